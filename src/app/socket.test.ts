/*
 * Drives the customer-service socket through the page harness and checks what the mock server
 * receives and what the app shows. Most tests sign in through storage, let `reConnectSocket` open
 * the socket, and flush so that pending promises settle before they assert. The keep-alive tests
 * fake the interval functions before the login, because the ping timer is created there. The later
 * groups cover callbacks that wait for a login, and chat frames pushed from the server, which end
 * up at the customer-service page or at the banner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { framesReceived, openConnections, pushChat, pushRaw } from '@mock/socket'
import { bridges, currentPage, flush, openPage } from '@test/harness'
import { $on, navigateTo, setStorageSync, subWindow } from '../platform'
import { router } from '../platform/router'
import { globalData } from './globalData'
import { closeSocket, connectSocket, reConnectSocket } from './socket'

/**
 * Opening the socket reads all three entries: the user fills the sender, and `deviceId` and
 * `token` go into the login frame as they are stored.
 */
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser(), deviceId: 'dev-42' }

/**
 * Fakes intervals alone, so timeouts and promises still run for real. Call it before the login, or
 * the keep-alive timer is a real one that `tick` cannot move.
 */
function fakeIntervals() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
}

/** Ten seconds of the keep-alive timer, and what they set off. */
async function tick(times = 1) {
  for (let i = 0; i < times; i++) {
    // One interval at a time with a flush in between: a ping that fails must have opened its new
    // socket before the next ten seconds pass.
    vi.advanceTimersByTime(10000)
    await flush()
  }
}

