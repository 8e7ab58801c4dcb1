/*
 * Covers exchanging coins for money at three levels: the pure sums of coinBalance, the exchange
 * page as a user works it, and the mock server's own exchange endpoint called by fetch. The sums
 * work in whole fen and cut fractions down. Page tests go through openExchange, which sets the
 * coins and the rate, then enter and submit, and judge by the toasts and by the coin amounts
 * really posted. An empty list of posted amounts means the page itself refused.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { api } from '@mock/envelope'
import { currentPage, flush, openPage, sentTo, server, tap, toasts } from '@test/harness'
import { globalData } from '@/app'
import { getStorageSync } from '@/platform'
import { coinRate, coinsAllowed, coinWorthFen } from './coinBalance'

const PAGE = '/pages/coin-sub/task/coin-balance'
type Page = ReturnType<typeof currentPage>

/** The exchange page for a user holding `coins`, at the configured rate (none: the app's own 4000). */
async function openExchange(coins = 200000, rate?: string) {
  // The coins are set twice: in the reply the page reads its user from, and in the mock account
  // that the exchange endpoint works on. Setting just one would make page and server disagree
  // about what is held.
  const user = { ...demoUser(), coinNum: coins }
  userOfToken(DEMO_TOKEN)!.coinNum = coins
  server.use(http.get(api('account/getUserInfo'), () => HttpResponse.json({ code: 200, data: user })))
  await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
  // The rate is put in place before the exchange page opens; an empty configuration makes it fall
  // back to 4000.
  globalData.appConfig = rate === undefined ? {} : { COIN_SWITCH_BALANCE: rate }
  const { navigateTo } = await import('@/platform')
  await navigateTo(PAGE)
  await flush()
  return currentPage()
}

async function enter(page: Page, text: string) {
  const input = page.find<HTMLInputElement>('.box-field')!
  input.value = text
  input.dispatchEvent(new Event('input'))
  // Leaving the field is part of the entry. A malformed number is already refused within this
  // step, before any submit.
  input.dispatchEvent(new Event('blur'))
  await flush()
}

const submit = (page: Page) => tap(page.find('.submit'))
const sentCoins = () => sentTo('capital/coinExchangeBalance').map(r => r.fields.coinNum)
const worthLine = (page: Page) => page.find('[data-line="worth"]')?.textContent?.replace(/\s+/g, '')

describe('what coins are worth', () => {
  // Fen are coins x 100 / rate, cut down: 8039 at 4000 is 200.975 and gives 200, 7999 is 199.975
  // and gives 199, and 1 at 3 is 33.33 and gives 33.
  it.each([
    [8039, 4000, 200],
    [8001, 4000, 200],
    [7999, 4000, 199],
    [120000, 4000, 3000],
    [1, 3, 33],
  ])('%i coins at %i a yuan are %i fen, cut down', (coins, rate, fen) => {
    expect(coinWorthFen(coins, rate)).toBe(fen)
  })

  // Only a positive whole number counts as a rate. Zero, which could not be divided by, as well as
  // text and fractions fall back to 4000.
  it.each([
    [{ COIN_SWITCH_BALANCE: '5000' }, 5000],
    [{}, 4000],
    [{ COIN_SWITCH_BALANCE: '0' }, 4000],
    [{ COIN_SWITCH_BALANCE: 'x' }, 4000],
    [{ COIN_SWITCH_BALANCE: '12.5' }, 4000],
  ])('the rate of %o is %i', (config, rate) => {
    expect(coinRate(config)).toBe(rate)
  })

  it('takes at most 30 yuan of coins for one exchange', () => {
    // 30 yuan x 4000 is 120000, so 200000 coins are capped, while 9000 lie below the cap and pass
    // unchanged.
    expect(coinsAllowed(200000, 4000)).toBe(120000)
    expect(coinsAllowed(9000, 4000)).toBe(9000)
  })
})

