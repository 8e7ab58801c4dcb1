import type { HttpFailure, HttpResponse } from '@/platform'
import { getStorageSync, uploadFile as postForm, removeStorageSync, setStorageSync, showToast } from '@/platform'
import { getFileType } from './fileType'
import { showError, succeeded } from './reply'
import { doGet } from './serverAccess'

export { getFileType }

/** A signed upload form, the `data` of `common/getSign`, kept in storage under "ossSign". */
export interface OssSign {
  host: string
  policy: string
  accessid: string
  signature: string
  /** Milliseconds since the epoch. */
  expire: number
}

/** What an upload's success callback receives: `code` 200 and the file's address. */
export interface UploadResult {
  code: 200
  url: string
}

export type UploadSuccess = (res: UploadResult) => void
export type UploadFail = (err: HttpFailure) => void
export type UploadComplete = (raw: HttpResponse | HttpFailure) => void

export type Callback<T> = T | null | undefined

const SIGN_KEY = 'ossSign'

function isForm(value: unknown): value is OssSign {
  if (!value || typeof value !== 'object')
    return false
  const form = value as Record<string, unknown>
  return ['host', 'policy', 'accessid', 'signature'].every(k => typeof form[k] === 'string' && form[k] !== '')
}

function digitSum(): number {
  let sum = 0
  for (let i = 0; i < 6; i++)
    sum += Math.floor(Math.random() * 10)
  return sum
}

function randomHex(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), b => b.toString(16).padStart(2, '0')).join('')
}


/**
 * An object key: the moment (ms plus a small random sum), a random part so
 * that files uploaded in the same moment never land on one key, and the
 * file's extension. Keys have no directory part.
 */
function objectKey(filePath: string): string {
  return `${Date.now() + digitSum()}_${randomHex()}${getFileType(filePath)}`
}

/** Uploads a local file to the object store; the success callback gets `{ code: 200, url }`. */
export function upload(filePath: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  uploadFile(filePath, objectKey(filePath), success, fail, complete)
}

/** The same as `upload`; callers use it for videos. */
export function uploadVideo(filePath: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  upload(filePath, success, fail, complete)
}

function storedForm(): OssSign | null {
  const stored = getStorageSync(SIGN_KEY)
  return isForm(stored) ? stored : null
}

/** A form the store refused is no good: the next upload signs a new one. */
function forgetForm(form: OssSign): void {
  const stored = storedForm()
  if (stored && stored.policy === form.policy && stored.signature === form.signature)
    removeStorageSync(SIGN_KEY)
}

/**
 * Finds a valid signed form (the stored one until its `expire`, else a new
 * one from the server) and posts the file with it. When no form can be had,
 * the failure and completion callbacks run; the server access has already
 * told the user why.
 */
export function uploadFile(filePath: string, key: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  const stored = storedForm()
  if (stored && stored.expire && Date.now() < Number(stored.expire)) {
    ossUpload(stored, filePath, key, success, fail, complete)
    return
  }
  let signed = false
  doGet('common/getSign', {}, (res) => {
    if (!succeeded(res) || !isForm(res.data))
      return
    signed = true
    setStorageSync(SIGN_KEY, res.data)
    ossUpload(res.data, filePath, key, success, fail, complete)
  }, null, (raw) => {
    if (signed)
      return
    fail?.('errMsg' in raw ? raw : { errMsg: 'uploadFile:fail no upload form' })
    complete?.(raw)
  })
}

/** Posts the file to the store with the signed form; status 204 is success. */
export function ossUpload(sign: OssSign, filePath: string, key: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  postForm({
    url: sign.host,
    filePath,
    name: 'file',
    formData: { key, policy: sign.policy, OSSAccessKeyId: sign.accessid, signature: sign.signature },
  }).then(
    (res) => {
      if (res.statusCode === 204) {
        success?.({ code: 200, url: sign.host + key })
      }
      else {
        forgetForm(sign)
        showToast({ title: '上传失败', icon: 'none' })
      }
      complete?.(res)
    },
    (failure: HttpFailure) => {
      showError(failure.errMsg)
      fail?.(failure)
      complete?.(failure)
    },
  )
}
