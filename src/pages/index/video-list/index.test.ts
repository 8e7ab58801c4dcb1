/*
 * Drives the full-screen video feed from its address to its requests, gestures and share sheet.
 * `openFeed` puts the page above the discovery tab with timeouts faked, so the tests move time on
 * by hand with `passTime`. Swipes are pointer events on the swiper, and the outcome is read from
 * three places: the requests the mock server got, the slides in the DOM and the play and pause
 * calls logged by the video bridge. Some tests replace a server answer before they open the page.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { answerActionSheet, bridges, flush, openPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '@/app'
import { navigateBack, navigateTo, pageUrl } from '@/platform'

const ME = { id: 10001, nickName: '早起的鲸鱼' }
const DISCOVERY = '/pages/index/index'
const ROUTE = 'pages/index/video-list/index'
/**
 * Taken once at load, so the address a test opens and the requests it expects carry the same
 * number.
 */
const ANCHOR = Date.now()

/**
 * Picked by route, because the discovery page stays mounted below this one and must not be
 * searched.
 */
const pageEl = () => document.querySelector<HTMLElement>(`section.page[data-route="${ROUTE}"]`)
const slides = () => [...(pageEl()?.querySelectorAll<HTMLElement>('.video-swiper-item') ?? [])]
const pages = () => sentTo('post/listForVideo').map(r => r.fields)

// `openFeed` fakes the timeouts in each test; without this they would stay faked for the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the page over the discovery tab, as a deep link does, with the anchor `createTime`. */
async function openFeed(createTime: unknown = ANCHOR, platform: '' | 'ios' | 'android' = '') {
  // Only timeouts are faked. `Date` keeps running, which the tests of a bad anchor rely on when
  // they compare with the present time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The platform is set in the launch hook of the first page, so it is in place before the feed
  // page is opened.
  await openPage(DISCOVERY, { storage: { token: DEMO_TOKEN, userInfo: ME }, app: { onLaunch: () => (globalData.platform = platform) } })
  await navigateTo(pageUrl(ROUTE, { createTime: String(createTime) }))
  await flush()
  await passTime(300)
}

async function settle() {
  // The test sends the `play` event itself to report that playback has begun, then lets the timers
  // of the next 1100 ms run.
  for (const video of pageEl()?.querySelectorAll('video') ?? [])
    video.dispatchEvent(new Event('play'))
  await passTime(1100)
}

function lastCall(i: number) {
  const video = slides()[i]?.querySelector('video')
  // Leaves out other logged calls such as `muted`, so the result is the state the video was last
  // put in, or undefined if it was neither played nor paused.
  return bridges.videoContext.state.calls.filter(c => c.video === video && (c.call === 'play' || c.call === 'pause')).at(-1)?.call
}

async function drag(dy: number) {
  const swiper = pageEl()?.querySelector('.video-swiper')
  // One pointer id ties the three events into a single gesture. A `dy` of -300 moves the finger
  // from 400 up to 100, which leads to the next video.
  const at = (type: string, y: number) => swiper?.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, bubbles: true }))
  at('pointerdown', 400)
  at('pointermove', 400 + dy)
  at('pointerup', 400 + dy)
  await passTime(350)
}

