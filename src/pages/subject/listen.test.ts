/*
 * Drives the listening page through its rendered elements and checks the outcome in the page
 * stack, the requests sent, the toasts and the audio double. Replies are registered before the
 * page opens, because loading it already asks for the day's draw or the stored record. Answering
 * runs from tapped options through scoring and the post to the redirect; the player cases feed
 * reports into the double and read the button and times back. The review cases open a stored
 * record instead of a draw.
 */
import type { TestPlayer } from '../../platform/bridges/audio'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bridges, currentPage, flush, passTime, sentTo, stack, tap, toasts } from '@test/harness'
import { navigateBack } from '../../platform'
import { addStudyTarget, barTitle, dayQuery, type ExercisePage, GOALS, openExercise, reply, RESULT } from './exercises/exercise.testing'

const LISTEN = 'pages/subject/listen'
const TRANSCRIPT = 'pages/subject/listen-read-text'
const abc = [{ optionKey: 'A', optionContent: 'a' }, { optionKey: 'B', optionContent: 'b' }, { optionKey: 'C', optionContent: 'c' }]
/**
 * The first question alone carries an analysis, which is why the review expects a single analysis
 * block however many questions are listed.
 */
const questions = (keys: string[]) => keys.map((rightKey, i) => ({ id: i + 1, optionList: abc, rightKey, analysis: i === 0 ? '录音开头提到了图书馆。' : '' }))
/**
 * The 20 seconds here differ on purpose from the 30 the audio double reports once it plays, so the
 * tests can tell which length is on show.
 */
const SUBJECT = { id: 9, voiceUrl: '/static/audio/listen-1.wav', voiceDuration: 20, partIndex: '1,2,3,3', subjectNum: 3 }

/**
 * With sampleType 1 a listening draw skips the start window and goes straight on to its questions,
 * so both replies must be in place before the page opens.
 */
async function openDay(subject: Record<string, unknown> = SUBJECT, list = questions(['A', 'C', 'B'])) {
  reply('get', 'subjectListen/getSampleTypeData', { sampleType: 1, offset: 1 })
  reply('get', 'subjectListen/findBySampleType', { data: subject, listenChoiceList: list })
  return openExercise(LISTEN, dayQuery)
}

/**
 * Gives the newest player, so once the transcript page has made its own, the listening page's
 * player can be reached only through a reference taken earlier.
 */
const player = (): TestPlayer => bridges.audio.state.players.at(-1)!
/**
 * The button's action names what a tap will do: "play" means the recording is paused, "pause" that
 * it is running.
 */
const action = (page: ExercisePage) => page.find('.player-play')?.dataset.action
const times = (page: ExercisePage) => [page.find('.player-time')?.textContent, page.find('.player-length')?.textContent]
const pick = (page: ExercisePage, question: number, key: string) => tap(page.find(`[data-question="${question}"] [data-key="${key}"]`))

beforeEach(() => addStudyTarget('listen'))
// One case below switches to fake timers; restoring them here keeps the later cases on real ones
// even when that case fails.
afterEach(() => vi.useRealTimers())

describe('the questions', () => {
  it('stand under the headers of partIndex 1,5,6,10, with no stem and "A." options', async () => {
    const page = await openDay({ ...SUBJECT, partIndex: '1,5,6,10' }, questions(Array.from({ length: 10 }, () => 'A')))
    expect(barTitle()).toBe('精练 Day1')
    expect(page.find('.start-window')).toBeNull()
    // Questions without a header give an empty string, so positions stay aligned: index 5 is
    // question 6, where the second group starts.
    const headers = page.findAll('.listen-question').map(q => q.querySelector('.part-header')?.textContent ?? '')
    expect(headers.filter(Boolean)).toHaveLength(2)
    expect(headers[0]).toBe('Questions 1 to 5 are based on the content you have just heard.')
    expect(headers[5]).toBe('Questions 6 to 10 are based on the content you have just heard.')
    expect(page.find('[data-question="4"] .question-no')?.textContent).toBe('Q.4')
    expect(page.find('[data-question="4"] [data-key="B"]')?.textContent?.trim()).toBe('B.b')
  })

  it('a subject without partIndex has no headers and still its player', async () => {
    const { partIndex: _, ...bare } = SUBJECT
    const page = await openDay(bare)
    expect(page.findAll('.part-header')).toHaveLength(0)
    expect(player().src).toBe('/static/audio/listen-1.wav')
    // Nothing has played yet, so the length is still the subject's voiceDuration of 20.
    expect(times(page)).toEqual(['00:00', '00:20'])
  })
})

