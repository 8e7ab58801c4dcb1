// The in-memory chat service: the browser's (loaded with its first client, see
// `lazyBridge`) and the one of tests.
import type { ChatBridge, ChatClient, ChatConversation, ChatError, ChatMessage, ChatServiceEvent, ChatProfile, CustomPayload, SoundPayload } from './chat'
import { CHAT, conversationOf, customMessage, imageMessage, messageIds, REVOKE_WINDOW, soundMessage, textMessage, uploadPlugin } from './chat'

type Listener = (event: ChatServiceEvent) => void

/**
 * Both the `signedIn` rejection and `sendMessage` use this. `signedIn` hands out this very object,
 * while `sendMessage` spreads it into a new one so that it can attach the message.
 */
const NOT_LOGGED_IN: ChatError = { code: 2024, message: '未登录' }

/**
 * One-line preview of a message for the conversation list. Only a missing text or description
 * falls back, so an empty string stays empty.
 */
function messageForShow(message: ChatMessage): string {
  switch (message.type) {
    case CHAT.TYPES.MSG_TEXT: return message.payload.text ?? ''
    case CHAT.TYPES.MSG_IMAGE: return '[图片]'
    case CHAT.TYPES.MSG_SOUND: return '[语音]'
    default: return message.payload.description ?? '[自定义消息]'
  }
}

/** The in-memory service behind every client of a run. */
export class ChatService {
  readonly clients: ChatServiceClient[] = []
  /**
   * Keyed `owner/conversationID`: each side of a talk has its own list. The order is that of
   * arrival, and both paging and the last message of a conversation rely on it.
   */
  readonly messages = new Map<string, ChatMessage[]>()
  readonly unread = new Map<string, number>()
  readonly profiles = new Map<string, ChatProfile>()
  /** A sent message's id to the id of the copy its receiver holds. */
  readonly copies = new Map<string, string>()

  /** Marks a message and its receiver's copy recalled, and tells the receiver's clients. */
  revoke(message: ChatMessage): void {
    // Undefined for a message that came through `deliver` alone; then only the message's own ID
    // matches below.
    const copy = this.copies.get(message.ID)
    const told: ChatMessage[] = []
    // The two copies sit under different owners' keys, so the search goes through the lists of all
    // owners.
    for (const [key, list] of this.messages) {
      for (const held of list) {
        if (held.ID !== message.ID && held.ID !== copy)
          continue
        held.isRevoked = true
        // Only copies under the receiver's key are reported, as snapshots taken after the flag was
        // set. If the receiver holds none, `told` stays empty and no event goes out.
        if (key.startsWith(`${message.to}/`))
          told.push({ ...held })
      }
    }
    for (const client of this.clients) {
      if (client.userID === message.to && told.length)
        client.emit(CHAT.EVENT.MESSAGE_REVOKED, told)
    }
  }

  /**
   * Sent messages and delivered copies draw their IDs from this one source, since `revoke` and
   * paging find messages by ID.
   */
  constructor(readonly nextId: () => string = messageIds()) {}

  profile(userID: string): ChatProfile {
    return this.profiles.get(userID) ?? { userID, nick: '', avatar: '' }
  }

  store(owner: string, conversationID: string, message: ChatMessage): void {
    const key = `${owner}/${conversationID}`
    const list = this.messages.get(key) ?? []
    list.push(message)
    this.messages.set(key, list)
  }

  list(owner: string): ChatConversation[] {
    const rows: ChatConversation[] = []
    for (const [key, list] of this.messages) {
      // Neither the owner nor the conversation ID may contain a slash, as the key is taken apart
      // at it.
      const [who, conversationID] = key.split('/')
      const last = list.at(-1)
      if (who !== owner || !conversationID || !last)
        continue
      // The peer is read back from the conversation ID: "C2C10002" gives user "10002", whose
      // profile is blank if none was set.
      rows.push({
        conversationID,
        type: CHAT.TYPES.CONV_C2C,
        userProfile: this.profile(conversationID.replace(/^C2C/, '')),
        lastMessage: { type: last.type, payload: last.payload, messageForShow: messageForShow(last), lastTime: last.time, isRevoked: last.isRevoked },
        unreadCount: this.unread.get(key) ?? 0,
      })
    }
    // Newest conversation first; those with equal times keep the order in which they were first
    // stored.
    return rows.sort((a, b) => (b.lastMessage?.lastTime ?? 0) - (a.lastMessage?.lastTime ?? 0))
  }

