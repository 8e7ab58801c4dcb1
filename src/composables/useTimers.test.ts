/*
 * Runs the timers under vitest's fake clock, so time passes only when a case advances it. Timers
 * are started both inside a mounted component and outside one, which covers the two ways they end:
 * with the scope or at clearAll. Where a case compares vi.getTimerCount() with a count taken
 * beforehand, it shows that the timers themselves are gone, not merely that their callbacks stayed
 * quiet.
 */
import type { Timers } from './useTimers'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useTimers } from './useTimers'

function mountWithTimers() {
  let timers: Timers | undefined
  const wrapper = mount(defineComponent({
    setup() {
      timers = useTimers()
      return () => h('div')
    },
  }))
  // Mounting runs setup synchronously, so the timers are set by now; the check also narrows the
  // type for the return.
  if (!timers)
    throw new Error('setup did not run')
  return { wrapper, timers }
}

describe('useTimers', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('stops every timer when the component unmounts', () => {
    const { wrapper, timers } = mountWithTimers()
    const before = vi.getTimerCount()
    const fired: string[] = []
    timers.timeout(() => fired.push('once'), 100)
    timers.interval(() => fired.push('tick'), 40)
    // At 90 ms the interval has run at 40 and 80 and the 100 ms timeout is still pending, so the
    // unmount meets one timer of each kind.
    vi.advanceTimersByTime(90)
    expect(fired).toEqual(['tick', 'tick'])
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['tick', 'tick'])
    expect(vi.getTimerCount()).toBe(before)
  })

  it('lets a timer in a named slot replace the one there, and clears by key or handle', () => {
    const { timers } = mountWithTimers()
    const before = vi.getTimerCount()
    const fired: string[] = []
    timers.timeout(() => fired.push('first'), 100, 'pull')
    timers.timeout(() => fired.push('second'), 100, 'pull')
    const tick = timers.interval(() => fired.push('tick'), 30)
    expect(timers.has('pull')).toBe(true)
    vi.advanceTimersByTime(100)
    // Ticks come at 30, 60 and 90, then the slot's timeout at 100; "first" was stopped when
    // "second" took its slot.
    expect(fired).toEqual(['tick', 'tick', 'tick', 'second'])
    expect(timers.has('pull')).toBe(false)
    timers.clear(tick)
    timers.timeout(() => fired.push('third'), 10, 'pull')
    timers.clear('pull')
    timers.clear('never started')
    timers.clear(undefined)
    vi.advanceTimersByTime(100)
    expect(fired).toEqual(['tick', 'tick', 'tick', 'second'])
    expect(vi.getTimerCount()).toBe(before)
  })

  it('works outside a component until clearAll', () => {
    const timers = useTimers()
    const fired: number[] = []
    timers.interval(() => fired.push(1), 10)
    vi.advanceTimersByTime(25)
    timers.clearAll()
    vi.advanceTimersByTime(100)
    expect(fired).toEqual([1, 1])
  })
})
