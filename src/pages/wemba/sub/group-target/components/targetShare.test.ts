/*
 * Tests the poster drawer of the group page, from choosing a background and motto to drawing and
 * exporting on the canvas bridge. The images come from the mock object store, filled before each
 * test, so a test makes a failure by overriding one address or leaving the avatar empty.
 * `openPoster` brings the drawer up and `share` starts the drawing and waits for it. The outcome
 * is then read from the recorded canvas calls, the exports and the toast.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { posterBackgrounds } from '@mock/target/poster'
import { bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, tap } from '@test/harness'
import { getCurrentPages } from '@/platform'

const GROUP = 'pages/wemba/sub/group-target/index'
const AVATAR_KEY = 'avatars/10001.png'
const PNG = new Uint8Array([137, 80, 78, 71]).buffer
const BACKGROUNDS = posterBackgrounds()

type Page = ReturnType<typeof currentPage>

beforeEach(() => {
  ossStore.files.set(AVATAR_KEY, { body: PNG, type: 'image/png', name: '10001.png' })
  // The store is keyed by the path without its host, so the host's length is cut off the front of
  // each address.
  for (const { img } of BACKGROUNDS)
    ossStore.files.set(img.slice(OSS_HOST.length), { body: PNG, type: 'image/webp', name: 'bg.webp' })
})

/** The group page with its poster drawer open, as "海报" of its share sheet opens it. */
async function openPoster(avatar = OSS_HOST + AVATAR_KEY): Promise<Page> {
  // The token is stored under its own key and left out of the user. The avatar is overridden, so a
  // test can pass '' for a user without one.
  const { token: _token, ...user } = demoUser()
  const page = await openPage(`/${GROUP}?groupTargetId=3001`, { storage: { token: DEMO_TOKEN, userInfo: { ...user, avatar } } })
  await tap(page.find('.group-nav-share'))
  await tap(page.find('.group-share [data-share="2"]'))
  return page
}

const background = (page: Page) => page.find<HTMLImageElement>('.poster-bg')?.getAttribute('src') ?? ''
const motto = (page: Page) => page.find('.poster-motto')?.textContent?.trim() ?? ''
/**
 * Keeps the order of drawing, so index 0 is the image painted first, beneath the others.
 */
const drawnImages = () => (bridges.canvas.state.canvases.posterId?.calls ?? []).filter(c => c.op === 'drawImage').map(c => String(c.args[0]))

/**
 * Waits while the loading toast is up, for at most 20 rounds, so a drawing that never ends fails
 * at the next expectation instead of hanging the test.
 */
async function share(page: Page) {
  await tap(page.find('.share-button'))
  for (let i = 0; i < 20 && feedback.toast?.icon === 'loading'; i++)
    await flush(2)
}

