/*
 * Mounts the search box and checks which events it emits, with what text, as the user types,
 * confirms, clears, cancels or scans. `openSearch` attaches one listener per event, and these
 * write to a single log, so comparing the whole log proves the order and that no further event was
 * sent. Keyboard behaviour is judged by whether the input still has the focus.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { flush, openPage } from '@test/harness'
import Search from './search.vue'

enableAutoUnmount(afterEach)

async function openSearch(props: Record<string, unknown> = {}) {
  await openPage('/pages/h5/index')
  const log: Array<[string, string | undefined]> = []
  // Keeps an argument only if it is text. Anything else, such as an event object, is logged as
  // undefined, so the comparisons stay simple.
  const listen = (name: string) => (arg?: unknown) => {
    log.push([name, typeof arg === 'string' ? arg : undefined])
  }
  const listeners = { onInput: listen('input'), onSearch: listen('search'), onClear: listen('clear'), onCancel: listen('cancel'), onScan: listen('scan') }
  // Attached to the document because an element outside it cannot take the focus.
  const wrapper = mount(Search, { props: { ...props, ...listeners } as Record<string, unknown>, attachTo: document.body })
  await flush()
  const input = () => wrapper.find('input').element as HTMLInputElement
  return {
    wrapper,
    input,
    /** The events emitted so far, oldest first, with their text. */
    emitted: () => log,
    // Setting `value` from code fires no event, so the `input` event is sent by hand. The focus
    // comes first, as it would for a user, and lets a test see it being lost.
    async type(text: string) {
      input().focus()
      input().value = text
      input().dispatchEvent(new Event('input'))
      await flush()
    },
    action: () => wrapper.find('.search-action'),
  }
}

describe('search', () => {
  it('reports typing and the confirm key, and hides the keyboard on confirm', async () => {
    const box = await openSearch()
    await box.type('早起')
    box.input().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await flush()
    expect(box.emitted()).toEqual([['input', '早起'], ['search', '早起']])
    // Taking the focus from the input is what hides a device's keyboard, so that is what is
    // checked.
    expect(document.activeElement).not.toBe(box.input())
  })

  it('clear empties the text and emits clear alone, hiding its icon again', async () => {
    const box = await openSearch({ value: '跑步' })
    expect(box.input().value).toBe('跑步')
    box.input().focus()
    await box.wrapper.find('.search-clear').trigger('click')
    expect(box.input().value).toBe('')
    // Emptying the box by its icon must not report an `input` event as well.
    expect(box.emitted()).toEqual([['clear', undefined]])
    expect(box.wrapper.find('.search-clear').exists()).toBe(false)
    expect(document.activeElement).not.toBe(box.input())
  })

  it('with showScan offers the scan icon and no clear icon at all', async () => {
    const box = await openSearch({ showScan: true, value: '跑步' })
    // The box holds text, which would bring up the clear icon if `showScan` were not set.
    expect(box.wrapper.find('.search-clear').exists()).toBe(false)
    await box.wrapper.find('[aria-label="扫一扫"]').trigger('click')
    expect(box.emitted()).toEqual([['scan', undefined]])
  })

  it('the action button cancels while empty and searches once there is text', async () => {
    const box = await openSearch({ showAction: true })
    expect(box.action().text()).toBe('取消')
    await box.action().trigger('click')
    await box.type('读')
    expect(box.action().text()).toBe('搜索')
    await box.action().trigger('click')
    // The same button sent both `cancel` and `search`; the text typed between the two taps made
    // the difference.
    expect(box.emitted()).toEqual([['cancel', undefined], ['input', '读'], ['search', '读']])
  })

  it('a later value from the host replaces the text shown', async () => {
    const box = await openSearch({ value: '健身' })
    await box.type('健身房')
    // The host still holds "健身" while the box shows the typed "健身房". The changed prop wins over
    // what was typed.
    await box.wrapper.setProps({ value: '背单词' })
    expect(box.input().value).toBe('背单词')
  })
})
