/**
 * The object store's picture suffixes: a video's frame at 10 s and image
 * thumbnails. Local files (blob:, data:, file:) and addresses that already
 * carry a query or fragment stay as they are, as do empty ones.
 */

/** Whether the store can be asked for another form of this address. */
function isStoreAddress(url: string): boolean {
  return !!url && !/[?#]/.test(url) && !/^(?!https?:)[a-z][a-z0-9+.-]*:/i.test(url)
}

/** The frame of a video at 10 s; `size` is a resize the share cards add ("w_300,h_300"). */
export function videoCover(url: string | null | undefined, size = ''): string {
  if (!url || !isStoreAddress(url))
    return url ?? ''
  return `${url}?x-oss-process=video/snapshot,t_10000,m_fast${size ? `,${size}` : ''}`
}

/** A square thumbnail of `side` px filling its box, at `quality`. */
export function thumbnail(url: string | null | undefined, side: number, quality = 50): string {
  if (!url || !isStoreAddress(url))
    return url ?? ''
  return `${url}?x-oss-process=image/resize,m_fill,w_${side},h_${side}/quality,q_${quality}`
}

/** A share card's picture: the image resized without enlarging, to `size` ("w_300,h_300"). */
export function sharePicture(url: string | null | undefined, size: string): string {
  if (!url || !isStoreAddress(url))
    return url ?? ''
  return `${url}?x-oss-process=image/resize,limit_0,m_fill,${size}`
}
