/*
 * Opens the grid page signed in with the demo token against mocked endpoints, then checks what is
 * drawn and which requests went out. The category reply decides the starting tab, that tab's id
 * goes out as catId in the first product request, and tapping another tab sends its own. Handlers
 * added with server.use must be in place before the page opens, because the opening already sends
 * both requests. The last test controls the order of two replies to show that only the current
 * tab's rows stay.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, holdBack, openPage, sentTo, server, settled, tap, until } from '@test/harness'

const GRID = '/pages/coin-sub/catProduct/catProduct'
type Page = ReturnType<typeof currentPage>

const open = (query = '') => openPage(`${GRID}${query}`, { storage: { token: DEMO_TOKEN } })
const active = (page: Page) => page.find('.vq-tab-active')?.textContent?.trim()
/**
 * Collects the catId of the product requests in sending order, so an exact toEqual on it also
 * proves that no extra request went out.
 */
const asked = () => sentTo('coinProduct/list').map(r => r.fields.catId)

describe('the older category grid', () => {
  // The id in the address is text, so "3" has to match both the number 3 and the text "3" in the
  // reply. With no id, or with 99, which no category has, the first tab is used and catId is 1.
  it.each([
    { name: 'id "3" with categories of number ids', query: '?id=3', ids: [1, 2, 3, 4], tab: '数码配件', catId: '3' },
    { name: 'id 3 with categories of text ids', query: '?id=3', ids: ['1', '2', '3', '4'], tab: '数码配件', catId: '3' },
    { name: 'no id', query: '', ids: [1, 2, 3, 4], tab: '运动户外', catId: '1' },
    { name: 'an id of no category', query: '?id=99', ids: [1, 2, 3, 4], tab: '运动户外', catId: '1' },
  ])('starts on the tab of $name', async ({ query, ids, tab, catId }) => {
    const names = ['运动户外', '家居&日用', '数码配件', '图书文具']
    server.use(http.get(api('coinProduct/getCatList'), () => HttpResponse.json({ code: 200, data: ids.map((id, i) => ({ id, catName: names[i], catImg: '' })) })))
    const page = await open(query)
    expect(active(page)).toBe(tab)
    expect(asked()).toEqual([catId])
    expect(sentTo('coinProduct/list')[0]?.fields).toMatchObject({ skip: '0', limit: '10' })
  })

  it.each([
    { name: 'a failed category reply', reply: () => fail(500, '分类加载失败') },
    { name: 'no categories', reply: () => HttpResponse.json({ code: 200, data: [] }) },
  ])('with $name shows the empty state and asks for no products', async ({ reply }) => {
    server.use(http.get(api('coinProduct/getCatList'), reply))
    const page = await open('?id=2')
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.cat-grid-more')).toBeNull()
    expect(asked()).toEqual([])
  })

  // The larger of the two counts is shown: 12 against 40 gives 40, and 50 against 40 gives 50.
  it.each([
    { saleCount: 12, virtualSaleCount: 40, shown: '已兑40件' },
    { saleCount: 50, virtualSaleCount: 40, shown: '已兑50件' },
  ])('shows "$shown" for $saleCount sold and $virtualSaleCount shown', async ({ saleCount, virtualSaleCount, shown }) => {
    server.use(http.get(api('coinProduct/list'), () => HttpResponse.json({ code: 200, data: [{ id: 8, title: '好物', mainImg: '/a.png', coinNum: 500, activityPrice: 9.9, saleCount, virtualSaleCount }], total: 1 })))
    const page = await open()
    expect(page.find('.cat-grid-sold')?.textContent?.trim()).toBe(shown)
    expect(page.find('.cat-grid-price')?.textContent?.trim()).toBe('500Quendle币+9.90元')
    await tap(page.find('[data-cell]'))
    expect(currentPage().options.productId).toBe('8')
  })

  it('drops the late reply of the tab left behind', async () => {
    const held = holdBack()
    // The handler returns no response, so once the wait ends msw passes the request on to the
    // default handler. Only category 1 is delayed; category 2 is answered at once.
    server.use(http.get(api('coinProduct/list'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('catId') === '1')
        await held.wait
    }))
    const page = await open()
    await tap(page.findAll('.vq-tab')[1])
    const titles = () => page.findAll('.cat-grid-title').map(el => el.textContent?.trim())
    // The second tab's rows must be there before the release; otherwise the first reply would not
    // be the late one.
    await until(() => expect(titles()).toContain('100%纯棉毛巾'))
    held.release()
    await settled()
    expect(titles()).toContain('100%纯棉毛巾')
    expect(titles()).not.toContain('速干跑步T恤')
    expect(asked()).toEqual(['1', '2'])
  })
})
