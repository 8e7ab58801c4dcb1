import type { CommentPerson, Course, CourseComment, Lesson, User } from '@/types'
import { registerReportOwner, signedIn } from '@mock/account'
import { type Fields, fail, ok } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { POST_AUTHORS } from '@mock/post'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** Courses a list page holds. */
const COURSE_PAGE = 10
/** Comments or replies a comment page holds; the app sends no page size. */
export const COMMENT_PAGE = 10
/** The longest comment the server keeps. */
export const COURSE_COMMENT_MAX = 250

const DAY = 86_400_000
const picture = (name: string) => `${OSS_HOST}static/images/feed/${name}.webp`
const PICTURES = ['cover-1', 'sign-1', 'sign-2', 'sign-3', 'sign-4', 'sign-5', 'sign-6', 'group-1', 'group-2', 'group-3', 'group-4', 'group-5', 'group-6']
const TITLES = ['21天早起养成计划', '零基础晨跑入门', '高效阅读的方法', '每天十分钟冥想', '时间管理实战课', '健康饮食指南', '英语单词记忆法', '硬笔书法入门', '居家健身训练营', '好睡眠的秘密', '专注力训练', '写作表达课', '理财第一课', '拉伸与放松', '番茄工作法', '情绪管理课', '演讲与表达', '早睡早起的科学', '习惯的力量', '水彩画入门', '跳绳燃脂课', '笔记整理术', '自律的底层逻辑']
/** Authors of the courses: the coach and two of the community's writers. */
const PUBLISHERS = [POST_AUTHORS[6], POST_AUTHORS[2], POST_AUTHORS[4]].filter((a): a is NonNullable<typeof a> => Boolean(a))

/** The first course's introduction carries what a careless view would run. */
const RISKY_SUMMARY = [
  '<p>坚持早起 21 天，<b>养成受益一生的好习惯</b>。</p>',
  '<script>window.__courseScriptRan = true</script>',
  `<img src="${picture('cover-1')}" onerror="window.__courseScriptRan = true">`,
  '<p><a href="javascript:window.__courseScriptRan = true">点击领取资料</a></p>',
  '<p>课程由王教练主讲，每节 10 分钟左右。</p>',
].join('')

/** Lessons per course: the first has six, the second five, the third none. */
const lessonCount = (n: number) => (n === 1 ? 6 : n === 2 ? 5 : n === 3 ? 0 : 1 + (n % 4))

interface HeldCourse extends Course { lessons: Lesson[], publishedAt: number }

function courseFixtures(): HeldCourse[] {
  let lessonId = 100
  return TITLES.map((title, i) => {
    const n = i + 1
    const author = PUBLISHERS[i % PUBLISHERS.length] ?? { id: 10007, nickName: '王教练', avatar: '' }
    const lessons: Lesson[] = Array.from({ length: lessonCount(n) }, (_, k) => ({
      id: ++lessonId,
      title: `${title}·第${k + 1}讲`,
      createTime: `2026-${String(1 + (k % 12)).padStart(2, '0')}-${String(10 + k).padStart(2, '0')}`,
      courseTime: `${8 + k}分钟`,
      nickName: author.nickName,
    }))
    return {
      id: n,
      title,
      picture: n === 4 ? '' : [PICTURES[i % PICTURES.length], PICTURES[(i + 1) % PICTURES.length]].map(p => picture(p ?? 'cover-1')).join(','),
      ...(n === 1 ? { summaryVideo: '' } : {}),
      courseNum: lessons.length,
      courseTime: `${lessons.length * 10}分钟`,
      avatar: author.avatar,
      nickName: author.nickName,
      readNum: 120 + n * 37,
      collectNum: 10 + n * 3,
      publisher: author.id,
      summary: n === 1 ? RISKY_SUMMARY : `<p>${title}：每天一点点，坚持看得见。</p>`,
      lessons,
      publishedAt: Date.UTC(2026, 0, 1) - n * DAY,
    }
  })
}

const state = {
  courses: courseFixtures(),
  /** Course ids each user has starred. */
  stars: new Map<number, Set<string>>(),
  /** Account ids that praised each lesson, by lesson id. */
  lessonPraise: new Map<string, Set<string>>(),
}
onReset(() => {
  state.courses = courseFixtures()
  state.stars = new Map()
  state.lessonPraise = new Map()
})

/** Praisers of a lesson; the first lesson starts with three. */
function praisersOf(lessonId: string): Set<string> {
  let held = state.lessonPraise.get(lessonId)
  if (!held)
    state.lessonPraise.set(lessonId, held = new Set(lessonId === '101' ? ['10002', '10003', '10005'] : []))
  return held
}
const praiseFields = (lessonId: string) => {
  const held = praisersOf(lessonId)
  return { praiseMap: Object.fromEntries([...held].map(k => [k, true])), praiseNum: held.size }
}

