/*
 * Drives the goals tab's sub-windows by id and checks them from three sides: the platform's
 * visibility flag, the rendered element and the page stack. Data goes in as app-wide events, or
 * for the chat banner as a socket message, and is read back as text in the window's element.
 * Windows exist only once the goals tab is open, so each test opens a page first and flushes
 * before it reads the DOM. Sign-out is checked against the list of ids it closes, the listeners
 * and storage it clears, and the fresh windows that a relaunch brings.
 */
import { describe, expect, it } from 'vitest'
import { bridges, currentPage, flush, openPage, passTime, stack, tap } from '@test/harness'
import { globalData } from '../../app/globalData'
import { onSocketMessage } from '../../app/socket'
import type { SubWindowId } from '../../platform'
import { $emit, $on, subWindow } from '../../platform'
import { listenerCount } from '../../platform/events'
import { navigateTo, reLaunch, router } from '../../platform/router'
import { getStorageSync } from '../../platform/storage'
import { GOALS_WINDOWS, SIGN_OUT_WINDOWS, signOut } from './subWindows'
import { GOALS, openGoalsTab, windowClock } from './goalsTab.testing'

/**
 * Without a leading slash, as `stack()` reports routes; the slash is added where the path is used
 * as a url.
 */
const WINDOW = 'pages/wemba/window'
const CUSTOMER = 'pages/msg/sub/customer'

const windowEl = (id: string) => document.querySelector<HTMLElement>(`[data-sub-window="${id}"]`)
/**
 * The platform's flag and the element's style must both say visible. A window that does not exist
 * counts as not shown, because the flag part is then false.
 */
const shown = (id: SubWindowId) => !!subWindow(id)?.isVisible() && windowEl(id)?.style.display !== 'none'

const openGoals = () => openGoalsTab()

/**
 * Puts another page above the goals tab, so that the tests show the windows working from a page
 * that does not own them.
 */
async function openGoalsAndWindow() {
  await openGoals()
  await navigateTo({ url: `/${WINDOW}` })
  await flush()
}

const useClock = windowClock()