describe('group poster', () => {
  it('asks for the backgrounds once, shows the group\'s figures, and the arrow closes the drawer', async () => {
    const page = await openPoster()
    expect(page.find<HTMLElement>('.target-share')!.style.display).not.toBe('none')
    expect(sentTo('target/getTargetPoster')).toHaveLength(1)
    expect(background(page)).toBe(BACKGROUNDS[0]!.img)
    expect(motto(page)).toBe(BACKGROUNDS[0]!.sign)
    expect(page.findAll('.figure-name').map(e => e.textContent)).toEqual(['打卡天数', '小组人数', '奖池金额(元)'])
    expect(page.find('.poster-name')!.textContent).toBe('考研英语百日冲刺')
    await tap(page.find('.drawer-close'))
    expect(page.find<HTMLElement>('.target-share')!.style.display).toBe('none')
  })

  it('switches backgrounds up to the ends, and a switch replaces an edited motto', async () => {
    const page = await openPoster()
    await tap(page.find('.arrow-left'))
    expect(background(page)).toBe(BACKGROUNDS[0]!.img)
    expect(page.find('.arrow-left.off')).not.toBeNull()

    await tap(page.find('.poster-motto'))
    const box = page.find<HTMLTextAreaElement>('.motto-input')!
    box.value = '我自己的话'
    // Setting `value` from code fires no event, so the input event has to be sent by hand for the
    // dialog to take the new text.
    box.dispatchEvent(new Event('input'))
    await flush()
    await tap(page.find('.motto-dialog .van-dialog__confirm'))
    expect(motto(page)).toBe('我自己的话')

    // From the first background, length minus one taps reach the last; the two taps beyond that
    // must change nothing. The motto typed above gives way to the last background's own.
    for (let i = 0; i < BACKGROUNDS.length + 1; i++)
      await tap(page.find('.arrow-right'))
    const last = BACKGROUNDS.at(-1)!
    expect([background(page), motto(page)]).toEqual([last.img, last.sign])
    expect(page.find('.arrow-right.off')).not.toBeNull()
  })

  it('takes the cropper\'s picture through "targetShare", keeps the motto, and draws it without a download', async () => {
    const page = await openPoster()
    // Reaches the drawer by its selector and calls `updateImage` on it directly, so both the id
    // and the method name are a contract that must survive a rename.
    const poster = getCurrentPages().at(-1)?.selectComponent<{ updateImage: (path: string) => void }>('#targetShare')
    poster?.updateImage('blob:local/3#poster-7.jpg')
    await flush()
    expect(background(page)).toBe('blob:local/3#poster-7.jpg')
    expect(motto(page)).toBe(BACKGROUNDS[0]!.sign)
    await share(page)
    expect(drawnImages()[0]).toBe('blob:local/3#poster-7.jpg')
    expect(page.find('.poster-share')?.classList.contains('poster-share-in')).toBe(true)
    expect(bridges.canvas.state.canvases.posterId).toMatchObject({ width: 670, height: 1192 })
  })

  // The first case fails for want of an avatar alone. The second has a good avatar, so the failing
  // background is the sole cause.
  it.each([
    ['no avatar', '', false],
    ['a background the store cannot give', OSS_HOST + AVATAR_KEY, true],
  ])('ends the making and says so with %s', async (_, avatar, failBackground) => {
    // Overrides the address of the first background, the one shown when the drawer opens and so
    // the one to be drawn.
    if (failBackground)
      server.use(http.get(BACKGROUNDS[0]!.img, () => HttpResponse.error()))
    const page = await openPoster(avatar)
    await share(page)
    expect(lastToast()?.title).toBe('生成海报失败,请稍后再试')
    expect(bridges.canvas.state.exported).toHaveLength(0)
    expect(page.find('.poster-share')?.classList.contains('poster-share-in')).toBe(false)
    expect(feedback.toast?.icon).not.toBe('loading')
  })

  it('without backgrounds draws the veil alone, under the default motto', async () => {
    // The answer succeeds but carries no `data`, so the page has to cope with a missing list, not
    // just an empty one. With no background to paint, the logo becomes the first image drawn.
    server.use(http.get(api('target/getTargetPoster'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await openPoster()
    expect(page.find('.poster-bg')).toBeNull()
    expect(motto(page)).toBe('一个人可以被毁灭，但不能被打败')
    await share(page)
    expect(bridges.canvas.state.exported).toHaveLength(1)
    expect(drawnImages()[0]).toBe('/static/images/target/logo.png')
  })

  it('draws once for a second "分享" while the first is drawing', async () => {
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // handler is installed; the empty function merely gives the variable a value before that.
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    server.use(http.get(OSS_HOST + AVATAR_KEY, async () => {
      await held
      // Returning undefined passes the request on to the next matching handler, so the stored
      // avatar is still delivered, only later.
      return undefined
    }))
    const page = await openPoster()
    // Taps directly instead of through `share`, which would wait on the loading toast between the
    // two taps.
    await tap(page.find('.share-button'))
    await tap(page.find('.share-button'))
    release()
    for (let i = 0; i < 20 && feedback.toast?.icon === 'loading'; i++)
      await flush(2)
    expect(bridges.canvas.state.exported).toHaveLength(1)
  })
})
