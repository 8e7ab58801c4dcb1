import type { Fields } from '@mock/envelope'
export interface SentRequest {
  method: string
  url: string
  /** The path below the API base, e.g. "config/getParamsValueByCode". */
  path: string
  headers: Record<string, string>
  /** Query parameters, then the JSON or form body's fields once read. */
  fields: Fields
}

/** Every request the server double received, oldest first. */
export const sent: SentRequest[] = []

export function recordRequest(request: Request, apiBase: string): void {
  const headers: Record<string, string> = {}
  request.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  const url = new URL(request.url)
  const bare = `${url.origin}${url.pathname}`
  const record: SentRequest = {
    method: request.method,
    url: request.url,
    path: bare.startsWith(apiBase) ? bare.slice(apiBase.length) : bare,
    headers,
    fields: Object.fromEntries(url.searchParams),
  }
  sent.push(record)
  if (request.method === 'GET' || request.method === 'HEAD')
    return
  void request.clone().text().then((text) => {
    if (!text)
      return
    const type = headers['content-type'] ?? ''
    if (type.includes('application/x-www-form-urlencoded')) {
      Object.assign(record.fields, Object.fromEntries(new URLSearchParams(text)))
      return
    }
    try {
      Object.assign(record.fields, JSON.parse(text))
    }
    catch {
      record.fields.body = text
    }
  }, () => {})
}

/** The requests sent to one path (below the API base). */
export function sentTo(path: string): SentRequest[] {
  return sent.filter(r => r.path === path)
}

export function clearSent(): void {
  sent.length = 0
}
