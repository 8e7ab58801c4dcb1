/*
 * Covers the detail page of a subject target, which gets its record as JSON in the query and asks
 * the server for the star state and the membership. The tests check what is shown, the star
 * button, whether starting a target is allowed or the VIP prompt appears, and the preview of a
 * book. Starting ends in one of two ways, depending on whether a creation page lies two below in
 * the stack. Replies that differ from the mock server's own must be registered before the page
 * opens or the button that asks for them is tapped.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, sent, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateTo, pageUrl } from '../../platform'
import { runHooks } from '../../platform/lifecycle'
import { topPage } from '../../platform/router'

const DETAIL = 'pages/subject/target-detail'
const CREATE = 'pages/wemba/sub/create-official/create-official'

/**
 * One count is a number and the other a text, as replies may mix them; together they must show
 * 1260 + 300 = 1560. The other two records copy this one and change just what their tests need.
 */
const FREE = { id: 802, targetName: '高考数学选择题精练', subjectType: 'choice', signDays: 30, relaxDays: 4, isFree: 1, sampleType: 2, targetIcon: '/i.png', describe: '按顺序精练', challengeNum: 1260, inventNum: '300' }
const PAID = { ...FREE, id: 807, targetName: '高考数学压轴选择题', isFree: 0, sampleType: 1 }
const BOOK = { ...FREE, id: 803, targetName: '经典名著共读', subjectType: 'book', describe: '' }

const detailUrl = (record: object) => pageUrl(DETAIL, { subjectTarget: record })
const open = (record: object) => openPage(detailUrl(record), { storage: { token: DEMO_TOKEN } })
/**
 * Replies with the membership's end; null stands for an account that never had one.
 */
const vipReply = (data: unknown) => server.use(http.get(api('vip/getVipExpireTime'), () => HttpResponse.json({ code: 200, msg: 'success', data })))

afterEach(() => vi.useRealTimers())

describe('the subject target detail', () => {
  it('shows the record with its days, price, challengers and star', async () => {
    const page = await open(FREE)
    expect(sentTo('subject/getSubjectTargetStar')[0]!.fields).toMatchObject({ subjectTargetId: '802' })
    expect(page.find('.target-name')?.textContent).toBe('高考数学选择题精练')
    expect(page.find('.challenge')?.textContent).toBe('1560人已挑战')
    expect(page.find('.price')?.textContent).toBe('免费')
    expect([page.find('.sign-days')?.textContent, page.find('.relax-days')?.textContent]).toEqual(['30', '4'])
    expect(page.find('.star-btn')?.textContent).toBe('收藏')
    expect(page.find('.preview-row')).toBeNull()
    expect(page.find('.tui-skeleton')).toBeNull()
  })

  it('its bar turns solid as the page scrolls, the arrow dark only above 0.95', async () => {
    const page = await open(FREE)
    const arrow = () => page.find('.subject-bar-back [data-glyph]')?.getAttribute('fill')
    expect(arrow()).toBe('var(--tv-text-inverse)')
    // The limit lies between the first two positions: at 114 the arrow is still light, at 120 it
    // is dark. The return to 0 shows that the change is undone and not latched.
    for (const [scrollTop, fill] of [[114, 'var(--tv-text-inverse)'], [120, 'var(--tv-text)'], [0, 'var(--tv-text-inverse)']] as const) {
      // The scroll hook of the top page is run directly, since nothing really scrolls in the test
      // DOM.
      runHooks(topPage()!.hooks, 'pageScroll', { scrollTop })
      await flush()
      expect(arrow()).toBe(fill)
    }
  })

  it('a paid book without an introduction: "Quendle币付费", "暂无简介" and the preview row', async () => {
    const page = await open({ ...BOOK, isFree: 0 })
    expect(page.find('.price')?.textContent).toBe('Quendle币付费')
    expect(page.find('.describe')?.textContent).toBe('暂无简介')
    expect(page.find('.preview-row')?.textContent).toContain('内容预览')
  })

  it('without a readable record shows the empty state and sends nothing', async () => {
    // Three ways to have no record: no parameter, a text that is not JSON, and valid JSON that is
    // an array without an id. The last one gets past `JSON.parse` and has to be refused by the
    // record check.
    for (const query of ['', '?subjectTarget=%7Bnot-json', `?subjectTarget=${encodeURIComponent('[1,2]')}`]) {
      // The list of requests grows over the whole loop, so only those sent after this point are
      // looked at.
      const before = sent.length
      const page = await openPage(`/${DETAIL}${query}`, { storage: { token: DEMO_TOKEN } })
      expect(page.find('.no-record')).not.toBeNull()
      expect(page.find('.tui-skeleton')).toBeNull()
      expect(sent.slice(before).filter(r => r.path.startsWith('subject') || r.path.startsWith('vip'))).toEqual([])
    }
  })

  it('stars and unstars, one request at a time, only on code 200', async () => {
    const page = await open(FREE)
    const star = () => page.find('.star-btn')!
    // Both clicks come before the first reply, so the second must be dropped; otherwise the star
    // could be taken back at once.
    star().click()
    star().click()
    await flush()
    expect(sentTo('subject/subjectTargetStar')).toHaveLength(1)
    expect(star().textContent).toBe('已收藏')
    expect(toasts()).toContain('收藏成功')
    server.use(http.get(api('subject/cancelSubjectTargetStar'), () => HttpResponse.json({ code: 500, msg: '稍后再试' })))
    await tap(star())
    expect(star().textContent).toBe('已收藏')
    expect(toasts()).toContain('稍后再试')
    // Removes the refusing handler, so the next tap on the same button reaches the mock server's
    // own reply and succeeds.
    server.resetHandlers()
    await tap(star())
    expect(star().textContent).toBe('收藏')
    expect(toasts()).toContain('取消收藏成功')
    // the double kept it
    await open(FREE)
    expect(currentPage().find('.star-btn')?.textContent).toBe('收藏')
  })
})

