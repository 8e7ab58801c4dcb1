/*
 * Runs the poster page in the test harness against a mocked server and checks what it shows,
 * draws, shares and hands over. Cases mostly pin `Math.random`, open the page above another one,
 * act through its buttons, then read what the canvas, share, upload and picker bridges recorded.
 * The roll has to be pinned before opening, because the page picks its first background as soon as
 * the list arrives. Server overrides also go in before opening, while bridge switches such as a
 * failing export are set between opening and the tap that uses them.
 */
import type { DoSignExposed } from '@/pages/wemba/sub/sign/do-sign.exposed'
import type { TargetShareExposed } from './target-share.exposed'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { posterBackgrounds } from '@mock/target/poster'
import { bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, until } from '@test/harness'
import { navigateTo, reachPage } from '../../../../platform/router'

const ROUTE = 'pages/wemba/sub/target/target-share'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const BASE = 'pages/help/help'
/** The demo user's first running target in the double. */
const TARGET_ID = 2101
const DEFAULT_MOTTO = '一个人可以被毁灭，但不能被打败'
const AVATAR_KEY = 'avatars/10001.png'
const PNG = new Uint8Array([137, 80, 78, 71]).buffer

type Page = ReturnType<typeof currentPage>

/**
 * The token is taken out because storage holds it under its own key. The avatar is pointed at the
 * bucket key that `beforeEach` fills, so its download succeeds unless a case swaps the address.
 */
function userInfo() {
  const { token: _token, ...user } = demoUser()
  return { ...user, avatar: OSS_HOST + AVATAR_KEY }
}

/** The bucket holds the avatar and every background, so that each downloads. */
beforeEach(() => {
  ossStore.files.set(AVATAR_KEY, { body: PNG, type: 'image/png', name: '10001.png' })
  // Store keys are addresses without the host: a background at `OSS_HOST` plus
  // `static/images/poster/bg-1.webp` is kept under `static/images/poster/bg-1.webp`.
  for (const { img } of posterBackgrounds())
    ossStore.files.set(img.slice(OSS_HOST.length), { body: PNG, type: 'image/webp', name: 'bg.webp' })
})
// Gives `Math.random` back its real behaviour, so a roll pinned in one case does not leak into the
// next.
afterEach(() => vi.restoreAllMocks())

/** What `Math.random` answers from now on (the dice, and anything else that asks). */
function rolls(value: number) {
  vi.spyOn(Math, 'random').mockReturnValue(value)
}

/**
 * Takes `unknown` so that a case can serve malformed rows. It must run before the page opens,
 * since the list is requested on load.
 */
function serveBackgrounds(list: unknown) {
  server.use(http.get(api('target/getTargetPoster'), () => HttpResponse.json({ code: 200, msg: 'success', list })))
}

/** Opens the poster page over a page of its own, so that it can go back. */
async function open(query: `?${string}` = `?targetId=${TARGET_ID}`) {
  await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() } })
  await navigateTo(`/${ROUTE}${query}`)
  await flush()
  return currentPage()
}

const buttons = (page: Page) => page.findAll('.share-bar button').map(b => b.textContent?.trim())
const background = (page: Page) => page.find<HTMLImageElement>('.poster-background')?.getAttribute('src') ?? ''
const motto = (page: Page) => page.find('.motto-text')?.textContent ?? ''
/**
 * Asks the page on top at the moment of the call, not the one a case holds in `page`. After a
 * press that goes back, this is the page underneath.
 */
const spinning = () => currentPage().entry.chrome.loading
/**
 * Empty until something has been drawn on the `posterId` canvas, so the filters below work on a
 * page that never made a poster.
 */
const drawn = () => bridges.canvas.state.canvases.posterId?.calls ?? []
const drawnImages = () => drawn().filter(c => c.op === 'drawImage').map(c => String(c.args[0]))

/**
 * Finds a bar button by its exact trimmed text and returns only when the spinner is off, so the
 * assertions that follow see a finished poster or a finished failure.
 */
