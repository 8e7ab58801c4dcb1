/*
 * Exercises the notice centre: its rows of counts and texts, the prompt to turn on notifications,
 * and the result windows it shares with the goals tab. openCentre puts the centre on top of
 * another page, and comeBack leaves and returns, since much of the behaviour hangs on the page
 * being shown again and not on its creation. The sub-windows are looked up in the whole document,
 * while rows are read within the page. Events such as toGroup and close_all reach the page through
 * the global $emit.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, targetRecordNotices } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, currentPage, flush, openPage, sentTo, server, stack, tap } from '@test/harness'
import type { SubWindowId } from '@/platform'
import { $emit, $on, getStorageSync, navigateBack, navigateTo, setStorageSync, startPullDownRefresh, subWindow } from '@/platform'
import { topPage } from '@/platform/router'
import { openGoalsTab } from '../../wemba/goalsTab.testing'

const CENTRE = '/pages/msg/sub/msgNotice'
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }
const RESULT_WINDOWS = ['targetPersonFail', 'targetGroupFail', 'targetGroupModal'] as const

type Page = ReturnType<typeof currentPage>

const row = (page: Page, key: string) => page.find(`[data-row="${key}"]`)
/**
 * null means that the row or the part is not drawn at all, '' that it is drawn without text; the
 * tests rely on the difference.
 */
const textOf = (page: Page, key: string, part: string) => row(page, key)?.querySelector(`.notice-${part}`)?.textContent ?? null
const windowEl = (id: string) => document.querySelector<HTMLElement>(`[data-sub-window="${id}"]`)
const shown = (id: SubWindowId) => !!subWindow(id)?.isVisible()
const prompt = () => windowEl('noticeWindow')
const promptButton = (text: string) => [...(prompt()?.querySelectorAll<HTMLElement>('button') ?? [])].find(b => b.textContent?.trim() === text)

/**
 * The reply is spread beside `code`, so officialNoticeMsg and wxPush sit at the top level while
 * the other rows' values sit under `data`.
 */
function serveCounts(reply: Record<string, unknown>) {
  server.use(http.get(api('msg/getMsgCount'), () => HttpResponse.json({ code: 200, msg: 'success', ...reply })))
}

/** The centre, as a bell opens it over another page, with the system's notifications on or off. */
async function openCentre(storage: Record<string, unknown> = {}, notificationsOn = false) {
  // A page has to lie beneath the centre, or there would be nothing to go back to. The extra
  // storage is spread last and can override the sign-in.
  await openPage('/pages/wemba/sub/rule/rule', { storage: { ...SIGNED_IN, ...storage } })
  // Set before the centre opens, because the centre asks for the permission as it appears.
  bridges.notificationPermission.state.allowed = notificationsOn
  await navigateTo(CENTRE)
  await flush()
  return currentPage()
}

