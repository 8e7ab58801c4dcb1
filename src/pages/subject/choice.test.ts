/*
 * Drives the choice exercise page through simulated taps and checks what it shows, what it submits
 * and where it goes next. A day's exercise is opened with canned draw and question replies and
 * started from its start window. A review takes its questions and stored answers from an answer
 * record instead. Replies have to be registered before the page opens, since opening it already
 * triggers requests. The page is then read through its DOM, the toasts, the recorded requests and
 * the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, passTime, sentTo, stack, tap, toasts } from '@test/harness'
import { addStudyTarget, dayQuery, type ExercisePage, GOALS, openExercise, reply, RESULT } from './exercises/exercise.testing'

const CHOICE = 'pages/subject/choice'
const options = [{ optionKey: 'A', optionContent: '甲' }, { optionKey: 'B', optionContent: '乙' }, { optionKey: 'C', optionContent: '丙' }]
const question = (id: number, title: string, rightKey: string, more: Record<string, unknown> = {}) => ({ id, title, optionList: options, rightKey, ...more })

/**
 * Opens a day's exercise and leaves it on the first question. The draw is answered while the page
 * opens, and the tap on the start button fetches the questions, so both replies are set up
 * beforehand.
 */
async function openDay(questions: unknown[]) {
  reply('get', 'subjectChoice/getSampleTypeData', { sampleType: 1, offset: 1, subjectNum: 0 })
  reply('get', 'subjectChoice/findBySampleTypeV2', { data: questions })
  const page = await openExercise(CHOICE, dayQuery)
  await tap(page.find('.start-btn'))
  return page
}

/**
 * Keys of the options marked `chosen`, in page order. A wrong pick in a review carries `wrong`
 * instead and is therefore missing from this list.
 */
const chosen = (page: ExercisePage) => page.findAll('.choice-option.chosen').map(o => o.dataset.key)

beforeEach(() => addStudyTarget('choice'))
// Some tests switch to fake timers halfway through, so the real ones are restored here even when
// such a test fails before its end.
afterEach(() => vi.useRealTimers())

describe('the question', () => {
  // The style does not follow the plain character count: the Chinese title is shorter than 18
  // characters and still takes `long`, while 18 half-width katakana stay `large` like 18 ASCII
  // characters. One more ASCII character, 19, tips the title over to `long`.
  it.each<[string, string, string]>([
    ['18 ASCII characters', 'What is 12 x 12 =?', 'large'],
    ['10 Chinese characters', '下列函数中哪个是奇函数', 'long'],
    ['18 half-width katakana', 'ｱｲｳｴｵｶｷｸｹｺｻｼｽｾｿﾀﾁﾂ', 'large'],
    ['19 ASCII characters', 'What is 12 x 12 = ?', 'long'],
  ])('a title of %s (%j) takes the %s style', async (_, title, style) => {
    const page = await openDay([question(1, title, 'A')])
    expect(page.find('.choice-title')?.className).toContain(style)
  })

  it('shows the picture and the instruction only when the question has them', async () => {
    const page = await openDay([question(1, 'Q1', 'A', { image: 'https://oss.tarvelo.test/q.png', description: '看图作答' }), question(2, 'Q2', 'A')])
    expect(page.find('.choice-image')?.getAttribute('src')).toBe('https://oss.tarvelo.test/q.png')
    expect(page.find('.choice-description')?.textContent).toBe('看图作答')
    // The first question must be answered before the page moves on. The second has neither field,
    // so both elements have to disappear rather than keep the first question's content.
    await tap(page.find('[data-key="A"]'))
    await tap(page.find('.bar-main'))
    expect(page.find('.choice-image')).toBeNull()
    expect(page.find('.choice-description')).toBeNull()
  })
})

