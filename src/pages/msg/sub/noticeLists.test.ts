/*
 * Drives the system, order and official notice lists the way a user would: a list is opened over a
 * plain page, scrolled or tapped, and then the drawn rows, the router stack and the recorded
 * requests are compared. Replies come from the mock server until a test puts its own handler in
 * front with `server.use`, which must happen before the request it is meant to answer. The opening
 * and scrolling helpers flush before they return, so checks can follow directly unless a reply is
 * held back on purpose.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { noticeCategories } from '@mock/msgNotices'
import { currentPage, flush, openPage, sentTo, server, stack, tap, until } from '@test/harness'
import { navigateTo } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'

/**
 * Lies under the list in each test. It is also the page a type 3 notice opens, so the route alone
 * could not tell a forward step from a step back.
 */
const PLAIN = '/pages/user-info/coinBill/coinBill'
const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

type Page = ReturnType<typeof currentPage>

/**
 * Takes the route without its leading slash, the same form `currentPage().route` and `stack()`
 * use. The list is pushed over `PLAIN`, not opened directly, and the flush lets the first page of
 * rows arrive before the caller reads the screen.
 */
async function openList(route: string): Promise<Page> {
  await openPage(PLAIN, { storage })
  await navigateTo(`/${route}` as never)
  await flush()
  return currentPage()
}

/**
 * Runs the page's hooks directly, so no real scrolling or layout is needed. It acts on whatever
 * page is on top, so the list must still be there.
 */
