/*
 * Covers the lesson page from opening to praise, moving between lessons and sharing. The page
 * takes its data from two places: the query carries the course row with the author and the
 * picture, while the lesson body, praise and neighbours come from `courseInfo/info`. `lessonUrl`
 * builds that query and `open` adds the signed-in user, whose id decides whether the praise icon
 * is on. Cases that need another answer install a handler before the action that triggers the
 * request.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { pageUrl } from '@/platform'
import { bridges, currentPage, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'

const DEMO = { id: 10001, nickName: '早起的鲸鱼' }
/**
 * The author's name comes from this row, which is why the cases look for it after opening with it.
 */
const ROW = { id: 101, title: '21天早起养成计划·第1讲', nickName: '王教练' }
const PICTURE = 'https://oss.example.test/static/images/feed/cover-1.webp'

function lessonUrl(lessonId: number, lessonItem: object = ROW) {
  return pageUrl('pages/course/lesson-detail', { lesson_id: lessonId, publisher: 10007, avatar: '/a.png', lessonItem, course_id: 1, picture: PICTURE })
}
/**
 * A user left out falls back to `DEMO`, so a case about a missing id has to pass a record without
 * one instead of undefined.
 */
const open = (lessonId: number, opts: { user?: unknown, lessonItem?: object } = {}) =>
  openPage(lessonUrl(lessonId, opts.lessonItem ?? ROW), { storage: { token: DEMO_TOKEN, userInfo: opts.user ?? DEMO } })
/**
 * Looks the button up anew on each call, so an expectation reads the page as it is after the last
 * reply.
 */
const praiseButton = () => currentPage().find<HTMLButtonElement>('.cc-act.praise')
const answerPraise = (body: Record<string, unknown>) => server.use(http.get(api('course/coursePraise'), () => HttpResponse.json(body)))

