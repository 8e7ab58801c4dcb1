/*
 * Walks through the ways into the app: SMS code, password, one-click with the device number,
 * WeChat and Apple. The tests act as a user on the login page, through its main screen or the
 * phone drawer, while bridges stand in for the device and the login services and a mock server
 * answers. They then check what was sent, what was stored, which message appeared and which page
 * is on top. On Android the agreement has to be ticked before a login goes out, and switching
 * clears the tick, so the order of taps matters throughout.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { DEMO_PASSWORD } from '@mock/login'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { storedUser } from '@/app'
import { navigateTo } from '../../platform/router'
import { getStorageSync } from '../../platform/storage'
import { decrypt } from '../../static/common/cipher'
import { phoneProblem } from './phoneCheck'
import { rotateAngle } from './rotate'

const LOGIN = '/pages/login/login'
/**
 * The two numbers lead to different ends: this one is new to the server and lands on the
 * first-login profile, `DEMO_PHONE` has an account and lands on the goals tab.
 */
const NEW_PHONE = '13912345678'
const DEMO_PHONE = '13800138000'

type Page = ReturnType<typeof currentPage>

/**
 * The `input` event is what carries the text into the page's model. A selector that matches
 * nothing throws with its name, so a renamed field is easy to find.
 */
async function type(page: Page, selector: string, value: string) {
  const input = page.find<HTMLInputElement>(`${selector} input`)
  if (!input)
    throw new Error(`no field ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await flush()
}

/** Opens the phone-login drawer and ticks the agreement there. */
async function openDrawer(page: Page, { agree = true } = {}) {
  // The main screen and the drawer have controls with the same class names, so selectors carry
  // `.screen` or `.drawer` to hit the right one.
  await tap(page.find('.screen .way-phone'))
  if (agree)
    await tap(page.find('.drawer .agree-box'))
}

async function agreeOnScreen(page: Page) {
  await tap(page.find('.screen .agree-box'))
}

/** The verification picture's turn, as the user sees it. */
function shownAngle(page: Page): number {
  const img = page.find<HTMLImageElement>('.rv-picture img')!
  // Reads the angle from the inline style. If the picture has no `rotate(...)`, the match is null
  // and the helper throws instead of returning a wrong number.
  return Number(/rotate\((-?\d+)deg\)/.exec(img.style.transform)![1])
}

/** Drags the verification slider to `turn` degrees and lets go. */
async function turnSlider(page: Page, turn: number) {
  const slider = page.find<HTMLInputElement>('.rv-slider')!
  slider.value = String(turn)
  // A range input fires `input` while it moves and `change` when it is let go; both are sent, in
  // that order, as in a real drag.
  slider.dispatchEvent(new Event('input'))
  slider.dispatchEvent(new Event('change'))
  await flush()
}

/**
 * Counts as closed both when the element is gone and when it is still there but hidden by
 * `display: none`.
 */
const verifyOpen = (page: Page) => !!page.find('.rotate-verify') && page.find<HTMLElement>('.rotate-verify')!.style.display !== 'none'

afterEach(() => {
  vi.useRealTimers()
})

describe('phone check', () => {
  // An empty result means the number is fine. The rows refuse a second digit of 0, 1 or 2, a first
  // digit other than 1, lengths of 10 and 12, and a letter in the last place.
  it.each([
    ['', '请输入手机号'],
    ['13012345678', ''],
    ['13912345678', ''],
    ['19912345678', ''],
    ['10012345678', '请输入正确手机号!'],
    ['11012345678', '请输入正确手机号!'],
    ['12012345678', '请输入正确手机号!'],
    ['23912345678', '请输入正确手机号!'],
    ['1391234567', '请输入正确手机号!'],
    ['139123456789', '请输入正确手机号!'],
    ['1391234567a', '请输入正确手机号!'],
  ])('%j gives %j', (phone, problem) => {
    expect(phoneProblem(phone)).toBe(problem)
  })

  it.each([
    ['', '请输入手机号'],
    ['12912345678', '请输入正确手机号!'],
    ['1381234', '请输入正确手机号!'],
  ])('stops the phone login at %j with %j and sends nothing', async (phone, message) => {
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', phone)
    // A code is filled in and the agreement ticked, so the number is the one thing left that can
    // stop the login.
    await type(page, '.field-code', '123456')
    await tap(page.find('.login-button'))
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(sentTo('loginByCode')).toHaveLength(0)
  })

  it('lets a valid number through to the next check', async () => {
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    // No code was typed, so the message about the code shows that the number has passed its own
    // check.
    await tap(page.find('.login-button'))
    expect(lastToast()?.title).toBe('请输入验证码')
  })
})

describe('sMS code request', () => {
  it('verifies the rotation, sends the code with the angle and counts down from 60 to "获取"', async () => {
    // Only intervals are faked: the count-down stands still until the test moves it, while the
    // mock server's replies can still come in.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await tap(page.find('.code-button'))
    expect(sentTo('getRotate')[0]?.fields).toMatchObject({ phone: NEW_PHONE })
    expect(verifyOpen(page)).toBe(true)

    const angle = shownAngle(page)
    expect(angle).toBeGreaterThanOrEqual(30)
    // 30 degrees off is turned down on the page itself: no `sendCode` request goes out and the
    // picture stays for another try.
    await turnSlider(page, angle + 30)
    expect(lastToast()?.title).toBe('验证失败')
    expect(verifyOpen(page)).toBe(true)
    expect(sentTo('sendCode')).toHaveLength(0)

    await turnSlider(page, angle - 3)
    // Three degrees off is close enough. The request carries the angle the picture was shown with,
    // not the slider's value, which is 3 less.
    expect(sentTo('sendCode')[0]?.fields).toMatchObject({ phone: NEW_PHONE, random: String(angle) })
    expect(lastToast()?.title).toBe('验证码已发送')
    expect(verifyOpen(page)).toBe(false)

    const caption = () => page.find('.code-button')!.textContent!.trim()
    expect(caption()).toBe('(60)重新获取')
    await tap(page.find('.code-button'))
    expect(sentTo('getRotate')).toHaveLength(1) // counting: the button does nothing
    vi.advanceTimersByTime(1000)
    await flush()
    expect(caption()).toBe('(59)重新获取')
    // 58 more ticks take the caption from 59 to 1. The button still has to be dead at 1, since the
    // count ends with the tick after it.
    vi.advanceTimersByTime(58000)
    await flush()
    expect(caption()).toBe('(1)重新获取')
    await tap(page.find('.code-button'))
    expect(sentTo('getRotate')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await flush()
    expect(caption()).toBe('获取')
    await tap(page.find('.code-button'))
    // The second request shows that the button works again once the idle caption is back.
    expect(sentTo('getRotate')).toHaveLength(2)
  })

  it('asks for no second number while the verification is open', async () => {
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await tap(page.find('.code-button'))
    // The first tap started no count-down, so it is the open verification that has to hold this
    // one back.
    await tap(page.find('.code-button'))
    expect(sentTo('getRotate')).toHaveLength(1)
  })

  it('closes the verification on a refusal, says so and starts no count-down', async () => {
    // `data` false with code 200 means the angle was accepted but no message went out. The
    // verification therefore closes, unlike with the code 500 tested below.
    server.use(http.get(api('sendCode'), () => HttpResponse.json({ code: 200, msg: 'success', data: false })))
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await tap(page.find('.code-button'))
    await turnSlider(page, shownAngle(page))
    expect(lastToast()).toMatchObject({ title: '验证码发送频繁,请稍后再试', icon: 'none' })
    expect(verifyOpen(page)).toBe(false)
    expect(page.find('.code-button')!.textContent!.trim()).toBe('获取')
  })

  it('keeps the verification open when the server refuses the angle with code 500', async () => {
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await tap(page.find('.code-button'))
    const angle = shownAngle(page)
    // Replaced only now, after `getRotate` has been answered as usual, so the refusal concerns the
    // angle alone.
    server.use(http.get(api('sendCode'), () => HttpResponse.json({ code: 500, msg: '安全验证未通过，请重试' })))
    await turnSlider(page, angle)
    expect(lastToast()?.title).toBe('安全验证未通过，请重试')
    expect(verifyOpen(page)).toBe(true)
  })

  it('keeps the verification closed when the server refuses the number with code 500', async () => {
    server.use(http.get(api('getRotate'), () => HttpResponse.json({ code: 500, msg: '请求过于频繁' })))
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await tap(page.find('.code-button'))
    expect(lastToast()?.title).toBe('请求过于频繁')
    expect(verifyOpen(page)).toBe(false)
    // Takes the refusing handler away again, so the next tap gets a normal answer.
    server.resetHandlers()
    await tap(page.find('.code-button')) // the guard was cleared: a new try asks again
    expect(sentTo('getRotate')).toHaveLength(2)
    expect(verifyOpen(page)).toBe(true)
  })

  // A number and the same number as text must give the same angle. Both 0 and a missing value give
  // 30, the least turn the slider test above accepts, so the picture never starts upright.
  it.each([
    [123456, 67],
    ['123456', 67],
    [0, 30],
    [undefined, 30],
  ])('turns the number %j into %i degrees, always visibly turned', (value, angle) => {
    expect(rotateAngle(value)).toBe(angle)
  })
})

describe('logging in', () => {
  it('logs a new user in by SMS code and lands on the first-login profile', async () => {
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await type(page, '.field-code', '123456')
    await tap(page.find('.login-button'))
    expect(sentTo('loginByCode')[0]?.fields).toMatchObject({ phone: NEW_PHONE, code: '123456' })
    // The stack holds a single page: the login page is gone, and going back cannot return to it.
    expect(stack()).toEqual(['pages/login/perfect-info'])
    const user = getStorageSync('userInfo')
    expect(user).toMatchObject({ loginName: NEW_PHONE, gender: 0 })
    // The token is kept twice, under its own key and inside the stored user, and the two must
    // agree.
    expect(getStorageSync('token')).toBe(storedUser().token)
  })

  it('sends the password as cipher text and lands a known user on the goals tab', async () => {
    const page = await openPage(LOGIN)
    // The agreement is left alone here because switching the mode would clear the tick; it is set
    // after the switch.
    await openDrawer(page, { agree: false })
    await tap(page.find('.mode-switch'))
    // The caption names the mode the button leads to, so in password mode it offers the SMS code.
    expect(page.find('.mode-switch')!.textContent!.trim()).toBe('验证码登录')
    await tap(page.find('.drawer .agree-box'))
    await type(page, '.field-phone', DEMO_PHONE)
    await type(page, '.field-password', DEMO_PASSWORD)
    await tap(page.find('.login-button'))
    const fields = sentTo('loginByPasswordV2')[0]?.fields ?? {}
    expect(fields.password).not.toBe(DEMO_PASSWORD)
    // The field has to look like Base64 text, and decrypting it must give back the password that
    // was typed.
    expect(fields.password).toMatch(/^[A-Z0-9+/]+=*$/i)
    expect(decrypt(fields.password)).toBe(DEMO_PASSWORD)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  // The limit lies between the rows: 5 characters are stopped on the page, 6 are sent. The last
  // column is the number of requests expected.
  it.each([
    ['12345', '请输入正确密码', 0],
    ['123456', null, 1],
  ])('checks a password of %j', async (password, message, sent) => {
    const page = await openPage(LOGIN)
    await openDrawer(page, { agree: false })
    await tap(page.find('.mode-switch'))
    await tap(page.find('.drawer .agree-box'))
    await type(page, '.field-phone', DEMO_PHONE)
    await type(page, '.field-password', password)
    await tap(page.find('.login-button'))
    expect(sentTo('loginByPasswordV2')).toHaveLength(sent)
    // Looks at this one message only, since the server's answer to the sent password may bring
    // toasts of its own.
    expect(toasts().filter(title => title === '请输入正确密码')).toEqual(message ? [message] : [])
  })

  it('is refused by the server for a wrong password, which it reads with the same key', async () => {
    const page = await openPage(LOGIN)
    await openDrawer(page, { agree: false })
    await tap(page.find('.mode-switch'))
    await tap(page.find('.drawer .agree-box'))
    await type(page, '.field-phone', DEMO_PHONE)
    // Longer than the valid password by one character, so it passes the length check and the
    // server is the one to refuse it.
    await type(page, '.field-password', `${DEMO_PASSWORD}x`)
    await tap(page.find('.login-button'))
    expect(lastToast()?.title).toBe('账号或密码错误')
    expect(getStorageSync('token')).toBe('')
    expect(stack()).toEqual(['pages/login/login'])
  })

  it('shows a refused login\'s message, stores nothing and keeps what was typed', async () => {
    // The refusal is a body code of 400 in a normal reply, so the test covers the page's reading
    // of `code`, not a failed connection.
    server.use(http.get(api('loginByCode'), () => HttpResponse.json({ code: 400, msg: '账号已被冻结' })))
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await type(page, '.field-code', '654321')
    await tap(page.find('.login-button'))
    expect(lastToast()?.title).toBe('账号已被冻结')
    expect(getStorageSync('token')).toBe('')
    expect(stack()).toEqual(['pages/login/login'])
    expect(page.find<HTMLInputElement>('.field-phone input')!.value).toBe(NEW_PHONE)
    expect(page.find<HTMLInputElement>('.field-code input')!.value).toBe('654321')
  })

  it('logs in with the device number through the one-click page', async () => {
    const page = await openPage(LOGIN)
    await agreeOnScreen(page)
    await tap(page.find('.onekey'))
    expect(bridges.login.state.univerifyStyle).toMatchObject({
      authButton: { title: '本机号码一键登录' },
      otherLoginButton: { visible: false },
      privacyTerms: {
        defaultCheckBoxState: false,
        prefix: '我已阅读并同意',
        suffix: '并使用本机号码登录',
        fontSize: 12,
        privacyItems: [{ title: '用户服务协议', url: 'https://api.tarvelo.test/h5.html?code=service-agreement' }],
      },
    })
    // The one-click page does not leave by itself: the app has to close it, exactly once. The test
    // below asks the same for a cancelled or failed login.
    expect(bridges.login.state.authViewClosed).toBe(1)
    expect(sentTo('localNumberLogin')[0]?.fields).toMatchObject({ openid: 'test-univerify-openid', access_token: 'test-univerify-token' })
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it.each(['cancel', 'fail'] as const)('says nothing when the one-click page ends in %s', async (outcome) => {
    const page = await openPage(LOGIN)
    bridges.login.state.univerify = outcome
    await agreeOnScreen(page)
    await tap(page.find('.onekey'))
    expect(sentTo('localNumberLogin')).toHaveLength(0)
    expect(bridges.login.state.authViewClosed).toBe(1)
    expect(toasts()).toEqual([])
    // The loading indicator must be gone after a cancel too, or it would stay over a page that
    // shows no message.
    expect(page.entry.chrome.loading).toBe(false)
  })

  it('draws the one-click button disabled where the device cannot do it, and answers it with a message', async () => {
    expect((await openPage(LOGIN)).find('.onekey')!.classList.contains('disabled')).toBe(false)
    // Support is switched off before the login page opens, so that the page already finds it
    // missing when it draws the button.
    const page = await openLoginAfter(() => (bridges.login.state.preLogin = false))
    expect(page.find('.onekey')!.classList.contains('disabled')).toBe(true)
    await agreeOnScreen(page)
    await tap(page.find('.onekey'))
    expect(lastToast()?.title).toBe('当前环境暂不支持一键登录，请更换登录方式')
    // No style was ever handed over, so the one-click page was not opened. The button looks
    // disabled but still answers a tap with a message.
    expect(bridges.login.state.univerifyStyle).toBeNull()
  })
})

/** Opens the login page above another one, once `script` has set up the bridges. */
async function openLoginAfter(script: () => void): Promise<Page> {
  await openPage('/pages/h5/index')
  // Runs between the two pages, so the login page starts with the changed bridges while the one
  // below it opened with the usual ones.
  script()
  await navigateTo(LOGIN)
  await flush()
  return currentPage()
}

describe('weChat and Apple', () => {
  it('keeps the WeChat record and opens the phone binding when the server does not know the account', async () => {
    const page = await openPage(LOGIN)
    await agreeOnScreen(page)
    await tap(page.find('.screen .way-weixin'))
    const record = {
      accessToken: 'wx-access',
      openId: 'wx-openid',
      unionId: 'wx-union',
      nickName: '微信小明',
      avatarUrl: 'https://img.tarvelo.test/wx.png',
      gender: 1,
      province: '浙江',
      city: '杭州',
    }
    expect(sentTo('wxPreLogin')[0]?.fields).toEqual({ ...record, token: '' })
    // Compared as a string, so the order of the keys counts as well as their values. The binding
    // page later sends this very text.
    expect(getStorageSync('loginData')).toBe(JSON.stringify(record))
    expect(Object.keys(JSON.parse(getStorageSync('loginData')))).toEqual(Object.keys(record))
    // The login page stays below the binding page, so the user can go back and choose another way.
    expect(stack()).toEqual(['pages/login/login', 'pages/login/bindPhone'])
    expect(currentPage().options).toEqual({ loginType: 'weixin' })
  })

  it('logs a known WeChat account straight in', async () => {
    // the goals tab checks the token with the server: the reply carries a session it knows
    server.use(http.post(api('wxPreLogin'), () => HttpResponse.json({ code: 200, msg: 'success', data: demoUser() })))
    const page = await openPage(LOGIN)
    await agreeOnScreen(page)
    await tap(page.find('.screen .way-weixin'))
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    // Nothing is left to bind for a known account, so no record may remain in storage.
    expect(getStorageSync('loginData')).toBe('')
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('asks WeChat again while the union id is missing, and gives up after three tries', async () => {
    const page = await openPage(LOGIN)
    const noUnion = { access_token: 'a', openid: 'o' }
    // One entry is used up per login: the first has no union id, the second has it, which makes
    // two logins and a single request to the server.
    bridges.login.state.weixin = [noUnion, { ...noUnion, unionid: 'u-2' }]
    await agreeOnScreen(page)
    await tap(page.find('.screen .way-weixin'))
    expect(bridges.login.state.weixinLogins).toBe(2)
    expect(sentTo('wxPreLogin')[0]?.fields.unionId).toBe('u-2')

    // Four replies are lined up for a limit of three, so the count of 3 comes from the page giving
    // up and not from an empty list.
    bridges.login.state.weixin = [noUnion, noUnion, noUnion, noUnion]
    bridges.login.state.weixinLogins = 0
    await tap(page.find('.screen .way-weixin'))
    expect(bridges.login.state.weixinLogins).toBe(3)
    // Still the one request of the first half: without a union id the server is not asked.
    expect(sentTo('wxPreLogin')).toHaveLength(1)
    expect(lastToast()?.title).toBe('授权失败')
  })

  it('says nothing when the WeChat login is cancelled or fails', async () => {
    const page = await openPage(LOGIN)
    bridges.login.state.weixin = ['cancel']
    await agreeOnScreen(page)
    await tap(page.find('.screen .way-weixin'))
    // Set between the taps, so one page goes through a cancel and then a failure, and both must
    // stay silent.
    bridges.login.state.weixin = ['fail']
    await tap(page.find('.screen .way-weixin'))
    expect(toasts()).toEqual([])
    expect(sentTo('wxPreLogin')).toHaveLength(0)
  })

  it('offers Apple on iOS only, without the agreement tick, and opens the binding with "apple"', async () => {
    const android = await openPage(LOGIN)
    expect(android.find('.way-apple')).toBeNull()
    expect(android.find('.agree-box')).not.toBeNull()

    // Opened anew with another platform. No box is ticked from here on, because iOS does not show
    // one.
    const page = await openPage(LOGIN, { device: { platform: 'ios' } })
    expect(page.find('.agree-box')).toBeNull()
    await tap(page.find('.screen .way-apple'))
    expect(bridges.login.state.appleScopes).toEqual(['email'])
    const record = { authorizationCode: 'apple-code', identityToken: 'apple-token', appleId: 'apple.user.1', nickName: '苹果用户' }
    // The same shape as for WeChat: the record's fields plus an empty token, while the stored text
    // leaves the token out.
    expect(sentTo('applePreLogin')[0]?.fields).toEqual({ ...record, token: '' })
    expect(getStorageSync('loginData')).toBe(JSON.stringify(record))
    expect(currentPage().route).toBe('pages/login/bindPhone')
    expect(currentPage().options).toEqual({ loginType: 'apple' })
  })

  // The messages tell the stages apart: a refused sign-in speaks of authorization, while trouble
  // finding the service speaks of the login. None of the cases may reach the server.
  it.each([
    ['the sign-in fails', () => (bridges.login.state.apple = 'fail'), '授权失败'],
    ['the services cannot be listed', () => (bridges.login.state.services = 'fail'), '登录失败'],
    ['no service is Apple', () => (bridges.login.state.services = [{ id: 'weixin', description: '' }]), '登录失败'],
  ])('tells the user when %s', async (_, script, message) => {
    const page = await openPage(LOGIN, { device: { platform: 'ios' } })
    script()
    await tap(page.find('.screen .way-apple'))
    expect(lastToast()?.title).toBe(message)
    expect(sentTo('applePreLogin')).toHaveLength(0)
    expect(page.entry.chrome.loading).toBe(false)
  })
})

describe('agreement', () => {
  const AGREE = '请先阅读并同意《用户协议》与《隐私政策》'

  it('refuses every way on Android until the agreement is ticked', async () => {
    const page = await openPage(LOGIN)
    await tap(page.find('.onekey'))
    await tap(page.find('.screen .way-weixin'))
    // One message for each tap, and the two checks below show that neither service was called.
    expect(toasts()).toEqual([AGREE, AGREE])
    expect(bridges.login.state.univerifyStyle).toBeNull()
    expect(bridges.login.state.weixinLogins).toBe(0)

    await openDrawer(page, { agree: false })
    await type(page, '.field-phone', NEW_PHONE)
    await type(page, '.field-code', '123456')
    await tap(page.find('.login-button'))
    expect(lastToast()?.title).toBe(AGREE) // after the field checks
    expect(sentTo('loginByCode')).toHaveLength(0)
  })

  it('clears the tick on every switch and keeps what was typed', async () => {
    const page = await openPage(LOGIN)
    await openDrawer(page)
    await type(page, '.field-phone', NEW_PHONE)
    await tap(page.find('.mode-switch'))
    // Vant adds the `--checked` class only while the box is ticked. The lookup is a function so
    // that it reads the state after each switch.
    const box = () => page.find('.drawer .agree-box .van-checkbox__icon')!
    expect(box().classList.contains('van-checkbox__icon--checked')).toBe(false)
    await tap(page.find('.drawer .agree-box'))
    // Closing the drawer counts as a switch too: the box was ticked just before, and the one on
    // the main screen must be empty.
    await tap(page.find('.drawer-close'))
    expect(page.find('.screen .agree-box .van-checkbox__icon--checked')).toBeNull()
    await tap(page.find('.screen .way-phone'))
    expect(page.find<HTMLInputElement>('.field-phone input')!.value).toBe(NEW_PHONE)
  })

  it('on iOS proceeds without a tick after any switch', async () => {
    const page = await openPage(LOGIN, { device: { platform: 'ios' } })
    await tap(page.find('.screen .way-phone'))
    // Two switches lead to the password mode and back, so the SMS code field is there again. On
    // iOS a cleared tick must not block the login.
    await tap(page.find('.mode-switch'))
    await tap(page.find('.mode-switch'))
    await type(page, '.field-phone', NEW_PHONE)
    await type(page, '.field-code', '123456')
    await tap(page.find('.login-button'))
    expect(sentTo('loginByCode')).toHaveLength(1)
  })

  it('opens the agreement pages', async () => {
    const page = await openPage(LOGIN)
    await tap(page.find('.screen .link-privacy'))
    expect(currentPage().route).toBe('pages/h5/index')
    expect(currentPage().options).toEqual({ code: 'privacy-agreement' })
  })
})

it('goes to the no-network page when there is no network', async () => {
  // The network is cut before the login page opens. The no-network page takes its place in the
  // stack instead of lying on top of it.
  await openLoginAfter(() => (bridges.device.state.network = 'none'))
  expect(stack()).toEqual(['pages/h5/index', 'pages/common/no-network/index'])
})
