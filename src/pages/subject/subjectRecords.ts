import type { SubjectSeries, SubjectTarget, SubjectType } from '@/types'
import type { Route } from '@/platform'
import { isRecord } from '@/app'

/** What the study pages share: the challengers rule, reading records, and the five exercises. */

/** A count that may arrive as text: its whole number, or null when it is none. */
function whole(value: unknown): number | null {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === ''))
    return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : null
}

/** People who took the series or subject target up: `challengeNum` plus `inventNum`, or 0 when either is not a number. */
export function challengers(row: Partial<Pick<SubjectSeries, 'challengeNum' | 'inventNum'>> | null | undefined): number {
  const a = whole(row?.challengeNum)
  const b = whole(row?.inventNum)
  return a === null || b === null ? 0 : a + b
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A series as a page shows it, or null when the row is not one. */
export function seriesOf(row: unknown): SubjectSeries | null {
  if (!isRecord(row) || (typeof row.id !== 'number' && typeof row.id !== 'string') || text(row.id) === '')
    return null
  return {
    id: Number(row.id),
    name: text(row.name),
    cover: text(row.cover),
    labelName: text(row.labelName),
    explain: text(row.explain),
    challengeNum: text(row.challengeNum),
    inventNum: text(row.inventNum),
    subjectTargetNum: whole(row.subjectTargetNum) ?? 0,
    avatar: text(row.avatar),
    nickName: text(row.nickName),
  }
}

const SUBJECT_TYPES: SubjectType[] = ['choice', 'listen', 'read', 'write', 'word', 'book']

/** The id field of a record: a number or a non-empty text. */
const hasId = (row: Record<string, unknown>) => (typeof row.id === 'number' || (typeof row.id === 'string' && row.id !== ''))

/** A subject target read from a reply row or a decoded query, or null when it is none. */
export function subjectTargetRecord(row: unknown): SubjectTarget | null {
  if (!isRecord(row) || !hasId(row))
    return null
  const type = SUBJECT_TYPES.find(t => t === row.subjectType)
  const sample = Number(row.sampleType)
  return {
    ...row,
    id: typeof row.id === 'number' ? row.id : text(row.id),
    targetName: text(row.targetName),
    subjectType: type ?? '',
    signDays: whole(row.signDays) ?? 0,
    relaxDays: whole(row.relaxDays) ?? 0,
    isFree: Number(row.isFree) === 1 ? 1 : 0,
    sampleType: sample === 1 || sample === 2 ? sample : 0,
    targetIcon: text(row.targetIcon),
    describe: text(row.describe),
    challengeNum: text(row.challengeNum),
    inventNum: text(row.inventNum),
  }
}

/** The JSON text of a query value as a subject target, or null. */
export function subjectTargetFromQuery(value: string | undefined): SubjectTarget | null {
  if (!value)
    return null
  try {
    return subjectTargetRecord(JSON.parse(value))
  }
  catch {
    return null
  }
}

/** The five exercises: their route segment and server prefix. */
export const EXERCISES = [
  { type: 'choice', prefix: 'subjectChoice' },
  { type: 'word', prefix: 'subjectWord' },
  { type: 'write', prefix: 'subjectWrite' },
  { type: 'listen', prefix: 'subjectListen' },
  { type: 'read', prefix: 'subjectRead' },
] as const

export type ExerciseType = (typeof EXERCISES)[number]['type']

/** The exercise a prefix and type name together, or undefined when they are not one of the five pairs. */
export function exerciseOf(prefix: unknown, type: unknown): (typeof EXERCISES)[number] | undefined {
  return EXERCISES.find(e => e.prefix === prefix && e.type === type)
}

/** The exercise page of each type. */
export const EXERCISE_ROUTES = {
  choice: 'pages/subject/choice',
  word: 'pages/subject/word',
  write: 'pages/subject/write',
  listen: 'pages/subject/listen',
  read: 'pages/subject/read',
} as const satisfies Record<ExerciseType, Route>
