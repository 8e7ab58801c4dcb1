/*
 * Tests the form rules without a page or a server: `checkPassword` is given an input and must
 * return either the first problem or the request to send. Many rows break more than one rule at a
 * time, because the message that wins is what proves the order of the checks. `form` fills in the
 * fields a row does not name, and `problem` reduces the result to its message.
 */
import type { FormType, PasswordInput, PasswordKind } from './rules'
import { describe, expect, it } from 'vitest'
import { checkPassword, pageTypeOf } from './rules'

/**
 * Fields not named stay empty and so count as not typed; the spread comes last so that a row's own
 * values win.
 */
const form = (pageType: FormType, fields: Partial<PasswordInput>): PasswordInput =>
  ({ pageType, passwordOne: '', passwordTwo: '', oldPassword: '', verifyCode: '', ...fields })

/**
 * Returns null for a valid form, so a row that unexpectedly passes shows up as null against the
 * expected message.
 */
const problem = (kind: PasswordKind, input: PasswordInput) => {
  const checked = checkPassword(kind, input)
  return 'problem' in checked ? checked.problem : null
}

describe('login password checks, in their order', () => {
  // "abc_123" has an allowed length, so only its underscore can be at fault. The seventeen
  // characters are 8 × 2 + 1, with the confirmation left empty to show that the length is reported
  // first. In the reset row without an old password the confirmation is missing too, and the old
  // password is asked for first.
  it.each([
    { name: 'an empty first field is about its characters', input: form(1, {}), says: '请输入字母和数字组成的密码' },
    { name: 'an underscore', input: form(1, { passwordOne: 'abc_123', passwordTwo: 'abc_123' }), says: '请输入字母和数字组成的密码' },
    { name: 'five characters', input: form(1, { passwordOne: 'abc12', passwordTwo: 'abc12' }), says: '请输入6-16位字母,数字组成的密码!' },
    { name: 'seventeen characters', input: form(1, { passwordOne: 'a1'.repeat(8) + 'x', passwordTwo: '' }), says: '请输入6-16位字母,数字组成的密码!' },
    { name: 'set: no confirmation', input: form(1, { passwordOne: 'abc123' }), says: '请再次输入登录密码!' },
    { name: 'set: a different confirmation', input: form(1, { passwordOne: 'abc123', passwordTwo: 'abc124' }), says: '两次输入的密码不同!' },
    { name: 'reset: the old password comes before the confirmation', input: form(2, { passwordOne: 'abc123' }), says: '请输入旧密码!' },
    { name: 'reset: no confirmation', input: form(2, { passwordOne: 'abc123', oldPassword: 'old999' }), says: '请再次输入新密码!' },
    { name: 'reset: a different confirmation', input: form(2, { passwordOne: 'abc123', passwordTwo: 'abc12', oldPassword: 'old999' }), says: '两次输入的新密码不同!' },
    { name: 'forgotten: no confirmation', input: form(3, { passwordOne: 'abc123', verifyCode: '1234' }), says: '请再次输入新密码!' },
    { name: 'forgotten: the comparison comes before the code', input: form(3, { passwordOne: 'abc123', passwordTwo: 'abc321' }), says: '两次输入的密码不同!' },
    { name: 'forgotten: no code', input: form(3, { passwordOne: 'abc123', passwordTwo: 'abc123' }), says: '请输入验证码!' },
  ])('$name: "$says"', ({ input, says }) => {
    expect(problem('login', input)).toBe(says)
  })

  // The first password has exactly 16 characters, the longest allowed. The old password "x" passes
  // because it only has to be present, and the code "0042" must keep its leading zeros, so it has
  // to remain a string.
  it.each([
    { input: form(1, { passwordOne: 'Ab12Cd34Ef56Gh78', passwordTwo: 'Ab12Cd34Ef56Gh78' }), request: { path: 'accountPassword/setPasswordV2', newPassword: 'Ab12Cd34Ef56Gh78' } },
    { input: form(2, { passwordOne: 'abc123', passwordTwo: 'abc123', oldPassword: 'x' }), request: { path: 'accountPassword/resetPasswordV2', newPassword: 'abc123', oldPassword: 'x' } },
    { input: form(3, { passwordOne: 'abc123', passwordTwo: 'abc123', verifyCode: '0042' }), request: { path: 'accountPassword/forgetPasswordV2', newPassword: 'abc123', verifyCode: '0042' } },
  ])('a valid form of page type $input.pageType goes to $request.path', ({ input, request }) => {
    // Compares the whole result, so an old password or a code with a value on the wrong page type
    // would fail.
    expect(checkPassword('login', input)).toEqual({ request })
  })
})

describe('pay password checks, in their order', () => {
  // "12a456" has the right length and fails only for its letter. The pay rules test the length of
  // both fields before anything else is compared, so a missing confirmation gets the six-digit
  // message and not one of its own as in the login form.
  it.each([
    { name: 'letters', input: form(1, { passwordOne: '12a456', passwordTwo: '12a456' }), says: '请输入数字组成的6位支付密码' },
    { name: 'an empty first field', input: form(1, {}), says: '请输入数字组成的6位支付密码' },
    { name: 'five digits', input: form(1, { passwordOne: '12345', passwordTwo: '12345' }), says: '请输入6位支付密码' },
    { name: 'a 5-digit confirmation, before any comparison', input: form(1, { passwordOne: '123456', passwordTwo: '12345' }), says: '请输入6位支付密码' },
    { name: 'set: different', input: form(1, { passwordOne: '123456', passwordTwo: '654321' }), says: '两次输入的密码不同!' },
    { name: 'reset: no old password', input: form(2, { passwordOne: '123456', passwordTwo: '654321' }), says: '请输入旧密码!' },
    { name: 'reset: different', input: form(2, { passwordOne: '123456', passwordTwo: '654321', oldPassword: 'any' }), says: '两次输入的新密码不同!' },
    { name: 'forgotten: different before the code', input: form(3, { passwordOne: '123456', passwordTwo: '654321' }), says: '两次输入的密码不同!' },
    { name: 'forgotten: no code', input: form(3, { passwordOne: '123456', passwordTwo: '123456' }), says: '请输入验证码!' },
  ])('$name: "$says"', ({ input, says }) => {
    expect(problem('pay', input)).toBe(says)
  })

  // Two letters could never be a new pay password, yet they are passed on as the old one; whether
  // it is right is left to the server.
  it('does not test the old pay password for its form', () => {
    expect(checkPassword('pay', form(2, { passwordOne: '123456', passwordTwo: '123456', oldPassword: 'ab' })))
      .toEqual({ request: { path: 'accountPassword/resetPayPasswordV2', newPassword: '123456', oldPassword: 'ab' } })
  })
})

// A missing value and "x" both become NaN and fall back to 1. "4" does too, although it is a page
// type: it stands for the finished state, which has no form to open.
it.each([
  [undefined, 1],
  ['2', 2],
  ['3', 3],
  ['4', 1],
  ['x', 1],
])('page type %s is %d', (query, type) => {
  expect(pageTypeOf(query)).toBe(type)
})
