/**
 * The phone's login providers: one-click login with the device's own number
 * (operator authentication), WeChat login with the user's profile, and Sign in
 * with Apple. The browser has none of them: its stand-ins ask the user what
 * the provider answers (authorise, cancel, fail) and never pretend success.
 */

/** The look of the one-click service's own authorisation page. */
export interface UniverifyStyle {
  authButton: { title: string }
  otherLoginButton: { visible: boolean }
  privacyTerms: {
    defaultCheckBoxState: boolean
    prefix: string
    suffix: string
    fontSize: number
    privacyItems: Array<{ url: string, title: string }>
  }
}

/** What the one-click service answers; the server reads it, the app passes it on whole. */
export interface UniverifyResult {
  openid: string
  access_token: string
}

export interface WeixinAuthResult {
  access_token: string
  openid: string
  /** Missing at times; the server needs it. */
  unionid?: string
  expires_in?: number
  refresh_token?: string
  scope?: string
}

export interface WeixinProfile {
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female. */
  gender: number
  province: string
  city: string
  country?: string
}

export interface AppleInfo {
  authorizationCode: string
  identityToken: string
  /** The Apple user identifier. */
  user: string
  email?: string
  fullName?: { givenName?: string, familyName?: string, nickname?: string }
}

export interface LoginService {
  id: 'univerify' | 'weixin' | 'apple' | string
  description: string
}

/** A provider's refusal; `cancelled` when the user backed out. */
export interface LoginFailure {
  errMsg: string
  cancelled?: boolean
}

export interface LoginBridge {
  /** Whether one-click login can run on this device; rejects when it cannot. */
  preLogin: () => Promise<void>
  /** Opens the service's authorisation page; resolves with its result once the user agrees. */
  univerifyLogin: (style: UniverifyStyle) => Promise<UniverifyResult>
  /** Closes the authorisation page (a no-op when none is open). */
  closeAuthView: () => void
  weixinLogin: () => Promise<WeixinAuthResult>
  /** The profile of the WeChat user who last authorised. */
  weixinProfile: () => Promise<WeixinProfile>
  /** The authorisation services the platform offers. */
  services: () => Promise<LoginService[]>
  appleLogin: (opts: { scope: string }) => Promise<AppleInfo>
}

export type LoginOutcome = 'authorise' | 'cancel' | 'fail'

function failure(api: string, outcome: Exclude<LoginOutcome, 'authorise'>): LoginFailure {
  return outcome === 'cancel'
    ? { errMsg: `${api}:fail cancel`, cancelled: true }
    : { errMsg: `${api}:fail`, cancelled: false }
}

// ---- browser stand-ins -------------------------------------------------------

interface SheetChoice {
  label: string
  outcome: LoginOutcome
  primary?: boolean
}

interface SheetOptions {
  title: string
  lines: string[]
  /** A tick the user must set before the primary choice works. */
  consent?: { text: string, ticked: boolean }
  choices: SheetChoice[]
}

let openSheet: { el: HTMLElement, settle: (o: LoginOutcome) => void } | null = null

function closeSheet(outcome: LoginOutcome): void {
  const sheet = openSheet
  if (!sheet)
    return
  openSheet = null
  sheet.el.remove()
  sheet.settle(outcome)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  if (text)
    el.textContent = text
  return el
}

/** A sheet over the phone frame that asks the user what the provider answers. */
function askUser(opts: SheetOptions): Promise<LoginOutcome> {
  closeSheet('cancel')
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const overlay = element('div', 'position:absolute;inset:0;z-index:2900;background:rgba(0,0,0,.45);display:flex;align-items:flex-end;')
    overlay.className = 'login-stand-in'
    overlay.dataset.title = opts.title
    const card = element('div', 'width:100%;background:#fff;border-radius:16px 16px 0 0;padding:20px 20px 28px;display:flex;flex-direction:column;gap:10px;')
    card.append(element('div', 'font-size:17px;font-weight:600;text-align:center;', opts.title))
    card.append(element('div', 'font-size:12px;color:#999;text-align:center;', '演示环境：请选择登录服务的结果'))
    for (const line of opts.lines)
      card.append(element('div', 'font-size:14px;color:#333;text-align:center;line-height:20px;', line))
    let ticked = opts.consent?.ticked ?? true
    const buttons: HTMLButtonElement[] = []
    const refresh = () => {
      for (const b of buttons) {
        if (b.dataset.primary)
          b.style.opacity = ticked ? '1' : '.45'
      }
    }
    if (opts.consent) {
      const label = element('label', 'display:flex;align-items:center;gap:6px;font-size:12px;color:#666;')
      const box = element('input', '')
      box.type = 'checkbox'
      box.checked = ticked
      box.addEventListener('change', () => {
        ticked = box.checked
        refresh()
      })
      label.append(box, document.createTextNode(opts.consent.text))
      card.append(label)
    }
    for (const choice of opts.choices) {
      const b = element('button', choice.primary
        ? 'height:44px;border:0;border-radius:22px;background:#13100e;color:#fff;font-size:15px;'
        : 'height:40px;border:1px solid #ddd;border-radius:20px;background:#fff;color:#333;font-size:14px;', choice.label)
      b.type = 'button'
      b.dataset.outcome = choice.outcome
      if (choice.primary)
        b.dataset.primary = '1'
      b.addEventListener('click', () => {
        if (choice.primary && !ticked)
          return
        closeSheet(choice.outcome)
      })
      buttons.push(b)
      card.append(b)
    }
    refresh()
    overlay.append(card)
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay)
        closeSheet('cancel')
    })
    host.append(overlay)
    openSheet = { el: overlay, settle: resolve }
  })
}

