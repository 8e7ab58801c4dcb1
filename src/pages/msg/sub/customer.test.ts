/*
 * Drives the customer service chat as a user would, against a mocked HTTP server, socket, object
 * store and device bridges. openChat signs in, opens the page and connects the socket; the helpers
 * then type, send and scroll, and the tests compare the drawn rows with the requests and frames
 * the mocks recorded. Much of the history group turns on `skip`: it must count what the server
 * stores, or records go missing or come twice between pages. Timers are faked only after the chat
 * has opened, and real ones return after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { customerChat } from '@mock/customerChat'
import { api } from '@mock/envelope'
import { OSS_HOST, ossStore } from '@mock/oss'
import { framesReceived, openConnections, pushChat } from '@mock/socket'
import { bridges, currentPage, flush, lastToast, openPage, passTime, sentTo, server, tap, until } from '@test/harness'
import { reConnectSocket } from '@/app/socket'

const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }

type Page = ReturnType<typeof currentPage>

/** The chat opened with a logged-in socket; a tall window draws every row of a long conversation. */
async function openChat(windowHeight?: number): Promise<Page> {
  // The list draws only the rows near its window, so a test that counts a long conversation passes
  // a large height; otherwise rows off screen would look missing.
  const page = await openPage('/pages/msg/sub/customer', { storage: SIGNED_IN, device: windowHeight ? { windowHeight } : {} })
  reConnectSocket()
  await flush()
  return page
}

/** The message rows' ids in display order, the welcome block as "AUTO_REPLY". */
const rowIds = (page: Page) => page.findAll('.row').map(el => el.id.replace(/^msg/, ''))
/**
 * Keeps ids of one to three digits. The welcome block drops out, and so do the rows the page adds
 * for a sent text or a canned question, whose ids do not fit the pattern.
 */
const historyIds = (page: Page) => rowIds(page).filter(id => /^\d{1,3}$/.test(id)).map(Number)
/**
 * The offsets asked for, oldest request first: a list such as 0, 12, 22 shows both how many pages
 * were requested and what each one counted as held.
 */
const skips = () => sentTo('msg/getChatRecordList').map(r => Number(r.fields.skip))

/**
 * The event is dispatched by hand because the page reacts to the scroll event and not to the
 * changed scrollTop alone.
 */
async function scrollToTop(page: Page) {
  const list = page.find('.chat-list')!
  list.scrollTop = 0
  list.dispatchEvent(new Event('scroll'))
  await flush()
}

/**
 * Setting value from a script fires no event, so the input event has to follow for the page to
 * take over the text.
 */