/** A lesson's body: a few paragraphs and a picture; the first carries what a careless view would run. */
function lessonContent(course: HeldCourse, lesson: Lesson, k: number): string {
  const parts = [
    `<p>${lesson.title}：今天我们从一个小目标开始，每天坚持一点点。</p>`,
    `<p><b>练习：</b>用 ${8 + k} 分钟完成今天的任务，并在评论区打卡。</p>`,
    `<img src="${firstPictureOf(course)}" alt="">`,
    '<p>坚持不在于一天做很多，而在于每天都不放弃。</p>',
  ]
  if (k === 0 && course.id === 1)
    parts.splice(1, 0, '<script>window.__courseScriptRan = true</script>', '<p><a href="javascript:window.__courseScriptRan = true">课程资料</a></p>')
  return parts.join('')
}
const firstPictureOf = (c: HeldCourse) => (c.picture ?? '').split(',')[0] ?? ''

const starsOf = (user: User) => {
  let held = state.stars.get(user.id)
  if (!held)
    state.stars.set(user.id, held = new Set())
  return held
}
const courseOf = (id: unknown) => state.courses.find(c => String(c.id) === String(id ?? ''))

/** A course as the list or the detail gives it, without the server's own fields. */
function shownCourse(c: HeldCourse, detail: boolean): Course {
  const { lessons: _lessons, publishedAt: _at, summary, summaryVideo, publisher, collectNum, ...row } = c
  return detail ? { ...row, summary, publisher, ...(summaryVideo ? { summaryVideo } : {}) } : { ...row, collectNum }
}

/** The lesson of an id, with its course. */
export function lessonOf(id: unknown): { course: HeldCourse, lesson: Lesson } | null {
  for (const course of state.courses) {
    const lesson = course.lessons.find(l => String(l.id) === String(id ?? ''))
    if (lesson)
      return { course, lesson }
  }
  return null
}

/* ---- comments on lessons and articles */

interface HeldComment {
  id: number
  subjectId: string
  fromId: number
  toId: number
  commentId: number | null
  content: string
  createTime: number
  praise: Map<string, CommentPerson>
  replyNum: number
}

/** People the comments name, by id: the fixture authors and every writer since. */
const people = new Map<string, CommentPerson>()
function seedPeople() {
  people.clear()
  for (const a of POST_AUTHORS)
    people.set(String(a.id), { id: a.id, nickName: a.nickName, avatar: a.avatar, gender: a.gender ?? 0, level: a.level ?? 0 })
}
seedPeople()
onReset(seedPeople)

const personOf = (id: number | string): CommentPerson => people.get(String(id)) ?? { id, nickName: '用户', avatar: '/static/images/default-avatar.png', gender: 0, level: 0 }

/** Ids are unique across every family of comments, so a report's `relationId` names one comment. */
let nextCommentId = 880_000
onReset(() => (nextCommentId = 880_000))

/** What a family of comments is about: its subjects and their authors. */
export interface CommentFamily {
  /** The path prefix: "course" or "article". */
  prefix: string
  /** The list type of a comment on the subject. */
  subjectType: string
  /** The author of a subject, or null when there is no such subject. */
  authorOf: (subjectId: string) => number | null
  /** The subject a comment call names, or a refusal text. */
  subjectOfCall: (fields: Fields) => string | { refused: string }
  /** The comments a new run starts with. */
  seed: (add: (subjectId: string, fromId: number, content: string, at: number, parent?: number, toId?: number) => number) => void
}

const families: Array<{ prefix: string, held: () => HeldComment[] }> = []

/** Comments and replies held on one subject of a family. */
export function commentCountOf(prefix: string, subjectId: string): number {
  return families.find(f => f.prefix === prefix)?.held().filter(c => c.subjectId === subjectId).length ?? 0
}

registerReportOwner(5, (relationId) => {
  for (const family of families) {
    const found = family.held().find(c => String(c.id) === relationId)
    if (found)
      return { accountId: String(found.fromId), nickName: personOf(found.fromId).nickName }
  }
  return null
})

