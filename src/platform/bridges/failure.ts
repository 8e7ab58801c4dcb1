/** What a thrown value says: an error's message, a text as it is, else "". */
export function messageOf(error: unknown): string {
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException))
    return error.message
  return typeof error === 'string' ? error : ''
}

/** The kind of a thrown error ("AbortError", "NotAllowedError"), else "". */
export function nameOf(error: unknown): string {
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException))
    return error.name
  return ''
}