describe('the video feed page', () => {
  it('asks for the feed at the anchor of its address and plays the first video', async () => {
    await openFeed()
    expect(pages()).toEqual([expect.objectContaining({ isRefresh: 'false', createTime: String(ANCHOR), skip: '0' })])
    expect(slides()).toHaveLength(5)
    await settle()
    expect(lastCall(0)).toBe('play')
  })

  // The anchor travels as text, so -5 arrives as "-5". The time is read before opening, which
  // makes it a lower bound for the one the page takes.
  it.each([['text', 'abc'], ['nothing', ''], ['a negative time', -5]])('takes now for an anchor that is %s', async (_, anchor) => {
    const before = Date.now()
    await openFeed(anchor)
    expect(Number(pages()[0]?.createTime)).toBeGreaterThanOrEqual(before)
  })

  it('pages on with the same anchor and asks nothing more once it holds the total', async () => {
    await openFeed()
    // 25 swipes are more than the 23 videos need. Pages of 5 start at 0, 5, 10, 15 and 20; the
    // last brings 3, the total is reached, and the remaining swipes must not ask for skip 25.
    for (let i = 0; i < 25; i++)
      await drag(-300)
    expect(pages().map(p => [p.skip, p.isRefresh, p.createTime])).toEqual(
      ['0', '5', '10', '15', '20'].map(skip => [skip, 'false', String(ANCHOR)]),
    )
    expect(slides()).toHaveLength(23)
    // the last video has its cell
    expect(slides()[22]?.querySelector('video')).not.toBeNull()
  })

  it('pauses when covered and plays the same video on when shown again', async () => {
    await openFeed()
    await drag(-300)
    await settle()
    expect(lastCall(1)).toBe('play')
    // a finger down on the feed, then the tap on the avatar
    pageEl()?.querySelector('.video-swiper')?.dispatchEvent(new PointerEvent('pointerdown', { clientY: 600, pointerId: 2, bubbles: true }))
    pageEl()?.querySelector('.video-swiper')?.dispatchEvent(new PointerEvent('pointerup', { clientY: 600, pointerId: 2, bubbles: true }))
    await tap(slides()[1]?.querySelector('.video-avatar'))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
    await passTime(10)
    expect(lastCall(1)).toBe('pause')
    await navigateBack()
    await flush()
    await passTime(10)
    expect(lastCall(1)).toBe('play')
    // The first video must stay paused: coming back resumes the current slide, not the one the
    // page opened with.
    expect(lastCall(0)).toBe('pause')
  })

  it('sends the report its share sheet takes', async () => {
    await openFeed()
    await tap(slides()[0]?.querySelector('.video-share'))
    await tap([...(pageEl()?.querySelectorAll<HTMLElement>('.share-name') ?? [])].find(el => el.textContent === '举报'))
    // Answers by index from 0, so 1 is the second entry, whose text is sent as the remark.
    answerActionSheet(1)
    await flush()
    const [report] = sentTo('account/report')
    expect(report?.fields).toMatchObject({ type: 1, remark: '广告骚扰' })
    // the newest video at the anchor: 3004 of 跑步的蜗牛
    expect([String(report?.fields.relationId), String(report?.fields.accountId), report?.fields.nickName]).toEqual(['3004', '10005', '跑步的蜗牛'])
    expect(toasts()).toContain('举报成功,我们将在24小时内审核')
    // no block button on this sheet
    expect([...(pageEl()?.querySelectorAll('.share-name') ?? [])].map(el => el.textContent)).not.toContain('拉黑')
  })

  it('says nothing of success when the report is refused', async () => {
    // The refusal is a code 500 inside an HTTP 200 reply, so the page has to read the body to
    // notice it.
    server.use(http.post(api('account/report'), () => HttpResponse.json({ code: 500, msg: '举报太频繁' })))
    await openFeed()
    await tap(slides()[0]?.querySelector('.video-share'))
    await tap([...(pageEl()?.querySelectorAll<HTMLElement>('.share-name') ?? [])].find(el => el.textContent === '举报'))
    answerActionSheet(0)
    await flush()
    expect(toasts()).toContain('举报太频繁')
    expect(toasts()).not.toContain('举报成功,我们将在24小时内审核')
  })

  it.each([['ios', 'fill'], ['android', 'cover'], ['', 'cover']] as const)('fits videos on %s as %s', async (platform, fit) => {
    await openFeed(ANCHOR, platform)
    expect(slides()[0]?.querySelector('video')?.style.objectFit).toBe(fit)
  })

  it('shows the gender badge for 1 and 2 only and the authentication badge for a type above 0', async () => {
    // `accountInfo` is spread last, so a case can add `gender` and `type` or leave them out.
    // Subtracting the id makes the first video the newest.
    const author = (accountInfo: Record<string, unknown>, id: number) => ({ id, type: 5, content: `视频${id}`, accountId: id, createTime: ANCHOR - id, video: { url: `https://oss.tarvelo.test/v${id}.mp4` }, accountInfo: { id, nickName: `作者${id}`, avatar: '', ...accountInfo } })
    server.use(http.get(api('post/listForVideo'), () => HttpResponse.json({
      code: 200,
      total: 3,
      list: [author({ gender: 2, type: 1 }, 1), author({}, 2), author({ gender: 0, type: 0 }, 3)],
    })))
    await openFeed()
    // The numbers of the icons follow the values: gender 2 shows `gender2.png`, type 1 shows
    // `auth1.png`. A badge that is not drawn gives null.
    const badges = (i: number) => [
      slides()[i]?.querySelector<HTMLImageElement>('.video-gender')?.getAttribute('src') ?? null,
      slides()[i]?.querySelector<HTMLImageElement>('.video-auth')?.getAttribute('src') ?? null,
    ]
    expect(badges(0)).toEqual(['/static/images/icon/gender2.png', '/static/images/icon/auth1.png'])
    expect(badges(1)).toEqual([null, null])
    // Moves on to the second video, so the third is the next slide when its badges are read.
    await drag(-300)
    expect(badges(2)).toEqual([null, null])
  })

  it('goes back from a tap anywhere on its bar', async () => {
    await openFeed()
    await tap(pageEl()?.querySelector('.video-page-bar'))
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('asks again at the next swipe after a failed page', async () => {
    let refused = false
    server.use(http.get(api('post/listForVideo'), ({ request }) => {
      // Refuses skip 5 once. After that the handler returns nothing, and msw passes the request on
      // to the default handler, which serves the page.
      if (new URL(request.url).searchParams.get('skip') === '5' && !refused) {
        refused = true
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
      }
    }))
    await openFeed()
    await drag(-300)
    await drag(-300)
    expect(toasts()).toContain('服务繁忙')
    await drag(-300)
    // The retry repeats skip 5 rather than going on to 10, so no videos are left out: 5 + 5 = 10
    // slides.
    expect(pages().map(p => p.skip)).toEqual(['0', '5', '5'])
    expect(slides()).toHaveLength(10)
  })
})
