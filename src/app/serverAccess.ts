import type { HttpFailure, HttpResponse } from '@/platform'
import {
  bridges,
  getCurrentPages,
  getStorageSync,
  hideNavigationBarLoading,
  httpRequest,
  redirectTo,
  showNavigationBarLoading,
  showToast,
} from '@/platform'
import { globalData } from './globalData'

/** A server reply body: `code`, `msg` and the payload. Non-JSON bodies arrive as text. */
export type Reply<T = any> = { code?: number | string, msg?: string, data?: T, [field: string]: any }

export type Success<T = any> = (res: Reply<T>) => void
export type Complete = (raw: HttpResponse | HttpFailure) => void

const TIMEOUT = 60000
const LOGIN_ROUTE = 'pages/login/login'

function sixDigits(): number[] {
  return Array.from({ length: 6 }, () => Math.floor(Math.random() * 10))
}

/** Time in ms followed by six random digits, as text. */
function stampJoined(): string {
  return `${Date.now()}${sixDigits().join('')}`
}

/** Time in ms plus the sum of six random digits. */
function stampSummed(): number {
  return Date.now() + sixDigits().reduce((a, b) => a + b, 0)
}

function takeStamp(kind: 'joined' | 'summed'): string | number | undefined {
  const current = globalData.t
  if (current === undefined)
    globalData.t = kind === 'joined' ? stampJoined() : stampSummed()
  return current
}

function storedToken(): string {
  const token = getStorageSync('token')
  return token ? String(token) : ''
}

function headers(stamp: string | number | undefined, form: boolean): Record<string, string> {
  const header: Record<string, string> = {
    'cid': bridges.push.clientId(),
    'appType': 'app',
    'openId': String(getStorageSync('openId') || ''),
    'system': globalData.system,
    'platform': globalData.platform,
    'deviceId': String(getStorageSync('deviceId') || ''),
    'brand': globalData.brand,
    'model': globalData.model,
    'token': storedToken(),
    'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
  }
  if (stamp !== undefined)
    header.t = String(stamp)
  return header
}

export function codeOf(res: unknown): number | undefined {
  if (!res || typeof res !== 'object' || !('code' in res))
    return undefined
  const code = Number((res as Reply).code)
  return Number.isNaN(code) ? undefined : code
}

function call(method: 'GET' | 'POST', path: string, data: Record<string, any> | undefined, success?: Success, complete?: Complete, form = false): void {
  const stamp = takeStamp(method === 'GET' ? 'joined' : 'summed')
  const body = { ...(data ?? {}), token: storedToken() }
  const finish = (raw: HttpResponse | HttpFailure) => {
    globalData.t = stampSummed()
    complete?.(raw)
  }
  httpRequest({ url: globalData.url + path, method, data: body, header: headers(stamp, form), timeout: TIMEOUT }).then(
    (response) => {
      hideLoading()
      const reply = response.data
      const code = codeOf(reply)
      if (code === 401)
        doLogin()
      else if (code === 500)
        showError(reply.msg)
      else
        success?.(reply)
      finish(response)
    },
    (failure: HttpFailure) => {
      showError('网络异常')
      finish(failure)
    },
  )
}

/** GET `url` + path. The fourth argument is accepted and never used. */
export function doGet(path: string, data?: Record<string, any> | null, success?: Success | null, _unused?: unknown, complete?: Complete | null): void {
  call('GET', path, data ?? undefined, success ?? undefined, complete ?? undefined)
}

/** POST `url` + path; the encoding "string" sends the data form-encoded. */
export function doPost(path: string, data?: Record<string, any> | null, success?: Success | null, _unused?: unknown, complete?: Complete | null, encoding?: string): void {
  call('POST', path, data ?? undefined, success ?? undefined, complete ?? undefined, encoding === 'string')
}

/** The promise form: resolves with the reply body whatever its code. */
export function request<T = any>(path: string, method: 'GET' | 'POST' = 'GET', data?: Record<string, any>): Promise<Reply<T>> {
  const stamp = takeStamp('joined')
  const header: Record<string, string> = {
    'openId': String(getStorageSync('openId') || ''),
    'platform': globalData.platform,
    'model': globalData.model,
    'appType': 'app',
    'token': storedToken(),
    'content-type': 'application/json',
  }
  if (stamp !== undefined)
    header.t = String(stamp)
  return httpRequest({ url: globalData.url + path, method, data: { ...(data ?? {}), token: storedToken() }, header, timeout: TIMEOUT }).then(
    response => response.data,
    (failure: HttpFailure) => {
      showToast({ title: '网络不给力，请稍后再试~', icon: 'none' })
      throw failure
    },
  )
}

export function showError(msg: unknown): void {
  showToast({ title: msg === undefined || msg === null ? '' : String(msg), icon: 'none', duration: 3000 })
}

/** The navigation-bar spinner of the top page; arguments are ignored. */
export function showLoading(..._args: unknown[]): void {
  showNavigationBarLoading()
}

export function hideLoading(): void {
  hideNavigationBarLoading()
}

let loginOpening = false

/** Opens the login page in place of the top page, unless it is on top already. */
export function doLogin(): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (loginOpening || top?.route === LOGIN_ROUTE)
    return
  loginOpening = true
  void redirectTo({ url: `/${LOGIN_ROUTE}` }).finally(() => {
    loginOpening = false
  })
}

/**
 * Whether a reply reports success (code 200). Any other reply shows its `msg`
 * as a toast and gives false, so a page moves on only with good data.
 */
export function succeeded(res: unknown): res is Reply {
  if (codeOf(res) === 200)
    return true
  const msg = res && typeof res === 'object' ? (res as Reply).msg : undefined
  if (msg)
    showError(msg)
  return false
}
