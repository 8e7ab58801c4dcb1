import type { CampusPlace } from '@/types'
import { settings } from './settings'

const isDegrees = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))

/** The library reading event's check-in places, from the `campusPlaces` setting; rows that are no such place are left out. */
export function campusPlaces(): CampusPlace[] {
  let rows: unknown
  try {
    rows = JSON.parse(settings.campusPlaces)
  }
  catch {
    return []
  }
  if (!Array.isArray(rows))
    return []
  return rows.flatMap((row: unknown) => {
    if (!row || typeof row !== 'object')
      return []
    const { name, longitude, latitude } = row as Record<string, unknown>
    return typeof name === 'string' && name && isDegrees(longitude) && isDegrees(latitude) ? [{ name, longitude, latitude }] : []
  })
}
