/*
 * Checks the event bus: delivery and removal of listeners, isolation of one that throws, and the
 * replay of kept events to late listeners. The bus is module state shared by all the tests, so
 * each one starts from the `$off()` that follows the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, captureListeners, keepEvents, listenerCount, replayEvents } from './events'

// This clears the listeners and the kept events but not the keepers, so a test that calls
// `keepEvents` has to release its keeper itself.
afterEach(() => $off())

const share = (relationId: number) => ({ relationId })

describe('app-wide events', () => {
  it('delivers each payload to every listener, once-listeners only once', () => {
    const got: string[] = []
    $on('showShareWindow', d => got.push(`on${String(d.relationId)}`))
    $once('showShareWindow', d => got.push(`once${String(d.relationId)}`))
    $emit('showShareWindow', share(1))
    $emit('showShareWindow', share(2))
    expect(got).toEqual(['on1', 'once1', 'on2'])
  })

  it('removes one listener, one event, or everything', () => {
    const got: string[] = []
    const a = () => got.push('a')
    $on('toGroup', a)
    $on('toGroup', () => got.push('b'))
    $on('close_all', () => got.push('close'))
    $off('toGroup', a)
    // Only the second listener is left, so this gives the single 'b'; the two later emits find no
    // listener.
    $emit('toGroup')
    $off('toGroup')
    $emit('toGroup')
    $off()
    $emit('close_all')
    expect(got).toEqual(['b'])
    expect(listenerCount('close_all')).toBe(0)
  })

  it('still delivers to the other listeners when one throws', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: string[] = []
    $on('toGroup', () => {
      throw new Error('broken window')
    })
    $on('toGroup', () => got.push('next'))
    expect(() => $emit('toGroup')).not.toThrow()
    expect(got).toEqual(['next'])
    expect(errors).toHaveBeenCalledOnce()
  })

  it('lets a listener remove itself while the event is delivered', () => {
    const got: string[] = []
    const self = () => {
      got.push('self')
      $off('toGroup', self)
    }
    $on('toGroup', self)
    $on('toGroup', () => got.push('next'))
    // `$emit` walks a copy of the list, so removing `self` during delivery does not make it skip
    // the next listener. The first emit gives 'self' and 'next', the second only 'next'.
    $emit('toGroup')
    $emit('toGroup')
    expect(got).toEqual(['self', 'next', 'next'])
  })

  describe('kept for a listener that comes later', () => {
    it('replays, in order, only the events after the keeper began that the late listeners hear', () => {
      // No keeper exists yet, so this event is not stored and cannot be replayed.
      $emit('showShareWindow', share(0))
      const keeper = keepEvents()
      $emit('showShareWindow', share(1))
      $emit('toGroup')
      $emit('showShareWindow', share(2))
      const got: string[] = []
      const { added } = captureListeners(() => $on('showShareWindow', d => got.push(`share${String(d.relationId)}`)))
      // Three events are kept by now; `toGroup` is passed over because the late listener's name
      // differs, which leaves shares 1 and 2. Share 3 comes later by ordinary delivery.
      replayEvents(keeper.since, added)
      keeper.release()
      $emit('showShareWindow', share(3))
      expect(got).toEqual(['share1', 'share2', 'share3'])
    })

    it('gives nothing to a listener removed meanwhile, and keeps nothing once every keeper is released or all go', () => {
      const got: number[] = []
      const first = keepEvents()
      $emit('showShareWindow', share(1))
      const { added } = captureListeners(() => $on('showShareWindow', d => got.push(Number(d.relationId))))
      // The listener is still in `added`, but `replayEvents` also looks it up among the registered
      // ones and skips it.
      $off('showShareWindow')
      replayEvents(first.since, added)
      expect(got).toEqual([])
      first.release()
      const second = keepEvents()
      $off()
      const later = captureListeners(() => $on('showShareWindow', d => got.push(Number(d.relationId))))
      // `first.since` lies before share 1, so that event would be replayed if it were still kept;
      // releasing the only keeper had already dropped it.
      replayEvents(first.since, later.added)
      second.release()
      expect(got).toEqual([])
    })
  })
})
