/*
 * Tests the dialog for a completed target. Its picture, lines and buttons follow from three
 * values: the target's type, its stake and the coins earned. open mounts the dialog and returns
 * readers for lines and buttons that look at the DOM when called, so they also hold after a prop
 * change.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import modalSuccess from './modalSuccess.vue'

enableAutoUnmount(afterEach)

function open(props: Record<string, unknown>) {
  // show comes first, so a case could override it through its own props.
  const wrapper = mount(modalSuccess, { props: { show: true, ...props } })
  const lines = () => wrapper.findAll('.modal-line').map(l => l.text())
  const buttons = () => wrapper.findAll('.modal-buttons button').map(b => b.text())
  return { wrapper, lines, buttons }
}

describe('target success modal', () => {
  // The type picks the wording of the first line. A stake adds the line on the returned money and
  // a second button, also when the amount is the text "20". The coin line appears for 5 but not
  // for 0, "0" or empty text, so the text "0" must not count as coins merely for being non-empty.
  it.each([
    {
      name: 'a target without stake',
      record: { name: '睡前冥想十分钟', targetType: 2, amount: 0 },
      coins: '',
      picture: '/static/images/target/target_success_zero.png',
      lines: ['自由主题目标挑战已完成。'],
      buttons: ['继续挑战这个目标'],
    },
    {
      name: 'an official target with a stake and 5 coins',
      record: { name: '每天早起6点半', targetType: 1, amount: 100 },
      coins: 5,
      picture: '/static/images/target/target_success.png',
      lines: ['官方主题目标挑战已完成,', '挑战金已返还至钱包余额。', '您还获得了5枚Quendle币哟~'],
      buttons: ['查看奖励', '继续挑战'],
    },
    {
      name: 'a group target whose action earned no coins',
      record: { name: '小组晨读', targetType: 3, amount: '20' },
      coins: 0,
      picture: '/static/images/target/target_success.png',
      lines: ['主题目标挑战已完成,', '挑战金已返还至钱包余额。'],
      buttons: ['查看奖励', '继续挑战'],
    },
    {
      name: 'coins given as text "0"',
      record: { name: '每日背50个单词', targetType: 2, amount: 0 },
      coins: '0',
      picture: '/static/images/target/target_success_zero.png',
      lines: ['自由主题目标挑战已完成。'],
      buttons: ['继续挑战这个目标'],
    },
  ])('shows $name', ({ record, coins, picture, lines, buttons }) => {
    const modal = open({ target_record: record, coin_num: coins })
    expect(modal.wrapper.find('.modal-picture').attributes('src')).toBe(picture)
    expect(modal.wrapper.find('.modal-name').text()).toBe(`「${record.name}」`)
    // Compares the whole list, so an extra line, such as one announcing 0 coins, would fail as
    // well.
    expect(modal.lines()).toEqual(lines)
    expect(modal.buttons()).toEqual(buttons)
  })

  it('takes its button labels from the host and emits confirm, challenge and cancel', async () => {
    // The stake of 50 is needed here: without one the dialog has a single button and no reward
    // button to tap.
    const modal = open({ target_record: { name: '晨跑三公里', targetType: 2, amount: 50 }, cancelText: '去看看', confirmText: '再来一次' })
    expect(modal.buttons()).toEqual(['去看看', '再来一次'])
    // The reward button is the one that emits confirm, although its label comes from cancelText.
    await modal.wrapper.find('.modal-reward').trigger('click')
    await modal.wrapper.find('.modal-challenge').trigger('click')
    await modal.wrapper.find('.modal-close').trigger('click')
    expect(modal.wrapper.emitted('confirm')).toHaveLength(1)
    expect(modal.wrapper.emitted('challenge')).toHaveLength(1)
    expect(modal.wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('keeps its close glyph quiet when the mask is not closable, and draws nothing while hidden', async () => {
    const modal = open({ target_record: { name: '晨跑三公里', amount: 0 }, maskClosable: false })
    await modal.wrapper.find('.modal-close').trigger('click')
    // Read before show is set to false, so the silence is that of a visible dialog.
    expect(modal.wrapper.emitted('cancel')).toBeUndefined()
    await modal.wrapper.setProps({ show: false })
    expect(modal.wrapper.find('.target-modal').exists()).toBe(false)
  })

  it('shows the record its host binds at each moment', async () => {
    const modal = open({ target_record: { name: '旧名字', targetType: 2, amount: 0 } })
    // Goes from no stake to a stake of 20 on a live dialog. Name and lines must both follow, which
    // they would not if the record were copied once at mounting.
    await modal.wrapper.setProps({ target_record: { name: '每天练字一页', targetType: 2, amount: 20 } })
    expect(modal.wrapper.find('.modal-name').text()).toBe('「每天练字一页」')
    expect(modal.lines()).toContain('挑战金已返还至钱包余额。')
  })
})
