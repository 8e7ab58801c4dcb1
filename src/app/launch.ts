import type { AppHooks } from '@/platform/app'
import type { Reply } from './serverAccess'
import { findPage } from '@/pages'
import {
  $emit,
  bridges,
  getLaunchArgument,
  getStorageSync,
  navigateTo,
  onTabBarMidButtonTap,
  parseUrl,
  setLaunchArgument,
  setStorageSync,
  setTabBarBadge,
  subWindow,
} from '@/platform'
import { timHandler } from './chatService'
import { getAppConfig, getSliceImg } from './configMaps'
import { getUUID, isIos, loadDeviceFacts } from './deviceFacts'
import { globalData } from './globalData'
import { topPage } from './navigation'
import { codeOf, doGet } from './serverAccess'
import { storedUser } from './user'

/** The app's URL scheme: "zomerlak://" + a route below "pages/", with its query. */
export const SCHEME = 'zomerlak://'
/** Ends the share code in the app's share texts. */
export const SHARE_MARKER = '打开浏览器'
const STARTUP = 'pages/startup/startup'
const LOGIN = 'pages/login/login'
const MY_TARGETS = '/pages/wemba/window'
const SIGN_REMINDER = '目标打卡提醒'

/** Whether an address names a page of the page table: "/pages/…" with an optional query. */
export function isPageAddress(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/pages/') && !!findPage(parseUrl(url).route)
}

/** A fresh browser load of "#/pages/ROUTE?QUERY" is the launch argument "zomerlak://ROUTE?QUERY". */
export function launchArgumentFromAddress(hash: string): string {
  const address = hash.replace(/^#/, '')
  if (!isPageAddress(address))
    return ''
  const { route } = parseUrl(address)
  if (route === STARTUP || route === LOGIN)
    return ''
  return SCHEME + address.slice('/pages/'.length)
}

/**
 * Opens a page address now, or keeps it in `schemeUrl` for the goals tab when
 * no page is open, that very address is on top, or the start-up page is.
 * Addresses outside the page table are dropped.
 */
export function skipPage(url: string): void {
  if (!isPageAddress(url)) {
    console.warn(`deep link to "${url}" is not a page of the app`)
    return
  }
  const top = topPage()
  if (!top || top.fullPath === url || top.route === STARTUP) {
    setStorageSync('schemeUrl', url)
    return
  }
  subWindow('upgrade')?.hide()
  void navigateTo({ url })
}

/** Push messages: delivered ones shown again as local notices; a tapped sign-in reminder opens my targets. */
export function handlePush(): void {
  const push = bridges.push
  push.onReceive((message) => {
    if (message && (message.aps || message.type === 'receive'))
      push.createLocalNotification({ content: message.content, payload: message.payload, title: message.title })
  })
  push.onClick((message) => {
    if (message?.title === SIGN_REMINDER)
      void navigateTo({ url: MY_TARGETS })
  })
}

/**
 * The share code of a copied text: what stands between the short-link base and
 * the marker (first occurrence of each), untrimmed. Null when there is none.
 */
export function shareCodeOf(text: string, base = globalData.shortUrl): string | null {
  const at = base ? text.indexOf(base) : -1
  if (at < 0)
    return null
  const start = at + base.length
  const end = text.indexOf(SHARE_MARKER)
  if (end < start)
    return null
  return text.slice(start, end) || null
}

/** Offers a share found on the clipboard in the goals tab's share window. */
async function offerClipboardShare(user: Record<string, any>): Promise<void> {
  let text = ''
  try {
    text = await bridges.device.readClipboard()
  }
  catch {}
  if (!text)
    return
  const code = shareCodeOf(String(text))
  if (!code || code === getStorageSync('shareCode'))
    return
  setStorageSync('shareCode', code)
  doGet('share/getShareData', { code }, (res: Reply) => {
    if (codeOf(res) !== 200)
      return
    const share = res.data
    if (!share || typeof share !== 'object')
      return
    if (user.id !== undefined && user.id !== null && String(share.accountId) === String(user.id))
      return
    if (!isPageAddress(share.appPath))
      return
    const route = topPage()?.route
    if (route === LOGIN || route === STARTUP)
      return
    $emit('showShareWindow', share)
  })
}

/** The icon's badge goes back to 0 on iOS, at the runtime and at the push vendor. */
function clearIosBadge(): void {
  if (!isIos())
    return
  const push = bridges.push
  if (push.getBadgeNumber() !== 0) {
    push.setBadgeNumber(0)
    push.setVendorBadge(0)
  }
}

export function onLaunch(): void {
  // Before the first server call, so every request carries the device id.
  getUUID()
  bridges.device.lockOrientation('portrait-primary')
  bridges.device.onNetworkChange((connected) => {
    if (connected)
      bridges.device.loadFontFace('nivaro', globalData.ttf).catch(() => {})
  })
  handlePush()
  getSliceImg()
  getAppConfig()
  loadDeviceFacts()
  onTabBarMidButtonTap(() => void navigateTo({ url: MY_TARGETS }))
  setTabBarBadge({ index: 2, text: '1' })
  timHandler()
}

export function onShow(): void {
  const user = storedUser()
  const argument = String(getLaunchArgument() ?? '')
  if (argument.startsWith(SCHEME))
    skipPage(`/pages/${argument.slice(SCHEME.length)}`)
  else
    void offerClipboardShare(user)
  clearIosBadge()
}

/** A deep link is handled once: the next show has none. */
export function onHide(): void {
  setLaunchArgument('')
}

export const appHooks: AppHooks = { onLaunch, onShow, onHide }
