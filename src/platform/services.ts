/**
 * The device services of the phone, one function each: the only door to the
 * bridges for the app and the pages. Outcomes come as promises (rejected with
 * `{ errMsg }`), or as plain values where the fact is at hand.
 */
import type { AudioBridge, PagePlayer, PlayerEvents } from './bridges/audio'
import type { IapProduct, IapPurchase, IapTransaction, PaymentChannel } from './bridges/appStore'
import type { CanvasImage, DrawingContext } from './bridges/canvas'
import type { ChatClient, ChatNamespace } from './bridges/chat'
import type { DeviceBridge, SystemInfo } from './bridges/device'
import type { GeoAddress, GeocodeService } from './bridges/geocoder'
import type { HttpResponse } from './bridges/http'
import type { ChooseImageOptions, ChosenImages } from './bridges/imagePicker'
import type { Place, Position, PositionOptions } from './bridges/location'
import type { AppleInfo, LoginService, UniverifyResult, UniverifyStyle, WeixinAuthResult, WeixinProfile } from './bridges/login'
import type { AndroidIntent, OpenURLOptions } from './bridges/link'
import type { MapPlace } from './bridges/mapView'
import type { PaymentOptions } from './bridges/payment'
import type { LocalNotification, PushMessage } from './bridges/push'
import type { MicrophonePermission, RecorderBridge } from './bridges/recorder'
import type { StorePage } from './bridges/runtime'
import type { ScanResult } from './bridges/scanner'
import type { ShareOptions } from './bridges/share'
import type { ConnectOptions, SocketTask } from './bridges/socket'
import type { UploadRequest } from './bridges/upload'
import type { VideoCropOptions, VideoCropResult } from './bridges/videoCrop'
import type { VideoContextBridge } from './bridges/videoContext'
import type { ChooseVideoOptions, ChosenVideo } from './bridges/videoPicker'
import { bridges } from './bridges'
import { runPayment } from './bridges/payment'
import { weixinGranted } from './bridges/weixin'

// ---- device facts and actions

/** The device facts: measured once, and again after the window changes size. */
export function systemInfo(): SystemInfo {
  return bridges.device.systemInfo()
}

/** Calls `fn` after the window changed size, when `systemInfo()` gives the new facts; returns the unsubscribe. */
export function onWindowResize(fn: () => void): () => void {
  return bridges.device.onResize(fn)
}

/** The kind of network the phone is on now ("none" when offline). */
export function networkType(): ReturnType<DeviceBridge['networkType']> {
  return bridges.device.networkType()
}

/** Reports each time the phone goes on or off line. */
export function onNetworkStatusChange(fn: (connected: boolean) => void): void {
  bridges.device.onNetworkChange(fn)
}

export function lockOrientation(orientation: 'portrait-primary'): void {
  bridges.device.lockOrientation(orientation)
}

/** Loads a font file under a family name; rejects when it cannot be loaded. */
export function loadFontFace(family: string, source: string): Promise<void> {
  return bridges.device.loadFontFace(family, source)
}

/** The text on the clipboard ("" when there is none or it may not be read). */
export function getClipboardData(): Promise<string> {
  return bridges.device.readClipboard()
}

export function setClipboardData(text: string): Promise<void> {
  return bridges.device.writeClipboard(text)
}

/** The installed app's version name and code. */
export function appVersion(): { version: string, versionCode: string } {
  return bridges.device.appVersion()
}

/** The advertising identifier, when the system offers one and the user allows ad tracking; null otherwise. */
export function advertisingIdentifier(): string | null {
  return bridges.adIdentifier.identifier()
}

/** Reports the soft keyboard's height (px, 0 once down) each time it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  return bridges.keyboard.onHeightChange(fn)
}

export function hideKeyboard(): void {
  bridges.keyboard.hide()
}

/** The window's full-screen state: true hides the status bar, false shows it again. */
export function setFullscreen(on: boolean): void {
  bridges.fullScreen.setFullscreen(on)
}

// ---- push

/** This installation's client id at the push service ("" until it has one). */
export function pushClientId(): string {
  return bridges.push.clientId()
}

/** A push message arrived. */
export function onPushMessage(fn: (message: PushMessage) => void): void {
  bridges.push.onReceive(fn)
}

/** The user tapped a notice. */
export function onPushClick(fn: (message: PushMessage) => void): void {
  bridges.push.onClick(fn)
}

/** Shows a notice from the app itself. */
export function createLocalNotification(notice: LocalNotification): void {
  bridges.push.createLocalNotification(notice)
}

/** The number on the app icon. */
export function getAppBadge(): number {
  return bridges.push.getBadgeNumber()
}

