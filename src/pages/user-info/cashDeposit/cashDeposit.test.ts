/*
 * Drives the deposit page and the top-up page as a signed-in user and checks what they show, what
 * they request and which toasts they raise. Each page test opens its page through the harness. A
 * test that needs other replies than the double's puts its own handler on the mock server before
 * the action that sends the request. Dialogs are then read from the document and requests from the
 * harness's log. The amount and colour rules are checked directly on the two helper functions,
 * without a page.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, openPage, sent, sentTo, server, stack, tap, toasts } from '@test/harness'
import { runHooks } from '../../../platform/lifecycle'
import { topPage } from '../../../platform/router'
import { depositAmountText, depositColour, MONEY_COLOURS } from '../components/moneyRows'

const DEPOSIT = '/pages/user-info/cashDeposit/cashDeposit'
const TOP_UP = '/pages/user-info/toUpCashDeposit/toUpCashDeposit'
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

/**
 * Closed dialogs can stay in the document with display none, so being present does not mean being
 * open. This takes the first one not hidden by its inline style, or null. Dialogs therefore have
 * to be closed before the next is opened, or an earlier one could be read in its place.
 */
const shownDialog = () => [...document.querySelectorAll<HTMLElement>('.money-dialog')].find(el => el.style.display !== 'none') ?? null
const dialogButton = () => shownDialog()?.querySelector<HTMLElement>('.van-dialog__confirm') ?? null

/**
 * Sets the reply of the withdrawal check for the current test. It must run before the withdraw
 * button is tapped, since the tap's outcome depends on that reply.
 */
function serveConditions(data: Record<string, boolean>) {
  server.use(http.get(api('capital/verifyDepositWithdraw'), () => HttpResponse.json({ code: 200, msg: 'success', data })))
}

describe('the deposit page', () => {
  it('shows the deposit, the frozen part and the threshold, and hands both figures to the top-up page as numbers', async () => {
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    expect(page.find('.deposit-amount')?.textContent).toBe('￥50.00')
    expect(page.find('[data-frozen]')?.textContent).toContain('保证金冻结金额：￥0.00')
    expect(page.find('[data-threshold]')?.textContent).toContain('保证金阈值：￥100.00')
    await tap(page.find('[data-action="topup"]'))
    expect(stack().at(-1)).toBe('pages/user-info/toUpCashDeposit/toUpCashDeposit')
    // Options come from the query string, so the figures arrive as strings. They must be the bare
    // numbers 50 and 100, because a formatted "￥50.00" would not parse as a number on the top-up
    // page.
    expect(currentPage().options).toEqual({ cashDeposit: '50', threshold: '100' })
  })

  it('a refused threshold stays 0', async () => {
    server.use(http.get(api('capital/getDepositThreshold'), () => fail(500, '阈值暂不可用')))
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    expect(page.find('[data-threshold]')?.textContent).toContain('￥0.00')
    expect(toasts()).toContain('阈值暂不可用')
  })

  // The sign depends on the tab and the status together. Status 2 gives "-" on tab 0 and "+" on
  // tab 1, status 1 gives no sign on tab 0 but "-" on tab 2, and an unlisted status such as 9
  // falls back to no sign and the "other" colour.
  it.each([
    [0, 1, '￥5.00', MONEY_COLOURS.ordinary],
    [0, 2, '-￥5.00', MONEY_COLOURS.done],
    [1, 2, '+￥5.00', MONEY_COLOURS.done],
    [1, 3, '￥5.00', MONEY_COLOURS.refused],
    [1, 9, '￥5.00', MONEY_COLOURS.other],
    [2, 1, '-￥5.00', MONEY_COLOURS.refused],
  ])('tab %s, status %s: %s', (tab, status, text, colour) => {
    expect(depositAmountText(tab, { amount: 5, status })).toBe(text)
    expect(depositColour(tab, status)).toBe(colour)
  })

  it('opens details of withdrawals and deductions, none of top-ups', async () => {
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    const rows = (p: Page) => p.findAll('[data-record]')
    // the double's withdrawals: one paid out, one under review
    const paid = rows(page).find(el => el.textContent?.includes('招商银行'))
    await tap(paid)
    expect(shownDialog()?.textContent).toContain('到账时间')
    expect(shownDialog()?.textContent).toContain('服务费￥1.00')
    await tap(dialogButton())
    await tap(rows(page).find(el => el.textContent?.includes('中国工商银行')))
    expect(shownDialog()?.textContent).toContain('到账银行中国工商银行')
    // The withdrawal still under review has no arrival time, so its dialog must leave that row out
    // instead of showing it blank.
    expect(shownDialog()?.textContent).not.toContain('到账时间')
    await tap(dialogButton())

    await tap(page.find('.vq-tab[data-index="1"]'))
    // The tab with index 1 asks for type 2, so the type sent is one more than the index. A newly
    // chosen tab starts at skip 0.
    expect(sentTo('capital/cashDepositRecordList').at(-1)?.fields).toMatchObject({ type: '2', skip: '0', limit: '10' })
    await tap(rows(page)[0])
    // Tapping a top-up row opens nothing. The previous dialog was closed above, so null here
    // cannot be hiding a leftover.
    expect(shownDialog()).toBeNull()

    await tap(page.find('.vq-tab[data-index="2"]'))
    expect(rows(page)[0]?.textContent).toContain('-￥15.00')
    await tap(rows(page)[0])
    expect(shownDialog()?.textContent).toContain('关联单号OD20261019170000')
    expect(shownDialog()?.textContent).toContain('保证金￥50.00')
  })
})

