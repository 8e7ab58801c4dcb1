/*
 * Registers tests for pages 1, 5, 9 and so on.
 */
import { robustnessBatch } from './cases'

robustnessBatch(1, 4)
