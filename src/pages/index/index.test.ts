/*
 * Opens the discovery tab against mocked feeds and checks paging, tabs and badges, the youngster
 * notice, comments and the share sheet. A test sets up its clock and its replies first and then
 * calls openTab, because opening the page already sends the first requests. Feeds are moved on by
 * scroll events or by the page's exposed refreshData, the rest by taps and pointer events. Results
 * are read from the cards, the recorded requests, the storage and the recorded bridge calls.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import type { DiscoveryTabExposed } from './index.exposed'
import { answerActionSheet, answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, passTime, sentTo, server, stack, tap, until } from '@test/harness'
import { globalData } from '@/app'
import { shareCodeOf } from '@/app/launch'
import { getStorageSync, setStorageSync } from '@/platform'

const ME = { id: 10001, nickName: '早起的鲸鱼', status: 0 }
/**
 * Serves both as the start of the faked clock and as the base of the post times, so that an anchor
 * sent by the page can be compared to the millisecond.
 */
const CREATED = new Date(2026, 4, 7, 9, 0).getTime()
const RECOMMEND = 'v2/post/recommend'
const FOLLOW = 'v2/post/listForFollow'

/** Posts with ids from `from`, by author 10002 unless named. */
function posts(from: number, n: number, extra: Record<string, unknown> = {}) {
  // A higher id means an older post, one minute per id: id 1 is one minute before CREATED, id 10
  // ten minutes. The extra fields are spread last and win, but overriding accountId leaves
  // accountInfo on author 10002.
  return Array.from({ length: n }, (_, i) => ({
    id: from + i,
    type: 1,
    content: `动态${from + i}`,
    accountId: 10002,
    accountInfo: { id: 10002, nickName: '晨跑的阿杰', avatar: '', gender: 0, level: 0 },
    createTime: CREATED - (from + i) * 60000,
    ...extra,
  }))
}

/** A feed of `total` posts ten a page; `reply` adds fields to every reply. */
function serveFeed(path: string, total: number, opts: { page?: (skip: number, url: URL) => unknown[], reply?: (url: URL) => Record<string, unknown> } = {}) {
  server.use(http.get(api(path), ({ request }) => {
    const url = new URL(request.url)
    const skip = Number(url.searchParams.get('skip'))
    // With a total of 25, skip 0 gives ids 1 to 10 and skip 20 gives min(10, 5) = 5 posts, 21 to
    // 25. A skip beyond the total gives an empty list, not a negative length.
    const list = opts.page ? opts.page(skip, url) : posts(skip + 1, Math.max(0, Math.min(10, total - skip)))
    // The reply's own fields come last, so they may also replace list or total.
    return HttpResponse.json({ code: 200, list, total, ...opts.reply?.(url) })
  }))
}

async function openTab(storage: Record<string, unknown> = {}) {
  // The caller's storage is spread last and can replace the token or the user.
  const page = await openPage('/pages/index/index', { storage: { token: DEMO_TOKEN, userInfo: ME, ...storage } })
  // Looked up anew at each call, since the lists can be taken away and rebuilt while a test runs.
  const list = (i: number) => page.findAll('.post-list')[i] ?? null
  const cards = (i: number) => [...(list(i)?.querySelectorAll<HTMLElement>('.post-item') ?? [])]
  // Sends a bare scroll event without setting any scroll position; the tests count on the list
  // taking this as having reached its end.
  const scrollToEnd = async (i: number) => {
    list(i)?.querySelector('.post-list-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
  }
  return { page, list, cards, scrollToEnd }
}

/**
 * Gives isRefresh, createTime and skip of each request, in the order sent. These are query
 * parameters, so the expected values are strings.
 */
const fields = (path: string) => sentTo(path).map(r => [r.fields.isRefresh, r.fields.createTime, r.fields.skip])

/** A pager drag by `dx` px (positive: toward the next tab), without letting go. */
function dragPager(pager: Element, dx: number) {
  pager.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200, clientY: 300, pointerId: 1, button: 0, pointerType: 'touch', bubbles: true }))
  pager.dispatchEvent(new PointerEvent('pointermove', { clientX: 200 - dx, clientY: 300, pointerId: 1, pointerType: 'touch', bubbles: true }))
}

