import type { User } from '@/types'
import type { Fields } from '@mock/envelope'
import type { CodePurpose } from '@mock/accountSecurity'
import { signedIn } from '@mock/account'
import { issueCode, takeCode } from '@mock/accountSecurity'
import { fail, ok } from '@mock/envelope'
import { loginPasswordOf, setLoginPassword } from '@mock/login'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/** Pay passwords by user id, plain (the double stands in for the server's own store). */
const payPasswords = new Map<number, string>()
onReset(() => payPasswords.clear())

type Kind = 'login' | 'pay'

const RULES: Record<Kind, { valid: (plain: string) => boolean, wrong: string }> = {
  login: { valid: plain => /^[A-Z0-9]{6,16}$/i.test(plain), wrong: '密码需为6-16位字母或数字' },
  pay: { valid: plain => /^\d{6}$/.test(plain), wrong: '支付密码需为6位数字' },
}

/** The user's pay password as the server holds it, deciphered; none when it is not set. */
export function payPasswordOf(userId: number): string | undefined {
  return payPasswords.get(userId)
}

function passwordOf(user: User, kind: Kind): string | undefined {
  return kind === 'login' ? loginPasswordOf(user.loginName) : payPasswords.get(user.id)
}

function keep(user: User, kind: Kind, plain: string): void {
  if (kind === 'login')
    setLoginPassword(user.loginName, plain)
  else
    payPasswords.set(user.id, plain)
}

/** The plain text of a cipher text the app sent, or null when it is none of ours. */
async function plainOf(field: unknown): Promise<string | null> {
  if (typeof field !== 'string' || !field)
    return null
  const { decrypt } = await import('@/static/common/cipher')
  try {
    return decrypt(field)
  }
  catch {
    return null
  }
}

type Change = (kind: Kind, fields: Fields, user: User) => Promise<Response>

/** Takes the new password when it has the kind's form, and keeps it. */
async function setNew(kind: Kind, fields: Fields, user: User): Promise<Response> {
  const plain = await plainOf(fields.newPassword)
  if (plain === null || !RULES[kind].valid(plain))
    return fail(500, RULES[kind].wrong)
  keep(user, kind, plain)
  return ok()
}

const first: Change = async (kind, fields, user) => {
  if (passwordOf(user, kind) !== undefined)
    return fail(500, kind === 'login' ? '已设置登录密码，请使用重置密码' : '已设置支付密码，请使用重置密码')
  return setNew(kind, fields, user)
}

const reset: Change = async (kind, fields, user) => {
  const held = passwordOf(user, kind)
  if (held === undefined)
    return fail(500, '尚未设置密码')
  if (await plainOf(fields.oldPassword) !== held)
    return fail(500, '旧密码错误')
  return setNew(kind, fields, user)
}

const forgotten: Change = async (kind, fields, user) => {
  const purpose: CodePurpose = kind
  if (!takeCode(user, purpose, fields.verifyCode))
    return fail(500, '验证码错误或已过期')
  return setNew(kind, fields, user)
}

const change = (path: string, kind: Kind, how: Change): Route =>
  post(path, signedIn(({ fields, user }) => how(kind, fields, user)))

/** `accountPassword/...`: the login and pay passwords of the signed-in user. */
export const accountPasswordRoutes: Route[] = [
  get('accountPassword/isHavePassword', signedIn(({ user }) => ok(undefined, {
    isHavePassword: passwordOf(user, 'login') !== undefined,
    isHavePayPassword: passwordOf(user, 'pay') !== undefined,
  }))),
  get('accountPassword/sendVerify', signedIn(({ fields, user }) => {
    if (fields.type !== 'login' && fields.type !== 'pay')
      return fail(500, '验证码类型不正确')
    return issueCode(user, fields.type)
  })),
  change('accountPassword/setPasswordV2', 'login', first),
  change('accountPassword/resetPasswordV2', 'login', reset),
  change('accountPassword/forgetPasswordV2', 'login', forgotten),
  change('accountPassword/setPayPasswordV2', 'pay', first),
  change('accountPassword/resetPayPasswordV2', 'pay', reset),
  change('accountPassword/forgetPayPasswordV2', 'pay', forgotten),
]
