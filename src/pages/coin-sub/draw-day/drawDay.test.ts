/*
 * Covers the daily draw from its clock to its claim form: the countdown, buying coupons for a
 * prize, following a prize's link, and the list of past entries. Both pages turn coins into
 * coupons by the same rule, a cap taken from the prize's worth, and put the question in a dialog
 * before anything is sent. Mock lists are served before a page opens. Dialogs and forms are looked
 * up in the whole document, rows within the page, and requests are read back from the record of
 * what was sent.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { entriesOf } from '@mock/coinDrawRecord'
import { api } from '@mock/envelope'
import { answerModal, bridges, currentPage, feedback, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { globalData } from '../../../app/globalData'
import { runHooks } from '../../../platform/lifecycle'
import { navigateTo, topPage } from '../../../platform/router'
import { countdownText, showtime } from './drawTime'
import { onPrizeJump } from './prizeJump'

const DRAW = '/pages/coin-sub/draw-day/index'
const RECORDS = '/pages/coin-sub/draw-day/record'
const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }
/**
 * Builds a local time on 20 December 2026, a Sunday; the month index 11 is December. Local time
 * matters because the draw hour and the day groups follow the local clock.
 */
const at = (h: number, m = 0, s = 0, ms = 0) => new Date(2026, 11, 20, h, m, s, ms).getTime()

type Page = ReturnType<typeof currentPage>

// One test below installs a fake clock. Restoring the real one after each test keeps it from
// leaking into the next, even when that test fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('showtime', () => {
  // The draw is at 09:00. Half a second before it the text is already zero because parts of a
  // second are cut off; at 09:00 exactly it is still zero, and one millisecond later it counts to
  // the next day. With 33 the target is 09:00 tomorrow whether or not today's draw has passed: 25
  // hours from 08:00 and 23 from 10:00. The last row crosses the end of the year.
  it.each([
    [at(8, 59, 59, 500), 24, '00:00:00'],
    [at(9, 0, 0), 24, '00:00:00'],
    [at(9, 0, 0, 1), 24, '23:59:59'],
    [at(8, 30), 24, '00:30:00'],
    [at(21, 0), 24, '12:00:00'],
    [at(8, 0), 24, '01:00:00'],
    [at(8, 0), 33, '25:00:00'],
    [at(10, 0), 33, '23:00:00'],
    [new Date(2026, 11, 31, 22, 0).getTime(), 24, '11:00:00'],
  ] as const)('%s (%s hours) → %s', (now, variant, text) => {
    expect(countdownText(showtime(now, variant))).toBe(text)
  })
})

/**
 * Answers with the whole list whatever skip was asked for, which suits short lists. The total
 * equals the rows sent, so the page knows there are no more.
 */
function serveDraws(prizes: Array<Record<string, unknown>>) {
  server.use(http.get(api('coinDraw/list'), () => HttpResponse.json({ code: 200, msg: 'success', data: prizes, total: prizes.length })))
}

const prizeRow = (page: Page, id: number) => page.find(`[data-prize="${id}"]`)

/**
 * Sets a prize's stepper as typing would: the value, an input event, then a blur for leaving the
 * field. It throws when the prize is not drawn, so a wrong id does not pass as an unchanged count.
 */
async function setCount(page: Page, id: number, value: string) {
  const input = prizeRow(page, id)?.querySelector<HTMLInputElement>('.van-stepper__input')
  if (!input)
    throw new Error('no stepper')
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('blur'))
  await flush()
}

const dialogText = () => document.querySelector('.draw-dialog .van-dialog__message, .records-dialog .van-dialog__message')?.textContent ?? ''
/**
 * More than one dialog can be in the document at once, so this takes the first confirm button that
 * is not hidden. Where no layout is computed offsetParent is null, and then the dialog's own
 * display style decides.
 */
const dialogConfirm = () => [...document.querySelectorAll<HTMLElement>('.van-dialog__confirm')].find(el => el.offsetParent !== null || el.closest<HTMLElement>('.van-dialog')?.style.display !== 'none') ?? null

