/*
 * Wires one implementation to each bridge in a single shared object. The type imports vanish at
 * run time, while the value imports put the eager browser bridges into the start-up code. The
 * remaining bridges are named only inside dynamic imports, so their modules are fetched when a
 * method is first called. `lazyBridge` gives those entries the same interface as the eager ones,
 * and callers use both kinds alike. `useBridges` changes entries of that same object, so code that
 * reads an entry at call time gets the replacement.
 */
import type { AdIdentifierBridge } from './adIdentifier'
import type { AppStoreBridge } from './appStore'
import type { AudioBridge } from './audio'
import type { CacheBridge } from './cache'
import type { NotificationPermissionBridge } from './notificationPermission'
import type { CanvasBridge } from './canvas'
import type { DeviceBridge } from './device'
import type { FullScreenBridge } from './fullScreen'
import type { GeocoderBridge } from './geocoder'
import type { ImagePreviewBridge } from './imagePreview'
import type { KeyboardBridge } from './keyboard'
import type { ImagePickerBridge } from './imagePicker'
import type { LoginBridge } from './login'
import type { MapViewBridge } from './mapView'
import type { LocationBridge } from './location'
import type { PaymentBridge } from './payment'
import type { PushBridge } from './push'
import type { RecorderBridge } from './recorder'
import type { SocketBridge } from './socket'
import type { ChatBridge } from './chat'
import type { AdBridge } from './ad'
import type { LinkBridge } from './link'
import type { RuntimeBridge } from './runtime'
import type { ScannerBridge } from './scanner'
import type { ShareBridge } from './share'
import type { SystemSettingsBridge } from './systemSettings'
import type { UploadBridge } from './upload'
import type { VideoCropBridge } from './videoCrop'
import type { VideoPickerBridge } from './videoPicker'
import type { VideoContextBridge } from './videoContext'
import { browserAdIdentifier } from './adIdentifier'
import { browserAudio } from './audio'
import { browserCanvas } from './canvas'
import { browserDevice } from './device'
import { browserFullScreen } from './fullScreen'
import { browserKeyboard } from './keyboard'
import { browserMapView } from './mapView'
import { browserPush } from './push'
import { browserRecorder } from './recorder'
import { browserSocket } from './socket'
import { browserChat } from './chat'
import { browserAd } from './ad'
import { browserLink } from './link'
import { browserRuntime } from './runtime'
import { browserUpload } from './upload'
import { lazyBridge } from './lazyBridge'

/**
 * The phone's bridges. The browser shell starts with the browser ones; tests
 * put scripted ones in their place with `useBridges`. The app reaches them
 * only through the services of `@/platform` (`../services.ts`). A browser bridge that
 * only a user's step reaches (a stand-in's sheet, a device service) sits in
 * its own `xBrowser.ts` module and loads with its first call (`lazyBridge`).
 */
export interface Bridges {
  canvas: CanvasBridge
  share: ShareBridge
  /**
   * An entry built from a value import, such as this one, is the real bridge from the start: its
   * calls never wait for a module.
   */
  device: DeviceBridge
  fullScreen: FullScreenBridge
  /**
   * This one could not go through `lazyBridge` as it is: `onHeightChange` hands back its
   * unsubscribe function at once, and a deferred method may only answer with a promise or nothing.
   */
  keyboard: KeyboardBridge
  /**
   * `preview` answers nothing, so a viewer module that fails to load goes unnoticed by the caller:
   * that call is dropped, and the next one tries the load again.
   */
  imagePreview: ImagePreviewBridge
  push: PushBridge
  socket: SocketBridge
  chat: ChatBridge
  ad: AdBridge
  link: LinkBridge
  login: LoginBridge
  imagePicker: ImagePickerBridge
  payment: PaymentBridge
  upload: UploadBridge
  runtime: RuntimeBridge
  mapView: MapViewBridge
  videoPicker: VideoPickerBridge
  videoCrop: VideoCropBridge
  adIdentifier: AdIdentifierBridge
  location: LocationBridge
  geocoder: GeocoderBridge
  scanner: ScannerBridge
  audio: AudioBridge
  recorder: RecorderBridge
  systemSettings: SystemSettingsBridge
  appStore: AppStoreBridge
  cache: CacheBridge
  notificationPermission: NotificationPermissionBridge
  /**
   * Its calls keep their order while the module loads: a `play` followed by a `seek` reaches the
   * loaded bridge in that order.
   */
  videoContext: VideoContextBridge
}