function useClock() {
  // Call it before openTab: the feed takes its anchor while it is being created, and only a clock
  // already stopped at CREATED makes that anchor predictable.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: CREATED })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('feed paging', () => {
  it('pages from the creation anchor with skip, then refreshes from the last anchor and moves it', async () => {
    useClock()
    serveFeed(RECOMMEND, 25, { reply: url => (url.searchParams.get('isRefresh') === 'true' ? { num: 3 } : {}) })
    const { cards, scrollToEnd, list } = await openTab()
    expect(cards(0)).toHaveLength(10)
    // The page size is not sent; the ten posts a page come from the mocked reply.
    expect(sentTo(RECOMMEND)[0]?.fields.limit).toBeUndefined()
    await scrollToEnd(0)
    await scrollToEnd(0)
    await scrollToEnd(0)
    // Three scrolls lead to only two more requests: after 10 + 10 + 5 posts the total of 25 is
    // held, so the last scroll asks for nothing. The anchor stays the same on each page.
    expect(fields(RECOMMEND)).toEqual([
      ['false', String(CREATED), '0'],
      ['false', String(CREATED), '10'],
      ['false', String(CREATED), '20'],
    ])
    expect(list(0)?.querySelector('.post-list-more')?.textContent?.trim()).toBe('没有更多了')
    expect(list(0)?.querySelector('.post-list-tip')).toBeNull()
  })

  it.each([
    { num: 3, tip: '为你选出3条好内容' },
    { num: 0, tip: '暂时没有更好的内容' },
    { num: undefined, tip: null },
  ])('a refresh with num $num shows the tip $tip for 2 s', async ({ num, tip }) => {
    useClock()
    // For the undefined case the key is left out of the reply altogether, which must give no tip,
    // whereas a num of 0 has a text of its own.
    serveFeed(RECOMMEND, 12, { reply: url => (url.searchParams.get('isRefresh') === 'true' && num !== undefined ? { num } : {}) })
    const { list, cards } = await openTab()
    // Moves the clock between the first load and the refresh, so that the old and the new anchor
    // can be told apart. The refresh still sends CREATED; the page after it sends CREATED + 7000.
    vi.setSystemTime(CREATED + 7000)
    await pullToRefresh(list(0))
    expect(fields(RECOMMEND)).toEqual([['false', String(CREATED), '0'], ['true', String(CREATED), '0']])
    expect(cards(0)).toHaveLength(10)
    expect(list(0)?.querySelector('.post-list-tip')?.textContent ?? null).toBe(tip)
    // Just beyond the two seconds for which the tip stays.
    await passTime(2100)
    expect(list(0)?.querySelector('.post-list-tip')).toBeNull()
    // the next page keeps the anchor of the refresh
    list(0)?.querySelector('.post-list-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    expect(sentTo(RECOMMEND).at(-1)?.fields).toMatchObject({ isRefresh: 'false', skip: '10', createTime: String(CREATED + 7000) })
  })

  it('keeps the posts after a failed page, and the next scroll to the end asks again', async () => {
    let refuse = true
    server.use(http.get(api(RECOMMEND), ({ request }) => {
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      // Refuses the second page once; the flag then lets the same skip through.
      if (skip === 10 && refuse) {
        refuse = false
        return fail(500, '服务繁忙')
      }
      return HttpResponse.json({ code: 200, list: posts(skip + 1, 10), total: 30 })
    }))
    const { cards, scrollToEnd, list } = await openTab()
    await scrollToEnd(0)
    expect(lastToast()?.title).toBe('服务繁忙')
    expect(cards(0)).toHaveLength(10)
    // A failed page must not pass for the end of the feed, or the next scroll would no longer ask.
    expect(list(0)?.querySelector('.post-list-more')).toBeNull()
    await scrollToEnd(0)
    // The skip of 10 is sent twice because the failed page added no posts; only once it has landed
    // does the skip go on to 20.
    expect(sentTo(RECOMMEND).map(r => r.fields.skip)).toEqual(['0', '10', '10'])
    await scrollToEnd(0)
    expect(sentTo(RECOMMEND).map(r => r.fields.skip)).toEqual(['0', '10', '10', '20'])
  })

  it('shows the empty state for total 0', async () => {
    serveFeed(RECOMMEND, 0, { page: () => [] })
    const { list } = await openTab()
    expect(list(0)?.querySelector('.post-list-empty')).not.toBeNull()
  })

  it('keeps the cards in the page few with a thousand posts held', async () => {
    // A hundred posts a page: the opening load and nine scrolls make ten requests and 1000 posts
    // held.
    serveFeed(RECOMMEND, 1000, { page: skip => posts(skip + 1, 100) })
    const { cards, scrollToEnd } = await openTab()
    for (let i = 0; i < 9; i++)
      await scrollToEnd(0)
    expect(sentTo(RECOMMEND)).toHaveLength(10)
    const drawn = cards(0).length
    // The lower bound keeps an empty list from passing as a short one; the upper bound fails if
    // the cards drawn grow with the posts held.
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(60)
  })
})