describe('a long record list', () => {
  it('keeps the records drawn bounded however many are held, and pages on by the rows held', async () => {
    server.use(http.get(api('capital/cashDepositRecordList'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const skip = Number(q.get('skip'))
      // Seventy rows at ten a page make seven pages, and slice cuts out the one that skip and
      // limit ask for.
      const all = Array.from({ length: 70 }, (_, i) => ({ id: i + 1, title: `提现${i + 1}`, amount: 5, status: 2, statusName: '已完成', createTime: 1796000000000 + i }))
      return HttpResponse.json({ code: 200, msg: 'success', list: all.slice(skip, skip + Number(q.get('limit'))), total: all.length })
    }))
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    // The first page is loaded on opening, so six reaches of the bottom bring in the other six.
    // The flush in each round lets the reply land before the bottom is reached again.
    for (let i = 0; i < 6; i++) {
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
    }
    // Skip grows by the rows held, not by the rows drawn. Counting the drawn ones would ask for
    // the wrong offsets once some rows are no longer in the document.
    expect(sentTo('capital/cashDepositRecordList').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.text()).toContain('没有更多了')
    const drawn = page.findAll('[data-record]').length
    // The lower bound keeps an empty list from passing the upper one.
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(40)
  })
})

describe('withdrawing the deposit', () => {
  it('with every condition met the button reads 确定 and answers 暂不支持提现, staying open', async () => {
    serveConditions({ balanceBoolean: true, fastOrderBoolean: true, balanceProfitBoolean: true })
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    await tap(page.find('[data-action="withdraw"]'))
    expect(dialogButton()?.textContent).toBe('确定')
    await tap(dialogButton())
    expect(toasts()).toContain('暂不支持提现')
    // The confirm button answers with a toast only, so the dialog has to be still open after the
    // tap.
    expect(shownDialog()).not.toBeNull()
  })

  it('with one condition unmet the button reads 取消 and closes', async () => {
    // A single false among the three is enough to turn the button from confirming into cancelling.
    serveConditions({ balanceBoolean: true, fastOrderBoolean: false, balanceProfitBoolean: true })
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    await tap(page.find('[data-action="withdraw"]'))
    expect(shownDialog()?.querySelector('[data-condition="fastOrderBoolean"]')?.getAttribute('data-met')).toBe('false')
    expect(dialogButton()?.textContent).toBe('取消')
    await tap(dialogButton())
    expect(shownDialog()).toBeNull()
    expect(toasts()).not.toContain('暂不支持提现')
  })

  it('a refused check opens no modal', async () => {
    server.use(http.get(api('capital/verifyDepositWithdraw'), () => fail(500, '请稍后再试')))
    const page = await openPage(DEPOSIT, { storage: SIGNED_IN })
    await tap(page.find('[data-action="withdraw"]'))
    expect(shownDialog()).toBeNull()
    expect(toasts()).toContain('请稍后再试')
  })
})

describe('the top-up page', () => {
  const amount = (page: Page) => page.find<HTMLInputElement>('.top-up-field input')?.value

  // The field is prefilled with the whole threshold, not the shortfall: 50 held against 100 gives
  // 100. Equality still prefills, a balance above the threshold does not, and a zero or absent
  // threshold leaves the field empty. A balance that is no number counts as 0, so "abc" against
  // 88.5 gives 88.5.
  it.each([
    ['cashDeposit=50&threshold=100', '100'],
    ['cashDeposit=200&threshold=100', ''],
    ['cashDeposit=100&threshold=100', '100'],
    ['cashDeposit=50&threshold=0', ''],
    ['cashDeposit=50', ''],
    ['cashDeposit=abc&threshold=88.5', '88.5'],
  ])('%s prefills "%s"', async (query, prefill) => {
    const page = await openPage(`${TOP_UP}?${query}`, { storage: SIGNED_IN })
    expect(amount(page)).toBe(prefill)
  })

  it('shows the query figures, 0.00 for one that is not a number', async () => {
    const page = await openPage(`${TOP_UP}?cashDeposit=x&threshold=1234.5`, { storage: SIGNED_IN })
    expect(page.text()).toContain('保证金余额：￥0.00')
    expect(page.text()).toContain('保证金阈值：￥1,234.50')
  })

  // Empty and zero amounts ask for an amount. A leading zero, a third decimal or an exponent is
  // called malformed. A valid amount gets as far as the notice that payment is not available.
  it.each([
    ['', '请输入充值金额'],
    ['0', '请输入充值金额'],
    ['0.00', '请输入充值金额'],
    ['01', '请输入正确的金额'],
    ['1.234', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['0.5', 'APP端暂未开通支付功能'],
    ['100', 'APP端暂未开通支付功能'],
  ])('"%s" is answered %s, sending nothing', async (text, toast) => {
    // A deposit above the threshold leaves the field empty at first, so the text under test is the
    // only input.
    const page = await openPage(`${TOP_UP}?cashDeposit=200&threshold=100`, { storage: SIGNED_IN })
    const input = page.find<HTMLInputElement>('.top-up-field input')!
    input.value = text
    // Setting value from script fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'))
    await flush()
    // Counted after the page has loaded, so that its own opening requests are not taken for ones
    // caused by the confirm button.
    const before = sent.length
    await tap(page.find('.top-up-confirm'))
    expect(toasts().at(-1)).toBe(toast)
    expect(sent).toHaveLength(before)
  })
})
