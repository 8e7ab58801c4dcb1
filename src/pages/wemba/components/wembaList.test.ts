/*
 * Drives the lists of the goals tab through the mounted page: paging, refreshing, the group hall's
 * filters, junk rows, long feeds, the article row and the comment bar. `serveFeed` plays the
 * server, cutting pages by the `skip` it is asked for, and `openGoals` opens the tab with helpers
 * that scroll a feed or reach its exposed methods. The checks compare the requests sent, in order,
 * with the cards drawn. Where timing matters, a handler waits on a `release` function that the
 * test calls, so a state halfway through a load can be looked at.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, flush, openPage, sentTo, server, tap, until } from '@test/harness'
import type { GoalsTabExposed } from '../wemba.exposed'
import { getCurrentPages } from '../../../platform'

/**
 * The month counts from 0, so this is 7 March, 9:00 local time. Requests are compared with the
 * same number in milliseconds, so the time zone of the machine makes no difference.
 */
const CREATED = new Date(2024, 2, 7, 9, 0).getTime()

/** Rows of a feed: sign-ins with ids from `from`. */
function rows(from: number, n: number, extra: Record<string, unknown> = {}) {
  // `rows(11, 3)` gives the ids 11, 12 and 13, with titles that carry the id, so a title tells
  // which page a card came from. `extra` is spread last and applies to every row alike.
  return Array.from({ length: n }, (_, i) => ({ id: from + i, targetId: 900, targetName: `目标${from + i}`, signContent: '打卡', imgList: [], commentList: [], ...extra }))
}

/** A feed of `total` rows served ten at a time; `page` replaces a page's rows. */
function serveFeed(path: string, total: number, opts: { page?: (skip: number) => unknown[], reply?: Record<string, unknown> } = {}) {
  // With a total of 23, skip 20 gives min(10, 3) = 3 rows, and a skip beyond the end gives an
  // empty list, not a negative length. Rows from `opts.page` are not cut to the total, which lets
  // a test serve a total that disagrees with its rows.
  server.use(http.get(api(path), ({ request }) => {
    const skip = Number(new URL(request.url).searchParams.get('skip'))
    const list = opts.page ? opts.page(skip) : rows(skip + 1, Math.max(0, Math.min(10, total - skip)))
    return HttpResponse.json({ code: 200, list, total, ...opts.reply })
  }))
}

/**
 * `storage` is spread after the defaults, so a test can replace the token or the first-time flag.
 */
async function openGoals(storage: Record<string, unknown> = {}) {
  const page = await openPage('/pages/wemba/wemba', { storage: { token: DEMO_TOKEN, isFirstTime: false, ...storage } })
  const goals = page.vm as GoalsTabExposed
  const el = (i: number) => {
    const found = page.findAll('.wemba-list')[i]
    if (!found)
      throw new Error(`no feed ${i}`)
    return found
  }
  /** The feed as the pages above the goals tab drive it. */
  const feed = (i: number) => {
    // Read from the page at each call, since the exposed lists can change as the page runs.
    const found = goals.pageList[i]
    if (!found)
      throw new Error(`no feed ${i}`)
    return found
  }
  /** Scrolls feed `i` to its end, as a finger does, and waits for what that asks. */
  const scrollToEnd = async (i: number) => {
    // Only the scroll event is sent and no position is set, so the list itself decides whether it
    // asks for more. One call brings at most one further page in these tests.
    const scroller = el(i).querySelector<HTMLElement>('.wemba-list-scroll')
    scroller?.dispatchEvent(new Event('scroll'))
    await flush()
  }
  return { page, feed, el, scrollToEnd }
}

/** The targets named on the plaza's cards, top to bottom. */
const plazaTitles = (el: Element) => [...el.querySelectorAll('.recommend-title')].map(t => t.textContent)
/**
 * Gives undefined when no such line is drawn, which the tests use to tell a missing line from one
 * with other text.
 */
const moreLine = (el: Element) => el.querySelector('.wemba-list-more')?.textContent?.trim()

/**
 * Only `Date` is faked. Timers stay real, because waiting for replies and drawing would hang on a
 * stopped clock. Call it before `openGoals`, so that the first request carries `CREATED`.
 */
function useClock() {
  vi.useFakeTimers({ toFake: ['Date'], now: CREATED })
}

// Without this the fixed date would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers()
})

