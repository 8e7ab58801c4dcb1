import type { HomeNav } from '@/types'
import { globalData } from './globalData'
import { isRecord, recordsOf, succeeded } from './reply'
import { doGet } from './serverAccess'

/** A map of texts by key; values that are numbers or booleans become text, others are dropped. */
function record(data: unknown): Record<string, string> {
  if (!isRecord(data))
    return {}
  const map: Record<string, string> = {}
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
      map[key] = String(value)
  }
  return map
}

/**
 * One configuration category into a map of the global data. A failed load
 * leaves the map as it was; a reply without `data` empties it.
 */
function loadCategory(configCatCode: string, field: 'appConfig' | 'sliceImg'): void {
  doGet('config/getParamsValueByCode', { configCatCode }, (res) => {
    if (succeeded(res))
      globalData[field] = record(res.data)
  })
}

/** The server's switches and limits. */
export function getAppConfig(): void {
  loadCategory('APP_CONFIG', 'appConfig')
}

/** The server's image addresses by key. */
export function getSliceImg(): void {
  loadCategory('IMG', 'sliceImg')
}

/** The remark names the signed-in user gave other users, by user id. */
export function getRemarkNames(): void {
  doGet('account/getRemarkNames', {}, (res) => {
    if (succeeded(res))
      globalData.remarkNames = record(res.data)
  })
}

/** Navigation entries shown by the first item of the recommended post list. */
export function getHomeNavList(): void {
  doGet('data/getHomeNavList', {}, (res) => {
    if (succeeded(res))
      globalData.homeNavList = recordsOf<HomeNav>(res.data)
  })
}
