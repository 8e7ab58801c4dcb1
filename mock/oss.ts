import type { SignedForm } from '@/types'
import { HttpResponse } from 'msw'
import { at, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** The object store's bucket address; a file's address is this followed by its key. */
export const OSS_HOST = 'https://oss.tarvelo.test/'

/** How long a signed form stays valid. */
export const FORM_LIFETIME = 30_000

interface StoredFile {
  body: ArrayBuffer
  type: string
  name: string
}

const ACCESS_ID = 'TVDEMOACCESSID01'

const state = {
  forms: new Map<string, SignedForm>(),
  files: new Map<string, StoredFile>(),
  /** A status the store answers every post with instead of 204, while set. */
  refusal: null as number | null,
  issued: 0,
}

onReset(() => {
  state.forms.clear()
  state.files.clear()
  state.refusal = null
  state.issued = 0
})

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), b => b.toString(16).padStart(2, '0')).join('')
}

/** Signs a new upload form, valid for `FORM_LIFETIME` from now. */
export function issueForm(): SignedForm {
  const expire = Date.now() + FORM_LIFETIME
  state.issued++
  const policy = btoa(JSON.stringify({
    expiration: new Date(expire).toISOString(),
    conditions: [['content-length-range', 0, 104857600], { nonce: randomHex(8) }],
  }))
  const form: SignedForm = { host: OSS_HOST, policy, accessid: ACCESS_ID, signature: btoa(randomHex(20)), expire }
  state.forms.set(policy, form)
  return form
}

/** What the store holds and how it behaves, for tests to read and steer. */
export const ossStore = {
  /** Stored files by key. */
  files: state.files,
  /** How many forms were signed since the last reset. */
  get issued() {
    return state.issued
  },
  /** From now on every post is answered with `status` (403 by default). */
  refuse(status = 403) {
    state.refusal = status
  },
  accept() {
    state.refusal = null
  },
}

function refused(status: number, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return new HttpResponse(xml, { status, headers: { 'content-type': 'application/xml' } })
}

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.aac': 'audio/aac',
  '.m4a': 'audio/mp4',
}

function typeOf(key: string, given: string): string {
  const dot = key.lastIndexOf('.')
  return TYPES[dot < 0 ? '' : key.slice(dot).toLowerCase()] ?? (given || 'application/octet-stream')
}

/** The object store: browser-form posts, and the files kept, by their address. */
export const ossRoutes: Route[] = [
  at('POST', OSS_HOST, async ({ request }) => {
    if (state.refusal !== null)
      return refused(state.refusal, 'AccessDenied', 'The bucket refuses uploads.')
    let form: FormData
    try {
      form = await request.formData()
    }
    catch {
      return refused(400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed multipart/form-data.')
    }
    const key = form.get('key')
    const policy = form.get('policy')
    const file = form.get('file')
    if (typeof key !== 'string' || !key || typeof policy !== 'string')
      return refused(400, 'InvalidArgument', 'key and policy are required.')
    const signed = state.forms.get(policy)
    if (!signed || form.get('OSSAccessKeyId') !== signed.accessid || form.get('signature') !== signed.signature)
      return refused(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
    if (Date.now() >= signed.expire)
      return refused(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
    if (!file || typeof file === 'string')
      return refused(400, 'FileMissing', 'The file field is required.')
    state.files.set(key, { body: await file.arrayBuffer(), type: file.type, name: (file as File).name ?? '' })
    return new HttpResponse(null, { status: 204 })
  }),
  at('GET', OSS_HOST, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(1))
    const stored = state.files.get(key)
    // The bucket's own files (the default target icon) are the app's images of the same path.
    if (!stored && key.startsWith('static/images/') && typeof location !== 'undefined')
      return fetch(`${location.origin}/${key}`)
    // The feed's clips, and their frame for a snapshot (a still of each beside it).
    if (!stored && key.startsWith('static/video/') && typeof location !== 'undefined') {
      const snapshot = new URL(request.url).searchParams.get('x-oss-process')?.startsWith('video/snapshot')
      return fetch(`${location.origin}/${snapshot ? key.replace(/\.webm$/, '.webp') : key}`, { headers: request.headers })
    }
    if (!stored)
      return refused(404, 'NoSuchKey', 'The specified key does not exist.')
    const type = typeOf(key, stored.type)
    const size = stored.body.byteLength
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
    if (range && size > 0) {
      const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2] || 0))
      const end = range[1] && range[2] ? Math.min(Number(range[2]), size - 1) : size - 1
      if (start > end || start >= size)
        return new HttpResponse(null, { status: 416, headers: { 'content-range': `bytes */${size}` } })
      return new HttpResponse(stored.body.slice(start, end + 1), {
        status: 206,
        headers: { 'content-type': type, 'content-range': `bytes ${start}-${end}/${size}`, 'accept-ranges': 'bytes' },
      })
    }
    return new HttpResponse(stored.body, { status: 200, headers: { 'content-type': type, 'accept-ranges': 'bytes' } })
  }, true),
]
