import { showNotice } from './notice'

/** The phone's settings screens, where the user grants the app's permissions. */
export interface SystemSettingsBridge {
  /** The app's own page in the system settings (its permissions). */
  openAppSettings: () => void
  /** A screen of the system settings named by an Android intent action, e.g. "android.settings.ACTION_SETTINGS". */
  openSystemSettings: (action: string) => void
}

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

/** Settings screens of tests: each opening is kept, oldest first. */
export function testSystemSettings() {
  const state = { opened: [] as string[] }
  const bridge: SystemSettingsBridge = {
    openAppSettings: () => void state.opened.push('app'),
    openSystemSettings: action => void state.opened.push(action),
  }
  return { bridge, state }
}