function stableId(key: string): string {
  let id = localStorage.getItem(key)
  if (!id) {
    id = crypto.randomUUID().replace(/-/g, '')
    localStorage.setItem(key, id)
  }
  return id
}

function randomToken(prefix: string): string {
  return `${prefix}-${crypto.randomUUID().replace(/-/g, '')}`
}

/** The number the browser stand-in plays as the device's own. */
export const STAND_IN_DEVICE_NUMBER = '13800138000'

export const browserLogin: LoginBridge = {
  preLogin: async () => {},
  async univerifyLogin(style) {
    const terms = style.privacyTerms
    const items = terms.privacyItems.map(i => `《${i.title}》`).join('')
    const outcome = await askUser({
      title: '本机号码一键登录',
      lines: [`${STAND_IN_DEVICE_NUMBER.slice(0, 3)}****${STAND_IN_DEVICE_NUMBER.slice(7)}`, '认证服务由运营商提供'],
      consent: { text: `${terms.prefix}${items}${terms.suffix}`, ticked: terms.defaultCheckBoxState },
      choices: [
        { label: style.authButton.title, outcome: 'authorise', primary: true },
        { label: '认证失败', outcome: 'fail' },
        { label: '取消', outcome: 'cancel' },
      ],
    })
    if (outcome !== 'authorise')
      throw failure('login', outcome)
    return { openid: stableId('__univerifyOpenId'), access_token: randomToken('univerify') }
  },
  closeAuthView: () => closeSheet('cancel'),
  async weixinLogin() {
    const outcome = await askUser({
      title: '微信授权登录',
      lines: ['Tarvelo 申请获得你的微信公开信息（昵称、头像、地区及性别）'],
      choices: [
        { label: '允许', outcome: 'authorise', primary: true },
        { label: '授权失败', outcome: 'fail' },
        { label: '拒绝', outcome: 'cancel' },
      ],
    })
    if (outcome !== 'authorise')
      throw failure('login', outcome)
    const openid = stableId('__weixinOpenId')
    return { access_token: randomToken('wx'), openid, unionid: `union-${openid}`, expires_in: 7200, scope: 'snsapi_userinfo' }
  },
  async weixinProfile() {
    const openid = stableId('__weixinOpenId')
    return { nickName: `微信用户${openid.slice(-4)}`, avatarUrl: '/static/images/login/avatar-default.png', gender: 0, province: '广东', city: '深圳', country: '中国' }
  },
  services: async () => [
    { id: 'univerify', description: '一键登录' },
    { id: 'weixin', description: '微信登录' },
    { id: 'apple', description: '通过 Apple 登录' },
  ],
  async appleLogin() {
    const outcome = await askUser({
      title: '通过 Apple 登录',
      lines: ['使用你的 Apple ID 登录 Tarvelo'],
      choices: [
        { label: '继续', outcome: 'authorise', primary: true },
        { label: '登录失败', outcome: 'fail' },
        { label: '取消', outcome: 'cancel' },
      ],
    })
    if (outcome !== 'authorise')
      throw failure('login', outcome)
    return {
      authorizationCode: randomToken('apple-code'),
      identityToken: randomToken('apple-id-token'),
      user: `apple.${stableId('__appleUserId')}`,
      fullName: { nickname: '' },
    }
  },
}

// ---- scripted stand-in for tests ----------------------------------------------

type Scripted<T> = T | 'cancel' | 'fail'

function settleScripted<T>(api: string, step: Scripted<T> | undefined): Promise<T> {
  if (step === undefined || step === 'cancel' || step === 'fail')
    return Promise.reject(failure(api, step === 'fail' ? 'fail' : 'cancel'))
  return Promise.resolve(structuredClone(step))
}

/** Scripted providers: set what each one answers, read what the page asked. */
export function testLogin() {
  const state = {
    /** false: the device cannot do one-click login. */
    preLogin: true,
    univerify: { openid: 'test-univerify-openid', access_token: 'test-univerify-token' } as Scripted<UniverifyResult>,
    /** The style the page gave the last authorisation page. */
    univerifyStyle: null as UniverifyStyle | null,
    authViewClosed: 0,
    /** WeChat answers, one per login, in order; an empty list answers "cancel". */
    weixin: [{ access_token: 'wx-access', openid: 'wx-openid', unionid: 'wx-union' }] as Array<Scripted<WeixinAuthResult>>,
    weixinLogins: 0,
    profile: { nickName: '微信小明', avatarUrl: 'https://img.tarvelo.test/wx.png', gender: 1, province: '浙江', city: '杭州' } as Scripted<WeixinProfile>,
    /** The services listed, or "fail" when they cannot be listed. */
    services: [{ id: 'univerify', description: '一键登录' }, { id: 'weixin', description: '微信登录' }, { id: 'apple', description: 'Apple' }] as Scripted<LoginService[]>,
    apple: { authorizationCode: 'apple-code', identityToken: 'apple-token', user: 'apple.user.1', fullName: { nickname: '苹果用户' } } as Scripted<AppleInfo>,
    appleScopes: [] as string[],
  }
  const bridge: LoginBridge = {
    preLogin: () => (state.preLogin ? Promise.resolve() : Promise.reject(failure('preLogin', 'fail'))),
    univerifyLogin(style) {
      state.univerifyStyle = structuredClone(style)
      return settleScripted('login', state.univerify)
    },
    closeAuthView: () => void state.authViewClosed++,
    weixinLogin() {
      state.weixinLogins++
      return settleScripted('login', state.weixin.shift())
    },
    weixinProfile: () => settleScripted('getUserInfo', state.profile),
    services: () => settleScripted('getProvider', state.services),
    appleLogin(opts) {
      state.appleScopes.push(opts.scope)
      return settleScripted('login', state.apple)
    },
  }
  return { bridge, state }
}
