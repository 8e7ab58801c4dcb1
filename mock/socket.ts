import type { User } from '@/types'
import { ws } from 'msw'
import { settings } from '@/app/settings'
import { userOfToken } from '@mock/account'
import { keepMessage, partyOf, replyLater, SERVICE } from '@mock/customerChat'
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
    createTime: now,
    senderId: SERVICE.id,
    sender: SERVICE,
    receiverId: user ? user.id : '',
    receiver: user ? partyOf(user) : {},
    ...fields,
  }
}

/** Customer service writes to every user logged in on an open connection, kept in their history; gives the frames sent. */
export function pushChat(fields: Record<string, unknown> = {}): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = []
  for (const connection of openConnections()) {
    if (!connection.user)
      continue
    const base = chatFrame(connection.user, fields)
    const frame = { ...keepMessage(connection.user, false, Number(base.contentType), String(base.content)), ...fields }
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
        case 'CHAT': {
          // The sender is the user logged in on this connection, whatever the frame says; nothing is echoed.
          const user = connection.user
          const contentType = Number(frame.contentType)
          if (!user || (contentType !== 1 && contentType !== 2) || typeof frame.content !== 'string' || !frame.content)
            return
          keepMessage(user, true, contentType, frame.content)
          replyLater(user, contentType, (record) => {
            if ((connection.client.socket?.readyState ?? OPEN) === OPEN)
              connection.client.send(JSON.stringify(record))
          })
          break
        }
      }
    })
  }),
]
