import { areaList as vantAreaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import { CITY_LETTERS } from './cityLetters'

/**
 * The country's provinces, cities and districts, from the control kit's
 * published area list (codes of the national division standard), and the
 * city picker's table made from it: cities by initial letter, and the hot
 * cities shown when the server names none.
 */

/** A province, city or district: its six-digit division code and its name. */
export interface Region {
  code: string
  name: string
}

/** A city of the picker's table. */
export interface CityEntry {
  name: string
}

/** The city picker's table: cities by index letter (in letter order, each in pinyin order), and the hot cities. */
export interface CityTable {
  all: Record<string, CityEntry[]>
  hot: string[]
}

/** The hot cities when the app config gives none. */
const HOT = ['北京', '上海', '广州', '深圳', '杭州', '成都', '重庆', '武汉', '南京', '西安']

/** City entries that stand for a group of county-level divisions; their cities are those divisions. */
const GROUP_CITIES = new Set(['省直辖县', '自治区直辖县级行政区划', '县'])

/** Regions in code order. */
function regions(list: Record<string, string>, under = ''): Region[] {
  return Object.entries(list)
    .filter(([code]) => code.startsWith(under))
    .map(([code, name]) => ({ code, name }))
    .sort((a, b) => a.code.localeCompare(b.code))
}

/** The area list in the control kit's own form, for its area picker (`van-area`). @public */
export const areaList = vantAreaList

/** The provinces, municipalities, autonomous regions and special administrative regions. @public */
export function provinces(): Region[] {
  return regions(areaList.province_list)
}

/** The cities of a province (the first two digits of its code). @public */
export function citiesOf(provinceCode: string): Region[] {
  return regions(areaList.city_list, provinceCode.slice(0, 2))
}

/** The districts and counties of a city (the first four digits of its code). @public */
export function districtsOf(cityCode: string): Region[] {
  return regions(areaList.county_list, cityCode.slice(0, 4))
}

/** A city's everyday name: "福州市" is 福州; a prefecture or an autonomous prefecture keeps its full name. */
function shortName(name: string): string {
  return name.length > 2 && name.endsWith('市') ? name.slice(0, -1) : name
}

/** The names a city picker offers: every prefecture-level city, the county-level cities governed by a province, Hong Kong and Macau. */
function cityNames(): string[] {
  const names: string[] = []
  for (const province of provinces()) {
    if (province.name.endsWith('特别行政区')) {
      names.push(province.name.replace('特别行政区', ''))
      continue
    }
    for (const city of citiesOf(province.code)) {
      if (GROUP_CITIES.has(city.name))
        names.push(...districtsOf(city.code).filter(d => d.name.endsWith('市')).map(d => d.name))
      else if (city.name.endsWith('市') || !province.name.startsWith('台湾'))
        names.push(city.name)
    }
  }
  return [...new Set(names.map(shortName))]
}

/**
 * The city picker's letters made afresh from the area list: every city under
 * the initial of its pinyin, each letter's cities in pinyin order. The app
 * reads the same table from `cityLetters.ts`, written from this, so that the
 * picker loads neither the area list nor the pinyin converter.
 */
export function spellCityLetters(): Record<string, string[]> {
  const spelled = cityNames().map(name => ({ name, spelling: pinyin(name, { toneType: 'none', separator: '' }).toLowerCase() }))
  spelled.sort((a, b) => a.spelling.localeCompare(b.spelling))
  const letters: Record<string, string[]> = {}
  for (const { name, spelling } of spelled) {
    const letter = spelling.charAt(0).toUpperCase()
    if (/^[A-Z]$/.test(letter))
      (letters[letter] ??= []).push(name)
  }
  return letters
}

/** The city picker's table. */
export function cityTable(): CityTable {
  const all: Record<string, CityEntry[]> = {}
  for (const [letter, names] of Object.entries(CITY_LETTERS))
    all[letter] = names.map(name => ({ name }))
  return { all, hot: [...HOT] }
}
