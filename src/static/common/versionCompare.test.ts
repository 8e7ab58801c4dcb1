/*
 * Checks the part-by-part comparison: 10 beats 4 as a number, letters compare by character code,
 * and missing parts count as 0.
 */
import { describe, expect, it } from 'vitest'
import { versionStringCompare } from './versionCompare'

describe('versionStringCompare', () => {
  it.each([
    ['2.3.4', '2.3.10', -1],
    ['2.3', '2.3.0', 0],
    ['2.10', '2.9', 1],
    ['2.3.b', '2.3.a', 1],
    ['1.0', '', 1],
    ['', '', 0],
    [undefined, '1.0.1', -1],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(versionStringCompare(a, b)).toBe(expected)
  })
})
