/*
 * Answers the topic picker's pages and accepts new posts. Publishing checks everything first, in a
 * fixed order where the first failure decides the message: the real-name check, text, type, media,
 * place, mentions. Only then does it add a topic and the post, so a refused request changes
 * nothing. Topics live in state and are rebuilt on reset, while posts belong to the post module.
 */
import type { Post, PostLocation, PostMention, PostVideo, Topic } from '@/types'
import { signedIn } from '@mock/account'
import { followsUser } from '@mock/accountFriends'
import { applicationOf } from '@mock/auth'
import { fail, ok } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { addPost, FIXTURE_TOPICS, lastPostId, postsHeld } from '@mock/post'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** A topic page holds this many rows. */
export const TOPIC_PAGE_SIZE = 20
/**
 * Counted without blanks, whereas the maximum counts blanks too: " 好 " has one character for this
 * limit and three for the other.
 */
export const CONTENT_MIN = 2
export const CONTENT_MAX = 1000
export const MAX_PICTURES = 9
export const MAX_MENTIONS = 10

/** Topics of our own beside the ones the fixture posts carry, enough for two pages. */
function topicFixtures(): Topic[] {
  // Passing the names through a Set drops any listed twice, so each name stands for one topic.
  const names = [...FIXTURE_TOPICS, '晨读打卡', '晨跑日记', '一起背单词', '健身房的日常', '早睡早起', '今日份自律', '读书笔记', '考研加油', '减脂餐', '每日一画', '练字打卡', '冥想十分钟', '英语口语', '跳绳挑战', '番茄工作法', '不熬夜', '喝水打卡', '周末徒步', '摄影练习', '每天一首诗', '学做饭']
  // Logos and follower figures are missing on purpose for some rows: a logo comes at i = 0, 3, 6
  // (group-1, group-4, group-1), and followNum is absent at i = 3, 7, 11.
  return [...new Set(names)].map((topicName, i) => ({
    topicName,
    topicLogo: i % 3 === 0 ? `/static/images/feed/group-${1 + (i % 6)}.webp` : '',
    ...(i % 4 === 3 ? {} : { followNum: 10 + i * 7 }),
  }))
}

const state = { topics: topicFixtures() }
onReset(() => {
  state.topics = topicFixtures()
})

/**
 * Turns request values into text; null, objects and booleans become empty instead of "null" or
 * "[object Object]".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The count of characters besides blanks. */
const visibleLength = (content: string) => [...content.replace(/\s/g, '')].length

/** A file the object store holds under this address. */
function stored(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(OSS_HOST) && ossStore.files.has(url.slice(OSS_HOST.length))
}

/**
 * Has three outcomes: null for no place, "bad" for one that must be refused, or a clean record.
 * Coordinates sent as text are turned into numbers.
 */
function placeOf(value: unknown): PostLocation | null | 'bad' {
  if (value === null || value === undefined || value === '')
    return null
  if (!isRecord(value))
    return 'bad'
  const name = text(value.name).trim()
  const latitude = Number(value.latitude)
  const longitude = Number(value.longitude)
  if (!name || !Number.isFinite(latitude) || !Number.isFinite(longitude))
    return 'bad'
  return { name, address: text(value.address), latitude, longitude }
}

/** The topics a search finds, by name, with the figures of now. */
function topicsFound(search: string): Topic[] {
  // Post counts are worked out per request, so a topic's figure follows new posts. The match
  // ignores case, and an empty search finds all topics.
  const posts = postsHeld()
  return state.topics
    .filter(t => t.topicName.toLowerCase().includes(search.toLowerCase()))
    .map(t => ({ ...t, postNum: posts.filter(p => p.topicName === t.topicName).length }))
}

/** The topics the double holds, for tests to read. */
export function topicsHeld(): Topic[] {
  // Hands out copies, so changing one does not touch the held topics.
  return state.topics.map(t => ({ ...t }))
}

