/*
 * Drives `onDemand` through a plain ref as the open condition and a mock loader, then reads the
 * reactive object it returns. Opens and closes are separated by `settle`, since the watcher
 * fetches, mounts and shows across several asynchronous steps.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { onDemand } from './onDemand'

const Sheet = defineComponent({ name: 'Sheet', render: () => null })

/**
 * Four rounds of a zero timeout plus a Vue tick outlast the watcher's chain: loader promise,
 * mount, `nextTick`, then `shown`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await new Promise(resolve => setTimeout(resolve, 0))
    await nextTick()
  }
}

describe('onDemand with its code fetched on the first open', () => {
  it('fetches once, mounts with the component, then shows; later opens only show', async () => {
    const open = ref(false)
    const load = vi.fn(async () => ({ default: Sheet }))
    const popup = onDemand(() => open.value, load)
    await settle()
    expect(load).not.toHaveBeenCalled()
    expect(popup.mounted).toBe(false)

    open.value = true
    await settle()
    expect(popup).toMatchObject({ mounted: true, shown: true, component: Sheet })
    open.value = false
    await settle()
    open.value = true
    await settle()
    expect(popup.shown).toBe(true)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('stays unmounted when the fetch fails and fetches again on the next open', async () => {
    // The expected failure is reported through `console.error`, so it is silenced here and also
    // counted.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const open = ref(false)
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Sheet })
    const popup = onDemand(() => open.value, load)

    open.value = true
    await settle()
    expect(popup).toMatchObject({ mounted: false, shown: false, component: null })
    expect(error).toHaveBeenCalled()

    open.value = false
    await settle()
    open.value = true
    await settle()
    expect(popup).toMatchObject({ mounted: true, shown: true, component: Sheet })
    // A rejected fetch clears the promise `onDemand` keeps, so the second open calls the loader
    // again: one failure plus one success.
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
