/*
 * Walks through the feedback page from typing to leaving: the description and its counter, the
 * pictures, the problem type and the submission. The image picker, the picture store and the
 * server are all mocked, so a test first sets what they will answer and then taps. Outcomes are
 * read from the tiles, the toasts, the recorded requests and the page stack. The timed return
 * after a successful report is stepped through with a faked `setTimeout`.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { feedbackReceived } from '@mock/accountProfile'
import { api } from '@mock/envelope'
import { OSS_HOST } from '@mock/oss'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { navigateTo } from '../../../platform'

const FEEDBACK = 'pages/user-info/feedback/feedback'

/**
 * Starts from the settings page so that there is a page below to go back to; the successful report
 * ends there.
 */
async function openFeedback() {
  await openPage('/pages/user-info/setting/setting', { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })
  await navigateTo({ url: `/${FEEDBACK}` })
  await flush()
  return currentPage()
}

type Page = ReturnType<typeof currentPage>

/**
 * Setting `value` from code fires no event, so the `input` event is sent by hand for the page to
 * notice the text.
 */
async function type(page: Page, text: string) {
  const area = page.find<HTMLTextAreaElement>('.content')!
  area.value = text
  area.dispatchEvent(new Event('input'))
  await flush()
}

const tiles = (page: Page) => page.findAll('.image-tile')

// Restores real timers even when a test fails before its end, so later tests don't hang on a faked
// clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('feedback page', () => {
  it('counts the description as it is typed and cleared', async () => {
    const page = await openFeedback()
    expect(page.find('.counter')!.textContent?.trim()).toBe('0/200')
    await type(page, '页面加载慢')
    expect(page.find('.counter')!.textContent?.trim()).toBe('5/200')
    await type(page, '页面慢')
    expect(page.find('.counter')!.textContent?.trim()).toBe('3/200')
  })

  // The empty description is caught on the page: the toast appears and no request goes out.
  it('asks for a description first', async () => {
    const page = await openFeedback()
    await type(page, '')
    await tap(page.find('.submit'))
    expect(lastToast()).toMatchObject({ title: '请描述您的问题', icon: 'none' })
    expect(sentTo('account/submitFeedback')).toHaveLength(0)
  })

  it('uploads the picked pictures, closes the mask when all have ended and keeps the ones that arrived', async () => {
    // the store turns the first picture away
    server.use(http.post(OSS_HOST, () => new HttpResponse(null, { status: 403 }), { once: true }))
    const page = await openFeedback()
    bridges.imagePicker.state.picks = [['blob:a#1.png', 'blob:b#2.png', 'blob:c#3.png']]
    await tap(page.find('.add-tile'))
    expect(bridges.imagePicker.state.asked[0]?.count).toBe(4)
    await flush(30)
    // Three picked less one refused leaves two tiles. The failure is looked up in the toast
    // history because a later toast may have covered it, and the current toast must no longer be
    // the loading mask.
    expect(tiles(page)).toHaveLength(2)
    expect(page.find('.image-count')!.textContent).toBe('2/4')
    expect(feedback.history.map(t => t.title)).toContain('上传失败')
    expect(feedback.toast?.icon).not.toBe('loading')

    // Two of the four places are taken, so the picker is asked for 4 - 2 = 2. It hands over three
    // all the same, and the page must stop at four tiles and take away the add tile.
    bridges.imagePicker.state.picks = [['blob:d#4.png', 'blob:e#5.png', 'blob:f#6.png']]
    await tap(page.find('.add-tile'))
    expect(bridges.imagePicker.state.asked[1]?.count).toBe(2)
    await flush(30)
    expect(tiles(page)).toHaveLength(4)
    expect(page.find('.add-tile')).toBeNull()
  })

  // Declining the dialog leaves both tiles; the second attempt, confirmed, removes exactly one.
  it('removes a picture only when the user confirms', async () => {
    const page = await openFeedback()
    bridges.imagePicker.state.picks = [['blob:a#1.png', 'blob:b#2.png']]
    await tap(page.find('.add-tile'))
    await flush(30)
    await tap(page.find('.image-remove'))
    answerModal(false)
    await flush()
    expect(tiles(page)).toHaveLength(2)
    await tap(page.find('.image-remove'))
    answerModal(true)
    await flush()
    expect(tiles(page)).toHaveLength(1)
  })

  it('sends one report with the type, pictures and device, thanks the user and goes back', async () => {
    const page = await openFeedback()
    await type(page, '打卡时定位失败')
    await tap(page.find('.type-row'))
    // The picker is searched for in the whole document rather than in the page, since it need not
    // be drawn inside the page's element.
    const item = [...document.querySelectorAll('.type-picker .van-picker-column__item')].find(el => el.textContent?.trim() === '功能异常')
    await tap(item)
    await tap(document.querySelector('.type-picker .van-picker__confirm'))
    expect(page.find('.type-name')!.textContent).toBe('功能异常')
    bridges.imagePicker.state.picks = [['blob:a#1.png']]
    await tap(page.find('.add-tile'))
    await flush(30)
    // Faked after the upload has finished, so just the wait after the submission is under the
    // test's control. Other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Two taps in a row must produce one report; the check on `sent` below fails if the second
    // gets through.
    await tap(page.find('.submit'))
    await tap(page.find('.submit'))
    await flush()
    const sent = sentTo('account/submitFeedback')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.fields).toMatchObject({ content: '打卡时定位失败', type: 2, platformType: 2, imgList: [expect.stringMatching(/^https:\/\/oss\.tarvelo\.test\//)] })
    expect(feedbackReceived()).toHaveLength(1)
    expect(lastToast()).toMatchObject({ title: '感谢您的反馈！', icon: 'none' })
    // The thanks are shown first and the page leaves after this second has passed.
    await passTime(1000)
    expect(stack()).toEqual(['pages/user-info/setting/setting'])
  })

  // The refusal must release the guard against double taps, or the second tap would send nothing
  // and the count would stay at 1. The typed text has to survive as well.
  it('lets the user send again after a refusal', async () => {
    server.use(http.post(api('account/submitFeedback'), () => HttpResponse.json({ code: 500, msg: '提交太频繁' })))
    const page = await openFeedback()
    await type(page, '卡顿')
    await tap(page.find('.submit'))
    await flush()
    expect(lastToast()?.title).toBe('提交太频繁')
    await tap(page.find('.submit'))
    await flush()
    expect(sentTo('account/submitFeedback')).toHaveLength(2)
    expect(page.find<HTMLTextAreaElement>('.content')!.value).toBe('卡顿')
  })
})
