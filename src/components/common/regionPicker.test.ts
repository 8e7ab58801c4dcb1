/*
 * Checks both directions of the region picker: from three names to its starting code, and from its
 * chosen options to named items.
 */
import { describe, expect, it } from 'vitest'
import { codeOfRegion, regionItems } from './regionPicker'

describe('region picker', () => {
  it.each([
    [['广东省', '深圳市', '南山区'], '440305'],
    [['上海市', '上海市', '浦东新区'], '310115'],
    // a county of another city keeps the city
    [['广东省', '深圳市', '西湖区'], '440300'],
    // a city of another province keeps the province
    [['广东省', '杭州市', '西湖区'], '440000'],
    [['', '', ''], ''],
    [['火星省', '深圳市', '南山区'], ''],
    [[], ''],
  ])('starts at %j with code %s', (names, code) => {
    // Each level is searched under the digits of the one above: 广东省 gives 44, 深圳市 gives 4403, and
    // 南山区 then gives 440305.
    expect(codeOfRegion(names)).toBe(code)
  })

  it('hands back three named items, and nothing for a choice short of a county', () => {
    expect(regionItems([{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }, { text: '南山区', value: '440305' }]))
      .toEqual([{ name: '广东省', code: '440000' }, { name: '深圳市', code: '440300' }, { name: '南山区', code: '440305' }])
    // The undefined option turns into an item with an empty name, which is refused; the empty list
    // fails on its length.
    expect(regionItems([{ text: '广东省', value: '440000' }, { text: '深圳市', value: '440300' }, undefined])).toBeNull()
    expect(regionItems([])).toBeNull()
  })
})
