/** The phone's settings screens, where the user grants the app's permissions. */
export interface SystemSettingsBridge {
  /** The app's own page in the system settings (its permissions). */
  openAppSettings: () => void
  /** A screen of the system settings named by an Android intent action, e.g. "android.settings.ACTION_SETTINGS". */
  openSystemSettings: (action: string) => void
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
