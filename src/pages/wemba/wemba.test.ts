/*
 * Drives the goals tab inside the test harness with a doubled server, and judges it by the
 * requests sent, the page stack, the stored keys and the windows shown. Most cases follow one
 * path: set the replies, open the tab through `openGoals` with the storage the case needs, let the
 * replies settle, then compare. Replies have to be set before opening, because the launch requests
 * go out while the page opens. Cases that depend on the date or on a delay call `useClock` first,
 * and the hook after each test puts the real timers back.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { bridges, currentPage, flush, openPage, passTime, sent, sentTo, server, stack, tap, until } from '@test/harness'
import { $emit, $on, subWindow } from '../../platform'
import { getStorageSync } from '../../platform/storage'

const GOALS = '/pages/wemba/wemba'
/**
 * Months count from 0 in `Date`, so 2 is March and this day reads as `TODAY_TEXT`.
 */
const TODAY = new Date(2024, 2, 7, 9, 30)
const TODAY_TEXT = '2024-03-07'
const USER = { id: 17, nickName: '早起的鲸鱼', gender: 1 }
/**
 * The order counts: the first launch test compares the requests sent with this list as a sequence.
 */
const LAUNCH_PATHS = ['getUserInfo', 'msg/getTotalCountNum', 'target/recommendV2', 'targetDraw/showWinPrize', 'versionUpgrade/getLatestVersion']

type Storage = Record<string, unknown>

/** The goals tab as the start-up page opens it: signed in, guide already seen. */
async function openGoals(storage: Storage = {}, opts: Parameters<typeof openPage>[1] = {}) {
  // The case's own storage is spread last, so it can override the defaults, as the first-run test
  // does with `isFirstTime`. A `storage` inside `opts` would be replaced as a whole.
  return openPage(GOALS, { ...opts, storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: USER, ...storage } })
}

function useClock() {
  // Just these three are faked, so other timers keep running for real. Call it before the page
  // opens, or timers the page has already set stay on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: TODAY })
}

function answer(path: string, body: Record<string, unknown>) {
  // A handler added with `server.use` is tried before those already there, so the latest answer
  // for a path wins.
  server.use(http.get(api(path), () => HttpResponse.json(body)))
}

const current = (page: { find: (s: string) => Element | null }) => page.find('.wemba-title.current')?.textContent?.trim()

/**
 * The result keeps the order of this array and not the order in which windows came up. A failed
 * group listed before a failed official target still gives `targetPersonFail`, then
 * `targetGroupFail`.
 */
const visibleWindows = () => (['firstTimeGuide', 'showTips', 'targetPersonFail', 'targetGroupModal', 'targetGroupFail'] as const).filter(id => subWindow(id)?.isVisible())

afterEach(() => {
  // Runs after a failed test too, so a fake clock does not leak into the next one.
  vi.useRealTimers()
})

