/*
 * Drives the fans, follows and blacklist pages through the app's router against mocked replies.
 * Each test opens a page with `openList`, replaces replies with `answer` or a handler of its own,
 * and then taps buttons or runs page hooks. Results are read from the cards, the toasts and the
 * recorded requests. The order matters: a reply meant for the first load has to be registered
 * before the page opens, and one meant for a later request after it.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, holdBack, openPage, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { navigateTo } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'

const FANS = '/pages/user-info/fans/fans'
const FOLLOWS = '/pages/user-info/follow/follow'
const BLACKLIST = '/pages/user-info/blacklist/index'

type Page = ReturnType<typeof currentPage>

/**
 * Opens another page first and navigates from there, so the list is entered as a user would enter
 * it, with a signed-in user in storage. The remark names are put into `globalData` at launch,
 * before the list draws its cards.
 */
async function openList(url: string, remarkNames: Record<string, string> = {}) {
  await openPage('/pages/user-info/feedback/feedback', {
    storage: { token: DEMO_TOKEN, userInfo: demoUser() },
    app: { onLaunch: () => (globalData.remarkNames = remarkNames) },
  })
  await navigateTo(url as never)
  await flush()
  return currentPage()
}

/**
 * Runs the hooks of whichever page is on top at the time of the call, without any real scrolling
 * or pulling.
 */
const hook = (name: 'pullDownRefresh' | 'reachBottom') => runHooks(topPage()!.hooks, name)
const cards = (page: Page) => page.findAll('.user-card')
const button = (card: Element | undefined) => card?.querySelector<HTMLElement>('.social-button') ?? null
/**
 * Gives two follows and four fans unless told otherwise; the expected counts below start from
 * these numbers.
 */
const user = (id: number, fields: Record<string, unknown> = {}) => ({ id, nickName: `用户${id}`, avatar: '', level: 0, followNum: 2, fansNum: 4, targetNum: 0, ...fields })

/**
 * Answers GET requests to the path. A handler added later takes precedence over an earlier one, so
 * a test can call this again to change the reply. With `held`, the reply waits for that promise;
 * without it, it goes out at once. `body` is spread last and may replace the code or message.
 */
function answer(path: string, body: Record<string, unknown>, held?: Promise<void>) {
  server.use(http.get(api(path), async () => {
    await held
    return HttpResponse.json({ code: 200, msg: 'success', ...body })
  }))
}

