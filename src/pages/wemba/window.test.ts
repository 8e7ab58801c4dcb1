/*
 * Drives the "我的目标" window from outside, through taps, typed text, dragged touches and fields set
 * on its instance, against a doubled server. Most cases first decide what the four lists answer,
 * then open the window with `openWindow`, which also waits for the first load, and read rows,
 * toasts or the page stack. The window reloads whenever it is shown again, so a case that goes to
 * another page and back sets off a second round of requests. The helpers at the top hold the
 * selectors shared by the groups on sections, pager, rows, chooser and success modal.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../app/globalData'
import type { MyTargetsExposed } from './window.exposed'
import { getCurrentPages, navigateBack, navigateTo } from '../../platform/router'

const WINDOW = 'pages/wemba/window'
/**
 * The order is relied on: the first path is the ongoing personal list, which is asked without
 * paging, and `slice(1)` takes the three paged ones.
 */
const LISTS = ['target/getChallengeList', 'target/getHistoryList', 'groupTarget/getMyGroupTargetStatusList', 'groupTarget/getHistoryMyGroupTargetList']
const LOOKUP = '/groupTarget/getDetailByUniCode'
const EMPTY_TEXT = '人生没有目标，那和咸鱼有什么分别？'

type Page = ReturnType<typeof currentPage>
type Body = Record<string, unknown>

function answer(path: string, body: Body | (() => Response)) {
  // An object is merged into a success envelope, so a case gives just `data` and `total`. A
  // function builds the whole response itself, which refusals and transport failures need. The
  // newest handler is tried first, so a later call overrides an earlier one for the same path.
  server.use(http.get(api(path), typeof body === 'function' ? body : () => HttpResponse.json({ code: 200, msg: 'success', ...body })))
}

/** Every list answered: `lists` gives each path's body; a path left out answers empty. */
function answerLists(lists: Partial<Record<string, Body>> = {}) {
  for (const path of LISTS)
    answer(path, lists[path] ?? { data: [], total: 0 })
}

async function openWindow() {
  const page = await openPage(`/${WINDOW}`, { storage: { token: DEMO_TOKEN, userInfo: { id: 10001 } } })
  // Lets the replies of the four lists reach the page, so that callers can read rows straight
  // away.
  await flush()
  return page
}

/**
 * Ids count up from `from`: `rows(10, 1, { status: 3 })` gives ids 1 to 10, all with status 3.
 * `more` is spread last and so overrides the defaults.
 */
const rows = (n: number, from = 1, more: Body = {}) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `目标${from + i}`, targetType: 2, status: 2, amount: 10, countDays: 1, signDays: 21, ...more }))

/**
 * Index 0 is the page of ongoing targets, 1 the page of ended ones. Each of them holds a personal
 * and a group section.
 */
const pageEl = (page: Page, index: number) => page.find(`.my-targets-page[data-page="${index}"]`)!
const section = (page: Page, index: number, kind: 'personal' | 'group') => pageEl(page, index).querySelector<HTMLElement>(`[data-section="${kind}"]`)!

async function typeCode(page: Page, code: string) {
  const input = page.find<HTMLInputElement>('.chooser-code-input')!
  input.value = code
  // Setting `value` from script fires no event, so the page would not learn of the text without
  // this. It also gets round `maxlength`, which is how a code of 7 characters can be entered.
  input.dispatchEvent(new Event('input'))
  await flush()
}

const entry = (page: Page, action: string) => page.find(`.chooser-entry[data-action="${action}"]`)

/** Whether the chooser's sheet is up, once its slide has settled. */
async function sheetShown(page: Page): Promise<boolean> {
  // A real wait of 20 ms, so this helper is not meant for a faked clock.
  await new Promise(resolve => setTimeout(resolve, 20))
  // The sheet counts as up when the mask's transform is exactly this. A mask that is not drawn
  // gives undefined and so false.
  return page.find<HTMLElement>('.bottom-popup-mask')?.style.transform === 'translateY(0)'
}

/** The chooser's level as it shows: its entries, or the code field. */
function chooserLevel(page: Page): 'all' | 'group' | 'addGroup' {
  // The code field is looked for first, as it marks the join level by itself. After that the
  // number of entries decides: three at the first level, otherwise the group level with its two.
  if (page.find('.chooser-code-input'))
    return 'addGroup'
  return page.findAll('.chooser-entry').length === 3 ? 'all' : 'group'
}

const codeShown = (page: Page) => page.find<HTMLInputElement>('.chooser-code-input')?.value
/**
 * Gives -1 when no switch is highlighted, so a lost highlight fails the comparison instead of
 * passing as page 0.
 */
const currentSwitch = (page: Page) => page.findAll('.my-targets-switch').findIndex(s => s.classList.contains('current'))

async function openJoinLevel(page: Page) {
  // The three taps have to follow one another, since each entry is drawn by the level that the tap
  // before it opened.
  await tap(page.find('.my-targets-foot'))
  await tap(entry(page, 'group'))
  await tap(entry(page, 'joinGroup'))
}

