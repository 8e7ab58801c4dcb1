/*
 * Turns loosely typed server rows into the school and department values the form takes.
 */
import type { ServerRecord } from '@/app'
import type { Department, School } from '@/types'

/**
 * Anything but a number or text, such as null or undefined, becomes "".
 */
const idOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : '')

/** A school row as the form takes it. */
export function schoolOf(row: ServerRecord): School {
  return { name: String(row.name ?? ''), sid: idOf(row.sid), cid: idOf(row.cid) }
}

export function departmentOf(row: ServerRecord): Department {
  return { name: String(row.name ?? ''), id: idOf(row.id) }
}