describe('feed paging', () => {
  // 10 + 10 + 3 rows make 23: opening the tab asks for skip 0, two scrolls ask for 10 and 20, and
  // the third scroll finds the total reached. `createTime` stays that of the first load for all
  // pages.
  it('pages with isRefresh, createTime and skip up to total, then stops asking', async () => {
    useClock()
    serveFeed('target/recommendV2', 23)
    const { el, scrollToEnd } = await openGoals()
    await scrollToEnd(0)
    await scrollToEnd(0)
    await scrollToEnd(0)
    expect(sentTo('target/recommendV2').map(r => [r.fields.isRefresh, r.fields.createTime, r.fields.skip])).toEqual([
      ['false', String(CREATED), '0'],
      ['false', String(CREATED), '10'],
      ['false', String(CREATED), '20'],
    ])
    expect(sentTo('target/recommendV2')[0]?.fields.limit).toBeUndefined()
    expect(plazaTitles(el(0))).toEqual(rows(1, 23).map(r => r.targetName))
    expect(moreLine(el(0))).toBe('没有更多了')
  })

  // Nine rows of a claimed 30 are held, and still the scroll sends nothing and no load-more line
  // is drawn.
  it('asks for no more while fewer than ten rows are held, whatever total says', async () => {
    serveFeed('target/recommendV2', 30, { page: () => rows(1, 9) })
    const { el, scrollToEnd } = await openGoals()
    await scrollToEnd(0)
    expect(sentTo('target/recommendV2')).toHaveLength(1)
    expect(moreLine(el(0))).toBeUndefined()
  })

  // Three times are kept apart. The refresh still sends `CREATED`; its reply comes in at +60000,
  // and the next page sends that time, not the +120000 at which it is asked for. Its skip is 10,
  // counted from the rows of the refresh, as the earlier ones are gone.
  it('replaces the rows on refresh and pages on from the refresh reply\'s time', async () => {
    useClock()
    let round = 0
    // `round` is read as each reply is built, so first-round ids start at 1 and those after the
    // refresh at 101.
    serveFeed('target/recommendV2', 30, { page: skip => rows(round * 100 + skip + 1, 10) })
    const { feed, el, scrollToEnd } = await openGoals()
    round = 1
    vi.setSystemTime(CREATED + 60000)
    expect(feed(0).refreshData()).toBe(true)
    await flush()
    vi.setSystemTime(CREATED + 120000)
    await scrollToEnd(0)
    const asked = sentTo('target/recommendV2').map(r => [r.fields.isRefresh, r.fields.createTime, r.fields.skip])
    expect(asked).toEqual([['false', String(CREATED), '0'], ['true', String(CREATED), '0'], ['false', String(CREATED + 60000), '10']])
    expect(plazaTitles(el(0))).toEqual([...rows(101, 10), ...rows(111, 10)].map(r => r.targetName))
    expect(el(0).querySelector('.van-pull-refresh__head')?.textContent).toContain('已刷新')
  })

  // `refreshData` returns false when it declines, and then sends nothing: the request list at the
  // end holds the first load, one page and a single refresh.
  it('refreshes only once its first load has ended and while no load runs', async () => {
    let release = () => {}
    server.use(http.get(api('target/watch'), async () => {
      // Each request puts its own resolver in `release`, so a call to it answers the latest
      // request and has to be made again for the next one.
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, list: rows(1, 10), total: 30 })
    }))
    const { page, feed, scrollToEnd } = await openGoals()
    expect(feed(1).refreshData()).toBe(false) // never loaded
    await tap(page.findAll('.wemba-title')[1])
    expect(feed(1).refreshData()).toBe(false) // first load under way
    release()
    await flush()
    await scrollToEnd(1)
    expect(feed(1).refreshData()).toBe(false) // a page under way
    release()
    await flush()
    expect(feed(1).refreshData()).toBe(true)
    expect(sentTo('target/watch').map(r => r.fields.isRefresh)).toEqual(['false', 'false', 'true'])
  })

  // The refresh brings back the same ids, 1 and 2, with other praise states. A card left standing
  // could keep the state it had, so the feed must be seen empty in between.
  it('empties the calls feed while it refreshes, so its cards take the new praise states', async () => {
    let release = () => {}
    let praised = 0
    server.use(http.get(api('target/watch'), async ({ request }) => {
      // The first load is answered at once; only the refresh waits, which leaves time to look at
      // the emptied feed.
      if (new URL(request.url).searchParams.get('isRefresh') === 'true')
        await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, list: rows(1, 2, { isPraise: praised, praises: praised, signType: 2 }), total: 2 })
    }))
    const { page, feed, el } = await openGoals()
    await tap(page.findAll('.wemba-title')[1])
    await until(() => expect(el(1).querySelectorAll('.watch')).toHaveLength(2))
    expect(el(1).querySelectorAll('.watch-praise.praised')).toHaveLength(0)
    praised = 1
    feed(1).refreshData()
    await flush()
    expect(el(1).querySelectorAll('.watch')).toHaveLength(0)
    expect(el(1).querySelector('.wemba-list-more')).toBeNull() // no load-more line during a refresh
    release()
    await until(() => expect(el(1).querySelectorAll('.watch-praise.praised')).toHaveLength(2))
  })

  it('shows the empty state and no load-more line for a feed of total 0', async () => {
    serveFeed('target/recommendV2', 0)
    const { el } = await openGoals()
    expect(el(0).querySelector('.no-data')?.textContent).toContain('暂无数据')
    expect(el(0).querySelector('.wemba-list-more')).toBeNull()
  })

  // A failed first load still counts as ended. Otherwise `refreshData` would go on declining and
  // the list could not be loaded again. The refresh fails as well, yet its header closes with the
  // usual text and no spinner.
  it('ends a failed load: the cover goes, the list counts as loaded, a refresh header closes', async () => {
    server.use(http.get(api('target/recommendV2'), () => fail(500, '服务繁忙')))
    const { feed, el } = await openGoals()
    expect(document.querySelector('.tui-skeleton')).toBeNull()
    expect(feed(0).init).toBe(true)
    expect(el(0).querySelectorAll('.recommend')).toHaveLength(0)
    expect(moreLine(el(0))).not.toBe('加载中...')
    expect(feed(0).refreshData()).toBe(true)
    await flush()
    expect(el(0).querySelector('.van-pull-refresh__head')?.textContent).toContain('已刷新')
    expect(el(0).querySelector('.van-pull-refresh__head .van-loading')).toBeNull()
  })

  // The cover is looked for in the whole document, not inside the feed.
  it('keeps the plaza under the loading cover until its first load ends', async () => {
    let release = () => {}
    server.use(http.get(api('target/recommendV2'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, list: rows(1, 3), total: 3 })
    }))
    await openGoals()
    expect(document.querySelector('.tui-skeleton')).not.toBeNull()
    release()
    await flush()
    expect(document.querySelector('.tui-skeleton')).toBeNull()
  })
})

