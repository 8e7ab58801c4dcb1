/*
 * Takes one client of `browserChat` from before its service has loaded, through login, to a sent
 * message and the conversation list that results.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserChat, CHAT } from './chat'

describe('the browser chat service', () => {
  it('hands a new client\'s settings and listeners to the service, which loads with it', async () => {
    const client = browserChat.create({ SDKAppID: 1400000001 })
    const seen: string[] = []
    client.on(CHAT.EVENT.SDK_READY, event => seen.push(event.name))
    // Nothing has been awaited yet, so the bridge's inner `client` is still null and the local
    // `textMessage` makes this with an empty sender.
    const draft = client.createTextMessage({ to: '10002', conversationType: CHAT.TYPES.CONV_C2C, payload: { text: '早' } })
    expect(draft).toMatchObject({ conversationID: 'C2C10002', from: '', status: 'unSend', payload: { text: '早' } })
    await expect(client.login({ userID: '10001', userSig: 'sig' })).resolves.toEqual({ data: { repeatLogin: false } })
    await vi.waitFor(() => expect(seen).toEqual([CHAT.EVENT.SDK_READY]))
    const message = client.createTextMessage({ to: '10002', conversationType: CHAT.TYPES.CONV_C2C, payload: { text: '跑步吗' } })
    expect(message.from).toBe('10001')
    // Both ids come from the one `browserIds` counter, which the service is also given, so they
    // differ.
    expect(message.ID).not.toBe(draft.ID)
    await client.sendMessage(message)
    const { data } = await client.getConversationList()
    // the demo's conversations of the user's first login, newest first: the one just sent to on top
    expect(data.conversationList.map(c => c.conversationID)).toEqual(['C2C10002', 'C2C10013', 'C2C10005'])
  })
})
