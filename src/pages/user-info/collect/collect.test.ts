/*
 * Checks the collections page with its tabs of posts, products, targets, articles and courses:
 * paging, removal, reloading and what a tap on an entry opens. The posts tab is the one shown on
 * opening, so tests of the others choose their tab first, which triggers its load. Rows are looked
 * up inside their own tab's element, and results are read from the request log, the toasts and the
 * page stack. Replies that a test sets itself must be in place before the load they are meant for.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, holdBack, openPage, sentTo, server, settled, stack, tap, toasts, until } from '@test/harness'
import { getCurrentPages, navigateTo, startPullDownRefresh, subWindow } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const PAGE = '/pages/user-info/collect/collect'
const storage = { token: DEMO_TOKEN, isFirstTime: false }
const open = () => openPage(PAGE, { storage })
type Page = ReturnType<typeof currentPage>

/**
 * Product n gets the id 9000 + n, so a request for 9001 can be traced to the first row. Fields
 * come last and override the defaults, even with undefined.
 */
const product = (n: number, fields: Record<string, unknown> = {}) => ({ productId: 9000 + n, mainImg: `/p${n}.png`, title: `商品${n}`, coinNum: 1000 + n, price: 10, ...fields })
function serveProducts(count: number, make = product) {
  server.use(http.get(api('coinProduct/productStarList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const skip = Number(q.get('skip'))
    const limit = Number(q.get('limit'))
    // The last page is cut short: of 25 products, skip 20 with limit 10 yields 5. A skip past the
    // end yields an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(limit, count - skip)) }, (_, i) => make(skip + i + 1))
    return HttpResponse.json({ code: 200, list, total: count })
  }))
}
const tab = (page: Page, name: string) => page.find(`[data-tab="${name}"]`)
/**
 * A tab that is not in the document counts as having no rows, so a check for zero rows alone does
 * not prove that the tab is there.
 */
const rowsOf = (page: Page, name: string) => tab(page, name)?.querySelectorAll('[data-row]') ?? []
/**
 * Tabs are chosen by position: 0 posts, 1 products, 2 targets, 3 articles, 4 courses.
 */
