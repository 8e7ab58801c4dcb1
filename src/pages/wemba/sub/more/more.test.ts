/*
 * Exercises four list pages: the user's own targets, calls, witnessed targets and group targets.
 * Paging and reloading on return are tested once over a table of the four, since they share that
 * behaviour; what differs, such as status images, swiping, payment and deletion, has its own
 * tests. Replies come either from rows served by a test or from the mock server's demo data, whose
 * exported arrays and wallet are then checked for the effect. Layout and scrolling are simulated,
 * because the test DOM has neither. Handlers and fake timers must be set before the page opens, as
 * opening sends the first request.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { walletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { calls, targets } from '@mock/target'
import { bridges, currentPage, flush, lastToast, openPage, passTime, sentTo, server, stack, tap, toasts, until } from '@test/harness'
import { globalData } from '../../../../app/globalData'
import { navigateBack, navigateTo } from '../../../../platform'
import { runHooks } from '../../../../platform/lifecycle'
import { topPage } from '../../../../platform/router'

const MORE_TARGET = 'pages/wemba/sub/more/more-target'
const MORE_CALL = 'pages/wemba/sub/more/more-call'
const MORE_WITNESS = 'pages/wemba/sub/more/more-witness'
const MORE_GROUP = 'pages/wemba/sub/more/more-group-target'
const DETAIL = 'pages/wemba/sub/target/target'
/**
 * Used with its slash for navigation and without it, through `slice(1)`, when compared with
 * `stack()`.
 */
const PLAIN = '/pages/user-info/coinBill/coinBill'

/**
 * Each key has a path of its own, so the `src` of a drawn image tells which status image was
 * chosen.
 */
const IMAGES = {
  'target-doing': '/img/doing.svg',
  'target-success': '/img/success.svg',
  'target-fail': '/img/fail.svg',
  'target-no-start': '/img/no-start.svg',
}

type Page = ReturnType<typeof currentPage>

const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

/** Opens a list page over a plain page, with the image map and remark names the app would hold. */
async function openList(route: string, opts: { remarkNames?: Record<string, string>, userInfo?: Record<string, unknown> } = {}) {
  // A given `userInfo` replaces the stored user as a whole and is not merged, so a test that
  // changes one field spreads `demoUser()` itself.
  await openPage(PLAIN, {
    storage: { ...storage, ...(opts.userInfo ? { userInfo: opts.userInfo } : {}) },
    app: {
      onLaunch: () => {
        // A copy for each opening: assertions compare against `IMAGES`, which must not change
        // along with the app's map.
        globalData.sliceImg = { ...IMAGES }
        globalData.remarkNames = opts.remarkNames ?? {}
      },
    },
  })
  await navigateTo(`/${route}` as never)
  await flush()
  return currentPage()
}

/** Serves `rows` page by page as `skip` and `limit` ask, on `path`. */
function serveRows(path: string, rows: Array<Record<string, unknown>>) {
  // With 25 rows, skip 20 and limit 10 the reply holds the last 5 and a total of 25. A request
  // without a limit would get no rows, since `Number(null)` is 0. A second call for the same path
  // goes in front of the first, which is how tests change the server's rows midway.
  server.use(http.get(api(path), ({ request }) => {
    const query = new URL(request.url).searchParams
    const skip = Number(query.get('skip'))
    const limit = Number(query.get('limit'))
    return HttpResponse.json({ code: 200, msg: 'success', list: rows.slice(skip, skip + limit), total: rows.length })
  }))
}

/**
 * By default a finished, public personal target without witnesses. The creation time is built from
 * local date parts (month index 2 is March), so its local day is 2024-03-09 in whatever time zone
 * the tests run.
 */
function target(id: number, fields: Record<string, unknown> = {}) {
  return { id, name: `目标${id}`, icon: `/icons/${id}.png`, targetType: 2, status: 3, countDays: 5, signDays: 21, amount: 30, createTime: new Date(2024, 2, 9, 10).getTime(), isWitness: 0, isOpen: 1, isStartNow: 1, watchNumbers: 4, ...fields }
}

