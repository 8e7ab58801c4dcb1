/*
 * Exercises the topic page: its head with the follow button, its two lists of posts, and the share
 * sheet of a card. Lists come from the mock server or from a handler set by serveLists, which must
 * be in place before the request it should answer. openTopic opens the page signed in and returns
 * helpers that tap and read the page, while asked turns the recorded list requests into short
 * texts. Tests on loading compare that history with the cards shown, to prove both what was
 * requested and where a reply ended up.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { answerModal, bridges, feedback, flush, lastToast, openPage, sentTo, server, settled, stack, tap, toasts, until } from '@test/harness'
import { globalData } from '@/app'
import { $emit, getCurrentPages, pageUrl, startPullDownRefresh } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const ME = demoUser()
const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }

/**
 * A higher id means an older and less hot post: post(3) is three minutes old with a hot value of
 * 97. The extra fields come last, so they can replace a default such as the author.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id, type: 1, content: `晨跑 ${id}`, images: [`https://oss.tarvelo.test/p/${id}.jpg`], accountId: 10002,
  accountInfo: { id: 10002, nickName: '晨跑的阿杰', avatar: '' }, createTime: Date.now() - id * 60_000, hot: 100 - id, ...extra,
})

/** Answers `post/listForTopic` per `desc` with `pages(desc, skip)`, after `wait` ms. */
function serveLists(pages: (desc: string, skip: number) => unknown[] | null, total = 30, wait = 0) {
  server.use(http.get(api('post/listForTopic'), async ({ request }) => {
    const q = new URL(request.url).searchParams
    await delay(wait)
    // Null from the callback stands for a failed request, while an empty array is a successful
    // reply without posts. The total stays the same for each page.
    const rows = pages(String(q.get('desc')), Number(q.get('skip')))
    return rows ? HttpResponse.json({ code: 200, list: rows, total }) : fail(500, '网络繁忙')
  }))
}

/**
 * The name goes through pageUrl, which builds the query, so names with "&" or "#" can be passed as
 * they are. The helpers look the cards up again on each call, since a tab change or a reload draws
 * others.
 */
async function openTopic(name = '每天早起') {
  const page = await openPage(pageUrl('pages/topic/topic', { topicName: name }), { storage })
  await flush()
  const cards = () => page.findAll<HTMLElement>('.item-post')
  return {
    page,
    cards,
    // Ids read from the data attribute are texts, so expectations use '1' and not 1.
    ids: () => cards().map(c => c.dataset.post),
    tab: (i: number) => tap(page.findAll('.topic-tab')[i]),
    more: (i: number) => tap(cards()[i]?.querySelector('.item-post-more')),
  }
}

/**
 * An entry such as "hot@10" is a request for the hot list that skips ten posts. The list holds the
 * requests from the opening on, in order.
 */
const asked = () => sentTo('post/listForTopic').map(r => `${String(r.fields.desc)}@${String(r.fields.skip)}`)
/**
 * Runs the top page's own hooks directly, so no scrolling or layout is needed to reach the bottom.
 */
const reachBottom = () => runHooks(topPage()!.hooks, 'reachBottom')

describe('topic block', () => {
  it('shows the name whole, the counts, the description and the follow, and follows and unfollows with the server\'s message', async () => {
    const { page } = await openTopic('跑步&早起')
    expect(sentTo('topic/getDetail')[0]?.fields.topicName).toBe('跑步&早起')
    expect(page.find('.topic-name')?.textContent?.trim()).toBe('跑步&早起')
    expect(page.find('.topic-counts')?.textContent).toBe('4动态128关注')
    expect(page.find('.topic-desc')?.textContent).toContain('跑步的人早起')
    // a second tap while the first is out sends nothing
    page.find<HTMLElement>('.topic-follow')?.click()
    // Both clicks run in the same turn with no flush between them, so the second falls before any
    // reply can arrive.
    page.find<HTMLElement>('.topic-follow')?.click()
    await flush()
    expect(sentTo('topic/follow')).toHaveLength(1)
    await until(() => expect(page.find('.topic-follow')?.textContent?.trim()).toBe('已关注'))
    expect(lastToast()).toMatchObject({ title: '关注成功', icon: 'none' })
    // The count moves with the follow, from 128 to 129, and returns to 128 after the unfollow
    // below.
    expect(page.find('.topic-counts')?.textContent).toBe('4动态129关注')
    await tap(page.find('.topic-follow'))
    await until(() => expect(page.find('.topic-follow')?.textContent?.trim()).toBe('+关注'))
    expect(lastToast()?.title).toBe('已取消关注')
    expect(page.find('.topic-counts')?.textContent).toBe('4动态128关注')
  })

  it('keeps the follow as it was when the server refuses it', async () => {
    // The refusal is set before opening, and the button must still offer the follow afterwards,
    // with the server's message as a toast.
    server.use(http.get(api('topic/follow'), () => fail(500, '操作太频繁')))
    const { page } = await openTopic()
    await tap(page.find('.topic-follow'))
    await flush()
    expect(page.find('.topic-follow')?.textContent?.trim()).toBe('+关注')
    expect(toasts()).toContain('操作太频繁')
  })

  // Each name breaks under a wrong encoding: a bare "&" or "#" would cut the query short, and a
  // second decoding of "100%早起" would throw, because "%" is not followed by two hex digits.
  it.each(['a&b=c#d%e', '100%早起', '早起#打卡'])('sends %s as it stands, decoded once', async (name) => {
    const { page } = await openTopic(name)
    expect(sentTo('post/listForTopic')[0]?.fields.topicName).toBe(name)
    expect(page.find('.topic-name')?.textContent?.trim()).toBe(name)
  })

  it('falls back to the "topic" picture for a topic without logo', async () => {
    const { page } = await openTopic('读书&写作')
    expect(page.find('.topic-logo')?.getAttribute('src')).toBe(globalData.sliceImg.topic ?? '')
  })
})

