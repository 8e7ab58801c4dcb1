import type { BalanceRecord, DepositConditions, DepositRecord } from '@/types'
import { settings } from '@/app/settings'
import { onAlipayAuthorised } from '@/platform/bridges/alipay'
import { signedIn, userOfToken } from '@mock/account'
import { fail, ok, type Fields } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/**
 * The payout side of each user's wallet: the Alipay account bound to it, the
 * balance records and the cash deposit's records, by user id. Amounts are
 * kept in whole fen and answered in yuan.
 */
const aliPay = new Set<number>()

interface BalanceRow extends Omit<BalanceRecord, 'amount' | 'receiveAmount'> {
  type: 1 | 2 | 3
  fen: number
  receiveFen?: number
}

interface DepositRow extends Omit<DepositRecord, 'amount' | 'serviceCharge' | 'cashDeposit'> {
  type: 1 | 2 | 3
  fen: number
  chargeFen?: number
  depositFen?: number
}

const balanceRows = new Map<number, BalanceRow[]>()
const depositRows = new Map<number, DepositRow[]>()

onReset(() => {
  aliPay.clear()
  balanceRows.clear()
  depositRows.clear()
  depositThreshold.fen = 10000
})

/** The deposit threshold, in fen. */
const depositThreshold = { fen: 10000 }

const at = (month: number, day: number, hour: number, minute: number) => new Date(2026, month - 1, day, hour, minute).getTime()
const STATUS = ['', '处理中', '已完成', '已失败'] as const

/** The records a user's wallet starts with, newest first. */
function balanceFixtures(): BalanceRow[] {
  let id = 9100
  const row = (type: 1 | 2 | 3, fields: Partial<BalanceRow> & Pick<BalanceRow, 'title' | 'fen' | 'status' | 'createTime'>): BalanceRow => ({
    id: ++id,
    type,
    statusName: STATUS[fields.status] ?? '',
    typeName: '',
    tradeNo: `TV${fields.createTime}`,
    balanceAmount: '',
    remark: '',
    updateTime: null,
    ...fields,
  })
  return [
    row(1, { title: '目标挑战成功奖励', typeName: '目标奖励', fen: 3650, status: 2, createTime: at(12, 28, 9, 0), updateTime: at(12, 28, 9, 5), balanceAmount: 128.5 }),
    row(1, { title: '邀请好友奖励', typeName: '邀请奖励', fen: 500, status: 2, createTime: at(12, 26, 20, 12), updateTime: at(12, 27, 8, 0), balanceAmount: 96.85, remark: '好友完成首个目标后到账' }),
    row(1, { title: '团队目标分红', typeName: '团队奖励', fen: 1280, status: 3, createTime: at(12, 20, 18, 30), updateTime: at(12, 21, 10, 0), balanceAmount: 91.85, remark: '团队目标未达成' }),
    row(2, { title: '提现到支付宝', typeName: '提现', fen: 5000, status: 2, createTime: at(12, 18, 11, 20), updateTime: at(12, 19, 15, 0), receiveFen: 5000, receiveTime: at(12, 19, 14, 48), balanceAmount: 91.85 }),
    row(2, { title: '提现到银行卡', typeName: '提现', fen: 2000, status: 1, createTime: at(12, 24, 16, 2), receiveFen: 2000, balanceAmount: 71.85, remark: '预计1-3个工作日到账' }),
    row(3, { title: '目标挑战失败扣款', typeName: '挑战金扣除', fen: 880, status: 2, createTime: at(12, 15, 23, 59), updateTime: at(12, 16, 0, 0), balanceAmount: 141.85 }),
  ]
}

function depositFixtures(): DepositRow[] {
  return [
    { id: 9201, type: 2, title: '保证金充值', fen: 5000, status: 2, statusName: '已完成', orderNo: 'CD20261201093000', createTime: at(12, 1, 9, 30), updateTime: at(12, 1, 9, 31) },
    { id: 9202, type: 1, title: '招商银行', fen: 2000, chargeFen: 100, status: 2, statusName: '已到账', orderNo: 'CW20261105101500', createTime: at(11, 5, 10, 15), updateTime: at(11, 12, 16, 0) },
    { id: 9203, type: 1, title: '中国工商银行', fen: 1000, chargeFen: 50, status: 1, statusName: '审核中', orderNo: 'CW20261210113000', createTime: at(12, 10, 11, 30), updateTime: null },
    { id: 9204, type: 3, title: '配送赔付扣款', fen: 1500, depositFen: 5000, status: 2, statusName: '已扣款', orderNo: 'CK20261020180000', relationNo: 'OD20261019170000', createTime: at(10, 20, 18, 0), updateTime: at(10, 20, 18, 0), remark: '超时赔付' },
  ]
}

function rowsOf<T>(store: Map<number, T[]>, userId: number, seed: () => T[]): T[] {
  let rows = store.get(userId)
  if (!rows) {
    rows = seed()
    store.set(userId, rows)
  }
  return rows
}

