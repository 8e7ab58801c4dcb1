import type { SubjectTargetPick, TargetLevel, TargetOfficial } from '@/types'
import { isRecord, recordsOf } from '@/app'

/** The name shown while no official target is chosen. */
export const NO_TARGET_NAME = '请选择目标主题'

/** The stake tiles: 0, 10 and 100 yuan, then the custom tile. */
export const AMOUNTS = [0, 10, 100, -1]
export const CUSTOM_TILE = 3
export const DEFAULT_TILE = 2
export const DEFAULT_STAKE = 100

const count = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null
}

function levelOf(value: unknown): TargetLevel | null {
  if (!isRecord(value))
    return null
  const id = count(value.id)
  const signDays = count(value.signDays)
  const relaxDays = count(value.relaxDays)
  const minAmount = count(value.minAmount)
  const maxAmount = count(value.maxAmount)
  if (id === null || signDays === null || relaxDays === null)
    return null
  return { id, signDays, relaxDays, minAmount: minAmount ?? 1, maxAmount: maxAmount ?? 999 }
}

/** An official target of the list, with the levels that are whole records; null when it lacks an id or a level. */
export function officialOf(value: unknown): TargetOfficial | null {
  if (!isRecord(value) || count(value.id) === null)
    return null
  const levelList = recordsOf(value.levelList).map(levelOf).filter((l): l is TargetLevel => l !== null)
  if (!levelList.length)
    return null
  return {
    id: Number(value.id),
    name: typeof value.name === 'string' ? value.name : '',
    icon: typeof value.icon === 'string' ? value.icon : '',
    signStandard: typeof value.signStandard === 'string' ? value.signStandard : '',
    isSubject: Number(value.isSubject) === 1 ? 1 : 0,
    signType: Number(value.signType) === 2 ? 2 : 1,
    levelList,
  }
}

/** The official list of a reply, in its order; rows that are no official target keep their place as null. */
export function officialList(list: unknown): Array<TargetOfficial | null> {
  return Array.isArray(list) ? list.map(officialOf) : []
}

/** A subject target record as the subject pages hand it over (a record, or its JSON text); null when malformed. */
export function subjectTargetOf(value: unknown): SubjectTargetPick | null {
  let record = value
  if (typeof record === 'string') {
    record = parseJson(record) ?? parseJson(safeDecode(record))
  }
  if (!isRecord(record))
    return null
  const id = record.id
  const validId = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')
  const signDays = count(record.signDays)
  const relaxDays = count(record.relaxDays)
  if (!validId || typeof record.targetName !== 'string' || signDays === null || relaxDays === null)
    return null
  return {
    id: id as number | string,
    targetName: record.targetName,
    signDays,
    relaxDays,
    sampleType: count(record.sampleType) ?? 0,
  }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  }
  catch {
    return null
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  }
  catch {
    return text
  }
}

/** The tile of a stake: the first fixed tile of that amount, else the custom tile. */
export function tileOf(amount: number): number {
  const tile = AMOUNTS.findIndex((value, i) => i !== CUSTOM_TILE && value === amount)
  return tile >= 0 ? tile : CUSTOM_TILE
}

/** What a re-challenge query asks for again: the old target's name, day counts and stake. */
export interface Rechallenge {
  targetName: string
  signDays: string
  relaxDays: string
  amount: string
}

export interface Choice {
  position: number
  level: TargetLevel
  amount: number
}

/**
 * The entry a re-challenge selects: the everyday entry of the old name, its
 * level of the old day counts (else its first), and the old stake when a
 * tile has it or the level's range takes it (else 100). Null when no entry
 * bears the name.
 */
export function rechallengeChoice(list: Array<TargetOfficial | null>, again: Rechallenge): Choice | null {
  const position = list.findIndex(t => !!t && !t.isSubject && t.name === again.targetName)
  const entry = list[position]
  if (!entry)
    return null
  const level = entry.levelList.find(l => String(l.signDays) === again.signDays && String(l.relaxDays) === again.relaxDays) ?? entry.levelList[0]
  if (!level)
    return null
  const old = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/.test(again.amount) ? Number(again.amount) : Number.NaN
  const onTile = AMOUNTS.some((value, i) => i !== CUSTOM_TILE && value === old)
  const inRange = old >= level.minAmount && old <= level.maxAmount
  return { position, level, amount: onTile || inRange ? old : DEFAULT_STAKE }
}
