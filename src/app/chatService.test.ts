/*
 * Checks that the chat client is set up, logs in with a server-issued signature and passes
 * received messages to the right page. Each test opens a page, calls timHandler and mostly
 * timLogin, then flushes so that the signature request and the login can settle. Results are read
 * from the recorded requests, from the simulated chat service's state and from the client kept in
 * globalData.
 */
import type { Route } from '../platform'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, currentPage, flush, openPage, sentTo, server, stack } from '@test/harness'
import { navigateTo, pageUrl } from '../platform'
import { timHandler, timLogin } from './chatService'
import { globalData } from './globalData'

const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }

describe('chat-service client', () => {
  it('is created with the app id, log level 1 and the upload plugin', async () => {
    await openPage('/pages/h5/index')
    timHandler()
    // The simulated client shows what it was set up with.
    const tim = globalData.$tim as unknown as { appId: string, logLevel: number, plugins: Record<string, unknown> }
    expect(tim.appId).toBe(String(globalData.SDKAppID))
    expect(tim.logLevel).toBe(1)
    expect(Object.keys(tim.plugins)).toEqual(['cos-wx-sdk'])
    expect(globalData.TIM?.EVENT.MESSAGE_RECEIVED).toBeTruthy()
  })

  it('logs in with the user id and the signature the server issues for the stored token', async () => {
    await openPage('/pages/h5/index', { storage: SIGNED_IN })
    timHandler()
    timLogin()
    await flush()
    expect(sentTo('getUserSig')[0]?.fields).toEqual({ token: DEMO_TOKEN })
    // The user id comes from the server's reply, as text. The signature only has to be non-blank,
    // so the test doesn't depend on how the mock builds it.
    expect(bridges.chat.state.logins).toEqual([{ userID: '10001', userSig: expect.stringMatching(/\S+/) }])
    const { data } = await globalData.$tim!.getMyProfile()
    expect(data.userID).toBe('10001')
  })

  // The `asked` column counts signature requests: without a token timLogin returns before calling
  // the server, while the other rows reach it once and still must not log in.
  it.each([
    { name: 'no token is stored', storage: {}, reply: null, asked: 0 },
    { name: 'the server answers 401', storage: SIGNED_IN, reply: { code: 401, msg: '请先登录' }, asked: 1 },
    { name: 'the server answers 500', storage: SIGNED_IN, reply: { code: 500, msg: '签名服务异常' }, asked: 1 },
    { name: 'the reply has no signature', storage: SIGNED_IN, reply: { code: 200, msg: 'success', userId: '10001' }, asked: 1 },
  ])('stays logged out when $name', async ({ storage, reply, asked }) => {
    await openPage('/pages/h5/index', { storage })
    // A null reply keeps the mock server's usual answer; otherwise the override must be in place
    // before timLogin sends its request.
    if (reply)
      server.use(http.get(api('getUserSig'), () => HttpResponse.json(reply)))
    timHandler()
    timLogin()
    await flush()
    expect(sentTo('getUserSig')).toHaveLength(asked)
    expect(bridges.chat.state.logins).toEqual([])
    // The client exists even when logged out, because timHandler created it, so a refusal here
    // proves that no login happened.
    await expect(globalData.$tim!.getConversationList()).rejects.toMatchObject({ message: '未登录' })
  })

  it('logs a refused login as a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await openPage('/pages/h5/index', { storage: SIGNED_IN })
    bridges.chat.state.refuseLogin = '签名已过期'
    timHandler()
    timLogin()
    await flush()
    expect(warn).toHaveBeenCalledWith('chat service login failed:', '签名已过期')
  })
})

describe('messages received', () => {
  async function loggedIn(route: Route, query: Record<string, string> = {}) {
    await openPage('/pages/h5/index', { storage: SIGNED_IN })
    timHandler()
    timLogin()
    await flush()
    await navigateTo(pageUrl(`/${route}`, query))
    const vm = { getTotalCount: vi.fn(), onMessage: vi.fn() }
    currentPage().entry.$vm = vm
    return vm
  }

  it('asks the message page on top for its unread total', async () => {
    const vm = await loggedIn('pages/msg/msg')
    bridges.chat.state.receive('10002', '10001', '明早一起跑步？')
    await flush()
    expect(vm.getTotalCount).toHaveBeenCalledTimes(1)
    expect(vm.onMessage).not.toHaveBeenCalled()
  })

  it('hands the event to the chat page on top', async () => {
    // the chat with one friend, as the conversation list opens it
    const vm = await loggedIn('pages/msg/sub/chat', { user: JSON.stringify({ id: 10002, name: '跑步的蜗牛' }) })
    const message = bridges.chat.state.receive('10002', '10001', '明早一起跑步？')
    await flush()
    // The page gets the whole event, with the messages as a list, not the bare message.
    expect(vm.onMessage).toHaveBeenCalledWith({ name: globalData.TIM!.EVENT.MESSAGE_RECEIVED, data: [message] })
    expect(vm.getTotalCount).not.toHaveBeenCalled()
  })

  it('reaches no page when another page is on top', async () => {
    const vm = await loggedIn('pages/h5/index')
    bridges.chat.state.receive('10002', '10001', '在吗')
    await flush()
    // The page on top is a second copy of the first one, so the spies sit on a page that is
    // neither message route.
    expect(stack()).toEqual(['pages/h5/index', 'pages/h5/index'])
    expect(vm.getTotalCount).not.toHaveBeenCalled()
    expect(vm.onMessage).not.toHaveBeenCalled()
  })
})
