import type { ChatConversation } from '@/platform'
import { isRecord } from '@/app'

/** A conversation row as the message page shows it. */
export interface ConversationRow {
  conversationID: string
  /** The peer's user id of the app. */
  id: string
  nickName: string
  avatar: string
  /** The last message's text: a custom message's description, else the client's display text. */
  text: string
  /** The last message's time, ms; 0 when none. */
  time: number
  unread: number
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A conversation of the chat client made into a row; null when it names no conversation. */
export function conversationRow(item: ChatConversation | unknown, customType: string): ConversationRow | null {
  if (!isRecord(item) || !text(item.conversationID))
    return null
  const peer = isRecord(item.userProfile) ? item.userProfile : {}
  const last = isRecord(item.lastMessage) ? item.lastMessage : null
  const payload = last && isRecord(last.payload) ? last.payload : {}
  const seconds = Number(last?.lastTime)
  const unread = Number(item.unreadCount)
  return {
    conversationID: text(item.conversationID),
    id: text(peer.userID),
    nickName: text(peer.nick),
    avatar: text(peer.avatar),
    text: last ? (last.type === customType ? text(payload.description) : text(last.messageForShow)) : '',
    time: Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0,
    unread: Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0,
  }
}
