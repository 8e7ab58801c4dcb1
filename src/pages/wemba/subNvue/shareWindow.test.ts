/*
 * Checks the shared-link card over the goals tab: how it comes up, what it shows and where its
 * button leads. The first test takes the whole path, from clipboard through app hide and show to
 * the card, while the others send a record straight to the window with the showShareWindow event.
 * Pressing the button goes one of two ways: the shared video feed for a post with a video, or a
 * page on the stack. Many checks are therefore about what must not happen, such as a page opened,
 * an event heard or a request sent.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { bridges, flush, lastToast, openPage, sent, stack, tap } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { appHooks } from '../../../app/launch'
import { $emit, $on, appHide, appShow, subWindow } from '../../../platform'
import { navigateTo } from '../../../platform/router'
import { getStorageSync } from '../../../platform/storage'

const GOALS = '/pages/wemba/wemba'
const WINDOW = 'pages/wemba/window'
const USER = { id: 10001, gender: 1 }

const windowEl = () => document.querySelector<HTMLElement>('[data-sub-window="shareWindow"]')
const shown = () => !!subWindow('shareWindow')?.isVisible() && windowEl()?.style.display !== 'none'
/** The shared video feed, asked to show (its page may still be in the making). */
const feedShown = () => !!subWindow('video-list')?.isVisible()
/**
 * Gives null when there is no such element, so textOf can tell a missing element (null) from one
 * that is there but empty.
 */
const find = (selector: string) => windowEl()?.querySelector<HTMLElement>(selector) ?? null
const textOf = (selector: string) => find(selector)?.textContent ?? null

/** A share text as the app copies it. */
const shareText = (code: string) => `我在Tarvelo坚持打卡，快来看看 ${globalData.shortUrl}${code}  打开浏览器/复制本条消息，打开【Tarvelo】APP`

/**
 * The one record here that leads to the feed: type 'post' together with a video. Other tests
 * spread it and override single fields.
 */
const VIDEO_POST = {
  accountId: 10002,
  type: 'post',
  relationId: 2101,
  appPath: '/pages/post/details?id=2101',
  video: 'https://oss.tarvelo.test/post/2101.mp4',
  avatar: '/static/images/share/avatar-1.svg',
  nickName: '晨跑的阿杰',
  img: '/static/images/share/post.svg',
  content: '坚持晨跑第 30 天，江边的日出真好看，一起加油！',
  sharer: '晨跑的阿杰',
}

/** The goals tab with a page above it, as when the app comes to the front anywhere. */
async function openGoalsAndWindow() {
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: USER } })
  await navigateTo({ url: `/${WINDOW}` })
  await flush()
}

/**
 * Stands in for the clipboard path: the record reaches the window as an event, and the flush lets
 * the card render before the test looks at it.
 */
async function offer(record: Record<string, unknown>) {
  $emit('showShareWindow', record)
  await flush()
}

