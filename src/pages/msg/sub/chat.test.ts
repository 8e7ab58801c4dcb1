/*
 * Opens a chat with one user and checks the whole path of a message: history, sending, receiving,
 * recall, pictures and voice, along with the row helpers behind them. openChat logs the client in,
 * seeds the chat service and then navigates with the peer as JSON in the address. The tests act
 * through the page's elements or through the service's own state, then read the bubbles, the audio
 * players or the page stack. Spies go onto the logged-in client after the page has opened, so they
 * count only what happens later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { OSS_HOST } from '@mock/oss'
import { bridges, currentPage, flush, lastToast, openPage, stack, tap } from '@test/harness'
import { getApp, globalData } from '@/app'
import { getCurrentPages, navigateTo, pageUrl } from '@/platform'
import { messageRow, peerOf, placeOf, separatedIds } from './chat/chatRows'

const storage = { token: DEMO_TOKEN, userInfo: demoUser() }
const ME = String(demoUser().id)
/**
 * Kept as text like the service's user ids; the address carries it as a number, which the page has
 * to turn into text.
 */
const PEER = '10002'
const PLAIN = '/pages/user-info/coinBill/coinBill'

type Page = ReturnType<typeof currentPage>

/** The chat with PEER over a plain page, the client logged in; `before` seeds the service. */
async function openChat(opts: { user?: string, before?: () => void, tall?: boolean } = {}): Promise<Page> {
  // A very tall window leaves room for long histories to be drawn at once, since the tests read
  // rows from the document. tall: false keeps the harness's own height for the scrolling test.
  await openPage(PLAIN, { storage, device: opts.tall === false ? {} : { windowHeight: 20000 } })
  getApp().timHandler()
  await globalData.$tim?.login({ userID: ME, userSig: 'sig' })
  opts.before?.()
  // what the service told the client before the chat opened has been told
  await flush()
  await navigateTo(pageUrl('pages/msg/sub/chat', { user: opts.user ?? JSON.stringify({ id: Number(PEER), name: '晴天小鹿', avatar: '/a.png' }) }))
  await flush()
  return currentPage()
}

/** The bubbles' texts in row order (rows are placed absolutely, in any order in the document). */
const texts = (page: Page) => page.findAll('.row')
  .sort((a, b) => Number(a.getAttribute('data-index')) - Number(b.getAttribute('data-index')))
  .flatMap(row => [...row.querySelectorAll('.bubble')].map(el => el.textContent?.trim()))

/**
 * Setting the value alone tells the page nothing, so an input event follows. The short flush lets
 * the send button appear, which is missing while the field is blank.
 */
async function send(page: Page, text: string) {
  const field = page.find<HTMLTextAreaElement>('.chat-input')!
  field.value = text
  field.dispatchEvent(new Event('input'))
  await flush(2)
  await tap(page.find('.send-btn'))
  await flush()
}

// Several tests fake the clock or spy on the client; both are undone even when a test fails.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the peer in the address', () => {
  it.each([
    ['not JSON', '{id:'],
    ['no id', JSON.stringify({ name: 'x' })],
    ['a list', '[1]'],
  ])('an unreadable user (%s) goes back', async (_, user) => {
    await openChat({ user })
    // The stack holds routes without the leading slash.
    expect(stack().at(-1)).toBe(PLAIN.slice(1))
  })

  it('reads the id as text, the conversation from it, the remark before the name', () => {
    // With no conversationID given it is built from the id, 7 becoming C2C7. One that is given
    // wins over the built one, as the next line shows.
    expect(peerOf(JSON.stringify({ id: 7, name: 'a' }))).toMatchObject({ id: '7', conversationID: 'C2C7', name: 'a' })
    expect(peerOf(JSON.stringify({ id: '7', conversationID: 'C2Cx' }))?.conversationID).toBe('C2Cx')
  })
})

describe('places', () => {
  // Only the extension varies. The description stays "[位置]绿道", from which the name "绿道" is taken
  // when the extension cannot be parsed.
  const custom = (extension: string) => ({ ID: 'p', time: 0, type: 'custom', payload: { data: 'location', description: '[位置]绿道', extension }, conversationID: '', conversationType: 'c2c', from: '', to: '', flow: 'in' as const, isRevoked: false, status: 'success' as const })
  it.each([
    ['a whole place', JSON.stringify({ address: '滨江路', name: '绿道', latitude: 30, longitude: 120 }), { address: '滨江路', name: '绿道', latitude: 30, longitude: 120 }],
    ['an unreadable extension, named from its description, without a point', '{', { address: '', name: '绿道', latitude: null, longitude: null }],
  ])('%s', (_, extension, place) => {
    // An unreadable extension gives null for the point, not 0, which would be a real coordinate.
    expect(placeOf(custom(extension))).toEqual(place)
  })
})

