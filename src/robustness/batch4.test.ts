/*
 * Registers tests for pages 3, 7, 11 and so on.
 */
import { robustnessBatch } from './cases'

robustnessBatch(3, 4)
