import type { ShareOptions } from '@/platform'
import { sharePicture } from '@/pages/wemba/sub/sign/record/recordShare'

/** A flag or code as a comparable text: true and false count as 1 and 0, numbers and texts of digits by value. */
function codeText(value: unknown): string {
  if (value === true)
    return '1'
  if (value === false)
    return '0'
  const text = String(value ?? '').trim()
  return /^-?\d+(?:\.\d+)?$/.test(text) ? String(Number(text)) : text
}

/** The app config's `CUSTOMER` names the sign-in's `creator`; a missing or empty `CUSTOMER` names nobody. */
export function isCustomerOf(customer: unknown, creator: unknown): boolean {
  if (customer === undefined || customer === null || String(customer).trim() === '')
    return false
  if (creator === undefined || creator === null || creator === '')
    return false
  return codeText(customer) === codeText(creator)
}

/** "质疑ta" shows for a customer, or on a sign-in (not a rest day) of a private group whose `creator` is set. */
export function questionShown(isCustomer: boolean, joiner: { isOpen?: unknown }, sign: { creator?: unknown, signType?: unknown }): boolean {
  if (isCustomer)
    return true
  const creator = sign.creator
  const set = creator !== undefined && creator !== null && creator !== '' && creator !== 0 && creator !== false && creator !== '0'
  return codeText(joiner.isOpen) === '0' && set && codeText(sign.signType) !== '2'
}

/** What a group sign-in is shared with: its text, its picture and its link. */
export interface SharedGroupSign {
  signContent?: unknown
  isVideo?: unknown
  videoUrl?: unknown
  imgList?: unknown
}

/**
 * A web-page card of the sign-in for a channel (0 WeChat chat, 1 WeChat
 * moments, 2 QQ, 3 QQ zone, which goes to QQ too), at the short link.
 */
export function groupSignShare(index: number, sign: SharedGroupSign, link: string): ShareOptions {
  const title = typeof sign.signContent === 'string' ? sign.signContent : ''
  const imageUrl = sharePicture(sign, index)
  if (index === 0 || index === 1)
    return { provider: 'weixin', scene: index === 0 ? 'WXSceneSession' : 'WXSceneTimeline', type: 0, title, imageUrl, href: link }
  return { provider: 'qq', type: 0, title, imageUrl, href: link }
}
