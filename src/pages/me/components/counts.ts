import type { GroupTargetData, PersonData, PersonTargetData } from '@/types'

/** A figure that has arrived: a whole number, or text of digits alone. */
export function countOf(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\d+$/.test(value))
    return Number(value)
  return undefined
}

/** The figures of a reply that name `keys`, at its top level; a figure that did not come is left out. */
export function figuresOf<K extends string>(res: Record<string, unknown>, keys: readonly K[]): Partial<Record<K, number>> {
  const out: Partial<Record<K, number>> = {}
  for (const key of keys) {
    const value = countOf(res[key])
    if (value !== undefined)
      out[key] = value
  }
  return out
}

export const PERSON_DATA_KEYS = ['monthSignCount', 'totalTargetNum'] as const satisfies ReadonlyArray<keyof PersonData>
export const PERSON_TARGET_KEYS = ['challengeCount', 'successCount', 'targetSignNum'] as const satisfies ReadonlyArray<keyof PersonTargetData>
export const GROUP_TARGET_KEYS = ['challengeCount', 'successCount', 'groupTargetNum'] as const satisfies ReadonlyArray<keyof GroupTargetData>

/** The three count records as a page holds them: each field once its reply has come. */
export interface CountRecords {
  personData: Partial<PersonData>
  personTargetData: Partial<PersonTargetData>
  groupTargetData: Partial<GroupTargetData>
}

/** The paths of the three count calls and the fields each brings. */
export const COUNT_CALLS = [
  { path: 'account/getTargetNum', record: 'personTargetData', keys: PERSON_TARGET_KEYS },
  { path: 'account/getGroupTargetNum', record: 'groupTargetData', keys: GROUP_TARGET_KEYS },
  { path: 'account/getTargetData', record: 'personData', keys: PERSON_DATA_KEYS },
] as const