describe('answering', () => {
  it('moves on only from an answered question and keeps the answers given', async () => {
    const page = await openDay([question(1, 'Q1', 'B'), question(2, 'Q2', 'A')])
    expect(page.find('.choice-progress')?.textContent).toBe('1/2')
    expect(page.find('.bar-main')?.className).toContain('dim')
    await tap(page.find('.head-prev'))
    expect(toasts()).toContain('前面没有题目啦~')
    await tap(page.find('.bar-main'))
    await tap(page.find('.head-next'))
    // The main button and the head's next arrow each refuse an unanswered question, which gives
    // two toasts.
    expect(toasts().filter(t => t === '请选择你的答案')).toHaveLength(2)
    await tap(page.find('[data-key="B"]'))
    expect(page.find('.choice-progress')?.textContent).toBe('1/2')
    expect(chosen(page)).toEqual(['B'])
    expect(page.find('.bar-main')?.className).not.toContain('dim')
    await tap(page.find('.head-next'))
    expect(page.find('.choice-progress')?.textContent).toBe('2/2')
    expect(page.find('.bar-main')?.textContent).toBe('提交')
    expect(chosen(page)).toEqual([])
    await tap(page.find('.head-prev'))
    expect(chosen(page)).toEqual(['B'])
    // Going back and picking again replaces the earlier answer: B was right for question 1, C is
    // not.
    await tap(page.find('[data-key="C"]'))
    expect(chosen(page)).toEqual(['C'])
    await tap(page.find('.bar-main'))
    await tap(page.find('[data-key="A"]'))
    // Faked just before submitting, so that `passTime` controls the delay before the result page.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bar-main'))
    // The answers C and A meet the right keys B and A, so one of two is right and the score is 50.
    expect(sentTo('subjectChoice/submitAnswer')[0]!.fields).toMatchObject({ subjectChoiceIds: '1,2', myChoice: 'C,A', rightNum: 1, subjectNum: 2, score: 50 })
    await passTime(1000)
    // The result page takes the exercise's place on the stack, so going back from it leads to the
    // goals tab.
    expect(stack()).toEqual([GOALS, RESULT])
  })
})

describe('the review', () => {
  // Stored answers pair with questions by position: B is right for question 1, C is wrong for
  // question 2. The query carries either `hasSign` or a `targetId`, and that decides where the
  // review ends.
  async function openReview(hasSign: boolean) {
    reply('get', 'subjectChoice/findByAnswerRecord', { data: [question(1, 'Q1', 'B', { analysis: '乙是对的' }), question(2, 'Q2', 'A')], myChoice: ['B', 'C'] })
    return openExercise(CHOICE, { review: 'true', answerRecordId: '77', title: '精练 Day1', ...(hasSign ? { hasSign: 'true' } : { targetId: dayQuery.targetId }) })
  }

  it('marks a right answer green and a wrong one red, never the right option, and names the right key', async () => {
    const page = await openReview(true)
    expect(page.find('.start-window')).toBeNull()
    expect(page.find('.choice-bar')).toBeNull()
    expect(chosen(page)).toEqual(['B'])
    expect(page.find('.choice-option.wrong')).toBeNull()
    expect(page.find('.analysis-key')?.textContent).toBe('正确答案：B')
    expect(page.find('.analysis-text')?.textContent).toBe('乙是对的')
    // A tap on an option in a review must leave the stored answer as it is.
    await tap(page.find('[data-key="A"]'))
    expect(chosen(page)).toEqual(['B'])
    await tap(page.find('.head-next'))
    expect(page.findAll('.choice-option.wrong').map(o => o.dataset.key)).toEqual(['C'])
    expect(page.findAll('.choice-option.chosen')).toHaveLength(0)
    expect(page.find('.analysis-key')?.textContent).toBe('正确答案：A')
    expect(page.find('.analysis-text')).toBeNull()
  })

  it.each<[boolean, string[], Record<string, string>]>([
    [true, [GOALS], {}],
    [false, [GOALS, RESULT], { prefix: 'subjectChoice', type: 'choice', answerRecordId: '77' }],
  ])('with hasSign %s the last question ends on %j', async (hasSign, routes, top) => {
    // The first tap reaches question 2, the second one ends the review. The result page's options
    // are compared in full, so the review's own title must not travel along.
    const page = await openReview(hasSign)
    await tap(page.find('.head-next'))
    await tap(page.find('.head-next'))
    expect(stack()).toEqual(routes)
    expect(currentPage().options).toEqual(top)
  })
})
