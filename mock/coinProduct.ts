import type { Product, ProductCat, User } from '@/types'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { catalogueFixtures } from '@mock/productCatalogue'
import { get, type Route } from '@mock/routes'

/** A product of the double's mall, with what its lists sort and filter by. */
export interface MallProduct extends Product {
  catId: number
  /** The mall's own order ("综合排序"): higher first. */
  sortNo: number
  saleCount: number
  virtualSaleCount: number
  activityPrice: number
  discountCoinNum: number
  newerCoinNum: number
  /** Choices of a product with several kinds; empty for a product of one kind. */
  skuList: Array<{ id: number, skuName: string, coinNum: number }>
}

const CATS: ProductCat[] = [
  { id: 1, catName: '运动户外', catImg: '/static/images/feed/sign-1.webp' },
  { id: 2, catName: '家居&日用', catImg: '/static/images/feed/group-2.webp' },
  { id: 3, catName: '数码配件', catImg: '/static/images/feed/group-4.webp' },
  { id: 4, catName: '图书文具', catImg: '/static/images/feed/sign-5.webp' },
]

const PICTURES = ['sign-1', 'sign-2', 'sign-3', 'sign-4', 'sign-5', 'sign-6', 'group-1', 'group-2', 'group-3', 'group-4', 'group-5', 'group-6', 'cover-1']

const NAMES: Record<number, string[]> = {
  1: ['速干跑步T恤', '轻量跑鞋', '运动腰包', '瑜伽垫6mm', '跳绳计数款', '筋膜枪mini', '护膝一对', '运动水壶750ml', '骑行手套', '登山杖', '防晒冰袖', '健身弹力带', '哑铃套装&收纳架', '运动头带', '户外折叠椅', '速干毛巾', '计步手环', '冲锋衣', '露营灯', '泳镜防雾', '健腹轮', '护腕', '运动袜三双装', '压缩裤', '羽毛球拍'],
  2: ['100%纯棉毛巾', '香薰&加湿器', '保温杯500ml', '收纳盒三件套', '厨房剪刀', '竹纤维抹布', '早餐机', '懒人沙发', '床头小夜灯', '99%除螨喷雾', '珪藻土地垫', '折叠衣架', '玻璃密封罐', '便携餐具'],
  3: ['无线耳机', '快充充电宝', '手机支架', '数据线&转换头', '蓝牙音箱', '机械键盘'],
  4: ['自律手账本', '中性笔12支', '番茄钟计时器', '《早起的奇迹》', '便利贴&书签'],
}

function buildProducts(): MallProduct[] {
  const rows: MallProduct[] = []
  let id = 5001
  for (const cat of CATS) {
    ;(NAMES[cat.id] ?? []).forEach((title, i) => {
      const n = id - 5001
      const coinNum = 2000 + ((n * 7919) % 60) * 500
      rows.push({
        id,
        catId: cat.id,
        title,
        mainImg: `/static/images/feed/${PICTURES[n % PICTURES.length]}.webp`,
        // every third product has a member price
        vipDiscount: n % 3 === 0 ? 8 + (n % 2) : 0,
        coinNum,
        sortNo: 1000 - n * 3,
        saleCount: (n * 37) % 90,
        virtualSaleCount: 40 + ((n * 53) % 400),
        activityPrice: (n % 4) * 5 + 9.9,
        discountCoinNum: Math.floor(coinNum * 0.8),
        newerCoinNum: Math.max(100, coinNum - 1500),
        skuList: i % 2 === 0 ? [] : [{ id: id * 10 + 1, skuName: '标准款', coinNum }, { id: id * 10 + 2, skuName: '升级款', coinNum: coinNum + 1000 }],
      })
      id++
    })
  }
  return rows
}

/**
 * The products the detail and the bargains are shown with (`productCatalogue.ts`), on sale, at the head of
 * the mall's own order and in no category.
 */
function catalogueRows(): MallProduct[] {
  return catalogueFixtures().filter(p => p.onSale).map((p, i) => ({
    id: p.id,
    catId: 0,
    title: p.title,
    mainImg: p.mainImg,
    vipDiscount: p.vipDiscount,
    coinNum: p.coinNum,
    sortNo: 1100 - i,
    saleCount: p.saleCount ?? 0,
    virtualSaleCount: p.virtualSaleCount ?? 0,
    activityPrice: p.activityPrice ?? 0,
    discountCoinNum: p.discountCoinNum ?? p.coinNum,
    newerCoinNum: p.newerCoinNum ?? p.coinNum,
    skuList: (p.skuArray ?? []).map((skuName, n) => ({ id: p.id * 10 + n + 1, skuName, coinNum: p.coinNum })),
  }))
}

