import type { ShortLinkSubject } from '@/app'
import type { ShareOptions } from '@/platform'
import type { Post } from '@/types'
import { globalData, shareText, shortLinkOnce } from '@/app'
import { REPORT_TYPE, blockUser, sendReport } from '@/static/common/report'
import { sharePicture, videoCover } from '@/static/common/media'

/** The sizes of a share's picture: a WeChat chat's card, the timeline, QQ and the QQ zone. */
const PICTURE_SIZES = ['w_300,h_300', 'w_50,h_50', 'w_100,h_100', 'w_100,h_100'] as const

const isVideoPost = (post: Pick<Post, 'type'>) => Number(post.type) === 5

/** Whether the post is the signed-in user's own: ids are compared as text. */
export function isOwnPost(post: Pick<Post, 'accountId'>, user: { id?: unknown }): boolean {
  return user.id !== undefined && user.id !== null && user.id !== '' && String(post.accountId) === String(user.id)
}

/** The short-link subject of a post, shared by `accountId`. */
export function postSubject(post: Pick<Post, 'id'>, accountId: unknown): ShortLinkSubject {
  const id = encodeURIComponent(String(post.id))
  const base = String(globalData.h5Url ?? '').replace(/\/+$/, '')
  return {
    url: `${base}/#/pages/post/details?postId=${id}&accountId=${encodeURIComponent(String(accountId ?? ''))}`,
    app: `/pages/post/details?id=${id}`,
    type: 'post',
    relationId: post.id,
  }
}

/**
 * The short link of the post on a share sheet: made once while the sheet stays
 * on that post, and made anew once another post's sheet was opened between.
 */
export function postLinks(accountId: () => unknown) {
  let shownId: unknown = null
  let link: (() => Promise<string | null>) | null = null
  return (post: Pick<Post, 'id'>): Promise<string | null> => {
    if (!link || shownId !== post.id) {
      shownId = post.id
      link = shortLinkOnce(() => postSubject(post, accountId()), accountId)
    }
    return link()
  }
}

/** The app's logo, the picture of a share whose post has none. */
export const SHARE_LOGO = '/static/images/logo.png'

/** A post's share picture for channel `index`: the video's frame, else its first picture, else the app's logo. */
export function postPicture(post: Pick<Post, 'type' | 'video' | 'images'>, index: number): string {
  const size = PICTURE_SIZES[index] ?? PICTURE_SIZES[0]
  const video = isVideoPost(post) && typeof post.video?.url === 'string' ? post.video.url : ''
  if (video)
    return videoCover(video, size)
  const first = Array.isArray(post.images) ? post.images.find(url => typeof url === 'string' && url) : undefined
  return first ? sharePicture(first, size) : SHARE_LOGO
}

/**
 * What sharing a post to channel `index` sends (0 WeChat chat, 1 WeChat
 * timeline, 2 QQ, 3 QQ zone): a mini-program card to a chat, else a web page
 * at the post's short link.
 */
export function postShare(index: number, post: Post, link: string): ShareOptions {
  const title = String(post.content ?? '')
  const imageUrl = postPicture(post, index) || undefined
  if (index === 0) {
    return {
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 5,
      title,
      imageUrl,
      miniProgram: { id: globalData.ghId, path: `pages/startup/startup?type=post&id=${String(post.id)}`, type: 0, webUrl: globalData.downloadUrl },
    }
  }
  if (index === 1)
    return { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title, imageUrl, href: link }
  return { provider: 'qq', ...(index === 3 ? { scene: 'QZone' as const } : {}), type: 0, title, imageUrl, href: link }
}

/** The text "复制链接" puts on the clipboard, which the app's clipboard reader takes back. */
export function postCopyText(post: Pick<Post, 'accountInfo'>, link: string): string {
  return shareText(`${String(post.accountInfo?.nickName ?? '')}发布了一条动态，快来看吧！`, link)
}

/** The text "复制链接" of the video feeds puts on the clipboard. */
export function videoCopyText(post: Pick<Post, 'accountInfo'>, link: string): string {
  return shareText(`${String(post.accountInfo?.nickName ?? '')}发布了一条视频，快来看吧！`, link)
}

/** Reports a post for `reason`; resolves with whether the server took it. */
export function reportPost(post: Post, reason: string): Promise<boolean> {
  return sendReport({
    accountId: post.accountInfo?.id ?? post.accountId,
    nickName: String(post.accountInfo?.nickName ?? ''),
    type: REPORT_TYPE.post,
    relationId: post.id,
    remark: reason,
  }, { icon: 'none' })
}

/** Asks whether to block the post's author and blocks on confirm; resolves with whether it was done. */
export function blockAuthor(post: Post): Promise<boolean> {
  return blockUser({ id: post.accountInfo?.id ?? post.accountId, nickName: String(post.accountInfo?.nickName ?? '') })
}
