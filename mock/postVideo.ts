import type { Post, PostAuthor } from '@/types'
import type { PostState } from '@mock/post'
import { blockedBy, signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { feedClip, heldPost, POST_AUTHORS, registerShelf, shown, visibleTo } from '@mock/post'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** Random video posts a page of the video feed holds. */
export const VIDEO_PAGE_SIZE = 5

/** Each user's order of the video posts, drawn anew with each feed's first page. */
const orders = new Map<string, string[]>()
onReset(() => orders.clear())

function shuffled<T>(items: T[]): T[] {
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j] as T, out[i] as T]
  }
  return out
}

const isVideo = (held: PostState) => Number(held.post.type) === 5 && !!held.post.video?.url

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** Video posts older than the fixture's, seen only in the video feed; with the fixture's six the feed holds 23. */
export const SHELF_SIZE = 17

const SHELF_TEXTS = [
  '清晨六点的江边慢跑，风里都是桂花香。',
  '跟着王教练练核心的第 12 天，平板支撑 3 分钟！',
  '一分钟看完我的晨间书桌整理。',
  '周末的山路骑行，下坡的时候太爽了。',
  '水彩小课堂：晕染天空的三个步骤。',
  '早起冥想十分钟，整个人都安静下来了。',
  '跳绳 1000 个挑战，最后 100 个差点放弃。',
  '今天的早餐：燕麦、香蕉和一杯热牛奶。',
]

/** The shelf's authors; 山间小路 tells no gender. */
function shelfAuthor(k: number): PostAuthor {
  const base = POST_AUTHORS[1 + (k % (POST_AUTHORS.length - 1))] ?? POST_AUTHORS[0]!
  const author: PostAuthor = { ...base }
  if (author.id === 10004)
    delete author.gender
  return author
}

/** The video feed's authors carry the authentication their homes show (every third id, as `accountHome` has it). */
function badged(post: Post): Post {
  const author = post.accountInfo
  if (!author || author.type !== undefined || Number(author.id) % 3 !== 0)
    return post
  return { ...post, accountInfo: { ...author, type: 1 } }
}

function shelfFixtures(now = Date.now()): PostState[] {
  return Array.from({ length: SHELF_SIZE }, (_, k) => {
    const author = shelfAuthor(k)
    const record: Post = {
      id: 3901 + k,
      type: 5,
      content: SHELF_TEXTS[k % SHELF_TEXTS.length] ?? '',
      accountId: author.id,
      accountInfo: author,
      // one every seven hours, from a day and a half back
      createTime: now - 36 * HOUR - k * 7 * HOUR - 20 * MINUTE,
      video: { url: feedClip(k + 1), width: 720, height: 1280, duration: 6 },
    }
    if (k % 4 === 1)
      Object.assign(record, k % 8 === 1 ? { topicName: '每天早起' } : { topicName: '30天晨跑挑战', topicType: 'target', targetId: 2001 })
    return { post: record, praisers: [], comments: [], deleted: false }
  })
}

const shelf = { posts: shelfFixtures() }
onReset(() => {
  shelf.posts = shelfFixtures()
})
registerShelf(() => shelf.posts)

/** Every video post `user` may see, newest first: the fixture's and the shelf's. */
function videosFor(user: Parameters<typeof visibleTo>[0]): PostState[] {
  const blocked = new Set(blockedBy(user.id))
  const older = shelf.posts.filter(p => !p.deleted && !blocked.has(String(p.post.accountId)))
  return [...visibleTo(user).filter(isVideo), ...older].sort((a, b) => b.post.createTime - a.post.createTime)
}

/** The feed of video posts: the named post first, then random ones with no end. */
export const postVideoRoutes: Route[] = [
  get('post/listForVideoByRandom', signedIn(({ fields, user }) => {
    const skip = Number(fields.skip)
    if (!Number.isInteger(skip) || skip < 0)
      return fail(500, '参数错误')
    const videos = visibleTo(user).filter(isVideo)
    const named = heldPost(fields.postId)
    const first = named && isVideo(named) && videos.includes(named) ? named : undefined
    const key = String(user.id)
    if (skip === 0 || !orders.has(key))
      orders.set(key, shuffled(videos.filter(v => v !== first).map(v => String(v.post.id))))
    const order = (orders.get(key) ?? []).map(id => videos.find(v => String(v.post.id) === id)).filter(v => v !== undefined)
    // The entries the app holds past the named post are where this page starts in the endless round.
    const from = Math.max(0, skip - (skip > 0 && first ? 1 : 0))
    const list = order.length ? Array.from({ length: VIDEO_PAGE_SIZE }, (_, k) => shown(order[(from + k) % order.length] as PostState)) : []
    return ok(undefined, { list, ...(skip === 0 && first ? { post: shown(first) } : {}) })
  })),
  // The time-anchored feed of every video post: the ones at or before `createTime`; a refresh
  // takes all of now and `num` tells how many are newer than the anchor sent.
  get('post/listForVideo', signedIn(({ fields, user }) => {
    const skip = Number(fields.skip ?? 0)
    if (!Number.isInteger(skip) || skip < 0)
      return fail(500, '参数错误')
    const anchor = Number(fields.createTime)
    const since = Number.isFinite(anchor) && anchor > 0 ? anchor : Date.now()
    const refresh = String(fields.isRefresh) === 'true'
    const videos = videosFor(user)
    const held = refresh ? videos : videos.filter(v => v.post.createTime <= since)
    const named: Record<string, unknown> = { list: held.slice(skip, skip + VIDEO_PAGE_SIZE).map(v => badged(shown(v))), total: held.length }
    if (refresh)
      named.num = videos.filter(v => v.post.createTime > since).length
    return ok(undefined, named)
  })),
]