/**
 * Each lazy entry pairs a loader, which picks one export from the imported module, with a table of
 * method names. The table is needed because the callable methods are built from its keys before
 * the module is there; its type demands every method, so adding one to a lazily loaded bridge's
 * interface means adding it here too. For example, the first `bridges.cache.size()` imports the
 * cache module and then runs `size` on it, and a later call goes straight through.
 */
export const bridges: Bridges = {
  canvas: browserCanvas,
  share: lazyBridge(() => import('./shareBrowser').then(m => m.browserShare), { share: true, saveImageToPhotosAlbum: true }),
  device: browserDevice,
  fullScreen: browserFullScreen,
  keyboard: browserKeyboard,
  imagePreview: lazyBridge(() => import('./imagePreviewBrowser').then(m => m.browserImagePreview), { preview: true }),
  push: browserPush,
  socket: browserSocket,
  chat: browserChat,
  ad: browserAd,
  link: browserLink,
  login: lazyBridge(() => import('./loginBrowser').then(m => m.browserLogin), {
    preLogin: true, univerifyLogin: true, closeAuthView: true, weixinLogin: true, weixinProfile: true, services: true, appleLogin: true,
  }),
  imagePicker: lazyBridge(() => import('./imagePickerBrowser').then(m => m.browserImagePicker), { chooseImage: true }),
  payment: lazyBridge(() => import('./paymentBrowser').then(m => m.browserPayment), { pay: true }),
  upload: browserUpload,
  runtime: browserRuntime,
  mapView: browserMapView,
  videoPicker: lazyBridge(() => import('./videoPickerBrowser').then(m => m.browserVideoPicker), { chooseVideo: true }),
  videoCrop: lazyBridge(() => import('./videoCropBrowser').then(m => m.browserVideoCrop), { openCrop: true, deleteCache: true }),
  adIdentifier: browserAdIdentifier,
  location: lazyBridge(() => import('./locationBrowser').then(m => m.browserLocation), { getLocation: true, chooseLocation: true }),
  geocoder: lazyBridge(() => import('./geocoderBrowser').then(m => m.httpGeocoder), { reverseGeocode: true }),
  scanner: lazyBridge(() => import('./scannerBrowser').then(m => m.browserScanner), { scanCode: true }),
  audio: browserAudio,
  recorder: browserRecorder,
  systemSettings: lazyBridge(() => import('./systemSettingsBrowser').then(m => m.browserSystemSettings), { openAppSettings: true, openSystemSettings: true }),
  appStore: lazyBridge(() => import('./appStoreBrowser').then(m => m.browserAppStore), { channels: true, requestProducts: true, pay: true, restore: true }),
  cache: lazyBridge(() => import('./cacheBrowser').then(m => m.browserCache), { size: true, clear: true }),
  notificationPermission: lazyBridge(() => import('./notificationPermissionBrowser').then(m => m.browserNotificationPermission), { allowed: true, openSettings: true }),
  videoContext: lazyBridge(() => import('./videoContextBrowser').then(m => m.browserVideoContext), { play: true, pause: true, seek: true, muted: true }),
}

/**
 * Replaces only the entries given and leaves the rest alone. The object is changed in place and
 * the old entries are not kept, so a caller that wants one back must save it first. A reference
 * taken earlier, such as `const { share } = bridges`, still points at the old bridge.
 */
export function useBridges(next: Partial<Bridges>): void {
  Object.assign(bridges, next)
}