const PRODUCTS = [...catalogueRows(), ...buildProducts()]

/** The mall's products, as records the caller may change. */
export function mallProducts(): MallProduct[] {
  return PRODUCTS.map(p => ({ ...p, skuList: p.skuList.map(s => ({ ...s })) }))
}

export function mallProduct(id: unknown): MallProduct | undefined {
  const found = PRODUCTS.find(p => String(p.id) === String(id))
  return found && { ...found, skuList: found.skuList.map(s => ({ ...s })) }
}

export function mallCategories(): ProductCat[] {
  return CATS.map(c => ({ ...c }))
}

/**
 * The coins a product costs a user when an order is priced: the member price of the VIP zone for a member,
 * the newcomer price for a user without a paid order, else the list price. The zones show their prices to
 * everyone; only this decides.
 */
export function zoneCoinPrice(product: MallProduct, user: User, zone: 'vip' | 'newer' | null, hasPaidOrder: boolean): number {
  if (zone === 'vip' && Number(user.level ?? 0) > 0)
    return product.discountCoinNum
  if (zone === 'newer' && !hasPaidOrder)
    return product.newerCoinNum
  return product.coinNum
}

/** What a list row of a product shows. */
function rowOf(p: MallProduct) {
  const { skuList, sortNo: _sortNo, ...row } = p
  return { ...row, hasSku: skuList.length > 0 ? 1 : 0 }
}

const SORTS: Record<string, (p: MallProduct) => number> = {
  sort_no: p => p.sortNo,
  virtual_sale_count: p => p.virtualSaleCount,
  price: p => p.coinNum,
}

/** A whole number of a query, or `fallback` when it is absent or not one. */
function count(value: unknown, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

function page<T>(rows: T[], skip: number, limit: number) {
  return ok(rows.slice(skip, skip + limit), { total: rows.length })
}

/** Zone lists come six at a time, whatever the app asks. */
const ZONE_PAGE = 6

/** `coinProduct/...`: the mall's categories and its product lists. */
export const coinProductRoutes: Route[] = [
  get('coinProduct/getCatList', signedIn(() => ok(mallCategories()))),

  get('coinProduct/getIndexList', signedIn(({ fields }) => {
    const sort = SORTS[String(fields.sidx ?? 'sort_no')]
    if (!sort)
      return fail(500, '排序方式不存在')
    const order = fields.order === 'asc' ? 1 : -1
    let rows = PRODUCTS
    if (fields.catId !== undefined && fields.catId !== '') {
      if (!CATS.some(c => String(c.id) === String(fields.catId)))
        return fail(500, '分类不存在')
      rows = rows.filter(p => String(p.catId) === String(fields.catId))
    }
    const sorted = [...rows].sort((a, b) => (sort(a) - sort(b)) * order || a.id - b.id)
    return page(sorted.map(rowOf), count(fields.skip, 0), Math.min(20, count(fields.limit, 10)))
  })),

  get('coinProduct/getVipList', signedIn(({ fields }) =>
    page(PRODUCTS.filter(p => p.vipDiscount > 0).map(rowOf), count(fields.skip, 0), ZONE_PAGE))),

  get('coinProduct/getNewerList', signedIn(({ fields }) =>
    page(PRODUCTS.filter(p => p.id % 2 === 1).map(rowOf), count(fields.skip, 0), ZONE_PAGE))),

  get('coinProduct/getHotList', signedIn(({ fields }) => {
    const hot = [...PRODUCTS].sort((a, b) => b.virtualSaleCount - a.virtualSaleCount || a.id - b.id)
    return page(hot.map(rowOf), count(fields.skip, 0), Math.min(20, count(fields.limit, 10)))
  })),

  get('coinProduct/list', signedIn(({ fields }) => {
    if (!CATS.some(c => String(c.id) === String(fields.catId)))
      return fail(500, '分类不存在')
    const rows = PRODUCTS.filter(p => String(p.catId) === String(fields.catId))
    return page(rows.map(rowOf), count(fields.skip, 0), Math.min(20, count(fields.limit, 10)))
  })),
]
