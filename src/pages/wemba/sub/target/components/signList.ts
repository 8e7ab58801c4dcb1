import type { DetailRecord } from '../useTargetRecord'
import type { StoredUser } from '@/app'
import type { Route } from '@/platform'
import type { usePagedList } from '@/static/common/paging'
import type { SignListRow } from '@/types'
import { reactive } from 'vue'
import { useTimers } from '@/composables/useTimers'
import { doGet, isRecord, succeeded } from '@/app'
import { sameCode } from '@/pages/wemba/components/cardLinks'
import { findRow, navigateTo, pageUrl, previewImage, showToast } from '@/platform'
import { playNote, stopNote } from './voicePlayer'

/**
 * A sign-in as the target's list holds it: a record of the server's, any field
 * of which may be missing; `isPlay` is the page's own mark.
 */
export type SignRow = Partial<Omit<SignListRow, 'id'>> & {
  id?: number | string
  signEndTime?: string
  isPlay?: boolean
}

/** A key for a row that holds even when its id is missing or repeated. */
export function rowKey(row: SignRow, index: number): string {
  const id = row.id
  return typeof id === 'number' || typeof id === 'string' ? `${id}-${index}` : `row-${index}`
}

/** The row's pictures, when it has a list of them. */
export function picturesOf(row: SignRow): string[] {
  return Array.isArray(row.imgList) ? row.imgList.filter((url): url is string => typeof url === 'string') : []
}

/** What the list reads and keeps in its page's state. */
export interface SignListState {
  targetId: string
  targetRecord: DetailRecord
  userInfo: StoredUser
  targetSignList: SignRow[]
  nowItem: SignRow
  playTime: number
  largeTime: number
}

/** The study pages that can show a day's answers again. */
const SUBJECT_TYPES = ['choice', 'listen', 'read', 'write', 'word', 'book']
const RIPPLE_MS = 100
const RIPPLE_STEP = 0.05

/** Phases in hundredths, so that 0.05 steps land on their bounds exactly. */
const step = (phase: number) => Math.round((phase + RIPPLE_STEP) * 100) / 100

/**
 * The opacity of a ripple arc at a phase: 0.1 strictly between 0 and 0.11,
 * 0.2 strictly between 0.11 and 0.21, … 0.9 strictly between 0.81 and 0.91;
 * `otherwise` at 0, on the bounds and above.
 */
export function arcOpacity(phase: number, otherwise: number): number {
  for (let k = 1; k <= 9; k++) {
    const low = k === 1 ? 0 : (k - 1) / 10 + 0.01
    const high = k / 10 + 0.01
    if (phase > low && phase < high)
      return k / 10
  }
  return otherwise
}

/**
 * The target detail page's sign-in list: paging, voice notes with their
 * ripple, cheers and the review of a study day. The rows and their paging
 * are the paged list's; the rest lives in the page's state.
 */