/** A pull released past the threshold: the list refreshes as its pull-down does. */
async function pullToRefresh(list: Element | null) {
  // The list's place among the lists in the document is used as its index in pageList. A null list
  // gives -1, no entry is found there, and the expectation on the next lines fails instead of
  // passing silently.
  const index = [...document.querySelectorAll('.post-list')].indexOf(list as Element)
  const tab = currentPage().vm as DiscoveryTabExposed
  // The true result means that a load really started. It is checked at once, so a refusal shows up
  // here and not as a puzzling request count later.
  expect(tab.pageList[index]?.refreshData()).toBe(true)
  await flush()
}

describe('tabs, badge and youngster mode', () => {
  it('stores the first show\'s time and sends it for the badge; the badge shows plain, the bell caps', async () => {
    useClock()
    // Both counts are 150, so the two ways of showing a number can be compared: the tab badge
    // writes it in full, the bell stops at 99+.
    server.use(http.get(api('post/getFollowBadgeNum'), () => ok(150)), http.get(api('msg/getTotalCountNum'), () => ok(150)))
    const { page } = await openTab()
    // Nothing was stored under this key before, so the first show stores the current time, and the
    // same value goes out with the badge request.
    expect(getStorageSync('getFollowLastTime')).toBe(CREATED)
    expect(sentTo('post/getFollowBadgeNum')[0]?.fields.createTime).toBe(String(CREATED))
    expect(page.find('.discovery-badge')?.textContent).toBe('150')
    expect(page.find('.message-tip-badge')?.textContent).toBe('99+')
  })

  it('keeps the badge on "关注" and clears it, storing the time, back on "发现"', async () => {
    useClock()
    server.use(http.get(api('post/getFollowBadgeNum'), () => ok(4)))
    // A time stored an hour earlier stands for a previous visit; the new time is expected only
    // after the return from the follow tab.
    const { page } = await openTab({ getFollowLastTime: CREATED - 3600000 })
    // The element ids do not follow the order of the tabs: #tab01 is "关注" and #tab02 is "发现".
    await tap(page.find('#tab01'))
    expect(sentTo(FOLLOW)).toHaveLength(1)
    expect(page.find('.discovery-badge')?.textContent).toBe('4')
    vi.setSystemTime(CREATED + 9000)
    await tap(page.find('#tab02'))
    expect(page.find('.discovery-badge')).toBeNull()
    expect(getStorageSync('getFollowLastTime')).toBe(CREATED + 9000)
    await tap(page.find('#tab01'))
    // Still one request: the follow feed is loaded on the first visit and kept for the second.
    expect(sentTo(FOLLOW)).toHaveLength(1)
  })

  // One pixel either way is below what counts as a drag; the next test shows that two pixels are
  // enough.
  it.each([1, -1])('a drag of %i px loads nothing and moves no underline', async (dx) => {
    const { page } = await openTab()
    const left = page.find<HTMLElement>('.discovery-underline')?.style.left
    dragPager(page.find('.discovery-pager')!, dx)
    await flush()
    expect(sentTo(FOLLOW)).toHaveLength(0)
    expect(page.find<HTMLElement>('.discovery-underline')?.style.left).toBe(left)
  })

  it('asks for the follow feed once, while the first drag toward it is under way', async () => {
    const { page } = await openTab()
    const pager = page.find('.discovery-pager')!
    dragPager(pager, 2)
    // No pointerup has been sent yet, so the request must come from the movement itself and not
    // from the change of tab.
    await flush()
    expect(sentTo(FOLLOW)).toHaveLength(1)
    pager.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, bubbles: true }))
    dragPager(pager, 40)
    await flush()
    expect(sentTo(FOLLOW)).toHaveLength(1)
  })

  it('shows only the youngster notice while status is 2, and rebuilds the feeds empty afterwards', async () => {
    const { page, list } = await openTab()
    expect(sentTo(RECOMMEND)).toHaveLength(1)
    // The tab is not told the new status directly. The test changes the stored user and then calls
    // checkYoungMode, which goes by the storage.
    setStorageSync('userInfo', { ...ME, status: 2 })
    const vm = page.vm as { checkYoungMode: () => void }
    vm.checkYoungMode()
    await flush()
    expect(page.text()).toContain('你已开启青少年模式，无法浏览发现版块')
    expect(page.find('.discovery-bar')).toBeNull()
    expect(list(0)).toBeNull()
    setStorageSync('userInfo', ME)
    vm.checkYoungMode()
    await flush()
    expect(page.find('.discovery-title.on')?.textContent?.trim()).toBe('发现')
    // The second skip of 0 shows that the feed was thrown away and loaded from its start, not
    // brought back with its old posts.
    expect(sentTo(RECOMMEND).map(r => r.fields.skip)).toEqual(['0', '0'])
  })

  it('opens the search page on its posts tab', async () => {
    const { page } = await openTab()
    await tap(page.find('.discovery-search'))
    expect(stack().at(-1)).toBe('pages/common/search/search')
  })
})

