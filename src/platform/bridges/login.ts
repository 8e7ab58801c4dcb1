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

/** A provider's refusal of `api`: cancelled by the user, or failed. */
export function loginFailure(api: string, outcome: Exclude<LoginOutcome, 'authorise'>): LoginFailure {
  return outcome === 'cancel'
    ? { errMsg: `${api}:fail cancel`, cancelled: true }
    : { errMsg: `${api}:fail`, cancelled: false }
}

/** The number the browser stand-in plays as the device's own. */
export const STAND_IN_DEVICE_NUMBER = '13800138000'

// ---- scripted stand-in for tests ----------------------------------------------

type Scripted<T> = T | 'cancel' | 'fail'

function settleScripted<T>(api: string, step: Scripted<T> | undefined): Promise<T> {
  if (step === undefined || step === 'cancel' || step === 'fail')
    return Promise.reject(loginFailure(api, step === 'fail' ? 'fail' : 'cancel'))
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
    preLogin: () => (state.preLogin ? Promise.resolve() : Promise.reject(loginFailure('preLogin', 'fail'))),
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
