import type { BargainRecord, CheckoutRecord, PayInfo, Product, ProductBargain } from '@/types'
import { isRecord, recordsOf } from '@/app'

/** A product as the detail shows it: its pictures and labels as lists. */
export interface ProductView extends Partial<Product> {
  imgList: string[]
  detailsList: string[]
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A whole number of the server's, or 0 (a missing or broken figure never shows as NaN). */
export function wholeOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A number of the server's, or 0. */
export function numberOf(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Addresses of a list the reply gave, else of a text split at ",". */
function pictureList(list: unknown, joined: unknown): string[] {
  const given = Array.isArray(list) ? list : textOf(joined).split(',')
  return given.filter((url): url is string => typeof url === 'string' && url.trim() !== '').map(url => url.trim())
}

/** The detail reply's record with its swiper and detail pictures as lists. */
export function productViewOf(data: Record<string, unknown>): ProductView {
  return {
    ...(data as Partial<Product>),
    imgList: pictureList(data.imgList, data.productImg),
    detailsList: pictureList(data.detailsList, data.description),
  }
}

/** The label texts of a product; none for an empty or missing `label`. */
export function labelsOf(label: unknown): string[] {
  return textOf(label).split(',').map(l => l.trim()).filter(Boolean)
}

/** The SKU names of a product; none when it has no choice. */
export function skusOf(product: Partial<Product>): string[] {
  return Array.isArray(product.skuArray) ? product.skuArray.filter((s): s is string => typeof s === 'string' && s !== '') : []
}

/** An address without its query part. */
export function withoutQuery(url: unknown): string {
  const text = textOf(url)
  const at = text.indexOf('?')
  return at < 0 ? text : text.slice(0, at)
}

/** The image store's 100 x 100 filled thumbnail of a picture. */
export function thumbnailOf(url: unknown): string {
  return `${withoutQuery(url)}?x-oss-process=image/resize,limit_0,m_fill,w_100,h_100`
}

/** Coins a VIP saves on top of the bargain: (price - cut) x (10 - discount) / 10, cut down to whole coins. */
export function vipCoin(coinNum: unknown, hasBargainNum: unknown, vipDiscount: unknown): number {
  const discount = wholeOf(vipDiscount)
  if (discount <= 0)
    return 0
  const rest = Math.max(0, wholeOf(coinNum) - wholeOf(hasBargainNum))
  return Math.trunc(rest * (10 - discount) / 10)
}

/** The record "去结算" hands to order submission. */
export function checkoutRecord(product: Partial<Product>, skuIndex: number, bargain: Partial<ProductBargain>): CheckoutRecord {
  const sku = skusOf(product)[skuIndex]
  const bargainId = wholeOf(bargain.id)
  return {
    ...(bargainId > 0 ? { productBargainId: bargainId } : {}),
    productId: wholeOf(product.id),
    productTitle: textOf(product.title),
    price: numberOf(product.price),
    coinNum: wholeOf(product.coinNum),
    productImg: withoutQuery(product.mainImg),
    ...(sku !== undefined ? { productSku: sku } : {}),
  }
}

/** The owner's bargain as the sheets show it: the cut summed over the helps and the chances left of each kind. */
export interface BargainFigures {
  hasBargainNum: number
  olderLeft: number
  newerLeft: number
  records: BargainRecord[]
}

/** Sums the helps' cuts; each help of an existing user (type 1) takes a friend's chance, any other a new partner's. */
export function bargainFigures(bargain: unknown, list: unknown): BargainFigures {
  const b = isRecord(bargain) ? bargain : {}
  const records = recordsOf<BargainRecord>(list)
  let hasBargainNum = 0
  let older = 0
  let newer = 0
  for (const row of records) {
    hasBargainNum += wholeOf(row.bargainNum)
    if (wholeOf(row.accountType) === 1)
      older++
    else
      newer++
  }
  return {
    hasBargainNum,
    olderLeft: Math.max(0, wholeOf(b.olderBargainCount) - older),
    newerLeft: Math.max(0, wholeOf(b.newerBargainCount) - newer),
    records,
  }
}

/** The price breakdown of a reply, each figure a number. */
export function payInfoOf(value: unknown): Partial<PayInfo> {
  return isRecord(value) ? value as Partial<PayInfo> : {}
}
