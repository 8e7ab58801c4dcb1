/**
 * A bargain id from outside the app (a query, a scanned text, a notice) is
 * taken only when it is a plain id: digits alone. Anything else opens nothing.
 */
export function bargainIdOf(value: unknown): string {
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value
  return typeof text === 'string' && /^\d{1,18}$/.test(text) ? text : ''
}

/** A server path ending in a bargain id, the id as one encoded segment; '' when the id is no plain id. */
export function bargainPath(prefix: 'productBargain/inviteFriend/' | 'productBargain/updateStatus/' | 'productBargain/doBargain/', id: unknown): string {
  const plain = bargainIdOf(id)
  return plain ? prefix + encodeURIComponent(plain) : ''
}

/** What a bargain poster's QR code holds: the download page with the bargain's id. */
export function bargainQrText(downloadUrl: string, id: unknown): string {
  return `${downloadUrl}?productBargainId=${bargainIdOf(id)}`
}

/** The bargain id of a scanned text that begins with the download page and "?productBargainId="; '' for any other text. */
export function scannedBargainId(text: string, downloadUrl: string): string {
  const head = `${downloadUrl}?productBargainId=`
  return text.startsWith(head) ? bargainIdOf(text.slice(head.length)) : ''
}
