import QRCode from 'qrcode'
import { deleteSavedFile, downloadFile, getSavedFileList, saveImageToPhotosAlbum, showToast } from '@/platform'

/**
 * Downloads an image to a temporary local file and yields its path. A failed
 * download, or a reply other than 2xx (an error page is no image), yields a
 * failure carrying false.
 */
export function getImage(url: string): Promise<string> {
  if (!url)
    return Promise.reject(false)
  return downloadFile({ url }).then(
    (res) => {
      if (res.statusCode < 200 || res.statusCode > 299)
        throw false
      return res.tempFilePath
    },
    () => {
      throw false
    },
  )
}

/** Saves a file to the photo album and says how that went. */
export function saveImage(filePath: string): void {
  saveImageToPhotosAlbum(filePath).then(
    () => showToast({ title: '图片保存成功' }),
    () => showToast({ title: '图片保存失败，请查看是否已开启保存图片权限', icon: 'none' }),
  )
}

/**
 * Removes every file the app saved. Yields true once each removal has ended,
 * whether or not it succeeded; a failure carrying false when the list of
 * saved files cannot be read.
 */
export async function removeSavedFile(): Promise<true> {
  let files: string[]
  try {
    files = await getSavedFileList()
  }
  catch {
    throw false
  }
  await Promise.allSettled(files.map(path => deleteSavedFile(path)))
  return true
}

/** A QR code of a text as a square PNG image of `size` px, for drawing on a poster. */
export function qrcodeImage(text: string, size: number): Promise<string> {
  return QRCode.toDataURL(text, { width: size, margin: 0, errorCorrectionLevel: 'M' })
}