describe('goals tab launch checks', () => {
  it('refreshes the user, then checks the version; notices, unread count, plaza and prize check go out in order', async () => {
    const page = await openGoals({}, { device: { platform: 'ios', brand: 'Apple' } })
    await flush()
    // the result windows ask for their notices once, as they are made, before the page loads
    const NOTICES = 'account/getFinishTargetRecordNotice'
    // Other requests are filtered out first. What remains must match in order and in number, so a
    // launch request sent twice would fail here as well.
    expect(sent.map(r => r.path).filter(p => p === NOTICES || LAUNCH_PATHS.includes(p))).toEqual([NOTICES, ...LAUNCH_PATHS])
    expect(sentTo('account/getRemarkNames')).toHaveLength(1) // the start's loginSuccess
    // The tab was opened with user 17 in storage, so id 10001 shows that the refreshed record was
    // written over it.
    expect(getStorageSync('userInfo')).toMatchObject({ id: 10001 })
    expect(sentTo('versionUpgrade/getLatestVersion')[0]?.fields).toMatchObject({ appType: '2' })
    expect(getStorageSync('appVersion')).toMatchObject({ versionCode: '1.0.0' })
    expect(bridges.device.state.fonts.map(f => f.family)).toContain('nivaro')
    expect(page.find('.message-tip-badge')?.textContent).toBe('3')
  })

  it('runs no version check and no start-up reports when the user refresh fails', async () => {
    server.use(http.get(api('getUserInfo'), () => fail(500, '服务繁忙')))
    await openGoals()
    await flush()
    expect(sentTo('versionUpgrade/getLatestVersion')).toHaveLength(0)
    expect(sentTo('account/getRemarkNames')).toHaveLength(0)
    // With the refresh refused, the record put in storage at opening must still be there
    // unchanged.
    expect(getStorageSync('userInfo')).toEqual(USER)
  })

  it('stores the user record a version reply carries', async () => {
    // `userInfo` sits beside `data` in this reply, not inside it.
    answer('versionUpgrade/getLatestVersion', { code: 200, data: { versionCode: '1.0.0' }, userInfo: { id: 10001, level: 2 } })
    await openGoals()
    await flush()
    // An exact comparison: the record is replaced, not merged, so no nickname or gender of the
    // earlier user may remain.
    expect(getStorageSync('userInfo')).toEqual({ id: 10001, level: 2 })
  })

  it('gives its place to the no-network page when there is no network', async () => {
    // Opening is left unawaited until the network is set to `none`, so that the launch is still
    // under way when the state changes.
    const started = openGoals()
    bridges.device.state.network = 'none'
    await started
    await flush()
    expect(stack()).toEqual(['pages/common/no-network/index'])
  })
})

describe('upgrade or deep link after the version reply', () => {
  const NOTICE_CENTRE = '/pages/msg/sub/msgNotice'

  // Version 1.0.0 counts as up to date here and 1.2.0 as newer. An optional upgrade, `updateType`
  // 1, is held back when `hideUpdateDate` equals today's text: 2024-03-07 hides it, 2024-03-06
  // does not. Even a hidden upgrade keeps the link waiting.
  it.each([
    { name: 'an older app sends the record to the upgrade window and leaves the link waiting', version: { versionCode: '1.2.0', updateType: 2 }, hidden: '', upgrade: true, opened: false },
    { name: 'an optional upgrade put off today offers nothing and leaves the link waiting', version: { versionCode: '1.2.0', updateType: 1 }, hidden: TODAY_TEXT, upgrade: false, opened: false },
    { name: 'an optional upgrade put off on another day is offered', version: { versionCode: '1.2.0', updateType: 1 }, hidden: '2024-03-06', upgrade: true, opened: false },
    { name: 'an app that is up to date opens the link 1000 ms later', version: { versionCode: '1.0.0', updateType: 2 }, hidden: '', upgrade: false, opened: true },
    { name: 'a reply without a record offers nothing and opens the link', version: undefined, hidden: '', upgrade: false, opened: true },
  ])('$name', async ({ version, hidden, upgrade, opened }) => {
    useClock()
    answer('versionUpgrade/getLatestVersion', { code: 200, msg: 'success', ...(version ? { data: version } : {}) })
    const offered: unknown[] = []
    const page = openGoals({ schemeUrl: NOTICE_CENTRE, hideUpdateDate: hidden })
    // The listener is added after opening has begun but before it is awaited, so it is in place by
    // the time the version reply is handled.
    $on('showUpgradeWindow', record => offered.push(record))
    await page
    await passTime(0)
    // Stopping at 999 ms and then adding 1 ms pins the delay from both sides: the link must not
    // open early, and must be open at 1000 ms.
    await passTime(999)
    expect(stack()).toEqual(['pages/wemba/wemba'])
    await passTime(1)
    expect(offered).toEqual(upgrade ? [version] : [])
    expect(stack()).toEqual(opened ? ['pages/wemba/wemba', 'pages/msg/sub/msgNotice'] : ['pages/wemba/wemba'])
    // The key is emptied when the link is opened. Otherwise the address stays stored for a later
    // chance.
    expect(getStorageSync('schemeUrl')).toBe(opened ? '' : NOTICE_CENTRE)
  })

  it('leaves a waiting address that is not an app page where it is', async () => {
    useClock()
    await openGoals({ schemeUrl: 'https://elsewhere.test/pages/x' })
    await passTime(0)
    // Passes the full delay after which an app page would have opened, so the unchanged stack is
    // not just a matter of waiting too briefly.
    await passTime(1000)
    expect(stack()).toEqual(['pages/wemba/wemba'])
    expect(getStorageSync('schemeUrl')).toBe('https://elsewhere.test/pages/x')
  })
})

