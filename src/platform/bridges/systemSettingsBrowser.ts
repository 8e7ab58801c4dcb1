// The browser's stand-in of the settings screens, loaded with its first use (see `lazyBridge`).
import type { SystemSettingsBridge } from './systemSettings'
import { showNotice } from './notice'

/**
 * A browser has no settings screen that a page may open: the permissions of
 * a site are in the browser's own site settings, which the user is told.
 */
function tellUser(): void {
  showNotice('请在浏览器地址栏左侧的网站设置中开启相应权限', 'system-settings-note')
}

export const browserSystemSettings: SystemSettingsBridge = {
  openAppSettings: tellUser,
  openSystemSettings: tellUser,
}