  /** Delivers a message from `from` to every client logged in as `to`. */
  deliver(from: string, to: string, type: string, payload: ChatMessage['payload']): ChatMessage {
    // Built from the receiver's side: the conversation is named after the sender and the flow is
    // "in". This same object is stored, emitted and returned, so a caller that changes its time
    // straight away changes what listeners will see.
    const message: ChatMessage = {
      ID: this.nextId(),
      conversationID: conversationOf(from),
      conversationType: CHAT.TYPES.CONV_C2C,
      from,
      to,
      time: Math.floor(Date.now() / 1000),
      type,
      payload,
      flow: 'in',
      isRevoked: false,
      status: 'success',
    }
    this.store(to, message.conversationID, message)
    const key = `${to}/${message.conversationID}`
    this.unread.set(key, (this.unread.get(key) ?? 0) + 1)
    for (const client of this.clients) {
      if (client.userID === to)
        client.emit(CHAT.EVENT.MESSAGE_RECEIVED, [message])
    }
    return message
  }
}

/**
 * One client's session over the shared service. An empty `userID` means signed out, and the
 * methods that need a user reject then. Messages, unread counts and profiles live in the service,
 * so clients signed in as the same user see the same data.
 */
class ChatServiceClient implements ChatClient {
  userID = ''
  logLevel = 0
  plugins: Record<string, unknown> = {}
  private listeners = new Map<string, Listener[]>()

  constructor(readonly service: ChatService, readonly appId: string, private readonly checkLogin: (opts: { userID: string, userSig: string }) => string | null) {}

  emit(name: string, data: unknown): void {
    // Listeners run after the current call is over and are looked up only then, so one added right
    // after the triggering call still hears the event.
    setTimeout(() => {
      for (const fn of [...(this.listeners.get(name) ?? [])])
        fn({ name, data })
    }, 0)
  }

  private signedIn(): Promise<void> {
    return this.userID ? Promise.resolve() : Promise.reject(NOT_LOGGED_IN)
  }

  setLogLevel(level: number) {
    this.logLevel = level
  }

  registerPlugin(plugins: Record<string, unknown>) {
    Object.assign(this.plugins, plugins)
  }

