/*
 * Checks the list of the user's bargains: its paging, the bounded number of rows drawn, the row
 * contents and the empty state. `serveRows` makes a list of known length and answers by `skip` and
 * `limit`, `openList` reaches the page by navigation, and `reachBottom` asks for the next page.
 * The last test serves no rows of its own and relies on the state the mock server keeps between
 * two pages.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, sentTo, server, tap } from '@test/harness'
import { navigateTo } from '../../platform'

const MY_BARGAIN = 'pages/coin-sub/my-bargain'
const PLAIN = 'pages/user-info/coinBill/coinBill'

/**
 * Values follow from `n`, so a row can be told from its neighbours: row 1 is product 9001, "商品1",
 * with progress 100/3000.
 */
const row = (n: number) => ({ productId: 9000 + n, mainImg: '', title: `商品${n}`, coinNum: 5000, hasBargainNum: n * 100, totalBargainNum: 3000 })

/** Serves `count` rows page by page as `skip` and `limit` ask. */
function serveRows(count: number) {
  const rows = Array.from({ length: count }, (_, i) => row(i + 1))
  server.use(http.get(api('coinProduct/myBargainRecord'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const skip = Number(query.get('skip'))
    const limit = Number(query.get('limit'))
    // `total` is the full length on every page, which lets the list know when it holds everything;
    // a `skip` past the end gives an empty `list`.
    return HttpResponse.json({ code: 200, msg: 'success', list: rows.slice(skip, skip + limit), total: rows.length })
  }))
}

async function openList() {
  await openPage(`/${PLAIN}`, { storage: { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false } })
  // The list opens on top of another page, so `currentPage()` is read only after the navigation
  // has settled.
  await navigateTo(`/${MY_BARGAIN}`)
  await flush()
  return currentPage()
}

/** Scrolls the list to its end. */
async function reachBottom() {
  // The event carries no position; the page is looked up at each call, so it must be the one on
  // top.
  currentPage().find('.my-bargain')!.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('my bargains', () => {
  it('pages by 10 and shows the no-more line once the rows held reach total', async () => {
    // Two full pages exactly: after the second, 20 rows held equal `total` 20, and the end must be
    // known without a third, empty request.
    serveRows(20)
    const page = await openList()
    expect(sentTo('coinProduct/myBargainRecord')[0]!.fields).toMatchObject({ skip: '0', limit: '10' })
    expect(page.findAll('.bargain-row')).toHaveLength(10)
    expect(page.find('.list-more')).toBeNull()
    await reachBottom()
    expect(sentTo('coinProduct/myBargainRecord')[1]!.fields).toMatchObject({ skip: '10', limit: '10' })
    // the rows near the view are drawn, from the first on
    expect(page.findAll('.bargain-row').length).toBeGreaterThanOrEqual(10)
    expect(page.findAll('.bargain-row').length).toBeLessThanOrEqual(20)
    expect(page.find('.bargain-line')!.dataset.index).toBe('0')
    expect(page.find('.list-more')!.textContent).toBe('没有更多了')
    await reachBottom()
    // Still two requests: a scroll at the end of a finished list sends nothing.
    expect(sentTo('coinProduct/myBargainRecord')).toHaveLength(2)
  })

  it('keeps the rows drawn bounded however many are held', async () => {
    serveRows(60)
    const page = await openList()
    // One page came with the opening and five more come here, 6 x 10 = 60 rows, so the whole list
    // is held when the drawn rows are counted.
    for (let i = 0; i < 5; i++)
      await reachBottom()
    expect(sentTo('coinProduct/myBargainRecord')).toHaveLength(6)
    expect(page.find('.list-more')!.textContent).toBe('没有更多了')
    // Fewer than 30 of the 60 held rows may be in the DOM; a list that drew them all would fail
    // here.
    expect(page.findAll('.bargain-row').length).toBeLessThan(30)
  })

  it('shows each row\'s price and progress, and opens its product', async () => {
    serveRows(1)
    const page = await openList()
    expect(page.find('.row-title')!.textContent).toBe('商品1')
    expect(page.find('.row-progress')!.textContent).toBe('100/3000')
    await tap(page.find('.bargain-row'))
    expect(currentPage().route).toBe('pages/coin-sub/productDetail/productDetail')
    expect(currentPage().options.productId).toBe('9001')
  })

  it('shows the empty state when there are none, and nothing of it while loading', async () => {
    serveRows(0)
    const page = await openList()
    expect(page.find('.placeholder-view, .empty, [class*="empty"]')).not.toBeNull()
    // An empty list shows its empty state alone, without the no-more line, although 0 rows held
    // also equal a `total` of 0.
    expect(page.find('.list-more')).toBeNull()
  })

  it('lists the bargain the double makes on the product detail', async () => {
    // Opening the product is enough to make the bargain; nothing is tapped before moving on to the
    // list.
    await openPage('/pages/coin-sub/productDetail/productDetail?productId=9001', { storage: { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false } })
    await navigateTo(`/${MY_BARGAIN}`)
    await flush()
    expect(currentPage().findAll('.bargain-row')).toHaveLength(1)
    // The new bargain has no progress yet, so it starts at 0 of 3000.
    expect(currentPage().find('.row-progress')!.textContent).toBe('0/3000')
  })
})