describe('"发起目标" and the VIP gate', () => {
  // Months count from 0, so this is 10 January 2027, noon, in local time, matching the way
  // `vipRuns` reads an end.
  const NOW = new Date(2027, 0, 10, 12, 0, 0)

  // A free target needs no membership. For a paid one, '2027-01-10 11:59' has no seconds and so
  // means 11:59:00, one minute before the clock; 'next year' does not fit the date pattern and
  // counts as no membership.
  it.each<[string, object, unknown, boolean]>([
    ['a free one, never a member', FREE, null, true],
    ['a paid one, membership ending tomorrow', PAID, '2027-01-11 12:00:00', true],
    ['a paid one, membership ended a minute ago', PAID, '2027-01-10 11:59', false],
    ['a paid one, never a member', PAID, null, false],
    ['a paid one, an end in an unknown form', PAID, 'next year', false],
  ])('%s: starts %s', async (_, record, expiry, starts) => {
    // Only `Date` is faked, so the timers behind loading and flushing keep running. The clock must
    // be set before the page opens and compares the end with it.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(NOW)
    vipReply(expiry)
    const page = await open(record)
    await tap(page.find('.create-btn'))
    // The prompt and the creation page exclude each other, so both are checked in each case.
    expect(!!page.find('.vip-prompt')).toBe(!starts)
    expect(currentPage().route).toBe(starts ? CREATE : DETAIL)
  })

  it('a tap before the membership is known counts as no member', async () => {
    // The membership request stays open for good, so the tap surely comes before an answer.
    server.use(http.get(api('vip/getVipExpireTime'), async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const page = await open(PAID)
    await tap(page.find('.create-btn'))
    expect(page.find('.vip-prompt')).not.toBeNull()
  })

  it('the prompt: "再想想" and the mask close it, "去了解" opens the VIP page; the membership is asked again on return', async () => {
    const page = await open(PAID)
    await tap(page.find('.create-btn'))
    await tap(page.find('.vip-later'))
    expect(page.find('.vip-prompt')).toBeNull()
    await tap(page.find('.create-btn'))
    await tap(page.find('.vip-mask'))
    expect(page.find('.vip-prompt')).toBeNull()
    await tap(page.find('.create-btn'))
    const asked = sentTo('vip/getVipExpireTime').length
    await tap(page.find('.vip-go'))
    expect(stack()).toEqual([DETAIL, 'pages/me/vip'])
    // The new end is registered while the VIP page is on top, so that the detail page gets it when
    // it asks again on being shown. Without that second request the old answer would still bring
    // up the prompt.
    vipReply('2099-01-01 00:00:00')
    const { navigateBack } = await import('../../platform')
    await navigateBack()
    await flush()
    expect(sentTo('vip/getVipExpireTime').length).toBeGreaterThan(asked)
    await tap(currentPage().find('.create-btn'))
    expect(currentPage().route).toBe(CREATE)
  })

  it('opens a creation page with the five fields when the page two below is not one', async () => {
    await openPage('/pages/subject/series', { storage: { token: DEMO_TOKEN } })
    // The stack is series, target, detail: the page two below is the series list, so there is
    // nothing to go back to and a new creation page is pushed.
    await navigateTo({ url: '/pages/subject/target?subjectSeriesId=51' })
    await navigateTo({ url: detailUrl({ ...FREE, targetName: '读&写' }) })
    await flush()
    await tap(currentPage().find('.create-btn'))
    expect(stack()).toEqual(['pages/subject/series', 'pages/subject/target', DETAIL, CREATE])
    // Exactly five fields go on. The price, icon, description and counts stay behind, and the `&`
    // in the name survives the query.
    expect(JSON.parse(currentPage().options.subjectTarget!)).toEqual({ id: 802, targetName: '读&写', signDays: 30, relaxDays: 4, sampleType: 2 })
  })

  it('hands the record to the creation page two below and goes back two pages', async () => {
    await openPage(`/${CREATE}`, { storage: { token: DEMO_TOKEN } })
    // Kept to show later that the same page instance comes back to the top.
    const creation = currentPage()
    await navigateTo({ url: '/pages/subject/target?subjectSeriesId=51' })
    await navigateTo({ url: detailUrl(FREE) })
    await flush()
    await tap(currentPage().find('.create-btn'))
    await flush()
    expect(stack()).toEqual([CREATE])
    // The same element means that the creation page was not built again, so whatever was entered
    // there is kept; the record reaches it directly and not through a query.
    expect(currentPage().el()).toBe(creation.el())
    expect(creation.find('.target-name-text')?.textContent).toBe('高考数学选择题精练')
  })
})

describe('the book preview', () => {
  // Builds a preview reply with more fields than the preview page is given: the ids and the book
  // title must not be passed on. `isLink` decides whether `chapterContent` is a text to read or an
  // address to open.
  const previewReply = (isLink: unknown, chapterContent: string) => server.use(http.get(api('subjectBook/previewSubjectBook'), () => HttpResponse.json({
    code: 200,
    msg: 'success',
    isLink,
    bookChapter: { id: 1, subjectBookId: 2, bookTitle: '书', chapterNumber: '第一章', chapterTitle: '开篇 & 序', chapterContent },
  })))

  it('a text book opens the preview page with the chapter\'s number, title and text', async () => {
    const page = await open(BOOK)
    await tap(page.find('.preview-row'))
    expect(sentTo('subjectBook/previewSubjectBook')[0]!.fields).toMatchObject({ subjectTargetId: '803' })
    expect(currentPage().route).toBe('pages/subject/preview-book')
    expect(JSON.parse(currentPage().options.bookChapter!)).toEqual({ chapterNumber: '第一篇', chapterTitle: '狗·猫·鼠', chapterContent: expect.stringContaining('从去年起') })
  })

  it.each<[string, unknown, string]>([
    ['a link book with a web address', 1, 'https://books.example/ch1?a=1&b=2#top'],
    ['a link book, isLink as text', '1', 'http://books.example/ch1'],
  ])('%s opens the web page, its address whole', async (_, isLink, content) => {
    previewReply(isLink, content)
    const page = await open(BOOK)
    await tap(page.find('.preview-row'))
    expect(currentPage().route).toBe('pages/h5/index')
    expect(currentPage().options.url).toBe(content)
  })

  // For a link book just http and https addresses open. A script address, a path inside the app
  // and another scheme leave the detail page on top.
  it.each(['javascript:alert(1)', '/pages/me/vip', 'ftp://books.example/a'])('a link book with the address %j opens nothing', async (content) => {
    previewReply(1, content)
    const page = await open(BOOK)
    await tap(page.find('.preview-row'))
    expect(stack()).toEqual([DETAIL])
  })

  it('a text chapter with "&", "%" and "#" arrives whole', async () => {
    // A bare `%` before a space is no valid escape, so a second decoding would throw here and not
    // merely change the text.
    previewReply(0, '50% & more # here')
    const page = await open(BOOK)
    await tap(page.find('.preview-row'))
    expect(JSON.parse(currentPage().options.bookChapter!)).toEqual({ chapterNumber: '第一章', chapterTitle: '开篇 & 序', chapterContent: '50% & more # here' })
  })
})
