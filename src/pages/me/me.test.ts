/*
 * Checks the me tab: its scanner, header, VIP card, first-use guide and the two panels for targets
 * and discovery. `openMe` opens the page with a stored user and app-wide settings, while `reply`
 * and `server.use` replace single answers of the mock server. Replies needed at opening must be
 * registered before `openMe`, because the page sends its first calls as it opens. The tests then
 * tap, run lifecycle hooks or hold a reply back, and compare the text shown, the page stack and
 * how often each path was asked.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, currentPage, feedback, flush, holdBack, openPage, sentTo, server, settled, stack, tap } from '@test/harness'
import { globalData } from '../../app/globalData'
import { navigateBack, navigateTo } from '../../platform'
import { runHooks } from '../../platform/lifecycle'
import { topPage } from '../../platform/router'
import { scanAction } from './scan'

const ME = '/pages/me/me'
const HOME = 'pages/user-info/home/home'
const D = 'https://www.tarvelo.test/download'

type Page = ReturnType<typeof currentPage>

/**
 * Each part has a default in `openMe`: the demo user, a VIP switch that is on and no remark names.
 * `storage` adds to or overrides the stored keys.
 */
interface MeOptions {
  user?: Record<string, unknown>
  storage?: Record<string, unknown>
  appConfig?: Record<string, string>
  remarkNames?: Record<string, string>
}

async function openMe(opts: MeOptions = {}) {
  return openPage(ME, {
    storage: { token: DEMO_TOKEN, userInfo: opts.user ?? demoUser(), isFirstTime: false, ...opts.storage },
    app: {
      // The settings go in through the launch hook, because `openPage` returns only after the page
      // has been opened; values set afterwards would miss its first calls.
      onLaunch: () => {
        globalData.appConfig = opts.appConfig ?? { VIP_SWITCH: '1' }
        globalData.remarkNames = opts.remarkNames ?? {}
        globalData.sliceImg = { 'me-background': '/img/me.svg', 'kovel-coin': '/img/coin.png' }
      },
    },
  })
}

/**
 * Runs the top page's hooks directly, without a gesture. The pull-down tests therefore set
 * `refreshing` to true themselves before they can watch the page clear it.
 */
const hook = (name: 'show' | 'pullDownRefresh') => runHooks(topPage()!.hooks, name)
const refreshing = () => topPage()!.chrome.refreshing
/**
 * Collapses white space so that template line breaks do not matter. A missing element also gives
 * an empty string, so a test for absence has to use `find`.
 */