describe('windows the goals tab brings up', () => {
  // Type 3 is a group target and brings a window on success and on failure, while types 1 and 2
  // bring the personal window on failure. Codes may arrive as text, and rows that are not records
  // are skipped without losing the valid row beside them.
  it.each([
    { name: 'a successful personal target brings none', notices: [{ id: 1, targetType: 2, status: 'success' }], windows: [] },
    { name: 'a failed group and a failed official target', notices: [{ id: 1, targetType: 3, status: 'fail' }, { id: 2, targetType: 1, status: 'fail' }], windows: ['targetPersonFail', 'targetGroupFail'] },
    { name: 'a successful group target, codes as text', notices: [{ id: 3, targetType: '3', status: 'success' }], windows: ['targetGroupModal'] },
    { name: 'no list at all', notices: undefined, windows: [] },
    { name: 'junk rows beside a failed group target', notices: [null, 7, 'x', [3], { id: 4, targetType: 3, status: 'fail' }], windows: ['targetGroupFail'] },
  ])('finished targets: $name', async ({ notices, windows }) => {
    // Must come before opening, since the result windows ask for their notices as they are made.
    answer('account/getFinishTargetRecordNotice', { code: 200, ...(notices ? { data: notices } : {}) })
    await openGoals()
    expect(visibleWindows()).toEqual(windows)
  })

  it('hides the three result windows on close_all', async () => {
    // One row for each of the three windows, so that `close_all` has all of them to hide.
    answer('account/getFinishTargetRecordNotice', { code: 200, data: [{ targetType: 3, status: 'fail' }, { targetType: 2, status: 'fail' }, { targetType: 3, status: 'success' }] })
    await openGoals()
    expect(visibleWindows()).toHaveLength(3)
    $emit('close_all')
    expect(visibleWindows()).toEqual([])
  })

  it('shows the first-run guide once, and never again after a relaunch', async () => {
    await openGoals({ isFirstTime: '' })
    expect(visibleWindows()).toEqual(['firstTimeGuide'])
    expect(getStorageSync('isFirstTime')).toBe(false)
    // Feeds back the value the first run stored instead of a literal, so the two halves of the
    // test depend on each other as two launches would.
    await openGoals({ isFirstTime: getStorageSync('isFirstTime') })
    expect(visibleWindows()).toEqual([])
  })

  // The tips need both conditions: a target was created, and `showMeTips` is not yet set.
  it.each([
    { createTarget: true, showMeTips: '', shown: true },
    { createTarget: true, showMeTips: true, shown: false },
    { createTarget: '', showMeTips: '', shown: false },
  ])('shows the tips on show with createTarget $createTarget and showMeTips $showMeTips', async ({ createTarget, showMeTips, shown }) => {
    await openGoals({ createTarget, showMeTips })
    expect(subWindow('showTips')?.isVisible()).toBe(shown)
  })
})

