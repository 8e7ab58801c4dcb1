/*
 * Checks that the device's measurements and names reach globalData at launch, follow a window
 * resize, and survive a storage that refuses writes. The simulated device supplies the inputs, and
 * the expected numbers follow from its screen, safe area and status bar.
 */
import { bridges, openPage } from '@test/harness'
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { memoryStorage, useStorageBackend } from '@/platform/storage'
import { globalData } from './globalData'
import { appHooks, onLaunch } from './launch'

describe('device facts', () => {
  it('fill the global data at launch from the device, and again after a resize', async () => {
    await openPage('/pages/h5/index', {
      app: appHooks,
      device: { platform: 'ios', system: 'iOS 17.2', brand: 'Apple', model: 'iPhone15,2', statusBarHeight: 47, screenHeight: 852, windowHeight: 852, safeArea: { top: 47, bottom: 818 }, uuid: 'ios-uuid' },
    })
    // Two values are derived: bottomHeight is 852 - 818 = 34, and customBar is the status bar's 47
    // plus 45 for a system other than Android.
    expect(globalData).toMatchObject({
      platform: 'ios',
      system: 'iOS 17.2',
      brand: 'Apple',
      model: 'iPhone15,2',
      windowHeight: 852,
      screenHeight: 852,
      bottomHeight: 34,
      statusBar: 47,
      customBar: 92,
    })
    expect([getStorageSync('openId'), getStorageSync('deviceId')]).toEqual(['ios-uuid', 'ios-uuid'])

    // The safe area now ends at the screen's lower edge, so bottomHeight drops to 0. Nothing is
    // reloaded by hand: the resize listener does it.
    bridges.device.state.resize({ windowHeight: 700, screenHeight: 700, safeArea: { top: 47, bottom: 700 } })
    expect(globalData).toMatchObject({ windowHeight: 700, screenHeight: 700, bottomHeight: 0, statusBar: 47 })
  })

  it('give an Android phone the taller navigation bar', async () => {
    // 24 for the status bar plus Android's 50.
    await openPage('/pages/h5/index', { app: appHooks, device: { platform: 'android', statusBarHeight: 24 } })
    expect(globalData.customBar).toBe(74)
  })

  it('still fill in when the device storage is full: the refused writes are reported', async () => {
    // No app hooks are given here, as onLaunch is called by hand once the failing storage is in
    // place.
    await openPage('/pages/h5/index', { device: { windowHeight: 700, uuid: 'full-uuid' } })
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    useStorageBackend({
      ...memoryStorage(),
      setItem: () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      },
    })
    expect(() => onLaunch()).not.toThrow()
    expect(globalData.windowHeight).toBe(700)
    expect(getStorageSync('deviceId')).toBe('')
    // Other errors may be logged as well, in any order; these two must be among them.
    expect(errors.mock.calls.map(call => String(call[0]))).toEqual(expect.arrayContaining([
      expect.stringContaining('"openId" was not stored'),
      expect.stringContaining('"deviceId" was not stored'),
    ]))
  })
})
