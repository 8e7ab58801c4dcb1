/*
 * Drives the video swiper inside its test host page and checks its requests, its refresh indicator
 * and tip, and which video plays. The clock is faked from before the page opens, so time moves on
 * only through passTime, and the delays in the helpers count towards each timing check. Gestures
 * are raw pointer events on the swiper. The results are read from the DOM, from the recorded
 * requests and from the calls recorded by the video bridge.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, flush, openPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'

/** The test page hosts the swiper and starts it with a refresh. */
const HOST = '/pages/test/video'
const ME = { id: 10001, nickName: '早起的鲸鱼' }

const hostEl = () => document.querySelector<HTMLElement>('section.page[data-route="pages/test/video"]')
const find = (selector: string) => hostEl()?.querySelector<HTMLElement>(selector) ?? null
const slides = () => [...(hostEl()?.querySelectorAll<HTMLElement>('.video-swiper-item') ?? [])]
/**
 * The fields are query parameters and therefore text: expectations compare with 'true' and '0',
 * not with true and 0.
 */
const loads = () => sentTo('post/listForVideo').map(r => r.fields)
const tip = () => find('.video-list-tip')?.textContent?.trim() ?? null

afterEach(() => {
  vi.useRealTimers()
})

async function openSwiper() {
  // Must run before the page opens, so that timers the page starts are already fake. Promises stay
  // real, which is why flush is still needed beside passTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: false })
  await openPage(HOST, { storage: { token: DEMO_TOKEN, userInfo: ME } })
  await flush()
  // the first load's own tip and indicator go by
  await passTime(1600)
}

function pointer(type: string, y: number) {
  find('.video-swiper')?.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, bubbles: true }))
}

/** A drag by `dy` px (positive pulls down), held before release so that it can be looked at. */
async function drag(dy: number, { hold = false } = {}) {
  // Starts at y 300 and moves in two steps: dy 80 gives 340, then 380. A held drag ends there, and
  // the caller has to send the pointerup itself.
  pointer('pointerdown', 300)
  pointer('pointermove', 300 + dy / 2)
  pointer('pointermove', 300 + dy)
  if (hold)
    return
  pointer('pointerup', 300 + dy)
  await passTime(300)
}

async function settle() {
  for (const video of hostEl()?.querySelectorAll('video') ?? [])
    video.dispatchEvent(new Event('play'))
  await passTime(1100)
}

/**
 * The last recorded play or pause for the slide's current video element decides. A slide with no
 * such call counts as not playing.
 */
function playing(i: number): boolean {
  const video = slides()[i]?.querySelector('video')
  return bridges.videoContext.state.calls.filter(c => c.video === video && (c.call === 'play' || c.call === 'pause')).at(-1)?.call === 'play'
}

/** Replies to every refresh with `num` new videos. */
function refreshesWith(num: number) {
  // Goes in front of the default handler. Returning undefined for a request that is no refresh
  // lets that one fall through to the default reply.
  server.use(http.get(api('post/listForVideo'), async ({ request }) => {
    if (new URL(request.url).searchParams.get('isRefresh') !== 'true')
      return undefined
    const list = Array.from({ length: 5 }, (_, i) => ({ id: 7001 + i, type: 5, content: `新视频${i}`, accountId: 10002, createTime: Date.now(), video: { url: `https://oss.tarvelo.test/new-${i}.mp4` }, accountInfo: { id: 10002, nickName: '晨跑的阿杰', avatar: '' } }))
    return HttpResponse.json({ code: 200, list, total: 23, num })
  }))
}

