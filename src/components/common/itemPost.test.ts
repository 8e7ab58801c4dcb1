/*
 * Tests the post card in two settings: inside the topic page, with the mock server returning one
 * post, and mounted alone, where its props can be chosen freely. The page setting serves for
 * previews, praise requests and navigation, the lone card for which parts show under which props.
 * One builder makes the records for both, and each case overrides just the fields it is about. The
 * topic chip case joins the two, mounting a card over an open page so that its tap moves a real
 * page stack.
 */
import { delay, http, HttpResponse } from 'msw'
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, flush, openPage, sentTo, server, settled, stack, tap } from '@test/harness'
import { globalData } from '@/app'
import { getCurrentPages, pageUrl, startPullDownRefresh } from '@/platform'
import itemPost from './itemPost.vue'

const ME = demoUser()
const AUTHOR = { id: 10002, nickName: '晨跑的阿杰', avatar: '', gender: 1, level: 0 }
const picture = (i: number) => `https://oss.tarvelo.test/p/${i}.jpg`
/**
 * Ids count up from 20000 and names from 1, so praisers(2) holds 用户1 with id 20000 and 用户2 with id
 * 20001.
 */
const praisers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 20000 + i, nickName: `用户${i + 1}` }))

function post(extra: Record<string, unknown> = {}) {
  // Months count from 0 in Date, so 11 is December: the post dates from 3 December, 8:00 local
  // time. The spread comes last so that extra can replace any default.
  return { id: 7, type: 1, content: '今天也坚持了', accountId: 10002, accountInfo: AUTHOR, createTime: new Date(2026, 11, 3, 8).getTime(), topicName: '每天早起', hot: 66, ...extra }
}

/** The topic page (heat on, chip off) holding one card of `record`. */
async function onTopic(record: Record<string, unknown>) {
  // The handler has to be set before the page opens, because the page asks for its list while
  // opening.
  server.use(http.get(api('post/listForTopic'), () => HttpResponse.json({ code: 200, list: [record], total: 1 })))
  const page = await openPage(pageUrl('pages/topic/topic', { topicName: '每天早起' }), { storage: { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false } })
  await flush()
  // Looks the element up anew at each call, so a test can go on using find after the card has
  // rendered again.
  const find = (selector: string) => page.find<HTMLElement>(`.item-post ${selector}`)
  return { page, find, all: (selector: string) => page.findAll<HTMLElement>(`.item-post ${selector}`) }
}

describe('pictures and video', () => {
  // Six squares at most: 9 pictures leave 6 squares and the mask gives the full count, 共9图.
  // Exactly 6 still get a mask, while 4 get none.
  it.each([
    { count: 9, squares: 6, mask: '共9图' },
    { count: 6, squares: 6, mask: '共6图' },
    { count: 4, squares: 4, mask: null },
  ])('$count pictures show $squares squares, the last masked with $mask; a tap previews all at that one', async ({ count, squares, mask }) => {
    const images = Array.from({ length: count }, (_, i) => picture(i))
    const { all, find } = await onTopic(post({ images }))
    expect(all('.post-item-square')).toHaveLength(squares)
    // The squares load a 200 × 200 cut at reduced quality; the preview further down gets the plain
    // addresses.
    expect(all('.post-item-square img')[0]?.getAttribute('src')).toBe(`${picture(0)}?x-oss-process=image/resize,m_fill,w_200,h_200/quality,q_50`)
    expect(find('.post-item-count')?.textContent ?? null).toBe(mask)
    // Kept to show that the tap on a picture stays with the picture and does not also open the
    // detail page.
    const before = stack()
    await tap(all('.post-item-square')[squares - 1])
    // With 9 pictures the tap falls on index 5, yet the preview receives all 9 addresses, so the
    // hidden three can be reached from there.
    expect(bridges.imagePreview.state.shown.at(-1)).toEqual({ urls: images, index: squares - 1 })
    expect(stack()).toEqual(before)
  })

  it('a 720 × 1280 video shows its 10 s frame in a 600 × 600 box', async () => {
    const { find } = await onTopic(post({ type: 5, video: { url: 'https://oss.tarvelo.test/v.mp4', width: 720, height: 1280 } }))
    const box = find('.item-post-video')
    // The box is square although the video is upright, so its size does not follow the 720 × 1280
    // ratio here.
    expect(box?.style.width).toBe('calc(600 * var(--rpx))')
    expect(box?.style.height).toBe('calc(600 * var(--rpx))')
    // The snapshot time is in milliseconds: t_10000 is the frame at 10 s.
    expect(box?.querySelector('img')?.getAttribute('src')).toBe('https://oss.tarvelo.test/v.mp4?x-oss-process=video/snapshot,t_10000,m_fast')
  })
})

