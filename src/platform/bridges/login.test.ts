/*
 * Drives the browser's login providers through the sheet they put in the document: a test starts a
 * login without awaiting it, answers or closes the sheet, then checks what the promise gave. The
 * sheet has to be there as soon as the login call returns, because the helpers look it up without
 * waiting.
 */
import type { UniverifyStyle } from './login'
import { describe, expect, it } from 'vitest'
import { browserLogin } from './loginBrowser'

const style: UniverifyStyle = {
  authButton: { title: '本机号码一键登录' },
  otherLoginButton: { visible: false },
  privacyTerms: { defaultCheckBoxState: false, prefix: '我已阅读并同意', suffix: '并使用本机号码登录', fontSize: 12, privacyItems: [{ url: 'https://x.test/a', title: '用户服务协议' }] },
}

function sheet() {
  return document.querySelector<HTMLElement>('.login-stand-in')
}

function choose(outcome: string) {
  sheet()!.querySelector<HTMLButtonElement>(`button[data-outcome="${outcome}"]`)!.click()
}

/**
 * Turns a rejection into a plain `{ error }` value. Both handlers are attached at once, so a
 * refusal is never an unhandled rejection while the test goes on.
 */
async function settle<T>(promise: Promise<T>) {
  return promise.then(value => ({ value }), (error: unknown) => ({ error }))
}

describe('browser stand-ins of the login providers', () => {
  it('asks the user and answers WeChat with a stable account', async () => {
    const first = browserLogin.weixinLogin()
    expect(sheet()?.dataset.title).toBe('微信授权登录')
    choose('authorise')
    const auth = await first
    expect(sheet()).toBeNull()
    expect(auth.unionid).toBeTruthy()
    const second = browserLogin.weixinLogin()
    choose('authorise')
    // The openid is kept in local storage, so a second login finds the one the first login made.
    expect((await second).openid).toBe(auth.openid)
  })

  it.each([
    ['cancel', true],
    ['fail', false],
  ])('reports %s as a refusal, never as a login', async (outcome, cancelled) => {
    const asked = settle(browserLogin.appleLogin({ scope: 'email' }))
    choose(outcome)
    expect(await asked).toEqual({ error: { errMsg: expect.stringContaining('fail'), cancelled } })
  })

  it('holds the one-click login until the terms are ticked, and shows them as the page asked', async () => {
    const asked = settle(browserLogin.univerifyLogin(style))
    expect(sheet()!.textContent).toContain('我已阅读并同意《用户服务协议》并使用本机号码登录')
    choose('authorise')
    // The terms start unticked, so this click must leave the sheet open and the login pending.
    expect(sheet()).not.toBeNull()
    const box = sheet()!.querySelector<HTMLInputElement>('input[type="checkbox"]')!
    box.checked = true
    // Setting `checked` from script fires no event, so the change is dispatched by hand.
    box.dispatchEvent(new Event('change'))
    choose('authorise')
    const result = await asked
    expect(result).toMatchObject({ value: { openid: expect.any(String), access_token: expect.any(String) } })
  })

  it('ends an open authorisation page as a cancel when the app closes it', async () => {
    const asked = settle(browserLogin.univerifyLogin(style))
    browserLogin.closeAuthView()
    expect(sheet()).toBeNull()
    expect(await asked).toMatchObject({ error: { cancelled: true } })
  })
})
