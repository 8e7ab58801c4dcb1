// The browser's share service and album, loaded with their first use (see `lazyBridge`).
import type { ShareBridge, ShareFailure, ShareRecord } from './share'
import { showModal } from '../feedback'
import { channelName, describeShare, normaliseShare, shareFailure } from './share'
import { messageOf, nameOf } from './failure'

async function fileOf(path: string, name: string): Promise<File> {
  const response = await fetch(path)
  if (!response.ok)
    throw new Error(`status ${response.status}`)
  const blob = await response.blob()
  return new File([blob], name, { type: blob.type || 'image/png' })
}

/** What Web Share can send of a share; null when it cannot send it (an image where files cannot be shared). */
async function webShareData(record: ShareRecord): Promise<ShareData | null> {
  if (record.type === 2) {
    const file = await fileOf(record.imageUrl!, 'tarvelo.png')
    const data: ShareData = { files: [file] }
    if (record.title)
      data.title = record.title
    // The image's own address means nothing outside the app, so it is never sent in its place.
    return navigator.canShare?.(data) ? data : null
  }
  if (record.type === 5)
    return { title: record.title, url: record.miniProgram!.webUrl }
  if (record.type === 1)
    return { text: record.summary ?? record.title ?? '' }
  return { title: record.title, text: record.summary, url: record.href }
}

/** Asks the user whether the share went out, showing what it holds. */
function askOutcome(record: ShareRecord): Promise<void> {
  return showModal({
    title: `分享到${channelName(record)}`,
    content: describeShare(record),
    confirmText: '已分享',
    cancelText: '未分享',
  }).then((res) => {
    if (!res.confirm)
      throw shareFailure('cancel')
  })
}

/** Every share the browser was asked to make in this run, oldest first. */
export const browserShares: ShareRecord[] = []

export const browserShare: ShareBridge = {
  async share(opts) {
    const record = normaliseShare(opts)
    browserShares.push(record)
    if (typeof navigator.share !== 'function')
      return askOutcome(record)
    let data: ShareData | null
    try {
      data = await webShareData(record)
    }
    catch (error) {
      throw shareFailure(messageOf(error))
    }
    if (!data)
      return askOutcome(record)
    try {
      await navigator.share(data)
    }
    catch (error) {
      throw shareFailure(nameOf(error) === 'AbortError' ? 'cancel' : messageOf(error))
    }
  },
  async saveImageToPhotosAlbum(filePath) {
    // The browser's album is its download folder.
    let file: File
    try {
      file = await fileOf(filePath, `tarvelo-${Date.now()}.png`)
    }
    catch (error) {
      throw { errMsg: `saveImageToPhotosAlbum:fail ${messageOf(error)}` } satisfies ShareFailure
    }
    const url = URL.createObjectURL(file)
    const link = document.createElement('a')
    link.href = url
    link.download = file.name
    document.body.append(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 10000)
  },
}
