import { robustnessPart } from './cases'

robustnessPart(0, 4)
