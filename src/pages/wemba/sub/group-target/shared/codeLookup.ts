import type { GroupTarget } from '@/types'
import { doGet, hideLoading, isRecord, showLoading, succeeded } from '@/app'
import { sameCode } from '@/pages/wemba/components/cardLinks'
import { hideKeyboard, navigateTo, pageUrl, showToast } from '@/platform'

/** The group found by a join code: the fields the code search reads, or more. */
export type FoundGroup = Partial<GroupTarget> & { id?: number | string, isOpen?: number | string }

export const CODE_LENGTH = 6
export const NOT_FOUND = '未找到小组目标，请重新输入'

// the server names this path with a leading slash, and it is asked so
const LOOKUP_PATH = '/groupTarget/getDetailByUniCode'

let looking = false

/**
 * Looks a join code up, one lookup at a time in the whole app: `found` gets
 * the group, or null when no group has the code, on a successful reply only;
 * `done` runs when the request ends, whatever its outcome. Gives false (and
 * asks nothing) while another lookup runs.
 */
export function lookUpGroupCode(uniCode: string, found: (group: FoundGroup | null) => void, done?: () => void): boolean {
  if (looking)
    return false
  looking = true
  doGet<FoundGroup | null>(LOOKUP_PATH, { uniCode }, (res) => {
    if (succeeded(res))
      found(isRecord(res.data) ? res.data : null)
  }, null, () => {
    looking = false
    done?.()
  })
  return true
}

/**
 * The code search of the join list and the my-targets window: a code of six
 * characters is looked up; a private group opens its join page, a public one
 * its group page (where it is joined while it has not started). `opened` runs
 * once a group is found.
 */
export function openGroupByCode(uniCode: string, opened?: () => void): void {
  if (uniCode.length !== CODE_LENGTH) {
    showToast({ title: '请输入6位数编码', icon: 'none' })
    return
  }
  hideKeyboard()
  showLoading()
  const asked = lookUpGroupCode(uniCode, (group) => {
    if (!group) {
      showToast({ title: NOT_FOUND, icon: 'none' })
      return
    }
    if (sameCode(group.isOpen, 0))
      void navigateTo(pageUrl('pages/wemba/sub/group-target/join', { uniCode }))
    else if (sameCode(group.isOpen, 1))
      void navigateTo(pageUrl('pages/wemba/sub/group-target/index', { groupTargetId: String(group.id ?? '') }))
    opened?.()
  }, hideLoading)
  if (!asked)
    hideLoading()
}
