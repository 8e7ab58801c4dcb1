/*
 * Covers the settings centre: its rows, the version check with its popup, clearing the cache and
 * signing out, and the size text shown for the cache. The page is opened over the me tab, because
 * the installed version, cache size and storage must be set after the app is up but before the
 * settings centre reads them. Native effects are read from the bridge doubles, which count calls
 * or keep the opened links, and server traffic from the recorded requests.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { $on } from '../../../platform'
import { listenerCount } from '../../../platform/events'
import { navigateTo } from '../../../platform/router'
import { memoryStorage, useStorageBackend } from '../../../platform/storage'
import { formatSize } from './formatSize'

const CENTER = '/pages/user-info/set-center/setCenter'
/** A page without a screen of its own, to open the settings centre over. */
const BELOW = '/pages/me/me'
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

/**
 * Matches the whole title, not a part of it, and gives undefined when no cell has it.
 */
const row = (page: Page, title: string) => page.findAll('.list-cell').find(el => el.querySelector('.list-cell-title')?.textContent === title)
const popup = (page: Page) => page.find('.version-popup')

/** Opens the settings centre over the me tab, on a phone with this version installed. */
async function openCenter(version = '1.0.0', device: { platform: 'ios' | 'android', brand: string } = { platform: 'android', brand: 'TestBrand' }) {
  await openPage(BELOW, { storage: SIGNED_IN, device })
  // the device facts the app's launch keeps in the global data
  Object.assign(globalData, device)
  // The code is the version without its dots, so "2.3.4" gives "234".
  bridges.device.state.version = { version, versionCode: version.replace(/\./g, '') }
  // Comes last, since the page has to find the device and version in place when it loads.
  await navigateTo({ url: CENTER })
  await flush()
  return currentPage()
}

function serveVersion(reply: Record<string, unknown>) {
  server.use(http.get(api('versionUpgrade/getLatestVersion'), () => HttpResponse.json({ code: 200, msg: 'success', ...reply })))
}

afterEach(() => {
  // Runs after a failed test as well, so the fake timers of the cache test cannot leak into the
  // next one.
  vi.useRealTimers()
})

