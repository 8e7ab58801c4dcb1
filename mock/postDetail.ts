/*
 * Holds the comments, replies and post stars of the double in memory and answers the routes that
 * read and change them. Comments and replies share one array in state, told apart by commentId:
 * null for a comment on the post, the parent's id for a reply. Routes find a record with live,
 * change it in place, and send it out through shownComment, which works out praise and reply
 * figures at that moment. Deleting only sets a flag, so each reader has to filter on it. A reset
 * replaces the whole state, so it must be read afresh and not kept in a variable.
 */
import type { CommentPraiser, PostComment, User } from '@/types'
import { registerReportOwner, signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { fail, ok } from '@mock/envelope'
import { recordView } from '@mock/history'
import { OSS_HOST, ossStore } from '@mock/oss'
import { anyPost, COMMENT_MAX, heldPost, POST_AUTHORS, postsHeld, shown } from '@mock/post'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** Comments and replies a page of `post/commentList` holds. */
export const COMMENT_PAGE_SIZE = 10
/** The post whose comments fill several pages, and its comment with several pages of replies. */
export const BUSY_POST = '3002'
/**
 * Tied to the numbering in fixtures: ids begin at 800001, so the comment made at i = 2 gets 800003
 * and, by this match, its 25 replies.
 */
export const BUSY_COMMENT = '800003'
/** The demo user's own post, and its comment with several pages of replies. */
export const OWN_POST = '3003'
/**
 * Lies between the busy post's 800001 to 800025 and the new comments' ids from 810001, so it
 * collides with neither.
 */
export const OWN_COMMENT = '800100'

const MINUTE = 60_000
/** The most pictures a comment carries. */
export const COMMENT_IMAGES_MAX = 9

/** A file the object store holds under this address. */
function storedFile(url: unknown): url is string {
  // What follows the host is the key in the store, so an address with the right host but a name
  // never uploaded is turned down too.
  return typeof url === 'string' && url.startsWith(OSS_HOST) && ossStore.files.has(url.slice(OSS_HOST.length))
}
const TEXTS = ['坚持就是胜利，一起加油！', '照片拍得真好看', '明天我也要早起试试', '请问每天几点起床呀？', '已关注，互相监督', '好厉害，向你学习', '这个地方在哪里？', '我也在坚持，第 12 天了']

/**
 * One comment or reply with what the server knows beside it. The praisers stay out of the comment
 * and are merged in only when it is shown.
 */
interface HeldComment {
  comment: PostComment
  postId: string
  /** Praisers, in the order they praised. */
  praisers: CommentPraiser[]
  /**
   * Set instead of removing the row; the report lookup still finds the writer of a deleted
   * comment.
   */
  deleted: boolean
}

type Writer = Pick<User, 'id' | 'nickName' | 'avatar'> & { gender?: number, level?: number }

/**
 * Fills the gaps of a writer without gender or level: anything missing or not a number becomes 0,
 * a missing name or avatar an empty text.
 */
const writerOf = (user: Writer) => ({ id: user.id, nickName: String(user.nickName ?? ''), avatar: String(user.avatar ?? ''), gender: Number(user.gender) || 0, level: Number(user.level) || 0 })
/**
 * Cycles through the authors but never picks index 0. With five authors, i = 3 gives index 4 and i
 * = 4 wraps round to index 1.
 */
const author = (i: number) => POST_AUTHORS[1 + (i % (POST_AUTHORS.length - 1))] ?? POST_AUTHORS[1]!

/**
 * Builds a complete fresh state, with every time counted back from a single now so that the order
 * and the gaps are fixed. The posts must already be held, or the owner ids fall back to 0.
 */
function fixtures(now = Date.now()) {
  const comments: HeldComment[] = []
  const owner = heldPost(BUSY_POST)?.post.accountId ?? 0
  let id = 800000
  // 25 comments on the busy post, the newest first, one every hour back
  for (let i = 0; i < 25; i++) {
    const by = author(i + 1)
    const commentId = String(++id)
    // The busy comment gets 25 replies, every fourth one (i = 0, 4, 8 and so on) two, the rest
    // none.
    const replies = commentId === BUSY_COMMENT ? 25 : i % 4 === 0 ? 2 : 0
    comments.push({
      comment: { id: commentId, fromId: by.id, fromUser: writerOf(by), toId: owner, toUser: { id: owner }, commentId: null, content: TEXTS[i % TEXTS.length] ?? '', createTime: now - (i + 1) * 60 * MINUTE },
      postId: BUSY_POST,
      praisers: POST_AUTHORS.slice(1, 1 + (i % 3)).map(p => ({ id: p.id, nickName: p.nickName, avatar: p.avatar })),
      deleted: false,
    })
    // Each comment has a block of 100 reply ids: i = 2 and k = 0 give 900200. Replies follow their
    // comment by a minute each, so even the latest lies in the past.
    for (let k = 0; k < replies; k++) {
      const from = author(i + k + 2)
      comments.push({
        comment: { id: String(900000 + i * 100 + k), fromId: from.id, fromUser: writerOf(from), toId: by.id, toUser: { id: by.id, nickName: by.nickName }, commentId, content: `第${k + 1}条回复：${TEXTS[(i + k) % TEXTS.length] ?? ''}`, createTime: now - (i + 1) * 60 * MINUTE + (k + 1) * MINUTE },
        postId: BUSY_POST,
        praisers: [],
        deleted: false,
      })
    }
  }
  const ownBy = author(3)
  const ownAuthor = heldPost(OWN_POST)?.post.accountId ?? 0
  comments.push({
    comment: { id: OWN_COMMENT, fromId: ownBy.id, fromUser: writerOf(ownBy), toId: ownAuthor, toUser: { id: ownAuthor }, commentId: null, content: '每天都在看你打卡，太自律了', createTime: now - 30 * MINUTE },
    postId: OWN_POST,
    praisers: POST_AUTHORS.slice(1, 4).map(p => ({ id: p.id, nickName: p.nickName, avatar: p.avatar })),
    deleted: false,
  })
  // Ids start at 903000, beyond 902401, the highest the busy post's replies reach. Ten seconds
  // apart, the last comes 250 seconds after its comment, which is 30 minutes old.
  for (let k = 0; k < 25; k++) {
    const from = author(k + 4)
    comments.push({
      comment: { id: String(903000 + k), fromId: from.id, fromUser: writerOf(from), toId: ownBy.id, toUser: { id: ownBy.id, nickName: ownBy.nickName }, commentId: OWN_COMMENT, content: `第${k + 1}条回复：${TEXTS[k % TEXTS.length] ?? ''}`, createTime: now - 30 * MINUTE + (k + 1) * 10_000 },
      postId: OWN_POST,
      praisers: [],
      deleted: false,
    })
  }
  // The counter is raised before use, so the first new comment is 810001. Stars are keyed by the
  // post's id as text and hold user ids as numbers.
  return { comments, nextId: 810000, stars: new Map<string, Set<number>>() }
}

let state = fixtures()
onReset(() => {
  state = fixtures()
})

/**
 * Compares ids as text, so 800003 and "800003" find the same row. A missing id becomes an empty
 * text, which matches no comment.
 */
function live(id: unknown): HeldComment | undefined {
  return state.comments.find(c => !c.deleted && String(c.comment.id) === String(id ?? ''))
}

function replyNum(id: string): number {
  return state.comments.filter(c => !c.deleted && String(c.comment.commentId ?? '') === id).length
}

/** A comment as the server gives it: the praise figures and the reply count of now. */
function shownComment(held: HeldComment): PostComment {
  const { comment, praisers } = held
  // Only a comment on the post carries replyNum; a reply has no such key, since replies go one
  // level deep.
  const top = !comment.commentId
  return {
    ...comment,
    praiseList: praisers.map(p => ({ ...p })),
    praiseMap: Object.fromEntries(praisers.map(p => [String(p.id), true])),
    praiseNum: praisers.length,
    ...(top ? { replyNum: replyNum(String(comment.id)) } : {}),
  }
}

/**
 * Makes and keeps an empty set on the first request for a post, so a caller can add to or delete
 * from the result and the change lasts.
 */
function starsOf(postId: string): Set<number> {
  let stars = state.stars.get(postId)
  if (!stars) {
    stars = new Set()
    state.stars.set(postId, stars)
  }
  return stars
}

/** The ids of the posts a user has collected, and a post's collectors; for the collections. */
export function postsStarredBy(userId: number): string[] {
  // The order is that in which the posts' sets were first made, not that in which this user
  // starred them.
  return [...state.stars].filter(([, users]) => users.has(userId)).map(([id]) => id)
}
export { starsOf as postStarsOf }

/** A comment or reply still held, and the post it is on; its record is the double's own. */
export function liveComment(id: unknown): { comment: PostComment, postId: string } | undefined {
  return live(id)
}

/** A comment as the server gives it: the praise figures and the reply count of now. */
export function commentShown(id: unknown): PostComment | undefined {
  const held = live(id)
  return held ? shownComment(held) : undefined
}

/** The comments and replies the double holds, for tests to read. */
export function commentsHeld(): PostComment[] {
  return state.comments.filter(c => !c.deleted).map(shownComment)
}

// Lets a report of type 5 name the comment's real writer. The id is compared as given, so it must
// be text; null means no such comment.
registerReportOwner(5, (relationId) => {
  const held = state.comments.find(c => String(c.comment.id) === relationId)
  return held ? { accountId: String(held.comment.fromId), nickName: String(held.comment.fromUser?.nickName ?? '') } : null
})

/**
 * The follower figure is made up from the name's length, so it stays the same between calls: four
 * characters give 120 + 28 = 148.
 */
function topicOf(name: string | undefined) {
  if (!name)
    return null
  const posts = postsHeld().filter(p => p.topicName === name)
  return { topicName: name, topicLogo: '', postNum: posts.length, followNum: 120 + name.length * 7 }
}

/** A post's detail, its stars, comments, replies and their praises. */
export const postDetailRoutes: Route[] = [
  get('post/detail', signedIn(({ fields, user }) => {
    // Deleted posts have to be found here as well, to be told apart from posts that never existed.
    const found = anyPost(fields.id)
    if (!found)
      return fail(500, '动态不存在')
    if (found.deleted)
      return ok(undefined, { state: 1 })
    const shownPost = shown(found)
    // Comes after the checks, so neither an unknown nor a deleted post enters the viewing history.
    recordView(user.id, 1, found.post.id, shownPost)
    // commentNum counts the live comments without their replies; when there are none, the post's
    // own figure stands.
    return ok(undefined, {
      state: 0,
      post: { ...shownPost, commentNum: state.comments.filter(c => !c.deleted && c.postId === String(found.post.id) && !c.comment.commentId).length || shownPost.commentNum },
      hasFollow: followsOf(user.id).has(String(found.post.accountId)),
      topic: topicOf(found.post.topicName),
      winnersList: [],
    })
  })),
  get('post/getStarInfo', signedIn(({ fields, user }) => {
    if (!heldPost(fields.postId))
      return fail(500, '动态不存在或已删除')
    const stars = starsOf(String(fields.postId))
    return ok(undefined, { hasStar: stars.has(user.id), starNum: stars.size })
  })),
  get('post/postStar', signedIn(({ fields, user }) => {
    if (!heldPost(fields.postId))
      return fail(500, '动态不存在或已删除')
    // Starring twice changes nothing, since a set holds each user once; removing is a separate
    // route, unlike the praise toggle.
    starsOf(String(fields.postId)).add(user.id)
    return ok()
  })),
  get('post/removePostStar', signedIn(({ fields, user }) => {
    if (!heldPost(fields.postId))
      return fail(500, '动态不存在或已删除')
    starsOf(String(fields.postId)).delete(user.id)
    return ok()
  })),
  // A page of the comments on a post ("post") or of the replies under a comment ("comment"), as they stood at `createTime`.
  get('post/commentList', signedIn(({ fields, user }) => {
    const type = String(fields.type ?? '')
    const value = String(fields.value ?? '')
    const anchor = Number(fields.createTime)
    // A missing, non-numeric or non-positive anchor means now.
    const since = Number.isFinite(anchor) && anchor > 0 ? anchor : Date.now()
    let rows: HeldComment[]
    let manages = false
    if (type === 'post') {
      if (!heldPost(value))
        return fail(500, '动态不存在或已删除')
      // filter returns a new array, so sorting does not disturb the order of the shared one.
      // Comments run newest first, replies oldest first.
      rows = state.comments.filter(c => c.postId === value && !c.comment.commentId).sort((a, b) => b.comment.createTime - a.comment.createTime)
    }
    else if (type === 'comment') {
      if (!live(value))
        return fail(500, '评论不存在或已删除')
      // the post's author manages the replies under its comments
      manages = String(anyPost(live(value)?.postId)?.post.accountId ?? '') === String(user.id)
      rows = state.comments.filter(c => String(c.comment.commentId ?? '') === value).sort((a, b) => a.comment.createTime - b.comment.createTime)
    }
    else {
      return fail(500, '类型不正确')
    }
    // The anchor keeps total and offsets steady while others write: 25 rows stay 25, and skip 20
    // still gives the last 5. Deletions do shorten the snapshot.
    const visible = rows.filter(c => !c.deleted && c.comment.createTime <= since)
    const skip = Math.max(0, Number(fields.skip) || 0)
    return ok(undefined, { list: visible.slice(skip, skip + COMMENT_PAGE_SIZE).map(c => (manages ? { ...shownComment(c), isSys: true } : shownComment(c))), total: visible.length })
  })),
  post('post/comment', signedIn(({ fields, user }) => {
    const held = heldPost(fields.postId)
    if (!held)
      return fail(500, '动态不存在或已删除')
    const content = String(fields.content ?? '')
    const images: unknown[] = Array.isArray(fields.images) ? fields.images : []
    // An empty list passes every, so a comment of text alone gets through.
    if (images.length > COMMENT_IMAGES_MAX || !images.every(storedFile))
      return fail(500, `最多${COMMENT_IMAGES_MAX}张已上传的图片`)
    if (!content.trim() && !images.length)
      return fail(500, '请输入评论内容')
    // Spreading counts code points, so an emoji made of a surrogate pair counts as one character.
    if ([...content].length > COMMENT_MAX)
      return fail(500, `评论不能超过${COMMENT_MAX}个字`)
    const postId = String(held.post.id)
    // An empty threadId marks a comment on the post itself; the steps below branch on it.
    const threadId = fields.commentId === undefined || fields.commentId === null ? '' : String(fields.commentId)
    let toId: string = String(held.post.accountId)
    if (threadId) {
      const thread = live(threadId)
      // The thread must be a live comment on this very post and not itself a reply, which keeps
      // threads at one level.
      if (!thread || thread.postId !== postId || thread.comment.commentId)
        return fail(500, '评论不存在或已删除')
      // a reply goes to someone of its thread, or to the post's author
      const inThread = new Set([String(thread.comment.fromId), toId, ...state.comments.filter(c => !c.deleted && String(c.comment.commentId ?? '') === threadId).map(c => String(c.comment.fromId))])
      // Without a recipient the reply goes to the comment's writer.
      const asked = fields.toId === undefined || fields.toId === null || fields.toId === '' ? String(thread.comment.fromId) : String(fields.toId)
      if (!inThread.has(asked))
        return fail(500, '回复的用户不正确')
      toId = asked
    }
    // Finds the recipient's name among the known authors, then among those who have commented,
    // then in the user; failing all, the name is empty.
    const to = POST_AUTHORS.find(a => String(a.id) === toId)
      ?? state.comments.find(c => String(c.comment.fromId) === toId)?.comment.fromUser
      ?? (toId === String(user.id) ? user : undefined)
    const made: HeldComment = {
      comment: {
        id: String(++state.nextId),
        fromId: user.id,
        fromUser: writerOf(user),
        toId,
        toUser: { id: toId, nickName: String(to?.nickName ?? '') },
        commentId: threadId || null,
        content,
        ...(images.length ? { images: images.filter(storedFile) } : {}),
        createTime: Date.now(),
      },
      postId,
      praisers: [],
      deleted: false,
    }
    state.comments.push(made)
    // The post keeps its own short list of comments, and replies do not enter it.
    if (!threadId)
      held.comments.push({ accountId: user.id, avatar: String(user.avatar ?? ''), nickName: String(user.nickName ?? ''), content })
    // a new comment has no praises yet: its reply carries the count alone
    return ok({ ...made.comment, praiseNum: 0, ...(threadId ? {} : { replyNum: 0 }) })
  })),
  // The writer or the post's author deletes a comment; a comment's replies go with it.
  get('post/removeComment', signedIn(({ fields, user }) => {
    const held = live(fields.commentId)
    if (!held)
      return fail(500, '评论不存在或已删除')
    const owner = anyPost(held.postId)?.post.accountId
    if (String(held.comment.fromId) !== String(user.id) && String(owner) !== String(user.id))
      return fail(500, '只能删除自己的评论')
    held.deleted = true
    // Without this pass the replies could still be found by their own ids. One pass is enough
    // because replies have no replies.
    for (const reply of state.comments) {
      if (String(reply.comment.commentId ?? '') === String(held.comment.id))
        reply.deleted = true
    }
    return ok()
  })),
  get('post/commentPraise', signedIn(({ fields, user }) => {
    const held = live(fields.commentId)
    if (!held)
      return fail(500, '评论不存在或已删除')
    // Looked up before the change and used again for the message, which tells whether the praise
    // was there before.
    const at = held.praisers.findIndex(p => String(p.id) === String(user.id))
    if (at >= 0)
      held.praisers.splice(at, 1)
    else
      held.praisers.push({ id: user.id, nickName: String(user.nickName ?? ''), avatar: String(user.avatar ?? '') })
    const now = shownComment(held)
    return ok(undefined, { praiseList: now.praiseList, praiseMap: now.praiseMap, praiseNum: now.praiseNum, msg: at >= 0 ? '已取消点赞' : '点赞成功' })
  })),
]