describe('praise', () => {
  // Up to ten names are listed. With 3 praisers the line says 共3人, and with 11 the eleventh name
  // is dropped and the line turns to 等11人.
  it.each([
    { n: 3, names: 3, tail: '共3人觉得很赞' },
    { n: 11, names: 10, tail: '等11人觉得很赞' },
  ])('$n praisers show $names names, then "$tail"', async ({ n, names, tail }) => {
    const { all, find } = await onTopic(post({ praiseList: praisers(n), praiseNum: n }))
    expect(all('.post-item-praiser')).toHaveLength(names)
    expect(find('.post-item-praise-count')?.textContent).toBe(tail)
  })

  it('shows a remark name where one is set, as text', async () => {
    const { all } = await onTopic(post({ praiseList: praisers(1), praiseNum: 1 }))
    // Keyed by user id, 20000 being the first praiser. The markup in the name must come out as
    // plain characters.
    globalData.remarkNames = { 20000: '<b>老同学</b>' }
    // The card was drawn before the remark name was set; the refresh loads the list again and
    // draws it with the name.
    startPullDownRefresh()
    await flush()
    expect(all('.post-item-praiser')[0]?.textContent).toBe('<b>老同学</b>')
    // globalData is shared by the tests in this file, so a name left behind would show up in later
    // cards.
    globalData.remarkNames = {}
  })

  it('praising twice fills the glyph and adds the name, then takes both away, one request at a time', async () => {
    // The mock toggles as a server would: odd replies carry the user's praise and a count of 1,
    // even ones carry neither.
    let replies = 0
    server.use(http.get(api('post/postPraise'), async () => {
      // Keeps the first request open long enough for the second click to land while it is still
      // under way.
      await delay(20)
      replies += 1
      const on = replies % 2 === 1
      return HttpResponse.json({ code: 200, praiseMap: on ? { [ME.id]: {} } : {}, praiseList: on ? [{ id: ME.id, nickName: ME.nickName }] : [], praiseNum: on ? 1 : 0 })
    }))
    const { find } = await onTopic(post())
    expect(find('.post-item-praise')?.textContent?.trim()).toBe('点赞')
    find('.post-item-praise')?.click()
    // This click must be swallowed. Were it sent too, the second reply would switch the praise off
    // again and the card would end up unpraised.
    find('.post-item-praise')?.click()
    await settled()
    expect(sentTo('post/postPraise')).toHaveLength(1)
    expect(find('.post-item-praise')?.classList.contains('on')).toBe(true)
    expect(find('.post-item-praisers')?.textContent).toContain(ME.nickName)
    // The first request has finished, so this click goes out; its reply is the second one and
    // empties the praise list.
    find('.post-item-praise')?.click()
    await settled()
    expect(find('.post-item-praise')?.classList.contains('on')).toBe(false)
    expect(find('.post-item-praisers')).toBeNull()
    expect(find('.post-item-praise')?.textContent?.trim()).toBe('点赞')
  })

  it('a refused praise leaves the card as it was', async () => {
    // The refusal comes in the code field of an ordinary HTTP 200 reply, so the card has to look
    // at code before it takes anything over.
    server.use(http.get(api('post/postPraise'), () => HttpResponse.json({ code: 500, msg: '动态不存在或已删除' })))
    const { find } = await onTopic(post({ praiseList: praisers(2), praiseNum: 2 }))
    await tap(find('.post-item-praise'))
    // Still the old count of 2: the number may not go up before the server has agreed.
    expect(find('.post-item-praise')?.textContent?.trim()).toBe('2')
    expect(find('.post-item-praise-count')?.textContent).toBe('共2人觉得很赞')
  })
})

