/** A whole number from `min` up to but not including `max`. */
export function rand(min: number, max: number, random: () => number = Math.random): number {
  return Math.floor(random() * (max - min)) + min
}

/**
 * The three rolling lines of the invite page: a phone-number tail, a count
 * of invited friends and the reward, `rate` yuan for each friend.
 */
export function makeHeadlines(rate: number, random: () => number = Math.random): string[] {
  return Array.from({ length: 3 }, () => {
    const tail = rand(1000, 9999, random)
    const count = rand(1, 99, random)
    return `尾号${tail}用户邀请${count}人，共获得${rate * count}元奖励。`
  })
}

/** The header's look at a scroll offset of `y` px: its opacity and whether it shows the title. */
export function headerAt(y: number): { opacity: number, showTitle: boolean } {
  return { opacity: y > 0 ? Math.min(1, y / 400) : 0, showTitle: y > 100 }
}
