/**
 * A web address a target may link to: "http://" or "https://", then a host of
 * at least two dot-separated labels (letters, digits, "_" or "-"), then the
 * end or a port, path, query or fragment.
 */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[\w-]+(?:\.[\w-]+)+(?:[:/?#]|$)/.test(String(text ?? ''))
}

/** "HH:mm" as the number HHMM, for comparing times of day. */
export function timeNumber(time: string): number {
  return Number(String(time).replace(':', ''))
}