describe('my-targets window: loading its sections', () => {
  it('asks the four lists each time it is shown; the paged ones from the first row', async () => {
    const page = await openWindow()
    expect(LISTS.map(p => sentTo(p).length)).toEqual([1, 1, 1, 1])
    // An exact comparison, so the ongoing list must go out with the token alone and without a
    // `skip`.
    expect(sentTo('target/getChallengeList')[0]?.fields).toEqual({ token: DEMO_TOKEN })
    for (const path of LISTS.slice(1))
      expect(sentTo(path)[0]?.fields).toMatchObject({ skip: '0' })
    expect(section(page, 0, 'personal').querySelectorAll('.target-row').length).toBeGreaterThan(0)

    // Opening another page and coming back is what makes the window be shown a second time.
    await tap(page.find('.my-targets-foot'))
    await tap(entry(page, 'person'))
    expect(stack()).toEqual([WINDOW, 'pages/wemba/sub/person-target/person-target'])
    await navigateBack()
    await flush()
    // All four are asked again on return, not just the ongoing ones.
    expect(LISTS.map(p => sentTo(p).length)).toEqual([2, 2, 2, 2])
  })

  it('shows the demo user\'s own targets from the server double on both pages', async () => {
    const page = await openWindow()
    expect(section(page, 0, 'personal').textContent).toContain('每天早起6点半')
    expect(section(page, 0, 'personal').textContent).toContain('新手体验：今天完成一次打卡')
    expect(section(page, 0, 'group').textContent).toContain('考研英语百日冲刺')
    expect(section(page, 1, 'personal').textContent).toContain('21天早起挑战')
    expect(section(page, 1, 'group').textContent).toContain('英语口语晨读营')
  })

  it('a user without targets sees the no-challenge text under every title and the empty state on both pages', async () => {
    answerLists()
    const page = await openWindow()
    for (const index of [0, 1]) {
      // Two texts on each page, one for the personal and one for the group section.
      expect([...pageEl(page, index).querySelectorAll('.my-targets-none')].map(el => el.textContent)).toEqual(['尚未发起挑战', '尚未发起挑战'])
      expect(pageEl(page, index).querySelector('.no-data-text')?.textContent).toBe(EMPTY_TEXT)
    }
  })

  // The foot offers more when `total` exceeds the rows held: 10 of 25 and 10 of 11 do, 10 of 10
  // does not. The ongoing personal list is the exception, as 12 rows of 40 still leave a blank
  // foot. A total of "2" as text is compared as the number 2.
  it.each([
    { name: 'ongoing personal rows never offer more, however many', path: 'target/getChallengeList', body: { data: rows(12), total: 40 }, page: 0, kind: 'personal' as const, foot: 'blank' },
    { name: 'ended personal rows all held leave a blank foot', path: 'target/getHistoryList', body: { data: rows(10, 1, { status: 3 }), total: 10 }, page: 1, kind: 'personal' as const, foot: 'blank' },
    { name: 'ended personal rows with more behind offer the full list', path: 'target/getHistoryList', body: { data: rows(10, 1, { status: 4 }), total: 25 }, page: 1, kind: 'personal' as const, foot: 'more' },
    { name: 'ongoing groups with more behind offer the full list', path: 'groupTarget/getMyGroupTargetStatusList', body: { data: rows(10), total: 11 }, page: 0, kind: 'group' as const, foot: 'more' },
    { name: 'a total sent as text counts by value', path: 'groupTarget/getHistoryMyGroupTargetList', body: { data: rows(2), total: '2' }, page: 1, kind: 'group' as const, foot: 'blank' },
  ])('$name', async ({ path, body, page: index, kind, foot }) => {
    answerLists({ [path]: body })
    const page = await openWindow()
    const el = section(page, index, kind)
    expect(el.querySelectorAll('.target-row')).toHaveLength(body.data.length)
    expect(!!el.querySelector('.my-targets-more')).toBe(foot === 'more')
    expect(!!el.querySelector('.my-targets-blank')).toBe(foot === 'blank')
    // A section with rows must show neither its no-challenge text nor, on its page, the empty
    // state.
    expect(el.querySelector('.my-targets-none')).toBeNull()
    expect(pageEl(page, index).querySelector('.no-data')).toBeNull()
  })

  it.each([
    { kind: 'personal' as const, path: 'target/getHistoryList', route: 'pages/wemba/sub/more/more-target' },
    { kind: 'group' as const, path: 'groupTarget/getHistoryMyGroupTargetList', route: 'pages/wemba/sub/more/more-group-target' },
  ])('"展开更多" under a $kind section opens its full list without a query', async ({ kind, path, route }) => {
    // A total of 25 against 10 rows is needed here, or the link to tap would not be drawn.
    answerLists({ [path]: { data: rows(10, 1, { status: 3 }), total: 25 } })
    const page = await openWindow()
    await tap(section(page, 1, kind).querySelector('.my-targets-more'))
    expect(stack()).toEqual([WINDOW, route])
    expect(getCurrentPages()[1]?.options).toEqual({})
  })

  // A refusal arrives as a normal response with code 500 and its own message, while
  // `HttpResponse.error()` fails the request itself and brings no message. Both must end the
  // loading state.
  it.each([
    { name: 'a refusal', reply: () => HttpResponse.json({ code: 500, msg: '服务器开小差了' }), said: ['服务器开小差了'] },
    { name: 'a failed transport', reply: () => HttpResponse.error(), said: [] },
  ])('after $name of the ongoing list the window stops loading: the no-challenge texts and the empty state show, the others still fill', async ({ reply, said }) => {
    answerLists({ 'target/getHistoryList': { data: rows(1, 7, { status: 3 }), total: 1 } })
    // Has to follow `answerLists`, whose empty answer for this path would otherwise be the newest
    // and win.
    answer('target/getChallengeList', reply)
    const page = await openWindow()
    // Counts just the refusal's own message, so a different toast after the transport failure
    // would not matter here.
    expect(toasts().filter(t => t === '服务器开小差了')).toEqual(said)
    // Both sections of the ongoing page are empty, the personal one through the failure and the
    // group one through its empty answer.
    expect([...pageEl(page, 0).querySelectorAll('.my-targets-none')].map(el => el.textContent)).toEqual(['尚未发起挑战', '尚未发起挑战'])
    expect(pageEl(page, 0).querySelector('.no-data-text')?.textContent).toBe(EMPTY_TEXT)
    // The history page still gets its single row, so one failed list does not hold back the
    // others.
    expect(section(page, 1, 'personal').querySelectorAll('.target-row')).toHaveLength(1)
    expect(pageEl(page, 1).querySelector('.no-data')).toBeNull()
  })

  it('keeps the rows that are records and skips junk beside them, rows without an id included', async () => {
    answerLists({
      'target/getChallengeList': { data: [null, 7, 'x', { name: '没有编号的目标', targetType: 2 }, ...rows(1)], total: 5 },
      'groupTarget/getHistoryMyGroupTargetList': { data: [[1], { id: 3101, name: '晨读', status: 3 }, false], total: 3 },
    })
    const page = await openWindow()
    // A record without an id is still a row, while null, numbers and text are dropped. The order
    // of the remaining rows is kept.
    expect([...section(page, 0, 'personal').querySelectorAll('.target-row-name')].map(el => el.textContent)).toEqual(['没有编号的目标', '目标1'])
    // An array is an object too, yet `[1]` must not count as a record.
    expect([...section(page, 1, 'group').querySelectorAll('.target-row-name')].map(el => el.textContent)).toEqual(['晨读'])
  })

  it('a failed list on return leaves its section as it was', async () => {
    answerLists({ 'groupTarget/getMyGroupTargetStatusList': { data: rows(3), total: 3 } })
    const page = await openWindow()
    // Set after the first load, so the section already holds its three rows when the second
    // request fails.
    answer('groupTarget/getMyGroupTargetStatusList', () => fail(500, '网络繁忙'))
    await tap(page.find('.my-targets-foot'))
    await tap(entry(page, 'official'))
    await navigateBack()
    await flush()
    // Makes sure that the list really was asked again. Without it, the three rows below could
    // simply mean that no reload took place.
    expect(sentTo('groupTarget/getMyGroupTargetStatusList')).toHaveLength(2)
    expect(section(page, 0, 'group').querySelectorAll('.target-row')).toHaveLength(3)
  })
})

