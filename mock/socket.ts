import type { User } from '@/types'
import { ws } from 'msw'
import { settings } from '@/app/settings'
import { userOfToken } from '@mock/account'
import { clockText, dateText } from '@mock/dates'
import { type Fields, jsonRecord } from '@mock/envelope'
import { onReset } from '@mock/state'

/** The customer-service socket of the server. */
export const customerService = ws.link(settings.imUrl)

/** The side of a connection the server holds; `socket` is the app's end. */
interface Client {
  send: (data: string) => void
  close: (code?: number, reason?: string) => void
  socket?: { readyState: number }
}

interface Connection {
  client: Client
  /** The user that logged in on it, once a LOGIN frame with a valid token came. */
  user: User | null
}

const OPEN = 1
const SERVICE = { id: '0', username: '官方客服', avatar: '/static/images/logo.png' }

const state = {
  connections: [] as Connection[],
  /** Every frame the app sent, parsed, oldest first. */
  received: [] as Fields[],
}
onReset(() => {
  state.connections = []
  state.received = []
})

/** The connections open now. */
export function openConnections(): Connection[] {
  return state.connections.filter(c => (c.client.socket?.readyState ?? OPEN) === OPEN)
}

/** Frames the app sent, of one type ("LOGIN", "PING", "CHAT") or all. */
export function framesReceived(type?: string): Fields[] {
  return state.received.filter(f => !type || f.type === type)
}

/** A chat frame from customer service to a user. */
export function chatFrame(user: User | null, fields: Record<string, unknown> = {}): Record<string, unknown> {
  const now = Date.now()
  return {
    type: 'CHAT',
    contentType: 1,
    content: '您好，这里是Tarvelo官方客服，请问有什么可以帮您？',
    createTime: `${dateText(now)} ${clockText(now)}`,
    senderId: SERVICE.id,
    sender: SERVICE,
    receiverId: user ? String(user.id) : '',
    receiver: user ? { id: String(user.id), username: user.nickName, avatar: user.avatar } : {},
    ...fields,
  }
}

/** Customer service writes to every user logged in on an open connection; gives the frames sent. */
export function pushChat(fields: Record<string, unknown> = {}): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = []
  for (const connection of openConnections()) {
    if (!connection.user)
      continue
    const frame = chatFrame(connection.user, fields)
    connection.client.send(JSON.stringify(frame))
    sent.push(frame)
  }
  return sent
}

/** Sends any text to every open connection (a test of frames the app cannot read). */
export function pushRaw(text: string): void {
  for (const connection of openConnections())
    connection.client.send(text)
}

export const socketHandlers = [
  customerService.addEventListener('connection', ({ client }) => {
    const connection: Connection = { client: client as Client, user: null }
    state.connections.push(connection)
    client.addEventListener('message', (event) => {
      const frame = jsonRecord(event.data)
      if (!frame)
        return
      state.received.push(frame)
      switch (frame.type) {
        case 'LOGIN': {
          const user = userOfToken(frame.token)
          if (!user || String(user.id) !== String(frame.senderId)) {
            connection.user = null
            client.close(4001, 'login refused')
            return
          }
          connection.user = user
          break
        }
        case 'PING':
          client.send(JSON.stringify({ type: 'PONG' }))
          break
        case 'CHAT':
          if (connection.user)
            client.send(JSON.stringify(chatFrame(connection.user, { content: '您好，客服已收到您的消息，会尽快回复您。' })))
          break
      }
    })
  }),
]
