/*
 * Opens the video-list sub-window over the goals page and checks its playlist, swiping, tools and
 * handling of malformed replies. A playlist begins with the videoPlay event carrying a post id,
 * followed by the showing of the window; play does both. Timeouts are faked, so animations, tips
 * and the settling of videos move on only through passTime. Requests, bridge calls and toasts
 * recorded by the harness serve as evidence beside the DOM.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { answerActionSheet, bridges, feedback, flush, openPage, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import { $emit, navigateBack, subWindow } from '@/platform'

const GOALS = '/pages/wemba/wemba'
const ME = { id: 10001, nickName: '早起的鲸鱼' }
/** Video posts of the double: 3004 is another's, 3039 the demo user's own. */
const VIDEO = 3004
const OWN_VIDEO = 3039

const windowEl = () => document.querySelector<HTMLElement>('[data-sub-window="video-list"]')
/**
 * Searches only inside the sub-window, since the goals page below it is in the document as well.
 */
const find = (selector: string) => windowEl()?.querySelector<HTMLElement>(selector) ?? null
const slides = () => [...(windowEl()?.querySelectorAll<HTMLElement>('.video-swiper-item') ?? [])]
const nameAt = (i: number) => slides()[i]?.querySelector('.video-name')?.textContent?.trim() ?? ''
const pages = () => sentTo('post/listForVideoByRandom').map(r => r.fields)

afterEach(() => {
  vi.useRealTimers()
})

async function openFeed(postId: number | string = VIDEO) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: ME } })
  play(postId)
  await flush()
  // Lets the 300 ms of the slide-in pass, the duration that play hands to show.
  await passTime(300)
}

function play(postId: number | string) {
  // The event goes out before the window is shown, so the id of the wanted post is announced
  // first.
  $emit('videoPlay', Number(postId))
  subWindow('video-list')?.show('slide-in-bottom', 300)
}

/** Every cell reports that it plays, and settles: the one meant to play plays on, the others pause. */
async function settle() {
  for (const video of windowEl()?.querySelectorAll('video') ?? [])
    video.dispatchEvent(new Event('play'))
  await passTime(1100)
}

/** Whether the video of slide `i` plays: its last call was a play and no mask is over it. */
function playing(i: number): boolean {
  const video = slides()[i]?.querySelector('video')
  const last = bridges.videoContext.state.calls.filter(c => c.video === video && (c.call === 'play' || c.call === 'pause')).at(-1)
  return last?.call === 'play' && !slides()[i]?.querySelector('.feed-video-mask')
}

function pointer(type: string, y: number) {
  const swiper = find('.video-swiper')
  swiper?.dispatchEvent(new PointerEvent(type, { clientY: y, pointerId: 1, bubbles: true }))
}

/** A finger drag over the feed by `dy` px (negative: up, to the next video). */
async function drag(dy: number) {
  // Starts at y 400 and moves there in two steps, so -300 ends at 100. The 350 ms after the
  // release are part of each drag and count in the timing checks.
  pointer('pointerdown', 400)
  pointer('pointermove', 400 + dy / 2)
  pointer('pointermove', 400 + dy)
  pointer('pointerup', 400 + dy)
  await passTime(350)
}