describe('my-targets window: switches and pager', () => {
  /** A phone-wide pager, so that it can be dragged. */
  function phoneWidth() {
    // The test DOM lays nothing out and would report a width of 0, which leaves the pager no page
    // width to work with. Both ways of measuring have to agree on 390, and the mocks must be in
    // place before the window opens.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, width: 390, height: 600, right: 390, bottom: 600, toJSON: () => ({}) } as DOMRect)
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390)
  }

  async function drag(page: Page, from: number, to: number) {
    const track = page.find('.van-swipe__track')!
    // Bubbling and cancelable like a real touch, so the pager's handlers can treat it as one.
    const touch = (type: string, x: number) => track.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }), { touches: [{ clientX: x, clientY: 100 }] }))
    touch('touchstart', from)
    // A point halfway before the end: a drag from 100 to 300 passes 200, so the pager sees
    // movement and not a single jump.
    touch('touchmove', (from + to) / 2)
    touch('touchmove', to)
    touch('touchend', to)
    await flush()
  }

  it('a switch pages the pager and is highlighted; dragging the pager sets the switch', async () => {
    phoneWidth()
    const page = await openWindow()
    const switches = () => page.findAll('.my-targets-switch')
    const offset = () => page.find('.van-swipe__track')!.style.transform
    expect(switches().map(s => s.textContent?.trim())).toEqual(['进行中的目标', '历史目标'])
    expect(switches()[0]?.classList.contains('current')).toBe(true)

    await tap(switches()[1])
    expect(currentSwitch(page)).toBe(1)
    expect(switches()[1]?.classList.contains('current')).toBe(true)
    // The second page lies one page width to the left, hence minus 390 px.
    expect(offset()).toBe('translateX(-390px)')

    // The finger moves 200 px to the right, which is more than half of the 390 px page, and brings
    // back the page on the left.
    await drag(page, 100, 300)
    expect(currentSwitch(page)).toBe(0)
    expect(switches()[0]?.classList.contains('current')).toBe(true)
    expect(offset()).toBe('translateX(0px)')

    // The same distance the other way, to show that the highlight follows the pager in both
    // directions.
    await drag(page, 300, 100)
    expect(currentSwitch(page)).toBe(1)
  })

  it('a load keeps the page shown and the chooser where it was', async () => {
    const page = await openWindow()
    // The history page and the chooser's group level are both chosen before leaving, so that a
    // reload which reset either one would show.
    await tap(page.findAll('.my-targets-switch')[1])
    await tap(page.find('.my-targets-foot'))
    await tap(entry(page, 'group'))
    await tap(entry(page, 'launchGroup'))
    await navigateBack()
    await flush()
    // Confirms that a second load ran, as the two checks below mean little without one.
    expect(sentTo('target/getChallengeList')).toHaveLength(2)
    expect(currentSwitch(page)).toBe(1)
    expect(chooserLevel(page)).toBe('group')
  })

  it('rises from the bottom when opened, and not again when a page above it closes', async () => {
    const page = await openWindow()
    // This is the window's root element. Inside this test it hides the `section` helper of the
    // same name.
    const section = page.el()!
    expect(section.classList.contains('slide-in-bottom')).toBe(true)
    // Sent by hand, since no animation runs in the test DOM to end by itself. The class has to go
    // at this point, or it would still be there on return.
    section.dispatchEvent(new Event('animationend'))
    await flush()
    expect(section.classList.contains('slide-in-bottom')).toBe(false)
    await tap(page.find('.my-targets-foot'))
    await tap(entry(page, 'person'))
    await navigateBack()
    await flush()
    // Coming back must not put the class on again, or the window would rise a second time.
    expect(section.classList.contains('slide-in-bottom')).toBe(false)
  })

  it('the close icon goes back one page', async () => {
    // Another page is opened first, so that the window has one below it to go back to.
    await openPage('/pages/wemba/sub/more/more-target', { storage: { token: DEMO_TOKEN } })
    await navigateTo({ url: `/${WINDOW}` })
    await flush()
    await tap(currentPage().find('.my-targets-close'))
    expect(stack()).toEqual(['pages/wemba/sub/more/more-target'])
  })
})