/** Signed in with an open, logged-in socket. */
async function signedIn(url = '/pages/h5/index') {
  await openPage(url, { storage: SIGNED_IN })
  // With no socket held yet, this goes straight to `connectSocket` and sends no ping.
  reConnectSocket()
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('socket login and keep-alive', () => {
  it('opens on the first reconnect, logs in with the stored user and token, then pings every 10 s', async () => {
    fakeIntervals()
    await signedIn()
    const [login] = framesReceived('LOGIN')
    // `toEqual` ignores the order of keys, so the order in the frame is checked on its own.
    expect(Object.keys(login ?? {})).toEqual(['senderId', 'sender', 'type', 'deviceId', 'token'])
    expect(login).toEqual({
      senderId: 10001,
      sender: { id: 10001, username: '早起的鲸鱼', avatar: '/static/images/default-avatar.png', status: 'online', remark: '13800138000' },
      type: 'LOGIN',
      deviceId: 'dev-42',
      token: DEMO_TOKEN,
    })
    // An interval first fires after a full period, so the login alone brings no ping; three ticks
    // then bring exactly three.
    expect(framesReceived('PING')).toHaveLength(0)
    await tick(3)
    expect(framesReceived('PING')).toEqual([{ type: 'PING' }, { type: 'PING' }, { type: 'PING' }])
    expect(openConnections()).toHaveLength(1)
  })

  it('sends nothing and starts no timer when the socket opens with no user stored', async () => {
    fakeIntervals()
    await openPage('/pages/h5/index')
    const done = vi.fn()
    connectSocket(done)
    await flush()
    // The socket stays open without a user; only the login, the timer and the callback are left
    // out.
    expect(globalData.socketTask?.isOpen()).toBe(true)
    await tick(2)
    expect(framesReceived()).toEqual([])
    expect(globalData.timer).toBeNull()
    expect(done).not.toHaveBeenCalled()
  })

  it('reconnects at the next tick when the server has dropped the socket', async () => {
    fakeIntervals()
    await signedIn()
    // The dropped task stays in `globalData.socketTask`, so it is the failing ping of the next
    // tick that opens a new socket.
    openConnections()[0]?.client.close(1001, 'restart')
    await flush()
    await tick()
    expect(framesReceived('LOGIN')).toHaveLength(2)
    // `tasks` also keeps the closed ones: two were made, one is open.
    expect(bridges.socket.state.tasks).toHaveLength(2)
    expect(bridges.socket.state.openTasks()).toHaveLength(1)
  })

  it('logs an open request that fails and does not retry until the next reconnect', async () => {
    fakeIntervals()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPage('/pages/h5/index', { storage: SIGNED_IN })
    bridges.socket.state.refuse = true
    reConnectSocket()
    await flush()
    expect(warn).toHaveBeenCalledWith('customer-service socket did not open:', 'connectSocket:fail refused')
    // The timer starts in the open handler, which a refused socket does not reach, so thirty
    // seconds bring no second attempt.
    await tick(3)
    expect(bridges.socket.state.tasks).toHaveLength(1)
    bridges.socket.state.refuse = false
    reConnectSocket()
    await flush()
    expect(framesReceived('LOGIN')).toHaveLength(1)
  })
})

describe('reconnect with a callback', () => {
  it('runs the callback at once after a ping that went through, else after the new socket has logged in', async () => {
    await signedIn()
    const afterPing = vi.fn()
    reConnectSocket(afterPing)
    await flush()
    expect(afterPing).toHaveBeenCalledTimes(1)
    expect(framesReceived('PING')).toHaveLength(1)
    expect(bridges.socket.state.tasks).toHaveLength(1)

    openConnections()[0]?.client.close(1001, 'restart')
    await flush()
    // Looks the task up when it runs, not when it is created, so the message goes out on the new
    // socket and not on the dropped one.
    const resend = () => globalData.socketTask!.send(JSON.stringify({ type: 'CHAT', contentType: 1, content: '还在吗' }))
    reConnectSocket(resend)
    await flush()
    // The ping tried on the dropped socket does not arrive. CHAT follows the second LOGIN because
    // the open handler sends the login frame before it runs the callbacks.
    expect(framesReceived().map(f => f.type)).toEqual(['LOGIN', 'PING', 'LOGIN', 'CHAT'])
    expect(bridges.socket.state.openTasks()).toEqual([bridges.socket.state.tasks[1]])
  })

  // Both cases end in `giveUp`, which empties the waiting list: one from the open handler that
  // finds no user id, the other from the rejected `accepted`.
  it.each([
    { name: 'opens while no user is stored', storage: { token: DEMO_TOKEN }, refuse: false },
    { name: 'cannot be opened', storage: SIGNED_IN, refuse: true },
  ])('forgets the callback of a socket that $name: a later login does not run it', async ({ storage, refuse }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPage('/pages/h5/index', { storage })
    bridges.socket.state.refuse = refuse
    const resend = vi.fn()
    reConnectSocket(resend)
    await flush()
    bridges.socket.state.refuse = false
    setStorageSync('userInfo', demoUser())
    // Where the socket did open, it has to be dropped, or the next ping would go through and no
    // login would follow. The refused case has no connection, hence the `?.`.
    openConnections()[0]?.client.close(1001, 'restart')
    await flush()
    reConnectSocket()
    await flush()
    expect(framesReceived('LOGIN')).toHaveLength(1)
    expect(resend).not.toHaveBeenCalled()
  })

  it('leaves one open socket after two overlapping reconnects, and runs both callbacks once', async () => {
    fakeIntervals()
    await openPage('/pages/h5/index', { storage: SIGNED_IN })
    const first = vi.fn()
    const second = vi.fn()
    reConnectSocket(first)
    // The first socket is still opening, so this ping fails and a second socket replaces it.
    // `first` stays in the waiting list, and the late close of the replaced socket cannot empty
    // the list because its attempt number is out of date.
    reConnectSocket(second)
    await flush()
    expect(bridges.socket.state.tasks).toHaveLength(2)
    expect(bridges.socket.state.openTasks()).toHaveLength(1)
    expect(openConnections()).toHaveLength(1)
    expect(framesReceived('LOGIN')).toHaveLength(1)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
    await tick()
    // Two pings here would mean that two timers were running.
    expect(framesReceived('PING')).toHaveLength(1)
  })

  it('closes the socket it replaces, so that sign-out leaves none open', async () => {
    fakeIntervals()
    await signedIn()
    connectSocket()
    await flush()
    expect(openConnections()).toHaveLength(1)
    closeSocket()
    await flush()
    expect(openConnections()).toHaveLength(0)
    expect(globalData.socketTask).toBeNull()
    await tick(2)
    expect(framesReceived('PING')).toHaveLength(0)
    // A timer left running would find no task and open a third socket, so the count of two shows
    // that it was stopped.
    expect(bridges.socket.state.tasks).toHaveLength(2)
  })
})

describe('frames received', () => {
  // Collects the banner texts in the order they are emitted. Register it before pushing a frame,
  // since earlier events are not replayed.
  function listenForTips() {
    const texts: unknown[] = []
    $on('setChatTipsContent', text => texts.push(text))
    return texts
  }

  it('hands a chat frame to the customer-service page on top and raises no banner', async () => {
    await signedIn('/pages/wemba/wemba')
    await navigateTo('/pages/msg/sub/customer')
    const upperScreen = vi.fn()
    // Puts a spy where the socket looks for the page's exposed method.
    currentPage().entry.$vm = { upperScreen }
    const texts = listenForTips()
    const [frame] = pushChat({ content: '您的退款已处理' })
    await flush()
    expect(upperScreen).toHaveBeenCalledWith(frame)
    expect(texts).toEqual([])
    // A strict `false` shows that the banner exists and is hidden; a missing one would give
    // undefined.
    expect(subWindow('chatTips')?.isVisible()).toBe(false)
  })

  it('raises the chat-tips banner over another page, sliding in from the top', async () => {
    await signedIn('/pages/wemba/wemba')
    await navigateTo('/pages/h5/index')
    const texts = listenForTips()
    const tips = subWindow('chatTips')!
    // Starts with the banner already visible and without animation, so the expected slide can only
    // come from the hide and show that the frame sets off.
    tips.show('none', 0)
    pushChat({ content: '您好，请问还有什么问题？' })
    await flush()
    expect(texts).toEqual(['您好，请问还有什么问题？'])
    // The banner belongs to the goals tab, not to the page on top, so its state is read from that
    // tab's sub-windows.
    const banner = router.tabs.find(t => t.route === 'pages/wemba/wemba')!.subWindows.find(s => s.id === 'chatTips')
    expect(banner).toMatchObject({ visible: true, animation: 'slide-in-top', duration: 800 })
  })

  it('emits the event with no banner when the goals tab was never created', async () => {
    // The default page is not the goals tab, so no `chatTips` window exists and only the event can
    // be seen.
    await signedIn()
    const texts = listenForTips()
    pushChat({ content: '新消息' })
    await flush()
    expect(texts).toEqual(['新消息'])
    expect(subWindow('chatTips')).toBeNull()
  })

  // The first two parse to records and stop at the type check. The last two come out of
  // `parseFrame` as null: one throws in `JSON.parse`, the other parses to a plain string, even
  // though that string reads CHAT.
  it.each([
    { name: 'an answer to a ping', text: JSON.stringify({ type: 'PONG' }) },
    { name: 'a frame without a type', text: JSON.stringify({ content: '无类型' }) },
    { name: 'a text that is not JSON', text: '<<not json>>' },
    { name: 'JSON that is not a record', text: '"CHAT"' },
  ])('drops $name', async ({ text }) => {
    await signedIn('/pages/wemba/wemba')
    const texts = listenForTips()
    pushRaw(text)
    await flush()
    expect(texts).toEqual([])
    expect(subWindow('chatTips')?.isVisible()).toBe(false)
  })
})
