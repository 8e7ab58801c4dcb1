/**
 * The instant-messaging cloud service. The app has no such service in the
 * browser, so this is a small one of our own that keeps conversations in
 * memory for the run: log in with a user id and a signature, own profile,
 * conversations, pages of messages, one-to-one text messages, sending, and the
 * ready and message-received events. The service itself is in `chatCloud.ts`.
 */
import { afterFirstScreen } from '../firstScreen'
import { lazyBridge } from './lazyBridge'

/** The service's constants: event names, conversation and message kinds. */
export const CHAT = Object.freeze({
  EVENT: Object.freeze({
    SDK_READY: 'ready',
    SDK_NOT_READY: 'notReady',
    MESSAGE_RECEIVED: 'messageReceived',
    /** Messages the other side recalled: a list of them, marked recalled. */
    MESSAGE_REVOKED: 'messageRevoked',
    KICKED_OUT: 'kickedOut',
  }),
  TYPES: Object.freeze({
    CONV_C2C: 'c2c',
    MSG_TEXT: 'text',
    MSG_IMAGE: 'image',
    MSG_SOUND: 'sound',
    MSG_CUSTOM: 'custom',
  }),
})

export type ChatNamespace = typeof CHAT
export type ChatEvent = ChatNamespace['EVENT'][keyof ChatNamespace['EVENT']]

export interface ChatMessage {
  ID: string
  conversationID: string
  conversationType: string
  /** Sender's user id. */
  from: string
  /** Receiver's user id. */
  to: string
  /** Seconds since the epoch. */
  time: number
  type: string
  /**
   * Text: `text`; picture: `imageInfoArray`; sound: `url`, `second` (whole seconds) and `size` (bytes);
   * custom: `data`, `description` and `extension`.
   */
  payload: { text?: string, imageInfoArray?: Array<{ url: string }>, url?: string, second?: number, size?: number, data?: string, description?: string, extension?: string }
  flow: 'in' | 'out'
  isRevoked: boolean
  status: 'unSend' | 'success' | 'fail'
}

export interface ChatProfile {
  userID: string
  nick: string
  avatar: string
}

export interface ChatConversation {
  conversationID: string
  type: string
  userProfile: ChatProfile
  lastMessage: { type: string, payload: ChatMessage['payload'], messageForShow: string, lastTime: number, isRevoked: boolean } | null
  unreadCount: number
}

/** What a refused operation rejects with. */
export interface ChatError {
  code: number
  message: string
  data?: { message?: ChatMessage }
}

/** An event of the service: its name and what it carries (a message list for MESSAGE_RECEIVED). */
export interface ChatServiceEvent {
  name: string
  data: unknown
}

export interface ChatClient {
  setLogLevel: (level: number) => void
  registerPlugin: (plugins: Record<string, unknown>) => void
  on: (event: string, fn: (event: ChatServiceEvent) => void) => void
  off: (event: string, fn: (event: ChatServiceEvent) => void) => void
  login: (opts: { userID: string, userSig: string }) => Promise<{ data: { repeatLogin: boolean } }>
  logout: () => Promise<void>
  getMyProfile: () => Promise<{ data: ChatProfile }>
  getConversationList: () => Promise<{ data: { conversationList: ChatConversation[] } }>
  getMessageList: (opts: { conversationID: string, count?: number, nextReqMessageID?: string }) => Promise<{ data: { messageList: ChatMessage[], nextReqMessageID: string, isCompleted: boolean } }>
  createTextMessage: (opts: { to: string, conversationType: string, payload: { text: string } }) => ChatMessage
  /** A picture message of an uploaded picture's address. */
  createImageMessage: (opts: { to: string, conversationType: string, payload: { url: string } }) => ChatMessage
  /** A sound message of an uploaded recording's address, its length in whole seconds and its size in bytes. */
  createSoundMessage: (opts: { to: string, conversationType: string, payload: SoundPayload }) => ChatMessage
  /** A custom message: what it is (`data`), its text for lists and its record as JSON text. */
  createCustomMessage: (opts: { to: string, conversationType: string, payload: CustomPayload }) => ChatMessage
  sendMessage: (message: ChatMessage) => Promise<{ data: { message: ChatMessage } }>
  setMessageRead: (opts: { conversationID: string }) => Promise<void>
  /** Recalls one's own message, within two minutes of its sending. */
  revokeMessage: (message: ChatMessage) => Promise<{ data: { message: ChatMessage } }>
}

export interface SoundPayload {
  url: string
  second: number
  size: number
}

export interface CustomPayload {
  data: string
  description: string
  extension: string
}

