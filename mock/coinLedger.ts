/*
 * Serves the mock's exchange of coins for cash and the paged list of coin movements. An exchange
 * passes all its checks first, then takes the coins through moveCoins, raises the wallet balance
 * and adds a wallet record. The list joins a fixed past of the demo user with what coinLedgerOf
 * holds, and typeNameOf labels the booked rows by amount and text. The shared state keeps the day
 * of each user's last exchange and the time the fixed past is dated from; a reset renews both.
 */
import type { CoinBill, User } from '@/types'
import { signedIn } from '@mock/account'
import { coinLedgerOf, moveCoins, setWalletBalance, walletBalance } from '@mock/capital'
import { appConfig } from '@mock/config'
import { dayText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { addBalanceRecord } from '@mock/wallet'

const DAY = 24 * 3600 * 1000

/** What the demo user's coins went through before this run (oldest first), ending at the 12000 held at the start. */
function history(now: number): CoinBill[] {
  const rows: Array<Omit<CoinBill, 'coinNumAfter' | 'orderNo'>> = [
    { title: '新人注册奖励', ioType: 1, coinNum: 8000, createTime: now - 9 * DAY, typeName: '活动奖励', remark: '欢迎加入Tarvelo' },
    { title: '每日签到', ioType: 1, coinNum: 150, createTime: now - 6 * DAY, typeName: '任务奖励', remark: '' },
    { title: '打Call声援奖励', ioType: 1, coinNum: 3000, createTime: now - 5 * DAY, typeName: '任务奖励', remark: '' },
    { title: '集市兑换「运动腰包」', ioType: 0, coinNum: 300, createTime: now - 3 * DAY, typeName: '集市兑换', remark: '' },
    { title: '目标挑战奖励', ioType: 1, coinNum: 1150, createTime: now - 2 * DAY, typeName: '目标奖励', remark: '「晨跑三公里」挑战成功' },
  ]
  // The running balance goes 8000, 8150, 11150, 10850, 12000. A changed amount above shifts every
  // later balance, and the last one has to match the coins the demo user starts with.
  let after = 0
  return rows.map((row, i) => {
    after += row.ioType === 0 ? -row.coinNum : row.coinNum
    return { ...row, coinNumAfter: after, orderNo: `CB${row.createTime}${i}` }
  })
}

const DEMO_USER_ID = 10001
const state = {
  /** The day of each user's last exchange, by user id. */
  exchangedOn: new Map<number, string>(),
  started: Date.now(),
}
onReset(() => {
  state.exchangedOn.clear()
  state.started = Date.now()
})

/** The kind of a movement the app's other resources booked by its title. */
function typeNameOf(amount: number, remark: string): string {
  // Tested before the sign: an exchange is booked as a negative amount and would otherwise be
  // labelled 消费.
  if (remark.includes('兑换现金'))
    return '兑换现金'
  if (amount < 0)
    return '消费'
  return remark.includes('视频') ? '视频奖励' : '任务奖励'
}

/** Every movement of the user's coins, newest first. */
export function coinBillsOf(userId: number): CoinBill[] {
  // The index in the order number tells apart two movements booked in the same millisecond.
  const booked = coinLedgerOf(userId).map((row, i): CoinBill => ({
    title: row.remark,
    ioType: row.amount < 0 ? 0 : 1,
    coinNum: Math.abs(row.amount),
    createTime: row.createTime,
    typeName: typeNameOf(row.amount, row.remark),
    orderNo: `CB${row.createTime}${100 + i}`,
    coinNumAfter: row.balance,
    remark: '',
  }))
  // Dated from the stored start, not the current time, so these rows keep their times and order
  // numbers from one request to the next.
  const before = userId === DEMO_USER_ID ? history(state.started) : []
  return [...before, ...booked].reverse()
}

/** Coins worth one yuan: the configured rate when a positive whole number, else 4000. */
export function coinRate(): number {
  const n = Number(appConfig.COIN_SWITCH_BALANCE)
  return Number.isInteger(n) && n > 0 ? n : 4000
}

/**
 * Every refusal comes before the first write, so a refused request neither uses up the day nor
 * moves coins. At a rate of 4000 the accepted range is 8000 to 120000 coins.
 */
function exchange(user: User, text: unknown) {
  const rate = coinRate()
  const raw = String(text ?? '')
  if (!/^[1-9]\d*$/.test(raw))
    return fail(500, '请填写正确数额')
  const coins = Number(raw)
  if (coins > Number(user.coinNum ?? 0))
    return fail(500, '您的Quendle币不足！')
  if (coins < 2 * rate)
    return fail(500, `满${2 * rate}Quendle币才能兑换`)
  if (coins > 30 * rate)
    return fail(500, '单次兑换上限为30元')
  const today = dayText(0)
  if (state.exchangedOn.get(user.id) === today)
    return fail(500, '每日最多可兑换1次')
  state.exchangedOn.set(user.id, today)
  // whole fen, cut down
  const fen = Math.floor((coins * 100) / rate)
  // The full amount is taken even when the cash was cut down: at a rate of 4000, 8039 coins give
  // 200.975, so 200 fen.
  moveCoins(user, -coins, 'Quendle币兑换现金')
  // Summed in whole fen, since a yuan amount times 100 can be slightly off in floating point (1.1
  // * 100 is 110.00000000000001).
  setWalletBalance((Math.round(walletBalance() * 100) + fen) / 100)
  const now = Date.now()
  // the balance income record the wallet lists
  addBalanceRecord(user.id, { title: 'Quendle币兑换现金', fen, createTime: now, tradeNo: `CE${now}`, type: 1, status: 2, statusName: '已完成', typeName: '兑换现金', balanceAmount: walletBalance(), remark: `${coins}Quendle币`, updateTime: now })
  const { token: _token, ...account } = user
  return ok(undefined, { account })
}

/** `capital/coinExchangeBalance` and `capital/getCoinBillList`: coins turned into cash, and the coin ledger. */
export const coinLedgerRoutes: Route[] = [
  post('capital/coinExchangeBalance', signedIn(({ fields, user }) => exchange(user, fields.coinNum))),

  get('capital/getCoinBillList', signedIn(({ fields, user }) => {
    const type = Number(fields.type ?? 1)
    if (![1, 2, 3].includes(type))
      return fail(500, '明细类型不存在')
    const all = coinBillsOf(user.id)
    // Type 2 keeps the income rows (ioType 1) and type 3 the spending rows (ioType 0).
    const rows = type === 1 ? all : all.filter(r => (type === 3) === (r.ioType === 0))
    const skip = Math.max(0, Number.parseInt(String(fields.skip ?? 0), 10) || 0)
    // A limit of 0 or no number becomes 10, a negative one 1, and 50 is cut to 20.
    const limit = Math.min(20, Math.max(1, Number.parseInt(String(fields.limit ?? 10), 10) || 10))
    return ok(undefined, { list: rows.slice(skip, skip + limit), total: rows.length })
  })),
]
