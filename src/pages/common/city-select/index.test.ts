/*
 * Drives the city picker through the test harness, from opening it over another page to the city
 * it leaves in storage. Nearly every test starts with openPicker, which sets the hot cities and
 * the phone's position before the picker loads, because the picker reads them while opening. A
 * choice shows in two places: the stored `city`, and the stack, which is back to the page below.
 * The index bar tests dispatch touch events at computed heights and record which block is scrolled
 * into view, so they depend on the window height set here.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { settings } from '@/app/settings'
import { bridges, currentPage, flush, openPage, sent, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { navigateBack, navigateTo } from '../../../platform'
import { getStorageSync } from '../../../platform/storage'

const CITY = 'pages/common/city-select/index'
const PLAIN = 'pages/user-info/coinBill/coinBill'
/** The window's height: the index bar starts at 92 px and each of its 23 entries is 32 px high. */
const HEIGHT = 920

type Page = ReturnType<typeof currentPage>

const AT_SEA = { longitude: 124.8, latitude: 28.1 }

/**
 * An option left out keeps the harness's own state. An empty `hot` or a null `position` is a case
 * of its own, which is why the checks compare with undefined and not for truth.
 */
async function openPicker(opts: { hot?: string, position?: { longitude: number, latitude: number } | null, storage?: Record<string, unknown> } = {}) {
  // The plain page goes first, so that the picker has something to go back to. The window height
  // must be set before the bar is measured: 23 entries of 32 px make 736, and (920 - 736) / 2 = 92
  // is where the bar starts.
  await openPage(`/${PLAIN}`, { storage: { token: DEMO_TOKEN, ...opts.storage }, device: { windowHeight: HEIGHT } })
  if (opts.hot !== undefined)
    globalData.appConfig = { ...globalData.appConfig, HOT_CITY: opts.hot }
  if (opts.position !== undefined)
    bridges.location.state.position = opts.position && { ...opts.position, accuracy: 10 }
  // The configuration and the position are in place by now; set any later, they would miss the
  // lookup made on opening.
  await navigateTo(`/${CITY}`)
  await flush()
  // the index bar is measured 50 ms after load
  await new Promise(resolve => setTimeout(resolve, 60))
  await flush()
  return currentPage()
}

const located = (page: Page) => page.find('.located-text')!.textContent
const geocodeAsks = () => sent.filter(r => r.url.startsWith(settings.geocodeUrl))

describe('the located city', () => {
  it('is the city of the phone\'s position, without "市", and a tap chooses it', async () => {
    const page = await openPicker()
    expect(located(page)).toBe('当前定位城市: 上海')
    expect(bridges.location.state.positionAsks).toEqual([{ type: 'wgs84' }])
    // The longitude comes first in `location`, and the one position asked for leads to one
    // geocoding request.
    expect(geocodeAsks().map(r => r.fields)).toEqual([{ location: '121.47,31.23', key: settings.mapKey }])
    await tap(page.find('.located'))
    expect(getStorageSync('city')).toBe('上海')
    expect(stack()).toEqual([PLAIN])
  })

  it.each([
    ['the position lies where the map names no city', AT_SEA],
    ['the phone has no position', null],
  ])('is not offered when %s: a tap looks again and the page stays', async (_case, position) => {
    // A null position passes through the `&&` in openPicker as null, while the sea position gets
    // its accuracy added.
    const page = await openPicker({ position })
    expect(located(page)).toBe('点击获取当前定位城市')
    // Opening has already asked for the position, so the tap is measured against this count and
    // not against zero.
    const asked = bridges.location.state.positionAsks.length
    bridges.location.state.position = { longitude: 119.3, latitude: 26.08, accuracy: 10 }
    await tap(page.find('.located'))
    expect(bridges.location.state.positionAsks).toHaveLength(asked + 1)
    // This tap only finds the city. Choosing it would take another tap, so the picker stays on the
    // stack.
    expect(stack()).toEqual([PLAIN, CITY])
    expect(located(page)).toBe('当前定位城市: 福州')
    expect(toasts()).toEqual([])
  })

  it('stays unknown, quietly, when the map refuses', async () => {
    // The refusal has to be installed before the picker opens, since the first lookup happens on
    // opening.
    server.use(http.get(settings.geocodeUrl, () => HttpResponse.json({ status: 311, message: 'key格式错误' })))
    const page = await openPicker()
    expect(located(page)).toBe('点击获取当前定位城市')
    expect(toasts()).toEqual([])
  })
})

