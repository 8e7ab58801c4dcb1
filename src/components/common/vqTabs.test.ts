/*
 * Checks the tab strip: which tab is active, what a tap reports and how far the strip scrolls. The
 * host owns the active index, passes it down and, if `follow` is set, updates it from the
 * `tabSelect` event. Scroll positions are awaited with `until`, as they may settle after the
 * render.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flush, openPage, until } from '@test/harness'
import VqTabs from './vqTabs.vue'

enableAutoUnmount(afterEach)

const tabs = ['全部', '收入', '支出', '提现', '退款', '冻结'].map(name => ({ name }))

/** A record list as the wallet pages build it: the host keeps the active index. */
const Host = defineComponent({
  props: { start: { type: Number, default: 0 }, follow: { type: Boolean, default: true } },
  setup(props, { expose }) {
    const state = reactive({ active: props.start, selected: [] as number[] })
    expose({ state })
    return () => h(VqTabs, {
      tabs,
      activeIndex: state.active,
      nameStyle: 'font-size: 34px',
      sliderStyle: 'height: 4px',
      onTabSelect: (e: { index: number }) => {
        // Each tap is recorded even when `follow` is false; only the change of the active index is
        // optional.
        state.selected.push(e.index)
        if (props.follow)
          state.active = e.index
      },
    })
  },
})

// The test device is 375 px wide: 170 rpx are 85 px.
const TAB_PX = 85

async function openTabs(props: { start?: number, follow?: boolean } = {}) {
  await openPage('/pages/h5/index')
  const wrapper = mount(Host, { props, attachTo: document.body })
  await flush()
  const state = (wrapper.vm as unknown as { state: { active: number, selected: number[] } }).state
  return {
    state,
    strip: wrapper.find('.vq-tabs').element as HTMLElement,
    tab: (i: number) => {
      const tab = wrapper.findAll('.vq-tab')[i]
      if (!tab)
        throw new Error(`no tab ${i}`)
      return tab
    },
    // Gives the position of the first tab with the active class, or -1 if there is none.
    active: () => wrapper.findAll('.vq-tab').findIndex(t => t.classes('vq-tab-active')),
  }
}

describe('vqTabs', () => {
  it('honours the active index it is created with and scrolls to it', async () => {
    const strip = await openTabs({ start: 3 })
    expect(strip.active()).toBe(3)
    // The strip stops one tab before the active one, so the left neighbour stays in view: for
    // index 3 that is 2 * 85 = 170 px.
    await until(() => expect(strip.strip.scrollLeft).toBe(2 * TAB_PX))
  })

  // The target is (index - 1) * 85 and not below 0: tab 4 gives 255 px, tab 1 gives 0, and tab 0
  // would give -85 but stays at 0.
  it.each([
    { tapped: 4, scroll: 3 * TAB_PX },
    { tapped: 1, scroll: 0 },
    { tapped: 0, scroll: 0 },
  ])('a tap on tab $tapped selects it, reports its index and scrolls to $scroll px', async ({ tapped, scroll }) => {
    const strip = await openTabs({ start: 3 })
    // Waits for the opening scroll to reach 170 px first, so a final 0 shows a real move back.
    await until(() => expect(strip.strip.scrollLeft).toBe(2 * TAB_PX))
    await strip.tab(tapped).trigger('click')
    expect(strip.state.selected).toEqual([tapped])
    expect(strip.active()).toBe(tapped)
    await until(() => expect(strip.strip.scrollLeft).toBe(scroll))
  })

  it('follows a later change of activeIndex from the host', async () => {
    const strip = await openTabs({ follow: false })
    // The host changes the index itself with no tap involved, and the strip must go to 4 * 85 =
    // 340 px.
    strip.state.active = 5
    await flush()
    expect(strip.active()).toBe(5)
    await until(() => expect(strip.strip.scrollLeft).toBe(4 * TAB_PX))
  })

  it('gives nameStyle to the active name only and sliderStyle to every bar', async () => {
    const strip = await openTabs({ start: 1 })
    expect(strip.tab(1).find('.vq-tab-name').attributes('style')).toContain('font-size: 34px')
    // An inactive name carries no style attribute at all, while the bars of both tabs are styled.
    expect(strip.tab(0).find('.vq-tab-name').attributes('style')).toBeUndefined()
    expect(strip.tab(0).find('.vq-tab-bar').attributes('style')).toContain('height: 4px')
    expect(strip.tab(1).find('.vq-tab-bar').attributes('style')).toContain('height: 4px')
  })
})