describe('tabs and their feeds', () => {
  it('starts on a stored tab, loads the plaza and that feed at ready, and forgets the key', async () => {
    // Index 2 is the group hall. The plaza loads as well, but the calls feed between them must
    // stay unloaded.
    const page = await openGoals({ tabIndex: 2 })
    expect(sentTo('target/recommendV2')).toHaveLength(1)
    expect(sentTo('groupTarget/list')).toHaveLength(1)
    expect(sentTo('target/watch')).toHaveLength(0)
    expect(getStorageSync('tabIndex')).toBe('')
    expect(page.find('.wemba-title.current')?.textContent?.trim()).toBe('小组大厅')
  })

  it('loads a feed the first time its title is tapped and never again by switching', async () => {
    const page = await openGoals()
    const titles = page.findAll('.wemba-title')
    await tap(titles[1])
    expect(current(page)).toBe('打Call(3/20)')
    await tap(titles[0])
    await tap(titles[1])
    // The calls title was tapped twice and the plaza's once after its first load, yet each feed
    // was asked for one time.
    expect(sentTo('target/watch')).toHaveLength(1)
    expect(sentTo('target/recommendV2')).toHaveLength(1)
    // the calls' cards come with their own code, on first drawing
    await until(() => expect(page.findAll('.wemba-list')[1]?.querySelectorAll('.watch').length).toBeGreaterThan(0))
  })

  it('starts the neighbour\'s first load as soon as a drag towards it begins', async () => {
    const page = await openGoals()
    const pager = page.find('.wemba-pager')!
    // A plain event with `touches` put on it stands for a finger. It bubbles, so listeners above
    // the pager receive it too.
    const touch = (type: string, x: number) => pager.dispatchEvent(Object.assign(new Event(type, { bubbles: true }), { touches: [{ clientX: x }] }))
    touch('touchstart', 300)
    // A move of 10 px to the left with no `touchend`: the neighbour's load has to start now, while
    // the current tab stays the plaza.
    touch('touchmove', 290)
    await flush()
    expect(sentTo('target/watch')).toHaveLength(1)
    expect(current(page)).toBe('目标广场')
  })

  it('moves to the group hall on toGroup, loading it once', async () => {
    const page = await openGoals()
    $emit('toGroup')
    await flush()
    expect(current(page)).toBe('小组大厅')
    // The second event finds the hall already current and loaded, so the request count must stay
    // at one.
    $emit('toGroup')
    await flush()
    expect(sentTo('groupTarget/list')).toHaveLength(1)
  })

  // The plaza's reply sets 9 first, then the calls feed replies. A `watchNum` of null counts as 0,
  // a missing one leaves the 9 in place, and level 2 raises the limit from 20 to 50.
  it.each([
    { reply: { watchNum: 3, level: 0 }, title: '打Call(3/20)' },
    { reply: { watchNum: 3, level: 2 }, title: '打Call(3/50)' },
    { reply: { watchNum: null, level: 0 }, title: '打Call(0/20)' },
    { reply: {}, title: '打Call(9/20)' },
  ])('titles the calls tab from a feed reply $reply', async ({ reply, title }) => {
    answer('target/recommendV2', { code: 200, list: [], total: 0, watchNum: 9, level: 0 })
    const page = await openGoals()
    expect(page.findAll('.wemba-title')[1]?.textContent?.trim()).toBe('打Call(9/20)')
    // Set after the plaza has loaded, as the calls feed sends its first request when its title is
    // tapped.
    answer('target/watch', { code: 200, list: [], total: 0, ...reply })
    await tap(page.findAll('.wemba-title')[1])
    expect(page.findAll('.wemba-title')[1]?.textContent?.trim()).toBe(title)
  })
})

describe('prize-draw win', () => {
  it('asks nothing when today\'s win was already handled for the stored user', async () => {
    useClock()
    // The key holds the user's id, so a win handled by one user does not silence the check for
    // another.
    await openGoals({ [`prizeDate:${USER.id}`]: TODAY_TEXT })
    await passTime(0)
    expect(sentTo('targetDraw/showWinPrize')).toHaveLength(0)
  })

  it('announces a win while the tab is in front, and receiving it is remembered for the day', async () => {
    useClock()
    // The refresh must return the same user 17. Left to the usual reply, it would store user
    // 10001, and the day would be remembered under another key than the one read below.
    server.use(http.get(api('targetDraw/showWinPrize'), () => ok(true)), http.get(api('getUserInfo'), () => ok(USER)))
    const page = await openGoals({ [`prizeDate:${USER.id}`]: '2024-03-06' })
    await passTime(0)
    expect(page.find('.wemba-prize')).not.toBeNull()
    await tap(page.find('.wemba-prize-btn'))
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/draw/winning-record'])
    // The date moves on from 2024-03-06 to today, which is the value that stops the check in the
    // test above.
    expect(getStorageSync(`prizeDate:${USER.id}`)).toBe(TODAY_TEXT)
    expect(currentPage().route).toBe('pages/draw/winning-record')
  })
})
