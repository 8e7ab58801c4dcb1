/**
 * The phone's share service (WeChat chat, mini-program card, timeline and
 * favourites, QQ, Weibo) and the photo album.
 */

export type ShareProvider = 'weixin' | 'qq' | 'sinaweibo'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline' | 'WXSceneFavorite'
/** QQ's one other target besides a chat: the QQ zone. */
export type QQScene = 'QZone'

/** 0 web page, 1 text, 2 image, 5 mini-program card. */
export type ShareType = 0 | 1 | 2 | 5

export interface MiniProgramCard {
  /** The mini-program's id. */
  id: string
  /** The page of the mini-program the card opens. */
  path: string
  /** 0 release, 1 test, 2 preview version. */
  type: 0 | 1 | 2
  /** The web page for clients without mini-programs. */
  webUrl: string
}

export interface ShareOptions {
  provider: ShareProvider
  /** WeChat only. Pages name the timeline "WXSenceTimeline"; the service knows it as "WXSceneTimeline". */
  scene?: ShareScene | 'WXSenceTimeline' | QQScene
  /** 0 (a web page) when absent. */
  type?: ShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

/** A share as the service receives it. */
export interface ShareRecord {
  provider: ShareProvider
  scene?: ShareScene | QQScene
  type: ShareType
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: MiniProgramCard
}

export interface ShareFailure {
  errMsg: string
}

export interface ShareBridge {
  /** Resolves once the share went out; rejects with `{ errMsg }` when it failed or the user cancelled it. */
  share: (opts: ShareOptions) => Promise<void>
  /** Saves an image file to the photo album; rejects with `{ errMsg }` when it could not. */
  saveImageToPhotosAlbum: (filePath: string) => Promise<void>
}

/** A failed or cancelled share: "share:fail <reason>". */
export function shareFailure(reason: string): ShareFailure {
  return { errMsg: `share:fail ${reason}` }
}

/** Checks a share and puts it in the service's terms; throws `{ errMsg }` for one it cannot send. */
export function normaliseShare(opts: ShareOptions): ShareRecord {
  const type = opts.type ?? 0
  const scene = opts.scene === 'WXSenceTimeline' ? 'WXSceneTimeline' : opts.scene
  if (!['weixin', 'qq', 'sinaweibo'].includes(opts.provider))
    throw shareFailure(`unknown provider ${String(opts.provider)}`)
  if (opts.provider === 'weixin' && (!scene || scene === 'QZone'))
    throw shareFailure('missing scene')
  if (type === 5 && (opts.provider !== 'weixin' || scene !== 'WXSceneSession' || !opts.miniProgram))
    throw shareFailure('a mini-program card goes to a WeChat chat with its mini-program')
  if (type === 2 && !opts.imageUrl)
    throw shareFailure('missing imageUrl')
  if (type === 0 && !opts.href)
    throw shareFailure('missing href')
  const { title, summary, href, imageUrl, miniProgram } = opts
  const given = Object.entries({ title, summary, href, imageUrl, miniProgram }).filter(([, value]) => value !== undefined)
  return {
    provider: opts.provider,
    ...(opts.provider === 'weixin' || (opts.provider === 'qq' && scene === 'QZone') ? { scene } : {}),
    type,
    ...Object.fromEntries(given),
  }
}

/** The channel's name as the user knows it. */
export function channelName(record: Pick<ShareRecord, 'provider' | 'scene'>): string {
  if (record.provider === 'qq')
    return record.scene === 'QZone' ? 'QQ空间' : 'QQ'
  if (record.provider === 'sinaweibo')
    return '微博'
  return record.scene === 'WXSceneTimeline' ? '微信朋友圈' : record.scene === 'WXSceneFavorite' ? '微信收藏' : '微信好友'
}

/** What a share would send, one line per field. */
export function describeShare(record: ShareRecord): string {
  const kind = ['网页', '文字', '图片', '', '', '小程序卡片'][record.type]
  const lines = [`类型：${kind}`]
  if (record.title)
    lines.push(`标题：${record.title}`)
  if (record.summary)
    lines.push(`内容：${record.summary}`)
  if (record.href)
    lines.push(`链接：${record.href}`)
  if (record.imageUrl)
    lines.push(`图片：${record.imageUrl}`)
  if (record.miniProgram) {
    lines.push(`小程序：${record.miniProgram.id}`)
    lines.push(`页面：${record.miniProgram.path}`)
    lines.push(`网页：${record.miniProgram.webUrl}`)
  }
  return lines.join('\n')
}

/**
 * A scripted share service for tests: `shared` lists what went out, `outcome`
 * decides how the next shares end, `albumAllowed` whether saving works.
 */
export function testShare() {
  const state = {
    /** Shares that went out. */
    shared: [] as ShareRecord[],
    /** Every share asked for, including the failed and cancelled ones. */
    attempts: [] as ShareRecord[],
    outcome: 'success' as 'success' | 'cancel' | 'fail',
    saved: [] as string[],
    albumAllowed: true,
  }
  const bridge: ShareBridge = {
    async share(opts) {
      const record = normaliseShare(opts)
      state.attempts.push(record)
      if (state.outcome !== 'success')
        throw shareFailure(state.outcome === 'cancel' ? 'cancel' : 'service error')
      state.shared.push(record)
    },
    async saveImageToPhotosAlbum(filePath) {
      if (!state.albumAllowed)
        throw { errMsg: 'saveImageToPhotosAlbum:fail auth denied' } satisfies ShareFailure
      state.saved.push(filePath)
    },
  }
  return { bridge, state }
}
