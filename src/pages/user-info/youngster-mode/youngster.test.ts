/*
 * Checks the youngster mode keypad at two levels: `pressKey` alone, fed with key indices, and the
 * pages that use it, tapped by key label against the mock server. Turning the mode on takes a PIN
 * on the first page, which hands it to the confirm page as an option; the same PIN there sends the
 * request. Turning it off sends straight from the first PIN page. After a success the user record
 * is stored and, a second later, the app goes back to the settings centre, which is why
 * `openPinPage` builds the stack from there.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, holdBack, lastToast, openPage, passTime, sentTo, server, settled, stack, tap } from '@test/harness'
import { navigateBack, navigateTo } from '../../../platform/router'
import { getStorageSync } from '../../../platform/storage'
import type { PinEntry } from './keypad'
import { emptyEntry, pressKey } from './keypad'

const STATE = 'pages/user-info/youngster-mode/index'
const CONFIRM = 'pages/user-info/youngster-mode/confirm-password'
const CENTER = 'pages/user-info/set-center/setCenter'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

/** Presses keys by index, one after the other. */
function press(entry: PinEntry, keys: number[]) {
  const pins: string[] = []
  for (const key of keys) {
    // `pressKey` returns the next entry and leaves the old one as it was, so the result is carried
    // into the following key. One run of keys can complete several PINs.
    const next = pressKey(entry, key)
    entry = next.entry
    if (next.pin !== null)
      pins.push(next.pin)
  }
  return { entry, pins }
}

describe('keypad', () => {
  // In the last row indices 0 to 3 complete 1234, 11 empties the fourth cell and steps back to
  // position 3, and index 6 puts a 7 there, which completes 1237. Without the delete the position
  // stays at 4, so a further digit finds no free cell and 1234 is submitted unchanged.
  it.each([
    { name: 'digits fill the cells in order', keys: [0, 1], cells: ['1', '2', '', ''], position: 2, pins: [] },
    { name: 'the 0 key enters 0, in the first cell too', keys: [10, 10, 8, 4], cells: ['0', '0', '9', '5'], position: 4, pins: ['0095'] },
    { name: 'with four held a digit stores nothing and submits them again', keys: [0, 1, 2, 3, 5], cells: ['1', '2', '3', '4'], position: 4, pins: ['1234', '1234'] },
    { name: 'delete empties the last digit held', keys: [0, 1, 2, 3, 11], cells: ['1', '2', '3', ''], position: 3, pins: ['1234'] },
    { name: 'delete with nothing held', keys: [11, 11], cells: ['', '', '', ''], position: 0, pins: [] },
    { name: 'clear empties every cell', keys: [0, 1, 2, 9], cells: ['', '', '', ''], position: 0, pins: [] },
    { name: 'after a delete the fourth digit submits again', keys: [0, 1, 2, 3, 11, 6], cells: ['1', '2', '3', '7'], position: 4, pins: ['1234', '1237'] },
  ])('$name', ({ keys, cells, position, pins }) => {
    const done = press(emptyEntry(), keys)
    expect(done.entry).toEqual({ cells, position })
    expect(done.pins).toEqual(pins)
  })
})

/** A touch on an element, as the kit's keys take it. */
function touch(el: Element, type: 'touchstart' | 'touchend') {
  // A plain Event has no `touches`, which Vant reads for the starting point, so the list is
  // defined by hand; on touchend it is empty, as the finger has lifted.
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchstart' ? [{ clientX: 0, clientY: 0 }] : [] })
  el.dispatchEvent(event)
}

/** Taps the keypad's keys by their labels, one after the other. */
async function keys(page: Page, labels: string) {
  // Labels are taken one character at a time, so the two-character 清空 key is written as 清. No
  // flush runs between the keys, which makes a string like 13577 a burst of quick presses.
  for (const label of labels.split('')) {
    const key = page.findAll('.van-key__wrapper').find(el => (label === '清' ? el.textContent?.trim() === '清空' : el.textContent?.trim() === label))
    if (!key)
      throw new Error(`No key ${label}`)
    touch(key, 'touchstart')
    touch(key, 'touchend')
  }
  await flush()
}

const clearKeys = (page: Page) => keys(page, '清')

const cells = (page: Page) => page.findAll('.van-password-input__item').map(el => el.textContent?.trim() ?? '')

