/** A message of the push service, as its receive and click events give it. */
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
  /** "receive" for a message that arrived while the app was in front; "click" for a tapped notice. */
  type?: string
  /** The iOS notification payload, present on messages the system delivered. */
  aps?: unknown
}

export interface LocalNotification {
  content?: string
  payload?: unknown
  title?: string
}

type Listener = (message: PushMessage) => void

/** The push service of the phone, and the notices and badge it draws. */
export interface PushBridge {
  /** This installation's client id at the push service ("" until it has one). */
  clientId: () => string
  /** A message arrived. */
  onReceive: (fn: Listener) => void
  /** The user tapped a notice. */
  onClick: (fn: Listener) => void
  /** Shows a notice from the app itself. */
  createLocalNotification: (notice: LocalNotification) => void
  /** The number on the app icon. */
  getBadgeNumber: () => number
  setBadgeNumber: (count: number) => void
  /** The push vendor's own badge count, which its SDK keeps apart from the icon's (iOS). */
  setVendorBadge: (count: number) => void
}

/**
 * In the browser there is no push service: no message ever arrives by itself.
 * Local notices use the Notification API when the user has allowed it; else
 * they are only recorded. The icon badge uses the Badging API where present.
 * `deliver` and `click` let the demo play a message through the app.
 */
function createBrowserPush() {
  const receiveListeners: Listener[] = []
  const clickListeners: Listener[] = []
  let badge = 0
  const recorded = {
    /** Notices that could not be shown as system notifications. */
    notices: [] as LocalNotification[],
    vendorBadge: 0,
  }
  const click = (message: PushMessage) => {
    for (const fn of [...clickListeners]) fn({ type: 'click', ...message })
  }
  const bridge: PushBridge & { deliver: Listener, click: Listener, recorded: typeof recorded } = {
    clientId() {
      const key = '__pushClientId'
      let id = localStorage.getItem(key)
      if (!id) {
        id = crypto.randomUUID().replace(/-/g, '')
        localStorage.setItem(key, id)
      }
      return id
    },
    onReceive: fn => void receiveListeners.push(fn),
    onClick: fn => void clickListeners.push(fn),
    createLocalNotification(notice) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        recorded.notices.push({ ...notice })
        return
      }
      const shown = new Notification(notice.title ?? '', { body: notice.content ?? '', data: notice.payload })
      shown.onclick = () => {
        window.focus()
        click({ title: notice.title, content: notice.content, payload: notice.payload })
      }
    },
    getBadgeNumber: () => badge,
    setBadgeNumber(count) {
      badge = count
      const nav = navigator as Navigator & { setAppBadge?: (n: number) => Promise<void>, clearAppBadge?: () => Promise<void> }
      const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.()
      done?.catch(() => {})
    },
    setVendorBadge(count) {
      recorded.vendorBadge = count
    },
    deliver(message) {
      for (const fn of [...receiveListeners]) fn(message)
    },
    click,
    recorded,
  }
  return bridge
}

export const browserPush = createBrowserPush()

/** A scripted push service for tests: `receive` and `click` play a message. */
export function testPush() {
  const receiveListeners: Listener[] = []
  const clickListeners: Listener[] = []
  const state = {
    clientId: 'test-push-cid',
    /** Local notices shown, oldest first. */
    notifications: [] as LocalNotification[],
    /** The number on the app icon. */
    badge: 0,
    /** Every badge number set, through the runtime (icon) or the vendor's SDK. */
    badgeSets: [] as Array<{ via: 'icon' | 'vendor', count: number }>,
    receive(message: PushMessage) {
      for (const fn of [...receiveListeners]) fn(message)
    },
    click(message: PushMessage) {
      for (const fn of [...clickListeners]) fn(message)
    },
  }
  const bridge: PushBridge = {
    clientId: () => state.clientId,
    onReceive: fn => void receiveListeners.push(fn),
    onClick: fn => void clickListeners.push(fn),
    createLocalNotification: notice => void state.notifications.push({ ...notice }),
    getBadgeNumber: () => state.badge,
    setBadgeNumber(count) {
      state.badge = count
      state.badgeSets.push({ via: 'icon', count })
    },
    setVendorBadge: count => void state.badgeSets.push({ via: 'vendor', count }),
  }
  return { bridge, state }
}
