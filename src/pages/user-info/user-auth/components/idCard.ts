/**
 * A resident ID number as the forms take it: 18 characters, a first digit 1
 * to 9 and five digits, a year of 18xx, 19xx, 20xx or 3xxx, a month, a day,
 * three digits and a digit or "X". No check digit is computed.
 */
const ID_CARD = /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dX]$/i

export function isIdCardNo(text: unknown): boolean {
  return typeof text === 'string' && ID_CARD.test(text)
}

/** Whether an application's form is read-only: under review (1) or passed (2). */
export function isLocked(status: unknown): boolean {
  const s = Number(status)
  return s === 1 || s === 2
}

/** The footer's line in place of the button, for a read-only application. */
export function lockedText(status: unknown): string {
  return Number(status) === 2 ? '已通过认证！' : '资料审核中...'
}