const text = (page: Page, selector: string) => page.find(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** Answers `path` with `body` (code 200 unless it says otherwise), once `held` lets it go if given. */
function reply(path: string, body: Record<string, unknown>, held?: Promise<void>) {
  // Handlers added later win over earlier ones, so a test can replace an answer halfway. Without
  // `held` the await passes straight on; with it the request stays unanswered until released.
  server.use(http.get(api(path), async () => {
    await held
    // `body` is spread last, so it can replace `code`, and it sits at the top level: a reply that
    // needs `data` has to name it.
    return HttpResponse.json({ code: 200, msg: 'success', ...body })
  }))
}

/** Takes the user back to the me tab after another page. */
async function comeBack() {
  // The me page stays on the stack under the other one, so coming back shows it again without
  // loading it anew.
  await navigateTo('/pages/user-info/feedback/feedback')
  await flush()
  await navigateBack()
  await flush()
}

describe('the scanner', () => {
  const hosts = { downloadUrl: D, h5Url: 'https://m.tarvelo.test' }
  // The download address opens a page when its query is just an id or a bargain id; with the extra
  // `x=1` it goes to the web view whole. Other web addresses go to the browser, and text or a
  // `javascript:` address gives nothing to open.
  it.each([
    [`${D}?id=42`, { kind: 'page', url: `/${HOME}?id=42` }],
    [`${D}?id=5&x=1`, { kind: 'web', url: `/pages/h5/index?url=${encodeURIComponent(`${D}?id=5&x=1`)}` }],
    [`${D}?productBargainId=7`, { kind: 'page', url: '/pages/coin-sub/bargain?productBargainId=7' }],
    ['https://m.tarvelo.test/#/pages/topic/topic', { kind: 'web', url: `/pages/h5/index?url=${encodeURIComponent('https://m.tarvelo.test/#/pages/topic/topic')}` }],
    ['https://example.org/a?b=1', { kind: 'browser', url: 'https://example.org/a?b=1' }],
    ['abc', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
  ])('%s', (scanned, action) => {
    expect(scanAction(scanned, hosts)).toEqual(action)
  })

  it('opens the user home, the system browser or the modal from the bar; a cancelled scan does nothing', async () => {
    const page = await openMe()
    // Four answers are queued, one for each scan below and in this order, so adding or removing a
    // tap shifts those that follow.
    bridges.scanner.state.reads.push(`${globalData.downloadUrl}?id=42`, 'https://example.org/x', 'abc', 'cancel')
    await tap(page.find('[data-nav="scan"]'))
    expect(stack().at(-1)).toBe(HOME)
    // Page options come from the query, so the id is the text "42", not a number.
    expect(topPage()!.options).toEqual({ id: '42' })
    await navigateBack()
    await flush()

    await tap(page.find('[data-nav="scan"]'))
    expect(bridges.link.state.opened).toEqual(['https://example.org/x'])
    expect(stack()).toEqual(['pages/me/me'])

    await tap(page.find('[data-nav="scan"]'))
    expect(feedback.modal).toMatchObject({ content: '未识别二维码内容', showCancel: false })
    // Cleared by hand, so that the null expected after the cancelled scan shows that no new modal
    // was opened.
    feedback.modal = null

    await tap(page.find('[data-nav="scan"]'))
    expect(feedback.modal).toBeNull()
    expect(stack()).toEqual(['pages/me/me'])
    // Counting four scans shows that the last tap did reach the scanner; without it, a tap that
    // did nothing would pass as a cancelled scan.
    expect(bridges.scanner.state.scans).toBe(4)
  })
})

describe('the header and the VIP card', () => {
  it('has no VIP card while the switch is off', async () => {
    const page = await openMe({ appConfig: { VIP_SWITCH: '0' } })
    expect(page.find('.vip-card')).toBeNull()
  })

  it.each([
    ['without a membership', null, ['开通TarveloVIP', '立即开通']],
    ['with a membership', '2027-03-01', ['TarveloVIP将于2027-03-01到期', '续费']],
  ] as const)('VIP card %s', async (_name, expiry, shown) => {
    // A null expiry stands for no membership and must give the offer to open one; a date gives the
    // renewal text with that date in it.
    reply('vip/getVipExpireTime', { data: expiry })
    const page = await openMe({ appConfig: { VIP_SWITCH: '1' } })
    expect(text(page, '.vip-text')).toBe(shown[0])
    expect(text(page, '.vip-button')).toBe(shown[1])
    await tap(page.find('.vip-button'))
    expect(stack().at(-1)).toBe('pages/me/vip')
  })

  it('lifts the loading cover when the VIP call fails', async () => {
    server.use(http.get(api('vip/getVipExpireTime'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await openMe()
    // The skeleton has to go after a failure too, or the page would stay covered; the card then
    // reads as it does without a membership.
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(text(page, '.vip-button')).toBe('立即开通')
  })

  it.each([
    ['type 0, gender 0', { type: 0, gender: 0 }, null, null],
    ['type and gender missing', { type: undefined, gender: undefined }, null, null],
    ['type 1, gender 2', { type: 1, gender: 2 }, '/static/images/icon/auth1.svg', '/static/images/icon/gender2.png'],
  ])('badges for %s', async (_name, fields, auth, gender) => {
    // The same record goes into storage and into the reply, so the badges do not depend on which
    // of the two the page drew last. Fields set to undefined drop out of the JSON, so the reply
    // really lacks them.
    const user = { ...demoUser(), ...fields }
    reply('account/getUserInfo', { data: user })
    const page = await openMe({ user })
    // `find` gives no element when there is no badge; `?? null` turns the resulting undefined into
    // the null used in the table.
    expect(page.find('.auth')?.getAttribute('src') ?? null).toBe(auth)
    expect(page.find('.gender')?.getAttribute('src') ?? null).toBe(gender)
  })

  it('keeps the stored user when the reply has no record with an id, and shows the default sign', async () => {
    // This reply succeeds but has no id, so its nickname must not replace the stored one.
    reply('account/getUserInfo', { data: { nickName: '别人' } })
    const page = await openMe({ user: { ...demoUser(), sign: '' } })
    expect(text(page, '.nick-name')).toBe('早起的鲸鱼')
    expect(text(page, '.sign')).toBe('生活，就是去挑战一个又一个目标')
  })
})

describe('the guide', () => {
  // `showMeTips` brings the guide up and `showCountTips` keeps it away, even with both set.
  it.each([
    ['without showMeTips', {}, false],
    ['after the goals tab\'s tip', { showMeTips: true }, true],
    ['once dismissed', { showMeTips: true, showCountTips: true }, false],
  ])('%s', async (_name, storage, shown) => {
    // With the VIP card off, the positions 640 and 724 expected below are those of the page
    // without that card.
    const page = await openMe({ storage, appConfig: { VIP_SWITCH: '0' } })
    expect(!!page.find('.guide')).toBe(shown)
    if (!shown)
      return
    expect([page.find('.guide-picture')?.getAttribute('data-top'), page.find('.guide-button')?.getAttribute('data-top')]).toEqual(['640', '724'])
    expect(page.find('.me-tab.lifted')?.textContent).toBe('我的目标')
    await tap(page.find('.guide-button'))
    expect(page.find('.guide')).toBeNull()
    // Showing the page again must not bring the guide back, although `showMeTips` was set when the
    // page opened.
    await comeBack()
    expect(page.find('.guide')).toBeNull()
  })
})

describe('the my-targets panel', () => {
  it('sums the sign-ins only once both halves have come', async () => {
    reply('account/getTargetNum', { challengeCount: 2, successCount: 1, targetSignNum: 12 })
    const held = holdBack()
    // The group half stays unanswered while the personal half arrives, which makes the gap between
    // the two visible.
    reply('account/getGroupTargetNum', { challengeCount: 1, successCount: 0, groupTargetNum: 5 }, held.wait)
    const page = await openMe()
    // The sum must stay at 0, not show the 12 that has come; after the release it is 12 + 5 = 17.
    // The personal card does not wait and shows its own figures at once.
    expect(text(page, '[data-count="signs"]')).toBe('累计打卡数0 次')
    expect(text(page, '[data-card="person"]')).toBe('个人目标进行中2个挑战成功1次总打卡数12天')
    held.release()
    await settled()
    expect(text(page, '[data-count="signs"]')).toBe('累计打卡数17 次')
  })

  it('shows 0 for counts that are missing', async () => {
    // The call succeeds but carries neither figure, so both are left out of the record and the
    // page has to fall back to 0.
    reply('account/getTargetData', {})
    const page = await openMe()
    expect(text(page, '[data-count="month"]')).toBe('本月打卡0次')
    expect(text(page, '[data-count="targets"]')).toBe('累计目标数0 个')
  })

  it('labels the count by isWitness and shows the remark of a witnessed owner; the avatar opens the home', async () => {
    // The entry `'junk'` is no record and must be dropped, as the two labels expected below show.
    // `isWitness` 1 gives the label 监督人数 and 0 gives 打Call人数.
    reply('target/getMyTargetList', { list: [
      { id: 1, name: '早起', targetType: 2, countDays: 3, signDays: 21, amount: 1234.5, isWitness: 1, watchNumbers: 2 },
      { id: 2, name: '跑步', targetType: 1, countDays: 0, signDays: 7, amount: 0, isWitness: 0, watchNumbers: 5 },
      'junk',
    ] })
    reply('target/getMyWitnessList', { list: [
      { id: 9, name: '读书', targetType: 2, accountId: 10002, accountName: '晴天小鹿', accountAvatar: '/a.png', countDays: 1, signDays: 10, amount: 20, watchNumbers: 3 },
    ] })
    const page = await openMe({ remarkNames: { 10002: '跑步搭子阿杰' } })
    // Limited to the targets block, because the witness block uses the same card class.
    const cards = page.findAll('[data-block="targets"] .target-card')
    expect(cards.map(c => c.querySelector('.watch-label')?.textContent)).toEqual(['监督人数', '打Call人数'])
    // The amount 1234.5 gets a thousands comma and two decimals; the days read as `countDays` over
    // `signDays`, 3 of 21.
    expect(cards[0]!.textContent).toContain('1,234.50 元')
    expect(cards[0]!.textContent).toContain('3/21 天')
    expect(text(page, '[data-block="witness"] .owner-name')).toBe('跑步搭子阿杰')
    // A changed remark must reach the card that is already drawn, with no new request for the
    // list.
    globalData.remarkNames = { ...globalData.remarkNames, 10002: '小鹿' }
    await flush()
    expect(text(page, '[data-block="witness"] .owner-name')).toBe('小鹿')

    await tap(page.find('[data-block="witness"] .owner-avatar'))
    // The exact stack matters here: the avatar lies inside the card, and its tap must not also
    // open the target page that a tap on the card opens.
    expect(stack()).toEqual(['pages/me/me', HOME])
    expect(topPage()!.options).toEqual({ id: '10002' })
    await navigateBack()
    await flush()
    await tap(page.find('[data-block="witness"] .target-card'))
    expect(stack().at(-1)).toBe('pages/wemba/sub/target/target')
    expect(topPage()!.options).toEqual({ targetId: '9' })
  })

  it('shows the empty texts after failed or empty lists instead of loading for ever', async () => {
    // Three ways to end without cards: an error code in the body, a broken connection and an empty
    // list. Each must finish loading and show its own empty text.
    server.use(http.get(api('target/getMyTargetList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    server.use(http.get(api('target/getMyWitnessList'), () => HttpResponse.error()))
    reply('groupTarget/getMyGroupTargetList', { list: [] })
    const page = await openMe()
    expect(page.findAll('.empty-card').map(c => c.textContent)).toEqual(['暂无目标', '暂无目标', '暂无监督'])
    expect(page.find('.bars')).toBeNull()
  })

  it('opens the popup with the bar lowered; an entry closes it and opens its page', async () => {
    const page = await openMe()
    // A function, so the style is read afresh at each check as the bar moves between 9998 and 99.
    const nav = () => page.find<HTMLElement>('.me-nav')!.style.zIndex
    expect(nav()).toBe('9998')
    await tap(page.find('[data-new="person"]'))
    expect(nav()).toBe('99')
    // Looked up in the whole document, so the check holds wherever the popup is mounted.
    expect(document.querySelector('.new-target-popup')?.textContent).toContain('自由主题')
    await tap(document.querySelector('[data-entry="free"]'))
    expect(nav()).toBe('9998')
    expect(stack().at(-1)).toBe('pages/wemba/sub/person-target/person-target')
  })

  it('asks for the counts at load and pull-down, not at show; the pull-down reloads the lists and stops with the last count', async () => {
    const page = await openMe()
    const asked = (path: string) => sentTo(path).length
    expect([asked('account/getTargetNum'), asked('account/getTargetData'), asked('target/getMyTargetList')]).toEqual([1, 1, 1])
    // The id arrives as text in the request's fields, hence the quotes.
    expect(sentTo('account/getTargetNum')[0]?.fields.accountId).toBe('10001')
    await comeBack()
    // Still 1 after coming back: a show does not ask for the counts, while it does repeat the VIP
    // call.
    expect(asked('account/getTargetNum')).toBe(1)
    expect(asked('vip/getVipExpireTime')).toBe(2)
    expect(asked('account/getUserInfo')).toBe(3)

    const held = holdBack()
    // Holding one of the three count calls shows that the spinner waits for the last of them. The
    // lists have been asked for again by then and do not end it.
    reply('account/getTargetData', { monthSignCount: 4, totalTargetNum: 9 }, held.wait)
    topPage()!.chrome.refreshing = true
    hook('pullDownRefresh')
    await flush()
    expect([asked('account/getTargetNum'), asked('target/getMyTargetList'), asked('groupTarget/getMyGroupTargetList')]).toEqual([2, 2, 2])
    expect(refreshing()).toBe(true)
    held.release()
    await settled()
    expect(refreshing()).toBe(false)
    expect(text(page, '[data-count="month"]')).toBe('本月打卡4次')
  })
})

describe('the my-discovery panel', () => {
  it('rolls the coins and the balance, shows 0 for missing counts and reloads the wallet at each choice', async () => {
    // The three counts are removed from both the stored user and the reply, so neither source can
    // supply them and each must show as 0.
    const user = { ...demoUser(), postNum: undefined, followNum: undefined, fansNum: undefined }
    reply('account/getUserInfo', { data: user })
    reply('capital/getAccountWallet', { data: { balanceAmount: 1234.5 } })
    const page = await openMe({ user })
    await tap(page.find('[data-tab="1"]'))
    // The panels replace each other in the page, so choosing a tab builds its panel anew; the
    // request counts below, one more at each return, follow that.
    expect(page.find('.wemba-panel')).toBeNull()
    expect(text(page, '.counts')).toBe('0动态0关注0粉丝')
    // The target figure is read from the attribute, apart from the digits drawn while it rolls.
    // Coins stay plain, while the balance is formatted with a comma and two decimals.
    expect(page.find('[data-figure="coins"] .rolling-number')?.getAttribute('data-value')).toBe('12000')
    expect(page.find('[data-figure="balance"] .rolling-number')?.getAttribute('data-value')).toBe('1,234.50')
    expect(sentTo('capital/getAccountWallet')).toHaveLength(1)

    await tap(page.find('[data-tab="0"]'))
    expect(page.find('.find-panel')).toBeNull()
    expect(sentTo('target/getMyTargetList')).toHaveLength(2)
    await tap(page.find('[data-tab="1"]'))
    expect(sentTo('capital/getAccountWallet')).toHaveLength(2)

    await tap(page.find('[data-shortcut="待发货"]'))
    expect(stack().at(-1)).toBe('pages/coin-sub/orderList/orderList')
    expect(topPage()!.options).toEqual({ status: '2' })
  })

  it('keeps the balance after a failed wallet call; the pull-down asks for the user and the wallet and stops with the user', async () => {
    reply('capital/getAccountWallet', { data: { balanceAmount: 128.5 } })
    const page = await openMe()
    await tap(page.find('[data-tab="1"]'))
    // Replaces the working wallet answer after the balance was shown, so the refresh fails with a
    // figure already on screen. The 128.50 must stay, and the spinner must still stop.
    server.use(http.get(api('capital/getAccountWallet'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    topPage()!.chrome.refreshing = true
    hook('pullDownRefresh')
    await flush()
    expect(refreshing()).toBe(false)
    expect(page.find('[data-figure="balance"] .rolling-number')?.getAttribute('data-value')).toBe('128.50')
    // Still the single call from opening the page: a pull-down on this panel does not ask for the
    // target counts.
    expect(sentTo('account/getTargetNum')).toHaveLength(1)
  })
})
