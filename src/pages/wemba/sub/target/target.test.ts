/*
 * Drives the target detail page through the test harness and checks what a user would notice:
 * texts, footer buttons, toasts, the page stack and the requests sent. A test usually sets its
 * replies with `serveRecord` and `serveSigns`, opens the page with `openDetail` or `openAbove`,
 * taps, and then reads the DOM with the small helpers. Where a test sets no reply of its own, the
 * shared mock answers from its tables (`targets`, `signRecords`, `calls`), which some tests also
 * change or inspect. Replies have to be in place before the page opens, because opening it already
 * loads the record and the first page of sign-ins.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { calls, signRecords, targets } from '@mock/target'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, toasts, until } from '@test/harness'
import { globalData } from '../../../../app/globalData'
import { navigateBack, navigateTo, pageUrl, startPullDownRefresh } from '../../../../platform'
import { runHooks } from '../../../../platform/lifecycle'
import type { TargetExposed } from './target.exposed'
import type { GoalsTabExposed } from '@/pages/wemba/wemba.exposed'
import { reachPage, topPage } from '../../../../platform/router'
import { getStorageSync } from '../../../../platform/storage'

/**
 * Routes are kept without a leading slash, the form in which `stack()` and `currentPage().route`
 * report them; `openDetail` adds the slash when it builds an address.
 */
const DETAIL = 'pages/wemba/sub/target/target'
const GOALS = 'pages/wemba/wemba'
/**
 * Kept with its slash because it is handed to `openPage` as an address; assertions on the stack
 * spell the same route without it.
 */
const PLAIN = '/pages/user-info/coinBill/coinBill'
const ME = demoUser()
/**
 * The one sign-in window that counts as no time limit. The settings line leaves out "定时" for
 * exactly this text, while a window ending one second earlier still gets the word.
 */
const WHOLE_DAY = '00:00:00-23:59:59'

type Page = ReturnType<typeof currentPage>

/** A running target of the signed-in user, as `target/getTargetDetails` gives it. */
const RECORD = {
  id: 3001,
  name: '晨跑三公里',
  icon: 'https://oss.tarvelo.test/icons/run.png',
  targetType: 2,
  status: 2,
  statusName: '进行中',
  signStatus: 1,
  signDays: 30,
  countDays: 5,
  relaxDays: 4,
  surplusDays: 2,
  amount: 50,
  watchNumbers: 3,
  praises: 12,
  isMyself: 1,
  isWatch: 0,
  isWitness: 0,
  isOpen: 1,
  signStartTime: WHOLE_DAY,
  signPlace: '',
  webUrl: '',
  accountId: ME.id,
  accountName: ME.nickName,
  accountAvatar: 'https://oss.tarvelo.test/avatar/me.png',
  accountLevel: 0,
}

/** Someone else's target that the signed-in user does not call. */
const OTHERS = { ...RECORD, id: 3002, isMyself: 0, accountId: 10004, accountName: '阿木木' }

/**
 * Answers the detail request with `RECORD` overlaid by `fields`, whatever id is asked for. msw
 * puts the newest handler first, so a second call within a test decides what the next load
 * receives. The reply goes through JSON, so a field given as `undefined` is absent from it rather
 * than null.
 */
function serveRecord(fields: Record<string, unknown>) {
  server.use(http.get(api('target/getTargetDetails'), () => HttpResponse.json({ code: 200, msg: 'success', data: { ...RECORD, ...fields } })))
}

/**
 * Derives the row from `n`, so that expectations can be worked out by hand: `signRow(4)` has id
 * 6004, date 2024-03-04, day 4 and 4 cheers. `extra` is spread last and overrides any of these.
 */
function signRow(n: number, extra: Record<string, unknown> = {}) {
  return {
    id: 6000 + n,
    signDate: `2024-03-${String(n).padStart(2, '0')}`,
    signStartTime: '07:15',
    currentDay: n,
    signType: 1,
    isComplete: 1,
    contentType: 0,
    signContent: `第${n}天的打卡`,
    isVideo: 0,
    imgList: [],
    imgs: '',
    comments: 1,
    praises: n,
    isPraise: 0,
    ...extra,
  }
}

/** Serves a fixed list of sign-ins page by page, as `skip` and `limit` ask. */
function serveSigns(rows: Array<Record<string, unknown>>) {
  // Cuts the page out of the full list but reports the full length as `total`, which is how the
  // page can tell that it has everything. With 43 rows, `skip=40&limit=10` gives the last 3 rows
  // and a total of 43. A request without `limit` gets an empty list, as `Number(null)` is 0.
  server.use(http.get(api('target/getMySignList'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const skip = Number(query.get('skip'))
    const limit = Number(query.get('limit'))
    return HttpResponse.json({ code: 200, msg: 'success', list: rows.slice(skip, skip + limit), total: rows.length })
  }))
}

/**
 * The signed-in state that both ways of opening the page start from. `ME` is also the owner in
 * `RECORD`, so the default record is the user's own target.
 */
const storage = { token: DEMO_TOKEN, userInfo: ME }

/**
 * Opens the detail page as the only page on the stack, so there is nothing below it to go back to;
 * use `openAbove` for that. The remark names are written at launch, and default to an empty map so
 * that names set by an earlier test do not carry over in the shared `globalData`.
 */
async function openDetail(targetId: number | string = RECORD.id, opts: { remarkNames?: Record<string, string> } = {}) {
  return openPage(`/${DETAIL}?targetId=${targetId}`, {
    storage,
    app: { onLaunch: () => void (globalData.remarkNames = opts.remarkNames ?? {}) },
  })
}

/** The detail page opened over another page, so that it can go back. */
async function openAbove(first: string, targetId: number | string = RECORD.id) {
  // The first page gets the stored sign-in state; the detail page is then reached by ordinary
  // navigation and so shares the running app with the page below.
  await openPage(first, { storage: { ...storage, isFirstTime: false } })
  await navigateTo(pageUrl(DETAIL, { targetId }))
  // Lets the requests of the newly opened page settle, so callers can read the loaded record
  // straight away. The page handed back is the detail page, not `first`.
  await flush()
  return currentPage()
}

/**
 * Gives the button texts in document order, so comparing with `toEqual` also pins which button
 * comes first and that there are no others.
 */
const footer = (page: Page) => page.findAll('.target-footer button').map(b => b.textContent?.trim())
/**
 * The order is fixed: 0 is the progress, 1 the stake, 2 the number of callers and 3 the 声量. Tests
 * below pick figures by these indexes.
 */
const figures = (page: Page) => page.findAll('.figure-value').map(f => f.textContent?.trim())
/**
 * Tells whether the element exists, not whether it is visible. Something that stays in the DOM
 * while hidden by style, like the payment panel, needs its own check.
 */
