import type { User } from '@/types'
import { fieldsOf, ok } from '@mock/envelope'
import { aliPayBound, userIdOf } from '@mock/wallet'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** The signed-in user's wallet, in cents so that payments never drift. */
const START = { balance: 12850, balanceFreeze: 2000, cashDeposit: 5000, cashDepositFreeze: 0 }
const wallet = { ...START, bindAliPay: false, bindWx: false, phone: '13900001234' }

onReset(() => Object.assign(wallet, START, { bindAliPay: false, bindWx: false, phone: '13900001234' }))

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => c / 100

/** The wallet's available balance in yuan. */
export function walletBalance(): number {
  return yuan(wallet.balance)
}

export function setWalletBalance(amount: number): void {
  wallet.balance = cents(amount)
}

/**
 * Settles a sum from the balance, as a balance payment does. Gives false and
 * takes nothing when the balance is short.
 */
export function spendBalance(amount: number): boolean {
  const due = cents(Number(amount))
  if (!Number.isFinite(due) || due < 0 || due > wallet.balance)
    return false
  wallet.balance -= due
  return true
}

/**
 * Holds a sum of the balance back while a withdrawal is checked: it leaves the
 * available balance for the frozen one. Gives false and moves nothing when the
 * balance is short.
 */
export function freezeBalance(fen: number): boolean {
  if (!Number.isInteger(fen) || fen <= 0 || fen > wallet.balance)
    return false
  wallet.balance -= fen
  wallet.balanceFreeze += fen
  return true
}

/** The available balance in fen. */
export function walletBalanceFen(): number {
  return wallet.balance
}

/** One movement of a user's coins, newest last, with the count after it. */
export interface CoinLedgerRow {
  amount: number
  balance: number
  remark: string
  createTime: number
}

/** The coin account: every coin a user gains or spends moves here, by user id. */
const coinLedger = new Map<number, CoinLedgerRow[]>()
onReset(() => coinLedger.clear())

/** Moves `amount` coins (negative to spend) on the user's count and writes the ledger row. */
export function moveCoins(user: User, amount: number, remark: string): number {
  const balance = Number(user.coinNum ?? 0) + amount
  user.coinNum = balance
  coinLedger.set(user.id, [...(coinLedger.get(user.id) ?? []), { amount, balance, remark, createTime: Date.now() }])
  return balance
}

/** The user's coin movements, oldest first. */
export function coinLedgerOf(userId: number): CoinLedgerRow[] {
  return (coinLedger.get(userId) ?? []).map(r => ({ ...r }))
}

export const capitalRoutes: Route[] = [
  get('capital/getAccountWallet', async ({ request }) => ok({
    balanceAmount: yuan(wallet.balance),
    balanceAmountFreeze: yuan(wallet.balanceFreeze),
    cashDeposit: yuan(wallet.cashDeposit),
    cashDepositFreeze: yuan(wallet.cashDepositFreeze),
    bindAliPay: aliPayBound(userIdOf(await fieldsOf(request))),
    bindWx: wallet.bindWx,
    phone: wallet.phone,
  })),
]
