/*
 * Covers the upgrade window from both sides: coming up by itself when the goals tab finds a newer
 * version, and showing a record passed to it by event over another page. startWith takes the first
 * way, with a mocked version reply, and showOverPage the second, so odd records can reach the
 * window directly. The tests then check how the update type rules the close glyph and the back
 * key, where the upgrade button leads, and how long an optional upgrade stays put off.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, flush, lastToast, openPage, server, stack, tap } from '@test/harness'
import { appHooks } from '../../../app/launch'
import { $emit, subWindow } from '../../../platform'
import { navigateTo, systemBack } from '../../../platform/router'
import { getStorageSync } from '../../../platform/storage'

const GOALS = '/pages/wemba/wemba'
const WINDOW = 'pages/wemba/window'
const REMARK = '1. 目标广场改版\n2. 新增学习打卡'
/**
 * A required upgrade by default, since updateType is 2. Tests spread this record and override
 * single fields, so one that needs the close glyph must set updateType to 1.
 */
const RECORD = { versionCode: '1.2.0', updateType: 2, remark: REMARK, isJumpStore: 1, brand: 'Apple', jumpUrl: '1000000000' }

const windowEl = () => document.querySelector<HTMLElement>('[data-sub-window="upgrade"]')
const shown = () => !!subWindow('upgrade')?.isVisible() && windowEl()?.style.display !== 'none'
/**
 * Returns null both when the window isn't rendered and when it lacks the element, so a check for
 * null alone doesn't prove that the window is there.
 */
const find = (selector: string) => windowEl()?.querySelector<HTMLElement>(selector) ?? null
const closeGlyph = () => find('.upgrade-close-button')

function answerVersion(record: Record<string, unknown>) {
  server.use(http.get(api('versionUpgrade/getLatestVersion'), () => HttpResponse.json({ code: 200, msg: 'success', data: record })))
}

/** A start with the stored login: the application object loads the image map and the device facts, the goals tab checks the version. */
async function startWith(record: Record<string, unknown>, storage: Record<string, unknown> = {}) {
  // The reply must be in place before the page opens, because the version is checked during the
  // start.
  answerVersion(record)
  await openPage(GOALS, { app: appHooks, storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: { id: 10001, gender: 1 }, ...storage } })
  await flush()
}

/** The goals tab with a page above it, and the window shown with this record. */
async function showOverPage(record: Record<string, unknown>) {
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: { id: 10001, gender: 1 } } })
  await navigateTo({ url: `/${WINDOW}` })
  await flush()
  // The event carries the record straight to the window, without a version request or a
  // comparison, so even an empty record shows it.
  $emit('showUpgradeWindow', record)
  await flush()
}

afterEach(() => {
  // Some tests below fake Date; restoring it here, even after a failed assertion, keeps the fixed
  // day out of the next test.
  vi.useRealTimers()
})

