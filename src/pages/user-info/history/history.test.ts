/*
 * Exercises the browsing history page against a mocked server: its tabs, day headings, paging,
 * deletion and the page a tapped record leads to. A typical test opens the page, picks a tab by
 * index, taps or long-presses a record and flushes, then compares the DOM with the requests read
 * back through `sentTo`. Tab index and request type differ by one, so index 2 asks for type 3.
 * Tests that need exact rows install their own handler before the tab is loaded; the others rely
 * on the double's seeded records. The last group looks at the double's own store.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { historyOf } from '@mock/history'
import { answerActionSheet, currentPage, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '@/app'
import { getCurrentPages, navigateTo, subWindow } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const PAGE = '/pages/user-info/history/history'
const storage = { token: DEMO_TOKEN, isFirstTime: false }
const SLICES = { 'kovel-coin': '/img/coin.png', 'target-doing': '/img/target-doing.svg', 'target-success': '/img/target-success.svg', 'target-fail': '/img/target-fail.svg' }
// the app's launch loads the picture map
const open = () => openPage(PAGE, { storage, app: { onLaunch: () => { globalData.sliceImg = { ...SLICES } } } })
type Page = ReturnType<typeof currentPage>

const tab = (page: Page, index: number) => page.find(`[data-list="${index}"]`)
/**
 * Heading texts in DOM order; a tab that isn't drawn yields an empty array, not an error.
 */
const days = (page: Page, index: number) => [...(tab(page, index)?.querySelectorAll('[data-day]') ?? [])].map(h => h.textContent?.trim())
const records = (page: Page, index: number) => [...(tab(page, index)?.querySelectorAll('[data-record]') ?? [])]
const choose = (page: Page, index: number) => tap(page.findAll('.tabbar-tab')[index])
/**
 * Runs the top page's reach-bottom hooks directly instead of scrolling, then flushes so that the
 * next page's rows are drawn before the caller looks.
 */
const reachBottom = async () => {
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}
/**
 * The long press arrives as a `contextmenu` event. It must bubble to reach a listener placed on an
 * ancestor of the record. An undefined element is skipped silently, so a wrong index shows up only
 * in the later expectations.
 */
async function longPress(el: Element | undefined): Promise<void> {
  el?.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
  await flush()
}

/**
 * Read once, so the rows of a test are spaced from one fixed moment and keep their order.
 */
const now = Date.now()
/**
 * `relationId` falls back from `obj.id` to `obj.topicName` to `n`, as text: `row(1, 2, {
 * topicName: '跑步&早起' })` gets id 101 and the topic name as its relation.
 */
const row = (n: number, type: number, obj: Record<string, unknown>, createTime = now) => ({ id: 100 + n, type, relationId: String(obj.id ?? obj.topicName ?? n), obj, createTime })
/**
 * Pages the rows ten at a time from `skip`, while `total` stays the full count: with 15 rows, skip
 * 9 returns the last six. Other types get an empty list, so the first tab, which asks for type 1
 * on opening, stays empty unless type 1 is the one served.
 */
function serve(type: number, rows: Array<ReturnType<typeof row>>) {
  server.use(http.get(api('history/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    if (q.get('type') !== String(type))
      return HttpResponse.json({ code: 200, list: [], total: 0 })
    const skip = Number(q.get('skip'))
    return HttpResponse.json({ code: 200, list: rows.slice(skip, skip + 10), total: rows.length })
  }))
}

