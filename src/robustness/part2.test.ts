import { robustnessPart } from './cases'

robustnessPart(1, 4)
