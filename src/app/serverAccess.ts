import type { Reply } from './reply'
import type { HttpFailure, HttpResponse } from '@/platform'
import {
  getCurrentPages,
  getStorageSync,
  hideNavigationBarLoading,
  httpRequest,
  pushClientId,
  redirectTo,
  showNavigationBarLoading,
  showToast,
} from '@/platform'
import { globalData } from './globalData'
import { codeOf, messageOf, showError } from './reply'

/** The fields a request sends; the stored token is added to them. */
export type RequestData = Record<string, unknown>
export type Success<T = unknown, Named extends object = object> = (res: Reply<T, Named>) => void
export type Complete = (raw: HttpResponse | HttpFailure) => void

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
    'cid': pushClientId(),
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

function call<T, Named extends object>(method: 'GET' | 'POST', path: string, data: RequestData | unknown[] | undefined, success?: Success<T, Named>, complete?: Complete, form = false): void {
  const stamp = takeStamp(method === 'GET' ? 'joined' : 'summed')
  // A list is the whole JSON body; the token then travels in the header only.
  const body = Array.isArray(data) ? JSON.stringify(data) : { ...(data ?? {}), token: storedToken() }
  const finish = (raw: HttpResponse | HttpFailure) => {
    globalData.t = stampSummed()
    complete?.(raw)
  }
  void httpRequest({ url: globalData.url + path, method, data: body, header: headers(stamp, form) }).then(
    (response) => {
      hideLoading()
      const reply: unknown = response.data
      const code = codeOf(reply)
      try {
        if (code === 401)
          doLogin()
        else if (code === 500)
          showError(messageOf(reply))
        else
          success?.(reply as Reply<T, Named>)
      }
      finally {
        // A success callback that throws still lets the completion clear busy flags; the throw goes on to be reported.
        finish(response)
      }
    },
    (failure: HttpFailure) => {
      hideLoading()
      showError('网络异常')
      finish(failure)
    },
  )
}

/** GET `url` + path. The fourth argument is accepted and never used. */
export function doGet<T = unknown, Named extends object = object>(path: string, data?: RequestData | null, success?: Success<T, Named> | null, _unused?: unknown, complete?: Complete | null): void {
  call('GET', path, data ?? undefined, success ?? undefined, complete ?? undefined)
}

/** POST `url` + path; the encoding "string" sends the data form-encoded; a list is sent as the whole JSON body. */
export function doPost<T = unknown, Named extends object = object>(path: string, data?: RequestData | unknown[] | null, success?: Success<T, Named> | null, _unused?: unknown, complete?: Complete | null, encoding?: string): void {
  call('POST', path, data ?? undefined, success ?? undefined, complete ?? undefined, encoding === 'string')
}

/** The promise form: resolves with the reply body whatever its code. */
export function request<T = unknown, Named extends object = object>(path: string, method: 'GET' | 'POST' = 'GET', data?: RequestData): Promise<Reply<T, Named>> {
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
  return httpRequest({ url: globalData.url + path, method, data: { ...(data ?? {}), token: storedToken() }, header }).then(
    response => response.data as Reply<T, Named>,
    (failure: HttpFailure) => {
      showToast({ title: '网络不给力，请稍后再试~', icon: 'none' })
      throw failure
    },
  )
}

/**
 * A GET with the caller's headers alone: no token, stamp, spinner or reply-code
 * handling, as the reports need. Resolves with the body, or undefined when the
 * request failed.
 */
export function sendReport(path: string, header: Record<string, string>): Promise<unknown> {
  return httpRequest({ url: globalData.url + path, method: 'GET', header }).then(
    response => response.data as unknown,
    () => undefined,
  )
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