async function type(page: Page, text: string) {
  const field = page.find<HTMLTextAreaElement>('.chat-input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush(2)
}

async function send(page: Page, text: string) {
  await type(page, text)
  await tap(page.find('.send-btn'))
}

/**
 * With senderId '0' a record comes from the service and lands on the left, unless `fields`, spread
 * last, replaces it. createTime is in milliseconds.
 */
function record(id: number, createTime: number, fields: Record<string, unknown> = {}) {
  return { id, type: 'CHAT', contentType: 1, content: `第${id}条`, createTime, senderId: '0', receiverId: ME.id, ...fields }
}

/**
 * Replies with the same list whatever `skip` asks for, so it suits tests that need one page. Lists
 * go newest first, as the page expects; by default total equals the length, which leaves nothing
 * more to load.
 */
function serveHistory(list: unknown[], total = list.length) {
  server.use(http.get(api('msg/getChatRecordList'), () => HttpResponse.json({ code: 200, msg: 'success', list, total })))
}

// Runs after a failed test too, so fake timers and silenced console methods do not reach the next
// one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('history', () => {
  it('shows only the welcome block for an empty history, and asks for no more', async () => {
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    expect(rowIds(page)).toEqual(['AUTO_REPLY'])
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.text()).toContain('嗨，小伙伴，有什么可以帮到您的呢？')
    expect(page.findAll('.question').map(q => q.textContent?.trim())).toEqual(['Q1、押金什么时候退回？', 'Q2、如何修改目标的提醒时间？', 'Q3、金币有什么用？'])
    await scrollToTop(page)
    // The empty first page already settles that nothing is left, so reaching the top sends no
    // second request.
    expect(skips()).toEqual([0])
    expect(sentTo('msg/setMessageRead')).toHaveLength(1)
  })

  it('pages back through three pages with sends, a received frame and a canned question between: none missed or twice', async () => {
    const page = await openChat(8000)
    // The newest ten of the 25 seeded records, turned so that the oldest stands on top.
    expect(historyIds(page)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25])
    expect(rowIds(page).at(-1)).toBe('AUTO_REPLY')

    await send(page, '第一条新消息')
    await tap(page.find('.question a'))
    pushChat({ content: '客服主动发来的消息' })
    await flush()
    expect(framesReceived('CHAT').map(f => f.content)).toEqual(['第一条新消息'])

    // The first scroll skips 10 loaded + 1 sent + 1 received = 12 and brings 15 to 6; the second
    // skips 22 and brings 5 to 1. All 27 stored records are then accounted for, so the third
    // scroll sends nothing.
    await scrollToTop(page)
    await scrollToTop(page)
    await scrollToTop(page)
    // the sent text and the received frame count, the canned question and its answer do not
    expect(skips()).toEqual([0, 12, 22])
    // the seeded 25, then the frame the service pushed (the server kept the sent text as 26)
    expect(historyIds(page)).toEqual([...Array.from({ length: 25 }, (_, i) => i + 1), 27])
    const texts = page.findAll('.row').map(r => r.textContent ?? '')
    expect(texts.filter(t => t.includes('第一条新消息'))).toHaveLength(1)
    expect(texts.filter(t => t.includes('客服主动发来的消息'))).toHaveLength(1)
    // Index 25 means that the 25 older records stand above the welcome block and everything from
    // this visit below it; paging back must not move new messages over it.
    expect(rowIds(page).indexOf('AUTO_REPLY')).toBe(25)
  })

  it('drops a record that a message arriving meanwhile pushed into the next page', async () => {
    const page = await openChat(8000)
    let shifted = false
    // The page asks with skip 10 before the push, but the reply is cut after it. The server then
    // holds 26 records, so positions 10 to 19 are ids 16 to 7, and 16 is already on screen. The
    // page must drop that one and count 10 + 1 + 9 = 20 for its next request, which brings 6 to 1.
    server.use(http.get(api('msg/getChatRecordList'), async ({ request }) => {
      if (!shifted) {
        // the service writes while the page is on its way
        shifted = true
        pushChat({ content: '路上的消息' })
        // Holds the reply back until the pushed text is drawn, so the overlap occurs every time;
        // the ten second limit keeps a lost push from hanging the loop.
        for (const start = performance.now(); !document.body.textContent?.includes('路上的消息') && performance.now() - start < 10000;)
          await new Promise(resolve => setTimeout(resolve, 5))
      }
      const skip = Number(new URL(request.url).searchParams.get('skip'))
      // The spread copies the history before reverse(), which works in place and would otherwise
      // turn round the array it was given.
      const list = [...customerChat.history(ME)].reverse()
      return HttpResponse.json({ code: 200, msg: 'success', list: list.slice(skip, skip + 10), total: list.length })
    }))
    await scrollToTop(page)
    await flush()
    await scrollToTop(page)
    await scrollToTop(page)
    expect(historyIds(page)).toEqual(Array.from({ length: 26 }, (_, i) => i + 1))
    expect(skips()).toEqual([0, 10, 20])
  })

  it('ends the skeleton after a failed first page, shows the welcome block, and a scroll up tries again', async () => {
    // With `once` only the first request fails; the retry falls through to the mock's normal
    // handler.
    server.use(http.get(api('msg/getChatRecordList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    const page = await openChat()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(rowIds(page)).toEqual(['AUTO_REPLY'])
    expect(lastToast()?.title).toBe('服务繁忙')
    await scrollToTop(page)
    // Both requests ask from 0, since a failed page adds nothing to the rows held.
    expect(skips()).toEqual([0, 0])
    expect(historyIds(page)).toHaveLength(10)
  })

  it('draws a window of rows, not all 1,000', async () => {
    const t0 = Date.now() - 1000 * 60000
    // One record a minute, ids 1000 down to 1, all in a single reply, so the number of drawn rows
    // depends on the windowing and not on paging.
    serveHistory(Array.from({ length: 1000 }, (_, i) => record(1000 - i, t0 + (1000 - i) * 60000)))
    const page = await openChat()
    const drawn = page.findAll('.row')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(60)
  })

  it('adds nothing for a reply without a list', async () => {
    // A total of 5 without a list: the page must not take the total as proof that rows came, and
    // the skeleton must still end.
    server.use(http.get(api('msg/getChatRecordList'), () => HttpResponse.json({ code: 200, msg: 'success', total: 5 })))
    const page = await openChat()
    expect(rowIds(page)).toEqual(['AUTO_REPLY'])
    expect(page.find('.skeleton-box')).toBeNull()
  })

  // The limit is 15 * 60 * 1000 = 900000 ms and has to be exceeded: an equal gap gets no label,
  // one millisecond more does.
  it.each([
    { gap: 900000, separated: false },
    { gap: 900001, separated: true },
  ])('puts a time label above a message $gap ms after the one before: $separated', async ({ gap, separated }) => {
    const t0 = Date.now() - 3 * 3600 * 1000
    serveHistory([record(2, t0 + gap), record(1, t0)])
    const page = await openChat()
    expect(page.find('#msg1 .time')).not.toBeNull()
    expect(page.find('#msg2 .time') !== null).toBe(separated)
    // the first message after the welcome block gets one
    await send(page, '在吗')
    expect(page.findAll('.row').at(-1)?.querySelector('.time')).not.toBeNull()
  })

  it('shows an emoticon token of the table as its image and an unknown one as its bracketed name', async () => {
    // 加油鸭 is not in the emoticon table and 哈哈 is. The unknown token loses its "face" and stays as
    // text; the known one becomes an image and so adds nothing to textContent.
    serveHistory([record(1, Date.now(), { content: '加油face[加油鸭]face[哈哈]' })])
    const page = await openChat()
    const bubble = page.find('#msg1 .bubble')!
    expect(bubble.textContent).toBe('加油[加油鸭]')
    expect([...bubble.querySelectorAll('img')].map(i => i.getAttribute('src'))).toEqual(['/static/images/face/20.webp'])
  })

  it('puts the user\'s rows on the right, comparing ids loosely, and others\' on the left with the service avatar', async () => {
    // The user's id comes as a string here, and a strict comparison with a numeric id would put
    // the row on the left. 777 is neither the user nor '0', yet it still counts as the service's
    // side.
    serveHistory([record(2, Date.now(), { senderId: String(ME.id) }), record(1, Date.now() - 1000, { senderId: 777 })])
    const page = await openChat()
    expect(page.find('#msg2 .line')?.classList.contains('right')).toBe(true)
    expect(page.find('#msg1 .line')?.classList.contains('left')).toBe(true)
    expect(page.find('#msg1 .avatar')?.getAttribute('src')).toBe('/static/images/logo-avatar.png')
  })
})

describe('canned questions', () => {
  it('shows the question on the user\'s side without the socket, then the answer on the service\'s, and marks the chat read', async () => {
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    await tap(page.findAll('.question a')[2])
    // No frame may go out: the question is shown locally and its answer is fetched over HTTP by
    // the question's id.
    expect(framesReceived('CHAT')).toEqual([])
    expect(sentTo('msg/getAutoReply').map(r => r.fields.id)).toEqual(['3'])
    const lines = page.findAll('.row .line')
    expect(lines.at(-2)?.classList.contains('right')).toBe(true)
    expect(lines.at(-2)?.textContent).toContain('金币有什么用？')
    expect(lines.at(-1)?.classList.contains('left')).toBe(true)
    expect(lines.at(-1)?.textContent).toContain('金币可以在商城兑换礼品')
    // Once for opening the chat and once for the answer.
    expect(sentTo('msg/setMessageRead')).toHaveLength(2)
    // The server keeps neither the question nor the answer, which is why the paging offset must
    // leave both out.
    expect(customerChat.history(ME)).toEqual([])
  })
})

describe('sending', () => {
  it('sends a text frame with the user as sender and no phone number, and shows it at once', async () => {
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    await send(page, '你好face[哈哈]')
    const [frame] = framesReceived('CHAT')
    expect(frame).toMatchObject({ type: 'CHAT', contentType: '1', content: '你好face[哈哈]', senderId: ME.id, receiverId: '0', sender: { id: ME.id, username: ME.nickName, avatar: ME.avatar, status: 'online' } })
    // toMatchObject passes over extra keys, so the missing remark needs a check of its own.
    expect(frame?.sender).not.toHaveProperty('remark')
    expect(typeof frame?.createTime).toBe('number')
    expect(page.find('.chat-input')).toHaveProperty('value', '')
    expect(page.findAll('.line.right')).toHaveLength(1)
  })

  it('refuses an empty text', async () => {
    const page = await openChat()
    await tap(page.find('.send-btn'))
    expect(lastToast()).toMatchObject({ title: '说点什么吧', icon: 'none' })
    expect(framesReceived('CHAT')).toEqual([])
  })

  it('resends once after a reconnect when the send fails', async () => {
    // Quiet, and also recorded: the two log lines checked at the end show that the message went
    // through the failure and resend path.
    vi.spyOn(console, 'log').mockImplementation(() => {})
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    // The server side closes the connection; the flush lets the page learn of it, so the send
    // below meets a dead socket.
    openConnections()[0]?.client.close(1001, 'restart')
    await flush()
    await send(page, '断线了吗')
    await flush()
    // One frame and one row on the right: the resend reuses the row already shown.
    expect(framesReceived('CHAT').map(f => f.content)).toEqual(['断线了吗'])
    expect(page.findAll('.line.right')).toHaveLength(1)
    expect(page.find('.not-sent')).toBeNull()
    expect(console.log).toHaveBeenCalledWith('消息发送失败,重新连接中...')
    expect(console.log).toHaveBeenCalledWith('消息发送失败,重发中...')
  })

  it('marks a message not sent when no socket opens, and a tap on the mark sends it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    // Only the timeouts are faked, so promises and the clock run on while passTime skips the waits
    // between attempts.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Set before the close, so that the reconnects that follow it are refused as well.
    bridges.socket.state.refuse = true
    openConnections()[0]?.client.close(1001, 'restart')
    await flush()
    await send(page, '还在吗')
    await passTime(8000)
    expect(page.find('.not-sent')).not.toBeNull()
    expect(framesReceived('CHAT')).toEqual([])

    // Real timers return before the retry, whose flush and socket work would otherwise wait on a
    // clock nobody moves.
    vi.useRealTimers()
    bridges.socket.state.refuse = false
    await tap(page.find('.not-sent'))
    await flush()
    expect(framesReceived('CHAT').map(f => f.content)).toEqual(['还在吗'])
    expect(page.find('.not-sent')).toBeNull()
    expect(page.findAll('.line.right')).toHaveLength(1)
  })

  it('uploads a photo, ends the spinner, sends its address as type 2 and opens the viewer over the conversation\'s pictures in order', async () => {
    customerChat.startEmpty(ME.id)
    serveHistory([record(1, Date.now(), { contentType: 2, content: `${OSS_HOST}static/images/feed/ad-1.webp` })])
    const page = await openChat()
    bridges.imagePicker.state.picks = [['blob:local/1#photo.jpg']]
    await tap(page.find('.more-btn'))
    await tap(page.find('[data-source="camera"]'))
    expect(bridges.imagePicker.state.asked[0]).toMatchObject({ count: 1, sourceType: ['camera'] })
    // the upload goes through the object store's form post, which may take a few turns on a busy machine
    await until(() => expect(framesReceived('CHAT')).toHaveLength(1))
    const [frame] = framesReceived('CHAT')
    // The type is a number here and the string '1' in a text frame; toMatchObject tells them
    // apart, while the row code accepts both through Number().
    expect(frame).toMatchObject({ contentType: 2 })
    expect(String(frame?.content)).toMatch(new RegExp(`^${OSS_HOST}.+\\.jpg$`))
    expect(page.entry.chrome.loading).toBe(false)

    // Tapped in reverse order on purpose: the urls stay in conversation order and only the index
    // follows the tapped picture.
    await tap(page.findAll('img.picture')[1])
    await tap(page.findAll('img.picture')[0])
    expect(bridges.imagePreview.state.shown).toEqual([
      { urls: [`${OSS_HOST}static/images/feed/ad-1.webp`, frame?.content], index: 1 },
      { urls: [`${OSS_HOST}static/images/feed/ad-1.webp`, frame?.content], index: 0 },
    ])
  })

  it('sends nothing and ends the spinner when the upload fails', async () => {
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    ossStore.refuse()
    bridges.imagePicker.state.picks = [['blob:local/2#photo.jpg']]
    await tap(page.find('.more-btn'))
    await tap(page.find('[data-source="album"]'))
    await flush()
    expect(framesReceived('CHAT')).toEqual([])
    // A failed upload leaves no picture row behind, not even one marked as not sent.
    expect(page.findAll('img.picture')).toHaveLength(0)
    expect(page.entry.chrome.loading).toBe(false)
  })
})

describe('receiving', () => {
  it('shows the service\'s reply two seconds after a message and marks the chat read', async () => {
    customerChat.startEmpty(ME.id)
    const page = await openChat()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await send(page, '你好')
    await passTime(1900)
    // The single line on the left at 1.9 s is the welcome block; at 2.1 s the reply has joined it.
    expect(page.findAll('.line.left')).toHaveLength(1)
    await passTime(200)
    expect(page.findAll('.line.left')).toHaveLength(2)
    expect(page.findAll('.line.left').at(-1)?.textContent).toContain('Brindo已收到您的消息')
    // The opening marks the chat read once, the arriving reply a second time.
    expect(sentTo('msg/setMessageRead')).toHaveLength(2)
  })
})