async function press(page: Page, text: string) {
  await tap(page.findAll('.share-bar button').find(b => b.textContent?.trim() === text))
  await flush()
  // The downloads behind a drawing can take more turns than a flush under load.
  await until(() => expect(spinning()).toBe(false))
}

/**
 * Unlike `press`, this does not wait for the spinner to end, which lets the timing case look at it
 * while it still turns.
 */
async function dice(page: Page) {
  await tap(page.find('.tool-dice'))
}

async function writeMotto(page: Page, text: string, answer: 'confirm' | 'cancel') {
  await tap(page.find('.poster-motto'))
  const input = page.find<HTMLTextAreaElement>('.motto-input')!
  input.value = text
  // Assigning `value` from script fires no event, so the input event is sent by hand. Without it
  // the component would not hear of the new text and confirming would keep the old motto.
  input.dispatchEvent(new Event('input'))
  await flush()
  await tap(page.find(answer === 'confirm' ? '.motto-dialog .van-dialog__confirm' : '.motto-dialog .van-dialog__cancel'))
}

describe('opening the poster page', () => {
  // The third row shows that an `isSign` present but empty counts as absent: the page asks the
  // plain path and offers only the share button.
  it.each([
    { query: `?targetId=${TARGET_ID}` as const, path: 'target/getPosterData', shown: ['分享'] },
    { query: `?targetId=${TARGET_ID}&isSign=1` as const, path: 'target/getPosterDataPlus', shown: ['保存到相册', '添加到动态'] },
    { query: `?targetId=${TARGET_ID}&isSign=` as const, path: 'target/getPosterData', shown: ['分享'] },
  ])('$query asks $path and offers $shown', async ({ query, path, shown }) => {
    rolls(0)
    const page = await open(query)
    expect(buttons(page)).toEqual(shown)
    expect(sentTo(path)).toHaveLength(1)
    expect(sentTo(path)[0]!.fields.targetId).toBe(String(TARGET_ID))
    expect(sentTo('target/getTargetPoster')).toHaveLength(1)
  })

  it('shows the target\'s figures, the user and a drawn background with its motto', async () => {
    rolls(0.5)
    const page = await open()
    // 4 backgrounds: floor(0.5 * 4) picks the third
    expect(background(page)).toBe(posterBackgrounds()[2]!.img)
    expect(motto(page)).toBe(posterBackgrounds()[2]!.sign)
    expect(page.findAll('.count-num').map(n => n.textContent)).toEqual(['8', '8', expect.any(String)])
    expect(page.find('.user-name')?.textContent).toBe('早起的鲸鱼')
    // The day count is pinned to 127, while the ordinal of the target may be any number.
    expect(page.find('.poster-journey')?.textContent).toMatch(/^来到Tarvelo的第 127 天，第 \d+ 个小目标$/)
  })

  it('keeps the default motto and no background when the backgrounds do not come, and empty figures when they do not', async () => {
    // Both replies arrive as ordinary HTTP 200 answers whose envelope carries code 500, so this
    // covers a refusal by the server rather than a broken connection.
    server.use(
      http.get(api('target/getTargetPoster'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })),
      http.get(api('target/getPosterData'), () => HttpResponse.json({ code: 500, msg: '这不是你的目标' })),
    )
    const page = await open()
    expect(background(page)).toBe('')
    expect(motto(page)).toBe(DEFAULT_MOTTO)
    expect(page.findAll('.count-num').map(n => n.textContent)).toEqual(['', '', ''])
    // The two spaces in a row are what is left when the number between them is empty.
    expect(page.find('.poster-journey')?.textContent).toBe('来到Tarvelo的第  天，第  个小目标')
  })
})