export function useSignList(state: SignListState, list: ReturnType<typeof usePagedList<SignRow>>) {
  /** Rows whose cheer has been answered: their glyph has turned. */
  const cheered = reactive(new Set<SignRow['id']>())
  const timers = useTimers()
  let cycles = 0

  /** Loads from `skip` 0 (the rows are replaced), or the next page after the rows held. */
  function loadData(skip: number): void {
    if (skip === 0)
      list.refresh()
    else
      list.loadMore()
  }

  /** Other users never see incomplete sign-ins. */
  function isShown(row: SignRow): boolean {
    return sameCode(state.targetRecord.isMyself, 1) || !sameCode(row.isComplete, 0)
  }

  /** The "内容回顾" button: the owner of a study target, on its own page. */
  function canReview(): boolean {
    const record = state.targetRecord
    const me = state.userInfo?.id
    return !!record.subjectTargetId && me !== undefined && me !== null && String(record.accountId) === String(me)
  }

  // ---- voice notes

  function stopRipple(): void {
    timers.clear('ripple')
  }

  function resetPhases(): void {
    state.playTime = 0
    state.largeTime = 0
  }

  function ripple(): void {
    state.playTime = step(state.playTime)
    if (state.playTime > 1) {
      state.playTime = 0
      cycles++
    }
    if (state.largeTime > 1)
      state.largeTime = 0
    if (state.playTime >= 0.25 || cycles > 0)
      state.largeTime = step(state.largeTime)
  }

  function startRipple(): void {
    stopRipple()
    cycles = 0
    timers.interval(ripple, RIPPLE_MS, 'ripple')
  }

  function noteEnded(): void {
    state.nowItem.isPlay = false
    stopRipple()
    resetPhases()
  }

  /** A tap on a voice bubble: plays its note, or stops it when it plays. */
  function playVoice(item: SignRow): void {
    if (item !== state.nowItem) {
      state.nowItem.isPlay = false
      resetPhases()
      stopNote()
      stopRipple()
    }
    else if (item.isPlay) {
      item.isPlay = false
      stopNote()
      resetPhases()
      stopRipple()
      return
    }
    if (item.isPlay || !item.signContent)
      return
    item.isPlay = true
    state.nowItem = item
    playNote(item.signContent, noteEnded)
    startRipple()
  }

  function playing(): boolean {
    return !!state.nowItem.isPlay || timers.has('ripple')
  }

  /** The page goes behind another: its note stops. */
  function stopVoice(): void {
    if (!playing())
      return
    state.nowItem.isPlay = false
    stopNote()
    stopRipple()
    resetPhases()
  }

  /** The page goes away: its note and the ripple stop. */
  function endVoice(): void {
    if (!playing())
      return
    state.nowItem.isPlay = false
    stopNote()
    stopRipple()
  }

  // ---- images, cheers, review

  function preview(item: SignRow, index: number): void {
    previewImage({ urls: picturesOf(item), current: index })
  }

  function openRecord(item: SignRow): void {
    void navigateTo(pageUrl('pages/wemba/sub/sign/sign', { targetSignId: item.id }))
  }

  /**
   * Cheers a row not yet cheered: it is marked at once so that a second tap
   * sends nothing; a cheer the server does not take is unmarked again.
   */
  function praise(item: SignRow): void {
    if (sameCode(item.isPraise, 1))
      return
    item.isPraise = 1
    let taken = false
    doGet('target/targetSignPraise', { targetSignId: item.id }, (res) => {
      if (!succeeded(res))
        return
      taken = true
      item.praises = Number(item.praises ?? 0) + 1
      state.targetRecord.praises = Number(state.targetRecord.praises ?? 0) + 1
      cheered.add(item.id)
    }, null, () => {
      if (!taken)
        item.isPraise = 0
    })
  }

  function onReview(item: SignRow): void {
    if (sameCode(item.signType, 2)) {
      showToast({ title: '当日无答题记录' })
      return
    }
    const record = state.targetRecord
    const subjectType = String(record.subjectType ?? '')
    doGet<unknown, { isLink?: unknown }>('subject/findAnswerRecord', {
      subjectType,
      targetId: record.id,
      signDate: item.signDate,
      subjectTargetId: record.subjectTargetId,
    }, (res) => {
      if (!succeeded(res))
        return
      const answer = res.data
      if (!isRecord(answer) || answer.id === undefined || answer.id === null) {
        showToast({ title: '当日无答题记录' })
        return
      }
      if (!SUBJECT_TYPES.includes(subjectType))
        return
      const linked = !!res.isLink && !sameCode(res.isLink, 0)
      const route = findRow(`pages/subject/${subjectType}${linked ? '-link' : ''}`)?.route as Route | undefined
      if (!route)
        return
      void navigateTo(pageUrl(route, {
        review: 'true',
        hasSign: 'true',
        answerRecordId: answer.id,
        title: `${record.name ?? ''} Day${item.currentDay ?? ''}`,
      }))
    })
  }

  return { loadData, isShown, canReview, playVoice, stopVoice, endVoice, preview, openRecord, praise, onReview, cheered }
}
