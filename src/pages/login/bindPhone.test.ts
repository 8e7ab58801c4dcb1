/*
 * Checks the page that ties a phone number to a WeChat or Apple login. The earlier login step
 * leaves its record in storage under `loginData`; the tests put it there themselves, fill in the
 * form, tap, and look at the request, the page stack and the storage. The second group covers the
 * button that asks for an SMS code, with intervals faked so that its minute passes at once.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { DEMO_SMS_CODE, knownUser } from '@mock/login'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { getStorageSync } from '../../platform/storage'

const BIND = '/pages/login/bindPhone?loginType=weixin'
const PHONE = '13712345678'
/**
 * Gender 0 matters here: it is what sends the user on to the first-login profile after binding.
 */
const WX_RECORD = { accessToken: 'wx-access', openId: 'wx-openid', unionId: 'wx-union-7', nickName: '微信小明', avatarUrl: 'https://img.tarvelo.test/wx.png', gender: 0, province: '浙江', city: '杭州' }

type Page = ReturnType<typeof currentPage>

async function type(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(`${selector} input`)!
  input.value = value
  // Setting `value` from code fires no event, so the page's model learns of the text only through
  // this one. The flush then lets the page update.
  input.dispatchEvent(new Event('input'))
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('phone binding', () => {
  it('hands the stored record over as JSON text, logs in, and forgets the record', async () => {
    // The same string is stored and expected, so parsing the record and writing it out in another
    // form would show up.
    const loginData = JSON.stringify(WX_RECORD)
    const page = await openPage(BIND, { storage: { loginData } })
    await type(page, '.field-phone', PHONE)
    await type(page, '.field-code', DEMO_SMS_CODE)
    await tap(page.find('.bind-button'))
    const fields = sentTo('bindPhoneAndLogin')[0]?.fields ?? {}
    // An exact match: a further field in the request would fail. The token is empty because nobody
    // is logged in yet.
    expect(fields).toEqual({ loginType: 'weixin', phone: PHONE, code: DEMO_SMS_CODE, loginData, token: '' })
    expect(typeof fields.loginData).toBe('string')
    // the WeChat profile has no gender: the first-login profile comes next
    expect(stack()).toEqual(['pages/login/perfect-info'])
    expect(getStorageSync('userInfo')).toMatchObject({ loginName: PHONE, nickName: '微信小明', gender: 0 })
    expect(getStorageSync('loginData')).toBe('')
    // Looks at the mock server's own accounts, to see that the nickname got there through the JSON
    // text.
    expect(knownUser(PHONE)?.nickName).toBe('微信小明')
  })

  it('sends "{}" when no record is stored', async () => {
    const page = await openPage(BIND)
    await type(page, '.field-phone', PHONE)
    await type(page, '.field-code', DEMO_SMS_CODE)
    await tap(page.find('.bind-button'))
    expect(sentTo('bindPhoneAndLogin')[0]?.fields.loginData).toBe('{}')
  })

  it('keeps the typed number, the code and the record after a refusal', async () => {
    const loginData = JSON.stringify(WX_RECORD)
    const page = await openPage(BIND, { storage: { loginData } })
    await type(page, '.field-phone', PHONE)
    await type(page, '.field-code', '999999')
    await tap(page.find('.bind-button'))
    expect(lastToast()?.title).toBe('验证码错误')
    expect(stack()).toEqual(['pages/login/bindPhone'])
    expect(page.find<HTMLInputElement>('.field-phone input')!.value).toBe(PHONE)
    expect(page.find<HTMLInputElement>('.field-code input')!.value).toBe('999999')
    // The record has to survive a refusal, since a second try with the right code sends it again.
    expect(getStorageSync('loginData')).toBe(loginData)
    expect(getStorageSync('token')).toBe('')
  })

  // The rows follow the order of the checks: a missing number, a number starting with 127, then a
  // valid number without a code. In each case nothing may reach the server.
  it.each([
    ['', '123456', '请输入手机号'],
    ['12712345678', '123456', '请输入正确手机号!'],
    [PHONE, '', '请输入验证码'],
  ])('refuses phone %j with code %j: %s', async (phone, code, message) => {
    const page = await openPage(BIND)
    await type(page, '.field-phone', phone)
    await type(page, '.field-code', code)
    await tap(page.find('.bind-button'))
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(sentTo('bindPhoneAndLogin')).toHaveLength(0)
  })
})

describe('binding code', () => {
  it('asks for a code with the login type, then counts down and sends nothing meanwhile', async () => {
    // Only intervals are faked, so timeouts used elsewhere keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage('/pages/login/bindPhone?loginType=apple')
    // Tapped with no number first, which must end in a message and not start the count-down; the
    // later tap still finds the button ready.
    await tap(page.find('.code-button'))
    expect(lastToast()?.title).toBe('请输入手机号')
    await type(page, '.field-phone', PHONE)
    await tap(page.find('.code-button'))
    expect(sentTo('sendBindPhoneCode')[0]?.fields).toMatchObject({ phone: PHONE, loginType: 'apple' })
    expect(lastToast()?.title).toBe('验证码已发送')
    expect(page.find('.code-button')!.textContent!.trim()).toBe('(60)重新获取')
    await tap(page.find('.code-button'))
    expect(sentTo('sendBindPhoneCode')).toHaveLength(1)
    // The caption starts at 60 and needs 59 ticks to reach 1; the 60th tick stops the count and
    // puts the idle caption back.
    vi.advanceTimersByTime(60000)
    await flush()
    expect(page.find('.code-button')!.textContent!.trim()).toBe('获取')
  })

  it('says so when the server refuses to send', async () => {
    // The reply has the success code 200 but `data` false, which `codeReply` takes as not sent: it
    // shows the message and never calls `start`.
    server.use(http.get(api('sendBindPhoneCode'), () => HttpResponse.json({ code: 200, msg: 'success', data: false })))
    const page = await openPage(BIND)
    await type(page, '.field-phone', PHONE)
    await tap(page.find('.code-button'))
    expect(lastToast()).toMatchObject({ title: '验证码发送频繁,请稍后再试', icon: 'none' })
    expect(page.find('.code-button')!.textContent!.trim()).toBe('获取')
  })
})
