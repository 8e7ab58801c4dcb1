import type { SystemInfo } from '@/platform'
import { bridges, getSystemInfo, setStorageSync } from '@/platform'
import { globalData } from './globalData'

/** The device facts as the runtime knows them at once, or null when it cannot tell. */
export function systemInfoNow(): SystemInfo | null {
  try {
    return bridges.device.systemInfo()
  }
  catch (error) {
    console.warn('device facts unavailable', error)
    return null
  }
}

/** Whether the system is iOS: its name ("iOS 17.2" is named "iOS"), lower-cased, is "ios". */
export function isIos(info: SystemInfo | null = systemInfoNow()): boolean {
  return (info?.system ?? '').trim().split(/\s+/)[0].toLowerCase() === 'ios'
}

/** Stores the device's unique id as `openId` and `deviceId`. */
export function getUUID(): void {
  const info = systemInfoNow()
  if (!info)
    return
  setStorageSync('openId', info.uuid)
  setStorageSync('deviceId', info.uuid)
}

/** Asks for the device facts and fills the screen metrics and device names of the global data. */
export function loadDeviceFacts(): void {
  getSystemInfo({
    success(info) {
      globalData.windowHeight = info.windowHeight
      globalData.screenHeight = info.screenHeight
      globalData.bottomHeight = info.screenHeight - info.safeArea.bottom
      globalData.statusBar = info.statusBarHeight
      globalData.customBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
      globalData.platform = info.platform
      globalData.brand = info.brand
      globalData.model = info.model
      globalData.system = info.system
    },
    fail: err => console.warn(err.errMsg),
  })
}
