/*
 * Tests the word card page in two uses: learning a day's words and going through a stored run.
 * Both open the page over the goals tab with two words, one with every section filled and one
 * nearly bare. The same main button moves to the next card and, on the last one, submits or
 * finishes, so its meaning depends on the card reached. The outcome is read from the card, the bar
 * title, the sent answer and the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { currentPage, flush, passTime, sentTo, stack, tap, toasts } from '@test/harness'
import { addStudyTarget, barTitle, dayQuery, type ExercisePage, GOALS, openExercise, reply, RESULT } from './exercises/exercise.testing'

const WORD = 'pages/subject/word'
/**
 * The example sentence holds both 'apples' and 'app': the inflected form must be marked, the
 * shorter word that merely starts alike must not.
 */
const APPLE = {
  id: 31,
  word: 'Apple',
  enSound: 'ˈæpl',
  amSound: 'ˈæpl',
  formList: [{ wordForm: 'n.', wordExplain: '苹果' }],
  exampleList: [{ exampleSentence: 'She ate two apples. The app is free.', exampleExplain: '她吃了两个苹果。这个应用免费。' }],
  wordGroup: 'apple pie 苹果派',
  wordChange: 'apples',
}
/**
 * Has a meaning but no examples, groups or changes, so its opened card must show no section
 * heading.
 */
const BARE = { id: 32, word: 'bare', enSound: 'beə', amSound: 'ber', formList: [{ wordForm: 'adj.', wordExplain: '赤裸的' }], exampleList: [], wordGroup: '', wordChange: '' }

async function openDay() {
  reply('get', 'subjectWord/getSampleTypeData', { sampleType: 1, offset: 1, subjectNum: 0 })
  reply('get', 'subjectWord/findBySampleType', { data: [APPLE, BARE] })
  // The title is emptied so that the bar falls back to the page's own 单词记忆. The start button then
  // has to be tapped to get past the start window.
  const page = await openExercise(WORD, { ...dayQuery, title: '' })
  await tap(page.find('.start-btn'))
  return page
}

const heads = (page: ExercisePage) => page.findAll('.explain-head').map(h => h.textContent)

beforeEach(() => addStudyTarget('word'))
afterEach(() => vi.useRealTimers())

describe('the cards', () => {
  it('open the meanings on demand, mark the word in the examples and leave out empty sections', async () => {
    const page = await openDay()
    expect(barTitle()).toBe('单词记忆')
    expect(page.find('.word-progress')?.textContent).toBe('1/2')
    expect(page.find('.word-sounds')?.textContent).toBe('英 [ˈæpl]美 [ˈæpl]')
    expect(page.find('.explain-body')).toBeNull()
    await tap(page.find('.explain-bar'))
    expect(page.find('.explain-bar')?.textContent?.trim()).toBe('点击收起单词释义')
    expect(page.find('.form-row')?.textContent).toBe('n.苹果')
    expect(heads(page)).toEqual(['例句', '词组', '单词变形'])
    // Marking works on whole pieces of the sentence, so the full stop stays with the word.
    expect(page.findAll('.example-sentence .marked').map(p => p.textContent)).toEqual(['apples.'])
    // Changing the card closes the meanings, forwards and, further down, backwards too.
    await tap(page.find('.bar-main'))
    expect(page.find('.explain-body')).toBeNull()
    await tap(page.find('.explain-bar'))
    expect(heads(page)).toEqual([])
    await tap(page.find('.bar-prev'))
    expect(page.find('.word-word')?.textContent).toBe('Apple')
    expect(page.find('.explain-body')).toBeNull()
    await tap(page.find('.bar-prev'))
    expect(toasts()).toContain('前面没有单词啦~')
  })

  it('the title is the word beyond 260 rpx of scroll and the page title at or below it', async () => {
    const page = await openDay()
    const area = page.find('.word-area')!
    // Sets the position and sends the scroll event by hand, then flushes so that the title has
    // been updated before it is read.
    const scroll = async (top: number) => {
      area.scrollTop = top
      area.dispatchEvent(new Event('scroll'))
      await flush()
    }
    // 260 rpx on the test device's 375 px window
    await scroll(131)
    expect(barTitle()).toBe('Apple')
    await scroll(130)
    expect(barTitle()).toBe('单词记忆')
    await scroll(400)
    expect(barTitle()).toBe('Apple')
    // The next card must start at the top; otherwise the scroll left at 400 would put its word in
    // the bar at once.
    await tap(page.find('.bar-main'))
    expect(area.scrollTop).toBe(0)
    expect(barTitle()).toBe('单词记忆')
  })

  it('"提交" on the last card sends every word of the run', async () => {
    const page = await openDay()
    await tap(page.find('.bar-main'))
    expect(page.find('.bar-main')?.textContent).toBe('提交')
    reply('post', 'subjectWord/submitAnswer', { data: 12 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.bar-main'))
    // The ids are joined in card order, and `subjectNum` is 2, the number of words, although the
    // sample reply said 0.
    expect(sentTo('subjectWord/submitAnswer')[0]!.fields).toMatchObject({ subjectWordIds: '31,32', subjectNum: 2, targetId: dayQuery.targetId, subjectTargetId: '802' })
    await passTime(1000)
    expect(stack()).toEqual([GOALS, RESULT])
  })
})

describe('the review', () => {
  // With `hasSign` the end returns to the goals tab, whose options are empty; without it the
  // result page opens with the record's id.
  it.each<[boolean, string[], Record<string, string>]>([
    [true, [GOALS], {}],
    [false, [GOALS, RESULT], { prefix: 'subjectWord', type: 'word', answerRecordId: '4' }],
  ])('keeps the meanings open and "完成" ends it (hasSign %s)', async (hasSign, routes, top) => {
    reply('get', 'subjectWord/findByAnswerRecord', { data: [APPLE, BARE] })
    const page = await openExercise(WORD, { review: 'true', answerRecordId: '4', ...(hasSign ? { hasSign: 'true' } : { targetId: dayQuery.targetId }) })
    expect(page.find('.start-window')).toBeNull()
    expect(page.find('.explain-body')).not.toBeNull()
    await tap(page.find('.bar-main'))
    // Unlike in learning, moving on does not close the meanings here.
    expect(page.find('.explain-body')).not.toBeNull()
    expect(page.find('.bar-main')?.textContent).toBe('完成')
    await tap(page.find('.bar-main'))
    expect(stack()).toEqual(routes)
    expect(currentPage().options).toEqual(top)
  })
})
