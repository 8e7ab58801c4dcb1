/**
 * Money text: two decimals, rounded as a fixed-point print of the double
 * rounds (1.005 gives 1.00), and "," every three integer digits. An absent or
 * unreadable amount shows as 0.00.
 */
export function rmoney(amount: number | string | null | undefined): string {
  const value = typeof amount === 'number' ? amount : Number.parseFloat(String(amount ?? ''))
  const fixed = (Number.isFinite(value) ? value : 0).toFixed(2)
  const [whole = '0', decimals = '00'] = fixed.split('.')
  return `${whole.replace(/\B(?=(\d{3})+$)/g, ',')}.${decimals}`
}
