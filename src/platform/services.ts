/**
 * The device services of the phone, one function each: the only door to the
 * bridges for the app and the pages. Outcomes come as promises (rejected with
 * `{ errMsg }`), or as plain values where the fact is at hand. These are the
 * ones the start-up code calls; those only pages reach are in `pageServices.ts`
 * (a new service goes there unless the first screen needs it), and `@/platform`
 * passes both on.
 */
import type { ChatClient, ChatNamespace } from './bridges/chat'
import type { DeviceBridge, SystemInfo } from './bridges/device'
import type { OpenURLOptions } from './bridges/link'
import type { MapPlace } from './bridges/mapView'
import type { LocalNotification, PushMessage } from './bridges/push'
import type { ConnectOptions, SocketTask } from './bridges/socket'
import type { PaymentOptions } from './bridges/payment'
import type { WeixinAuthResult } from './bridges/login'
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

// ---- places

/** Opens the map view on a place. */
export function openLocation(place: MapPlace): void {
  bridges.mapView.openLocation(place)
}

// ---- the runtime, stores and outside addresses

/** Hands an outside address to the system; rejects with `{ errMsg }` when nothing can open it. */
export function openURL(url: string, options?: OpenURLOptions): Promise<void> {
  return bridges.link.openURL(url, options)
}

/** Loads the splash advertisement `unitId` into `el`; rejects with `{ errMsg }` when none can be shown. */
export function loadSplashAd(unitId: string, el: HTMLElement): Promise<void> {
  return bridges.ad.loadSplash(unitId, el)
}

// ---- media

/** The full-screen image viewer over `urls`, opened at `current` (an address of the list, or its index). */
export function previewImage(opts: { urls: string[], current?: string | number }): void {
  bridges.imagePreview.preview(opts)
}

// ---- payment and WeChat: the server double's stand-ins listen to their bridges, which come with the start-up code

/** WeChat sign-in; WeChat's servers learn of each authorisation they gave. */
export function weixinLogin(): Promise<WeixinAuthResult> {
  return bridges.login.weixinLogin().then((result) => {
    weixinGranted(result)
    return result
  })
}

/** Pays an order of the server through the phone's payment service; rejects with `{ errMsg }` when not paid. */
export function requestPayment(opts: PaymentOptions): Promise<void> {
  return runPayment(bridges.payment, opts)
}
