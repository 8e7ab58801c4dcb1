import { globalData } from './globalData'

/**
 * The link a user shares to invite a friend: the web site's register page,
 * which credits the user named as `referrer` (their `loginName`) when the
 * friend registers.
 */
export function inviteLink(loginName: unknown): string {
  const referrer = typeof loginName === 'string' || typeof loginName === 'number' ? String(loginName) : ''
  return `${globalData.h5Url}/#/pages/register/register?referrer=${encodeURIComponent(referrer)}`
}