describe('the browsing history', () => {
  it('shows the seeded views under today, yesterday and a third heading, and lifts the cover', async () => {
    const page = await open()
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(days(page, 0)[0]).toBe('今天')
    expect(days(page, 0)).toHaveLength(3)
    expect(sentTo('history/list').map(r => [r.fields.type, r.fields.skip, r.fields.limit])).toEqual([['1', '0', '10']])
  })

  it('lifts the cover when the first load fails', async () => {
    server.use(http.get(api('history/list'), () => fail(500, '加载失败')))
    const page = await open()
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(page.find('.history-more')).toBeNull()
    expect(toasts()).toContain('加载失败')
  })

  it('deletes a heading\'s only record with its heading, telling the server the record\'s id', async () => {
    const page = await open()
    const headings = days(page, 0).length
    const before = historyOf(demoUser().id, 1).length
    // The last record is the only one under its heading, so deleting it must take the heading away
    // too; a record from a fuller day would leave the count of headings unchanged.
    const last = records(page, 0).at(-1)
    await longPress(last)
    answerActionSheet(0)
    await flush()
    expect(toasts()).toContain('删除成功')
    expect(days(page, 0)).toHaveLength(headings - 1)
    expect(historyOf(demoUser().id, 1)).toHaveLength(before - 1)
    const body = sentTo('history/delete')[0]?.fields
    expect(body).toMatchObject({ relationId: '3002' })
    expect(body?.obj).toBeTruthy()
  })

  it('keeps a record when the sheet is dismissed or the server refuses', async () => {
    server.use(http.post(api('history/delete'), () => fail(500, '删除失败')))
    const page = await open()
    const count = records(page, 0).length
    await longPress(records(page, 0)[0])
    // `null` stands for dismissing the sheet. This comes first because the check for zero delete
    // requests would fail once the refused delete below has been sent.
    answerActionSheet(null)
    await flush()
    expect(sentTo('history/delete')).toHaveLength(0)
    await longPress(records(page, 0)[0])
    answerActionSheet(0)
    await flush()
    expect(records(page, 0)).toHaveLength(count)
    expect(toasts()).not.toContain('删除成功')
  })

  it('asks the page after a delete from the rows still held, so nothing is skipped', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => row(i, 3, { id: 9000 + i, mainImg: '', coinNum: i }, now - i * 1000))
    serve(3, rows)
    // Accepts the delete without touching `rows`; what counts here is the `skip` the page asks for
    // next.
    server.use(http.post(api('history/delete'), () => HttpResponse.json({ code: 200 })))
    const page = await open()
    await choose(page, 2)
    await longPress(records(page, 2)[0])
    answerActionSheet(0)
    await flush()
    await reachBottom()
    // Ten rows are loaded and one is deleted, which leaves nine held. The next page must start at
    // 9: asking from 10 would jump over a row that moved up by one on a server that really removed
    // the record.
    expect(sentTo('history/list').filter(r => r.fields.type === '3').map(r => r.fields.skip)).toEqual(['0', '9'])
  })

  it('keeps the records drawn bounded however many are held', async () => {
    serve(3, Array.from({ length: 60 }, (_, i) => row(i, 3, { id: 9000 + i, mainImg: '', coinNum: i }, now - i * 1000)))
    const page = await open()
    await choose(page, 2)
    for (let i = 0; i < 5; i++)
      await reachBottom()
    // 60 rows at ten a page make six requests: one on choosing the tab and five from reaching the
    // bottom.
    expect(sentTo('history/list').filter(r => r.fields.type === '3')).toHaveLength(6)
    expect(page.find('.history-end')).not.toBeNull()
    // All 60 rows are held by now, yet fewer than 40 may be in the DOM.
    expect(records(page, 2).length).toBeLessThan(40)
  })

  it('adds a second page of the last day under its heading', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => row(i, 3, { id: 9000 + i, mainImg: '', coinNum: i }, now - i * 1000))
    serve(3, rows)
    const page = await open()
    await choose(page, 2)
    await reachBottom()
    // Both pages hold rows of the same day, so the second must join the existing heading instead
    // of adding another "今天".
    expect(days(page, 2)).toEqual(['今天'])
    expect(records(page, 2)).toHaveLength(12)
  })

  it('opens a topic by its name, "&" and all, with the local picture when it has none', async () => {
    serve(2, [row(1, 2, { topicName: '跑步&早起', topicLogo: '' })])
    const page = await open()
    await choose(page, 1)
    expect(tab(page, 1)?.querySelector('img')?.getAttribute('src')).toBe('/static/images/topic.png')
    expect(tab(page, 1)?.textContent).toContain('#跑步&早起')
    await tap(records(page, 1)[0])
    // The name has to survive the trip through the page's query. An unescaped "&" would end the
    // value there and leave only "跑步" as `topicName`.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/topic/topic', options: { topicName: '跑步&早起' } })
  })

  // `img` names the expected slice; `null` means that no status picture may be drawn, as for the
  // unpaid target.
  it.each([
    { status: 0, unpaid: true, img: null },
    { status: 2, unpaid: false, img: 'target-doing' },
    { status: 3, unpaid: false, img: 'target-success' },
    { status: 4, unpaid: false, img: 'target-fail' },
  ])('a target of status $status', async ({ status, unpaid, img }) => {
    serve(4, [row(1, 4, { id: 2001, targetType: 2, status, icon: '', name: '晨跑', countDays: 3, signDays: 21, amount: 88, watchNumbers: 5 })])
    const page = await open()
    await choose(page, 3)
    const card = records(page, 3)[0]
    expect(card?.textContent?.includes('未支付')).toBe(unpaid)
    // A missing element and a missing `src` both become null, which passes only where no picture
    // is expected; otherwise the source must contain the slice name.
    expect(card?.querySelector('[data-status]')?.getAttribute('src') ?? null).toSatisfy((src: string | null) => (img ? !!src?.includes(img) : src === null))
    expect(card?.textContent).toContain('3/21 天')
    expect(card?.textContent).toContain('88.00 元')
    expect(card?.textContent).toContain('个人目标')
  })

  it('sends type 4 for the targets and reloads them from the start when chosen again; a card opens its target', async () => {
    const page = await open()
    await choose(page, 3)
    await choose(page, 3)
    // Choosing the tab that is already active asks again from skip 0, not from the rows already
    // held.
    expect(sentTo('history/list').filter(r => r.fields.type === '4').map(r => r.fields.skip)).toEqual(['0', '0'])
    const relationId = historyOf(demoUser().id, 4)[0]?.relationId
    await tap(records(page, 3)[0])
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/wemba/sub/target/target', options: { targetId: relationId } })
  })

  it('plays a viewed video post in the goals tab\'s feed, never its detail', async () => {
    serve(1, [row(1, 1, { id: 3004, type: 5, content: '晨跑', video: { url: 'https://oss.tarvelo.test/v.mp4' }, createTime: now, accountInfo: { avatar: '', nickName: 'a' } })])
    // The goals tab is opened first and the history goes on top of it, because the feed that plays
    // the video is a sub-window belonging to the app's tab page, not to the history.
    await openPage('/pages/wemba/wemba', { storage })
    await navigateTo(PAGE)
    await flush()
    await tap(records(currentPage(), 0)[0])
    expect(subWindow('video-list')?.isVisible()).toBe(true)
    expect(stack()).not.toContain('pages/post/details')
  })
})

describe('the double\'s history', () => {
  it('records a product\'s view first, and deletes only the owner\'s record by its id', async () => {
    const page = await open()
    await navigateTo('/pages/coin-sub/productDetail/productDetail?productId=9001')
    await flush()
    // The store keeps the newest view first, so index 0 is the product just opened.
    expect(historyOf(demoUser().id, 3)[0]).toMatchObject({ relationId: '9001' })
    void page
    const res = await fetch(api('history/delete'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: 'not-a-token', id: 1 }) })
    // The refusal is read from `code` in the JSON body, where the double reports an unknown token.
    expect((await res.json()).code).toBe(401)
  })
})
