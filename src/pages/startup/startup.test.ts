import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { framesReceived } from '@mock/socket'
import { splashFixture, splashRecords, useSplash } from '@mock/startUp'
import { latestVersions } from '@mock/versionUpgrade'
import { bridges, currentPage, lastToast, openPage, passTime, sentTo, server, stack, toasts } from '@test/harness'
import { appHooks } from '../../app/launch'
import { globalData } from '../../app/globalData'
import { navigateBack } from '../../platform'
import { getStorageSync } from '../../platform/storage'

// The page's preload of the goals tab, watched; it still loads the code.
vi.mock('@/platform', async (original) => {
  const actual = await original<typeof import('@/platform')>()
  return { ...actual, preloadPages: vi.fn(actual.preloadPages) }
})

const SIGNED_IN = { token: DEMO_TOKEN }
const ROUTE = 'pages/startup/startup'

type StartOptions = Parameters<typeof openPage>[1]

/** A fresh start on the start-up page, its timers under the test's control. */
async function start(opts: StartOptions = {}) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  const page = await openPage(`/${ROUTE}`, opts)
  await passTime(0)
  return page
}

function answerWith(body: Record<string, unknown> | 'transport failure') {
  server.use(http.get(api('startUp/getCurrentList'), () => (body === 'transport failure' ? HttpResponse.error() : HttpResponse.json(body))))
}

function splashImage() {
  return currentPage().find<HTMLImageElement>('img.splash-media')?.getAttribute('src')
}

afterEach(() => {
  vi.useRealTimers()
})

