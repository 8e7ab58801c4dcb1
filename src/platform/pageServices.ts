/**
 * The device services only pages reach, one function each, as in `services.ts`
 * (which holds those the start-up code calls): kept apart so that the first
 * screen's code carries none of them.
 */
import type { AudioBridge, PagePlayer, PlayerEvents } from './bridges/audio'
import type { IapProduct, IapPurchase, IapTransaction, PaymentChannel } from './bridges/appStore'
import type { CanvasImage, DrawingContext } from './bridges/canvas'
import type { GeoAddress, GeocodeService } from './bridges/geocoder'
import type { HttpResponse } from './bridges/http'
import type { ChooseImageOptions, ChosenImages } from './bridges/imagePicker'
import type { Place, Position, PositionOptions } from './bridges/location'
import type { AppleInfo, LoginService, UniverifyResult, UniverifyStyle, WeixinProfile } from './bridges/login'
import type { AndroidIntent } from './bridges/link'
import type { MicrophonePermission, RecorderBridge } from './bridges/recorder'
import type { StorePage } from './bridges/runtime'
import type { ScanResult } from './bridges/scanner'
import type { ShareOptions } from './bridges/share'
import type { UploadRequest } from './bridges/upload'
import type { VideoCropOptions, VideoCropResult } from './bridges/videoCrop'
import type { VideoContextBridge } from './bridges/videoContext'
import type { ChooseVideoOptions, ChosenVideo } from './bridges/videoPicker'
import { bridges } from './bridges'

// ---- device facts and actions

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

// ---- server transport

/** Multipart form upload of one local file; resolves whatever the status, rejects with `{ errMsg }`. */
export function uploadFile(req: UploadRequest): Promise<HttpResponse> {
  return bridges.upload.uploadFile(req)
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

// ---- the runtime, stores and outside addresses

/** Restarts the app from its entry page. */
export function restartApp(): void {
  bridges.runtime.restart()
}

/** Opens a store page (the App Store, or an Android market app); rejects with `{ errMsg }` when no store takes it. */
export function openStore(page: StorePage): Promise<void> {
  return bridges.runtime.openStore(page)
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

// ---- payment and share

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