describe('group hall filters', () => {
  // The filter does not wait for the load under way: it sends a refresh from skip 0 on its own
  // path. The older reply is released afterwards, and had it been taken, ten cards named 全部的 would
  // stand in place of the two.
  it('a filter chosen while a load runs asks its own path at once and drops the older reply', async () => {
    let release = () => {}
    server.use(http.get(api('groupTarget/list'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, list: rows(1, 10, { name: '全部的' }), total: 30 })
    }))
    serveFeed('groupTarget/listCanAdd', 2, { page: () => rows(501, 2, { name: '可加入的' }) })
    const { page, el } = await openGoals()
    await tap(page.findAll('.wemba-title')[2])
    await tap(el(2).querySelectorAll('.wemba-list-filter')[1])
    expect(sentTo('groupTarget/listCanAdd').map(r => [r.fields.isRefresh, r.fields.skip])).toEqual([['true', '0']])
    release()
    await until(() => expect([...el(2).querySelectorAll('.group-name')].map(n => n.textContent)).toEqual(['可加入的', '可加入的']))
    expect(moreLine(el(2))).toBe('没有更多了')
  })

  // The unfiltered path is asked once, when the tab opens. The next page goes to the filter's path
  // with skip 10 and is no longer marked as a refresh.
  it('asks the chosen filter\'s path with a refresh, and keeps it for later pages', async () => {
    serveFeed('groupTarget/listCanAdd', 25)
    const { page, el, scrollToEnd } = await openGoals()
    await tap(page.findAll('.wemba-title')[2])
    await tap(el(2).querySelectorAll('.wemba-list-filter')[1])
    await scrollToEnd(2)
    expect(sentTo('groupTarget/list')).toHaveLength(1)
    expect(sentTo('groupTarget/listCanAdd').map(r => [r.fields.isRefresh, r.fields.skip])).toEqual([['true', '0'], ['false', '10']])
    expect(el(2).querySelector('.wemba-list-filter.checked')?.textContent?.trim()).toBe('只显示可加入')
  })
})