describe('goals-tab sub-windows', () => {
  it('are declared in their order and come hidden with the goals tab', async () => {
    expect(GOALS_WINDOWS).toEqual(['showEvaluate', 'video-list', 'shareWindow', 'redPackageWindow', 'firstTimeGuide', 'popupWindow', 'chatTips', 'closeWindow', 'upgrade', 'showTips', 'targetGroupModal', 'targetGroupFail', 'targetPersonFail'])
    // Before the goals tab opens the lookup gives null, not a hidden window.
    expect(subWindow('chatTips')).toBeNull()
    await openGoals()
    // `false` also proves that the window exists; a missing one would give undefined and fail.
    for (const id of GOALS_WINDOWS)
      expect(subWindow(id)?.isVisible()).toBe(false)
    expect(windowEl('closeWindow')?.querySelector('.close-window')).not.toBeNull()
  })

  it('one is shown by id from a page above the goals tab, over that page', async () => {
    await openGoalsAndWindow()
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    // Showing a window adds nothing to the page stack.
    expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
    expect(shown('closeWindow')).toBe(true)
    expect(windowEl('closeWindow')?.classList.contains('anim-fade-in')).toBe(true)
    subWindow('closeWindow')?.hide()
    await flush()
    expect(shown('closeWindow')).toBe(false)
  })

  it('an event sent before the goals tab exists reaches no window and is not kept', async () => {
    // The login page comes first so that the event is sent while no window listens.
    await openPage('/pages/login/login')
    $emit('setChatTipsContent', '早上好')
    await reLaunch({ url: GOALS })
    await flush()
    subWindow('chatTips')?.show()
    await flush()
    // The banner's default text shows that the earlier event was not replayed to the new window.
    expect(windowEl('chatTips')?.textContent).toContain('回复了你: 你有一条新的消息')
  })

  it('a hidden window keeps its data and shows it again', async () => {
    await openGoals()
    $emit('setCloseWindowContent', '确定放弃本次答题吗？')
    // No flush between the three calls: the text set before the first showing has to outlast the
    // hide.
    subWindow('closeWindow')?.show('fade-in', 300)
    subWindow('closeWindow')?.hide()
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    expect(windowEl('closeWindow')?.querySelector('.close-window-content')?.textContent).toBe('确定放弃本次答题吗？')
  })

  describe('sign-out', () => {
    it('closes the eight windows by id in order, drops login and listeners, and relaunches the login page', async () => {
      await openGoalsAndWindow()
      const closed: string[] = []
      // The hook goes on all of the tab's windows, not just the eight, so one closed by id beyond
      // the list would show up too. It must be in place before sign-out.
      for (const sub of router.tabs[0]?.subWindows ?? [])
        sub.hooks.unload.push(() => closed.push(sub.id))
      subWindow('chatTips')?.show('slide-in-top', 800)
      await flush()
      // One open socket beforehand gives the later count of 0 its meaning.
      expect(bridges.socket.state.openTasks()).toHaveLength(1)
      let heard = 0
      // A listener that belongs to no window: sign-out has to drop it as well, so `heard` stays 0.
      $on('showShareWindow', () => heard++)

      await signOut()
      await flush()
      expect(closed).toEqual([...SIGN_OUT_WINDOWS])
      expect(stack()).toEqual(['pages/login/login'])
      expect(getStorageSync('token')).toBe('')
      expect(getStorageSync('userInfo')).toBe('')
      expect(globalData.socketTask).toBeNull()
      expect(bridges.socket.state.openTasks()).toHaveLength(0)
      expect(globalData.timer).toBeNull()
      $emit('showShareWindow', { appPath: '/pages/post/details?id=1' })
      $emit('setChatTipsContent', '你好')
      expect(heard).toBe(0)
      expect(listenerCount('setChatTipsContent')).toBe(0)
      expect(windowEl('chatTips')).toBeNull()
    })

    it('a new goals tab after the next login has fresh windows that listen again', async () => {
      await openGoals()
      await signOut()
      await reLaunch({ url: GOALS })
      await flush()
      // Exactly one: 0 would mean the new window does not listen, 2 that the old window's listener
      // was left behind.
      expect(listenerCount('setChatTipsContent')).toBe(1)
      $emit('setChatTipsContent', '欢迎回来')
      subWindow('chatTips')?.show()
      await flush()
      expect(windowEl('chatTips')?.textContent).toContain('欢迎回来')
    })
  })
})

describe('confirm dialog', () => {
  const content = () => windowEl('closeWindow')?.querySelector('.close-window-content')?.textContent
  // Queried anew on each call; index 0 is cancel and 1 is confirm.
  const buttons = () => [...(windowEl('closeWindow')?.querySelectorAll<HTMLElement>('button') ?? [])]

  it('shown without any text asks "确认退出?" with "取消" and "退出"', async () => {
    await openGoals()
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    expect(content()).toBe('确认退出?')
    expect(buttons().map(b => b.textContent)).toEqual(['取消', '退出'])
  })

  it('takes its texts from the events and keeps them for later showings', async () => {
    await openGoals()
    $emit('setCloseWindowContent', '退出将清空本次答题记录，是否退出？')
    $emit('setCloseWindowCancelText', '继续答题')
    $emit('setCloseWindowConfirmText', '狠心退出')
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    // Cancelling hides the dialog, so the next `show` is a real second showing.
    await tap(buttons()[0])
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    expect(content()).toBe('退出将清空本次答题记录，是否退出？')
    expect(buttons().map(b => b.textContent)).toEqual(['继续答题', '狠心退出'])
  })

  it.each([
    { button: 0, event: 'closeWindowCancel' },
    { button: 1, event: 'closeWindowConfirm' },
  ])('button $button sends $event while still shown, then hides the dialog', async ({ button, event }) => {
    await openGoalsAndWindow()
    const heard: Array<{ event: string, shown: boolean }> = []
    // Both events are listened to, so a button that sent the wrong one, or both, would fail.
    // Visibility is read inside the listener, which proves that the event comes before the hide.
    for (const name of ['closeWindowCancel', 'closeWindowConfirm'] as const)
      $on(name, () => heard.push({ event: name, shown: !!subWindow('closeWindow')?.isVisible() }))
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    await tap(buttons()[button])
    expect(heard).toEqual([{ event, shown: true }])
    expect(shown('closeWindow')).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
  })

  it('swallows touch-moves on its backdrop and ignores taps there', async () => {
    await openGoals()
    subWindow('closeWindow')?.show('fade-in', 300)
    await flush()
    const backdrop = windowEl('closeWindow')!.querySelector<HTMLElement>('.close-window')!
    // It has to be cancelable, or `defaultPrevented` would stay false whatever the handler did.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    backdrop.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
    await tap(backdrop)
    expect(shown('closeWindow')).toBe(true)
  })
})

