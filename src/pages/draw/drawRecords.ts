import { rmoney } from '@/static/common/money'
import { formatName } from '@/static/common/util'

/** A prize's amounts: `productType` 4 is coins, every other kind money. */
export interface PricedPrize {
  price?: unknown
  primaryPrice?: unknown
  productType?: unknown
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''
const nonZero = (value: unknown) => present(value) && Number(value) !== 0

/** "+100" for coins, "￥5.00" for the rest; none for an absent or zero price. */
export function priceText(prize: PricedPrize): string {
  if (!nonZero(prize.price))
    return ''
  return Number(prize.productType) === 4 ? `+${prize.price}` : `￥${rmoney(prize.price as number | string)}`
}

/**
 * The list price: the draw page shows it only when not zero, the winning
 * records whenever it is present.
 */
export function listPriceText(prize: PricedPrize, evenZero = false): string {
  const shown = evenZero ? present(prize.primaryPrice) : nonZero(prize.primaryPrice)
  return shown ? `￥${rmoney(prize.primaryPrice as number | string)}` : ''
}

/** The code units a winner's name keeps; every surrogate (emoji among them) and anything else goes. */
function kept(unit: number): boolean {
  return (unit >= 0x20 && unit <= 0x7E) || (unit >= 0x80 && unit <= 0x9F) || (unit >= 0xA0 && unit <= 0xBE)
    || (unit >= 0x2000 && unit <= 0x201F) || unit === 0x2022 || unit === 0x2026 || unit === 0x20AC
    || (unit >= 0x2E80 && unit <= 0xA4CF) || (unit >= 0xF900 && unit <= 0xFAFF) || (unit >= 0xFE30 && unit <= 0xFE4F)
    || (unit >= 0xFF00 && unit <= 0xFFEF) || unit === 0x0D || unit === 0x0A
}

export function cleanName(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (kept(unit))
      out += text[i]
  }
  return out
}

/** A winner's name as the ticker shows it: cleaned, then masked. */
export function winnerName(name: unknown): string {
  return formatName(cleanName(name))
}
