/** The phone platform the app runs on: pages, windows, feedback, storage and device bridges. */
export { appHide, appShow, getLaunchArgument, setLaunchArgument } from './app'
export { bridges, useBridges } from './bridges'
export type { SystemInfo } from './bridges/device'
export type { ChatClient, ChatConversation, ChatMessage, ChatNamespace } from './bridges/chat'
export type { SocketTask } from './bridges/socket'
export type { StorePage } from './bridges/runtime'
export type { ChosenImages } from './bridges/imagePicker'
export type { AppleInfo, LoginFailure, UniverifyResult, UniverifyStyle, WeixinAuthResult, WeixinProfile } from './bridges/login'
export type { HttpFailure, HttpRequest, HttpResponse } from './bridges/http'
export type { LocationFailure, Place, Position, PositionOptions } from './bridges/location'
export { downloadFile, holdRequestsUntil, httpRequest } from './bridges/http'
export type { DownloadResult } from './bridges/http'
export type { CanvasImage, DrawingContext } from './bridges/canvas'
export type { MiniProgramCard, ShareFailure, ShareOptions, ShareProvider, ShareScene, ShareType } from './bridges/share'
export type { PaymentOptions, PayProvider } from './bridges/payment'
export type { MapPlace } from './bridges/mapView'
export type { UploadRequest } from './bridges/upload'
export type { VideoCropOptions, VideoCropResult } from './bridges/videoCrop'
export type { ChooseVideoOptions, ChosenVideo } from './bridges/videoPicker'
export type { ChooseImageOptions } from './bridges/imagePicker'
export type { MicrophonePermission, RecorderFailure } from './bridges/recorder'
export { fileNameOf, tempFilePath } from './bridges/upload'
export { $emit, $off, $on, $once } from './events'
export { hideLoading, hideToast, showActionSheet, showLoading, showModal, showToast } from './feedback'
export {
  onBackPress,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  registerComponent,
} from './lifecycle'
export type { Query } from './query'
export { pageUrl, parseUrl } from './query'
export type { PageRecord } from './router'
export { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './router'
export { getStorageSync, removeStorageSync, setStorageSync } from './storage'
export type { SubWindowHandle } from './subWindows'
export { subWindow } from './subWindows'
export {
  hideNavigationBarLoading,
  onTabBarMidButtonTap,
  pageScrollTo,
  removeTabBarBadge,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarBadge,
  showNavigationBarLoading,
  startPullDownRefresh,
  stopPullDownRefresh,
} from './window'

import { bridges } from './bridges'
import { runPayment } from './bridges/payment'

/** Device facts; they arrive after the current script turn, as on the phone. */
export function getSystemInfo(opts: { success?: (info: import('./bridges/device').SystemInfo) => void, fail?: (err: { errMsg: string }) => void }): void {
  setTimeout(() => {
    try {
      opts.success?.(bridges.device.systemInfo())
    }
    catch (error) {
      opts.fail?.({ errMsg: `getSystemInfo:fail ${(error as Error).message}` })
    }
  }, 0)
}

/** The current position; rejects with `{ errMsg }` when the phone has none. */
export function getLocation(opts?: import('./bridges/location').PositionOptions): Promise<import('./bridges/location').Position> {
  return bridges.location.getLocation(opts)
}

/** The map place chooser around a centre; resolves with null when the user gives up. */
export function chooseLocation(center: { longitude: number, latitude: number }): Promise<import('./bridges/location').Place | null> {
  return bridges.location.chooseLocation(center)
}

/** Multipart form upload of one local file; resolves whatever the status, rejects with `{ errMsg }`. */
export function uploadFile(req: import('./bridges/upload').UploadRequest): Promise<import('./bridges/http').HttpResponse> {
  return bridges.upload.uploadFile(req)
}

/** Restarts the app from its entry page. */
export function restartApp(): void {
  bridges.runtime.restart()
}

/** Opens a store page (the App Store, or an Android market app); rejects with `{ errMsg }` when no store takes it. */
export function openStore(page: import('./bridges/runtime').StorePage): Promise<void> {
  return bridges.runtime.openStore(page)
}

/** Opens the map view on a place. */
export function openLocation(place: import('./bridges/mapView').MapPlace): void {
  bridges.mapView.openLocation(place)
}

/** Pays an order of the server through the phone's payment service; the outcome comes through the callbacks. */
export function requestPayment(opts: import('./bridges/payment').PaymentOptions): void {
  runPayment(bridges.payment, opts)
}

/** Shares through the phone's share service; rejects with `{ errMsg }` when the share failed or was cancelled. */
export function share(opts: import('./bridges/share').ShareOptions): Promise<void> {
  return bridges.share.share(opts)
}

/** Saves an image file to the photo album; rejects with `{ errMsg }` when it could not. */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return bridges.share.saveImageToPhotosAlbum(filePath)
}

/** Reports the soft keyboard's height (px, 0 once down) each time it changes; returns the unsubscribe. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  return bridges.keyboard.onHeightChange(fn)
}

export function hideKeyboard(): void {
  bridges.keyboard.hide()
}

/** The full-screen image viewer over `urls`, opened at `current` (an address of the list, or its index). */
export function previewImage(opts: { urls: string[], current?: string | number }): void {
  bridges.imagePreview.preview(opts)
}

/** Lets the user pick one video; rejects with `{ errMsg }` when none is picked. */
export function chooseVideo(opts: import('./bridges/videoPicker').ChooseVideoOptions): Promise<import('./bridges/videoPicker').ChosenVideo> {
  return bridges.videoPicker.chooseVideo(opts)
}

/** The native video-crop plugin ("Html5app-VideoCrop", operation `openCrop`). */
export function openVideoCrop(opts: import('./bridges/videoCrop').VideoCropOptions): Promise<import('./bridges/videoCrop').VideoCropResult> {
  return bridges.videoCrop.openCrop(opts)
}

/** Removes the files the video-crop plugin made. */
export function deleteVideoCropCache(): void {
  bridges.videoCrop.deleteCache()
}

/** Lets the user pick pictures; rejects with `{ errMsg }` when none is picked. */
export function chooseImage(opts: import('./bridges/imagePicker').ChooseImageOptions): Promise<import('./bridges/imagePicker').ChosenImages> {
  return bridges.imagePicker.chooseImage(opts)
}

/** The voice recorder. */
export function getRecorderManager(): import('./bridges/recorder').RecorderBridge {
  return bridges.recorder
}

/** The app's one audio player. */
export function getAudioPlayer(): import('./bridges/audio').AudioBridge {
  return bridges.audio
}

/** The app's microphone permission as the system holds it. */
export function microphonePermission(): Promise<import('./bridges/recorder').MicrophonePermission> {
  return bridges.recorder.microphonePermission()
}

/** Opens the app's page in the system settings. */
export function openAppSettings(): void {
  bridges.systemSettings.openAppSettings()
}

/** Opens a system settings screen by its Android intent action. */
export function openSystemSettings(action: string): void {
  bridges.systemSettings.openSystemSettings(action)
}

/** The code scanner; resolves with the whole text read, rejects with `{ errMsg }` when nothing is read. */
export function scanCode(): Promise<import('./bridges/scanner').ScanResult> {
  return bridges.scanner.scanCode()
}
