import type { HttpFailure, HttpResponse } from './http'
import { requestsHeld, requestsReleased } from './hold'
import { networkTimeout } from '../networkTimeouts'
import { messageOf } from './failure'

/**
 * The phone's file upload: a multipart form post of one local file with
 * extra form fields. Local files are addressed by path, as on the phone.
 */
export interface UploadRequest {
  url: string
  /** The local path of the file. */
  filePath: string
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadBridge {
  /**
   * Posts the form. Resolves with the answer whatever its status (the body as
   * text), rejects with `{ errMsg }` on a transport failure or time-out.
   */
  uploadFile: (req: UploadRequest) => Promise<HttpResponse>
}

/**
 * A local path for a file the app holds in memory (a picked photo, a drawn
 * poster): an object address with the file's name after "#", so the path
 * ends in the name and its extension, and still loads in `img`, `video` and
 * `fetch` (the part after "#" is not part of the object's address).
 */
export function tempFilePath(file: Blob, name: string): string {
  return `${URL.createObjectURL(file)}#${name}`
}

/** The file name at the end of a path: after the last "/" or "#". */
export function fileNameOf(path: string): string {
  const tail = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('#')) + 1)
  return tail || 'file'
}

async function post(req: UploadRequest, readFile: (path: string) => Promise<Blob>): Promise<HttpResponse> {
  if (requestsHeld())
    await requestsReleased()
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), req.timeout ?? networkTimeout('uploadFile'))
  try {
    const file = await readFile(req.filePath)
    const form = new FormData()
    for (const [key, value] of Object.entries(req.formData ?? {}))
      form.append(key, value)
    // The store takes the file as the last field of the form.
    form.append(req.name, file, fileNameOf(req.filePath))
    const response = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal: controller.signal })
    const text = await response.text()
    const header: Record<string, string> = {}
    response.headers.forEach((v, k) => (header[k] = v))
    return { statusCode: response.status, header, data: text }
  }
  catch (error) {
    const failure: HttpFailure = { errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : `uploadFile:fail ${messageOf(error)}`.trim() }
    throw failure
  }
  finally {
    clearTimeout(timer)
  }
}

async function readByAddress(path: string): Promise<Blob> {
  const response = await fetch(path)
  if (!response.ok)
    throw new Error(`file not found: ${path}`)
  return response.blob()
}

export const browserUpload: UploadBridge = {
  uploadFile: req => post(req, readByAddress),
}

/**
 * Uploads for tests: the post goes out for real (the server double answers
 * it); local files are read from `state.files`, and a path that is not there
 * stands for a small file whose content is the path itself.
 */
export function testUpload() {
  const state = {
    files: new Map<string, Blob>(),
    /** Every upload started, oldest first. */
    uploads: [] as UploadRequest[],
    /** When set, uploads fail in transport with this message. */
    transportFailure: null as string | null,
  }
  const bridge: UploadBridge = {
    uploadFile(req) {
      state.uploads.push(req)
      if (state.transportFailure !== null)
        return Promise.reject({ errMsg: state.transportFailure } satisfies HttpFailure)
      return post(req, async path => state.files.get(path) ?? new Blob([path], { type: 'application/octet-stream' }))
    },
  }
  return { bridge, state }
}
