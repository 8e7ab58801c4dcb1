import type { Comment, SignDetail, SignRecord, SignReply, Target, User } from '@/types'
import { registerReportOwner, signedIn } from '@mock/account'
import { type Fields, fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { taskDone } from '@mock/coinTask'
import { onReset } from '@mock/state'
import { targetDetailRecord } from './detail'
import { personOf, signRecords, startIfDue, targets } from './state'

/**
 * One sign-in record as its page shows it, with its comments and replies,
 * praises and questions. Praises and questions are kept per user; a witness
 * target is seen only by its owner and witnesses, a private one by its owner.
 */

/** Comments a page of `target/getCommentList` holds. */
export const COMMENT_PAGE_SIZE = 10
/** The longest comment or reply. */
const TEXT_LIMIT = 250

let nextCommentId = 9001
let nextReplyId = 9501
/** Users who praised each sign-in, and users who questioned it, by the sign-in's id. */
const praisedBy = new Map<number, Set<number>>()
const questionedBy = new Map<number, Set<number>>()

onReset(() => {
  nextCommentId = 9001
  nextReplyId = 9501
  praisedBy.clear()
  questionedBy.clear()
})

function marked(map: Map<number, Set<number>>, recordId: number, userId: number): boolean {
  return map.get(recordId)?.has(userId) ?? false
}

function mark(map: Map<number, Set<number>>, recordId: number, userId: number): void {
  const users = map.get(recordId) ?? new Set<number>()
  users.add(userId)
  map.set(recordId, users)
}

/** Whether `user` may see what the target's sign-ins hold. */
function maySee(target: Target, user: User): boolean {
  const viewer = Number(user.id)
  if (target.accountId === viewer)
    return true
  if (target.isWitness === 1)
    return (target.witnessIds ?? []).includes(viewer)
  return target.isOpen !== 0
}

interface Found { record: SignRecord, target: Target }

/** The sign-in `id` with its target, when `user` may see it; else the refusal to send. */
export function visibleSign(user: User, id: unknown): Found | Response {
  const record = signRecords.find(r => r.id === Number(id))
  const target = record && targets.find(t => t.id === record.targetId)
  if (!record || !target)
    return fail(500, '打卡记录不存在')
  if (!maySee(target, user))
    return fail(500, '无权查看该打卡记录')
  startIfDue(target)
  return { record, target }
}

/** The owner's latest sign-in of the target. */
function isLast(record: SignRecord): boolean {
  return !signRecords.some(r => r.targetId === record.targetId && r.createTime > record.createTime)
}

function detailOf(record: SignRecord, target: Target, user: User): SignDetail {
  return {
    id: record.id,
    signType: record.signType,
    signDate: record.signDate,
    signStartTime: record.signStartTime,
    ...(record.signEndTime ? { signEndTime: record.signEndTime } : {}),
    contentType: record.contentType,
    signContent: record.signContent,
    ...(record.soundSec !== undefined ? { soundSec: record.soundSec } : {}),
    isVideo: record.isVideo,
    ...(record.videoUrl ? { videoUrl: record.videoUrl } : {}),
    imgs: record.imgs,
    imgList: [...record.imgList],
    addressName: record.addressName ?? '',
    address: record.address ?? '',
    ...(record.latitude !== undefined && record.longitude !== undefined ? { latitude: record.latitude, longitude: record.longitude } : {}),
    currentDay: record.currentDay,
    signDays: target.signDays,
    isLast: isLast(record) ? 1 : 0,
    isQuestion: marked(questionedBy, record.id, user.id) ? 1 : 0,
    isPraise: marked(praisedBy, record.id, user.id) ? 1 : 0,
    praises: record.praises,
  }
}

/** A comment as the list sends it: newest first, the replies left to `target/getReplyList`. */
function listed(comment: Comment): Comment {
  return { ...comment, replyList: [], replyCount: comment.replyList.length }
}

/** The comment `id` with its sign-in, when `user` may see that sign-in. */
function commentOf(user: User, id: unknown): { found: Found, comment: Comment } | Response {
  for (const record of signRecords) {
    const comment = record.commentList.find(c => c.id === Number(id))
    if (!comment)
      continue
    const found = visibleSign(user, record.id)
    return found instanceof Response ? found : { found, comment }
  }
  return fail(500, '评论不存在或已删除')
}

/** A text to keep: trimmed, not empty and not too long; else the refusal. */
function textOf(fields: Fields): string | Response {
  const content = String(fields.content ?? '').trim()
  if (!content)
    return fail(500, '评论内容不能为空')
  if (content.length > TEXT_LIMIT)
    return fail(500, `评论最多${TEXT_LIMIT}个字`)
  return content
}

/** The name a reply addresses: the commenter or someone who replied under the comment. */
function addressee(comment: Comment, toUserId: number): { nickName: string } | null {
  if (comment.commenterId === toUserId)
    return { nickName: comment.commenter.nickName }
  const reply = comment.replyList.find(r => r.fromUserId === toUserId)
  return reply ? { nickName: reply.fromUser.nickName } : null
}

/** `target/...` paths of the sign-in record page. */
export const signRecordRoutes: Route[] = [
  get('target/getSignDetails', signedIn(({ fields, user }) => {
    const found = visibleSign(user, fields.targetSignId)
    if (found instanceof Response)
      return found
    const { record, target } = found
    return ok(undefined, { targetRecord: targetDetailRecord(target, user), targetSignRecord: detailOf(record, target, user) })
  })),

  get('target/getCommentList', signedIn(({ fields, user }) => {
    const found = visibleSign(user, fields.targetSignId)
    if (found instanceof Response)
      return found
    const newest = [...found.record.commentList].sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const skip = Math.max(0, Math.floor(Number(fields.skip)) || 0)
    return ok(undefined, { list: newest.slice(skip, skip + COMMENT_PAGE_SIZE).map(listed), total: newest.length })
  })),

  get('target/getReplyList', signedIn(({ fields, user }) => {
    const found = commentOf(user, fields.commentId)
    if (found instanceof Response)
      return found
    return ok(undefined, { list: found.comment.replyList.map(reply => ({ ...reply })) })
  })),

  post('target/comment', signedIn(({ fields, user }) => {
    const found = visibleSign(user, fields.targetSignId)
    if (found instanceof Response)
      return found
    if (fields.targetId !== undefined && Number(fields.targetId) !== found.target.id)
      return fail(500, '打卡记录不属于该目标')
    const content = textOf(fields)
    if (content instanceof Response)
      return content
    const comment: Comment = {
      id: nextCommentId++,
      commenterId: user.id,
      commenter: { avatar: String(user.avatar ?? ''), nickName: String(user.nickName ?? ''), level: Number(user.level ?? 0) || 0 },
      content,
      createTime: Date.now(),
      replyList: [],
      replyCount: 0,
    }
    found.record.commentList.push(comment)
    return ok(undefined, { comment: listed(comment) })
  })),

  post('target/reply', signedIn(({ fields, user }) => {
    const found = commentOf(user, fields.commentId)
    if (found instanceof Response)
      return found
    const { comment } = found
    if (Number(fields.targetSignId) !== found.found.record.id)
      return fail(500, '评论不属于该打卡记录')
    const content = textOf(fields)
    if (content instanceof Response)
      return content
    const toUserId = Number(fields.toUserId)
    const to = addressee(comment, toUserId)
    if (!to)
      return fail(500, '回复的用户不存在')
    const reply: SignReply = {
      id: nextReplyId++,
      fromUserId: user.id,
      fromUser: { avatar: String(user.avatar ?? ''), nickName: String(user.nickName ?? '') },
      toUserId,
      toUser: to,
      content,
      createTime: Date.now(),
    }
    comment.replyList.push(reply)
    comment.replyCount = comment.replyList.length
    return ok(undefined, { reply: { ...reply } })
  })),

  get('target/delComment', signedIn(({ fields, user }) => {
    const found = commentOf(user, fields.commentId)
    if (found instanceof Response)
      return found
    if (found.comment.commenterId !== user.id)
      return fail(500, '只能删除自己的评论')
    const list = found.found.record.commentList
    list.splice(list.indexOf(found.comment), 1)
    return ok()
  })),

  get('target/delReply', signedIn(({ fields, user }) => {
    const id = Number(fields.replyId)
    const record = signRecords.find(r => r.commentList.some(c => c.replyList.some(reply => reply.id === id)))
    const comment = record?.commentList.find(c => c.replyList.some(reply => reply.id === id))
    const reply = comment?.replyList.find(r => r.id === id)
    if (!record || !comment || !reply)
      return fail(500, '回复不存在或已删除')
    const found = visibleSign(user, record.id)
    if (found instanceof Response)
      return found
    if (reply.fromUserId !== user.id)
      return fail(500, '只能删除自己的回复')
    comment.replyList.splice(comment.replyList.indexOf(reply), 1)
    comment.replyCount = comment.replyList.length
    return ok()
  })),

  // A user praises a sign-in once. `isPraise` on the record is what the goals feeds show the demo's user.
  get('target/targetSignPraise', signedIn(({ fields, user }) => {
    const found = visibleSign(user, fields.targetSignId)
    if (found instanceof Response)
      return found
    const { record } = found
    if (marked(praisedBy, record.id, user.id))
      return fail(500, '已经点过赞了')
    mark(praisedBy, record.id, user.id)
    record.isPraise = 1
    record.praises += 1
    taskDone(user.id, 'call')
    return ok()
  })),

  // Only a witness of a running target questions its owner's latest sign-in, once.
  get('target/targetSignQuestion', signedIn(({ fields, user }) => {
    const found = visibleSign(user, fields.targetSignId)
    if (found instanceof Response)
      return found
    const { record, target } = found
    if (target.isWitness !== 1 || !(target.witnessIds ?? []).includes(Number(user.id)))
      return fail(500, '只有监督人可以质疑打卡')
    if ((target.status ?? 2) !== 2)
      return fail(500, '目标不在进行中')
    if (record.signType !== 1 || !isLast(record))
      return fail(500, '只能质疑最近一次打卡')
    if (marked(questionedBy, record.id, user.id))
      return fail(500, '你已经质疑过这次打卡了')
    mark(questionedBy, record.id, user.id)
    return ok()
  })),
]

/** What a share card shows of a sign-in the sharer may see: its owner, its picture and its words. */
export function signShareItem(sharer: User, id: unknown) {
  const found = visibleSign(sharer, id)
  if (found instanceof Response)
    return found
  const { record, target } = found
  const owner = targetDetailRecord(target, sharer)
  const words = record.contentType === 0 ? record.signContent.trim() : ''
  return {
    avatar: owner.accountAvatar,
    nickName: owner.accountName,
    img: record.isVideo === 1 ? record.imgs : record.imgList[0] ?? '',
    content: words || target.name,
    ...(record.isVideo === 1 && record.videoUrl ? { video: record.videoUrl } : {}),
  }
}

// A report of a sign-in names its owner by the sign-in, whatever the app sent.
registerReportOwner(2, (relationId) => {
  const record = signRecords.find(r => r.id === Number(relationId))
  if (!record)
    return null
  const target = targets.find(t => t.id === record.targetId)
  const owner = target ? targetDetailRecord(target, null) : null
  return { accountId: String(record.accountId), nickName: owner?.accountName ?? personOf(record.accountId).nickName }
})