describe('answering and submission', () => {
  it('refuses a skipped question, then sends the keys in order with the score of two right of three', async () => {
    const page = await openDay()
    expect(page.find('.listen-main')?.className).toContain('dim')
    // Answering 1 and 3 leaves a gap at index 1. Scoring goes through the questions rather than
    // the stored answers, so it finds two answered of three and refuses.
    await pick(page, 1, 'A')
    await pick(page, 3, 'C')
    await tap(page.find('.listen-main'))
    expect(toasts()).toContain('请先完成答题')
    expect(sentTo('subjectListen/submitAnswer')).toHaveLength(0)
    await pick(page, 2, 'C')
    expect(page.find('.listen-main')?.className).not.toContain('dim')
    // Before submission "right" marks the picked option, not the correct one: question 3 shows C
    // although its right key is B.
    expect(page.findAll('.listen-option.right').map(o => o.dataset.key)).toEqual(['A', 'C', 'C'])
    reply('post', 'subjectListen/submitAnswer', { data: 55 })
    // Faked before the tap that submits, since the redirect timer is set when the reply arrives.
    // Only the timeout functions are replaced; other clocks run on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.listen-main'))
    // Right keys A, C, B against A, C, C give 2 right, and 2 * 100 / 3 = 66.67 is floored to 66.
    expect(sentTo('subjectListen/submitAnswer')[0]!.fields).toMatchObject({ subjectListenId: '9', myChoice: 'A,C,C', rightNum: 2, subjectNum: 3, score: 66 })
    await passTime(1000)
    // The redirect replaces the listening page, so the result sits directly on the goals tab.
    expect(stack()).toEqual([GOALS, RESULT])
  })

  it('a larger subjectNum from the server does not block the questions listed', async () => {
    // The score counts the three questions listed, not the 5 the subject claims; otherwise three
    // answers could never complete the exercise.
    const page = await openDay({ ...SUBJECT, subjectNum: 5 })
    for (const [n, key] of ['A', 'C', 'B'].entries())
      await pick(page, n + 1, key)
    await tap(page.find('.listen-main'))
    expect(sentTo('subjectListen/submitAnswer')[0]!.fields).toMatchObject({ subjectNum: 3, score: 100 })
  })
})

