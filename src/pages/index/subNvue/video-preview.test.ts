/*
 * Checks the window that plays a video above the discovery page. The tests open that page signed
 * in, emit the `videoPreviewChange` event, show the window and then read the DOM for the player
 * and its box. Calls on the video are read from the log of a bridge, filtered by element. The
 * window's code loads on its own, so a test has to wait for the mask before it emits.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { bridges, flush, openPage, stack, until } from '@test/harness'
import { $emit, subWindow } from '@/platform'

const ME = { id: 10001, nickName: '早起的鲸鱼' }
const URL_A = 'https://oss.tarvelo.test/static/video/clip-1.webm'
const URL_B = 'https://oss.tarvelo.test/static/video/clip-2.webm'

const windowEl = () => document.querySelector<HTMLElement>('[data-sub-window="video-preview"]')
/**
 * Looked up afresh on each call, since a later preview is expected to bring another element. A
 * missing window gives null as well.
 */
const player = () => windowEl()?.querySelector<HTMLVideoElement>('video') ?? null

async function openDiscovery() {
  await openPage('/pages/index/index', { storage: { token: DEMO_TOKEN, userInfo: ME } })
  // the window's code arrives on its own
  await until(() => expect(windowEl()?.querySelector('.video-preview-mask')).not.toBeNull())
}

/** What a card does on a long press: the event, then the window shown at once. */
async function preview(video: Record<string, unknown>) {
  // The spread comes last, so a `url` in `video` replaces `URL_A`. The event goes out before
  // `show()`, so the record is sent by the time the window appears.
  $emit('videoPreviewChange', { video: { url: URL_A, ...video } })
  subWindow('video-preview')?.show()
  await flush()
}

describe('the video preview window', () => {
  // The limit itself belongs to the tall box: 1250 / 1000 = 1.25 gives 540 by 800, 1251 / 1000 =
  // 1.251 gives 750 by 506. In JavaScript 0 / 0 and a ratio of missing sizes are NaN, which is
  // greater than nothing, while 5 / 0 is Infinity and counts as wide.
  it.each([
    ['a video of the publish page, 720 by 1280', { width: 720, height: 1280 }, [540, 800]],
    ['a ratio of exactly 1.25', { width: 1250, height: 1000 }, [540, 800]],
    ['a ratio just above 1.25', { width: 1251, height: 1000 }, [750, 506]],
    ['0 by 0', { width: 0, height: 0 }, [540, 800]],
    ['a width over a zero height', { width: 5, height: 0 }, [750, 506]],
    ['no sizes', {}, [540, 800]],
  ])('gives %s its box', async (_, sizes, [width, height]) => {
    await openDiscovery()
    await preview(sizes)
    expect(player()?.style.width).toBe(`calc(${width} * var(--rpx))`)
    expect(player()?.style.height).toBe(`calc(${height} * var(--rpx))`)
  })

  it('plays the video looping, with sound and no controls', async () => {
    await openDiscovery()
    await preview({ width: 720, height: 1280 })
    const video = player()
    expect(video?.getAttribute('src')).toBe(URL_A)
    expect(video?.loop).toBe(true)
    expect(video?.controls).toBe(false)
    // The whole list is compared, so unmuting has to come before the one `play`.
    expect(bridges.videoContext.state.calls.filter(c => c.video === video).map(c => [c.call, c.value])).toEqual([['muted', false], ['play', undefined]])
    expect(subWindow('video-preview')?.isVisible()).toBe(true)
  })

  it('closes on a tap on the mask, and the next video gets a player of its own', async () => {
    await openDiscovery()
    await preview({ width: 720, height: 1280 })
    const first = player()
    first?.click()
    await flush()
    // a tap on the video itself closes nothing
    expect(subWindow('video-preview')?.isVisible()).toBe(true)
    windowEl()?.querySelector<HTMLElement>('.video-preview-mask')?.click()
    await flush()
    expect(subWindow('video-preview')?.isVisible()).toBe(false)
    expect(player()).toBeNull()
    await preview({ url: URL_B, width: 1920, height: 1080 })
    // Compares identity: the same element with a new `src` would not pass.
    expect(player()).not.toBe(first)
    expect(player()?.getAttribute('src')).toBe(URL_B)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('drops the player on any hide, so its sound stops', async () => {
    await openDiscovery()
    await preview({ width: 720, height: 1280 })
    subWindow('video-preview')?.hide()
    await flush()
    expect(player()).toBeNull()
  })

  it('shows nothing for a record without an address', async () => {
    await openDiscovery()
    await preview({ url: '' })
    expect(player()).toBeNull()
  })
})
