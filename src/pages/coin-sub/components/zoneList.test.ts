/*
 * Covers two product zones that share one layout but differ in endpoint and price field. Each
 * opens signed in, loads six products, and asks for more when its own scroll area fires a scroll
 * event. The VIP zone also asks for the membership expiry and draws a bar from it, while the newer
 * zone does not. Tests replace one reply at a time and read the result from the cells, the bar and
 * the recorded requests.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateBack } from '@/platform'

const VIP = '/pages/coin-sub/vip-product'
const NEWER = '/pages/coin-sub/newer-product'
type Page = ReturnType<typeof currentPage>

const open = (route = VIP) => openPage(route, { storage: { token: DEMO_TOKEN } })
const cells = (page: Page) => page.findAll('[data-zone-cell]')
/**
 * Fires the event on the zone's own scrolling element; these pages do not load more through the
 * reachBottom page hook. If the element is absent nothing is fired.
 */
const reachEnd = async (page: Page) => {
  page.find('.zone')?.dispatchEvent(new Event('scroll'))
  await flush()
}
/**
 * May be called again within a test: msw tries the newest handler first, so the later reply wins.
 */
const expiry = (data: unknown) => server.use(http.get(api('vip/getVipExpireTime'), () => HttpResponse.json({ code: 200, msg: 'success', data })))

describe('the zones', () => {
  it.each([
    { route: VIP, path: 'coinProduct/getVipList', price: 'discountCoinNum' },
    { route: NEWER, path: 'coinProduct/getNewerList', price: 'newerCoinNum' },
  ])('$route pages by skip alone, six at a time, with its own price', async ({ route, path }) => {
    const page = await open(route)
    expect(cells(page)).toHaveLength(6)
    await reachEnd(page)
    expect(cells(page)).toHaveLength(12)
    // The exact comparison proves that no limit is sent. The second skip is 6, the number of rows
    // already held.
    expect(sentTo(path).map(r => r.fields)).toEqual([{ skip: '0', token: DEMO_TOKEN }, { skip: '6', token: DEMO_TOKEN }])
    expect(page.find('.zone-buy-price')?.textContent).toMatch(/^\d+$/)
  })

  it('shows the member\'s price, and opens a product only from its button', async () => {
    // The two prices differ on purpose, so reading coinNum by mistake would show 1000 and not the
    // member's 800.
    server.use(http.get(api('coinProduct/getVipList'), () => HttpResponse.json({ code: 200, data: [{ id: 77, title: '会员好物', mainImg: '/a.png', coinNum: 1000, discountCoinNum: 800 }], total: 1 })))
    const page = await open()
    expect(page.find('.zone-buy-price')?.textContent).toBe('800')
    await tap(page.find('.zone-cell-img'))
    await tap(page.find('.zone-cell-title'))
    // Taps on the picture and the title must leave the stack at one page; only the button below
    // adds the product page.
    expect(stack()).toHaveLength(1)
    await tap(page.find('.zone-buy'))
    expect(currentPage().route).toBe('pages/coin-sub/productDetail/productDetail')
    expect(currentPage().options.productId).toBe('77')
    expect(page.find('.zone-more')?.textContent).toBe('没有更多了')
  })

  // Null and an empty text are different cases: null means no membership and offers to open one,
  // while an empty text still counts as a member but has no end date to draw.
  it.each([
    { name: 'no member (null)', data: null, title: '开通TarveloVIP', end: null, button: '立即开通' },
    { name: 'an empty expiry', data: '', title: 'TarveloVIP', end: null, button: '续费' },
    { name: 'an expiry date', data: '2027-03-01 12:00:00', title: 'TarveloVIP', end: '将于2027-03-01 12:00:00到期', button: '续费' },
  ])('the VIP bar for $name', async ({ data, title, end, button }) => {
    expiry(data)
    const page = await open()
    expect(page.find('.zone-vip-title')?.textContent).toBe(title)
    expect(page.find('.zone-vip-end')?.textContent ?? null).toBe(end)
    expect(page.find('.zone-vip-button')?.textContent?.trim()).toBe(button)
  })

  it('reads the expiry again at each show: a membership bought meanwhile shows on return', async () => {
    expiry(null)
    const page = await open()
    expect(page.find('.zone-vip-button')?.textContent?.trim()).toBe('立即开通')
    await tap(page.find('.zone-vip-button'))
    expect(currentPage().route).toBe('pages/me/vip')
    // The new reply has to be in place before going back, because the return shows the page again
    // and that sends the request.
    expiry('2027-03-01 12:00:00')
    navigateBack()
    await flush()
    expect(page.find('.zone-vip-end')?.textContent).toBe('将于2027-03-01 12:00:00到期')
  })

  it('keeps the rows through a failed page and asks the same page again', async () => {
    const page = await open()
    // Fails a single request, so the next attempt reaches the default handler and can succeed.
    server.use(http.get(api('coinProduct/getVipList'), () => fail(500, '专区加载失败'), { once: true }))
    await reachEnd(page)
    expect(toasts()).toContain('专区加载失败')
    expect(cells(page)).toHaveLength(6)
    expect(page.find('.zone-more')).toBeNull()
    await reachEnd(page)
    // Skip 6 appears twice: a failure must not move the position on, or six products would be left
    // out.
    expect(sentTo('coinProduct/getVipList').map(r => r.fields.skip)).toEqual(['0', '6', '6'])
    expect(cells(page)).toHaveLength(12)
  })

  it('shows the empty state for no products and asks nothing more', async () => {
    server.use(http.get(api('coinProduct/getNewerList'), () => HttpResponse.json({ code: 200, data: [], total: 0 })))
    const page = await open(NEWER)
    expect(page.text()).toContain('暂无数据')
    await reachEnd(page)
    // One request in total: an empty first page ends the paging, so the scroll above sends
    // nothing.
    expect(sentTo('coinProduct/getNewerList')).toHaveLength(1)
    expect(sentTo('vip/getVipExpireTime')).toHaveLength(0)
  })
})