describe('tabs', () => {
  it('an empty "热门" shows "暂无数据"; "最新" loads once, and "热门" again on return', async () => {
    const { page, tab } = await openTopic('晨读打卡')
    expect(page.find('.topic-empty')?.textContent).toContain('暂无数据')
    await tab(1)
    await tab(0)
    await tab(1)
    // An empty list is not kept as loaded: both tabs are empty here, so each visit asks again from
    // skip 0.
    expect(asked()).toEqual(['hot@0', 'createTime@0', 'hot@0', 'createTime@0'])
    // A handler added later is tried before the earlier ones, so from here "最新" has one post while
    // "热门" stays empty. The four requests made so far are cut off by the slice below.
    serveLists(desc => (desc === 'hot' ? [] : [post(1)]), 1)
    await tab(0)
    await tab(1)
    await tab(0)
    // "最新" now holds a post and is not asked again
    expect(asked().slice(4)).toEqual(['hot@0', 'createTime@0', 'hot@0'])
  })

  it('a reply lands in the tab that asked, and a pull-down reloads the tab in view only', async () => {
    // Ids show which list a card came from: 1 for "热门", 50 for "最新". The delay of 40 ms lets the
    // tab change while the first reply can still be on its way.
    serveLists((desc, skip) => [post(desc === 'hot' ? 1 + skip : 50 + skip)], 30, 40)
    const { tab, ids } = await openTopic()
    await tab(1)
    await until(() => expect(ids()).toEqual(['50']))
    await tab(0)
    // The hot post is there without a second hot request, so its reply was stored under its own
    // tab although the other one was in view.
    expect(ids()).toEqual(['1'])
    await tab(1)
    startPullDownRefresh()
    await until(() => expect(topPage()?.chrome.refreshing).toBe(false))
    // Only the third entry comes from the pull-down. Coming back to a tab that already holds posts
    // adds no request.
    expect(asked()).toEqual(['hot@0', 'createTime@0', 'createTime@0'])
    expect(ids()).toEqual(['50'])
  })

  it('a second bottom reach while a page loads sends nothing; a failed page ends its loading line and is asked again', async () => {
    // The handler reads this flag at each request, so setting it to false later lets the same page
    // succeed. The first page, with skip 0, works in both cases.
    let failing = true
    // each page takes long enough that the second reach surely falls while the first is on its way
    serveLists((desc, skip) => (skip > 0 && failing ? null : Array.from({ length: 10 }, (_, i) => post(1 + skip + i))), 30, 300)
    const { page, ids } = await openTopic()
    await until(() => expect(ids()).toHaveLength(10))
    reachBottom()
    reachBottom()
    await flush()
    expect(page.find('.topic-foot')?.textContent).toContain('加载中')
    await until(() => expect(page.find('.topic-retry')).not.toBeNull())
    // Two bottom reaches led to one request for skip 10. The retry below asks for skip 10 again,
    // so the failed page did not move the position on.
    expect(asked()).toEqual(['hot@0', 'hot@10'])
    expect(toasts()).toContain('网络繁忙')
    failing = false
    await tap(page.find('.topic-retry'))
    // the second page is in: more cards than one page, only those near the view drawn
    await until(() => expect(ids().length).toBeGreaterThan(10))
    expect(page.find('.topic-retry')).toBeNull()
    expect(asked()).toEqual(['hot@0', 'hot@10', 'hot@10'])
  })

  it('a pull-down drops a page still on its way', async () => {
    serveLists((desc, skip) => Array.from({ length: 10 }, (_, i) => post(1 + skip + i)), 30, 30)
    const { ids } = await openTopic()
    await until(() => expect(ids()).toHaveLength(10))
    reachBottom()
    startPullDownRefresh()
    // The three requests are the opening, the next page and the reload. Only after all of them
    // have settled can a late page show that it was dropped: had it been added, ids 11 to 20 would
    // follow the first ten.
    await until(() => expect(asked()).toHaveLength(3))
    await settled()
    expect(ids()).toEqual(Array.from({ length: 10 }, (_, i) => String(i + 1)))
  })
})

