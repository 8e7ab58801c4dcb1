import type { PushSetting } from '@/types'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'
import { noticeCategories } from '@mock/msgNotices'

/** Unread notices of the signed-in user. */
export const unread = { count: 3 }
onReset(() => (unread.count = 3))

/** The switches the push and privacy settings save, and `wxPush` of the WeChat reminder page. */
const SAVED = ['targetSign', 'post', 'target', 'order', 'showHistoryTarget', 'wxPush'] as const

/** The customer-service chat's latest message, as the notice centre shows it. */
function chatSummary(now: number) {
  return { count: 1, describe: '您好，我是Tarvelo客服小T，有什么可以帮您？', lastTime: now - 20 * 60 * 1000 }
}

function defaultSetting(): PushSetting {
  return { targetSign: 1, post: 1, target: 1, order: 1, showHistoryTarget: 1, wxPush: 0 }
}

/** Each user's push setting, made on first use. */
const pushSettings = new Map<number, PushSetting>()
onReset(() => pushSettings.clear())

function settingOf(userId: number): PushSetting {
  let setting = pushSettings.get(userId)
  if (!setting) {
    setting = defaultSetting()
    pushSettings.set(userId, setting)
  }
  return setting
}

/** A switch as sent: 0/1, false/true, or their texts. */
function switchValue(value: unknown): 0 | 1 | null {
  if (value === true || value === 1 || value === '1' || value === 'true')
    return 1
  if (value === false || value === 0 || value === '0' || value === 'false')
    return 0
  return null
}

/** `msg/...`: messages, notices and the push setting. */
export const msgRoutes: Route[] = [
  get('msg/getTotalCountNum', () => ok(unread.count || undefined)),
  // The categories from the user's notice lists; the announcement and the WeChat state beside `data`.
  get('msg/getMsgCount', signedIn(({ user }) => {
    const { officialNoticeMsg, ...lists } = noticeCategories(user.id)
    return ok({ chatMsg: chatSummary(Date.now()), ...lists }, { officialNoticeMsg, wxPush: settingOf(user.id).wxPush === 1 })
  })),
  get('msg/getPushSetting', signedIn(({ user }) => ok({ ...settingOf(user.id) }))),
  // The switches sent are merged into the held setting; a field left out keeps its value.
  post('msg/savePushSetting', signedIn(({ fields, user }) => {
    const changes: Partial<PushSetting> = {}
    for (const key of SAVED) {
      if (!(key in fields))
        continue
      const value = switchValue(fields[key])
      if (value === null)
        return fail(500, '推送设置不正确')
      changes[key] = value
    }
    Object.assign(settingOf(user.id), changes)
    return ok()
  })),
]
