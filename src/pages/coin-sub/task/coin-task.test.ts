/*
 * Drives the harvest page through the test harness and checks what it draws and which requests it
 * sends. Most tests open the page with a stored token and user, tap or pull, then read the DOM,
 * the page stack or the recorded requests. A server reply has to be replaced before the action
 * that reads it, and the request record is cleared where just a later step's requests are to be
 * counted.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { clearSent } from '@mock/record'
import { currentPage, flush, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateBack, setTabBarBadge, startPullDownRefresh, switchTab } from '@/platform'
import { tabBar } from '@/platform/window'

const HARVEST = 'pages/coin-sub/task/coin-task'
type Page = ReturnType<typeof currentPage>

const ME = demoUser()
const open = () => openPage(`/${HARVEST}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
/**
 * The width comes from a data attribute, so it is text and the table below expects strings such as
 * '157.5'.
 */
const fill = (page: Page) => page.find<HTMLElement>('.harvest-fill')?.dataset.width
const marks = (page: Page) => page.findAll('.harvest-mark').map(m => m.classList.contains('reached'))

/** A pull on the list's own refresh view, beyond its height. */
async function pullList(page: Page) {
  if (typeof (window as { scrollTop?: unknown }).scrollTop !== 'number')
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  const track = page.find('.harvest-list .van-pull-refresh__track')!
  // A plain Event has no touches, so a one-finger list is attached by hand. clientX stays 0, which
  // keeps the pull purely vertical.
  const touch = (type: string, y: number) => track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
  touch('touchstart', 0)
  for (const y of [20, 120, 240])
    touch('touchmove', y)
  await flush(1)
  touch('touchend', 240)
  await flush()
}

// One test below fakes the timers; without this reset the tests after it would wait on a clock
// that nobody advances.
afterEach(() => vi.useRealTimers())