describe('settings centre', () => {
  it('lists the settings in three groups and shows the installed version', async () => {
    const page = await openCenter('2.3.4')
    // Read group by group, so a row that moves to another group fails the test just as a missing
    // one does.
    const groups = page.findAll('.group').map(group => [...group.querySelectorAll('.list-cell-title')].map(el => el.textContent))
    expect(groups).toEqual([
      ['编辑资料', '账号安全', '检查更新', '清除缓存'],
      ['消息提醒', '隐私设置', '青少年模式'],
      ['使用指南', '服务协议', '隐私政策', '关于我们'],
    ])
    expect(row(page, '检查更新')?.querySelector('.list-cell-des')?.textContent).toBe('v2.3.4')
    expect(page.find('.sign-out')?.textContent).toBe('退出登录')
    await tap(row(page, '服务协议'))
    expect(currentPage().route).toBe('pages/h5/index')
    expect(currentPage().options).toEqual({ code: 'service-agreement' })
  })

  describe('version check', () => {
    // The parts are compared as numbers: 10 is above 4. Compared as text, "2.3.10" would sort
    // before "2.3.4" and no popup would open.
    it('a newer version (2.3.10 against the installed 2.3.4) opens the popup', async () => {
      serveVersion({ data: { versionCode: '2.3.10', remark: '1. 新增青少年模式' } })
      const page = await openCenter('2.3.4', { platform: 'ios', brand: 'Apple' })
      await tap(row(page, '检查更新'))
      // iOS asks with appType 2 and the other platform with 1; the recorded fields are text.
      expect(sentTo('versionUpgrade/getLatestVersion')[0]?.fields).toMatchObject({ appType: '2', brand: 'Apple' })
      expect(popup(page)?.textContent).toContain('发现新版本')
      expect(popup(page)?.textContent).toContain('v2.3.10')
      expect(popup(page)?.textContent).toContain('1. 新增青少年模式')
    })

    // The last two replies give nothing to compare, and that counts as up to date, not as an
    // error.
    it.each([
      { name: 'the same version', reply: { data: { versionCode: '2.3.4' } } },
      { name: '2.3, older: the missing part counts as 0', reply: { data: { versionCode: '2.3' } } },
      { name: 'a record without a version', reply: { data: { remark: '无版本号' } } },
      { name: 'no record at all', reply: {} },
    ])('$name: "当前已是最新版本~" and no popup', async ({ reply }) => {
      serveVersion(reply)
      const page = await openCenter('2.3.4')
      await tap(row(page, '检查更新'))
      expect(lastToast()?.title).toBe('当前已是最新版本~')
      expect(popup(page)).toBeNull()
    })

    it('asks as Android elsewhere; a refusal shows its message and no popup', async () => {
      server.use(http.get(api('versionUpgrade/getLatestVersion'), () => fail(500, '服务繁忙')))
      const page = await openCenter('1.0.0', { platform: 'android', brand: 'Xiaomi' })
      await tap(row(page, '检查更新'))
      expect(sentTo('versionUpgrade/getLatestVersion')[0]?.fields).toMatchObject({ appType: '1', brand: 'Xiaomi' })
      expect(lastToast()?.title).toBe('服务繁忙')
      expect(popup(page)).toBeNull()
    })

    it('the popup upgrades through the download address, and its close mark hides it', async () => {
      // Version 9.0.0 is above the default installed 1.0.0, so the popup is sure to open; with
      // isJumpStore 0 its button uses jumpUrl.
      serveVersion({ data: { versionCode: '9.0.0', remark: '新版本', isJumpStore: 0, jumpUrl: 'https://www.tarvelo.test/download' } })
      const page = await openCenter()
      await tap(row(page, '检查更新'))
      await tap(popup(page)?.querySelector('.popup-button'))
      expect(bridges.link.state.opened).toEqual(['https://www.tarvelo.test/download'])
      await tap(popup(page)?.querySelector('[aria-label="关闭"]'))
      expect(popup(page)).toBeNull()
    })

    it('a download address that is not a web address is not opened', async () => {
      // The popup still opens, as the version is newer; only the address is held back, so nothing
      // reaches the link bridge.
      serveVersion({ data: { versionCode: '9.0.0', isJumpStore: 0, jumpUrl: 'javascript:alert(1)' } })
      const page = await openCenter()
      await tap(row(page, '检查更新'))
      await tap(popup(page)?.querySelector('.popup-button'))
      expect(bridges.link.state.opened).toEqual([])
    })
  })

  it('shows the cache size, clears the cache and measures it again', async () => {
    // Only these two are faked, which lets passTime move past the toast's delay while Date and the
    // other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPage(BELOW, { storage: SIGNED_IN })
    // 1536 / 1024 = 1.5, hence "1.50KB" below. It has to be set before the page opens, because the
    // size is first measured then.
    bridges.cache.state.bytes = 1536
    await navigateTo({ url: CENTER })
    await flush()
    const page = currentPage()
    // A function, so each call reads the cell afresh after the page has redrawn.
    const size = () => row(page, '清除缓存')?.querySelector('.list-cell-des')?.textContent
    expect(size()).toBe('1.50KB')
    await tap(row(page, '清除缓存'))
    expect(bridges.cache.state.clearings).toBe(1)
    expect(lastToast()).toMatchObject({ title: '缓存清理完成', icon: 'success' })
    expect(size()).toBe('0B')
    await passTime(2000)
    // Two seconds on, no other toast has taken its place.
    expect(lastToast()?.title).toBe('缓存清理完成')
  })

  it('signs out at once: nothing of the user stays, and the login page is the only page', async () => {
    await openPage(BELOW, { storage: SIGNED_IN })
    // the storage from here on, to tell removed entries from emptied ones
    const storage = memoryStorage({ ...SIGNED_IN, loginData: '{"openId":"wx"}', ossSign: { policy: 'p' }, shareCode: 'T8K2', isFirstTime: false })
    // Swapped in before the settings centre opens, so sign-out clears this storage and the test
    // can look at the entries directly.
    useStorageBackend(storage)
    await navigateTo({ url: CENTER })
    await flush()
    const client = bridges.chat.bridge.create({ SDKAppID: 1 })
    const logout = vi.spyOn(client, 'logout')
    // Sign-out finds the chat client through the global data; the spy is set on that same object,
    // so its logout call is counted.
    globalData.$tim = client
    let heard = 0
    $on('toGroup', () => heard++)

    await tap(currentPage().find('.sign-out'))
    expect(stack()).toEqual(['pages/login/login'])
    for (const key of ['token', 'userInfo', 'loginData', 'ossSign', 'shareCode'])
      expect(storage.getItem(key)).toBeNull()
    // isFirstTime does not belong to the user and has to survive, so sign-out cannot simply wipe
    // the whole storage. The backend holds values as text.
    expect(storage.getItem('isFirstTime')).toBe('false')
    expect(logout).toHaveBeenCalledOnce()
    expect(globalData.socketTask).toBeNull()
    expect(globalData.timer).toBeNull()
    // The listener is removed, and heard staying 0 shows that sign-out did not fire the event on
    // the way.
    expect(listenerCount('toGroup')).toBe(0)
    expect(heard).toBe(0)
  })
})

describe('formatSize', () => {
  // The unit is chosen before rounding: 1048575 is one byte short of a megabyte, stays in KB, and
  // 1023.999 rounds to "1024.00KB". Negative sizes read as "0B".
  it.each([
    [0, '0B'],
    [-5, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048575, '1024.00KB'],
    [1048576, '1.00MB'],
    [5.5 * 1048576, '5.50MB'],
    [1073741824, '1.00GB'],
    [2.25 * 1073741824, '2.25GB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})
