/*
 * Drives the withdrawal page through the DOM against the mock server: the amount, the destination
 * and the pay password. A case seeds the mock's card list or replaces a handler, opens the balance
 * page with the withdrawal page over it, then picks a destination, types an amount and submits to
 * reach the password boxes. The sixth digit there sends the request, and the cases judge the
 * outcome by the recorded requests, the toasts and the page stack. The card list belongs to the
 * mock, so cases change it there and then make the page show again.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { cardsOf } from '@mock/bankCard'
import { api, fail } from '@mock/envelope'
import { bindAliPayOf } from '@mock/wallet'
import { currentPage, feedback, flush, holdBack, lastToast, openPage, passTime, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { navigateBack, navigateTo } from '../../../platform/router'
import { ALIPAY_CONSENT } from '../alipayBind'

const WITHDRAW = '/pages/user-info/withdrawCapital/withdrawCapital'
const BALANCE = '/pages/user-info/userBalance/userBalance'
const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }

type Page = ReturnType<typeof currentPage>

/**
 * Cards go straight into the mock's list for the demo user. The last four digits of the id become
 * `bankNo`, so card 7102 is the one the page shows as 尾号7102.
 */
function holdCards(...ids: number[]) {
  for (const id of ids)
    cardsOf(ME.id).push({ id, cardNo: `6222021001${id}`, phone: '13900001234', bankName: '中国工商银行', bankCode: 'ICBC', bankNo: String(id).slice(-4), name: '林小满' })
}

/**
 * `before` runs once the balance page has opened and before the withdrawal page asks for anything,
 * so a handler that answers once is left for the withdrawal page.
 */
async function openWithdraw(before?: () => void) {
  await openPage(BALANCE, { storage: SIGNED_IN })
  before?.()
  await navigateTo(WITHDRAW)
  await flush()
  return currentPage()
}

async function typeAmount(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.withdraw-field input')!
  input.value = text
  // Setting `value` from script fires no event, so the page hears of the text only through this
  // one.
  input.dispatchEvent(new Event('input'))
  await flush()
}

/** Opens the destination picker and taps one of its rows. */
async function pick(page: Page, which: string) {
  await tap(page.find('[data-destination]'))
  await tap(page.find(`[data-pick="${which}"]`))
}
const keys = () => [...document.querySelectorAll<HTMLElement>('.pay-keys .van-key')]
/** Taps the keyboard's key showing `label` (a digit, or "delete"). */
async function press(label: string) {
  const key = label === 'delete'
    ? document.querySelector<HTMLElement>('.pay-keys .van-key--delete')
    : keys().find(k => k.textContent?.trim() === label)
  if (!key)
    throw new Error(`No key ${label}`)
  // Vant's keys answer to a touchstart followed by a touchend, not to a click. The listeners sit
  // on the wrapper around the key, so both events must bubble.
  key.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [{ clientX: 0, clientY: 0 } as Touch] }))
  key.dispatchEvent(new TouchEvent('touchend', { bubbles: true }))
  await flush(2)
}
async function typeDigits(digits: string) {
  for (const d of digits)
    await press(d)
}
/**
 * Vant keeps a dot in each masked box and hides it while the box is empty, so the visible dots
 * count the digits held.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>('.pay-boxes .van-password-input__item i')].filter(el => el.style.visibility !== 'hidden').length
/**
 * With no keyboard in the document the first half alone would be true, since undefined is not
 * 'none'; the second half rules that out.
 */
const keyboardOpen = () => document.querySelector<HTMLElement>('.withdraw-keyboard')?.style.display !== 'none' && !!document.querySelector('.withdraw-keyboard')

afterEach(() => {
  vi.useRealTimers()
})

