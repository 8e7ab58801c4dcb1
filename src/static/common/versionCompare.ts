/** One dotted part as a comparable value: a number, else the code of its first character; empty or missing is 0. */
function partValue(part: string | undefined): number {
  if (part === undefined || part === '')
    return 0
  const n = Number(part)
  return Number.isNaN(n) ? part.charCodeAt(0) : n
}

/**
 * Compares two dotted versions part by part: −1 when `a` is older, 1 when it
 * is newer, 0 when they are the same ("2.3" equals "2.3.0").
 */
export function versionStringCompare(a?: string | number | null, b?: string | number | null): -1 | 0 | 1 {
  const left = String(a ?? '').split('.')
  const right = String(b ?? '').split('.')
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = partValue(left[i])
    const y = partValue(right[i])
    if (x < y)
      return -1
    if (x > y)
      return 1
  }
  return 0
}
