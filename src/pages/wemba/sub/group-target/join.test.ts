/*
 * Checks the page on which a user joins a group by its code: it shows the terms, takes a stake and
 * a remark, and pays from the balance or by Alipay. `leave` fills a field, `payBy` goes through
 * the payment sheet, and the tests then follow the request, the toast and the page stack. A
 * finished payment ends on the group's page after 500 ms, an abandoned one on the member page, and
 * a refused one stays here. Changes to the mock group or balance come before the page opens; the
 * payment outcome need only be set before paying.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { setWalletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { groupTargets } from '@mock/groupTarget'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateTo, pageUrl } from '@/platform'

const JOIN = 'pages/wemba/sub/group-target/join'
const GROUP = 'pages/wemba/sub/group-target/index'
const JOIN_PATH = 'groupTargetJoiner/joinGroupTarget'
const LOOKUP = '/groupTarget/getDetailByUniCode'
const RUN888 = 3103

type Page = ReturnType<typeof currentPage>

const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

async function openJoin(code = 'RUN888') {
  return openPage(`/${JOIN}?uniCode=${code}`, { storage })
}

/** The join page opened over the group's own page. */
async function openFromGroup() {
  // Puts the group's own page underneath, which decides whether the join page goes back or is
  // replaced after paying.
  await openPage(`/${GROUP}?groupTargetId=${RUN888}`, { storage })
  await navigateTo(pageUrl(JOIN, { uniCode: 'RUN888' }))
  await flush()
  return currentPage()
}

async function leave(page: Page, selector: string, text: string) {
  const field = page.find<HTMLInputElement>(selector)!
  field.value = text
  field.dispatchEvent(new Event('input', { bubbles: true }))
  // Leaving the field ends the edit. The tests expect the stake's toast and any reset of the field
  // after this, before the join button is touched.
  field.dispatchEvent(new Event('blur'))
  await flush()
}

/**
 * Type 0 pays from the balance and type 6 by Alipay. It works only for a group with a stake, since
 * without one the join button skips the sheet.
 */
