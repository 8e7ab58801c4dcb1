/*
 * Exercises the product category page: its paging, sort bar, category strip, swipe hint and
 * pull-down, mostly by comparing the fields of the feed requests with the cards drawn. A query
 * with a category loads that category's products directly, whereas an empty one first fetches the
 * categories and then picks the first. Replies are delayed or replaced by msw handlers, and those
 * that answer nothing fall through to the regular mock after their wait. Time is faked selectively
 * where a test depends on it, so that the rest of the page keeps running on real timers.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { mallProducts } from '@mock/coinProduct'
import { currentPage, flush, holdBack, openPage, passTime, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { navigateBack, pageUrl } from '@/platform'
import { topPage } from '@/platform/router'

const CAT = 'pages/coin-sub/product-cat'
const SPORTS = { catId: 1, catName: '运动户外' }
const HOME = { catId: 2, catName: '家居&日用' }

type Page = ReturnType<typeof currentPage>

/**
 * Empty `catId` and `catName` values in the query stand for no category; leaving the argument out
 * opens the sports category with its 25 products.
 */
const open = (query: Record<string, string | number> = SPORTS) => openPage(`/${pageUrl(CAT, query)}`, { storage: { token: DEMO_TOKEN } })
const feedAsks = () => sentTo('coinProduct/getIndexList').map(r => r.fields)
const titles = (page: Page) => page.findAll('.product-item-title').map(el => el.textContent?.trim() ?? '')
const title = () => topPage()?.chrome.title

/** The end of the list comes into view. */
async function reachEnd(page: Page) {
  // A bare scroll event is enough to make the list check its end here; no scroll offset is set.
  page.find('.product-cat-scroll')?.dispatchEvent(new Event('scroll'))
  await flush()
}

const sortTap = async (page: Page, i: number) => tap(page.find(`.sort-bar-item[data-sort="${i}"]`))

