/*
 * Checks the coin ledger page: how a movement is drawn and detailed, and how its tabs page,
 * refresh and fail. Tests either give the mock server fixed rows or call the paging handler below,
 * which cuts its pages by the skip and limit of each request. Assertions then compare the drawn
 * rows with the log of requests sent. Handlers go in before the page opens, because opening it
 * already loads the first tab. The tests on overlapping loads hold a reply back and release it
 * only after the page has moved on.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, holdBack, openPage, sentTo, server, settled, tap, toasts, until } from '@test/harness'
import { startPullDownRefresh } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const PAGE = '/pages/user-info/coinBill/coinBill'
type Page = ReturnType<typeof currentPage>

/**
 * Built from local date parts, with months counted from 0, so this is 5 March 2026, 08:07, the
 * time the rows are expected to show.
 */
const AT = new Date(2026, 2, 5, 8, 7).getTime()
/**
 * The numbers follow n so that a row can be recognised: bill 1 has order CB1 and a balance of 5001
 * after it. Fields are spread last and override the defaults.
 */
const bill = (n: number, fields: Record<string, unknown> = {}) => ({
  title: `第${n}笔`,
  ioType: 1,
  coinNum: 100 + n,
  createTime: AT,
  typeName: '任务奖励',
  orderNo: `CB${n}`,
  coinNumAfter: 5000 + n,
  remark: '',
  ...fields,
})

/** Serves `count` rows of a tab page by page, as `skip` and `limit` ask, each reply after `wait` (ms, or a hold). */
function serve(count: number, make = bill, wait: (type: string) => number | Promise<void> = () => 0) {
  server.use(http.get(api('capital/getCoinBillList'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    const type = q.get('type') ?? '1'
    // Evaluated for each request, so a test can delay one tab only, or start holding replies
    // midway.
    const hold = wait(type)
    if (typeof hold !== 'number')
      await hold
    else if (hold)
      await delay(hold)
    const skip = Number(q.get('skip'))
    const limit = Number(q.get('limit'))
    // The length is cut to what is left: with 15 rows, skip 10 gives 5, and skip 20 gives 0 rather
    // than a negative length. Titles carry the tab's type, as in "2-1", which shows whose rows are
    // on the page.
    const rows = Array.from({ length: Math.max(0, Math.min(limit, count - skip)) }, (_, i) => make(skip + i + 1, { title: `${type}-${skip + i + 1}` }))
    return HttpResponse.json({ code: 200, msg: 'success', list: rows, total: count })
  }))
}

