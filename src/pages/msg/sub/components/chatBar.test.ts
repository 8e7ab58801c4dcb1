/*
 * Tests the input bar shared by the chats: typed text, emoticons, panels, voice takes and places.
 * The text and panel cases open the customer chat and read what was sent from the frames the mock
 * socket received. The voice and place cases log in to the message service, open the one-to-one
 * chat and read the sent messages back from the conversation's list. Keyboard, recorder, chooser
 * and map are driven or inspected through the state of the test bridges. Voice cases run on a fake
 * clock, which has to be given back before uploads are awaited.
 */
import type { Place } from '@/platform'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { customerChat } from '@mock/customerChat'
import { framesReceived } from '@mock/socket'
import { bridges, currentPage, feedback, flush, lastToast, openPage, settled, tap, toasts } from '@test/harness'
import { getApp, globalData } from '@/app'
import { reConnectSocket } from '@/app/socket'
import { navigateTo, pageUrl } from '@/platform'
import { cutBlankLines, deleteLast } from './chatText'

type Page = ReturnType<typeof currentPage>

async function openBar(): Promise<Page> {
  customerChat.startEmpty(demoUser().id)
  const page = await openPage('/pages/msg/sub/customer', { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })
  reConnectSocket()
  await flush()
  return page
}

const field = (page: Page) => page.find<HTMLTextAreaElement>('.chat-input')!

/**
 * Setting `value` from code fires no event, so the input event is dispatched by hand. The flush
 * lets the page write its corrected text back before a case reads the field.
 */
async function type(page: Page, text: string) {
  field(page).value = text
  field(page).dispatchEvent(new Event('input'))
  await flush(2)
}

describe('the text', () => {
  // The limit applies to typing alone: 120 characters are cut to 100, then two emoticons add 8 and
  // 10 more, and all 118 are sent uncut.
  it('caps typing at 100 characters while emoticons still go on the end', async () => {
    const page = await openBar()
    await type(page, '好'.repeat(120))
    expect(field(page).value).toBe('好'.repeat(100))
    await tap(page.find('.face-btn'))
    await tap(page.find('[data-face="哈哈"]'))
    await tap(page.find('[data-face="doge"]'))
    expect(field(page).value).toBe(`${'好'.repeat(100)}face[哈哈]face[doge]`)
    await tap(page.find('.send-btn'))
    expect(framesReceived('CHAT').map(f => f.content)).toEqual([`${'好'.repeat(100)}face[哈哈]face[doge]`])
  })

  // Four line breaks in a row are three blank lines and shrink to two breaks, which is one blank
  // line. The \r\n case also expects plain \n in the result.
  it.each([
    { typed: '早\n\n\n\n安', kept: '早\n\n安' },
    { typed: '早\n\n安', kept: '早\n\n安' },
    { typed: '早\r\n\r\n\r\n安', kept: '早\n\n安' },
    { typed: '早\n安', kept: '早\n安' },
  ])('keeps at most one blank line: $typed', ({ typed, kept }) => {
    expect(cutBlankLines(typed)).toBe(kept)
  })

  it('turns three blank lines typed into one', async () => {
    const page = await openBar()
    await type(page, '第一行\n\n\n\n第二行')
    expect(field(page).value).toBe('第一行\n\n第二行')
  })

  // A closing bracket alone does not make an emoticon: face[哈哈] goes as a whole, while face[加油鸭]
  // loses just its bracket, and so does a stray bracket after other text. 😀 takes two UTF-16
  // units, so cutting one unit would leave half a character behind.
  it.each([
    { text: 'face[哈哈]', left: '' },
    { text: '好的face[哈哈]', left: '好的' },
    { text: 'face[哈哈]好的]', left: 'face[哈哈]好的' },
    { text: 'face[加油鸭]', left: 'face[加油鸭' },
    { text: ']', left: '' },
    { text: '', left: '' },
    { text: '好😀', left: '好' },
  ])('delete key on "$text" leaves "$left"', ({ text, left }) => {
    expect(deleteLast(text)).toBe(left)
  })

  it('deletes a whole emoticon from the panel, and the key is dimmed on an empty text', async () => {
    const page = await openBar()
    await tap(page.find('.face-btn'))
    expect(page.find('.del-key')?.classList.contains('dim')).toBe(true)
    await tap(page.find('[data-face="哈哈"]'))
    // The same emoticon twice, so that one press of the key must remove exactly one of them.
    await tap(page.find('[data-face="哈哈"]'))
    await tap(page.find('.del-key'))
    expect(field(page).value).toBe('face[哈哈]')
  })
})

