import type { StoredUser } from '@/app'
import type { VerifyFlag } from '@/types'
import type { CodeButtonFields } from '@/static/common/countdown'
import { doGet, succeeded } from '@/app'
import { phoneProblem } from '@/pages/login/phoneCheck'
import { showToast } from '@/platform'
import { useCountdown } from '@/static/common/countdown'

/** A page that asks for an SMS code to the stored phone number. */
export interface CodePageFields extends CodeButtonFields {
  userInfo: StoredUser
}

/**
 * The code button (`sendVerify`): the code goes to the stored phone number
 * (`loginName`). The button is disabled from the request on; a refusal, a
 * used-up quota or a lost request frees it at once, a sent code after the
 * count-down.
 */
export function useVerifyCode(fields: CodePageFields, path: 'accountPassword/sendVerify' | 'account/sendVerify', extra: Record<string, string> = {}) {
  const countdown = useCountdown(fields)

  function sendVerify(): void {
    if (fields.sendStatus)
      return
    const phone = typeof fields.userInfo.loginName === 'string' ? fields.userInfo.loginName : ''
    if (phoneProblem(phone)) {
      showToast({ title: '请输入正确手机号!', icon: 'none' })
      return
    }
    fields.sendStatus = true
    let counting = false
    doGet<unknown, VerifyFlag>(path, { phone, ...extra }, (res) => {
      if (!succeeded(res))
        return
      if (String(res.flag) === '0') {
        showToast({ title: '验证码发送次数已用完，请24小时后再试！', icon: 'none' })
        return
      }
      showToast({ title: '短信验证码发送成功，请注意查收!' })
      countdown.start()
      counting = true
    }, null, () => {
      if (!counting)
        fields.sendStatus = false
    })
  }

  return { sendVerify }
}