describe('the fans page', () => {
  // The skips grow by the rows already shown: 0, then 15, then 30. The third reply brings one row
  // and completes the thirty-one, so the last bottom reach must leave the recorded requests at
  // three.
  it('loads thirty-one fans as 15, 15 and 1, then asks for nothing', async () => {
    const page = await openList(FANS)
    expect(cards(page)).toHaveLength(15)
    expect(sentTo('account/myFansList')[0]?.fields).toMatchObject({ skip: '0', limit: '15' })
    hook('reachBottom')
    await flush()
    expect(cards(page)).toHaveLength(30)
    hook('reachBottom')
    await flush()
    expect(cards(page)).toHaveLength(31)
    expect(page.text()).toContain('没有更多了')
    hook('reachBottom')
    await flush()
    expect(sentTo('account/myFansList').map(r => r.fields.skip)).toEqual(['0', '15', '30'])
  })

  it('sends one page for two bottom reaches while it loads', async () => {
    const page = await openList(FANS)
    // Registered once the first page is in, so it serves the second page alone. The 60 ms delay
    // keeps that request on its way while the second bottom reach comes. The total of 40 leaves
    // more rows to fetch, so the end of the list can't be what stops a third request.
    server.use(http.get(api('account/myFansList'), async ({ request }) => {
      await delay(60)
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      return HttpResponse.json({ code: 200, msg: 'success', list: Array.from({ length: 15 }, (_, i) => ({ account: user(20000 + skip + i) })), total: 40 })
    }))
    hook('reachBottom')
    hook('reachBottom')
    await settled()
    // One request for the first page and one for both bottom reaches.
    expect(sentTo('account/myFansList')).toHaveLength(2)
    // Counting distinct ids shows that no row came twice: the second page starts at 20000 + 15 =
    // 20015, and 15 + 15 gives 30.
    expect(new Set(cards(page).map(c => c.getAttribute('data-user'))).size).toBe(30)
  })

  it('follows a fan back with one fan more; a refusal keeps the row and shows its message', async () => {
    // `hasFollow` comes once as 0 and once as `true`, so the button has to cope with a number as
    // well as a boolean.
    answer('account/myFansList', { list: [{ account: user(1, { hasFollow: 0 }) }, { account: user(2, { hasFollow: true }) }], total: 2 })
    const page = await openList(FANS)
    expect(cards(page).map(c => button(c)?.textContent)).toEqual(['+ 关注', '互相关注'])
    // The new state is taken from the reply's `hasFollow`, and the first fan's own count rises
    // from 4 to 5.
    answer('account/follow', { msg: '关注成功', hasFollow: true })
    await tap(button(cards(page)[0]))
    expect(sentTo('account/follow')[0]?.fields.followId).toBe('1')
    expect(button(cards(page)[0])?.textContent).toBe('互相关注')
    expect(cards(page)[0]?.querySelector('[data-count="fans"] b')?.textContent).toBe('5')
    expect(toasts().at(-1)).toBe('关注成功')

    // The refusal is a `code` of 500 inside an ordinary HTTP 200 reply. The second row must keep
    // both its button and its count of 4, which shows that nothing is changed ahead of the answer
    // and left that way.
    server.use(http.get(api('account/follow'), () => HttpResponse.json({ code: 500, msg: '对方已将你拉黑，无法关注' })))
    await tap(button(cards(page)[1]))
    expect(button(cards(page)[1])?.textContent).toBe('互相关注')
    expect(cards(page)[1]?.querySelector('[data-count="fans"] b')?.textContent).toBe('4')
    expect(toasts().at(-1)).toBe('对方已将你拉黑，无法关注')
    expect(cards(page)).toHaveLength(2)
  })

  it('stops its pull-down when the first page is back', async () => {
    await openList(FANS)
    // The reply is held so that the moment between the pull and the answer can be looked at: the
    // indicator must still be on there, and go off after the release. This is what `stopOnReply`
    // does in `useSocialList`.
    const held = holdBack()
    answer('account/myFansList', { list: [], total: 0 }, held.wait)
    topPage()!.chrome.refreshing = true
    hook('pullDownRefresh')
    await flush()
    expect(topPage()!.chrome.refreshing).toBe(true)
    held.release()
    await settled()
    expect(topPage()!.chrome.refreshing).toBe(false)
  })
})

describe('the follows page', () => {
  it('counts a row without hasFollow as followed; unfollows and follows again, the row staying', async () => {
    // Neither the wrapper nor the user has a `hasFollow`, and everyone on this page is followed by
    // default. The fans count goes 3, 2, 3 as the button is tapped twice, and the card stays so
    // that the user can undo an unfollow.
    answer('account/myFollowList', { list: [{ follow: user(7, { fansNum: 3 }) }], total: 1 })
    const page = await openList(FOLLOWS)
    expect(button(cards(page)[0])?.textContent).toBe('已关注')
    answer('account/follow', { msg: '已取消关注', hasFollow: false })
    await tap(button(cards(page)[0]))
    expect(button(cards(page)[0])?.textContent).toBe('+ 关注')
    expect(cards(page)[0]?.querySelector('[data-count="fans"] b')?.textContent).toBe('2')
    answer('account/follow', { msg: '关注成功', hasFollow: true })
    await tap(button(cards(page)[0]))
    expect(button(cards(page)[0])?.textContent).toBe('已关注')
    expect(cards(page)[0]?.querySelector('[data-count="fans"] b')?.textContent).toBe('3')
  })
})

