/*
 * Opens the message page over a plain page and checks its notice row, conversation rows, retry
 * view and notification prompt. openMessages logs the chat client in, lets the test seed messages
 * or permissions, and only then navigates, so the page finds that state on opening. Later changes
 * come through the chat bridge, taps or page hooks, and each is followed by a flush before the
 * page is read again. Without a client the page shows its retry view, from which the login is
 * tried again.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { bridges, currentPage, flush, openPage, passTime, server, stack, tap } from '@test/harness'
import { getApp, globalData } from '@/app'
import { getStorageSync, navigateBack, navigateTo, removeStorageSync } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const MSG = '/pages/msg/msg'
const PLAIN = '/pages/user-info/coinBill/coinBill'
const storage = { token: DEMO_TOKEN, userInfo: demoUser() }
const ME = String(demoUser().id)

type Page = ReturnType<typeof currentPage>

/**
 * Overrides the notice count inside the usual envelope. Call it before openMessages, as the page
 * asks for the count while opening.
 */
function serveTotal(data: unknown) {
  server.use(http.get(api('msg/getTotalCount'), () => HttpResponse.json({ code: 200, msg: 'success', data })))
}

/** The message page over a plain page, with a logged-in client unless `client` is false. */
async function openMessages(opts: { client?: boolean, before?: () => void } = {}) {
  await openPage(PLAIN, { storage })
  // The profiles supply the names and avatars of the conversations that the tests start with these
  // two users.
  const chat = bridges.chat.state
  chat.setProfile({ userID: '10002', nick: '晴天小鹿', avatar: '/a.png' })
  chat.setProfile({ userID: '10005', nick: '跑步的蜗牛', avatar: '' })
  if (opts.client !== false) {
    // Comes before the login, which goes through globalData.$tim; with no client there the
    // optional call would skip the login silently.
    getApp().timHandler()
    await globalData.$tim?.login({ userID: ME, userSig: 'sig' })
  }
  // Runs after the login and before the navigation, so seeded messages reach a logged-in client
  // and are there when the page lists them.
  opts.before?.()
  await navigateTo(MSG)
  await flush()
  return currentPage()
}

/**
 * A row without a badge gives null, so a hidden badge can be told from an empty one.
 */
const rows = (page: Page) => page.findAll('.conversation-row').map(row => ({
  name: row.querySelector('.msg-name')?.textContent,
  text: row.querySelector('.msg-text')?.textContent,
  badge: row.querySelector('.msg-badge')?.textContent ?? null,
}))

afterEach(() => {
  vi.useRealTimers()
})

