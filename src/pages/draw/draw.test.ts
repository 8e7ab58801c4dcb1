/*
 * Tests the prize draw from the text helpers up to the two pages that use them. The helper cases
 * fix how names are masked and prices written; the draw page cases cover choosing a day, joining
 * and showing coupons; the winning record cases cover claiming by product type and paging. Mock
 * state, such as completed targets, coins and the wallet, is changed or read directly, while
 * `server.use` swaps single replies. Popups are looked up in `document`, the rest mostly through
 * `page`.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { walletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { drawState, setCompletedTargets } from '@mock/targetDraw'
import { currentPage, feedback, lastToast, openPage, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { runHooks } from '../../platform/lifecycle'
import { topPage } from '../../platform/router'
import { cleanName, listPriceText, priceText, winnerName } from './drawRecords'

const DRAW = '/pages/draw/index'
const WINS = '/pages/draw/winning-record'
const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }

type Page = ReturnType<typeof currentPage>

const main = (page: Page) => page.find('[data-main]')

describe('names and prices', () => {
  it.each([
    ['早起的鲸鱼🐳', '早****鱼'],
    ['阿木', '阿*'],
    ['小', '小'],
    ['每天跑五公里的人', '每****人'],
    [undefined, ''],
  ])('%s → %s', (name, shown) => {
    // The emoji is dropped before masking, so the first name ends in 鱼. Longer names keep the
    // first and last character around four stars whatever their length; two characters keep the
    // first and one star, and a single one stays as it is.
    expect(winnerName(name)).toBe(shown)
  })

  it('cleaning keeps the named sets only', () => {
    // Both emoji and the control character go, while the bullet and the euro sign stay, so this is
    // not a plain letters-only filter.
    expect(cleanName('a😀b\u{1F600}c\u0001\u2022€')).toBe('abc\u2022€')
  })

  it.each([
    [{ productType: 4, price: 100 }, '+100', ''],
    [{ productType: 3, price: 5 }, '￥5.00', ''],
    [{ productType: 1, price: 0, primaryPrice: 0 }, '', ''],
    [{ productType: 1, price: '1999', primaryPrice: 2599 }, '￥1,999.00', '￥2,599.00'],
  ])('%o → %s %s', (prize, price, list) => {
    // Type 4 is written with a plus sign and no currency, type 3 as money with two decimals. A
    // price of 0 gives no text, and the string '1999' is formatted like a number, with a thousands
    // separator.
    expect(priceText(prize)).toBe(price)
    expect(listPriceText(prize)).toBe(list)
  })

  it('the winning records show a list price of 0', () => {
    // The second argument lets a 0 through as ￥0.00; a missing list price still gives no text.
    expect(listPriceText({ primaryPrice: 0 }, true)).toBe('￥0.00')
    expect(listPriceText({}, true)).toBe('')
  })
})

describe('the prize draw', () => {
  it('names the main button by the chosen day and marks coupons won, waiting or lost', async () => {
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    expect(main(page)?.textContent).toBe('立即抽奖')
    expect(page.findAll('[data-prize]')).toHaveLength(4)
    expect(page.text()).toContain('+100')
    await tap(page.find('[data-day="2"]'))
    expect(main(page)?.textContent).toBe('已结束')
    await tap(page.find('[data-coupons]'))
    expect(document.querySelector('.coupon-win')?.textContent).toBe('恭喜你，别忘了到“中奖记录”页面去领奖哦~')
    // The same coupon view uses three marks: this finished day has won and lost ones, while
    // freshly joined coupons in the next case are waiting.
    expect([...document.querySelectorAll('.coupon')].map(c => c.getAttribute('data-mark'))).toEqual(['won', 'lost'])
    await tap(page.find('[data-day="5"]'))
    expect(main(page)?.textContent).toBe('未开始')
    await tap(main(page))
    // The button is still there on a day that has not started, so the missing request shows that
    // the tap itself is ignored.
    expect(sentTo('targetDraw/joinDraw')).toHaveLength(0)
  })

  it('joins once for two taps, then holds the coupons as waiting', async () => {
    server.use(http.post(api('targetDraw/joinDraw'), async () => {
      // Holds the first reply for 30 ms, so the second click below surely arrives while the join
      // is pending.
      await delay(30)
      return HttpResponse.json({ code: 200, msg: 'success', data: [{ couponCode: 'TD01', isWin: 0 }, { couponCode: 'TD02', isWin: 0 }] })
    }))
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    main(page)?.click()
    main(page)?.click()
    await settled()
    expect(sentTo('targetDraw/joinDraw')).toHaveLength(1)
    // The 2 is the number of coupons in the reply, not the number of taps.
    expect(lastToast()?.title).toBe('参与抽奖成功,你有2张抽奖券')
    expect(main(page)?.textContent).toBe('已参与抽奖')
    await tap(main(page))
    // Once joined, a tap only repeats when the draw takes place.
    expect(lastToast()?.title).toBe('已参与抽奖,明日9:00点开奖')
    await tap(page.find('[data-coupons]'))
    // Both coupons have `isWin` 0, yet they count as waiting and not as lost, because the draw has
    // not happened.
    expect([...document.querySelectorAll('.coupon')].map(c => c.getAttribute('data-mark'))).toEqual(['waiting', 'waiting'])
  })

  it('a 403 opens the no-chance dialog; 去创建 opens the official target', async () => {
    // With no completed target the mock refuses the join, which is the 403 this case needs. It has
    // to be set before the tap.
    setCompletedTargets(ME.id, 0)
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    await tap(main(page))
    // The label has not moved on to the joined state, so the refusal left the day open for another
    // try.
    expect(main(page)?.textContent).toBe('立即抽奖')
    const dialog = document.querySelector<HTMLElement>('.no-chance')
    expect(dialog?.textContent).toContain('暂无抽奖机会,完成官方目标后可参与抽奖')
    await tap(dialog?.querySelector('.van-dialog__confirm'))
    expect(stack().at(-1)).toBe('pages/wemba/sub/create-official/create-official')
  })

  it('another refusal shows its message and changes nothing', async () => {
    server.use(http.post(api('targetDraw/joinDraw'), () => HttpResponse.json({ code: 400, msg: '活动暂未开始' })))
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    await tap(main(page))
    // Compares the whole list, so a second toast on top of the server's message would fail.
    expect(toasts()).toEqual(['活动暂未开始'])
    expect(main(page)?.textContent).toBe('立即抽奖')
    expect(page.text()).not.toContain('undefined')
  })

  it('drops the prizes of a day no longer chosen', async () => {
    server.use(http.get(api('targetDraw/findDrawByDate'), async ({ request }) => {
      const day = new URL(request.url).searchParams.get('prizeDate') ?? ''
      // The reply for the day named slow takes 80 ms and the others come at once, so a request for
      // it made first returns after that of a day tapped later.
      await delay(day.endsWith('slow') ? 80 : 0)
      return HttpResponse.json({ code: 200, msg: 'success', data: [{ title: `奖品${day}`, levelName: '特等奖', price: 1, productType: 1 }] })
    }))
    server.use(http.get(api('targetDraw/getWeekDate'), () => HttpResponse.json({
      code: 200,
      msg: 'success',
      data: ['a', 'b', 'c', 'slow', 'e'].map(d => ({ prizeDate: d, dateName: d, statusName: '', drawTime: '09:00' })),
    })))
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    await tap(page.find('[data-day="1"]'))
    await settled()
    // One prize, from day b: a late reply for another day must neither replace it nor be added to
    // it.
    expect(page.findAll('[data-prize]').map(p => p.textContent)).toEqual([expect.stringContaining('奖品b')])
  })

  it('with three days the last is today; with none the page says 暂无奖品 and has no button', async () => {
    // Used up by the first open, after which the empty week below answers the second one.
    server.use(http.get(api('targetDraw/getWeekDate'), () => HttpResponse.json({ code: 200, msg: 'success', data: ['a', 'b', 'c'].map(d => ({ prizeDate: d, dateName: d })) }), { once: true }))
    let page = await openPage(DRAW, { storage: SIGNED_IN })
    // Days are numbered from 0, so 2 is the last of three.
    expect(page.find('.day.on')?.getAttribute('data-day')).toBe('2')
    expect(main(page)?.textContent).toBe('立即抽奖')
    server.use(http.get(api('targetDraw/getWeekDate'), () => HttpResponse.json({ code: 200, msg: 'success', data: [] })))
    page = await openPage(DRAW, { storage: SIGNED_IN })
    // No day means nothing to join, so the button is gone instead of disabled.
    expect(main(page)).toBeNull()
    expect(page.text()).toContain('暂无奖品')
  })

  it('without recent winners shows the two sample winners, masked', async () => {
    // A switch in the mock's shared state that has to be set before the page opens, since the
    // winners are loaded with it.
    drawState.noRecentWinners = true
    const page = await openPage(DRAW, { storage: SIGNED_IN })
    // White space is stripped first, so the comparison does not depend on how the template breaks
    // its lines.
    expect(page.findAll('.ticker-item').map(i => i.textContent?.replace(/\s+/g, ''))).toEqual(['恭喜好****在获得特等奖', '恭喜坚****利获得鼓励奖'])
  })
})

describe('the winning records', () => {
  // Finds the first card of a product type, so a case whose list has several of one type reaches
  // only the first.
  const card = (page: Page, type: number) => page.find(`[data-type="${type}"]`)

  it('claims a coin prize and a money prize, stamping them with the moment of the claim', async () => {
    const page = await openPage(WINS, { storage: SIGNED_IN })
    // Coins and balance are read before the claims, so the checks below compare differences of 100
    // and 5 and do not depend on the starting amounts.
    const coinsBefore = Number(userOfToken(DEMO_TOKEN)?.coinNum)
    const balanceBefore = walletBalance()
    await tap(card(page, 4)?.querySelector('[data-claim]'))
    expect(lastToast()?.title).toBe('领取成功')
    expect(card(page, 4)?.querySelector('[data-stamp="claimed"]')).not.toBeNull()
    expect(card(page, 4)?.textContent).toContain('领取时间')
    expect(Number(userOfToken(DEMO_TOKEN)?.coinNum)).toBe(coinsBefore + 100)
    await tap(card(page, 3)?.querySelector('[data-claim]'))
    expect(walletBalance()).toBe(balanceBefore + 5)
    expect(page.find('[data-stamp="expired"]')).not.toBeNull()
  })

  it('a product claim opens the form filled with the default address, and an empty one without', async () => {
    let page = await openPage(WINS, { storage: SIGNED_IN })
    await tap(card(page, 1)?.querySelector('[data-claim]'))
    expect(sentTo('address/getDefault')).toHaveLength(1)
    expect(document.querySelector('.form-region-text')?.textContent).toBe('浙江省/杭州市/西湖区')
    await tap(document.querySelector('.form-save'))
    // The region shown as one text joined by slashes is sent as a list of three names.
    expect(sentTo('targetDraw/receiveProduct')[0]?.fields).toMatchObject({ winneId: expect.any(Number), name: '林晓', regionArray: ['浙江省', '杭州市', '西湖区'] })
    expect(card(page, 1)?.querySelector('[data-stamp="claimed"]')).not.toBeNull()

    server.use(http.get(api('address/getDefault'), () => HttpResponse.json({ code: 200, msg: 'success', data: null })))
    // The expiry is 1e6 ms, almost 17 minutes, ahead of now, so the record stays claimable for the
    // whole case.
    server.use(http.get(api('targetDraw/getMyWinneList'), () => HttpResponse.json({ code: 200, msg: 'success', list: [{ id: 1, status: 1, productType: 1, expireTime: Date.now() + 1e6 }], total: 1 })))
    page = await openPage(WINS, { storage: SIGNED_IN })
    await tap(card(page, 1)?.querySelector('[data-claim]'))
    expect(document.querySelector('.form-region-text')?.textContent).toBe('省份/城市/区县')
    await tap(document.querySelector('.form-save'))
    expect(feedback.modal).toMatchObject({ title: '提示', content: '请填写完整资料' })
    // The count is still the one from the first form: the incomplete form was stopped before
    // sending.
    expect(sentTo('targetDraw/receiveProduct')).toHaveLength(1)
  })

  it('a coupon prize opens the customer service; a late claim is stamped expired', async () => {
    server.use(http.get(api('targetDraw/getMyWinneList'), () => HttpResponse.json({
      code: 200,
      msg: 'success',
      list: [{ id: 1, status: 1, productType: 2, expireTime: Date.now() + 1e6 }, { id: 2, status: 1, productType: 4, price: 100, expireTime: Date.now() + 1e6 }],
      total: 2,
    })))
    // The call succeeds with code 200, but its `status` of 3 says the claim came too late. The
    // stamp has to follow the status, not the code.
    server.use(http.post(api('targetDraw/receiveCoin'), () => HttpResponse.json({ code: 200, msg: 'success', status: 3 })))
    const page = await openPage(WINS, { storage: SIGNED_IN })
    await tap(card(page, 4)?.querySelector('[data-claim]'))
    expect(lastToast()?.title).toBe('领取时间已经超过领取时效，已无法领取')
    expect(card(page, 4)?.querySelector('[data-stamp="expired"]')).not.toBeNull()
    await tap(card(page, 2)?.querySelector('[data-claim]'))
    // Type 2 has no claim request of its own here; its button leads to the customer service page.
    expect(stack().at(-1)).toBe('pages/msg/sub/customer')
  })

  it('an empty list says 暂无中奖记录~; a refused claim changes nothing', async () => {
    server.use(http.post(api('targetDraw/receiveCoin'), () => fail(500, '领取失败')))
    let page = await openPage(WINS, { storage: SIGNED_IN })
    await tap(card(page, 4)?.querySelector('[data-claim]'))
    expect(toasts()).toContain('领取失败')
    // The claim button is still on the card, so a refused claim can be tried again.
    expect(card(page, 4)?.querySelector('[data-claim]')).not.toBeNull()
    server.use(http.get(api('targetDraw/getMyWinneList'), () => HttpResponse.json({ code: 200, msg: 'success', list: [], total: 0 })))
    page = await openPage(WINS, { storage: SIGNED_IN })
    expect(page.text()).toContain('暂无中奖记录~')
  })

  it('keeps the records drawn bounded however many are held, and a drawn one claims its own prize', async () => {
    // Ids run from 700 to 769 and so differ from the list positions, which lets the last check
    // tell a record from its index.
    const wins = Array.from({ length: 70 }, (_, i) => ({ id: 700 + i, status: 1, productType: 4, title: `奖品${i}`, expireTime: Date.now() + 1e6 }))
    server.use(http.get(api('targetDraw/getMyWinneList'), ({ request }) => {
      const q = new URL(request.url).searchParams
      const skip = Number(q.get('skip'))
      return HttpResponse.json({ code: 200, msg: 'success', list: wins.slice(skip, skip + Number(q.get('limit'))), total: wins.length })
    }))
    server.use(http.post(api('targetDraw/receiveCoin'), () => HttpResponse.json({ code: 200, msg: 'success', status: 2 })))
    const page = await openPage(WINS, { storage: SIGNED_IN })
    for (let i = 0; i < 6; i++) {
      // Runs the page's own reach-bottom hooks instead of scrolling. The first page plus six more
      // make 7 × 10 = 70 records, the whole list.
      runHooks(topPage()!.hooks, 'reachBottom')
      // Waits for the page to load before the next round; otherwise a request could fall into one
      // still open and the skips would not line up.
      await settled()
    }
    expect(sentTo('targetDraw/getMyWinneList').map(r => r.fields.skip)).toEqual(['0', '10', '20', '30', '40', '50', '60'])
    expect(page.text()).toContain('没有更多了')
    const drawn = page.findAll('[data-win]')
    expect(drawn.length).toBeGreaterThan(0)
    // Seventy records are held but fewer than 40 are in the DOM; the check above it rules out
    // passing with none drawn.
    expect(drawn.length).toBeLessThan(40)
    const id = drawn.at(-1)?.getAttribute('data-win')
    await tap(drawn.at(-1)?.querySelector('[data-claim]'))
    // The id sent must be the one on the tapped card. A claim that used the position among the
    // drawn cards as the position in the full list would send another.
    expect(sentTo('targetDraw/receiveCoin').map(r => String(r.fields.id))).toEqual([id])
    expect(page.find(`[data-win="${id}"] [data-stamp="claimed"]`)).not.toBeNull()
  })
})
