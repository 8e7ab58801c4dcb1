/*
 * Checks the followed-groups page and the followers page by opening them in the test harness,
 * tapping their controls and reading the rendered text, the page stack and the requests sent.
 * Replies come from the mock server. A test that needs particular figures or a refusal installs
 * its own handler before the page opens, because the list is requested on opening. Both pages are
 * opened through `over` above a plain page, so that a step back has somewhere to land.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateBack, navigateTo, pageUrl } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const FOLLOWED = 'pages/wemba/sub/group-target/follow'
const FOLLOWERS = 'pages/wemba/sub/group-target/follow-list'
const PLAIN = 'pages/user-info/coinBill/coinBill'
const storage = { token: DEMO_TOKEN, userInfo: demoUser() }

/**
 * Flushes after navigating, so callers find the first reply already rendered. The cast only
 * satisfies the route type of `pageUrl`.
 */
async function over(route: string, query: Record<string, string> = {}) {
  await openPage(`/${PLAIN}`, { storage })
  await navigateTo(pageUrl(route as typeof FOLLOWED, query))
  await flush()
  return currentPage()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the followed groups', () => {
  it('shows full attendance never below 0 and the pool in yuan', async () => {
    server.use(http.get(api('groupTarget/getMyFollowList'), () => HttpResponse.json({ code: 200, msg: 'success', list: [{ id: 1, name: '甲', status: 2, joinNum: 10, failureNum: 10, countDays: 3, signDays: 9, totalRewardAmount: 1234.5, description: '' }], total: 1 })))
    const page = await over(FOLLOWED)
    // Full attendance is those who joined less those who failed: 10 - 10 = 0, shown over the 10
    // who joined. The empty description gives way to the stock welcome text.
    expect(page.findAll('.follow-figure b').map(b => b.textContent)).toEqual(['3/9 天', '0/10 人', '1,234.50 元'])
    expect(page.find('.follow-chip')?.textContent).toBe('进行中')
    expect(page.find('.follow-description')?.textContent).toBe('欢迎小伙伴的加入，让我们一起向共同的目标进发吧！')
  })

  it('unfollows and follows a row again, one request at a time, and keeps the row until shown again', async () => {
    const page = await over(FOLLOWED)
    const followed = page.findAll('.follow-card').length
    expect(followed).toBeGreaterThan(0)
    const button = page.find('.follow-switch')!
    await tap(button)
    expect(lastToast()?.title).toBe('取消成功')
    expect(button.textContent).toBe('+ 关注')
    expect(page.findAll('.follow-card')).toHaveLength(followed)
    // No await stands between the two clicks, so the second arrives while the first request is
    // pending. The single `follow` request counted below shows that it was dropped.
    button.click()
    button.click()
    await flush()
    expect(lastToast()?.title).toBe('关注成功')
    expect(sentTo('groupTarget/unFollow')).toHaveLength(1)
    expect(sentTo('groupTarget/follow')).toHaveLength(1)
    // Leaves the group unfollowed, so the reload on coming back brings one row fewer than at the
    // start.
    await tap(button)
    await navigateTo(pageUrl(PLAIN, {}))
    await navigateBack()
    await flush()
    expect(page.findAll('.follow-card')).toHaveLength(followed - 1)
  })

  it('goes back a second after the list is refused', async () => {
    server.use(http.get(api('groupTarget/getMyFollowList'), () => fail(500, '服务繁忙')))
    // Faked before the page opens, since the wait for going back begins as soon as the refusal is
    // handled inside `over`.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await over(FOLLOWED)
    expect(lastToast()?.title).toBe('服务繁忙')
    await passTime(1000)
    expect(stack()).toEqual([PLAIN])
  })
})

describe('the followers of a group', () => {
  it('pages the followers by the rows held, once per reach, and offers its creator the invitation', async () => {
    const all = Array.from({ length: 14 }, (_, i) => ({ id: 600 + i, nickName: `粉丝${i}`, avatar: '' }))
    server.use(http.get(api('groupTarget/getFollowUserList'), ({ request }) => {
      // With 14 followers, skip 0 yields ten rows and skip 10 the last four, while `total` stays
      // 14.
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      return HttpResponse.json({ code: 200, msg: 'success', list: all.slice(skip, skip + 10), total: all.length })
    }))
    // the demo user created 3101
    const page = await over(FOLLOWERS, { groupTargetId: '3101' })
    expect(page.findAll('.follower')).toHaveLength(10)
    runHooks(topPage()!.hooks, 'reachBottom')
    // Reaches the bottom again before the first reply is in; a second request would show up as
    // another '10' among the skips below.
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    expect(page.findAll('.follower')).toHaveLength(14)
    expect(sentTo('groupTarget/getFollowUserList').map(r => r.fields.skip)).toEqual(['0', '10'])
    await tap(page.find('.followers-invite'))
    expect([currentPage().route, currentPage().options]).toEqual(['pages/wemba/sub/group-target/friendList', { groupTargetId: '3101', type: '1' }])
  })

  it('shows no invitation to others, and opens a follower\'s home page', async () => {
    const page = await over(FOLLOWERS, { groupTargetId: '3004' })
    expect(page.find('.followers-invite')).toBeNull()
    expect(page.find('.followers-count b')?.textContent).toBe(String(page.findAll('.follower').length))
    await tap(page.find('.follower-home'))
    expect(currentPage().route).toBe('pages/user-info/home/home')
  })
})
