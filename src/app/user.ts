import { getStorageSync } from '@/platform'

/** The signed-in user's stored record; an empty one when signed out. */
export function storedUser(): Record<string, any> {
  const user = getStorageSync('userInfo')
  return user && typeof user === 'object' ? user : {}
}

/** Gender 0 (number or text) or none: the user has not chosen one yet. */
export function hasGender(user: Record<string, any>): boolean {
  const gender = user.gender
  return gender !== undefined && gender !== null && gender !== '' && Number(gender) !== 0
}
