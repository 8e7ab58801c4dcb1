import { isRecord } from '@/app'

/** The praise notice's template; subscribing does nothing in this app. */
export const PRAISE_NOTICE_TEMPLATE = 'course-praise-notice'

/** A record carried in a query as JSON text, or null when it is none. */
export function readRecord<T extends object>(text: unknown): Partial<T> | null {
  if (typeof text !== 'string' || !text)
    return null
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value as Partial<T> : null
  }
  catch {
    return null
  }
}
