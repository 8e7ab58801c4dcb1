import { chatBridge, ChatService } from './chatCloud'
import type { ChatClient, ChatMessage, ChatProfile } from './chat'
import { CHAT } from './chat'

/**
 * The service of tests: logins are recorded and can be refused, and a test
 * can deliver a message from another user.
 */
export function testChat() {
  const service = new ChatService()
  const state = {
    /** Every login asked for, oldest first. */
    logins: [] as Array<{ userID: string, userSig: string }>,
    /** A text here refuses the next logins with it. */
    refuseLogin: '',
    clients: service.clients as readonly ChatClient[],
    /** Sets the profile the service holds for a user. */
    setProfile(profile: ChatProfile) {
      service.profiles.set(profile.userID, profile)
    },
    /** A text message from `from` to `to` arrives. */
    receive(from: string, to: string, text: string): ChatMessage {
      return service.deliver(from, to, CHAT.TYPES.MSG_TEXT, { text })
    },
    /** A message of any kind from `from` to `to` arrives. */
    deliver(from: string, to: string, type: string, payload: ChatMessage['payload']): ChatMessage {
      return service.deliver(from, to, type, payload)
    },
    /** The sender of a delivered message recalls it. */
    recall(message: ChatMessage): void {
      service.revoke(message)
    },
  }
  const bridge = chatBridge(service, (opts) => {
    state.logins.push(opts)
    return state.refuseLogin || null
  })
  return { bridge, state }
}
