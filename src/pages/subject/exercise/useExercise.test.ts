/*
 * Exercises the shared flow of the question pages on a bench page that takes the kind of exercise
 * from its query. A run goes from the draw, through a start window where the kind and draw call
 * for one, to questions, submission and a delayed move to the result page. Reviews skip the draw
 * and load a stored record. Each test sets its mock replies before opening the bench, because the
 * first request goes out on opening. Outcomes are read from the DOM, toasts, recorded requests and
 * the page stack, whose bottom entry is the goals tab.
 */
import type { Target } from '@/types'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { targets } from '@mock/target'
import { answerActionSheet, bridges, currentPage, feedback, flush, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { $emit, navigateTo, pageUrl, subWindow } from '../../../platform'
import { systemBack, topPage } from '../../../platform/router'
import { openGoalsTab } from '../../wemba/goalsTab.testing'

const BENCH = 'pages/test/exercise'
const GOALS = 'pages/wemba/wemba'
const TARGET_ID = 4801

/** A running study target of the signed-in user, of each exercise's kind. */
function studyTarget(subjectType: string, subjectSampleType = 1): Target {
  // The id and `subjectTargetId` match those in `dayQuery`. Targets of different kinds share the
  // one id, so a test for another kind puts its target in front of the default one.
  return { id: TARGET_ID, name: '精练', icon: '', targetType: 1, amount: 0, signDays: 30, relaxDays: 4, accountId: demoUser().id, createTime: Date.now(), status: 2, subjectType, subjectTargetId: 802, subjectSampleType }
}

/**
 * The right keys are B, A, A. The third question offers A and C but no B, so key lists passed to
 * `answer` must respect the options of each position.
 */
const QUESTIONS = [
  { id: 1, title: 'Q1', optionList: [{ optionKey: 'A', optionContent: 'a' }, { optionKey: 'B', optionContent: 'b' }], rightKey: 'B' },
  { id: 2, title: 'Q2', optionList: [{ optionKey: 'A', optionContent: 'a' }, { optionKey: 'B', optionContent: 'b' }], rightKey: 'A' },
  { id: 3, title: 'Q3', optionList: [{ optionKey: 'A', optionContent: 'a' }, { optionKey: 'C', optionContent: 'c' }], rightKey: 'A' },
]

/**
 * The draw's fields sit beside `code` and `msg`, not under `data`. A handler added with
 * `server.use` takes precedence over those registered earlier, so this must run before the bench
 * asks for its draw.
 */
const drawReply = (prefix: string, fields: Record<string, unknown>) =>
  server.use(http.get(api(`${prefix}/getSampleTypeData`), () => HttpResponse.json({ code: 200, msg: 'success', ...fields })))

/** The goals tab (host of the confirm window) with the bench on top. */
async function openBench(query: Record<string, string>) {
  await openGoalsTab()
  await navigateTo({ url: pageUrl(BENCH, query) })
  await flush()
  return currentPage()
}

/**
 * Ids are strings here because they travel in the page address.
 */
const dayQuery = (kind: string) => ({ kind, targetId: String(TARGET_ID), subjectTargetId: '802', title: '精练 Day1' })
const chrome = () => (topPage() as unknown as { chrome: { title: string } }).chrome

beforeEach(() => {
  targets.unshift(studyTarget('choice', 2))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the start window', () => {
  // The draw proposes 3, yet a refused entry falls back to 1 and not to that proposal. An empty
  // field counts as below 1 too. No questions may be requested.
  it.each(['', '0', '-2'])('a draw in order refuses the start %j: toast, 1 in the field, the window stays', async (typed) => {
    drawReply('subjectChoice', { sampleType: 2, offset: 3, subjectNum: 0 })
    const page = await openBench(dayQuery('choice'))
    const field = page.find<HTMLInputElement>('.start-offset')!
    expect(field.value).toBe('3')
    field.value = typed
    // Setting `value` from a script fires no event, so without this dispatch the page would never
    // learn of the typed number.
    field.dispatchEvent(new Event('input'))
    await tap(page.find('.start-btn'))
    expect(toasts()).toContain('起始题数不得小于1')
    expect(page.find<HTMLInputElement>('.start-offset')?.value).toBe('1')
    expect(sentTo('subjectChoice/findBySampleTypeV2')).toHaveLength(0)
  })

  it('starts from the number typed and draws the count chosen', async () => {
    drawReply('subjectChoice', { sampleType: 2, offset: 3, subjectNum: 0 })
    const page = await openBench(dayQuery('choice'))
    expect(chrome().title).toBe('精练 Day1')
    const field = page.find<HTMLInputElement>('.start-offset')!
    field.value = '7'
    field.dispatchEvent(new Event('input'))
    expect(page.find('.start-count')?.textContent).toBe('10')
    await tap(page.find('.start-count'))
    expect(feedback.actionSheet?.itemList).toEqual(['5', '10', '20', '50', '100'])
    // `null` dismisses the sheet without a choice, so the count must stay at 10. The later answer
    // 3 is a zero-based index into the list and selects 50.
    answerActionSheet(null)
    await flush()
    expect(page.find('.start-count')?.textContent).toBe('10')
    await tap(page.find('.start-count'))
    answerActionSheet(3)
    await flush()
    expect(page.find('.start-count')?.textContent).toBe('50')
    await tap(page.find('.start-btn'))
    expect(sentTo('subjectChoice/findBySampleTypeV2')[0]!.fields).toMatchObject({ targetId: String(TARGET_ID), subjectTargetId: '802', offset: '7', subjectNum: '50' })
    expect(page.find('.start-window')).toBeNull()
    // The total follows the questions that came back, not the 50 that were asked for.
    expect(page.find('.bench-progress')?.textContent).toBe('1/6')
  })

  // A draw with `subjectNum` 0 leaves the count open, starting at 10, while 20 fixes it. The empty
  // title in the query also makes the page fall back to a title for the kind, and `sampleType` 1
  // shows no start field.
  it('a count the server fixed shows and cannot be changed', async () => {
    drawReply('subjectWord', { sampleType: 1, offset: 1, subjectNum: 20 })
    targets.unshift(studyTarget('word'))
    const page = await openBench({ ...dayQuery('word'), title: '' })
    expect(chrome().title).toBe('单词记忆')
    expect(page.find('.start-offset')).toBeNull()
    expect(page.find('.start-count')?.textContent).toBe('20')
    await tap(page.find('.start-count'))
    expect(toasts()).toContain('该题型不可选择答题数量')
    expect(feedback.actionSheet).toBeNull()
  })

  // For these kinds a `sampleType` of 2 opens the window and holds the question call back until
  // the start is confirmed. With 0 or 1 the questions are fetched at once, using the offset 4 from
  // the draw. The choice exercise differs: it shows the window for `sampleType` 1 as well.
  it.each<[string, string, number, boolean]>([
    ['write', 'subjectWrite/findBySampleType', 1, false],
    ['listen', 'subjectListen/findBySampleType', 0, false],
    ['read', 'subjectRead/findBySampleType', 2, true],
  ])('%s with sampleType %i: the window opens only for a draw in order', async (kind, path, sampleType, window) => {
    targets.unshift(studyTarget(kind))
    drawReply(path.split('/')[0]!, { sampleType, offset: 4 })
    const page = await openBench(dayQuery(kind))
    expect(!!page.find('.start-window')).toBe(window)
    expect(page.find('.start-count')).toBeNull()
    expect(sentTo(path).map(r => r.fields.offset)).toEqual(window ? [] : ['4'])
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['choice leaves the keyboard', { sampleType: 1, offset: 1, subjectNum: 0 }, 0],
    ['word puts it away on "开始答题"', { sampleType: 1, offset: 1, subjectNum: 0 }, 1],
    ['read puts it away when the questions come', { sampleType: 2, offset: 1 }, 1],
  ])('%s', async (name, draw, hidden) => {
    // The first word of the case name is the kind, so renaming a case changes what it tests.
    const kind = name.split(' ')[0]!
    targets.unshift(studyTarget(kind))
    drawReply({ choice: 'subjectChoice', word: 'subjectWord', read: 'subjectRead' }[kind]!, draw)
    const page = await openBench(dayQuery(kind))
    // Taken after opening, so that the difference counts just the hides caused by the start
    // button.
    const before = bridges.keyboard.state.hidden
    await tap(page.find('.start-btn'))
    expect(bridges.keyboard.state.hidden - before).toBe(hidden)
  })

  it('a failed question call leaves the window up for another try', async () => {
    drawReply('subjectChoice', { sampleType: 1, offset: 1, subjectNum: 0 })
    // With `once` the failure serves a single request, and the second tap reaches the next
    // matching handler. The window may close only after questions have arrived, otherwise the user
    // would have no way to retry.
    server.use(http.get(api('subjectChoice/findBySampleTypeV2'), () => HttpResponse.json({ code: 500, msg: '题库维护中' }), { once: true }))
    const page = await openBench(dayQuery('choice'))
    await tap(page.find('.start-btn'))
    expect(toasts()).toContain('题库维护中')
    expect(page.find('.start-window')).not.toBeNull()
    await tap(page.find('.start-btn'))
    expect(page.find('.start-window')).toBeNull()
  })
})

/** The bench with three choice questions on screen. */
async function threeQuestions() {
  drawReply('subjectChoice', { sampleType: 1, offset: 1, subjectNum: 0 })
  server.use(http.get(api('subjectChoice/findBySampleTypeV2'), () => HttpResponse.json({ code: 200, msg: 'success', data: QUESTIONS })))
  const page = await openBench(dayQuery('choice'))
  // A choice draw waits in the start window even with `sampleType` 1, so the questions appear
  // after this tap.
  await tap(page.find('.start-btn'))
  return page
}

/**
 * Answers one question per key, beginning at the first. All questions are in the DOM together, so
 * the index finds the question while the next button moves the progress along.
 */
async function answer(page: ReturnType<typeof currentPage>, keys: string[]) {
  for (const [i, key] of keys.entries()) {
    await tap(page.findAll('.bench-question')[i]!.querySelector(`[data-key="${key}"]`))
    // No move after the last key: the bench stays on the question just answered, ready for
    // submitting or for a further tap by the test.
    if (i < keys.length - 1)
      await tap(page.find('.bench-next'))
  }
}

describe('scoring and submission', () => {
  // The score is the share of right answers in percent, rounded down. B, B, A against the keys B,
  // A, A gives 2 of 3, which is 66.67 and is sent as 66.
  it.each<[string[], number, number]>([
    [['B', 'B', 'A'], 2, 66],
    [['B', 'A', 'A'], 3, 100],
    [['A', 'B', 'C'], 0, 0],
  ])('answers %j score %i right, %i', async (keys, rightNum, score) => {
    const page = await threeQuestions()
    await answer(page, keys)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bench-submit'))
    expect(sentTo('subjectChoice/submitAnswer')[0]!.fields).toMatchObject({ subjectTargetId: '802', targetId: String(TARGET_ID), subjectChoiceIds: '1,2,3', myChoice: keys.join(','), rightNum, subjectNum: 3, score })
    expect(toasts()).toContain('提交成功,即将跳转到答题结果页面')
    // The two steps pin the delay to exactly one second: the bench is still on top at 999 ms and
    // gone at 1000 ms.
    await passTime(999)
    expect(currentPage().route).toBe(BENCH)
    await passTime(1)
    expect(stack()).toEqual([GOALS, 'pages/subject/answer-result'])
    // The record id is produced by the mock, so it is split off and checked for being digits,
    // while the remaining options must match exactly.
    const { answerRecordId, ...rest } = currentPage().options
    expect(rest).toEqual({ prefix: 'subjectChoice', type: 'choice', title: '精练 Day1' })
    expect(answerRecordId).toMatch(/^\d+$/)
  })

  // Two keys leave the bench on question 2, and one more tap brings up question 3, which stays
  // unanswered.
  it('an unanswered question stops the submission', async () => {
    const page = await threeQuestions()
    await answer(page, ['B', 'A'])
    await tap(page.find('.bench-next'))
    await tap(page.find('.bench-submit'))
    expect(toasts()).toContain('请先完成答题')
    expect(sentTo('subjectChoice/submitAnswer')).toHaveLength(0)
  })

  // Success takes both code 200 and a record in the reply. Code 300 with data fails on the first
  // condition, code 200 without data on the second.
  it.each<[string, Record<string, unknown>, string]>([
    ['a refusal', { code: 500, msg: '今日已答题' }, '今日已答题'],
    ['another code', { code: 300, msg: '提交过于频繁', data: 5 }, '提交过于频繁'],
    ['code 200 without a record', { code: 200, msg: 'success' }, 'success'],
  ])('%s shows its message and keeps the answers on the page', async (_, body, shown) => {
    const page = await threeQuestions()
    await answer(page, ['B', 'A', 'A'])
    server.use(http.post(api('subjectChoice/submitAnswer'), () => HttpResponse.json(body), { once: true }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bench-submit'))
    expect(toasts()).toContain(shown)
    // Longer than the one-second delay of a successful submission, so a move wrongly scheduled
    // after a failure would show up here.
    await passTime(1500)
    expect(currentPage().route).toBe(BENCH)
    expect(page.findAll('.bench-option.on').map(o => o.getAttribute('data-key'))).toEqual(['B', 'A', 'A'])
    // A failed submission must release the block on repeated taps, or the user could not send the
    // answers again.
    await tap(page.find('.bench-submit'))
    expect(sentTo('subjectChoice/submitAnswer')).toHaveLength(2)
  })

  it('sends one submission however often "提交" is tapped', async () => {
    const page = await threeQuestions()
    await answer(page, ['B', 'A', 'A'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Two clicks with no await between them, so the second comes before any reply. The third tap
    // follows a flush while the fake clock stands still, which puts it before the move to the
    // result page.
    page.find('.bench-submit')!.click()
    page.find('.bench-submit')!.click()
    await flush()
    await tap(page.find('.bench-submit'))
    expect(sentTo('subjectChoice/submitAnswer')).toHaveLength(1)
  })

  it('leaving within the second after submitting replaces nothing', async () => {
    const page = await threeQuestions()
    await answer(page, ['B', 'A', 'A'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bench-submit'))
    // After a successful submission the back key leaves without asking. The pending move must then
    // do nothing, since replacing the top page would now hit the goals tab.
    await systemBack()
    await flush()
    expect(stack()).toEqual([GOALS])
    await passTime(2000)
    expect(stack()).toEqual([GOALS])
  })
})

describe('leaving', () => {
  // A window that does not exist reads as not shown. The confirm window belongs to the goals tab
  // beneath the bench, so its elements are looked up in the whole document and not through `page`.
  const confirmShown = () => !!subWindow('closeWindow')?.isVisible()
  const confirmText = () => document.querySelector('[data-sub-window="closeWindow"] .close-window-content')?.textContent

  it('the back key asks first; "取消" stays with the answers, "退出" leaves', async () => {
    const page = await threeQuestions()
    await answer(page, ['B'])
    await systemBack()
    await flush()
    expect(confirmShown()).toBe(true)
    expect(confirmText()).toBe('退出将清空本次答题记录，是否退出？')
    expect(stack()).toEqual([GOALS, BENCH])
    await tap(document.querySelector('.close-window-cancel'))
    expect(confirmShown()).toBe(false)
    expect(page.find('.bench-option.on')?.getAttribute('data-key')).toBe('B')
    // This button asks the same question as the back key, and the earlier "取消" must not keep the
    // window from opening again.
    await tap(page.find('.bench-later'))
    expect(confirmShown()).toBe(true)
    await tap(document.querySelector('.close-window-confirm'))
    expect(stack()).toEqual([GOALS])
    expect(sentTo('subjectChoice/submitAnswer')).toHaveLength(0)
  })

  // The first back key opens the question, the second overrides it. The window has to close with
  // the bench, because its host, the goals tab, stays on the stack and would go on showing it.
  it('a second back key leaves at once and takes the question away', async () => {
    await threeQuestions()
    await systemBack()
    await flush()
    await systemBack()
    await flush()
    expect(stack()).toEqual([GOALS])
    expect(confirmShown()).toBe(false)
  })

  it('an answer to someone else\'s question does not move the page', async () => {
    await threeQuestions()
    // The confirm event is global and reaches the bench although it has not asked anything. It may
    // leave only in reply to its own open question.
    $emit('closeWindowConfirm')
    await flush()
    expect(stack()).toEqual([GOALS, BENCH])
  })

  // The draw fails here, so no questions are loaded and no confirmation is needed.
  it('before the draw has come there is nothing to lose: the back key leaves', async () => {
    server.use(http.get(api('subjectChoice/getSampleTypeData'), () => HttpResponse.json({ code: 500, msg: '目标不存在' })))
    await openBench(dayQuery('choice'))
    await systemBack()
    await flush()
    expect(stack()).toEqual([GOALS])
  })
})

describe('review', () => {
  const recordReply = (prefix: string, body: Record<string, unknown>) =>
    server.use(http.get(api(`${prefix}/findByAnswerRecord`), () => HttpResponse.json({ code: 200, msg: 'success', ...body })))

  // A choice review goes back to the goals tab with `hasSign` and on to the answer result without
  // it. The reading review with `hasSign` stays where it is and shows a toast.
  it.each<[string, Record<string, string>, { stack: string[], options?: Record<string, string>, toast?: string }]>([
    ['choice from the target detail', { kind: 'choice', hasSign: 'true' }, { stack: [GOALS] }],
    ['read from the target detail', { kind: 'read', hasSign: 'true' }, { stack: [GOALS, BENCH], toast: '没有题目啦~' }],
    ['choice from the answer result', { kind: 'choice', targetId: '9' }, { stack: [GOALS, 'pages/subject/answer-result'], options: { prefix: 'subjectChoice', type: 'choice', answerRecordId: '55' } }],
  ])('%s: stored answers, no start window, taps change nothing, and its own end', async (_, query, end) => {
    const prefix = query.kind === 'read' ? 'subjectRead' : 'subjectChoice'
    // A reading record keeps its questions in `readChoiceList` beside `data`, whereas a choice
    // record has them in `data` itself.
    recordReply(prefix, query.kind === 'read' ? { data: { id: 1 }, readChoiceList: QUESTIONS, myChoice: ['B', 'B', 'A'] } : { data: QUESTIONS, myChoice: ['B', 'B', 'A'] })
    const page = await openBench({ review: 'true', answerRecordId: '55', title: '', ...query })
    expect(sentTo(`${prefix}/findByAnswerRecord`)[0]!.fields).toMatchObject({ answerRecordId: '55' })
    expect(sentTo(`${prefix}/getSampleTypeData`)).toHaveLength(0)
    expect(page.find('.start-window')).toBeNull()
    expect(page.findAll('.bench-option.on').map(o => o.getAttribute('data-key'))).toEqual(['B', 'B', 'A'])
    await tap(page.findAll('.bench-question')[0]!.querySelector('[data-key="A"]'))
    expect(page.findAll('.bench-option.on')[0]?.getAttribute('data-key')).toBe('B')
    await tap(page.find('.bench-next'))
    await tap(page.find('.bench-next'))
    await tap(page.find('.bench-submit'))
    // `toMatchObject` compares just the keys present in `end`, so options and the last toast are
    // checked in the cases that name them.
    expect({ stack: stack(), options: currentPage().options, toast: toasts().at(-1) }).toMatchObject(end)
  })

  // Writing has a text in `myAnswer` instead of option keys. Its review skips the answer result
  // and hands nothing but the target id to the sign-in page.
  it('a writing review from the answer result ends on the sign-in page', async () => {
    recordReply('subjectWrite', { data: { id: 1 }, myAnswer: '写的' })
    const page = await openBench({ kind: 'write', review: 'true', answerRecordId: '55', targetId: '9' })
    expect(page.find<HTMLTextAreaElement>('.bench-answer')?.value).toBe('写的')
    await tap(page.find('.bench-submit'))
    expect(stack()).toEqual([GOALS, 'pages/wemba/sub/sign/do-sign'])
    expect(currentPage().options).toEqual({ targetId: '9' })
  })

  // Stored answers cannot be lost, so the back key needs no confirmation even though questions are
  // on screen.
  it('the back key leaves a review at once', async () => {
    recordReply('subjectChoice', { data: QUESTIONS, myChoice: [] })
    await openBench({ kind: 'choice', review: 'true', hasSign: 'true', answerRecordId: '55' })
    await systemBack()
    await flush()
    expect(stack()).toEqual([GOALS])
    expect(subWindow('closeWindow')?.isVisible()).toBe(false)
  })
})
