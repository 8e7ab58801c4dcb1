import type { CatalogueProduct } from '@mock/productCatalogue'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { recordView } from '@mock/history'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { catalogueFixtures } from '@mock/productCatalogue'
import { mallProduct } from '@mock/coinProduct'

export { BAG_ID, BOTTLE_ID, CUP_ID, NOTEBOOK_ID } from '@mock/productCatalogue'
export type { CatalogueProduct } from '@mock/productCatalogue'

const catalogue = new Map<number, CatalogueProduct>()
/** The products each user has collected, by user id. */
const stars = new Map<number, Set<number>>()

function seed(): void {
  catalogue.clear()
  for (const product of catalogueFixtures())
    catalogue.set(product.id, product)
  stars.clear()
}
seed()
onReset(seed)

/** A product of the catalogue by the id a request gave (number or text), on sale or not. */
export function catalogueProduct(id: unknown): CatalogueProduct | undefined {
  const n = Number(id)
  if (!Number.isInteger(n))
    return undefined
  return catalogue.get(n) ?? mallDetail(n)
}

/** A product of the mall's lists as its detail shows it: its cover is its one picture. */
function mallDetail(id: number): CatalogueProduct | undefined {
  const p = mallProduct(id)
  if (!p)
    return undefined
  return {
    id: p.id,
    title: p.title,
    mainImg: p.mainImg,
    productImg: p.mainImg,
    description: p.mainImg,
    coinNum: p.coinNum,
    originalCoinNum: p.coinNum + 1000,
    price: p.activityPrice,
    originalPrice: p.activityPrice + 10,
    activityPrice: p.activityPrice,
    label: '',
    vipDiscount: p.vipDiscount,
    virtualSaleCount: p.virtualSaleCount,
    saleCount: p.saleCount,
    newerReduce: 0,
    discountCoinNum: p.discountCoinNum,
    newerCoinNum: p.newerCoinNum,
    ...(p.skuList.length ? { skuArray: p.skuList.map(s => s.skuName) } : {}),
    onSale: true,
  }
}

/** The product ids a user has collected; the collections (`mock/collections.ts`) list them too. */
export function starsOf(userId: number): Set<number> {
  let held = stars.get(userId)
  if (!held) {
    held = new Set()
    stars.set(userId, held)
  }
  return held
}

/** `coinProduct/getDetail`, `productStar`, `cancelProductStar`: one product and the user's collection. */
export const productDetailRoutes: Route[] = [
  get('coinProduct/getDetail', signedIn(({ fields, user }) => {
    const product = catalogueProduct(fields.productId)
    if (!product)
      return fail(500, '商品不存在')
    if (!product.onSale)
      return fail(500, '商品已下架')
    const { onSale: _onSale, ...record } = product
    recordView(user.id, 3, product.id, record)
    return ok({ ...record, skuArray: record.skuArray ? [...record.skuArray] : undefined, star: starsOf(user.id).has(product.id) })
  })),
  // Idempotent both ways: collecting twice keeps one entry, removing one not held changes nothing.
  get('coinProduct/productStar', signedIn(({ fields, user }) => {
    const product = catalogueProduct(fields.productId)
    if (!product)
      return fail(500, '商品不存在')
    starsOf(user.id).add(product.id)
    return ok()
  })),
  get('coinProduct/cancelProductStar', signedIn(({ fields, user }) => {
    const product = catalogueProduct(fields.productId)
    if (!product)
      return fail(500, '商品不存在')
    starsOf(user.id).delete(product.id)
    return ok()
  })),
]
