/*
 * Drives the mall home through its DOM and checks the text shown, the requests sent, the routes
 * opened and what is stored. Each test opens the page as the signed-in demo user, then swaps
 * single replies with `server.use` where it needs a special answer. Scroll behaviour depends on
 * measured sizes, so those tests call `layOut` after opening and before the first scroll. `pull`
 * plays the touch gesture for the refresh test, and `flush` or `until` must follow an action
 * before its result is read.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { clearSent } from '@mock/record'
import { currentPage, flush, holdBack, openPage, sentTo, server, tap, until } from '@test/harness'
import { getStorageSync } from '@/platform'
import { topPage } from '@/platform/router'

const HOME = '/pages/coin-sub/index'
type Page = ReturnType<typeof currentPage>

const open = () => openPage(HOME, { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })
const searchText = (page: Page) => page.find('.mall-search-text')?.textContent

/** Lays the list out as a phone would: a scroller of 700 px with the sort bar `barTop` px down its content. */
function layOut(page: Page, barTop: number) {
  const scroller = page.find<HTMLElement>('.mall-scroll')!
  // With 5000 px of content in a 700 px box, the feed's end test (60 px margin) holds only from a
  // scrollTop of 4240, so the scrolls in these tests ask for no further page.
  Object.defineProperty(scroller, 'clientHeight', { value: 700, configurable: true })
  Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true })
  scroller.getBoundingClientRect = () => ({ top: 0, left: 0, right: 390, bottom: 700, width: 390, height: 700, x: 0, y: 0, toJSON: () => ({}) })
  const bar = page.find<HTMLElement>('.mall-sort')!
  // The bar's place is worked out at each call, since it moves with the content: at `barTop` 420 a
  // scrollTop of 400 puts it at 20, and 430 puts it at -10, just past the top edge.
  bar.getBoundingClientRect = () => {
    const top = barTop - scroller.scrollTop
    return { top, left: 0, right: 390, bottom: top + 55, width: 390, height: 55, x: 0, y: top, toJSON: () => ({}) }
  }
  const scrolls: ScrollToOptions[] = []
  // Records each programmatic scroll and moves the box, but fires no scroll event; use the
  // returned `scrollTo` when the page's scroll handler has to run.
  scroller.scrollTo = ((opts: ScrollToOptions) => {
    scrolls.push(opts)
    scroller.scrollTop = opts.top ?? 0
  }) as typeof scroller.scrollTo
  const scrollTo = async (top: number) => {
    // The position is set before the event because the handler reads it from the element.
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await flush()
  }
  return { scrollTo, scrolls }
}

async function pull(page: Page) {
  if (typeof (window as { scrollTop?: unknown }).scrollTop !== 'number')
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  const track = page.find('.van-pull-refresh__track')!
  // A plain event with `touches` attached stands for a touch event. clientX stays 0, so the
  // movement is purely vertical.
  const touch = (type: string, y: number) => track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
  touch('touchstart', 0)
  // The finger ends at 240 px, far beyond the feed's 64 px pull view, so the release counts as a
  // refresh and not as a pull given up.
  for (const y of [20, 120, 240])
    touch('touchmove', y)
  // The last move is allowed to settle before the release, which acts on the state the moves left.
  await flush(1)
  touch('touchend', 240)
  await flush()
}

afterEach(() => vi.useRealTimers())