describe('my-targets rows', () => {
  function serveOngoing(...items: Body[]) {
    // The other three lists answer empty, so a selector run over the whole page finds these rows
    // and no others.
    answerLists({ 'target/getChallengeList': { data: items } })
  }

  // What counts as signed depends on the type: type 1 is signed at progress 1 and 3, type 2 not at
  // 1 but at 2, and type 3 stays open even at 5. Type and progress may both come as text, as "1"
  // with "3" shows.
  it.each([
    { signType: 1, signStatus: 0, text: '打卡' },
    { signType: 1, signStatus: 1, text: '已打卡' },
    { signType: '1', signStatus: '3', text: '已打卡' },
    { signType: 2, signStatus: 1, text: '打卡' },
    { signType: 2, signStatus: 2, text: '已打卡' },
    { signType: 3, signStatus: 5, text: '打卡' },
  ])('sign-in button of type $signType at progress $signStatus reads "$text"', async ({ signType, signStatus, text }) => {
    serveOngoing({ id: 1, name: '早睡', signType, signStatus })
    const page = await openWindow()
    const button = page.find('.target-row-sign')!
    expect(button.textContent?.trim()).toBe(text)
    expect(button.classList.contains('signed')).toBe(text === '已打卡')
  })

  it('"打卡" opens only the sign-in page; "已打卡" does nothing; the card opens the detail', async () => {
    serveOngoing({ id: 41, name: '早睡', signType: 1, signStatus: 0 }, { id: 42, name: '跑步', signType: 1, signStatus: 1 })
    const page = await openWindow()
    // The buttons come in the order of the rows served: 41 is still open, 42 is signed.
    const [open, signed] = page.findAll('.target-row-sign')
    // The signed button goes first, while the window is alone on the stack, so that a page opened
    // by mistake is plain to see.
    await tap(signed)
    expect(stack()).toEqual([WINDOW])
    await tap(open)
    // Just one page on top: the tap on the button must not also count as a tap on the card, which
    // would open the detail as well.
    expect(stack()).toEqual([WINDOW, 'pages/wemba/sub/sign/do-sign'])
    expect(getCurrentPages()[1]?.options).toEqual({ targetId: '41' })
    await navigateBack()
    await flush()
    // Looked up afresh by id, since the return has reloaded the list and the elements found
    // earlier may no longer be the ones shown.
    await tap(page.find('.target-row[data-target-id="42"] .target-row-name'))
    expect(stack()).toEqual([WINDOW, 'pages/wemba/sub/target/target'])
    expect(getCurrentPages()[1]?.options).toEqual({ targetId: '42' })
  })

  // The number left is shown, not the allowance: 3 of 5 reads 3. A negative count is raised to 0,
  // so -1 of 2 reads 0.
  it.each([
    { surplusDays: -1, relaxDays: 2, shown: '0' },
    { surplusDays: 3, relaxDays: 5, shown: '3' },
  ])('rest days left $surplusDays of $relaxDays read $shown', async ({ surplusDays, relaxDays, shown }) => {
    serveOngoing({ id: 1, name: '早睡', surplusDays, relaxDays })
    const page = await openWindow()
    expect(page.find('.target-row-rest')?.textContent).toBe(shown)
  })

  it('an ongoing row: stake as sent, progress, calls and the badge of its kind', async () => {
    serveOngoing(
      { id: 1, name: '每天读书', targetType: 2, amount: 188, countDays: 3, signDays: 21, watchNumbers: 7, icon: '/a.png' },
      { id: 2, name: '官方早起', targetType: 1, amount: 99.5, countDays: 0, signDays: 30, watchNumbers: 0 },
    )
    const page = await openWindow()
    const [free, official] = page.findAll('.target-row')
    // Tells the compiler that both rows exist, and fails with a clear message if the list drew
    // fewer.
    if (!free || !official)
      throw new Error('two rows expected')
    // The stake is printed as it was sent, 188 and 99.5, without the padding to two decimals that
    // the group pool below gets.
    expect(free.textContent).toContain('挑战金￥188')
    expect(free.textContent).toContain('打卡进度 3/21')
    expect(free.textContent).toContain('打Call人数7')
    expect(free.querySelector('.row-picture-img')?.getAttribute('src')).toBe('/a.png')
    // The badge depends on `targetType`: this row is type 2, and the official one below it, type
    // 1, must carry a different glyph.
    expect(free.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e638')
    expect(official.textContent).toContain('挑战金￥99.5')
    expect(official.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e626')
  })

  // Status 3 stands for success and 4 for failure, and a status sent as text counts the same.
  it.each([
    { status: 3, key: 'target-success' },
    { status: '3', key: 'target-success' },
    { status: 4, key: 'target-fail' },
  ])('an ended target of status $status carries the $key stamp and its creation date', async ({ status, key }) => {
    answerLists()
    // the image map the app loaded by the time the row is made
    answer('target/getHistoryList', () => {
      globalData.sliceImg = { 'target-success': '/ok.svg', 'target-fail': '/no.svg' }
      // The creation time is half past ten in the evening, local time. The row has to show the
      // local day, 2024-03-07, whatever zone the test runs in.
      return HttpResponse.json({ code: 200, data: [{ id: 5, name: '戒糖', status, createTime: new Date(2024, 2, 7, 22, 30).getTime(), watchNumbers: 2 }], total: 1 })
    })
    const page = await openWindow()
    const row = section(page, 1, 'personal').querySelector('.target-row')!
    expect(row.querySelector('.target-row-stamp')?.getAttribute('src')).toBe(key === 'target-success' ? '/ok.svg' : '/no.svg')
    expect(row.querySelector('.target-row-date')?.textContent).toBe('2024-03-07')
    expect(row.textContent).toContain('打Call人数2')
  })

  it('an ended target without stamp images keeps its row, stamp left out; its card opens the detail', async () => {
    answerLists({ 'target/getHistoryList': { data: [{ id: 5, name: '戒糖', status: 3 }], total: 1 } })
    const page = await openWindow()
    const row = section(page, 1, 'personal').querySelector<HTMLElement>('.target-row')!
    // No image element at all is drawn, rather than one without a source, and the row keeps its
    // name and its tap.
    expect(row.querySelector('.target-row-stamp')).toBeNull()
    expect(row.textContent).toContain('戒糖')
    await tap(row)
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/wemba/sub/target/target', options: { targetId: '5' } })
  })

  // The count shown is joined minus failed, held at 0 or above: 5 and 1 give 4/5, while 5 and 7
  // would give -2 and read 0/5. The numbers and the status may come as text. The pill is greyed
  // for status 0 and 1, before the group runs, and not for 2 and 3.
  it.each([
    { joinNum: 5, failureNum: 7, full: '0/5', status: 0, pill: '待支付', greyed: true },
    { joinNum: 5, failureNum: 1, full: '4/5', status: 1, pill: '未开始', greyed: true },
    { joinNum: '5', failureNum: '0', full: '5/5', status: '2', pill: '进行中', greyed: false },
    { joinNum: 3, failureNum: 3, full: '0/3', status: 3, pill: '已结束', greyed: false },
  ])('a group of $joinNum with $failureNum failed and status $status: $full, "$pill"', async ({ joinNum, failureNum, full, status, pill, greyed }) => {
    answerLists({ 'groupTarget/getMyGroupTargetStatusList': { data: [{ id: 3001, name: '考研', minAmount: 188, totalRewardAmount: 1234.5, countDays: 2, signDays: 30, joinNum, failureNum, status }], total: 1 } })
    const page = await openWindow()
    const row = section(page, 0, 'group').querySelector<HTMLElement>('.target-row')!
    expect(row.querySelector('.target-row-full')?.textContent).toBe(full)
    expect(row.querySelector('.target-row-pill')?.textContent).toBe(pill)
    expect(row.querySelector('.target-row-pill')?.classList.contains('greyed')).toBe(greyed)
    expect(row.textContent).toContain('挑战金￥188')
    // The pool is written with a thousands separator and two decimals: 1234.5 becomes 1,234.50.
    expect(row.querySelector('.target-row-pool')?.textContent).toBe('1,234.50')
    expect(row.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('e64b')
  })

  it('a tap on a group row\'s pill opens the group page like any tap on the card', async () => {
    answerLists({ 'groupTarget/getHistoryMyGroupTargetList': { data: [{ id: 3101, name: '晨读', status: 0 }], total: 1 } })
    const page = await openWindow()
    // The pill has no action of its own, so the tap has to pass up to the card and open the group
    // page with the row's id.
    await tap(section(page, 1, 'group').querySelector('.target-row-pill'))
    expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/wemba/sub/group-target/index', options: { groupTargetId: '3101' } })
  })
})

describe('start-challenge chooser', () => {
  it('the footer opens the sheet at its first level with three entries', async () => {
    const page = await openWindow()
    // Read before the tap as well, so that the sheet is known to be down when the window opens.
    expect(await sheetShown(page)).toBe(false)
    await tap(page.find('.my-targets-start'))
    expect(await sheetShown(page)).toBe(true)
    expect(page.findAll('.chooser-entry-title').map(t => t.textContent)).toEqual(['官方主题目标', '自由主题目标', '小组目标'])
    expect(page.findAll('.chooser-entry-img').map(i => i.getAttribute('src'))).toEqual([
      '/static/images/target/add-official.png',
      '/static/images/target/add-person.png',
      '/static/images/target/add-group.png',
    ])
  })

  it.each([
    { action: 'official', route: 'pages/wemba/sub/create-official/create-official' },
    { action: 'person', route: 'pages/wemba/sub/person-target/person-target' },
  ])('"$action" opens its creation page without a query and hides the sheet', async ({ action, route }) => {
    // Both actions are entries of the first level, so a single tap on the footer is enough to
    // reach them.
    const page = await openWindow()
    await tap(page.find('.my-targets-foot'))
    await tap(entry(page, action))
    expect(stack()).toEqual([WINDOW, route])
    expect(getCurrentPages()[1]?.options).toEqual({})
    // The sheet has to go down as the page opens, or it would still cover the window on return.
    expect(await sheetShown(page)).toBe(false)
  })

  it('"我要发起" opens the group creation; back again, the footer shows the second level', async () => {
    const page = await openWindow()
    await tap(page.find('.my-targets-foot'))
    await tap(entry(page, 'group'))
    expect(page.findAll('.chooser-entry-title').map(t => t.textContent)).toEqual(['我要发起', '我要加入'])
    await tap(entry(page, 'launchGroup'))
    expect(stack()).toEqual([WINDOW, 'pages/wemba/sub/group-target/add'])
    expect(await sheetShown(page)).toBe(false)
    await navigateBack()
    await flush()
    await tap(page.find('.my-targets-foot'))
    // Leaving through "我要发起" hides the sheet but keeps its level, so it comes back with the two
    // group entries. Closing by the mask resets it, as the next test shows.
    expect(page.findAll('.chooser-entry-title').map(t => t.textContent)).toEqual(['我要发起', '我要加入'])
  })

  it('a tap on the mask closes the sheet back to its first level, code emptied and keyboard down', async () => {
    const page = await openWindow()
    await openJoinLevel(page)
    // Some text has to be in the field first, so that there is a code to empty and an open
    // keyboard to put away.
    await typeCode(page, 'AB12')
    await tap(page.find('.bottom-popup-mask'))
    expect(await sheetShown(page)).toBe(false)
    expect(chooserLevel(page)).toBe('all')
    // The keyboard is told to hide exactly once, by the tap on the mask.
    expect(bridges.keyboard.state.hidden).toBe(1)
    // Opened again to see that the reset lasts and the sheet starts from its three entries.
    await tap(page.find('.my-targets-foot'))
    expect(page.findAll('.chooser-entry-title')).toHaveLength(3)
  })

  it('a tap inside the sheet does not reach the mask', async () => {
    const page = await openWindow()
    await openJoinLevel(page)
    // A tap bubbles from the title up through the sheet. If it reached the mask, the sheet would
    // close and drop to its first level, which the two checks below would catch.
    await tap(page.find('.chooser-code-title'))
    expect(await sheetShown(page)).toBe(true)
    expect(chooserLevel(page)).toBe('addGroup')
  })

  describe('join by code', () => {
    // The length must be exactly 6. Seven characters can still get in by pasting, so the limit on
    // the field does not replace the check on confirming.
    it.each([
      { name: '5 characters', code: 'AB12C' },
      { name: '7 characters (pasted past the limit)', code: 'AB12CDE' },
      { name: 'nothing', code: '' },
    ])('$name: "请输入6位数编码" and no lookup', async ({ code }) => {
      const page = await openWindow()
      await openJoinLevel(page)
      await typeCode(page, code)
      await tap(page.find('.chooser-code-confirm'))
      expect(lastToast()).toMatchObject({ title: '请输入6位数编码', icon: 'none' })
      // The check comes before the request, so a code of the wrong length never reaches the
      // server.
      expect(sentTo(LOOKUP)).toHaveLength(0)
    })

    it('the input takes at most 6 typed characters', async () => {
      const page = await openWindow()
      await openJoinLevel(page)
      // Limits typing alone. Text set from script, as `typeCode` and a scan do, is not cut.
      expect(page.find('.chooser-code-input')?.getAttribute('maxlength')).toBe('6')
    })

    it('a private group\'s code opens the join page with the code; the sheet comes back at its first level', async () => {
      const page = await openWindow()
      await openJoinLevel(page)
      await typeCode(page, 'RUN888')
      await tap(page.find('.chooser-code-confirm'))
      expect(sentTo(LOOKUP)[0]?.fields).toMatchObject({ uniCode: 'RUN888' })
      // A private group is passed on by its code, not by an id, since the join page takes
      // `uniCode`.
      expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/wemba/sub/group-target/join', options: { uniCode: 'RUN888' } })
      expect(await sheetShown(page)).toBe(false)
      // Unlike leaving for the group creation, a successful lookup takes the chooser back to its
      // first level.
      expect(chooserLevel(page)).toBe('all')
      await navigateBack()
      await flush()
      await tap(page.find('.my-targets-foot'))
      expect(page.findAll('.chooser-entry-title').map(t => t.textContent)).toEqual(['官方主题目标', '自由主题目标', '小组目标'])
    })

    it('a public group\'s code opens the group page by id', async () => {
      const page = await openWindow()
      await openJoinLevel(page)
      await typeCode(page, 'TV3002')
      await tap(page.find('.chooser-code-confirm'))
      // The route takes the group's id from the lookup's reply, 3002, and the typed code is not
      // needed after that.
      expect(getCurrentPages()[1]).toMatchObject({ route: 'pages/wemba/sub/group-target/index', options: { groupTargetId: '3002' } })
    })

    // 0 leads to the join page and 1 to the group page, also when sent as text. Any other value,
    // such as 2, opens no page, yet the sheet still closes.
    it.each([
      { name: 'isOpen as text "0"', isOpen: '0', route: 'pages/wemba/sub/group-target/join' },
      { name: 'isOpen as text "1"', isOpen: '1', route: 'pages/wemba/sub/group-target/index' },
      { name: 'another isOpen', isOpen: 2, route: undefined },
    ])('$name', async ({ isOpen, route }) => {
      server.use(http.get(api(LOOKUP), () => HttpResponse.json({ code: 200, data: { id: 9, isOpen } })))
      const page = await openWindow()
      await openJoinLevel(page)
      await typeCode(page, 'ABC123')
      await tap(page.find('.chooser-code-confirm'))
      // With no page opened there is no second entry on the stack, so the optional chaining gives
      // undefined, which is what the last case expects.
      expect(getCurrentPages()[1]?.route).toBe(route)
      expect(await sheetShown(page)).toBe(false)
    })

    it('a code of no group says so and keeps the sheet at the code with the code', async () => {
      const page = await openWindow()
      await openJoinLevel(page)
      await typeCode(page, 'NONE00')
      await tap(page.find('.chooser-code-confirm'))
      // A lookup without a group is an answer and not a failure, so the window supplies this text
      // itself.
      expect(lastToast()).toMatchObject({ title: '未找到小组目标，请重新输入', icon: 'none' })
      expect(stack()).toEqual([WINDOW])
      expect(await sheetShown(page)).toBe(true)
      expect(chooserLevel(page)).toBe('addGroup')
      // The text stays in the field so that the user can correct it instead of typing it all
      // again.
      expect(page.find<HTMLInputElement>('.chooser-code-input')?.value).toBe('NONE00')
    })

    it('a failed lookup shows the server\'s message and keeps the sheet and the code', async () => {
      // Replaces the usual lookup, which would find a group for this code, as the private group
      // test shows.
      server.use(http.get(api(LOOKUP), () => fail(500, '查询失败')))
      const page = await openWindow()
      await openJoinLevel(page)
      await typeCode(page, 'RUN888')
      await tap(page.find('.chooser-code-confirm'))
      expect(toasts()).toContain('查询失败')
      // After a failure the same code can be sent again, so neither the sheet nor the text may be
      // lost.
      expect(await sheetShown(page)).toBe(true)
      expect(codeShown(page)).toBe('RUN888')
    })

    it('a scan fills the whole text read, submits nothing, and "确认" then checks its length', async () => {
      const page = await openWindow()
      await openJoinLevel(page)
      const long = 'https://t.tarvelo.test/g/abcdefghij0123456789'
      // Queues the text that the next scan reads. It is far longer than 6 characters, so it shows
      // whether the text is cut on its way into the field.
      bridges.scanner.state.reads.push(long)
      await tap(page.find('.chooser-code-scan'))
      expect(page.find<HTMLInputElement>('.chooser-code-input')?.value).toBe(long)
      // A scan fills the field and leaves the sending to the user's own tap on "确认".
      expect(sentTo(LOOKUP)).toHaveLength(0)
      await tap(page.find('.chooser-code-confirm'))
      expect(lastToast()?.title).toBe('请输入6位数编码')
    })

    it('a scan of a group\'s QR code fills its 6 characters; a cancelled scan changes nothing', async () => {
      const page = await openWindow()
      await openJoinLevel(page)
      // Two results in a row, one for each tap below: first the code, then a scan given up by the
      // user.
      bridges.scanner.state.reads.push('RUN888', 'cancel')
      await tap(page.find('.chooser-code-scan'))
      await tap(page.find('.chooser-code-scan'))
      // Proves that the second scan did take place, so the code still in the field was kept
      // through a cancel.
      expect(bridges.scanner.state.scans).toBe(2)
      expect(codeShown(page)).toBe('RUN888')
      await tap(page.find('.chooser-code-confirm'))
      expect(getCurrentPages()[1]?.route).toBe('pages/wemba/sub/group-target/join')
    })
  })
})

describe('success modal handed back by the sign-in page', () => {
  // The name holds `&`, a space and `%`, and the icon address a space, all of which would break a
  // query that is not encoded. The creation page must receive both unchanged.
  const OFFICIAL = { id: 88, name: '早起&晨读 100%', icon: 'https://oss.tarvelo.test/a b.png', amount: 100, signDays: 21, relaxDays: 2, targetType: 1, subjectSampleType: 2, coinNum: 21 }

  /** What the sign-in page above sets on the window when its sign-in completes the target. */
  const handBack = () => getCurrentPages()[0]?.$vm as MyTargetsExposed

  async function withModal(record: MyTargetsExposed['targetRecord']) {
    const page = await openWindow()
    // The record goes in before the flag, in the order the sign-in page uses, so that the modal
    // has its data when it appears.
    handBack().targetRecord = record
    handBack().showModal = true
    await flush()
    return page
  }

  it('the fields set from outside show the modal for the record', async () => {
    const page = await withModal(OFFICIAL)
    expect(page.find('.modal-success')).not.toBeNull()
    expect(page.find('.modal-name')?.textContent).toBe('「早起&晨读 100%」')
    // The record carries a `coinNum` of 21, and still this window's modal shows no coin line.
    expect(page.find('.modal-coins')).toBeNull()
  })

  it('"查看奖励" opens the coin bill and hides the modal; the close icon hides it', async () => {
    const page = await withModal(OFFICIAL)
    await tap(page.find('.modal-reward'))
    expect(stack()).toEqual([WINDOW, 'pages/user-info/coinBill/coinBill'])
    // The modal is hidden as the coin bill opens, so it does not greet the user again on return.
    expect(page.find('.modal-success')).toBeNull()
    await navigateBack()
    // The record set earlier is still held by the window, so raising the flag is enough to show
    // the modal again.
    handBack().showModal = true
    await flush()
    await tap(page.find('.modal-close'))
    expect(page.find('.modal-success')).toBeNull()
  })

  // An official target, type 1, sends its name as `targetName` along with the sample type, and a
  // free one sends it as `name` without that type. Values arrive as text: an amount of 0 is sent
  // as "0" and not left out, and a missing sample type is sent empty. A type given as "2" counts
  // like the number.
  it.each([
    {
      name: 'an official target opens the official creation with seven keys',
      record: OFFICIAL,
      route: 'pages/wemba/sub/create-official/create-official',
      query: { targetId: '88', targetName: '早起&晨读 100%', icon: 'https://oss.tarvelo.test/a b.png', amount: '100', signDays: '21', relaxDays: '2', subjectSampleType: '2' },
    },
    {
      name: 'an official target without a sample type sends it empty',
      record: { ...OFFICIAL, subjectSampleType: undefined },
      route: 'pages/wemba/sub/create-official/create-official',
      query: { targetId: '88', targetName: '早起&晨读 100%', icon: 'https://oss.tarvelo.test/a b.png', amount: '100', signDays: '21', relaxDays: '2', subjectSampleType: '' },
    },
    {
      name: 'a free target opens the free creation with six keys',
      record: { id: 7, name: '跑步', icon: '/i.png', amount: 0, signDays: 7, relaxDays: 1, targetType: '2' },
      route: 'pages/wemba/sub/person-target/person-target',
      query: { targetId: '7', name: '跑步', icon: '/i.png', amount: '0', signDays: '7', relaxDays: '1' },
    },
  ])('re-challenge: $name', async ({ record, route, query }) => {
    const page = await withModal(record)
    await tap(page.find('.modal-challenge'))
    // The creation page sits right above the window, and its options are compared after decoding,
    // so they show what that page really reads.
    expect(getCurrentPages()[1]).toMatchObject({ route, options: query })
    expect(page.find('.modal-success')).toBeNull()
  })
})
