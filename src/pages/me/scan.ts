import type { PageAddress } from '@/platform'
import { pageUrl } from '@/platform'

/** What a scanned text opens. */
export type ScanAction =
  | { kind: 'page', url: PageAddress }
  /** A page of the app's own web hosts, in the app's web page. */
  | { kind: 'web', url: PageAddress }
  /** Any other web address: the system browser, never the app's frame. */
  | { kind: 'browser', url: string }
  | { kind: 'none' }

export interface ScanHosts {
  /** The download page, whose "?id=" and "?productBargainId=" codes the app's posters print. */
  downloadUrl: string
  h5Url: string
}

const plainId = (text: string) => /^\d+$/.test(text)

function hostOf(url: string): string | null {
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.host.toLowerCase() : null
  }
  catch {
    return null
  }
}

/**
 * The me tab's scanner: a name card's user id or a bargain poster's id after
 * the download address opens its page when it is a plain id; an address of the
 * app's own web hosts opens the web page, any other web address the system
 * browser; anything else is not the app's code.
 */
export function scanAction(text: string, hosts: ScanHosts): ScanAction {
  const base = hosts.downloadUrl
  if (base) {
    const user = `${base}?id=`
    const bargain = `${base}?productBargainId=`
    if (text.startsWith(user) && plainId(text.slice(user.length)))
      return { kind: 'page', url: pageUrl('pages/user-info/home/home', { id: text.slice(user.length) }) }
    if (text.startsWith(bargain) && plainId(text.slice(bargain.length)))
      return { kind: 'page', url: pageUrl('pages/coin-sub/bargain', { productBargainId: text.slice(bargain.length) }) }
  }
  if (!/^https?:\/\//i.test(text))
    return { kind: 'none' }
  const host = hostOf(text)
  if (!host)
    return { kind: 'none' }
  const own = [hosts.h5Url, hosts.downloadUrl].map(hostOf).filter((h): h is string => !!h)
  return own.includes(host) ? { kind: 'web', url: pageUrl('pages/h5/index', { url: text }) } : { kind: 'browser', url: text }
}
