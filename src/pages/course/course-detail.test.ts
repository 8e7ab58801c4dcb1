/*
 * Opens the course detail page through the harness with a stored demo token, then checks the
 * requests it sends, the DOM it draws and the pages it leads to. The course id in the query picks
 * the mock data: course 1 has six lessons, 2 has five, 3 has none and 999 is refused. Taps and
 * scrolls are awaited before the DOM is read again, so the order of act, wait and expect matters.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { courseStarsOf } from '@mock/course'
import { api } from '@mock/envelope'
import { systemInfo } from '@/platform'
import { currentPage, flush, openPage, sentTo, server, tap, toasts } from '@test/harness'

type Page = Awaited<ReturnType<typeof openPage>>

const open = (id: number | string) => openPage(`/pages/course/course-detail?course_id=${id}`, { storage: { token: DEMO_TOKEN } })
const lessonTitles = (page: Page) => page.findAll('.cd-lesson-title').map(t => t.textContent)
const moreButton = (page: Page) => page.findAll('button').find(b => b.textContent === '查看更多') ?? null

async function scrollTo(page: Page, top: number) {
  // Looks up to the enclosing `section.page` first and searches below the page element only when
  // that finds nothing. A miss throws, so a scroll case cannot pass without having scrolled.
  const body = page.el()?.closest('section.page')?.querySelector<HTMLElement>('.page-body') ?? page.el()?.querySelector<HTMLElement>('.page-body')
  if (!body)
    throw new Error('no page body')
  body.scrollTop = top
  // Dispatched after `scrollTop` is set, so a handler that reads the offset sees the new value.
  body.dispatchEvent(new Event('scroll'))
  await flush()
}

describe('the course detail', () => {
  it('asks for the detail and the star at once and shows the course', async () => {
    const page = await open(1)
    expect(sentTo('course/detail')[0]?.fields.id).toBe('1')
    expect(sentTo('course/getStarInfo')[0]?.fields.courseId).toBe('1')
    expect(page.find('.cd-title')?.textContent).toBe('21天早起养成计划')
    expect(page.text()).toContain('6节课时')
    expect(page.findAll('.cd-media img')).toHaveLength(2)
  })

  it('six lessons list five and "查看更多", then all six', async () => {
    const page = await open(1)
    expect(lessonTitles(page)).toHaveLength(5)
    expect(lessonTitles(page)[0]).toContain('第1课')
    await tap(moreButton(page))
    expect(lessonTitles(page)).toHaveLength(6)
    expect(moreButton(page)).toBeNull()
  })

  it('five lessons list all five and no "查看更多"', async () => {
    const page = await open(2)
    expect(lessonTitles(page)).toHaveLength(5)
    expect(moreButton(page)).toBeNull()
  })

  it('a course without lessons shows "暂无课程"', async () => {
    const page = await open(3)
    expect(page.text()).toContain('暂无课程')
  })

  it('opens a lesson with the course fields in its query', async () => {
    const page = await open(1)
    await tap(page.find('.cd-lesson'))
    const lesson = currentPage()
    expect(lesson.route).toBe('pages/course/lesson-detail')
    expect(lesson.options.lesson_id).toBe('101')
    expect(lesson.options.course_id).toBe('1')
    expect(lesson.options.publisher).toBe('10007')
    expect(lesson.options.picture).toContain('cover-1.webp')
    expect(JSON.parse(String(lesson.options.lessonItem))).toMatchObject({ id: 101, title: '21天早起养成计划·第1讲' })
  })

  it('fades the bar in: half white at half the distance, opaque with the title at the end', async () => {
    const page = await open(1)
    // Scales 200 units of a 750-unit layout to the window: a width of 375 gives 100 px, so the
    // half-way step below scrolls to 50.
    const max = 200 * systemInfo().windowWidth / 750
    const backdrop = () => page.find<HTMLElement>('[data-test="bar-backdrop"]')
    expect(Number(backdrop()?.style.opacity)).toBe(0)
    await scrollTo(page, max / 2)
    expect(Number(backdrop()?.style.opacity)).toBeCloseTo(0.5)
    expect(page.find('.cd-nav-title')).toBeNull()
    await scrollTo(page, max)
    expect(Number(backdrop()?.style.opacity)).toBe(1)
    expect(page.find('.cd-nav-title')?.textContent).toBe('课程详情')
  })

  it('stars one call at a time, the state only from a success', async () => {
    const page = await open(2)
    const star = () => page.find<HTMLButtonElement>('.cd-star')!
    // Two bare clicks with no wait between them, so the second lands while the first call is still
    // open. Awaiting a tap here would let the first finish and the single request would prove
    // nothing.
    star().click()
    star().click()
    await flush()
    expect(sentTo('course/courseStar')).toHaveLength(1)
    expect(star().getAttribute('aria-pressed')).toBe('true')
    expect(courseStarsOf(10001)).toEqual(['2'])

    // Replaces the mock's answer with a refusal, so the star must stay pressed although the user
    // asked to remove it.
    server.use(http.get(api('course/removeCourseStar'), () => HttpResponse.json({ code: 500, msg: '操作太频繁' })))
    await tap(star())
    expect(toasts()).toContain('操作太频繁')
    expect(star().getAttribute('aria-pressed')).toBe('true')
    // A second request shows that the refusal released the one-call lock.
    await tap(star())
    expect(sentTo('course/removeCourseStar')).toHaveLength(2)
  })

  it('a refused detail shows the empty state under the back icon', async () => {
    const page = await open(999)
    expect(toasts()).toContain('课程不存在')
    expect(page.text()).toContain('暂无数据')
    expect(page.find('[aria-label="返回"]')).not.toBeNull()
  })
})