describe('a playlist', () => {
  it('starts with the tapped video, which plays by itself; a later page changes nothing', async () => {
    await openFeed()
    expect(pages()[0]).toMatchObject({ postId: String(VIDEO), skip: '0' })
    expect(nameAt(0)).toBe('@跑步的蜗牛')
    await settle()
    expect(playing(0)).toBe(true)
    // Both cells were told that they play, yet only the first may go on.
    expect(playing(1)).toBe(false)
    // two left ahead: the next page came with the first
    await drag(-300)
    await drag(-300)
    // The first page holds six videos, the tapped one included. At index 2 three lie ahead and
    // nothing is asked; the third swipe leaves two ahead and sends skip 6.
    expect(pages().map(p => p.skip)).toEqual(['0'])
    await drag(-300)
    expect(pages().map(p => p.skip)).toEqual(['0', '6'])
    await drag(300)
    await drag(300)
    await drag(300)
    await settle()
    expect(playing(0)).toBe(true)
    // Six videos from the first page and five from the second. The later page was appended, and
    // the first video still plays after the way back.
    expect(slides()).toHaveLength(11)
  })

  it('of a deleted post says so and plays the random videos', async () => {
    await openFeed(99999)
    expect(toasts()).toContain('该视频不存在,已为您推荐其他精彩内容~')
    expect(feedback.history.at(-1)?.icon).toBe('none')
    // Only the five random videos are left, with no tapped video in front of them, against six for
    // a post that exists.
    expect(slides()).toHaveLength(5)
    await settle()
    expect(playing(0)).toBe(true)
  })

  it('of video B tapped while a page of A is on its way shows B first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(GOALS, { storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: ME } })
    let release = () => {}
    const held = new Promise<void>(resolve => (release = resolve))
    // Holds back only the reply for the first video. Any other request gets undefined at once and
    // falls through to the default handler, so the second playlist overtakes the first.
    server.use(http.get(api('post/listForVideoByRandom'), async ({ request }) => {
      if (new URL(request.url).searchParams.get('postId') === String(VIDEO))
        await held
    }))
    play(VIDEO)
    await flush()
    play(3018)
    await flush()
    expect(pages().map(p => p.postId)).toEqual([String(VIDEO), '3018'])
    const caption = () => slides()[0]?.querySelector('.video-caption-text')?.textContent ?? ''
    expect(caption()).toMatch(/^晚上 11 点前睡觉第 7 天/)
    release()
    await flush()
    // Checked after the late reply has come in: six slides and an unchanged caption mean that its
    // rows were neither put in front nor appended.
    expect(slides()).toHaveLength(6)
    expect(caption()).toMatch(/^晚上 11 点前睡觉第 7 天/)
  })

  it('asks again at the next swipe after a failed page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(GOALS, { storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: ME } })
    // Fails the later pages only; the first page has a skip of 0 and goes on to the default
    // handler.
    server.use(http.get(api('post/listForVideoByRandom'), ({ request }) => {
      if (new URL(request.url).searchParams.get('skip') !== '0')
        return HttpResponse.json({ code: 500, msg: '服务繁忙' })
    }))
    play(VIDEO)
    await flush()
    await passTime(300)
    await drag(-300)
    await drag(-300)
    await drag(-300)
    // The third swipe asks for the second page and is refused. Nothing is repeated by itself; the
    // fourth swipe sends the same skip of 6, as no rows were added.
    expect(pages().map(p => p.skip)).toEqual(['0', '6'])
    expect(toasts()).toContain('服务繁忙')
    await drag(-300)
    expect(pages().map(p => p.skip)).toEqual(['0', '6', '6'])
  })
})

describe('swiping', () => {
  it('a pull of 80 at the first video shows the tip for 1.5 s and loads nothing', async () => {
    await openFeed()
    const asked = pages().length
    await drag(80)
    expect(find('.video-tip')?.textContent?.trim()).toBe('已经滑到第一条~')
    // The drag has already used 350 ms, so this check falls at 1450 ms after the release, just
    // before the tip ends at 1500. The next one falls at 1850.
    await passTime(1100)
    expect(find('.video-tip')).not.toBeNull()
    await passTime(400)
    expect(find('.video-tip')).toBeNull()
    expect(pages()).toHaveLength(asked)
    // on a later video the same pull goes back one
    await drag(-300)
    await drag(80)
    expect(find('.video-tip')).toBeNull()
    await settle()
    expect(playing(0)).toBe(true)
  })

  it('keeps the position a video paused at for its cell made anew', async () => {
    await openFeed()
    await settle()
    const video = slides()[0]?.querySelector('video')
    // Puts a fixed position on the element itself, as nothing really plays here; the timeupdate
    // event then reports it to the cell.
    Object.defineProperty(video, 'currentTime', { value: 4.2, configurable: true, writable: true })
    video?.dispatchEvent(new Event('timeupdate'))
    await drag(-300)
    await drag(-300)
    // Two videos further on, the first cell no longer has a video element, so the way back has to
    // build a new one.
    expect(slides()[0]?.querySelector('video')).toBeNull()
    await drag(300)
    await drag(300)
    const again = slides()[0]?.querySelector('video')
    expect(again).not.toBe(video)
    await passTime(250)
    // Exactly one seek is expected, on the new element and to the 4.2 at which the old one
    // stopped.
    expect(bridges.videoContext.state.calls.filter(c => c.video === again && c.call === 'seek')).toEqual([{ video: again, call: 'seek', value: 4.2 }])
  })

  it('a hide pauses the video, whoever hides the window', async () => {
    await openFeed()
    await settle()
    // Hides the window from outside, not through its own back button, so the pause has to follow
    // from the hiding itself.
    subWindow('video-list')?.hide()
    await passTime(10)
    expect(playing(0)).toBe(false)
  })
})

