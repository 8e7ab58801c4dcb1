import type { ChosenVideo, VideoCropOptions } from '@/platform'
import type { TodaySign } from '@/types'
import { resized } from '@/static/common/image'

/** Characters a sign-in text may have. */
export const CONTENT_LIMIT = 250
/** Photos a sign-in may carry. */
export const MAX_IMAGES = 9
/** Seconds a video must last at least. */
export const MIN_VIDEO_SECONDS = 5
/** Seconds the camera records at most. */
export const CAMERA_SECONDS = 14
/** Tenths of a second a voice note lasts at least and at most. */
export const MIN_VOICE_TENTHS = 10
export const MAX_VOICE_TENTHS = 600

export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'

/** Subjects whose exercise page stands before the sign-in. */
export const EXERCISE_SUBJECTS = ['choice', 'listen', 'read', 'write', 'word']

/** Every run of line breaks (CR LF, CR or LF, one or more) becomes one LF. */
export function oneBreak(text: string): string {
  return text.replace(/(?:\r\n|\r|\n)+/g, '\n')
}

/** Whether an address is a web page the app may open: http or https only. */
export function isWebPage(address: unknown): address is string {
  try {
    const { protocol } = new URL(String(address ?? ''))
    return protocol === 'http:' || protocol === 'https:'
  }
  catch {
    return false
  }
}

/** An object-store picture as a square thumbnail of `size`; other pictures (local files) as they are. */
export function thumbnail(url: string, size: number): string {
  return resized(url, size)
}

/** What the crop plugin is given for a picked video: a square 720p mp4 of 5 to 15 seconds. */
export function cropOptions(video: ChosenVideo): VideoCropOptions {
  return {
    url: video.tempFilePath,
    resolution: '720p',
    mode: video.height > 0 && video.width / video.height > 1.25 ? 'fill' : 'scale',
    showModeButton: true,
    quality: 'sd',
    ratio: '1/1',
    mintime: 5000,
    maxtime: 15,
    codecs: 2,
    gop: '5',
    fps: '25',
    saveToAlbum: false,
  }
}

/**
 * Today's sign-in as the page edits it: the server's record, every field of
 * which travels back, with what the user set on it.
 */
export type SignDraft = Partial<Omit<TodaySign, 'syncToPost' | 'isComplete'>> & {
  /** 0 an incomplete sign-in of today, as the server may send it. */
  isComplete?: number | string
  address?: string
  latitude?: number
  longitude?: number
  syncToPost?: boolean | number
} & Record<string, unknown>

/** What the sign-in form holds when "确认打卡" is tapped. */
export interface SignForm {
  /** 0 text, 1 voice. */
  signType: number
  /** 0 images, 1 video. */
  active: number
  /** Today's sign-in as the server holds it, with the text typed into it. */
  targetSign: SignDraft
  audioPath: string
  audioDuration: number
  imgList: string[]
  videoUrl: string
  targetId: string
  currentLongitude: number | ''
  currentLatitude: number | ''
}

/**
 * The sign-in record to post, or the message of the first check that fails.
 * The form is left as it is: the record is a copy of today's sign-in with the
 * fields of this post set on it.
 */
export function signRecord(form: SignForm): { record: Record<string, unknown> } | { refusal: string } {
  const record: Record<string, unknown> = { ...form.targetSign, contentType: 0 }
  if (form.signType === 1) {
    if (!form.audioPath)
      return { refusal: '请录入音频' }
    record.signContent = form.audioPath
    record.contentType = 1
    record.soundSec = form.audioDuration.toFixed(1)
  }
  else {
    const text = String(record.signContent ?? '')
    if (!text)
      return { refusal: '请输入打卡内容' }
    if (text.length > CONTENT_LIMIT)
      return { refusal: '打卡内容字数超过限制，请重新输入' }
  }
  if (form.active === 0) {
    if (!form.imgList.length)
      return { refusal: '请上传图片打卡凭证' }
    if (form.imgList.some(url => !url.includes('https://')))
      return { refusal: '图片上传还未成功，请稍后再试，或重新上传' }
    record.imgs = form.imgList.join(',')
    const complete = form.targetSign.isComplete
    if (complete !== undefined && complete !== null && complete !== '' && Number(complete) === 0 && form.imgList.length < 2)
      return { refusal: '阅读打卡必须上传至少2张打卡凭证' }
  }
  else {
    if (!form.videoUrl)
      return { refusal: '请上传视频打卡凭证' }
    record.videoUrl = form.videoUrl
  }
  record.isVideo = form.active
  record.targetId = form.targetId
  if (form.currentLongitude !== '' && form.currentLatitude !== '') {
    record.currentLongitude = form.currentLongitude
    record.currentLatitude = form.currentLatitude
  }
  else {
    delete record.currentLongitude
    delete record.currentLatitude
  }
  return { record }
}
