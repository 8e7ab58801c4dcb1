/*
 * Drives the writing exercise page in its two modes, answering a task and reviewing an answer
 * already sent. Each test opens the page with a query, acts on its elements and then checks the
 * recorded requests, the toasts and the page stack. A study target for "write" is added before
 * each test. Tests that depend on delays switch to fake timers only after the page is open, and
 * real timers come back after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { ANSWER_LIMIT } from '@mock/subjectExercise'
import { currentPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { addStudyTarget, dayQuery, type ExercisePage, GOALS, openExercise, reply, RESULT, TARGET_ID } from './exercises/exercise.testing'

const WRITE = 'pages/subject/write'
const SIGN = 'pages/wemba/sub/sign/do-sign'

/**
 * Assigning the value alone fires no event, so the input event is sent by hand for the page to
 * notice the text. The field must exist: in review mode there is none, and this would throw.
 */
function type(page: ExercisePage, text: string) {
  const field = page.find<HTMLTextAreaElement>('.write-answer')!
  field.value = text
  field.dispatchEvent(new Event('input'))
}

beforeEach(() => addStudyTarget('write'))
afterEach(() => vi.useRealTimers())

describe('answering', () => {
  it('loads the task at once and asks for a text before sending', async () => {
    const page = await openExercise(WRITE, dayQuery)
    expect(page.find('.start-window')).toBeNull()
    expect(page.find('.write-description')?.textContent).toBe('请将下面的句子翻译成英文。')
    expect(page.find('.write-answer')?.getAttribute('placeholder')).toBe('请输入你的答案...')
    expect(page.find('.write-answer')?.hasAttribute('maxlength')).toBe(false)
    expect(page.find('.bar-main')?.className).toContain('dim')
    await tap(page.find('.bar-main'))
    expect(toasts()).toContain('请输入你的答案')
    expect(sentTo('subjectWrite/submitAnswer')).toHaveLength(0)
  })

  it.each<[string, string]>([
    ['blanks alone', '   '],
    ['one character', 'K'],
    ['5,000 characters with line breaks and blanks at the ends', ` ${'Keep going.\n'.repeat(416)}abcdefgh `],
  ])('%s go exactly as typed', async (_, text) => {
    const page = await openExercise(WRITE, dayQuery)
    type(page, text)
    // Only the two timeout functions are faked, so the clock and promises stay real. A timeout set
    // by the tap below then runs only when passTime moves the time on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bar-main'))
    // The text is compared untrimmed: three blanks count as an answer and are sent as three
    // blanks.
    expect(sentTo('subjectWrite/submitAnswer')[0]!.fields).toMatchObject({ subjectTargetId: '802', targetId: String(TARGET_ID), subjectWriteId: '1', myAnswer: text })
    await passTime(1000)
    // The result page lies directly on the goals page, so the writing page was replaced and going
    // back cannot return to it.
    expect(stack()).toEqual([GOALS, RESULT])
    expect(currentPage().options).toMatchObject({ prefix: 'subjectWrite', type: 'write' })
  })

  it('a text over the double\'s limit is refused and stays on the page', async () => {
    const page = await openExercise(WRITE, dayQuery)
    // One character past the limit is the smallest text that must be refused.
    const text = 'a'.repeat(ANSWER_LIMIT + 1)
    type(page, text)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bar-main'))
    expect(toasts()).toContain(`请输入${ANSWER_LIMIT}字以内的答案`)
    // A send that succeeds has moved on after 1000 ms, as the test above shows, so 1500 ms is long
    // enough to reveal a wrong change of page.
    await passTime(1500)
    expect(currentPage().route).toBe(WRITE)
    expect(page.find<HTMLTextAreaElement>('.write-answer')?.value).toBe(text)
  })
})

describe('the review', () => {
  const record = { data: { id: 1, description: '翻译', subjectContent: '读书使人充实。', answer: 'Reading makes a full man.', analysis: '出自培根。' }, myAnswer: 'Reading fills a man.' }

  it('from the answer result: the text, the reference and the analysis, then "去打卡" to the sign-in', async () => {
    reply('get', 'subjectWrite/findByAnswerRecord', record)
    const page = await openExercise(WRITE, { review: 'true', targetId: dayQuery.targetId, answerRecordId: '8' })
    expect(page.find('.write-answer')).toBeNull()
    expect(page.find('.my-answer')?.textContent).toBe('Reading fills a man.')
    expect(page.find('.reference')?.textContent).toBe('Reading makes a full man.')
    expect(page.find('.analysis')?.textContent).toBe('出自培根。')
    expect(page.find('.bar-later')).toBeNull()
    // the sign-in would send an unanswered day straight back to the exercise
    server.use(http.get(api('target/getTodaySignRecord'), () => HttpResponse.json({ code: 500, msg: '稍后再试' })))
    await tap(page.find('.to-sign'))
    expect(stack()).toEqual([GOALS, SIGN])
    expect(currentPage().options).toEqual({ targetId: dayQuery.targetId })
  })

  it('from the target detail: no bar, and empty reference and analysis leave their sections out', async () => {
    // The inner spread keeps the id, description and original text; giving only the two empty
    // fields would replace the whole data object. The shared record itself stays unchanged.
    reply('get', 'subjectWrite/findByAnswerRecord', { ...record, data: { ...record.data, answer: '', analysis: '' } })
    const page = await openExercise(WRITE, { review: 'true', hasSign: 'true', answerRecordId: '8' })
    expect(page.find('.write-bar')).toBeNull()
    expect(page.findAll('.section-head').map(h => h.textContent)).toEqual(['原文', '你的答案'])
  })
})
