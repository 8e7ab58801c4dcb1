/*
 * Exercises three pages in a test harness: the ranking of a target's callers, the owner's boost
 * page and the page on which a friend boosts. The tests open a page over a plain one, tap in its
 * DOM, then read what is drawn, which requests went out, which toasts appeared and what the page
 * stack holds. Replies come from the mock server's demo data unless a test puts its own handler in
 * front with `server.use`, which has to happen before the request it is meant to answer. Sharing
 * goes through a fake bridge whose outcome can be set and whose attempts are recorded.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../../../app/globalData'
import { navigateTo } from '../../../../platform'
import { systemBack } from '../../../../platform/router'

const RANKING = 'pages/wemba/sub/intimacy/intimacy'
const HELP = 'pages/wemba/sub/intimacy/help'
const HELP_OTHER = 'pages/wemba/sub/intimacy/help-other'
const GOALS = 'pages/wemba/wemba'
const HOME = 'pages/user-info/home/home'
/**
 * The leading slash is for navigation. `stack()` reports routes without it, so the assertions
 * compare with `PLAIN.slice(1)`.
 */
const PLAIN = '/pages/user-info/coinBill/coinBill'

const ME = demoUser()
const storage = { token: DEMO_TOKEN, userInfo: ME, isFirstTime: false }

type Page = ReturnType<typeof currentPage>

/** Opens a page over a plain one, with the remark names and images the app would hold. */
async function open(url: string, remarkNames: Record<string, string> = {}) {
  await openPage(PLAIN, {
    storage,
    app: {
      // Filled at launch, so both maps are in place before the page under test opens and reads
      // them.
      onLaunch: () => {
        globalData.remarkNames = remarkNames
        globalData.sliceImg = { 'target-help-other-img': '/img/help-other.svg' }
      },
    },
  })
  // The url is put together at run time, so the cast gets it past the parameter's type. The flush
  // after it lets the first request and its drawing settle before the page is handed back.
  await navigateTo(url as never)
  await flush()
  return currentPage()
}

/**
 * Figures follow from `n`: `caller(2)` has accountId 10102 and intimacy 48. `accountId` and
 * `watchAccountId` start out equal; a test that must tell them apart overrides one through
 * `fields`, which is spread last and so wins.
 */
function caller(n: number, fields: Record<string, unknown> = {}) {
  return { id: 900 + n, accountId: 10100 + n, watchAccountId: 10100 + n, accountName: `打Call的人${n}`, accountAvatar: `/a/${n}.png`, intimacy: 50 - n, ...fields }
}

/**
 * The viewer's own record travels beside `list` in the envelope, and null stands for a viewer who
 * does not call. The handler goes in front of the mock server's own for this path.
 */
function serveRanking(list: unknown[], targetWatchRecord: unknown) {
  server.use(http.get(api('target/getIntimacyList'), () => HttpResponse.json({ code: 200, msg: 'success', list, targetWatchRecord })))
}

/**
 * A missing element gives undefined, which then fails the comparison with the expected text
 * instead of throwing here.
 */
const ownCard = (page: Page) => ({
  name: page.find('.own-name')?.textContent,
  avatar: page.find('.own-avatar')?.getAttribute('src'),
  rank: page.find('.own-rank')?.textContent,
  intimacy: page.find('.own-intimacy')?.textContent,
})

