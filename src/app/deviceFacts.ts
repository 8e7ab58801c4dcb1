import type { SystemInfo } from '@/platform'
import { onWindowResize, setStorageSync, systemInfo } from '@/platform'
import { globalData } from './globalData'

/** Whether the system is iOS: its name ("iOS 17.2" is named "iOS"), lower-cased, is "ios". */
export function isIos(info: SystemInfo = systemInfo()): boolean {
  return (info.system.trim().split(/\s+/)[0] ?? '').toLowerCase() === 'ios'
}

/** Stores the device's unique id as `openId` and `deviceId`. */
export function getUUID(): void {
  const { uuid } = systemInfo()
  setStorageSync('openId', uuid)
  setStorageSync('deviceId', uuid)
}

/** Fills the screen metrics and device names of the global data from the device facts, now and after each resize. */
export function loadDeviceFacts(): void {
  fillDeviceFacts()
  onWindowResize(fillDeviceFacts)
}

function fillDeviceFacts(): void {
  const info = systemInfo()
  globalData.windowHeight = info.windowHeight
  globalData.screenHeight = info.screenHeight
  globalData.bottomHeight = info.screenHeight - info.safeArea.bottom
  globalData.statusBar = info.statusBarHeight
  globalData.customBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  globalData.platform = info.platform
  globalData.brand = info.brand
  globalData.model = info.model
  globalData.system = info.system
}