describe('the dice', () => {
  const list = [
    { img: `${OSS_HOST}static/images/poster/bg-1.webp`, sign: '第一句' },
    { img: `${OSS_HOST}static/images/poster/bg-2.webp`, sign: '第二句' },
    { img: `${OSS_HOST}static/images/poster/bg-3.webp`, sign: '第三句' },
  ]
  const PHOTO = 'blob:local/9#poster-1.jpg'

  // Each `rolls` pair is the roll at load and the roll at the dice; the index is floor(roll *
  // usable rows). With three rows, 0.4 gives floor(1.2) = 1 and 0.5 gives floor(1.5) = 1, the same
  // background, so the photo stays; 0.9 gives floor(2.7) = 2, another one, so the photo goes. In
  // the last row only one of four entries has a picture, so a roll of 0 lands on it.
  it.each([
    { name: 'another background brings its motto, over a typed one', rows: list, rolls: [0, 0.5], typed: '我的话', photo: false, img: list[1]!.img, sign: '第二句' },
    { name: 'the same background changes nothing, a typed motto stays', rows: list, rolls: [0, 0.1], typed: '我的话', photo: false, img: list[0]!.img, sign: '我的话' },
    { name: 'a cropped photo stays through the same background', rows: list, rolls: [0.4, 0.5], typed: '', photo: true, img: PHOTO, sign: '第二句' },
    { name: 'a cropped photo gives way to another background', rows: list, rolls: [0.4, 0.9], typed: '', photo: true, img: list[2]!.img, sign: '第三句' },
    { name: 'a single background is shown at once and the dice keeps it', rows: list.slice(0, 1), rolls: [0.7, 0.2], typed: '', photo: false, img: list[0]!.img, sign: '第一句' },
    { name: 'no backgrounds leave the page blank with the default motto', rows: [], rolls: [0.3, 0.6], typed: '', photo: false, img: '', sign: DEFAULT_MOTTO },
    { name: 'rows that are not backgrounds are dropped', rows: [null, 'x', { sign: '没有图' }, list[1]], rolls: [0, 0], typed: '', photo: false, img: list[1]!.img, sign: '第二句' },
  ])('$name', async ({ rows, rolls: [atLoad = 0, atDice = 0], typed, photo, img, sign }) => {
    serveBackgrounds(rows)
    rolls(atLoad)
    const page = await open()
    if (typed)
      await writeMotto(page, typed, 'confirm')
    if (photo)
      reachPage<TargetShareExposed>(ROUTE, 'top')!.updateImage(PHOTO)
    // The second roll is pinned only after the motto is typed and the photo set, so the dice meets
    // them already in place. The new return value replaces the one used at load.
    rolls(atDice)
    await dice(page)
    expect(background(page)).toBe(img)
    expect(motto(page)).toBe(sign)
  })

  it('spins the bar\'s spinner for half a second after each roll', async () => {
    rolls(0)
    // Only the timeout functions are faked, and before the page opens, so the timer the dice
    // starts is under the test's control while promises and other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const page = await open()
      // the first background comes with the reply, under no spinner of its own
      expect(spinning()).toBe(false)
      await dice(page)
      expect(spinning()).toBe(true)
      // 499 ms still spins and one more ends it, which fixes the length at exactly 500 ms.
      await vi.advanceTimersByTimeAsync(499)
      expect(spinning()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(spinning()).toBe(false)
    }
    finally {
      // Runs even when an expectation above throws, otherwise later cases would wait on timers
      // that never fire.
      vi.useRealTimers()
    }
  })
})