const open = () => openPage(PAGE, { storage: { token: DEMO_TOKEN } })
const rows = (page: Page) => page.findAll('[data-bill]')
const reachBottom = async () => {
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

describe('the coin ledger', () => {
  // Only ioType 0 is an outgoing movement; both 1 and 2 count as incoming.
  it.each([
    { ioType: 0, sign: '- 300', colour: 'out' },
    { ioType: 1, sign: '+ 300', colour: 'in' },
    { ioType: 2, sign: '+ 300', colour: 'in' },
  ])('shows a movement of ioType $ioType as "$sign"', async ({ ioType, sign, colour }) => {
    server.use(http.get(api('capital/getCoinBillList'), () => HttpResponse.json({ code: 200, list: [bill(1, { ioType, coinNum: 300 })], total: 1 })))
    const page = await open()
    const row = rows(page)[0]!
    expect(row.querySelector('.coin-bill-amount')?.textContent).toBe(sign)
    expect(row.classList.contains(colour)).toBe(true)
    expect(row.querySelector('.coin-bill-time')?.textContent).toBe('2026-03-05 08:07')
    expect(row.querySelector('.coin-bill-type')?.textContent).toBe('任务奖励')
  })

  it('opens a row\'s detail: the amount without sign, its fields, a note only when there is one', async () => {
    server.use(http.get(api('capital/getCoinBillList'), () => HttpResponse.json({ code: 200, list: [bill(1, { ioType: 0, coinNum: 300 }), bill(2, { remark: '「晨跑」挑战成功' })], total: 2 })))
    const page = await open()
    await tap(rows(page)[0])
    const detail = () => page.find('.coin-bill-detail')
    expect(detail()?.classList.contains('out')).toBe(true)
    expect(detail()?.querySelector('.detail-amount')?.textContent?.trim()).toBe('300Quendle币')
    expect(detail()?.textContent).toContain('关联单号CB1')
    expect(detail()?.textContent).toContain('创建时间2026-03-05 08:07')
    expect(detail()?.textContent).toContain('Quendle币余额5001')
    expect(detail()?.querySelector('[data-row="remark"]')).toBeNull()
    await tap(page.find('.detail-ok'))
    // The dialog stays in the document after closing, so it is checked by its style and not by its
    // absence.
    expect(page.find('.van-dialog')?.getAttribute('style') ?? '').toContain('display: none')
    await tap(rows(page)[1])
    expect(detail()?.querySelector('[data-row="remark"]')?.textContent).toBe('备注「晨跑」挑战成功')
  })

  it('drops the late reply of the tab left behind: the new tab shows only its own rows', async () => {
    const held = holdBack()
    // Only the first tab's replies are held; the second tab answers at once and so overtakes them.
    serve(3, bill, type => (type === '1' ? held.wait : 0))
    const page = await open()
    await tap(page.findAll('.vq-tab')[1])
    const titles = () => rows(page).map(r => r.querySelector('.coin-bill-title')?.textContent)
    await until(() => expect(titles()).toEqual(['2-1', '2-2', '2-3']))
    held.release()
    // Lets the released reply arrive before the rows are compared again. Without this wait the
    // check could pass simply because the late rows had not come yet.
    await settled()
    expect(titles()).toEqual(['2-1', '2-2', '2-3'])
    // Both requests did go out, so there really was a late reply to drop.
    expect(sentTo('capital/getCoinBillList').map(r => [r.fields.type, r.fields.skip])).toEqual([['1', '0'], ['2', '0']])
  })

  it('asks a page once however often the bottom is reached while it loads, and nothing once all are held', async () => {
    let gate: Promise<void> | null = null
    // The gate is read at each request: null lets the first page through at once, and once it is
    // set the next page waits on it.
    serve(15, bill, () => gate ?? 0)
    const page = await open()
    await settled()
    // the second page is held while the bottom is reached again
    const held = holdBack()
    gate = held.wait
    await reachBottom()
    await reachBottom()
    // Two reaches of the bottom sent a single request for skip 10, as the second came while the
    // page was loading.
    expect(sentTo('capital/getCoinBillList').map(r => r.fields.skip)).toEqual(['0', '10'])
    held.release()
    await settled()
    expect(rows(page)).toHaveLength(15)
    expect(page.find('.coin-bill-end')?.textContent).toContain('没有更多了')
    // All 15 of 15 rows are held now, so this reach must leave the request log as it was.
    await reachBottom()
    expect(sentTo('capital/getCoinBillList').map(r => r.fields.skip)).toEqual(['0', '10'])
  })

  it('shows the empty state for a tab without movements, and no no-more line', async () => {
    serve(0)
    const page = await open()
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.coin-bill-end')).toBeNull()
  })

  it('ends the loading line and the pull-down when a page fails, keeping the rows', async () => {
    serve(15)
    const page = await open()
    // Replaced only after the first page has loaded, so the ten rows are there to be kept when the
    // second page fails. The pull-down further down meets the same failure.
    server.use(http.get(api('capital/getCoinBillList'), () => fail(500, '明细加载失败')))
    await reachBottom()
    expect(toasts()).toContain('明细加载失败')
    expect(rows(page)).toHaveLength(10)
    expect(page.find('.coin-bill-more')).toBeNull()
    startPullDownRefresh()
    await flush()
    expect(topPage()?.chrome.refreshing).toBe(false)
    expect(page.find('.coin-bill-more')).toBeNull()
  })

  it('a pull-down empties the list and loads the tab from the start', async () => {
    serve(15)
    const page = await open()
    await reachBottom()
    startPullDownRefresh()
    await flush()
    // The pull-down starts again at skip 0, and the ten rows below show that the new page replaced
    // the 15 held instead of being added to them.
    expect(sentTo('capital/getCoinBillList').map(r => r.fields.skip)).toEqual(['0', '10', '0'])
    expect(rows(page)).toHaveLength(10)
  })
})