describe('taps', () => {
  it('a tap on the text opens exactly one detail page; a praiser\'s name opens only that user\'s home', async () => {
    const { find, all } = await onTopic(post({ images: [picture(1)], praiseList: praisers(2), praiseNum: 2 }))
    await tap(all('.post-item-praiser')[1])
    expect(getCurrentPages().at(-1)?.route).toBe('pages/user-info/home/home')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '20000' })
    // Two entries, topic page and user home: the tap on the name did not bubble on to the card and
    // open a detail page as well.
    expect(stack()).toHaveLength(2)
    history.back()
    await flush()
    // Measured after going back, so the comparison below counts just what the tap on the text
    // adds.
    const before = stack().length
    await tap(find('.item-post-content'))
    const after = stack()
    expect(after).toHaveLength(before + 1)
    expect(after.at(-1)).toBe('pages/post/details')
    // Carries the post's id along with its place in the list, 0 for the single card; both are
    // text, as page options are.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id: '7', index: '0' })
  })
})

describe('what the card shows', () => {
  it('with showHot: the heat line and no topic chip', async () => {
    const { find } = await onTopic(post())
    expect(find('.item-post-hot')?.textContent).toBe('热度66℃')
    expect(find('.item-post-topic')).toBeNull()
  })

  it.each([
    { name: 'a post of type 2 has no tool bar, even with showTool', props: { item: post({ type: 2 }) }, tools: false, chip: true },
    { name: 'showTool off has no tool bar', props: { item: post(), showTool: false }, tools: false, chip: true },
    { name: 'without showHot the chip shows and the heat does not', props: { item: post() }, tools: true, chip: true },
  ])('$name', ({ props, tools, chip }) => {
    // index is given first and props spread after it, so a case could override it. No page is
    // opened, since nothing is tapped.
    const card = mount(itemPost, { props: { index: 0, ...props } })
    expect(card.find('.item-post-tools').exists()).toBe(tools)
    expect(card.find('.item-post-topic').exists()).toBe(chip)
    expect(card.find('.item-post-hot').exists()).toBe(false)
    // Auto-unmounting is not switched on in this file, so lone cards are taken down by hand.
    card.unmount()
  })

  it('shows "评论" and "点赞" for zero counts, and comments as text', () => {
    // A zero count is replaced by the word for the action. The comment holds markup that would
    // create an image if it were inserted as HTML.
    const card = mount(itemPost, { props: { index: 0, item: post({ commentNum: 0, praiseNum: 0, commentList: [{ accountId: 10003, avatar: '', nickName: '小满', content: '<img src=x onerror=alert(1)>' }] }) } })
    expect(card.find('.item-post-comment-num').text()).toBe('评论')
    expect(card.find('.post-item-praise').text()).toBe('点赞')
    expect(card.find('.post-item-comment-text').text()).toBe('小满：<img src=x onerror=alert(1)>')
    // Checks the DOM as well as the text: no element was made from the comment.
    expect(card.find('.post-item-comments img[src="x"]').exists()).toBe(false)
    card.unmount()
  })

  it('shows the day and the two-digit month with showTime, and rounds the first card with showRadius', () => {
    const card = mount(itemPost, { props: { index: 0, item: post(), showTime: true, showRadius: true } })
    expect(card.find('.item-post-day').text()).toBe('3')
    // Comes from the builder's 3 December; the day stands without a leading zero.
    expect(card.find('.item-post-month').text()).toBe('/12月')
    expect(card.classes()).toContain('rounded')
    card.unmount()
  })

  it('a target topic chip opens the target page, another the topic page with its whole name', async () => {
    // The second name holds &, =, # and %, which have a meaning in a URL. It arrives whole only if
    // it is encoded on the way out and decoded once on the way in.
    for (const [item, route, options] of [
      [post({ topicName: '30天晨跑挑战', topicType: 'target', targetId: 2001 }), 'pages/wemba/sub/target/target', { targetId: '2001' }],
      [post({ topicName: 'a&b=c#d%e' }), 'pages/topic/topic', { topicName: 'a&b=c#d%e' }],
    ] as const) {
      // Opened anew in each round, so that the second card does not start from the page the first
      // one led to.
      await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false } })
      const card = mount(itemPost, { props: { index: 0, item } })
      await card.find('.item-post-topic').trigger('click')
      await flush()
      expect(getCurrentPages().at(-1)?.route).toBe(route)
      expect(getCurrentPages().at(-1)?.options).toMatchObject(options)
      card.unmount()
    }
  })
})
