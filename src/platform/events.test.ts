import { afterEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, listenerCount } from './events'
import { getStorageSync, memoryStorage, removeStorageSync, setStorageSync, useStorageBackend } from './storage'

afterEach(() => $off())

describe('app-wide events', () => {
  it('delivers each payload to every listener, once-listeners only once', () => {
    const got: string[] = []
    $on('showShareWindow', (d: { id: number }) => got.push(`on${d.id}`))
    $once('showShareWindow', (d: { id: number }) => got.push(`once${d.id}`))
    $emit('showShareWindow', { id: 1 })
    $emit('showShareWindow', { id: 2 })
    expect(got).toEqual(['on1', 'once1', 'on2'])
  })

  it('removes one listener, one event, or everything', () => {
    const got: string[] = []
    const a = () => got.push('a')
    $on('x', a)
    $on('x', () => got.push('b'))
    $on('y', () => got.push('y'))
    $off('x', a)
    $emit('x')
    $off('x')
    $emit('x')
    $off()
    $emit('y')
    expect(got).toEqual(['b'])
    expect(listenerCount('y')).toBe(0)
  })

  it('still delivers to the other listeners when one throws', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    const got: string[] = []
    $on('x', () => {
      throw new Error('broken window')
    })
    $on('x', () => got.push('next'))
    expect(() => $emit('x')).not.toThrow()
    expect(got).toEqual(['next'])
    expect(errors).toHaveBeenCalledOnce()
  })

  it('lets a listener remove itself while the event is delivered', () => {
    const got: string[] = []
    const self = () => {
      got.push('self')
      $off('x', self)
    }
    $on('x', self)
    $on('x', () => got.push('next'))
    $emit('x')
    $emit('x')
    expect(got).toEqual(['self', 'next', 'next'])
  })
})

describe('storage', () => {
  it('keeps JSON values and reads absent or damaged entries as empty', () => {
    const backend = memoryStorage()
    useStorageBackend(backend)
    setStorageSync('userInfo', { id: 7, nickName: '小明' })
    setStorageSync('token', 'abc')
    setStorageSync('flag', false)
    backend.setItem('broken', '{not json')
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickName: '小明' })
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageSync('flag')).toBe(false)
    expect(getStorageSync('broken')).toBe('')
    expect(getStorageSync('absent')).toBe('')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    setStorageSync('nothing', null)
    expect(getStorageSync('nothing')).toBe('')
  })

  it('reads as empty when the device storage itself fails', () => {
    useStorageBackend({ ...memoryStorage(), getItem: () => { throw new Error('denied') } })
    expect(getStorageSync('token')).toBe('')
  })
})
