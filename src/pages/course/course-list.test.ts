/*
 * Checks how the course list pages, refreshes and recovers from a failed load, with `serve`
 * standing in for the backend. `serve` answers by the `skip` of the request, so the skips recorded
 * by `sentTo` show how far the page believed it had loaded. Scrolls and pulls are imitated with
 * dispatched events followed by a flush. A handler installed later with `server.use` wins over an
 * earlier one, which is how a case changes the backend halfway.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { flush, openPage, sentTo, server, stack, tap } from '@test/harness'

type Page = Awaited<ReturnType<typeof openPage>>

/**
 * Carries two picture addresses joined by a comma, so the row has to choose the first.
 */
const course = (id: number) => ({ id, title: `课程${id}`, picture: `https://img.test/${id}.png,https://img.test/${id}b.png`, courseNum: 3, courseTime: '30分钟', avatar: '', nickName: '王教练', readNum: 5, collectNum: 2 })

/** `course/list` of `total` courses; `page` replaces what a page holds. */
function serve(total: number, page: (skip: number) => unknown[] = skip => Array.from({ length: Math.max(0, Math.min(10, total - skip)) }, (_, i) => course(skip + i + 1))) {
  server.use(http.get(api('course/list'), ({ request }) => {
    // With a total of 23, skip 20 leaves min(10, 3) = 3 rows, courses 21 to 23; a skip past the
    // total gives an empty page.
    const skip = Number(new URL(request.url).searchParams.get('skip'))
    return HttpResponse.json({ code: 200, data: page(skip), total })
  }))
}

const open = () => openPage('/pages/course/course-list', { storage: { token: DEMO_TOKEN } })
const titles = (page: Page) => page.findAll('.course-row-title').map(t => t.textContent)
const footer = (page: Page) => page.find('.paged-rows-more')?.textContent?.trim() ?? null

async function scrollToEnd(page: Page) {
  page.find('.paged-rows-scroll')?.dispatchEvent(new Event('scroll'))
  await flush()
}

/** A finger pulling the list down by `distance` px and letting go. */
async function pull(page: Page, distance: number) {
  // the test document computes no overflow, so the pull control reads the window's scroll offset, which it lacks
  if (typeof (window as { scrollTop?: unknown }).scrollTop !== 'number')
    Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  const track = page.find('.van-pull-refresh__track')!
  // A plain event with `touches` attached stands in for a real touch. It bubbles and can be
  // cancelled, as the pull control may need both.
  const touch = (type: string, y: number) => track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: 0, clientY: y }] }))
  touch('touchstart', 0)
  // The finger moves in steps: a pull of 240 passes 20, 120 and 240 before it lets go.
  for (const y of [20, distance / 2, distance])
    touch('touchmove', y)
  touch('touchend', distance)
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the course list', () => {
  it('pages ten at a time up to total, then ends', async () => {
    serve(23)
    const page = await open()
    expect(page.find('.paged-rows-cover')).toBeNull()
    await scrollToEnd(page)
    await scrollToEnd(page)
    await scrollToEnd(page)
    // Three scrolls add only two requests: 10 + 10 + 3 rows reach the total of 23, and the third
    // scroll finds nothing left to ask for.
    expect(sentTo('course/list').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['20', '10']])
    expect(titles(page)[0]).toBe('课程1')
    expect(footer(page)).toBe('没有更多了')
    await scrollToEnd(page)
    expect(sentTo('course/list')).toHaveLength(3)
  })

  it('shows the first picture, the counts and opens a course', async () => {
    serve(1)
    const page = await open()
    const row = page.find('.course-row')!
    expect(row.querySelector('img')?.getAttribute('src')).toBe('https://img.test/1.png')
    expect(row.textContent).toContain('共3课时')
    expect(row.textContent).toContain('时长30分钟')
    expect(row.textContent).toContain('5阅读 2收藏')
    await tap(row)
    expect(stack().at(-1)).toBe('pages/course/course-detail')
  })

  it('a total of 0 shows "暂无数据" and no footer', async () => {
    serve(0)
    const page = await open()
    expect(page.text()).toContain('暂无数据')
    expect(footer(page)).toBeNull()
  })

  it('a short first page still asks for the rest', async () => {
    serve(8, skip => (skip === 0 ? [course(1), course(2), course(3)] : [4, 5, 6, 7, 8].map(course)))
    const page = await open()
    await scrollToEnd(page)
    // The next skip is the number of rows held, 3, and not a full page of 10; otherwise courses 4
    // to 10 would be passed over.
    expect(sentTo('course/list').map(r => r.fields.skip)).toEqual(['0', '3'])
    expect(titles(page)).toHaveLength(8)
    await scrollToEnd(page)
    expect(sentTo('course/list')).toHaveLength(2)
  })

  it('a failed first load leaves the cover and offers "重试"', async () => {
    server.use(http.get(api('course/list'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await open()
    expect(page.find('.paged-rows-cover')).toBeNull()
    expect(page.text()).toContain('重试')
    // Takes precedence over the failing handler, so the retry gets two courses.
    serve(2)
    await tap(page.find('.placeholder-button, button'))
    expect(titles(page)).toEqual(['课程1', '课程2'])
    expect(page.text()).not.toContain('重试')
  })

  it('refreshes from the first page on a pull past the header, and ignores a release while a page loads', async () => {
    serve(23)
    const page = await open()
    await pull(page, 240)
    expect(sentTo('course/list').map(r => r.fields.skip)).toEqual(['0', '0'])
    // Ten rows after two loads of the first page: the refresh replaces the rows instead of
    // appending them.
    expect(titles(page)).toHaveLength(10)
    expect(page.text()).toContain('已刷新')

    // Does nothing until the handler below runs and puts its own resolver here; calling it then
    // lets the held reply go.
    let release: () => void = () => {}
    server.use(http.get(api('course/list'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, data: [11, 12].map(course), total: 12 })
    }))
    await scrollToEnd(page)
    await pull(page, 240)
    // The scroll's request for skip 10 is still held when the pull is released, so no third
    // request for skip 0 appears.
    expect(sentTo('course/list').map(r => r.fields.skip)).toEqual(['0', '0', '10'])
    release()
    await flush()
    expect(titles(page)).toHaveLength(12)
  })
})