describe('the intimacy ranking', () => {
  // The own place depends on the record alone. Null falls back to the stored user with dashes, a
  // record without `sortNo` reads "10+", and one with `sortNo` 3 reads "3" although the served
  // list holds only callers 1 and 2.
  it.each([
    ['a viewer who does not call', null, { name: ME.nickName, avatar: ME.avatar, rank: '-', intimacy: '-' }],
    ['a caller outside the ten', caller(20, { accountName: '我自己', accountAvatar: '/a/me.png', intimacy: 2 }), { name: '我自己', avatar: '/a/me.png', rank: '10+', intimacy: '2℃' }],
    ['a caller among them', caller(3, { sortNo: 3, intimacy: 12 }), { name: '打Call的人3', avatar: '/a/3.png', rank: '3', intimacy: '12℃' }],
  ])('shows %s their own place', async (_who, own, card) => {
    serveRanking([caller(1), caller(2)], own)
    const page = await open(`/${RANKING}?targetId=2001`)
    expect(sentTo('target/getIntimacyList')[0]!.fields).toMatchObject({ targetId: '2001' })
    expect(ownCard(page)).toEqual(card)
  })

  it('lists the callers in the server\'s order, named by remark, each avatar opening its home', async () => {
    // The second caller's accountId is changed to 10003 so that a remark name matches it, while
    // its watchAccountId stays 10102. None of the three carries a `sortNo`, so the numbers 1 to 3
    // come from the order of the list.
    serveRanking([caller(1), caller(2, { accountId: 10003 }), caller(3)], null)
    const page = await open(`/${RANKING}?targetId=2001`, { 10003: '小满同学' })
    expect(page.findAll('.rank-row').map(r => [r.querySelector('.rank-no')?.textContent, r.querySelector('.rank-name')?.textContent, r.querySelector('.rank-intimacy')?.textContent]))
      .toEqual([['1', '打Call的人1', '49℃'], ['2', '小满同学', '48℃'], ['3', '打Call的人3', '47℃']])
    expect(page.text()).toContain('排行榜只显示前10名用户')
    expect(page.find('.tui-skeleton')).toBeNull()
    await tap(page.findAll('.rank-avatar')[1])
    expect(stack().at(-1)).toBe(HOME)
    // The home page gets the watchAccountId, 10102, not the accountId 10003 under which the remark
    // was found.
    expect(currentPage().options).toEqual({ id: '10102' })
  })

  it('the double ranks the user among the callers of a target the user calls', async () => {
    const page = await open(`/${RANKING}?targetId=2001`)
    const names = page.findAll('.rank-name').map(n => n.textContent)
    // Has to come before the rank check: with the name absent, `indexOf` gives -1 and the expected
    // rank would be a meaningless 0. The rank is worked out from the list, so no position is fixed
    // here.
    expect(names).toContain(ME.nickName)
    expect(ownCard(page).rank).toBe(String(names.indexOf(ME.nickName) + 1))
  })

  it('"查看规则>>" opens the rule page; back goes back one page', async () => {
    const page = await open(`/${RANKING}?targetId=2001`)
    await tap(page.find('.rule-link'))
    expect(stack().at(-1)).toBe('pages/wemba/sub/rule/rule')
    // The first back closes the rule page; the control tapped after it belongs to the ranking,
    // whose closing leaves just the plain page.
    await systemBack()
    await flush()
    await tap(currentPage().find('.own-bar-back'))
    expect(stack()).toEqual([PLAIN.slice(1)])
  })

  it('a refused list leaves the page usable', async () => {
    server.use(http.get(api('target/getIntimacyList'), () => fail(500, '目标不存在')))
    const page = await open(`/${RANKING}?targetId=1`)
    expect(lastToast()?.title).toBe('目标不存在')
    expect(page.find('.tui-skeleton')).toBeNull()
    // A refusal leaves no own record, so the card shows the same dash as for a viewer who does not
    // call.
    expect(ownCard(page).rank).toBe('-')
  })
})