describe('upgrade window', () => {
  it('comes up over the goals tab with the record of a newer version', async () => {
    await startWith(RECORD)
    expect(shown()).toBe(true)
    expect(windowEl()?.classList.contains('anim-slide-in-bottom')).toBe(true)
    expect(find('.upgrade-title')?.textContent).toBe('发现新版本')
    expect(find('.upgrade-version')?.textContent).toBe('v1.2.0')
    // The remark holds a line break, and the text must come through with it.
    expect(find('.upgrade-remark')?.textContent).toBe(REMARK)
    expect(find('.upgrade-rocket')?.getAttribute('src')).toBe('/static/images/wemba/rocket.svg')
    expect(find('.upgrade-column')?.style.height).toBe(`${bridges.device.state.info.windowHeight}px`)
    expect(find('.upgrade-button')?.textContent).toBe('立即升级')
  })

  it('stays hidden while the app is up to date', async () => {
    await startWith({ ...RECORD, versionCode: '1.0.0' })
    expect(shown()).toBe(false)
  })

  // Only code 1, as number or text, makes the upgrade optional. A missing type falls on the strict
  // side and offers no way to close.
  it.each([
    { updateType: 1, closable: true },
    { updateType: '1', closable: true },
    { updateType: 2, closable: false },
    { updateType: undefined, closable: false },
  ])('updateType $updateType: close glyph shown $closable', async ({ updateType, closable }) => {
    await showOverPage({ ...RECORD, updateType })
    expect(shown()).toBe(true)
    expect(!!closeGlyph()).toBe(closable)
    // the place under the cards is kept either way
    expect(find('.upgrade-close')).not.toBeNull()
  })

  it('a record without texts shows them empty and counts as required', async () => {
    await showOverPage({})
    // The prefix belongs to the window, not the record, so it remains when there is no version.
    expect(find('.upgrade-version')?.textContent).toBe('v')
    expect(find('.upgrade-remark')?.textContent).toBe('')
    expect(closeGlyph()).toBeNull()
  })

  it('a later record replaces the one shown', async () => {
    await showOverPage({ ...RECORD, updateType: 1 })
    // This record is built from RECORD again, so its updateType is back to 2. The glyph of the
    // first record must go, which shows that the records are not merged.
    $emit('showUpgradeWindow', { ...RECORD, versionCode: '1.3.0', remark: '修复闪退' })
    await flush()
    expect(find('.upgrade-version')?.textContent).toBe('v1.3.0')
    expect(find('.upgrade-remark')?.textContent).toBe('修复闪退')
    expect(closeGlyph()).toBeNull()
  })

  describe('the back key', () => {
    it('is taken by a shown required upgrade and does nothing', async () => {
      await showOverPage(RECORD)
      // A page lies above the goals tab, so a press that got through would pop it and shorten the
      // stack. The second press shows that the first did not use up the hold.
      await systemBack()
      await systemBack()
      await flush()
      expect(shown()).toBe(true)
      expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
    })

    it('goes to the page again once an optional upgrade is put off', async () => {
      await showOverPage({ ...RECORD, updateType: 1 })
      // Once the window is hidden it must let go of the back key, so the next press pops the page.
      await tap(closeGlyph())
      await systemBack()
      await flush()
      expect(stack()).toEqual(['pages/wemba/wemba'])
    })
  })

  describe('"立即升级"', () => {
    // isJumpStore is looked at first and brand only after it: with 1 or '1' Apple leads to the App
    // Store and another brand to the market app, while with 0 the address opens as a web link even
    // for Apple.
    it.each([
      {
        name: 'the App Store for an Apple record, even on an Android phone',
        record: { isJumpStore: 1, brand: 'Apple', jumpUrl: '1000000000' },
        stores: [{ store: 'appStore', url: 'itms-apps://itunes.apple.com/cn/app/id1000000000?mt=8' }],
        opened: [],
      },
      {
        name: 'the market app named by jumpUrl for another brand, the code as text',
        record: { isJumpStore: '1', brand: 'Xiaomi', jumpUrl: 'com.xiaomi.market' },
        stores: [{ store: 'market', uri: 'market://details?id=com.tarvelo.app', marketPackage: 'com.xiaomi.market' }],
        opened: [],
      },
      {
        name: 'the web address otherwise, also for an Apple record',
        record: { isJumpStore: 0, brand: 'Apple', jumpUrl: 'https://www.tarvelo.test/download' },
        stores: [],
        opened: ['https://www.tarvelo.test/download'],
      },
    ])('opens $name and the window stays', async ({ record, stores, opened }) => {
      await showOverPage({ ...RECORD, ...record })
      await tap(find('.upgrade-button'))
      expect(bridges.runtime.state.stores).toEqual(stores)
      expect(bridges.link.state.opened).toEqual(opened)
      // The window stays after the hand-off, so a user who comes back without upgrading still
      // finds it.
      expect(shown()).toBe(true)
      expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
    })

    it('an id with other characters stays inside the store link', async () => {
      // An id that carries query characters. They must be percent-encoded (? as %3F, = as %3D, &
      // as %26), or they would start a query of their own ahead of mt=8.
      await showOverPage({ ...RECORD, jumpUrl: '1000?action=write-review&x=1' })
      await tap(find('.upgrade-button'))
      expect(bridges.runtime.state.stores).toEqual([{ store: 'appStore', url: 'itms-apps://itunes.apple.com/cn/app/id1000%3Faction%3Dwrite-review%26x%3D1?mt=8' }])
    })

    it.each([
      { name: 'no store app', record: { isJumpStore: 1, brand: 'Huawei', jumpUrl: 'com.huawei.appmarket' } },
      { name: 'an address nothing opens', record: { isJumpStore: 0, jumpUrl: 'https://www.tarvelo.test/download' } },
    ])('a hand-off to $name says nothing and changes nothing', async ({ record }) => {
      await showOverPage({ ...RECORD, ...record })
      bridges.runtime.state.canOpenStore = false
      bridges.link.state.canOpen = false
      const unhandled = vi.fn()
      // A rejected hand-off that nobody catches would surface here and not in the tap. The
      // listener goes on before the tap, and the flush after it gives such a rejection time to
      // arrive.
      process.on('unhandledRejection', unhandled)
      await tap(find('.upgrade-button'))
      await flush()
      // Removed before the assertions, so a failing one can't leave the listener on the process
      // for later tests.
      process.off('unhandledRejection', unhandled)
      expect(unhandled).not.toHaveBeenCalled()
      expect(lastToast()).toBeNull()
      expect(shown()).toBe(true)
    })
  })

  describe('putting an optional upgrade off', () => {
    const DAY = new Date(2024, 2, 7, 21, 0)
    // Only 11 hours after DAY but on the next calendar day (months count from 0, so 8 March). The
    // window's return therefore depends on the date and not on 24 hours having passed.
    const NEXT_DAY = new Date(2024, 2, 8, 8, 0)

    it('hides the window and keeps it away for the rest of the day, also after a restart', async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: DAY })
      await startWith({ ...RECORD, updateType: 1 })
      expect(shown()).toBe(true)
      await tap(closeGlyph())
      expect(shown()).toBe(false)
      // Read back from storage and handed to the next starts, so the restart works with what the
      // window really wrote.
      const putOff = getStorageSync('hideUpdateDate')
      expect(putOff).toBe('2024-03-07')

      await startWith({ ...RECORD, updateType: 1 }, { hideUpdateDate: putOff })
      expect(shown()).toBe(false)

      // The stored date stays the same and only the clock moves on: '2024-03-07' no longer matches
      // the current day.
      vi.setSystemTime(NEXT_DAY)
      await startWith({ ...RECORD, updateType: 1 }, { hideUpdateDate: putOff })
      expect(shown()).toBe(true)
    })

    it('a required upgrade comes back the same day whatever was put off', async () => {
      vi.useFakeTimers({ toFake: ['Date'], now: DAY })
      // The stored date is the current day, which would keep an optional upgrade away; the
      // record's type 2 overrides it.
      await startWith(RECORD, { hideUpdateDate: '2024-03-07' })
      expect(shown()).toBe(true)
      expect(closeGlyph()).toBeNull()
    })
  })
})
