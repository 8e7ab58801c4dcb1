import type { Reply } from '@/app'
import type { Query } from '@/platform'
import { reactive } from 'vue'
import { doGet, doPost, isRecord, messageOf, showError, succeeded } from '@/app'
import { useTimers } from '@/composables/useTimers'
import {
  $emit,
  $off,
  $on,
  hideKeyboard,
  hideLoading,
  navigateBack,
  onBackPress,
  onLoad,
  onUnload,
  pageUrl,
  redirectTo,
  setNavigationBarTitle,
  showActionSheet,
  showLoading,
  showNavigationBarLoading,
  showToast,
  subWindow,
} from '@/platform'
import { type ExerciseType, EXERCISES } from '../subjectRecords'

/**
 * The frame every exercise page runs on: the query, the day's draw and its start window, the exit
 * confirmation, scoring, the submission with its hand-off to the answer result, and the review of a
 * stored record. A page gives its type and reads the questions; the frame does the rest.
 */

const EXIT_TEXT = '退出将清空本次答题记录，是否退出？'
const COUNTS = ['5', '10', '20', '50', '100']
const SUBMIT_WAIT = 1000

interface Frame {
  type: ExerciseType
  prefix: string
  title: string
  /** Choice and word let the user pick how many questions to draw. */
  countChoice: boolean
  /** The start window opens for every draw (choice, word), or only for draws in order. */
  alwaysAsk: boolean
  /** The questions path. */
  questionsPath: string
  /** Where a review ends when it was opened from the target detail. */
  reviewEnd: 'back' | 'toast' | 'none'
}

const TITLES: Record<ExerciseType, string> = { choice: '选择题', word: '单词记忆', write: '翻译写作', listen: '听力题', read: '阅读理解' }

function frameOf(type: ExerciseType): Frame {
  const prefix = EXERCISES.find(e => e.type === type)?.prefix ?? ''
  const counted = type === 'choice' || type === 'word'
  return {
    type,
    prefix,
    title: TITLES[type],
    countChoice: counted,
    alwaysAsk: counted,
    questionsPath: `${prefix}/${type === 'choice' ? 'findBySampleTypeV2' : 'findBySampleType'}`,
    reviewEnd: type === 'read' ? 'toast' : type === 'write' ? 'none' : 'back',
  }
}

export interface ExerciseOptions {
  /** The page's exercise, or how to read it from the query (a page that serves several). */
  type: ExerciseType | ((query: Query) => ExerciseType)
  /**
   * The questions arrived, from the draw or from a stored record (`review` true): the page keeps them.
   * A page that finds nothing it can show in the reply returns false, and a start window stays up.
   */
  onQuestions: (res: Reply, review: boolean) => void | boolean
}

/** A scored exercise: questions answered right, questions asked, and the floor of the percentage. */
export interface Scored { rightNum: number, subjectNum: number, score: number }

const set = (value: unknown) => value !== undefined && value !== null && value !== ''