const yuan = (fen: number | undefined) => (fen === undefined ? undefined : fen / 100)

/** The records of `type` (1, 2 or 3), paged by `skip` and `limit` (10 when absent, 50 at most). */
function page<T>(rows: T[], fields: Fields): { list: T[], total: number } {
  const skip = Math.max(0, Math.floor(Number(fields.skip) || 0))
  const limit = Math.min(50, Math.max(1, Math.floor(Number(fields.limit) || 10)))
  return { list: rows.slice(skip, skip + limit), total: rows.length }
}

function typeOf(fields: Fields): 1 | 2 | 3 | null {
  const type = Number(fields.type)
  return type === 1 || type === 2 || type === 3 ? type : null
}

/** The user has an Alipay payout account. */
export function aliPayBound(userId: number | undefined): boolean {
  return userId !== undefined && aliPay.has(userId)
}

export function bindAliPayOf(userId: number): void {
  aliPay.add(userId)
}

/** Writes a balance record at the head of the user's list (a withdrawal, newest first). */
export function addBalanceRecord(userId: number, record: Omit<BalanceRow, 'id'>): void {
  const rows = rowsOf(balanceRows, userId, balanceFixtures)
  const id = rows.reduce((top, r) => Math.max(top, Number(r.id) || 0), 9100) + 1
  rows.unshift({ ...record, id })
}

/**
 * The authorisation page sends the user back to `aliPublic/bindAccount` with
 * the account id it was opened for; the double hears the authorisation from
 * the Alipay stand-in and binds that account, when the link is the app's own.
 */
export function bindFromStartLink(startLink: string): boolean {
  try {
    const auth = new URL(new URL(startLink).searchParams.get('url') ?? '')
    if (`${auth.origin}${auth.pathname}` !== settings.alipayAuthUrl || auth.searchParams.get('app_id') !== settings.alipayAppId
      || auth.searchParams.get('scope') !== 'auth_userinfo')
      return false
    const redirect = new URL(auth.searchParams.get('redirect_uri') ?? '')
    if (`${redirect.origin}${redirect.pathname}` !== `${settings.url}aliPublic/bindAccount`)
      return false
    const accountId = Number(redirect.searchParams.get('accountId'))
    if (!Number.isInteger(accountId) || accountId <= 0)
      return false
    aliPay.add(accountId)
    return true
  }
  catch {
    return false
  }
}
onAlipayAuthorised(link => void bindFromStartLink(link))

function balanceRecord(row: BalanceRow): BalanceRecord {
  const { type: _type, fen, receiveFen, ...rest } = row
  return { ...rest, amount: fen / 100, ...(receiveFen === undefined ? {} : { receiveAmount: receiveFen / 100 }) }
}

function depositRecord(row: DepositRow): DepositRecord {
  const { type: _type, fen, chargeFen, depositFen, ...rest } = row
  return { ...rest, amount: fen / 100, serviceCharge: yuan(chargeFen), cashDeposit: yuan(depositFen) }
}

/**
 * Whether the user's deposit may be withdrawn now: the balance owes nothing,
 * no express-delivery order runs (the app has none) and no income waits to be
 * credited.
 */
function conditionsOf(userId: number): DepositConditions {
  const income = rowsOf(balanceRows, userId, balanceFixtures).filter(r => r.type === 1)
  return {
    balanceBoolean: true,
    fastOrderBoolean: true,
    balanceProfitBoolean: !income.some(r => r.status === 1),
  }
}

export const walletRoutes: Route[] = [
  post('capital/unbindAliPay', signedIn(({ user }) => {
    if (!aliPay.delete(user.id))
      return fail(500, '未绑定支付宝提现账号')
    return ok()
  })),
  get('capital/balanceAmountList', signedIn(({ fields, user }) => {
    const type = typeOf(fields)
    if (type === null)
      return fail(500, '记录类型不正确')
    const rows = rowsOf(balanceRows, user.id, balanceFixtures).filter(r => r.type === type).map(balanceRecord)
    return ok(undefined, { ...page(rows, fields) })
  })),
  get('capital/cashDepositRecordList', signedIn(({ fields, user }) => {
    const type = typeOf(fields)
    if (type === null)
      return fail(500, '记录类型不正确')
    const rows = rowsOf(depositRows, user.id, depositFixtures).filter(r => r.type === type).map(depositRecord)
    return ok(undefined, { ...page(rows, fields) })
  })),
  get('capital/getDepositThreshold', signedIn(() => ok(depositThreshold.fen / 100))),
  get('capital/verifyDepositWithdraw', signedIn(({ user }) => ok(conditionsOf(user.id)))),
]

/** The signed-in user of a request, if any (the wallet answers every caller). */
export function userIdOf(fields: Fields): number | undefined {
  return userOfToken(fields.token)?.id
}
