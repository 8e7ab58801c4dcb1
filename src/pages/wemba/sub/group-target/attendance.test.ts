/*
 * Opens the two attendance lists in the page harness and reads what they draw from answers given
 * by msw. A test that needs its own answer installs it with `server.use` before `openPage`,
 * because the first request leaves while the page opens. After that, `count` and `rows` query
 * whichever page is current at the moment of the call, and `sentTo` gives the requests made so
 * far.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, openPage, sentTo, server, tap } from '@test/harness'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const FULL = 'pages/wemba/sub/group-target/full-sign-list'
const UN_SIGN = 'pages/wemba/sub/group-target/un-sign-list'
const storage = { token: DEMO_TOKEN, userInfo: demoUser() }

/**
 * Runs the hooks twice before the flush, so the second run finds the first request still
 * unanswered; a list without a guard would ask for the same page twice. A page must already be
 * open, since `topPage()` is taken as non-null.
 */
async function reachBottom() {
  runHooks(topPage()!.hooks, 'reachBottom')
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

const count = () => currentPage().find('.attendance-count-value')?.textContent
const rows = () => currentPage().findAll('.attendance-row')

describe('the attendance lists', () => {
  it('counts the not-signed rows held, 10, 20 then 25, asking once a page', async () => {
    // With 25 rows cut in tens, the skips 0, 10 and 20 yield 10, 10 and 5 rows, so the count moves
    // 10, 20, 25 while `total` stays 25 throughout.
    const all = Array.from({ length: 25 }, (_, i) => ({ id: 500 + i, nickName: `成员${i}`, avatar: '' }))
    server.use(http.get(api('groupTarget/getUnSignData'), ({ request }) => {
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      return HttpResponse.json({ code: 200, msg: 'success', targetIcon: '/i.png', targetName: '测试小组', list: all.slice(skip, skip + 10), total: all.length })
    }))
    await openPage(`/${UN_SIGN}?groupTargetId=77&signDate=2026-12-30`, { storage })
    expect(currentPage().find('.attendance-name')?.textContent).toBe('测试小组')
    expect(count()).toBe('10')
    await reachBottom()
    expect(count()).toBe('20')
    await reachBottom()
    expect(count()).toBe('25')
    // Opening plus four hook runs leave three requests. The undefined `limit` pins that the list
    // sends none.
    expect(sentTo('groupTarget/getUnSignData').map(r => [r.fields.skip, r.fields.signDate, r.fields.limit])).toEqual([['0', '2026-12-30', undefined], ['10', '2026-12-30', undefined], ['20', '2026-12-30', undefined]])
    expect(currentPage().find('.attendance-more')?.textContent).toBe('没有更多了')
  })

  // The account sits in `accountId` on one list and in `id` on the other. The opposite field is 5
  // in both rows, so reading the wrong one would open home 5.
  it.each([
    [FULL, 'groupTarget/getFullSignData', { accountId: 901, id: 5, nickName: '甲', countDays: 12 }, '901'],
    [UN_SIGN, 'groupTarget/getUnSignData', { accountId: 5, id: 902, nickName: '乙' }, '902'],
  ])('%s opens the home page of the row\'s account from its button alone', async (route, path, row, home) => {
    server.use(http.get(api(path), () => HttpResponse.json({ code: 200, msg: 'success', targetIcon: '', targetName: '小组', fullSignNum: 1, list: [row], total: 1 })))
    await openPage(`/${route}?groupTargetId=77&signDate=2026-12-30`, { storage })
    // The name is tapped first because the button's tap leaves the page.
    await tap(rows()[0]?.querySelector('.attendance-nick'))
    expect(currentPage().route).toBe(route)
    await tap(rows()[0]?.querySelector('.attendance-home'))
    expect([currentPage().route, currentPage().options]).toEqual(['pages/user-info/home/home', { id: home }])
  })

  it('shows the server\'s full-attendance count of 0 with the empty state, and each member\'s days', async () => {
    server.use(http.get(api('groupTarget/getFullSignData'), () => HttpResponse.json({ code: 200, msg: 'success', targetIcon: '', targetName: '小组', fullSignNum: 0, list: [], total: 0 })))
    await openPage(`/${FULL}?groupTargetId=77`, { storage })
    expect(count()).toBe('0')
    expect(currentPage().text()).toContain('暂无数据~')
    // Drops the override above, so the standing mock answers for group 3007.
    server.resetHandlers()
    const page = await openPage(`/${FULL}?groupTargetId=3007`, { storage })
    expect(count()).toBe('16')
    expect(rows()[0]?.querySelector('.attendance-line')?.textContent).toMatch(/^累计打卡\d+天$/)
    expect(page.find('.attendance-bar')).not.toBeNull()
  })

  it('takes the skeleton away on a failed first load, leaving the back arrow to use', async () => {
    server.use(http.get(api('groupTarget/getFullSignData'), () => fail(500, '小组目标不存在')))
    const page = await openPage(`/${FULL}?groupTargetId=77`, { storage })
    expect(page.find('.attendance-skeleton')).toBeNull()
    expect(page.find('.van-nav-bar__left')).not.toBeNull()
  })
})