describe('the hot cities', () => {
  it.each([
    ['the app config\'s, in its order', '福州|厦门', ['福州', '厦门']],
    ['the table\'s when the config names none', '', ['北京', '上海', '广州', '深圳', '杭州', '成都', '重庆', '武汉', '南京', '西安']],
  ])('are %s', async (_case, hot, shown) => {
    const page = await openPicker({ hot })
    expect(page.findAll('.hot-city').map(c => c.textContent)).toEqual(shown)
  })

  it('store the city tapped and go back; going back without one keeps the city stored', async () => {
    // The stored city is there from the start, so the first half can show that leaving without a
    // choice does not overwrite it.
    await openPicker({ hot: '福州|厦门', storage: { city: '杭州' } })
    await navigateBack()
    await flush()
    expect(getStorageSync('city')).toBe('杭州')
    await navigateTo(`/${CITY}`)
    await flush()
    await tap(currentPage().findAll('.hot-city')[1])
    expect(getStorageSync('city')).toBe('厦门')
    expect(stack()).toEqual([PLAIN])
  })
})

describe('the city list and its index', () => {
  afterEach(() => vi.restoreAllMocks())

  // Records the `data-block` of each element scrolled into view, in order. The replacement is a
  // plain function because it needs `this`, the element, which an arrow function would not
  // receive.
  function scrolled() {
    const blocks: Array<string | undefined> = []
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      blocks.push(this.dataset.block)
    })
    return blocks
  }

  // Sends one finger's event to `on`, or to the bar itself. It bubbles, so a listener on the bar
  // also hears events sent to an entry.
  function touch(page: Page, type: string, clientY: number, on?: Element | null) {
    const bar = page.find('.index-bar')!
    const target = on ?? bar
    const point = new Touch({ identifier: 1, target, clientX: 370, clientY })
    // A lifted finger is no longer among `touches`; it is found only in `changedTouches`.
    const touches = type === 'touchend' ? [] : [point]
    target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches, changedTouches: [point] }))
  }

  const overlay = (page: Page) => page.find('.index-overlay')?.textContent ?? null

  it('lists the cities of each letter of the table, a cell storing its city', async () => {
    const page = await openPicker()
    const letters = page.findAll('[data-block]').map(b => b.dataset.block)
    expect(letters[0]).toBe('hot')
    // The letters are sorted in a copy, because sort works in place and would otherwise change the
    // list it is compared with.
    expect(letters.slice(1)).toEqual([...letters.slice(1)].sort())
    const f = page.find('[data-block="F"]')!
    expect([...f.querySelectorAll('.city')].map(c => c.textContent)).toContain('福州')
    await tap([...f.querySelectorAll('.city')].find(c => c.textContent === '福州'))
    expect(getStorageSync('city')).toBe('福州')
  })

  it.each([
    // y in the window: the bar starts at 92, each entry is 32 high
    [92, 'hot', '★'],
    [124, 'A', 'A'],
    [92 + 32 * 9 + 31, 'J', 'J'],
    [92 + 32 * 22 + 1, 'Z', 'Z'],
  ])('a finger moved to %i px touches "%s"', async (y, block, shown) => {
    const page = await openPicker()
    const blocks = scrolled()
    // Height 400 alone would mean entry 9, J. The overlay shows M, so the start of a touch goes by
    // the element touched, and only the moves go by height.
    touch(page, 'touchstart', 400, page.find('[data-entry="M"]'))
    await flush()
    expect(overlay(page)).toBe('M')
    touch(page, 'touchmove', y)
    await flush()
    expect(overlay(page)).toBe(shown)
    touch(page, 'touchend', y)
    await flush()
    expect(overlay(page)).toBeNull()
    // M was touched first but is not in the list: one gesture scrolls once, to the entry touched
    // last.
    expect(blocks).toEqual([block])
  })

  // 91 is the last pixel above the bar, and 92 + 736 = 828 the first one below its last entry.
  it.each([91, 92 + 32 * 23])('a finger moved off the entries (%i px) touches none, and scrolls nowhere', async (y) => {
    const page = await openPicker()
    const blocks = scrolled()
    touch(page, 'touchstart', 400, page.find('[data-entry="M"]'))
    touch(page, 'touchmove', y)
    await flush()
    expect(overlay(page)).toBeNull()
    touch(page, 'touchend', y)
    await flush()
    expect(blocks).toEqual([])
  })

  it('a tap on an entry scrolls to its block, and the page does not scroll while the finger moves', async () => {
    const page = await openPicker()
    const blocks = scrolled()
    const entry = page.find('[data-entry="X"]')
    touch(page, 'touchstart', 92 + 32 * 20 + 5, entry)
    // Built by hand instead of through `touch`, because the event itself is needed afterwards to
    // see whether its default was prevented. It must be cancelable, or `defaultPrevented` would
    // stay false whatever the handler did.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true, touches: [new Touch({ identifier: 1, target: entry!, clientY: 92 + 32 * 20 + 6 })] })
    entry!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    touch(page, 'touchend', 92 + 32 * 20 + 6, entry)
    await flush()
    expect(blocks).toEqual(['X'])
  })
})