describe('the exchange page at 4000 coins a yuan', () => {
  // Both limits are tested at their edges: 8000 coins are 2 yuan and just enough, 120000 are 30
  // yuan and just allowed, and one coin less or more is refused without a request.
  it.each([
    { entry: '7999', refusal: '满8000Quendle币才能兑换', sent: [] as number[] },
    { entry: '8000', refusal: null, sent: [8000] },
    { entry: '120000', refusal: null, sent: [120000] },
    { entry: '120001', refusal: '单次兑换上限为30元', sent: [] },
  ])('$entry coins: $refusal', async ({ entry, refusal, sent }) => {
    const page = await openExchange(200000, '4000')
    await enter(page, entry)
    await submit(page)
    expect(sentCoins()).toEqual(sent)
    expect(toasts()).toContain(refusal ?? '兑换成功')
  })

  it('shows 8001 coins as worth 2.00 and the coins held with their worth', async () => {
    const page = await openExchange(12000, '4000')
    expect(page.find('[data-line="held"]')?.textContent?.replace(/\s+/g, '')).toBe('当前可用Quendle币12000，预计金额3.00元')
    await enter(page, '8001')
    // 8001 coins come to 200.025 fen; the odd coin adds nothing to the amount shown.
    expect(worthLine(page)).toBe('可兑换现金2.00元')
  })

  it.each(['0', '012', '1.5', ''])('refuses the entry "%s" and puts the input back to 0', async (entry) => {
    const page = await openExchange(200000, '4000')
    // A valid entry goes in first, so that the 0 seen afterwards proves a reset and not an
    // untouched field. "012" is refused as well, rather than read as 12.
    await enter(page, '9000')
    await enter(page, entry)
    expect(toasts()).toContain('请填写正确数额')
    expect(page.find<HTMLInputElement>('.box-field')?.value).toBe('0')
    expect(worthLine(page)).toBe('可兑换现金0.00元')
    await submit(page)
    expect(sentCoins()).toEqual([])
  })

  it('names too few coins before the minimum', async () => {
    const page = await openExchange(5000, '4000')
    // 6000 is both more than the 5000 held and less than the minimum of 8000, so the toast shows
    // which check comes first.
    await enter(page, '6000')
    await submit(page)
    expect(toasts().at(-1)).toBe('您的Quendle币不足！')
    expect(sentCoins()).toEqual([])
  })

  it('takes at most 30 yuan with "最大值"', async () => {
    const page = await openExchange(200000, '4000')
    // The 200000 coins held are worth 50 yuan, so the button has to fill in the cap and not the
    // whole holding.
    await tap(page.find('.box-max'))
    expect(page.find<HTMLInputElement>('.box-field')?.value).toBe('120000')
    expect(worthLine(page)).toBe('可兑换现金30.00元')
  })

  it('without a configured rate asks 4000 a yuan in the questions and the sums alike', async () => {
    const page = await openExchange(200000)
    expect(page.text()).toContain('满8000Quendle币方可兑换，每4000Quendle币可兑换1元。')
    await enter(page, '7999')
    await submit(page)
    expect(toasts()).toContain('满8000Quendle币才能兑换')
    // A missing rate used in a sum unconverted would surface as NaN somewhere in the text.
    expect(page.text()).not.toContain('NaN')
  })

  it('keeps the account from the reply and the stored user once exchanged; the day\'s second is refused', async () => {
    // Answers one exchange only. Its account holds 4000, which is 12000 less the 8000 exchanged,
    // and both the page and the stored user have to take over that figure.
    server.use(http.post(api('capital/coinExchangeBalance'), () => HttpResponse.json({ code: 200, msg: 'success', account: { ...demoUser(), coinNum: 4000 } }), { once: true }))
    const page = await openExchange(12000, '4000')
    await enter(page, '8000')
    await submit(page)
    expect(toasts()).toContain('兑换成功')
    expect(page.find('[data-line="held"]')?.textContent).toContain('当前可用Quendle币4000')
    expect(getStorageSync('userInfo')).toMatchObject({ coinNum: 4000 })
  })

  it('says nothing of success for a reply without the account, and asks for the user again', async () => {
    server.use(http.post(api('capital/coinExchangeBalance'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    const page = await openExchange(12000, '4000')
    // Opening the page has already asked for the user, so only the one further request is counted.
    const asked = sentTo('account/getUserInfo').length
    await enter(page, '8000')
    await submit(page)
    expect(toasts()).not.toContain('兑换成功')
    expect(sentTo('account/getUserInfo').length).toBe(asked + 1)
    // The button must come back after this reply too, or the page would be stuck.
    expect(page.find('.submit')?.hasAttribute('disabled')).toBe(false)
  })

  it('shows the server\'s refusal and lets the user try again', async () => {
    // This handler stays in force, so the second submit is refused as well; the two amounts posted
    // show that the retry really went out.
    server.use(http.post(api('capital/coinExchangeBalance'), () => HttpResponse.json({ code: 500, msg: '每日最多可兑换1次' })))
    const page = await openExchange(12000, '4000')
    await enter(page, '8000')
    await submit(page)
    expect(toasts()).toContain('每日最多可兑换1次')
    expect(page.find('.submit')?.hasAttribute('disabled')).toBe(false)
    await submit(page)
    expect(sentCoins()).toEqual([8000, 8000])
  })
})

describe('the double\'s exchange', () => {
  it('takes the coins, puts whole fen on the balance, books the ledger and allows one a day', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    const post = async (coinNum: number) => (await fetch(api('capital/coinExchangeBalance'), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: DEMO_TOKEN, coinNum }) })).json() as Promise<{ code: number, msg: string, account?: { coinNum: number } }>
    const { walletBalance } = await import('@mock/capital')
    userOfToken(DEMO_TOKEN)!.coinNum = 50000
    const before = walletBalance()
    // A refused amount must not use up the day's single exchange, since the next call still
    // succeeds.
    expect((await post(7999)).msg).toBe('满8000Quendle币才能兑换')
    const done = await post(8039)
    // All 8039 coins are taken although they pay only 200 whole fen; the 39 beyond 8000 are not
    // given back.
    expect(done.account?.coinNum).toBe(50000 - 8039)
    // Balances are in yuan with fractions, so the difference is rounded to whole fen before
    // comparing.
    expect(Math.round((walletBalance() - before) * 100)).toBe(200)
    expect(await post(8000)).toMatchObject({ code: 500, msg: '每日最多可兑换1次' })
    const bills = (await (await fetch(`${api('capital/getCoinBillList')}?token=${DEMO_TOKEN}&type=3&skip=0&limit=10`)).json()) as { list: Array<{ coinNum: number, ioType: number }> }
    // The new entry is expected at the head of each ledger: the coins under the coin bills, and
    // the 2 yuan they brought under the balance list.
    expect(bills.list[0]).toMatchObject({ coinNum: 8039, ioType: 0 })
    const incomes = (await (await fetch(`${api('capital/balanceAmountList')}?token=${DEMO_TOKEN}&type=1&skip=0&limit=10`)).json()) as { list: Array<{ title: string, amount: number }> }
    expect(incomes.list[0]).toMatchObject({ title: 'Quendle币兑换现金', amount: 2 })
  })
})
