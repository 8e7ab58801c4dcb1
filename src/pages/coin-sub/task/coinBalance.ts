import { globalData } from '@/app'

/** A typed number of coins: a whole number without a leading zero. */
export const ENTRY_FORM = /^[1-9]\d*$/

/** Coins worth one yuan when the configuration gives none. */
export const DEFAULT_COIN_RATE = 4000

/** Coins worth one yuan: `COIN_SWITCH_BALANCE` when a positive whole number, else 4000. */
export function coinRate(config: Record<string, unknown> = globalData.appConfig): number {
  const text = String(config.COIN_SWITCH_BALANCE ?? '').trim()
  const n = Number(text)
  return /^\d+$/.test(text) && n > 0 ? n : DEFAULT_COIN_RATE
}

/** What a number of coins is worth, in whole fen, cut down: floor(coins × 100 ÷ rate). */
export function coinWorthFen(coins: number, rate: number): number {
  if (!Number.isFinite(coins) || coins <= 0 || rate <= 0)
    return 0
  return Math.floor((Math.floor(coins) * 100) / rate)
}

/** The most one exchange may take of the coins held: all of them, up to 30 yuan's worth. */
export function coinsAllowed(held: number, rate: number): number {
  return Math.max(0, Math.min(Math.floor(held) || 0, 30 * rate))
}
