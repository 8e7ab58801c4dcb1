import type { ToastIcon } from '@/platform'
import { doPost, showLoading, succeeded } from '@/app'
import { showModal, showToast } from '@/platform'

/** What is reported. */
export const REPORT_TYPE = { post: 1, targetSign: 2, groupTargetSign: 3, user: 4, comment: 5 } as const

export interface ReportFields {
  /** The user whose content is reported. */
  accountId: string | number
  nickName: string
  type: (typeof REPORT_TYPE)[keyof typeof REPORT_TYPE]
  /** The reported item's id. */
  relationId: string | number
  /** The reason chosen. */
  remark: string
}

/**
 * Sends a report with the navigation-bar spinner; the thank-you toast shows
 * only when the server took it. Resolves with whether it did.
 */
export function sendReport(fields: ReportFields, opts: { icon?: ToastIcon } = {}): Promise<boolean> {
  return new Promise((resolve) => {
    let taken = false
    showLoading()
    doPost('account/report', { ...fields }, (res) => {
      if (!succeeded(res))
        return
      taken = true
      showToast({ title: '举报成功,我们将在24小时内审核', icon: opts.icon })
    }, null, () => resolve(taken))
  })
}

/**
 * Asks whether to block a user and, on confirm, puts them on the blacklist;
 * the toast shows only when the server did. Resolves with whether it did.
 */
export function blockUser(user: { id: string | number, nickName: string }): Promise<boolean> {
  return showModal({
    title: `将${user.nickName ?? ''}拉黑`,
    content: '拉黑后不再向你推送该用户动态。对方不会收到拉黑的通知',
  }).then(({ confirm }) => new Promise<boolean>((resolve) => {
    if (!confirm) {
      resolve(false)
      return
    }
    let blocked = false
    showLoading()
    doPost('account/block', { blockId: user.id }, (res) => {
      if (!succeeded(res))
        return
      blocked = true
      showToast({ title: '已拉黑,可在设置-黑名单中查看', icon: 'none' })
    }, null, () => resolve(blocked))
  }))
}
