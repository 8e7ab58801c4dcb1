/*
 * Tests the topic, target and post tabs of the search page row by row: what a row shows, which
 * page each part of it opens, and what the menu of a post does. openTab answers the tab's request
 * with the given rows, searches, and returns lookups limited to that tab's pane. Results are read
 * from the page stack, from the requests sent and from the bridge doubles for sharing and the
 * clipboard. Sharing and copying wait on a short link, so those tests poll with `until` instead of
 * relying on one flush.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, ok } from '@mock/envelope'
import { answerActionSheet, answerModal, bridges, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, until } from '@test/harness'
import { globalData } from '@/app'
import { $emit, getCurrentPages } from '@/platform'

const SEARCH = 'pages/common/search/search'
const ME = demoUser()

/** The search page opened on `tab` with `word` searched, its rows those `path` answers. */
async function openTab(tab: number, path: string, rows: Array<Record<string, unknown>>, opts: { remarks?: Record<string, string> } = {}) {
  // The reply ignores the word searched and the paging. `total` equals the number of rows, so the
  // first page is also the last.
  server.use(http.get(api(path), () => HttpResponse.json({ code: 200, list: rows, total: rows.length })))
  const page = await openPage(`/${SEARCH}?tabIndex=${tab}`, { storage: { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false } })
  // The remark names are set before the search, so the rows are drawn with them.
  if (opts.remarks)
    globalData.remarkNames = opts.remarks
  const input = page.find<HTMLInputElement>('.search-input')
  if (input) {
    // Any word would do here, but one is needed: the page refuses an empty search.
    input.value = '晨跑'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
  }
  await flush()
  // The pane is looked up at each call, so rows drawn or removed later are seen. Without a pane,
  // `all` gives an empty list.
  const pane = () => page.find(`.search-pane[data-tab="${tab}"]`)
  return { page, pane, all: (selector: string) => [...pane()?.querySelectorAll<HTMLElement>(selector) ?? []] }
}

const top = () => {
  const entry = getCurrentPages().at(-1)
  // The options are copied into a plain object, so toEqual compares just the keys and values.
  return { route: entry?.route, options: { ...entry?.options } }
}

describe('topics tab', () => {
  // The first name contains `&topicName=`, which would split into a second parameter if the route
  // were built without encoding. The second row is a topic of type `target`, which opens the
  // target by its id; ids arrive as text because they travel in a query.
  it.each([
    { row: { topicName: 'A&topicName=B' }, route: 'pages/topic/topic', options: { topicName: 'A&topicName=B' } },
    { row: { topicName: '晨跑三公里', topicType: 'target', targetId: 2003 }, route: 'pages/wemba/sub/target/target', options: { targetId: '2003' } },
  ])('a tap on $row.topicName opens $route with the whole value', async ({ row, route, options }) => {
    const { all } = await openTab(1, 'search/topic', [row])
    await tap(all('.topic-item')[0])
    expect(top()).toEqual({ route, options })
  })

  it('shows a missing name as "话题名称" and missing counts as 0', async () => {
    // Only the number of posts is given, so the name and the follower count must come from the
    // defaults.
    const { all } = await openTab(1, 'search/topic', [{ postNum: 5 }])
    expect(all('.topic-item-name')[0]?.textContent).toBe('#话题名称')
    expect(all('.topic-item-counts')[0]?.textContent).toBe('5 讨论 · 0 关注')
  })
})

