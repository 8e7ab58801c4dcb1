/**
 * The text of the name card's QR code: a link the caller gave when it is an
 * address of the app's own web hosts, else the download page with the
 * user's id, which the app's scanner opens as that user's home page.
 */
export function cardQrText(href: string, ownSites: readonly string[], downloadUrl: string, userId: unknown): string {
  if (href && isOwnAddress(href, ownSites))
    return href
  const id = typeof userId === 'string' || typeof userId === 'number' ? String(userId) : ''
  return `${downloadUrl}?id=${id}`
}

/** Whether `href` is an http(s) address on the host of one of `ownSites`. */
function isOwnAddress(href: string, ownSites: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(href)
  }
  catch {
    return false
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    return false
  return ownSites.some((site) => {
    try {
      const own = new URL(site)
      return own.protocol === url.protocol && own.host === url.host
    }
    catch {
      return false
    }
  })
}
