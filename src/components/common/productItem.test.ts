/*
 * Mounts the product card on an opened page and checks its discount label, title, cover, price and
 * the page a tap leads to. `openCard` does the setup in a fixed order: page, coin icon in the
 * shared picture map, then the card. Navigation is read from the page stack, and the native look
 * is tested for where the label moves.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, stack, tap } from '@test/harness'
import { globalData } from '@/app'
import { getCurrentPages } from '@/platform'
import ProductItem from './productItem.vue'

enableAutoUnmount(afterEach)

const PRODUCT = { id: 42, mainImg: '/static/images/feed/cover-1.webp', title: '保温杯 500ml', vipDiscount: 8, coinNum: 1200 }

async function openCard(item: Record<string, unknown> | undefined, coin?: string, native = false) {
  await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
  // Replaces the whole map ahead of the mount, so the coin icon is its only entry. Without `coin`
  // the map stays as the opening of the page left it.
  if (coin)
    globalData.sliceImg = { 'kovel-coin': coin }
  // For an undefined product the `item` prop is left out, which gives the card without a product.
  const wrapper = mount(ProductItem, { props: { ...(item ? { item } : {}), native }, attachTo: document.body })
  await flush()
  return wrapper
}

describe('productItem', () => {
  it.each([
    { name: 'a VIP discount', item: PRODUCT, label: 'VIP · 8折', title: 'VIP · 8折保温杯 500ml' },
    { name: 'no VIP discount', item: { ...PRODUCT, vipDiscount: 0 }, label: null, title: '保温杯 500ml' },
    { name: 'the discount missing', item: { ...PRODUCT, vipDiscount: undefined }, label: null, title: '保温杯 500ml' },
  ])('with $name', async ({ item, label, title }) => {
    const wrapper = await openCard(item)
    const shown = wrapper.find('.product-item-vip')
    expect(shown.exists() ? shown.text() : null).toBe(label)
    // In this look the label sits inside the title element, so its text comes first: "VIP · 8折"
    // followed by "保温杯 500ml". A discount of 0 or undefined leaves the title alone.
    expect(wrapper.find('.product-item-title').text()).toBe(title)
  })

  it('shows the cover, and the price in coins with the coin icon of the image map', async () => {
    const wrapper = await openCard(PRODUCT, '/static/images/coin.png')
    expect(wrapper.find('.product-item-img').attributes('src')).toBe(PRODUCT.mainImg)
    expect(wrapper.find('.product-item-coin').attributes('src')).toBe('/static/images/coin.png')
    expect(wrapper.find('.product-item-price').text()).toBe('1200Quendle币')
  })

  it('shows no coin icon while the image map has none, and 0 for a missing price', async () => {
    const wrapper = await openCard({ id: 1, title: '书签' })
    expect(wrapper.find('.product-item-coin').exists()).toBe(false)
    // The product has no `coinNum`, and the card shows 0 before the unit instead of a blank.
    expect(wrapper.find('.product-item-price').text()).toBe('0Quendle币')
  })

  it('opens the product detail with the product id', async () => {
    const wrapper = await openCard(PRODUCT)
    await tap(wrapper.element)
    // Page options are text, so the numeric id 42 arrives as "42".
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/coin-sub/productDetail/productDetail', options: { productId: '42' } })
  })

  it('opens nothing for a card without a product', async () => {
    const wrapper = await openCard(undefined)
    await tap(wrapper.element)
    // The stack still holds just the page that `openCard` opened.
    expect(stack()).toEqual(['pages/h5/index'])
  })

  it.each([
    { name: 'a VIP discount', item: PRODUCT, label: 'VIP · 8折' },
    { name: 'a discount of 0', item: { ...PRODUCT, vipDiscount: 0 }, label: null },
  ])('in the native look puts $name on the picture\'s corner, the title alone below', async ({ item, label }) => {
    const wrapper = await openCard(item, undefined, true)
    expect(wrapper.classes()).toContain('native')
    // The selector demands the label within the cover, so one left in the title would not be
    // found. The title is then compared without any prefix.
    const corner = wrapper.find('.product-item-cover .product-item-vip')
    expect(corner.exists() ? corner.text() : null).toBe(label)
    expect(wrapper.find('.product-item-title').text()).toBe('保温杯 500ml')
  })
})
