/*
 * Registers tests for pages 0, 4, 8 and so on.
 */
import { robustnessBatch } from './cases'

robustnessBatch(0, 4)
