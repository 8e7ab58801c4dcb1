/*
 * Runs the three result windows on the goals tab against a mock server that holds the waiting
 * notices. openGoals fills the shared notice list and opens the tab; each window then takes the
 * rows of its own kind and slides in. The tests tap a close glyph or a button and follow the
 * outcome through the acknowledgements sent, the windows still shown and the page stack. Tests of
 * the pause between cards take over the clock once the tab is open and step it by hand.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { targetRecordNotices } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, passTime, sentTo, server, stack, tap, toasts } from '@test/harness'
import type { AppHooks } from '../../../platform/app'
import { globalData } from '../../../app/globalData'
import type { SubWindowId } from '../../../platform'
import { $on, subWindow } from '../../../platform'
import { openGoalsTab, windowClock } from '../goalsTab.testing'

const ACK = 'account/updateTargetRecordNoticeStatus'
/**
 * shownWindows filters this list, so expected results follow this order and not the order of the
 * notices.
 */
const RESULT_WINDOWS = ['targetPersonFail', 'targetGroupFail', 'targetGroupModal'] as const

/**
 * The element is taken as present: a window that was not rendered makes a test throw at once
 * instead of passing as hidden.
 */
const windowEl = (id: string) => document.querySelector<HTMLElement>(`[data-sub-window="${id}"]`)!
const shown = (id: SubWindowId) => !!subWindow(id)?.isVisible() && windowEl(id).style.display !== 'none'
const shownWindows = () => RESULT_WINDOWS.filter(shown)
const nameOf = (id: string) => windowEl(id).querySelector('.result-name')?.textContent
const lines = (id: string) => [...windowEl(id).querySelectorAll('.result-line')].map(p => p.textContent)
/**
 * The whole label must match. Without a match the result is undefined, which some tests use to
 * check that a button exists.
 */
const button = (id: string, text: string) => [...windowEl(id).querySelectorAll<HTMLElement>('button')].find(b => b.textContent === text)
const closeGlyph = (id: string) => windowEl(id).querySelector<HTMLElement>('.result-close')
/**
 * The ids in the order they were sent. They are request fields and therefore text: notice 11 reads
 * as '11'.
 */
const acknowledged = () => sentTo(ACK).map(r => r.fields.id)

const CHEER = '别放弃哟，让我们收拾行囊，再次出发吧！Brindo与您一同前行~'

/**
 * The target's id is 500 above the notice's, so the two can't be confused: notice 41 is
 * acknowledged as '41' but re-challenged as target '541'. The extra fields replace whole top-level
 * fields, so a targetRecord given there is not merged.
 */
function personFail(id: number, name: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    targetType: 2,
    status: 'fail',
    amount: 0,
    targetRecord: { id: 500 + id, name, icon: 'https://oss.tarvelo.test/icon/run.png', amount: 10, signDays: 21, relaxDays: 2 },
    ...extra,
  }
}

/**
 * The stake or prize is typed unknown because the tests also send it as text.
 */
const groupWin = (id: number, name: string, amount: unknown = 36.5) => ({ id, targetType: 3, status: 'success', amount, groupTarget: { name } })
const groupFail = (id: number, name: string, amount: unknown = 20) => ({ id, targetType: 3, status: 'fail', amount, groupTarget: { name } })

/** The goals tab as a signed-in start opens it, with these notices waiting on the server. */
async function openGoals(notices: typeof targetRecordNotices = [], app?: AppHooks) {
  // The array is shared with the mock server and imported, so its contents are swapped in place;
  // the binding itself can't be reassigned.
  targetRecordNotices.splice(0, targetRecordNotices.length, ...notices)
  return openGoalsTab(app)
}

const useClock = windowClock()

