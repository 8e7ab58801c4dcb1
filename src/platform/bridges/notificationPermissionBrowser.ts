// The browser's notification permission, loaded with its first use (see `lazyBridge`).
import type { NotificationPermissionBridge } from './notificationPermission'
import { showNotice } from './notice'

/**
 * A browser grants notifications per site and has no settings screen a page
 * may open: the user is told where the switch is.
 */
export const browserNotificationPermission: NotificationPermissionBridge = {
  allowed: async () => typeof Notification !== 'undefined' && Notification.permission === 'granted',
  openSettings() {
    showNotice('请在浏览器地址栏左侧的网站设置中修改通知权限，返回本页后即可看到新的状态', 'notification-settings-note')
  },
}