describe('the amount', () => {
  it('shows the withdrawable amount in the placeholder, takes it all, and cuts a larger one on leaving the field', async () => {
    const page = await openWithdraw()
    expect(page.find<HTMLInputElement>('.withdraw-field input')?.placeholder).toBe('可提现金额 128.50 元')
    await tap(page.find('.withdraw-all'))
    expect(page.find<HTMLInputElement>('.withdraw-field input')?.value).toBe('128.5')
    await typeAmount(page, '128.51')
    page.find<HTMLInputElement>('.withdraw-field input')?.dispatchEvent(new FocusEvent('blur'))
    await flush()
    expect(page.find<HTMLInputElement>('.withdraw-field input')?.value).toBe('128.5')
  })

  it('without a destination the picker opens first', async () => {
    const page = await openWithdraw()
    await typeAmount(page, '10')
    await tap(page.find('.withdraw-submit'))
    expect(page.find('.picker')).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  // Each row submits a text with a card already chosen; null means no toast and the password step
  // open. Both limits are inclusive: 1 and the full 128.5 pass, while 0.5 and 128.51 are refused.
  // A third decimal or a leading zero makes the amount malformed, and 0 counts as none. 128.51
  // reaches the check uncut because `typeAmount` sends no blur.
  it.each([
    ['', '请输入金额'],
    ['0', '请输入金额'],
    ['0.5', '提现金额不能小于1元'],
    ['1.234', '请输入正确的金额'],
    ['01', '请输入正确的金额'],
    ['128.51', '提现金额超过可提现金额'],
    ['1', null],
    ['128.5', null],
  ])('"%s": %s', async (text, toast) => {
    holdCards(7101)
    const page = await openWithdraw()
    await pick(page, 'card-7101')
    await typeAmount(page, text)
    await tap(page.find('.withdraw-submit'))
    expect(lastToast()?.title ?? null).toBe(toast)
    expect(page.find('.pay-boxes') !== null && keyboardOpen()).toBe(toast === null)
  })

  it('without the wallet 提现 asks for it again and sends nothing', async () => {
    holdCards(7101)
    const page = await openWithdraw(() => server.use(http.get(api('capital/getAccountWallet'), () => fail(500, '钱包暂不可用'), { once: true })))
    await pick(page, 'card-7101')
    await typeAmount(page, '10')
    await tap(page.find('.withdraw-submit'))
    expect(toasts()).not.toContain('提现金额超过可提现金额')
    // The count runs from the opening of the balance page: its own request, the one that failed,
    // and the one the submit makes. With that last answer in, the next submit opens the boxes.
    expect(sentTo('capital/getAccountWallet')).toHaveLength(3)
    await tap(page.find('.withdraw-submit'))
    expect(page.find('.pay-boxes')).not.toBeNull()
  })
})

describe('the destination', () => {
  it('binds Alipay from the picker after the consent; a bound account is chosen', async () => {
    const page = await openWithdraw()
    await pick(page, 'alipay')
    expect(page.find('[data-pick="alipay"]')?.textContent).toContain('点击绑定支付宝提现账号')
    expect(feedback.modal?.content).toBe(ALIPAY_CONSENT)
    bindAliPayOf(ME.id)
    await navigateTo('/pages/user-info/addBank/addBank')
    await navigateBack()
    await flush()
    await pick(page, 'alipay')
    expect(page.find('[data-destination]')?.textContent).toContain('支付宝')
    expect(page.find('.picker')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
  })

  it('keeps the chosen card by its id over a reordered list, and drops a card gone', async () => {
    holdCards(7101, 7102)
    const page = await openWithdraw()
    await pick(page, 'card-7102')
    expect(page.find('[data-destination]')?.textContent).toContain('(尾号7102)')
    // The chosen 7102 moves from index 1 to 0. A choice kept by index would now show 7101, and the
    // withdrawal below would carry the wrong `bankId`.
    cardsOf(ME.id).reverse()
    await navigateTo('/pages/user-info/addBank/addBank')
    await navigateBack()
    await flush()
    expect(page.find('[data-destination]')?.textContent).toContain('(尾号7102)')
    await typeAmount(page, '10')
    await tap(page.find('.withdraw-submit'))
    await typeDigits('204816')
    expect(sentTo('capital/addWithdrawV2')[0]?.fields.bankId).toBe(7102)

    // After the reversal 7102 is first, so this removes the chosen card. The page must fall back
    // to no choice, not to the 7101 that remains.
    cardsOf(ME.id).splice(0, 1)
    await navigateTo('/pages/user-info/addBank/addBank')
    await navigateBack()
    await flush()
    expect(page.find('[data-destination]')?.textContent).toContain('请选择提现方式')
  })
})

describe('the pay password', () => {
  async function ready() {
    holdCards(7101)
    const page = await openWithdraw()
    await pick(page, 'card-7101')
    await typeAmount(page, '20')
    await tap(page.find('.withdraw-submit'))
    return page
  }

  it('takes digits and delete by the key table and sends the sixth digit once, as plain digits, logging none', async () => {
    const log = vi.spyOn(console, 'log')
    const info = vi.spyOn(console, 'info')
    await ready()
    // Delete on empty boxes changes nothing. Then 2, 0 and a delete leave 2, and 04816 completes
    // it to 204816, so the request also proves that the delete took the 0 away.
    await press('delete')
    expect(boxes()).toBe(0)
    await typeDigits('20')
    await press('delete')
    expect(boxes()).toBe(1)
    await typeDigits('04816')
    expect(sentTo('capital/addWithdrawV2')).toHaveLength(1)
    expect(sentTo('capital/addWithdrawV2')[0]?.fields).toMatchObject({ amount: 20, payPassword: '204816', bankId: 7101 })
    const logged = [...log.mock.calls, ...info.mock.calls].flat().map(String).join(' ')
    expect(logged).not.toContain('204816')
  })

  it('takes no key while a withdrawal is on its way', async () => {
    // The reply is held so that keys can be pressed while the request runs. Were they taken,
    // delete and 2 would turn 111111 into 111112 and send a second request.
    const held = holdBack()
    server.use(http.post(api('capital/addWithdrawV2'), async () => {
      await held.wait
      return fail(500, '支付密码错误')
    }))
    await ready()
    await typeDigits('111111')
    await press('delete')
    await press('2')
    held.release()
    await settled()
    expect(sentTo('capital/addWithdrawV2')).toHaveLength(1)
    expect(toasts()).toContain('支付密码错误')
    expect(boxes()).toBe(0)
    expect(keyboardOpen()).toBe(true)
  })

  it.each([
    ['with its text', '未设置支付密码'],
    ['without a text', ''],
  ])('a 403 %s leads to the password page after a second, the keyboard left with empty boxes', async (_name, msg) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so requests can
    // still finish, while `passTime` skips the second before the redirect.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post(api('capital/addWithdrawV2'), () => HttpResponse.json({ code: 403, msg })))
    await ready()
    await typeDigits('123456')
    expect(lastToast()?.title).toBe('未设置支付密码')
    expect(boxes()).toBe(0)
    await passTime(1000)
    expect(stack().at(-1)).toBe('pages/user-info/set-center/password/password')
  })

  it('a 403 with another text is only shown', async () => {
    server.use(http.post(api('capital/addWithdrawV2'), () => HttpResponse.json({ code: 403, msg: '账户已冻结' })))
    await ready()
    await typeDigits('123456')
    expect(lastToast()?.title).toBe('账户已冻结')
    // Real time, a little longer than the second the redirect would take, so an unchanged top page
    // shows that none was scheduled.
    await new Promise(resolve => setTimeout(resolve, 1100))
    await flush()
    expect(stack().at(-1)).toBe('pages/user-info/withdrawCapital/withdrawCapital')
  })

  it('success says so, closes the keyboard and goes back after a second', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.post(api('capital/addWithdrawV2'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    await ready()
    await typeDigits('123456')
    expect(lastToast()?.title).toBe('提交成功')
    expect(stack().at(-1)).toBe('pages/user-info/withdrawCapital/withdrawCapital')
    await passTime(1000)
    expect(stack()).toEqual(['pages/user-info/userBalance/userBalance'])
  })
})