describe('the blacklist page', () => {
  // The rows of this list arrive under `data`, not `list`. Unblocking turns the button round
  // without removing the card; otherwise there would be nothing left to tap for blocking again.
  it('reads its rows under data; unblocks, then blocks again with its toast, the row staying', async () => {
    const page = await openList(BLACKLIST)
    expect(cards(page).length).toBeGreaterThan(0)
    const first = cards(page)[0]
    expect(button(first)?.textContent).toBe('解除黑名单')
    await tap(button(first))
    expect(toasts().at(-1)).toBe('解除黑名单成功')
    expect(button(cards(page)[0])?.textContent).toBe('加入黑名单')
    await tap(button(cards(page)[0]))
    // `String` lets the comparison hold whether the id was sent as a number or as text; the
    // attribute is text either way.
    expect(String(sentTo('account/block')[0]?.fields.blockId)).toBe(first?.getAttribute('data-user'))
    expect(toasts().at(-1)).toBe('添加黑名单成功')
    expect(button(cards(page)[0])?.textContent).toBe('解除黑名单')
  })

  // The list is replaced too, so the single row is known to start blocked. After a refused request
  // its button must read as before, and the success toast must not have appeared.
  it('changes nothing when the server refuses', async () => {
    server.use(http.get(api('account/blacklist'), () => HttpResponse.json({ code: 200, msg: 'success', data: [user(3, { hasBlock: true })], total: 1 })))
    server.use(http.post(api('account/unblock'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await openList(BLACKLIST)
    await tap(button(cards(page)[0]))
    expect(button(cards(page)[0])?.textContent).toBe('解除黑名单')
    expect(toasts()).not.toContain('解除黑名单成功')
  })
})

describe('what every list shows', () => {
  it.each([
    [FANS, 'account/myFansList', '暂无用户关注您'],
    [FOLLOWS, 'account/myFollowList', '暂未关注任何用户'],
    [BLACKLIST, 'account/blacklist', '暂未拉黑任何用户'],
  ])('%s: the empty text and no footer', async (url, path, text) => {
    // The body has both `list` and `data` empty, so one reply suits all three pages wherever they
    // look for their rows.
    server.use(http.get(api(path), () => HttpResponse.json({ code: 200, msg: 'success', list: [], data: [], total: 0 })))
    const page = await openList(url)
    expect(page.text()).toContain(text)
    expect(page.find('.social-foot')).toBeNull()
  })

  // These two pages stop the indicator inside the pull-down hook itself. The check follows the
  // hook with no `await` between them, and the reply takes 60 ms, so it cannot be the reply that
  // stopped it.
  it.each([
    [FOLLOWS, 'account/myFollowList'],
    [BLACKLIST, 'account/blacklist'],
  ])('%s stops its pull-down at once', async (url, path) => {
    await openList(url)
    server.use(http.get(api(path), async () => {
      await delay(60)
      return HttpResponse.json({ code: 200, msg: 'success', list: [], data: [], total: 0 })
    }))
    topPage()!.chrome.refreshing = true
    hook('pullDownRefresh')
    expect(topPage()!.chrome.refreshing).toBe(false)
    // Lets the delayed request end inside this test instead of running on into the next one.
    await settled()
  })

  it('draws the running targets or the sleeping glyph, the remark, and opens the home from the avatar alone', async () => {
    // An undefined `followNum` drops out of the JSON, so the second card has to show 0 for a
    // missing count, beside its default 4 fans. Its zero targets call for the sleeping glyph,
    // while the first card's 3 read as "目标3ing".
    answer('account/myFollowList', { list: [{ follow: user(8, { targetNum: 3 }), hasFollow: true }, { follow: user(9, { targetNum: 0, followNum: undefined }) }], total: 2 })
    const page = await openList(FOLLOWS, { 8: '老八' })
    const [three, none] = cards(page)
    expect(three?.querySelector('.card-targets')?.textContent).toBe('目标3ing')
    expect(none?.querySelector('.card-targets .sleeping')).not.toBeNull()
    expect(none?.querySelector('.card-counts')?.textContent?.replace(/\s+/g, '')).toBe('关注0粉丝4')
    expect(three?.querySelector('.card-name')?.textContent).toBe('老八')
    // A new object is assigned while the page is open. The card already drawn must take the remark
    // without another request.
    globalData.remarkNames = { ...globalData.remarkNames, 9: '小九' }
    await flush()
    expect(none?.querySelector('.card-name')?.textContent).toBe('小九')

    answer('account/follow', { msg: '已取消关注', hasFollow: false })
    // The button sits on the same card as the avatar, so its tap must leave the page stack alone;
    // the avatar's tap then opens the home with the id as text.
    await tap(button(three))
    expect(stack().at(-1)).toBe('pages/user-info/follow/follow')
    await tap(three?.querySelector('.card-avatar'))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
    expect(topPage()!.options).toEqual({ id: '8' })
  })
})