const choose = (page: Page, index: number) => tap(page.findAll('.tabbar-tab')[index])
const reachBottom = async () => {
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

describe('the products tab', () => {
  it('pages 25 products by ten: 10, 20, 25, then the no-more line and nothing more asked', async () => {
    serveProducts(25)
    const page = await open()
    await choose(page, 1)
    expect(rowsOf(page, 'products')).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    // the rows near the view are drawn, from the first on
    expect(rowsOf(page, 'products').length).toBeGreaterThanOrEqual(10)
    expect(rowsOf(page, 'products').length).toBeLessThanOrEqual(25)
    expect(tab(page, 'products')?.querySelector<HTMLElement>('.windowed-line')?.dataset.index).toBe('0')
    expect(page.find('.collect-end')?.textContent).toContain('没有更多了')
    await reachBottom()
    // The last reach of the bottom added no request: 25 of 25 are held after skip 20.
    expect(sentTo('coinProduct/productStarList').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']])
  })

  it('keeps the rows drawn bounded however many are held', async () => {
    serveProducts(60)
    const page = await open()
    await choose(page, 1)
    for (let i = 0; i < 5; i++)
      await reachBottom()
    // One load on choosing the tab and five on reaching the bottom make the six pages of 60
    // products.
    expect(sentTo('coinProduct/productStarList')).toHaveLength(6)
    expect(page.find('.collect-end')).not.toBeNull()
    expect(rowsOf(page, 'products').length).toBeLessThan(40)
  })

  it('shows the no-more line after exactly ten, and asks nothing on the bottom', async () => {
    // A full page that is also the last one: the total, not a short page, has to tell the list
    // that it is complete.
    serveProducts(10)
    const page = await open()
    await choose(page, 1)
    expect(page.find('.collect-end')).not.toBeNull()
    await reachBottom()
    expect(sentTo('coinProduct/productStarList')).toHaveLength(1)
  })

  // A positive coinNum is shown as it is. When it is 0 or absent the price is converted at 3000
  // coins a unit: 1.5 gives 4500 and 0.07 gives 210. The decimal prices also check that no
  // floating-point remainder reaches the text.
  it.each([
    { fields: { coinNum: 0, price: 1.5 }, coins: '4500' },
    { fields: { coinNum: 0, price: 0.07 }, coins: '210' },
    { fields: { coinNum: 0, price: 0 }, coins: '0' },
    { fields: { coinNum: 1200, price: 1.5 }, coins: '1200' },
    { fields: { coinNum: undefined, price: 1.1 }, coins: '3300' },
  ])('shows $coins coins for $fields', async ({ fields, coins }) => {
    serveProducts(1, n => product(n, fields))
    const page = await open()
    await choose(page, 1)
    expect(page.find('[data-coins]')?.textContent).toBe(coins)
  })

  it('removes the last product by its productId, shows the toast and then the placeholder', async () => {
    serveProducts(1)
    const page = await open()
    await choose(page, 1)
    await tap(tab(page, 'products')?.querySelector('.collect-delete'))
    expect(sentTo('coinProduct/cancelProductStar').map(r => r.fields.productId)).toEqual(['9001'])
    expect(toasts()).toContain('取消收藏成功')
    // The row goes without the list being served again, and the emptied tab must then change to
    // its placeholder.
    expect(rowsOf(page, 'products')).toHaveLength(0)
    expect(page.text()).toContain('暂无收藏')
  })

  it('keeps the row of a refused removal, without the success toast', async () => {
    serveProducts(2)
    // The refusal is in the body's code while the HTTP status is still 200, so success has to be
    // judged by the code.
    server.use(http.get(api('coinProduct/cancelProductStar'), () => HttpResponse.json({ code: 403, msg: '无权操作' })))
    const page = await open()
    await choose(page, 1)
    await tap(tab(page, 'products')?.querySelector('.collect-delete'))
    expect(rowsOf(page, 'products')).toHaveLength(2)
    expect(toasts()).toContain('无权操作')
    expect(toasts()).not.toContain('取消收藏成功')
  })

  it('reloads the shown tab when it is chosen again, and drops the older reply', async () => {
    let calls = 0
    const held = holdBack()
    server.use(http.get(api('coinProduct/productStarList'), async () => {
      // The number is taken on entry, so the held first reply still carries product 1 when it is
      // finally sent, and the second carries product 2.
      const call = ++calls
      if (call === 1)
        await held.wait
      return HttpResponse.json({ code: 200, list: [product(call)], total: 1 })
    }))
    const page = await open()
    await choose(page, 1)
    // Choosing the tab already shown starts a second load while the first is still held.
    await choose(page, 1)
    const titles = () => [...rowsOf(page, 'products')].map(r => r.querySelector('.collect-title')?.textContent)
    await until(() => expect(titles()).toEqual(['商品2']))
    held.release()
    // Waits for the released reply to arrive, so that the comparison after it tests that it is
    // dropped.
    await settled()
    expect(titles()).toEqual(['商品2'])
    // Both loads start at skip 0, so the second is a restart and not a next page.
    expect(sentTo('coinProduct/productStarList').map(r => r.fields.skip)).toEqual(['0', '0'])
  })

  it('opens a product\'s detail', async () => {
    serveProducts(1)
    const page = await open()
    await choose(page, 1)
    await tap(tab(page, 'products')?.querySelector('.collect-card'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/coin-sub/productDetail/productDetail', options: { productId: '9001' } })
  })
})

describe('the posts tab and the cover', () => {
  it('lifts the cover and ends the loading line when the first load fails', async () => {
    server.use(http.get(api('post/starList'), () => fail(500, '收藏加载失败')))
    const page = await open()
    expect(toasts()).toContain('收藏加载失败')
    // The cover must lift on failure too, or the page would stay hidden behind it.
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(page.find('.collect-more')).toBeNull()
    // The handler still fails, so this covers a failed pull-down as well: the refresh indicator
    // has to stop whatever the outcome.
    startPullDownRefresh()
    await flush()
    expect(topPage()?.chrome.refreshing).toBe(false)
  })

  it('removes a post by the collection\'s own id', async () => {
    const page = await open()
    const before = rowsOf(page, 'posts').length
    // Makes sure there is a row to remove, since the count after it is compared with this one.
    expect(before).toBeGreaterThan(0)
    await tap(tab(page, 'posts')?.querySelector('.collect-delete'))
    const sent = sentTo('post/removeStar')
    expect(sent).toHaveLength(1)
    // The double's collection ids lie above 700000, which tells them apart from the ids of the
    // posts themselves. Sending the post's id would fail here.
    expect(Number(sent[0]!.fields.id)).toBeGreaterThan(700000)
    expect(rowsOf(page, 'posts')).toHaveLength(before - 1)
  })

  it('plays a collected video post in the goals tab\'s feed, never its detail', async () => {
    // The collection entry has id 1 and its post 3004, and the post is of type 5 with a video
    // address, which sends the tap to the feed.
    server.use(http.get(api('post/starList'), () => HttpResponse.json({ code: 200, total: 1, list: [{ id: 1, postId: 3004, post: { id: 3004, type: 5, content: '晨跑', video: { url: 'https://oss.tarvelo.test/v.mp4' }, createTime: Date.now(), accountInfo: { avatar: '', nickName: 'a' } } }] })))
    // The goals page is opened first and the collections page put on top of it, because the feed's
    // sub-window is expected to exist by the time the post is tapped.
    await openPage('/pages/wemba/wemba', { storage })
    await navigateTo(PAGE)
    await flush()
    const page = currentPage()
    await tap(tab(page, 'posts')?.querySelector('.pi-row'))
    expect(subWindow('video-list')?.isVisible()).toBe(true)
    expect(stack()).not.toContain('pages/post/details')
  })
})

describe('opening what was collected', () => {
  it('fetches a subject target and hands it on as JSON', async () => {
    const page = await open()
    await choose(page, 2)
    const first = tab(page, 'targets')?.querySelector('.collect-card')
    // The spacing is made of no-break spaces, written as escapes because they look like ordinary
    // spaces in the source.
    expect(first?.textContent).toContain('挑战周期\u00A0 21\u00A0\u00A0 | \u00A0\u00A0可休息天数\u00A0 3')
    await tap(first)
    expect(sentTo('subject/getSubjectTarget').map(r => r.fields.subjectTargetId)).toEqual(['801'])
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/subject/target-detail')
    // The target travels as JSON text in the page's options, so it is parsed before its fields are
    // compared.
    expect(JSON.parse(String(top?.options.subjectTarget))).toMatchObject({ id: 801, targetName: '四级核心词汇21天' })
  })

  it('opens nothing when the subject target cannot be had', async () => {
    server.use(http.get(api('subject/getSubjectTarget'), () => fail(500, '目标不存在')))
    const page = await open()
    await choose(page, 2)
    await tap(tab(page, 'targets')?.querySelector('.collect-card'))
    // The stack still holds the collections page alone, so no detail page was opened without its
    // data.
    expect(stack()).toEqual(['pages/user-info/collect/collect'])
    expect(toasts()).toContain('目标不存在')
  })

  it('opens an article with its record, and a course by the first of its pictures and its id', async () => {
    // The picture field holds two addresses joined by a comma; only the first, "/a.png", may end
    // up as the image source.
    server.use(http.get(api('course/courseStarList'), () => HttpResponse.json({ code: 200, total: 1, list: [{ collectNum: 3, course: { id: 5, title: '早起', picture: '/a.png,/b.png', courseNum: 6, courseTime: '60分钟', avatar: '', nickName: '王教练', readNum: 9 } }] })))
    const page = await open()
    await choose(page, 3)
    await tap(tab(page, 'articles')?.querySelector('[data-row]'))
    const article = getCurrentPages().at(-1)
    expect(article?.route).toBe('pages/course/article-detail')
    expect(JSON.parse(String(article?.options.item))).toMatchObject({ id: 301 })
    // The tap above left the article page on top, so the collections page is opened afresh and the
    // current page is fetched again before the course tab is chosen.
    await openPage(PAGE, { storage })
    const again = currentPage()
    await choose(again, 4)
    expect(tab(again, 'courses')?.querySelector('img')?.getAttribute('src')).toBe('/a.png')
    expect(tab(again, 'courses')?.textContent).toContain('共6课时')
    await tap(tab(again, 'courses')?.querySelector('[data-row]'))
    // The course's own id, 5, is handed on under the name course_id and arrives as a string.
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/course/course-detail', options: { course_id: '5' } })
  })
})
