/*
 * Tests the confirm dialog with and without its picture header, and the events of its two buttons.
 * The header picture comes from shared global data, which a case must fill before mounting and
 * which is emptied after each test.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { globalData } from '@/app/globalData'
import modal from './modal.vue'

enableAutoUnmount(afterEach)

afterEach(() => {
  globalData.sliceImg = {}
})

describe('target confirm modal', () => {
  it('asks without a header: no title even when one is given', () => {
    // showImage is left out, and without it there is no header to hold the title.
    const wrapper = mount(modal, { props: { show: true, title: '提示', content: '确定取消打Call吗？' } })
    expect(wrapper.find('.modal-header').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('提示')
    expect(wrapper.find('.modal-content').text()).toBe('确定取消打Call吗？')
    // Default labels, in order: cancel on the left, confirm on the right.
    expect(wrapper.findAll('.modal-buttons button').map(b => b.text())).toEqual(['取消', '确定'])
  })

  it.each([
    ['rest', 'e66a'],
    ['sign', 'e643'],
  ])('draws the header picture with the %s icon and the title', (iconType, glyph) => {
    globalData.sliceImg = { 'intimacy-background': '/static/images/target/intimacy-background.svg' }
    const wrapper = mount(modal, { props: { show: true, showImage: true, iconType, title: '剩余休假天数：2天' } })
    expect(wrapper.find('.modal-header-img').attributes('src')).toBe('/static/images/target/intimacy-background.svg')
    // The icon type is checked by the glyph code it maps to, rest to e66a and sign to e643.
    expect(wrapper.find('.modal-icon').attributes('data-glyph')).toBe(glyph)
    expect(wrapper.find('.modal-title').text()).toBe('剩余休假天数：2天')
  })

  it('emits cancel from the left button and confirm from the right one', async () => {
    const wrapper = mount(modal, { props: { show: true, cancelText: '再想想', confirmText: '休息' } })
    await wrapper.find('.modal-cancel').trigger('click')
    await wrapper.find('.modal-ok').trigger('click')
    expect(wrapper.find('.modal-cancel').text()).toBe('再想想')
    // Exactly one event each, so neither button sets off the other's event.
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('confirm')).toHaveLength(1)
  })

  it('leaves the left button quiet when the mask is not closable', async () => {
    // maskClosable governs the cancel button too, not just the mask.
    const wrapper = mount(modal, { props: { show: true, maskClosable: false } })
    await wrapper.find('.modal-cancel').trigger('click')
    // emitted() gives undefined for an event that was never sent, not an empty list.
    expect(wrapper.emitted('cancel')).toBeUndefined()
  })
})