describe('targets tab', () => {
  // The sign's own id, its target's id and its author's id all differ, so a link that uses the
  // wrong one shows up in the options.
  const sign = (extra: Record<string, unknown> = {}) => ({
    id: 5990, targetId: 2001, targetName: '晨跑百日挑战', targetType: 1, amount: 1234.5, currentDay: 12, signDays: 100,
    imgList: ['/static/images/feed/sign-2.webp'], signContent: '五公里', accountId: 10002, accountName: '晴天小鹿', accountAvatar: '', signStartTime: '07:10', ...extra,
  })

  it('titles an official target "#官方 ", shows the stake in yuan and the author by the remark name', async () => {
    // Two rows cover both sides of each rule: target type 1 against 2, 1234.5 with a thousands
    // separator against 50 without, and an author with a remark name against one without.
    const { all } = await openTab(3, 'search/target', [sign(), sign({ id: 5991, targetType: 2, amount: 50, accountId: 10009, accountName: '阿木木' })], { remarks: { 10002: '跑步搭子阿杰' } })
    expect(all('.recommend-title').map(e => e.textContent)).toEqual(['#官方 晨跑百日挑战', '晨跑百日挑战'])
    expect(all('.recommend-stake').map(e => e.textContent)).toEqual(['￥1,234.50', '￥50.00'])
    expect(all('.recommend-progress')[0]?.textContent).toBe('进度 12/100')
    expect(all('.recommend-name').map(e => e.textContent)).toEqual(['跑步搭子阿杰', '阿木木'])
  })

  it.each([
    { part: '.recommend-text', route: 'pages/wemba/sub/sign/sign', options: { targetSignId: '5990' } },
    { part: '.recommend-avatar', route: 'pages/user-info/home/home', options: { id: '10002' } },
    { part: '.recommend-go', route: 'pages/wemba/sub/target/target', options: { targetId: '2001' } },
    { part: '.recommend-title', route: 'pages/wemba/sub/target/target', options: { targetId: '2001' } },
  ])('a tap on $part opens $route alone', async ({ part, route, options }) => {
    const { all } = await openTab(3, 'search/target', [sign()])
    await tap(all(part)[0])
    expect(top()).toEqual({ route, options })
    // The parts lie inside a card that can itself be tapped. Exactly one page above the search
    // shows that a tap on a part does not also set off the card's own opening.
    expect(stack()).toEqual([SEARCH, route])
  })
})