describe('the motto', () => {
  it.each([
    { name: 'confirmed, it becomes the motto', text: '每天进步一点点', answer: 'confirm' as const, shown: '每天进步一点点' },
    { name: 'cancelled, the motto stays', text: '不要这句', answer: 'cancel' as const, shown: posterBackgrounds()[0]!.sign },
    { name: 'emptied and confirmed, the motto is empty', text: '', answer: 'confirm' as const, shown: '' },
  ])('$name', async ({ text, answer, shown }) => {
    // A roll of 0 picks the first background, which is why the cancelled row expects that
    // background's motto.
    rolls(0)
    const page = await open()
    await writeMotto(page, text, answer)
    // A closed dialog stays in the document and is hidden by style, so its absence cannot be the
    // check.
    expect(page.find('.motto-dialog')?.getAttribute('style') ?? '').toContain('display: none')
    expect(motto(page)).toBe(shown)
    // a dialog opened again starts from the motto, not from what was typed
    await tap(page.find('.poster-motto'))
    expect(page.find<HTMLTextAreaElement>('.motto-input')!.value).toBe(shown)
  })

  it('takes at most 48 characters and draws them on two lines, the second cut with "..."', async () => {
    rolls(0)
    const page = await open()
    await tap(page.find('.poster-motto'))
    expect(page.find<HTMLTextAreaElement>('.motto-input')!.maxLength).toBe(48)
    // `maxLength` limits what a user types, not a value set by script, so the test itself keeps to
    // the 48 characters.
    const long = '坚'.repeat(48)
    await writeMotto(page, long, 'confirm')
    await press(page, '分享')
    // `fillText` takes text, x and y. The motto's lines are told from the other texts by x = 30
    // and a y from 950 up to, but not including, 1000.
    const lines = drawn().filter(c => c.op === 'fillText' && c.args[1] === 30 && Number(c.args[2]) >= 950 && Number(c.args[2]) < 1000)
    expect(lines).toHaveLength(2)
    expect(String(lines[1]!.args[0]).endsWith('...')).toBe(true)
  })

  it('an empty motto draws no motto line', async () => {
    rolls(0)
    const page = await open()
    await writeMotto(page, '', 'confirm')
    await press(page, '分享')
    expect(drawn().filter(c => c.op === 'fillText' && c.args[1] === 30 && Number(c.args[2]) >= 950 && Number(c.args[2]) < 1000)).toEqual([])
    // The export shows that the poster was really made, so the empty list above is not just a
    // drawing that never ran.
    expect(bridges.canvas.state.exported).toHaveLength(1)
  })
})

