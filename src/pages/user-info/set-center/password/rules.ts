/** Which password a page sets: the login password or the six-digit pay password. */
export type PasswordKind = 'login' | 'pay'

/** 1 set a first password, 2 change a known one, 3 a forgotten one with an SMS code, 4 done. */
export type PageType = 1 | 2 | 3 | 4

/** The form a page shows. */
export type FormType = Exclude<PageType, 4>

/** What the user typed. */
export interface PasswordInput {
  pageType: FormType
  passwordOne: string
  passwordTwo: string
  oldPassword: string
  verifyCode: string
}

/** The request a valid form sends, its passwords still plain. */
export interface PasswordRequest {
  path: string
  newPassword: string
  oldPassword?: string
  verifyCode?: string
}

export type Checked = { problem: string } | { request: PasswordRequest }

/** The page type of a query: 1, 2 or 3; anything else is 1. */
export function pageTypeOf(value: unknown): FormType {
  const n = Number(value)
  return n === 2 || n === 3 ? n : 1
}

const PATHS: Record<PasswordKind, Record<FormType, string>> = {
  login: { 1: 'accountPassword/setPasswordV2', 2: 'accountPassword/resetPasswordV2', 3: 'accountPassword/forgetPasswordV2' },
  pay: { 1: 'accountPassword/setPayPasswordV2', 2: 'accountPassword/resetPayPasswordV2', 3: 'accountPassword/forgetPayPasswordV2' },
}

function requestOf(kind: PasswordKind, input: PasswordInput): Checked {
  const { pageType } = input
  const request: PasswordRequest = { path: PATHS[kind][pageType], newPassword: input.passwordOne }
  if (pageType === 2)
    request.oldPassword = input.oldPassword
  if (pageType === 3)
    request.verifyCode = input.verifyCode
  return { request }
}

/** The login password: letters and digits, 6 to 16 of them, the checks in this order. */
function checkLogin(input: PasswordInput): Checked {
  const { pageType, passwordOne, passwordTwo, oldPassword, verifyCode } = input
  if (!/^[A-Z0-9]+$/i.test(passwordOne))
    return { problem: '请输入字母和数字组成的密码' }
  if (passwordOne.length < 6 || passwordOne.length > 16)
    return { problem: '请输入6-16位字母,数字组成的密码!' }
  if (pageType === 2) {
    if (!oldPassword)
      return { problem: '请输入旧密码!' }
    if (!passwordTwo)
      return { problem: '请再次输入新密码!' }
    if (passwordTwo !== passwordOne)
      return { problem: '两次输入的新密码不同!' }
    return requestOf('login', input)
  }
  if (!passwordTwo)
    return { problem: pageType === 3 ? '请再次输入新密码!' : '请再次输入登录密码!' }
  if (passwordTwo !== passwordOne)
    return { problem: '两次输入的密码不同!' }
  if (pageType === 3 && !verifyCode)
    return { problem: '请输入验证码!' }
  return requestOf('login', input)
}

/** The pay password: exactly six digits, the checks in this order. */
function checkPay(input: PasswordInput): Checked {
  const { pageType, passwordOne, passwordTwo, oldPassword, verifyCode } = input
  if (!/^\d+$/.test(passwordOne))
    return { problem: '请输入数字组成的6位支付密码' }
  if (passwordOne.length !== 6 || passwordTwo.length !== 6)
    return { problem: '请输入6位支付密码' }
  if (pageType === 2) {
    if (!oldPassword)
      return { problem: '请输入旧密码!' }
    if (passwordTwo !== passwordOne)
      return { problem: '两次输入的新密码不同!' }
    return requestOf('pay', input)
  }
  if (passwordTwo !== passwordOne)
    return { problem: '两次输入的密码不同!' }
  if (pageType === 3 && !verifyCode)
    return { problem: '请输入验证码!' }
  return requestOf('pay', input)
}

/** The first thing wrong with the form, or the request it sends. */
export function checkPassword(kind: PasswordKind, input: PasswordInput): Checked {
  return kind === 'login' ? checkLogin(input) : checkPay(input)
}
