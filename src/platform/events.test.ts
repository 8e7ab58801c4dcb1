import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'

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
    $emit('toGroup')
    $emit('toGroup')
    expect(got).toEqual(['self', 'next', 'next'])
  })
})
