import type { Route, SocketFailure, SocketTask } from '@/platform'
import { markRaw } from 'vue'
import { $emit, getStorageSync, openSocket, reachPage, subWindow } from '@/platform'
import { globalData } from './globalData'
import type { StoredUser } from './user'
import { storedUser } from './user'

export const CUSTOMER_ROUTE: Route = 'pages/msg/sub/customer'

/** What the customer-service page lets the socket reach. */
export interface CustomerPageExposed {
  upperScreen: (frame: SocketMessage) => void
}
const PING_INTERVAL = 10000

/** A frame of the customer-service socket. */
export interface SocketMessage {
  type: string
  content?: string
  contentType?: number | string
  [field: string]: unknown
}

type Done = () => void

/** Callbacks waiting for the socket that is opening to log in. */
let waiting: Done[] = []
/** Counts the sockets opened, so that a late event of a replaced one changes nothing. */
let attempts = 0

function stopTimer(): void {
  if (globalData.timer !== null)
    clearInterval(globalData.timer)
  globalData.timer = null
}

function startTimer(): void {
  stopTimer()
  globalData.timer = setInterval(() => reConnectSocket(), PING_INTERVAL)
}

function loginFrame(user: StoredUser): string {
  return JSON.stringify({
    senderId: user.id,
    sender: {
      id: user.id,
      username: user.nickName,
      avatar: user.avatar,
      status: 'online',
      remark: user.loginName,
    },
    type: 'LOGIN',
    deviceId: getStorageSync('deviceId') || '',
    // Lets the server check who logs in.
    token: getStorageSync('token') || '',
  })
}

function parseFrame(text: string): SocketMessage | null {
  try {
    const frame = JSON.parse(text)
    return frame && typeof frame === 'object' ? frame : null
  }
  catch {
    return null
  }
}

/**
 * Opens the customer-service socket in place of the one open now. Once open
 * with a signed-in user it logs in, starts the keep-alive ping and runs `done`.
 */
export function connectSocket(done?: Done): void {
  stopTimer()
  const old = globalData.socketTask
  // Callbacks that the socket being replaced never got to run go on with the new one.
  if (done)
    waiting = [...waiting, done]
  globalData.socketTask = null
  old?.close()
  const attempt = ++attempts
  // A socket that ends without logging in takes its callbacks with it.
  const giveUp = () => {
    if (attempt === attempts)
      waiting = []
  }
  // The page table's time-out applies.
  const task: SocketTask = markRaw(openSocket({ url: globalData.imUrl }))
  task.accepted.catch((err: SocketFailure) => {
    console.warn('customer-service socket did not open:', err.errMsg)
    giveUp()
  })
  globalData.socketTask = task
  task.onMessage(({ data }) => {
    const frame = parseFrame(data)
    if (frame)
      onSocketMessage(frame)
  })
  task.onError(err => console.warn('customer-service socket:', err.errMsg))
  task.onClose(giveUp)
  task.onOpen(() => {
    if (globalData.socketTask !== task)
      return
    const user = storedUser()
    if (!user.id) {
      giveUp()
      return
    }
    task.send(loginFrame(user)).catch(() => {})
    startTimer()
    const callbacks = waiting
    waiting = []
    callbacks.forEach(fn => fn())
  })
}

/**
 * Pings the socket. After a ping that went through `done` runs at once; a
 * ping that cannot be sent opens a new socket, which runs `done` once logged in.
 */
export function reConnectSocket(done?: Done): void {
  const task = globalData.socketTask
  if (!task) {
    connectSocket(done)
    return
  }
  task.send(JSON.stringify({ type: 'PING' })).then(() => done?.(), () => connectSocket(done))
}

/** A chat frame goes to the customer-service page when it is on top, else to the chat-tips banner. */
export function onSocketMessage(frame: SocketMessage): void {
  if (frame?.type !== 'CHAT')
    return
  const customer = reachPage<CustomerPageExposed>(CUSTOMER_ROUTE, 'top')
  if (customer) {
    customer.upperScreen?.(frame)
    return
  }
  $emit('setChatTipsContent', frame.content)
  const tips = subWindow('chatTips')
  if (tips) {
    tips.hide()
    tips.show('slide-in-top', 800)
  }
}

/** Sign-out: the socket closes and its ping stops. */
export function closeSocket(): void {
  stopTimer()
  waiting = []
  const task = globalData.socketTask
  globalData.socketTask = null
  task?.close()
}