describe('the lesson detail', () => {
  it('shows the lesson with the row\'s author and its body in the rich-text view', async () => {
    const page = await open(101)
    expect(sentTo('courseInfo/info')[0]?.fields.id).toBe('101')
    expect(page.find('.rf-title')?.textContent).toBe('21天早起养成计划·第1讲')
    expect(page.find('.rf-name')?.textContent).toBe('王教练')
    // the cleaning itself is the rich-text view's, and the journey checks it in a real browser
    expect(page.find('.rf-content.rich-text')?.textContent).toContain('每天都不放弃')
    expect(page.find('.cc-list')).not.toBeNull()
  })

  it.each([
    ['the first', 101, '.ld-prev', '已经是本课程的第一节课了'],
    ['the last', 106, '.ld-next', '已经是本课程的最后一节课了'],
  ])('%s lesson says so and stays', async (_, id, button, toast) => {
    const page = await open(id)
    await tap(page.find(button))
    expect(toasts()).toContain(toast)
    // An unchanged lesson id shows that the end of the course gives a toast and does not move the
    // page.
    expect(currentPage().options.lesson_id).toBe(String(id))
  })

  it('the next lesson replaces the page: the share keeps the course picture and back reaches the course', async () => {
    // Starts from the course so that the stack has an entry under the lesson; opening the lesson
    // directly would leave nothing to go back to.
    await openPage('/pages/course/course-detail?course_id=1', { storage: { token: DEMO_TOKEN, userInfo: DEMO } })
    await tap(currentPage().find('.cd-lesson'))
    await tap(currentPage().find('.ld-next'))
    await flush()
    const next = currentPage()
    expect(next.options.lesson_id).toBe('102')
    expect(next.find('.rf-name')?.textContent).toBe('王教练')
    // Still two entries after moving on: pushing the next lesson would make three, and back would
    // land on lesson 101 instead of the course.
    expect(stack()).toEqual(['pages/course/course-detail', 'pages/course/lesson-detail'])
    await tap(next.find('.rf-share'))
    // The picture was only in the first lesson's query, so it has to be handed on when the page is
    // replaced.
    expect(next.find('.course-share.shown .course-share-image')?.getAttribute('src')).toContain('cover-1.webp')
    await tap(next.find('[aria-label="返回"]'))
    await flush()
    expect(currentPage().route).toBe('pages/course/course-detail')
  })

  it.each([
    ['a user with an id in the map is praised', DEMO, true],
    ['a user record without an id is not', { nickName: '无名' }, false],
  ])('%s', async (_, user, praised) => {
    // The map is keyed by user id. 10001 matches `DEMO`, while a user without an id must not match
    // any entry.
    server.use(http.get(api('courseInfo/info'), () => HttpResponse.json({ code: 200, data: { id: 101, title: '课', createTime: '', content: '<p>x</p>', praiseMap: { 10001: true }, praiseNum: 1, nextId: '', previousId: '' } })))
    await open(101, { user })
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe(String(praised))
  })

  it('praises once at a time with the lesson\'s id, state and count from the reply', async () => {
    await open(102)
    // Both clicks happen before the first reply, so one request proves that a pending praise
    // blocks the next.
    praiseButton()?.click()
    praiseButton()?.click()
    await flush()
    expect(sentTo('course/coursePraise').map(r => r.fields.courseId)).toEqual(['102'])
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe('true')
    expect(praiseButton()?.textContent).toContain('1')

    // a reply whose map no longer holds the user takes the icon back; the count is the reply's
    answerPraise({ code: 200, praiseMap: { 10003: true }, praiseNum: 7 })
    // The tap gets a map without 10001 and a count of 7. The icon goes off and 7 is shown, so
    // neither is worked out on the page by adding or subtracting one.
    await tap(praiseButton())
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe('false')
    expect(praiseButton()?.textContent).toContain('7')
  })

  it('a refused praise changes nothing', async () => {
    await open(101)
    const before = praiseButton()?.textContent
    // The refusal still carries a map with the user and a count of 99, so a page that read them
    // without looking at the code would fail below.
    answerPraise({ code: 400, msg: '操作太频繁', praiseMap: { 10001: true }, praiseNum: 99 })
    await tap(praiseButton())
    expect(toasts()).toContain('操作太频繁')
    expect(praiseButton()?.getAttribute('aria-pressed')).toBe('false')
    expect(praiseButton()?.textContent).toBe(before)
  })

  it.each([
    ['text that is no JSON', '{not json'],
    ['JSON that is no record', '[1,2]'],
  ])('a lesson row of %s shows the empty state and asks nothing', async (_, lessonItem) => {
    // Encodes the raw text by hand, because `lessonUrl` takes an object and could not carry broken
    // JSON.
    const url = `/pages/course/lesson-detail?lesson_id=101&course_id=1&lessonItem=${encodeURIComponent(lessonItem)}`
    const page = await openPage(url, { storage: { token: DEMO_TOKEN, userInfo: DEMO } })
    // The row is checked before anything is requested, so a bad one costs no call.
    expect(sentTo('courseInfo/info')).toHaveLength(0)
    expect(page.text()).toContain('暂无数据')
    expect(page.find('[aria-label="返回"]')).not.toBeNull()
  })

  it('a refused lesson ends on the empty state under the bar', async () => {
    const page = await open(999)
    expect(toasts()).toContain('课时不存在')
    expect(page.text()).toContain('暂无数据')
    expect(page.find('.rf-cover')).toBeNull()
    // The comment list is absent too, so a refused lesson leaves no part of the normal page
    // behind.
    expect(page.find('.cc-list')).toBeNull()
  })
})

describe('the course share popup on a lesson', () => {
  it.each([
    ['a share the phone reports done earns one report', 'success', 1],
    ['a cancelled share earns none', 'cancel', 0],
  ] as const)('%s; the popup stays until "取消"', async (_, outcome, reports) => {
    const page = await open(101)
    // Set before the share is tapped, because the bridge's answer decides whether a report
    // follows.
    bridges.share.state.outcome = outcome
    await tap(page.find('.rf-share'))
    await tap(page.find('.course-share-frame'))
    // A tap on the frame inside the popup must not close it.
    expect(page.find('.course-share.shown')).not.toBeNull()
    await tap(page.findAll('.course-share-target')[0])
    await flush()
    // The attempt is the same for both outcomes and uses the course picture from the query; only
    // the report differs.
    expect(bridges.share.state.attempts).toEqual([{ provider: 'weixin', scene: 'WXSceneSession', type: 2, imageUrl: PICTURE }])
    expect(page.find('.course-share.shown')).not.toBeNull()
    await tap(page.find('.course-share-cancel'))
    expect(page.find('.course-share.shown')).toBeNull()
    expect(sentTo('coinTask/doShare')).toHaveLength(reports)
  })
})