async function reachBottom() {
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

/** A reply held back until `release` is called. */
function heldReply(path: string, body: () => Record<string, unknown>) {
  // Starts as a no-op so the variable has a value from the start; the promise executor runs at
  // once and puts the real resolver in its place before the function returns.
  let release = () => {}
  const gate = new Promise<void>(resolve => (release = resolve))
  // The newest handler wins in msw, so this one answers ahead of the default. `body` is called
  // only after the gate opens.
  server.use(http.get(api(path), async () => {
    await gate
    return HttpResponse.json(body())
  }))
  return { release: () => release() }
}

/**
 * Counts only the rows present in the DOM, which can be fewer than the rows loaded.
 */
const titles = (page: Page) => page.findAll('.notice-title-text').map(el => el.textContent)
/**
 * Gives undefined when there is no foot at all, and an empty string when the foot is there but
 * idle.
 */
const foot = (page: Page) => page.find('.notice-foot')?.getAttribute('data-state')

describe('the system notices', () => {
  it('pages 23 notices in 10, 10 and 3, then asks nothing more', async () => {
    const page = await openList('pages/msg/sub/noticeMsg')
    expect(titles(page)).toHaveLength(10)
    // Opening already asked for skip 0; these two reaches ask for 10 and 20, and the last reply
    // brings the remaining 3 rows.
    await reachBottom()
    await reachBottom()
    expect(foot(page)).toBe('noMore')
    // the rows far below the visible part wait undrawn
    await until(() => expect(titles(page).length).toBeLessThan(23))
    // More than 10 but fewer than 23 drawn shows that later pages were added while distant rows
    // are left out of the DOM.
    expect(titles(page).length).toBeGreaterThan(10)
    // A reach after `noMore` must add no fourth request to the three listed below.
    await reachBottom()
    expect(sentTo('msg/getNoticeMsgList').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']])
  })

  // Rows with `opens: null` carry no query, since nothing is compared but the absence of a new
  // page. Ids go in as numbers and come out as text: 88 becomes '88'.
  it.each([
    { name: 'a bargain (type 15) opens its bargain', row: { type: 15, relationId: 88 }, opens: 'pages/coin-sub/bargain', query: { productBargainId: '88' } },
    { name: 'a type given as text opens alike', row: { type: '3' }, opens: 'pages/user-info/coinBill/coinBill', query: {} },
    { name: 'type 13 opens the official-theme creation without query', row: { type: 13 }, opens: 'pages/wemba/sub/create-official/create-official', query: {} },
    { name: 'type 2 opens nothing', row: { type: 2 }, opens: null },
    { name: 'a bargain without its id opens nothing', row: { type: 15 }, opens: null },
  ])('$name', async ({ row, opens, query }) => {
    server.use(http.get(api('msg/getNoticeMsgList'), () => HttpResponse.json({ code: 200, list: [{ id: 1, title: '通知', createTime: Date.now(), ...row }], total: 1 })))
    const page = await openList('pages/msg/sub/noticeMsg')
    const before = stack()
    await tap(page.find('.notice-card'))
    // Only a stack that has grown counts as landing; otherwise the result is null, which is what
    // the rows that open nothing expect.
    const landed = stack().length > before.length ? { route: currentPage().route, options: currentPage().options } : null
    expect(landed).toEqual(opens ? { route: opens, options: query } : null)
  })

  it('the first load shows the skeleton and its loading line, never "暂无数据"; a reply without rows then does', async () => {
    // Must be in place before the list opens, because the loading state exists only while this
    // first reply is pending.
    const held = heldReply('msg/getNoticeMsgList', () => ({ code: 200, list: [], total: 0 }))
    const page = await openList('pages/msg/sub/noticeMsg')
    expect(page.find('.tui-skeleton')).not.toBeNull()
    expect(page.text()).not.toContain('暂无数据')
    expect(foot(page)).toBe('loading')
    held.release()
    await flush()
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(page.text()).toContain('暂无数据')
    // An empty reply with total 0 ends the list, so reaching the bottom again leaves the request
    // count at 1.
    await reachBottom()
    expect(sentTo('msg/getNoticeMsgList')).toHaveLength(1)
  })

  it('a bottom reach while a page loads sends nothing; a failed page ends its line and the next reach asks it again', async () => {
    const page = await openList('pages/msg/sub/noticeMsg')
    // Installed after the first page has loaded, so the 10 rows on screen come from the default
    // handler and only the request for skip 10 is held and then refused.
    const held = heldReply('msg/getNoticeMsgList', () => ({ code: 500, msg: '服务繁忙' }))
    await reachBottom()
    // Arrives while skip 10 is still pending and must not send a second request.
    await reachBottom()
    expect(sentTo('msg/getNoticeMsgList').map(r => r.fields.skip)).toEqual(['0', '10'])
    held.release()
    await flush()
    expect(foot(page)).toBe('failed')
    expect(titles(page)).toHaveLength(10)
    // Drops the failing handler so the retry meets the default one. The offset did not move on
    // failure, hence '10' twice in the requests below.
    server.resetHandlers()
    await reachBottom()
    expect(sentTo('msg/getNoticeMsgList').map(r => r.fields.skip)).toEqual(['0', '10', '10'])
    expect(titles(page).length).toBeGreaterThan(10)
    // With 20 of 23 notices loaded there is more to ask for, so the foot is idle and not `noMore`.
    expect(foot(page)).toBe('')
  })

  // Opening the list is the only step between the two readings, so the count falling from 5 to 0
  // comes from loading it.
  it('the notices given count as read on the centre', async () => {
    expect(noticeCategories(demoUser().id).noticeMsg.count).toBe(5)
    await openList('pages/msg/sub/noticeMsg')
    expect(noticeCategories(demoUser().id).noticeMsg.count).toBe(0)
  })
})

describe('the order notices', () => {
  it('shows the product of a product order only, and only "查看详情" opens the order', async () => {
    // The first row has a product title but type 1, so the title must stay hidden; the second
    // gives its type as text and must still count as a product order. `isRead` 0 and 1 cover the
    // dot both ways.
    server.use(http.get(api('msg/getOrderMsgList'), () => HttpResponse.json({
      code: 200,
      total: 2,
      list: [
        { id: 1, type: 1, orderId: 71, title: '订单已取消', describe: '已退回', isRead: 0, createTime: Date.now(), productTitle: '不该出现' },
        { id: 2, type: '2', orderId: 72, title: '订单已发货', isRead: 1, productImg: '/p.png', productTitle: '运动水杯', createTime: Date.now() },
      ],
    })))
    const page = await openList('pages/msg/sub/orderMsg')
    const [plain, product] = page.findAll('.notice-card')
    expect(plain?.querySelector('.order-product')).toBeNull()
    expect(plain?.querySelector('.notice-dot')).not.toBeNull()
    expect(product?.querySelector('.order-product')?.textContent).toContain('运动水杯')
    expect(product?.querySelector('.notice-dot')).toBeNull()
    const before = stack()
    // Tapped before the link on the same card, so the unchanged stack proves the card itself does
    // not navigate.
    await tap(plain?.querySelector('.notice-title'))
    expect(stack()).toEqual(before)
    await tap(plain?.querySelector('.notice-more'))
    expect(currentPage().route).toBe('pages/coin-sub/orderDetails/orderDetails')
    expect(currentPage().options).toEqual({ orderId: '71' })
  })
})

describe('the official announcements', () => {
  it('marks them read once the first page has come, and a tap anywhere on a card opens its page', async () => {
    const page = await openList('pages/msg/sub/officialNoticeMsg')
    expect(sentTo('msg/setOfficialReadTime')).toHaveLength(1)
    expect(noticeCategories(demoUser().id).officialNoticeMsg.count).toBe(0)
    // The image stands for any spot on the card: the tap has to reach the card's own handler from
    // a child element.
    await tap(page.find('.official-image'))
    expect(currentPage().route).toBe('pages/h5/index')
    expect(currentPage().options).toEqual({ noticeId: '31' })
  })

  // Marking as read depends on the list reply succeeding; otherwise announcements nobody saw would
  // lose their unread count. A failure must also not pass for an empty list.
  it('marks nothing read when the list failed', async () => {
    server.use(http.get(api('msg/getOfficialNoticeList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await openList('pages/msg/sub/officialNoticeMsg')
    expect(sentTo('msg/setOfficialReadTime')).toHaveLength(0)
    expect(foot(page)).toBe('failed')
    expect(page.text()).not.toContain('暂无数据')
  })
})
