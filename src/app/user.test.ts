/*
 * Checks how the signed-in user's record and token go into storage and come back, and how a gender
 * value is read as chosen or not. openPage seeds the storage before each storage case, so what a
 * case reads depends on its own seed.
 */
import { describe, expect, it } from 'vitest'
import { openPage } from '@test/harness'
import { getStorageSync } from '../platform/storage'
import { hasGender, storedUser, storeUser } from './user'

describe('storedUser', () => {
  it.each([
    { name: 'a record', stored: { id: 7, nickName: '早起' }, user: { id: 7, nickName: '早起' } },
    { name: 'nothing', stored: undefined, user: {} },
    { name: 'text', stored: '{"id":7}', user: {} },
    { name: 'a list', stored: [{ id: 7 }], user: {} },
    { name: 'a number', stored: 7, user: {} },
  ])('reads $name as $user', async ({ stored, user }) => {
    // For "nothing" the userInfo key is left out altogether, not stored with an undefined value.
    await openPage('/pages/help/help', { storage: stored === undefined ? {} : { userInfo: stored } })
    expect(storedUser()).toEqual(user)
  })

  it('keeps the record and its token, and no old token when the record has none', async () => {
    await openPage('/pages/help/help', { storage: { token: 'old' } })
    storeUser({ id: 7, token: 'tok-7', gender: 1 })
    expect([getStorageSync('token'), storedUser()]).toEqual(['tok-7', { id: 7, token: 'tok-7', gender: 1 }])
    // A record without a token must overwrite tok-7 with empty text; otherwise user 8 would go on
    // with user 7's token.
    storeUser({ id: 8 })
    expect([getStorageSync('token'), storedUser()]).toEqual(['', { id: 8 }])
  })
})

describe('hasGender', () => {
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('gender %j: %s', (gender, chosen) => {
    expect(hasGender({ gender })).toBe(chosen)
  })
})
