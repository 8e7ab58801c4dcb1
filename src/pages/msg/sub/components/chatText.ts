import { emotions } from '@/static/common/emotions'

/** Characters the chat field takes by typing; emoticons may go past it. */
export const TEXT_LIMIT = 100

/** Every run of two or more line breaks becomes two: at most one blank line in a row. */
export function cutBlankLines(text: string): string {
  return text.replace(/(?:\r?\n){2,}/g, '\n\n')
}

const TRAILING_FACE = /face\[([^[\]]+)\]$/
const TRAILING_TOKEN = /\[([^[\]]+)\]$/

/** The delete key: a whole trailing "face[名]" of the table ("[名]" with `prefix` ''), goes at once, else the last character. */
export function deleteLast(text: string, prefix: 'face' | '' = 'face'): string {
  const token = (prefix ? TRAILING_FACE : TRAILING_TOKEN).exec(text)
  if (token && Object.hasOwn(emotions, token[1] ?? ''))
    return text.slice(0, token.index)
  const characters = Array.from(text)
  characters.pop()
  return characters.join('')
}
