/*
 * Keeps sign-ins in one in-memory map, filled from three sides: a user's doSign, a fixture
 * member's latest sign-in built on first lookup, and earlier days handed in through holdSign.
 * Routes on an existing sign-in reach it through `visible`, directly or by way of `commentOf`;
 * both give either the result or a ready refusal `Response`, which the caller passes on.
 * Viewer-dependent flags are worked out by `shown` on the way out and are not stored. Signing,
 * praising and questioning also change the joiner record, so the map and that record must move
 * together.
 */
import type { Comment, GroupTargetSign, SignReply, User } from '@/types'
import { registerReportOwner, signedIn } from '@mock/account'
import { clockText, dateText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { groupTargets, type MockGroupTarget } from '@mock/groupTarget'
import { doneToday, groupById, joinerById, joinerRecord, joinersOf, membershipOf, type MockJoiner } from '@mock/groupTargetMembers'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/**
 * Group sign-ins: the daily sign-in of a running member, one sign-in's page
 * with its praises, questions, comments and replies. A private group's
 * sign-ins are read by its creator and members alone.
 */

/** Comments a page of `groupTargetSign/getCommentList` holds. */
export const GROUP_COMMENT_PAGE_SIZE = 10
/**
 * Shared by sign-in text, comments and replies: 250 characters pass, 251 are refused. `length`
 * counts UTF-16 units, so many emoji count as two.
 */
const TEXT_LIMIT = 250
const MAX_IMAGES = 9
const VIDEO_COVER = '?x-oss-process=video/snapshot,t_10000,m_fast'

/**
 * Stores who praised and whether it was questioned in place of the viewer's flags, which differ
 * from user to user. Send it through `shown`, never as it is: a Set turns into {} in JSON.
 */
interface MockSign extends Omit<GroupTargetSign, 'isPraise' | 'isQuestion' | 'creator'> {
  praisedBy: Set<number>
  questioned: boolean
  commentList: Comment[]
}

/**
 * Holds only sign-ins that were made, looked up or handed in; a fixture sign-in is absent until
 * `signOf` asks for it. Code that needs a group's full set has to fetch those first, as
 * groupSignsSeen does.
 */
const signs = new Map<number, MockSign>()
let nextSignId = 60001
let nextCommentId = 61001
let nextReplyId = 62001

onReset(() => {
  signs.clear()
  nextSignId = 60001
  nextCommentId = 61001
  nextReplyId = 62001
})

/** A fixture member's last sign-in, made the first time it is asked for. */
function fixtureSign(id: number): MockSign | undefined {
  for (const group of groupTargets) {
    // `id` is a number, so a member with no sign-in ('') cannot match, and the NaN of an
    // unreadable id matches nothing.
    const joiner = joinersOf(group).find(j => j.lastSignId === id)
    if (!joiner || joiner.lastSignTime === '')
      continue
    // Built from the joiner's summary fields. `praises` starts at praiseNum % 7, so 23 gives 2,
    // while `praisedBy` starts empty: the count can include praises with no known user and cannot
    // be replaced by the set's size.
    const sign: MockSign = {
      id,
      groupTargetId: group.id,
      groupTargetJoinerId: joiner.id,
      accountId: joiner.accountId,
      signDate: dateText(joiner.lastSignTime),
      signTime: clockText(joiner.lastSignTime),
      signType: 1,
      signContent: joiner.lastSignContent,
      isVideo: 0,
      videoUrl: '',
      imgs: joiner.lastSignImg,
      imgList: joiner.lastSignImg ? [joiner.lastSignImg] : [],
      addressName: '',
      address: '',
      latitude: '',
      longitude: '',
      currentDay: joiner.countDays,
      signDays: joiner.signDays,
      praises: joiner.praiseNum % 7,
      praisedBy: new Set(),
      questioned: false,
      commentList: [],
      createTime: joiner.lastSignTime,
    }
    // Without this each lookup would build a new object, and praises, comments and the question
    // would be lost.
    signs.set(id, sign)
    return sign
  }
  return undefined
}

const signOf = (id: unknown): MockSign | undefined => signs.get(Number(id)) ?? fixtureSign(Number(id))

/**
 * A group counts as private only when `isOpen` is 0. The joiner's status is not looked at here,
 * while doSign also demands status 1.
 */
function maySee(group: MockGroupTarget, user: User): boolean {
  return group.isOpen !== 0 || group.accountId === Number(user.id) || !!membershipOf(group, Number(user.id))
}

interface Found { sign: MockSign, group: MockGroupTarget, joiner: MockJoiner }

/**
 * An unknown id is answered before the permission check, and a sign-in whose group or joiner
 * cannot be found counts as missing too. Callers must test for `Response` before using the result.
 */
function visible(user: User, id: unknown): Found | Response {
  const sign = signOf(id)
  const group = sign && groupById(sign.groupTargetId)
  const joiner = sign && joinerById(sign.groupTargetJoinerId)
  if (!sign || !group || !joiner)
    return fail(500, '打卡记录不存在')
  if (!maySee(group, user))
    return fail(500, '你没有权限查看该打卡')
  return { sign, group, joiner }
}

/** The viewer may question: the creator of the private group, on someone else's sign-in. */
function mayQuestion({ sign, group }: Found, user: User): boolean {
  return group.isOpen === 0 && group.accountId === Number(user.id) && sign.accountId !== Number(user.id)
}

/**
 * `creator` in the answer means "may question this sign-in": the group's creator gets false on
 * their own one, and everyone gets false in a public group. `imgList` is copied so that a caller
 * changing the result leaves the held sign-in intact.
 */
function shown(found: Found, user: User): GroupTargetSign {
  const { praisedBy, questioned, commentList: _comments, ...fields } = found.sign
  return {
    ...fields,
    imgList: [...fields.imgList],
    isPraise: praisedBy.has(Number(user.id)) ? 1 : 0,
    isQuestion: questioned ? 1 : 0,
    creator: mayQuestion(found, user),
  }
}

/** The pictures of a sign-in: 1 to 9 https addresses joined by ","; else the refusal. */
function picturesOf(fields: Fields): string[] | Response {
  const list = String(fields.imgs ?? '').split(',').filter(Boolean)
  if (!list.length)
    return fail(500, '请上传图片打卡凭证')
  if (list.length > MAX_IMAGES)
    return fail(500, '打卡图片最多9张')
  if (list.some(url => !url.startsWith('https://')))
    return fail(500, '图片地址不正确')
  return list
}

/**
 * Every check runs before the first change, so a refusal uses up no id and leaves the joiner
 * untouched. The first failing check decides the message.
 */
function doSign(fields: Fields, user: User): Response {
  const group = groupById(fields.groupTargetId)
  if (!group)
    return fail(500, '小组目标不存在')
  const joiner = membershipOf(group, Number(user.id))
  if (Number(group.status) !== 2 || !joiner || Number(joiner.status) !== 1)
    return fail(500, '当前无法打卡')
  if (doneToday(joiner))
    return fail(500, '今日已打卡')
  const content = String(fields.signContent ?? '')
  if (!content)
    return fail(500, '请输入打卡内容')
  if (content.length > TEXT_LIMIT)
    return fail(500, '打卡内容字数超过限制')
  const video = Number(fields.isVideo) === 1
  let imgList: string[] = []
  let videoUrl = ''
  if (video) {
    videoUrl = String(fields.videoUrl ?? '')
    // Pictures sent along with a video get the same refusal as a missing video; an empty `imgs` is
    // accepted.
    if (!videoUrl.startsWith('https://') || fields.imgs)
      return fail(500, '请上传视频打卡凭证')
  }
  else {
    const pictures = picturesOf(fields)
    if (pictures instanceof Response)
      return pictures
    if (fields.videoUrl)
      return fail(500, '图片与视频只能选择一种')
    imgList = pictures
  }
  const now = Date.now()
  const place = String(fields.address ?? '') !== ''
  // Coordinates count only together with an address: with one, "30.5" becomes 30.5 and "abc"
  // becomes ''; without one both stay ''.
  const coordinate = (value: unknown): number | '' => (place && Number.isFinite(Number(value)) ? Number(value) : '')
  // Raised before the record is built, so that `currentDay` includes this sign-in: 4 days so far
  // give 5.
  joiner.countDays += 1
  const sign: MockSign = {
    id: nextSignId++,
    groupTargetId: group.id,
    groupTargetJoinerId: joiner.id,
    accountId: Number(user.id),
    signDate: dateText(now),
    signTime: clockText(now),
    signType: 1,
    signContent: content,
    isVideo: video ? 1 : 0,
    videoUrl,
    // a video's cover is the object store's still of it
    imgs: video ? `${videoUrl}${VIDEO_COVER}` : imgList.join(','),
    imgList,
    addressName: place ? String(fields.addressName ?? '') : '',
    address: place ? String(fields.address ?? '') : '',
    latitude: coordinate(fields.latitude),
    longitude: coordinate(fields.longitude),
    currentDay: joiner.countDays,
    signDays: joiner.signDays,
    praises: 0,
    praisedBy: new Set(),
    questioned: false,
    commentList: [],
    createTime: now,
  }
  signs.set(sign.id, sign)
  joiner.lastSignId = sign.id
  joiner.lastSignTime = now
  joiner.lastSignImg = video ? sign.imgs : (imgList[0] ?? '')
  joiner.lastIsVideo = video ? 1 : 0
  joiner.lastSignContent = content
  return ok()
}

/** A comment as the list sends it, the replies left to `groupTargetSign/getReplyList`. */
function listed(comment: Comment): Comment {
  return { ...comment, replyList: [], replyCount: comment.replyList.length }
}

function textOf(fields: Fields): string | Response {
  // Trimmed first, so blank text is refused as empty and outer spaces do not count towards the
  // limit.
  const content = String(fields.content ?? '').trim()
  if (!content)
    return fail(500, '评论内容不能为空')
  if (content.length > TEXT_LIMIT)
    return fail(500, `评论最多${TEXT_LIMIT}个字`)
  return content
}

function commentOf(user: User, id: unknown): { found: Found, comment: Comment } | Response {
  // Walking the held sign-ins is enough, since a comment can only be added to one that is held.
  // Ids come from one counter, so at most one comment matches.
  for (const sign of signs.values()) {
    const comment = sign.commentList.find(c => c.id === Number(id))
    if (!comment)
      continue
    const found = visible(user, sign.id)
    return found instanceof Response ? found : { found, comment }
  }
  return fail(500, '评论不存在或已删除')
}

/**
 * Only people already in the thread can be addressed. With a comment by 10001 and a reply by
 * 10009, those two ids give a name and others give null, as does the NaN of a missing field.
 */
function addressee(comment: Comment, toUserId: number): { nickName: string } | null {
  if (comment.commenterId === toUserId)
    return { nickName: comment.commenter.nickName }
  const reply = comment.replyList.find(r => r.fromUserId === toUserId)
  return reply ? { nickName: reply.fromUser.nickName } : null
}

/** `groupTargetSign/...` paths of the group sign-in and its page. */
export const groupTargetSignRoutes: Route[] = [
  post('groupTargetSign/doSign', signedIn(({ fields, user }) => doSign(fields, user))),

  get('groupTargetSign/getSignDetails', signedIn(({ fields, user }) => {
    const found = visible(user, fields.groupTargetSignId)
    if (found instanceof Response)
      return found
    return ok(undefined, { groupTargetJoiner: joinerRecord(found.joiner), groupTargetSign: shown(found, user) })
  })),

  get('groupTargetSign/getCommentList', signedIn(({ fields, user }) => {
    const found = visible(user, fields.groupTargetSignId)
    if (found instanceof Response)
      return found
    // Sorts a copy, as sort works in place and would reorder the held comments. The id settles
    // comments made in the same millisecond.
    const newest = [...found.sign.commentList].sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    // A missing or negative skip becomes 0, and 12.7 becomes 12. With 23 comments, skip 20 returns
    // the last 3 while total stays 23.
    const skip = Math.max(0, Math.floor(Number(fields.skip)) || 0)
    return ok(undefined, { list: newest.slice(skip, skip + GROUP_COMMENT_PAGE_SIZE).map(listed), total: newest.length })
  })),

  get('groupTargetSign/doPraise', signedIn(({ fields, user }) => {
    const found = visible(user, fields.groupTargetSignId)
    if (found instanceof Response)
      return found
    if (found.sign.praisedBy.has(Number(user.id)))
      return fail(500, '已经点过赞了')
    found.sign.praisedBy.add(Number(user.id))
    found.sign.praises += 1
    found.joiner.praiseNum += 1
    return ok()
  })),

  // the creator of a private group questions someone else's sign-in, once: it counts as a rest day
  get('groupTargetSign/doQuestion', signedIn(({ fields, user }) => {
    const found = visible(user, fields.groupTargetSignId)
    if (found instanceof Response)
      return found
    if (!mayQuestion(found, user))
      return fail(500, '只有私密小组的发起人可以质疑打卡')
    if (found.sign.signType !== 1)
      return fail(500, '休息日不能质疑')
    if (found.sign.questioned)
      return fail(500, '这次打卡已被质疑过了')
    found.sign.questioned = true
    // Takes a day from what the joiner has left: 1 falls to 0 and nothing more happens, 0 falls to
    // -1 and the status becomes 2, after which doSign refuses them.
    found.joiner.surplusDays -= 1
    if (found.joiner.surplusDays < 0)
      found.joiner.status = 2
    return ok()
  })),

  post('groupTargetSign/comment', signedIn(({ fields, user }) => {
    const found = visible(user, fields.groupTargetSignId)
    if (found instanceof Response)
      return found
    if (Number(fields.groupTargetId) !== found.group.id)
      return fail(500, '打卡记录不属于该小组目标')
    const content = textOf(fields)
    if (content instanceof Response)
      return content
    const comment: Comment = {
      id: nextCommentId++,
      commenterId: Number(user.id),
      commenter: { avatar: String(user.avatar ?? ''), nickName: String(user.nickName ?? ''), level: Number(user.level ?? 0) || 0 },
      content,
      createTime: Date.now(),
      replyList: [],
      replyCount: 0,
    }
    found.sign.commentList.push(comment)
    return ok(undefined, { comment: listed(comment) })
  })),

  post('groupTargetSign/reply', signedIn(({ fields, user }) => {
    const found = commentOf(user, fields.commentId)
    if (found instanceof Response)
      return found
    const { comment } = found
    if (Number(fields.groupTargetSignId) !== found.found.sign.id)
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
      fromUserId: Number(user.id),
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

  get('groupTargetSign/getReplyList', signedIn(({ fields, user }) => {
    const found = commentOf(user, fields.commentId)
    if (found instanceof Response)
      return found
    return ok(undefined, { list: found.comment.replyList.map(reply => ({ ...reply })) })
  })),

  get('groupTargetSign/delComment', signedIn(({ fields, user }) => {
    const found = commentOf(user, fields.commentId)
    if (found instanceof Response)
      return found
    if (found.comment.commenterId !== Number(user.id))
      return fail(500, '只能删除自己的评论')
    const list = found.found.sign.commentList
    // Works because commentOf returns the held object itself; for a copy, indexOf would give -1
    // and splice would remove the last comment. The replies go with their comment.
    list.splice(list.indexOf(found.comment), 1)
    return ok()
  })),

  get('groupTargetSign/delReply', signedIn(({ fields, user }) => {
    const id = Number(fields.replyId)
    for (const sign of signs.values()) {
      const comment = sign.commentList.find(c => c.replyList.some(r => r.id === id))
      const reply = comment?.replyList.find(r => r.id === id)
      if (!comment || !reply)
        continue
      const found = visible(user, sign.id)
      if (found instanceof Response)
        return found
      if (reply.fromUserId !== Number(user.id))
        return fail(500, '只能删除自己的回复')
      comment.replyList.splice(comment.replyList.indexOf(reply), 1)
      comment.replyCount = comment.replyList.length
      return ok()
    }
    return fail(500, '回复不存在或已删除')
  })),
]

registerReportOwner(3, (relationId) => {
  // Goes through signOf, so a fixture sign-in nobody has opened yet is found too. An unknown id
  // gives null.
  const sign = signOf(relationId)
  const joiner = sign && joinerById(sign.groupTargetJoinerId)
  return joiner ? { accountId: String(joiner.accountId), nickName: joiner.nickName } : null
})

/** A sign-in of an earlier day that the double's day lists make for a fixture member: held once, then read, praised and opened like any. */
export function holdSign(sign: Omit<MockSign, 'praisedBy' | 'questioned' | 'commentList'>): void {
  // A second call with the same id must not overwrite: that would wipe the praises, question and
  // comments gathered since.
  if (!signs.has(sign.id))
    signs.set(sign.id, { ...sign, praisedBy: new Set(), questioned: false, commentList: [] })
}

/** Every sign-in held of a group, each members' latest included, as the viewer sees them. */
export function groupSignsSeen(group: MockGroupTarget, user: User): GroupTargetSign[] {
  // a private group's sign-ins are for its creator and members
  if (!maySee(group, user))
    return []
  // Called for its side effect: signOf puts each member's latest sign-in into the map before the
  // loop below reads it. '' marks a member with no sign-in.
  for (const joiner of joinersOf(group)) {
    if (joiner.lastSignId !== '')
      signOf(joiner.lastSignId)
  }
  const seen: GroupTargetSign[] = []
  // Rows come in the order they entered the map, not by date, so a caller that wants date order
  // has to sort.
  for (const sign of signs.values()) {
    const joiner = sign.groupTargetId === group.id ? joinerById(sign.groupTargetJoinerId) : undefined
    if (joiner)
      seen.push(shown({ sign, group, joiner }, user))
  }
  return seen
}

/** The sign-ins held of a group as rows of the day lists count them: whose, which day, its pictures. */
export function groupSignDays(group: MockGroupTarget): Array<{ groupTargetJoinerId: number, signDate: string, signType: number, imgList: string[] }> {
  for (const joiner of joinersOf(group)) {
    if (joiner.lastSignId !== '')
      signOf(joiner.lastSignId)
  }
  // `imgList` is copied, so callers can change their rows without touching the held sign-ins.
  return [...signs.values()]
    .filter(sign => sign.groupTargetId === group.id)
    .map(sign => ({ groupTargetJoinerId: sign.groupTargetJoinerId, signDate: sign.signDate, signType: sign.signType, imgList: [...sign.imgList] }))
}
