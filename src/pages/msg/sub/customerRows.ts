import type { EmojiPart } from '@/static/common/emotions'
import type { ChatRecord } from '@/types'
import { parseFaceEmojis } from '@/static/common/emotions'

/** The id of the welcome block's row. */
export const WELCOME_ID = 'AUTO_REPLY'
/** A message this long after the one before it gets a time label above it. */
export const SEPARATOR_GAP = 15 * 60 * 1000

/** A row of the chat: the welcome block, or a message with its display parts. */
export type ChatRow =
  | { kind: 'welcome', id: typeof WELCOME_ID }
  | { kind: 'message', id: string | number, record: ChatRecord & { id: string | number }, parts: EmojiPart[], failed: boolean }

export const isText = (record: ChatRecord) => Number(record.contentType) === 1
export const isImage = (record: ChatRecord) => Number(record.contentType) === 2 && typeof record.content === 'string' && record.content !== ''

export function messageRow(record: ChatRecord & { id: string | number }): ChatRow {
  return { kind: 'message', id: record.id, record, parts: isText(record) ? parseFaceEmojis(record.content) : [], failed: false }
}

/** What "复制" puts on the clipboard: the server's plain text, else the text as typed, emoticons as their tokens. */
export function copyTextOf(record: ChatRecord): string {
  if (typeof record.baseText === 'string' && record.baseText)
    return record.baseText
  return typeof record.content === 'string' ? record.content : ''
}