/** The user leaves for another page and comes back: the centre is in front again. */
async function comeBack() {
  // Opening a page over the centre hides it without destroying it, so navigateBack shows the same
  // centre again and runs its show step, not its load step.
  await navigateTo('/pages/wemba/sub/rule/rule')
  await flush()
  await navigateBack()
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('notice centre: rows', () => {
  // A badge needs a count above zero: missing, 0 and -1 give none. A numeric string counts like a
  // number, and 150 is drawn in full, not capped.
  it.each([
    { count: 0, badge: null },
    { count: undefined, badge: null },
    { count: -1, badge: null },
    { count: 150, badge: '150' },
    { count: '7', badge: '7' },
  ])('a count of $count shows the badge $badge', async ({ count, badge }) => {
    // The same count goes into both places, so the row fed from `data` and the one fed from the
    // top level are held to one rule.
    serveCounts({ data: { noticeMsg: { count, describe: '提现已到账', lastTime: 0 } }, officialNoticeMsg: { count, title: '新版本' } })
    const page = await openCentre()
    expect(textOf(page, 'noticeMsg', 'badge')).toBe(badge)
    expect(textOf(page, 'officialNoticeMsg', 'badge')).toBe(badge)
  })

  it('an empty reply shows every fallback text, no time, no badge, and "未开启"', async () => {
    serveCounts({})
    const page = await openCentre()
    // The texts run from the top row down; the first belongs to customer service, whose fallback
    // is empty.
    expect(page.findAll('.notice-text').map(el => el.textContent)).toEqual([
      '',
      '暂无官方公告',
      '您还没有收到系统消息',
      '您还没有收到社区消息',
      '您还没有收到目标消息',
      '您还没有收到订单消息',
      '目标提醒准时送达，不再错过打卡',
    ])
    expect(page.findAll('.notice-time')).toHaveLength(0)
    expect(page.findAll('.notice-badge')).toHaveLength(0)
    expect(textOf(page, 'wxPush', 'state')).toBe('未开启')
    expect(page.find('.tui-skeleton')).toBeNull()
  })

  it('shows the server\'s texts as text, times by the chat rule, none for the customer service, and "已开启"', async () => {
    // Only Date is faked, so requests and timers go on as usual. Date counts months from 0, hence
    // the 3 of the goal row below appears as 04 in its label.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 4, 20, 15, 0) })
    serveCounts({
      data: {
        chatMsg: { count: 2, describe: '<b>您好</b>', lastTime: new Date(2026, 4, 20, 14, 0).getTime() },
        noticeMsg: { count: 1, describe: '提现已到账', lastTime: new Date(2026, 4, 20, 9, 5).getTime() },
        postMsg: { count: 3, describe: '阿杰 赞了你的动态', lastTime: new Date(2026, 4, 19, 20, 30).getTime() },
        targetMsg: { describe: '打卡提醒', lastTime: new Date(2026, 3, 2, 8, 0).getTime() },
      },
      officialNoticeMsg: { count: 1, title: '新版本上线' },
      wxPush: 1,
    })
    const page = await openCentre()
    expect(textOf(page, 'chatMsg', 'text')).toBe('<b>您好</b>')
    expect(row(page, 'chatMsg')?.querySelector('b')).toBeNull()
    expect(textOf(page, 'chatMsg', 'time')).toBeNull()
    expect(textOf(page, 'officialNoticeMsg', 'time')).toBeNull()
    // Only the end is matched, which leaves open what the label for the same day puts before the
    // time.
    expect(textOf(page, 'noticeMsg', 'time')).toMatch(/09:05$/)
    expect(textOf(page, 'postMsg', 'time')).toBe('昨天 20:30')
    expect(textOf(page, 'targetMsg', 'time')).toBe('2026-04-02')
    expect(textOf(page, 'wxPush', 'state')).toBe('已开启')
  })

  it('asks for the counts at load and at every return, and each row opens its page', async () => {
    const page = await openCentre()
    // Opening asks twice, once as the page loads and once as it is shown; a return is only a show
    // and adds one.
    expect(sentTo('msg/getMsgCount')).toHaveLength(2)
    await comeBack()
    expect(sentTo('msg/getMsgCount')).toHaveLength(3)
    const opened: string[] = []
    // Each page opened is left again before the next tap, since the rows can be reached only with
    // the centre in front.
    for (const key of ['chatMsg', 'officialNoticeMsg', 'noticeMsg', 'postMsg', 'targetMsg', 'orderMsg', 'wxPush']) {
      await tap(row(page, key))
      opened.push(currentPage().route)
      await navigateBack()
      await flush()
    }
    expect(opened).toEqual([
      'pages/msg/sub/customer',
      'pages/msg/sub/officialNoticeMsg',
      'pages/msg/sub/noticeMsg',
      'pages/msg/sub/communityMsg',
      'pages/msg/sub/targetMsg',
      'pages/msg/sub/orderMsg',
      'pages/msg/sub/setWxPush',
    ])
  })

  it.each([
    { name: 'a refusal', reply: () => fail(500, '服务繁忙') },
    { name: 'a lost request', reply: () => HttpResponse.error() },
  ])('after $name the placeholder goes and the pull-down indicator stops; the rows keep what they showed', async ({ reply }) => {
    // A good reply comes first, so there is something on screen to lose. The failing handler is
    // added later and wins, as msw tries the newest handler first.
    serveCounts({ data: { postMsg: { count: 150, describe: '阿杰 赞了你的动态' } } })
    const page = await openCentre()
    expect(textOf(page, 'postMsg', 'badge')).toBe('150')
    server.use(http.get(api('msg/getMsgCount'), reply))
    startPullDownRefresh()
    await flush()
    // Two requests from the opening and one from the pull-down, so the failure has really been met
    // before the rows are checked.
    expect(sentTo('msg/getMsgCount')).toHaveLength(3)
    expect(topPage()?.chrome.refreshing).toBe(false)
    expect(textOf(page, 'postMsg', 'badge')).toBe('150')

    // The second centre never gets a good reply, so its placeholder must end on the failure alone.
    await openCentre()
    expect(currentPage().find('.tui-skeleton')).toBeNull()
  })
})

describe('notice centre: the notification prompt', () => {
  it('shows while notifications are off, and hides once they are on when the centre comes back', async () => {
    await openCentre()
    expect(shown('noticeWindow')).toBe(true)
    expect(prompt()?.textContent).toContain('开启重要通知')
    await tap(promptButton('好的,去开启'))
    expect(bridges.notificationPermission.state.openings).toBe(1)
    // Going to the system settings does not prove that anything was turned on, so the prompt stays
    // until a later check finds the permission granted.
    expect(shown('noticeWindow')).toBe(true)
    bridges.notificationPermission.state.allowed = true
    await comeBack()
    expect(shown('noticeWindow')).toBe(false)
  })

  it('stays hidden while notifications are on', async () => {
    await openCentre({}, true)
    await comeBack()
    expect(shown('noticeWindow')).toBe(false)
  })

  it('the close glyph hides it for now: the next return shows it again', async () => {
    await openCentre()
    await tap(prompt()?.querySelector('.notice-close'))
    expect(shown('noticeWindow')).toBe(false)
    // Closing with the glyph stores nothing, so the next show checks the permission afresh and
    // brings the prompt back.
    await comeBack()
    expect(shown('noticeWindow')).toBe(true)
  })

  it('"不再提醒" silences it for good, until the push settings clear the key', async () => {
    await openCentre()
    await tap(promptButton('不再提醒'))
    expect(getStorageSync('hideNotice')).toBe(true)
    expect(shown('noticeWindow')).toBe(false)
    await comeBack()
    expect(shown('noticeWindow')).toBe(false)
    // Storing false is enough to lift the silence; the key need not be removed.
    setStorageSync('hideNotice', false)
    await comeBack()
    expect(shown('noticeWindow')).toBe(true)
  })

  it('never shows with hideNotice stored, even with notifications off', async () => {
    await openCentre({ hideNotice: true })
    await comeBack()
    expect(shown('noticeWindow')).toBe(false)
  })

  it('an answer that comes after a newer one changes nothing', async () => {
    await openCentre({}, true)
    const answers: Array<(allowed: boolean) => void> = []
    // Keeps each question open and collects its resolver, so the test decides the order of the
    // answers.
    bridges.notificationPermission.bridge.allowed = () => new Promise(resolve => answers.push(resolve))
    $emit('verifyPushPerm')
    $emit('verifyPushPerm')
    // The newer question is answered first, with yes. The older no arrives afterwards and would
    // show the prompt if the last arrival counted instead of the last question.
    answers[1]?.(true)
    await flush()
    answers[0]?.(false)
    await flush()
    expect(shown('noticeWindow')).toBe(false)
  })
})

/**
 * Type 2 is a personal goal, named in targetRecord; type 3 is a group goal, named in groupTarget.
 * groupFail carries its type as the string '3', so a strict comparison with a number would miss
 * it.
 */
const personFail = (id: number) => ({ id, targetType: 2, status: 'fail', targetRecord: { name: '晨跑' } })
const groupWin = (id: number) => ({ id, targetType: 3, status: 'success', amount: 20, groupTarget: { name: '早睡小组' } })
const groupFail = (id: number) => ({ id, targetType: '3', status: 'fail', groupTarget: { name: '读书会' } })
const personWin = (id: number) => ({ id, targetType: 2, status: 'success', targetRecord: { name: '冥想' } })

describe('notice centre: the goals tab\'s result windows', () => {
  /** The goals tab, its own notices seen, then the centre from its bell. */
  async function fromGoals(later: Array<Record<string, unknown>>) {
    const goals = await openGoalsTab()
    // Added to the mock's shared list only after the tab has opened, so it is the centre that has
    // to find them.
    targetRecordNotices.push(...later)
    await tap(goals.find('.wemba-bell'))
    await flush()
    expect(currentPage().route).toBe('pages/msg/sub/msgNotice')
    return goals
  }

  it('three notices settled after the goals tab was made ask all three windows, each presenting its own', async () => {
    await fromGoals([personFail(1), groupWin(2), groupFail(3)])
    // The filter keeps the order of RESULT_WINDOWS, so equality means that all three are visible.
    expect(RESULT_WINDOWS.filter(shown)).toEqual(RESULT_WINDOWS)
    expect(windowEl('targetGroupModal')?.querySelector('.result-name')?.textContent).toBe('「早睡小组」')
    expect(windowEl('targetPersonFail')?.querySelector('.result-name')?.textContent).toBe('「晨跑」')
  })

  it('one notice settled later shows only its window', async () => {
    await fromGoals([groupFail(4)])
    expect(RESULT_WINDOWS.filter(shown)).toEqual(['targetGroupFail'])
  })

  it('a personal success asks none', async () => {
    await fromGoals([personWin(5)])
    // The type alone must not open a window: this notice has the type of personFail but a success
    // status.
    expect(RESULT_WINDOWS.filter(shown)).toEqual([])
  })

  it('close_all hides the three windows', async () => {
    await fromGoals([personFail(1), groupWin(2), groupFail(3)])
    $emit('close_all')
    expect(RESULT_WINDOWS.filter(shown)).toEqual([])
  })

  it('toGroup with a goals tab: the tab opens its group hall by itself, the key is not written', async () => {
    const goals = await fromGoals([groupWin(6)])
    await tap([...(windowEl('targetGroupModal')?.querySelectorAll<HTMLElement>('button') ?? [])].find(b => b.textContent === '加入其他目标'))
    await flush()
    // Only the tab is left on the stack: toGroup closes the centre and returns to the existing
    // tab.
    expect(stack()).toEqual(['pages/wemba/wemba'])
    expect(goals.find('.wemba-title.current')?.textContent?.trim()).toBe('小组大厅')
    // getStorageSync gives '' for a key that is not stored.
    expect(getStorageSync('tabIndex')).toBe('')
  })

  it('toGroup without a goals tab: the key is written for the tab made by the switch, which reads and removes it', async () => {
    await openCentre()
    $emit('toGroup')
    await flush()
    // The stack shows that a goals tab was made by the switch and that both the centre and the
    // page beneath it are gone.
    expect(stack()).toEqual(['pages/wemba/wemba'])
    expect(currentPage().find('.wemba-title.current')?.textContent?.trim()).toBe('小组大厅')
    // The new tab must remove the key after reading it, or a later start would open the group hall
    // again.
    expect(getStorageSync('tabIndex')).toBe('')
  })

  it('the centre\'s listeners go with it; the goals tab keeps its own', async () => {
    const goals = await fromGoals([])
    const heard: string[] = []
    // The test's own listener proves that the event went out, so the quiet from the closed centre
    // is not just a lost event.
    $on('toGroup', () => heard.push('toGroup'))
    await navigateBack()
    await flush()
    $emit('toGroup')
    await flush()
    expect(heard).toEqual(['toGroup'])
    expect(stack()).toEqual(['pages/wemba/wemba'])
    expect(goals.find('.wemba-title.current')?.textContent?.trim()).toBe('小组大厅')
    // With the centre gone nobody writes the key, and the title above shows that the tab still
    // answers through its own listener.
    expect(getStorageSync('tabIndex')).toBe('')
  })
})