describe('posts tab', () => {
  // Each id is also the post's age in minutes, so post 1 is the newest.
  const post = (id: number, extra: Record<string, unknown> = {}) => ({
    id, type: 1, content: `晨跑 ${id}`, images: [`https://oss.tarvelo.test/p/${id}.jpg`], accountId: 10002,
    accountInfo: { id: 10002, nickName: 'abc', avatar: '' }, createTime: Date.now() - id * 60_000, ...extra,
  })
  const more = async (all: (s: string) => HTMLElement[], i: number) => tap(all('.post-item-more')[i])

  it('offers "删除" on one\'s own post (ids as text) and "拉黑" on another\'s', async () => {
    // The first post has the user's own id as text, while the user's `id` may be a number;
    // ownership must not depend on the type.
    const { all, page } = await openTab(2, 'search/post', [post(1, { accountId: String(ME.id) }), post(2)])
    await more(all, 0)
    expect(page.find('[data-custom="0"]')?.textContent?.trim()).toBe('删除')
    await more(all, 1)
    expect(page.find('[data-custom="0"]')?.textContent?.trim()).toBe('拉黑')
  })

  it('makes one short link a post; "QQ空间" shares to QQ; a video shares its frame at 10 s', async () => {
    // Numbers the links in the order they are made, so the code in a shared address tells which
    // request it came from.
    let made = 0
    server.use(http.post(api('share/createShortUrl'), async () => {
      // The delay keeps the reply from coming at once, so the share has to wait for its link.
      await delay(10)
      made += 1
      return ok(`Code${made}`)
    }))
    const video = post(2, { type: 5, images: undefined, video: { url: 'https://oss.tarvelo.test/v/2.mp4', width: 400, height: 600, duration: 6 } })
    const { all, page } = await openTab(2, 'search/post', [post(1), video])
    await more(all, 0)
    await tap(page.find('[data-share="1"]'))
    // Each share must be finished before the next menu opens; otherwise the order of `shared`
    // would not be certain.
    await until(() => expect(bridges.share.state.shared).toHaveLength(1))
    await more(all, 0)
    await tap(page.find('[data-share="3"]'))
    await until(() => expect(bridges.share.state.shared).toHaveLength(2))
    await more(all, 1)
    await tap(page.find('[data-share="2"]'))
    await until(() => expect(bridges.share.state.shared).toHaveLength(3))
    // Three shares but two requests: the second share of post 1 reuses Code1, and the video is the
    // first to need Code2.
    expect(sentTo('share/createShortUrl').map(r => r.fields.relationId)).toEqual([1, 2])
    const shared = bridges.share.state.shared
    expect(shared.map(s => [s.provider, s.href])).toEqual([
      ['weixin', `${globalData.shortUrl}Code1`],
      ['qq', `${globalData.shortUrl}Code1`],
      ['qq', `${globalData.shortUrl}Code2`],
    ])
    expect(shared[0]?.imageUrl).toBe('https://oss.tarvelo.test/p/1.jpg?x-oss-process=image/resize,limit_0,m_fill,w_50,h_50')
    // A video has no picture of its own to send, so the storage service is asked for a frame;
    // `t_10000` is in milliseconds, hence 10 s.
    expect(shared[2]?.imageUrl).toBe('https://oss.tarvelo.test/v/2.mp4?x-oss-process=video/snapshot,t_10000,m_fast,w_100,h_100')
    expect(lastToast()?.title).toBe('分享成功')
  })

  it('copies the author, the sentence and the link with its blanks', async () => {
    // a post the double holds, which its short links are made for
    const { all, page } = await openTab(2, 'search/post', [post(3001)])
    await more(all, 0)
    await tap(page.find('[data-operate="link"]'))
    await until(() => expect(bridges.device.state.clipboard).not.toBe(''))
    const copied = bridges.device.state.clipboard
    // The pattern asks for exactly two blanks after the link, which a plain look at the text would
    // easily miss.
    expect(copied).toMatch(/^abc发布了一条动态，快来看吧！ \S+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)
    expect(copied).toContain(` ${globalData.shortUrl}`)
    expect(lastToast()?.title).toBe('已复制链接，快去分享吧~')
  })

  it('reports with the reason "侵权" as a post', async () => {
    const { all, page } = await openTab(2, 'search/post', [post(1)])
    await more(all, 0)
    await tap(page.find('[data-operate="report"]'))
    // The sheet is answered by position, so this number depends on the order of the reasons; the
    // remark sent below shows which one it hit.
    answerActionSheet(4)
    await flush()
    expect(sentTo('account/report')[0]?.fields).toMatchObject({ type: 1, relationId: 1, remark: '侵权', accountId: 10002 })
  })

  it('deletes one\'s own third post by its id, and drops a post removed anywhere', async () => {
    server.use(http.get(api('post/delete'), () => ok()))
    const mine = { accountId: ME.id, accountInfo: { id: ME.id, nickName: ME.nickName, avatar: '' } }
    // Four posts of one's own, with the third chosen: its index is 2 and its id 3, so deleting by
    // position would send the wrong number.
    const { all, page } = await openTab(2, 'search/post', [post(1, mine), post(2, mine), post(3, mine), post(4, mine)])
    await more(all, 2)
    await tap(page.find('[data-custom="0"]'))
    expect(feedback.modal?.content).toBe('确认删除该动态?')
    // Nothing is deleted until the dialog is confirmed, so the request is looked for only after
    // this answer.
    answerModal(true)
    await flush()
    expect(sentTo('post/delete').map(r => r.fields.postId)).toEqual(['3'])
    expect(all('.post-item').map(c => c.dataset.post)).toEqual(['1', '2', '4'])
    // The event carries just the id and comes from outside the tab, as when a post is deleted on
    // another page; the row goes without any request.
    $emit('postRemoved', 1)
    await flush()
    expect(all('.post-item').map(c => c.dataset.post)).toEqual(['2', '4'])
  })

  it('the comment pill opens the post with its comment box', async () => {
    const { all } = await openTab(2, 'search/post', [post(7)])
    await tap(all('.post-item-say')[0])
    // Both values are text, `true` included, because they come out of the page's query.
    expect(top()).toEqual({ route: 'pages/post/details', options: { id: '7', showInput: 'true' } })
  })
})