describe('making the poster', () => {
  it('downloads the avatar and the background and draws them with the figures and the motto', async () => {
    rolls(0)
    const page = await open()
    await press(page, '分享')
    expect(bridges.canvas.state.canvases.posterId).toMatchObject({ width: 670, height: 1192 })
    const images = drawnImages()
    // both were downloaded to local files first
    expect(images[0]).toMatch(/^blob:.*#bg-1\.webp$/)
    expect(images).toEqual(expect.arrayContaining(['/static/images/target/logo.png', '/static/images/target/sign.png', '/static/images/download.png']))
    expect(images.some(src => /^blob:.*#10001\.png$/.test(src))).toBe(true)
    const texts = bridges.canvas.state.texts('posterId')
    expect(texts).toContain('早起的鲸鱼')
    expect(texts).toContain(posterBackgrounds()[0]!.sign)
    // The drawn sentence has a half-width comma where the page's own text has a full-width one, so
    // the two patterns are not interchangeable.
    expect(texts.some(t => /^来到Tarvelo的第 127 天,第 \d+ 个小目标$/.test(t))).toBe(true)
    expect(spinning()).toBe(false)
    expect(page.find('.poster-share')?.classList.contains('poster-share-in')).toBe(true)
    expect(page.find<HTMLImageElement>('.poster-share-image')?.getAttribute('src')).toBe(bridges.canvas.state.exported[0])
  })

  it('draws a cropped photo from its local path, without a download', async () => {
    rolls(0)
    const page = await open()
    reachPage<TargetShareExposed>(ROUTE, 'top')!.updateImage('blob:local/3#poster-7.jpg')
    await press(page, '分享')
    expect(drawnImages()[0]).toBe('blob:local/3#poster-7.jpg')
  })

  it.each([
    { name: 'an avatar address the store does not have', avatar: `${OSS_HOST}avatars/gone.png` },
    { name: 'no avatar at all', avatar: '' },
  ])('still makes the poster, and ends the spinner, with $name', async ({ avatar }) => {
    rolls(0)
    // Opened by hand because `open` stores the user with a working avatar, and the address must be
    // in storage before the page reads it.
    await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: { ...userInfo(), avatar } } })
    await navigateTo(`/${ROUTE}?targetId=${TARGET_ID}`)
    await flush()
    const page = currentPage()
    await press(page, '分享')
    expect(bridges.canvas.state.exported).toHaveLength(1)
    expect(spinning()).toBe(false)
    expect(page.find('.poster-share')?.classList.contains('poster-share-in')).toBe(true)
    // the circle is drawn empty
    expect(drawn().some(c => c.op === 'arc')).toBe(true)
    expect(drawnImages().some(src => src.includes('gone'))).toBe(false)
  })

  it('still makes the poster when the background cannot be downloaded', async () => {
    // `HttpResponse.error()` acts as a network failure. The roll of 0 selects this very
    // background, so the failing download is the one the poster needs.
    server.use(http.get(`${OSS_HOST}static/images/poster/bg-1.webp`, () => HttpResponse.error()))
    rolls(0)
    const page = await open()
    await press(page, '分享')
    expect(bridges.canvas.state.exported).toHaveLength(1)
    // With the background skipped, the logic moves straight on and the logo becomes the first
    // image drawn.
    expect(drawnImages()[0]).toBe('/static/images/target/logo.png')
    expect(spinning()).toBe(false)
  })

  it('says so when the drawing cannot be exported, and stays as it was', async () => {
    rolls(0)
    const page = await open()
    bridges.canvas.state.failExport = true
    await press(page, '分享')
    expect(lastToast()).toMatchObject({ title: '生成海报失败,请稍后再试', icon: 'none' })
    expect(spinning()).toBe(false)
    expect(page.find('.poster-share')?.classList.contains('poster-share-in')).toBe(false)
    expect(stack()).toEqual([BASE, ROUTE])
  })

  it('draws anew on every press', async () => {
    rolls(0)
    const page = await open(`?targetId=${TARGET_ID}&isSign=1`)
    await press(page, '保存到相册')
    await press(page, '保存到相册')
    expect(bridges.canvas.state.exported).toHaveLength(2)
    // Two presses give two files, saved in the order they were exported; a reused first poster
    // would leave a single export.
    expect(bridges.share.state.saved).toEqual(bridges.canvas.state.exported)
  })
})

describe('sharing and saving', () => {
  it('shares the poster from the sheet, and each choice counts as a share', async () => {
    rolls(0)
    const page = await open()
    await press(page, '分享')
    const file = bridges.canvas.state.exported[0]
    await tap(page.find('.poster-share [data-share="0"]'))
    await tap(page.find('.poster-share [data-share="4"]'))
    // Choice 0 sends the file to a WeChat chat and choice 4 saves it to the album, so just one
    // share is recorded although both are counted by `coinTask/doShare`.
    expect(bridges.share.state.shared).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', imageUrl: file })])
    expect(bridges.share.state.saved).toEqual([file])
    expect(sentTo('coinTask/doShare')).toHaveLength(2)
    await tap(page.find('.poster-share .share-cancel'))
    expect(page.find('.poster-share')?.classList.contains('poster-share-in')).toBe(false)
  })

  it.each([
    { allowed: true, toast: '海报已保存至相册，快去分享吧~' },
    { allowed: false, toast: '图片保存失败，请查看是否已开启保存图片权限' },
  ])('"保存到相册" with the album allowed: $allowed', async ({ allowed, toast }) => {
    rolls(0)
    const page = await open(`?targetId=${TARGET_ID}&isSign=1`)
    bridges.share.state.albumAllowed = allowed
    await press(page, '保存到相册')
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
    expect(stack()).toEqual([BASE, ROUTE])
  })
})

