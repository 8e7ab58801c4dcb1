import { markRaw } from 'vue'
import type { Route } from '@/platform'
import { chatNamespace, chatUploadPlugin, createChatClient, getStorageSync, reachPage } from '@/platform'
import { globalData } from './globalData'
import { isRecord, succeeded } from './reply'
import { doGet } from './serverAccess'

const MESSAGE_ROUTE: Route = 'pages/msg/msg'
const CHAT_ROUTE: Route = 'pages/msg/sub/chat'

/** What the message page lets the chat service reach. */
export interface MessagePageExposed {
  getTotalCount: () => void
}

/** What the chat page lets the chat service reach. */
export interface ChatPageExposed {
  onMessage: (event: { name: string, data: unknown }) => void
}

/** The profile of the chat-service user is not updated from the app. */
export function timUpdateInfo(): void {}

/** Creates the chat cloud service's client and routes its events to the message pages. */
export function timHandler(): void {
  const TIM = chatNamespace()
  const tim = createChatClient({ SDKAppID: globalData.SDKAppID })
  tim.setLogLevel(1)
  tim.registerPlugin({ 'cos-wx-sdk': chatUploadPlugin() })
  globalData.$tim = markRaw(tim)
  globalData.TIM = TIM
  tim.on(TIM.EVENT.SDK_READY, () => {
    tim.getMyProfile().then(({ data }) => {
      if (!data?.avatar || !data?.nick)
        timUpdateInfo()
    }, () => {})
  })
  tim.on(TIM.EVENT.MESSAGE_RECEIVED, (event) => {
    reachPage<MessagePageExposed>(MESSAGE_ROUTE, 'top')?.getTotalCount?.()
    reachPage<ChatPageExposed>(CHAT_ROUTE, 'top')?.onMessage?.(event)
  })
}

/** How a login through `timLogin` ended: no token or no signature (`signedOut`), a refused login, or in. */
export type TimLoginOutcome = 'signedOut' | 'failed' | 'loggedIn'

/** Logs the client in with the signature the server issues for the signed-in user. */
export function timLogin(): Promise<TimLoginOutcome> {
  const token = getStorageSync('token')
  if (!token)
    return Promise.resolve('signedOut')
  return new Promise((resolve) => {
    let outcome: TimLoginOutcome | null = null
    doGet<string, { userId: string }>('getUserSig', { token }, (res) => {
      if (!succeeded(res))
        return void (outcome = 'failed')
      if (!res.data)
        return void (outcome = 'signedOut')
      if (!globalData.$tim)
        timHandler()
      const tim = globalData.$tim
      if (!tim)
        return void (outcome = 'failed')
      outcome = 'loggedIn'
      tim.login({ userID: String(res.userId ?? ''), userSig: String(res.data) }).then(() => resolve('loggedIn'), (err: unknown) => {
        console.warn('chat service login failed:', isRecord(err) && 'message' in err ? err.message : err)
        resolve('failed')
      })
    }, null, () => {
      if (outcome !== 'loggedIn')
        resolve(outcome ?? 'failed')
    })
  })
}

/** Sign-out: the client logs out and stays for the next login. */
export function timLogout(): Promise<void> {
  return globalData.$tim?.logout().catch(() => {}) ?? Promise.resolve()
}
