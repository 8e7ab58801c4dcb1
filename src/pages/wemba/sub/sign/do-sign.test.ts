/*
 * Drives the daily sign-in page through the test harness: a test puts a target in the mock store,
 * opens the page over another one, works its text, voice, photo, video and place controls, then
 * checks toasts, the page stack and the fields posted to target/doSign. Mock records and bridge
 * states are shared, so they must be set before the page or the tap that reads them. A successful
 * post closes the page, so pictures needed for a later comparison are read before submitting.
 * Refusals and failures must leave the page open with its input, ready for another post.
 */
import type { Target } from '@/types'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { readChapters } from '@mock/subjectBook'
import { signRecords, targets, todayAnswers } from '@mock/target'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import type { DoSignExposed } from './do-sign.exposed'
import type { TargetExposed } from '@/pages/wemba/sub/target/target.exposed'
import { getRecorderManager } from '@/platform'
import { navigateBack, navigateTo, reachPage } from '../../../../platform/router'

const ROUTE = 'pages/wemba/sub/sign/do-sign'
const DETAIL = 'pages/wemba/sub/target/target'
const BASE = 'pages/help/help'
const TARGET_ID = 3001
const HOME = { longitude: 120.1551, latitude: 30.2741 }

type Page = ReturnType<typeof currentPage>

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, not the UTC one, with both parts padded: the fifth of March gives
 * "-03-05" after the year, getMonth() counting from 0.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A running target of the demo user that can be signed today. */
function ownTarget(extra: Partial<Target> = {}): Target {
  // The overrides are spread last, so a test's values win over these defaults. The target goes to
  // the front of the shared list, which lets a test take it out again with splice(0, 1).
  const target: Target = {
    id: TARGET_ID,
    name: '每天读书30分钟',
    icon: `${OSS_HOST}icons/book.png`,
    targetType: 2,
    amount: 0,
    signDays: 7,
    relaxDays: 1,
    accountId: 10001,
    createTime: Date.now(),
    status: 2,
    isOpen: 1,
    startDate: today(),
    signStartTime: '00:00:00-23:59:59',
    signStandard: '拍下今天读的页码',
    ...extra,
  }
  targets.unshift(target)
  return target
}

const AVATAR_KEY = 'avatars/10001.png'

/**
 * The stored user carries no token, which goes into storage under its own key, and its avatar
 * points at the file that beforeEach puts in the mock store.
 */
function userInfo() {
  const { token: _token, ...user } = demoUser()
  return { ...user, avatar: OSS_HOST + AVATAR_KEY }
}

// The poster drawing works from a local copy of the avatar, so the file behind the user's avatar
// address has to exist before a page opens.
beforeEach(() => {
  ossStore.files.set(AVATAR_KEY, { body: new Uint8Array([137, 80, 78, 71]).buffer, type: 'image/png', name: '10001.png' })
})

/** Opens the sign-in page over a page of its own, so that it can close. */
async function open(query: `?${string}` = `?targetId=${TARGET_ID}`, device: { platform?: 'ios' | 'android' } = {}) {
  // Storage is filled while the base page opens, so the token and the user are there when the
  // sign-in page starts loading. The stack is then [BASE, ROUTE], and a sign-in that closes the
  // page leaves [BASE].
  await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() }, device })
  await navigateTo(`/${ROUTE}${query}`)
  await flush()
  return currentPage()
}

