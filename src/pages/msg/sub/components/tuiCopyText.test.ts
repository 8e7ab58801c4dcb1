/*
 * Checks the bubble menu in two steps: the placement arithmetic as a pure function, then the
 * mounted component that uses it. The table feeds rects to menuPlacement against one fixed screen.
 * The component tests mount the bubble around a slot element whose id matches nodeId and give that
 * element a fixed rect. They open the menu with a contextmenu event, then read its entries from
 * the document, not from the wrapper.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { bridges, lastToast, openPage } from '@test/harness'
import { globalData } from '@/app/globalData'
import { menuPlacement } from './menuPlacement'
import tuiCopyText from './tuiCopyText.vue'

/**
 * The limits follow from these numbers: a top under 88 + 30 = 118 counts as near the title bar,
 * and a bottom over 844 - 80 = 764 as near the window's end.
 */
const SCREEN = { customBar: 88, windowHeight: 844, windowWidth: 390 }
/**
 * The centre is (100 + 300) / 2 = 200, inside the clamp of 50 to 340, so the horizontal limits
 * play no part here.
 */
const rect = (top: number, bottom: number) => ({ top, bottom, left: 100, right: 300 })

describe('where the menu opens', () => {
  // Above and below stand 8 px off the bubble: 400 - 8 = 392, 160 + 8 = 168. Beside it, y is the
  // middle of the visible part: (88 + 844) / 2 = 466 for the tall bubble, (90 + 765) / 2 = 427.5
  // for the last. The last two rows pin the strict limit: a bottom of 764 gives -80, which is not
  // greater than -80, so the menu still goes below.
  it.each([
    { name: 'a bubble in the middle', r: rect(400, 460), self: false, side: 'above', y: 392 },
    { name: 'a bubble near the top', r: rect(100, 160), self: false, side: 'below', y: 168 },
    { name: 'a bubble half under the title bar', r: rect(40, 200), self: true, side: 'below', y: 208 },
    { name: 'a bubble taller than the screen, the user\'s', r: rect(50, 1200), self: true, side: 'left', y: 466 },
    { name: 'a bubble taller than the screen, the service\'s', r: rect(50, 1200), self: false, side: 'right', y: 466 },
    { name: 'a bubble from under the bar to 80 px above the bottom', r: rect(90, 764), self: false, side: 'below', y: 772 },
    { name: 'a bubble from under the bar to 79 px above the bottom', r: rect(90, 765), self: false, side: 'right', y: 427.5 },
  ])('$name: $side', ({ r, self, side, y }) => {
    const placed = menuPlacement(r, SCREEN, self)
    expect(placed.side).toBe(side)
    expect(placed.y).toBe(y)
  })
})

describe('the bubble menu', () => {
  afterEach(() => document.body.innerHTML = '')

  async function bubble(props: Record<string, unknown>) {
    await openPage('/pages/h5/index')
    Object.assign(globalData, { customBar: 88, windowHeight: 844 })
    const host = document.createElement('div')
    document.body.append(host)
    const wrapper = mount(tuiCopyText, { props: { nodeId: 'msg7', isCustom: true, ...props }, slots: { default: '<div id="msg7" class="b">你好</div>' }, attachTo: host })
    const el = document.getElementById('msg7')
    // The fixed rect leaves 400 - 88 = 312 px above the bubble, so the menu opens above whatever
    // the test DOM would measure.
    if (el)
      el.getBoundingClientRect = () => ({ top: 400, bottom: 460, left: 100, right: 300, width: 200, height: 60, x: 100, y: 400, toJSON: () => ({}) })
    return wrapper
  }

  it('opens "复制" on a long press and copies the copy text', async () => {
    const wrapper = await bubble({ copyValue: '你好face[哈哈]' })
    await wrapper.find('.tui-copy').trigger('contextmenu')
    const entries = [...document.querySelectorAll('.copy-entry')].map(e => e.textContent?.trim())
    expect(entries).toEqual(['复制'])
    expect(document.querySelector('.copy-menu')?.classList.contains('at-above')).toBe(true)
    ;(document.querySelector('.copy-entry') as HTMLElement).click()
    // The copy ends asynchronously; a zero timeout lets pending promise callbacks run before the
    // clipboard is read.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(bridges.device.state.clipboard).toBe('你好face[哈哈]')
    expect(lastToast()).toMatchObject({ title: '复制成功', icon: 'none' })
    expect(wrapper.emitted('copy')).toEqual([[{ value: '', copyValue: '你好face[哈哈]' }]])
    // Vue applies DOM changes in a batch, so the menu's removal shows only after the next tick.
    await wrapper.vm.$nextTick()
    expect(document.querySelector('.copy-menu')).toBeNull()
  })

  it('never reports an empty copy as done', async () => {
    const wrapper = await bubble({})
    await wrapper.find('.tui-copy').trigger('contextmenu')
    ;(document.querySelector('.copy-entry') as HTMLElement).click()
    // The same wait as after a real copy, so that a wrong toast would have had time to appear.
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(lastToast()).toBeNull()
    expect(wrapper.emitted('copy')).toBeUndefined()
  })

  it('hands an extra entry back with its index, and leaves copy out when asked', async () => {
    const wrapper = await bubble({ buttons: ['撤回', '删除'], removeCopy: true, index: 3, value: '原文' })
    await wrapper.find('.tui-copy').trigger('contextmenu')
    const entries = [...document.querySelectorAll<HTMLElement>('.copy-entry')]
    expect(entries.map(e => e.textContent?.trim())).toEqual(['撤回', '删除'])
    // btnIndex is the entry's place in the buttons given, from 0, so the second entry yields 1;
    // index is the caller's own number handed back unchanged.
    entries[1]!.click()
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('click')).toEqual([[{ btnIndex: 1, index: 3, value: '原文', copyValue: '' }]])
  })

  it('with system copy opens nothing', async () => {
    const wrapper = await bubble({ systemCopy: true, isCustom: false, value: '可选中' })
    await wrapper.find('.tui-copy').trigger('contextmenu')
    expect(document.querySelector('.copy-menu')).toBeNull()
  })
})
