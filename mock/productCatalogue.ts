import type { Product } from '@/types'

/**
 * The products of the double's catalogue that the product detail and the
 * bargains are shown with, shared by the mall's lists and the detail.
 */

const OSS = 'https://oss.tarvelo.test/static/images/product-detail/'
const pictures = (...names: string[]) => names.map(n => OSS + n).join(',')

/** A product of the catalogue, with whether it is on sale. */
export interface CatalogueProduct extends Product {
  onSale: boolean
}

/** The cup the journeys buy: three pictures, labels, SKUs, a VIP discount and a newcomer offer. */
export const CUP_ID = 9001
/** One picture, no labels, SKUs, VIP discount or newcomer offer. */
export const BOTTLE_ID = 9002
/** The product a seeded friend's bargain runs on. */
export const NOTEBOOK_ID = 9003
/** Taken off sale: its detail is refused. */
export const BAG_ID = 9004

export function catalogueFixtures(): CatalogueProduct[] {
  return [
    {
      id: CUP_ID,
      title: 'A&B 100%纯棉保温杯',
      // the store's address carries a version
      mainImg: `${OSS}cup-1.svg?v=2`,
      productImg: pictures('cup-1.svg', 'cup-2.svg', 'cup-3.svg'),
      description: pictures('cup-detail-1.svg', 'cup-detail-2.svg'),
      coinNum: 5000,
      originalCoinNum: 6800,
      price: 49.9,
      originalPrice: 69,
      activityPrice: 9.9,
      label: '包邮,热卖,12小时保温',
      vipDiscount: 9,
      virtualSaleCount: 1268,
      saleCount: 342,
      newerReduce: 500,
      discountCoinNum: 4500,
      newerCoinNum: 4500,
      skuArray: ['米白 350ml', '雾蓝 500ml', 'A&B 限定#1 100%'],
      onSale: true,
    },
    {
      id: BOTTLE_ID,
      title: '晨跑运动水壶',
      mainImg: `${OSS}bottle-1.svg`,
      productImg: pictures('bottle-1.svg'),
      description: pictures('bottle-detail-1.svg'),
      coinNum: 3000,
      originalCoinNum: 3600,
      price: 29,
      originalPrice: 39,
      activityPrice: 5,
      label: '',
      vipDiscount: 0,
      virtualSaleCount: 530,
      saleCount: 88,
      newerReduce: 0,
      discountCoinNum: 3000,
      newerCoinNum: 3000,
      onSale: true,
    },
    {
      id: NOTEBOOK_ID,
      title: '自律手账本',
      mainImg: `${OSS}notebook-1.svg`,
      productImg: pictures('notebook-1.svg'),
      description: pictures('notebook-detail-1.svg'),
      coinNum: 8000,
      originalCoinNum: 9900,
      price: 39,
      originalPrice: 59,
      activityPrice: 9,
      label: '新品',
      vipDiscount: 8,
      virtualSaleCount: 210,
      saleCount: 40,
      newerReduce: 300,
      discountCoinNum: 6400,
      newerCoinNum: 7700,
      skuArray: ['A5 方格', 'A5 空白'],
      onSale: true,
    },
    {
      id: BAG_ID,
      title: '旧款帆布包',
      mainImg: `${OSS}bag-1.svg`,
      productImg: pictures('bag-1.svg'),
      description: '',
      coinNum: 2000,
      originalCoinNum: 2600,
      price: 19,
      originalPrice: 29,
      activityPrice: 3,
      label: '',
      vipDiscount: 0,
      virtualSaleCount: 999,
      saleCount: 120,
      newerReduce: 0,
      discountCoinNum: 2000,
      newerCoinNum: 2000,
      onSale: false,
    },
  ]
}

