/*
 * Checks the invite page's random lines and its scroll-dependent header as pure functions. Passing
 * a fixed `random` pins the edges of the ranges, while the real one is sampled repeatedly.
 */
import { describe, expect, it } from 'vitest'
import { headerAt, makeHeadlines, rand } from './headlines'

const LINE = /^尾号(\d{4})用户邀请(\d+)人，共获得(\d+)元奖励。$/

describe('the rolling headlines', () => {
  it.each([2, 3])('hold a tail of 1000 to 9998, a count of 1 to 98 and %i yuan a friend', (rate) => {
    // 50 rounds of three lines give 150 samples for each rate.
    for (let k = 0; k < 50; k++) {
      for (const line of makeHeadlines(rate)) {
        const [, tail, count, reward] = LINE.exec(line) ?? []
        expect(Number(tail)).toBeGreaterThanOrEqual(1000)
        expect(Number(tail)).toBeLessThanOrEqual(9998)
        expect(Number(count)).toBeGreaterThanOrEqual(1)
        expect(Number(count)).toBeLessThanOrEqual(98)
        expect(Number(reward)).toBe(rate * Number(count))
      }
    }
  })

  it('never reaches the top of the range', () => {
    // floor(0.999999 × 8999) is 8998, and adding 1000 gives 9998: `max` itself is excluded.
    expect(rand(1000, 9999, () => 0.999999)).toBe(9998)
    expect(rand(1, 99, () => 0)).toBe(1)
    expect(makeHeadlines(2, () => 0)).toEqual(Array.from({ length: 3 }, () => '尾号1000用户邀请1人，共获得2元奖励。'))
  })
})

describe('the header', () => {
  it.each([
    { y: 50, opacity: 0.125, showTitle: false },
    { y: 200, opacity: 0.5, showTitle: true },
    { y: 600, opacity: 1, showTitle: true },
    { y: 0, opacity: 0, showTitle: false },
  ])('at $y px', ({ y, opacity, showTitle }) => {
    // Opacity is y / 400 capped at 1, so 50 gives 0.125 and 600 gives 1.
    expect(headerAt(y)).toEqual({ opacity, showTitle })
  })
})