/** The settings centre, the state page over it, then the PIN page. */
async function openPinPage(status = 0) {
  // Status 2 is the mode turned on and 0 off; the state page's button leads to the PIN page for
  // the opposite change.
  await openPage(`/${CENTER}`, { storage: { token: DEMO_TOKEN, userInfo: { ...ME, status } } })
  await navigateTo({ url: `/${STATE}` })
  await flush()
  await tap(currentPage().find('.youngster-button'))
  return currentPage()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('youngster mode', () => {
  it('the state page shows the state it was made with', async () => {
    await openPage(`/${STATE}`, { storage: { token: DEMO_TOKEN, userInfo: { ...ME, status: 2 } } })
    expect(currentPage().text()).toContain('青少年模式已开启')
    expect(currentPage().find('.youngster-button')?.textContent).toBe('关闭青少年模式')
    await openPage(`/${STATE}`, { storage: { token: DEMO_TOKEN, userInfo: ME } })
    expect(currentPage().text()).toContain('青少年模式未开启')
    expect(currentPage().find('.youngster-button')?.textContent).toBe('开启青少年模式')
  })

  it('turns on with the same PIN twice: one request, the record kept, back past the PIN and state pages once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const pin = await openPinPage()
    expect(pin.text()).toContain('开启青少年模式,需要先设置4位独立密码')
    await keys(pin, '0520')
    const confirm = currentPage()
    expect(confirm.route).toBe(CONFIRM)
    expect(confirm.options).toEqual({ passwordOne: '0520' })

    // The mismatch is caught without a request, and the cells stay filled. They have to be cleared
    // before retyping: with four held, a digit is not stored but submits 0521 again.
    await keys(confirm, '0521')
    expect(lastToast()).toMatchObject({ title: '两次密码不一致,请重新输入', icon: 'none' })
    expect(cells(confirm)).toEqual(['0', '5', '2', '1'])
    expect(sentTo('account/setYoungsterMode')).toEqual([])

    await clearKeys(confirm)
    await keys(confirm, '0520')
    // further keys while the page is leaving send nothing
    await keys(confirm, '55')
    // Each 5 finds four cells held and completes 0520 again, so the count of one rests on the
    // guard in `send`, not on the keypad.
    expect(sentTo('account/setYoungsterMode').map(r => r.fields.password)).toEqual(['0520'])
    expect(lastToast()).toMatchObject({ title: '设置成功', icon: 'none' })
    expect(getStorageSync('userInfo')).toMatchObject({ id: ME.id, status: 2 })
    await passTime(1000)
    expect(stack()).toEqual([CENTER])
    await passTime(2000)
    expect(stack()).toEqual([CENTER])
  })

  it('two quick completed entries send one PIN', async () => {
    const held = holdBack()
    server.use(http.get(api('account/setYoungsterMode'), async () => {
      await held.wait
      return HttpResponse.json({ code: 500, msg: '服务繁忙' })
    }))
    await openPinPage()
    await keys(currentPage(), '1357')
    const confirm = currentPage()
    // The fourth digit sends 1357; the extra 7 completes the same PIN again while the reply is
    // held, and `send` drops it because `busy` is set.
    await keys(confirm, '13577')
    expect(sentTo('account/setYoungsterMode')).toHaveLength(1)
    held.release()
    await settled()
    expect(lastToast()?.title).toBe('服务繁忙')
    // a refusal frees the keys: a digit sends the held PIN again
    await keys(confirm, '7')
    expect(sentTo('account/setYoungsterMode')).toHaveLength(2)
  })

  it('the PIN page keeps its cells when the user comes back from the confirm page', async () => {
    const pin = await openPinPage()
    await keys(pin, '2468')
    await navigateBack()
    await flush()
    expect(cells(pin)).toEqual(['2', '4', '6', '8'])
    // Four digits are still held, so the 1 is not stored and 2468 is handed on again.
    await keys(pin, '1')
    expect(currentPage().options).toEqual({ passwordOne: '2468' })
  })

  it('a reply without a user record reads the record afresh', async () => {
    // The reply counts as a success, but null is no user record, so `keepUser` has to fetch one.
    server.use(http.get(api('account/setYoungsterMode'), () => HttpResponse.json({ code: 200, msg: 'success', data: null })))
    await openPinPage()
    await keys(currentPage(), '4321')
    await keys(currentPage(), '4321')
    expect(sentTo('account/getUserInfo')).toHaveLength(1)
    expect(getStorageSync('userInfo')).toMatchObject({ id: ME.id, loginName: ME.loginName })
  })

  it('turns off with the PIN; five wrong PINs in ten minutes lock it', async () => {
    // The mock account needs a PIN before one can be wrong, so the mode is first turned on with
    // 8080.
    await openPinPage()
    await keys(currentPage(), '8080')
    await keys(currentPage(), '8080')
    expect(userOfToken(DEMO_TOKEN)?.status).toBe(2)

    const closing = await openPinPage(2)
    expect(closing.text()).toContain('关闭青少年模式')
    expect(closing.text()).toContain('忘记密码？联系客服找回密码')
    for (let i = 0; i < 5; i++) {
      await clearKeys(closing)
      await keys(closing, '1111')
      expect(lastToast()?.title).toBe('密码错误')
    }
    await clearKeys(closing)
    // This is the right PIN, yet it is refused: after five failures the lock outranks it, and the
    // mode stays on.
    await keys(closing, '8080')
    expect(lastToast()?.title).toBe('密码错误次数过多，请10分钟后再试')
    expect(userOfToken(DEMO_TOKEN)?.status).toBe(2)
    expect(sentTo('account/closeYoungsterMode').every(r => r.method === 'GET')).toBe(true)
  })

  it('turning off goes back past the state page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openPinPage()
    await keys(currentPage(), '3690')
    await keys(currentPage(), '3690')
    // The first change must have gone back to the centre before the state page is opened anew,
    // since that page shows the state it was made with. Two pages then lie above the centre,
    // against three when turning on.
    await passTime(1000)
    await navigateTo({ url: `/${STATE}` })
    await flush()
    await tap(currentPage().find('.youngster-button'))
    await keys(currentPage(), '3690')
    expect(lastToast()).toMatchObject({ title: '关闭成功', icon: 'none' })
    expect(getStorageSync('userInfo')).toMatchObject({ status: 0 })
    await passTime(1000)
    expect(stack()).toEqual([CENTER])
  })
})
