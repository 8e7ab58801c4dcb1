/*
 * Tests the challengers count on its own, then three pages through the harness: the official
 * series list, the user series list and the page of one series. Where a test registers no reply,
 * the mock server's standing data answers, which is where ids such as 51 and 61 and the creator
 * 10000 come from. A reply has to be registered before the page that asks for it is opened. Taps
 * are judged by the route and options of the page on top, by the toasts and by the requests sent.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { challengers } from './subjectRecords'

const open = (url: string) => openPage(url, { storage: { token: DEMO_TOKEN } })
/**
 * The body is spread last, so a test's fields are added to the success envelope and could even
 * replace its `code` or `msg`.
 */
const reply = (path: string, body: Record<string, unknown>) => server.use(http.get(api(path), () => HttpResponse.json({ code: 200, msg: 'success', ...body })))

// Puts back the `getBoundingClientRect` that the folding tests replace on the prototype; left in
// place, it would give false heights to later tests.
afterEach(() => vi.restoreAllMocks())

describe('challengers', () => {
  // The sum must be numeric: '12' and 30 give 42, not '1230'. One unusable side makes the whole
  // result 0 and not the other side's number, and an empty text counts as unusable although
  // `Number('')` is 0.
  it.each<[string, unknown, unknown, number]>([
    ['a text count and a number', '12', 30, 42],
    ['two numbers', 5248, 800, 6048],
    ['a missing inventNum', 12, undefined, 0],
    ['a missing challengeNum', undefined, 30, 0],
    ['a text that is no number', 'many', 30, 0],
    ['an empty text', '', 30, 0],
  ])('%s', (_, challengeNum, inventNum, shown) => {
    // The cast lets the table pass values that the parameter type forbids but a server reply may
    // hold.
    expect(challengers({ challengeNum, inventNum } as never)).toBe(shown)
  })
})

describe('the official series list', () => {
  it('shows each series as a cover with its label and challengers, and a tap opens its page', async () => {
    // Three rows for two cards: the null row must be dropped without breaking the list. The first
    // row counts 12 + 30 = 42, and the second counts 0 because its `inventNum` is null. Its empty
    // label must leave out the label element altogether.
    reply('subject/getOfficialSeriesList', { data: [
      { id: 7, name: '不印在卡上', cover: '/c1.png', labelName: '热门', challengeNum: '12', inventNum: 30 },
      { id: 8, name: '第二个', cover: '/c2.png', labelName: '', challengeNum: 1, inventNum: null },
      null,
    ] })
    const page = await open('/pages/subject/series')
    const cards = page.findAll('.series-card')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.querySelector('.series-label')?.textContent).toBe('热门')
    expect(cards[1]!.querySelector('.series-label')).toBeNull()
    expect(cards.map(c => c.querySelector('.series-num')?.textContent)).toEqual(['42人已挑战', '0人已挑战'])
    expect(page.text()).not.toContain('不印在卡上')
    expect(page.find('.tui-skeleton')).toBeNull()
    // The tap lands on a child of the card, so it also shows that the whole card reacts through
    // bubbling.
    await tap(cards[0]!.querySelector('.series-num'))
    expect(currentPage().route).toBe('pages/subject/target')
    expect(currentPage().options).toEqual({ subjectSeriesId: '7' })
  })

  it('an empty list shows only the closing line; a refused one takes the placeholder away with the message', async () => {
    reply('subject/getOfficialSeriesList', { data: [] })
    let page = await open('/pages/subject/series')
    expect(page.findAll('.series-card')).toHaveLength(0)
    expect(page.find('.closing')?.textContent).toBe('更多主题敬请期待')
    // A handler added later is matched before the earlier one for the same path, so the second
    // opening gets the refusal and not the empty list.
    server.use(http.get(api('subject/getOfficialSeriesList'), () => HttpResponse.json({ code: 500, msg: '系统繁忙' })))
    page = await open('/pages/subject/series')
    expect(toasts()).toContain('系统繁忙')
    expect(page.find('.tui-skeleton')).toBeNull()
  })
})

