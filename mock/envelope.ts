import { settings } from '@/app/settings'

/** Address of a server path, as the app calls it. */
export function api(path: string): string {
  return settings.url + path
}

/**
 * A JSON reply. A plain `Response` rather than the mocking library's
 * `HttpResponse.json`, which sizes every body through a `Blob`: in the
 * browser that is the dearest step of answering a request.
 */
function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
}

/** A success reply; `payload` goes under `data` unless `named` fields are given. */
export function ok(data?: unknown, named: Record<string, unknown> = {}) {
  return json({ code: 200, msg: 'success', ...(data === undefined ? {} : { data }), ...named })
}

export function fail(code: number, msg: string) {
  return json({ code, msg })
}

/** What a JSON text holds when that is an object (a record or a list), else null. */
export function jsonRecord(text: unknown): Fields | null {
  if (typeof text !== 'string')
    return null
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' ? value : null
  }
  catch {
    return null
  }
}

/** What a request carried, as the app sent it: nothing in it is trusted or typed until a handler checks it. */
export type Fields = Record<string, any>

/** The fields a request carried: query parameters, JSON body or form body. */
export async function fieldsOf(request: Request): Promise<Fields> {
  const url = new URL(request.url)
  const fields: Fields = Object.fromEntries(url.searchParams)
  if (request.method === 'GET' || request.method === 'HEAD')
    return fields
  const text = await request.clone().text()
  if (!text)
    return fields
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded'))
    return { ...fields, ...Object.fromEntries(new URLSearchParams(text)) }
  try {
    return { ...fields, ...JSON.parse(text) }
  }
  catch {
    return { ...fields, body: text }
  }
}