// One test spies on `scrollTo` of the shared element prototype, and several fake timers; both
// would leak into later tests if they were not undone.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the category page with a category', () => {
  it('lists that category under its name, the first load no refresh', async () => {
    const page = await open(HOME)
    expect(title()).toBe('家居&日用')
    expect(page.find('.cat-strip')).toBeNull()
    expect(feedAsks()).toEqual([expect.objectContaining({ catId: '2', isRefresh: 'false', skip: '0', limit: '10', sidx: 'sort_no', order: 'desc' })])
    expect(page.findAll('.product-item')).toHaveLength(10)
    expect(titles(page)).toContain('100%纯棉毛巾')
    expect(page.find('.tui-skeleton')).toBeNull()
  })

  // The fourth reach at the end must add no request: after 10, 10 and 5 rows the held count equals
  // the total.
  it('pages 25 products as 10, 10 and 5, then asks nothing more', async () => {
    const page = await open()
    await reachEnd(page)
    await reachEnd(page)
    expect(page.findAll('.product-item')).toHaveLength(25)
    expect(page.find('.mall-grid-more')?.textContent).toBe('没有更多了')
    await reachEnd(page)
    expect(feedAsks().map(f => [f.skip, f.isRefresh])).toEqual([['0', 'false'], ['10', 'false'], ['20', 'false']])
  })

  // `taps` lists the columns tapped in order, and `sent` the sort field and direction of each
  // request that follows. Only the price column, index 2, flips on a repeated tap. Leaving it
  // forgets its direction, so in the fourth case it starts at desc again although it was last
  // asked as asc.
  it.each([
    { name: 'the active first column sends nothing', taps: [0], sent: [] },
    { name: 'the active second column sends nothing', taps: [1, 1], sent: [['virtual_sale_count', 'desc']] },
    { name: 'price turns desc, asc, desc', taps: [2, 2, 2], sent: [['price', 'desc'], ['price', 'asc'], ['price', 'desc']] },
    { name: 'back to column 1, then price starts at desc', taps: [2, 2, 1, 2], sent: [['price', 'desc'], ['price', 'asc'], ['virtual_sale_count', 'desc'], ['price', 'desc']] },
    { name: 'column 0 after price asks desc', taps: [2, 0], sent: [['price', 'desc'], ['sort_no', 'desc']] },
  ])('sort bar: $name', async ({ taps, sent }) => {
    const page = await open()
    for (const i of taps)
      await sortTap(page, i)
    // The first request belongs to the opening load and not to a tap.
    const asks = feedAsks().slice(1)
    expect(asks.map(f => [f.sidx, f.order])).toEqual(sent)
    for (const f of asks)
      expect(f).toMatchObject({ isRefresh: 'true', skip: '0', catId: '1' })
  })

  it('draws the sort picture of the order held and highlights the chosen column', async () => {
    const page = await open()
    const picture = () => page.find('.sort-bar-img')?.getAttribute('src')
    expect(picture()).toBe('/static/images/sort.png')
    await sortTap(page, 2)
    expect(picture()).toBe('/static/images/sortdesc.png')
    await sortTap(page, 2)
    expect(picture()).toBe('/static/images/sortasc.png')
    expect(page.find('.sort-bar-item.active')?.textContent).toBe('Quendle币')
    await sortTap(page, 1)
    expect(picture()).toBe('/static/images/sort.png')
    // the rows stand in the order asked: the highest sale counts first
    const counts = mallProducts().filter(p => p.catId === 1).map(p => p.virtualSaleCount).sort((a, b) => b - a).slice(0, 10)
    expect(page.findAll('.product-item')).toHaveLength(10)
    // Sale counts are compared and not titles, since products with equal counts may stand in
    // either order.
    const shown = titles(page).map(t => mallProducts().find(p => p.title === t)?.virtualSaleCount)
    expect(shown).toEqual(counts)
  })

  it('sends the creation time, keeps it through a refresh and takes a new one with its reply', async () => {
    // Only the clock is faked; timers stay real so that requests and waits still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1_700_000_000_000)
    const page = await open()
    vi.setSystemTime(1_700_000_060_000)
    await reachEnd(page)
    await sortTap(page, 1)
    vi.setSystemTime(1_700_000_120_000)
    await reachEnd(page)
    // The clock runs through 0, 60 and 120 seconds after the start. The second page and the sort
    // refresh still send the opening time, the refresh's reply sets it to 60 seconds, and the last
    // page sends that and not the current 120. Pages of one listing thus share one point in time.
    expect(feedAsks().map(f => [f.isRefresh, f.createTime])).toEqual([
      ['false', '1700000000000'],
      ['false', '1700000000000'],
      ['true', '1700000000000'],
      ['false', '1700000060000'],
    ])
  })

  it('shows only the new order when the sort changes during a slow load', async () => {
    // Slows down only the default order. The wait ends without a return value, so the regular
    // handler then answers with real rows, which arrive after those sorted by price.
    server.use(http.get(api('coinProduct/getIndexList'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('sidx') === 'sort_no')
        await delay(80)
    }))
    const page = await open()
    // Tapped while the opening load is meant to be still out, so its reply belongs to an order no
    // longer chosen.
    await sortTap(page, 2)
    await settled()
    const prices = mallProducts().filter(p => p.catId === 1).map(p => p.coinNum).sort((a, b) => b - a).slice(0, 10)
    const shown = titles(page).map(t => mallProducts().find(p => p.title === t)?.coinNum)
    expect(shown).toEqual(prices)
    expect(page.findAll('.product-item')).toHaveLength(10)
  })

  it('keeps its rows through a failed page, says why and asks the same page again', async () => {
    const page = await open()
    server.use(http.get(api('coinProduct/getIndexList'), () => fail(500, '商品加载失败'), { once: true }))
    await reachEnd(page)
    expect(toasts()).toContain('商品加载失败')
    expect(page.findAll('.product-item')).toHaveLength(10)
    // A failed page is not the end of the list, and with ten rows held it is not an empty list
    // either, so neither text may show.
    expect(page.find('.mall-grid-more')).toBeNull()
    expect(page.find('.no-data, .placeholder-view')).toBeNull()
    await reachEnd(page)
    // Skip 10 is asked twice: the failure must not move the position on, or ten products would be
    // left out.
    expect(feedAsks().map(f => f.skip)).toEqual(['0', '10', '10'])
    expect(page.findAll('.product-item')).toHaveLength(20)
  })

  it('shows the empty state for a failed first page, and for a total of 0', async () => {
    server.use(http.get(api('coinProduct/getIndexList'), () => fail(500, '商品加载失败'), { once: true }))
    let page = await open()
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.tui-skeleton')).toBeNull()
    server.use(http.get(api('coinProduct/getIndexList'), () => HttpResponse.json({ code: 200, data: [], total: 0 })))
    page = await open()
    expect(page.text()).toContain('暂无数据')
    // With a total of 0 the list counts as finished, so reaching the end sends nothing more.
    const asked = feedAsks().length
    await reachEnd(page)
    expect(feedAsks()).toHaveLength(asked)
  })

  it('takes nothing from a reply without a total', async () => {
    // Three rows but no `total`: the placeholder must still go away, with no end text and no
    // printed undefined.
    server.use(http.get(api('coinProduct/getIndexList'), () => HttpResponse.json({ code: 200, data: mallProducts().slice(0, 3) })))
    const page = await open()
    expect(page.text()).not.toContain('undefined')
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(page.find('.mall-grid-more')).toBeNull()
  })

  it('opens the search page from its bar button and a product from its card', async () => {
    const page = await open()
    topPage()?.hooks.navigationBarButtonTap.forEach(fn => fn({ index: 0 }))
    await flush()
    expect(currentPage().route).toBe('pages/common/search/search')
    expect(currentPage().options.tabIndex).toBe('4')
    // The category page stays mounted below the search page, so the `page` held from before can be
    // used again after going back.
    navigateBack()
    await flush()
    await tap(page.find('.product-item'))
    expect(currentPage().route).toBe('pages/coin-sub/productDetail/productDetail')
    expect(currentPage().options.productId).toBe('5001')
    expect(stack()).toHaveLength(2)
  })
})