describe('the daily draw', () => {
  const PRIZE = { id: 1, image: '', title: '耳机', num: 2, coinNum: 250, jumpType: 0, jumpUrl: '', productUrl: '' }

  // A coupon costs 100 coins here, so the cap is 250 / 100 rounded up, which is 3. Three coupons
  // cost 300 and are allowed although that exceeds the prize's worth; the fourth is over the cap.
  it('counts to the draw, and asks for 300 coins for 3 coupons of a prize worth 250, refusing 4 by its cap of 3', async () => {
    serveDraws([PRIZE])
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    expect(page.find('[data-countdown]')?.textContent).toMatch(/^\d\d:\d\d:\d\d$/)
    await setCount(page, 1, '3')
    await tap(prizeRow(page, 1)?.querySelector('.prize-exchange'))
    expect(dialogText()).toBe('您将使用300Quendle币兑换3张奖券')
    await setCount(page, 1, '4')
    await tap(prizeRow(page, 1)?.querySelector('.prize-exchange'))
    expect(dialogText()).toBe('您兑换的奖券数量超出最大可兑换限制3张,请重新选择')
    // Confirming an unarmed dialog closes the question without a request.
    await tap(dialogConfirm())
    expect(sentTo('coinDrawRecord/goExchange')).toHaveLength(0)
  })

  it('an untouched prize sends 1 coupon; 兑换成功 follows only a code 200', async () => {
    serveDraws([PRIZE])
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    // The refusal is served once. The exact toast list after it shows that no success message was
    // added to the server's own.
    server.use(http.post(api('coinDrawRecord/goExchange'), () => HttpResponse.json({ code: 400, msg: '奖品已下架' }), { once: true }))
    await tap(prizeRow(page, 1)?.querySelector('.prize-exchange'))
    await tap(dialogConfirm())
    expect(sentTo('coinDrawRecord/goExchange')[0]?.fields).toMatchObject({ drawId: 1, couponNum: 1 })
    expect(toasts()).toEqual(['奖品已下架'])
    server.use(http.post(api('coinDrawRecord/goExchange'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    await tap(prizeRow(page, 1)?.querySelector('.prize-exchange'))
    await tap(dialogConfirm())
    expect(lastToast()).toMatchObject({ title: '兑换成功' })
  })

  it('without a coupon price the dialog says so and is never armed', async () => {
    serveDraws([PRIZE])
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    // The setting is replaced after the page has opened, so the price is read at the tap. The text
    // abc is not made of digits and therefore gives no price at all, where a plain conversion
    // would give NaN.
    globalData.appConfig = { ...globalData.appConfig, COIN_SWITCH_YUAN: 'abc' }
    await tap(prizeRow(page, 1)?.querySelector('.prize-exchange'))
    expect(dialogText()).toBe('奖券价格获取失败，请稍后再试')
    await tap(dialogConfirm())
    expect(sentTo('coinDrawRecord/goExchange')).toHaveLength(0)
  })

  it('the double takes the coupons from the coin account', async () => {
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    const before = Number(userOfToken(DEMO_TOKEN)?.coinNum)
    await setCount(page, 8101, '3')
    await tap(prizeRow(page, 8101)?.querySelector('.prize-exchange'))
    await tap(dialogConfirm())
    expect(lastToast()?.title).toBe('兑换成功')
    // Three coupons at 100 coins each. The balance was read before the exchange, so the check does
    // not depend on what the demo account starts with.
    expect(Number(userOfToken(DEMO_TOKEN)?.coinNum)).toBe(before - 300)
    expect(entriesOf(ME.id)[0]).toMatchObject({ drawId: 8101, couponNum: 3 })
  })
})

describe('a long prize list', () => {
  it('keeps the prizes drawn bounded however many are held, and a far one still takes its own coupons', async () => {
    // Seventy prizes at ten a page take the first load and six more, which gives the skips 0 to 60
    // checked below.
    const prizes = Array.from({ length: 70 }, (_, i) => ({ id: 500 + i, image: '', title: `奖品${i}`, num: 1, coinNum: 250, jumpType: 0, jumpUrl: '', productUrl: '' }))
    server.use(http.get(api('coinDraw/list'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const skip = Number(q.get('skip'))
      return HttpResponse.json({ code: 200, msg: 'success', data: prizes.slice(skip, skip + Number(q.get('limit'))), total: prizes.length })
    }))
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    for (let i = 0; i < 6; i++) {
      runHooks(topPage()!.hooks, 'reachBottom')
      await flush()
    }
    expect(sentTo('coinDraw/list').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.text()).toContain('没有更多了')
    const drawn = page.findAll('[data-prize]')
    expect(drawn.length).toBeGreaterThan(0)
    // All seventy prizes are held but fewer than forty may be in the document, so the list has to
    // remove rows that are far from view.
    expect(drawn.length).toBeLessThan(40)
    // Takes the last prize that is drawn instead of a fixed id, since which rows exist depends on
    // the window. Its own count of 2 must reach the dialog: 2 × 100 is 200 coins.
    const id = Number(drawn.at(-1)?.getAttribute('data-prize'))
    await setCount(page, id, '2')
    await tap(prizeRow(page, id)?.querySelector('.prize-exchange'))
    expect(dialogText()).toBe('您将使用200Quendle币兑换2张奖券')
  })
})

describe('the prize jump', () => {
  it('offers the browser when no app takes the link, opening only a web page', async () => {
    await openPage(DRAW, { storage: SIGNED_IN })
    bridges.link.state.canOpen = false
    // The promise is not awaited yet, because it settles only after the modal is answered;
    // awaiting it here would hang the test.
    const jump = onPrizeJump({ jumpType: 1, jumpUrl: 'taobao://item/1', productUrl: 'https://shop.tarvelo.test/1' })
    await flush()
    expect(feedback.modal?.content).toBe('本机未检测到对应客户端，是否打开浏览器访问页面？')
    // The bridge refuses the app link first and accepts the web page afterwards, so the flag is
    // turned before the modal is answered.
    bridges.link.state.canOpen = true
    answerModal(true)
    await jump
    expect(bridges.link.state.opened).toEqual(['https://shop.tarvelo.test/1'])
  })

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd'])('refuses %s', async (url) => {
    await openPage(DRAW, { storage: SIGNED_IN })
    await onPrizeJump({ jumpType: 1, jumpUrl: url, productUrl: 'https://shop.tarvelo.test/1' })
    expect(bridges.link.state.opened).toEqual([])
    // No modal either: a refused address ends the jump before the browser is offered, even though
    // productUrl is a good web page.
    expect(feedback.modal).toBeNull()
  })

  it('opens a page of the app, a tab by switching to it', async () => {
    await openPage(DRAW, { storage: SIGNED_IN })
    await onPrizeJump({ jumpType: 2, jumpUrl: '/pages/coin-sub/draw-day/record' })
    await flush()
    expect(stack().at(-1)).toBe('pages/coin-sub/draw-day/record')
    // With jumpType 2 a web address is no page of the app, so the records page stays on top.
    await onPrizeJump({ jumpType: 2, jumpUrl: 'https://evil.test' })
    expect(stack().at(-1)).toBe('pages/coin-sub/draw-day/record')
  })
})

/**
 * Builds an undrawn entry worth 500 coins with 3 coupons held. The overrides are spread last and
 * so win over the defaults, but expireTime is still computed from the createTime argument.
 */
function entry(id: number, createTime: number, fields: Record<string, unknown> = {}) {
  return { id, createTime, status: 0, winnerStatus: 0, receiveStatus: 1, productImage: '', productTitle: `奖品${id}`, coinNum: 500, couponNum: 3, winningPercent: 25, expireTime: createTime + 9 * 86_400_000, ...fields }
}

/**
 * Pages by the skip and limit of the request. The rows are under list here, while the prize list
 * uses data.
 */
function serveEntries(rows: unknown[]) {
  server.use(http.get(api('coinDrawRecord/list'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const skip = Number(q.get('skip'))
    return HttpResponse.json({ code: 200, msg: 'success', list: rows.slice(skip, skip + Number(q.get('limit'))), total: rows.length })
  }))
}

describe('the draw records', () => {
  it('at 08:00 counts a group of yesterday 01:00:00 and one of 07:30 today 25:00:00; a drawn first entry shows none', async () => {
    // The clock starts at 08:00 but keeps advancing with real time, so timers the page waits on
    // still fire. It has to be set before the page opens and reads the date.
    vi.useFakeTimers({ shouldAdvanceTime: true, now: at(8, 0) })
    // An entry takes part in the draw at 09:00 on the day after it was made: today's waits 25
    // hours and yesterday's one hour. The third group has a drawn entry first, which hides its
    // countdown although the entry after it is undrawn.
    serveEntries([
      entry(1, at(7, 30)),
      entry(2, at(9, 30) - 86_400_000),
      entry(3, at(7, 30) - 2 * 86_400_000, { status: 1 }),
      entry(4, at(7, 30) - 2 * 86_400_000),
    ])
    const page = await openPage(RECORDS, { storage: SIGNED_IN })
    const counts = page.findAll('[data-day]').map(d => d.querySelector('[data-countdown]')?.textContent?.replace(/\s/g, '') ?? null)
    expect(counts).toEqual(['距离开奖25:00:00', '距离开奖01:00:00', null])
    // Two days before the 20th is the 18th, a Friday, so older groups are named by weekday.
    expect(page.findAll('[data-day] .day-name').map(el => el.textContent)).toEqual(['今天', '昨天', '星期五'])
  })

  it('keeps one day in one group when it arrives on two pages', async () => {
    const day = at(12, 0) - 3 * 86_400_000
    // Twelve entries a minute apart, counted back from noon, all fall on one day. Two of them
    // arrive on the second page and must join the existing group, not start another with the same
    // name.
    serveEntries(Array.from({ length: 12 }, (_, i) => entry(i + 1, day - i * 60_000)))
    const page = await openPage(RECORDS, { storage: SIGNED_IN })
    expect(page.findAll('[data-day]')).toHaveLength(1)
    await reachBottom()
    expect(page.findAll('[data-day]')).toHaveLength(1)
    expect(page.findAll('[data-entry]')).toHaveLength(12)
  })

  // The cap is 500 / 100, which is 5, and the 3 coupons held count towards it: 3 more would make 6
  // and is refused, 2 more makes exactly 5 and is allowed.
  it('adds 2 coupons to an entry holding 3 of a cap of 5, refusing 3', async () => {
    serveEntries([entry(1, Date.now())])
    const page = await openPage(RECORDS, { storage: SIGNED_IN })
    await tap(page.find('[data-action="add"]'))
    const input = document.querySelector<HTMLInputElement>('.add-body .van-stepper__input')!
    input.value = '3'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush()
    await tap(document.querySelector('.add-exchange'))
    expect(dialogText()).toBe('您兑换的奖券数量超出最大可兑换限制5张,请重新选择')
    await tap(dialogConfirm())
    expect(sentTo('coinDrawRecord/addExchange')).toHaveLength(0)
    await tap(page.find('[data-action="add"]'))
    // The input found the first time is used again, so the panel must keep its element between
    // openings.
    input.value = '2'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new Event('blur'))
    await flush()
    await tap(document.querySelector('.add-exchange'))
    expect(dialogText()).toBe('您将使用200Quendle币兑换2张奖券')
    server.use(http.post(api('coinDrawRecord/addExchange'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    await tap(dialogConfirm())
    expect(sentTo('coinDrawRecord/addExchange')[0]?.fields).toMatchObject({ id: 1, couponNum: 2 })
    expect(lastToast()?.title).toBe('兑换成功')
    // The second list request is the reload after the success; the refused attempt caused none.
    expect(sentTo('coinDrawRecord/list')).toHaveLength(2)
  })

  it('keeps the entries drawn bounded however many are held, each under its day', async () => {
    const day = at(12, 0) - 3 * 86_400_000
    // Seven entries a day over ten days. The minutes taken off reach 69 at most, so counting back
    // from noon never moves an entry into the day before.
    serveEntries(Array.from({ length: 70 }, (_, i) => entry(i + 1, day - Math.floor(i / 7) * 86_400_000 - i * 60_000, { status: 1 })))
    const page = await openPage(RECORDS, { storage: SIGNED_IN })
    for (let i = 0; i < 6; i++)
      await reachBottom()
    expect(sentTo('coinDrawRecord/list').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.text()).toContain('没有更多了')
    const drawn = page.findAll('[data-entry]')
    expect(drawn.length).toBeGreaterThan(0)
    expect(drawn.length).toBeLessThan(40)
    // There are ten days in all, so fewer than ten headings means that days without drawn entries
    // lose theirs too.
    expect(page.findAll('[data-day]').length).toBeLessThan(10)
  })

  describe('claiming', () => {
    // Serves one drawn entry that won and can still be claimed, puts the records page above the
    // settings page, and opens the claim form. It returns the records page, because the form
    // itself is found through the document.
    async function openClaim() {
      serveEntries([entry(1, at(7, 0) - 86_400_000, { status: 1, winnerStatus: 1, receiveStatus: 1 })])
      await openPage('/pages/user-info/setting/setting', { storage: SIGNED_IN })
      await navigateTo(RECORDS)
      await flush()
      const page = currentPage()
      await tap(page.find('[data-action="claim"]'))
      return page
    }
    const type = async (field: string, value: string) => {
      const input = document.querySelector<HTMLInputElement>(`.prize-form .field-${field}`)!
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flush()
    }

    // Name, phone and detail are filled, which leaves the region as the one reason for the
    // refusal.
    it('refuses a form without a region, sending nothing', async () => {
      await openClaim()
      await type('name', '林小满')
      await type('phone', '13900001234')
      await type('detail', '文三路90号')
      await tap(document.querySelector('.form-save'))
      expect(lastToast()?.title).toBe('请填写完整资料')
      expect(sentTo('coinDrawRecord/receiveProduct')).toHaveLength(0)
    })

    it('takes a picked address and stamps the entry claimed; status 3 stamps it expired', async () => {
      const page = await openClaim()
      await tap(document.querySelector('[data-pick-address]'))
      expect(currentPage().route).toBe('pages/user-info/addressManagement/addressManagement')
      // Tapping an address goes back to the records page by itself, with the form still open and
      // filled from the choice.
      await tap(currentPage().find('.address-info'))
      expect(currentPage().route).toBe('pages/coin-sub/draw-day/record')
      expect(document.querySelector('.form-region-text')?.textContent).toBe('浙江省/杭州市/西湖区')
      // The code is 200, so the request counts as successful, yet status 3 in the same body says
      // the time to claim has passed. The page has to look at both before it chooses the toast and
      // the stamp.
      server.use(http.post(api('coinDrawRecord/receiveProduct'), () => HttpResponse.json({ code: 200, msg: 'success', status: 3 }), { once: true }))
      await tap(document.querySelector('.form-save'))
      expect(sentTo('coinDrawRecord/receiveProduct')[0]?.fields).toMatchObject({ recordId: 1, name: '林晓', regionArray: ['浙江省', '杭州市', '西湖区'] })
      expect(lastToast()?.title).toBe('领取时间已经超过领取时效，已无法领取')
      expect(page.find('[data-stamp="expired"]')).not.toBeNull()
    })
  })

  // A function declaration is hoisted within the describe block, so the tests above can call it.
  // With no page open it runs no hooks and only flushes.
  async function reachBottom() {
    const { runHooks } = await import('../../../platform/lifecycle')
    const { topPage } = await import('../../../platform/router')
    const top = topPage()
    if (top)
      runHooks(top.hooks, 'reachBottom')
    await flush()
  }
})
