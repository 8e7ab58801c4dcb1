import type { PageAddress } from '@/platform'
import type { AppHooks } from '@/platform/app'
import {
  $emit,
  createLocalNotification,
  getAppBadge,
  getClipboardData,
  getLaunchArgument,
  getStorageSync,
  loadFontFace,
  lockOrientation,
  navigateTo,
  onNetworkStatusChange,
  onPushClick,
  onPushMessage,
  onTabBarMidButtonTap,
  parseUrl,
  setAppBadge,
  setLaunchArgument,
  setStorageSync,
  setTabBarBadge,
  subWindow,
} from '@/platform'
import { timHandler } from './chatService'
import { getAppConfig, getSliceImg } from './configMaps'
import { getUUID, isIos, loadDeviceFacts } from './deviceFacts'
import { globalData } from './globalData'
import { isPageAddress, topPage } from './navigation'
import type { RouteLookup } from './navigation'
import { isRecord, succeededQuietly } from './reply'
import { doGet } from './serverAccess'
import { SHARE_MARKER } from './shareMarker'
import { storedUser } from './user'
import type { StoredUser } from './user'

/** The app's URL scheme: "zomerlak://" + a route below "pages/", with its query. */
export const SCHEME = 'zomerlak://'
const STARTUP = 'pages/startup/startup'
const LOGIN = 'pages/login/login'
const MY_TARGETS = '/pages/wemba/window'
const SIGN_REMINDER = '目标打卡提醒'

/**
 * A fresh browser load of "#/pages/ROUTE?QUERY" is the launch argument
 * "zomerlak://ROUTE?QUERY". It is read before the platform starts, so the
 * caller hands over the page table's lookup.
 */
export function launchArgumentFromAddress(hash: string, lookup?: RouteLookup): string {
  const address = hash.replace(/^#/, '')
  if (!isPageAddress(address, lookup))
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
  onPushMessage((message) => {
    if (message && (message.aps || message.type === 'receive'))
      createLocalNotification({ content: message.content, payload: message.payload, title: message.title })
  })
  onPushClick((message) => {
    if (message?.title === SIGN_REMINDER)
      void navigateTo({ url: MY_TARGETS })
  })
}

/**
 * The share code of a copied text: what stands between the short-link base and
 * the marker after it (the last link of the text), untrimmed. Null when there is none.
 */
export function shareCodeOf(text: string, base = globalData.shortUrl): string | null {
  // The link stands last in a share text: a name before it that holds a look-alike link cannot replace the code.
  const at = base ? text.lastIndexOf(base) : -1
  if (at < 0)
    return null
  const start = at + base.length
  const end = text.indexOf(SHARE_MARKER, start)
  if (end < start)
    return null
  return text.slice(start, end) || null
}

/** The pages a share of the app opens, each by the one id it takes; a share names no other page. */
const SHARED_PAGES: Readonly<Record<string, string>> = {
  'pages/post/details': 'id',
  'pages/wemba/sub/sign/sign': 'targetSignId',
  'pages/wemba/sub/group-target/sign': 'groupTargetSignId',
}

/**
 * Whether a share's `appPath` is one the app itself shares: "/" + one of
 * `SHARED_PAGES` with its id alone, as "/pages/post/details?id=2101".
 */
export function isSharedPage(url: unknown, lookup?: RouteLookup): url is PageAddress {
  if (typeof url !== 'string' || !isPageAddress(url, lookup))
    return false
  const { route, query } = parseUrl(url)
  const key = SHARED_PAGES[route]
  const keys = Object.keys(query)
  return key !== undefined && url.startsWith(`/${route}?${key}=`) && keys.length === 1 && /^[\w-]+$/.test(query[key] ?? '')
}

/** Offers a share found on the clipboard in the goals tab's share window. */
async function offerClipboardShare(user: StoredUser): Promise<void> {
  let text = ''
  try {
    text = await getClipboardData()
  }
  catch {}
  if (!text)
    return
  const code = shareCodeOf(String(text))
  if (!code || code === getStorageSync('shareCode'))
    return
  setStorageSync('shareCode', code)
  doGet<unknown>('share/getShareData', { code }, (res) => {
    if (!succeededQuietly(res))
      return
    const share = res.data
    if (!isRecord(share))
      return
    if (user.id !== undefined && user.id !== null && String(share.accountId) === String(user.id))
      return
    if (!isSharedPage(share.appPath))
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
  if (getAppBadge() !== 0)
    setAppBadge(0)
}

/**
 * Runs each start-up step on its own: a step that throws is reported and the
 * next one still runs, so no single failure keeps the app from starting.
 */
function runSteps(hook: string, steps: Array<[name: string, step: () => void]>): void {
  for (const [name, step] of steps) {
    try {
      step()
    }
    catch (error) {
      console.error(`${hook}: ${name} failed`, error)
    }
  }
}

export function onLaunch(): void {
  runSteps('onLaunch', [
    // Before the first server call, so every request carries the device id.
    ['device id', getUUID],
    ['orientation', () => lockOrientation('portrait-primary')],
    ['font on reconnect', () => onNetworkStatusChange((connected) => {
      if (connected)
        loadFontFace('nivaro', globalData.ttf).catch(() => {})
    })],
    ['push', handlePush],
    ['slice images', getSliceImg],
    ['app config', getAppConfig],
    ['device facts', loadDeviceFacts],
    ['middle button', () => onTabBarMidButtonTap(() => void navigateTo({ url: MY_TARGETS }))],
    ['tab badge', () => setTabBarBadge({ index: 2, text: '1' })],
    ['chat service', timHandler],
  ])
}

export function onShow(): void {
  runSteps('onShow', [
    ['deep link or shared code', () => {
      const argument = String(getLaunchArgument() ?? '')
      if (argument.startsWith(SCHEME))
        skipPage(`/pages/${argument.slice(SCHEME.length)}`)
      else
        void offerClipboardShare(storedUser())
    }],
    ['app badge', clearIosBadge],
  ])
}

/** A deep link is handled once: the next show has none. */
export function onHide(): void {
  setLaunchArgument('')
}

export const appHooks: AppHooks = { onLaunch, onShow, onHide }
