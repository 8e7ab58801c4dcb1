import type { FeedRow } from '@/pages/wemba/components/feedRows'
import type { ShareOptions } from '@/platform'
import { globalData } from '@/app'
import { APP_LOGO, shareTitle } from '@/pages/wemba/sub/sign/record/recordShare'

/** The object store's resize for a WeChat chat's card, and for the timeline and QQ. */
const CARD_PICTURE = '?x-oss-process=image/resize,limit_0,m_fill,w_300,h_300/quality,q_100'
const LINK_PICTURE = '?x-oss-process=image/resize,limit_0,m_fill,w_50,h_50/quality,q_100'

/** The first address of a list, or of a comma-joined text, that is not empty. */
function firstAddress(value: unknown): string {
  const list = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  const found = list.find((url): url is string => typeof url === 'string' && url.trim() !== '')
  return found?.trim() ?? ''
}

/**
 * A call card's share picture for channel `index`: its first photo, else its
 * cover (a video's), resized for the channel; else the app's logo. An address
 * that already asks the store for something is taken as it is.
 */
export function callPicture(row: FeedRow, index: number): string {
  const url = firstAddress(row.imgList) || firstAddress(row.imgs)
  if (!url)
    return APP_LOGO
  return url.includes('?') ? url : `${url}${index === 0 ? CARD_PICTURE : LINK_PICTURE}`
}

/**
 * What sharing a call card to channel `index` sends (0 WeChat chat, 1 WeChat
 * timeline, 2 QQ, 3 QQ zone): a mini-program card to a chat, else a web page
 * at the record's short link.
 */
export function callShare(index: number, row: FeedRow, link: string): ShareOptions {
  const title = shareTitle(row, row.targetName)
  const imageUrl = callPicture(row, index)
  if (index === 0) {
    return {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl,
      miniProgram: {
        id: globalData.ghId,
        path: `pages/startup/startup?type=targetSign&id=${String(row.id ?? '')}`,
        type: 0,
        webUrl: globalData.downloadUrl,
      },
    }
  }
  if (index === 1)
    return { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title, imageUrl, href: link }
  return { provider: 'qq', type: 0, title, imageUrl, href: link }
}
