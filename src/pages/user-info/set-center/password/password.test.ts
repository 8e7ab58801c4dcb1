/*
 * Tests the password menu, the pages that set, reset or recover a password, and the account
 * cancellation, against the mock server. A test opens a page with a signed-in storage, fills its
 * fields through `type`, taps, and then compares three things: what the page shows, what `sentTo`
 * recorded, and what the mock account now holds. SMS codes are taken from the mock with
 * `sentCode`, so a code must have been requested before it can be typed. Tests of the count-down
 * or of a delayed sign-out fake just the timers they need.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { sentCode } from '@mock/accountSecurity'
import { api, fail } from '@mock/envelope'
import { DEMO_PASSWORD } from '@mock/login'
import { currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateBack, navigateTo } from '../../../../platform/router'
import { getStorageSync } from '../../../../platform/storage'
import { decrypt } from '../../../../static/common/cipher'

const MENU = '/pages/user-info/set-center/password/password'
const LOGIN = '/pages/user-info/set-center/password/set-password/setPassword'
const PAY = '/pages/user-info/set-center/password/set-pay-password/setPayPassword'
const CANCEL = '/pages/user-info/set-center/password/cancel-account/cancelAccount'
const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }

type Page = ReturnType<typeof currentPage>

/**
 * Setting `value` from a script fires no event, so the `input` event is sent by hand; without it
 * the page would not learn of the new text. A missing field throws at once, which names the field
 * instead of leaving a later expectation to fail. The value is replaced, not appended to, so a
 * field can be typed into again.
 */