describe('adding the poster to the sign-in', () => {
  // Builds a stack of base, sign-in and poster page. The sign-in page must lie directly below, as
  // that is where the poster is handed when the page goes back.
  async function openOverSign() {
    rolls(0)
    await openPage(`/${BASE}`, { storage: { token: DEMO_TOKEN, userInfo: userInfo() } })
    await navigateTo(`/${SIGN}?targetId=${TARGET_ID}`)
    await flush()
    await navigateTo(`/${ROUTE}?targetId=${TARGET_ID}&isSign=1`)
    await flush()
    return currentPage()
  }
  const signImages = () => currentPage().findAll<HTMLImageElement>('.image-tile img').map(img => img.getAttribute('src') ?? '')

  it('uploads it, hands it to the sign-in page and goes back; a second poster takes the first one\'s place', async () => {
    let page = await openOverSign()
    await press(page, '添加到动态')
    await flush()
    // Searched in the history because the loading toast is already gone by now, as the next check
    // confirms.
    expect(feedback.history.find(t => t.title === '正在上传图片')).toMatchObject({ icon: 'loading', mask: true })
    expect(feedback.toast).toBeNull()
    expect(stack()).toEqual([BASE, SIGN])
    const first = reachPage<DoSignExposed>(SIGN, 'top')!
    // `isReturn` reads 0 on an untouched sign-in page, 2 after the first poster and 3 after the
    // second, so a repeated hand-over still changes the value.
    expect(first.isReturn).toBe(2)
    expect(first.posterImg_upload.startsWith(OSS_HOST)).toBe(true)
    expect(ossStore.files.has(first.posterImg_upload.slice(OSS_HOST.length))).toBe(true)
    expect(signImages()).toHaveLength(1)
    expect(signImages()[0]).toContain(first.posterImg_upload)

    const firstPoster = first.posterImg_upload
    await navigateTo(`/${ROUTE}?targetId=${TARGET_ID}&isSign=1`)
    await flush()
    page = currentPage()
    await press(page, '添加到动态')
    await flush()
    const second = reachPage<DoSignExposed>(SIGN, 'top')!
    expect(second.isReturn).toBe(3)
    expect(second.posterImg_upload).not.toBe(firstPoster)
    // Still one tile: the second poster replaced the first instead of being added beside it.
    expect(signImages()).toHaveLength(1)
    expect(signImages()[0]).toContain(second.posterImg_upload)
  })

  it('says "上传失败" when the upload fails, and stays with the sign-in page untouched', async () => {
    const page = await openOverSign()
    bridges.upload.state.transportFailure = 'uploadFile:fail network'
    await press(page, '添加到动态')
    await flush()
    expect(lastToast()).toMatchObject({ title: '上传失败', icon: 'none' })
    expect(feedback.toast?.icon).not.toBe('loading')
    expect(stack()).toEqual([BASE, SIGN, ROUTE])
    // Looked up as `below` because the failed upload leaves the poster page on top.
    expect(reachPage<DoSignExposed>(SIGN, 'below')!.isReturn).toBe(0)
  })

  // The help page is underneath here, so there is nowhere to hand the poster to; the page still
  // closes without an error stopping it.
  it('only goes back over a page that takes no poster', async () => {
    rolls(0)
    const page = await open(`?targetId=${TARGET_ID}&isSign=1`)
    await press(page, '添加到动态')
    await flush()
    expect(stack()).toEqual([BASE])
  })
})

describe('a new photo', () => {
  it('opens the cropper with the picked picture', async () => {
    rolls(0)
    const page = await open()
    // The pick is queued before the tap that consumes it. Its name holds `#`, a space and `?`,
    // which would cut or alter the path if it were put into the cropper's query unencoded.
    bridges.imagePicker.state.picks.push(['blob:local/5#my photo?.jpg'])
    await tap(page.find('.tool-photo'))
    expect(bridges.imagePicker.state.asked[0]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
    expect(currentPage().route).toBe('pages/wemba/sub/components/cropper')
    expect(currentPage().options).toEqual({ src: 'blob:local/5#my photo?.jpg' })
  })

  it('stays when nothing is picked', async () => {
    rolls(0)
    const page = await open()
    bridges.imagePicker.state.picks.push('cancel')
    await tap(page.find('.tool-photo'))
    expect(stack()).toEqual([BASE, ROUTE])
  })
})
