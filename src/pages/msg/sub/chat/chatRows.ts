import type { EmojiPart } from '@/static/common/emotions'
import type { ChatMessage } from '@/platform/bridges/chat'
import { isRecord } from '@/app'
import { parseEmojis } from '@/static/common/emotions'

/** A message this many seconds after the one before it gets a time label above it. */
export const SEPARATOR_GAP = 15 * 60

/** The peer of a chat, as the conversation list hands it over. */
export interface ChatPeer {
  id: string
  name: string
  avatar: string
  conversationID: string
  remark: string
}

/** The `user` query read as a peer; null without a peer id or when it is not a record. */
export function peerOf(text: unknown): ChatPeer | null {
  if (typeof text !== 'string')
    return null
  let value: unknown
  try {
    value = JSON.parse(text)
  }
  catch {
    return null
  }
  if (!isRecord(value))
    return null
  const id = typeof value.id === 'string' || typeof value.id === 'number' ? String(value.id) : ''
  if (!id)
    return null
  const str = (v: unknown) => (typeof v === 'string' ? v : '')
  return {
    id,
    name: str(value.name) || str(value.nickName),
    avatar: str(value.avatar),
    conversationID: str(value.conversationID) || `C2C${id}`,
    remark: str(value.remark),
  }
}

export interface MessageRow {
  id: string
  message: ChatMessage
  parts: EmojiPart[]
  failed: boolean
}

export function messageRow(message: ChatMessage, failed = false): MessageRow {
  return { id: message.ID, message, parts: message.type === 'text' ? parseEmojis(message.payload.text ?? '') : [], failed }
}

/** The ids of rows that get a time label: the first, and every one more than the gap after the one before. */
export function separatedIds(rows: readonly MessageRow[]): Set<string> {
  const ids = new Set<string>()
  let previous: number | null = null
  for (const row of rows) {
    const time = row.message.time
    if (previous === null || time - previous > SEPARATOR_GAP)
      ids.add(row.id)
    previous = time
  }
  return ids
}
