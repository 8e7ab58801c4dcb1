import type { PostState } from '@mock/post'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { heldPost, shown, visibleTo } from '@mock/post'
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
]
