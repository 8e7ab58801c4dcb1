/**
 * A picture of the object store at the size it is shown, quality 50. Local
 * files (blob:, data:, file:), addresses that carry a query or fragment
 * already, and empty ones stay as they are.
 */
export function resized(url: string | null | undefined, width: number, height = width): string {
  if (!url)
    return ''
  if (/[?#]/.test(url) || /^(?!https?:)[a-z][a-z0-9+.-]*:/i.test(url))
    return url
  return `${url}?x-oss-process=image/resize,m_fill,w_${width},h_${height}/quality,q_50`
}