export function useExercise(options: ExerciseOptions) {
  const frame = reactive(frameOf(typeof options.type === 'function' ? 'choice' : options.type))
  const timers = useTimers()
  const state = reactive({
    review: false,
    hasSign: false,
    targetId: '',
    subjectTargetId: '',
    answerRecordId: '',
    title: '',
    showSampleType: false,
    sampleType: '' as number | '',
    offset: 0 as number | string,
    subjectNum: 10 as number | string,
    subjectNumDisabled: false,
    itemList: COUNTS,
    showModal: false,
    myChoice: [] as string[],
    current: 0,
    /** A submission runs, or has gone through and the answer result is on its way. */
    submitting: false,
    submitted: false,
    /** The day's draw has arrived (or the record, in review): until then there is nothing to lose by leaving. */
    drawn: false,
    /** Requests for the draw, its questions or the record still on their way. */
    loading: 0,
  })
  const done = () => {
    state.loading = Math.max(0, state.loading - 1)
  }

  const onConfirm = () => {
    if (!state.showModal)
      return
    state.showModal = false
    void navigateBack()
  }
  const onCancel = () => {
    state.showModal = false
  }

  onLoad((query) => {
    if (typeof options.type === 'function')
      Object.assign(frame, frameOf(options.type(query)))
    state.review = set(query.review)
    state.hasSign = set(query.hasSign)
    state.targetId = query.targetId ?? ''
    state.subjectTargetId = query.subjectTargetId ?? ''
    state.answerRecordId = query.answerRecordId ?? ''
    state.title = query.title ?? ''
    setNavigationBarTitle({ title: state.title || (frame.type === 'word' ? '单词记忆' : '') })
    // Every page of the app hears the answer: it counts only for the page that asked.
    $on('closeWindowConfirm', onConfirm)
    $on('closeWindowCancel', onCancel)
    if (state.review)
      loadRecord()
    else
      loadDraw()
  })

  onUnload(() => {
    $off('closeWindowConfirm', onConfirm)
    $off('closeWindowCancel', onCancel)
    // Leaving with the question still up takes it away; nobody would answer it any more.
    if (state.showModal)
      subWindow('closeWindow')?.hide()
  })

  onBackPress(() => {
    if (state.review || state.showModal || state.submitted || !state.drawn)
      return false
    return askToLeave()
  })

  /**
   * The exit confirmation, outside review and before the answers have gone; true when it is up.
   * Without the goals tab's confirm window there is no one to ask, and the page just leaves.
   */
  function askToLeave(): boolean {
    if (state.review || state.submitted)
      return false
    const confirm = subWindow('closeWindow')
    if (!confirm) {
      void navigateBack()
      return true
    }
    state.showModal = true
    $emit('setCloseWindowContent', EXIT_TEXT)
    confirm.show('fade-in', 300)
    return true
  }

  function loadDraw() {
    state.loading++
    doGet<unknown, { sampleType: unknown, offset: unknown, subjectNum: unknown }>(`${frame.prefix}/getSampleTypeData`, { targetId: state.targetId, subjectTargetId: state.subjectTargetId }, (res) => {
      if (!succeeded(res))
        return
      state.drawn = true
      const sample = Number(res.sampleType)
      state.sampleType = Number.isFinite(sample) && set(res.sampleType) ? sample : ''
      state.offset = typeof res.offset === 'number' || typeof res.offset === 'string' ? res.offset : 0
      if (frame.countChoice) {
        const count = Number(res.subjectNum)
        state.subjectNumDisabled = Number.isFinite(count) && count > 0
        state.subjectNum = state.subjectNumDisabled ? count : 10
      }
      if (frame.alwaysAsk || state.sampleType === 2)
        state.showSampleType = true
      else
        loadQuestions()
    }, null, done)
  }

  /** "开始答题": a draw in order starts from question 1 at the least. */
  function start() {
    if (state.sampleType === 2) {
      const offset = Number(state.offset)
      if (!set(state.offset) || !Number.isFinite(offset) || offset < 1) {
        showToast({ title: '起始题数不得小于1', icon: 'none' })
        state.offset = 1
        return
      }
    }
    if (frame.type === 'word')
      hideKeyboard()
    loadQuestions()
  }

  function pickCount() {
    if (state.subjectNumDisabled) {
      showToast({ title: '该题型不可选择答题数量', icon: 'none' })
      return
    }
    showActionSheet({ itemList: state.itemList }).then(({ tapIndex }) => {
      const pick = state.itemList[tapIndex]
      if (pick)
        state.subjectNum = pick
    }, () => {})
  }

  function loadQuestions() {
    state.loading++
    showNavigationBarLoading()
    const data = { targetId: state.targetId, subjectTargetId: state.subjectTargetId, offset: state.offset, ...(frame.countChoice ? { subjectNum: state.subjectNum } : {}) }
    doGet<unknown>(frame.questionsPath, data, (res) => {
      if (!succeeded(res))
        return
      if (frame.type !== 'choice' && frame.type !== 'word')
        hideKeyboard()
      state.myChoice = []
      state.current = 0
      if (options.onQuestions(res, false) !== false)
        state.showSampleType = false
    }, null, done)
  }

  function loadRecord() {
    state.loading++
    showNavigationBarLoading()
    doGet<unknown, { myChoice: unknown }>(`${frame.prefix}/findByAnswerRecord`, { answerRecordId: state.answerRecordId }, (res) => {
      if (!succeeded(res))
        return
      state.myChoice = Array.isArray(res.myChoice) ? res.myChoice.map(k => (typeof k === 'string' ? k : '')) : []
      state.current = 0
      options.onQuestions(res, true)
    }, null, done)
  }

  /** Records an answer at a position; a review takes none. */
  function choose(index: number, key: string) {
    if (state.review || state.submitted)
      return
    const next = state.myChoice.slice()
    next[index] = key
    state.myChoice = next
  }

  /** Scores the answers against the questions' right keys; null, with the toast, while any is unanswered. */
  function score(questions: Array<{ rightKey?: unknown }>): Scored | null {
    const answered = questions.filter((_, i) => set(state.myChoice[i])).length
    if (answered < questions.length || !questions.length) {
      showToast({ title: '请先完成答题', icon: 'none' })
      return null
    }
    const rightNum = questions.filter((q, i) => set(q.rightKey) && state.myChoice[i] === String(q.rightKey)).length
    return { rightNum, subjectNum: questions.length, score: Math.floor(rightNum * 100 / questions.length) }
  }

  /** Posts the answers; the answer result follows 1000 ms after a reply that names the new record. */
  function submit(fields: Record<string, string | number>) {
    if (state.review || state.submitting || state.submitted)
      return
    state.submitting = true
    showLoading({ title: '正在提交答题记录', mask: true })
    doPost<unknown>(`${frame.prefix}/submitAnswer`, { subjectTargetId: state.subjectTargetId, targetId: state.targetId, ...fields }, (res) => {
      const id = isRecord(res) ? res.data : undefined
      if (!succeeded(res))
        return
      if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') {
        showError(messageOf(res) || '提交失败，请稍后重试')
        return
      }
      state.submitted = true
      showToast({ title: '提交成功,即将跳转到答题结果页面', icon: 'none' })
      timers.timeout(() => {
        void redirectTo({ url: pageUrl('pages/subject/answer-result', { prefix: frame.prefix, type: frame.type, answerRecordId: id, title: state.title }) })
      }, SUBMIT_WAIT)
    }, null, () => {
      state.submitting = false
      hideLoading()
    })
  }

  /** The end of a review: back to the target detail, or on to the answer result (write: to the sign-in). */
  function endReview() {
    if (!state.review)
      return
    if (state.hasSign) {
      if (frame.reviewEnd === 'back')
        void navigateBack()
      else if (frame.reviewEnd === 'toast')
        showToast({ title: '没有题目啦~', icon: 'none' })
      return
    }
    if (frame.type === 'write') {
      void redirectTo({ url: pageUrl('pages/wemba/sub/sign/do-sign', { targetId: state.targetId }) })
      return
    }
    void redirectTo({ url: pageUrl('pages/subject/answer-result', { prefix: frame.prefix, type: frame.type, answerRecordId: state.answerRecordId }) })
  }

  return { state, frame, start, pickCount, choose, score, submit, askToLeave, endReview }
}