describe('the mall home', () => {
  it('counts 0 products until the first reply, then its total; a reply without one leaves the count', async () => {
    let release = () => {}
    // Holds the first list reply until `release` is called. The resolver returns nothing, so msw
    // then passes the request on to the next matching handler, and `once` leaves later loads
    // alone.
    server.use(http.get(api('coinProduct/getIndexList'), async () => {
      await new Promise<void>(resolve => (release = resolve))
    }, { once: true }))
    const page = await open()
    expect(searchText(page)).toBe('共 0 件好物')
    release()
    await flush()
    const total = Number(/\d+/.exec(searchText(page) ?? '')?.[0])
    // More than 40 products at 10 a page means the list is not finished after its first load, so
    // the scroll below can still ask for another page.
    expect(total).toBeGreaterThan(40)
    // This reply carries no `total`; `countOf(undefined)` gives undefined and the feed keeps the
    // count it had.
    server.use(http.get(api('coinProduct/getIndexList'), () => HttpResponse.json({ code: 200, data: [] })))
    // No `layOut` here: with all sizes 0 the feed's `onScroll` sees 0 - 0 - 0 <= 60, takes it for
    // the end of the list and loads.
    page.find('.mall-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    expect(searchText(page)).toBe(`共 ${total} 件好物`)
  })

  it('pins the sort bar once the one in the list has left the top, with an empty strip too, and sorts from either', async () => {
    server.use(http.get(api('coinProduct/getCatList'), () => HttpResponse.json({ code: 200, data: [] })))
    const page = await open()
    const { scrollTo } = layOut(page, 420)
    await scrollTo(400)
    expect(page.find('.mall-sort-pinned')).toBeNull()
    await scrollTo(430)
    expect(page.find('.mall-sort-pinned')).not.toBeNull()
    await tap(page.find('.mall-sort-pinned .sort-bar-item[data-sort="1"]'))
    // Both bars must mark the same column, whichever of them was tapped.
    expect(page.find('.mall-sort .sort-bar-item.active')?.textContent).toBe('兑换量')
    expect(page.find('.mall-sort-pinned .sort-bar-item.active')?.textContent).toBe('兑换量')
    // Column 1 sorts by `virtual_sale_count`, and a sort change restarts the feed, hence the
    // refresh flag and `skip` 0.
    expect(sentTo('coinProduct/getIndexList').at(-1)?.fields).toMatchObject({ sidx: 'virtual_sale_count', isRefresh: 'true', skip: '0' })
  })

  it('after a sort change shows the spinner, then stands with the sort bar at the top once drawn', async () => {
    const page = await open()
    const { scrolls } = layOut(page, 900)
    const held = holdBack()
    server.use(http.get(api('coinProduct/getIndexList'), async () => {
      await held.wait
    }, { once: true }))
    await tap(page.find('.mall-sort .sort-bar-item[data-sort="2"]'))
    expect(topPage()?.chrome.loading).toBe(true)
    // No scroll may happen while the reply is held: the feed scrolls only after the new rows have
    // arrived and been drawn.
    expect(scrolls).toEqual([])
    held.release()
    await until(() => expect(topPage()?.chrome.loading).toBe(false))
    await flush()
    // The target is the bar's top less the scroller's, plus scrollTop: 900 - 0 + 0 = 900. The jump
    // is 'auto' because 'smooth' is kept for the ios platform.
    expect(scrolls).toEqual([{ top: 900, behavior: 'auto' }])
  })

  it('opens a category of the strip with its name as it stands, and "分类" with none', async () => {
    const page = await open()
    await tap(page.find('.cat-strip-item[data-cat="2"]'))
    expect(currentPage().route).toBe('pages/coin-sub/product-cat')
    // The "&" in the name would split the query if it were not encoded on the way, so this
    // category proves the round trip.
    expect(currentPage().options).toEqual({ catId: '2', catName: '家居&日用' })
    const { navigateBack } = await import('@/platform')
    navigateBack()
    await flush()
    await tap(page.find('.mall-cats'))
    expect(currentPage().options).toEqual({ catId: '', catName: '' })
  })

  it.each([
    { picture: 'draw', route: 'pages/coin-sub/draw-day/index' },
    { picture: 'vip', route: 'pages/coin-sub/vip-product' },
  ])('the $picture picture opens $route', async ({ picture, route }) => {
    const page = await open()
    await tap(page.find(`[data-picture="${picture}"]`))
    expect(currentPage().route).toBe(route)
  })

  it('the pull-down reads the categories without the hint, the first page and the user, storing only a user\'s record', async () => {
    const page = await open()
    // Forgets the requests of the opening, so the counts below belong to the pull alone.
    clearSent()
    await pull(page)
    expect(sentTo('coinProduct/getCatList')).toHaveLength(1)
    // Exactly one load: without a layout clientHeight is 0, and the feed's `checkEnd` then does
    // not ask for a second page.
    expect(sentTo('coinProduct/getIndexList').map(r => r.fields.isRefresh)).toEqual(['true'])
    expect(sentTo('account/getUserInfo')).toHaveLength(1)
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001 })

    // A successful reply whose data has no `id` must not replace the stored user.
    server.use(http.get(api('account/getUserInfo'), () => HttpResponse.json({ code: 200, data: { nickName: '无名' } })))
    // Real time has to pass here: the feed keeps its pulled state for `PULL_RESET_MS` (1000 ms)
    // after a refresh, and the second pull starts once that is over.
    await new Promise(resolve => setTimeout(resolve, 1100))
    await pull(page)
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001, nickName: demoUser().nickName })
  })

  it('shows the back-to-top button past 1000 px and goes back to the search row', async () => {
    const page = await open()
    const { scrollTo, scrolls } = layOut(page, 420)
    const button = () => page.find<HTMLElement>('.mall-top')
    await scrollTo(900)
    // The button stays in the DOM and is hidden by its style, so the test reads `display` and not
    // its presence.
    expect(button()?.style.display).toBe('none')
    await scrollTo(1200)
    expect(button()?.style.display).toBe('')
    await tap(button())
    expect(scrolls.at(-1)?.top).toBe(0)
  })
})