/** The routes of one family of comments: list, comment, remove and praise. */
export function commentRoutes(family: CommentFamily): Route[] {
  let comments: HeldComment[] = []
  const add = (subjectId: string, fromId: number, content: string, at: number, parent?: number, toId?: number): number => {
    const id = ++nextCommentId
    const top = parent === undefined ? undefined : comments.find(c => c.id === parent)
    comments.push({ id, subjectId, fromId, toId: toId ?? top?.fromId ?? family.authorOf(subjectId) ?? 0, commentId: parent ?? null, content, createTime: at, praise: new Map(), replyNum: 0 })
    if (top)
      top.replyNum++
    return id
  }
  const seed = () => {
    comments = []
    family.seed(add)
  }
  seed()
  onReset(seed)
  families.push({ prefix: family.prefix, held: () => comments })

  const praiseOf = (c: HeldComment) => ({
    praiseList: [...c.praise.values()],
    praiseMap: Object.fromEntries([...c.praise.keys()].map(k => [k, true])),
    praiseNum: c.praise.size,
  })
  const shown = (c: HeldComment): CourseComment => ({
    id: c.id,
    fromId: c.fromId,
    fromUser: personOf(c.fromId),
    toId: c.toId,
    toUser: { id: c.toId, nickName: personOf(c.toId).nickName },
    commentId: c.commentId ?? '',
    content: c.content,
    createTime: c.createTime,
    ...praiseOf(c),
    ...(c.commentId === null ? { replyNum: c.replyNum } : {}),
  })
  const { prefix } = family

  return [
    get(`${prefix}/commentList`, signedIn(({ fields }) => {
      const skip = Math.max(0, Number(fields.skip) || 0)
      const anchor = Number(fields.createTime) || Date.now()
      const value = String(fields.value ?? '')
      let rows: HeldComment[]
      if (fields.type === family.subjectType)
        rows = comments.filter(c => c.commentId === null && c.subjectId === value).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      else if (fields.type === 'comment')
        rows = comments.filter(c => c.commentId !== null && String(c.commentId) === value).sort((a, b) => a.createTime - b.createTime || a.id - b.id)
      else
        return fail(500, '参数错误')
      rows = rows.filter(c => c.createTime <= anchor)
      return ok(undefined, { list: rows.slice(skip, skip + COMMENT_PAGE).map(shown), total: rows.length })
    })),
    post(`${prefix}/comment`, signedIn(({ fields, user }) => {
      const content = typeof fields.content === 'string' ? fields.content : ''
      if (!content.trim())
        return fail(500, '请输入评论内容')
      if (content.length > COURSE_COMMENT_MAX)
        return fail(500, `评论最多${COURSE_COMMENT_MAX}个字`)
      const subject = family.subjectOfCall(fields)
      if (typeof subject !== 'string')
        return fail(500, subject.refused)
      const author = family.authorOf(subject)
      if (author === null)
        return fail(500, '内容不存在')
      people.set(String(user.id), { id: user.id, nickName: user.nickName, avatar: user.avatar, gender: user.gender, level: user.level })
      let toId = author
      let parent: number | undefined
      if (fields.commentId !== undefined && fields.commentId !== null && fields.commentId !== '') {
        const top = comments.find(c => String(c.id) === String(fields.commentId) && c.commentId === null && c.subjectId === subject)
        if (!top)
          return fail(500, '评论不存在')
        parent = top.id
        // the addressee is someone in that thread, never an id of the app's choosing
        const writers = new Set([top.fromId, ...comments.filter(c => c.commentId === top.id).map(c => c.fromId)])
        const asked = Number(fields.toId)
        toId = writers.has(asked) ? asked : top.fromId
      }
      const id = add(subject, user.id, content, Date.now(), parent, toId)
      const made = comments.find(c => c.id === id)
      return made ? ok(shown(made)) : fail(500, '评论失败')
    })),
    get(`${prefix}/removeComment`, signedIn(({ fields, user }) => {
      const found = comments.find(c => String(c.id) === String(fields.commentId ?? ''))
      if (!found)
        return fail(500, '评论不存在')
      if (found.fromId !== user.id)
        return fail(500, '只能删除自己的评论')
      if (found.commentId === null)
        comments = comments.filter(c => c.id !== found.id && c.commentId !== found.id)
      else {
        comments = comments.filter(c => c.id !== found.id)
        const top = comments.find(c => c.id === found.commentId)
        if (top)
          top.replyNum = Math.max(0, top.replyNum - 1)
      }
      return ok()
    })),
    get(`${prefix}/commentPraise`, signedIn(({ fields, user }) => {
      const found = comments.find(c => String(c.id) === String(fields.commentId ?? ''))
      if (!found)
        return fail(500, '评论不存在')
      const key = String(user.id)
      if (found.praise.has(key))
        found.praise.delete(key)
      else
        found.praise.set(key, { id: user.id, nickName: user.nickName })
      return ok(undefined, { ...praiseOf(found), msg: found.praise.has(key) ? '点赞成功' : '取消点赞' })
    })),
  ]
}