/** Sets the number on the app icon and the push vendor's own count (kept apart by its SDK on iOS). */
export function setAppBadge(count: number): void {
  bridges.push.setBadgeNumber(count)
  bridges.push.setVendorBadge(count)
}

// ---- server transport

/** Multipart form upload of one local file; resolves whatever the status, rejects with `{ errMsg }`. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  return bridges.upload.uploadFile(req)
}

/** Opens a WebSocket; its task reports open, messages, errors (a refused open too) and close. */
export function openSocket(opts: ConnectOptions): SocketTask {
  return bridges.socket.connect(opts)
}

// ---- the chat cloud service

/** Creates a client of the chat cloud service for the app `SDKAppID`. */
export function createChatClient(opts: { SDKAppID: number | string }): ChatClient {
  return bridges.chat.create(opts)
}

/** The chat service's namespace of constants. */
export function chatNamespace(): ChatNamespace {
  return bridges.chat.namespace
}

/** The object-store upload plugin that the chat service's image messages use. */
export function chatUploadPlugin(): { name: string } {
  return bridges.chat.uploadPlugin
}

// ---- login providers

/** Whether one-click login can run on this device; rejects when it cannot. */
export function preLogin(): Promise<void> {
  return bridges.login.preLogin()
}

/** Opens the one-click login's authorisation page; resolves with its result once the user agrees. */
export function univerifyLogin(style: UniverifyStyle): Promise<UniverifyResult> {
  return bridges.login.univerifyLogin(style)
}

/** Closes the one-click login's authorisation page (a no-op when none is open). */
export function closeAuthView(): void {
  bridges.login.closeAuthView()
}

/** WeChat sign-in; WeChat's servers learn of each authorisation they gave. */
export function weixinLogin(): Promise<WeixinAuthResult> {
  return bridges.login.weixinLogin().then((result) => {
    weixinGranted(result)
    return result
  })
}

/** The profile of the WeChat user who last authorised. */
export function weixinProfile(): Promise<WeixinProfile> {
  return bridges.login.weixinProfile()
}

/** The authorisation services the platform offers. */
export function loginServices(): Promise<LoginService[]> {
  return bridges.login.services()
}

export function loginWithApple(opts: { scope: string }): Promise<AppleInfo> {
  return bridges.login.appleLogin(opts)
}

// ---- places

/** The current position (GCJ-02 inside China); rejects with `{ errMsg }` when the phone has none. */
export function getLocation(opts?: PositionOptions): Promise<Position> {
  return bridges.location.getLocation(opts)
}

/** The map place chooser around a centre; resolves with null when the user gives up. */
export function chooseLocation(center: { longitude: number, latitude: number }): Promise<Place | null> {
  return bridges.location.chooseLocation(center)
}

/** The map provider's addresses of a point ("longitude,latitude"), the best first; rejects with `{ errMsg }`. */
export function reverseGeocode(location: string, service: GeocodeService): Promise<GeoAddress[]> {
  return bridges.geocoder.reverseGeocode(location, service)
}

/** Opens the map view on a place. */
export function openLocation(place: MapPlace): void {
  bridges.mapView.openLocation(place)
}

// ---- the runtime, stores and outside addresses

/** Restarts the app from its entry page. */
export function restartApp(): void {
  bridges.runtime.restart()
}

/** Opens a store page (the App Store, or an Android market app); rejects with `{ errMsg }` when no store takes it. */
export function openStore(page: StorePage): Promise<void> {
  return bridges.runtime.openStore(page)
}

/** Hands an outside address to the system; rejects with `{ errMsg }` when nothing can open it. */
export function openURL(url: string, options?: OpenURLOptions): Promise<void> {
  return bridges.link.openURL(url, options)
}

/** Starts another app's screen by an explicit Android intent; rejects with `{ errMsg }` when that app is not there. */
export function startActivity(intent: AndroidIntent): Promise<void> {
  return bridges.link.startActivity(intent)
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): void {
  bridges.systemSettings.openAppSettings()
}

/** Opens a system settings screen by its Android intent action. */
export function openSystemSettings(action: string): void {
  bridges.systemSettings.openSystemSettings(action)
}

/** The size in bytes of the app's cache of downloaded files. */
export function cacheSize(): Promise<number> {
  return bridges.cache.size()
}

/** Empties the app's cache of downloaded files; its stored settings and login stay. */
export function clearAppCache(): Promise<void> {
  return bridges.cache.clear()
}

/** Whether the system lets the app show notifications now. */
export function notificationsAllowed(): Promise<boolean> {
  return bridges.notificationPermission.allowed()
}

/** Opens the system's notification settings of the app. */
export function openNotificationSettings(): void {
  bridges.notificationPermission.openSettings()
}