  on(event: string, fn: Listener) {
    // Lists are replaced, not changed in place. A function added twice is called twice, and `off`
    // removes both entries.
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), fn])
  }

  off(event: string, fn: Listener) {
    this.listeners.set(event, (this.listeners.get(event) ?? []).filter(f => f !== fn))
  }

  async login(opts: { userID: string, userSig: string }) {
    // Made a string because the ID becomes part of map keys and is compared with `===`.
    const userID = String(opts.userID ?? '')
    // `checkLogin` is not asked when the ID or the signature is empty.
    const refusal = !userID || !opts.userSig ? '用户名或签名为空' : this.checkLogin({ userID, userSig: opts.userSig })
    if (refusal)
      throw { code: 70001, message: refusal } satisfies ChatError
    // Must be read before `userID` is overwritten. A second login as the same user succeeds
    // without another ready event, while a change of user does emit one.
    const repeatLogin = this.userID === userID
    this.userID = userID
    if (!repeatLogin)
      this.emit(CHAT.EVENT.SDK_READY, null)
    return { data: { repeatLogin } }
  }

  async logout() {
    // Logging out twice emits once. The event is deferred, so its listeners already find `userID`
    // empty.
    if (this.userID)
      this.emit(CHAT.EVENT.SDK_NOT_READY, null)
    this.userID = ''
  }

  async getMyProfile() {
    await this.signedIn()
    return { data: { ...this.service.profile(this.userID) } }
  }

  async getConversationList() {
    await this.signedIn()
    return { data: { conversationList: this.service.list(this.userID) } }
  }

  async getMessageList(opts: { conversationID: string, count?: number, nextReqMessageID?: string }) {
    await this.signedIn()
    const all = this.service.messages.get(`${this.userID}/${opts.conversationID}`) ?? []
    // Kept within 1 to 15: a missing count or 50 gives 15, and 0 gives 1.
    const count = Math.max(1, Math.min(opts.count ?? 15, 15))
    // the message named by `nextReqMessageID` is the newest of the page asked for
    const end = opts.nextReqMessageID ? all.findIndex(m => m.ID === opts.nextReqMessageID) + 1 : all.length
    // With 40 messages the first page is indexes 25 to 39 and names the message at 24 as next.
    // That gives 10 to 24, then 0 to 9 with an empty next ID and `isCompleted` true. An ID that is
    // not found makes `end` 0, which yields an empty, completed page.
    const until = Math.max(0, end)
    const start = Math.max(0, until - count)
    const messageList = all.slice(start, until)
    return { data: { messageList, nextReqMessageID: all[start - 1]?.ID ?? '', isCompleted: start === 0 } }
  }

  /**
   * The create methods only build a message with a fresh ID and the current user as sender;
   * nothing is stored or delivered before `sendMessage`.
   */
  createTextMessage(opts: { to: string, conversationType: string, payload: { text: string } }): ChatMessage {
    return textMessage(this.service.nextId(), this.userID, opts)
  }

  createImageMessage(opts: { to: string, conversationType: string, payload: { url: string } }): ChatMessage {
    return imageMessage(this.service.nextId(), this.userID, opts)
  }

  createSoundMessage(opts: { to: string, conversationType: string, payload: SoundPayload }): ChatMessage {
    return soundMessage(this.service.nextId(), this.userID, opts)
  }

  createCustomMessage(opts: { to: string, conversationType: string, payload: CustomPayload }): ChatMessage {
    return customMessage(this.service.nextId(), this.userID, opts)
  }

  async sendMessage(message: ChatMessage) {
    if (!this.userID) {
      // The caller's own object is marked failed, and the error carries it too.
      message.status = 'fail'
      throw { ...NOT_LOGGED_IN, data: { message } } satisfies ChatError
    }
    message.status = 'success'
    message.time = Math.floor(Date.now() / 1000)
    // The sender's list keeps the caller's object itself, so a later recall also shows on it.
    this.service.store(this.userID, message.conversationID, message)
    const copy = this.service.deliver(message.from, message.to, message.type, message.payload)
    // The receiver's copy has an ID of its own; without this link `revoke` would mark only the
    // sender's message.
    this.service.copies.set(message.ID, copy.ID)
    return { data: { message } }
  }

  async revokeMessage(message: ChatMessage) {
    await this.signedIn()
    // Looked up by ID in the user's own list, so the checks use the stored sender, status and time
    // rather than those of the argument.
    const held = [...this.service.messages.get(`${this.userID}/${message.conversationID}`) ?? []].find(m => m.ID === message.ID)
    if (!held || held.from !== this.userID || held.status !== 'success')
      throw { code: 20004, message: '消息不存在' } satisfies ChatError
    // A message exactly `REVOKE_WINDOW` seconds old can still be recalled.
    if (Math.floor(Date.now() / 1000) - held.time > REVOKE_WINDOW)
      throw { code: 20016, message: '消息发送已超过2分钟，无法撤回' } satisfies ChatError
    this.service.revoke(held)
    // `revoke` has already set the flag on `held`, so the returned copy reads as recalled.
    return { data: { message: { ...held } } }
  }

  async setMessageRead(opts: { conversationID: string }) {
    await this.signedIn()
    this.service.unread.set(`${this.userID}/${opts.conversationID}`, 0)
  }
}

/** A chat bridge over `service`; `checkLogin` answers a refusal text, or null to let a login in. */
export function chatBridge(service: ChatService, checkLogin: (opts: { userID: string, userSig: string }) => string | null): ChatBridge {
  return {
    create({ SDKAppID }) {
      const client = new ChatServiceClient(service, String(SDKAppID), checkLogin)
      // `deliver` and `revoke` reach only the clients in this list.
      service.clients.push(client)
      return client
    },
    namespace: CHAT,
    uploadPlugin,
  }
}
