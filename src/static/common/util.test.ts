/*
 * Covers the util helpers: the text ones with tables of input and output, the platform ones
 * through the harness's fake bridges. Platform cases open a page first and then read the effect
 * from bridge state, toasts or the recorded requests. Calls such as copy return nothing to await,
 * so a flush lets their promises settle before the checks.
 */
import { describe, expect, it, vi } from 'vitest'
import { answerActionSheet, bridges, feedback, flush, lastToast, openPage, sent, toasts } from '@test/harness'
import { copy, ellipsis, formatName, handleReport, isPhoneX, onMap, REPORT_REASONS } from './util'

describe('formatName', () => {
  // Four stars stand in the middle whatever the length: a name of three characters gives six, and
  // so does one of seven.
  it.each([
    ['', ''],
    ['李', '李'],
    ['李四', '李*'],
    ['王小明', '王****明'],
    ['Tarvelo', 'T****o'],
  ])('"%s" gives "%s"', (name, want) => {
    expect(formatName(name)).toBe(want)
  })
})

describe('ellipsis', () => {
  // Both conditions must hold: abcdefgh is longer than 5 but does not end in four digits, and
  // 12345 ends in digits but is not longer than 5.
  it.each([
    ['ab12345678', 5, 'ab123...'],
    ['abcdefgh', 5, 'abcdefgh'],
    ['用户13800001234', 6, '用户1380...'],
    ['12345', 5, '12345'],
    ['abc1234', 4, 'abc1...'],
    ['abc123x', 4, 'abc123x'],
  ])('"%s" cut at %i gives "%s"', (name, n, want) => {
    expect(ellipsis(name, n)).toBe(want)
  })
})

describe('isPhoneX', () => {
  // The model must equal a listed name once blanks and case are gone; iphonexs is not listed, so
  // it fails although iphonexsmax passes.
  it.each([
    ['iPhone X', true],
    ['iPhone XS Max', true],
    ['iphone11pro', true],
    ['iPhone 11 Pro Max', true],
    ['iPhone XS', false],
    ['iPhone 12', false],
    ['T1', false],
  ])('model "%s": %s', async (model, want) => {
    await openPage('/pages/help/help', { device: { model } })
    expect(isPhoneX()).toBe(want)
  })
})

describe('platform actions', () => {
  it('copies a text and then shows the message without icon in place of any toast', async () => {
    await openPage('/pages/help/help')
    copy('邀请码 TV2024')
    await flush()
    expect(bridges.device.state.clipboard).toBe('邀请码 TV2024')
    expect(lastToast()).toMatchObject({ title: '复制成功', icon: 'none' })
    copy('https://t.tarvelo.test/abc', '链接已复制')
    await flush()
    expect(feedback.toast).toMatchObject({ title: '链接已复制', icon: 'none' })
  })

  it('shows nothing when the clipboard refuses', async () => {
    await openPage('/pages/help/help')
    // Replaced after the page is open; copy swallows the rejection, so no toast of either kind may
    // appear.
    bridges.device.bridge.writeClipboard = () => Promise.reject(new Error('denied'))
    copy('x')
    await flush()
    expect(toasts()).toEqual([])
  })

  it('opens the map view on a place, coordinates as numbers, zoom 18', async () => {
    await openPage('/pages/help/help')
    onMap({ name: '滨江公园', latitude: '30.25', longitude: 120.16 })
    expect(bridges.mapView.state.opened).toEqual([{ name: '滨江公园', latitude: 30.25, longitude: 120.16, scale: 18 }])
  })

  it('offers the six reasons and thanks for any of them without sending anything', async () => {
    await openPage('/pages/help/help')
    handleReport({ id: 1 }, 2)
    expect(feedback.actionSheet?.itemList).toEqual(['过度低俗', '广告骚扰', '政治敏感', '泄露隐私', '侵权', '其他'])
    answerActionSheet(REPORT_REASONS.indexOf('侵权'))
    await flush()
    expect(lastToast()).toMatchObject({ title: '举报成功，感谢您的反馈~', icon: 'none' })
    expect(sent).toEqual([])
  })

  it('only logs a cancelled report', async () => {
    await openPage('/pages/help/help')
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    handleReport()
    // A null answer cancels the sheet, whose promise then rejects and reaches handleReport's
    // logging branch.
    answerActionSheet(null)
    await flush()
    expect(toasts()).toEqual([])
    expect(log).toHaveBeenCalledWith('[handleReport]', 'showActionSheet:fail cancel')
  })
})
