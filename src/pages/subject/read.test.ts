/*
 * Drives the reading page in the test harness: the geometry of its draggable pane, answering and
 * sending a day's questions, and looking through a stored run. Replies are registered first, then
 * the goals tab is opened and the reading page pushed over it, so the stack checks find the tab
 * underneath. The tests act through taps and a synthetic touch and read the outcome from inline
 * heights, class names, toasts, sent requests and the page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { currentPage, flush, openPage, passTime, sentTo, stack, tap, toasts } from '@test/harness'
import { navigateTo, pageUrl } from '../../platform'
import { addStudyTarget, dayQuery, type ExercisePage, GOALS, reply, RESULT } from './exercises/exercise.testing'

const READ = 'pages/subject/read'
const four = ['A', 'B', 'C', 'D'].map(optionKey => ({ optionKey, optionContent: `选项${optionKey}` }))
/**
 * The keys passed in decide both the number of questions and their right answers: A, B, C gives
 * 第1题 to 第3题. The second question alone has an analysis, which the stored run checks.
 */
const questions = (keys: string[]) => keys.map((rightKey, i) => ({ subjectTitle: `第${i + 1}题`, optionList: four, rightKey, analysis: i === 1 ? '见第二段。' : '' }))
const SUBJECT = { id: 6, description: '阅读短文，回答问题。', passage: 'Lin reads in the park.', isWord: '0' }

/** The reading page over the goals tab on a window of this height (the test device is 375 px wide: 1 rpx = 0.5 px). */
async function openRead(query: Record<string, string>, windowHeight = 700) {
  await openPage('/pages/wemba/wemba', { device: { windowHeight }, storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: { id: 10001, gender: 1 } } })
  await navigateTo({ url: pageUrl(READ, query) })
  await flush()
  return currentPage()
}

/**
 * Both replies must be registered before the page opens, because it loads its questions as it
 * starts. Passing another subject changes the passage record but keeps the right keys A, B, C.
 */
async function openDay(subject: Record<string, unknown> = SUBJECT) {
  reply('get', 'subjectRead/getSampleTypeData', { sampleType: 1, offset: 1 })
  reply('get', 'subjectRead/findBySampleType', { data: subject, readChoiceList: questions(['A', 'B', 'C']) })
  return openRead(dayQuery)
}

/**
 * A missing element or one without an inline height gives NaN, which equals no expected number, so
 * the check fails instead of passing on 0.
 */
const px = (el: Element | null) => Number.parseFloat((el as HTMLElement | null)?.style.height ?? 'NaN')
/**
 * Sends a lone touchmove without a touchstart, so the pane has to follow the absolute `clientY`
 * and not a distance from where the finger went down. The touch lists are put on a plain Event by
 * hand.
 */
function drag(page: ExercisePage, clientY: number) {
  const handle = page.find('.pane-handle')!
  const at = [{ clientX: 100, clientY, identifier: 1 }]
  handle.dispatchEvent(Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: at, changedTouches: at }))
}

beforeEach(() => addStudyTarget('read'))
afterEach(() => vi.useRealTimers())

describe('the pane', () => {
  it('starts 500 px high on a 700 px window and stays between the description line and 200 px', async () => {
    const page = await openDay()
    const pane = page.find('.read-pane')
    expect(px(pane)).toBe(500)
    expect(px(page.find('.read-region'))).toBe(700 - 42)
    // The passage gets what the pane leaves, less 30 px: 700 - 500 - 30 = 170 here, and 700 - 400
    // - 30 = 270 after the last drag.
    expect(px(page.find('.read-passage'))).toBe(200 - 30)
    drag(page, 0)
    await flush()
    // Dragging to the very top is clamped: the pane's upper edge stops at 42 px, which makes it
    // 658 px high, the same as the region.
    expect(700 - px(pane)).toBe(42)
    drag(page, 700)
    await flush()
    expect(px(pane)).toBe(200)
    // the bar's middle under the finger: 327.5 - 27.5
    drag(page, 327.5)
    await flush()
    expect(px(pane)).toBe(400)
    expect(px(page.find('.read-passage'))).toBe(300 - 30)
    expect(px(page.find('.pane-scroll'))).toBe(400 - 55)
  })

  it.each<[string, unknown, number]>([
    ['"1"', '1', 2],
    ['the number 1', 1, 2],
    ['"0"', '0', 0],
  ])('isWord %s sets the options two to a row or not', async (_, isWord, pairs) => {
    const page = await openDay({ ...SUBJECT, isWord })
    expect(page.findAll('.read-options.pairs .read-option')).toHaveLength(pairs ? 4 : 0)
    expect(page.findAll('.read-option')).toHaveLength(4)
  })
})

