/*
 * Runs the app's launch, show and hide hooks against a simulated device and mock server, and
 * checks what they cause: configuration loads, deep links, share codes from the clipboard, and
 * push notices. Most tests launch on a chosen page, change the device's state, send the app to the
 * back and bring it to the front again. They then compare the page stack, the stored values and
 * the requests sent. Stored values such as schemeUrl and shareCode carry state from one show to
 * the next, so the order of steps within a test matters.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail, ok } from '@mock/envelope'
import { bridges, flush, lastToast, openPage, sentTo, server, stack, tap } from '@test/harness'
import { $on, appHide, appShow, getLaunchArgument, navigateTo, setLaunchArgument, subWindow } from '../platform'
import { getStorageSync } from '../platform/storage'
import { tabBar } from '../platform/window'
import { getAppConfig, getSliceImg } from './configMaps'
import { globalData } from './globalData'
import { appHooks, launchArgumentFromAddress, shareCodeOf } from './launch'

const SHORT = globalData.shortUrl
/** A share text as the app copies it: sentence, blank, short link, two blanks, the marker. */
const shareText = (code: string) => `我在Tarvelo坚持晨跑，快来看看 ${SHORT}${code}  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容`

/**
 * The app hooks make openPage run the real launch. The options are spread last, so a test could
 * replace even the hooks.
 */
function launch(url: string, opts: Parameters<typeof openPage>[1] = {}) {
  return openPage(url, { app: appHooks, ...opts })
}

/** The app goes to the back and comes to the front with this launch argument. */
async function comeBack(argument: string) {
  // The order matters: going to the back clears the launch argument, so the new one must be set
  // after hiding and before showing.
  appHide()
  setLaunchArgument(argument)
  appShow()
  await flush()
}

/**
 * The returned list is live: it is empty at first and fills as events arrive. It must be requested
 * before the show that is expected to offer a share.
 */
function shareWindowEvents() {
  const shown: Array<{ relationId?: unknown }> = []
  $on('showShareWindow', record => shown.push(record))
  return shown
}

describe('launch', () => {
  it('stores the device id before the first call, then loads the image map and the app config with empty device headers', async () => {
    await launch('/pages/h5/index')
    const calls = sentTo('config/getParamsValueByCode')
    // The order of the two loads is part of the check.
    expect(calls.map(c => c.fields.configCatCode)).toEqual(['IMG', 'APP_CONFIG'])
    for (const { headers } of calls) {
      // The ids are already set while the device names are still empty: the id is stored before
      // the first request, and the other facts are filled in only after these calls are made.
      expect(headers).toMatchObject({ openid: 'test-device-uuid', deviceid: 'test-device-uuid', system: '', platform: '', brand: '', model: '' })
    }
    // The request stamp is absent until the first call of the run, so that call carries none.
    expect(calls[0]?.headers.t).toBeUndefined()
    expect(getStorageSync('openId')).toBe('test-device-uuid')
    expect(globalData.sliceImg).toMatchObject({ startUpBg: expect.any(String) })
    expect(globalData.appConfig).toMatchObject({ MAX_PERSON_SIGNDAYS: '365' })
    expect(bridges.device.state.orientation).toBe('portrait-primary')
    expect(tabBar.badges[2]).toBe('1')
  })

  // With a status bar of 24, Android gives 24 + 50 = 74 and iOS 24 + 45 = 69.
  it.each([
    { platform: 'android' as const, system: 'Android 13', customBar: 74 },
    { platform: 'ios' as const, system: 'iOS 17.2', customBar: 69 },
  ])('fills the device facts once they arrive ($platform)', async ({ platform, system, customBar }) => {
    await launch('/pages/h5/index', { device: { platform, system } })
    expect(globalData).toMatchObject({
      windowHeight: 760,
      screenHeight: 812,
      bottomHeight: 812 - 778,
      statusBar: 24,
      customBar,
      platform,
      system,
      brand: 'TestBrand',
      model: 'T1',
    })
  })

  it('opens my targets from the middle button', async () => {
    await launch('/pages/wemba/wemba', { storage: { token: DEMO_TOKEN } })
    await tap(document.querySelector('button.tab-mid'))
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/wemba/window'])
  })

  it('registers the icon font again whenever the network comes back', async () => {
    await launch('/pages/h5/index')
    // Losing the network must register nothing; the empty list below is checked before the network
    // returns, so the one entry afterwards belongs to the reconnection.
    bridges.device.state.setNetwork(false)
    expect(bridges.device.state.fonts).toEqual([])
    bridges.device.state.setNetwork(true)
    expect(bridges.device.state.fonts).toEqual([{ family: 'nivaro', source: globalData.ttf }])
  })

  // Only a successful reply replaces a map. One without data counts as success and so empties it,
  // while a server error or a broken connection leaves the old entries.
  it.each([
    { name: 'a 500 keeps the map it had', reply: () => fail(500, '服务繁忙'), expected: { OLD: '1' } },
    { name: 'a transport failure keeps it', reply: () => HttpResponse.error(), expected: { OLD: '1' } },
    { name: 'a reply without data empties it', reply: () => ok(), expected: {} },
  ])('config load: $name', async ({ reply, expected }) => {
    await openPage('/pages/h5/index')
    server.use(http.get(api('config/getParamsValueByCode'), reply))
    // Set after the page has opened and just before the loads, so a surviving OLD entry can only
    // mean that the load didn't write.
    globalData.appConfig = { OLD: '1' }
    globalData.sliceImg = { OLD: '1' }
    getAppConfig()
    getSliceImg()
    await flush()
    expect(globalData.appConfig).toEqual(expected)
    expect(globalData.sliceImg).toEqual(expected)
  })
})