describe('rows that are not records', () => {
  // The array matters as much as the plain values: its `typeof` is also "object", so that test
  // alone would let it through as a record.
  const JUNK = [null, 7, 'x', [1], true]

  it.each([
    { index: 0, path: 'target/recommendV2', card: '.recommend' },
    { index: 1, path: 'target/watch', card: '.watch' },
    { index: 2, path: 'groupTarget/list', card: '.group' },
  ])('feed $index draws the records beside junk rows, one without an id among them', async ({ index, path, card }) => {
    // Carries both `targetName` and `name`, so the one row serves the sign-in feeds and the group
    // hall.
    const noId = { targetId: 900, targetName: '没有编号', name: '没有编号', signContent: '打卡', imgList: [], commentList: [] }
    // Five junk rows, one without an id and two ordinary ones make up the total of 8; three cards
    // are expected from them.
    server.use(http.get(api(path), () => HttpResponse.json({ code: 200, list: [...JUNK, noId, ...rows(1, 2)], total: 8 })))
    const { page, el } = await openGoals()
    if (index)
      await tap(page.findAll('.wemba-title')[index])
    await until(() => expect(el(index).querySelectorAll(card)).toHaveLength(3))
    expect(page.findAll('.wemba-title')).toHaveLength(3)
    expect(document.querySelector('.tui-skeleton')).toBeNull()
  })

  // Both ads that are records are drawn, but the address of the second is no page of the app, so
  // its tap leaves the stack at one page. The first then opens the page it names.
  it('the ad carousel shows the ads that are records and opens only pages of the app', async () => {
    server.use(http.get(api('data/getAdConfig'), () => HttpResponse.json({ code: 200, data: [null, { image: '/ad1.png', appUrl: '/pages/subject/series' }, 5, { image: '/ad2.png', appUrl: 'javascript:alert(1)' }] })))
    const { el } = await openGoals()
    const slides = el(0).querySelectorAll('.wemba-swiper .van-swipe-item')
    expect([...slides].map(s => s.querySelector('img')?.getAttribute('src')).filter(src => src)).toContain('/ad1.png')
    const bySrc = (src: string) => [...slides].find(s => s.querySelector('img')?.getAttribute('src') === src)
    await tap(bySrc('/ad2.png'))
    expect(getCurrentPages()).toHaveLength(1)
    await tap(bySrc('/ad1.png'))
    expect(getCurrentPages().at(-1)?.route).toBe('pages/subject/series')
  })

  // The switch has to be on as well, or the row with the categories would not be drawn at all. The
  // id is a number in the reply and text in the opened page's options.
  it('the article categories are read past junk rows', async () => {
    server.use(
      http.get(api('dict/list'), () => HttpResponse.json({ code: 200, data: [null, 'x', { dictName: '偶像故事', dictValue: 11 }] })),
      http.get(api('config/getParamsValueByCode'), () => HttpResponse.json({ code: 200, data: { INDEX_STORY: '1' } })),
    )
    const { el } = await openGoals()
    await tap(el(0).querySelectorAll('.articles .wemba-list-entry')[0])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/course/article-list', options: { id: '11' } })
  })
})

describe('long feeds', () => {
  // Opening the tab and 19 scrolls make 20 requests of ten rows, which is all 200. The bounds are
  // loose because the number drawn depends on the lines in view, not on the rows held.
  it('keeps the cards in the page bounded however many rows are held', async () => {
    serveFeed('target/recommendV2', 200)
    const { el, scrollToEnd } = await openGoals()
    for (let i = 0; i < 19; i++)
      await scrollToEnd(0)
    expect(sentTo('target/recommendV2')).toHaveLength(20)
    expect(moreLine(el(0))).toBe('没有更多了')
    const drawn = el(0).querySelectorAll('.recommend').length
    expect(drawn).toBeGreaterThan(10)
    expect(drawn).toBeLessThan(80)
  })
})

describe('plaza article row', () => {
  // The switch counts as on for 1, as text or number. An absent value, served as an empty object,
  // hides the row just as 0 does.
  it.each([
    { value: '1', shown: true },
    { value: 1, shown: true },
    { value: '0', shown: false },
    { value: undefined, shown: false },
  ])('INDEX_STORY $value shows the row: $shown', async ({ value, shown }) => {
    server.use(http.get(api('config/getParamsValueByCode'), () => HttpResponse.json({ code: 200, data: value === undefined ? {} : { INDEX_STORY: value } })))
    const { el } = await openGoals()
    expect(!!el(0).querySelector('.wemba-list-entries.articles')).toBe(shown)
  })

  it('opens an article list with its category id and the title as plain text', async () => {
    const { el } = await openGoals()
    await tap(el(0).querySelectorAll('.articles .wemba-list-entry')[0])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/course/article-list', options: { id: '11', titleName: '偶像故事' } })
  })

  // The switch is asked for only after the categories have come. Requests are filtered by their
  // code, because the same path may be asked for other settings.
  it('asks no switch after a failed category list, so the row stays hidden', async () => {
    server.use(http.get(api('dict/list'), () => fail(500, '服务繁忙')))
    const { el } = await openGoals()
    expect(sentTo('config/getParamsValueByCode').filter(r => r.fields.configCatCode === 'APP_DATA_CONFIG')).toHaveLength(0)
    expect(el(0).querySelector('.wemba-list-entries.articles')).toBeNull()
  })
})

