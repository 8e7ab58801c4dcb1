import type { User } from '@/types'
import { getStorageSync, setStorageSync } from '@/platform'
import { isRecord } from './reply'

/** The signed-in user's record as stored; every field may be missing (signed out: none). */
export type StoredUser = Partial<User>

/** The signed-in user's stored record; an empty one when signed out. */
export function storedUser(): StoredUser {
  const user: unknown = getStorageSync('userInfo')
  return isRecord(user) ? user as StoredUser : {}
}

/** Keeps the user's record and its token (none when the record carries none). */
export function storeUser(user: StoredUser): void {
  setStorageSync('token', typeof user.token === 'string' ? user.token : '')
  setStorageSync('userInfo', user)
}

/** Gender 0 (number or text) or none: the user has not chosen one yet. */
export function hasGender(user: { gender?: unknown }): boolean {
  const gender = user.gender
  return gender !== undefined && gender !== null && gender !== '' && Number(gender) !== 0
}