describe('share sheet', () => {
  it('offers "删除" on one\'s own post (ids as text) and "拉黑" on another\'s', async () => {
    // The own post carries its author id as text while the other has a number, so the comparison
    // of owners must not depend on the type.
    serveLists(() => [post(1, { accountId: String(ME.id) }), post(2)], 2)
    const { page, more } = await openTopic()
    await more(0)
    expect(page.find('[data-custom="0"]')?.textContent?.trim()).toBe('删除')
    await more(1)
    expect(page.find('[data-custom="0"]')?.textContent?.trim()).toBe('拉黑')
  })

  it('makes one short link a post, keeping the sharer\'s id in it', async () => {
    serveLists(() => [post(3001), post(3002)], 2)
    const { page, more } = await openTopic()
    await more(0)
    await tap(page.find('[data-operate="link"]'))
    await until(() => expect(bridges.device.state.clipboard).not.toBe(''))
    // Sharing the same post again must reuse its short link. With the first card used twice and
    // the second once, two links are made in total, not three.
    await more(0)
    await tap(page.find('[data-share="1"]'))
    await until(() => expect(bridges.share.state.shared).toHaveLength(1))
    await more(1)
    await tap(page.find('[data-operate="link"]'))
    await until(() => expect(sentTo('share/createShortUrl')).toHaveLength(2))
    const made = sentTo('share/createShortUrl')
    expect(made.map(r => r.fields.relationId)).toEqual([3001, 3002])
    expect(String(made[0]?.fields.url)).toContain(`postId=3001&accountId=${ME.id}`)
    expect(bridges.device.state.clipboard).toMatch(/^晨跑的阿杰发布了一条动态，快来看吧！ \S+ {2}打开浏览器/)
  })

  it('deletes the third card of "热门" by its id; both tabs drop a post removed anywhere', async () => {
    server.use(http.get(api('post/delete'), () => ok()))
    // The posts must belong to the signed-in user, because the first custom button deletes only on
    // one's own post and blocks on another's.
    const mine = { accountId: ME.id, accountInfo: { id: ME.id, nickName: ME.nickName, avatar: '' } }
    serveLists(desc => (desc === 'hot' ? [post(1, mine), post(2, mine), post(3, mine), post(4, mine)] : [post(4, mine), post(1, mine)]), 4)
    const { page, more, ids, tab } = await openTopic()
    // Visiting "最新" and coming back loads both lists before anything is removed, so the later
    // checks cover a tab that is out of view.
    await tab(1)
    await tab(0)
    // Position 2 is the card of post 3, so the request must carry the id 3 and not the position.
    await more(2)
    await tap(page.find('[data-custom="0"]'))
    expect(feedback.modal?.content).toBe('确认删除该动态?')
    answerModal(true)
    await flush()
    expect(sentTo('post/delete').map(r => String(r.fields.postId))).toEqual(['3'])
    expect(ids()).toEqual(['1', '2', '4'])
    // Stands for a removal made on another page. Post 4 is in both lists, so "热门" goes from 1, 2,
    // 4 to 1, 2 and "最新" from 4, 1 to 1.
    $emit('postRemoved', 4)
    await flush()
    expect(ids()).toEqual(['1', '2'])
    await tab(1)
    expect(ids()).toEqual(['1'])
  })

  it('"说点什么..." opens the post with its comment box', async () => {
    serveLists(() => [post(7)], 1)
    const { cards } = await openTopic()
    await tap(cards()[0]?.querySelector('.item-post-say'))
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe('pages/post/details')
    // Options come from the page address and are therefore texts, even for the number and the
    // flag.
    expect(top?.options).toMatchObject({ id: '7', showInput: 'true' })
    expect(stack()).toHaveLength(2)
  })
})
