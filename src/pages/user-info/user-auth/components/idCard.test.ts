/*
 * Tries the ID number pattern on both sides of its limits: either case of X and the years 1800 and
 * 3000 pass, while a wrong month, day, first digit, century, length or ending fails.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNo } from './idCard'

describe('ID number format', () => {
  it.each([
    ['330106199806181234', true],
    ['33010619980618123X', true],
    ['33010619980618123x', true],
    ['110101180001010018', true],
    ['110101300001010018', true],
    ['330106199813181234', false], // month 13
    ['330106199806001234', false], // day 00
    ['030106199806181234', false], // first digit 0
    ['330106179806181234', false], // year 17xx
    ['33010619980618123', false], // 17 characters
    ['3301061998061812345', false],
    ['33010619980618123Y', false],
  ])('%s passes: %s', (text, passes) => {
    expect(isIdCardNo(text)).toBe(passes)
  })
})