/** `post/save`, and `topic/list`, the topic picker's pages. */
export const postPublishRoutes: Route[] = [
  get('topic/list', signedIn(({ fields }) => {
    const found = topicsFound(text(fields.searchValue).trim())
    const skip = Math.max(0, Number(fields.skip) || 0)
    // Missing or 0 gives 20, 500 is cut to 50, and -3 is raised to 1.
    const limit = Math.min(50, Math.max(1, Number(fields.limit) || TOPIC_PAGE_SIZE))
    return ok(undefined, { list: found.slice(skip, skip + limit), total: found.length })
  })),
  post('post/save', signedIn(({ fields, user }) => {
    const passed = Number(user.authStatus) === 2 || applicationOf(user.id, 'real')?.status === 2
    if (!passed)
      return fail(500, '请先完成实名认证')
    const content = text(fields.content)
    if (visibleLength(content) < CONTENT_MIN)
      return fail(500, '说点什么吧~')
    if ([...content].length > CONTENT_MAX)
      return fail(500, `内容不能超过${CONTENT_MAX}字`)
    // Accepts 1 and "1" alike; a missing type becomes 0 and is refused.
    const type = Number(text(fields.type))
    if (type !== 1 && type !== 5)
      return fail(500, '动态类型不正确')
    const images: unknown[] = Array.isArray(fields.images) ? fields.images : []
    const video: unknown = fields.video
    let record: Pick<Post, 'images' | 'video'>
    if (type === 1) {
      // Pictures and a video exclude each other: even a valid set of pictures is refused when a
      // video comes along.
      if (!images.length || images.length > MAX_PICTURES || !images.every(stored) || (video !== null && video !== undefined))
        return fail(500, '请上传1到9张图片')
      record = { images: images.filter(stored) }
    }
    else {
      if (images.length || !isRecord(video) || !stored(video.url))
        return fail(500, '请上传视频')
      // Width and height are fixed here and not read from the request; the duration is added only
      // when it is a positive number.
      const clip: PostVideo = { url: video.url, width: 720, height: 1280 }
      const duration = Number(video.duration)
      if (Number.isFinite(duration) && duration > 0)
        clip.duration = duration
      record = { video: clip }
    }
    const place = placeOf(fields.location)
    if (place === 'bad')
      return fail(500, '位置不正确')
    const mentions: PostMention[] = []
    for (const entry of Array.isArray(fields.atList) ? fields.atList : []) {
      if (!isRecord(entry) || !followsUser(user.id, entry.id))
        return fail(500, '只能提醒你关注的人')
      // Repeats are skipped before the limit is checked, so one person mentioned eleven times
      // counts once.
      if (mentions.some(m => String(m.id) === String(entry.id)))
        continue
      // Copies only the known fields, so whatever else the request carries is not stored with the
      // post.
      mentions.push({ id: Number(entry.id), nickName: text(entry.nickName), keyword: text(entry.keyword), avatar: text(entry.avatar), isSelect: true })
    }
    if (mentions.length > MAX_MENTIONS)
      return fail(500, `最多提醒${MAX_MENTIONS}人`)
    const topicName = text(fields.topicName).trim().slice(0, 15)
    // A name not yet known becomes a topic at the head of the list. All refusals lie above, so no
    // topic is left behind by a failed post.
    if (topicName && !state.topics.some(t => t.topicName === topicName))
      state.topics.unshift({ topicName, topicLogo: '', followNum: 0 })
    const made: Post = {
      id: lastPostId() + 1,
      type,
      content,
      ...record,
      accountId: user.id,
      accountInfo: { id: user.id, nickName: text(user.nickName), avatar: text(user.avatar), gender: Number(user.gender) || 0, level: Number(user.level) || 0 },
      createTime: Date.now(),
    }
    // Optional keys are set only when there is something to store, so they are absent and not
    // empty otherwise.
    if (place)
      made.location = place
    if (topicName)
      made.topicName = topicName
    if (mentions.length)
      made.atList = mentions
    addPost(made)
    return ok({ id: made.id })
  })),
]
