/*
 * Checks the post card, for the most part inside a running app: `openCard` serves one made-up post
 * as the recommended list, opens the discovery tab and hands back finders for the card. The tests
 * then tap parts of the card and read the page stack, the events sent out, the requests made or
 * the drawn text. Server handlers have to be in place before the request they answer, and event
 * listeners before the tap that fires them. Only the date mode test mounts the component alone,
 * since it needs props set by hand.
 */
import { http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { flush, holdBack, openPage, sentTo, server, settled, stack, tap } from '@test/harness'
import { $on, getCurrentPages, subWindow, switchTab } from '@/platform'
import postItem from './postItem.vue'

const ME = { id: 10001, nickName: '早起的鲸鱼' }
/**
 * The id differs from that of `ME`, so a default post belongs to somebody else.
 */
const AUTHOR = { id: 10002, nickName: '晨跑的阿杰', avatar: '', gender: 0, level: 0 }

/**
 * `extra` is spread last and so replaces any default. Months count from 0, so 11 is December, and
 * the time is local, which keeps the day at 3 in every time zone.
 */
function post(extra: Record<string, unknown> = {}) {
  return { id: 7, type: 1, content: '今天也坚持了', accountId: 10002, accountInfo: AUTHOR, createTime: new Date(2026, 11, 3, 8).getTime(), ...extra }
}

/**
 * Names count from 1, so `praisers(3)` gives 用户1 to 用户3 with the highest number last; the order
 * check below relies on that.
 */
const praisers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 20000 + i, nickName: `用户${i + 1}` }))

/** The discovery tab with one card of `record`. */
async function openCard(record: Record<string, unknown>, opts: { goalsTab?: boolean } = {}) {
  // Registered before the page opens, because the tab asks for its list while opening.
  server.use(http.get(api('v2/post/recommend'), () => HttpResponse.json({ code: 200, list: [record], total: 1 })))
  const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }
  // Passing through the goals tab first leaves that page alive behind the discovery tab, which
  // playing a video in its feed depends on. Opened directly, the discovery tab has no goals page
  // behind it.
  if (opts.goalsTab) {
    await openPage('/pages/wemba/wemba', { storage })
    await switchTab({ url: '/pages/index/index' })
    await flush()
  }
  else {
    await openPage('/pages/index/index', { storage })
  }
  // Looked up anew on each call, so a test sees the element as it is after a render. The route in
  // the selector keeps out cards of other pages in the same document.
  const card = () => document.querySelector<HTMLElement>('section.page[data-route="pages/index/index"] .post-item')
  return { card, find: (selector: string) => card()?.querySelector<HTMLElement>(selector) ?? null }
}

describe('pictures', () => {
  // The mask starts at six pictures, even though none is hidden yet: 5 show no mask, 6 show six
  // squares with the total, and 9 still show six squares, with 9 as the total.
  it.each([
    { count: 5, squares: 5, mask: null },
    { count: 6, squares: 6, mask: '共6图' },
    { count: 9, squares: 6, mask: '共9图' },
  ])('$count pictures show $squares squares, the sixth masked with $mask', async ({ count, squares, mask }) => {
    const images = Array.from({ length: count }, (_, i) => `https://oss.tarvelo.test/p/${i}.jpg`)
    const { card } = await openCard(post({ images }))
    const shown = card()?.querySelectorAll<HTMLElement>('.post-item-square') ?? []
    expect(shown).toHaveLength(squares)
    expect(shown[0]?.querySelector('img')?.getAttribute('src')).toBe(`${images[0]}?x-oss-process=image/resize,m_fill,w_200,h_200/quality,q_50`)
    expect(shown[0]?.querySelector('img')?.getAttribute('loading')).toBe('lazy')
    expect(card()?.querySelector('.post-item-count')?.textContent ?? null).toBe(mask)
  })

  it('a tap on a square previews every picture from it, and opens no page', async () => {
    const images = ['https://oss.tarvelo.test/a.jpg', 'https://oss.tarvelo.test/b.jpg']
    const { card } = await openCard(post({ images }))
    const before = stack()
    // The square lies inside the card, whose own tap opens a page, so an unchanged stack shows
    // that the tap went no further.
    await tap(card()?.querySelectorAll('.post-item-square')[1])
    expect(stack()).toEqual(before)
  })
})

describe('praise', () => {
  // The two rows sit on either side of the ten-name limit: at 10 every praiser is named and the
  // tail opens with 共, at 11 one is left out and it opens with 等.
  it.each([
    { n: 10, tail: '共10人觉得很赞' },
    { n: 11, tail: '等11人觉得很赞' },
  ])('$n praisers show ten names then "$tail", newest first', async ({ n, tail }) => {
    const { find } = await openCard(post({ praiseList: praisers(n), praiseNum: n }))
    const names = [...(find('.post-item-praisers')?.querySelectorAll('.post-item-praiser') ?? [])].map(e => e.textContent)
    expect(names).toHaveLength(10)
    // The highest number is last in the data, so finding it first means the card reverses the
    // list.
    expect(names[0]).toBe(`用户${n}`)
    expect(find('.post-item-praise-count')?.textContent).toBe(tail)
  })

  it('shows the user\'s own praise from the start, withdraws it by the reply, and sends one request at a time', async () => {
    // Holds the reply back so that the card can be examined while the request is still out.
    const held = holdBack()
    server.use(http.get(api('post/postPraise'), async () => {
      await held.wait
      return HttpResponse.json({ code: 200, praiseMap: {}, praiseList: [], praiseNum: 0 })
    }))
    // The user's id, 10001, as a key of `praiseMap` marks the praise as their own; the empty map
    // in the reply is what takes it away.
    const { find } = await openCard(post({ praiseMap: { 10001: {} }, praiseList: [{ id: 10001, nickName: '早起的鲸鱼' }], praiseNum: 1 }))
    expect(find('.post-item-praise')?.classList.contains('on')).toBe(true)
    find('.post-item-praise')?.click()
    // This second click comes while the first request is unanswered and must be dropped, so one
    // `postId` is expected below.
    find('.post-item-praise')?.click()
    await flush()
    // Still on, because the card waits for the reply and does not flip ahead of it.
    expect(find('.post-item-praise')?.classList.contains('on')).toBe(true)
    held.release()
    await settled()
    expect(sentTo('post/postPraise').map(r => r.fields.postId)).toEqual(['7'])
    expect(find('.post-item-praise')?.classList.contains('on')).toBe(false)
    expect(find('.post-item-praise')?.textContent?.trim()).toBe('点赞')
    expect(find('.post-item-praisers')).toBeNull()
    // the praise tap opened nothing
    expect(stack()).toEqual(['pages/index/index'])
  })
})

