import { robustnessPart } from './cases'

robustnessPart(3, 4)