describe('the player', () => {
  it('follows what the player reports, seeks within the recording and plays again from the start', async () => {
    const page = await openDay()
    expect(action(page)).toBe('play')
    expect(player().playing).toBe(false)
    await tap(page.find('[data-action="play"]'))
    expect(action(page)).toBe('pause')
    // Playing makes the player report its real length, which replaces the 20 seconds from the
    // subject.
    expect(times(page)).toEqual(['00:00', '00:30'])
    // Five seconds back from 3 would be -2, so the seek is held at 0.
    player().report(3)
    await tap(page.find('[data-action="back"]'))
    expect(player().seeks.at(-1)).toBe(0)
    expect(action(page)).toBe('pause')
    // Five seconds on from 28 would be 33, so the seek is held at the length of 30. Arriving at
    // the end turns the button back to play.
    player().report(28)
    await tap(page.find('[data-action="forward"]'))
    expect(player().seeks.at(-1)).toBe(30)
    expect(action(page)).toBe('play')
    expect(times(page)).toEqual(['00:30', '00:30'])
    await tap(page.find('[data-action="to-start"]'))
    expect(player().seeks.at(-1)).toBe(0)
    await tap(page.find('[data-action="play"]'))
    expect(action(page)).toBe('pause')
    await tap(page.find('[data-action="pause"]'))
    expect(player().playing).toBe(false)
    expect(action(page)).toBe('play')
  })

  it('a drag shows the dragged position; the release seeks there and plays while paused', async () => {
    const page = await openDay()
    // Playing once brings in the 30-second length, and the pause then sets up the state in which a
    // release has to start playback.
    await tap(page.find('[data-action="play"]'))
    await tap(page.find('[data-action="pause"]'))
    const slider = page.find('.van-slider')!
    // A track 300 wide starting at 0 puts a touch at 150 halfway, which is 15 of 30 seconds.
    slider.getBoundingClientRect = () => ({ left: 0, top: 0, width: 300, height: 4, right: 300, bottom: 4, x: 0, y: 0, toJSON: () => ({}) })
    const thumb = page.find('.van-slider__button-wrapper')!
    const touch = (type: string, clientX: number) => {
      // When a finger lifts, touches is empty and its last position is found in changedTouches
      // alone.
      const at = [{ clientX, clientY: 0, identifier: 1 }]
      thumb.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: type === 'touchend' ? [] : at, changedTouches: at }))
    }
    touch('touchstart', 0)
    touch('touchmove', 150)
    await flush()
    expect(page.find('.player-drag-box')?.textContent?.trim()).toBe('00:15/00:30')
    // Dragging moves just the shown position; the recording is not sought until the release.
    expect(player().seeks).toEqual([])
    touch('touchend', 150)
    await flush()
    expect(page.find('.player-drag-box')).toBeNull()
    expect(player().seeks).toEqual([15])
    expect(player().playing).toBe(true)
    expect(action(page)).toBe('pause')
    expect(times(page)[0]).toBe('00:15')
  })

  it('a recording that cannot play shows the play button again', async () => {
    const page = await openDay()
    await tap(page.find('[data-action="play"]'))
    player().fail()
    await flush()
    expect(action(page)).toBe('play')
  })

  it('is paused under the transcript and resumes on return, only when it was playing; released with the page', async () => {
    reply('get', 'subjectListen/findByAnswerRecord', { data: SUBJECT, listenChoiceList: questions(['A', 'C', 'B']), myChoice: ['A', 'B', 'B'] })
    reply('get', 'subjectListen/getDetail', { data: { ...SUBJECT, listenText: 'W: Hello.\nM: <b>Hi</b>.' } })
    const page = await openExercise(LISTEN, { review: 'true', hasSign: 'true', answerRecordId: '5' })
    // Kept now because player() will return the transcript's player once that page is open.
    const own = player()
    await tap(page.find('[data-action="play"]'))
    await tap(page.find('.read-text'))
    expect(stack()).toEqual([GOALS, LISTEN, TRANSCRIPT])
    expect(currentPage().options).toEqual({ subjectListenId: '9' })
    // Hiding the page pauses the recording without marking it as paused by the user, which is what
    // lets it resume on return.
    expect(own.playing).toBe(false)
    const transcript = currentPage()
    expect(transcript.find('.transcript-heading')?.textContent).toBe('原文')
    expect(transcript.find('.transcript-text')?.textContent).toBe('W: Hello.\nM: <b>Hi</b>.')
    // The transcript is shown as plain text, so the tags in it appear literally and create no
    // element.
    expect(transcript.find('.transcript-text b')).toBeNull()
    const second = player()
    expect(second).not.toBe(own)
    expect(transcript.find('.player-time')?.textContent).toBe('00:00')
    await tap(transcript.find('[data-action="play"]'))
    expect(second.playing).toBe(true)
    await navigateBack()
    await flush()
    expect(second.destroyed).toBe(true)
    expect(own.playing).toBe(true)
    // A pause by hand does count as paused, so the second return from the transcript leaves the
    // recording silent.
    await tap(page.find('[data-action="pause"]'))
    await tap(page.find('.read-text'))
    await navigateBack()
    await flush()
    expect(own.playing).toBe(false)
    await tap(page.find('.listen-main'))
    // With hasSign set, ending a listening review goes back a page instead of on to the answer
    // result.
    expect(stack()).toEqual([GOALS])
    expect(own.destroyed).toBe(true)
  })
})

describe('the review', () => {
  it('marks the right and wrong answers, shows the analyses, takes no taps and ends on the answer result without a title', async () => {
    // The record holds two answers for three questions; the unanswered third still shows its right
    // key B.
    reply('get', 'subjectListen/findByAnswerRecord', { data: SUBJECT, listenChoiceList: questions(['A', 'C', 'B']), myChoice: ['A', 'B'] })
    const page = await openExercise(LISTEN, { review: 'true', targetId: dayQuery.targetId, answerRecordId: '5', title: '精练 Day1' })
    expect(page.find('.listen-later')).toBeNull()
    expect(page.find('[data-question="1"] .right')?.dataset.key).toBe('A')
    expect(page.find('[data-question="2"] .wrong')?.dataset.key).toBe('B')
    expect(page.find('[data-question="2"] .right')?.dataset.key).toBe('C')
    expect(page.find('[data-question="3"] .right')?.dataset.key).toBe('B')
    expect(page.findAll('.listen-analysis')).toHaveLength(1)
    expect(page.find('.analysis-text')?.textContent).toBe('录音开头提到了图书馆。')
    // A review takes no answers, so the stored wrong choice B must still be marked after this tap.
    await pick(page, 2, 'C')
    expect(page.find('[data-question="2"] .wrong')?.dataset.key).toBe('B')
    expect(page.find('.listen-main')?.textContent).toBe('去打卡')
    await tap(page.find('.listen-main'))
    expect(stack()).toEqual([GOALS, RESULT])
    // The page was opened with a title, but ending a review does not pass it on, unlike the
    // redirect after a submission.
    expect(currentPage().options).toEqual({ prefix: 'subjectListen', type: 'listen', answerRecordId: '5' })
  })
})
