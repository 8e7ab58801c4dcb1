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
    hideLoading()
    expect(feedback.toast).toMatchObject({ title: '网络异常', icon: 'none' })
    // the earlier toast's timer never clears a later one
    showToast({ title: '一', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: '二', duration: 1000 })
    vi.advanceTimersByTime(200)
    expect(feedback.toast?.title).toBe('二')
  })
})

describe('modal and action sheet', () => {
  it('answer their callbacks once', () => {
    const got: unknown[] = []
    showModal({ title: '提示', content: '确定删除?', success: res => got.push(res) })
    expect(feedback.modal).toMatchObject({ showCancel: true, cancelText: '取消', confirmText: '确定' })
    answerModal(true)
    answerModal(false)
    showActionSheet({ itemList: ['举报', '拉黑'], success: res => got.push(res), fail: res => got.push(res) })
    answerActionSheet(1)
    showActionSheet({ itemList: ['举报'], fail: res => got.push(res) })
    answerActionSheet(null)
    expect(got).toEqual([{ confirm: true, cancel: false }, { tapIndex: 1 }, { errMsg: 'showActionSheet:fail cancel' }])
  })
})
