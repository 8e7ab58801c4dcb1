/*
 * Drives the mounted order list through its tabs, search box, rows and buttons against a mocked
 * server, and checks both what is drawn and which list requests went out. `openList` starts the
 * page with the demo session and hands back the page that later queries run on, while `requests`
 * reads the query fields of the list calls sent so far. Orders that belong in the first load are
 * added on the mock side before the page opens, because opening already fetches the first rows.
 * Bottom reaches are simulated by running the top page's hooks, so the list must be on top of the
 * stack at that moment.
 */
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { setWalletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { addOrder, ordersOf } from '@mock/order'
import { answerModal, currentPage, flush, holdBack, openPage, passTime, sentTo, server, settled, stack, tap, until } from '@test/harness'
import { navigateBack, startPullDownRefresh } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'

const LIST = 'pages/coin-sub/orderList/orderList'
const DETAIL = 'pages/coin-sub/orderDetails/orderDetails'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

/**
 * Looks the user up anew on each call and throws when the token has no session, so a broken setup
 * shows here and not as a wrong row count later.
 */
function me() {
  const user = userOfToken(DEMO_TOKEN)
  if (!user)
    throw new Error('No demo session')
  return user
}

/**
 * Without a status the path carries no query at all, which is the case that must end on "全部".
 */
async function openList(status?: string) {
  await openPage(status === undefined ? `/${LIST}` : `/${LIST}?status=${status}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  return currentPage()
}

const rows = (page: Page) => page.findAll('.order-row')
const rowOf = (page: Page, id: number) => page.find(`.order-row[data-id="${id}"]`)
const marked = (page: Page) => page.find('.status-tab.active')?.textContent?.trim()
const tab = (page: Page, status: string) => page.find(`.status-tab[data-status="${status}"]`)
/**
 * The fields come from a query string, so numbers are text here: the first page has skip '0', not
 * 0.
 */
const requests = () => sentTo('order/getOrderByStatus').map(r => r.fields)

/**
 * Setting `value` from code fires no event, so the input event has to follow it before Enter
 * submits; otherwise the page would not hear of the new text.
 */
async function search(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.search-input')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flush()
}

/**
 * Each element is looked up after the tap before it has been awaited, since the pay types appear
 * only once the pay button is tapped. The lookups stay inside the row with this id, so a sheet
 * belonging to another order would not be used by mistake.
 */
async function payFromBalance(page: Page, id: number) {
  await tap(rowOf(page, id)?.querySelector('[data-action="pay"]'))
  await tap(page.find(`.order-row[data-id="${id}"] .payment-row[data-pay-type="0"]`))
  await tap(page.find(`.order-row[data-id="${id}"] .payment-button`))
}

// A failing assertion ends a test before its last lines, so real timers are restored here and not
// in the one case that fakes them.
afterEach(() => {
  vi.useRealTimers()
})

describe('order list', () => {
  it('opens on the status of its query, asking for that status only', async () => {
    const page = await openList('3')
    expect(marked(page)).toBe('待收货')
    expect(requests()).toEqual([expect.objectContaining({ status: '3', searchValue: '', skip: '0', limit: '10' })])
    expect(rows(page).map(r => r.querySelector('.row-title')?.textContent)).toEqual(['晨跑运动水壶'])
    const row = rows(page)[0]!
    expect(row.querySelector('.row-status')?.textContent).toBe('待收货')
    expect(row.querySelector('.row-sku')?.textContent).toBe(' x1')
    expect(row.querySelector('.row-paid')?.textContent).toBe('实付金额：￥0.00')
    expect(page.find('.order-end')?.textContent?.trim()).toBe('没有更多了')
  })

  it('shows every order on "全部", the row amount in the money form, and does nothing for the marked tab', async () => {
    // A newly added order stands at the head, so row 0 below is this one and 1234.5 must read
    // ￥1,234.50. It is also the sixth row, next to the five demo orders.
    addOrder(me(), { status: 2, statusName: '待发货', payAmount: 1234.5 })
    const page = await openList()
    expect(marked(page)).toBe('全部')
    expect(rows(page)).toHaveLength(6)
    expect(rows(page)[0]?.querySelector('.row-amount')?.textContent).toBe('￥1,234.50')
    // "全部" is already marked, so this tap must leave the count at the one request made on opening.
    await tap(tab(page, ''))
    expect(requests()).toHaveLength(1)
  })

  it('sends the search text as typed and keeps it for the tabs', async () => {
    // The title holds "%" and "&", which would cut or garble the query if the search text went
    // into the address unescaped.
    const mine = addOrder(me(), { status: 1, productTitle: '满100%减&包邮 礼盒' })
    const page = await openList('1')
    await search(page, '100%减&')
    expect(requests().at(-1)).toMatchObject({ status: '1', searchValue: '100%减&' })
    expect(rows(page).map(r => r.getAttribute('data-id'))).toEqual([String(mine.id)])
    await tap(tab(page, ''))
    expect(requests().at(-1)).toMatchObject({ status: '', searchValue: '100%减&' })
    expect(marked(page)).toBe('全部')
    expect(rows(page)).toHaveLength(1)
    // Clearing searches again at once without Enter, and the tab stays as it was.
    await tap(page.find('.search-clear'))
    expect(requests().at(-1)).toMatchObject({ status: '', searchValue: '' })
    expect(rows(page)).toHaveLength(6)
  })

  it('drops a late page of the tab left behind', async () => {
    const held = holdBack()
    // Only the reply for status 1 is held back. Returning undefined lets msw go on to the regular
    // handler, so the tabs 3 and 4 are answered as usual, and status 1 too once released.
    server.use(http.get(api('order/getOrderByStatus'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('status') === '1')
        await held.wait
      return undefined
    }))
    const page = await openList('3')
    await tap(tab(page, '1'))
    await tap(tab(page, '4'))
    expect(marked(page)).toBe('交易成功')
    const titles = () => rows(page).map(r => r.querySelector('.row-title')?.textContent)
    await until(() => expect(titles()).toEqual(['A&B 100%纯棉保温杯']))
    // The reply for status 1 arrives only now, with tab 4 already drawn; its rows must be neither
    // added nor put in place of the shown ones.
    held.release()
    await settled()
    expect(titles()).toEqual(['A&B 100%纯棉保温杯'])
  })

  it('pages by ten, one bottom reach at a time', async () => {
    // With the one demo order of this status there are 13, so the first page brings 10 and the
    // second 3.
    for (let i = 0; i < 12; i++)
      addOrder(me(), { status: 2, statusName: '待发货', productTitle: `订单${i}` })
    const page = await openList('2')
    expect(rows(page)).toHaveLength(10)
    // Two reaches with no wait between them: the second comes while the first page request is
    // still out and must be swallowed, leaving a single request with skip 10.
    runHooks(topPage()!.hooks, 'reachBottom')
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    expect(requests().map(r => r.skip)).toEqual(['0', '10'])
    expect(rows(page)).toHaveLength(13)
    // All 13 rows are held now, so a further reach sends nothing.
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    expect(requests()).toHaveLength(2)
  })

  it('keeps the orders drawn bounded however many are held', async () => {
    // The 65 orders and the demo one make 66: six reaches after the first load ask up to skip 60,
    // and the last page brings 6. Fewer than 40 rows may be in the document although 66 are held.
    for (let i = 0; i < 65; i++)
      addOrder(me(), { status: 2, statusName: '待发货', productTitle: `订单${i}` })
    const page = await openList('2')
    for (let i = 0; i < 6; i++) {
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
    }
    expect(requests().map(r => r.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.find('.order-end')?.textContent?.trim()).toBe('没有更多了')
    expect(rows(page).length).toBeGreaterThan(0)
    expect(rows(page).length).toBeLessThan(40)
  })

  describe('the row buttons\' events', () => {
    it('on "全部" change the row in place, by its order, also after a pull-down moved the rows', async () => {
      setWalletBalance(100)
      const page = await openList()
      // Picked before the new order is added and followed by id from here on, since its position
      // shifts by one.
      const unpaid = ordersOf(ME.id).find(o => o.status === 1)!
      // a new order at the head moves every row down one place
      addOrder(me(), { status: 2, statusName: '待发货' })
      startPullDownRefresh()
      await flush()
      expect(rows(page)).toHaveLength(6)
      await payFromBalance(page, unpaid.id)
      const row = rowOf(page, unpaid.id)!
      expect(row.querySelector('.row-status')?.textContent).toBe('待发货')
      expect([...row.querySelectorAll('.order-btn')].map(b => b.textContent?.trim())).toEqual(['联系客服', '申请退款'])
      expect(rows(page)).toHaveLength(6)
    })

    // Each case gives the button's action, the status an order needs to offer it, the status name
    // expected afterwards and the buttons the row then keeps.
    it.each([
      ['cancel', 1, '交易关闭', ['联系客服', '删除订单']],
      ['confirm', 3, '交易成功', ['联系客服', '申请退款']],
    ] as const)('on "全部" a %s gives the row its new status', async (action, status, statusName, buttons) => {
      const page = await openList()
      const order = ordersOf(ME.id).find(o => o.status === status)!
      await tap(rowOf(page, order.id)?.querySelector(`[data-action="${action}"]`))
      answerModal(true)
      await flush()
      const row = rowOf(page, order.id)!
      expect(row.querySelector('.row-status')?.textContent).toBe(statusName)
      expect([...row.querySelectorAll('.order-btn')].map(b => b.textContent?.trim())).toEqual(buttons)
    })

    it('on a status tab take the row out, and the next page starts from the rows held', async () => {
      // Ten more make 11 unpaid orders, so one is left on the server after a full first page.
      for (let i = 0; i < 10; i++)
        addOrder(me(), { status: 1 })
      setWalletBalance(100)
      const page = await openList('1')
      expect(rows(page)).toHaveLength(10)
      const first = Number(rows(page)[0]?.getAttribute('data-id'))
      await payFromBalance(page, first)
      expect(rowOf(page, first)).toBeNull()
      expect(rows(page)).toHaveLength(9)
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
      // Paying took one order out of this status on the server as well, so 10 remain there and 9
      // are held. Asking from skip 10 would miss the last one; skip 9 fetches it and brings the
      // rows back to 10.
      expect(requests().at(-1)).toMatchObject({ skip: '9' })
      expect(rows(page)).toHaveLength(10)
    })

    it('take a deleted row out on "全部"', async () => {
      const closed = addOrder(me(), { status: 0, statusName: '交易关闭' })
      const page = await openList()
      await tap(rowOf(page, closed.id)?.querySelector('[data-action="delete"]'))
      answerModal(true)
      await flush()
      // Unlike a cancel, which keeps the row with a new status, a delete removes it even on "全部".
      expect(rowOf(page, closed.id)).toBeNull()
    })
  })

  it('opens a row\'s order, and says once, for 3 seconds, that an order changed above it', async () => {
    setWalletBalance(100)
    const page = await openList('1')
    const unpaid = Number(rows(page)[0]?.getAttribute('data-id'))
    await tap(rows(page)[0]?.querySelector('.row-title'))
    expect(stack()).toEqual([LIST, DETAIL])
    expect(currentPage().options).toEqual({ orderId: String(unpaid), index: '0' })
    const detail = currentPage()
    await tap(detail.find('[data-action="pay"]'))
    await tap(detail.find('.payment-row[data-pay-type="0"]'))
    await tap(detail.find('.payment-button'))
    // Faked only after the payment is through and before going back, so that the banner's
    // countdown starts on the fake clock.
    vi.useFakeTimers()
    await navigateBack()
    await flush()
    expect(page.find('.tips-banner')?.textContent).toBe('订单发生变化，请下拉刷新')
    // the rows stay as they were until the user pulls down
    expect(rowOf(page, unpaid)).not.toBeNull()
    // 2900 ms is just short of the 3 seconds; the 400 ms after it bring the total to 3300, enough
    // for the fade as well.
    await passTime(2900)
    expect(page.find('.tips-banner')).not.toBeNull()
    // gone at 3 seconds, once it has faded
    await passTime(400)
    expect(page.find('.tips-banner')).toBeNull()
    // A second visit that changes nothing must not bring the banner back, which shows that the
    // notice is used up by its first showing.
    await tap(rows(page)[0]?.querySelector('.row-title'))
    await navigateBack()
    await flush()
    expect(page.find('.tips-banner')).toBeNull()
  })

  it('shows the empty state when no order matches', async () => {
    const page = await openList()
    // The demo orders exist, so the empty state here comes from the search alone.
    await search(page, '不存在的商品')
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无数据')
  })
})