function group(id: number, fields: Record<string, unknown> = {}) {
  return { id, name: `小组${id}`, icon: `/icons/g${id}.png`, description: '一起早起', status: 3, isOpen: 1, countDays: 10, signDays: 21, joinNum: 8, failureNum: 2, totalRewardAmount: 160, ...fields }
}

const rowEls = (page: Page) => page.findAll('.swipe-row')
/**
 * Gives the ids in drawing order, for target and group cards alike. Rows that are in the list but
 * not drawn at the moment are missing from the result.
 */
const ids = (page: Page) => page.findAll<HTMLElement>('[data-target-id], [data-group-id]').map(el => Number(el.dataset.targetId ?? el.dataset.groupId))
/**
 * Looks up the card by its id and climbs to the swipe row around it, from which the delete button
 * is reached. Gives null for an id that is not drawn.
 */
const rowOf = (page: Page, id: number) => page.find(`[data-target-id="${id}"], [data-group-id="${id}"]`)?.closest<HTMLElement>('.swipe-row') ?? null

async function reachBottom() {
  // Nothing can be scrolled without layout, so the hook is run directly on the page that is on
  // top.
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

/** Leaves the page for a row's target and comes back to it. */
async function goAndReturn() {
  // The list page stays in the stack beneath the plain one, so coming back shows the same page
  // again instead of opening a new one.
  await navigateTo(PLAIN)
  await flush()
  await navigateBack()
  await flush()
}

/** A finger's swipe to the left across a row. happy-dom lays nothing out, so the delete button is given its width. */
async function swipeLeft(row: HTMLElement) {
  // A `function`, not an arrow, because `this` must be the measured element. Only the right-hand
  // part reports a width; everything else measures 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const width = this.classList.contains('van-swipe-cell__right') ? 75 : 0
    return { width, height: 0, top: 0, left: 0, right: width, bottom: 0, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
  })
  const touch = (type: string, x: number) => {
    // A plain `Event` has no `touches`, so the list is defined on it. The constant `clientY` makes
    // the movement purely horizontal.
    const event = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 200 }] })
    row.dispatchEvent(event)
  }
  // Fifteen moves of 10 px take the finger from 300 to 150, a distance of 150 px, which is twice
  // the width of the delete button.
  touch('touchstart', 300)
  for (let x = 290; x >= 150; x -= 10)
    touch('touchmove', x)
  touch('touchend', 150)
  await flush()
}

/**
 * An open row is shifted left by exactly the width of its delete button. The 75 here and the one
 * in `swipeLeft` must change together.
 */