describe('answering', () => {
  it('moves on only from an answered question and sends two right of three as 66', async () => {
    const page = await openDay()
    expect(page.find('.pane-progress')?.textContent).toBe('1/3')
    await tap(page.find('.pane-prev'))
    expect(toasts()).toContain('前面没有题目啦~')
    await tap(page.find('.pane-next'))
    expect(toasts()).toContain('请选择你的答案')
    // Against the right keys A, B, C this is two right of three. 2 / 3 is 66.67 %, and the
    // expected 66 shows that the score is cut down, not rounded.
    for (const key of ['A', 'D', 'C']) {
      await tap(page.find(`[data-key="${key}"]`))
      // While answering, the `right` class marks the chosen option whether or not it is correct: D
      // gets it although the key is B.
      expect(page.find('.read-option.right')?.dataset.key).toBe(key)
      if (key !== 'C')
        await tap(page.find('.pane-next'))
    }
    reply('post', 'subjectRead/submitAnswer', { data: 31 })
    // The timers are faked before the tap that submits, so the wait before the result page is
    // caught by `passTime`. Only the timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.pane-next'))
    expect(sentTo('subjectRead/submitAnswer')[0]!.fields).toMatchObject({ subjectReadId: '6', myChoice: 'A,D,C', rightNum: 2, subjectNum: 3, score: 66 })
    await passTime(1000)
    // The result page takes the place of the exercise, so going back from it leads to the goals
    // tab.
    expect(stack()).toEqual([GOALS, RESULT])
    expect(currentPage().options).toMatchObject({ prefix: 'subjectRead', type: 'read', answerRecordId: '31', title: '精练 Day1' })
  })
})

describe('the review', () => {
  // Three questions but two stored answers: A is right, C is wrong against B, and the third
  // question has none.
  const record = { data: SUBJECT, readChoiceList: questions(['A', 'B', 'C']), myChoice: ['A', 'C'] }

  it('colours the answers, passes a question without a stored answer and stays at the end with hasSign', async () => {
    reply('get', 'subjectRead/findByAnswerRecord', record)
    const page = await openRead({ review: 'true', hasSign: 'true', answerRecordId: '3' })
    expect(page.find('.start-window')).toBeNull()
    expect(page.find('.my-key')?.className).toContain('right')
    expect(page.find('.right-key')?.textContent).toBe('A')
    // A tap must not change a stored answer, so A stays the single option marked right.
    await tap(page.find('[data-key="B"]'))
    expect(page.findAll('.read-option.right').map(o => o.dataset.key)).toEqual(['A'])
    await tap(page.find('.pane-next'))
    expect(page.find('.read-option.wrong')?.dataset.key).toBe('C')
    expect(page.find('.read-option.right')?.dataset.key).toBe('B')
    expect(page.find('.my-key')?.className).toContain('wrong')
    expect(page.find('.analysis-text')?.textContent).toBe('见第二段。')
    await tap(page.find('.pane-next'))
    expect(page.find('.pane-progress')?.textContent).toBe('3/3')
    expect(page.find('.my-key')?.textContent).toBe('')
    await tap(page.find('.pane-next'))
    expect(toasts()).toContain('没有题目啦~')
    expect(currentPage().route).toBe(READ)
  })

  it('without hasSign the end opens the answer result with no title', async () => {
    reply('get', 'subjectRead/findByAnswerRecord', record)
    const page = await openRead({ review: 'true', targetId: dayQuery.targetId, answerRecordId: '3', title: '精练 Day1' })
    // Two taps lead from question 1 to 3, and the third leaves the page.
    for (let i = 0; i < 3; i++)
      await tap(page.find('.pane-next'))
    expect(stack()).toEqual([GOALS, RESULT])
    // The exact comparison matters: the title given to the reading page must not be handed on.
    expect(currentPage().options).toEqual({ prefix: 'subjectRead', type: 'read', answerRecordId: '3' })
  })
})
