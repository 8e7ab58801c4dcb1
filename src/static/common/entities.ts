/**
 * Character entities ("&amp;", "&#39;", "&#x4E2D;") decoded to plain text. The
 * result is text to show as text; nothing here builds or parses markup.
 */

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: '\'',
  nbsp: '\u00A0',
  copy: '©',
  reg: '®',
  trade: '™',
  hellip: '…',
  mdash: '—',
  ndash: '–',
  middot: '·',
  bull: '•',
  lsquo: '‘',
  rsquo: '’',
  ldquo: '“',
  rdquo: '”',
  laquo: '«',
  raquo: '»',
  times: '×',
  divide: '÷',
  yen: '¥',
  deg: '°',
}

const ENTITY = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([a-zA-Z]{2,8}));/g

function fromCodePoint(code: number, whole: string): string {
  // a surrogate, a NUL or a number past Unicode names no character: the text stays as written
  if (code === 0 || code > 0x10FFFF || (code >= 0xD800 && code <= 0xDFFF))
    return whole
  return String.fromCodePoint(code)
}

/** The text with every known entity replaced by its character, once; unknown ones stay as they are. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string')
    return ''
  return text.replace(ENTITY, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal)
      return fromCodePoint(Number.parseInt(decimal, 10), whole)
    if (hex)
      return fromCodePoint(Number.parseInt(hex, 16), whole)
    return name && Object.hasOwn(NAMED, name) ? (NAMED[name] ?? whole) : whole
  })
}
