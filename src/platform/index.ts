/**
 * The phone platform the app runs on: pages, windows, feedback, storage and
 * the device services (`services.ts`, one function each). The bridges behind
 * the services are not exported here: tests reach them in `./bridges`.
 */
export { appHide, appShow, getLaunchArgument, setLaunchArgument } from './app'
export type { SystemInfo } from './bridges/device'
export type { RewardedVideo, RewardedVideoEvents } from './bridges/ad'
export { createRewardedVideoAd } from './rewardedVideo'
export type { ChatClient, ChatConversation, ChatEvent, ChatMessage, ChatNamespace } from './bridges/chat'
export type { ConnectOptions, SocketFailure, SocketTask } from './bridges/socket'
export type { StorePage } from './bridges/runtime'
export type { ChosenImages } from './bridges/imagePicker'
export type { AppleInfo, LoginFailure, UniverifyResult, UniverifyStyle, WeixinAuthResult, WeixinProfile } from './bridges/login'
export type { HttpFailure, HttpRequest, HttpResponse } from './bridges/http'
export type { LocationFailure, Place, Position, PositionOptions } from './bridges/location'
export { MAP_POINT_NAME } from './bridges/location'
export type { AudioBridge, PagePlayer, PlayerEvents } from './bridges/audio'
export { downloadFile, holdRequestsUntil, httpRequest } from './bridges/http'
export type { DownloadResult } from './bridges/http'
export type { CanvasImage, DrawingContext } from './bridges/canvas'
export type { MiniProgramCard, ShareFailure, ShareOptions, ShareProvider, ShareScene, ShareType } from './bridges/share'
export type { PaymentFailure, PaymentOptions, PayProvider } from './bridges/payment'
export type { IapProduct, IapPurchase, IapTransaction, PaymentChannel } from './bridges/appStore'
export { APPLE_IAP } from './bridges/appStore'
export type { MapPlace } from './bridges/mapView'
export type { UploadRequest } from './bridges/upload'
export type { VideoCropOptions, VideoCropResult } from './bridges/videoCrop'
export type { ChooseVideoOptions, ChosenVideo } from './bridges/videoPicker'
export type { ChooseImageOptions } from './bridges/imagePicker'
export type { MicrophonePermission, RecorderFailure } from './bridges/recorder'
export { fileNameOf, tempFilePath } from './bridges/upload'
export type { AppEventArgs, AppEventListener, AppEventName, AppEvents } from './events'
export { $emit, $off, $on, $once } from './events'
export { preloadGlyphs } from './glyphs'
export type { ActionSheetFailure, ActionSheetOptions, ModalAnswer, ModalOptions, ToastIcon } from './feedback'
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
export type { PageAddress, Route, SubWindowId } from './pageTable'
export type { NavigateOptions, PagePosition, PageRecord } from './router'
export { appTable, asPageAddress, deferSubWindows, fetchSubWindows, findRow, getCurrentPages, navigateBack, navigateTo, preloadPages, reachPage, redirectTo, reLaunch, switchTab } from './router'
export type { StorageKey, StorageSchema } from './storage'
export { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'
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
export * from './services'
export * from './pageServices'
