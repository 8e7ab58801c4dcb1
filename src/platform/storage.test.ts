/*
 * Runs the storage functions against in-memory backends and checks that callers see a value or "",
 * even when the device storage throws. The backend is one variable shared by the whole storage
 * module, so each test installs its own before it reads or writes.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, memoryStorage, removeStorageSync, setStorageSync, useStorageBackend } from './storage'

/** A device storage that is full: every write throws as a browser's does. */
function fullStorage() {
  const backend = memoryStorage({ token: 'kept' })
  return {
    ...backend,
    // Must follow the spread to replace the working `setItem`; reads still reach the map that
    // holds "kept".
    setItem: () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    },
  }
}

describe('storage', () => {
  it('keeps JSON values and reads absent or damaged entries as empty', () => {
    const backend = memoryStorage()
    useStorageBackend(backend)
    setStorageSync('userInfo', { id: 7, nickName: '小明' })
    setStorageSync('token', 'abc')
    setStorageSync('isFirstTime', false)
    // Written straight to the backend, because `setStorageSync` would encode the text as a valid
    // JSON string.
    backend.setItem('appVersion', '{not json')
    expect(getStorageSync('userInfo')).toEqual({ id: 7, nickName: '小明' })
    expect(getStorageSync('token')).toBe('abc')
    // A stored false must survive: the read falls back with `??`, which replaces only null and
    // undefined.
    expect(getStorageSync('isFirstTime')).toBe(false)
    expect(getStorageSync('appVersion')).toBe('')
    expect(getStorageSync('shareCode')).toBe('')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
    // Null is stored as the text "null", which parses back to null and so reads as "".
    setStorageSync('token', null)
    expect(getStorageSync('token')).toBe('')
  })

  it('starts a memory storage with the entries given', () => {
    useStorageBackend(memoryStorage({ token: 'abc', createTarget: true, 'prizeDate:7': '2027-01-01' }))
    expect(getStorageSync('token')).toBe('abc')
    expect(getStorageSync('createTarget')).toBe(true)
    expect(getStorageSync('prizeDate:7')).toBe('2027-01-01')
  })

  it('reads as empty when the device storage itself fails', () => {
    useStorageBackend({ ...memoryStorage(), getItem: () => { throw new Error('denied') } })
    expect(getStorageSync('token')).toBe('')
  })

  it('reports a write the full storage refuses and goes on with what it holds', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    useStorageBackend(fullStorage())
    expect(() => setStorageSync('token', 'new')).not.toThrow()
    expect(errors).toHaveBeenCalledOnce()
    // The first argument is the message naming the key; the caught error is the second.
    expect(String(errors.mock.calls[0]?.[0])).toContain('"token" was not stored')
    expect(getStorageSync('token')).toBe('kept')
  })

  it('reports a removal the storage refuses', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    useStorageBackend({ ...memoryStorage({ token: 'kept' }), removeItem: () => { throw new Error('denied') } })
    expect(() => removeStorageSync('token')).not.toThrow()
    expect(errors).toHaveBeenCalledOnce()
    expect(getStorageSync('token')).toBe('kept')
  })
})
