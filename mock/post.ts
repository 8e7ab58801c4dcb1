import type { Post, PostAuthor, PostCommentPreview, PostPraiser, User } from '@/types'
import { blockedBy, registerReportOwner, signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { type Fields, fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { asAuthor } from '@mock/people'
import { onReset } from '@mock/state'

/** Posts a feed page holds; the app sends no page size. */
export const POST_PAGE_SIZE = 10
/** The longest comment the server keeps. */
export const COMMENT_MAX = 250

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const BUCKET = 'https://oss.tarvelo.test/static/images/feed'

/** The authors of the fixture posts; 10001 is the demo user. */
export const POST_AUTHORS: PostAuthor[] = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008].map(asAuthor)

const TEXTS = [
  '坚持晨跑第 30 天，江边的日出真好看，一起加油！',
  '今天读完了《平凡的世界》第二部，孙少平的坚持让人动容。',
  '第一次完成 10 公里，配速 6 分，给自己鼓个掌！',
  '早起打卡，6:00 的城市很安静。\n一杯温水，一本书，开始新的一天。',
  '周末去爬了山，山顶的风很大，云很低。',
  '画了一下午水彩，颜色还是调不好，明天继续练。',
  '健身房打卡第 52 天，深蹲终于上了 80 公斤。',
  '晚上 11 点前睡觉第 7 天，白天精神好多了。',
  '背单词 200 个，今天的新词：perseverance。',
  '练字一个月的变化，大家看看有没有进步？',
]

const PICTURES = ['sign-1', 'sign-2', 'sign-3', 'sign-4', 'sign-5', 'sign-6', 'group-1', 'group-2', 'group-3', 'group-4', 'group-5', 'group-6', 'cover-1']
const picture = (i: number) => `${BUCKET}/${PICTURES[i % PICTURES.length]}.webp`
/** The feed's video clips of our own (`scripts/make-feed-videos.mjs`), six seconds each. */
export const FEED_CLIPS = 6
export const feedClip = (i: number) => `https://oss.tarvelo.test/static/video/clip-${1 + (i % FEED_CLIPS)}.webm`

const PLACES = [
  { name: '杭州市西湖区·断桥残雪', latitude: 30.2587, longitude: 120.1516 },
  { name: '上海市徐汇区·滨江步道', latitude: 31.1862, longitude: 121.4623 },
]

const TOPICS: Array<Pick<Post, 'topicName' | 'topicType' | 'targetId'>> = [
  { topicName: '每天早起' },
  { topicName: '读书&写作' },
  { topicName: '30天晨跑挑战', topicType: 'target', targetId: 2001 },
]

const COMMENTS = ['太厉害了，向你学习！', '一起加油！', '好美的照片', '明天我也要早起', '坚持就是胜利']

export interface PostState {
  post: Post
  /** Praisers, in the order they praised. */
  praisers: PostPraiser[]
  comments: PostCommentPreview[]
  deleted: boolean
}

function authorOf(id: number): PostAuthor {
  const found = POST_AUTHORS.find(a => a.id === id)
  if (!found)
    throw new Error(`no author ${id}`)
  return found
}

/** Forty posts of our own, the newest first, stamped back from `now`. */
export function postFixtures(now = Date.now()): PostState[] {
  return Array.from({ length: 40 }, (_, i) => {
    // Every ninth post from the third on is the demo user's own.
    const author = i % 9 === 2 ? authorOf(10001) : POST_AUTHORS[1 + (i % (POST_AUTHORS.length - 1))] ?? authorOf(10002)
    const id = 3001 + i
    const video = i % 7 === 3
    const count = video ? 0 : [1, 3, 9, 6, 5, 2, 4, 0, 1, 7][i % 10] ?? 0
    const record: Post = {
      id,
      type: video ? 5 : 1,
      content: TEXTS[i % TEXTS.length] ?? '',
      accountId: author.id,
      accountInfo: { ...author },
      // Two posts an hour for the first day, then one every five hours.
      createTime: now - (i < 12 ? (i + 1) * 30 * MINUTE : 6 * HOUR + (i - 11) * 5 * HOUR),
    }
    if (count)
      record.images = Array.from({ length: count }, (_, k) => picture(i + k))
    if (video)
      // one video was filmed landscape
      record.video = { url: feedClip(i), width: i === 10 ? 1920 : 400, height: i === 10 ? 1080 : 600, duration: 6 }
    if (i % 6 === 2)
      record.location = { ...PLACES[i % PLACES.length]! }
    if (i % 5 === 1)
      Object.assign(record, TOPICS[Math.floor(i / 5) % TOPICS.length])
    // the running posts: a topic whose name holds an "&"
    if ([2, 12, 20, 22].includes(i))
      record.topicName = '跑步&早起'
    const praisers = POST_AUTHORS.filter(a => a.id !== 10001).slice(0, i % 4 === 0 ? 4 : i % 4).map(a => ({ id: a.id, nickName: a.nickName }))
    const comments = Array.from({ length: i % 3 }, (_, k) => {
      const by = POST_AUTHORS[2 + ((i + k) % (POST_AUTHORS.length - 2))]!
      return { accountId: by.id, avatar: by.avatar, nickName: by.nickName, content: COMMENTS[(i + k) % COMMENTS.length] ?? '' }
    })
    return { post: record, praisers, comments, deleted: false }
  })
}

const state = { posts: postFixtures() }
onReset(() => {
  state.posts = postFixtures()
})

/** A post as the feeds give it to `user`: the praise and comment figures of now. */
export function shown(held: PostState): Post {
  const { praisers, comments, post: record } = held
  return {
    ...record,
    praiseMap: Object.fromEntries(praisers.map(p => [String(p.id), { id: p.id }])),
    praiseList: praisers.map(p => ({ ...p })),
    praiseNum: praisers.length,
    commentList: comments.slice(-3).map(c => ({ ...c })),
    commentNum: comments.length,
  }
}

/** The posts that `user` may see, newest first: no deleted ones, none of a blocked author. */
export function visibleTo(user: User): PostState[] {
  const blocked = new Set(blockedBy(user.id))
  return state.posts
    .filter(p => !p.deleted && !blocked.has(String(p.post.accountId)))
    .sort((a, b) => b.post.createTime - a.post.createTime)
}

/** The authors `user` follows. */
function followedBy(user: User): Set<string> {
  return followsOf(user.id)
}

/**
 * A page of a time-anchored feed: the posts at or before `createTime`; a
 * refresh takes every post of now, and `num` says how many are newer than the
 * anchor the app sent.
 */
function feedPage(rows: PostState[], fields: Fields) {
  const anchor = Number(fields.createTime)
  const refresh = String(fields.isRefresh) === 'true'
  const since = Number.isFinite(anchor) && anchor > 0 ? anchor : Date.now()
  const visible = refresh ? rows : rows.filter(r => r.post.createTime <= since)
  const skip = Math.max(0, Number(fields.skip) || 0)
  const named: Record<string, unknown> = { list: visible.slice(skip, skip + POST_PAGE_SIZE).map(shown), total: visible.length }
  if (refresh)
    named.num = rows.filter(r => r.post.createTime > since).length
  return ok(undefined, named)
}

/** Posts other modules keep outside the feeds (the video feed's older clips), found by id like the rest. */
const shelves: Array<() => PostState[]> = []
export function registerShelf(held: () => PostState[]): void {
  shelves.push(held)
}
const allPosts = () => [...state.posts, ...shelves.flatMap(held => held())]

export function heldPost(postId: unknown): PostState | undefined {
  return allPosts().find(p => !p.deleted && String(p.post.id) === String(postId ?? ''))
}

/** A post the double holds or held: a deleted one included. */
export function anyPost(postId: unknown): PostState | undefined {
  return allPosts().find(p => String(p.post.id) === String(postId ?? ''))
}

/** What a share record of a post shows: its author, its first picture (or video) and its text. */
export function postShareItem(relationId: string): { avatar: string, nickName: string, img: string, content: string, video?: string } | null {
  const held = heldPost(relationId)
  if (!held)
    return null
  const { post: record } = held
  return {
    avatar: record.accountInfo.avatar,
    nickName: record.accountInfo.nickName,
    img: record.images?.[0] ?? '',
    content: record.content,
    ...(record.video ? { video: record.video.url } : {}),
  }
}

registerReportOwner(1, (relationId) => {
  const held = heldPost(relationId)
  return held ? { accountId: String(held.post.accountId), nickName: held.post.accountInfo.nickName } : null
})

/** Puts a new post first in the feeds and in its author's list. */
export function addPost(record: Post): void {
  state.posts.unshift({ post: record, praisers: [], comments: [], deleted: false })
}

/** The highest post id given out so far. */
export function lastPostId(): number {
  return state.posts.reduce((max, p) => Math.max(max, p.post.id), 0)
}

/** The topic names the fixture posts carry. */
export const FIXTURE_TOPICS: string[] = TOPICS.flatMap(t => (t.topicName ? [t.topicName] : []))

/** The posts held, as the feeds give them, for tests to read. */
export function postsHeld(): Post[] {
  return state.posts.filter(p => !p.deleted).map(shown)
}

/** `v2/post/...` feeds and the post paths of the discovery tab. */
export const postRoutes: Route[] = [
  get('v2/post/recommend', signedIn(({ fields, user }) => feedPage(visibleTo(user), fields))),
  get('v2/post/listForFollow', signedIn(({ fields, user }) => {
    const followed = followedBy(user)
    return feedPage(visibleTo(user).filter(p => followed.has(String(p.post.accountId))), fields)
  })),
  // One account's posts, newest first, in the feed's paging.
  get('v2/post/findByAccountId', signedIn(({ fields, user }) => feedPage(visibleTo(user).filter(p => String(p.post.accountId) === String(fields.accountId ?? '')), fields))),
  // New posts of followed authors since `createTime`.
  get('post/getFollowBadgeNum', signedIn(({ fields, user }) => {
    const since = Number(fields.createTime)
    if (!Number.isFinite(since))
      return fail(500, '时间不正确')
    const followed = followedBy(user)
    return ok(visibleTo(user).filter(p => followed.has(String(p.post.accountId)) && p.post.createTime > since).length)
  })),
  // The signed-in user's praise, on or off.
  get('post/postPraise', signedIn(({ fields, user }) => {
    const held = heldPost(fields.postId)
    if (!held)
      return fail(500, '动态不存在或已删除')
    const at = held.praisers.findIndex(p => p.id === user.id)
    if (at >= 0)
      held.praisers.splice(at, 1)
    else
      held.praisers.push({ id: user.id, nickName: String(user.nickName ?? '') })
    const now = shown(held)
    return ok(undefined, { praiseMap: now.praiseMap, praiseList: now.praiseList, praiseNum: now.praiseNum })
  })),
  // Only the author deletes a post.
  get('post/delete', signedIn(({ fields, user }) => {
    const held = heldPost(fields.postId)
    if (!held)
      return fail(500, '动态不存在或已删除')
    if (String(held.post.accountId) !== String(user.id))
      return fail(500, '只能删除自己的动态')
    held.deleted = true
    return ok()
  })),
]
