import type { ToastIcon } from '@/platform'
import { doGet, doPost, hideLoading, showLoading, succeeded } from '@/app'
import { hideLoading as hidePlatformLoading, showLoading as showPlatformLoading, showModal, showToast } from '@/platform'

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

/**
 * Follows a user who is not followed, or stops following one who is (the
 * server toggles), under a loading toast that ends with the request. Resolves
 * with the new state only when the server reports it, with its message;
 * else with null.
 */
export function toggleFollow(followId: string | number): Promise<boolean | null> {
  return new Promise((resolve) => {
    let state: boolean | null = null
    showPlatformLoading({ title: '' })
    doGet<unknown, { hasFollow?: unknown }>('account/follow', { followId }, (res) => {
      if (!succeeded(res))
        return
      // a reply that does not say the new state changed nothing that can be shown
      if (typeof res.hasFollow !== 'boolean')
        return
      state = res.hasFollow
      if (res.msg)
        showToast({ title: String(res.msg), icon: 'none' })
    }, null, () => {
      // the reply's message has taken the loading toast's place when there was one
      hidePlatformLoading()
      resolve(state)
    })
  })
}

/** A fans count moved by a follow (+1) or an unfollow (-1), from 0 when missing, never below 0. */
export function movedFans(fansNum: unknown, followed: boolean): number {
  const now = Number(fansNum)
  return Math.max(0, (Number.isFinite(now) ? now : 0) + (followed ? 1 : -1))
}

/**
 * Puts a user on the blacklist (`block`) or takes them off under the spinner;
 * the toast shows only when the server did. Resolves with whether it did.
 */
export function setBlocked(blockId: string | number, block: boolean): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false
    showLoading()
    doPost(block ? 'account/block' : 'account/unblock', { blockId }, (res) => {
      if (!succeeded(res))
        return
      done = true
      showToast({ title: block ? '添加黑名单成功' : '解除黑名单成功', icon: 'none' })
    }, null, () => {
      hideLoading()
      resolve(done)
    })
  })
}

/** Asks whether to block, or to unblock, a user, saying which; resolves with whether it was done. */
export function confirmBlocked(user: { id: string | number, nickName: string }, block: boolean): Promise<boolean> {
  const name = user.nickName ?? ''
  return showModal(block
    ? { title: `将${name}拉黑`, content: '拉黑后不再向你推送该用户动态。对方不会收到拉黑的通知' }
    : { title: `将${name}移出黑名单`, content: '移出后可以看到该用户的动态' },
  ).then(({ confirm }) => (confirm ? setBlocked(user.id, block) : false))
}
