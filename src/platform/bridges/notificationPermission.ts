/** Whether the system lets the app show notifications, and the system's screen where the user changes it. */
export interface NotificationPermissionBridge {
  /** True while the system allows the app's notifications. */
  allowed: () => Promise<boolean>
  /** Opens the system's notification settings of the app (iOS: its settings page; Android: its notification screen). */
  openSettings: () => void
}

/** The permission of tests: `state.allowed` is what the system says; openings are counted. */
export function testNotificationPermission() {
  const state = { allowed: true, openings: 0 }
  const bridge: NotificationPermissionBridge = {
    allowed: async () => state.allowed,
    openSettings: () => void state.openings++,
  }
  return { bridge, state }
}
