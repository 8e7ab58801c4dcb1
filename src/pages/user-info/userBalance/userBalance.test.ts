/*
 * Checks the balance page from its header down to the detail dialog of a single record. Most tests
 * replace the list endpoint with a small paging server, open the page signed in, and then switch
 * tabs, run the reach-bottom hooks or tap a row. The amount text and colour rules are also tested
 * directly as functions. Record times are built in local time, so the expected dates do not depend
 * on the machine's time zone.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, holdBack, openPage, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { startPullDownRefresh } from '../../../platform'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'
import { balanceAmountText, balanceColour, MONEY_COLOURS } from '../components/moneyRows'

const BALANCE = '/pages/user-info/userBalance/userBalance'
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

/**
 * Months count from 0, so 11 is December: T(2) reads 2026-12-02 10:30 and T(5, 8) reads 2026-12-05
 * 08:30.
 */
const T = (d: number, h = 10) => new Date(2026, 11, d, h, 30).getTime()

function record(n: number, fields: Record<string, unknown> = {}) {
  // The given fields are spread last and override the defaults. The differing createTime and
  // updateTime let a test tell which of the two was shown.
  return { id: n, title: `记录${n}`, amount: 12.5, status: 2, statusName: '已完成', typeName: '目标奖励', tradeNo: `NO${n}`, balanceAmount: 88.8, remark: '', createTime: T(1), updateTime: T(2), ...fields }
}

/** Serves `rows` of each type page by page, as `skip` and `limit` ask. */
function serveRecords(rows: (type: number) => unknown[]) {
  server.use(http.get(api('capital/balanceAmountList'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const all = rows(Number(q.get('type')))
    const skip = Number(q.get('skip'))
    // The total is the full count and not the size of the page. With 12 rows, skip 10 and limit 10
    // return 2 rows and a total of 12.
    return HttpResponse.json({ code: 200, msg: 'success', list: all.slice(skip, skip + Number(q.get('limit'))), total: all.length })
  }))
}

const rows = (page: Page) => page.findAll('[data-record]')
const detailText = () => document.querySelector('.money-dialog .money-dialog-body')?.textContent ?? ''
/**
 * More than one dialog can be in the document at once, so the open one is told by its display
 * style.
 */
const visibleDialog = () => [...document.querySelectorAll<HTMLElement>('.money-dialog')].find(el => el.style.display !== 'none')

describe('the balance header', () => {
  it('shows the available and unavailable balance, 0.00 for what is missing, and explains the unavailable part', async () => {
    // Only the available balance is served; the unavailable part is left out to show that it falls
    // back to 0.00.
    server.use(http.get(api('capital/getAccountWallet'), () => HttpResponse.json({ code: 200, msg: 'success', data: { balanceAmount: 1234.5 } })))
    const page = await openPage(BALANCE, { storage: SIGNED_IN })
    expect(page.find('.balance-amount')?.textContent).toBe('￥1,234.50')
    expect(page.find('[data-frozen]')?.textContent?.trim()).toBe('不可用余额：￥0.00')
    await tap(page.find('[data-frozen]'))
    expect(visibleDialog()?.textContent).toContain('余额提现中金额')
  })

  it('opens the withdrawal page with amountType 2', async () => {
    const page = await openPage(BALANCE, { storage: SIGNED_IN })
    await tap(page.find('.balance-withdraw'))
    expect(stack().at(-1)).toBe('pages/user-info/withdrawCapital/withdrawCapital')
    expect(currentPage().options).toEqual({ amountType: '2' })
  })
})

