import type { User } from '@/types'
import { originalImage } from '@/pages/login/avatars'
import { phoneProblem } from '@/pages/login/phoneCheck'
import { rotateAngle } from '@/pages/login/rotate'
import { STAND_IN_DEVICE_NUMBER } from '@/platform/bridges/login'
import { addSession, DEMO_TOKEN, userOfToken } from '@mock/account'
import { fail, fieldsOf, jsonRecord, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/** The one SMS code the double accepts (there is no real SMS). */
export const DEMO_SMS_CODE = '123456'
/** The demo user's login password. */
export const DEMO_PASSWORD = 'tarvelo123'
const RESEND_MS = 60000
const isPhone = (phone: unknown) => typeof phone === 'string' && !phoneProblem(phone)

/**
 * The users the double has seen, by phone number. A record is the same object
 * that the sessions of `account.ts` hold, so edits through `account/update`
 * show in later logins.
 */
const users = new Map<string, User>()
const passwords = new Map<string, string>()
const weixinAccounts = new Map<string, string>()
const appleAccounts = new Map<string, string>()
/** The number each phone was given for its rotate verification, until it is used. */
const rotates = new Map<string, number>()
/** When a code was last sent to a phone, for login and for binding apart. */
const sentAt = new Map<string, number>()
let nextId = 20001

function seed(): void {
  users.clear()
  passwords.clear()
  weixinAccounts.clear()
  appleAccounts.clear()
  rotates.clear()
  sentAt.clear()
  nextId = 20001
  const demo = userOfToken(DEMO_TOKEN)
  if (demo) {
    users.set(demo.loginName, demo)
    passwords.set(demo.loginName, DEMO_PASSWORD)
  }
}
seed()
onReset(seed)

function newUser(phone: string, profile: Partial<User> = {}): User {
  return {
    id: nextId++,
    loginName: phone,
    nickName: profile.nickName || `用户${phone.slice(-4)}`,
    avatar: profile.avatar || originalImage,
    gender: Number(profile.gender) || 0,
    birthday: '',
    sign: '',
    province: profile.province || '',
    city: profile.city || '',
    level: 0,
    type: 0,
    authStatus: 0,
    status: 0,
    coinNum: 0,
    fansNum: 0,
    followNum: 0,
    postNum: 0,
    praiseNum: 0,
    modifyGender: true,
  }
}

function userOf(phone: string, profile?: Partial<User>): User {
  let user = users.get(phone)
  if (!user) {
    user = newUser(phone, profile)
    users.set(phone, user)
  }
  return user
}

/** A login reply: the user record with a fresh token. */
function signIn(user: User) {
  user.token = `tok-${user.id}-${crypto.randomUUID().replace(/-/g, '').slice(0, 16)}`
  addSession(user as User & { token: string })
  return ok({ ...user })
}

/** Sends a code unless one went to this phone less than a minute ago. */
function sendSms(key: string) {
  const last = sentAt.get(key)
  if (last !== undefined && Date.now() - last < RESEND_MS)
    return ok(false)
  sentAt.set(key, Date.now())
  return ok(true)
}

/** The login password of a phone's account, plain; undefined when it has none. */
export function loginPasswordOf(phone: string): string | undefined {
  return passwords.get(phone)
}

/** Gives a phone's account a new login password (plain). */
export function setLoginPassword(phone: string, plain: string): void {
  passwords.set(phone, plain)
}

/** The user known under a phone number (for tests and other resources). */
export function knownUser(phone: string): User | undefined {
  return users.get(phone)
}

/** The login and SMS paths (top-level paths of the server). */
export const loginRoutes: Route[] = [
  get('getRotate', async ({ request }) => {
    const { phone } = await fieldsOf(request)
    if (!isPhone(phone))
      return fail(500, '手机号格式不正确')
    const number = 100000 + Math.floor(Math.random() * 900000)
    rotates.set(phone, number)
    return ok(number)
  }),

  get('sendCode', async ({ request }) => {
    const { phone, random } = await fieldsOf(request)
    const issued = rotates.get(phone)
    if (issued === undefined || Number(random) !== rotateAngle(issued))
      return fail(500, '安全验证未通过，请重试')
    rotates.delete(phone)
    return sendSms(`login:${phone}`)
  }),

  get('loginByCode', async ({ request }) => {
    const { phone, code } = await fieldsOf(request)
    if (!isPhone(phone))
      return fail(500, '手机号格式不正确')
    if (code !== DEMO_SMS_CODE)
      return fail(500, '验证码错误')
    return signIn(userOf(phone))
  }),

  get('loginByPasswordV2', async ({ request }) => {
    const { phone, password } = await fieldsOf(request)
    // the cipher is fetched with the first password login, so that the demo's start carries none of it
    const { decrypt } = await import('@/static/common/cipher')
    let plain: string
    try {
      plain = decrypt(String(password ?? ''))
    }
    catch {
      return fail(500, '账号或密码错误')
    }
    const expected = passwords.get(phone)
    if (!plain || expected === undefined || plain !== expected)
      return fail(500, '账号或密码错误')
    return signIn(users.get(phone)!)
  }),

  get('localNumberLogin', async ({ request }) => {
    const { openid, access_token: accessToken } = await fieldsOf(request)
    if (!openid || !accessToken)
      return fail(500, '一键登录失败，请更换登录方式')
    // The operator names the device's number; the stand-in device has one fixed number.
    return signIn(userOf(STAND_IN_DEVICE_NUMBER))
  }),

  post('wxPreLogin', async ({ request }) => {
    const { unionId, openId, accessToken } = await fieldsOf(request)
    if (!unionId || !openId || !accessToken)
      return fail(500, '微信授权信息不完整')
    const phone = weixinAccounts.get(unionId)
    return phone ? signIn(users.get(phone)!) : ok()
  }),

  post('applePreLogin', async ({ request }) => {
    const { appleId, identityToken } = await fieldsOf(request)
    if (!appleId || !identityToken)
      return fail(500, 'Apple 授权信息不完整')
    const phone = appleAccounts.get(appleId)
    return phone ? signIn(users.get(phone)!) : ok()
  }),

  get('sendBindPhoneCode', async ({ request }) => {
    const { phone, loginType } = await fieldsOf(request)
    if (!isPhone(phone))
      return fail(500, '手机号格式不正确')
    if (loginType !== 'weixin' && loginType !== 'apple')
      return fail(500, '登录方式不正确')
    return sendSms(`bind:${phone}`)
  }),

  post('bindPhoneAndLogin', async ({ request }) => {
    const { loginType, phone, code, loginData } = await fieldsOf(request)
    const record = jsonRecord(loginData)
    if (!record)
      return fail(500, '登录信息不完整，请重新授权')
    if (!isPhone(phone))
      return fail(500, '手机号格式不正确')
    if (code !== DEMO_SMS_CODE)
      return fail(500, '验证码错误')
    if (loginType === 'weixin' && record.unionId) {
      const user = userOf(phone, { nickName: record.nickName, avatar: record.avatarUrl, gender: record.gender, province: record.province, city: record.city })
      weixinAccounts.set(record.unionId, phone)
      return signIn(user)
    }
    if (loginType === 'apple' && record.appleId) {
      const user = userOf(phone, { nickName: record.nickName })
      appleAccounts.set(record.appleId, phone)
      return signIn(user)
    }
    return fail(500, '登录信息不完整，请重新授权')
  }),
]
