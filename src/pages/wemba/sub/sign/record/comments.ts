import type { Comment, SignReply } from '@/types'
import type { StoredUser } from '@/app'
import { reactive, toRaw } from 'vue'
import { doGet, doPost, isRecord, recordsOf, showLoading, succeeded } from '@/app'
import { hideLoading as hideLoadingToast, showActionSheet, showLoading as showLoadingToast, showModal, showToast } from '@/platform'
import { usePagedList } from '@/static/common/paging'
import { copy } from '@/static/common/util'
import { oneBreak } from '../signRules'

type Id = number | string

/** A reply as the server sent it: any field may be missing. */
export type ReplyRow = Partial<Omit<SignReply, 'id' | 'fromUserId' | 'toUserId' | 'fromUser' | 'toUser'>> & {
  id?: Id
  fromUserId?: Id
  toUserId?: Id
  fromUser?: Partial<SignReply['fromUser']> | null
  toUser?: Partial<SignReply['toUser']> | null
}

/** A comment as the server sent it: any field may be missing, its replies too. */
export type CommentRow = Partial<Omit<Comment, 'id' | 'commenterId' | 'commenter' | 'replyList' | 'replyCount'>> & {
  id?: Id
  commenterId?: Id
  commenter?: Partial<Comment['commenter']> | null
  replyList?: ReplyRow[] | null
  replyCount?: number | string
}

/** Where the text being typed goes: the record itself, or a reply under a comment to one of its writers. */
export interface InputTarget {
  isReply: boolean
  commentIndex: number
  /** The writer replied to; empty: the commenter. */
  toUserId: Id
  /** Shown in the placeholder; empty: none. */
  nickName: string
}

/** What the comments read and keep in the page's state. */
export interface CommentsState {
  targetSignId: string
  /** The target's id, sent with every comment and reply. */
  targetId: () => unknown
  userInfo: StoredUser
  commentTotal: number
  /** The moment the comments last loaded: every reply list folds again then. */
  createTime: number
  isReply: boolean
  commentIndex: number
  toUserId: string
  content: string
  disabled: boolean
  placeholder: string
  showInput: boolean
}

/** The longest comment or reply. */
export const CONTENT_LIMIT = 250

/** Where the comments of one kind of sign-in live, and the names its ids travel under. */
export interface CommentPaths {
  list: string
  comment: string
  reply: string
  replyList: string
  delComment: string
  delReply: string
  /** The name of the sign-in's id in every request. */
  signKey: string
  /** The name of its target's id in a comment or reply. */
  targetKey: string
}

/** The comments of a personal or official target's sign-in. */
export const TARGET_COMMENTS: CommentPaths = {
  list: 'target/getCommentList',
  comment: 'target/comment',
  reply: 'target/reply',
  replyList: 'target/getReplyList',
  delComment: 'target/delComment',
  delReply: 'target/delReply',
  signKey: 'targetSignId',
  targetKey: 'targetId',
}

/** The comments of a group sign-in. */
export const GROUP_COMMENTS: CommentPaths = {
  list: 'groupTargetSign/getCommentList',
  comment: 'groupTargetSign/comment',
  reply: 'groupTargetSign/reply',
  replyList: 'groupTargetSign/getReplyList',
  delComment: 'groupTargetSign/delComment',
  delReply: 'groupTargetSign/delReply',
  signKey: 'groupTargetSignId',
  targetKey: 'groupTargetId',
}

/** A count the server sent, or 0. */
export function countOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** The replies a comment holds (only rows that are records). */
export function repliesOf(comment: CommentRow): ReplyRow[] {
  return Array.isArray(comment.replyList) ? recordsOf<ReplyRow>(comment.replyList) : []
}

const isId = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value))
const isCount = (value: unknown) => value === undefined || value === null || (typeof value === 'number' && Number.isFinite(value))

/** A reply the server made, well formed: an id, a writer and its words. */
function isReply(value: unknown): value is ReplyRow {
  return isRecord(value) && isId(value.id) && isId(value.fromUserId) && typeof value.content === 'string' && isCount(value.createTime)
}

/** A comment the server made, well formed: an id, a writer, its words, and replies that are records if any. */
function isComment(value: unknown): value is CommentRow {
  if (!isRecord(value))
    return false
  const replies = value.replyList
  return isId(value.id) && isId(value.commenterId) && typeof value.content === 'string' && isCount(value.createTime) && isCount(value.replyCount)
    && (replies === undefined || replies === null || (Array.isArray(replies) && replies.every(isRecord)))
}

/** Code 200 with a record that is not what was sent: the text stays for another try. */
function notSent(): void {
  showToast({ title: '发送失败，请稍后重试', icon: 'none' })
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b)
}

/**
 * The comments of a sign-in record: their pages, the replies folded under
 * each, the input and what it sends, and the long press that deletes one's
 * own comment or reply or copies someone else's.
 */