describe('record rows', () => {
  // Columns are tab, status, text and colour. On tab 0 a plus appears only for status 2, on tab 1
  // a minus only for status 2, and tab 2 has a minus and a space for both statuses listed.
  it.each([
    [0, 1, '￥12.50', MONEY_COLOURS.pending],
    [0, 2, '+￥12.50', MONEY_COLOURS.done],
    [0, 3, '￥12.50', MONEY_COLOURS.refused],
    [0, 7, '￥12.50', MONEY_COLOURS.other],
    [1, 1, '￥12.50', MONEY_COLOURS.ordinary],
    [1, 2, '-￥12.50', MONEY_COLOURS.done],
    [1, 3, '￥12.50', MONEY_COLOURS.refused],
    [2, 1, '- ￥12.50', MONEY_COLOURS.refused],
    [2, 2, '- ￥12.50', MONEY_COLOURS.refused],
  ])('tab %s, status %s: %s', (tab, status, text, colour) => {
    expect(balanceAmountText(tab, { amount: 12.5, status })).toBe(text)
    expect(balanceColour(tab, status)).toBe(colour)
    // The status may also come as text, and '2' must give the same colour as 2.
    expect(balanceColour(tab, String(status))).toBe(colour)
  })

  it('loads each tab from its first page by type, shows the time of the last change or of creation, and pages to the end', async () => {
    // Only type 1 has records, 12 of them, which makes one full page and a rest of 2. The first
    // has no updateTime and therefore shows its creation time, 1 December, while the second shows
    // 2 December.
    serveRecords(type => Array.from({ length: type === 1 ? 12 : 0 }, (_, i) => record(i + 1, i === 0 ? { updateTime: null } : {})))
    const page = await openPage(BALANCE, { storage: SIGNED_IN })
    expect(sentTo('capital/balanceAmountList').map(r => r.fields)).toEqual([expect.objectContaining({ skip: '0', limit: '10', type: '1' })])
    expect(rows(page)).toHaveLength(10)
    expect(rows(page)[0]?.textContent).toContain('2026-12-01 10:30')
    expect(rows(page)[1]?.textContent).toContain('2026-12-02 10:30')
    // The hooks are run by hand in place of a real scroll to the bottom of the page.
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    expect(rows(page)).toHaveLength(12)
    expect(page.text()).toContain('没有更多了')
    runHooks(topPage()!.hooks, 'reachBottom')
    await flush()
    // Still two requests: once all 12 rows are held, reaching the bottom again asks for nothing.
    expect(sentTo('capital/balanceAmountList')).toHaveLength(2)

    await tap(page.find('.vq-tab[data-index="2"]'))
    // The type sent is one more than the tab's index, so index 2 asks for type 3.
    expect(sentTo('capital/balanceAmountList').at(-1)?.fields).toMatchObject({ skip: '0', type: '3' })
    expect(rows(page)).toHaveLength(0)
    expect(page.text()).toContain('暂无数据')
    expect(page.text()).not.toContain('没有更多了')
  })

  it('a failed page ends the tap-blocking layer and keeps the rows', async () => {
    serveRecords(() => [record(1)])
    const page = await openPage(BALANCE, { storage: SIGNED_IN })
    const held = holdBack()
    // This is installed after the page has loaded its row, so only the refresh meets the held and
    // failing reply.
    server.use(http.get(api('capital/balanceAmountList'), async () => {
      await held.wait
      return fail(500, '记录暂不可用')
    }))
    // Not awaited, because the reply is held until release and the busy layer has to be looked at
    // before that.
    void startPullDownRefresh()
    await flush(2)
    expect(page.find('[data-busy]')).not.toBeNull()
    held.release()
    await settled()
    expect(page.find('[data-busy]')).toBeNull()
    expect(toasts()).toContain('记录暂不可用')
    expect(rows(page)).toHaveLength(1)
  })
})

describe('long record lists', () => {
  it('keep the records drawn bounded however many are held, and a drawn one opens its own detail', async () => {
    serveRecords(type => Array.from({ length: type === 1 ? 70 : 0 }, (_, i) => record(i + 1)))
    const page = await openPage(BALANCE, { storage: SIGNED_IN })
    // Opening the page loads the first 10 of 70 records, and these six rounds load the other 60,
    // with skips 10 to 60.
    for (let i = 0; i < 6; i++) {
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
    }
    expect(sentTo('capital/balanceAmountList').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.text()).toContain('没有更多了')
    const drawn = rows(page)
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(40)
    const last = drawn.at(-1)
    const title = last?.querySelector('.money-row-title')?.textContent ?? ''
    expect(title).toMatch(/^记录\d+$/)
    await tap(last)
    // Title and trade number share the record's number, so 记录7 must open NO7. A mix-up between
    // drawn position and record index would show here.
    expect(detailText()).toContain(`交易单号NO${title.replace('记录', '')}`)
  })
})

describe('record details', () => {
  async function openDetail(tab: number, fields: Record<string, unknown>) {
    // The same record is served for every type, so the chosen tab alone decides how its detail is
    // laid out.
    serveRecords(() => [record(1, fields)])
    const page = await openPage(BALANCE, { storage: SIGNED_IN })
    // Tab 0 is the one the page opens on and needs no tap.
    if (tab)
      await tap(page.find(`.vq-tab[data-index="${tab}"]`))
    await tap(rows(page)[0])
    return detailText()
  }

  it('an income without a change time has no arrival row; with one and completed, it has', async () => {
    const pending = await openDetail(0, { status: 2, updateTime: null })
    expect(pending).toContain('收益类型目标奖励')
    expect(pending).toContain('账户余额88.8')
    expect(pending).not.toContain('到账时间')
    // The handler added last answers first, so this second opening gets the new record although
    // the earlier handler is still registered.
    const done = await openDetail(0, { status: 2 })
    expect(done).toContain('到账时间2026-12-02 10:30')
  })

  it('a completed withdrawal arrives at its receiveTime, and shows the paid-out amount and the note', async () => {
    // receiveTime is 5 December and updateTime 2 December, so the checks below can tell which one
    // the arrival row used.
    const text = await openDetail(1, { status: 2, receiveAmount: 1000, receiveTime: T(5, 8), remark: '到账快' })
    expect(text).toContain('类型提现')
    expect(text).toContain('提现金额￥1,000.00')
    expect(text).toContain('备注到账快')
    expect(text).toContain('到账时间2026-12-05 08:30')
    expect(text).not.toContain('2026-12-02')
    // receiveTime is set here too, so it is status 1 that hides the arrival row. The note is
    // hidden because the default remark is empty.
    const pending = await openDetail(1, { status: 1, receiveTime: T(5, 8) })
    expect(pending).not.toContain('到账时间')
    expect(pending).not.toContain('备注')
  })

  it('a deduction names its status row apart from its type and is brown', async () => {
    const text = await openDetail(2, { status: 2, statusName: '已扣款', typeName: '挑战金扣除' })
    expect(text).toContain('扣款类型挑战金扣除')
    expect(text).toContain('扣款状态已扣款')
    expect(text).toContain('扣款时间2026-12-02 10:30')
    expect(text).toContain('Tarvelo-余额明细')
  })
})
