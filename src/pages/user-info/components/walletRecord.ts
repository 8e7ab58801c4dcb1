import type { User, Wallet } from '@/types'
import { isRecord } from '@/app'

/** The wallet as the pages read it: every amount may be missing until the reply comes. */
export type WalletShown = Partial<Wallet>

/** The wallet of a reply, when it is a record. */
export function walletOf(data: unknown): WalletShown | null {
  return isRecord(data) ? data as WalletShown : null
}

/** The user of a reply, when it is a record. */
export function userOf(data: unknown): Partial<User> | null {
  return isRecord(data) ? data as Partial<User> : null
}

/** A status (number or its text) of a record. */
export function statusOf(value: unknown): number {
  const status = Number(value)
  return Number.isInteger(status) ? status : 0
}
