/*
 * Puts functions of the same names in front of the upload module, which each of them imports when
 * called and then hands its arguments to unchanged. They return before that module has run, so the
 * result of an upload comes back through the callbacks alone. Only types are imported at the top,
 * and those leave no import at run time.
 */
import type { Callback, OssSign, UploadComplete, UploadFail, UploadSuccess } from './upload'

// The upload code arrives with the first upload; no page of the first screen uploads anything.
const code = () => import('./upload')

export function upload(filePath: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  // Later calls get the same module instance, since import() loads a module once.
  void code().then(m => m.upload(filePath, success, fail, complete))
}

export function uploadVideo(filePath: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  void code().then(m => m.uploadVideo(filePath, success, fail, complete))
}

export function uploadFile(filePath: string, key: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  void code().then(m => m.uploadFile(filePath, key, success, fail, complete))
}

export function ossUpload(sign: OssSign, filePath: string, key: string, success?: Callback<UploadSuccess>, fail?: Callback<UploadFail>, complete?: Callback<UploadComplete>): void {
  void code().then(m => m.ossUpload(sign, filePath, key, success, fail, complete))
}
