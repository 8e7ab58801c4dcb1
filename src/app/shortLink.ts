import { globalData } from './globalData'
import { succeeded } from './reply'
import { doPost } from './serverAccess'
import { SHARE_MARKER } from './shareMarker'

/** What follows the short link in every share text: two blanks, then the marker and its call to open the app. */
const SHARE_TAIL = `  ${SHARE_MARKER}/复制本条消息，打开【Tarvelo】APP，查看精彩内容`

/** What a short link is made for. */
export type ShortLinkType = 'targetSign' | 'post' | 'groupTargetSign'

/** The fields of `share/createShortUrl` but the sharer's id. */
export interface ShortLinkSubject {
  /** The web page a browser opens for the link. */
  url: string
  /** The page the app opens for the link, with its query. */
  app: string
  type: ShortLinkType
  relationId: string | number
}

/** The web site's base address without a trailing "/". */
function webBase(): string {
  return String(globalData.h5Url ?? '').replace(/\/+$/, '')
}

/** A sign-in record's short-link subject: its web page and its page in the app. */
export function targetSignSubject(targetSignId: string | number): ShortLinkSubject {
  const id = encodeURIComponent(String(targetSignId))
  return {
    url: `${webBase()}/#/pages/wemba/sign?targetSignId=${id}`,
    app: `/pages/wemba/sub/sign/sign?targetSignId=${id}`,
    type: 'targetSign',
    relationId: targetSignId,
  }
}

/**
 * Makes a short link: POST `share/createShortUrl`; the link is the short-link
 * base followed by the code the server answers. Resolves with null when the
 * server gives no code (its refusal shows as a toast).
 */
export function createShortUrl(subject: ShortLinkSubject, accountId: unknown): Promise<string | null> {
  return new Promise((resolve) => {
    let link: string | null = null
    doPost<unknown>('share/createShortUrl', { ...subject, accountId: accountId ?? '' }, (res) => {
      if (!succeeded(res))
        return
      const code = res.data
      if ((typeof code === 'string' && code) || (typeof code === 'number' && Number.isFinite(code)))
        link = `${globalData.shortUrl}${code}`
    }, null, () => resolve(link))
  })
}

/**
 * The short link of one subject, asked for at most once while its holder
 * lives: every later ask gets the same link, and asks made while the request
 * is out share it. An ask that got no link leaves the next one free to try again.
 */
export function shortLinkOnce(subject: () => ShortLinkSubject, accountId: () => unknown): () => Promise<string | null> {
  let asked: Promise<string | null> | null = null
  return () => {
    asked ??= createShortUrl(subject(), accountId()).then((link) => {
      if (!link)
        asked = null
      return link
    })
    return asked
  }
}

/** A share text for the clipboard: the sentence, a blank, the link, two blanks and the marker with its call. */
export function shareText(sentence: string, link: string): string {
  return `${sentence} ${link}${SHARE_TAIL}`
}
