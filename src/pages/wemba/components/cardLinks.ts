import type { GoalsTabExposed } from '../wemba.exposed'
import { globalData, isPageAddress } from '@/app'
import type { PageAddress } from '@/platform'
import { navigateTo, pageUrl, reachPage } from '@/platform'

export { resized } from '@/static/common/image'

/** The remark names as they stand when a card is made; later changes do not reach it. */
export function remarkSnapshot(): Record<string, string> {
  return { ...globalData.remarkNames }
}

/** The name a user is shown by: the remark the signed-in user gave, else the name in the row. */
export function shownName(remarks: Record<string, string>, accountId: unknown, name: unknown): string {
  const remark = accountId === undefined || accountId === null ? '' : remarks[String(accountId)]
  return remark || String(name ?? '')
}

/** Codes arrive as text or numbers and are compared by value. */
export function sameCode(value: unknown, code: number): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) === code
}

export function targetTitle(item: { targetType?: unknown, targetName?: unknown }): string {
  return `${sameCode(item.targetType, 1) ? '#官方 ' : ''}${item.targetName ?? ''}`
}

/** Opens an address that came from outside the code (a reply, an event), when it names a page of the app; anything else opens nothing. */
export function openAppPage(url: unknown): boolean {
  if (!isPageAddress(url))
    return false
  // checked against the page table just above
  void navigateTo(url as PageAddress)
  return true
}

export const openSignRecord = (id: unknown) => void navigateTo(pageUrl('pages/wemba/sub/sign/sign', { targetSignId: String(id) }))
export const openTarget = (targetId: unknown) => void navigateTo(pageUrl('pages/wemba/sub/target/target', { targetId: String(targetId) }))
export const openHome = (id: unknown) => void navigateTo(pageUrl('pages/user-info/home/home', { id: String(id) }))
export const openGroupTarget = (id: unknown) => void navigateTo(pageUrl('pages/wemba/sub/group-target/index', { groupTargetId: String(id) }))

/**
 * The creation page that takes on a finished target again, filled in from its
 * record: official targets (type 1) and free ones (type 2); none for others.
 */
type Field = string | number | null

/** What a finished target's record gives its creation page. */
export interface RechallengeRecord {
  id?: Field
  name?: Field
  icon?: Field
  amount?: Field
  signDays?: Field
  relaxDays?: Field
  targetType?: Field
  subjectSampleType?: Field
}

export function rechallengeUrl(record: RechallengeRecord): PageAddress | null {
  const terms = { icon: record.icon, amount: record.amount, signDays: record.signDays, relaxDays: record.relaxDays }
  if (sameCode(record.targetType, 1))
    return pageUrl('pages/wemba/sub/create-official/create-official', { targetId: record.id, targetName: record.name, ...terms, subjectSampleType: record.subjectSampleType ?? '' })
  if (sameCode(record.targetType, 2))
    return pageUrl('pages/wemba/sub/person-target/person-target', { targetId: record.id, name: record.name, ...terms })
  return null
}

/** The goals tab on the page stack, as other pages reach it. */
export function goalsTab(): GoalsTabExposed | undefined {
  return reachPage<GoalsTabExposed>('pages/wemba/wemba', 'any')
}