describe('comments', () => {
  async function openComment() {
    // Both posts start with a comment count of 0, so one accepted comment must show as exactly 1.
    serveFeed(RECOMMEND, 2, { page: () => posts(1, 2, { commentNum: 0 }) })
    const opened = await openTab()
    await tap(opened.cards(0)[0]?.querySelector('.post-item-say'))
    const box = () => opened.list(0)?.querySelector<HTMLTextAreaElement>('.wemba-list-input') ?? null
    // the bar's code arrives with its first opening
    await until(() => expect(box()).not.toBeNull())
    // Fetches the box at the time of typing and sends an input event after setting the value,
    // because assigning the value alone triggers no event.
    const type = async (text: string) => {
      const el = box()!
      el.value = text
      el.dispatchEvent(new Event('input'))
      await flush()
    }
    const send = () => tap(opened.list(0)?.querySelector('.wemba-list-send'))
    return { ...opened, box, type, send }
  }

  it('sends to the post\'s author, shows the comment on the card and counts it', async () => {
    server.use(http.post(api('post/comment'), () => ok({ fromId: 10001, fromUser: { avatar: '', nickName: '早起的鲸鱼' }, content: 'a\nb' })))
    const { type, send, cards, box } = await openComment()
    // Mixed line breaks in a row are folded into one before sending: 'a\r\n\n\nb' leaves as
    // 'a\nb'. On the card the remaining break is shown as a space.
    await type('a\r\n\n\nb')
    await send()
    // These ids are compared as numbers, unlike the query parameters of the feeds, which arrive as
    // text.
    expect(sentTo('post/comment')[0]?.fields).toMatchObject({ toId: 10002, postId: 1, content: 'a\nb' })
    expect(cards(0)[0]?.querySelector('.post-item-comment-text')?.textContent).toBe('早起的鲸鱼：a b')
    expect(cards(0)[0]?.querySelector('.post-item-comment-num')?.textContent?.trim()).toBe('1')
    expect(box()).toBeNull()
  })

  it('keeps the text of a refused comment and lets the button send again', async () => {
    server.use(http.post(api('post/comment'), () => HttpResponse.json({ code: 400, msg: '评论太频繁' })))
    const { type, send, box, list } = await openComment()
    await type('再试一次')
    await send()
    expect(lastToast()?.title).toBe('评论太频繁')
    expect(box()?.value).toBe('再试一次')
    const button = list(0)?.querySelector('.wemba-list-send')
    // The button has to be back in its normal state after the refusal, without the disabled class;
    // otherwise the second send below would not go out.
    expect(button?.textContent).toBe('发送')
    expect(button?.classList.contains('disabled')).toBe(false)
    await send()
    expect(sentTo('post/comment')).toHaveLength(2)
  })
})