describe('the video swiper', () => {
  it('starts with a refresh from its host and plays its first video', async () => {
    await openSwiper()
    expect(loads()).toEqual([expect.objectContaining({ isRefresh: 'true', skip: '0' })])
    expect(slides()).toHaveLength(5)
    await settle()
    expect(playing(0)).toBe(true)
  })

  it.each([
    [3, '为你选出3条好内容'],
    [0, '暂时没有更好的内容'],
  ])('after a refresh with num %i shows "%s" from 510 ms to 1500 ms', async (num, text) => {
    // The swiper opens before the handler is changed, so its own first refresh still gets the
    // default reply and only the pull sees num.
    await openSwiper()
    refreshesWith(num)
    await drag(120)
    // the pull arms the refresh, whose indicator turns until 500 ms after the reply
    expect(loads()).toHaveLength(2)
    // Counted from the end of the drag, the checks fall at 20, 505, 515, 1415 and 1515 ms, just on
    // either side of the tip's start at 510 and its end at 1500.
    await passTime(20)
    expect(find('.video-list-turn')).not.toBeNull()
    await passTime(485)
    expect(tip()).toBeNull()
    await passTime(10)
    expect(tip()).toBe(text)
    expect(find('.video-list-turn')).toBeNull()
    await passTime(900)
    expect(tip()).toBe(text)
    await passTime(100)
    expect(tip()).toBeNull()
  })

  it('refreshes on a pull of 80 at the first video and plays the new first one; elsewhere it goes back one', async () => {
    await openSwiper()
    await settle()
    const before = slides()[0]?.querySelector('video')
    refreshesWith(2)
    await drag(80, { hold: true })
    // the indicator follows the finger
    expect(find('.video-list-turn')?.style.transform).toContain('rotate(-80deg)')
    // Releases where the held drag stopped: 300 + 80 = 380.
    pointer('pointerup', 380)
    await passTime(300)
    expect(loads().at(-1)).toMatchObject({ isRefresh: 'true', skip: '0' })
    await passTime(600)
    const first = slides()[0]?.querySelector('video')
    expect(first).not.toBe(before)
    expect(first?.getAttribute('src')).toBe('https://oss.tarvelo.test/new-0.mp4')
    await settle()
    expect(playing(0)).toBe(true)
    // on the second video the same pull goes back one and loads nothing
    await drag(-300)
    // Counted after the swipe to the second video, so that a page this swipe might ask for is not
    // blamed on the pull.
    const asked = loads().length
    await drag(80)
    await settle()
    expect(loads()).toHaveLength(asked)
    expect(playing(0)).toBe(true)
  })

  it('a short pull at the first video refreshes nothing', async () => {
    await openSwiper()
    await drag(60)
    expect(loads()).toHaveLength(1)
    expect(find('.video-list-turn')).toBeNull()
  })

  it('asks nothing more once it holds the total', async () => {
    await openSwiper()
    // Holding 23 videos, the feed needs 22 swipes to reach its last one; the two extra swipes push
    // against the end. Pages of five give 5 + 5 + 5 + 5 + 3 = 23, hence the last skip of 20.
    for (let i = 0; i < 24; i++)
      await drag(-300)
    expect(loads().map(p => p.skip)).toEqual(['0', '5', '10', '15', '20'])
    expect(loads().slice(1).every(p => p.isRefresh === 'false')).toBe(true)
    expect(slides()).toHaveLength(23)
  })

  it.each([
    ['is refused', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['comes without rows', { code: 200, msg: '' }, []],
  ])('stops its indicator when a refresh %s, and the next pull refreshes again', async (_, body, shown) => {
    await openSwiper()
    // Answers a single request, so the second pull gets the default reply again. The three loads
    // expected at the end are the opening one, the failed one and this last one.
    server.use(http.get(api('post/listForVideo'), () => HttpResponse.json(body), { once: true }))
    await drag(120)
    await passTime(50)
    expect(toasts()).toEqual(shown)
    expect(find('.video-list-turn')).toBeNull()
    expect(slides()).toHaveLength(5)
    // Waits well past the time at which a successful refresh would have shown its tip, so a late
    // tip would be caught too.
    await passTime(2000)
    expect(tip()).toBeNull()
    await drag(120)
    expect(loads()).toHaveLength(3)
  })

  it('asks for no second refresh while one is out', async () => {
    await openSwiper()
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    // Holds the reply until release is called; the handler then returns undefined and the default
    // handler answers.
    server.use(http.get(api('post/listForVideo'), async () => {
      await held
    }))
    await drag(120)
    await drag(120)
    expect(loads()).toHaveLength(2)
    // Lets the held request finish, so that it does not stay pending after the test.
    release()
    await flush()
  })

  it('pauses the video when it opens the author\'s home', async () => {
    await openSwiper()
    await settle()
    await tap(slides()[0]?.querySelector('.video-avatar'))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
    await passTime(10)
    expect(playing(0)).toBe(false)
  })
})
