/** Device facts and actions that the phone gives the app. */
export interface SystemInfo {
  platform: 'android' | 'ios'
  brand: string
  model: string
  /** Operating-system name and version, e.g. "Android 13" or "iOS 17.2". */
  system: string
  windowWidth: number
  windowHeight: number
  screenHeight: number
  statusBarHeight: number
  safeArea: { top: number, bottom: number }
  /** The device's unique id. */
  uuid: string
}

export interface DeviceBridge {
  /** The facts at hand: cheap to call, measured again only when the window changes size. */
  systemInfo: () => SystemInfo
  networkType: () => 'wifi' | '4g' | 'none' | 'unknown'
  onNetworkChange: (fn: (connected: boolean) => void) => void
  /** Calls `fn` after the window changed size (the facts are measured again); returns the unsubscribe. */
  onResize: (fn: () => void) => () => void
  lockOrientation: (orientation: 'portrait-primary') => void
  loadFontFace: (family: string, source: string) => Promise<void>
  readClipboard: () => Promise<string>
  writeClipboard: (text: string) => Promise<void>
  appVersion: () => { version: string, versionCode: string }
}

function browserPlatform(): 'android' | 'ios' {
  return /iPhone|iPad|iPod|Mac OS X/.test(navigator.userAgent) && /Mobile/.test(navigator.userAgent) ? 'ios' : 'android'
}

function browserUuid(): string {
  const key = '__deviceUuid'
  let id = localStorage.getItem(key)
  if (!id) {
    id = crypto.randomUUID()
    localStorage.setItem(key, id)
  }
  return id
}

export function versionCodeOf(version: string): string {
  return version.split('.').map(n => n.padStart(2, '0')).join('').replace(/^0+/, '') || '0'
}

let measured: SystemInfo | null = null
let watched: Element | null = null
let listening = false
let uuid: string | null = null

const resizeListeners = new Set<() => void>()

/** The next call measures again: the window or the phone frame changed size. */
function remeasure(): void {
  measured = null
  for (const fn of [...resizeListeners]) fn()
}

function followResizes(): void {
  if (listening)
    return
  listening = true
  window.addEventListener('resize', remeasure)
  window.addEventListener('orientationchange', remeasure)
}

let observer: ResizeObserver | null = null

/** Measures once, then again only after a resize: reading the frame's size forces a layout. */
function measure(): SystemInfo {
  if (measured)
    return measured
  followResizes()
  const platform = browserPlatform()
  const frame = document.querySelector<HTMLElement>('.phone-frame')
  const width = frame?.clientWidth || Math.min(window.innerWidth, 430)
  const height = frame?.clientHeight || window.innerHeight
  uuid ??= browserUuid()
  const info: SystemInfo = {
    platform,
    brand: 'browser',
    model: navigator.userAgent.includes('Chrome') ? 'Chromium' : 'Web',
    system: platform === 'ios' ? 'iOS 17.0' : 'Android 13',
    windowWidth: width,
    windowHeight: height,
    screenHeight: height,
    statusBarHeight: 20,
    safeArea: { top: 20, bottom: height },
    uuid,
  }
  // Before the frame is up the window stands in for it; kept only once the frame is measured.
  if (frame) {
    measured = info
    if (frame !== watched && typeof ResizeObserver !== 'undefined') {
      watched = frame
      observer?.disconnect()
      observer = new ResizeObserver((entries) => {
        // The first report is the size just measured; a frame with padding measures once more.
        const box = entries[0]?.contentRect
        if (!measured || !box || Math.round(box.width) !== measured.windowWidth || Math.round(box.height) !== measured.windowHeight)
          remeasure()
      })
      observer.observe(frame)
    }
  }
  return info
}

export const browserDevice: DeviceBridge = {
  systemInfo: () => {
    const info = measure()
    return { ...info, safeArea: { ...info.safeArea } }
  },
  onResize(fn) {
    followResizes()
    resizeListeners.add(fn)
    return () => void resizeListeners.delete(fn)
  },
  networkType: () => (navigator.onLine ? 'wifi' : 'none'),
  onNetworkChange(fn) {
    window.addEventListener('online', () => fn(true))
    window.addEventListener('offline', () => fn(false))
  },
  lockOrientation(orientation) {
    const lock = (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> })?.lock
    lock?.call(screen.orientation, orientation).catch(() => {})
  },
  async loadFontFace(family, source) {
    const face = new FontFace(family, `url(${JSON.stringify(source)})`)
    document.fonts.add(await face.load())
  },
  readClipboard: () => navigator.clipboard?.readText?.().catch(() => '') ?? Promise.resolve(''),
  writeClipboard: text => navigator.clipboard?.writeText?.(text) ?? Promise.resolve(),
  appVersion: () => ({ version: __APP_VERSION__, versionCode: versionCodeOf(__APP_VERSION__) }),
}

/** A scripted device for tests: facts and the clipboard are plain fields. */
export function testDevice(overrides: Partial<SystemInfo> = {}) {
  const networkListeners: Array<(c: boolean) => void> = []
  const resizeListeners = new Set<() => void>()
  const state = {
    info: {
      platform: 'android',
      brand: 'TestBrand',
      model: 'T1',
      system: 'Android 13',
      windowWidth: 375,
      windowHeight: 760,
      screenHeight: 812,
      statusBarHeight: 24,
      safeArea: { top: 24, bottom: 778 },
      uuid: 'test-device-uuid',
      ...overrides,
    } as SystemInfo,
    network: 'wifi' as ReturnType<DeviceBridge['networkType']>,
    clipboard: '',
    orientation: '' as string,
    fonts: [] as Array<{ family: string, source: string }>,
    version: { version: '1.0.0', versionCode: '10000' },
    /** The window takes a new size: the facts change and the resize listeners hear of it. */
    resize(facts: Partial<SystemInfo>) {
      state.info = { ...state.info, ...facts }
      for (const fn of [...resizeListeners]) fn()
    },
    setNetwork(connected: boolean) {
      state.network = connected ? 'wifi' : 'none'
      for (const fn of networkListeners) fn(connected)
    },
  }
  const bridge: DeviceBridge = {
    systemInfo: () => state.info,
    networkType: () => state.network,
    onNetworkChange: fn => void networkListeners.push(fn),
    onResize(fn) {
      resizeListeners.add(fn)
      return () => void resizeListeners.delete(fn)
    },
    lockOrientation: (o) => { state.orientation = o },
    loadFontFace: async (family, source) => void state.fonts.push({ family, source }),
    readClipboard: async () => state.clipboard,
    writeClipboard: async (text) => { state.clipboard = text },
    appVersion: () => state.version,
  }
  return { bridge, state }
}