describe('the user series list', () => {
  it('reads "包含" n "个子目标", and only "查看详情" opens the series', async () => {
    const page = await open('/pages/subject/freeSeries')
    const card = page.find('.series-card')!
    expect(card.querySelector('.series-count')?.textContent).toBe('包含2个子目标')
    expect(card.querySelector('.creator-name')?.textContent).toBe('阿木木')
    expect(page.find('.closing')?.textContent).toBe('没有更多了')
    // On this list the cover and the name are not links, so after both taps the route must be
    // unchanged.
    await tap(card.querySelector('.series-cover'))
    await tap(card.querySelector('.series-name'))
    expect(currentPage().route).toBe('pages/subject/freeSeries')
    await tap(card.querySelector('.detail-btn'))
    expect(currentPage().options).toEqual({ subjectSeriesId: '61' })
  })

  it('keeps its own back arrow above the loading placeholder', async () => {
    server.use(http.get(api('subject/getFreeSeriesList'), async () => {
      // The reply never comes, which holds the page in its loading state for as long as the test
      // needs it. The return below is there for the handler's type and is not reached.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    // The official list is opened first so that the back arrow has a page to return to.
    await open('/pages/subject/series')
    const { navigateTo } = await import('../../platform')
    await navigateTo({ url: '/pages/subject/freeSeries' })
    await flush()
    const page = currentPage()
    expect(page.find('.tui-skeleton')).not.toBeNull()
    await tap(page.find('.subject-bar .subject-bar-back'))
    expect(stack()).toEqual(['pages/subject/series'])
  })
})

describe('the series page', () => {
  const SERIES = '/pages/subject/target?subjectSeriesId=51'

  it('shows the series, its creator and its subject targets', async () => {
    const page = await open(SERIES)
    expect(sentTo('subject/getTargetList')[0]!.fields).toMatchObject({ subjectSeriesId: '51' })
    expect(page.find('.name')?.textContent).toContain('高考冲刺')
    expect(page.find('.label')?.textContent).toBe('热门')
    // White space is stripped because the markup may break the line between the two facts.
    expect(page.find('.facts')?.textContent?.replace(/\s/g, '')).toBe('共2个子目标42人已挑战')
    expect(page.find('.creator-name')?.textContent).toBe('Brindo官方')
    expect(page.findAll('.target-row .target-terms').map(t => t.textContent)).toEqual(['挑战30天 | 可休息3天', '挑战30天 | 可休息4天'])
    await tap(page.find('.creator-name'))
    // The creator's name leads to the home page of the account, with its id as text in the query.
    expect(currentPage().route).toBe('pages/user-info/home/home')
    expect(currentPage().options).toEqual({ id: '10000' })
  })

  it('a series without targets counts 0 and shows no rows; without an explanation, no heading and no toggle', async () => {
    // The series has an empty `explain`, which must remove the heading as well as the toggle, and
    // the empty list must show as 0 and not as a blank.
    reply('subject/getTargetList', { data: [], subjectSeries: { id: 9, name: '空', cover: '', explain: '', challengeNum: 1, inventNum: 1 }, account: { id: 3, nickName: 'x', avatar: '' }, hasFollow: false })
    const page = await open('/pages/subject/target?subjectSeriesId=9')
    expect(page.find('.target-count')?.textContent).toBe('0')
    expect(page.findAll('.target-row')).toHaveLength(0)
    expect(page.text()).not.toContain('目标主题说明')
    expect(page.find('.explain-toggle')).toBeNull()
  })

  // The test DOM does no layout, so a height has to be supplied: elements with the class `explain`
  // report the given one, all others 0. A plain function is used because `this` must be the
  // measured element. Call it before opening the page, which decides on folding from this height.
  function explainHigh(height: number) {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { height: this.classList.contains('explain') ? height : 0, width: 0, top: 0, left: 0, right: 0, bottom: 0, x: 0, y: 0, toJSON: () => ({}) }
    })
  }

  // This and the next test fix the limit from both sides: 32 px still fits, 33 px folds.
  it('an explanation exactly 32 px high is not folded and has no toggle', async () => {
    explainHigh(32)
    const page = await open(SERIES)
    expect(page.find('.explain')?.classList.contains('folded')).toBe(false)
    expect(page.find('.explain-toggle')).toBeNull()
  })

  it('an explanation 33 px high starts folded, and the toggle flips it', async () => {
    explainHigh(33)
    const page = await open(SERIES)
    expect(page.find('.explain')?.classList.contains('folded')).toBe(true)
    expect(page.find('.explain-toggle')?.textContent).toContain('更多')
    await tap(page.find('.explain-toggle'))
    expect(page.find('.explain')?.classList.contains('folded')).toBe(false)
    expect(page.find('.explain-toggle')?.textContent).toContain('收起')
  })

  it('hands the whole record to the detail, encoded, so "&", "=" and "%" arrive intact', async () => {
    // The name and the description hold characters with a meaning in a query. `%20` is the
    // sharpest case, since decoding once too often would turn it into a space.
    const record = { id: 77, targetName: '读&写=100%', subjectType: 'choice', signDays: 7, relaxDays: 1, isFree: 0, sampleType: 2, targetIcon: '/i.png', describe: 'a&b=c%20d', challengeNum: 1, inventNum: 2 }
    reply('subject/getTargetList', { data: [record], subjectSeries: { id: 9, name: 's', cover: '' }, account: { id: 3 }, hasFollow: 0 })
    const page = await open('/pages/subject/target?subjectSeriesId=9')
    await tap(page.find('.target-row .detail-btn'))
    expect(currentPage().route).toBe('pages/subject/target-detail')
    // The record comes through whole except that the two counts are now texts, 1 becoming '1', as
    // `subjectTargetRecord` writes them; the day counts stay numbers.
    expect(JSON.parse(currentPage().options.subjectTarget!)).toEqual({ ...record, challengeNum: '1', inventNum: '2' })
    expect(currentPage().find('.target-name')?.textContent).toBe('读&写=100%')
    expect(currentPage().find('.describe')?.textContent).toBe('a&b=c%20d')
  })

  it('follows one request at a time and shows what the server says; a refusal leaves the button', async () => {
    const page = await open(SERIES)
    // The button is looked up anew at each use, so a re-render cannot leave the test holding an
    // old element.
    const button = () => page.find('.follow-btn')!
    expect(button().textContent).toContain('关注')
    // Two clicks without a flush between them reach the page before the first reply, so the second
    // must be swallowed: one request is sent, not a follow and an unfollow.
    button().click()
    button().click()
    await flush()
    expect(sentTo('account/follow')).toHaveLength(1)
    expect(sentTo('account/follow')[0]!.fields).toMatchObject({ followId: '10000' })
    expect(button().textContent).toBe('已关注')
    expect(button().classList.contains('followed')).toBe(true)
    expect(toasts()).toContain('关注成功')
    await tap(button())
    expect(button().textContent).toContain('+关注')
    expect(toasts()).toContain('已取消关注')
    // The refusal carries `hasFollow: true` on purpose: the page must go by the code and leave the
    // button as it was.
    server.use(http.get(api('account/follow'), () => HttpResponse.json({ code: 500, msg: '操作太频繁', hasFollow: true })))
    await tap(button())
    expect(button().textContent).toContain('+关注')
    expect(toasts()).toContain('操作太频繁')
  })
})
