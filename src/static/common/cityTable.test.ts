/*
 * Checks the live area list and the picker's stored letter table, then compares the two. The first
 * group walks down from province to district by code prefix; the second reads one `cityTable()`
 * result, shared by its tests, which do not change it.
 */
import { describe, expect, it } from 'vitest'
import { citiesOf, cityTable, districtsOf, provinces, spellCityLetters } from './cityTable'

describe('the area list', () => {
  it('goes from provinces to their cities to their districts by division code', () => {
    const fujian = provinces().find(p => p.name === '福建省')!
    expect(fujian.code).toBe('350000')
    const fuzhou = citiesOf(fujian.code).find(c => c.name === '福州市')!
    expect(citiesOf(fujian.code).every(c => c.code.startsWith('35'))).toBe(true)
    expect(districtsOf(fuzhou.code).map(d => d.name)).toContain('鼓楼区')
    expect(districtsOf(fuzhou.code).every(d => d.code.startsWith(fuzhou.code.slice(0, 4)))).toBe(true)
    expect(provinces().map(p => p.name)).toEqual(expect.arrayContaining(['北京市', '香港特别行政区', '新疆维吾尔自治区']))
  })
})

describe('the city picker\'s table', () => {
  const { all, hot } = cityTable()
  const letterOf = (name: string) => Object.entries(all).find(([, cities]) => cities.some(c => c.name === name))?.[0]

  it('holds each city once under its initial, the letters in order', () => {
    const names = Object.values(all).flat().map(c => c.name)
    expect(new Set(names).size).toBe(names.length)
    // Keys that are letters keep the order they were added in, so this checks the order in which
    // the table was written.
    expect(Object.keys(all)).toEqual([...Object.keys(all)].sort())
    expect(Object.keys(all).every(l => /^[A-Z]$/.test(l))).toBe(true)
  })

  it.each([
    ['福州', 'F'],
    ['重庆', 'C'],
    ['厦门', 'X'],
    ['长沙', 'C'],
    ['北京', 'B'],
    ['香港', 'X'],
    ['仙桃', 'X'],
    ['恩施土家族苗族自治州', 'E'],
  ])('files %s under %s', (name, letter) => {
    expect(letterOf(name)).toBe(letter)
  })

  it('names no group of counties as a city', () => {
    const names = Object.values(all).flat().map(c => c.name)
    expect(names).not.toEqual(expect.arrayContaining(['省直辖县']))
    expect(names.some(n => n === '县' || n.includes('直辖'))).toBe(false)
  })

  it('is the area list\'s cities under their pinyin initials, as written for the app', () => {
    // Ties the stored letters to the area list: when the list, the pinyin converter or the naming
    // rules change a result, this fails until the stored table is written again. Order within a
    // letter counts, since arrays are compared by position.
    expect(Object.fromEntries(Object.entries(all).map(([letter, cities]) => [letter, cities.map(c => c.name)]))).toEqual(spellCityLetters())
  })

  it('offers hot cities of its own', () => {
    expect(hot.length).toBeGreaterThan(0)
    // A hot city must be spelt as the table spells it: 北京 is found, while 北京市 would give no
    // letter.
    expect(hot.every(name => letterOf(name))).toBe(true)
  })
})