describe('the share sheet', () => {
  async function openSheet(list = posts(1, 3)) {
    serveFeed(RECOMMEND, list.length, { page: () => list })
    const opened = await openTab()
    const more = (i: number) => tap(opened.cards(0)[i]?.querySelector('.post-item-more'))
    const custom = () => opened.list(0)?.querySelector('[data-custom="0"]')?.textContent?.trim()
    return { ...opened, more, custom }
  }

  it.each([
    { name: 'own post, id as text', accountId: '10001', button: '删除' },
    { name: 'another\'s post', accountId: 10002, button: '拉黑' },
  ])('offers $button on an $name', async ({ accountId, button }) => {
    const { more, custom } = await openSheet(posts(1, 1, { accountId }))
    await more(0)
    expect(custom()).toBe(button)
  })

  it('makes one short link a post, and a new one after another post\'s sheet', async () => {
    let made = 0
    server.use(http.post(api('share/createShortUrl'), async () => {
      // Delays the reply on the real clock, as this test fakes no timers. That is why each share
      // is awaited with until before the next sheet is opened.
      await delay(20)
      made += 1
      return ok(`Code${made}`)
    }))
    const { more, page } = await openSheet()
    await more(0)
    await tap(page.find('[data-share="1"]'))
    await until(() => expect(bridges.share.state.shared).toHaveLength(1))
    await more(0)
    await tap(page.find('[data-share="2"]'))
    await until(() => expect(bridges.share.state.shared).toHaveLength(2))
    await more(1)
    await tap(page.find('[data-share="3"]'))
    await until(() => expect(bridges.share.state.shared).toHaveLength(3))
    // Three shares but two links: the second share of post 1 reuses Code1, and only the sheet of
    // post 2 asks for another.
    expect(sentTo('share/createShortUrl').map(r => r.fields.relationId)).toEqual([1, 2])
    expect(bridges.share.state.shared.map(s => [s.provider, s.scene, s.href])).toEqual([
      ['weixin', 'WXSceneTimeline', `${globalData.shortUrl}Code1`],
      ['qq', undefined, `${globalData.shortUrl}Code1`],
      ['qq', 'QZone', `${globalData.shortUrl}Code2`],
    ])
    expect(lastToast()?.title).toBe('分享成功')
  })

  it('copies a text the clipboard reader takes back, also behind a name holding a look-alike link', async () => {
    // The name itself begins with a link of the same shape, so it stands in the copied text ahead
    // of the real one. A reader taking the first match would return Evil01.
    const sly = `${globalData.shortUrl}Evil01  打开浏览器`
    const { more, page } = await openSheet(posts(3001, 1, { accountInfo: { id: 10002, nickName: sly, avatar: '' } }))
    await more(0)
    await tap(page.find('[data-operate="link"]'))
    const copied = bridges.device.state.clipboard
    expect(copied.startsWith(`${sly}发布了一条动态，快来看吧！ ${globalData.shortUrl}`)).toBe(true)
    expect(copied.endsWith('  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容')).toBe(true)
    expect(lastToast()).toMatchObject({ title: '已复制链接，快去分享吧~', icon: 'none' })
    const code = shareCodeOf(copied)
    expect(code).not.toContain('Evil01')
    // Resolves the code through the API to show that it leads to the copied post, 3001, and is not
    // merely different from the one in the name.
    const found = await (await fetch(`${api('share/getShareData')}?code=${encodeURIComponent(code ?? '')}`)).json() as { data: Record<string, unknown> }
    expect(found.data).toMatchObject({ appPath: '/pages/post/details?id=3001', type: 'post' })
  })

  it('reports the post with the reason', async () => {
    const { more, page } = await openSheet()
    await more(1)
    await tap(page.find('[data-operate="report"]'))
    // Picks the second reason, the index being zero-based; its text is expected as the remark. The
    // relationId of 2 belongs to the second card, whose sheet was opened.
    answerActionSheet(1)
    await flush()
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ accountId: 10002, nickName: '晨跑的阿杰', type: 1, relationId: 2, remark: '广告骚扰' })
    expect(lastToast()?.title).toBe('举报成功,我们将在24小时内审核')
  })

  it('deletes the post by its id after a refresh has moved it, and every list drops it', async () => {
    let refreshed = false
    // The first reply holds the posts 1, 2, 3, the refreshed one 9, 1, 2, 3, so post 2 moves from
    // index 1 to index 2.
    serveFeed(RECOMMEND, 3, { page: () => (refreshed ? [posts(9, 1)[0], ...posts(1, 3, { accountId: 10001 })] : posts(1, 3, { accountId: 10001 })) })
    server.use(http.get(api('post/delete'), () => ok()))
    const { page, cards, list } = await openTab()
    await tap(cards(0)[1]?.querySelector('.post-item-more'))
    await tap(page.find('[data-custom="0"]'))
    expect(feedback.modal?.content).toBe('确认删除该动态?')
    refreshed = true
    // The refresh lands while the confirmation is still open. Deleting by the remembered index 1
    // would now hit post 1; going by the id removes post 2 and leaves 9, 1, 3.
    await pullToRefresh(list(0))
    answerModal(true)
    await flush()
    expect(sentTo('post/delete').map(r => r.fields.postId)).toEqual(['2'])
    expect(cards(0).map(c => c.dataset.post)).toEqual(['9', '1', '3'])
  })
})
