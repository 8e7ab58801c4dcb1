import { systemInfo } from '@/platform'

/** Pure helpers of the exercise pages: display widths, marked example pieces, listening group headers. */

/** A question option as the server sends it. */
export interface ExerciseOption { optionKey: string, optionContent: string }

/** The options of a question that are records with a key; the key and the text as text. */
export function optionsOf(list: unknown): ExerciseOption[] {
  if (!Array.isArray(list))
    return []
  return list.flatMap((row) => {
    if (!row || typeof row !== 'object')
      return []
    const { optionKey, optionContent } = row as Record<string, unknown>
    if (typeof optionKey !== 'string' && typeof optionKey !== 'number')
      return []
    return [{ optionKey: String(optionKey), optionContent: typeof optionContent === 'string' || typeof optionContent === 'number' ? String(optionContent) : '' }]
  })
}

/** Text of a server field that should be text; anything else reads as "". */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * The display width of a text: a UTF-16 unit of 1–126 (ASCII) or 65376–65439 (half-width katakana)
 * counts 1, every other unit 2.
 */
export function displayWidth(text: string): number {
  let width = 0
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    width += (unit >= 1 && unit <= 126) || (unit >= 65376 && unit <= 65439) ? 1 : 2
  }
  return width
}

/** One blank-cut piece of an example sentence; `marked` when it holds the word, in any case. */
export interface Piece { text: string, marked: boolean }

/** Cuts a sentence at each single blank and marks the pieces that contain `word`, case ignored. */
export function markedPieces(sentence: string, word: string): Piece[] {
  const needle = word.toUpperCase()
  return sentence.split(' ').map(text => ({ text, marked: needle !== '' && text.toUpperCase().includes(needle) }))
}

/**
 * The group headers of a listening subject by question number (from 1): `partIndex` holds pairs of
 * first and last numbers; a first number repeated keeps its later pair, one without a partner makes none.
 */
export function partHeaders(partIndex: unknown): Map<number, string> {
  const map = new Map<string, string>()
  const items = textOf(partIndex).split(',')
  for (let i = 0; i + 1 < items.length; i += 2) {
    const first = items[i] ?? ''
    const last = items[i + 1] ?? ''
    map.set(first, last)
  }
  const headers = new Map<number, string>()
  for (const [first, last] of map) {
    const n = Number(first)
    if (!last || String(n) !== first || !Number.isInteger(n) || n < 1)
      continue
    headers.set(n, Number(last) === n
      ? `Question ${n} is based on the content you have just heard.`
      : `Questions ${n} to ${last} are based on the content you have just heard.`)
  }
  return headers
}

/** Pixels of a length in design units (750 units = the window width). */
export function rpxToPx(rpx: number): number {
  return rpx * (systemInfo().windowWidth || 375) / 750
}
