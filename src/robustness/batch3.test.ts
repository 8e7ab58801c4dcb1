/*
 * Registers tests for pages 2, 6, 10 and so on.
 */
import { robustnessBatch } from './cases'

robustnessBatch(2, 4)