async function type(page: Page, field: string, value: string) {
  const input = page.find<HTMLInputElement>(`.field-${field} input`)
  if (!input)
    throw new Error(`No field ${field}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * Limited to one group of the menu, so the login and the pay entries can be checked apart, in
 * their order on the page.
 */
const titles = (page: Page, group: string) => page.findAll(`[data-group="${group}"] .list-cell-title`).map(el => el.textContent)
const codeButton = (page: Page) => page.find<HTMLButtonElement>('.code-button')

afterEach(() => {
  // Keeps the faked timers of one test out of the next, even when the test fails halfway.
  vi.useRealTimers()
})

describe('password menu', () => {
  it('offers to set what is missing and to reset or replace what is there, asking again on each show', async () => {
    const menu = await openPage(MENU, { storage: SIGNED_IN })
    // the demo user has a login password and no pay password
    expect(titles(menu, 'login')).toEqual(['重置登录密码', '忘记登录密码'])
    expect(titles(menu, 'pay')).toEqual(['设置支付密码'])
    expect(menu.text()).toContain('请不要设置与常用软件（如社交软件）、网站（如社交平台、论坛）等相同或相似的密码，并做定期修改')

    await tap(menu.findAll('.list-cell').find(el => el.textContent?.includes('设置支付密码')))
    const pay = currentPage()
    expect(pay.route).toBe('pages/user-info/set-center/password/set-pay-password/setPayPassword')
    // Query values arrive as strings, hence '1' and not the number; `pageTypeOf` turns them into a
    // page type.
    expect(pay.options).toEqual({ pageType: '1' })
    await type(pay, 'passwordOne', '204816')
    await type(pay, 'passwordTwo', '204816')
    await tap(pay.find('.submit'))
    expect(pay.text()).toContain('设置密码成功')
    const fields = sentTo('accountPassword/setPayPasswordV2')[0]?.fields ?? {}
    // Both checks are needed: the first shows that the plain password is not sent, the second that
    // the server can get it back from the cipher text.
    expect(fields.newPassword).not.toBe('204816')
    expect(decrypt(fields.newPassword)).toBe('204816')

    await navigateBack()
    await flush()
    // One request from the first opening and one from the return; the second is what changes the
    // pay entries below.
    expect(sentTo('accountPassword/isHavePassword')).toHaveLength(2)
    expect(titles(menu, 'pay')).toEqual(['重置支付密码', '忘记支付密码'])
  })

  it('shows only "设置登录密码" to a user without a login password', async () => {
    // Turns the demo user's state round: no login password, but a pay password.
    server.use(http.get(api('accountPassword/isHavePassword'), () => HttpResponse.json({ code: 200, msg: 'success', isHavePassword: false, isHavePayPassword: true })))
    const menu = await openPage(MENU, { storage: SIGNED_IN })
    expect(titles(menu, 'login')).toEqual(['设置登录密码'])
    expect(titles(menu, 'pay')).toEqual(['重置支付密码', '忘记支付密码'])
  })

  it('the cancellation notice: six lines, "考虑一下" closes it, "确认注销" opens the page and leaves it beneath', async () => {
    const menu = await openPage(MENU, { storage: SIGNED_IN })
    // Looked up afresh on each call, since the notice may not be in the page until it is first
    // opened.
    const notice = () => menu.find('.cancel-notice')
    // A closed notice may be absent or still in the page but hidden, and both count as not open.
    const open = () => !!notice() && notice()?.style.display !== 'none'
    await tap(menu.findAll('.list-cell').find(el => el.textContent?.includes('账号注销')))
    expect(open()).toBe(true)
    expect(notice()?.textContent).toContain('账号注销须知')
    const text = menu.find('.notice-text')?.textContent ?? ''
    expect(text.split('\n')).toHaveLength(6)
    // Leaves out the first line; the other five must each begin with four tabs.
    expect(text.split('\n').slice(1).every(line => line.startsWith('\t\t\t\t'))).toBe(true)
    await tap(notice()?.querySelector('.van-dialog__cancel'))
    expect(open()).toBe(false)

    await tap(menu.findAll('.list-cell').find(el => el.textContent?.includes('账号注销')))
    await tap(notice()?.querySelector('.van-dialog__confirm'))
    expect(stack().at(-1)).toBe('pages/user-info/set-center/password/cancel-account/cancelAccount')
    await navigateBack()
    await flush()
    // Confirming does not close the notice, so it is still open on the menu when the user comes
    // back.
    expect(open()).toBe(true)
  })
})

describe('password pages', () => {
  it('a reset sends the old and the new login password as cipher texts; the server checks the old one', async () => {
    const page = await openPage(`${LOGIN}?pageType=2`, { storage: SIGNED_IN })
    // The labels prove that page type 2 shows the old password field, and that it comes first.
    expect(page.findAll('.vq-input-label').map(el => el.textContent)).toEqual(['旧密码', '新密码', '再次输入'])
    await type(page, 'oldPassword', DEMO_PASSWORD)
    await type(page, 'passwordOne', 'newPass2024')
    await type(page, 'passwordTwo', 'newPass2024')
    await tap(page.find('.submit'))
    const fields = sentTo('accountPassword/resetPasswordV2')[0]?.fields ?? {}
    expect([decrypt(fields.oldPassword), decrypt(fields.newPassword)]).toEqual([DEMO_PASSWORD, 'newPass2024'])
    expect(fields.oldPassword).not.toBe(DEMO_PASSWORD)
    expect(page.text()).toContain('设置密码成功')
  })

  it('a refusal shows its message and keeps the page and what was typed', async () => {
    const page = await openPage(`${LOGIN}?pageType=2`, { storage: SIGNED_IN })
    // Passes the check in the page, which only asks that an old password is present, so the
    // refusal comes from the server.
    await type(page, 'oldPassword', 'wrong1')
    await type(page, 'passwordOne', 'newPass2024')
    await type(page, 'passwordTwo', 'newPass2024')
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('旧密码错误')
    expect(page.text()).not.toContain('设置密码成功')
    expect(page.find<HTMLInputElement>('.field-oldPassword input')?.value).toBe('wrong1')
    // The button must be usable again, or the user could not correct the old password and resend.
    expect(page.find<HTMLButtonElement>('.submit')?.disabled).toBe(false)
  })

  it('a first login password is refused while the account has one', async () => {
    // Without a query the page type falls back to 1, the form for a first password. The demo user
    // already has one, so the form is valid in itself and the server turns it down.
    const page = await openPage(LOGIN, { storage: SIGNED_IN })
    await type(page, 'passwordOne', 'abc123')
    await type(page, 'passwordTwo', 'abc123')
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('已设置登录密码，请使用重置密码')
    expect(page.text()).not.toContain('设置密码成功')
  })

  it('the code goes to the account\'s own phone, whatever phone the request names', async () => {
    // The stored phone is changed while the token still belongs to the demo account. The request
    // therefore names 13912345678, but the code is found under the account's id.
    const page = await openPage(`${LOGIN}?pageType=3`, { storage: { token: DEMO_TOKEN, userInfo: { ...ME, loginName: '13912345678' } } })
    await tap(codeButton(page))
    expect(sentTo('accountPassword/sendVerify')[0]?.fields.phone).toBe('13912345678')
    await type(page, 'passwordOne', 'abc12345')
    await type(page, 'passwordTwo', 'abc12345')
    await type(page, 'code', sentCode(ME.id, 'login') ?? '')
    await tap(page.find('.submit'))
    expect(page.text()).toContain('设置密码成功')
  })

  it('a check that fails sends nothing', async () => {
    const page = await openPage(PAY, { storage: SIGNED_IN })
    await type(page, 'passwordOne', '123456')
    // Five digits against six: the length is checked before the two fields are compared, so the
    // message is about six digits and not about a difference.
    await type(page, 'passwordTwo', '12345')
    await tap(page.find('.submit'))
    expect(lastToast()).toMatchObject({ title: '请输入6位支付密码', icon: 'none' })
    expect(sentTo('accountPassword/setPayPasswordV2')).toEqual([])
  })

  it('a forgotten pay password: the code goes to the stored phone, counts down, and the new password is set with it', async () => {
    // Only the interval is faked, as the count-down runs on it; timeouts stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage(`${PAY}?pageType=3`, { storage: SIGNED_IN })
    expect(page.find<HTMLInputElement>('.field-phone input')?.value).toBe(ME.loginName)
    expect(codeButton(page)?.textContent).toBe('获取验证码')
    await tap(codeButton(page))
    expect(sentTo('accountPassword/sendVerify')[0]?.fields).toMatchObject({ phone: ME.loginName, type: 'pay' })
    expect(lastToast()?.title).toBe('短信验证码发送成功，请注意查收!')
    expect(codeButton(page)?.disabled).toBe(true)
    // The count starts from 60: one second gives "59s", 58 more give "1s", and the sixtieth ends
    // it and frees the button.
    await passTime(1000)
    expect(codeButton(page)?.textContent).toBe('59s')
    await passTime(58000)
    expect(codeButton(page)?.textContent).toBe('1s')
    await passTime(1000)
    expect(codeButton(page)?.textContent).toBe('再次获取')
    expect(codeButton(page)?.disabled).toBe(false)

    await type(page, 'passwordOne', '135790')
    await type(page, 'passwordTwo', '135790')
    const code = sentCode(ME.id, 'pay') ?? ''
    // Also catches a code that was never sent, because the fallback is an empty text and has no
    // four digits.
    expect(code).toMatch(/^\d{4}$/)
    await type(page, 'code', code)
    await tap(page.find('.submit'))
    const fields = sentTo('accountPassword/forgetPayPasswordV2')[0]?.fields ?? {}
    expect(decrypt(fields.newPassword)).toBe('135790')
    expect(fields.verifyCode).toBe(code)
    expect(page.text()).toContain('设置密码成功')
  })

  // Three ways to end without a count-down: a reply that is a refusal, a successful reply whose
  // `flag` is 0, and no reply at all. In each of them `counting` stays false in `sendVerify`, so
  // its last callback clears `sendStatus`.
  it.each([
    { name: 'a refusal', reply: () => fail(500, '验证码发送过于频繁'), says: '验证码发送过于频繁' },
    { name: 'the day\'s quota used up', reply: () => HttpResponse.json({ code: 200, msg: 'success', flag: 0 }), says: '验证码发送次数已用完，请24小时后再试！' },
    { name: 'a lost request', reply: () => HttpResponse.error(), says: '网络异常' },
  ])('after $name the code button works again at once', async ({ reply, says }) => {
    server.use(http.get(api('accountPassword/sendVerify'), reply))
    const page = await openPage(`${LOGIN}?pageType=3`, { storage: SIGNED_IN })
    await type(page, 'passwordOne', 'abc123')
    await tap(codeButton(page))
    expect(lastToast()?.title).toBe(says)
    expect(codeButton(page)?.disabled).toBe(false)
    // The first label and not "再次获取", which appears only after a count-down has run out.
    expect(codeButton(page)?.textContent).toBe('获取验证码')
    expect(page.find<HTMLInputElement>('.field-passwordOne input')?.value).toBe('abc123')
  })

  it('a stored phone number that is malformed asks for nothing', async () => {
    // The phone is checked before `sendStatus` is set and before the request, so a malformed
    // number ends in the toast alone.
    const page = await openPage(`${LOGIN}?pageType=3`, { storage: { token: DEMO_TOKEN, userInfo: { ...ME, loginName: '12345' } } })
    await tap(codeButton(page))
    expect(lastToast()?.title).toBe('请输入正确手机号!')
    expect(sentTo('accountPassword/sendVerify')).toEqual([])
  })
})

describe('account cancellation', () => {
  it('a wrong code keeps the page; the right one cancels, and 1500 ms later the app is signed out on the login page', async () => {
    // The count-down of the code button uses the interval and the delayed sign-out the timeout, so
    // both pairs are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    // The menu is opened first so that there is a page beneath; the final stack then shows that
    // the sign-out removes it as well.
    await openPage(MENU, { storage: SIGNED_IN })
    await navigateTo({ url: CANCEL })
    await flush()
    const page = currentPage()
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('请输入验证码!')
    await tap(codeButton(page))
    expect(sentTo('account/sendVerify')[0]?.fields).toMatchObject({ phone: ME.loginName })
    const code = sentCode(ME.id, 'cancel') ?? ''
    // Makes sure the code is wrong: "0000" is typed unless that happens to be the real one, and
    // then "1111".
    await type(page, 'code', code === '0000' ? '1111' : '0000')
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('验证码错误或已过期')
    expect(userOfToken(DEMO_TOKEN)).not.toBeNull()

    await type(page, 'code', code)
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('注销账号成功!')
    // The account is gone at once, while the page stays until the delay is over.
    expect(userOfToken(DEMO_TOKEN)).toBeNull()
    // Stops one millisecond short of the 1500, then takes the last one, which pins the delay from
    // both sides.
    await passTime(1499)
    expect(currentPage().route).toBe('pages/user-info/set-center/password/cancel-account/cancelAccount')
    await passTime(1)
    expect(stack()).toEqual(['pages/login/login'])
    expect(getStorageSync('token')).toBe('')
    // Counts the whole list, so a second message during the sign-out would be noticed.
    expect(toasts().filter(t => t === '注销账号成功!')).toHaveLength(1)
  })
})