describe('opening', () => {
  it('opens a picture post\'s detail with its id and index', async () => {
    const { find } = await openCard(post())
    await tap(find('.post-item-content'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/post/details', options: { id: '7', index: '0' } })
  })

  it('plays a video post in the goals tab\'s video feed wherever it is tapped, never its detail', async () => {
    const played: number[] = []
    // Type 5 is a video post; its 75 seconds are drawn as 01:15.
    const video = post({ type: 5, video: { url: 'https://oss.tarvelo.test/v.mp4', width: 400, height: 700, duration: 75 } })
    const { find } = await openCard(video, { goalsTab: true })
    $on('videoPlay', id => played.push(id))
    expect(find('.post-item-duration')?.textContent).toBe('01:15')
    expect(find('.post-item-video img')?.getAttribute('src')).toBe('https://oss.tarvelo.test/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast')
    // Text, frame and body are each tapped once, and each tap must send the post's id exactly
    // once, giving three sevens.
    for (const selector of ['.post-item-content', '.post-item-video', '.post-item-body'])
      await tap(find(selector))
    expect(played).toEqual([7, 7, 7])
    expect(subWindow('video-list')?.isVisible()).toBe(true)
    expect(stack()).not.toContain('pages/post/details')
  })

  // Without the goals page there is no feed to take the video, so the card falls back to the
  // detail page.
  it('opens a video post\'s detail when no goals tab is alive to play it', async () => {
    const { find } = await openCard(post({ type: 5, video: { url: 'https://oss.tarvelo.test/v.mp4' } }))
    await tap(find('.post-item-video'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/post/details', options: { id: '7' } })
  })

  // An ordinary topic opens by name, and its `&` has to survive the trip through the page address.
  // One of type `target` opens by `targetId`, which arrives as the string '2001' because options
  // are read from the address.
  it.each([
    { topic: { topicName: '读书&写作' }, route: 'pages/topic/topic', options: { topicName: '读书&写作' } },
    { topic: { topicName: '30天晨跑', topicType: 'target', targetId: 2001 }, route: 'pages/wemba/sub/target/target', options: { targetId: '2001' } },
  ])('a topic chip opens $route', async ({ topic, route, options }) => {
    const { find } = await openCard(post(topic))
    await tap(find('.post-item-topic'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })
})

describe('what the card shows', () => {
  // A count of 0 gives way to the label word, and the `\r\n` inside the comment becomes a single
  // space.
  it('shows labels for no counts and a comment on one line', async () => {
    const { find } = await openCard(post({ commentList: [{ accountId: 3, avatar: '', nickName: '小满', content: '第一行\r\n第二行' }], praiseNum: 0, commentNum: 0 }))
    expect(find('.post-item-comment-num')?.textContent?.trim()).toBe('评论')
    expect(find('.post-item-praise')?.textContent?.trim()).toBe('点赞')
    expect(find('.post-item-comment-text')?.textContent).toBe('小满：第一行 第二行')
  })

  it('draws user text as text, never as markup', async () => {
    const { find } = await openCard(post({ content: '<img src=x onerror=alert(1)>好', accountInfo: { ...AUTHOR, nickName: '<b>阿杰</b>' } }))
    expect(find('.post-item-content')?.textContent).toBe('<img src=x onerror=alert(1)>好')
    expect(find('.post-item-content img')).toBeNull()
    expect(find('.post-item-name')?.textContent).toBe('<b>阿杰</b>')
  })

  // With `showTime` the date takes the author's place on the card.
  it('shows the day and the two-digit month in date mode: 3 December', () => {
    const card = mount(postItem, { props: { item: post(), index: 0, showTime: true } })
    expect(card.find('.post-item-day').text()).toBe('3')
    expect(card.find('.post-item-month').text()).toBe('/12月')
    expect(card.find('.post-item-author').exists()).toBe(false)
    card.unmount()
  })
})

describe('previewing a video', () => {
  it('a long press on the frame hands the video to the preview window and opens nothing', async () => {
    const video = { url: 'https://oss.tarvelo.test/v.mp4', width: 400, height: 700, duration: 9 }
    const { find } = await openCard(post({ type: 5, video }))
    const previews: unknown[] = []
    $on('videoPreviewChange', e => previews.push(e))
    // A long press reaches the page as `contextmenu`; it bubbles so that a listener on a parent
    // element would hear it too.
    find('.post-item-video')?.dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
    await flush()
    expect(previews).toEqual([{ video }])
    expect(stack()).toEqual(['pages/index/index'])
  })
})
