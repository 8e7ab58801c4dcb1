import type { Post, PostComment, PostCommentRow } from '@/types'
import { isRecord } from '@/app'
import { changeTime } from '@/static/common/time'

/** An id as text; nothing for an absent one. */
export function idText(id: unknown): string {
  return id === undefined || id === null ? '' : String(id)
}

/** Whether two ids name the same record, compared as text; an absent id names none. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a)
  return left !== '' && left === idText(b)
}

/** Whether `userId` has praised: the praise map holds a true entry for that user. */
export function praisedBy(map: unknown, userId: unknown): boolean {
  const key = idText(userId)
  return key !== '' && isRecord(map) && Object.hasOwn(map, key) && !!map[key]
}

/** The gender icon of a user: male (1) and female (2) have one, any other value none. */
export function genderIcon(gender: unknown): string {
  const value = Number(gender)
  return value === 1 || value === 2 ? `/static/images/icon/gender${value}.png` : ''
}

/** A VIP member has a level above 0. */
export function isVip(level: unknown): boolean {
  return Number(level) > 0
}

/** Any post but a video post (type 5) shows as a pictures post. */
export function isVideoPost(post: Pick<Post, 'type'>): boolean {
  return Number(post.type) === 5
}

/** The name the signed-in user gave `id`, else `nickName`. */
export function shownName(id: unknown, nickName: unknown, remarks: Record<string, string>): string {
  const key = idText(id)
  return (key && remarks[key]) || String(nickName ?? '')
}

/** The pictures of a post that are addresses. */
export function postImages(post: Pick<Post, 'images'>): string[] {
  return Array.isArray(post.images) ? post.images.filter((url): url is string => typeof url === 'string' && !!url) : []
}

/** A reply hangs under a top-level comment. */
export function isReply(comment: Pick<PostComment, 'commentId'>): boolean {
  return idText(comment.commentId) !== ''
}

export interface Viewer {
  /** The signed-in user. */
  userId: unknown
  /** The post's author. */
  authorId: unknown
  remarks: Record<string, string>
}

/** A comment with the fields the lists show it by: who wrote it, to whom, when. */
export function commentRow(comment: PostComment, viewer: Viewer): PostCommentRow {
  const from = isRecord(comment.fromUser) ? comment.fromUser : {}
  const to = isRecord(comment.toUser) ? comment.toUser : {}
  return {
    ...comment,
    isSys: sameId(viewer.userId, viewer.authorId),
    isSelf: sameId(viewer.userId, comment.fromId),
    time: changeTime(Number(comment.createTime) || 0),
    avatar: String(from.avatar ?? ''),
    nickName: shownName(from.id ?? comment.fromId, from.nickName, viewer.remarks),
    toUserName: shownName(to.id ?? comment.toId, to.nickName, viewer.remarks),
  }
}