describe('the harvest tab', () => {
  it('shows the coins, loads the strip and the feed once, and takes the tab\'s badge away', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN, userInfo: ME } })
    // The badge is set before the switch, so finding none afterwards shows that arriving on the
    // tab removed it.
    setTabBarBadge({ index: 2, text: '1' })
    await switchTab(`/${HARVEST}`)
    await flush()
    const page = currentPage()
    expect(tabBar.badges[2]).toBeUndefined()
    expect(page.find('[data-figure="coins"]')?.textContent).toBe('12000')
    expect(page.findAll('.cat-strip-item')).toHaveLength(4)
    expect(page.findAll('.product-item')).toHaveLength(10)
    expect(sentTo('coinProduct/getIndexList')[0]?.fields).toMatchObject({ isRefresh: 'false', skip: '0', sidx: 'sort_no', order: 'desc', limit: '10' })
    expect(sentTo('coinProduct/getIndexList')[0]?.fields.catId).toBeUndefined()
    expect(sentTo('data/getAdConfig')[0]?.fields.type).toBe('1')
    expect(page.find('.tui-skeleton')).toBeNull()
  })

  // Widths follow daySummary: 250 of 1000 gives the ratio 0.25 and 630 × 0.25 = 157.5, while 1500
  // of 1000 is capped at 1 and so at 630. A total of 0 leaves the bar empty and every milestone
  // unmarked, even with 300 coins harvested.
  it.each([
    { name: 'nothing harvested', coinNum: 0, totalNum: 1000, width: '0', reached: [false, false, false, false] },
    { name: 'a quarter', coinNum: 250, totalNum: 1000, width: '157.5', reached: [true, false, false, false] },
    { name: 'all of it', coinNum: 1000, totalNum: 1000, width: '630', reached: [true, true, true, true] },
    { name: 'more than the total', coinNum: 1500, totalNum: 1000, width: '630', reached: [true, true, true, true] },
    { name: 'a total of 0', coinNum: 300, totalNum: 0, width: '0', reached: [false, false, false, false] },
  ])('draws the day\'s bar for $name', async ({ coinNum, totalNum, width, reached }) => {
    server.use(http.get(api('coinTask/getCurrentRecordV2'), () => HttpResponse.json({ code: 200, data: { coinNum }, totalNum })))
    const page = await open()
    expect(fill(page)).toBe(width)
    expect(marks(page)).toEqual(reached)
    expect(page.find('.harvest-open')?.textContent).toBe(`您还有${Math.max(0, totalNum - coinNum)}个Quendle币未领取~`)
  })

  // getCoinNum only ever sets a mark to true. 500 of 1000 reaches 25% and 50%; when the server
  // then answers 0, the bar drops to 0 but those two marks stay.
  it('keeps a milestone reached while the tab lives, and reads the day again at each show', async () => {
    let coinNum = 500
    server.use(http.get(api('coinTask/getCurrentRecordV2'), () => HttpResponse.json({ code: 200, data: { coinNum }, totalNum: 1000 })))
    const page = await open()
    expect(marks(page)).toEqual([true, true, false, false])
    coinNum = 0
    await tap(page.find('.harvest-button.daily'))
    expect(stack()).toEqual([HARVEST, 'pages/coin-sub/task/coin-task-daily'])
    navigateBack()
    await flush()
    // One refresh() in coinTask.ts asks for this record twice, directly and again after
    // coinTask/getCurrentRecord succeeds, so the count has to exceed two.
    expect(sentTo('coinTask/getCurrentRecordV2').length).toBeGreaterThan(2)
    expect(fill(page)).toBe('0')
    expect(marks(page)).toEqual([true, true, false, false])
  })

  it('the page\'s pull-down reads the user alone and ends', async () => {
    await open()
    clearSent()
    startPullDownRefresh()
    await flush()
    expect(sentTo('account/getUserInfo')).toHaveLength(1)
    expect(sentTo('coinProduct/getIndexList')).toHaveLength(0)
    expect(sentTo('coinProduct/getCatList')).toHaveLength(0)
  })

  it('the list\'s pull-down reads the categories without the hint, the feed from the start and the user, keeping only a user\'s record', async () => {
    // Only these timer functions are faked; Date and promises stay real, so replies can still
    // resolve while passTime moves the hint's time-out on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const page = await open()
    expect(page.find('.cat-strip-hint')).not.toBeNull()
    await passTime(2500)
    expect(page.find('.cat-strip-hint')).toBeNull()
    // The scroll loads a second page of ten. Falling back from 20 to 10 after the pull then proves
    // that the feed was restarted, not appended to.
    page.find('.harvest-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    expect(page.findAll('.product-item')).toHaveLength(20)
    clearSent()
    server.use(http.get(api('account/getUserInfo'), () => HttpResponse.json({ code: 200, data: { coinNum: 1 } })))
    await pullList(page)
    expect(sentTo('coinProduct/getCatList')).toHaveLength(1)
    expect(sentTo('coinProduct/getIndexList').map(r => [r.fields.isRefresh, r.fields.skip])).toEqual([['true', '0']])
    expect(sentTo('account/getUserInfo')).toHaveLength(1)
    expect(page.findAll('.product-item')).toHaveLength(10)
    expect(page.find('.cat-strip-hint')).toBeNull()
    // a record without an id is nobody's: the coins shown stay
    expect(page.find('[data-figure="coins"]')?.textContent).toBe('12000')
  })

  it('opens the ledger, the targets window and a category with its name as it stands', async () => {
    const page = await open()
    await tap(page.find('.harvest-bill'))
    expect(currentPage().route).toBe('pages/user-info/coinBill/coinBill')
    navigateBack()
    await flush()
    await tap(page.find('.harvest-button.target'))
    expect(currentPage().route).toBe('pages/wemba/window')
    navigateBack()
    await flush()
    // This category's name contains an ampersand, which would end the parameter early if it went
    // into the page's URL unencoded; the whole name has to arrive in the options.
    await tap(page.find('.cat-strip-item[data-cat="2"]'))
    expect(currentPage().route).toBe('pages/coin-sub/product-cat')
    expect(currentPage().options).toMatchObject({ catId: '2', catName: '家居&日用' })
  })
})
