/*
 * Takes the group sign-in form through text, proof and place to the posted request and the return
 * to the page below. Pickers, cropping, upload and location are bridges: a test queues what they
 * will give, taps, then reads what they were asked. The helpers wait for a visible sign of
 * completion, because uploads and posts take an unknown number of turns. Where no handler is
 * overridden, the mock server keeps the sign-in, so its effect on the membership can be checked
 * too.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { groupById, membershipOf } from '@mock/groupTargetMembers'
import { OSS_HOST } from '@mock/oss'
import { bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateTo } from '../../../../platform/router'

const ROUTE = 'pages/wemba/sub/group-target/do-sign'
const BASE = 'pages/help/help'
/** A running group the demo user is a member of, not signed in today. */
const GROUP_ID = 3001

type Page = ReturnType<typeof currentPage>

/**
 * Opens the form above a base page, which is where a successful sign-in returns. The name is
 * encoded because it travels in the query.
 */
async function open() {
  const { token: _token, ...user } = demoUser()
  await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: user } })
  await navigateTo(`/${ROUTE}?groupTargetId=${GROUP_ID}&name=${encodeURIComponent('考研英语百日冲刺')}`)
  await flush()
  return currentPage()
}

/**
 * Gives up quietly after its turns run out; the expectation that follows is what reports the
 * failure.
 */
async function until(done: () => boolean, turns = 60) {
  for (let i = 0; i < turns && !done(); i++)
    await flush(2)
}