describe('time labels', () => {
  it('a gap of 900 s gets none, 901 s gets one', () => {
    const row = (ID: string, time: number) => messageRow({ ID, time, type: 'text', payload: { text: ID }, conversationID: '', conversationType: 'c2c', from: '', to: '', flow: 'in', isRevoked: false, status: 'success' })
    // Times are in seconds. The first row gets a label, b at 1900 - 1000 = 900 gets none, and c at
    // 2801 - 1900 = 901 gets one.
    expect([...separatedIds([row('a', 1000), row('b', 1900), row('c', 2801)])]).toEqual(['a', 'c'])
  })
})

describe('the history', () => {
  it('shows the newest page and asks older ones from the top, oldest first', async () => {
    const page = await openChat({
      before: () => {
        for (let i = 1; i <= 20; i++)
          bridges.chat.state.receive(PEER, ME, `第${i}条`)
      },
    })
    // Only the last text is checked at this point, because older messages may still be waiting to
    // be fetched.
    expect(texts(page).at(-1)).toBe('第20条')
    expect(page.find('.title')?.textContent).toBe('晴天小鹿')
    const list = page.find('.chat-list')!
    // Reaching the top asks for older messages; the scroll event is sent by hand.
    list.scrollTop = 0
    list.dispatchEvent(new Event('scroll'))
    await flush()
    // Comparing the full list also rules out duplicates and gaps where the older page joins the
    // newer one.
    expect(texts(page)).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 1}条`))
  })

  it('a complete history fetches nothing more', async () => {
    const page = await openChat()
    const tim = globalData.$tim!
    // Placed after opening, so the first fetch is not counted and any later one would be.
    const spy = vi.spyOn(tim, 'getMessageList')
    const list = page.find('.chat-list')!
    list.dispatchEvent(new Event('scroll'))
    await flush()
    expect(spy).not.toHaveBeenCalled()
    expect(texts(page)).toEqual([])
  })
})

describe('sending and receiving', () => {
  it('sends a text with an emoticon as text and image nodes', async () => {
    const page = await openChat()
    await send(page, '早上好[哈哈]<b>x</b>')
    expect(page.findAll('.bubble.own .face')).toHaveLength(1)
    // The emoticon has become an image and leaves no text, while the typed tags remain as plain
    // characters.
    expect(page.find('.bubble.own')?.textContent).toBe('早上好<b>x</b>')
    expect(page.find('.bubble.own b')).toBeNull()
  })

  it('a failed send shows the not-sent mark, and a tap on it sends again', async () => {
    const page = await openChat()
    const tim = globalData.$tim!
    // Bound before the spy replaces the method; otherwise the second call would lead back into the
    // spy.
    const real = tim.sendMessage.bind(tim)
    // The first send is rejected and the following ones go to the real client, so the tap on the
    // mark can succeed.
    vi.spyOn(tim, 'sendMessage').mockRejectedValueOnce({ code: 1, message: 'x' }).mockImplementation(real)
    await send(page, '在吗')
    expect(page.findAll('.not-sent')).toHaveLength(1)
    await tap(page.find('.not-sent'))
    await flush()
    expect(page.findAll('.not-sent')).toHaveLength(0)
    expect(tim.sendMessage).toHaveBeenCalledTimes(2)
  })

  it('a message while reading older rows keeps the place and shows "新消息", which goes to it', async () => {
    const page = await openChat({
      tall: false,
      before: () => {
        for (let i = 1; i <= 15; i++)
          bridges.chat.state.receive(PEER, ME, `第${i}条`)
      },
    })
    const list = page.find('.chat-list')!
    // The list's sizes are set by hand. With 3000 high and 700 visible the end lies at 2300, so a
    // scrollTop of 400 is 1900 away from it and counts as reading older rows.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 })
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 700 })
    list.scrollTop = 400
    list.dispatchEvent(new Event('scroll'))
    bridges.chat.state.receive(PEER, ME, '新的一条')
    await flush()
    // The new row is added without moving the reader.
    expect(list.scrollTop).toBe(400)
    expect(texts(page).at(-1)).toBe('新的一条')
    await tap(page.find('.new-messages'))
    expect(page.find('.new-messages')).toBeNull()
  })

  it('adds the peer\'s message, ignores a third user\'s, and marks read', async () => {
    const page = await openChat()
    const read = vi.spyOn(globalData.$tim!, 'setMessageRead')
    // Sent first, so the single text expected below shows that it was passed over and not merely
    // late.
    bridges.chat.state.receive('10005', ME, '别人的')
    bridges.chat.state.receive(PEER, ME, '你好呀')
    await flush()
    expect(texts(page)).toEqual(['你好呀'])
    expect(read).toHaveBeenCalledWith({ conversationID: `C2C${PEER}` })
  })
})

describe('pictures', () => {
  it('sends a picture uploaded from the camera, shown as its picture', async () => {
    const page = await openChat()
    // One pick holding one picture; it has to be queued before the camera is chosen.
    bridges.imagePicker.state.picks = [['blob:local/1#photo.jpg']]
    await tap(page.find('.more-btn'))
    await tap(page.find('[data-source="camera"]'))
    // the upload goes through the object store's double, in its own time
    await vi.waitFor(() => expect(page.find<HTMLImageElement>('.picture')?.getAttribute('src') ?? '').toMatch(new RegExp(`^${OSS_HOST}.+\\.jpg$`)), { timeout: 5000 })
    // Asks the client as well, to see that the picture went out as one image message and was not
    // only drawn.
    const { data } = await globalData.$tim!.getMessageList({ conversationID: `C2C${PEER}` })
    expect(data.messageList.map(m => m.type)).toEqual(['image'])
  })
})

describe('the voice bar', () => {
  // Types without sending, for the tests that look at the field and its buttons.
  async function field(page: Page, text: string) {
    const el = page.find<HTMLTextAreaElement>('.chat-input')!
    el.value = text
    el.dispatchEvent(new Event('input'))
    await flush(2)
  }

  it('shows no send button for blanks and line breaks only', async () => {
    const page = await openChat()
    await field(page, '  \n ')
    expect(page.find('.send-btn')).toBeNull()
    await field(page, ' a')
    expect(page.find('.send-btn')).not.toBeNull()
  })

  it.each([
    ['a whole emoticon of the table', '好[哈哈]', '好'],
    ['a bracketed word not in the table, one character', '好[不在表]', '好[不在表'],
    ['a plain character', '好呀', '好'],
  ])('delete removes %s', async (_, before, after) => {
    const page = await openChat()
    // "[哈哈]" goes as a whole because it is in the table; for "[不在表]" only the closing bracket is
    // removed.
    await field(page, before)
    await tap(page.find('.face-btn'))
    await tap(page.find('.del-key'))
    expect(page.find<HTMLTextAreaElement>('.chat-input')?.value).toBe(after)
  })

  it('an emoticon from the panel goes in as "[名]"', async () => {
    const page = await openChat()
    await tap(page.find('.face-btn'))
    await tap(page.find('.face[data-face="哈哈"]'))
    expect(page.find<HTMLTextAreaElement>('.chat-input')?.value).toBe('[哈哈]')
  })
})

describe('recall', () => {
  it.each([
    [120, '你撤回了一条消息', undefined],
    [121, undefined, '发送时间超过2分钟的消息，不能撤回'],
  ])('%i s after sending', async (seconds, revoked, toast) => {
    // Only Date is faked, and it moves on with real time, so flushes and timeouts work as usual
    // while the test can jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    const page = await openChat()
    await send(page, '说错了')
    // The message's own time, in seconds, is the base of the limit; the clock takes milliseconds,
    // hence the factor 1000 below.
    const sentAt = Number((await globalData.$tim!.getMessageList({ conversationID: `C2C${PEER}` })).data.messageList[0]?.time)
    vi.setSystemTime(sentAt * 1000 + seconds * 1000)
    // A long press arrives as contextmenu and opens the menu, still offering the recall.
    page.find('.tui-copy')!.dispatchEvent(new Event('contextmenu'))
    await flush()
    // the menu was drawn within the window; the tap checks the clock again
    ;[...document.querySelectorAll<HTMLElement>('.copy-entry')].find(el => el.textContent?.includes('撤回'))!.click()
    await flush()
    // When nothing was recalled the line is missing and the optional chaining gives undefined,
    // which is what the second row expects.
    expect(page.find('.revoked')?.textContent).toBe(revoked)
    // The toast is compared only in the row that names one; at 120 s the recall still goes
    // through.
    expect(toast === undefined ? undefined : lastToast()?.title).toBe(toast)
  })

  it('the service refuses a message older than two minutes', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] })
    const page = await openChat()
    await send(page, '说错了')
    const [sent] = (await globalData.$tim!.getMessageList({ conversationID: `C2C${PEER}` })).data.messageList
    vi.setSystemTime((sent!.time + 121) * 1000)
    // Calls the client directly, past the page's own check, so the limit of the service is tested
    // by itself at 121 s.
    await expect(globalData.$tim!.revokeMessage(sent!)).rejects.toMatchObject({ code: 20016 })
  })
})

describe('voice messages', () => {
  // Delivers a voice message from the peer; without a url each length gets its own file name.
  const sound = (second: number, url = `/v${second}.mp3`) => bridges.chat.state.deliver(PEER, ME, 'sound', { url, second, size: 1000 })

  it('labels each in whole seconds, wider when longer, the own one on the right', async () => {
    const page = await openChat({ before: () => {
      sound(1)
      sound(12)
      sound(600)
    } })
    const bubbles = page.findAll<HTMLElement>('.bubble.voice')
    expect(bubbles.map(b => b.textContent?.trim())).toEqual(['1"', '12"', '600"'])
    const widths = bubbles.map(b => b.style.width)
    // From 1 to 12 seconds the width grows by 66, which is 6 a second. At that rate 600 seconds
    // would give 3740, so 460 shows that the width has an upper limit.
    expect(widths).toEqual(['calc(146 * var(--rpx))', 'calc(212 * var(--rpx))', 'calc(460 * var(--rpx))'])
  })

  it('plays one at a time with its bars beside it; a second tap stops it; its end and leaving the page stop it', async () => {
    const page = await openChat({ before: () => {
      sound(3, '/a.mp3')
      sound(5, '/b.mp3')
    } })
    const players = bridges.audio.state.players
    const [a, b] = page.findAll<HTMLElement>('.bubble.voice')
    await tap(a)
    expect(players.map(p => [p.src, p.playing])).toEqual([['/a.mp3', true]])
    expect(page.findAll('.voice-wave')).toHaveLength(1)
    await tap(b)
    // Starting b destroys the player of a, so no two sounds overlap. Each start adds a new player
    // to the list, and the old ones stay there to be inspected.
    expect(players.map(p => [p.src, p.playing, p.destroyed])).toEqual([['/a.mp3', false, true], ['/b.mp3', true, false]])
    await tap(b)
    expect(players[1]?.destroyed).toBe(true)
    expect(page.find('.voice-wave')).toBeNull()
    await tap(a)
    // The third start, a again, is at index 2. Here the sound ends by itself instead of being
    // stopped by a tap.
    players[2]?.finish()
    await flush()
    expect(page.find('.voice-wave')).toBeNull()
    await tap(b)
    // Another page is opened on top while b plays; covering the chat is enough to stop it.
    await navigateTo(pageUrl('pages/user-info/home/home', { id: PEER }))
    await flush()
    expect(players.at(-1)?.destroyed).toBe(true)
  })

  it('a recording that starts stops what plays', async () => {
    const page = await openChat({ before: () => void sound(3) })
    await tap(page.find('.bubble.voice'))
    // Switches the bar to voice, which brings up the button that is held to record.
    await tap(page.find('.voice-btn'))
    // Pressing that button starts the recording, and the player must be gone by then so that its
    // sound is not recorded.
    page.find('.hold-btn')!.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, isPrimary: true, clientY: 600, bubbles: true }))
    await flush()
    expect(bridges.audio.state.players[0]?.destroyed).toBe(true)
  })
})

describe('the friend and the way out', () => {
  it.each([
    ['the friend\'s avatar', '.line.left .avatar', PEER],
    ['one\'s own avatar', '.line.right .avatar', ME],
    ['the more mark', '.more', PEER],
  ])('%s opens the user home', async (_, selector, id) => {
    // The received message supplies the avatar on the left; the one sent next supplies the one on
    // the right.
    const page = await openChat({ before: () => void bridges.chat.state.receive(PEER, ME, '在吗') })
    await send(page, '在')
    await tap(page.find(selector))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
    expect(currentPage().vm).toBeDefined()
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ id })
  })

  it('a message the friend recalls shows the recall line at once', async () => {
    // Kept outside the callback, because the recall needs the very message that the service
    // delivered.
    let sent: ReturnType<typeof bridges.chat.state.receive> | null = null
    const page = await openChat({ before: () => {
      sent = bridges.chat.state.receive(PEER, ME, '发错了')
    } })
    expect(texts(page)).toEqual(['发错了'])
    bridges.chat.state.recall(sent!)
    await flush()
    expect(page.find('.revoked')?.textContent).toBe('对方撤回了一条消息')
    // The recall line replaces the bubble, so no text of the message remains.
    expect(texts(page)).toEqual([])
  })
})
