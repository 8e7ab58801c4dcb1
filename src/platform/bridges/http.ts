/*
 * Sends requests and downloads through fetch and answers in the shape of the phone's client. Both
 * calls first wait out any hold from hold.ts, then start their own abort timer and clear it
 * however the call ends. An HTTP error status still resolves; a thrown error becomes an `errMsg`
 * that starts with the call's name. Because the timer starts after the hold, time spent held does
 * not count towards the time-out.
 */
import { requestsHeld, requestsReleased } from './hold'
import { tempFilePath } from './upload'
import { networkTimeout } from '../networkTimeouts'
import { messageOf } from './failure'

export { holdRequestsUntil } from './hold'

/** The phone's HTTP client, with fetch underneath. */
export interface HttpRequest {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: Record<string, unknown> | string
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  header: Record<string, string>
  /** The parsed JSON body, or the body as text when it is not JSON. */
  data: unknown
}

export interface HttpFailure {
  errMsg: string
}

function queryString(data: Record<string, unknown>): string {
  // Undefined values are left out, null becomes empty and objects go as JSON: { a: 1, b:
  // undefined, c: null } gives a=1&c=.
  return Object.entries(data)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function contentType(header: Record<string, string>): string {
  // Header names match in any letter case; with no such header, or an empty one, the body is taken
  // to be JSON.
  const key = Object.keys(header).find(k => k.toLowerCase() === 'content-type')
  return (key && header[key]) || 'application/json'
}

/**
 * Sends one request. Resolves with the response whatever its status, rejects
 * with `{ errMsg }` on a transport failure or time-out.
 */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  if (requestsHeld())
    await requestsReleased()
  const method = req.method ?? 'GET'
  const header = { ...(req.header ?? {}) }
  let url = req.url
  let body: string | undefined
  const data = req.data
  if (method === 'GET') {
    // A string is appended as it stands, so the caller must have encoded it. With /list?x=1 and {
    // y: 2 } the address becomes /list?x=1&y=2.
    const qs = typeof data === 'string' ? data : queryString(data ?? {})
    if (qs)
      url += (url.includes('?') ? '&' : '?') + qs
  }
  else if (data !== undefined) {
    if (typeof data === 'string')
      body = data
    else if (contentType(header).includes('application/x-www-form-urlencoded'))
      body = queryString(data)
    else
      body = JSON.stringify(data)
  }
  const controller = new AbortController()
  // The timer also covers reading the body, because it is cleared only in the finally block.
  const timer = setTimeout(() => controller.abort(), req.timeout ?? networkTimeout('request'))
  try {
    const response = await fetch(url, { method, headers: header, body, signal: controller.signal })
    const text = await response.text()
    let parsed: unknown = text
    try {
      parsed = text ? JSON.parse(text) : ''
    }
    catch {}
    const headers: Record<string, string> = {}
    response.headers.forEach((v, k) => (headers[k] = v))
    return { statusCode: response.status, header: headers, data: parsed }
  }
  catch (error) {
    // Only the timer aborts this controller, so an aborted signal means a time-out.
    const failure: HttpFailure = { errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${messageOf(error)}`.trim() }
    throw failure
  }
  finally {
    clearTimeout(timer)
  }
}

export interface DownloadResult {
  statusCode: number
  /** The local path of the downloaded file. */
  tempFilePath: string
}

/**
 * Downloads an address to a temporary local file. Resolves with the status
 * whatever it is, rejects with `{ errMsg }` on a transport failure or time-out.
 */
export async function downloadFile(req: { url: string, header?: Record<string, string>, timeout?: number }): Promise<DownloadResult> {
  if (requestsHeld())
    await requestsReleased()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? networkTimeout('downloadFile'))
  try {
    const response = await fetch(req.url, { headers: req.header, signal: controller.signal })
    const blob = await response.blob()
    // The last path segment names the file, without the query: /a/b%20c.png?x=1 ends up as "b
    // c.png", and a path ending in a slash as "download".
    const tail = new URL(req.url, globalThis.location?.href).pathname.split('/').pop() || 'download'
    let name = tail
    try {
      // A malformed percent sequence makes this throw, and the name then stays undecoded.
      name = decodeURIComponent(tail)
    }
    catch {}
    return { statusCode: response.status, tempFilePath: tempFilePath(blob, name) }
  }
  catch (error) {
    const failure: HttpFailure = { errMsg: controller.signal.aborted ? 'downloadFile:fail timeout' : `downloadFile:fail ${messageOf(error)}`.trim() }
    throw failure
  }
  finally {
    clearTimeout(timer)
  }
}
