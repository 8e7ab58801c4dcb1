import type { ShareOptions } from '@/platform'
import { globalData } from '@/app'
import { sameCode } from '@/pages/wemba/components/cardLinks'

/** What a share of a sign-in record reads of it. */
export interface SharedSign {
  id?: unknown
  contentType?: unknown
  signContent?: unknown
  isVideo?: unknown
  videoUrl?: unknown
  imgList?: unknown
}

/** The app's logo, the picture of a record without photos or video. */
export const APP_LOGO = '/static/images/logo.png'

const VIDEO_STILL = '?x-oss-process=video/snapshot,t_10000,m_fast,'
const PHOTO_FILL = '?x-oss-process=image/resize,limit_0,m_fill,'

/** Each channel's picture size: a WeChat card, the timeline, QQ and QQ zone. */
const SIZES = ['w_300,h_300', 'w_50,h_50', 'w_100,h_100', 'w_100,h_100'] as const

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The title of a record's share: its text for a text record; else (a voice note, no text) the target's name. */
export function shareTitle(record: SharedSign, targetName: unknown): string {
  const words = text(record.signContent).trim()
  if (!sameCode(record.contentType, 1) && words)
    return words
  return text(targetName)
}

/**
 * The picture of a record's share at a channel's size: a still of the video
 * for a video record, the first photo for photos, else the app's logo.
 */
export function sharePicture(record: SharedSign, channel: number): string {
  const size = SIZES[channel] ?? SIZES[0]
  const video = text(record.videoUrl)
  if (sameCode(record.isVideo, 1))
    return video ? `${video}${VIDEO_STILL}${size}` : APP_LOGO
  const first = Array.isArray(record.imgList) ? text(record.imgList.find(url => typeof url === 'string' && url)) : ''
  return first ? `${first}${PHOTO_FILL}${size}` : APP_LOGO
}

/**
 * What a share to channel `index` sends (0 WeChat chat, 1 WeChat timeline,
 * 2 QQ, 3 QQ zone): a mini-program card to a chat, else a web page at the
 * record's short link.
 */
export function signShare(index: number, record: SharedSign, targetName: unknown, link: string): ShareOptions {
  const title = shareTitle(record, targetName)
  const imageUrl = sharePicture(record, index)
  if (index === 0) {
    return {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl,
      miniProgram: {
        id: globalData.ghId,
        path: `pages/startup/startup?type=targetSign&id=${String(record.id ?? '')}`,
        type: 0,
        webUrl: globalData.downloadUrl,
      },
    }
  }
  if (index === 1)
    return { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title, imageUrl, href: link }
  return { provider: 'qq', type: 0, title, imageUrl, href: link }
}
