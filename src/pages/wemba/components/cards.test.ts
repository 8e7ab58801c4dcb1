/*
 * Drives the real goals tab and checks the cards in its three feeds: the plaza, the calls and the
 * group hall. `openFeed` answers one feed with rows built by `signRow` or `groupRow`, opens the
 * page, switches to that feed's tab and hands back a finder for its cards. The tests then tap
 * parts of a card and compare the drawn text, the requests recorded by `sentTo`, the toasts and
 * the page stack. Handlers for the calls a tap makes are set on the shared `server`, where the one
 * added last answers first.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, remarkNameFixtures } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { bridges, flush, lastToast, openPage, sentTo, server, stack, tap, toasts, until } from '@test/harness'
import { getCurrentPages } from '../../../platform'

/**
 * An account with a remark in the fixtures, so a row signed by it must show `REMARK` in place of
 * its own name. The default signer, 10009, is shown by the row's name.
 */
const REMARKED = 10002
const REMARK = remarkNameFixtures()[REMARKED]

/**
 * A complete sign-in in its untouched state: not yet called, not praised, 4 praises. Overrides
 * replace whole fields, so an `imgList` passed in takes the place of the default list and is not
 * added to it.
 */
function signRow(overrides: Record<string, unknown> = {}) {
  return {
    id: 501,
    targetId: 901,
    targetName: '每天早起',
    targetType: 2,
    amount: 1234.5,
    accountId: 10009,
    accountName: '小鹿',
    accountAvatar: '/a.png',
    currentDay: 3,
    signDays: 21,
    contentType: 0,
    signContent: '今天六点起床',
    isVideo: 0,
    imgs: '',
    imgList: ['/1.png'],
    callStatus: 0,
    signDate: '2024-03-07',
    signStartTime: '06:10',
    signType: 1,
    commentList: [],
    comments: 0,
    isPraise: 0,
    praises: 4,
    ...overrides,
  }
}

/**
 * The goals tab with a feed that answers `list` once the launch calls (the
 * remark names among them) are in, so the cards are made with the remarks.
 */
async function openFeed(index: 0 | 1 | 2, list: unknown[]) {
  // The order must match the tabs on the page, because the same index picks the path, the title to
  // tap and the feed box.
  const path = (['target/recommendV2', 'target/watch', 'groupTarget/list'] as const)[index]
  let release = () => {}
  // The promise runs its callback at once, so `release` already holds the real resolver here. The
  // gate opens for good: requests after the first release are answered without waiting.
  const gate = new Promise<void>(resolve => (release = resolve))
  server.use(http.get(api(path), async () => {
    await gate
    return HttpResponse.json({ code: 200, list, total: list.length })
  }))
  const page = await openPage('/pages/wemba/wemba', { storage: { token: DEMO_TOKEN, isFirstTime: false } })
  // The plaza is the tab open at the start; the other two feeds are loaded by a tap on their
  // title.
  if (index)
    await tap(page.findAll('.wemba-title')[index])
  // Must come after the page has opened. A reply let through earlier could make the cards before
  // the remark names are in, and a card keeps the names it was made with.
  release()
  await flush()
  const feed = page.findAll('.wemba-list')[index]
  if (!feed)
    throw new Error('no such feed')
  /** The `i`th card drawn, or an empty box, so that a missing card fails the assertion on it. */
  const card = (i = 0) => feed.querySelectorAll<HTMLElement>(':scope .wemba-list-line > *')[i] ?? document.createElement('div')
  // the calls' and the groups' cards come with their own code, on first drawing
  if (list.length)
    await until(() => expect(feed.querySelector(':scope .wemba-list-line > *')).not.toBeNull())
  // `card` looks the element up again on every call, so it follows a redraw; an element kept in a
  // variable may be a stale one.
  return { page, feed, card }
}

