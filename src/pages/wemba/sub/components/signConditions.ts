import type { FormCheck } from '../createFlow'

/**
 * A web address a target may link to: "http://" or "https://", then a host of
 * at least two dot-separated labels (letters, digits, "_" or "-"), then the
 * end or a port, path, query or fragment.
 */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[\w-]+(?:\.[\w-]+)+(?:[:/?#]|$)/.test(String(text ?? ''))
}

/** "HH:mm" as the number HHMM, for comparing times of day. */
export function timeNumber(time: string): number {
  return Number(String(time).replace(':', ''))
}

/** The sign-in conditions a creation page may set: a time window and a place, or a linked web page. */
export interface SignConditions {
  /** The time window and the place apply. */
  conditionCheck: boolean
  signStartTime: string
  signEndTime: string
  signPlace: string
  longitude: string | number
  latitude: string | number
  /** The linked web page applies. */
  webUrlCheck: boolean
  webUrl: string
}

export function defaultConditions(): SignConditions {
  return {
    conditionCheck: false,
    signStartTime: '00:00',
    signEndTime: '23:59',
    signPlace: '',
    longitude: '',
    latitude: '',
    webUrlCheck: false,
    webUrl: '',
  }
}

/** The checks of the conditions, in their order, for the end of a creation page's checks. */
export function conditionChecks(conditions: () => SignConditions): FormCheck[] {
  const timed = () => conditions().conditionCheck
  const start = () => conditions().signStartTime
  const end = () => conditions().signEndTime
  return [
    { when: () => timed() && !!start() && !!end() && timeNumber(start()) > timeNumber(end()), toast: '定时打卡起始时间不得大于结束时间' },
    { when: () => timed() && !!start() && !end(), toast: '请选择定时打卡结束时间' },
    { when: () => timed() && !start() && !!end(), toast: '请选择定时打卡开始时间' },
    { when: () => conditions().webUrlCheck && !isWebAddress(conditions().webUrl), toast: '请输入正确的网址' },
  ]
}

/** The creation request's fields for the conditions that are on. */
export function conditionFields(c: SignConditions): Record<string, unknown> {
  const fields: Record<string, unknown> = {}
  if (c.conditionCheck) {
    Object.assign(fields, {
      signStartTime: c.signStartTime,
      signEndTime: c.signEndTime,
      longitude: c.longitude,
      latitude: c.latitude,
      signPlace: c.signPlace,
    })
  }
  if (c.webUrlCheck)
    fields.webUrl = c.webUrl
  return fields
}
