import { showToast } from '@/platform'

const PHONE = /^1[3-9]\d{9}$/

/** What is wrong with a phone number, or "" when it is a valid one. */
export function phoneProblem(phone: string): string {
  if (!phone)
    return '请输入手机号'
  return PHONE.test(phone) ? '' : '请输入正确手机号!'
}

/** The phone check before every phone action: false after a toast saying what is wrong. */
export function vetifyPhone(phone: string): boolean {
  const problem = phoneProblem(phone)
  if (problem)
    showToast({ title: problem, icon: 'none' })
  return !problem
}
