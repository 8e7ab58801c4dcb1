/*
 * Turns two loosely typed inputs, the JSON text of the `order` query and a price reply, into
 * records with fixed field types. Both readers pass the fields through the same small converters,
 * which fall back to 0 or empty text instead of throwing. `checkoutOf` answers null when no
 * positive product id can be read, while `payInfoOf` accepts anything and yields zeros.
 */
import type { CheckoutRecord, PayInfo } from '@/types'
import { isRecord } from '@/app'

/**
 * Numeric text counts too: "12.9" gives 12, while "abc", undefined and Infinity give 0.
 */
const whole = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}
const amount = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The checkout record of the `order` query; null for a text that is not one (no product). */
export function checkoutOf(json: unknown): CheckoutRecord | null {
  if (typeof json !== 'string' || !json)
    return null
  let value: unknown
  try {
    value = JSON.parse(json)
  }
  catch {
    return null
  }
  if (!isRecord(value))
    return null
  const productId = whole(value.productId)
  if (productId <= 0)
    return null
  const record: CheckoutRecord = {
    productId,
    productTitle: text(value.productTitle),
    price: amount(value.price),
    coinNum: whole(value.coinNum),
    productImg: text(value.productImg),
  }
  // Optional fields are left off, not set to 0 or "", so their presence alone tells that there is
  // a value.
  const bargainId = whole(value.productBargainId)
  if (bargainId > 0)
    record.productBargainId = bargainId
  const sku = text(value.productSku)
  if (sku)
    record.productSku = sku
  return record
}

/** The price breakdown of a reply; a figure that is missing counts 0. */
export function payInfoOf(value: unknown): PayInfo {
  const data = isRecord(value) ? value : {}
  return {
    coinNum: whole(data.coinNum),
    bargainNum: whole(data.bargainNum),
    discount: amount(data.discount),
    vipDiscountNum: whole(data.vipDiscountNum),
    newerReduceNum: whole(data.newerReduceNum),
    totalCoinNum: whole(data.totalCoinNum),
    balanceCoinNum: whole(data.balanceCoinNum),
    payCoinNum: whole(data.payCoinNum),
    payAmount: amount(data.payAmount),
  }
}