describe('deep links', () => {
  it('keeps the link of a fresh launch for the goals tab: no page is open yet', async () => {
    await launch('/pages/startup/startup', { launchArgument: 'zomerlak://msg/msg' })
    expect(getStorageSync('schemeUrl')).toBe('/pages/msg/msg')
    expect(stack()).toEqual(['pages/startup/startup'])
  })

  it.each([
    { name: 'the start-up page is on top', top: '/pages/startup/startup', link: 'zomerlak://msg/sub/customer', kept: '/pages/msg/sub/customer' },
    { name: 'that very page is on top', top: '/pages/post/details?id=7', link: 'zomerlak://post/details?id=7', kept: '/pages/post/details?id=7' },
  ])('keeps the link in schemeUrl and opens nothing when $name', async ({ top, link, kept }) => {
    await launch(top, { storage: { token: DEMO_TOKEN } })
    // A valid share text is placed on the clipboard on purpose: without it, the missing lookup
    // below would prove nothing.
    bridges.device.state.clipboard = shareText('Xp3kQ9')
    await comeBack(link)
    expect(getStorageSync('schemeUrl')).toBe(kept)
    // Turns the address into the route form the stack uses: /pages/post/details?id=7 becomes
    // pages/post/details.
    expect(stack()).toEqual([top.slice(1).split('?')[0]])
    // a deep link show does not read the clipboard
    expect(sentTo('share/getShareData')).toEqual([])
  })

  it('hides the upgrade window and opens the page over any other page', async () => {
    await launch('/pages/wemba/wemba', { storage: { token: DEMO_TOKEN } })
    // Shown first, so that its being hidden afterwards is an effect of the link.
    subWindow('upgrade')!.show()
    await comeBack('zomerlak://post/details?id=7&from=%E5%88%86%E4%BA%AB')
    expect(subWindow('upgrade')!.isVisible()).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/post/details'])
    // A link that is opened at once is not also kept, or it could be opened a second time later.
    expect(getStorageSync('schemeUrl')).toBe('')
  })

  // An unknown route, a path that climbs out of the pages folder and an empty link are all
  // dropped, leaving neither a new page nor a stored address.
  it.each(['zomerlak://no/such/page', 'zomerlak://../login/login', 'zomerlak://'])('never opens or keeps %s', async (link) => {
    await launch('/pages/h5/index')
    await comeBack(link)
    expect(stack()).toEqual(['pages/h5/index'])
    expect(getStorageSync('schemeUrl')).toBe('')
  })

  it('is handled once: going to the back clears the launch argument', async () => {
    await launch('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    await comeBack('zomerlak://msg/msg')
    // Hiding and showing by hand, without comeBack, sets no new argument; a link handled twice
    // would put a second message page on the stack.
    appHide()
    expect(getLaunchArgument()).toBe('')
    appShow()
    await flush()
    expect(stack()).toEqual(['pages/h5/index', 'pages/msg/msg'])
  })

  // The reverse of opening a link: a page address in the browser's hash becomes a launch argument,
  // with its query left encoded as it was. The start-up and login pages, unknown pages and an
  // empty hash give no argument.
  it.each([
    ['#/pages/msg/sub/customer', 'zomerlak://msg/sub/customer'],
    ['#/pages/post/details?id=7&x=%20', 'zomerlak://post/details?id=7&x=%20'],
    ['#/pages/startup/startup', ''],
    ['#/pages/login/login?from=x', ''],
    ['#/pages/not/a/page', ''],
    ['#/elsewhere', ''],
    ['', ''],
  ])('a fresh browser load of "%s" gives the launch argument "%s"', (hash, argument) => {
    expect(launchArgumentFromAddress(hash)).toBe(argument)
  })
})

describe('share codes on the clipboard', () => {
  // The code is what stands between the short-link base and the marker, including the two blanks,
  // which is why 'Xp3kQ9  ' is expected with its trailing spaces. When a text holds two such links
  // the later one counts, so a name that imitates a link can't take its place.
  it.each([
    { name: 'the app\'s share text', text: shareText('Xp3kQ9'), code: 'Xp3kQ9  ' },
    { name: 'no short-link base', text: '复制了一段话 Xp3kQ9  打开浏览器', code: null },
    { name: 'the base but no marker', text: `${SHORT}Xp3kQ9  快来看看`, code: null },
    { name: 'the marker before the base', text: `打开浏览器 ${SHORT}Xp3kQ9`, code: null },
    { name: 'nothing between them', text: `${SHORT}打开浏览器`, code: null },
    { name: 'a text whose name holds a look-alike link', text: `${SHORT}Evil01  打开浏览器发布了一条动态，快来看吧！ ${SHORT}Xp3kQ9  打开浏览器/复制本条消息`, code: 'Xp3kQ9  ' },
  ])('reads the code of $name', ({ text, code }) => {
    expect(shareCodeOf(text)).toBe(code)
  })

  it('looks the code up once and offers the share in the share window', async () => {
    // The signed-in user is 10001 and the share belongs to 10002, so it isn't treated as the
    // user's own.
    await launch('/pages/h5/index', { storage: { userInfo: { id: 10001 } } })
    const shown = shareWindowEvents()
    bridges.device.state.clipboard = shareText('Xp3kQ9')
    await comeBack('')
    expect(sentTo('share/getShareData').map(r => r.fields.code)).toEqual(['Xp3kQ9  '])
    expect(getStorageSync('shareCode')).toBe('Xp3kQ9  ')
    expect(shown).toEqual([expect.objectContaining({ accountId: 10002, appPath: '/pages/post/details?id=2101', type: 'post' })])
    // The clipboard still holds the same text. Its code equals the stored one, so there is neither
    // a second lookup nor a second window.
    await comeBack('')
    expect(sentTo('share/getShareData')).toHaveLength(1)
    expect(shown).toHaveLength(1)
  })

  it.each([
    { name: 'without a short link', clipboard: '今天也要加油', stored: '' },
    { name: 'with the short link but no marker', clipboard: `${SHORT}Xp3kQ9`, stored: '' },
  ])('does nothing and stores nothing $name', async ({ clipboard, stored }) => {
    await launch('/pages/h5/index')
    bridges.device.state.clipboard = clipboard
    await comeBack('')
    expect(sentTo('share/getShareData')).toEqual([])
    expect(getStorageSync('shareCode')).toBe(stored)
  })

  // The stored user id in the first row is text while the share's account id is a number, so the
  // comparison must not depend on the type. Rows without a reply get the mock server's usual
  // record, which could be offered; there it is the user or the page on top that prevents it.
  it.each([
    { name: 'the user\'s own share', top: '/pages/h5/index', user: { id: '10002' }, reply: undefined },
    { name: 'a share while the login page is on top', top: '/pages/login/login', user: {}, reply: undefined },
    { name: 'a share while the start-up page is on top', top: '/pages/startup/startup', user: {}, reply: undefined },
    { name: 'a reply without data', top: '/pages/h5/index', user: {}, reply: () => ok() },
    { name: 'a record without appPath', top: '/pages/h5/index', user: {}, reply: () => ok({ accountId: 9, type: 'post' }) },
    { name: 'an appPath outside the app', top: '/pages/h5/index', user: {}, reply: () => ok({ accountId: 9, appPath: 'https://evil.test/x' }) },
    { name: 'a failed lookup', top: '/pages/h5/index', user: {}, reply: () => fail(400, '分享内容不存在或已失效') },
  ])('stores the code but shows no window for $name', async ({ top, user, reply }) => {
    await launch(top, { storage: { userInfo: user } })
    if (reply)
      server.use(http.get(api('share/getShareData'), reply))
    const shown = shareWindowEvents()
    bridges.device.state.clipboard = shareText('Xp3kQ9')
    await comeBack('')
    expect(sentTo('share/getShareData')).toHaveLength(1)
    // The code is stored even though nothing was offered, and that is what stops the lookup from
    // being repeated below.
    expect(getStorageSync('shareCode')).toBe('Xp3kQ9  ')
    expect(shown).toEqual([])
    // the same text is never offered again, wherever the user is next time
    await navigateTo('/pages/h5/index')
    await comeBack('')
    expect(sentTo('share/getShareData')).toHaveLength(1)
    expect(shown).toEqual([])
  })

  it('keeps the stored code across runs', async () => {
    // The code is put in storage before launch, as an earlier run would have left it.
    await launch('/pages/h5/index', { storage: { shareCode: 'Xp3kQ9  ' } })
    bridges.device.state.clipboard = shareText('Xp3kQ9')
    await comeBack('')
    expect(sentTo('share/getShareData')).toEqual([])
    // Only the latest code is compared, so a different one is looked up and offered as usual.
    bridges.device.state.clipboard = shareText('Mb7tR2')
    const shown = shareWindowEvents()
    await comeBack('')
    expect(shown.map(s => s.relationId)).toEqual([3307])
    expect(lastToast()).toBeNull()
  })
})

describe('push', () => {
  // A message is shown when it carries `aps` or is of type 'receive'. The last row has neither:
  // its `aps` is null and its type is 'click'.
  it.each([
    { name: 'an iOS notice', message: { aps: { alert: '打卡' }, title: '目标打卡提醒', content: '今天还没打卡哦', payload: { id: 1 } }, shown: true },
    { name: 'a message received in front', message: { type: 'receive', title: '新消息', content: '有人为你打Call', payload: 'p' }, shown: true },
    { name: 'a message without aps and of another type', message: { type: 'click', aps: null, title: 't', content: 'c' }, shown: false },
  ])('shows $name as a local notice: $shown', async ({ message, shown }) => {
    await launch('/pages/h5/index')
    bridges.push.state.receive(message)
    expect(bridges.push.state.notifications).toEqual(shown ? [{ content: message.content, payload: message.payload, title: message.title }] : [])
  })

  // The notice's title decides: the target reminder opens the targets window above the current
  // page, and the other title opens nothing.
  it.each([
    { title: '目标打卡提醒', expected: ['pages/h5/index', 'pages/wemba/window'] },
    { title: '系统通知', expected: ['pages/h5/index'] },
  ])('a tap on a notice titled $title', async ({ title, expected }) => {
    await launch('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    bridges.push.state.click({ type: 'click', title, content: '' })
    await flush()
    expect(stack()).toEqual(expected)
  })

  // Clearing happens only on iOS with a badge above zero, and then both the icon's count and the
  // push vendor's count are set to 0, in that order.
  it.each([
    { system: 'iOS 17.2', platform: 'ios' as const, badge: 5, sets: [{ via: 'icon', count: 0 }, { via: 'vendor', count: 0 }] },
    { system: 'iOS 17.2', platform: 'ios' as const, badge: 0, sets: [] },
    { system: 'Android 13', platform: 'android' as const, badge: 5, sets: [] },
  ])('at each show, $system with badge $badge clears it: $sets.length sets', async ({ system, platform, badge, sets }) => {
    await launch('/pages/h5/index', { device: { system, platform } })
    // Set after launch, so it is the show inside comeBack that finds this badge.
    bridges.push.state.badge = badge
    await comeBack('')
    expect(bridges.push.state.badgeSets).toEqual(sets)
  })
})
