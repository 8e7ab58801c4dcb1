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

/** A place message's place: its address and name, and where it is when the message says so. */
export interface ChatPlace {
  address: string
  name: string
  latitude: number | null
  longitude: number | null
}

/** The place of a custom message of data "location" (its extension, a JSON record); null for any other. */
export function placeOf(message: ChatMessage): ChatPlace | null {
  if (message.type !== 'custom' || message.payload.data !== 'location')
    return null
  let value: unknown = null
  try {
    value = JSON.parse(message.payload.extension ?? '')
  }
  catch {}
  const record = isRecord(value) ? value : {}
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const point = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)
  return {
    address: text(record.address),
    name: text(record.name) || (message.payload.description ?? '').replace(/^\[位置\]/, ''),
    latitude: point(record.latitude),
    longitude: point(record.longitude),
  }
}

/** A voice message as its bubble shows it: the recording, its label in whole seconds and the bubble's width (rpx). */
export interface ChatVoice {
  url: string
  seconds: number
  label: string
  width: number
}

/** The narrowest and widest voice bubble, and what each second adds, in rpx. */
const VOICE_WIDTH = { min: 140, max: 460, perSecond: 6 }

/** The voice of a sound message; null for any other or one without its recording. */
export function voiceOf(message: ChatMessage): ChatVoice | null {
  const url = message.payload.url
  if (message.type !== 'sound' || typeof url !== 'string' || !url)
    return null
  const second = Number(message.payload.second)
  const seconds = Number.isFinite(second) && second > 0 ? Math.max(1, Math.round(second)) : 1
  return {
    url,
    seconds,
    label: `${seconds}"`,
    width: Math.min(VOICE_WIDTH.max, VOICE_WIDTH.min + seconds * VOICE_WIDTH.perSecond),
  }
}