async function typeText(page: Page, text: string) {
  const field = page.find<HTMLTextAreaElement>('.content-input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush()
}

/**
 * The pick is queued before the tap, because the picker answers from this queue once it opens. The
 * wait ends when no loading toast is left, whether the uploads succeeded or not.
 */
async function pickImages(page: Page, paths: string[]) {
  bridges.imagePicker.state.picks.push(paths)
  await tap(page.find('.add-tile'))
  await until(() => !feedback.toast || feedback.toast.icon !== 'loading')
}

async function toVideo(page: Page) {
  await tap(page.find('[data-switch="proof"] .switch-item:last-child'))
}

/**
 * Queues both the picked file and the crop result. The wait accepts three endings, a video tile,
 * the too-short toast or the failed-upload toast, so the same helper serves the refusals.
 */
async function pickVideo(page: Page, duration: number) {
  bridges.videoPicker.state.picks.push({ tempFilePath: '_doc/VID_1.mp4', size: 4096, width: 1280, height: 720, duration })
  bridges.videoCrop.state.results.push({ duration, mp4: '_doc/crop/VID_1.mp4' })
  await tap(page.find('.add-tile'))
  await until(() => !!page.find('.video-tile') || toasts().includes('拍摄时间不得小于5秒') || toasts().includes('视频上传失败'))
}

async function submit(page: Page) {
  await tap(page.find('.submit'))
  await until(() => !page.find('.submit.busy'))
}

const posted = () => sentTo('groupTargetSign/doSign').map(r => r.fields)
const tileNumbers = (page: Page) => page.findAll('.image-tile .tile-no').map(n => n.textContent)

describe('group sign-in form', () => {
  it('shows the group\'s name, keeps one line feed for a run of breaks and counts the text kept', async () => {
    const page = await open()
    expect(page.find('.head-name')!.textContent).toBe('考研英语百日冲刺')
    // The four break characters in the middle shrink to one line feed, which counts as a
    // character: 3 + 1 + 3 gives the 7 expected below.
    await typeText(page, '第一行\r\n\n\r第二行')
    expect(page.find<HTMLTextAreaElement>('.content-input')!.value).toBe('第一行\n第二行')
    expect(page.find('.count')!.textContent).toBe('7')
  })

  // Text is judged before proof: the first two cases lack pictures as well, yet get the toast
  // about the text. 251 characters is one over the limit; mode 0 asks for pictures and mode 1 for
  // a video.
  it.each([
    ['', 0, '请输入打卡内容'],
    ['字'.repeat(251), 0, '打卡内容字数超过限制，请重新输入'],
    ['今天完成了', 0, '请上传图片打卡凭证'],
    ['今天完成了', 1, '请上传视频打卡凭证'],
  ])('refuses %j in mode %i with its toast and sends nothing', async (text, mode, message) => {
    const page = await open()
    await typeText(page, text)
    if (mode === 1)
      await toVideo(page)
    await tap(page.find('.submit'))
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(posted()).toEqual([])
  })

  it('refuses an empty text even with pictures attached, and takes 250 characters', async () => {
    const page = await open()
    await pickImages(page, ['_doc/a.png'])
    await tap(page.find('.submit'))
    expect(lastToast()?.title).toBe('请输入打卡内容')
    // The longest text accepted, against the 251 refused above.
    await typeText(page, '字'.repeat(250))
    await submit(page)
    expect(posted()).toHaveLength(1)
  })

  it('uploads a batch one by one; a second file that fails leaves the others numbered 1 and 2, without "上传成功"', async () => {
    const page = await open()
    let posts = 0
    server.use(http.post(OSS_HOST, () => {
      posts++
      // Only the second upload is refused; undefined lets the first and third go on to the
      // standing store handler. Files 1 and 3 survive and are renumbered 1 and 2.
      return posts === 2 ? new HttpResponse(null, { status: 403 }) : undefined
    }))
    await pickImages(page, ['_doc/1.png', '_doc/2.png', '_doc/3.png'])
    expect(bridges.imagePicker.state.asked).toEqual([{ count: 9, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    // The third title shows that the batch goes on after the failure of the second file.
    expect(feedback.history.filter(t => t.icon === 'loading').map(t => t.title)).toEqual(['正在上传第1张', '正在上传第2张', '正在上传第3张'])
    expect(tileNumbers(page)).toEqual(['1', '2'])
    expect(toasts()).not.toContain('上传成功')
    expect(feedback.toast?.icon).not.toBe('loading')
  })

  it('refuses a 4-second video before the crop plugin opens', async () => {
    const page = await open()
    await toVideo(page)
    await pickVideo(page, 4)
    expect(lastToast()).toMatchObject({ title: '拍摄时间不得小于5秒', icon: 'none' })
    // No request to crop means the length is checked on the picked file itself; the crop result
    // queued by `pickVideo` stays unused.
    expect(bridges.videoCrop.state.asked).toEqual([])
  })

  it('clears the crop cache after a failed video upload too, and the add tile returns', async () => {
    const page = await open()
    await toVideo(page)
    // Eight seconds passes the length check, so the video is cropped and the failure comes at the
    // upload, when there is a crop cache to clear.
    bridges.upload.state.transportFailure = 'uploadFile:fail timeout'
    await pickVideo(page, 8)
    expect(toasts()).toContain('视频上传失败')
    expect(bridges.videoCrop.state.cacheDeletes).toBe(1)
    expect(page.find('.add-tile')).not.toBeNull()
  })

  it('sends only the shown proof: pictures kept aside, a video sign-in goes with `isVideo` 1 and `videoUrl` alone', async () => {
    const page = await open()
    await typeText(page, '跑步五公里')
    // This picture is uploaded before the switch to video, so the missing `imgs` below shows that
    // hidden proof is left out of the request, not that there was none.
    await pickImages(page, ['_doc/a.png'])
    await toVideo(page)
    await pickVideo(page, 8)
    expect(bridges.videoCrop.state.asked[0]).toMatchObject({ mode: 'fill', ratio: '1/1', mintime: 5000, maxtime: 15 })
    await submit(page)
    const [body] = posted()
    expect(body).toMatchObject({ groupTargetId: String(GROUP_ID), signContent: '跑步五公里', isVideo: 1 })
    expect(String(body?.videoUrl)).toMatch(/^https:\/\/.+\.mp4$/)
    expect(body).not.toHaveProperty('imgs')
    expect(body).not.toHaveProperty('address')
    // Reads the mock's own records to show that the sign-in reached the membership and not just
    // the request.
    const group = groupById(GROUP_ID)!
    expect(membershipOf(group, 10001)).toMatchObject({ lastIsVideo: 1, lastSignContent: '跑步五公里' })
  })

  it('a refused sign-in keeps the text, the pictures and the place; the button works again; a taken one goes back', async () => {
    const page = await open()
    bridges.location.state.place = { name: '城市图书馆', address: '文化路16号', longitude: 120.156, latitude: 30.275 }
    await tap(page.find('.place'))
    expect(page.find('.place-text')!.textContent).toBe('城市图书馆')
    await typeText(page, '读完一章')
    await pickImages(page, ['_doc/a.png', '_doc/b.png'])
    // With `once`, only the first post is refused; the retry falls through to the mock server and
    // succeeds without a new override.
    server.use(http.post(api('groupTargetSign/doSign'), () => HttpResponse.json({ code: 400, msg: '今日打卡已截止' }), { once: true }))
    await submit(page)
    expect(lastToast()?.title).toBe('今日打卡已截止')
    expect(currentPage().route).toBe(ROUTE)
    expect(page.find<HTMLTextAreaElement>('.content-input')!.value).toBe('读完一章')
    expect(tileNumbers(page)).toEqual(['1', '2'])
    expect(page.find('.submit')!.textContent!.trim()).toBe('确认打卡')

    await submit(page)
    // Index 1 is the retry, since the refused post is recorded at index 0. It carries the place
    // and both pictures, joined by a comma, without anything being entered again.
    expect(posted()[1]).toMatchObject({ addressName: '城市图书馆', address: '文化路16号', longitude: 120.156, latitude: 30.275 })
    expect(String(posted()[1]?.imgs).split(',')).toHaveLength(2)
    expect(stack()).toEqual([BASE])
  })

  it('a second tap while the sign-in is on its way sends nothing more', async () => {
    const page = await open()
    await typeText(page, '读完一章')
    await pickImages(page, ['_doc/a.png'])
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    server.use(http.post(api('groupTargetSign/doSign'), async () => {
      await held
      // A refusal keeps the form open, so the button can be seen to leave its busy state.
      return HttpResponse.json({ code: 500, msg: '网络繁忙' })
    }))
    // Tapped directly because `submit` would wait for the busy state to end, and the second tap
    // has to fall inside it.
    await tap(page.find('.submit'))
    expect(page.find('.submit')!.textContent!.trim()).toBe('正在打卡中...')
    await tap(page.find('.submit'))
    release()
    await until(() => !page.find('.submit.busy'))
    expect(posted()).toHaveLength(1)
  })

  it('the double takes one sign-in a day from a running member only', async () => {
    const page = await open()
    await typeText(page, '读完一章')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    // The first sign-in closed its form, so a new one is opened over the base page. The mock
    // server still holds that sign-in, which is why this one is refused.
    await navigateTo(`/${ROUTE}?groupTargetId=${GROUP_ID}&name=x`)
    await flush()
    const again = currentPage()
    await typeText(again, '再来一次')
    await pickImages(again, ['_doc/b.png'])
    await submit(again)
    expect(lastToast()?.title).toBe('今日已打卡')
    expect(currentPage().route).toBe(ROUTE)
  })
})
