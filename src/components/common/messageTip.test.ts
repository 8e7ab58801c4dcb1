/*
 * Tests the notice bell: its badge, the colour of its glyph and the page it opens. openBell mounts
 * it over a signed-in start page, which gives the tap a stack to add to. Badge cases run over the
 * borders of the count, then change the prop on a live bell.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, stack, tap } from '@test/harness'
import MessageTip from './messageTip.vue'

enableAutoUnmount(afterEach)

async function openBell(props: Record<string, unknown>) {
  await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
  const wrapper = mount(MessageTip, { props, attachTo: document.body })
  await flush()
  return wrapper
}

/**
 * Takes the bell's type from openBell's return value, unwrapped from its promise.
 */
const glyphFill = (wrapper: Awaited<ReturnType<typeof openBell>>) => wrapper.find('svg').attributes('fill')

describe('messageTip', () => {
  // Zero, negative and absent counts give no badge at all. 99 is the last number shown as it is,
  // and from 100 on it reads 99+.
  it.each([
    { num: undefined, badge: null },
    { num: 0, badge: null },
    { num: -3, badge: null },
    { num: 1, badge: '1' },
    { num: 99, badge: '99' },
    { num: 100, badge: '99+' },
  ])('with num $num shows the badge $badge', async ({ num, badge }) => {
    const wrapper = await openBell({ num })
    const shown = wrapper.find('.message-tip-badge')
    // A missing badge is turned into null, so one assertion covers both kinds of case.
    expect(shown.exists() ? shown.text() : null).toBe(badge)
  })

  it('follows the count as the host changes it', async () => {
    const wrapper = await openBell({ num: 5 })
    await wrapper.setProps({ num: 120 })
    expect(wrapper.find('.message-tip-badge').text()).toBe('99+')
    await wrapper.setProps({ num: 0 })
    expect(wrapper.find('.message-tip-badge').exists()).toBe(false)
  })

  it('draws the bell glyph in the colour given, and in its own on a native page', async () => {
    // Bells opened earlier in this test stay mounted until it ends; each check looks inside its
    // own wrapper, so they do not mix.
    expect(glyphFill(await openBell({}))).toBe('var(--tv-ink-green)')
    expect(glyphFill(await openBell({ color: 'var(--tv-surface)' }))).toBe('var(--tv-surface)')
    // On a native page the given colour is passed over in favour of the default.
    expect(glyphFill(await openBell({ color: 'var(--tv-surface)', native: true }))).toBe('var(--tv-ink-green)')
    expect((await openBell({})).find('svg').attributes('data-glyph')).toBe('e7bd')
  })

  it('opens the notice list with no query', async () => {
    const wrapper = await openBell({ num: 3 })
    await tap(wrapper.element)
    // Exact paths, so a query behind the second one would make this fail.
    expect(stack()).toEqual(['pages/h5/index', 'pages/msg/sub/msgNotice'])
  })
})
