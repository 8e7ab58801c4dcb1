/*
 * Tests the dialog for a failed target: the text, which depends on the stake, and its two ways
 * out. The challenge button works in either state, while the close glyph obeys maskClosable.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import modalFail from './modalFail.vue'

enableAutoUnmount(afterEach)

describe('target failure modal', () => {
  // With a stake of 30 the first line ends in a comma and a line on where the money went follows.
  // With 0 that line is gone and the first one ends in a full stop.
  it.each([
    { amount: 30, lines: ['自由主题目标挑战失败,', '挑战金被打Call的Pelvanti瓜分了。', '别放弃哟，让我们收拾行囊，再次出发吧！Brindo与您一同前行~'] },
    { amount: 0, lines: ['自由主题目标挑战失败。', '别放弃哟，让我们收拾行囊，再次出发吧！Brindo与您一同前行~'] },
  ])('tells a failed target with stake $amount', ({ amount, lines }) => {
    const wrapper = mount(modalFail, { props: { show: true, target_record: { name: '一个月瘦五斤', amount } } })
    expect(wrapper.find('.modal-name').text()).toBe('「一个月瘦五斤」')
    expect(wrapper.findAll('.modal-line').map(l => l.text())).toEqual(lines)
  })

  it('emits challenge from its button and cancel from the close glyph only when closable', async () => {
    const wrapper = mount(modalFail, { props: { show: true, target_record: { name: '晨跑', amount: 0 }, maskClosable: false } })
    await wrapper.find('.modal-challenge').trigger('click')
    await wrapper.find('.modal-close').trigger('click')
    expect(wrapper.find('.modal-challenge').text()).toBe('重新挑战这个目标')
    expect(wrapper.emitted('challenge')).toHaveLength(1)
    expect(wrapper.emitted('cancel')).toBeUndefined()
    // Switched on the same mounted dialog, so the single cancel counted below can only come from
    // the second tap.
    await wrapper.setProps({ maskClosable: true })
    await wrapper.find('.modal-close').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
