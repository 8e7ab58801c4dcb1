/*
 * Pins the text rmoney gives for numbers, numeric strings and absent or unreadable amounts.
 * Rounding comes before grouping: 999.999 first becomes 1000.00 and only then gets its comma.
 */
import { describe, expect, it } from 'vitest'
import { rmoney } from './money'

describe('rmoney', () => {
  it.each([
    [0, '0.00'],
    [88, '88.00'],
    [100, '100.00'],
    [1000, '1,000.00'],
    [123456, '123,456.00'],
    [12345678, '12,345,678.00'],
    [1234567.891, '1,234,567.89'],
    [999.999, '1,000.00'],
    // rounded from the double's exact value, as a fixed-point print does
    [1.005, '1.00'],
    [0.1 + 0.2, '0.30'],
    ['88.5', '88.50'],
    ['1234.5', '1,234.50'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('%s gives %s', (amount, want) => {
    expect(rmoney(amount)).toBe(want)
  })
})