describe('plaza card', () => {
  // The stake 1234.5 is drawn as ￥1,234.50 and day 3 of 21 as 3/21. Target type 1 puts #官方 before
  // the title. The second row has text in `signContent`, yet content type 1 leaves its line blank.
  it('shows the cover, stake, progress and title, and a blank line for a voice sign-in', async () => {
    const { card } = await openFeed(0, [signRow({ targetType: 1 }), signRow({ id: 502, contentType: 1, signContent: '语音' })])
    expect(card(0).querySelector('img.recommend-img')?.getAttribute('src')).toBe('/1.png?x-oss-process=image/resize,m_fill,w_345,h_345/quality,q_50')
    expect(card(0).querySelector('.recommend-band')?.textContent).toBe('挑战金￥1,234.50进度 3/21')
    expect(card(0).querySelector('.recommend-title')?.textContent).toBe('#官方 每天早起')
    expect(card(0).querySelector('.recommend-text')?.textContent).toBe('今天六点起床')
    expect(card(1).querySelector('.recommend-text')?.textContent).toBe('')
  })

  // The remark wins over the row's name. A name with a long run of digits is cut after its first
  // two digits, while one without digits stays whole.
  it.each([
    { row: { accountId: REMARKED, accountName: '晴天' }, shown: REMARK },
    { row: { accountName: '用户1380001234' }, shown: '用户13...' },
    { row: { accountName: '长长的名字没有数字' }, shown: '长长的名字没有数字' },
  ])('names the signer $shown', async ({ row, shown }) => {
    const { card } = await openFeed(0, [signRow(row)])
    expect(card().querySelector('.recommend-name')?.textContent).toBe(shown)
  })

  // The one button goes through three states: call, cheer, and a toast alone. The count of 4 comes
  // from the `watchTarget` reply, since the calls feed's reply here carries none, and `isVip`
  // decides between a limit of 20 and 50.
  it.each([
    { isVip: false, title: '打Call(4/20)' },
    { isVip: true, title: '打Call(4/50)' },
  ])('calls the target, refreshes the calls feed and titles it (VIP $isVip); then cheers; then only says so', async ({ isVip, title }) => {
    server.use(
      http.get(api('target/watchTarget'), () => ok(undefined, { watchNum: 4, isVip })),
      http.get(api('target/targetSignPraise'), () => ok()),
      http.get(api('target/watch'), () => ok(undefined, { list: [], total: 0 })),
    )
    const { page, card } = await openFeed(0, [signRow()])
    // Needed for the refresh checked below: a feed that has not finished a first load refuses to
    // refresh.
    await tap(page.findAll('.wemba-title')[1]) // the calls feed has loaded once
    await tap(page.findAll('.wemba-title')[0])
    const button = () => card().querySelector('.recommend-call')!
    expect(button().textContent?.trim()).toBe('打Call分钱')

    await tap(button())
    expect(sentTo('target/watchTarget')[0]?.fields.targetId).toBe('901')
    expect(lastToast()?.title).toBe('打Call目标成功')
    expect(button().textContent?.trim()).toBe('声援ta')
    // The first request is the tab's own load, the second the refresh that follows a successful
    // call.
    expect(sentTo('target/watch').map(r => r.fields.isRefresh)).toEqual(['false', 'true'])
    expect(page.findAll('.wemba-title')[1]?.textContent?.trim()).toBe(title)

    await tap(button())
    expect(sentTo('target/targetSignPraise')[0]?.fields.targetSignId).toBe('501')
    expect(lastToast()?.title).toBe('声援成功')

    await tap(button())
    expect(lastToast()?.title).toBe('你已声援过本次打卡啦！')
    expect(sentTo('target/targetSignPraise')).toHaveLength(1)
    expect(sentTo('target/watchTarget')).toHaveLength(1)
    // None of the three taps reached the parts of the card that open a page.
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  // A refusal leaves the button ready to call again. The later success brings no count, so the
  // title keeps the 7 that the calls feed's own reply gave, with 20 as the limit for level 0.
  it('keeps its state when the call is refused, and still refreshes when the count is missing', async () => {
    server.use(
      http.get(api('target/watchTarget'), () => fail(300, '最多只能打Call20个目标哦~')),
      http.get(api('target/watch'), () => ok(undefined, { list: [], total: 0, watchNum: 7, level: 0 })),
    )
    const { page, card } = await openFeed(0, [signRow()])
    await tap(card().querySelector('.recommend-call'))
    expect(lastToast()?.title).toBe('最多只能打Call20个目标哦~')
    expect(card().querySelector('.recommend-call')?.textContent?.trim()).toBe('打Call分钱')

    // Placed ahead of the refusing handler, so the same button now succeeds.
    server.use(http.get(api('target/watchTarget'), () => ok()))
    await tap(page.findAll('.wemba-title')[1]) // the calls feed loads once and titles its tab 7/20
    await tap(page.findAll('.wemba-title')[0])
    await tap(card().querySelector('.recommend-call'))
    expect(sentTo('target/watch').map(r => r.fields.isRefresh)).toEqual(['false', 'true'])
    expect(page.findAll('.wemba-title')[1]?.textContent?.trim()).toBe('打Call(7/20)')
  })

  // The whole stack is compared, so a tap that also bubbled up to the card and opened a second
  // page would fail. Each part uses its own id from the row: target 901, account 10009, sign-in
  // 501.
  it.each([
    { part: '.recommend-title', route: '/pages/wemba/sub/target/target?targetId=901' },
    { part: '.recommend-avatar', route: '/pages/user-info/home/home?id=10009' },
    { part: '.recommend-text', route: '/pages/wemba/sub/sign/sign?targetSignId=501' },
  ])('a tap on $part opens only $route', async ({ part, route }) => {
    const { card } = await openFeed(0, [signRow()])
    await tap(card().querySelector(part))
    expect(getCurrentPages().map(p => p.fullPath)).toEqual(['/pages/wemba/wemba', route])
  })
})

describe('call card', () => {
  const five = ['/1.png', '/2.png', '/3.png', '/4.png', '/5.png']

  // At most three tiles are drawn, and the mask counts all images, not the hidden ones: five
  // images give 共5图. A video has an empty `imgList` and takes its cover from `imgs`. An expected
  // mask of undefined means that no mask element exists.
  it.each([
    { name: 'five images: three tiles, the third masked', row: { imgList: five }, tiles: 3, mask: '共5图' },
    { name: 'exactly three images: no mask', row: { imgList: five.slice(0, 3) }, tiles: 3, mask: undefined },
    { name: 'a rest day: no media row', row: { imgList: five, signType: 2 }, tiles: 0, mask: undefined },
    { name: 'a video: its cover alone', row: { isVideo: 1, imgs: '/cover.png', imgList: [] }, tiles: 1, mask: undefined },
  ])('$name', async ({ row, tiles, mask }) => {
    const { card } = await openFeed(1, [signRow(row)])
    expect(card().querySelectorAll('.watch-tile')).toHaveLength(tiles)
    expect(card().querySelector('.watch-more-imgs')?.textContent).toBe(mask)
  })

  // `null` and `'x'` are dropped, while a record without a commenter is kept with an empty name
  // before the colon. The row's count of 4 does not affect how many are drawn.
  it('shows the comments that are records and passes over junk beside them', async () => {
    const comment = { id: 1, commenterId: 10009, commenter: { nickName: '小鹿', avatar: '/c.png' }, content: '加油' }
    const { card } = await openFeed(1, [signRow({ commentList: [null, 'x', comment, { content: '没有编号' }], comments: 4 })])
    expect([...card().querySelectorAll('.watch-comment-text')].map(c => c.textContent)).toEqual(['小鹿：加油', '：没有编号'])
  })

  // The preview gets all five addresses although three tiles are drawn, and the index counts from
  // 0. The tap must not open the sign-in page as well.
  it('previews every image from the tapped one', async () => {
    const { card } = await openFeed(1, [signRow({ imgList: five })])
    await tap(card().querySelectorAll('.watch-tile')[1])
    expect(bridges.imagePreview.state.shown).toEqual([{ urls: five, index: 1 }])
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  // Signer and commenter are the same account here, which shows the difference: the head uses the
  // remark, the comment the name in its own record.
  it('shows the head, stake and comments, with the remark for the signer and the commenter\'s own name', async () => {
    const comment = { id: 1, commenterId: REMARKED, commenter: { nickName: '晴天', avatar: '/c.png' }, content: '加油' }
    const { card } = await openFeed(1, [signRow({ accountId: REMARKED, commentList: [comment], comments: 1 })])
    expect(card().querySelector('.watch-name')?.textContent).toBe(REMARK)
    expect(card().querySelector('.watch-when')?.textContent).toBe('2024-03-07 06:10 进度 3/21')
    expect(card().querySelector('.watch-stake')?.textContent).toBe('挑战金 ￥1,234.50')
    expect(card().querySelector('.watch-comment-text')?.textContent).toBe('晴天：加油')
    await tap(card().querySelector('.watch-comment-avatar'))
    expect(getCurrentPages().at(-1)?.fullPath).toBe(`/pages/user-info/home/home?id=${REMARKED}`)
  })

  // The reply is held back while the first checks run, so the step from 4 to 5 can't come from the
  // server.
  it('praises at once; a second tap sends nothing more', async () => {
    let release = () => {}
    server.use(http.get(api('target/targetSignPraise'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return ok()
    }))
    const { card } = await openFeed(1, [signRow()])
    const praise = () => card().querySelector('.watch-praise')
    await tap(praise())
    expect(praise()?.classList.contains('praised')).toBe(true)
    expect(praise()?.textContent?.trim()).toBe('5')
    release()
    await flush()
    await tap(praise())
    expect(sentTo('target/targetSignPraise')).toHaveLength(1)
    expect(praise()?.textContent?.trim()).toBe('5')
  })

  // The count returns from 5 to 4 and the card can be praised again, hence two requests in the
  // end. The toasts are filtered by the refusal's text, so the transport case proves only that
  // this message is absent.
  it.each([
    { name: 'a refusal with a message', reply: () => fail(300, '操作太频繁'), toasts: ['操作太频繁'] },
    { name: 'a failed transport', reply: () => HttpResponse.error(), toasts: [] },
  ])('takes the praise back after $name, and a later tap tries again', async ({ reply, toasts: said }) => {
    server.use(http.get(api('target/targetSignPraise'), reply))
    const { card } = await openFeed(1, [signRow()])
    const praise = () => card().querySelector('.watch-praise')
    await tap(praise())
    expect(praise()?.classList.contains('praised')).toBe(false)
    expect(praise()?.textContent?.trim()).toBe('4')
    expect(toasts().filter(t => t === '操作太频繁')).toEqual(said)
    await tap(praise())
    expect(sentTo('target/targetSignPraise')).toHaveLength(2)
  })
})

describe('group hall card', () => {
  // A running group by default: status 2, on day 5 of 21.
  const groupRow = (overrides: Record<string, unknown> = {}) => ({
    id: 31,
    icon: '/g.png',
    name: '早睡早起',
    description: '一起早睡',
    status: 2,
    countDays: 5,
    signDays: 21,
    totalRewardAmount: 12000,
    accountId: 10009,
    avatar: '/a.png',
    nickName: '小鹿',
    createTime: Date.now(),
    joinNum: 8,
    ...overrides,
  })

  // Status 1 shows NEW where the progress would stand, and it arrives as text here, so it has to
  // be compared by value. A null description gives way to a fixed welcome.
  it.each([
    { row: {}, band: '奖池￥12,000.00进度 5/21', desc: '一起早睡' },
    { row: { status: '1', description: null }, band: '奖池￥12,000.00NEW', desc: '欢迎小伙伴的加入，让我们一起向共同的目标进发吧！' },
  ])('shows $band', async ({ row, band, desc }) => {
    const { card } = await openFeed(2, [groupRow(row)])
    expect(card().querySelector('.group-band')?.textContent).toBe(band)
    expect(card().querySelector('.group-desc')?.textContent).toBe(desc)
    expect(card().querySelector('.group-joined')?.textContent).toBe('8人')
  })

  // The group card keeps three digits of such a name, one more than the plaza card does.
  it.each([
    { row: { nickName: '用户1380001234' }, shown: '用户138...' },
    { row: { accountId: REMARKED }, shown: REMARK },
  ])('names the creator $shown and opens the group page on a tap', async ({ row, shown }) => {
    const { card } = await openFeed(2, [groupRow(row)])
    expect(card().querySelector('.group-nick')?.textContent).toBe(shown)
    await tap(card())
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/wemba/sub/group-target/index?groupTargetId=31')
  })
})