const shown = (page: Page, selector: string) => !!page.find(selector)
const row = (page: Page, id: number) => page.find(`.sign-item[data-sign-id="${id}"]`)
/**
 * A row drawn without an id has no `data-sign-id` number to read and comes out as `NaN`; the test
 * with malformed rows filters on that.
 */
const rowIds = (page: Page) => page.findAll('.sign-item').map(r => Number(r.dataset.signId))

/**
 * Matches the whole trimmed text, so "打卡" does not pick "打卡中" or "已打卡".
 */
async function tapFooter(page: Page, text: string) {
  await tap(page.findAll('.target-footer button').find(b => b.textContent?.trim() === text))
}

/**
 * Runs the bottom-reached hooks of the top page directly instead of scrolling there, then waits
 * for the request they may have started. It acts on whichever page is on top, so the detail page
 * must not be covered.
 */
async function reachBottom() {
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

// Some tests replace `setTimeout` or `setInterval` with a fake clock. Left in place, it would stop
// the timers of the next test, which nobody advances there.
afterEach(() => {
  vi.useRealTimers()
})

describe('target detail: what it shows', () => {
  it('shows the owner, the target, its settings and four figures; the bar and the footer wait for the record', async () => {
    // A reply that never comes holds the page in its state before the record, so the absence of
    // footer and settings can be checked without racing the load.
    server.use(http.get(api('target/getTargetDetails'), async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const waiting = await openDetail()
    expect(shown(waiting, '.target-footer')).toBe(false)
    expect(shown(waiting, '.settings-line')).toBe(false)

    // The newer handler takes precedence over the endless one, so the second opening does get a
    // record. Every optional setting is filled in here: a limited time, a place and a link.
    serveRecord({ accountLevel: 1, signPlace: '西湖文化广场', signStartTime: '06:00:00-08:00:59', webUrl: 'https://example.com/plan' })
    const page = await openDetail()
    // The id travels in the page address and the request query, hence the text '3001' for the
    // number 3001.
    expect(sentTo('target/getTargetDetails')[0]!.fields).toMatchObject({ targetId: '3001' })
    expect(page.find('.owner-name')?.textContent).toBe('早起的鲸鱼')
    expect(shown(page, '.owner-line .vip-badge')).toBe(true)
    expect(page.find('.status-pill')?.textContent).toBe('进行中')
    expect(page.find('.target-name')?.textContent).toBe('晨跑三公里')
    // The avatar address gets an image-processing suffix asking for a 132 by 132 picture at
    // quality 50; the record itself holds the plain address.
    expect(page.find('.owner-img')?.getAttribute('src')).toBe('https://oss.tarvelo.test/avatar/me.png?x-oss-process=image/resize,m_fill,w_132,h_132/quality,q_50')
    // The text begins with a space, which is part of the expectation. The words follow in a fixed
    // order: openness, time, place, link.
    expect(page.find('.settings-text')?.textContent).toBe(' 公开、定时、定位、链接')
    expect(page.find('.rest-left')?.textContent).toBe('剩余休假天数：2天')
    // The progress joins `countDays` and `signDays` (5 and 30), and the stake 50 is written with
    // two decimals.
    expect(figures(page)).toEqual(['5/30天', '50.00元', '3', '12'])
    expect(page.findAll('.figure-label').map(l => l.textContent)).toEqual(['打卡进度', '挑战金', '打Call人数', '声量'])
  })

  // In the first row supervision replaces the openness word although `isOpen` is 1. The last two
  // rows show that only the exact whole-day window drops "定时": an almost whole day and an empty
  // window both keep it.
  it.each([
    [{ isWitness: 1, isOpen: 1 }, ' 监督'],
    [{ isOpen: 0 }, ' 私密'],
    [{ signStartTime: '00:00:00-23:59:58' }, ' 公开、定时'],
    [{ signStartTime: '' }, ' 公开、定时'],
  ])('tells the settings %o as "%s"', async (fields, text) => {
    serveRecord(fields)
    const page = await openDetail()
    expect(page.find('.settings-text')?.textContent).toBe(text)
  })

  // A negative count and one absent from the reply both read as 0, and a count sent as text is
  // accepted. The `undefined` row stands for the absent case, since JSON drops the key.
  it.each([
    [-1, '剩余休假天数：0天'],
    [undefined, '剩余休假天数：0天'],
    ['3', '剩余休假天数：3天'],
  ])('tells rest days left %s as "%s"', async (surplusDays, text) => {
    serveRecord({ surplusDays })
    const page = await openDetail()
    expect(page.find('.rest-left')?.textContent).toBe(text)
  })

  // The same tap is tried twice, first with `isWatch` 0 and then with 1, so the flag is the only
  // difference between staying on the page and opening the ranking. The red dot follows it too.
  it('shows other users no settings line; the callers figure opens the ranking for callers and the owner only', async () => {
    serveRecord({ ...OTHERS })
    const page = await openDetail()
    expect(shown(page, '.settings-line')).toBe(false)
    expect(shown(page, '.red-dot')).toBe(false)
    await tap(page.find('.figure-callers'))
    expect(stack()).toEqual([DETAIL])

    serveRecord({ ...OTHERS, isWatch: 1 })
    const caller = await openDetail()
    expect(shown(caller, '.red-dot')).toBe(true)
    await tap(caller.find('.figure-callers'))
    expect(stack()).toEqual([DETAIL, 'pages/wemba/sub/intimacy/intimacy'])
    // The served record has id 3002, yet the ranking is opened with 3001: the id passed on is the
    // one the page was opened with, not the one in the reply.
    expect(currentPage().options).toEqual({ targetId: '3001' })
  })

  // A remark stored under the owner's account id wins over the account name. Without one, the
  // 13-character "用户13800001234" is cut to its first six characters plus dots, while the
  // 10-character name stays whole.
  it.each([
    [10003, '阿木木', { 10003: '小满同学' }, '小满同学'],
    [10004, '用户13800001234', {}, '用户1380...'],
    [10005, '跑步的蜗牛同学们加油', {}, '跑步的蜗牛同学们加油'],
  ])('names owner %i "%s" with remarks %o as "%s"', async (accountId, accountName, remarkNames, expected) => {
    serveRecord({ ...OTHERS, accountId, accountName })
    const page = await openDetail(RECORD.id, { remarkNames })
    expect(page.find('.owner-name')?.textContent).toBe(expected)
  })

  // Each side trip starts from the detail page again, so the test goes back and flushes before the
  // next tap. The ordinary page underneath gives the final back button somewhere to return to.
  it('opens the owner home, the poster page (owner only) and goes back', async () => {
    serveRecord({})
    await openAbove(PLAIN)
    await tap(currentPage().find('.owner-avatar'))
    expect(stack()).toEqual(['pages/user-info/coinBill/coinBill', DETAIL, 'pages/user-info/home/home'])
    expect(currentPage().options).toEqual({ id: String(ME.id) })
    await navigateBack()
    await flush()
    await tap(currentPage().find('.nav-more'))
    expect(currentPage().route).toBe('pages/wemba/sub/target/target-share')
    expect(currentPage().options).toEqual({ targetId: '3001' })
    await navigateBack()
    await flush()
    await tap(currentPage().find('.nav-back'))
    expect(stack()).toEqual(['pages/user-info/coinBill/coinBill'])
  })

  it('goes back one page a second after the server refuses the record', async () => {
    server.use(http.get(api('target/getTargetDetails'), () => fail(500, '目标不存在')))
    // The fake clock has to be in place before the page opens, because the failed load starts the
    // timer. Only the timeout functions are faked; the rest of the environment runs on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openAbove(PLAIN, 9999)
    expect(lastToast()?.title).toBe('目标不存在')
    // The two steps bracket the delay: at 990 ms the page is still there, at 1010 ms it is gone.
    // Both checks are needed, as either alone would also pass with a much shorter or longer delay.
    await vi.advanceTimersByTimeAsync(990)
    await flush()
    expect(stack()).toEqual(['pages/user-info/coinBill/coinBill', DETAIL])
    await vi.advanceTimersByTimeAsync(20)
    await flush()
    expect(stack()).toEqual(['pages/user-info/coinBill/coinBill'])
  })

  // The record and the list have different triggers. Returning to the page asks for the record
  // again but leaves the list alone, so the list count stays at 1 until the pull-down. That one
  // starts the list over at `skip` 0 rather than continuing from where it was.
  it('reloads the record each time it comes to the front, and both the record and the list on pull-down', async () => {
    serveRecord({})
    await openAbove(PLAIN)
    expect(sentTo('target/getTargetDetails')).toHaveLength(1)
    await navigateTo(pageUrl('pages/user-info/home/home', { id: 1 }))
    await navigateBack()
    await flush()
    expect(sentTo('target/getTargetDetails')).toHaveLength(2)
    expect(sentTo('target/getMySignList')).toHaveLength(1)
    startPullDownRefresh()
    await flush()
    expect(sentTo('target/getTargetDetails')).toHaveLength(3)
    expect(sentTo('target/getMySignList').map(r => r.fields.skip)).toEqual(['0', '0'])
    expect(topPage()!.chrome.refreshing).toBe(false)
  })
})

describe('target detail: footer by viewer and state', () => {
  // `fields` only names what differs from `RECORD`, which is the user's own running target, not
  // signed today, with 2 rest days left. An empty object is therefore the full "休息一天" and "打卡"
  // case, and `surplusDays: 0` alone removes the rest button.
  it.each([
    { who: 'another user, not calling', fields: { ...OTHERS }, buttons: ['我也要发起目标', '为ta打Call'] },
    { who: 'another user, calling', fields: { ...OTHERS, isWatch: 1 }, buttons: ['我也要发起目标', '取消打Call'] },
    { who: 'the owner, unpaid', fields: { status: 0 }, buttons: ['支付'] },
    { who: 'the owner, not started', fields: { status: 1 }, buttons: ['打卡'] },
    { who: 'the owner, running, not signed, rest days left', fields: {}, buttons: ['休息一天', '打卡'] },
    { who: 'the owner, running, not signed, no rest day left', fields: { surplusDays: 0 }, buttons: ['打卡'] },
    { who: 'the owner, running, sign-in begun', fields: { signStatus: 2 }, buttons: ['打卡中'] },
    { who: 'the owner, running, signed', fields: { signStatus: 3 }, buttons: ['已打卡'] },
    { who: 'the owner, succeeded', fields: { status: 3 }, buttons: ['发起其他目标', '继续这个目标'] },
    { who: 'the owner, failed', fields: { status: 4 }, buttons: ['发起其他目标', '继续这个目标'] },
  ])('offers $who: $buttons', async ({ fields, buttons }) => {
    serveRecord(fields)
    const page = await openDetail()
    expect(footer(page)).toEqual(buttons)
  })

  // The button stays tappable in both states and explains itself by a toast; what must not happen
  // is a navigation, hence the check of the stack.
  it.each([
    [{ status: 1 }, '本目标尚未开始，请于设定起始日开始打卡'],
    [{ signStatus: 3 }, '目标今日已打卡成功。'],
  ])('keeps the sign-in page closed for %o', async (fields, toast) => {
    serveRecord(fields)
    const page = await openDetail()
    await tap(page.find('.foot-sign'))
    expect(lastToast()?.title).toBe(toast)
    expect(stack()).toEqual([DETAIL])
  })

  it('opens the sign-in page and, back from it, shows the new sign-in and the completed modal the sign-in page handed back', async () => {
    // Uses a target from the mock's own table instead of `serveRecord`, because the sign-in added
    // below has to show up when the page asks the mock again.
    const target = targets.find(t => t.id === 2101)!
    const page = await openDetail(target.id)
    expect(rowIds(page)).toEqual([])
    await tap(page.find('.foot-sign'))
    expect(stack()).toEqual([DETAIL, 'pages/wemba/sub/sign/do-sign'])
    expect(currentPage().options).toEqual({ targetId: '2101' })

    // what the sign-in page does when its post completes the target
    signRecords.unshift({ ...signRecords[0]!, id: 5999, targetId: target.id, accountId: target.accountId, signDate: '2024-03-07', signType: 1, createTime: Date.now(), isComplete: 1 })
    // While the sign-in page is on top, the detail page is the one below it. The fields have to be
    // set before going back, since that is when the page shows what it was handed.
    const below = reachPage<TargetExposed>(DETAIL, 'below')!
    below.showModal = true
    below.coinNum = 5
    // Assigns a new object that keeps the loaded fields, so the modal can still name the target;
    // setting `coinNum` alone on a fresh object would lose the name checked at the end.
    below.targetRecord = { ...below.targetRecord, coinNum: 5 }
    await navigateBack()
    await flush()
    const back = currentPage()
    // Unlike a return from the home page, which leaves the list alone, this return must bring in
    // the new sign-in.
    expect(rowIds(back)).toEqual([5999])
    await until(() => expect(back.find('.modal-success .modal-coins')?.textContent).toBe('您还获得了5枚Quendle币哟~'))
    expect(back.find('.modal-success .modal-name')?.textContent).toBe('「每天早起6点半」')
  })
})

describe('target detail: calls', () => {
  // The goals tab is opened underneath because its feeds also show this target. Entries 0 and 1 of
  // `pageList` are the plaza and the calls feed; the spies are set before the tap so that the
  // refresh it causes is counted.
  it('calls a target, counts the caller and reloads the plaza and calls feeds of the goals tab below', async () => {
    await openAbove(`/${GOALS}`, 2002)
    const goals = reachPage<GoalsTabExposed>(GOALS, 'below')!
    const plaza = vi.spyOn(goals.pageList[0]!, 'refreshData')
    const feed = vi.spyOn(goals.pageList[1]!, 'refreshData')
    const page = currentPage()
    const before = Number(figures(page)[2])
    await tap(page.find('.foot-call'))
    expect(sentTo('target/watchTarget')[0]!.fields).toMatchObject({ targetId: '2002' })
    expect(lastToast()).toMatchObject({ title: '打Call目标成功', icon: 'success' })
    expect(footer(page)).toEqual(['我也要发起目标', '取消打Call'])
    expect(figures(page)[2]).toBe(String(before + 1))
    expect(shown(page, '.call-glyph.turned')).toBe(true)
    expect(plaza).toHaveBeenCalledTimes(1)
    expect(feed).toHaveBeenCalledTimes(1)
    // Looks at the mock's own table, so the test also proves that the call reached the server side
    // and was not just drawn.
    expect(calls).toContain(2002)
  })

  it('shows the refusal of the 20-call limit and changes nothing', async () => {
    // Tops up the calls the mock already holds, so that one more goes over the limit of 20 named
    // in the toast.
    calls.push(...Array.from({ length: 17 }, (_, i) => 2101 + i))
    const page = await openDetail(2002)
    const before = figures(page)[2]
    await tap(page.find('.foot-call'))
    expect(lastToast()?.title).toBe('最多只能打Call20个目标哦~')
    expect(toasts()).not.toContain('打Call目标成功')
    expect(footer(page)).toEqual(['我也要发起目标', '为ta打Call'])
    expect(figures(page)[2]).toBe(before)
  })

  it('sends one call for a double tap', async () => {
    const page = await openDetail(2002)
    // Two bare clicks run in the same turn, so the second comes while the first request is still
    // open. Awaiting `tap` between them would give the first one time to finish.
    page.find('.foot-call')!.click()
    page.find('.foot-call')!.click()
    await flush()
    expect(sentTo('target/watchTarget')).toHaveLength(1)
  })

  // Starts from 2001, a target the mock already lists as called. Cancelling comes first in the
  // test, so the single plaza refresh counted at the end can only belong to the confirmed
  // take-back.
  it('asks before taking a call back; "取消" keeps it, "确定" takes it back', async () => {
    await openAbove(`/${GOALS}`, 2001)
    const goals = reachPage<GoalsTabExposed>(GOALS, 'below')!
    const plaza = vi.spyOn(goals.pageList[0]!, 'refreshData')
    const page = currentPage()
    const before = Number(figures(page)[2])
    await tap(page.find('.foot-call'))
    const confirm = page.find('.take-back-modal')!
    expect(confirm.querySelector('.modal-content')?.textContent).toBe('取消打Call后,将清空亲密度,并失去分钱资格,确定取消打Call吗？')
    expect(confirm.querySelector('.modal-header')).toBeNull()
    await tap(confirm.querySelector('.modal-cancel'))
    expect(shown(page, '.take-back-modal')).toBe(false)
    expect(sentTo('target/cancelWatchTarget')).toHaveLength(0)

    await tap(page.find('.foot-call'))
    await tap(page.find('.take-back-modal .modal-ok'))
    expect(shown(page, '.take-back-modal')).toBe(false)
    expect(sentTo('target/cancelWatchTarget')[0]!.fields).toMatchObject({ targetId: '2001' })
    expect(lastToast()?.title).toBe('取消打Call目标成功')
    expect(footer(page)).toEqual(['我也要发起目标', '为ta打Call'])
    expect(figures(page)[2]).toBe(String(before - 1))
    expect(plaza).toHaveBeenCalledTimes(1)
    expect(calls).not.toContain(2001)
  })

  it('never counts callers below 0, and a refused take-back changes nothing', async () => {
    // The record contradicts itself on purpose: the user calls the target, yet the count is 0.
    // Taking the call back would give -1, and the figure must stop at 0.
    serveRecord({ ...OTHERS, isWatch: 1, watchNumbers: 0 })
    const page = await openDetail()
    await tap(page.find('.foot-call'))
    await tap(page.find('.take-back-modal .modal-ok'))
    expect(figures(page)[2]).toBe('0')

    // With the refusal served, neither the button nor the count of 4 may move, so the change must
    // not be shown before the server has agreed, or must be undone afterwards.
    server.use(http.get(api('target/cancelWatchTarget'), () => fail(300, '操作太频繁，请稍后再试')))
    serveRecord({ ...OTHERS, isWatch: 1, watchNumbers: 4 })
    const refused = await openDetail()
    await tap(refused.find('.foot-call'))
    await tap(refused.find('.take-back-modal .modal-ok'))
    expect(lastToast()?.title).toBe('操作太频繁，请稍后再试')
    expect(footer(refused)).toEqual(['我也要发起目标', '取消打Call'])
    expect(figures(refused)[2]).toBe('4')
  })
})

describe('target detail: rest days', () => {
  // Works on the mock's stored target, because the numbers after the rest day come from a real
  // reload. The progress ends at 9 of 21 and the rest days go from 2 to 1.
  it('takes a rest day after asking; the day counts and the list shows it', async () => {
    const page = await openDetail(2101)
    expect(footer(page)).toEqual(['休息一天', '打卡'])
    await tapFooter(page, '休息一天')
    const ask = page.find('.rest-modal')!
    expect(ask.querySelector('.modal-title')?.textContent).toBe('剩余休假天数：2天')
    expect(ask.querySelector('.modal-icon')?.getAttribute('data-glyph')).toBe('e66a')
    expect(ask.querySelector('.modal-content')?.textContent).toBe('主动休息将使用一天休假天数，确认将今天打卡设为休息吗？')
    await tap(ask.querySelector('.modal-ok'))
    expect(shown(page, '.rest-modal')).toBe(false)
    // This request names the target `id`, whereas the call and payment requests use `targetId`.
    expect(sentTo('target/doRest')[0]!.fields).toMatchObject({ id: '2101' })
    expect(shown(page, '.modal-success')).toBe(false)
    // One request each from opening the page and one each after the rest day. The list starts over
    // at `skip` 0, so the new rest row appears on top of a fresh first page.
    expect(sentTo('target/getTargetDetails')).toHaveLength(2)
    expect(sentTo('target/getMySignList').map(r => r.fields.skip)).toEqual(['0', '0'])
    expect(footer(page)).toEqual(['已打卡'])
    expect(figures(page)[0]).toBe('9/21天')
    expect(page.find('.rest-left')?.textContent).toBe('剩余休假天数：1天')
    expect(page.find('.sign-item .sign-state')?.textContent).toBe('休息')
  })

  it('opens the success modal with the coins of a rest day that completes the target', async () => {
    // One day short of the 30, so the rest day completes the target. `targetType` 1 selects the
    // official wording of the result line, and the coins come from the reply to `doRest`, not from
    // the record.
    serveRecord({ countDays: 29, targetType: 1 })
    server.use(http.post(api('target/doRest'), () => HttpResponse.json({ code: 200, msg: 'success', status: 'success', coinNum: 30 })))
    const page = await openDetail()
    await tapFooter(page, '休息一天')
    await tap(page.find('.rest-modal .modal-ok'))
    const modal = page.find('.modal-success')!
    expect(modal.querySelector('.modal-result')?.textContent).toBe('官方主题目标挑战已完成,')
    expect(modal.querySelector('.modal-coins')?.textContent).toBe('您还获得了30枚Quendle币哟~')
    await tap(modal.querySelector('.modal-close'))
    expect(shown(page, '.modal-success')).toBe(false)
  })

  // Cancels first and confirms second in the same page, so the request counts of 1 at the end
  // cover both: neither way out may load the record or the list again.
  it('reloads nothing after a refused rest day, and "取消" sends none', async () => {
    server.use(http.post(api('target/doRest'), () => fail(300, '休假天数已用完')))
    serveRecord({})
    const page = await openDetail()
    await tapFooter(page, '休息一天')
    await tap(page.find('.rest-modal .modal-cancel'))
    expect(sentTo('target/doRest')).toHaveLength(0)
    await tapFooter(page, '休息一天')
    await tap(page.find('.rest-modal .modal-ok'))
    expect(lastToast()?.title).toBe('休假天数已用完')
    expect(sentTo('target/getTargetDetails')).toHaveLength(1)
    expect(sentTo('target/getMySignList')).toHaveLength(1)
    expect(shown(page, '.modal-success')).toBe(false)
  })
})

describe('target detail: paying an unpaid stake', () => {
  // A target the mock holds as unpaid, with a stake of 30, which is what the balance test sees
  // leave the wallet.
  const UNPAID = 2104

  // Type 0 pays from the wallet balance and type 6 through Alipay. The row is chosen explicitly
  // each time, so the tests do not depend on which one the sheet preselects.
  async function pay(page: Page, payType: 0 | 6) {
    await tapFooter(page, '支付')
    // the sheet's code arrives on its first open
    await until(() => expect(page.find(`.payment-row[data-pay-type="${payType}"]`)).toBeTruthy())
    await tap(page.find(`.payment-row[data-pay-type="${payType}"]`))
    await tap(page.find('.payment-button'))
  }

  // The panel is hidden by its `display` style and not removed. A panel that was never created
  // would count as shown, so this is meaningful only after `pay` has opened the sheet.
  const sheetShown = (page: Page) => page.find<HTMLElement>('.payment-panel')?.style.display !== 'none'

  it('pays from the balance: the target runs and the sheet closes', async () => {
    // Read before paying, so the check is on the difference and holds whatever the wallet
    // contained at the start.
    const balance = walletBalance()
    const page = await openDetail(UNPAID)
    await pay(page, 0)
    expect(sentTo('target/payment')[0]!.fields).toMatchObject({ targetId: String(UNPAID), payType: '0' })
    expect(lastToast()?.title).toBe('支付成功')
    expect(walletBalance()).toBe(balance - 30)
    expect(sheetShown(page)).toBe(false)
    expect(getStorageSync('createTarget')).toBe(true)
    expect(footer(page)).toEqual(['休息一天', '打卡'])
    expect(page.find('.status-pill')?.textContent).toBe('进行中')
  })

  it('pays through Alipay with the order the server made', async () => {
    const page = await openDetail(UNPAID)
    // Decides in advance how the native payment bridge will answer. It has to be set before `pay`,
    // which carries the payment through without a further user step.
    bridges.payment.state.outcome = 'paid'
    await pay(page, 6)
    // The bridge can be called only once the server has returned the order, so its result comes
    // later than the reply to the tap and gets one more flush.
    await flush()
    expect(bridges.payment.state.calls).toHaveLength(1)
    expect(bridges.payment.state.calls[0]!.provider).toBe('alipay')
    expect(bridges.payment.state.calls[0]!.orderInfo).toContain('alipay.trade.app.pay')
    expect(lastToast()?.title).toBe('支付成功')
    expect(footer(page)).toEqual(['休息一天', '打卡'])
  })

  // A failure and a cancellation by the user are told apart by the bridge but treated alike by the
  // page: same toast, no reload of the record, and the pay button remains.
  it.each(['failed', 'cancelled'] as const)('says "支付失败" when Alipay is %s and the stake stays unpaid', async (outcome) => {
    const page = await openDetail(UNPAID)
    bridges.payment.state.outcome = outcome
    await pay(page, 6)
    await flush()
    expect(lastToast()).toMatchObject({ title: '支付失败', icon: 'none' })
    expect(toasts()).not.toContain('支付成功')
    expect(sentTo('target/getTargetDetails')).toHaveLength(1)
    expect(footer(page)).toEqual(['支付'])
  })

  it('shows a refused payment, closes the sheet and lets the user pay again', async () => {
    // `once` makes the refusal apply to a single request; a further payment would be answered by
    // the mock as usual.
    server.use(http.get(api('target/payment'), () => fail(300, '订单创建失败'), { once: true }))
    const page = await openDetail(UNPAID)
    await pay(page, 0)
    expect(lastToast()?.title).toBe('订单创建失败')
    expect(getStorageSync('createTarget')).toBe('')
    expect(sheetShown(page)).toBe(false)
    expect(footer(page)).toEqual(['支付'])
  })

  it('refuses a second payment while one is under way', async () => {
    server.use(http.get(api('target/payment'), async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    // Gives the wallet ample money, so a short balance cannot be what stops the second payment;
    // the request still under way has to be the reason.
    setWalletBalance(1000)
    const page = await openDetail(UNPAID)
    await pay(page, 0)
    await tap(page.find('.payment-button'))
    expect(sentTo('target/payment')).toHaveLength(1)
  })
})

describe('target detail: success modal and continuing', () => {
  /** What the sign-in page above hands back when its sign-in completes the target. */
  async function handBack(_page: Page, coinNum: number | string) {
    // No sign-in page is opened here, so the detail page itself is on top and its exposed fields
    // are set directly. This skips the navigation and leaves just the effect of the handed-back
    // values.
    const detail = reachPage<TargetExposed>(DETAIL, 'top')!
    detail.showModal = true
    detail.coinNum = coinNum
    await flush()
  }

  it('opens the coin ledger from the reward button and closes the modal', async () => {
    serveRecord({})
    const page = await openDetail()
    await handBack(page, 5)
    await tap(page.find('.modal-success .modal-reward'))
    expect(stack()).toEqual([DETAIL, 'pages/user-info/coinBill/coinBill'])
    expect(shown(page, '.modal-success')).toBe(false)
  })

  // Each creation page has its own query names: the personal one takes `name`, the official one
  // `targetName` plus `subjectSampleType`, which is empty when the record has none. The name
  // containing "&" checks that values are encoded; unencoded, the query would split there and lose
  // the rest of the name.
  it.each([
    [{ targetType: 2 }, 'pages/wemba/sub/person-target/person-target', { targetId: '3001', name: '晨跑三公里', icon: RECORD.icon, amount: '50', signDays: '30', relaxDays: '4' }],
    [{ targetType: 1, name: '每天早起&6点半', subjectSampleType: 2 }, 'pages/wemba/sub/create-official/create-official', { targetId: '3001', targetName: '每天早起&6点半', icon: RECORD.icon, amount: '50', signDays: '30', relaxDays: '4', subjectSampleType: '2' }],
    [{ targetType: 1 }, 'pages/wemba/sub/create-official/create-official', { targetId: '3001', targetName: '晨跑三公里', icon: RECORD.icon, amount: '50', signDays: '30', relaxDays: '4', subjectSampleType: '' }],
  ])('continues %o on its creation page, filled in', async (fields, route, query) => {
    serveRecord({ status: 3, ...fields })
    const page = await openDetail()
    await handBack(page, '')
    await tap(page.find('.modal-success .modal-challenge'))
    expect(currentPage().route).toBe(route)
    expect(currentPage().options).toEqual(query)
    expect(shown(page, '.modal-success')).toBe(false)
  })

  // Type 3 has no creation page to continue on, so the button closes the modal and the stack stays
  // as it is.
  it('only closes the modal when a group target is continued', async () => {
    serveRecord({ status: 3, targetType: 3 })
    const page = await openDetail()
    await handBack(page, 2)
    await tap(page.find('.modal-success .modal-challenge'))
    expect(stack()).toEqual([DETAIL])
    expect(shown(page, '.modal-success')).toBe(false)
  })

  it('continues an ended personal target from the footer', async () => {
    serveRecord({ status: 4 })
    const page = await openDetail()
    await tapFooter(page, '继续这个目标')
    expect(currentPage().route).toBe('pages/wemba/sub/person-target/person-target')
  })

  // The menu works in two steps: the kind picked in the first sheet opens a second one with the
  // entries. All three sheets have to be closed afterwards, so that returning to the page does not
  // show one still open.
  it.each([
    ['个人目标', '.free-menu', '官方主题', 'pages/wemba/sub/create-official/create-official'],
    ['个人目标', '.free-menu', '自由主题', 'pages/wemba/sub/person-target/person-target'],
    ['小组目标', '.group-menu', '我要发起', 'pages/wemba/sub/group-target/add'],
    ['小组目标', '.group-menu', '我要加入', 'pages/wemba/sub/group-target/join-list'],
  ])('creates through the menu: %s, %s %s', async (kind, menu, entry, route) => {
    serveRecord({ ...OTHERS })
    const page = await openDetail()
    await tapFooter(page, '我也要发起目标')
    const choice = page.findAll('.create-menu .menu-choice').find(c => c.textContent?.trim() === kind)
    await tap(choice)
    await tap(page.findAll(`${menu} .menu-entry`).find(e => e.textContent === entry))
    expect(stack()).toEqual([DETAIL, route])
    // Gives the sheets a moment to close. `translateY(0)` is the position of an open sheet; one
    // that is not in the DOM gives `undefined` and passes as well.
    await new Promise(resolve => setTimeout(resolve, 30))
    const sheets = ['.create-menu', '.free-menu', '.group-menu'].map(m => page.find(`${m} .bottom-popup-sheet`)?.style.transform)
    expect(sheets).not.toContain('translateY(0)')
  })
})

describe('target detail: sign-in list', () => {
  // The null, the number, the text and the nested array are dropped, while a record without an id
  // is kept: 4 of the 8 entries remain, in the order served. Row 6004 has a text where the picture
  // list belongs and is drawn without pictures.
  it('keeps the page whole when the list carries rows that are no records, or records without an id', async () => {
    serveRecord({})
    // Takes the id out by destructuring, so the key is truly absent instead of being `undefined`.
    const { id: _id, ...noId } = signRow(3)
    server.use(http.get(api('target/getMySignList'), () => HttpResponse.json({
      code: 200,
      msg: 'success',
      list: [null, 7, 'x', signRow(1), [signRow(9)], noId, signRow(2), { ...signRow(4), imgList: 'a.png' }],
      total: 8,
    })))
    const page = await openDetail()
    expect(page.find('.target-name')?.textContent).toBe('晨跑三公里')
    expect(page.findAll('.sign-item')).toHaveLength(4)
    expect(rowIds(page).filter(id => !Number.isNaN(id))).toEqual([6001, 6002, 6004])
    expect(page.findAll('.sign-text').map(t => t.textContent)).toEqual(['第1天的打卡', '第3天的打卡', '第2天的打卡', '第4天的打卡'])
    expect(page.find(`.sign-item[data-sign-id="6004"] .sign-images`)).toBeNull()
    expect(footer(page)).toEqual(['休息一天', '打卡'])
  })

  // Ten rows per request make five requests for 43 rows, at `skip` 0 to 40, the last bringing 3.
  // The first comes with the opening and four from reaching the bottom; one more try at the end
  // must send nothing, since the total is reached.
  it('pages through the sign-ins ten at a time up to the total, then asks no more, the rows drawn staying bounded', async () => {
    serveRecord({})
    serveSigns(Array.from({ length: 43 }, (_, i) => signRow(i + 1)))
    const page = await openDetail()
    expect(sentTo('target/getMySignList')[0]!.fields).toMatchObject({ targetId: '3001', skip: '0', limit: '10' })
    expect(rowIds(page)).toHaveLength(10)
    // a first page is drawn whole, one row under another; more rows are drawn a window at a time
    expect(page.find('.windowed.flow')).not.toBeNull()
    const body = page.find('.page-body')!
    // Set before more rows are loaded, so that the switch from whole drawing to the window happens
    // with the reader somewhere down the page. Losing the position there would make the list jump.
    body.scrollTop = 900
    for (let i = 0; i < 4; i++)
      await reachBottom()
    await until(() => expect(page.find('.windowed.flow')).toBeNull())
    // the window takes over where the reader was
    expect(body.scrollTop).toBe(900)
    expect(sentTo('target/getMySignList').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40'])
    expect(rowIds(page)[0]).toBe(6001)
    // All 43 rows are loaded, but fewer than 25 may be in the DOM. The exact number is left open,
    // as it depends on the size of the window.
    expect(rowIds(page).length).toBeLessThan(25)
    expect(page.find('.load-more')?.dataset.state).toBe('noMore')
    await reachBottom()
    expect(sentTo('target/getMySignList')).toHaveLength(5)
  })

  // A total of 0 already means that the list is complete, so reaching the bottom must not ask
  // again.
  it('shows "暂无打卡记录~" without a load-more line when there is no sign-in', async () => {
    serveRecord({})
    serveSigns([])
    const page = await openDetail()
    expect(page.find('.no-data-text')?.textContent).toBe('暂无打卡记录~')
    expect(shown(page, '.load-more')).toBe(false)
    await reachBottom()
    expect(sentTo('target/getMySignList')).toHaveLength(1)
  })

  // The first reply never comes, so a second request could only be a duplicate of the same page:
  // both would ask for `skip` 0.
  it('asks for no second page while the first is still on its way', async () => {
    serveRecord({})
    server.use(http.get(api('target/getMySignList'), async () => {
      await delay('infinite')
      return HttpResponse.json({})
    }))
    await openDetail()
    await reachBottom()
    expect(sentTo('target/getMySignList')).toHaveLength(1)
  })

  // A failed load must release the loading state, otherwise the guard against parallel requests
  // would also block the pull-down. The list then looks like an empty one until the retry brings
  // the row.
  it('ends its loading state when a list request fails, and loads again on pull-down', async () => {
    serveRecord({})
    server.use(http.get(api('target/getMySignList'), () => fail(500, '服务繁忙'), { once: true }))
    const page = await openDetail()
    expect(page.find('.load-more')?.dataset.state).not.toBe('loading')
    expect(page.find('.no-data-text')?.textContent).toBe('暂无打卡记录~')
    serveSigns([signRow(1)])
    startPullDownRefresh()
    await flush()
    expect(rowIds(page)).toEqual([6001])
  })

  // Row 6002 is an unfinished sign-in, which the owner sees marked as such and other users do not
  // see at all. `signType` 2 is a rest day and is visible to both.
  it.each([
    ['the owner', {}, [6001, 6002, 6003], ['打卡', '打卡未完成', '休息']],
    ['another user', { ...OTHERS }, [6001, 6003], ['打卡', '休息']],
  ])('shows %s the rows with their state words', async (_who, fields, ids, words) => {
    serveRecord(fields)
    serveSigns([signRow(1), signRow(2, { isComplete: 0 }), signRow(3, { signType: 2, signContent: '今天休息一天，明天继续。' })])
    const page = await openDetail()
    expect(rowIds(page)).toEqual(ids)
    expect(page.findAll('.sign-state').map(s => s.textContent)).toEqual(words)
  })

  // Three tap targets share a row. The thumbnail carries a 330 by 330 processing suffix, but the
  // preview gets the plain addresses and the index of the tapped picture. A tap on it must not
  // also count as a tap on the row, hence the unchanged stack.
  it('shows pictures as thumbnails, opens the preview from one and the record from the rest of the row', async () => {
    serveRecord({})
    const pictures = ['https://oss.tarvelo.test/a.jpg', 'https://oss.tarvelo.test/b.jpg']
    serveSigns([signRow(1, { imgList: pictures, signEndTime: '07:40' }), signRow(2, { isVideo: 1, imgs: 'https://oss.tarvelo.test/v.jpg' })])
    const page = await openDetail()
    const first = row(page, 6001)!
    expect(first.querySelector('.sign-date')?.textContent).toBe('2024-03-01 07:15-07:40')
    expect(first.querySelector('.sign-images')?.className).toContain('two')
    expect([...first.querySelectorAll('.sign-thumb')].map(i => i.getAttribute('src'))).toEqual(pictures.map(p => `${p}?x-oss-process=image/resize,m_fill,w_330,h_330/quality,q_50`))
    await tap(first.querySelectorAll('.sign-thumb')[1])
    expect(bridges.imagePreview.state.shown).toEqual([{ urls: pictures, index: 1 }])
    expect(stack()).toEqual([DETAIL])
    await tap(row(page, 6002)!.querySelector('.sign-cover'))
    expect(stack()).toEqual([DETAIL, 'pages/wemba/sub/sign/sign'])
    expect(currentPage().options).toEqual({ targetSignId: '6002' })
  })

  // Row 4 starts with 4 cheers and the target with 12, so one cheer makes 5 and 13. The second tap
  // sends nothing, because the row is marked by then. The stack check shows that cheering does not
  // open the sign-in as well.
  it('cheers a row once, counting it on the row and in the target\'s 声量', async () => {
    serveRecord({})
    serveSigns([signRow(4)])
    server.use(http.get(api('target/targetSignPraise'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await openDetail()
    const cheer = () => row(page, 6004)!.querySelector('.sign-praise')
    await tap(cheer())
    await tap(cheer())
    expect(sentTo('target/targetSignPraise').map(r => r.fields.targetSignId)).toEqual(['6004'])
    expect(row(page, 6004)!.querySelector('.praise-count')?.textContent).toBe('5')
    expect(row(page, 6004)!.querySelector('.praise-glyph')?.getAttribute('data-glyph')).toBe('e61c')
    expect(figures(page)[3]).toBe('13')
    expect(stack()).toEqual([DETAIL])
  })

  // After the refusal the row and the target's figure are back at 4 and 12, and the glyph is the
  // one of a row not cheered (`e61d`, against `e61c` after a cheer).
  it('unmarks a cheer the server did not take, so that it can be given again', async () => {
    serveRecord({})
    serveSigns([signRow(4)])
    server.use(http.get(api('target/targetSignPraise'), () => fail(300, '打卡记录不存在'), { once: true }))
    const page = await openDetail()
    await tap(row(page, 6004)!.querySelector('.sign-praise'))
    expect(lastToast()?.title).toBe('打卡记录不存在')
    expect(row(page, 6004)!.querySelector('.praise-count')?.textContent).toBe('4')
    expect(row(page, 6004)!.querySelector('.praise-glyph')?.getAttribute('data-glyph')).toBe('e61d')
    expect(figures(page)[3]).toBe('12')
  })

  it('sends nothing for a row already cheered', async () => {
    serveRecord({})
    serveSigns([signRow(4, { isPraise: 1 })])
    const page = await openDetail()
    await tap(row(page, 6004)!.querySelector('.sign-praise'))
    expect(sentTo('target/targetSignPraise')).toHaveLength(0)
  })
})

describe('target detail: voice notes', () => {
  const VOICE_A = 'https://oss.tarvelo.test/voice/a.mp3'
  const VOICE_B = 'https://oss.tarvelo.test/voice/b.mp3'
  // Two playable notes, so that one can interrupt the other, and a third whose address is empty,
  // which must not start the player.
  const voiceRows = [signRow(1, { contentType: 1, signContent: VOICE_A, soundSec: '12.5' }), signRow(2, { contentType: 1, signContent: VOICE_B, soundSec: '3' }), signRow(3, { contentType: 1, signContent: '' })]
  const bubble = (page: Page, id: number) => row(page, id)!.querySelector<HTMLElement>('.sign-voice')!
  // Reads the opacity of the two outer arcs, middle first. Both are 1 when no note plays; lower
  // values mean that the ripple is running.
  const arcs = (page: Page, id: number) => ['.arc-middle', '.arc-large'].map(a => bubble(page, id).querySelector(a)?.getAttribute('opacity'))

  // The interval functions are faked before the page opens, so the ripple moves only when a test
  // advances the clock. As nothing but intervals is faked, `vi.getTimerCount()` is the number of
  // ripples still running.
  async function openVoices() {
    serveRecord({})
    serveSigns(voiceRows)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    return openDetail()
  }

  // Stopping has to undo three things: the sound, the `playing` class and the ripple's interval. A
  // timer count of 0 at the end proves that the interval is cleared and not merely without visible
  // effect.
  it('plays a note with its ripple; a second tap stops it', async () => {
    const page = await openVoices()
    expect(bubble(page, 6001).textContent).toBe('12.5”')
    await tap(bubble(page, 6001))
    expect(bridges.audio.state.current).toBe(VOICE_A)
    expect(bubble(page, 6001).classList.contains('playing')).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(arcs(page, 6001)).toEqual(['0.1', '0'])
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    // 0.30 on the middle arc, 0.05 on the large one, which moves from 0.25 on
    expect(arcs(page, 6001)).toEqual(['0.3', '0.1'])
    expect(stack()).toEqual([DETAIL])
    await tap(bubble(page, 6001))
    expect(bridges.audio.state.current).toBe('')
    expect(bubble(page, 6001).classList.contains('playing')).toBe(false)
    expect(arcs(page, 6001)).toEqual(['1', '1'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops the first note for another, and resets a note that ends', async () => {
    const page = await openVoices()
    await tap(bubble(page, 6001))
    await tap(bubble(page, 6002))
    expect(bridges.audio.state.played).toEqual([VOICE_A, VOICE_B])
    expect(bubble(page, 6001).classList.contains('playing')).toBe(false)
    expect(bubble(page, 6002).classList.contains('playing')).toBe(true)
    // Exactly one interval: that of the second note. Two would mean that the first ripple went on
    // running behind the scenes.
    expect(vi.getTimerCount()).toBe(1)
    bridges.audio.state.finish()
    await flush()
    expect(bubble(page, 6002).classList.contains('playing')).toBe(false)
    expect(arcs(page, 6002)).toEqual(['1', '1'])
    expect(vi.getTimerCount()).toBe(0)
    await tap(bubble(page, 6003))
    // Tapping the note without an address leaves the list of played notes at the two from before.
    expect(bridges.audio.state.played).toHaveLength(2)
  })

  // The player is shared by all pages, while each detail page draws its own ripple. Covering the
  // page must therefore stop both sound and interval. The second page is served the same rows, so
  // notes can be played on either, and still a single end handler may be registered; one per page
  // would add up with each opening.
  it('stops the note when the page is covered, and adds one end handler however many detail pages open', async () => {
    const page = await openVoices()
    await tap(bubble(page, 6001))
    await navigateTo(pageUrl(DETAIL, { targetId: 3002 }))
    await flush()
    expect(bridges.audio.state.current).toBe('')
    expect(vi.getTimerCount()).toBe(0)
    await tap(bubble(currentPage(), 6002))
    await navigateBack()
    await flush()
    await tap(bubble(currentPage(), 6001))
    expect(bridges.audio.state.listening()).toBe(1)
    expect(bubble(currentPage(), 6001).classList.contains('playing')).toBe(true)
  })
})

describe('target detail: reviewing a study day', () => {
  // `subjectType` and `subjectTargetId` are what turn a target into a study target, for which the
  // owner's rows offer a review.
  const STUDY = { subjectType: 'word', subjectTargetId: 88, name: '每日背单词' }

  // Row 7 supplies the date 2024-03-07 for the lookup and "Day7" for the title. The `id` in the
  // reply becomes `answerRecordId`, so the review page cannot be opened before the lookup has
  // answered.
  it('opens the day\'s answers read-only', async () => {
    serveRecord(STUDY)
    serveSigns([signRow(7)])
    server.use(http.get(api('subject/findAnswerRecord'), () => HttpResponse.json({ code: 200, msg: 'success', data: { id: 901 }, isLink: 0 })))
    const page = await openDetail()
    await tap(row(page, 6007)!.querySelector('.sign-review'))
    expect(sentTo('subject/findAnswerRecord')[0]!.fields).toMatchObject({ subjectType: 'word', targetId: '3001', signDate: '2024-03-07', subjectTargetId: '88' })
    expect(currentPage().route).toBe('pages/subject/word')
    expect(currentPage().options).toEqual({ review: 'true', hasSign: 'true', answerRecordId: '901', title: '每日背单词 Day7' })
  })

  // `isLink` 1 in the reply, together with the type "book", leads to the link reader; the route is
  // thus known only after the lookup.
  it('opens the link reader for a link book', async () => {
    serveRecord({ ...STUDY, subjectType: 'book' })
    serveSigns([signRow(2)])
    server.use(http.get(api('subject/findAnswerRecord'), () => HttpResponse.json({ code: 200, msg: 'success', data: { id: 12 }, isLink: 1 })))
    const page = await openDetail()
    await tap(row(page, 6002)!.querySelector('.sign-review'))
    expect(currentPage().route).toBe('pages/subject/book-link')
  })

  // Same toast, reached in two ways: a rest day is settled without asking the server (0 lookups),
  // an ordinary day asks once and gets null. Neither opens a page.
  it.each([
    ['a rest day', signRow(3, { signType: 2 }), 0],
    ['a day without answers', signRow(3), 1],
  ])('says "当日无答题记录" for %s', async (_what, sign, lookups) => {
    serveRecord(STUDY)
    serveSigns([sign])
    server.use(http.get(api('subject/findAnswerRecord'), () => HttpResponse.json({ code: 200, msg: 'success', data: null })))
    const page = await openDetail()
    await tap(row(page, 6003)!.querySelector('.sign-review'))
    expect(lastToast()?.title).toBe('当日无答题记录')
    expect(sentTo('subject/findAnswerRecord')).toHaveLength(lookups)
    expect(stack()).toEqual([DETAIL])
  })

  // The rows themselves must still be there, otherwise the absence of the review button would
  // prove nothing.
  it.each([
    ['another user', { ...OTHERS, ...STUDY }],
    ['a target without subject', {}],
  ])('offers no review to %s', async (_who, fields) => {
    serveRecord(fields)
    serveSigns([signRow(1)])
    const page = await openDetail()
    expect(rowIds(page)).toEqual([6001])
    expect(shown(page, '.sign-review')).toBe(false)
  })
})