describe('comment bar of the calls feed', () => {
  // Opens the bar from the second card, so comments sent from here belong to sign-in 2. The rows
  // are rest days, which have no media row.
  async function openCalls() {
    serveFeed('target/watch', 2, { page: () => rows(1, 2, { signType: 2, commentList: [] }) })
    const opened = await openGoals()
    await tap(opened.page.findAll('.wemba-title')[1])
    await until(() => expect(opened.el(1).querySelectorAll('.watch-entry')).toHaveLength(2))
    await tap(opened.el(1).querySelectorAll('.watch-entry')[1])
    // the comment bar comes with its own code, on first opening
    await until(() => expect(opened.el(1).querySelector('.wemba-list-input')).not.toBeNull())
    const box = opened.el(1).querySelector<HTMLTextAreaElement>('.wemba-list-input')!
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // page to take the text in. It writes to the box found at the first opening; once the bar has
    // been closed, look the box up again.
    const type = (text: string) => {
      box.value = text
      box.dispatchEvent(new Event('input'))
    }
    return { ...opened, type, send: () => tap(opened.el(1).querySelector('.wemba-list-send')) }
  }

  // Three line breaks are sent as one. The handler echoes the content it received, so the card's
  // text also shows what was really sent.
  it('sends runs of line breaks as one and shows the new comment on its card', async () => {
    server.use(http.post(api('target/comment'), async ({ request }) => {
      const { content } = await request.json() as { content: string }
      return HttpResponse.json({ code: 200, comment: { id: 1, commenterId: 10001, commenter: { nickName: '早起的鲸鱼', avatar: '' }, content } })
    }))
    const { el, type, send } = await openCalls()
    type('早起\n\n\n加油')
    await send()
    // The ids are numbers here, unlike the text values of the feed requests, because this call
    // sends a JSON body and not a query string.
    expect(sentTo('target/comment')[0]?.fields).toMatchObject({ targetId: 900, targetSignId: 2, content: '早起\n加油' })
    const second = el(1).querySelectorAll('.watch')[1]
    expect(second?.querySelector('.watch-comment-text')?.textContent).toBe('早起的鲸鱼：早起\n加油')
    expect(el(1).querySelector('.wemba-list-bar')).toBeNull()
  })

  // A failed comment closes the bar but does not lose the text: opening the bar again from the
  // same card brings it back, with the send button enabled.
  it('sends nothing while empty, and keeps the typed text when the comment fails', async () => {
    const { el, type, send } = await openCalls()
    await send()
    expect(sentTo('target/comment')).toHaveLength(0)
    server.use(http.post(api('target/comment'), () => fail(500, '评论失败')))
    type('加油')
    await send()
    expect(el(1).querySelector('.wemba-list-bar')).toBeNull()
    await tap(el(1).querySelectorAll('.watch-entry')[1])
    expect(el(1).querySelector<HTMLTextAreaElement>('.wemba-list-input')?.value).toBe('加油')
    expect(el(1).querySelector('.wemba-list-send.disabled')).toBeNull()
  })

  // The draft belongs to the card it was typed for. The mask closes the bar, and opening it from
  // the first card starts empty.
  it('forgets the typed text when another card asks for the bar', async () => {
    const { el, type } = await openCalls()
    type('加油')
    await tap(el(1).querySelector('.wemba-list-mask'))
    await tap(el(1).querySelectorAll('.watch-entry')[0])
    expect(el(1).querySelector<HTMLTextAreaElement>('.wemba-list-input')?.value).toBe('')
    expect(bridges.keyboard.state.hidden).toBeGreaterThan(0)
  })

  // With a keyboard 300 high the bar's offset must lie strictly between 0 and 300. A height of 0
  // means that the keyboard has gone, and the bar closes with it.
  it('follows the keyboard: above it while up, closed once it is down', async () => {
    const { el } = await openCalls()
    bridges.keyboard.state.raise(300)
    await flush()
    const bottom = Number.parseFloat(el(1).querySelector<HTMLElement>('.wemba-list-bar')?.style.bottom ?? '')
    // above the keyboard, less the safe area and the bar's own height
    expect(bottom).toBeGreaterThan(0)
    expect(bottom).toBeLessThan(300)
    bridges.keyboard.state.raise(0)
    await flush()
    expect(el(1).querySelector('.wemba-list-bar')).toBeNull()
  })
})