describe('share-code window', () => {
  it('brings a copied share code up as a card, and a second code replaces it in place', async () => {
    // The app hooks are passed so that appHide and appShow below reach the app's own code;
    // openGoalsAndWindow goes without them because its tests send the event themselves.
    await openPage(GOALS, { app: appHooks, storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: USER } })
    await flush()
    expect(shown()).toBe(false)

    // The clipboard is filled before the app leaves and returns, as when a user copies a text
    // elsewhere and comes back. The code sits in the middle of the message, right after the short
    // address.
    bridges.device.state.clipboard = shareText('Xp3kQ9')
    appHide()
    appShow()
    await flush()
    expect(shown()).toBe(true)
    expect(windowEl()?.classList.contains('anim-slide-in-bottom')).toBe(true)
    expect(find('.share-avatar')?.getAttribute('src')).toBe('/static/images/share/avatar-1.svg')
    expect(textOf('.share-name')).toBe('晴天小鹿')
    expect(textOf('.share-tag')).toBe('动态')
    expect(find('.share-img')?.getAttribute('src')).toBe('/static/images/share/post.svg')
    expect(find('.share-play')).not.toBeNull()
    expect(textOf('.share-content')).toBe('坚持晨跑第 30 天，江边的日出真好看，一起加油！')
    expect(textOf('.share-open')).toBe('立即查看')
    expect(textOf('.share-from')).toBe('来自晴天小鹿分享给你的链接')
    // The card's height comes from the device's screen height in pixels, so the expected value is
    // read from the same mock device.
    expect(find('.share-window')?.style.height).toBe(`${bridges.device.state.info.screenHeight}px`)

    bridges.device.state.clipboard = shareText('Mb7tR2')
    appHide()
    appShow()
    await flush()
    expect(shown()).toBe(true)
    expect(textOf('.share-name')).toBe('阿木木')
    expect(textOf('.share-tag')).toBe('打卡')
    // The first card had a play mark. Its absence here shows that the second record replaced the
    // whole card and left nothing of the first behind.
    expect(find('.share-play')).toBeNull()
    expect(textOf('.share-from')).toBe('来自阿木木分享给你的链接')
  })

  describe('"立即查看"', () => {
    it('a video post hides the card and starts the shared video feed at that post, opening no page', async () => {
      await openGoalsAndWindow()
      const played: unknown[] = []
      // Notes the feed's visibility at the moment the event arrives; checking after the tap could
      // not tell which of the two came first.
      $on('videoPlay', id => played.push({ id, feedShown: feedShown() }))
      await offer(VIDEO_POST)
      await tap(find('.share-open'))
      expect(shown()).toBe(false)
      // the feed hears the post before it is shown
      expect(played).toEqual([{ id: 2101, feedShown: false }])
      expect(feedShown()).toBe(true)
      expect(document.querySelector('[data-sub-window="video-list"]')?.classList.contains('anim-slide-in-bottom')).toBe(true)
      expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
    })

    it.each([
      { name: 'a post without video', record: { type: 'post', relationId: 2102, appPath: '/pages/post/details?id=2102' }, page: 'pages/post/details' },
      { name: 'a sign-in record with a video', record: { type: 'targetSign', relationId: 3307, video: 'https://oss.tarvelo.test/sign/3307.mp4', appPath: '/pages/wemba/sub/sign/sign?targetSignId=3307' }, page: 'pages/wemba/sub/sign/sign' },
      { name: 'a group sign-in record', record: { type: 'groupTargetSign', relationId: 52, appPath: '/pages/wemba/sub/group-target/sign?groupTargetSignId=52' }, page: 'pages/wemba/sub/group-target/sign' },
    ])('$name opens its page on the stack', async ({ record, page }) => {
      await openGoalsAndWindow()
      const played: unknown[] = []
      $on('videoPlay', id => played.push(id))
      // The order of the spreads matters: the video is removed first, then the case's own fields
      // go on top. The second case so gets its video back and still opens a page, which shows that
      // a video alone does not choose the feed.
      await offer({ ...VIDEO_POST, video: undefined, ...record })
      await tap(find('.share-open'))
      expect(shown()).toBe(false)
      expect(played).toEqual([])
      expect(feedShown()).toBe(false)
      expect(stack()).toEqual(['pages/wemba/wemba', WINDOW, page])
      // Opening the page leaves no share code in storage.
      expect(getStorageSync('shareCode')).toBe('')
    })

    it('an address that names no page of the app opens nothing and says nothing', async () => {
      await openGoalsAndWindow()
      // The path matches no page. The card still hides, but the stack stays at two pages and no
      // toast appears.
      await offer({ type: 'targetSign', appPath: '/pages/wemba/sub/gone?id=1' })
      await tap(find('.share-open'))
      expect(shown()).toBe(false)
      expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
      expect(lastToast()).toBeNull()
    })
  })

  it('the close glyph only hides the card: nothing is sent or stored', async () => {
    await openGoalsAndWindow()
    await offer(VIDEO_POST)
    // Counted once the card is up, so requests made while the pages opened do not blur the
    // comparison.
    const requests = sent.length
    await tap(find('.share-close'))
    expect(shown()).toBe(false)
    expect(sent).toHaveLength(requests)
    expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
    expect(getStorageSync('shareCode')).toBe('')
  })

  it('a record without its texts shows the card empty, with a stand-in avatar and no picture', async () => {
    await openGoalsAndWindow()
    // With just an address, the card must still come up: text elements stay in place but empty,
    // the picture is left out, and the tag falls back to the one sign-ins carry. The closing line
    // joins its fixed parts with no name between them.
    await offer({ appPath: '/pages/post/details?id=1' })
    expect(shown()).toBe(true)
    expect(find('.share-avatar')?.getAttribute('src')).toBe('/static/images/default-avatar.png')
    expect(textOf('.share-name')).toBe('')
    expect(textOf('.share-tag')).toBe('打卡')
    expect(find('.share-img')).toBeNull()
    expect(find('.share-play')).toBeNull()
    expect(textOf('.share-content')).toBe('')
    expect(textOf('.share-from')).toBe('来自分享给你的链接')
  })

  it('a name written as markup shows as text', async () => {
    await openGoalsAndWindow()
    // If these were rendered as HTML, the name would read 阿杰 without its tags, and b and img
    // elements would appear inside the card.
    await offer({ ...VIDEO_POST, nickName: '<b>阿杰</b>', content: '<img src=x onerror=alert(1)>' })
    expect(textOf('.share-name')).toBe('<b>阿杰</b>')
    expect(find('.share-name b')).toBeNull()
    expect(find('.share-content img')).toBeNull()
  })
})