describe('chat tips', () => {
  const line = () => windowEl('chatTips')?.querySelector('.chat-tips-line')?.textContent
  // Enters at the socket handler, so the whole way from message to banner is covered.
  const reply = (content: string) => onSocketMessage({ type: 'CHAT', content })

  it('two replies 2 s apart: the second text shows, and the banner hides 3 s after it', async () => {
    await openGoalsAndWindow()
    useClock()
    reply('您好，请问有什么可以帮您？')
    // The first banner's 3 s would end at 3000 ms. The second reply at 2000 ms starts the count
    // anew, so the banner is still up at 4999 ms and starts to leave at 5000 ms.
    await passTime(2000, 2)
    reply('已为您查到订单')
    await passTime(0, 2)
    expect(line()).toBe('回复了你: 已为您查到订单')
    await passTime(2999, 2)
    expect(shown('chatTips')).toBe(true)
    await passTime(1, 2)
    // it slides out over 200 ms, then the window is hidden
    expect(windowEl('chatTips')?.querySelector('.chat-tips-card')?.classList.contains('leaving')).toBe(true)
    await passTime(200, 2)
    expect(shown('chatTips')).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba', WINDOW])
  })

  // The third row's host starts with the store's host name but goes on after it, so a comparison
  // that left out the closing slash would wrongly show it as an image.
  it.each([
    { name: 'an image on the object store', text: `${'https://oss.tarvelo.test/'}chat/1.png`, shows: '[图片]' },
    { name: 'an image on another host', text: 'https://img.elsewhere.test/1.png', shows: 'https://img.elsewhere.test/1.png' },
    { name: 'a host that only begins like the store', text: 'https://oss.tarvelo.test.elsewhere.test/1.png', shows: 'https://oss.tarvelo.test.elsewhere.test/1.png' },
    { name: 'plain text', text: '<b>好的</b>', shows: '<b>好的</b>' },
  ])('$name shows as "$shows"', async ({ text, shows }) => {
    await openGoals()
    reply(text)
    await flush()
    expect(shown('chatTips')).toBe(true)
    expect(line()).toBe(`回复了你: ${shows}`)
    // The tags appear as text in the line and make no element, so a reply is never rendered as
    // markup here.
    expect(windowEl('chatTips')?.querySelector('b')).toBeNull()
  })

  it('a tap hides the banner at once and opens the customer-service chat; the count-down runs out quietly', async () => {
    await openGoalsAndWindow()
    useClock()
    reply('请问还有别的问题吗')
    await passTime(1000, 2)
    await tap(windowEl('chatTips')?.querySelector('.chat-tips-card'))
    expect(shown('chatTips')).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba', WINDOW, CUSTOMER])
    // The tap came 1000 ms into the count-down. 2200 ms covers the 2000 ms left and the 200 ms
    // slide, and the late timer must neither show the banner nor change the page.
    await passTime(2200, 2)
    expect(shown('chatTips')).toBe(false)
    expect(currentPage().route).toBe(CUSTOMER)
  })

  it('a reply while the customer-service page is on top brings no banner', async () => {
    await openGoals()
    await navigateTo({ url: `/${CUSTOMER}` })
    await flush()
    reply('客服页里的消息')
    await flush()
    expect(shown('chatTips')).toBe(false)
    // The default text shows that the message was not even handed to the window.
    expect(line()).toBe('回复了你: 你有一条新的消息')
  })
})
