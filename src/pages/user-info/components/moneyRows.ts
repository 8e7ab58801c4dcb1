import { formatFullTime } from '@/static/common/time'
import { rmoney } from '@/static/common/money'
import { statusOf } from './walletRecord'

/** The colour of a record's status, as a palette variable. */
/** What a money record's row shows. */
export interface MoneyRow { id?: unknown, title?: unknown, status?: unknown, statusName?: unknown, amount?: unknown, updateTime?: unknown, createTime?: unknown }

export const MONEY_COLOURS = {
  pending: 'var(--tv-money-pending)',
  done: 'var(--tv-money-done)',
  refused: 'var(--tv-money-refused)',
  ordinary: 'var(--tv-text)',
  other: 'var(--tv-black)',
} as const

/** Colours of statuses 1, 2 and 3 of a record kind; any other status is black. */
function byStatus(first: string) {
  return (status: unknown): string => {
    switch (statusOf(status)) {
      case 1: return first
      case 2: return MONEY_COLOURS.done
      case 3: return MONEY_COLOURS.refused
      default: return MONEY_COLOURS.other
    }
  }
}

/** Balance tabs 0 income (1 blue), 1 withdrawals (1 ordinary), 2 deductions (always brown). */
export function balanceColour(tab: number, status: unknown): string {
  if (tab === 2)
    return MONEY_COLOURS.refused
  return byStatus(tab === 0 ? MONEY_COLOURS.pending : MONEY_COLOURS.ordinary)(status)
}

/** Deposit tabs 0 withdrawals and 1 top-ups (1 ordinary), 2 deductions (always brown). */
export function depositColour(tab: number, status: unknown): string {
  return tab === 2 ? MONEY_COLOURS.refused : byStatus(MONEY_COLOURS.ordinary)(status)
}

const completed = (status: unknown) => statusOf(status) === 2

/** The amount of a balance record on its row: "+" on completed income, "-" on a completed withdrawal, "- " on every deduction. */
export function balanceAmountText(tab: number, record: { amount?: unknown, status?: unknown }): string {
  const money = `￥${rmoney(record.amount as number)}`
  if (tab === 0)
    return `${completed(record.status) ? '+' : ''}${money}`
  if (tab === 1)
    return `${completed(record.status) ? '-' : ''}${money}`
  return `- ${money}`
}

/** The amount of a deposit record on its row: "-" on a completed withdrawal, "+" on a completed top-up, "-" on every deduction. */
export function depositAmountText(tab: number, record: { amount?: unknown, status?: unknown }): string {
  const money = `￥${rmoney(record.amount as number)}`
  if (tab === 0)
    return `${completed(record.status) ? '-' : ''}${money}`
  if (tab === 1)
    return `${completed(record.status) ? '+' : ''}${money}`
  return `-${money}`
}

function isTime(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** A time of a record as the details show it; "" when there is none. */
export function timeText(value: unknown): string {
  return isTime(value) ? formatFullTime(Number.isFinite(Number(value)) ? Number(value) : String(value), 2) : ''
}

/** The time on a record's row: when it last changed, else when it was made. */
export function rowTime(record: { updateTime?: unknown, createTime?: unknown }): string {
  return timeText(isTime(record.updateTime) ? record.updateTime : record.createTime)
}

/** A label and value of a detail; `colour` marks a status. */
export interface DetailLine {
  label: string
  value: string
  colour?: string
}

/** The lines of a detail, without those whose value is absent. */
export function lines(...all: Array<DetailLine | false | null | undefined>): DetailLine[] {
  return all.filter((line): line is DetailLine => !!line)
}

export function hasText(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== ''
}

export { completed }
