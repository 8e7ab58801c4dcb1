/*
 * Mounts the tab strip alone and checks its two inputs: taps, which move the bar and emit
 * `change`, and the `selectedIndex` prop, which moves the bar silently. The bar's place is read
 * from `data-left` as a number of rpx.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import tabBar from './tabBar.vue'

const labels = ['动态', '话题', '商品', '目标', '课程'].map(title => ({ title, showDot: false }))
const strip = (selectedIndex: number | string = 0) => mount(tabBar, { props: { labels, selectedIndex, auto: true, extClass: 'x' } })
const left = (w: ReturnType<typeof strip>) => Number(w.find('.tabbar-line').attributes('data-left'))

describe('the tab strip', () => {
  // Each tab lies 119 rpx after the one before, starting at 51: tab 3 gives 51 + 3 × 119 = 408.
  it.each([[0, 51], [1, 170], [2, 289], [3, 408], [4, 527]])('a tap on tab %i puts the bar at %i rpx and tells the index', async (index, rpx) => {
    const w = strip()
    await w.findAll('.tabbar-tab')[index]!.trigger('click')
    expect(left(w)).toBe(rpx)
    expect(w.emitted('change')).toEqual([[{ detail: index }]])
  })

  // A repeated tap must not be swallowed, as a parent may act on it.
  it('tells a tap on the tab already shown as well', async () => {
    const w = strip(2)
    await w.findAll('.tabbar-tab')[2]!.trigger('click')
    await w.findAll('.tabbar-tab')[2]!.trigger('click')
    expect(w.emitted('change')).toEqual([[{ detail: 2 }], [{ detail: 2 }]])
  })

  it('follows the index it is given, at first and later, without an event', async () => {
    const w = strip(3)
    await nextTick()
    expect(left(w)).toBe(408)
    // The index is given as text here, and must select the tab just as a number does.
    await w.setProps({ selectedIndex: '1' })
    expect(left(w)).toBe(170)
    expect(w.find('.tabbar-tab.active').text()).toBe('话题')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('marks a tab with a dot only when it asks for one', () => {
    const w = mount(tabBar, { props: { labels: [{ title: 'a', showDot: true }, { title: 'b', showDot: false }] } })
    expect(w.findAll('.tabbar-tab').map(t => t.find('.tabbar-dot').exists())).toEqual([true, false])
  })
})