export interface ChatBridge {
  /** Creates a client of the app `SDKAppID`. */
  create: (opts: { SDKAppID: number | string }) => ChatClient
  /** The service's namespace of constants. */
  namespace: ChatNamespace
  /** The object-store upload plugin that image messages use. */
  uploadPlugin: { name: string }
}

/** The object-store upload plugin that image messages use. */
export const uploadPlugin = Object.freeze({ name: 'object-store-upload' })

/** How long after its sending a message may be recalled, in seconds. */
export const REVOKE_WINDOW = 120

/** The id of a one-to-one conversation, the same for both sides' view of their peer. */
export function conversationOf(peer: string): string {
  return `C2C${peer}`
}

/** Message ids of one service: "msg-1", "msg-2", ... */
export function messageIds(): () => string {
  let next = 1
  return () => `msg-${next++}`
}

/** A text message of `from` to `opts.to`, made with the id `ID` and not yet sent. */
export function textMessage(ID: string, from: string, opts: { to: string, conversationType: string, payload: { text: string } }): ChatMessage {
  return {
    ID,
    conversationID: conversationOf(String(opts.to)),
    conversationType: opts.conversationType,
    from,
    to: String(opts.to),
    time: Math.floor(Date.now() / 1000),
    type: CHAT.TYPES.MSG_TEXT,
    payload: { text: opts.payload.text },
    flow: 'out',
    isRevoked: false,
    status: 'unSend',
  }
}

/** A picture message of `from` to `opts.to`, made with the id `ID` and not yet sent. */
export function imageMessage(ID: string, from: string, opts: { to: string, conversationType: string, payload: { url: string } }): ChatMessage {
  return { ...textMessage(ID, from, { ...opts, payload: { text: '' } }), type: CHAT.TYPES.MSG_IMAGE, payload: { imageInfoArray: [{ url: opts.payload.url }] } }
}

/** A sound message of `from` to `opts.to`, made with the id `ID` and not yet sent. */
export function soundMessage(ID: string, from: string, opts: { to: string, conversationType: string, payload: SoundPayload }): ChatMessage {
  return { ...textMessage(ID, from, { ...opts, payload: { text: '' } }), type: CHAT.TYPES.MSG_SOUND, payload: { ...opts.payload } }
}

/** A custom message of `from` to `opts.to`, made with the id `ID` and not yet sent. */
export function customMessage(ID: string, from: string, opts: { to: string, conversationType: string, payload: CustomPayload }): ChatMessage {
  return { ...textMessage(ID, from, { ...opts, payload: { text: '' } }), type: CHAT.TYPES.MSG_CUSTOM, payload: { ...opts.payload } }
}

const browserIds = messageIds()
/** The browser's one service of the run, loaded with its first client once the first screen is drawn. */
const browserService = lazyBridge(() => afterFirstScreen().then(() => Promise.all([import('./chatCloud'), import('./chatDemo')])).then(([{ chatBridge, ChatService }, { seedConversations }]) => {
  const service = new ChatService(browserIds)
  const chat = chatBridge(service, (opts) => {
    seedConversations(service, opts.userID)
    return null
  })
  return { connect: async (opts: { SDKAppID: number | string }) => chat.create(opts) }
}), { connect: true })

/**
 * The browser's chat service. A client is there at once; what it is told
 * before the service loaded (log level, plugins, listeners, calls) reaches
 * the service's own client in order once it is there.
 */
export const browserChat: ChatBridge = {
  create(opts) {
    let client: ChatClient | null = null
    const later = lazyBridge<Omit<ChatClient, 'createTextMessage' | 'createImageMessage' | 'createSoundMessage' | 'createCustomMessage'>>(() => browserService.connect(opts).then(made => (client = made)), {
      setLogLevel: true, registerPlugin: true, on: true, off: true, login: true, logout: true, getMyProfile: true, getConversationList: true, getMessageList: true, sendMessage: true, setMessageRead: true, revokeMessage: true,
    })
    return {
      ...later,
      // Before the service is there nobody is logged in yet.
      createTextMessage: opts => (client ? client.createTextMessage(opts) : textMessage(browserIds(), '', opts)),
      createImageMessage: opts => (client ? client.createImageMessage(opts) : imageMessage(browserIds(), '', opts)),
      createSoundMessage: opts => (client ? client.createSoundMessage(opts) : soundMessage(browserIds(), '', opts)),
      createCustomMessage: opts => (client ? client.createCustomMessage(opts) : customMessage(browserIds(), '', opts)),
    }
  },
  namespace: CHAT,
  uploadPlugin,
}
