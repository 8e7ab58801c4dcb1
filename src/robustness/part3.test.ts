import { robustnessPart } from './cases'

robustnessPart(2, 4)
