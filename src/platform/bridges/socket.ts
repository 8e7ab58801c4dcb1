import { requestsHeld, requestsReleased } from './hold'
import { networkTimeout } from '../networkTimeouts'
import { messageOf } from './failure'

/** The phone's WebSocket client, over the browser's WebSocket. */
export interface SocketFailure {
  errMsg: string
}

export interface SocketTask {
  /** Sends a text frame; rejects with `{ errMsg }` when the socket is not open. */
  send: (data: string) => Promise<void>
  /**
   * Resolves once the open request is accepted (the open event follows);
   * rejects with `{ errMsg }` when it is refused (a malformed address, for example).
   */
  accepted: Promise<void>
  close: (opts?: { code?: number, reason?: string }) => void
  onOpen: (fn: () => void) => void
  onMessage: (fn: (res: { data: string }) => void) => void
  onError: (fn: (err: SocketFailure) => void) => void
  onClose: (fn: (res: { code: number, reason: string }) => void) => void
  /** True once the socket is open and until it closes. */
  isOpen: () => boolean
}

export interface ConnectOptions {
  url: string
  /** Connect time-out in ms; a socket not open by then is closed with an error. */
  timeout?: number
}

export interface SocketBridge {
  connect: (opts: ConnectOptions) => SocketTask
}

const OPEN = 1
const CLOSING = 2

/** A task over one WebSocket; `refusal` makes the open request fail without trying. */
function socketTask(opts: ConnectOptions, refusal?: string): SocketTask {
  const listeners = {
    open: [] as Array<() => void>,
    message: [] as Array<(res: { data: string }) => void>,
    error: [] as Array<(err: SocketFailure) => void>,
    close: [] as Array<(res: { code: number, reason: string }) => void>,
  }
  let socket: WebSocket | null = null
  let closed = false
  let accept = () => {}
  let refuse: (err: SocketFailure) => void = () => {}
  const accepted = new Promise<void>((resolve, reject) => {
    accept = resolve
    refuse = reject
  })
  // A refusal nobody waits for is no fault of the app's.
  accepted.catch(() => {})
  const error = (errMsg: string) => listeners.error.forEach(fn => fn({ errMsg }))
  const open = () => {
    let failure = refusal
    if (!failure) {
      try {
        // Looked up at each call, so that a replaced WebSocket (the server double) is the one used.
        socket = new globalThis.WebSocket(opts.url)
      }
      catch (e) {
        failure = messageOf(e)
      }
    }
    if (failure) {
      const err = { errMsg: `connectSocket:fail ${failure}` }
      setTimeout(() => refuse(err), 0)
    }
    if (socket) {
      const ws = socket
      const timer = setTimeout(() => {
        if (ws.readyState < OPEN) {
          error('connectSocket:fail timeout')
          ws.close()
        }
      }, opts.timeout ?? networkTimeout('connectSocket'))
      ws.addEventListener('open', () => {
        clearTimeout(timer)
        listeners.open.forEach(fn => fn())
      })
      ws.addEventListener('message', (event: MessageEvent) => {
        const data = typeof event.data === 'string' ? event.data : String(event.data)
        listeners.message.forEach(fn => fn({ data }))
      })
      ws.addEventListener('error', () => error('socket error'))
      ws.addEventListener('close', (event: CloseEvent) => {
        clearTimeout(timer)
        listeners.close.forEach(fn => fn({ code: event.code, reason: event.reason }))
      })
      setTimeout(accept, 0)
    }
  }
  if (requestsHeld()) {
    // A task closed while held never opens.
    void requestsReleased().then(() => {
      if (!closed)
        open()
    })
  }
  else {
    open()
  }
  return {
    async send(data) {
      if (!socket || socket.readyState !== OPEN)
        throw { errMsg: 'sendSocketMessage:fail socket is not open' } satisfies SocketFailure
      try {
        socket.send(data)
      }
      catch (e) {
        throw { errMsg: `sendSocketMessage:fail ${e instanceof Error ? e.message : String(e)}` } satisfies SocketFailure
      }
    },
    accepted,
    close(opts = {}) {
      closed = true
      if (socket && socket.readyState < CLOSING)
        socket.close(opts.code ?? 1000, opts.reason)
    },
    onOpen: fn => void listeners.open.push(fn),
    onMessage: fn => void listeners.message.push(fn),
    onError: fn => void listeners.error.push(fn),
    onClose: fn => void listeners.close.push(fn),
    isOpen: () => socket?.readyState === OPEN,
  }
}

export const browserSocket: SocketBridge = {
  connect: opts => socketTask(opts),
}

/**
 * The socket of tests: the same client (the server double answers it), with
 * every task kept and a switch that makes the next open requests fail.
 */
export function testSocket() {
  const state = {
    /** Every task opened, oldest first. */
    tasks: [] as SocketTask[],
    /** Open requests are refused while this is set. */
    refuse: false,
    /** Tasks that are open now. */
    openTasks: () => state.tasks.filter(t => t.isOpen()),
  }
  const bridge: SocketBridge = {
    connect(opts) {
      const task = socketTask(opts, state.refuse ? 'refused' : undefined)
      state.tasks.push(task)
      return task
    },
  }
  return { bridge, state }
}
