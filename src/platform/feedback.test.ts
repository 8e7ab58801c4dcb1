/*
 * Checks the shared `feedback` state that toasts, modals and action sheets are shown from, and the
 * promises their answers settle. Toast tests move fake timers by hand; the others call the answer
 * functions as a tap would. Since the state is module-wide, real timers and an empty state are
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheet, answerModal, feedback, hideLoading, resetFeedback, showActionSheet, showLoading, showModal, showToast } from './feedback'

afterEach(() => {
  vi.useRealTimers()
  resetFeedback()
})

describe('toasts', () => {
  it('go away after their duration; a loading toast stays until hidden', () => {
    vi.useFakeTimers()
    showToast({ title: '已保存' })
    expect(feedback.toast).toMatchObject({ title: '已保存', icon: 'success' })
    // The default duration is 1500 ms, so the toast is still there at 1499 and gone one
    // millisecond later.
    vi.advanceTimersByTime(1499)
    expect(feedback.toast).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(feedback.toast).toBeNull()
    showLoading({ title: '上传中', mask: true })
    vi.advanceTimersByTime(60000)
    expect(feedback.toast).toMatchObject({ icon: 'loading', mask: true })
    hideLoading()
    expect(feedback.toast).toBeNull()
  })

  it('a message replaces the loading toast, and hideLoading leaves the message', () => {
    vi.useFakeTimers()
    showLoading()
    showToast({ title: '网络异常', icon: 'none', duration: 3000 })
    // `hideLoading` clears only a toast whose icon is 'loading'; the message has taken that place,
    // so it stays.
    hideLoading()
    expect(feedback.toast).toMatchObject({ title: '网络异常', icon: 'none' })
    // the earlier toast's timer never clears a later one
    showToast({ title: '一', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: '二', duration: 1000 })
    // The first toast was due to end at 1000 ms and the second, shown at 900, ends at 1900. The
    // clock now stands at 1100, past the first deadline only.
    vi.advanceTimersByTime(200)
    expect(feedback.toast?.title).toBe('二')
  })
})

describe('modal and action sheet', () => {
  it('settle once with the answer', async () => {
    const modal = showModal({ title: '提示', content: '确定删除?' })
    expect(feedback.modal).toMatchObject({ showCancel: true, cancelText: '取消', confirmText: '确定' })
    answerModal(true)
    // The first answer already emptied `feedback.modal`, so this one returns without effect and
    // the promise keeps `confirm: true`.
    answerModal(false)
    await expect(modal).resolves.toEqual({ confirm: true, cancel: false })
    expect(feedback.modal).toBeNull()

    const sheet = showActionSheet({ itemList: ['举报', '拉黑'] })
    answerActionSheet(1)
    answerActionSheet(0)
    await expect(sheet).resolves.toEqual({ tapIndex: 1 })
    const cancelled = showActionSheet({ itemList: ['举报'] })
    answerActionSheet(null)
    await expect(cancelled).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
  })

  it('leave an earlier modal unanswered when a new one takes its place', async () => {
    const earlier = vi.fn()
    showModal({ content: '一' }).then(earlier)
    const later = showModal({ content: '二', showCancel: false })
    expect(feedback.modal).toMatchObject({ content: '二', showCancel: false })
    // Only the newer modal's `answer` is still held in the state, so the earlier promise can no
    // longer settle.
    answerModal(false)
    await expect(later).resolves.toEqual({ confirm: false, cancel: true })
    expect(earlier).not.toHaveBeenCalled()
  })
})
