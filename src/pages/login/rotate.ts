/**
 * The rotate verification's angle, from the number that `getRotate` gives:
 * each decimal digit weighted by its place, folded into 30 to 329 degrees so
 * the picture is always visibly turned. The server knows the same rule.
 */
export function rotateAngle(value: unknown): number {
  const digits = String(value ?? '').replace(/\D/g, '')
  let sum = 0
  for (let i = 0; i < digits.length; i++)
    sum += Number(digits[i]) * (i + 1)
  return 30 + (sum * 7) % 300
}

/** How far from upright a turn may end and still count. */
export const ROTATE_TOLERANCE = 8