const isOpen = (row: HTMLElement) => /translate3d\(-75px/.test(row.querySelector<HTMLElement>('.van-swipe-cell__wrapper')?.style.transform ?? '')

async function deleteRow(page: Page, id: number) {
  await tap(rowOf(page, id)?.querySelector('.swipe-delete'))
  // Checked before confirming, so a delete button that opens no modal fails here and not later at
  // a missing confirm button.
  expect(page.find('.target-modal')).not.toBeNull()
  await tap(page.find('.target-modal .modal-ok'))
}

// Runs after failed tests too, so that a faked `setTimeout` cannot leak into the next test and
// keep its timeouts from firing.
afterEach(() => {
  vi.useRealTimers()
})

describe('the four lists: paging and coming back', () => {
  // Each entry pairs a page with the path it loads from and the builder for its kind of row.
  const LISTS = [
    { route: MORE_TARGET, path: 'target/getMoreMyTargetList', row: target },
    { route: MORE_CALL, path: 'target/getMoreMyCallList', row: target },
    { route: MORE_WITNESS, path: 'target/getMoreMyWitnessList', row: target },
    { route: MORE_GROUP, path: 'groupTarget/getMoreMyGroupTargetList', row: group },
  ]

  it.each(LISTS)('$route pages by ten and loads the first page again on every return', async ({ route, path, row }) => {
    // Ids 100 to 124, which makes two full pages and a last one of 5.
    const rows = Array.from({ length: 25 }, (_, i) => row(100 + i))
    serveRows(path, rows)
    const page = await openList(route)
    expect(ids(page)).toEqual(rows.slice(0, 10).map(r => r.id))
    await reachBottom()
    expect(sentTo(path).map(r => r.fields.skip)).toEqual(['0', '10'])
    // more rows than a window draws: those far below the view wait undrawn
    await until(() => expect(ids(page).length).toBeLessThan(20))
    expect(ids(page).slice(0, 10)).toEqual(rows.slice(0, 10).map(r => r.id))

    // meanwhile the first row went and a new one came in at the head
    serveRows(path, [row(99), ...rows.slice(1)])
    await goAndReturn()
    // The return asks for the first ten again, not for as many rows as were loaded before leaving.
    expect(sentTo(path).map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10'], ['0', '10']])
    // The reply replaces the old rows and is not merged with them: 100 is gone, 99 leads, 101 to
    // 109 follow, and the second page loaded earlier has been dropped.
    expect(ids(page)).toEqual([99, ...rows.slice(1, 10).map(r => r.id)])
    expect(page.find('.tui-skeleton')).toBeNull()

    await reachBottom()
    await reachBottom()
    expect(sentTo(path).map(r => r.fields.skip)).toEqual(['0', '10', '0', '10', '20'])
    expect(page.find('.list-foot')?.textContent).toBe('没有更多了')
    // With 25 rows held out of a total of 25 there is nothing left to ask for, so the count of
    // requests stays at 5.
    await reachBottom()
    expect(sentTo(path)).toHaveLength(5)
  })

  it('covers the page with the skeleton until the first reply; later loads keep the rows in view', async () => {
    // Holds one release function for each request still unanswered. A reply is sent only when the
    // test calls its function, which lets the page be looked at while it is loading.
    const waiting: Array<() => void> = []
    server.use(http.get(api('target/getMoreMyTargetList'), async () => {
      await new Promise<void>(resolve => waiting.push(resolve))
      return HttpResponse.json({ code: 200, msg: 'success', list: [target(1)], total: 1 })
    }))
    const page = await openList(MORE_TARGET)
    expect(page.find('.tui-skeleton')).not.toBeNull()
    waiting.shift()?.()
    await flush()
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(ids(page)).toEqual([1])

    await goAndReturn()
    // Proves that the reload is under way and unanswered, so the two checks after it describe the
    // page during a load and not after one.
    expect(waiting).toHaveLength(1)
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(ids(page)).toEqual([1])
    // Releases the held reply, so that no request is left hanging when the test ends.
    waiting.shift()?.()
    await flush()
  })

  it('after a deletion asks for the next page from the rows it holds', async () => {
    const rows = Array.from({ length: 15 }, (_, i) => target(200 + i))
    serveRows('target/getMoreMyTargetList', rows)
    server.use(http.get(api('target/delete'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await openList(MORE_TARGET)
    await deleteRow(page, 203)
    expect(ids(page)).toEqual([200, 201, 202, ...rows.slice(4, 10).map(r => r.id)])
    // The stubbed delete does not touch the served rows, so the server's side of the deletion is
    // played here by serving the list without 203.
    serveRows('target/getMoreMyTargetList', rows.filter(r => r.id !== 203))
    await reachBottom()
    // Nine rows are held after the deletion, and 210 now stands at index 9 on the server. Counting
    // by pages would send 10 and pass over it.
    expect(sentTo('target/getMoreMyTargetList').at(-1)?.fields.skip).toBe('9')
    expect(ids(page)).toEqual(rows.filter(r => r.id !== 203).map(r => r.id))
    expect(page.find('.list-foot')?.textContent).toBe('没有更多了')
  })
})

describe('my targets', () => {
  it('shows each target with its kind, stake, progress and creation day', async () => {
    // The second target is witnessed and, by default, public as well; its expected label shows
    // that witnessing takes precedence over openness.
    serveRows('target/getMoreMyTargetList', [
      target(1, { targetType: 1, name: '21天早起挑战', amount: 1234.5, countDays: 8, signDays: 21 }),
      target(2, { isWitness: 1 }),
      target(3, { isOpen: 1 }),
      target(4, { isOpen: 0 }),
    ])
    const page = await openList(MORE_TARGET)
    expect(page.findAll('.kind-text').map(k => k.textContent)).toEqual(['官方目标', '个人目标 - 监督', '个人目标 - 公开', '个人目标 - 私密'])
    const first = page.find('[data-target-id="1"]')!
    expect(first.querySelector('.target-name')?.textContent).toBe('21天早起挑战')
    expect(first.querySelector('.fig-days')?.textContent).toBe('8/21 天')
    expect(first.querySelector('.fig-stake')?.textContent).toBe('1,234.50 元')
    expect(first.querySelector('.fig-created')?.textContent).toBe('2024-03-09')
    await tap(first)
    expect(stack().at(-1)).toBe(DETAIL)
    // Page options come out of the address, so the numeric id arrives as text.
    expect(currentPage().options).toEqual({ targetId: '1' })
  })

  // The last status in each table lies outside 1 to 4 and falls back to the fail image. For the
  // user's own targets that is 9, because 0 there means unpaid and draws a pay button instead of
  // an image; the other two lists use 0.
  it.each([
    [MORE_TARGET, 'target/getMoreMyTargetList', [[1, 'target-doing'], [2, 'target-doing'], [3, 'target-success'], [4, 'target-fail'], [9, 'target-fail']]],
    [MORE_CALL, 'target/getMoreMyCallList', [[1, 'target-doing'], [2, 'target-doing'], [3, 'target-success'], [4, 'target-fail'], [0, 'target-fail']]],
    [MORE_WITNESS, 'target/getMoreMyWitnessList', [[1, 'target-doing'], [2, 'target-doing'], [3, 'target-success'], [4, 'target-fail'], [0, 'target-fail']]],
  ] as const)('%s stamps each status with its image', async (route, path, table) => {
    serveRows(path, table.map(([status], i) => target(10 + i, { status })))
    const page = await openList(route)
    expect(page.findAll('.state-image').map(img => img.getAttribute('src'))).toEqual(table.map(([, key]) => IMAGES[key]))
  })

  it('offers "支付" on an unpaid target in place of its state', async () => {
    serveRows('target/getMoreMyTargetList', [target(1, { status: 0 })])
    const page = await openList(MORE_TARGET)
    expect(page.find('.pay-button')?.textContent).toBe('支付')
    expect(page.find('.state-image')).toBeNull()
  })

  // Unpaid (0) and ended (3, 4) targets can be swiped to reach deletion. Status 1, not started,
  // and 2, running, are held shut.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
    [4, true],
  ])('a target of status %i can be swiped open: %s', async (status, opens) => {
    serveRows('target/getMoreMyTargetList', [target(1, { status })])
    const page = await openList(MORE_TARGET)
    await swipeLeft(rowEls(page)[0]!)
    expect(isOpen(rowEls(page)[0]!)).toBe(opens)
  })

  describe('paying an unpaid stake', () => {
    /** The demo user's unpaid target: 30 yuan, starting today. */
    const UNPAID = 2104

    async function openSheet() {
      // Opened on the mock server's own data, with no rows served by the test, so that a payment
      // really changes the wallet and the target there.
      const page = await openList(MORE_TARGET)
      await tap(rowOf(page, UNPAID)?.querySelector('.pay-button'))
      // The closed sheet is hidden by style and stays in the DOM, so its display is checked here
      // and not its presence.
      expect(page.find('.payment-panel')?.style.display).not.toBe('none')
      return page
    }

    it('pays from the balance: the row runs at once, without loading the list again', async () => {
      // Read before the payment, which lowers the mock wallet, so that the test needs no fixed
      // balance.
      const before = walletBalance()
      const page = await openSheet()
      expect(page.find('.payment-balance')?.textContent).toBe(`账户余额：￥${before.toFixed(2)}`)
      await tap(page.find('.payment-row[data-pay-type="0"]'))
      await tap(page.find('.payment-button'))
      expect(sentTo('target/payment')[0]!.fields).toMatchObject({ targetId: String(UNPAID), payType: '0' })
      expect(toasts()).toContain('支付中...')
      expect(lastToast()?.title).toBe('支付成功')
      // `toBeNull` also demands that the row is still there: for a vanished row the optional chain
      // gives undefined, which fails.
      expect(rowOf(page, UNPAID)?.querySelector('.pay-button')).toBeNull()
      expect(rowOf(page, UNPAID)?.querySelector('.state-image')?.getAttribute('src')).toBe(IMAGES['target-doing'])
      expect(page.find('.payment-panel')?.style.display).toBe('none')
      // One request in total means that the row changed its state on the page itself. The check on
      // `targets` below shows that the server came to the same status, 2.
      expect(sentTo('target/getMoreMyTargetList')).toHaveLength(1)
      expect(walletBalance()).toBe(before - 30)
      expect(targets.find(t => t.id === UNPAID)?.status).toBe(2)
    })

    it('a target that starts on its own day waits once paid', async () => {
      // `isStartNow` 0 is what sets this target apart from the demo one, which runs as soon as it
      // is paid.
      serveRows('target/getMoreMyTargetList', [target(1, { status: 0, isStartNow: 0 })])
      server.use(http.get(api('target/payment'), () => HttpResponse.json({ code: 200, msg: 'success' })))
      const page = await openList(MORE_TARGET)
      await tap(page.find('.pay-button'))
      await tap(page.find('.payment-row[data-pay-type="0"]'))
      await tap(page.find('.payment-button'))
      expect(page.find('.pay-button')).toBeNull()
      // not started: swiping stays blocked
      await swipeLeft(rowEls(page)[0]!)
      // An unpaid row could be swiped open, so a blocked swipe shows that the row's status itself
      // has moved on and not just its button.
      expect(isOpen(rowEls(page)[0]!)).toBe(false)
    })

    it.each([
      ['paid', '支付成功', false],
      ['cancelled', '支付失败', true],
      ['failed', '支付失败', true],
    ] as const)('an Alipay payment %s shows "%s"', async (outcome, toast, stillUnpaid) => {
      // No payment row is tapped in this test, so the pay type 6 that goes out is the one selected
      // when the sheet opens.
      const page = await openSheet()
      // The outcome is set before the pay button is tapped, because the fake bridge is called in
      // the course of that tap.
      bridges.payment.state.outcome = outcome
      await tap(page.find('.payment-button'))
      expect(sentTo('target/payment')[0]!.fields).toMatchObject({ targetId: String(UNPAID), payType: '6' })
      expect(bridges.payment.state.calls[0]?.provider).toBe('alipay')
      expect(lastToast()?.title).toBe(toast)
      expect(!!rowOf(page, UNPAID)?.querySelector('.pay-button')).toBe(stillUnpaid)
    })

    it('a refused payment leaves the row unpaid and says why', async () => {
      server.use(http.get(api('target/payment'), () => fail(500, '账户余额不足')))
      const page = await openSheet()
      await tap(page.find('.payment-row[data-pay-type="0"]'))
      await tap(page.find('.payment-button'))
      expect(lastToast()?.title).toBe('账户余额不足')
      expect(rowOf(page, UNPAID)?.querySelector('.pay-button')).not.toBeNull()
      // The sheet closes after a refusal as well; another try starts again from the row's pay
      // button.
      expect(page.find('.payment-panel')?.style.display).toBe('none')
    })
  })

  describe('deleting', () => {
    it('takes a finished target away once the server has', async () => {
      const page = await openList(MORE_TARGET)
      // Found by owner and status instead of a fixed id. The check that it is listed gives the
      // later check for its absence a meaning.
      const finished = targets.find(t => t.accountId === 10001 && t.status === 3)!
      expect(ids(page)).toContain(finished.id)
      await tap(rowOf(page, finished.id)?.querySelector('.swipe-delete'))
      expect(page.find('.modal-content')?.textContent).toBe('确定删除该目标？此操作不可撤回.')
      await tap(page.find('.modal-ok'))
      expect(page.find('.target-modal')).toBeNull()
      expect(sentTo('target/delete')[0]!.fields).toMatchObject({ targetId: String(finished.id) })
      expect(lastToast()?.title).toBe('删除目标成功')
      expect(ids(page)).not.toContain(finished.id)
      // The mock server's own array has lost the target too, so it would not come back with the
      // next load.
      expect(targets.some(t => t.id === finished.id)).toBe(false)
    })

    it('a refused delete keeps the row and shows the reason', async () => {
      serveRows('target/getMoreMyTargetList', [target(1), target(2)])
      server.use(http.get(api('target/delete'), () => fail(500, '目标不存在')))
      const page = await openList(MORE_TARGET)
      await deleteRow(page, 1)
      expect(lastToast()?.title).toBe('目标不存在')
      // The success toast must not appear even briefly, so the whole record of toasts is searched
      // and not just the last one.
      expect(toasts()).not.toContain('删除目标成功')
      expect(ids(page)).toEqual([1, 2])
    })

    it('"取消" closes the modal and sends nothing', async () => {
      serveRows('target/getMoreMyTargetList', [target(1)])
      const page = await openList(MORE_TARGET)
      await tap(rowOf(page, 1)?.querySelector('.swipe-delete'))
      await tap(page.find('.modal-cancel'))
      expect(page.find('.target-modal')).toBeNull()
      expect(sentTo('target/delete')).toHaveLength(0)
    })
  })

  describe('with no targets', () => {
    it('offers "去创建目标": the two themes in a popup, each opening its creation page', async () => {
      serveRows('target/getMoreMyTargetList', [])
      const page = await openList(MORE_TARGET)
      expect(page.text()).toContain('暂无数据')
      expect(page.findAll('.more-empty button').map(b => b.textContent?.trim())).toEqual(['去创建目标'])
      await tap(page.find('.more-empty button'))
      await tap(page.find('.create-entry[data-action="person"]'))
      expect(stack().at(-1)).toBe('pages/wemba/sub/person-target/person-target')
      await navigateBack()
      await flush()
      // The page is fetched anew after coming back, and the second theme is reached through the
      // same button as the first.
      await tap(currentPage().findAll('button').find(b => b.textContent?.trim() === '去创建目标'))
      await tap(currentPage().find('.create-entry[data-action="official"]'))
      expect(stack().at(-1)).toBe('pages/wemba/sub/create-official/create-official')
    })

    it('asks a user without a gender for it first', async () => {
      serveRows('target/getMoreMyTargetList', [])
      // Gender 0 counts as not given. The tap then leads straight to the gender page, with no
      // theme chosen in between.
      const page = await openList(MORE_TARGET, { userInfo: { ...demoUser(), gender: 0 } })
      await tap(page.findAll('button').find(b => b.textContent?.trim() === '去创建目标'))
      expect(stack().at(-1)).toBe('pages/user-info/gender/gender')
    })
  })
})

describe('my calls and my witnesses', () => {
  it.each([
    [MORE_CALL, 'target/getMoreMyCallList', '打Call人数'],
    [MORE_WITNESS, 'target/getMoreMyWitnessList', '监督人数'],
  ])('%s names the owner by remark, counts the people and opens the owner home', async (route, path, label) => {
    // Only account 10003 has a remark name, so the first owner is shown by remark and the second
    // falls back to the account name. The kind labels carry no witness or openness suffix here,
    // unlike those in the user's own list.
    serveRows(path, [
      target(1, { targetType: 1, accountId: 10003, accountName: '阿木木', accountAvatar: '/a/3.png', watchNumbers: 7 }),
      target(2, { accountId: 10005, accountName: '跑步的蜗牛', accountAvatar: '/a/5.png' }),
    ])
    const page = await openList(route, { remarkNames: { 10003: '小满同学' } })
    expect(page.findAll('.owner-name').map(n => n.textContent)).toEqual(['小满同学', '跑步的蜗牛'])
    expect(page.findAll('.kind-text').map(n => n.textContent)).toEqual(['官方目标', '个人目标'])
    const first = page.find('[data-target-id="1"]')!
    // The label is the element just before the figure. It is the one text in this test that
    // differs between the two pages.
    expect(first.querySelector('.fig-people')?.previousElementSibling?.textContent).toBe(label)
    expect(first.querySelector('.fig-people')?.textContent).toBe('7 人')
    await tap(first.querySelector('.owner-avatar'))
    expect(stack().at(-1)).toBe('pages/user-info/home/home')
    expect(currentPage().options).toEqual({ id: '10003' })
  })

  // Calls can be swiped in each of these statuses, including 1 and 2, which are held shut in the
  // user's own list.
  it.each([1, 2, 3, 4])('a target of status %i can be swiped open', async (status) => {
    serveRows('target/getMoreMyCallList', [target(1, { status })])
    const page = await openList(MORE_CALL)
    await swipeLeft(rowEls(page)[0]!)
    expect(isOpen(rowEls(page)[0]!)).toBe(true)
  })

  it('stops a call: the target leaves the list and the server no longer counts the call', async () => {
    const page = await openList(MORE_CALL)
    // These ids are the demo user's calls on the mock server, in the order it sends them.
    expect(ids(page)).toEqual([2005, 2003, 2001])
    await tap(rowOf(page, 2003)?.querySelector('.swipe-delete'))
    expect(page.find('.modal-content')?.textContent).toBe('删除该目标后,将清空亲密度,并失去分钱资格,确定删除该目标吗？')
    await tap(page.find('.modal-ok'))
    expect(sentTo('target/cancelWatchTarget')[0]!.fields).toMatchObject({ targetId: '2003' })
    expect(lastToast()?.title).toBe('删除目标成功')
    expect(ids(page)).toEqual([2005, 2001])
    // Checks the server's side as well: a row taken off the page alone would return with the next
    // load.
    expect(calls).not.toContain(2003)
  })

  it('stops witnessing a target', async () => {
    const page = await openList(MORE_WITNESS)
    const [first] = ids(page)
    // Without this an empty list would let the test pass, since undefined is not in the list
    // afterwards either.
    expect(first).toBeDefined()
    await deleteRow(page, first!)
    expect(ids(page)).not.toContain(first)
    // Coming back loads the list again, so the second check speaks for the server and not just for
    // the row removed on the page.
    await goAndReturn()
    expect(ids(page)).not.toContain(first)
  })

  it.each([MORE_CALL, MORE_WITNESS])('%s with nothing shows "暂无数据" and no button', async (route) => {
    serveRows(route === MORE_CALL ? 'target/getMoreMyCallList' : 'target/getMoreMyWitnessList', [])
    const page = await openList(route)
    expect(page.text()).toContain('暂无数据')
    expect(page.findAll('.more-empty button')).toHaveLength(0)
  })
})

describe('my group targets', () => {
  it('shows a group with its state, lead line and figures; full attendance never goes below 0', async () => {
    serveRows('groupTarget/getMoreMyGroupTargetList', [
      group(1, { status: 2, joinNum: 5, failureNum: 7, description: '', isOpen: 0, totalRewardAmount: 1500 }),
      group(2, { status: 0 }),
      group(3, { status: 1 }),
      group(4, { status: 3 }),
    ])
    const page = await openList(MORE_GROUP)
    const first = page.find('[data-group-id="1"]')!
    expect(first.querySelector('.fig-full')?.textContent).toBe('0/5人')
    expect(first.querySelector('.fig-days')?.textContent).toBe('10/21天')
    expect(first.querySelector('.fig-pool')?.textContent).toBe('1,500.00元')
    expect(first.querySelector('.group-lead')?.textContent).toBe('欢迎小伙伴的加入，让我们一起向共同的目标进发吧！')
    expect(first.querySelector('.open-mark')?.textContent).toBe('私密')
    expect(page.findAll('.badge-text').map(b => b.textContent)).toEqual(['进行中', '待支付', '未开始', '已结束'])
    // Unpaid (0) and not started (1) share one image, so only the badge text tells them apart.
    expect(page.findAll('.badge-image').map(b => b.getAttribute('src'))).toEqual([IMAGES['target-doing'], IMAGES['target-no-start'], IMAGES['target-no-start'], IMAGES['target-success']])
    await tap(first)
    expect(stack().at(-1)).toBe('pages/wemba/sub/group-target/index')
    expect(currentPage().options).toEqual({ groupTargetId: '1' })
  })

  // Same rule as for the user's own targets: unpaid and ended groups can be swiped open, those
  // waiting or running cannot.
  it.each([
    [0, true],
    [1, false],
    [2, false],
    [3, true],
  ])('a group of status %i can be swiped open: %s', async (status, opens) => {
    serveRows('groupTarget/getMoreMyGroupTargetList', [group(1, { status })])
    const page = await openList(MORE_GROUP)
    await swipeLeft(rowEls(page)[0]!)
    expect(isOpen(rowEls(page)[0]!)).toBe(opens)
  })

  it('deletes a finished group of the user\'s own; a refusal keeps it', async () => {
    const page = await openList(MORE_GROUP)
    await deleteRow(page, 3101)
    expect(sentTo('groupTarget/deleteGroupTarget')[0]!.fields).toMatchObject({ groupTargetId: '3101' })
    expect(ids(page)).not.toContain(3101)
    // Set only after the first deletion, which the mock server's own handler has to answer. From
    // here on deletions are refused, so 3102 must stay.
    server.use(http.get(api('groupTarget/deleteGroupTarget'), () => fail(500, '只有发起人可以删除小组目标')))
    await deleteRow(page, 3102)
    expect(lastToast()?.title).toBe('只有发起人可以删除小组目标')
    expect(ids(page)).toContain(3102)
  })

  it('with no groups says "暂无小组目标~"', async () => {
    // This list has its own text for being empty and, unlike the user's own targets, offers no
    // button to create one.
    serveRows('groupTarget/getMoreMyGroupTargetList', [])
    const page = await openList(MORE_GROUP)
    expect(page.text()).toContain('暂无小组目标~')
    expect(page.findAll('.more-empty button')).toHaveLength(0)
  })

  it('goes back 1000 ms after its list is refused', async () => {
    // Faked before the page opens, since a timer that is already running on the real clock could
    // not be moved by `passTime`. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(api('groupTarget/getMoreMyGroupTargetList'), () => fail(500, '系统繁忙')))
    await openList(MORE_GROUP)
    expect(lastToast()?.title).toBe('系统繁忙')
    // Stops short of the delay to show that the page is still there at 900 ms; the next 100
    // complete the 1000.
    await passTime(900)
    expect(stack().at(-1)).toBe(MORE_GROUP)
    await passTime(100)
    expect(stack()).toEqual([PLAIN.slice(1)])
  })

  it('the back timer ends with the page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(http.get(api('groupTarget/getMoreMyGroupTargetList'), () => fail(500, '系统繁忙')))
    await openList(MORE_GROUP)
    // Leaves before the delay is over, while the timer for going back would still be pending.
    await navigateBack()
    await flush()
    await navigateTo('/pages/wemba/sub/more/more-call')
    await flush()
    await passTime(1000)
    // A timer that outlived its page would fire within these 1000 ms and close the calls page,
    // leaving only the plain one.
    expect(stack()).toEqual([PLAIN.slice(1), MORE_CALL])
  })
})
