import type { PostComment } from '@/types'

/** A comment or reply as this page shows it: the record with the flags its long-press menu reads. */
export interface CommentRow extends PostComment {
  isSys?: boolean
  isSelf?: boolean
}

/** What a row's menu hands to the list: the row and its place. */
export interface RowAction {
  index: number
  comment: CommentRow
}

/** The user a tap addresses. */
export type ReplyTarget = NonNullable<PostComment['fromUser']>

/** The hot-comment badge and the thumbnail size of a comment's pictures. */
export const THUMB = '?x-oss-process=image/resize,m_fill,h_180,w_180'
