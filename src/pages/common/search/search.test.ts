/*
 * Tests the search page as a whole: the start panel with its history and hot words, the five
 * result tabs, and the paging they share. Most tests open the page, search through the box with
 * typeAndSearch, then compare the requests sent with the rows shown in a tab's pane. The requests
 * matter as much as the rows, since they show which word, `skip` and anchor time a tab used. Each
 * tab keeps its own word and rows, while the box and the stored history are common to them all.
 * Handlers added with `server.use` replace the default replies for single cases.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { appConfig } from '@mock/config'
import { api } from '@mock/envelope'
import { flush, holdBack, lastToast, openPage, sentTo, server, settled, stack, tap } from '@test/harness'
import { globalData } from '@/app'
import { getStorageSync } from '@/platform'

const SEARCH = 'pages/common/search/search'
const ME = demoUser()

/**
 * `storage` is spread last, so a test can add a history or override the signed-in user.
 */
async function open(query = '', storage: Record<string, unknown> = {}) {
  const page = await openPage(`/${SEARCH}${query ? `?${query}` : ''}`, { storage: { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false, ...storage } })
  // the configuration the app loads at launch
  globalData.appConfig = { HOT_SEARCH: appConfig.HOT_SEARCH ?? '' }
  // Lets the hot words be drawn from the configuration just set.
  await flush()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * The input event carries the word into the page's state and Enter confirms it; setting `value`
 * alone would do neither. A missing box throws here, so the test does not fail later for an
 * unclear reason.
 */
async function typeAndSearch(page: Page, word: string) {
  const input = page.find<HTMLInputElement>('.search-input')
  if (!input)
    throw new Error('no search box')
  input.value = word
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  await flush()
}

/**
 * Leaves the word in the box unconfirmed, which matters when a tab is then shown for the first
 * time.
 */
function typeOnly(page: Page, word: string) {
  const input = page.find<HTMLInputElement>('.search-input')
  if (!input)
    throw new Error('no search box')
  input.value = word
  input.dispatchEvent(new Event('input'))
}

const pane = (page: Page, tab: number) => page.find(`.search-pane[data-tab="${tab}"]`)
/**
 * A pane that is not there counts as 0 rows.
 */
const tabRows = (page: Page, tab: number) => pane(page, tab)?.querySelectorAll('.search-line').length ?? 0
/**
 * Gives the index of the tab marked `on`, or -1 if none is marked.
 */
const shownTab = (page: Page) => page.findAll('.search-title').findIndex(el => el.classList.contains('on'))
/**
 * The result area is hidden by a class and not removed. An absent area would count as shown, so
 * use this only once the page is open.
 */
const resultShown = (page: Page) => !page.find('.search-result')?.classList.contains('hidden')
const words = (page: Page, chips: 'history' | 'hot') => page.findAll(`[data-chips="${chips}"] .search-chip`).map(el => el.textContent)

/** A list reply of `n` rows of `make`, `total` in all. */
function rowsReply(n: number, total: number, make: (i: number) => Record<string, unknown>, field: 'list' | 'data' = 'list') {
  // `total` is what the server claims to hold and may exceed `n`, which is how a reply says that
  // more pages follow. `field` is `data` for products and `list` for the other tabs.
  return HttpResponse.json({ code: 200, [field]: Array.from({ length: n }, (_, i) => make(i)), total })
}

describe('opening and searching', () => {
  it('with tabIndex 0 and a word, searches the users tab at once and keeps the word first in the history', async () => {
    const page = await open('tabIndex=0&searchValue=晨跑')
    expect(page.find<HTMLInputElement>('.search-input')?.value).toBe('晨跑')
    expect(shownTab(page)).toBe(0)
    expect(resultShown(page)).toBe(true)
    const [first] = sentTo('search/account')
    // `skip` is compared as text, since it is read back from the request's query.
    expect(first?.fields).toMatchObject({ searchValue: '晨跑', skip: '0' })
    expect(Number(first?.fields.createTime)).toBeGreaterThan(0)
    expect(pane(page, 0)?.querySelectorAll('.account-item')).toHaveLength(10)
    expect(getStorageSync('history')).toEqual(['晨跑'])
    // Only the tab in view searches; the others wait until they are first shown.
    expect(sentTo('search/topic')).toHaveLength(0)
  })

  // One value past the last tab, one below the first, one between two tabs and one that is no
  // number.
  it.each([['9'], ['-1'], ['2.5'], ['abc']])('a tabIndex of %s opens the first tab', async (tabIndex) => {
    const page = await open(`tabIndex=${tabIndex}`)
    expect(shownTab(page)).toBe(0)
    await typeAndSearch(page, '晨跑')
    expect(sentTo('search/account')).toHaveLength(1)
  })

  it('opens on the start panel without a word; the first search fills the tab in view', async () => {
    const page = await open('tabIndex=4')
    expect(resultShown(page)).toBe(false)
    expect(words(page, 'hot')).toEqual(['晨跑', '早起', '背单词', '读书', '健身'])
    expect(page.text()).not.toContain('最近搜索')
    await typeAndSearch(page, '晨跑')
    expect(sentTo('search/coinProduct')[0]?.fields).toEqual(expect.objectContaining({ searchValue: '晨跑', skip: '0', limit: '10' }))
    // The product request carries a `limit` but no anchor time, unlike the user search, which
    // sends `createTime`.
    expect(sentTo('search/coinProduct')[0]?.fields.createTime).toBeUndefined()
    expect(pane(page, 4)?.querySelectorAll('.product-item').length).toBeGreaterThan(0)
  })

  it('refuses an empty search and shows the start panel; blanks are searched and kept as they stand', async () => {
    const page = await open()
    await typeAndSearch(page, '')
    expect(sentTo('search/account')).toHaveLength(0)
    expect(resultShown(page)).toBe(false)
    // Two blanks are not an empty word: the word is not trimmed before it is sent or stored.
    await typeAndSearch(page, '  ')
    expect(sentTo('search/account')[0]?.fields.searchValue).toBe('  ')
    expect(getStorageSync('history')).toEqual(['  '])
  })

  it('a hot word goes into the box and the history and is searched', async () => {
    const page = await open('tabIndex=2')
    // The second hot word, 早起. The page was opened on tab 2, so the posts are what gets searched.
    await tap(page.findAll('[data-chips="hot"] .search-chip')[1])
    expect(page.find<HTMLInputElement>('.search-input')?.value).toBe('早起')
    expect(sentTo('search/post')[0]?.fields.searchValue).toBe('早起')
    expect(getStorageSync('history')).toEqual(['早起'])
  })
})

describe('history', () => {
  // Eight words fill the history exactly, so the next new word must push one out.
  const eight = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8']

  it('a ninth word drops the oldest; a word searched again moves to the front', async () => {
    const page = await open('', { history: eight })
    expect(words(page, 'history')).toEqual(eight)
    await typeAndSearch(page, 'new')
    // `new` goes in front and w1 to w7 follow, which makes eight again; w8, the oldest, is gone.
    expect(getStorageSync('history')).toEqual(['new', ...eight.slice(0, 7)])
    await typeAndSearch(page, 'w4')
    // A repeated word is moved, not added: w4 leaves its old place and the length stays at eight.
    expect(getStorageSync('history')).toEqual(['w4', 'new', 'w1', 'w2', 'w3', 'w5', 'w6', 'w7'])
  })

  it('clearing the box brings the start panel back with the history, and the delete glyph empties it', async () => {
    // The stored word looks like markup. It must appear as plain text, so the lookup for a `b`
    // element further down has to find nothing.
    const page = await open('', { history: ['<b>x</b>'] })
    await typeAndSearch(page, '晨跑')
    await tap(page.find('.search-clear'))
    expect(resultShown(page)).toBe(false)
    expect(words(page, 'history')).toEqual(['晨跑', '<b>x</b>'])
    expect(page.find('[data-chips="history"] b')).toBeNull()
    await tap(page.find('.search-delete'))
    // Deleting leaves an empty list in storage, and with no words the heading goes too.
    expect(getStorageSync('history')).toEqual([])
    expect(page.text()).not.toContain('最近搜索')
  })
})

describe('tabs', () => {
  it('abc on the users tab, then a first look at topics loads abc; xyz there leaves the users rows as they were', async () => {
    const page = await open('tabIndex=0')
    await typeAndSearch(page, 'abc')
    await tap(page.find('#tab02'))
    expect(shownTab(page)).toBe(1)
    expect(sentTo('search/topic')[0]?.fields.searchValue).toBe('abc')
    await typeAndSearch(page, 'xyz')
    expect(sentTo('search/topic').map(r => r.fields.searchValue)).toEqual(['abc', 'xyz'])
    await tap(page.find('#tab01'))
    // Going back to the users tab sends nothing: it has been searched already and keeps the rows
    // of abc, although the box now says xyz.
    expect(sentTo('search/account').map(r => r.fields.searchValue)).toEqual(['abc'])
  })

  it('an unconfirmed word is what a tab never shown loads, and it enters the history', async () => {
    const page = await open('tabIndex=0')
    await typeAndSearch(page, '晨跑')
    // Not confirmed with Enter, so the users tab keeps its rows for 晨跑, while the tab opened next
    // takes the word from the box.
    typeOnly(page, 'abd')
    await tap(page.find('#tab04'))
    expect(sentTo('search/target')[0]?.fields.searchValue).toBe('abd')
    // Loading a tab with the typed word counts as a search, so the word is put in front of the
    // earlier one.
    expect(getStorageSync('history')).toEqual(['abd', '晨跑'])
    expect(pane(page, 0)?.querySelectorAll('.account-item')).toHaveLength(10)
  })

  it('a tap on the tab in view changes nothing', async () => {
    const page = await open('tabIndex=2')
    await typeAndSearch(page, '晨跑')
    await tap(page.find('#tab03'))
    // The underline slides only when the tab changes, and the single request shows that the rows
    // were not loaded again.
    expect(page.find('.search-underline')?.classList.contains('sliding')).toBe(false)
    expect(sentTo('search/post')).toHaveLength(1)
  })
})

describe('paging', () => {
  it('pages the 25 users by the rows held with one anchor, and asks nothing once all are held', async () => {
    const page = await open('tabIndex=0&searchValue=晨跑')
    const scroller = pane(page, 0)?.querySelector<HTMLElement>('.search-scroll')
    // Four scrolls, but only two of them load: the opening search brings rows 1 to 10, the first
    // scroll 11 to 20, and the second the last 5. The other two find everything held and ask
    // nothing.
    for (let i = 0; i < 4; i++) {
      scroller?.dispatchEvent(new Event('scroll'))
      await flush()
    }
    const calls = sentTo('search/account')
    expect(calls.map(r => r.fields.skip)).toEqual(['0', '10', '20'])
    // A set of size 1 means the same anchor time in all three requests. It is taken once per
    // search, so `skip` counts into one unchanging result.
    expect(new Set(calls.map(r => r.fields.createTime)).size).toBe(1)
    expect(tabRows(page, 0)).toBeGreaterThan(20)
    expect(pane(page, 0)?.querySelector('.end-row')?.textContent).toBe('没有更多了')
  })

  it('a search while a page is out goes at once, and the older reply is dropped', async () => {
    // Holds back the reply to `slow` until `release`, so the test decides which of the two replies
    // arrives last.
    const held = holdBack()
    server.use(http.get(api('search/account'), async ({ request }) => {
      const word = new URL(request.url).searchParams.get('searchValue') ?? ''
      if (word === 'slow')
        await held.wait
      return rowsReply(1, 1, () => ({ id: 30000, nickName: `${word}的人`, avatar: '' }))
    }))
    const page = await open('tabIndex=0')
    await typeAndSearch(page, 'slow')
    expect(pane(page, 0)?.querySelector('.end-row')?.textContent).toBe('加载中...')
    await typeAndSearch(page, 'fast')
    // Released only after `fast` has been answered: the older reply now comes last and would
    // overwrite the newer rows if it were not dropped.
    held.release()
    await settled()
    // The second search did not wait for the first: both requests were sent, in the order typed.
    expect(sentTo('search/account').map(r => r.fields.searchValue)).toEqual(['slow', 'fast'])
    expect([...pane(page, 0)?.querySelectorAll('.account-item-name') ?? []].map(e => e.textContent)).toEqual(['fast的人'])
  })

  it('a failed page ends the loading row, and a new search still goes', async () => {
    // With `once`, only the first request fails; the next one gets the default reply again.
    server.use(http.get(api('search/account'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const page = await open('tabIndex=0')
    await typeAndSearch(page, '晨跑')
    // After a failure the tab is neither loading nor finished, so the end row has no text and is
    // not drawn.
    expect(pane(page, 0)?.querySelector('.end-row')).toBeNull()
    await typeAndSearch(page, '晨跑')
    expect(pane(page, 0)?.querySelectorAll('.account-item')).toHaveLength(10)
  })

  it('after a failed first page the end of the list asks for that first page again', async () => {
    const page = await open('tabIndex=0&searchValue=晨跑')
    // Installed after the first search has succeeded, so that the failure hits the second word's
    // first page.
    server.use(http.get(api('search/account'), () => HttpResponse.error(), { once: true }))
    await typeAndSearch(page, '晨跑的')
    pane(page, 0)?.querySelector('.search-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    // The third request repeats `skip` 0 for the new word. A tab pages on only after a first page
    // has come, so a failure cannot lead to page two of a word that has no page one.
    expect(sentTo('search/account').map(r => [r.fields.searchValue, r.fields.skip])).toEqual([['晨跑', '0'], ['晨跑的', '0'], ['晨跑的', '0']])
    expect(tabRows(page, 0)).toBeGreaterThan(0)
  })

  it('a search without matches shows only the end row', async () => {
    const page = await open('tabIndex=1&searchValue=没有这个词')
    expect(pane(page, 1)?.querySelectorAll('.topic-item')).toHaveLength(0)
    // An empty result is also a finished one, so the end text appears without any rows above it.
    expect(pane(page, 1)?.querySelector('.end-row')?.textContent).toBe('没有更多了')
  })

  it('products read data, send limit 10, and send nothing before a search', async () => {
    const page = await open('tabIndex=4')
    // Reaching the end before any search must not load anything, as the tab holds no word yet.
    pane(page, 4)?.querySelector('.search-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    expect(sentTo('search/coinProduct')).toHaveLength(0)
    server.use(http.get(api('search/coinProduct'), ({ request }) => {
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      // Ten rows and then two make the total of 12. Adding `skip` to the index keeps the ids
      // distinct across pages: 7000 to 7009, then 7010 and 7011.
      return rowsReply(skip === 0 ? 10 : 2, 12, i => ({ id: 7000 + skip + i, title: `商品${skip + i}`, mainImg: '', coinNum: 100, vipDiscount: 0 }), 'data')
    }))
    await typeAndSearch(page, '商品')
    pane(page, 4)?.querySelector('.search-scroll')?.dispatchEvent(new Event('scroll'))
    await flush()
    expect(sentTo('search/coinProduct').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10']])
    expect(pane(page, 4)?.querySelectorAll('.product-item')).toHaveLength(12)
    // The products are spread over columns, and the first one holds 6 of the 12.
    expect(pane(page, 4)?.querySelectorAll('.product-column')[0]?.querySelectorAll('.product-item').length).toBe(6)
  })
})

describe('leaving', () => {
  it('"取消" goes back to the page below', async () => {
    const page = await open()
    // The search page is alone on the stack, so cancelling cannot simply uncover a page here; it
    // ends on the wemba page.
    expect(stack()).toEqual([SEARCH])
    await tap(page.find('.search-cancel'))
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })
})

describe('users tab', () => {
  const users = (rows: Array<Record<string, unknown>>) => http.get(api('search/account'), () => HttpResponse.json({ code: 200, list: rows, total: rows.length }))

  it('follows and unfollows by the replies, one request a row at a time', async () => {
    server.use(users([{ id: 30001, nickName: '晨跑的小林', avatar: '', hasFollow: 0, fansNum: 0 }]))
    const page = await open('tabIndex=0&searchValue=晨跑')
    // Looked up anew each time, so the label read is the current one.
    const button = () => pane(page, 0)?.querySelector<HTMLElement>('.account-item-follow')
    expect(button()?.textContent?.trim()).toBe('+ 关注')
    // Plain clicks without a wait in between: the second comes while the first request is still
    // out and must be ignored, so one request is sent.
    button()?.click()
    button()?.click()
    await flush()
    expect(sentTo('account/follow').map(r => r.fields.followId)).toEqual(['30001'])
    expect(button()?.textContent?.trim()).toBe('已关注')
    // The button lies inside a row that opens the user's home; following must not open it.
    expect(stack()).toEqual([SEARCH])
    await tap(button())
    expect(button()?.textContent?.trim()).toBe('+ 关注')
  })

  // The new state is taken from `hasFollow` in the reply, so without it the label stays. A failure
  // shows its message, while a bare success shows nothing.
  it.each([
    { reply: { code: 200 }, toast: null },
    { reply: { code: 500, msg: '关注失败' }, toast: '关注失败' },
  ])('a reply $reply.code without hasFollow changes nothing', async ({ reply, toast }) => {
    server.use(users([{ id: 30001, nickName: '晨跑的小林', avatar: '', hasFollow: 0 }]))
    server.use(http.get(api('account/follow'), () => HttpResponse.json(reply)))
    const page = await open('tabIndex=0&searchValue=晨跑')
    await tap(pane(page, 0)?.querySelector('.account-item-follow'))
    expect(pane(page, 0)?.querySelector('.account-item-follow')?.textContent?.trim()).toBe('+ 关注')
    expect(lastToast()?.title ?? null).toBe(toast)
    // The button is usable again after either reply; left disabled, the row could never be
    // followed.
    expect(pane(page, 0)?.querySelector<HTMLButtonElement>('.account-item-follow')?.disabled).toBe(false)
  })

  // Genders 1 and 2 have a badge, while 0 and a missing gender have none. The mark of
  // authentication appears for types 1 and 3 but not for 0 or a missing type.
  it.each([
    { gender: 1, type: 0, badge: '/static/images/icon/gender1.png', auth: false },
    { gender: 2, type: 3, badge: '/static/images/icon/gender2.png', auth: true },
    { gender: 0, type: undefined, badge: null, auth: false },
    { gender: undefined, type: 1, badge: null, auth: true },
  ])('gender $gender and type $type: badge $badge, authenticated $auth', async ({ gender, type, badge, auth }) => {
    server.use(users([{ id: 30001, nickName: '晨跑的小林', avatar: '', gender, type }]))
    const page = await open('tabIndex=0&searchValue=晨跑')
    const card = pane(page, 0)?.querySelector('.account-item')
    expect(card?.querySelector('.account-item-gender')?.getAttribute('src') ?? null).toBe(badge)
    expect(!!card?.querySelector('.account-item-auth')).toBe(auth)
  })

  it('a tap on a user opens their home', async () => {
    const page = await open('tabIndex=0&searchValue=晨跑')
    await tap(pane(page, 0)?.querySelector('.account-item-name'))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
  })
})