describe('target result windows: loading', () => {
  it('each window takes the first notice of its kind and shows itself', async () => {
    await openGoals([
      personFail(1, '晨跑'),
      groupWin(2, '早睡小组'),
      { id: 3, targetType: '1', status: 'fail', targetRecord: { name: '背单词' } },
      { id: 4, targetType: '3', status: 'fail', groupTarget: { name: '读书会' } },
      { id: 5, targetType: 2, status: 'success', targetRecord: { name: '成功的目标' } },
    ])
    // One window per kind, with type codes accepted as numbers or text. The fifth notice, a
    // successful personal target, belongs to no window and must not turn up in any of them.
    expect(shownWindows()).toEqual(RESULT_WINDOWS)
    expect(RESULT_WINDOWS.map(nameOf)).toEqual(['「晨跑」', '「读书会」', '「早睡小组」'])
    // Showing a card sends nothing; only closing or following it does.
    expect(sentTo(ACK)).toHaveLength(0)
  })

  it.each([
    { name: 'only successful personal targets', reply: { code: 200, data: [{ id: 1, targetType: 2, status: 'success' }] } },
    { name: 'a reply without data', reply: { code: 200 } },
    { name: 'a refusal', reply: { code: 403, msg: '暂无权限' } },
  ])('$name: no window, also when asked by id, and no message of their own', async ({ reply }) => {
    server.use(http.get(api('account/getFinishTargetRecordNotice'), () => HttpResponse.json(reply)))
    await openGoals()
    // Each window has an empty list by now, so being shown makes it hide itself and ask the server
    // again. The same reply must leave it hidden.
    for (const id of RESULT_WINDOWS)
      subWindow(id)?.show('slide-in-bottom', 300)
    await flush()
    expect(shownWindows()).toEqual([])
    // the goals tab's own check may answer a refusal once; the three windows add nothing
    expect(toasts().filter(t => t === '暂无权限').length).toBeLessThanOrEqual(1)
  })

  it('swallows touch-moves on the backdrop', async () => {
    await openGoals([personFail(1, '晨跑')])
    // The event must be cancelable, since preventDefault has no effect on one that isn't and
    // defaultPrevented would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    windowEl('targetPersonFail').querySelector('.result-backdrop')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})

describe('target result windows: the close glyph', () => {
  it('three failed free targets come in turn, each 500 ms after the last close, acknowledged in reply order', async () => {
    await openGoals([personFail(11, '晨跑'), personFail(12, '冥想'), personFail(13, '读书')])
    useClock()
    expect(nameOf('targetPersonFail')).toBe('「晨跑」')
    // Each pair holds the notice being closed and the name that must follow it: closing 11 brings
    // up 冥想, closing 12 brings up 读书.
    for (const [closed, next] of [[11, '「冥想」'], [12, '「读书」']] as const) {
      await tap(closeGlyph('targetPersonFail'))
      expect(acknowledged().at(-1)).toBe(String(closed))
      expect(shown('targetPersonFail')).toBe(false)
      // The pause is two timers in a row, 300 ms and then 200 ms. At 499 ms the window is still
      // hidden, and one more millisecond completes the 500.
      await passTime(499, 2)
      expect(shown('targetPersonFail')).toBe(false)
      await passTime(1, 2)
      expect(shown('targetPersonFail')).toBe(true)
      expect(nameOf('targetPersonFail')).toBe(next)
    }
    await tap(closeGlyph('targetPersonFail'))
    // Closing the last of three finds no next row (2 + 1 is not below 3), so the second timer is
    // not started, however long the wait.
    await passTime(2000, 2)
    expect(shown('targetPersonFail')).toBe(false)
    expect(acknowledged()).toEqual(['11', '12', '13'])
    // The mock server drops a notice when it is acknowledged, which is what lets a later start
    // bring only the rest.
    expect(targetRecordNotices).toEqual([])
  })

  it('shown again by id after its last card, it asks the server again: nothing settled since keeps it hidden, a notice settled since comes', async () => {
    await openGoals([groupFail(21, '读书会')])
    useClock()
    await tap(closeGlyph('targetGroupFail'))
    await passTime(1000, 2)
    // The list still holds the closed card, but it counts as spent. The window therefore hides and
    // asks again rather than showing the old card.
    subWindow('targetGroupFail')?.show('slide-in-bottom', 300)
    await flush()
    expect(shown('targetGroupFail')).toBe(false)
    // One request from the tab's opening and one from this show.
    expect(sentTo('account/getFinishTargetRecordNotice')).toHaveLength(2)

    // A notice settled while the tab stays open: only a new request can find it, as the first load
    // is long over.
    targetRecordNotices.push(groupFail(22, '早起团'))
    subWindow('targetGroupFail')?.show('slide-in-bottom', 300)
    await flush()
    expect(shown('targetGroupFail')).toBe(true)
    expect(nameOf('targetGroupFail')).toBe('「早起团」')
    await tap(closeGlyph('targetGroupFail'))
    await passTime(1000, 2)
    expect(shown('targetGroupFail')).toBe(false)
    expect(acknowledged()).toEqual(['21', '22'])
  })

  it('windows shown together with nothing left ask once, and only the window of a notice shows', async () => {
    await openGoals([])
    // Added after the first load came back empty, so no window holds it yet.
    targetRecordNotices.push(personFail(23, '冥想'))
    for (const id of RESULT_WINDOWS)
      subWindow(id)?.show('slide-in-bottom', 300)
    await flush()
    expect(shownWindows()).toEqual(['targetPersonFail'])
    expect(nameOf('targetPersonFail')).toBe('「冥想」')
    // The three windows share one pending request: one for the opening and one for all of them,
    // not four.
    expect(sentTo('account/getFinishTargetRecordNotice')).toHaveLength(2)
  })

  it('a leaving button of another result window in the pause stops the next card from sliding in over the new page', async () => {
    await openGoals([personFail(35, '晨跑'), personFail(36, '冥想'), groupWin(37, '早睡小组')])
    useClock()
    await tap(closeGlyph('targetPersonFail'))
    // Still inside the first 300 ms after the close, so the timer that leads to 冥想 is pending.
    await passTime(100, 2)
    // Leaving emits close_all, on which each result window clears its timers. Without that, 冥想
    // would slide in over the balance page.
    await tap(button('targetGroupModal', '查看奖励'))
    await passTime(2000, 2)
    expect(shownWindows()).toEqual([])
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/user-info/userBalance/userBalance'])
    // Notice 36 was never presented, so it stays unacknowledged and can come at a later start.
    expect(acknowledged()).toEqual(['35', '37'])
  })

  it('a failed acknowledgement is forgotten: the card still goes, and the notice comes again at the next start', async () => {
    // A network failure, not a refusal: the mock's own handler is not reached, so notice 31 stays
    // in its list.
    server.use(http.get(api(ACK), () => HttpResponse.error()))
    await openGoals([personFail(31, '早起')])
    await tap(closeGlyph('targetPersonFail'))
    expect(shown('targetPersonFail')).toBe(false)
    // Starts again with whatever the server still holds, which is the notice whose acknowledgement
    // failed.
    await openGoals([...targetRecordNotices])
    expect(nameOf('targetPersonFail')).toBe('「早起」')
  })
})

describe('failed personal target window', () => {
  // The type picks the wording and the amount alone decides on the extra line about the lost
  // stake. The amount may be text ('12.5'), and a missing one counts as no stake. A type such as 4
  // gets the wording without a theme prefix.
  it.each([
    { type: 2, amount: 0, result: '自由主题目标挑战失败。', lost: false },
    { type: '1', amount: 50, result: '官方主题目标挑战失败,', lost: true },
    { type: 4, amount: '12.5', result: '主题目标挑战失败,', lost: true },
    { type: 2, amount: undefined, result: '自由主题目标挑战失败。', lost: false },
  ])('type $type with stake $amount: "$result"', async ({ type, amount, result, lost }) => {
    await openGoals([personFail(1, '每天一万步', { targetType: type, amount })])
    expect(lines('targetPersonFail')).toEqual([result, ...(lost ? ['挑战金被打Call的Pelvanti瓜分了。'] : []), CHEER])
    expect(button('targetPersonFail', '重新挑战这个目标')).toBeDefined()
  })

  it('a missing name shows empty brackets', async () => {
    // A notice may come without its targetRecord; the card must still render.
    await openGoals([{ id: 1, targetType: 2, status: 'fail' }])
    expect(nameOf('targetPersonFail')).toBe('「」')
  })

  it('"重新挑战这个目标" on the first of two: one acknowledgement, all result windows hidden, the free creation page filled in', async () => {
    const closeAll: number[] = []
    await openGoals([personFail(41, '晨跑&夜跑'), personFail(42, '冥想'), groupFail(43, '读书会')])
    // Registered once the windows exist, to count the event itself: one tap emits it once, though
    // three windows listen.
    $on('close_all', () => closeAll.push(1))
    expect(shownWindows()).toEqual(['targetPersonFail', 'targetGroupFail'])
    await tap(button('targetPersonFail', '重新挑战这个目标'))
    // Only the card that was followed is acknowledged. 43 was on screen and 42 was waiting, and
    // both are just hidden.
    expect(acknowledged()).toEqual(['41'])
    expect(closeAll).toHaveLength(1)
    expect(shownWindows()).toEqual([])
    expect(currentPage().route).toBe('pages/wemba/sub/person-target/person-target')
    // Page options arrive as text, so 21 days read as '21'. The & in the name shows that values
    // are encoded: unencoded, it would end the name at 晨跑 and begin another parameter.
    expect(currentPage().options).toEqual({ targetId: '541', name: '晨跑&夜跑', icon: 'https://oss.tarvelo.test/icon/run.png', amount: '10', signDays: '21', relaxDays: '2' })
    // the rest come again at the next start
    await openGoals([...targetRecordNotices])
    expect(nameOf('targetPersonFail')).toBe('「冥想」')
    expect(shownWindows()).toEqual(['targetPersonFail', 'targetGroupFail'])
  })

  it.each([
    { name: 'a study subject target passes its sample type', record: { subjectSampleType: 3 }, sampleType: '3' },
    { name: 'one without a sample type passes the key empty', record: {}, sampleType: '' },
  ])('official re-challenge: $name', async ({ record, sampleType }) => {
    // The case's record is spread last, so the sample type is either added or left out altogether.
    await openGoals([{ id: 51, targetType: 1, status: 'fail', amount: 5, targetRecord: { id: 601, name: '四级词汇', icon: '/i.png', amount: 5, signDays: 30, relaxDays: 3, ...record } }])
    await tap(button('targetPersonFail', '重新挑战这个目标'))
    expect(currentPage().route).toBe('pages/wemba/sub/create-official/create-official')
    // The key is present in both cases: 3 arrives as '3', an absent type as empty text.
    expect(currentPage().options).toEqual({ targetId: '601', targetName: '四级词汇', icon: '/i.png', amount: '5', signDays: '30', relaxDays: '3', subjectSampleType: sampleType })
  })

  it('a re-challenge of another type opens nothing', async () => {
    // Any failed notice that isn't of type 3 goes to the personal window, so type 5 has a card but
    // no creation page to lead to.
    await openGoals([personFail(61, '旧目标', { targetType: 5 })])
    await tap(button('targetPersonFail', '重新挑战这个目标'))
    // leave acknowledges and hides before it runs the navigation step, so both happen even when no
    // page opens.
    expect(acknowledged()).toEqual(['61'])
    expect(stack()).toEqual(['pages/wemba/wemba'])
    expect(shown('targetPersonFail')).toBe(false)
  })
})

describe('group result windows', () => {
  // As with personal targets, a stake of 0 leaves out the line about the lost money.
  it.each([
    { amount: 20, lines: ['小组目标挑战失败了。', '您的挑战金被挑战成功的小组成员瓜分啦~', CHEER] },
    { amount: 0, lines: ['小组目标挑战失败了。', CHEER] },
  ])('a failed group target with stake $amount', async ({ amount, lines: expected }) => {
    await openGoals([groupFail(1, '21天早起挑战', amount)])
    expect(nameOf('targetGroupFail')).toBe('「21天早起挑战」')
    expect(lines('targetGroupFail')).toEqual(expected)
  })

  it('a completed group target shows the prize as the server sends it', async () => {
    // The prize comes as text, and its trailing zero must survive: turned into a number it would
    // show as 36.5.
    await openGoals([groupWin(1, '早睡小组', '36.50')])
    expect(nameOf('targetGroupModal')).toBe('「早睡小组」')
    const el = windowEl('targetGroupModal')
    expect(el.querySelector('.result-type')?.textContent).toBe('小组目标挑战已完成!')
    expect(el.querySelector('.group-prize')?.textContent).toBe('￥36.50')
    expect(el.querySelector('.group-prize-label')?.textContent).toBe('您瓜分到的奖池奖金')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/static/images/target/target-success-group.png.png')
  })

  // The limit differs by platform: 15 characters count as long on Android and 14 don't, while on
  // iOS 13 do and 12 don't. Each pair stands right at its limit.
  it.each([
    { platform: 'android' as const, name: '一二三四五六七八九十一二三四五', near: true },
    { platform: 'android' as const, name: '一二三四五六七八九十一二三四', near: false },
    { platform: 'ios' as const, name: '一二三四五六七八九十一二三', near: true },
    { platform: 'ios' as const, name: '一二三四五六七八九十一二', near: false },
  ])('on $platform a name of $name.length characters pulls the prize closer: $near', async ({ platform, name, near }) => {
    // the app's launch fills the global data before the goals tab exists
    await openGoals([groupWin(1, name)], { onLaunch: () => (globalData.platform = platform) })
    expect(windowEl('targetGroupModal').querySelector('.group-prize')?.classList.contains('near')).toBe(near)
  })

  it.each([
    { window: 'targetGroupFail', text: '去挑战其他小组目标', notice: groupFail(71, '读书会') },
    { window: 'targetGroupModal', text: '加入其他目标', notice: groupWin(72, '早睡小组') },
  ])('$window "$text": acknowledged, all hidden, and the goals tab moves to the group hall', async ({ window: id, text, notice }) => {
    // The extra failed target puts a second window on screen, so the test can tell hiding all
    // windows from hiding just the tapped one.
    const page = await openGoals([notice, personFail(73, '晨跑')])
    expect(shownWindows()).toContain('targetPersonFail')
    await tap(button(id, text))
    // The personal card vanishes with the rest but is not acknowledged, so it isn't lost.
    expect(acknowledged()).toEqual([String(notice.id)])
    expect(shownWindows()).toEqual([])
    // The group hall is a section within the goals tab: the current title changes while the page
    // stack stays the same.
    expect(page.find('.wemba-title.current')?.textContent?.trim()).toBe('小组大厅')
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('"查看奖励" acknowledges, hides all and opens the balance page', async () => {
    await openGoals([groupWin(81, '早睡小组')])
    await tap(button('targetGroupModal', '查看奖励'))
    expect(acknowledged()).toEqual(['81'])
    expect(shownWindows()).toEqual([])
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/user-info/userBalance/userBalance'])
  })
})
