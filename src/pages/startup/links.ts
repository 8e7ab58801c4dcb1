/** A web address over http or https. */
export function isHttpAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(url)
}

/** Schemes that would run or read something inside the app instead of opening another app. */
const INSIDE_SCHEMES = new Set(['javascript:', 'vbscript:', 'data:', 'file:', 'blob:', 'about:'])

/** An address the system can hand to another app or the browser: an absolute one with an outside scheme. */
export function opensOutside(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase()
  return !!scheme && !INSIDE_SCHEMES.has(scheme)
}