describe('the category page without a category', () => {
  it('asks nothing of the feed before the categories, then chooses the first', async () => {
    // Holds the category reply so that the time before it can be checked: a scroll in that phase
    // must not send a feed request with an empty category.
    const held = holdBack()
    server.use(http.get(api('coinProduct/getCatList'), async () => {
      await held.wait
    }))
    const page = await open({ catId: '', catName: '' })
    await reachEnd(page)
    expect(feedAsks()).toHaveLength(0)
    expect(page.find('.tui-skeleton')).not.toBeNull()
    held.release()
    await settled()
    expect(title()).toBe('运动户外')
    expect(page.find('.cat-strip-item.active')?.textContent).toBe('运动户外')
    // The automatic choice of the first category counts as a first load, so `isRefresh` is false,
    // unlike a switch by tapping.
    expect(feedAsks()).toEqual([expect.objectContaining({ catId: '1', isRefresh: 'false', skip: '0' })])
  })

  it('switches category: the list empties at once and refills from the first page', async () => {
    const page = await open({ catId: '', catName: '' })
    // Set up after the opening load and used once, so it holds exactly the request that the
    // category tap sends.
    const held = holdBack()
    server.use(http.get(api('coinProduct/getIndexList'), async () => {
      await held.wait
    }, { once: true }))
    await tap(page.find('.cat-strip-item[data-cat="2"]'))
    // The old rows go before the reply is in, so products of one category never stand under the
    // name of another.
    expect(page.findAll('.product-item')).toHaveLength(0)
    expect(title()).toBe('家居&日用')
    held.release()
    await settled()
    expect(feedAsks().at(-1)).toMatchObject({ catId: '2', isRefresh: 'true', skip: '0' })
    expect(titles(page)[0]).toBe('100%纯棉毛巾')
  })

  it.each([
    { name: 'a failed category reply', reply: () => fail(500, '分类加载失败') },
    { name: 'no categories', reply: () => HttpResponse.json({ code: 200, data: [] }) },
  ])('with $name lifts the placeholder and shows the empty state', async ({ reply }) => {
    server.use(http.get(api('coinProduct/getCatList'), reply))
    const page = await open({ catId: '', catName: '' })
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(page.text()).toContain('暂无数据')
    // With no category chosen there is nothing to ask for, so even a scroll sends no feed request.
    await reachEnd(page)
    expect(feedAsks()).toHaveLength(0)
  })

  it('runs the swipe hint: 300 ms, then four ticks of 500 ms, and ends it on leaving', async () => {
    const lefts: number[] = []
    // Records the scroll targets of the category strip alone; calls by other elements are ignored.
    vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (this: HTMLElement, opts?: ScrollToOptions | number) {
      if (typeof opts === 'object' && opts.left !== undefined && this.classList.contains('cat-strip-scroll'))
        lefts.push(opts.left)
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    let page = await open({ catId: '', catName: '' })
    expect(page.find('.cat-strip-hint')?.textContent).toBe('左滑显示更多')
    await passTime(299)
    expect(lefts).toEqual([])
    // 299 + 2001 is 2300 ms, which is 300 plus four times 500. The ticks fall at 800, 1300, 1800
    // and 2300 ms and move the strip to 30, 0, 30 and 0.
    await passTime(2001)
    expect(lefts).toEqual([30, 0, 30, 0])
    expect(page.find('.cat-strip-hint')).toBeNull()

    // leaving within the hint ends its ticker
    lefts.length = 0
    // Another page goes underneath first, so that going back really leaves the category page.
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    page = await (async () => {
      const { navigateTo } = await import('@/platform')
      void navigateTo(pageUrl(CAT, { catId: '', catName: '' }))
      await flush()
      return currentPage()
    })()
    // 300 + 500 ms: exactly the first tick has run and three are still due.
    await passTime(800)
    expect(lefts).toEqual([30])
    navigateBack()
    await flush()
    // Long enough for the three remaining ticks, so an unchanged list shows that leaving stopped
    // them.
    await passTime(3000)
    expect(lefts).toEqual([30])
    expect(page.route).toBe(CAT)
  })
})

/** Pulls the list down by `dy` px and lets go. */
async function pull(page: Page, dy = 240) {
  // the test document computes no overflow, so the pull control reads the window's scroll offset, which it lacks
  if (typeof (window as { scrollTop?: unknown }).scrollTop !== 'number')
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  // The touch handlers sit on the track, so the events are sent there.
  const track = page.find('.van-pull-refresh__track')!
  // A plain event with a `touches` list attached, carrying just the coordinates the gesture is
  // given here.
  const touch = (type: string, y: number) => track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
  touch('touchstart', 0)
  // The finger moves in steps, for 240 px at 20, 120 and 240, so the gesture is seen as a downward
  // drag before it reaches its full length.
  for (const y of [20, dy / 2, dy])
    touch('touchmove', y)
  // The head's text is read before the release, because letting go changes it; this is the text
  // the function returns.
  await flush(1)
  const head = page.find('.van-pull-refresh__head')?.textContent ?? ''
  touch('touchend', dy)
  await flush()
  return head
}

describe('the pull-down', () => {
  it('says when a release would refresh, then reloads the first page alone and says it is done', async () => {
    const page = await open()
    await reachEnd(page)
    const held = await pull(page)
    expect(held).toContain('释放立即刷新')
    // The third request is the refresh. It starts at skip 0 although 20 rows were held, and only
    // its ten rows remain afterwards.
    expect(feedAsks().map(f => [f.isRefresh, f.skip])).toEqual([['false', '0'], ['false', '10'], ['true', '0']])
    expect(sentTo('coinProduct/getCatList')).toHaveLength(0)
    expect(page.findAll('.product-item')).toHaveLength(10)
    expect(page.find('.van-pull-refresh__head')?.textContent).toContain('已刷新')
    expect(page.find('.mall-grid-more')?.textContent ?? '').not.toContain('加载中')
  })

  it('a short pull reloads nothing, and a release during a load only closes', async () => {
    const page = await open()
    // 60 px is too short: the head still asks for a longer pull, and letting go sends nothing.
    expect(await pull(page, 60)).toContain('下拉可以刷新')
    expect(feedAsks()).toHaveLength(1)
    const held = holdBack()
    server.use(http.get(api('coinProduct/getIndexList'), async () => {
      await held.wait
    }, { once: true }))
    // The event is sent directly with a short flush, so that the next page is still loading when
    // the pull begins.
    page.find('.product-cat-scroll')?.dispatchEvent(new Event('scroll'))
    await flush(2)
    await pull(page)
    expect(feedAsks().filter(f => f.isRefresh === 'true')).toHaveLength(0)
    // The head must close without a spinner, since no refresh was started that could end it later.
    expect(page.find('.van-pull-refresh__head .van-loading')).toBeNull()
    held.release()
    await settled()
    // The page that was loading during the pull still arrives and joins the first ten rows.
    expect(page.findAll('.product-item')).toHaveLength(20)
  })
})