const LESSON_TALK = ['讲得很清楚，收获很大！', '打卡第一天，一起加油。', '老师的方法很实用', '请问第二讲什么时候更新？', '跟着练了一周，早上不困了', '已经推荐给朋友了']

/** The lesson comments: the first lesson of the first course has a few, one with twelve replies. */
const lessonComments = commentRoutes({
  prefix: 'course',
  subjectType: 'course',
  authorOf: id => Number(lessonOf(id)?.course.publisher ?? NaN) || null,
  subjectOfCall: (fields) => {
    const found = lessonOf(fields.courseInfoId)
    if (!found)
      return { refused: '课时不存在' }
    return String(found.course.id) === String(fields.courseId ?? '') ? String(found.lesson.id) : { refused: '课时不在该课程中' }
  },
  seed: (add) => {
    const start = Date.UTC(2026, 5, 1)
    const first = '101'
    const talkers = [10002, 10003, 10005, 10006, 10008, 10004]
    const ids = LESSON_TALK.map((text, i) => add(first, talkers[i] ?? 10002, text, start + i * 3_600_000))
    const busy = ids[5]
    if (busy !== undefined)
      for (let r = 0; r < 12; r++)
        add(first, talkers[r % 5] ?? 10002, `第${r + 1}条回复：说得好`, start + 6 * 3_600_000 + r * 60_000, busy)
  },
})

/** `course/...`: the course list and detail, stars, and the lesson comments. */
export const courseRoutes: Route[] = [
  get('course/list', signedIn(({ fields }) => {
    const skip = Math.max(0, Number(fields.skip) || 0)
    const limit = Math.min(50, Math.max(1, Number(fields.limit) || COURSE_PAGE))
    return ok(state.courses.slice(skip, skip + limit).map(c => shownCourse(c, false)), { total: state.courses.length })
  })),
  get('course/detail', signedIn(({ fields }) => {
    const course = courseOf(fields.id)
    if (!course)
      return fail(500, '课程不存在')
    course.readNum++
    return ok(shownCourse(course, true), { infoList: course.lessons })
  })),
  get('course/getStarInfo', signedIn(({ fields, user }) => {
    const course = courseOf(fields.courseId)
    return course ? ok(undefined, { hasStar: starsOf(user).has(String(course.id)) }) : fail(500, '课程不存在')
  })),
  get('course/courseStar', signedIn(({ fields, user }) => {
    const course = courseOf(fields.courseId)
    if (!course)
      return fail(500, '课程不存在')
    const held = starsOf(user)
    if (!held.has(String(course.id))) {
      held.add(String(course.id))
      course.collectNum = (course.collectNum ?? 0) + 1
    }
    return ok()
  })),
  get('course/removeCourseStar', signedIn(({ fields, user }) => {
    const course = courseOf(fields.courseId)
    if (!course)
      return fail(500, '课程不存在')
    if (starsOf(user).delete(String(course.id)))
      course.collectNum = Math.max(0, (course.collectNum ?? 0) - 1)
    return ok()
  })),
  get('courseInfo/info', signedIn(({ fields }) => {
    const found = lessonOf(fields.id)
    if (!found)
      return fail(500, '课时不存在')
    const { course, lesson } = found
    const k = course.lessons.indexOf(lesson)
    const id = String(lesson.id)
    return ok({
      id: lesson.id,
      title: lesson.title,
      createTime: lesson.createTime,
      content: lessonContent(course, lesson, k),
      ...praiseFields(id),
      commentNum: commentCountOf('course', id),
      previousId: course.lessons[k - 1]?.id ?? '',
      nextId: course.lessons[k + 1]?.id ?? '',
    })
  })),
  get('course/coursePraise', signedIn(({ fields, user }) => {
    const found = lessonOf(fields.courseId)
    if (!found)
      return fail(500, '课时不存在')
    const id = String(found.lesson.id)
    const held = praisersOf(id)
    const key = String(user.id)
    if (held.has(key))
      held.delete(key)
    else
      held.add(key)
    return ok(undefined, { ...praiseFields(id), msg: held.has(key) ? '点赞成功' : '取消点赞' })
  })),
  ...lessonComments,
]

/** The course ids a user has starred, and a course as the list gives it; for the collections. */
export const courseStarsHeld = (user: User) => starsOf(user)
export function courseRow(id: unknown): Course | undefined {
  const c = courseOf(id)
  return c ? shownCourse(c, false) : undefined
}

/** The courses the user has starred, for tests. */
export function courseStarsOf(userId: number): string[] {
  return [...(state.stars.get(userId) ?? [])]
}
