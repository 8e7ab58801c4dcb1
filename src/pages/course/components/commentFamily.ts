import type { CourseComment } from '@/types'
import { globalData, isRecord } from '@/app'
import { changeTime } from '@/static/common/time'

/** Which subject the comments are on. */
export type CommentVariant = 'article' | 'lesson'

interface VariantPaths {
  /** Comments on the subject and the replies under a comment (GET). */
  list: string
  /** The list `type` of comments on the subject. */
  listType: string
  /** Writes a comment or a reply (POST). */
  comment: string
  remove: string
  praise: string
  /** The star of the subject on the bar; none for lessons. */
  star: { info: string, on: string, off: string } | null
}

/** What differs between the article and the lesson comments. */
export const COMMENT_PATHS: Record<CommentVariant, VariantPaths> = {
  article: {
    list: 'article/commentList',
    listType: 'article',
    comment: 'article/comment',
    remove: 'article/removeComment',
    praise: 'article/commentPraise',
    star: { info: 'article/getStarInfo', on: 'article/articleStar', off: 'article/removeArticleStar' },
  },
  lesson: {
    list: 'course/commentList',
    listType: 'course',
    comment: 'course/comment',
    remove: 'course/removeComment',
    praise: 'course/commentPraise',
    star: null,
  },
}

/** The longest comment. */
export const COMMENT_MAX = 250
export const DEFAULT_PLACEHOLDER = '说点什么...'
export const REPORT_REASONS = ['过度低俗', '广告骚扰', '政治敏感', '泄露隐私', '侵权', '其他']
export const REPORTED = '举报成功,我们将在24小时内审核'

const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A person's name as the user sees it: their remark name, else their nick name. */
export function shownName(remarkNames: Record<string, string>, person: unknown): string {
  if (!isRecord(person))
    return ''
  const id = textOf(person.id)
  return (id && remarkNames[id]) || textOf(person.nickName)
}

/** A comment row with the fields the app adds: time, avatar and the shown names. */
export function withClientFields(row: CourseComment, remarkNames: Record<string, string> = globalData.remarkNames): CourseComment {
  const from = isRecord(row.fromUser) ? row.fromUser : { id: row.fromId, nickName: '' }
  return {
    ...row,
    fromUser: from,
    time: changeTime(row.createTime),
    avatar: textOf(from.avatar),
    nickName: shownName(remarkNames, from),
    toUserName: shownName(remarkNames, row.toUser),
  }
}

/** A reply hangs under a top-level comment. */
export const isReply = (row: Pick<CourseComment, 'commentId'>): boolean => row.commentId !== undefined && row.commentId !== null && row.commentId !== ''

/** The user has praised the row. */
export function praisedBy(praiseMap: unknown, userId: unknown): boolean {
  const id = textOf(userId)
  return Boolean(id) && isRecord(praiseMap) && Boolean(praiseMap[id])
}

/** One line break for every run of them. */
export const oneBreak = (text: string): string => text.replace(/(?:\r\n|\r|\n)+/g, '\n')

export const sameId = (a: unknown, b: unknown): boolean => textOf(a) !== '' && textOf(a) === textOf(b)

/** A count the server sent, or 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}
