import type { Topic } from '@/types'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { recordView } from '@mock/history'
import { POST_PAGE_SIZE, shown, visibleTo } from '@mock/post'
import { topicsHeld } from '@mock/postPublish'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** The topic the first page of "发现" carries on a post, with the characters an address must keep. */
export const AMPERSAND_TOPIC = '跑步&早起'

const DESCRIPTIONS: Record<string, string> = {
  [AMPERSAND_TOPIC]: '跑步的人早起，早起的人去跑步。晒出你的晨跑路线、配速和日出，一起把清晨过成自己的。',
  每天早起: '和早起的人一起，每天早上打卡，记录清晨的第一件事。',
  '读书&写作': '读过的书、写下的字，都会成为你的一部分。',
}
const FOLLOWERS_AT_START: Record<string, number> = { [AMPERSAND_TOPIC]: 128 }

/** Who follows which topic: user id to topic names. */
const state = { follows: new Map<string, Set<string>>() }
onReset(() => {
  state.follows = new Map()
})

const followersOf = (name: string) => [...state.follows.values()].filter(names => names.has(name)).length
const followsOfUser = (userId: unknown) => {
  const key = String(userId)
  let names = state.follows.get(key)
  if (!names) {
    names = new Set()
    state.follows.set(key, names)
  }
  return names
}

/** The topic of `name` as the double knows it: one of the topic table, or one that a post carries. */
function topicOf(name: string): Topic | null {
  const held = topicsHeld().find(t => t.topicName === name)
  if (held)
    return held
  if (name === AMPERSAND_TOPIC)
    return { topicName: name, topicLogo: '/static/images/feed/group-2.webp' }
  return null
}

/** A post's heat: praises and comments weigh, and its age takes a little off. */
function heatOf(praises: number, comments: number, id: number): number {
  return 20 + praises * 9 + comments * 6 + (id * 37) % 23
}

/** `topic/getDetail`, `topic/follow` and the topic's posts by heat or by time. */
export const topicRoutes: Route[] = [
  get('topic/getDetail', signedIn(({ fields, user }) => {
    const name = String(fields.topicName ?? '')
    const topic = topicOf(name)
    if (!topic)
      return fail(500, '话题不存在')
    const posts = visibleTo(user).filter(p => p.post.topicName === name)
    const desc = DESCRIPTIONS[name]
    const data: Topic = {
      ...topic,
      ...(desc ? { topicDesc: desc } : {}),
      postNum: posts.length,
      followNum: (topic.followNum ?? FOLLOWERS_AT_START[name] ?? 0) + followersOf(name),
    }
    recordView(user.id, 2, name, { topicName: data.topicName, topicLogo: data.topicLogo ?? '' })
    return ok(data, { hasFollow: followsOfUser(user.id).has(name) })
  })),
  // The server toggles the user's follow.
  get('topic/follow', signedIn(({ fields, user }) => {
    const name = String(fields.topicName ?? '')
    const topic = topicOf(name)
    if (!topic)
      return fail(500, '话题不存在')
    const mine = followsOfUser(user.id)
    const hasFollow = !mine.has(name)
    if (hasFollow)
      mine.add(name)
    else
      mine.delete(name)
    const followNum = (topic.followNum ?? FOLLOWERS_AT_START[name] ?? 0) + followersOf(name)
    return ok(undefined, { followNum, hasFollow, msg: hasFollow ? '关注成功' : '已取消关注' })
  })),
  get('post/listForTopic', signedIn(({ fields, user }) => {
    const name = String(fields.topicName ?? '')
    const desc = String(fields.desc ?? '')
    if (desc !== 'hot' && desc !== 'createTime')
      return fail(500, '排序方式不正确')
    const rows = visibleTo(user)
      .filter(p => p.post.topicName === name)
      .map(p => ({ ...shown(p), hot: heatOf(p.praisers.length, p.comments.length, p.post.id) }))
    if (desc === 'hot')
      rows.sort((a, b) => b.hot - a.hot || b.createTime - a.createTime)
    const skip = Math.max(0, Number(fields.skip) || 0)
    return ok(undefined, { list: rows.slice(skip, skip + POST_PAGE_SIZE), total: rows.length })
  })),
]