export function useComments(state: CommentsState, onComplete: () => void, paths: CommentPaths = TARGET_COMMENTS) {
  const list = usePagedList<CommentRow>({
    path: paths.list,
    params: () => ({ [paths.signKey]: state.targetSignId }),
    onReply: () => {
      state.commentTotal = list.state.total
      state.createTime = Date.now()
      unfolded.clear()
    },
    onComplete,
  })
  /** Comments whose replies are open. */
  const unfolded = reactive(new Set<CommentRow>())
  /** Comments whose replies are on their way. */
  const unfolding = new Set<CommentRow>()
  /** The comment the input replies under, when it replies. */
  let inputComment: CommentRow | null = null
  let sending = false

  const isMine = (id: unknown) => sameId(id, state.userInfo?.id)

  // ---- input

  /** Opens the input for a target; the unsent text stays only when the target is the one typed for last. */
  function showInputFun(target: InputTarget): void {
    const comment = target.isReply ? list.state.rows[target.commentIndex] ?? null : null
    const toUserId = String(target.toUserId ?? '')
    if (target.isReply !== state.isReply || comment !== inputComment || toUserId !== state.toUserId)
      state.content = ''
    state.isReply = target.isReply && !!comment
    state.commentIndex = target.commentIndex
    state.toUserId = toUserId
    inputComment = comment
    state.placeholder = target.nickName ? `回复 @${target.nickName}:` : '说点什么...'
    state.disabled = !state.content
    state.showInput = true
  }

  /** Keeps what is typed, every run of line breaks as one. */
  function takeText(text: string): string {
    state.content = oneBreak(text).slice(0, CONTENT_LIMIT)
    state.disabled = !state.content
    return state.content
  }

  function sent(): void {
    state.content = ''
    state.disabled = true
    state.showInput = false
  }

  // ---- sending

  function sendReply(comment: CommentRow, content: string): void {
    doPost<unknown, { reply: ReplyRow }>(paths.reply, {
      [paths.targetKey]: state.targetId(),
      [paths.signKey]: state.targetSignId,
      commentId: comment.id,
      content,
      toUserId: state.toUserId || comment.commenterId,
    }, (res) => {
      if (!succeeded(res))
        return
      if (!isReply(res.reply)) {
        notSent()
        return
      }
      comment.replyList = [...repliesOf(comment), res.reply]
      comment.replyCount = countOf(comment.replyCount) + 1
      unfolded.add(comment)
      showToast({ title: '回复成功' })
      sent()
    }, null, () => (sending = false))
  }

  function sendComment(content: string): void {
    doPost<unknown, { comment: CommentRow }>(paths.comment, {
      [paths.targetKey]: state.targetId(),
      [paths.signKey]: state.targetSignId,
      content,
    }, (res) => {
      if (!succeeded(res))
        return
      if (!isComment(res.comment)) {
        notSent()
        return
      }
      list.prepend(res.comment)
      state.commentTotal += 1
      sent()
    }, null, () => (sending = false))
  }

  /** Sends what is typed, as a reply or a comment; a refused one keeps the text and the input. */
  function send(): void {
    if (sending)
      return
    const content = state.content
    if (!content.trim()) {
      showToast({ title: '说点什么吧...', icon: 'none' })
      return
    }
    sending = true
    showLoading()
    if (state.isReply && inputComment)
      sendReply(inputComment, content)
    else
      sendComment(content)
  }

  // ---- replies

  /** Unfolds a comment's replies: they are loaded and shown. */
  function getReplyList(payload: { commentId: string, commentIndex: number }): void {
    const at = list.state.rows[payload.commentIndex]
    const comment = at && sameId(at.id, payload.commentId) ? at : list.state.rows.find(c => sameId(c.id, payload.commentId))
    if (!comment || unfolding.has(comment))
      return
    unfolding.add(comment)
    doGet<unknown, { list: unknown }>(paths.replyList, { commentId: comment.id }, (res) => {
      if (!succeeded(res))
        return
      comment.replyList = Array.isArray(res.list) ? recordsOf<ReplyRow>(res.list) : []
      unfolded.add(comment)
    }, null, () => unfolding.delete(comment))
  }

  function fold(comment: CommentRow): void {
    unfolded.delete(comment)
  }

  // ---- long press

  function chosen(item: string): Promise<boolean> {
    return showActionSheet({ itemList: [item] }).then(({ tapIndex }) => tapIndex === 0, () => false)
  }

  /** Asks, then deletes; the row goes only once the server has deleted it. */
  async function remove(question: string, path: string, data: Record<string, unknown>, removed: () => void): Promise<void> {
    if (!(await chosen('删除')))
      return
    const { confirm } = await showModal({ title: '提示', content: question })
    if (!confirm)
      return
    showLoadingToast({ title: '删除中' })
    doGet(path, data, (res) => {
      if (succeeded(res))
        removed()
    }, null, () => hideLoadingToast())
  }

  async function copyOf(content: unknown): Promise<void> {
    if (await chosen('复制内容'))
      copy(String(content ?? ''))
  }

  /** A long press on a comment's text. */
  function pressComment(comment: CommentRow): void {
    if (!isMine(comment.commenterId)) {
      void copyOf(comment.content)
      return
    }
    void remove('确认删除该评论?', paths.delComment, { commentId: comment.id }, () => {
      const at = list.state.rows.findIndex(held => toRaw(held) === toRaw(comment))
      if (at < 0)
        return
      unfolded.delete(comment)
      list.remove(at)
      state.commentTotal = Math.max(0, state.commentTotal - 1)
    })
  }

  /** A long press on a reply's text. */
  function pressReply(comment: CommentRow, reply: ReplyRow): void {
    if (!isMine(reply.fromUserId)) {
      void copyOf(reply.content)
      return
    }
    void remove('确认删除该回复?', paths.delReply, { replyId: reply.id }, () => {
      const replies = repliesOf(comment)
      const at = replies.findIndex(held => toRaw(held) === toRaw(reply))
      if (at < 0)
        return
      comment.replyList = replies.filter((_, i) => i !== at)
      comment.replyCount = Math.max(0, countOf(comment.replyCount) - 1)
    })
  }

  return { list, unfolded, isMine, showInputFun, takeText, send, getReplyList, fold, pressComment, pressReply }
}
