import type { Reply } from './serverAccess'
import { globalData } from './globalData'
import { doGet, succeeded } from './serverAccess'

function record(data: unknown): Record<string, string> {
  return data && typeof data === 'object' && !Array.isArray(data) ? { ...(data as Record<string, string>) } : {}
}

/**
 * One configuration category into a map of the global data. A failed load
 * leaves the map as it was; a reply without `data` empties it.
 */
function loadCategory(configCatCode: string, field: 'appConfig' | 'sliceImg'): void {
  doGet('config/getParamsValueByCode', { configCatCode }, (res: Reply) => {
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
  doGet('account/getRemarkNames', {}, (res: Reply) => {
    if (succeeded(res))
      globalData.remarkNames = record(res.data)
  })
}

/** Navigation entries shown by the first item of the recommended post list. */
export function getHomeNavList(): void {
  doGet('data/getHomeNavList', {}, (res: Reply) => {
    if (succeeded(res))
      globalData.homeNavList = Array.isArray(res.data) ? res.data : []
  })
}
