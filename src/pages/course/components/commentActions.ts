import type { CourseComment } from '@/types'
import type { CommentVariant } from './commentFamily'
import { doGet, doPost, showLoading, succeeded } from '@/app'
import { setClipboardData, showActionSheet, showModal, showToast } from '@/platform'
import { COMMENT_PATHS, REPORT_REASONS, REPORTED } from './commentFamily'

/** The praise fields of a comment after a praise. */
export interface PraiseFields { praiseList: unknown[], praiseMap: Record<string, unknown>, praiseNum: number }

/** Praises a comment or a reply, or takes the praise back; `done` has the server's new fields. */
export function praiseComment(variant: CommentVariant, commentId: CourseComment['id'], done: (fields: PraiseFields) => void, complete: () => void): void {
  showLoading()
  doGet<unknown, Partial<PraiseFields>>(COMMENT_PATHS[variant].praise, { commentId }, (res) => {
    if (!succeeded(res))
      return
    done({
      praiseList: Array.isArray(res.praiseList) ? res.praiseList : [],
      praiseMap: res.praiseMap && typeof res.praiseMap === 'object' ? res.praiseMap : {},
      praiseNum: Number(res.praiseNum) || 0,
    })
  }, null, complete)
}

/** Asks before a comment goes: true once the user confirmed. */
export async function confirmRemove(): Promise<boolean> {
  const answer = await showModal({ title: '删除提示', content: '确定要删除该评论吗?', confirmText: '删除', confirmColor: 'var(--tv-danger)' })
  return answer.confirm
}

/** Removes a comment or a reply; `done` runs once the server has removed it. */
export function removeComment(variant: CommentVariant, commentId: CourseComment['id'], done: () => void): void {
  showLoading()
  doGet(COMMENT_PATHS[variant].remove, { commentId }, (res) => {
    if (!succeeded(res))
      return
    done()
    showToast({ title: '删除成功' })
  })
}

function copyContent(row: CourseComment): void {
  void setClipboardData(row.content ?? '').then(() => showToast({ title: '已复制评论', icon: 'none' }))
}

async function report(row: CourseComment): Promise<void> {
  const picked = await showActionSheet({ itemList: REPORT_REASONS }).catch(() => null)
  const remark = picked ? REPORT_REASONS[picked.tapIndex] : undefined
  if (!remark)
    return
  showLoading()
  doPost('account/report', { accountId: row.fromId, nickName: row.fromUser?.nickName ?? '', type: 5, relationId: row.id, remark }, (res) => {
    if (succeeded(res))
      showToast({ title: REPORTED, icon: 'none' })
  })
}

/**
 * The sheet of a comment or a reply: the writer's own copies or deletes it,
 * anyone else replies to it, copies or reports it.
 */
export async function openCommentSheet(row: CourseComment, own: boolean, acts: { reply: () => void, remove: () => void }): Promise<void> {
  const items = own ? ['复制内容', '删除'] : ['回复', '复制内容', '举报']
  const picked = await showActionSheet({ itemList: items }).catch(() => null)
  const choice = picked ? items[picked.tapIndex] : undefined
  if (choice === '复制内容')
    copyContent(row)
  else if (choice === '删除')
    acts.remove()
  else if (choice === '回复')
    acts.reply()
  else if (choice === '举报')
    await report(row)
}
