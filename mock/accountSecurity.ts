import type { User } from '@/types'
import { endSessionsOf, signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/** What a verification code proves: a password change or the account's cancellation. */
export type CodePurpose = 'login' | 'pay' | 'cancel'

const RESEND_MS = 60_000
const VALID_MS = 5 * 60_000
const CODES_A_DAY = 10
const DAY_MS = 24 * 60 * 60_000

interface IssuedCode {
  code: string
  /** The account's own phone, the only one codes go to. */
  phone: string
  at: number
}

/** Codes by user and purpose; and when each user was sent codes in the last day. */
const codes = new Map<string, IssuedCode>()
const sentTimes = new Map<number, number[]>()

/** The youngster PIN of each user while the mode is on, the status it replaced, and wrong PINs typed. */
const youngster = new Map<number, { pin: string, before: number }>()
const wrongPins = new Map<number, number[]>()
const WRONG_PINS_ALLOWED = 5
const WRONG_PIN_WINDOW_MS = 10 * 60_000

onReset(() => {
  codes.clear()
  sentTimes.clear()
  youngster.clear()
  wrongPins.clear()
})

const keyOf = (user: User, purpose: CodePurpose) => `${user.id}:${purpose}`

/**
 * Sends a four-digit code by SMS to the account's own phone, whatever phone
 * the request named: one a minute per purpose, ten a day. The reply's `flag`
 * is 0 once the day's codes are used up.
 */
export function issueCode(user: User, purpose: CodePurpose): Response {
  const now = Date.now()
  const last = codes.get(keyOf(user, purpose))
  if (last && now - last.at < RESEND_MS)
    return fail(500, '验证码已发送，请60秒后再试')
  const today = (sentTimes.get(user.id) ?? []).filter(at => now - at < DAY_MS)
  if (today.length >= CODES_A_DAY)
    return ok(undefined, { flag: 0 })
  sentTimes.set(user.id, [...today, now])
  const code = String(Math.floor(Math.random() * 10_000)).padStart(4, '0')
  codes.set(keyOf(user, purpose), { code, phone: user.loginName, at: now })
  return ok(undefined, { flag: 1 })
}

/** Whether `code` is the one last sent for this purpose, still fresh; a matching code is used up. */
export function takeCode(user: User, purpose: CodePurpose, code: unknown): boolean {
  const issued = codes.get(keyOf(user, purpose))
  if (!issued || issued.phone !== user.loginName || Date.now() - issued.at > VALID_MS || String(code ?? '') !== issued.code)
    return false
  codes.delete(keyOf(user, purpose))
  return true
}

/** The code last sent to a user's phone for a purpose (what the SMS said), for tests and the demo's journeys. */
export function sentCode(userId: number, purpose: CodePurpose): string | undefined {
  return codes.get(`${userId}:${purpose}`)?.code
}

const isPin = (pin: unknown): pin is string => typeof pin === 'string' && /^\d{4}$/.test(pin)

/** The user's record as the youngster paths answer it, without the token. */
function recordOf(user: User) {
  const { token: _token, ...record } = user
  return ok(record)
}

/** `account/sendVerify`, `account/cancelAccount` and youngster mode. */
export const accountSecurityRoutes: Route[] = [
  get('account/sendVerify', signedIn(({ user }) => issueCode(user, 'cancel'))),

  // The account is cancelled: every token of it is refused from now on.
  post('account/cancelAccount', signedIn(({ fields, user }) => {
    if (!takeCode(user, 'cancel', fields.verifyCode))
      return fail(500, '验证码错误或已过期')
    endSessionsOf(user.id)
    return ok()
  })),

  get('account/setYoungsterMode', signedIn(({ fields, user }) => {
    if (!isPin(fields.password))
      return fail(500, '请输入4位数字密码')
    if (user.status === 2)
      return fail(500, '青少年模式已开启')
    youngster.set(user.id, { pin: fields.password, before: user.status })
    user.status = 2
    return recordOf(user)
  })),

  // Five wrong PINs in ten minutes lock the closing until the oldest of them is ten minutes old.
  get('account/closeYoungsterMode', signedIn(({ fields, user }) => {
    const held = youngster.get(user.id)
    if (user.status !== 2 || !held)
      return fail(500, '青少年模式未开启')
    const now = Date.now()
    const recent = (wrongPins.get(user.id) ?? []).filter(at => now - at < WRONG_PIN_WINDOW_MS)
    wrongPins.set(user.id, recent)
    if (recent.length >= WRONG_PINS_ALLOWED)
      return fail(500, '密码错误次数过多，请10分钟后再试')
    if (fields.password !== held.pin) {
      wrongPins.set(user.id, [...recent, now])
      return fail(500, '密码错误')
    }
    youngster.delete(user.id)
    wrongPins.delete(user.id)
    user.status = held.before === 2 ? 0 : held.before
    return recordOf(user)
  })),
]