describe('the tools', () => {
  it('praise takes the reply\'s figures, one request at a time', async () => {
    await openFeed()
    const praise = () => slides()[0]?.querySelector<HTMLElement>('.video-praise')
    // A label without a number counts as 0, so the sum expected below also holds for a video not
    // praised yet.
    const before = Number(praise()?.textContent?.trim()) || 0
    // Two clicks with no wait between them: the second comes while the first request is still out
    // and must be dropped, or the praise would be sent twice.
    praise()?.click()
    praise()?.click()
    await flush()
    expect(sentTo('post/postPraise')).toHaveLength(1)
    expect(praise()?.classList.contains('praised')).toBe(true)
    expect(praise()?.textContent?.trim()).toBe(String(before + 1))
  })

  it('sharing makes one short link a video', async () => {
    await openFeed()
    // Copies the link of the same video twice, which must leave one link request; the second video
    // afterwards brings the total to two.
    for (const _ of [1, 2]) {
      await tap(slides()[0]?.querySelector('.video-share'))
      await tap([...(windowEl()?.querySelectorAll<HTMLElement>('.share-name') ?? [])].find(el => el.textContent === '复制链接'))
    }
    expect(sentTo('share/createShortUrl')).toHaveLength(1)
    expect(bridges.device.state.clipboard).toMatch(/^跑步的蜗牛发布了一条视频，快来看吧！ \S+ {2}打开浏览器/)
    await drag(-300)
    await tap(slides()[1]?.querySelector('.video-share'))
    await tap([...(windowEl()?.querySelectorAll<HTMLElement>('.share-name') ?? [])].find(el => el.textContent === '复制链接'))
    expect(sentTo('share/createShortUrl')).toHaveLength(2)
  })

  it('on the own video the more sheet offers only the star, the share sheet no report or block', async () => {
    await openFeed(OWN_VIDEO)
    await tap(find('.video-menu'))
    // The list is compared as a whole, so an additional entry on the own video would fail the
    // test.
    expect(feedback.actionSheet?.itemList).toEqual(['添加收藏'])
    answerActionSheet(0)
    await flush()
    expect(toasts()).toContain('添加收藏成功')
    await tap(slides()[0]?.querySelector('.video-share'))
    const names = [...(windowEl()?.querySelectorAll('.share-name') ?? [])].map(el => el.textContent)
    expect(names).not.toContain('举报')
    expect(names).not.toContain('拉黑')
  })

  it('leaving for the author\'s home pauses the video, which waits paused on return', async () => {
    await openFeed()
    await settle()
    await tap(slides()[0]?.querySelector('.video-avatar'))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
    // The window is not closed by the new page but marked as covered, and going back takes the
    // mark away.
    expect(windowEl()?.classList.contains('covered')).toBe(true)
    await navigateBack()
    await flush()
    expect(windowEl()?.classList.contains('covered')).toBe(false)
    await passTime(10)
    // Being uncovered again must not start the video: the last recorded call is still the pause.
    expect(playing(0)).toBe(false)
  })
})

describe('malformed replies', () => {
  it.each([
    ['no list and no post', { code: 200 }],
    ['a list that is no array and a post that is no record', { code: 200, list: 'x', post: 7 }],
    ['rows that are no records', { code: '200', list: [null, 3, 'a'] }],
    ['a post without a video', { code: 200, list: [{ id: 1, type: 5 }], post: { id: 2, video: null } }],
    ['a code the page does not know', { code: 'ok', msg: '出错了' }],
  ])('%s: the window stays, its back still hides it', async (_, body) => {
    // Set before the feed opens, so that the first page already gets the malformed body.
    server.use(http.get(api('post/listForVideoByRandom'), () => HttpResponse.json(body)))
    await openFeed()
    expect(slides()).toHaveLength(0)
    // With no slide to act on, the swipe and the menu tap must do no harm; the back button is
    // tried last to show that the window still responds.
    await drag(-300)
    await tap(find('.video-menu'))
    await tap(find('.video-back'))
    expect(subWindow('video-list')?.isVisible()).toBe(false)
  })
})