describe('where the start leads', () => {
  it.each([
    { name: 'no token', storage: {}, user: null, first: 'pages/login/login', signedIn: false },
    { name: 'a valid token', storage: SIGNED_IN, user: demoUser(), first: 'pages/wemba/wemba', signedIn: true },
    { name: 'a token the server no longer accepts', storage: { token: 'expired' }, user: null, first: 'pages/login/login', signedIn: false },
  ])('with $name it leaves for $first one second after the answer', async ({ storage, user, first, signedIn }) => {
    await start({ storage })
    expect(sentTo('startUp/getCurrentList')[0]?.fields).toEqual({ appType: '1', token: storage.token ?? '' })
    expect(currentPage().find('.skip-loading')).toBeNull()
    expect(currentPage().text()).toContain('跳过(1)')
    await passTime(999)
    expect(stack()).toEqual([ROUTE])
    // loginSuccess ran from this page, before the goals tab opened
    expect(sentTo('account/getRemarkNames')).toHaveLength(signedIn ? 1 : 0)
    expect(getStorageSync('userInfo')).toEqual(user ?? '')
    await passTime(1)
    expect(stack()).toEqual([first])
  })

  it('opens the first-login profile with the spinner hidden when the stored user has no gender', async () => {
    answerWith({ code: 200, msg: 'success', isLogin: true, userInfo: { ...demoUser(), gender: 0 }, startUp: null })
    await start({ storage: SIGNED_IN })
    const startPage = currentPage().entry
    await passTime(1000)
    expect(stack()).toEqual(['pages/login/perfect-info'])
    expect(startPage.chrome.loading).toBe(false)
  })

  it('leaves at once at a tap on the skip control', async () => {
    await start({ storage: SIGNED_IN })
    await passTime(200)
    currentPage().find('.skip')!.click()
    await passTime(0)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('connects the socket and logs in the chat client with the user record of the reply', async () => {
    await start({ storage: { token: DEMO_TOKEN, userInfo: { id: 10001, nickName: '旧昵称' } }, app: appHooks })
    await passTime(0)
    expect(framesReceived('LOGIN')).toHaveLength(1)
    expect(framesReceived('LOGIN')[0]?.sender.username).toBe('早起的鲸鱼')
    expect(sentTo('getUserSig')).toHaveLength(1)
    expect(bridges.chat.state.logins).toEqual([{ userID: '10001', userSig: expect.any(String) }])
    expect(globalData.$tim).not.toBeNull()
  })
})

describe('the splash', () => {
  it('shows the built-in image and a spinner until the answer, then the server\'s splash and records it shown', async () => {
    let answer = () => {}
    server.use(http.get(api('startUp/getCurrentList'), async () => {
      await new Promise<void>(resolve => (answer = resolve))
      return HttpResponse.json({ code: 200, msg: 'success', isLogin: false, startUp: splashFixture() })
    }))
    await start()
    expect(splashImage()).toBe(globalData.splashImg)
    expect(currentPage().find('.skip-loading')).not.toBeNull()
    expect(currentPage().text()).not.toContain('跳过')
    answer()
    await passTime(0)
    expect(splashImage()).toBe(splashFixture().url)
    expect(currentPage().text()).toContain('跳过(1)')
    expect(splashRecords()).toEqual([{ startUpId: '31', type: '1' }])
  })

  it.each([
    { name: 'no splash', startUp: null },
    { name: 'a splash without id', startUp: { ...splashFixture(), id: '' } },
  ])('keeps the built-in image and records nothing for $name', async ({ startUp }) => {
    useSplash(startUp)
    await start()
    expect(splashImage()).toBe(globalData.splashImg)
    expect(sentTo('startUp/saveRecord')).toEqual([])
  })

  it('never records a splash that is not an advertisement, neither shown nor tapped', async () => {
    useSplash({ ...splashFixture(), isAd: 0, jumpType: 1, jumpUrl: 'https://shop.tarvelo.test/early' })
    await start()
    currentPage().find('.jump')!.click()
    await passTime(0)
    expect(bridges.link.state.opened).toEqual(['https://shop.tarvelo.test/early'])
    expect(sentTo('startUp/saveRecord')).toEqual([])
  })

  it('plays a video muted, looping and without controls', async () => {
    useSplash({ ...splashFixture(), type: '2', url: '/static/video/splash.mp4' })
    await start()
    const video = currentPage().find<HTMLVideoElement>('video.splash-media')!
    expect(video.getAttribute('src')).toBe('/static/video/splash.mp4')
    expect([video.autoplay, video.loop, video.muted, video.controls]).toEqual([true, true, true, false])
  })

  it.each([
    { outcome: 'load' as const, shows: 'ad' },
    { outcome: 'error' as const, shows: 'image' },
  ])('shows an advertisement unit, or the record\'s image when it fails ($outcome)', async ({ outcome, shows }) => {
    useSplash({ ...splashFixture(), type: 0 })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const pending = openPage(`/${ROUTE}`)
    bridges.ad.state.splash = outcome
    await pending
    await passTime(0)
    expect(bridges.ad.state.requested).toEqual([globalData.splashAdUnit])
    expect(currentPage().find('.splash-ad') !== null).toBe(shows === 'ad')
    expect(splashImage() ?? null).toBe(shows === 'image' ? splashFixture().url : null)
  })
})

describe('the splash link', () => {
  const withLink = (jumpType: number, jumpUrl: string) => useSplash({ ...splashFixture(), jumpType, jumpUrl })

  it('opens an outside link and lets the count-down go on', async () => {
    withLink(1, 'taobao://item?id=8')
    await start({ storage: SIGNED_IN })
    expect(currentPage().text()).toContain('点击跳转详情页面或第三方应用')
    currentPage().find('.jump')!.click()
    await passTime(0)
    expect(bridges.link.state.opened).toEqual(['taobao://item?id=8'])
    expect(splashRecords()).toEqual([{ startUpId: '31', type: '1' }, { startUpId: '31', type: '2' }])
    await passTime(1000)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it.each([
    { name: 'no app can open it', url: 'taobao://item?id=8', canOpen: false },
    { name: 'it would run script', url: 'javascript:alert(1)', canOpen: true },
  ])('says no app was found when $name', async ({ url, canOpen }) => {
    withLink(1, url)
    await start()
    bridges.link.state.canOpen = canOpen
    currentPage().find('.jump')!.click()
    await passTime(0)
    expect(bridges.link.state.opened).toEqual([])
    expect(lastToast()).toMatchObject({ title: '本机未检测到对应客户端', icon: 'none' })
  })

  it.each([
    { kind: 2, url: '/pages/help/help?from=splash', opens: 'pages/help/help', query: { from: 'splash' } },
    { kind: 3, url: 'https://m.tarvelo.test/#/pages/post/details?id=7&from=splash', opens: 'pages/h5/index', query: { url: 'https://m.tarvelo.test/#/pages/post/details?id=7&from=splash' } },
  ])('kind $kind stops the count-down and leaves only when the user comes back', async ({ kind, url, opens, query }) => {
    withLink(kind, url)
    await start({ storage: SIGNED_IN })
    currentPage().find('.jump')!.click()
    await passTime(0)
    expect(stack()).toEqual([ROUTE, opens])
    expect(currentPage().options).toEqual(query)
    await passTime(10000)
    expect(stack()).toEqual([ROUTE, opens])
    await navigateBack()
    await passTime(0)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('goes to the login page after a link when signed out', async () => {
    withLink(2, '/pages/help/help')
    await start()
    currentPage().find('.jump')!.click()
    await passTime(0)
    await navigateBack()
    await passTime(0)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it.each([
    { kind: 2, url: '/pages/nowhere/nowhere' },
    { kind: 2, url: '/pages/me/me' },
    { kind: 2, url: 'https://m.tarvelo.test/' },
    { kind: 3, url: 'javascript:alert(document.cookie)' },
    { kind: 3, url: '/pages/help/help' },
  ])('ignores a kind $kind link to $url, and the count-down goes on', async ({ kind, url }) => {
    withLink(kind, url)
    await start()
    currentPage().find('.jump')!.click()
    await passTime(1000)
    expect(stack()).toEqual(['pages/login/login'])
    expect(sentTo('startUp/saveRecord').map(r => r.fields.type)).toEqual(['1'])
  })
})

describe('the splash\'s second', () => {
  /** The start-up answer, held back until the test lets it go. */
  function holdAnswer() {
    let release = () => {}
    server.use(http.get(api('startUp/getCurrentList'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, msg: 'success', isLogin: true, userInfo: demoUser(), startUp: null })
    }))
    return () => release()
  }

  it('runs from the start, beside the request: an answer at 600 ms leaves at 1000 ms', async () => {
    const release = holdAnswer()
    await start({ storage: SIGNED_IN })
    await passTime(600)
    release()
    await passTime(0)
    expect(currentPage().text()).toContain('跳过(1)')
    await passTime(399)
    expect(stack()).toEqual([ROUTE])
    await passTime(1)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('is over by the time a late answer comes: the page leaves with the answer', async () => {
    const release = holdAnswer()
    await start({ storage: SIGNED_IN })
    await passTime(1500)
    expect(stack()).toEqual([ROUTE])
    release()
    await passTime(0)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('fetches the goals tab\'s code while the splash shows, before the answer', async () => {
    const release = holdAnswer()
    vi.mocked(platform.preloadPages).mockClear()
    await start({ storage: SIGNED_IN })
    expect(platform.preloadPages).toHaveBeenCalledExactlyOnceWith(['pages/wemba/wemba'])
    release()
    await passTime(1000)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('never leaves a page the user has left meanwhile', async () => {
    const release = holdAnswer()
    await start({ storage: SIGNED_IN })
    await platform.redirectTo({ url: '/pages/help/help' })
    await passTime(1000)
    release()
    await passTime(1000)
    expect(stack()).toEqual(['pages/help/help'])
  })
})

describe('without an answer', () => {
  it.each([
    { name: 'code 500', body: { code: 500, msg: '服务器开小差了' } as const, toast: '服务器开小差了' },
    { name: 'a transport failure', body: 'transport failure' as const, toast: '网络异常' },
  ])('ends on the no-network page 3000 ms after $name', async ({ body, toast }) => {
    answerWith(body)
    await start({ storage: SIGNED_IN })
    expect(toasts()).toContain(toast)
    await passTime(2999)
    expect(stack()).toEqual([ROUTE])
    await passTime(1)
    expect(stack()).toEqual(['pages/common/no-network/index'])
  })

  it('leaves the login page that a 401 opened in place', async () => {
    answerWith({ code: 401, msg: '登录已过期' })
    await start({ storage: SIGNED_IN })
    expect(stack()).toEqual(['pages/login/login'])
    await passTime(5000)
    expect(stack()).toEqual(['pages/login/login'])
  })

  it.each([
    { name: 'the request fails', body: 'transport failure' as const },
    { name: 'the answer still arrives', body: { code: 200, msg: 'success', isLogin: false, startUp: null } },
  ])('opens the no-network page at once without network, and keeps it when $name', async ({ body }) => {
    answerWith(body)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const pending = openPage(`/${ROUTE}`)
    bridges.device.state.network = 'none'
    await pending
    await passTime(0)
    expect(stack()).toEqual(['pages/common/no-network/index'])
    const noNetwork = currentPage().entry
    await passTime(5000)
    expect(currentPage().entry).toBe(noNetwork)
    expect(bridges.device.state.fonts).toEqual([])
  })
})

describe('the upgrade record and the device', () => {
  it('stores the latest version and registers the icon font', async () => {
    await start()
    expect(sentTo('versionUpgrade/getLatestVersion')[0]?.fields).toMatchObject({ appType: '1', brand: 'TestBrand' })
    expect(getStorageSync('appVersion')).toEqual(latestVersions[1])
    expect(bridges.device.state.fonts).toEqual([{ family: 'nivaro', source: globalData.ttf }])
  })

  it('keeps the stored record when the version fetch fails', async () => {
    const stored = { versionCode: '0.9.0', updateType: 1 }
    server.use(http.get(api('versionUpgrade/getLatestVersion'), () => HttpResponse.json({ code: 500, msg: '版本服务异常' })))
    await start({ storage: { appVersion: stored } })
    expect(getStorageSync('appVersion')).toEqual(stored)
  })

  it('names the app type "2" on iOS', async () => {
    await start({ device: { platform: 'ios', system: 'iOS 17.2', brand: 'Apple' } })
    expect(sentTo('startUp/getCurrentList')[0]?.fields.appType).toBe('2')
    expect(sentTo('versionUpgrade/getLatestVersion')[0]?.fields).toMatchObject({ appType: '2', brand: 'Apple' })
    expect(getStorageSync('appVersion')).toEqual(latestVersions[2])
  })
})
