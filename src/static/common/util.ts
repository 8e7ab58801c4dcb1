import type { ActionSheetFailure } from '@/platform'
import { hideToast, openLocation, setClipboardData, showActionSheet, showToast, systemInfo } from '@/platform'
import { rmoney } from './money'
import { changeTime, dateFormat, formatFullTime, formatSeconds, friendlyDate, getCurrentDate, getGroupName } from './time'

export { rmoney } from './money'
export { changeTime, formatFullTime, getCurrentDate } from './time'

/** The report reasons, in the order every report choice offers them. */
export const REPORT_REASONS = ['过度低俗', '广告骚扰', '政治敏感', '泄露隐私', '侵权', '其他']

const PHONE_X_MODELS = ['iphonex', 'iphonexr', 'iphonexsmax', 'iphone11', 'iphone11pro', 'iphone11promax']

/** Masks a name: two characters keep the first ("张*"), longer ones the first and last ("张****三"). */
export function formatName(name: string): string {
  const text = String(name ?? '')
  if (text.length === 2)
    return `${text.charAt(0)}*`
  if (text.length > 2)
    return `${text.charAt(0)}****${text.charAt(text.length - 1)}`
  return text
}

/** Shortens a name that is longer than n and ends in four digits (a phone-number name) to n characters and "...". */
export function ellipsis(name: string, n: number): string {
  const text = String(name ?? '')
  if (text.length > n && /\d{4}$/.test(text))
    return `${text.slice(0, n)}...`
  return text
}

/** Whether the device is one of the notched phones with a bottom bar. */
export function isPhoneX(): boolean {
  const model = String(systemInfo().model ?? '').replace(/\s/g, '').toLowerCase()
  return PHONE_X_MODELS.includes(model)
}

export interface MapPoint {
  name?: string
  latitude: number | string
  longitude: number | string
}

/** Opens the map view on a place, zoomed in close. */
export function openMapFun(place: MapPoint): void {
  openLocation({ name: place.name, latitude: Number(place.latitude), longitude: Number(place.longitude), scale: 18 })
}

export function onMap(place: MapPoint): void {
  openMapFun(place)
}

/** Puts a text on the clipboard and, once it is there, says so. A failure shows nothing. */
export function copy(text: string, message = '复制成功'): void {
  setClipboardData(String(text ?? '')).then(() => {
    hideToast()
    showToast({ title: message, icon: 'none' })
  }, () => {})
}

/** The local report prompt: any reason thanks the user; nothing is sent. */
export function handleReport(_a?: unknown, _b?: unknown): void {
  showActionSheet({ itemList: [...REPORT_REASONS] }).then(
    () => showToast({ title: '举报成功，感谢您的反馈~', icon: 'none' }),
    (err: ActionSheetFailure) => console.log('[handleReport]', err.errMsg),
  )
}

/** The utilities object that pages reach as `$t`. @public */
export const $t = {
  changeTime,
  getGroupName,
  formatFullTime,
  friendlyDate,
  rmoney,
  formatSeconds,
  formatName,
  ellipsis,
  dateFormat,
  getCurrentDate,
  isPhoneX,
  onMap,
  openMapFun,
  copy,
  handleReport,
}