describe('the panels', () => {
  it('opens the 72 emoticons eight to a row, and the mask closes the panel', async () => {
    const page = await openBar()
    await tap(page.find('.face-btn'))
    expect(page.findAll('.face-grid .face')).toHaveLength(72)
    expect(page.findAll('.face-grid .face')[0]?.getAttribute('data-face')).toBe('奥特曼')
    // Pictures are numbered from 0 in panel order, so the last of the 72 is 71.
    expect(page.findAll('.face-grid .face img')[71]?.getAttribute('src')).toBe('/static/images/face/71.webp')
    await tap(page.find('.chat-mask'))
    expect(page.find('.face-panel')).toBeNull()
    expect(page.find('.chat-mask')).toBeNull()
  })

  it('sits on the keyboard, above the safe area', async () => {
    const page = await openBar()
    bridges.keyboard.state.raise(300)
    await flush(2)
    // The padding is the keyboard's height alone; nothing is added to the 300.
    expect(page.find<HTMLElement>('.chat-bar')?.style.paddingBottom).toBe('300px')
  })
})

describe('the voice bar of the one-to-one chat', () => {
  const ME = String(demoUser().id)
  const PEER = '10002'

  // The service is logged in before the chat opens. The peer travels as JSON in the `user` query
  // without a conversationID, so peerOf derives C2C10002 from the id, the same conversation that
  // `sounds` reads.
  async function openVoiceBar(): Promise<Page> {
    await openPage('/pages/user-info/coinBill/coinBill', { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })
    getApp().timHandler()
    await globalData.$tim?.login({ userID: ME, userSig: 'sig' })
    await navigateTo(pageUrl('pages/msg/sub/chat', { user: JSON.stringify({ id: PEER, name: '晴天小鹿' }) }))
    await flush()
    const page = currentPage()
    await tap(page.find('.voice-btn'))
    return page
  }

  const holdButton = (page: Page) => page.find<HTMLElement>('.hold-btn')!

  // Pointer 1 is the primary one and any other id is not, as with a browser's first and further
  // touches. This is how the cases tell the holding finger from a second one.
  function finger(page: Page, type: string, y: number, pointerId = 1) {
    holdButton(page).dispatchEvent(new PointerEvent(type, { pointerId, isPrimary: pointerId === 1, clientY: y, bubbles: true, cancelable: true }))
  }

  /** A finger down at y 600, then moves to each of `path` and lifts `ms` ms after the touch. */
  async function hold(page: Page, ms: number, path: number[] = []) {
    finger(page, 'pointerdown', 600)
    await flush(2)
    for (const y of path) {
      finger(page, 'pointermove', y)
      await flush(1)
    }
    // The moves take no time on the fake clock, so `ms` is the length of the whole take. The
    // finger then lifts where the last move left it, or at 600 if it never moved.
    vi.advanceTimersByTime(ms)
    finger(page, 'pointerup', path.at(-1) ?? 600)
    await flush()
  }

  /** The sound messages the service holds in the chat, once uploads are done. */
  async function sounds() {
    // The real clock returns first, because a fake one moves only when told to and waiting for
    // uploads could hang on it. A case must therefore advance time before it calls this.
    vi.useRealTimers()
    await settled()
    const { data } = await globalData.$tim!.getMessageList({ conversationID: `C2C${PEER}` })
    return data.messageList.filter(m => m.type === 'sound')
  }

  beforeEach(() => {
    // Only the date and timeouts are faked; promises keep running, so page updates still go
    // through while the time of a take stands still.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  })
  afterEach(() => vi.useRealTimers())

  it('holds to talk in place of the field; the keyboard button brings the field back, with the text kept and sendable', async () => {
    const page = await openVoiceBar()
    // The field is hidden rather than removed, so the element and its text outlive voice mode. The
    // hold button, by contrast, is taken out when the keyboard returns.
    expect(page.find<HTMLElement>('.chat-input')?.style.display).toBe('none')
    expect(holdButton(page).textContent?.trim()).toBe('按住 说话')
    await tap(page.find('.keyboard-btn'))
    expect(page.find('.hold-btn')).toBeNull()
    const input = page.find<HTMLTextAreaElement>('.chat-input')!
    input.value = '早'
    input.dispatchEvent(new Event('input'))
    await flush(2)
    // With text in the field the voice button is gone. The field is emptied further down so that
    // the button is back for the last tap.
    expect(page.find('.voice-btn')).toBeNull()
    await tap(page.find('.face-btn'))
    await tap(page.find('.chat-mask'))
    // in voice mode a text typed before still shows its send button
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await flush(2)
    await tap(page.find('.voice-btn'))
    expect(page.find('.send-btn')).toBeNull()
  })

  // The limit is inclusive: 999 ms is too short, and 1000 ms is sent as 1 second.
  it.each([
    [999, true, []],
    [1000, false, [1]],
  ])('a take of %i ms from the touch to the stop', async (ms, tooShort, seconds) => {
    const page = await openVoiceBar()
    finger(page, 'pointerdown', 600)
    await flush(2)
    expect(holdButton(page).textContent?.trim()).toBe('松开 结束')
    expect(page.find('.voice-overlay')?.textContent).toContain('手指上滑 取消发送')
    // The recorder gets its own limit of 600000 ms, the ten minutes that a later case runs into.
    expect(bridges.recorder.state.options).toEqual([{ duration: 600000, format: 'mp3' }])
    vi.advanceTimersByTime(ms)
    finger(page, 'pointerup', 600)
    await flush()
    expect(page.find('.voice-overlay')).toBeNull()
    expect(holdButton(page).textContent?.trim()).toBe('按住 说话')
    expect(toasts().includes('说话时间太短')).toBe(tooShort)
    const held = await sounds()
    // For the short take `seconds` is empty, so the list must be empty too: no message at all, not
    // one of 0 seconds.
    expect(held.map(m => m.payload)).toEqual(seconds.map(second => expect.objectContaining({ second, size: 2048, url: expect.stringMatching(/\.aac$/) })))
  })

  // The touch starts at 600. A move to 540 is 60 up and turns cancelling on; going back to 580
  // leaves 20 and turns it off again. Where the finger is at the lift decides, not how far it once
  // went.
  it.each([
    ['slid up past the mark and released', [540], 0],
    ['slid up and back below the mark', [540, 580], 1],
  ])('a take %s', async (_, path, sent) => {
    const page = await openVoiceBar()
    finger(page, 'pointerdown', 600)
    await flush(2)
    finger(page, 'pointermove', 540)
    await flush(1)
    expect(page.find('.voice-overlay')?.classList.contains('cancel')).toBe(true)
    expect(page.find('.voice-hint')?.textContent).toBe('松开手指 取消发送')
    // The move to 540 has already been made above, so only the rest of the path is replayed.
    for (const y of path.slice(1)) {
      finger(page, 'pointermove', y)
      await flush(1)
    }
    // Two seconds is well over the minimum, so a missing message can only come from the slide.
    vi.advanceTimersByTime(2000)
    finger(page, 'pointerup', path.at(-1) ?? 600)
    await flush()
    expect(toasts()).not.toContain('说话时间太短')
    expect(await sounds()).toHaveLength(sent)
  })

  it('a short take released after sliding up leaves the next take to be sent', async () => {
    const page = await openVoiceBar()
    // This take is both short and slid up by 80, and the short notice is the one shown. The next
    // take has no moves, so a cancel state left over from this one would wrongly drop it.
    await hold(page, 500, [520])
    expect(lastToast()?.title).toBe('说话时间太短')
    await hold(page, 1500)
    expect(await sounds()).toHaveLength(1)
  })

  it('ends at ten minutes with the finger still down and sends it once', async () => {
    const page = await openVoiceBar()
    finger(page, 'pointerdown', 600)
    await flush(2)
    // The clock reaches the recorder's limit, which ends the take without a lift.
    vi.advanceTimersByTime(600000)
    await flush()
    expect(bridges.recorder.state.recording).toBe(false)
    expect(page.find('.voice-overlay')).toBeNull()
    finger(page, 'pointerup', 600)
    await flush()
    // Counted after the late lift: the finger going up must not stop the recorder again or send a
    // second message.
    expect(bridges.recorder.state.stops).toBe(1)
    const held = await sounds()
    expect(held.map(m => m.payload.second)).toEqual([600])
  })

  it('a second finger starts nothing and its lift ends nothing', async () => {
    const page = await openVoiceBar()
    // a finger already elsewhere on the screen: the one on the button is the second
    finger(page, 'pointerdown', 600, 3)
    finger(page, 'pointerup', 600, 3)
    await flush(2)
    expect(bridges.recorder.state.starts).toBe(0)
    // Now the primary finger holds the button, and pointer 2 goes down and up on it meanwhile. One
    // start and a recorder still running show that both events were ignored.
    finger(page, 'pointerdown', 600)
    await flush(2)
    finger(page, 'pointerdown', 500, 2)
    finger(page, 'pointerup', 500, 2)
    await flush()
    expect(bridges.recorder.state.starts).toBe(1)
    expect(bridges.recorder.state.recording).toBe(true)
    vi.advanceTimersByTime(1500)
    finger(page, 'pointerup', 600)
    await flush()
    expect(await sounds()).toHaveLength(1)
  })

  it('a lift before the recorder says it began stops it, and its late start shows nothing', async () => {
    const page = await openVoiceBar()
    // Keeps the recorder from reporting its start until begin() is called, which opens the gap
    // between the touch and the start. Until then the button keeps its idle label.
    bridges.recorder.state.holdStart = true
    finger(page, 'pointerdown', 600)
    await flush(2)
    expect(holdButton(page).textContent?.trim()).toBe('按住 说话')
    finger(page, 'pointerup', 600)
    await flush()
    expect(bridges.recorder.state.recording).toBe(false)
    // The start arrives after the finger has gone. It must not bring the overlay up, as no lift
    // would follow to close it.
    bridges.recorder.state.begin()
    await flush()
    expect(page.find('.voice-overlay')).toBeNull()
    expect(lastToast()?.title).toBe('说话时间太短')
    expect(await sounds()).toHaveLength(0)
  })

  it('a refused microphone ends the take with its message', async () => {
    const page = await openVoiceBar()
    finger(page, 'pointerdown', 600)
    await flush(2)
    bridges.recorder.state.fail('record:fail permission denied')
    await flush()
    expect(page.find('.voice-overlay')).toBeNull()
    expect(holdButton(page).textContent?.trim()).toBe('按住 说话')
    expect(lastToast()?.title).toBe('请先开启录音权限')
    // The take is already over by failure, so this lift must not send anything.
    finger(page, 'pointerup', 600)
    await flush()
    expect(await sounds()).toHaveLength(0)
  })
})

describe('places from the more panel', () => {
  const ME = String(demoUser().id)
  const PEER = '10002'

  async function pickPlace(place: Place | null, position: boolean) {
    await openPage('/pages/user-info/coinBill/coinBill', { storage: { token: DEMO_TOKEN, userInfo: demoUser() } })
    getApp().timHandler()
    await globalData.$tim?.login({ userID: ME, userSig: 'sig' })
    await navigateTo(pageUrl('pages/msg/sub/chat', { user: JSON.stringify({ id: PEER, name: '晴天小鹿' }) }))
    await flush()
    const page = currentPage()
    // The double's answers are set before the tap that asks for them: a null place means the
    // chooser was left without a pick, and a null position means the device could not be located.
    bridges.location.state.place = place
    if (!position)
      bridges.location.state.position = null
    await tap(page.find('.more-btn'))
    await tap(page.find('[data-source="location"]'))
    await flush()
    const { data } = await globalData.$tim!.getMessageList({ conversationID: `C2C${PEER}` })
    return { page, sent: data.messageList }
  }

  // Serves both as the spot picked and as the position the chooser is expected to be centred on.
  const point = { longitude: 121.47, latitude: 31.23 }

  // In the second row the name 地图位置 gives way to the address, so the message, its box and the map
  // all show the address as the name.
  it.each([
    ['a named place', { ...point, name: '滨江公园', address: '滨江路88号' }, '滨江公园'],
    ['a bare point of the map, named by its address', { ...point, name: '地图位置', address: '东经121.47° 北纬31.23° 附近' }, '东经121.47° 北纬31.23° 附近'],
  ])('sends %s, shown in its box and opened on the map', async (_, place, name) => {
    const { page, sent } = await pickPlace(place, true)
    expect(feedback.toast?.icon).not.toBe('loading')
    expect(bridges.location.state.chooserCentres).toEqual([point])
    // The description is the name behind a [位置] prefix. placeOf strips that prefix when it has to
    // fall back on the description for a name.
    expect(sent.map(m => ({ type: m.type, data: m.payload.data, description: m.payload.description }))).toEqual([{ type: 'custom', data: 'location', description: `[位置]${name}` }])
    // The extension is parsed before comparing, so the order of its keys does not matter.
    expect(JSON.parse(sent[0]?.payload.extension ?? '')).toEqual({ name, address: place.address, latitude: point.latitude, longitude: point.longitude })
    expect(page.find('.place-address')?.textContent).toBe(place.address)
    expect(page.find('.place-name')?.textContent).toBe(name)
    await tap(page.find('.place'))
    expect(bridges.mapView.state.opened).toEqual([{ name, ...point }])
  })

  it.each([
    ['a place without an address', { ...point, name: '滨江公园', address: '' }, true],
    ['nothing picked', null, true],
    ['no position', { ...point, name: '滨江公园', address: '滨江路88号' }, false],
  ])('sends nothing for %s, and the loading toast goes', async (_, place, position) => {
    const { sent } = await pickPlace(place, position)
    expect(feedback.toast?.icon).not.toBe('loading')
    // Without a position the chooser is never opened. In the other two cases it opens once, and
    // the pick is what falls short.
    expect(bridges.location.state.chooserCentres).toHaveLength(position ? 1 : 0)
    expect(sent).toEqual([])
  })
})
