import { areaList } from '@vant/area-data'

/** What the region picker hands back for each of its three columns. */
export interface RegionItem {
  name: string
  code: string
}

function codeOf(list: Record<string, string>, name: string, prefix: string): string | undefined {
  if (!name)
    return undefined
  return Object.keys(list).find(code => code.startsWith(prefix) && list[code] === name)
}

/**
 * The picker's code for three names: the county's code where all three are known, else the deepest name
 * found under the one above it; "" where even the province is unknown.
 */
export function codeOfRegion(names: readonly string[]): string {
  const province = codeOf(areaList.province_list, names[0] ?? '', '')
  if (!province)
    return ''
  const city = codeOf(areaList.city_list, names[1] ?? '', province.slice(0, 2))
  if (!city)
    return province
  return codeOf(areaList.county_list, names[2] ?? '', city.slice(0, 4)) ?? city
}

/** The three items of the picker's choice, in column order; null unless all three are chosen. */
export function regionItems(options: ReadonlyArray<{ text?: unknown, value?: unknown } | undefined>): RegionItem[] | null {
  const items = options.slice(0, 3).map(option => ({ name: String(option?.text ?? ''), code: String(option?.value ?? '') }))
  return items.length === 3 && items.every(item => item.name !== '') ? items : null
}

export { areaList }