/** Opens the sign-in page over the target detail page, as the detail page does. */
async function openOverDetail(query: `?${string}` = `?targetId=${TARGET_ID}`) {
  // With the detail page underneath, a completing sign-in has a page to report to, and a redirect
  // shows as a changed top entry over an unchanged DETAIL.
  await openPage(`/${DETAIL}?targetId=${TARGET_ID}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() } })
  await navigateTo(`/${ROUTE}${query}`)
  await flush()
  return currentPage()
}

/** Flushes until `done` holds (or gives up after ten seconds of real time). */
async function until(done: () => boolean) {
  // Running out of time throws nothing; the expectation after the call is what fails then. The
  // limit is measured with performance.now(), which goes on running in the tests that fake Date or
  // the interval functions.
  for (const start = performance.now(); !done() && performance.now() - start < 10000;)
    await flush(2)
}

/**
 * Setting the value from script fires no event, so the input event is sent by hand. The caret is
 * put at the end first, because the page counts the text up to the caret.
 */
async function typeText(page: Page, text: string) {
  const field = page.find<HTMLTextAreaElement>('.content-input')!
  field.value = text
  field.setSelectionRange(text.length, text.length)
  field.dispatchEvent(new Event('input'))
  await flush()
}

async function openSheet(page: Page) {
  await tap(page.find('.add-tile'))
}

async function pickImages(page: Page, paths: string[]) {
  // The picker's answer is queued before the tap that opens it. The wait ends when no toast is up
  // or the one shown is not a loading toast, so it returns after failed uploads too.
  bridges.imagePicker.state.picks.push(paths)
  await openSheet(page)
  await tap(page.find('.sheet-item[data-action="images"]'))
  await until(() => !feedback.toast || feedback.toast.icon !== 'loading')
}

const THUMB_SUFFIX = '?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_50'

/** The pictures of the proof, as their tiles show them. */
function images(page: Page): string[] {
  // The thumbnail suffix is cut off so that tests compare plain picture addresses, the form in
  // which they are posted.
  return page.findAll<HTMLImageElement>('.image-tile img').map(img => (img.getAttribute('src') ?? '').replace(THUMB_SUFFIX, ''))
}

/**
 * Gives an empty text while no video tile is shown, which pickVideo uses to see whether the upload
 * has come through.
 */
function videoUrl(page: Page): string {
  return (page.find<HTMLImageElement>('.video-tile img')?.getAttribute('src') ?? '').replace('?x-oss-process=video/snapshot,t_10000,m_fast', '')
}

/**
 * Gives undefined in voice mode, where the plain text field is not on the page; the read-aloud
 * field is left out on purpose.
 */
function typedText(page: Page): string | undefined {
  return page.find<HTMLTextAreaElement>('.content-input:not(.read-aloud)')?.value
}

/** The voice note's state as it shows: 0 none, 1 recorded, 2 playing back, 3 saved. */
function voiceState(page: Page): number {
  return Number(page.find('.voice')?.getAttribute('data-state'))
}

function voiceLength(page: Page): string {
  return page.find('.voice-length')?.textContent ?? ''
}

/**
 * Goes by the sheet's position and not by its presence, so a sheet that is in the document but
 * moved out of view counts as closed.
 */
function sheetShown(page: Page): boolean {
  return page.find('.bottom-popup-sheet')?.style.transform === 'translateY(0)'
}

/** Opens the page with today's sign-in holding these pictures. */
function serveToday(imgs: string[], extra: Record<string, unknown> = {}) {
  // This only sets the reply, so it has to run before the page is opened. The pictures travel as
  // one comma-separated string, and `extra` overrides fields of the target, not of the sign-in.
  server.use(http.get(api('target/getTodaySignRecord'), () => HttpResponse.json({
    code: 200,
    msg: 'success',
    targetRecord: { id: TARGET_ID, name: '每天读书30分钟', signType: 1, isOpen: '1', ...extra },
    targetSign: { id: 77, imgs: imgs.join(',') },
  })))
}

/**
 * Returns at once when a check on the page refuses the input, since the button never turns busy
 * then. Otherwise it waits until the busy button is gone, either because the reply came or because
 * the page closed.
 */
async function submit(page: Page) {
  await tap(page.find('.submit'))
  await until(() => !page.find('.submit.busy'))
}

/**
 * Lists the posts in the order they were sent, including those the server refused or that got lost
 * in transport, so two entries can stand for one successful sign-in.
 */
function posted() {
  return sentTo('target/doSign').map(r => r.fields)
}

// Several tests fake the clock or the intervals and end without undoing it; left in place, the
// fakes would stall timers or shift the day in the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading today\'s record', () => {
  it('shows the target with its rule, and today\'s text and pictures with the counter at the text\'s length', async () => {
    ownTarget()
    // The stored text has five characters, hence "5/250". The sign-in is marked incomplete and has
    // two pictures, the number such a sign-in needs to be posted, so the submit below goes through
    // without adding one.
    server.use(http.get(api('target/getTodaySignRecord'), () => HttpResponse.json({
      code: 200,
      msg: 'success',
      targetRecord: { id: TARGET_ID, name: '每天读书30分钟', signStandard: '拍下今天读的页码', signType: 1, isOpen: '1' },
      targetSign: { id: 77, signContent: '读完第三章', imgs: `${OSS_HOST}a.jpg,${OSS_HOST}b.jpg`, isComplete: 0, serverNote: 'kept' },
    })))
    const page = await open()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.find('.head-name')!.textContent).toBe('每天读书30分钟')
    expect(page.find('.standard')!.textContent).toBe('拍下今天读的页码')
    expect(page.find<HTMLTextAreaElement>('.content-input')!.value).toBe('读完第三章')
    expect(page.find('.counter')!.textContent).toBe('5/250')
    expect(page.findAll('.image-tile .tile-no').map(n => n.textContent)).toEqual(['1', '2'])
    expect(page.find<HTMLImageElement>('.image-tile img')!.getAttribute('src')).toBe(`${OSS_HOST}a.jpg?x-oss-process=image/resize,m_fill,w_150,h_150/quality,q_50`)

    await submit(page)
    // Every field of today's record travels back.
    expect(posted()[0]).toMatchObject({ id: 77, serverNote: 'kept', signContent: '读完第三章', imgs: `${OSS_HOST}a.jpg,${OSS_HOST}b.jpg`, isVideo: 0, contentType: 0, targetId: String(TARGET_ID) })
  })

  it('a paid target waiting for today, its first day, can be signed', async () => {
    ownTarget({ status: 1 })
    const page = await open()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.find('.head-name')!.textContent).toBe('每天读书30分钟')
  })

  // The target belongs to account 10002 while the logged-in user is 10001, which makes the mock
  // server refuse the record.
  it('a refused record takes the cover down and shows the server\'s message', async () => {
    ownTarget({ accountId: 10002 })
    const page = await open()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(lastToast()?.title).toBe('只能为自己的目标打卡')
  })

  // Neither reply carries a message that could be shown, and the second cannot even be parsed. The
  // cover has to go on these paths as well, or the page would stay blocked for typing.
  it.each<[string, () => Response]>([
    ['a failed transport', () => HttpResponse.error()],
    ['a body that is no reply', () => new HttpResponse('<html>', { status: 502 })],
  ])('after %s the cover goes and the page takes typing', async (_case, reply) => {
    ownTarget()
    server.use(http.get(api('target/getTodaySignRecord'), reply))
    const page = await open()
    expect(page.find('.skeleton-box')).toBeNull()
    await typeText(page, '先写下来')
    expect(typedText(page)).toBe('先写下来')
    expect(page.find('.submit')!.textContent!.trim()).toBe('确认打卡')
  })

  // An address with another scheme must leave the stack at two pages. After going back from the
  // web page, or without having left, the target has to be shown as usual, so the last check holds
  // for each row.
  it.each([
    ['https://example.com/plan', true],
    ['http://example.com/plan', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('the web address %s opens the web page on top: %s', async (webUrl, opens) => {
    ownTarget({ webUrl })
    await open()
    expect(stack()).toEqual(opens ? [BASE, ROUTE, 'pages/h5/index'] : [BASE, ROUTE])
    expect(currentPage().options.url).toBe(opens ? webUrl : undefined)
    if (opens)
      await navigateBack()
    await flush()
    expect(currentPage().find('.head-name')!.textContent).toBe('每天读书30分钟')
  })
})

describe('text', () => {
  it('joins every run of line breaks into one and counts to the caret', async () => {
    ownTarget()
    const page = await open()
    // "\r\n\r\n", "\r\r" and "\n\n\n" each shrink to a single "\n". Three lines of three
    // characters and three breaks make 9 + 3 = 12, so the break at the end is kept and counted.
    await typeText(page, '第一行\r\n\r\n第二行\r\r第三行\n\n\n')
    expect(typedText(page)).toBe('第一行\n第二行\n第三行\n')
    expect(page.find('.count')!.textContent).toBe('12')
  })

  // The text comes with the server's record, so the check at submit has to catch it without any
  // typing. A picture is present, which leaves the text as the only reason to refuse: 251
  // characters is one over the limit.
  it.each([
    ['', '请输入打卡内容'],
    ['字'.repeat(251), '打卡内容字数超过限制，请重新输入'],
  ])('a text of %# is refused with "%s"', async (text, message) => {
    ownTarget()
    server.use(http.get(api('target/getTodaySignRecord'), () => HttpResponse.json({
      code: 200,
      targetRecord: { id: TARGET_ID, name: '每天读书30分钟', signType: 1 },
      targetSign: { signContent: text, imgs: `${OSS_HOST}a.jpg` },
    })))
    const page = await open()
    await submit(page)
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(posted()).toEqual([])
  })

  // The upper edge of the length rule: 250 is still accepted, while the row with 251 above is not.
  it('a text of 250 characters posts', async () => {
    ownTarget()
    const page = await open()
    await typeText(page, '读'.repeat(250))
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(posted()[0]!.signContent).toBe('读'.repeat(250))
    expect(stack()).toEqual([BASE])
  })
})

describe('proof', () => {
  // Each row lacks one piece of proof. `arrange` runs after the text is typed, so the text check
  // is already met; in the voice row the typed text must not stand in for the missing note.
  it.each<[string, Partial<Target>, (page: Page) => Promise<void> | void, string]>([
    ['no picture', {}, () => {}, '请上传图片打卡凭证'],
    ['a picture not uploaded yet', { webUrl: '' }, () => {}, '图片上传还未成功，请稍后再试，或重新上传'],
    ['video mode without a video', { signType: 1 }, page => tap(page.find('[data-switch="proof"] .switch-item:last-child')), '请上传视频打卡凭证'],
    ['voice mode without a saved note', {}, page => tap(page.find('[data-switch="content"] .switch-item:last-child')), '请录入音频'],
  ])('%s is refused', async (_, extra, arrange, message) => {
    // Only the presence of the webUrl key matters to the test: it marks the row that opens with a
    // posterImg in the query. That value is encoded because its "#" would otherwise start a
    // fragment and cut the address short.
    ownTarget(extra)
    // a picture that never went up comes with the address in place of a poster
    const page = await open(`?targetId=${TARGET_ID}${'webUrl' in extra ? `&posterImg=${encodeURIComponent('blob:local#a.png')}` : ''}`)
    await typeText(page, '今天读了20页')
    await arrange(page)
    await submit(page)
    expect(lastToast()).toMatchObject({ title: message, icon: 'none' })
    expect(posted()).toEqual([])
  })

  // The target has signType 0 here; the video tests use 1, with which the switch is offered.
  it('offers the video switch only to targets that take a video', async () => {
    ownTarget({ signType: 0 })
    const page = await open()
    expect(page.find('[data-switch="proof"]')).toBeNull()
  })

  // With one picture the page itself refuses, so nothing is posted and the record stays as it was.
  // With two the post still carries isComplete 0 beside id 6001, and it is the mock server that
  // sets the record to 1.
  it.each([
    [1, false],
    [2, true],
  ])('an incomplete sign-in of today with %i picture(s) posts: %s', async (count, posts) => {
    ownTarget()
    signRecords.unshift({
      id: 6001, targetId: TARGET_ID, accountId: 10001, signContent: '', contentType: 0, imgs: '', imgList: [], isVideo: 0,
      signDate: today(), signStartTime: '07:00', signType: 1, currentDay: 1, praises: 0, commentList: [], createTime: Date.now(), isPraise: 0, isComplete: 0,
    })
    const page = await open()
    await typeText(page, '阅读打卡')
    await pickImages(page, Array.from({ length: count }, (_, i) => `_doc/p${i}.png`))
    // Read before submitting, because a successful post closes the page and its tiles with it.
    const held = images(page)
    await submit(page)
    expect(posted()).toMatchObject(posts ? [{ id: 6001, isComplete: 0 }] : [])
    expect(signRecords.find(r => r.id === 6001)).toMatchObject(posts ? { isComplete: 1, imgList: held } : { isComplete: 0, imgList: [] })
    expect(toasts().includes('阅读打卡必须上传至少2张打卡凭证')).toBe(!posts)
  })

  // The picker is asked for nine, the whole room of an empty list. Each upload shows its own
  // masked loading toast with its number, so the three titles in order also prove that the uploads
  // do not overlap.
  it('uploads the picked photos one after another, in order, and says so once all are up', async () => {
    ownTarget()
    const page = await open()
    await openSheet(page)
    bridges.imagePicker.state.picks.push(['_doc/1.png', '_doc/2.png', '_doc/3.png'])
    await tap(page.find('.sheet-item[data-action="images"]'))
    await until(() => feedback.toast?.icon !== 'loading')
    expect(bridges.imagePicker.state.asked).toEqual([{ count: 9, sizeType: ['original'], sourceType: ['album', 'camera'] }])
    expect(bridges.upload.state.uploads.map(u => u.filePath)).toEqual(['_doc/1.png', '_doc/2.png', '_doc/3.png'])
    expect(feedback.history.filter(t => t.icon === 'loading').map(t => [t.title, t.mask])).toEqual([['正在上传第1张', true], ['正在上传第2张', true], ['正在上传第3张', true]])
    expect(images(page)).toHaveLength(3)
    expect(images(page).every(url => url.startsWith(OSS_HOST))).toBe(true)
    expect(lastToast()).toMatchObject({ title: '上传成功', icon: 'success' })
    expect(sheetShown(page)).toBe(false)
  })

  it('leaves out a photo the store refuses, goes on with the next, closes the loading and never says all went up', async () => {
    ownTarget()
    const page = await open()
    // Counts the uploads to refuse just the second one. Returning undefined hands the request on
    // to the mock store's own handler, so the first and third photos are really stored.
    let posts = 0
    server.use(http.post(OSS_HOST, () => {
      posts++
      return posts === 2 ? new HttpResponse(null, { status: 403 }) : undefined
    }))
    await pickImages(page, ['_doc/1.png', '_doc/2.png', '_doc/3.png'])
    expect(images(page)).toHaveLength(2)
    expect(feedback.toast?.icon).not.toBe('loading')
    expect(toasts()).not.toContain('上传成功')
    expect(lastToast()).toMatchObject({ title: '上传失败', icon: 'none' })
  })

  // A transport failure gives no reply at all, unlike the 403 above. The loading toast is masked,
  // so if it stayed up the page could not be used any more.
  it('closes the loading when every upload fails in transport', async () => {
    ownTarget()
    const page = await open()
    bridges.upload.state.transportFailure = 'uploadFile:fail timeout'
    await pickImages(page, ['_doc/1.png', '_doc/2.png'])
    expect(images(page)).toEqual([])
    expect(feedback.toast?.icon).not.toBe('loading')
    expect(toasts()).not.toContain('上传成功')
  })

  it('picks no more photos than the list still takes and offers no upload with nine', async () => {
    ownTarget()
    // Seven pictures are there already, so the picker may ask for 9 - 7 = 2. Taking both fills the
    // list and the add tile has to disappear.
    serveToday(Array.from({ length: 7 }, (_, i) => `${OSS_HOST}${i}.jpg`))
    const page = await open()
    await pickImages(page, ['_doc/1.png', '_doc/2.png'])
    expect(bridges.imagePicker.state.asked[0]!.count).toBe(2)
    expect(images(page)).toHaveLength(9)
    expect(page.find('.add-tile')).toBeNull()
  })

  it('removes a photo with its icon and previews the list from the tapped one', async () => {
    ownTarget()
    serveToday([`${OSS_HOST}a.jpg`, `${OSS_HOST}b.jpg`, `${OSS_HOST}c.jpg`])
    const page = await open()
    // Tapping a tile hands the whole list to the preview with the tile's zero-based position, so
    // the third tile gives index 2. Its remove icon takes out that one picture and keeps the order
    // of the rest.
    await tap(page.findAll('.image-tile')[2])
    expect(bridges.imagePreview.state.shown).toEqual([{ urls: [`${OSS_HOST}a.jpg`, `${OSS_HOST}b.jpg`, `${OSS_HOST}c.jpg`], index: 2 }])
    await tap(page.findAll('.image-tile .tile-remove')[0])
    expect(images(page)).toEqual([`${OSS_HOST}b.jpg`, `${OSS_HOST}c.jpg`])
  })

  describe('video', () => {
    const PICK = { tempFilePath: '_doc/VID_1.mp4', size: 4096, width: 1920, height: 1080 }

    // Queues the picked video and the cropped clip before the first tap, as picking leads straight
    // on to cropping. The wait ends on any of three outcomes: an uploaded video, a clip that is
    // too short, or a failed upload.
    async function pickVideo(page: Page, duration: number) {
      bridges.videoPicker.state.picks.push({ ...PICK, duration })
      bridges.videoCrop.state.results.push({ duration, mp4: '_doc/crop/VID_1.mp4' })
      await tap(page.find('[data-switch="proof"] .switch-item:last-child'))
      await openSheet(page)
      await tap(page.find('.sheet-item[data-action="video"]'))
      await until(() => !!videoUrl(page) || toasts().includes('拍摄时间不得小于5秒') || toasts().includes('视频上传失败'))
    }

    // Four seconds is under the minimum of five, and the length is checked before cropping: the
    // crop bridge is never asked, so the queued crop result goes unused.
    it('refuses a video of 4 seconds', async () => {
      ownTarget({ signType: 1 })
      const page = await open()
      await pickVideo(page, 4)
      expect(lastToast()).toMatchObject({ title: '拍摄时间不得小于5秒', icon: 'none' })
      expect(bridges.videoCrop.state.asked).toEqual([])
    })

    // 1920 by 1080 is wider than tall, so the crop opens in "fill" mode. The cropped file is what
    // goes up, and the crop cache is deleted once.
    it('crops a wide video to a square, uploads it and posts it in place of the photos', async () => {
      ownTarget({ signType: 1 })
      const page = await open()
      await typeText(page, '跑步视频')
      await pickVideo(page, 6)
      expect(bridges.videoPicker.state.asked).toEqual([{ sourceType: ['album', 'camera'], compressed: true, maxDuration: 14 }])
      // a square 720p clip of 5 to 15 seconds, the wide picture filling the square
      const square = { resolution: '720p', ratio: '1/1', quality: 'sd', mintime: 5000, maxtime: 15, codecs: 2, gop: '5', fps: '25' }
      expect(bridges.videoCrop.state.asked).toEqual([{ url: '_doc/VID_1.mp4', mode: 'fill', showModeButton: true, saveToAlbum: false, ...square }])
      expect(toasts()).toContain('正在打开视频')
      expect(bridges.videoCrop.state.cacheDeletes).toBe(1)
      // The video is stored under digits, an underscore and 16 hex digits. The tile shows a
      // snapshot made from that address, so the posted videoUrl has to be the bare one, without
      // the snapshot query.
      const video = videoUrl(page)
      expect(video).toMatch(/^https:\/\/oss\.tarvelo\.test\/\d+_[0-9a-f]{16}\.mp4$/)
      expect(page.find<HTMLImageElement>('.video-tile img')!.getAttribute('src')).toBe(`${video}?x-oss-process=video/snapshot,t_10000,m_fast`)
      expect(page.find('.add-tile')).toBeNull()

      // Watching the video opens a page on top; coming back must not lose it, since the submit
      // that follows posts the same address.
      await tap(page.find('.video-tile'))
      expect(currentPage().route).toBe('pages/common/video-preview/index')
      expect(currentPage().options.url).toBe(video)
      await navigateBack()
      await flush()

      await submit(page)
      expect(posted()[0]).toMatchObject({ isVideo: 1, videoUrl: video })
      expect(signRecords[0]).toMatchObject({ targetId: TARGET_ID, isVideo: 1, imgs: `${video}?x-oss-process=video/snapshot,t_10000,m_fast` })
    })

    // 1080 by 1920 is taller than wide, so the mode is "scale". The crop still succeeds and only
    // the upload fails, after which no video is held and the add tile stays for another try.
    it('a tall video is scaled, and a failed upload says so', async () => {
      ownTarget({ signType: 1 })
      const page = await open()
      bridges.upload.state.transportFailure = 'uploadFile:fail timeout'
      bridges.videoPicker.state.picks.push({ ...PICK, width: 1080, height: 1920, duration: 8 })
      bridges.videoCrop.state.results.push({ duration: 8, mp4: '_doc/crop/VID_2.mp4' })
      await tap(page.find('[data-switch="proof"] .switch-item:last-child'))
      await openSheet(page)
      await tap(page.find('.sheet-item[data-action="video"]'))
      await until(() => toasts().includes('视频上传失败'))
      expect(bridges.videoCrop.state.asked[0]!.mode).toBe('scale')
      expect(videoUrl(page)).toBe('')
      expect(page.find('.add-tile')).not.toBeNull()
      expect(feedback.toast?.icon).not.toBe('loading')
    })
  })
})

describe('voice note', () => {
  // The fakes go in once the page is open and switched to voice, so loading runs on real timers.
  // Only the interval functions are replaced: they drive the recording clock, and a test can move
  // it by exact amounts.
  async function voiceMode() {
    ownTarget()
    const page = await open()
    await tap(page.find('[data-switch="content"] .switch-item:last-child'))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    return page
  }

  // The end button is tapped only if it is still there, because a recording that ended by itself
  // has already closed its window.
  async function record(page: Page, ms: number) {
    await tap(page.find('.voice-record'))
    vi.advanceTimersByTime(ms)
    await flush()
    if (page.find('.record-end'))
      await tap(page.find('.record-end'))
  }

  // 900 ms is under the one-second minimum, so the note stays at state 0 and the record button
  // comes back. The refused attempt still produced a file, which is why the accepted one is
  // voice-2.aac.
  it('refuses a recording of 0.9 seconds and takes a following one of 1.2, which posts as "1.2"', async () => {
    const page = await voiceMode()
    await record(page, 900)
    expect(page.find('.record-modal')).toBeNull()
    expect(lastToast()).toMatchObject({ title: '录音时间过短，请重新录音', icon: 'none' })
    expect(voiceState(page)).toBe(0)
    expect(page.find('.voice-record')).not.toBeNull()

    await record(page, 1200)
    expect(voiceState(page)).toBe(1)
    expect(page.find('.voice-play')!.textContent).toContain('1.2”')

    await tap(page.find('.voice-confirm'))
    // The note counts as saved right after the tap, while its upload is still to come; the test
    // therefore waits for the upload and for the loading toast to go before it submits.
    expect(voiceState(page)).toBe(3)
    // the second recording is the one that goes up
    await vi.waitFor(() => expect(bridges.upload.state.uploads.map(u => u.filePath)).toEqual(['_doc/voice-2.aac']))
    await until(() => feedback.toast?.icon !== 'loading')
    expect(page.find('.voice-saved')!.textContent).toContain('1.2”')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(posted()[0]).toMatchObject({ contentType: 1, soundSec: '1.2' })
    expect(posted()[0]!.signContent).toMatch(/^https:\/\/oss\.tarvelo\.test\/.+\.aac$/)
  })

  // The lower edge of the length rule: 1000 ms is accepted where 900 ms is not, and the length
  // keeps its decimal as "1.0".
  it('takes a recording of exactly 1.0 second', async () => {
    const page = await voiceMode()
    await record(page, 1000)
    expect(voiceState(page)).toBe(1)
    expect(voiceLength(page)).toBe('1.0”')
  })

  // Nobody taps the end button here. The further five seconds show that the counter really
  // stopped: were its interval still running, the length would go past 60.0.
  it('ends the recording by itself at 60.0 seconds', async () => {
    const page = await voiceMode()
    await tap(page.find('.voice-record'))
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(page.find('.record-modal')).toBeNull()
    expect(bridges.recorder.state.recording).toBe(false)
    expect(page.find('.voice-play')!.textContent).toContain('60.0”')
    vi.advanceTimersByTime(5000)
    await flush()
    expect(voiceLength(page)).toBe('60.0”')
  })

  it('plays the recording, ignores taps while it plays and comes back at its end; the switch stops it', async () => {
    const page = await voiceMode()
    await record(page, 2000)
    await tap(page.find('.voice-play'))
    // The second tap falls into playback, state 2, and must not start the file again, hence a
    // single entry in `played`.
    await tap(page.find('.voice-play'))
    expect(bridges.audio.state.played).toEqual(['_doc/voice-1.aac'])
    expect(voiceState(page)).toBe(2)
    bridges.audio.state.finish()
    await flush()
    expect(voiceState(page)).toBe(1)

    // Leaving voice mode during playback has to silence the note but not drop it: on return the
    // state is 1, recorded and not playing.
    await tap(page.find('.voice-play'))
    await tap(page.find('[data-switch="content"] .switch-item:first-child'))
    expect(page.find('.content-input:not(.read-aloud)')).not.toBeNull()
    expect(bridges.audio.state.current).toBe('')
    await tap(page.find('[data-switch="content"] .switch-item:last-child'))
    expect(voiceState(page)).toBe(1)
    expect(page.find('.voice-play.playing')).toBeNull()
  })

  // The recorder is shared between pages, so the page also gets to live through a recording it did
  // not start. It must keep its own file: voice-2.aac exists by then, yet playing gives
  // voice-1.aac.
  it('keeps its recording when another page records with the same recorder', async () => {
    const page = await voiceMode()
    await record(page, 2000)
    // a voice message taken in a chat opened over the sign-in page
    const recorder = getRecorderManager()
    recorder.start()
    recorder.stop()
    await flush()
    expect(bridges.recorder.state.files).toEqual(['_doc/voice-1.aac', '_doc/voice-2.aac'])
    await tap(page.find('.voice-play'))
    expect(bridges.audio.state.played).toEqual(['_doc/voice-1.aac'])
  })

  // The new recording after the cancel reads 1.5, not 3.0 + 1.5 = 4.5, so cancelling has to put
  // the length back to zero as well as drop the file.
  it('the cancel icon clears the note', async () => {
    const page = await voiceMode()
    await record(page, 3000)
    await tap(page.find('.voice-cancel'))
    expect(voiceState(page)).toBe(0)
    // nothing of the note is left to post
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(lastToast()?.title).toBe('请录入音频')
    await record(page, 1500)
    expect(voiceLength(page)).toBe('1.5”')
  })

  // The failure comes 1.5 seconds into a recording. Two more seconds pass before the next start,
  // and the count still opens at 0.0, so the error must both stop the clock and reset it.
  it('a recorder error resets the note and says so', async () => {
    const page = await voiceMode()
    await tap(page.find('.voice-record'))
    vi.advanceTimersByTime(1500)
    bridges.recorder.state.fail()
    await flush()
    expect(page.find('.record-modal')).toBeNull()
    expect(voiceState(page)).toBe(0)
    expect(lastToast()).toMatchObject({ title: '录音出错了，请重新录制' })
    vi.advanceTimersByTime(2000)
    await tap(page.find('.voice-record'))
    expect(page.find('.record-count')!.textContent).toBe('0.0”')
  })

  // Timeouts are faked as well here, to measure the delay. Advancing by 0 lets the permission
  // answer arrive without moving the clock; at 1499 ms nothing has been opened and one more
  // millisecond opens the settings.
  it('with the microphone denied, asks for it and opens the app\'s settings 1500 ms later', async () => {
    const page = await voiceMode()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    bridges.recorder.state.permission = 'denied'
    page.find<HTMLElement>('.voice-record')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(lastToast()?.title).toBe('请先开启录音权限')
    expect(bridges.recorder.state.starts).toBe(0)
    await vi.advanceTimersByTimeAsync(1499)
    expect(bridges.systemSettings.state.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bridges.systemSettings.state.opened).toEqual(['app'])
  })

  // The delete comes while the upload is under way, and its result arrives afterwards. That late
  // address must be dropped, or the page would hold, and post, a note the user has removed.
  it('a note deleted while its upload runs is not brought back by it', async () => {
    const page = await voiceMode()
    await record(page, 2000)
    await tap(page.find('.voice-confirm'))
    await tap(page.find('.voice-delete'))
    // Waits for an upload to exist as well as for the loading toast to go; the second condition
    // alone could hold before the upload had begun.
    await until(() => bridges.upload.state.uploads.length > 0 && feedback.toast?.icon !== 'loading')
    expect(voiceState(page)).toBe(0)
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(lastToast()?.title).toBe('请录入音频')
    expect(posted()).toEqual([])
  })
})

describe('position and place', () => {
  // The page is opened by hand instead of through open(), because the position has to be taken
  // away after the base page is up and before the sign-in page asks for it.
  it('needs the position: the first tap asks for it and posts nothing, the next posts it', async () => {
    ownTarget({ signPlace: '城市图书馆', ...HOME })
    await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() } })
    bridges.location.state.position = null
    await navigateTo(`/${ROUTE}?targetId=${TARGET_ID}`)
    await flush()
    const page = currentPage()
    expect(feedback.modal).toMatchObject({ title: '提示', content: '该目标需要获取您当前定位，是否去开启定位权限?' })
    answerModal(true)
    await flush()
    expect(bridges.systemSettings.state.opened).toEqual(['android.settings.ACTION_SETTINGS'])

    await typeText(page, '在图书馆')
    await pickImages(page, ['_doc/a.png'])
    // The count so far is the baseline, since opening the page already asked. The first submit
    // adds exactly one request and posts nothing, although a position is now available; the second
    // submit sends it.
    const asks = bridges.location.state.positionAsks.length
    bridges.location.state.position = { ...HOME }
    await submit(page)
    expect(posted()).toEqual([])
    expect(bridges.location.state.positionAsks.length).toBe(asks + 1)
    expect(bridges.location.state.positionAsks.at(-1)).toEqual({ altitude: true })

    await submit(page)
    expect(posted()[0]).toMatchObject({ currentLongitude: HOME.longitude, currentLatitude: HOME.latitude })
    expect(stack()).toEqual([BASE])
  })

  // Same dialog as on Android, but the platform decides the target: "app" here, the general
  // settings action there.
  it('on iOS the settings confirm opens the app\'s own page', async () => {
    ownTarget({ signPlace: '城市图书馆', ...HOME })
    await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() }, device: { platform: 'ios' } })
    bridges.location.state.position = null
    await navigateTo(`/${ROUTE}?targetId=${TARGET_ID}`)
    await flush()
    answerModal(true)
    await flush()
    expect(bridges.systemSettings.state.opened).toEqual(['app'])
  })

  it('the server refuses a sign-in more than 200 m from the place; the page keeps everything and posts again', async () => {
    ownTarget({ signPlace: '城市图书馆', ...HOME })
    const page = await open()
    // At this latitude 0.003 degrees of longitude is about 290 m, which is outside the 200 m the
    // server allows. The page asks for a new position when it is shown again, hence the short
    // visit to another page.
    bridges.location.state.position = { longitude: HOME.longitude + 0.003, latitude: HOME.latitude }
    // the target names a place, so coming back to the page asks where the user is
    await navigateTo('/pages/help/help')
    await navigateBack()
    await flush()
    await typeText(page, '在图书馆门口')
    await pickImages(page, ['_doc/a.png', '_doc/b.png'])
    // Keeps the addresses from before the refused post, to show that the refusal neither drops nor
    // reorders the pictures.
    const held = [...images(page)]
    await submit(page)
    expect(lastToast()?.title).toBe('请在城市图书馆200米范围内打卡')
    expect(stack()).toEqual([BASE, ROUTE])
    expect(page.find<HTMLTextAreaElement>('.content-input')!.value).toBe('在图书馆门口')
    expect(images(page)).toEqual(held)
    expect(page.find('.submit')!.textContent!.trim()).toBe('确认打卡')

    // 150 m east of the place
    bridges.location.state.position = { longitude: HOME.longitude + 0.00155, latitude: HOME.latitude }
    // Moving the user is not enough by itself; the page has to be left and shown again to read the
    // new position. The second post then succeeds, so two posts are counted.
    await navigateTo('/pages/help/help')
    await navigateBack()
    await flush()
    await submit(page)
    expect(posted()).toHaveLength(2)
    expect(stack()).toEqual([BASE])
  })

  // The chip shows the name of the place, except in the second row, where the name is the general
  // "地图位置" and the address is shown instead. What is shown is posted as addressName, with the
  // address beside it in its own field.
  it.each([
    [{ name: '城市图书馆', address: '文化路16号' }, '城市图书馆'],
    [{ name: '地图位置', address: '东经120.15510° 北纬30.27410° 附近' }, '东经120.15510° 北纬30.27410° 附近'],
  ])('a picked place is shown and posted: %o', async (picked, shown) => {
    ownTarget()
    const page = await open()
    bridges.location.state.place = { ...picked, longitude: 120.156, latitude: 30.275 }
    await tap(page.find('.chip.place'))
    expect(lastToast()?.title).toBe('加载中')
    expect(feedback.toast).toBeNull()
    expect(page.find('.chip.place')!.textContent!.trim()).toBe(shown)
    await typeText(page, '打卡')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(posted()[0]).toMatchObject({ addressName: shown, address: picked.address, longitude: 120.156, latitude: 30.275 })
  })

  it('the publishing chip shows for a public target only and toggles `syncToPost`', async () => {
    ownTarget({ isOpen: 0 })
    let page = await open()
    expect(page.find('.chip.sync')).toBeNull()
    // Takes out the private target, which ownTarget put at the front, so that the public one added
    // next is the only target of this test with that id.
    targets.splice(0, 1)
    ownTarget({ isOpen: 1 })
    page = await open()
    await tap(page.find('.chip.sync'))
    expect(page.find('.chip.sync')!.classList.contains('on')).toBe(true)
    await typeText(page, '打卡')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(posted()[0]!.syncToPost).toBe(true)
  })
})

describe('the reply', () => {
  /** The detail page below, as it shows. */
  const detail = (selector: string) => document.querySelector(`section.page[data-route="${DETAIL}"] ${selector}`)

  // With signDays 1 the first sign-in is also the last. The mock server sets the target's status
  // from 2 to 3, and the detail page, on top again, shows the coins.
  it('a sign-in that completes the target shows the success modal with the coins on the page below', async () => {
    ownTarget({ signDays: 1 })
    const page = await openOverDetail()
    await typeText(page, '最后一天')
    await pickImages(page, ['_doc/a.png', '_doc/b.png'])
    await submit(page)
    expect(stack()).toEqual([DETAIL])
    await flush()
    await vi.waitFor(() => expect(detail('.modal-success .modal-coins')?.textContent).toBe('您还获得了1枚Quendle币哟~'))
    expect(detail('.modal-success .modal-name')?.textContent).toBe('「每天读书30分钟」')
    expect(targets.find(t => t.id === TARGET_ID)!.status).toBe(3)
  })

  // Day 1 of 7 leaves the target running. The isComplete 1 on the stored record speaks of that
  // day's sign-in, not of the target, and must not raise the success modal.
  it('a sign-in that does not complete the target closes the page and tells the page below nothing', async () => {
    ownTarget({ signDays: 7 })
    const page = await openOverDetail()
    await typeText(page, '第一天')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(stack()).toEqual([DETAIL])
    await flush()
    expect(detail('.modal-success')).toBeNull()
    expect(signRecords[0]).toMatchObject({ targetId: TARGET_ID, signContent: '第一天', currentDay: 1, isComplete: 1 })
  })

  // Two earlier days without records of their own still count: the page below shows 2/3, the new
  // record gets day 2 + 1 = 3, and that equals signDays, so the target completes.
  it('a target with days signed before counts on from them and completes on its last day', async () => {
    ownTarget({ signDays: 3, signedBefore: 2 })
    const page = await openOverDetail()
    expect(detail('.figure-progress .figure-value')?.textContent).toBe('2/3天')
    await typeText(page, '第三天')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(signRecords[0]).toMatchObject({ targetId: TARGET_ID, currentDay: 3 })
    await vi.waitFor(() => expect(detail('.modal-success')).not.toBeNull())
    expect(targets.find(t => t.id === TARGET_ID)!.status).toBe(3)
  })

  // The help page has no success modal to open. The sign-in must still close normally and the
  // target still reaches status 3 on the server.
  it('a completing sign-in over another page than the detail closes and leaves that page alone', async () => {
    ownTarget({ signDays: 1 })
    const page = await open()
    await typeText(page, '最后一天')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(stack()).toEqual([BASE])
    expect(currentPage().find('.modal-success')).toBeNull()
    expect(targets.find(t => t.id === TARGET_ID)!.status).toBe(3)
  })

  it('a refused sign-in keeps the page, the text, the voice note and the pictures, and a new tap posts again', async () => {
    // Only Date is faked, so waits keep running on real timers. It is set before the target is
    // made, because ownTarget takes its start date from the clock. 06:30 lies before the window of
    // 07:00 to 09:00.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 4, 6, 30) })
    ownTarget({ signStartTime: '07:00:00-09:00:00' })
    const page = await open()
    await typeText(page, '早起读书')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(lastToast()).toMatchObject({ title: '请在07:00-09:00之间打卡' })
    expect(stack()).toEqual([BASE, ROUTE])
    expect(page.find('.submit')!.textContent!.trim()).toBe('确认打卡')
    expect(page.find('[data-switch="content"] .switch-item.on')?.textContent).toBe('文字')
    expect(typedText(page)).toBe('早起读书')
    expect(images(page)).toHaveLength(1)

    // Five minutes into the window the same input is accepted. Nothing was typed or picked again
    // in between, so the second post shows that the page kept what it had.
    vi.setSystemTime(new Date(2027, 0, 4, 7, 5))
    await submit(page)
    expect(posted()).toHaveLength(2)
    expect(stack()).toEqual([BASE])
  })

  // The typed text and the voice note are held apart: the post carries the note's address as
  // signContent, but the text field must not be overwritten by it. 3400 ms of recording gives the
  // length "3.4".
  it('a failed voice post keeps the note and leaves the typed text in text mode', async () => {
    ownTarget()
    serveToday([`${OSS_HOST}a.jpg`])
    const page = await open()
    await typeText(page, '我写的字')
    await tap(page.find('[data-switch="content"] .switch-item:last-child'))
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await tap(page.find('.voice-record'))
    vi.advanceTimersByTime(3400)
    await tap(page.find('.record-end'))
    await tap(page.find('.voice-confirm'))
    await until(() => feedback.toast?.icon !== 'loading')
    server.use(http.post(api('target/doSign'), () => HttpResponse.json({ code: 300, msg: '打卡失败，请稍后再试' })))
    await submit(page)
    expect(posted()[0]).toMatchObject({ contentType: 1, soundSec: '3.4' })
    expect(posted()[0]!.signContent).toMatch(/^https:\/\/oss\.tarvelo\.test\/.+\.aac$/)
    expect(lastToast()?.title).toBe('打卡失败，请稍后再试')
    expect(page.find('.voice-saved')!.textContent).toContain('3.4”')
    expect(page.find('.submit')!.textContent!.trim()).toBe('确认打卡')
    await tap(page.find('[data-switch="content"] .switch-item:first-child'))
    expect(typedText(page)).toBe('我写的字')
  })

  it('a post lost in transport keeps the page as typed and takes a new tap', async () => {
    ownTarget()
    const page = await open()
    await typeText(page, '网络不好')
    await pickImages(page, ['_doc/a.png'])
    // The failing handler serves one request only, so the second tap reaches the regular mock
    // server and succeeds.
    server.use(http.post(api('target/doSign'), () => HttpResponse.error(), { once: true }))
    await submit(page)
    expect(stack()).toEqual([BASE, ROUTE])
    expect(page.find('.submit')!.textContent!.trim()).toBe('确认打卡')
    expect(typedText(page)).toBe('网络不好')
    expect(images(page)).toHaveLength(1)
    await submit(page)
    expect(posted()).toHaveLength(2)
    expect(stack()).toEqual([BASE])
  })

  it('a post in flight shows "正在打卡中..." and takes no second tap', async () => {
    ownTarget()
    const page = await open()
    await typeText(page, '一次就好')
    await pickImages(page, ['_doc/a.png'])
    // The handler leaves the post unanswered until `release` is called, which keeps the button
    // busy for as long as the test needs. Resolving with undefined then passes the request to the
    // regular handler, and the sign-in goes through.
    let release = () => {}
    server.use(http.post(api('target/doSign'), () => new Promise<undefined>((resolve) => {
      release = () => resolve(undefined)
    })))
    // The second tap lands while the first post is pending and must send nothing, which the count
    // of one at the end confirms.
    await tap(page.find('.submit'))
    await tap(page.find('.submit'))
    expect(page.find('.submit')!.textContent!.trim()).toBe('正在打卡中...')
    expect(page.find('.submit')!.classList.contains('busy')).toBe(true)
    release()
    await until(() => stack().length === 1)
    expect(posted()).toHaveLength(1)
  })
})

describe('study targets', () => {
  it.each(['choice', 'listen', 'read', 'write', 'word'])('a %s target with today\'s exercise due goes to the exercise in its place', async (subjectType) => {
    ownTarget({ subjectType, subjectTargetId: 88, name: '考研英语' })
    // One record on a day long past means that one day is signed and today is not: the exercise is
    // still due and its title counts on to Day2. It replaces the sign-in page, so going back leads
    // to the detail page.
    signRecords.unshift({
      id: 6100, targetId: TARGET_ID, accountId: 10001, signContent: '昨天', contentType: 0, imgs: '', imgList: [], isVideo: 0,
      signDate: '2000-01-01', signStartTime: '07:00', signType: 1, currentDay: 1, praises: 0, commentList: [], createTime: 0, isPraise: 0,
    })
    await openOverDetail()
    expect(stack()).toEqual([DETAIL, `pages/subject/${subjectType}`])
    expect(currentPage().options).toEqual({ targetId: String(TARGET_ID), subjectTargetId: '88', title: '考研英语 Day2' })
  })

  it('an exercise done today draws its poster, which goes first among the pictures', async () => {
    ownTarget({ subjectType: 'write', subjectTargetId: 88, signDays: 21 })
    // An answer of today means the exercise is done, so the page stays and draws a poster instead
    // of leaving. 8 of 10 right gives "8/10", and the first of 21 days gives "1/21".
    todayAnswers.set(TARGET_ID, { rightNum: 8, subjectNum: 10, score: 80 })
    const page = await open(`?targetId=${TARGET_ID}&posterImg=${encodeURIComponent(`${OSS_HOST}old-poster.png`)}`)
    // The poster from the address is shown first, so waiting for just any picture would end too
    // early; the wait is for one that is no longer the old poster.
    await until(() => !!images(page)[0] && !images(page)[0]!.includes('old-poster'))
    const canvas = bridges.canvas.state.canvases.posterId!
    expect(canvas).toMatchObject({ width: 650, height: 650 })
    expect(canvas.calls.find(c => c.op === 'drawImage')?.args[0]).toBe('/static/images/subject/write-bg.jpg')
    expect(bridges.canvas.state.texts('posterId')).toEqual(expect.arrayContaining(['8/10', '80', '每天读书30分钟', '早起的鲸鱼', '1/21']))
    // the avatar is drawn from a local copy
    expect(canvas.calls.filter(c => c.op === 'drawImage').map(c => c.args[0])).toContainEqual(expect.stringMatching(/^blob:.*#10001\.png$/))
    // the drawn poster, uploaded, takes the place of the one the address brought
    expect(images(page)).toHaveLength(1)
    expect(images(page)[0]!.startsWith(OSS_HOST)).toBe(true)
    expect(images(page)[0]).not.toContain('old-poster')
    expect(toasts()).toContain('海报生成中...')
    expect(feedback.toast?.icon).not.toBe('loading')
  })

  it('a failed drawing says so and the sign-in works without the poster', async () => {
    ownTarget({ subjectType: 'choice', subjectTargetId: 88 })
    todayAnswers.set(TARGET_ID, { rightNum: 1, subjectNum: 1, score: 100 })
    await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() } })
    // Set between the two openings, because the page starts drawing as it loads. The failure is to
    // cost the user the poster and nothing else: text and a picked photo still post.
    bridges.canvas.state.failExport = true
    await navigateTo(`/${ROUTE}?targetId=${TARGET_ID}`)
    await until(() => toasts().includes('生成海报失败,请稍后再试'))
    const page = currentPage()
    expect(lastToast()).toMatchObject({ title: '生成海报失败,请稍后再试', icon: 'none' })
    await typeText(page, '完成练习')
    await pickImages(page, ['_doc/a.png'])
    await submit(page)
    expect(posted()).toHaveLength(1)
  })

  // Here isLink picks the reader: 0 leads to book and 1 to book-link. No earlier record is needed,
  // as it is the missing chapter that sends the user to read, and the reader takes the place of
  // the sign-in page.
  it.each([
    [0 as const, 'pages/subject/book'],
    [1 as const, 'pages/subject/book-link'],
  ])('a book target (link %i) opened without a chapter goes to its reader', async (isLink, reader) => {
    ownTarget({ subjectType: 'book', subjectTargetId: 66, subjectBook: { id: 5, isLink } })
    await openOverDetail()
    expect(stack()).toEqual([DETAIL, reader])
    expect(currentPage().options).toEqual({ targetId: String(TARGET_ID), subjectTargetId: '66' })
  })

  it('a book target opened with a chapter draws the book poster on 750 by 750 and saves the chapter after the sign-in', async () => {
    ownTarget({ subjectType: 'book', subjectTargetId: 66, subjectBook: { id: 5, isLink: 1 } })
    // The chapter travels as encoded JSON in the address. Having it keeps the page from going to
    // the reader, although the target is the same kind as in the rows above.
    const chapter = { id: 41, subjectBookId: 5, bookTitle: '平凡的世界', chapterNumber: '第十二章', chapterTitle: '双水村' }
    const page = await open(`?targetId=${TARGET_ID}&bookChapter=${encodeURIComponent(JSON.stringify(chapter))}`)
    await until(() => images(page).length > 0)
    const poster = images(page)[0]
    expect(poster?.startsWith(OSS_HOST)).toBe(true)
    expect(bridges.canvas.state.canvases.posterId).toMatchObject({ width: 750, height: 750 })
    expect(bridges.canvas.state.canvases.posterId!.calls.find(c => c.op === 'drawImage')?.args[0]).toBe('/static/images/subject/pelvanti-bg.jpg')
    await typeText(page, '读完一章')
    await pickImages(page, ['_doc/a.png'])
    // The photo picked later goes behind the poster, which has to keep the first place.
    expect(images(page)[0]).toBe(poster)
    await submit(page)
    // Saving the chapter is a request of its own that follows the sign-in, so it may still be
    // running when submit returns. The chapter's id 41 is sent as bookChapterId.
    await until(() => readChapters.length > 0)
    expect(sentTo('subjectBook/saveAnswerRecord')[0]!.fields).toMatchObject({ subjectBookId: 5, bookChapterId: 41, targetId: String(TARGET_ID), subjectTargetId: 66 })
    expect(readChapters[0]).toMatchObject({ accountId: 10001, targetId: TARGET_ID, bookChapterId: 41 })
  })
})

describe('posters handed back by the poster page', () => {
  async function handBack(page: Page, url: string) {
    await openSheet(page)
    await tap(page.find('.sheet-item[data-action="poster"]'))
    expect(currentPage().route).toBe('pages/wemba/sub/target/target-share')
    expect(currentPage().options).toEqual({ isSign: '1', targetId: String(TARGET_ID) })
    // what the poster page does with the poster it made
    const signPage = reachPage<DoSignExposed>(ROUTE, 'below')!
    // Both fields are set while the sign-in page is covered; it takes the poster over when it is
    // shown again, so the list can only be checked after navigateBack and the flush.
    signPage.isReturn += 1
    signPage.posterImg_upload = url
    await navigateBack()
    await flush()
  }

  it('puts the first poster first, a later one in its place, and never takes a picked photo\'s place', async () => {
    ownTarget()
    serveToday([`${OSS_HOST}photo1.jpg`, `${OSS_HOST}photo2.jpg`])
    const page = await open()
    await handBack(page, `${OSS_HOST}poster1.png`)
    expect(images(page)).toEqual([`${OSS_HOST}poster1.png`, `${OSS_HOST}photo1.jpg`, `${OSS_HOST}photo2.jpg`])
    expect(reachPage<DoSignExposed>(ROUTE, 'top')!.isReturn).toBe(2)

    // The second poster replaces the first instead of being added, so the list stays at three
    // pictures.
    await handBack(page, `${OSS_HOST}poster2.png`)
    expect(images(page)).toEqual([`${OSS_HOST}poster2.png`, `${OSS_HOST}photo1.jpg`, `${OSS_HOST}photo2.jpg`])

    // the user takes the poster out; shows without a new poster leave the list alone
    await tap(page.findAll('.image-tile .tile-remove')[0])
    // The old poster's address may still be known to the page, but being shown again without a new
    // hand-back must not bring back what the user removed.
    await navigateTo('/pages/help/help')
    await navigateBack()
    await flush()
    expect(images(page)).toEqual([`${OSS_HOST}photo1.jpg`, `${OSS_HOST}photo2.jpg`])

    // With the poster gone, a photo stands first. The new poster has to be put in front of it and
    // not in its place, so the page cannot simply overwrite the first picture.
    await handBack(page, `${OSS_HOST}poster3.png`)
    expect(images(page)).toEqual([`${OSS_HOST}poster3.png`, `${OSS_HOST}photo1.jpg`, `${OSS_HOST}photo2.jpg`])
  })
})

describe('with the target detail page below', () => {
  it('a completing sign-in opens the detail page\'s success modal with the coins earned', async () => {
    ownTarget({ signDays: 1 })
    const page = await openOverDetail()
    await typeText(page, '最后一天')
    await pickImages(page, ['_doc/a.png', '_doc/b.png'])
    await submit(page)
    await flush()
    // The sign-in page has closed, so the page on top is the detail page. Its state is read
    // through the fields it exposes, showModal and coinNum, and the modal text confirms that they
    // reach the screen.
    const detail = currentPage()
    expect(detail.route).toBe(DETAIL)
    const exposed = reachPage<TargetExposed>(DETAIL, 'top')!
    expect(exposed.showModal).toBe(true)
    expect(exposed.coinNum).toBe(1)
    expect(detail.find('.modal-coins')?.textContent).toBe('您还获得了1枚Quendle币哟~')
  })
})
