/*
 * Drives the target notices page against the mock server and checks its tabs, paging, taps and
 * mark-all-read action. Every case opens the page through openList, then reads the DOM, the
 * recorded requests, the page stack or the last toast. The list is requested as the page opens, so
 * handlers that shape the first load are installed before openList.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { noticeCategories } from '@mock/msgNotices'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'

const ROUTE = 'pages/msg/sub/targetMsg'
const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

type Page = ReturnType<typeof currentPage>

async function openList(): Promise<Page> {
  await openPage('/pages/user-info/coinBill/coinBill', { storage })
  await navigateTo(`/${ROUTE}`)
  await flush()
  return currentPage()
}

const tabNames = (page: Page) => page.findAll('.van-tab__text').map(el => el.textContent?.trim())
const titles = (page: Page) => page.findAll('.notice-describe').map(el => el.textContent)
const dots = (page: Page) => page.findAll('.notice-dot').length

async function switchTo(page: Page, index: number) {
  await tap(page.findAll('.van-tab')[index])
}

describe('the target notices', () => {
  it('names the tabs with their unread counts and lists the first tab', async () => {
    const page = await openList()
    expect(tabNames(page)).toEqual(['打卡', '打Call(2)', '评论', '声援(5)'])
    // Tab 0 asks with code 1 and tab 3 with code 4: a tab's code is its index plus one, sent as
    // text.
    expect(sentTo('msg/getTargetMsgList').map(r => [r.fields.code, r.fields.skip, r.fields.limit])).toEqual([['1', '0', '10']])
  })

  it('pages the tab shown', async () => {
    const page = await openList()
    await switchTo(page, 3)
    expect(titles(page)).toHaveLength(10)
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    expect(titles(page)).toHaveLength(12)
    // slice(1) drops the request the first tab made on opening. What is left belongs to tab 3:
    // skip 0, then skip 10 once the end was reached, giving 10 + 2 = 12 rows.
    expect(sentTo('msg/getTargetMsgList').slice(1).map(r => [r.fields.code, r.fields.skip])).toEqual([['4', '0'], ['4', '10']])
    expect(page.find('.notice-foot')?.getAttribute('data-state')).toBe('noMore')
  })

  it('a switch empties the rows at once and drops the late reply of the tab left', async () => {
    let release = () => {}
    // The Promise executor runs at once, so release already holds the real resolve before the
    // handler waits on the gate.
    const gate = new Promise<void>(resolve => (release = resolve))
    server.use(http.get(api('msg/getTargetMsgList'), async ({ request }) => {
      const code = new URL(request.url).searchParams.get('code')
      if (code === '1') {
        await gate
        // This reply claims a total of 30 against the other tab's 1, so a leak after the switch
        // could show in the foot state as well as in the rows.
        return HttpResponse.json({ code: 200, total: 30, list: [{ id: 1, type: 1, targetId: 9, title: '晚到的', describe: '打卡的', createTime: Date.now() }] })
      }
      return HttpResponse.json({ code: 200, total: 1, list: [{ id: 2, type: 2, targetSignId: 8, title: '打Call', describe: '打Call的', createTime: Date.now() }] })
    }))
    const page = await openList()
    await switchTo(page, 1)
    expect(titles(page)).toEqual(['打Call的'])
    release()
    await flush()
    expect(titles(page)).toEqual(['打Call的'])
    expect(page.find('.notice-foot')?.getAttribute('data-state')).toBe('noMore')
  })

  // Types 1 and 3 carry targetId, 2 and 4 carry targetSignId, and the type may be a number or
  // text. Type 5 opens nothing. Query values are text because they travel in the address.
  it.each([
    { type: 1, fields: { targetId: 2101 }, opens: 'pages/wemba/sub/target/target', query: { targetId: '2101' } },
    { type: '2', fields: { targetSignId: 5001 }, opens: 'pages/wemba/sub/sign/sign', query: { targetSignId: '5001' } },
    { type: 3, fields: { targetId: 3001 }, opens: 'pages/wemba/sub/group-target/index', query: { groupTargetId: '3001' } },
    { type: '4', fields: { targetSignId: 9001 }, opens: 'pages/wemba/sub/group-target/sign', query: { groupTargetSignId: '9001' } },
    { type: 5, fields: { targetId: 1 }, opens: null, query: {} },
  ])('a notice of type $type opens $opens', async ({ type, fields, opens, query }) => {
    server.use(http.get(api('msg/getTargetMsgList'), () => HttpResponse.json({ code: 200, total: 1, list: [{ id: 1, type, title: '通知', createTime: Date.now(), ...fields }] })))
    const page = await openList()
    const before = stack()
    await tap(page.find('.notice-card'))
    // The depth is compared first because a tap that opens nothing leaves the list on top, and
    // currentPage() would then report the list as the landing page.
    const landed = stack().length > before.length ? { route: currentPage().route, options: currentPage().options } : null
    expect(landed).toEqual(opens ? { route: opens, options: query } : null)
  })

  it('marking all read clears the dots and the counts on the server\'s yes', async () => {
    const page = await openList()
    await switchTo(page, 1)
    expect(dots(page)).toBe(2)
    runHooks(topPage()!.hooks, 'navigationBarButtonTap', { index: 0 })
    await flush()
    expect(sentTo('msg/setTargetMessageRead')).toHaveLength(1)
    expect(lastToast()?.title).toBe('已全部设置为已读')
    expect(dots(page)).toBe(0)
    expect(tabNames(page)).toEqual(['打卡', '打Call', '评论', '声援'])
    expect(noticeCategories(demoUser().id).targetMsg.count).toBe(0)
  })

  it('a refused marking leaves the dots and counts', async () => {
    // The refusal is a code in the body of a reply with HTTP status 200, so the page has to judge
    // by the body.
    server.use(http.post(api('msg/setTargetMessageRead'), () => HttpResponse.json({ code: 400, msg: '操作失败' })))
    const page = await openList()
    await switchTo(page, 1)
    runHooks(topPage()!.hooks, 'navigationBarButtonTap', { index: 0 })
    await flush()
    expect(lastToast()?.title).toBe('操作失败')
    expect(dots(page)).toBe(2)
    expect(tabNames(page)[1]).toBe('打Call(2)')
  })
})
