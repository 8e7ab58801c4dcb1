/**
 * The money text of stakes and prize-pool top-ups: exactly 0; a whole number
 * without a leading zero, with a point and one or two decimals or none; or one
 * digit, a point and one or two decimals.
 */
const MONEY_TEXT = /^(?:0|[1-9]\d*(?:\.\d{1,2})?|\d\.\d{1,2})$/

export const MONEY_REFUSED = '请输入正确的金额'

export function isMoneyText(text: unknown): boolean {
  return (typeof text === 'string' || typeof text === 'number') && MONEY_TEXT.test(String(text))
}

/** A sum in whole fen, for comparing yuan amounts without floating drift; NaN when it is not a number. */
export function fenOf(yuan: unknown): number {
  const value = Number(yuan)
  return yuan === '' || yuan === null || yuan === undefined || !Number.isFinite(value) ? Number.NaN : Math.round(value * 100)
}