describe('the conversation list', () => {
  it('shows the notice row and the conversations: remark names, custom texts, badges only above 0', async () => {
    serveTotal({ total: 0 })
    const page = await openMessages({
      before: () => {
        globalData.remarkNames = { 10002: '跑步搭子阿杰' }
        bridges.chat.state.receive('10002', ME, '周六跑步吗')
        bridges.chat.state.receive('10005', ME, 'x')
      },
    })
    const notice = page.find('.notice-row')!
    expect(notice.querySelector('.msg-text')?.textContent).toBe('您还没有动态消息通知')
    expect(notice.querySelector('.msg-time')).toBeNull()
    expect(notice.querySelector('.msg-badge')).toBeNull()
    // The order of the two rows is left open. The first takes the remark name over the profile's
    // nick.
    expect(rows(page)).toEqual(expect.arrayContaining([
      { name: '跑步搭子阿杰', text: '周六跑步吗', badge: '1' },
      { name: '跑步的蜗牛', text: 'x', badge: '1' },
    ]))
    // Reading one and coming back: its badge is gone, the other's stays.
    await tap(page.findAll('.conversation-row').find(r => r.dataset.id === '10002'))
    expect(stack().at(-1)).toBe('pages/msg/sub/chat')
    const user = JSON.parse(currentPage().options.user ?? '')
    // The chat gets the profile's nick, not the remark name that the row shows.
    expect(user).toEqual({ conversationID: 'C2C10002', id: '10002', name: '晴天小鹿', avatar: '/a.png' })
    await navigateBack()
    await flush()
    // Opening the chat marked this conversation read; the other one was not opened and keeps its
    // count.
    expect(rows(currentPage()).find(r => r.name === '跑步搭子阿杰')?.badge).toBeNull()
    expect(rows(currentPage()).find(r => r.name === '跑步的蜗牛')?.badge).toBe('1')
  })

  it('shows the notice total on the row and the tab badge, and a custom message by its description', async () => {
    serveTotal({ total: 4, describe: '有人关注了你', lastTime: Date.now() - 60_000 })
    const page = await openMessages()
    const notice = page.find('.notice-row')!
    expect(notice.querySelector('.msg-text')?.textContent).toBe('有人关注了你')
    expect(notice.querySelector('.msg-badge')?.textContent).toBe('4')
    expect(notice.querySelector('.msg-time')?.textContent).not.toBe('')
  })

  it('updates the rows when a message arrives while it is on top', async () => {
    const page = await openMessages()
    // Starting from an empty list shows that the row below comes from the arriving message alone.
    expect(rows(page)).toEqual([])
    bridges.chat.state.receive('10005', ME, '在吗')
    await flush()
    expect(rows(currentPage())).toEqual([{ name: '跑步的蜗牛', text: '在吗', badge: '1' }])
  })

  it('opens the followed users from the title button', async () => {
    const page = await openMessages()
    expect(page.route).toBe('pages/msg/msg')
    // The title button is pressed by running the page's hook with the button's index, not by
    // tapping an element.
    runHooks(topPage()!.hooks, 'navigationBarButtonTap', { index: 0 })
    await flush()
    expect(stack().at(-1)).toBe('pages/msg/sub/friendList')
  })
})

describe('the chat service failing', () => {
  it('shows the retry view without a client, and the retry logs in and lists again', async () => {
    // Faked before the page opens, so that the wait after the login is under the test's control as
    // well.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'Date'] })
    const page = await openMessages({ client: false })
    expect(page.text()).toContain('消息服务已断开,请重试')
    await tap(page.find('.no-data-btn'))
    await passTime(0)
    expect(bridges.chat.state.logins).toEqual([{ userID: ME, userSig: expect.any(String) }])
    // The login has been sent, yet the retry view stays; the list takes its place only once 500 ms
    // more have passed.
    expect(currentPage().text()).toContain('消息服务已断开,请重试')
    await passTime(500)
    expect(currentPage().text()).not.toContain('消息服务已断开')
    expect(currentPage().find('.notice-row')).not.toBeNull()
  })

  it('sends a retry without a token to the login page', async () => {
    const page = await openMessages({ client: false })
    // Removed after the page has opened, so the retry itself has to notice that the token is gone.
    removeStorageSync('token')
    await tap(page.find('.no-data-btn'))
    expect(stack().at(-1)).toBe('pages/login/login')
  })

  it('stays on the retry view when the login is refused', async () => {
    const page = await openMessages({ client: false })
    bridges.chat.state.refuseLogin = '签名无效'
    await tap(page.find('.no-data-btn'))
    await flush()
    expect(currentPage().text()).toContain('消息服务已断开,请重试')
  })
})

describe('the notification prompt', () => {
  it('comes back at every showing until "下次一定"', async () => {
    // The permission is switched off before the page is first shown, which brings the prompt up at
    // once.
    const page = await openMessages({ before: () => (bridges.notificationPermission.state.allowed = false) })
    expect(page.find('.notice-overlay')).not.toBeNull()
    // Closing hides the prompt for this showing only, so leaving the page and coming back brings
    // it up again.
    await tap(page.find('.notice-close'))
    expect(page.find('.notice-overlay')).toBeNull()
    await navigateTo(PLAIN)
    await navigateBack()
    await flush()
    expect(page.find('.notice-overlay')).not.toBeNull()
    await tap(page.find('.notice-later'))
    // The stored flag is what keeps the prompt away at the next showing.
    expect(getStorageSync('hideNotice')).toBe(true)
    await navigateTo(PLAIN)
    await navigateBack()
    await flush()
    expect(page.find('.notice-overlay')).toBeNull()
  })
})
