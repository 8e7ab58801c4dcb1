import type { PushSetting } from '@/types'
import { doGet, doPost, isRecord, succeeded } from '@/app'

/** The push setting as held by a page: what the server sent, any field may be missing. */
export type HeldSetting = Partial<Record<keyof PushSetting, unknown>>

const isZero = (value: unknown) => value === 0 || value === false || value === '0'

/** "每日打卡提醒", "社区通知", "订单通知" and the privacy switch are on unless their field is 0 (or false). */
export const onUnlessZero = (value: unknown): boolean => !isZero(value)

/** "目标通知" is on only when its field is 1 (or true). */
export const onWhenOne = (value: unknown): boolean => value === 1 || value === true || value === '1'

/**
 * Reads the push setting into `held`: the reply's record, or `fallback`
 * when the reply has none.
 */
export function loadSetting(held: { record: HeldSetting }, fallback: HeldSetting): void {
  doGet<unknown>('msg/getPushSetting', null, (res) => {
    if (!succeeded(res))
      return
    held.record = isRecord(res.data) ? { ...res.data } : { ...fallback }
  })
}

/**
 * Flips one switch and saves the whole record. The switch shows its new
 * position at once; a save that is refused or lost puts the field back
 * (unless another change has moved it since), the reply's `msg` having been shown.
 */
export function flipAndSave(held: { record: HeldSetting }, field: keyof PushSetting, isOn: (value: unknown) => boolean): void {
  const before = held.record[field]
  const after = !isOn(before)
  held.record = { ...held.record, [field]: after }
  let saved = false
  doPost('msg/savePushSetting', { ...held.record }, (res) => {
    saved = succeeded(res)
  }, null, () => {
    if (!saved && held.record[field] === after)
      held.record = { ...held.record, [field]: before }
  })
}