describe('the boost page', () => {
  it('shows the stake, the boosters and the reward, with the boosters ranked', async () => {
    const page = await open(`/${HELP}?targetId=2101`)
    expect(sentTo('target/getHelpDetails')[0]!.fields).toMatchObject({ targetId: '2101', limit: '10' })
    expect(page.find('.help-owner-name')?.textContent).toBe(ME.nickName)
    expect(page.find('.help-name')?.textContent).toBe('每天早起6点半')
    // The reward agrees with the other figures: 15% of the 100.00 stake is 15.00. The 3 is the
    // number of boosters, matched by the three rows below.
    expect(page.findAll('.help-value').map(v => v.textContent)).toEqual(['￥100.00', '3', '×15%', '￥15.00'])
    expect(page.findAll('.rank-row')).toHaveLength(3)
    expect(page.find('.help-end')?.textContent).toBe('只显示亲密度前10名用户')
  })

  it('with no boosters says so', async () => {
    // The target record is served along with the empty list, so only the lack of boosters can
    // account for the changed foot text.
    server.use(http.get(api('target/getHelpDetails'), () => HttpResponse.json({ code: 200, msg: 'success', list: [], targetRecord: { name: '晨跑', status: 2, amount: 10, helpNumbers: 0, rewardRatio: 0, rewardAmount: 0 } })))
    const page = await open(`/${HELP}?targetId=2101`)
    expect(page.find('.help-end')?.textContent).toBe('暂无助力用户，你可以邀请你的好友帮你助力哦~')
  })

  it('invites friends with a mini-program card of the running target', async () => {
    const page = await open(`/${HELP}?targetId=2101`)
    await tap(page.find('.invite-button'))
    // Compared as a whole, so an extra or missing card field fails. Title and referrer come from
    // the loaded record, the id in the path is the target's, and the image is the one `open` put
    // into the map.
    expect(bridges.share.state.shared).toEqual([{
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title: '助力目标-每天早起6点半',
      imageUrl: '/img/help-other.svg',
      miniProgram: { id: globalData.ghId, path: 'pages/startup/startup?type=targetHelp&id=2101&referrer=10001', type: 0, webUrl: globalData.downloadUrl },
    }])
    expect(lastToast()?.title).toBe('分享成功')
  })

  it('a share that fails shows nothing', async () => {
    const page = await open(`/${HELP}?targetId=2101`)
    bridges.share.state.outcome = 'fail'
    await tap(page.find('.invite-button'))
    // Shows that the share was really tried; without this, a tap that did nothing would also leave
    // no toasts.
    expect(bridges.share.state.attempts).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('does not invite for a target that is not running', async () => {
    const page = await open(`/${HELP}?targetId=2103`)
    await tap(page.find('.invite-button'))
    expect(lastToast()?.title).toBe('目标未在进行中，不可邀请好友助力。')
    // No attempt recorded means the state is checked before the share bridge is called, not after.
    expect(bridges.share.state.attempts).toEqual([])
  })
})

describe('boosting a friend\'s target', () => {
  it('shows the target and its boosters; the user boosts once and the button goes', async () => {
    const page = await open(`/${HELP_OTHER}?targetId=2001`)
    expect(sentTo('target/getHelpDetails')[0]!.fields).toMatchObject({ targetId: '2001', accountId: String(ME.id) })
    // The first load sends no limit, unlike the reload after a boost, which asks for 5.
    expect(sentTo('target/getHelpDetails')[0]!.fields.limit).toBeUndefined()
    expect(page.find('.other-name')?.textContent).toBe('每天早起6点半')
    expect(page.find('.other-status')?.textContent).toBe('进行中')
    expect(page.findAll('.booster')).toHaveLength(2)
    await tap(page.find('.boost-button'))
    expect(sentTo('target/helpTarget')[0]!.fields).toMatchObject({ targetId: '2001' })
    expect(toasts()).toContain('助力成功')
    // A successful boost is followed by a second request for the details. The third booster and
    // the vanished button are read after that reload.
    expect(sentTo('target/getHelpDetails')[1]!.fields).toMatchObject({ targetId: '2001', accountId: String(ME.id), limit: '5' })
    expect(page.findAll('.booster')).toHaveLength(3)
    expect(page.find('.boost-button')).toBeNull()
  })

  // The flag may arrive as text or as a number and both must hide the button. `%o` keeps the two
  // test titles apart.
  it.each([['1'], [1]])('hides the button for a user who has boosted (isHelp %o)', async (isHelp) => {
    server.use(http.get(api('target/getHelpDetails'), () => HttpResponse.json({ code: 200, msg: 'success', list: [], targetRecord: { name: '晨跑', status: 2 }, isHelp })))
    const page = await open(`/${HELP_OTHER}?targetId=2001`)
    expect(page.find('.boost-button')).toBeNull()
    expect(page.find('.boosters-none')?.textContent).toBe('暂无助力')
  })

  it('a refused boost keeps the button, says why and loads nothing again', async () => {
    server.use(http.get(api('target/helpTarget'), () => fail(500, '你已经为该目标助力过了')))
    const page = await open(`/${HELP_OTHER}?targetId=2001`)
    await tap(page.find('.boost-button'))
    expect(lastToast()?.title).toBe('你已经为该目标助力过了')
    expect(toasts()).not.toContain('助力成功')
    // Still the one request from opening the page: the reload belongs to a successful boost only.
    expect(sentTo('target/getHelpDetails')).toHaveLength(1)
    expect(page.find('.boost-button')).not.toBeNull()
  })

  it('the button stays when the reload says the user has not boosted', async () => {
    // The text '0' is truthy in JavaScript, so a bare truth test on the flag would hide the
    // button. The boost itself succeeds here, which shows that the button follows the server's
    // answer and not the tap.
    server.use(http.get(api('target/getHelpDetails'), () => HttpResponse.json({ code: 200, msg: 'success', list: [], targetRecord: { name: '晨跑', status: 2 }, isHelp: '0' })))
    server.use(http.get(api('target/helpTarget'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await open(`/${HELP_OTHER}?targetId=2001`)
    await tap(page.find('.boost-button'))
    expect(sentTo('target/getHelpDetails')).toHaveLength(2)
    expect(page.find('.boost-button')).not.toBeNull()
  })

  it.each([
    ['its back control', async (page: Page) => tap(page.find('.own-bar-back'))],
    ['the system back', async () => {
      await systemBack()
      await flush()
    }],
  ])('%s relaunches the goals tab, closing every other page', async (_how, goBack) => {
    const page = await open(`/${HELP_OTHER}?targetId=2001`)
    await goBack(page)
    await flush()
    // The plain page lay beneath, so an ordinary back would have left that one. Finding the goals
    // tab alone proves a relaunch.
    expect(stack()).toEqual([GOALS])
  })
})