async function payBy(page: Page, payType: 0 | 6) {
  await tap(page.find('.join-button'))
  await tap(page.find(`.payment-row[data-pay-type="${payType}"]`))
  await tap(page.find('.payment-button'))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the join page', () => {
  it('shows the group of the code with its terms and its stake to pay', async () => {
    const page = await openJoin()
    expect(sentTo(LOOKUP)[0]?.url).toContain('//groupTarget/getDetailByUniCode')
    expect(page.find('.join-name')?.textContent).toBe('公司跑团打卡')
    expect(page.find('.join-terms')?.textContent).toContain('小组目标对外公开: 否')
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe('10')
    expect(page.find('.join-skeleton')).toBeNull()
  })

  it('says when the code names no group, and shows the empty state', async () => {
    const page = await openJoin('NONE00')
    expect(lastToast()?.title).toBe('未找到小组目标，请重新输入')
    expect(page.text()).toContain('未找到小组目标，请重新输入')
    expect(page.find('.join-button')).toBeNull()
  })

  // The group's minimum is 10: 12.345 has too many decimals, the empty text is no amount and 5 is
  // below the minimum, so those three fall back to 10. 25.5 is accepted and paid as typed.
  it.each([
    ['12.345', '请输入正确的金额', '10', 10],
    ['', '请输入正确的金额', '10', 10],
    ['5', '挑战金不得低于10元', '10', 10],
    ['25.5', null, '25.5', 25.5],
  ])('takes the stake %j: toast %j, the field shows %j and %j is paid', async (typed, toast, shown, paid) => {
    // Covers the largest stake of the table, 25.5, so that no row fails for lack of money.
    setWalletBalance(100)
    const page = await openJoin()
    await leave(page, '.amount-input', typed)
    expect(lastToast()?.title ?? null).toBe(toast)
    expect(page.find<HTMLInputElement>('.amount-input')!.value).toBe(shown)
    await payBy(page, 0)
    // Converted because the amount may travel as text or as a number, and the value is what
    // counts.
    expect(Number(sentTo(JOIN_PATH)[0]?.fields.amount)).toBe(paid)
  })

  it('joins a group without a stake at once, from the balance and without the sheet', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const free = groupTargets.find(g => g.id === RUN888)!
    // Changed before the page opens, as the group is looked up then.
    free.minAmount = 0
    const page = await openJoin()
    await leave(page, '.remark-input', '小跑')
    await tap(page.find('.join-button'))
    expect(page.find<HTMLElement>('.payment-panel')?.style.display).toBe('none')
    // With nothing to pay, the join is still sent as a balance payment of 0, together with the
    // remark.
    expect(sentTo(JOIN_PATH)[0]?.fields).toMatchObject({ payType: 0, amount: 0, targetId: RUN888, remarkName: '小跑' })
    expect(lastToast()?.title).toBe('支付成功,即将跳转页面')
    // the join holds until the page leaves
    await tap(page.find('.join-button'))
    expect(sentTo(JOIN_PATH)).toHaveLength(1)
    // The toast stays for 500 ms before the page moves on; the fake clock passes that time at
    // once.
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // The join page was alone on the stack, so the group page takes its place instead of being
    // stacked on top.
    expect(stack()).toEqual([GROUP])
    expect(currentPage().options).toEqual({ groupTargetId: String(RUN888) })
  })

  it('goes back to the group page it came from after paying', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openFromGroup()
    await payBy(page, 0)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // A single entry means that the page went back to the group below it. Opening the group anew
    // would have left it on the stack twice.
    expect(stack()).toEqual([GROUP])
    expect(currentPage().find('.group-name')?.textContent).toBe('公司跑团打卡')
  })

  it('pays by Alipay and moves on once the payment has finished', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const page = await openJoin()
    bridges.payment.state.outcome = 'paid'
    await payBy(page, 6)
    expect(bridges.payment.state.calls[0]).toMatchObject({ provider: 'alipay' })
    expect(lastToast()?.title).toBe('支付成功,即将跳转页面')
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(currentPage().route).toBe(GROUP)
    // The member list on the group page shows that the move ended on a loaded page, not just on
    // its route.
    expect(currentPage().find('.member-row')).not.toBeNull()
  })

  it('leaves an abandoned Alipay payment for the member page of the unpaid membership', async () => {
    const page = await openJoin()
    // The join request has already created the membership when the payment is cancelled, so the
    // user is taken to that unpaid membership by its id rather than left on the join form.
    bridges.payment.state.outcome = 'cancelled'
    await payBy(page, 6)
    expect(toasts()).not.toContain('支付成功,即将跳转页面')
    expect(stack()).toEqual(['pages/wemba/sub/group-target/user-index'])
    expect(currentPage().options.groupTargetJoinerId).toMatch(/^\d+$/)
  })

  it.each([
    ['a refusal of code 400', { code: 400, msg: '余额不足' }],
    ['a refusal of code 500', { code: 500, msg: '目标已开始' }],
  ])('never says it paid after %s, and may try again', async (_, body) => {
    // Both refusals come as the body's code; the toast must repeat the server's message and the
    // page must stay.
    server.use(http.post(api(JOIN_PATH), () => HttpResponse.json(body)))
    const page = await openJoin()
    await payBy(page, 0)
    expect(toasts()).not.toContain('支付成功,即将跳转页面')
    expect(lastToast()?.title).toBe(body.msg)
    expect(stack()).toEqual([JOIN])
    // The guard that holds after a successful join has to be released on a refusal, otherwise this
    // second attempt would send nothing.
    await payBy(page, 0)
    expect(sentTo(JOIN_PATH)).toHaveLength(2)
  })

  it('copies the code, and saves its QR code to the album', async () => {
    const page = await openJoin()
    await tap(page.find('.copy-code'))
    expect(bridges.device.state.clipboard).toBe('RUN888')
    // Draws the code on a canvas and saves the picture, so the canvas, one saved image and the
    // image on the page are checked in turn.
    await tap(page.find('.qr-code'))
    expect(bridges.canvas.state.canvases.canvasId).toBeTruthy()
    expect(bridges.share.state.saved).toHaveLength(1)
    expect(page.find('.qrcode-img')).not.toBeNull()
  })
})