/** Loads the splash advertisement `unitId` into `el`; rejects with `{ errMsg }` when none can be shown. */
export function loadSplashAd(unitId: string, el: HTMLElement): Promise<void> {
  return bridges.ad.loadSplash(unitId, el)
}

// ---- payment and share

/** Pays an order of the server through the phone's payment service; rejects with `{ errMsg }` when not paid. */
export function requestPayment(opts: PaymentOptions): Promise<void> {
  return runPayment(bridges.payment, opts)
}

/** Shares through the phone's share service; rejects with `{ errMsg }` when the share failed or was cancelled. */
export function share(opts: ShareOptions): Promise<void> {
  return bridges.share.share(opts)
}

/** Saves an image file to the photo album; rejects with `{ errMsg }` when it could not. */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return bridges.share.saveImageToPhotosAlbum(filePath)
}

// ---- drawing

/** A blank canvas of `width` x `height` px under `id`, in place of any earlier one; its drawing context. */
export function createCanvasContext(id: string, width: number, height: number): DrawingContext {
  return bridges.canvas.create(id, width, height)
}

/** Loads an image file or address for drawing; rejects when it cannot be read. */
export function loadCanvasImage(src: string): Promise<CanvasImage> {
  return bridges.canvas.loadImage(src)
}

/** Exports the whole canvas of `id` as a PNG temporary file; rejects when that fails. */
export function canvasToTempFilePath(id: string): Promise<string> {
  return bridges.canvas.toTempFilePath(id)
}

/** The files the app saved in its saved-file store; rejects when the list cannot be read. */
export function getSavedFileList(): Promise<string[]> {
  return bridges.canvas.savedFiles()
}

export function deleteSavedFile(path: string): Promise<void> {
  return bridges.canvas.removeSavedFile(path)
}

// ---- media

/** The full-screen image viewer over `urls`, opened at `current` (an address of the list, or its index). */
export function previewImage(opts: { urls: string[], current?: string | number }): void {
  bridges.imagePreview.preview(opts)
}

/** Lets the user pick pictures; rejects with `{ errMsg }` when none is picked. */
export function chooseImage(opts: ChooseImageOptions): Promise<ChosenImages> {
  return bridges.imagePicker.chooseImage(opts)
}

/** Lets the user pick one video; rejects with `{ errMsg }` when none is picked. */
export function chooseVideo(opts: ChooseVideoOptions): Promise<ChosenVideo> {
  return bridges.videoPicker.chooseVideo(opts)
}

/** The native video-crop plugin ("Html5app-VideoCrop", operation `openCrop`). */
export function openVideoCrop(opts: VideoCropOptions): Promise<VideoCropResult> {
  return bridges.videoCrop.openCrop(opts)
}

/** Removes the files the video-crop plugin made. */
export function deleteVideoCropCache(): void {
  bridges.videoCrop.deleteCache()
}

/** The voice recorder. */
export function getRecorderManager(): RecorderBridge {
  return bridges.recorder
}

/** The app's one audio player. */
export function getAudioPlayer(): AudioBridge {
  return bridges.audio
}

/** A player of the page's own for one recording; the page releases it when it ends. */
export function createPagePlayer(src: string, events: PlayerEvents): PagePlayer {
  return bridges.audio.createPlayer(src, events)
}

/** The context of a page's own `<video>` element: play, pause, seek and mute it. */
export function videoContext(): VideoContextBridge {
  return bridges.videoContext
}

/** The app's microphone permission as the system holds it. */
export function microphonePermission(): Promise<MicrophonePermission> {
  return bridges.recorder.microphonePermission()
}

/** The code scanner; resolves with the whole text read, rejects with `{ errMsg }` when nothing is read. */
export function scanCode(): Promise<ScanResult> {
  return bridges.scanner.scanCode()
}

// ---- the App Store

/** The phone's payment channels (the App Store's is "appleiap"); rejects when they cannot be listed. */
export function paymentChannels(): Promise<PaymentChannel[]> {
  return bridges.appStore.channels()
}

/** Asks the App Store for its products by id. */
export function requestIapProducts(ids: string[]): Promise<IapProduct[]> {
  return bridges.appStore.requestProducts(ids)
}

/** An App Store purchase; resolves with the transaction the store ended with, rejects with `{ errMsg }` when it did not run to an end. */
export function iapPay(purchase: IapPurchase): Promise<IapTransaction> {
  return bridges.appStore.pay(purchase)
}

/** The unfinished App Store transactions of a user name. */
export function restoreIapTransactions(username: string): Promise<IapTransaction[]> {
  return bridges.appStore.restore(username)
}
