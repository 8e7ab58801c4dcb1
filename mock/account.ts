import type { User } from '@/types'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Resolver, type Route } from '@mock/routes'

/** Remark names the demo users gave other users, by user id. */
export function remarkNameFixtures(): Record<string, string> {
  return {
    10002: '跑步搭子阿杰',
    10003: '小满同学',
    10007: '健身教练老王',
    10008: '小王',
  }
}

/** The remark names each user gave, by user id; a user's start with the fixtures. */
const remarks = new Map<number, Record<string, string>>()
onReset(() => remarks.clear())

function remarksOf(userId: unknown): Record<string, string> {
  const id = Number(userId)
  let held = remarks.get(id)
  if (!held) {
    held = Object.fromEntries(Object.entries(remarkNameFixtures()).filter(([other]) => other !== String(id)))
    remarks.set(id, held)
  }
  return held
}

/** The remark name a user gave another user, or ''. */
export function remarkNameOf(userId: unknown, id: unknown): string {
  return remarksOf(userId)[String(id)] ?? ''
}

/** Gives another user a remark name of a user's own; an empty one takes it away. */
export function setRemarkName(userId: unknown, id: unknown, name: string): void {
  const held = remarksOf(userId)
  if (name)
    held[String(id)] = name
  else
    delete held[String(id)]
}

/** The token of the demo user, signed in from the start. */
export const DEMO_TOKEN = 'tarvelo-demo-token'

/** The demo user's record, as login replies and `startUp/getCurrentList` give it. */
export function demoUser(): User {
  return {
    id: 10001,
    token: DEMO_TOKEN,
    loginName: '13800138000',
    nickName: '早起的鲸鱼',
    avatar: '/static/images/default-avatar.png',
    gender: 1,
    birthday: '1998-06-18',
    sign: '每天进步一点点',
    province: '浙江省',
    city: '杭州市',
    level: 0,
    type: 0,
    // the demo account has passed its real-name check
    authStatus: 2,
    status: 0,
    coinNum: 12000,
    fansNum: 36,
    followNum: 52,
    postNum: 18,
    praiseNum: 240,
    modifyGender: true,
  }
}

/**
 * Signed-in users by token. A login adds its user with `addSession`; the
 * start-up check, the customer-service socket and `getUserSig` look tokens up here.
 */
const sessions = new Map<string, User>()
function seedSessions(): void {
  sessions.clear()
  sessions.set(DEMO_TOKEN, demoUser())
}
seedSessions()
onReset(seedSessions)

export function addSession(user: User & { token: string }): void {
  sessions.set(user.token, user)
}

/** Ends every session of a user (a cancelled account): their tokens are answered 401 from then on. */
export function endSessionsOf(userId: number): void {
  for (const [token, user] of sessions) {
    if (user.id === userId)
      sessions.delete(token)
  }
}

/** The user a token belongs to, or null. */
export function userOfToken(token: unknown): User | null {
  return typeof token === 'string' && token ? sessions.get(token) ?? null : null
}

/** The reply to a request without a valid token. */
export const notSignedIn = () => fail(401, '请先登录')

export interface SignedInRequest {
  request: Request
  fields: Fields
  user: User
}

/** A resolver for the signed-in user only; a request without a valid token is answered 401. */
export function signedIn(resolve: (signed: SignedInRequest) => Response | Promise<Response>): Resolver {
  return async ({ request }) => {
    const fields = await fieldsOf(request)
    const user = userOfToken(fields.token)
    return user ? resolve({ request, fields, user }) : notSignedIn()
  }
}

/** Fields of the user record that `account/update` changes. */
const EDITABLE = ['nickName', 'avatar', 'birthday', 'gender', 'sign', 'province', 'city'] as const

function realDate(text: unknown): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(text))
  if (!m)
    return false
  const [, year, month, day] = m.map(Number)
  if (year === undefined || month === undefined || day === undefined)
    return false
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
}

/** The six reasons a report may give. */
const REPORT_REASONS = ['过度低俗', '广告骚扰', '政治敏感', '泄露隐私', '侵权', '其他']

/** Reports received, and the users each user has blocked. */
const moderation = {
  reports: [] as Array<{ by: number, accountId: string, nickName: string, type: number, relationId: string, remark: string }>,
  blocked: new Map<number, Set<string>>(),
}
onReset(() => {
  moderation.reports = []
  moderation.blocked = new Map()
})

export function reportsReceived() {
  return moderation.reports
}

/** Who owns a reported item of a kind, looked up by its id: null when there is no such item. */
type ReportOwner = (relationId: string) => { accountId: string, nickName: string } | null
const reportOwners = new Map<number, ReportOwner[]>()

/**
 * The resource of a kind of item names its owner; a report of that kind then takes the owner from the item, not the app.
 * Several resources may hold items of one kind (comments on posts, lessons and articles), their ids unique across them.
 */
export function registerReportOwner(type: number, owner: ReportOwner): void {
  reportOwners.set(type, [...(reportOwners.get(type) ?? []), owner])
}

/** The ids the user has put on their blacklist. */
export function blockedBy(userId: number): string[] {
  return [...(moderation.blocked.get(userId) ?? [])]
}

/** Puts a user on a user's blacklist, as `account/block` does. */
export function blockUserFor(userId: number, blockId: string): void {
  const list = moderation.blocked.get(userId) ?? new Set<string>()
  list.add(blockId)
  moderation.blocked.set(userId, list)
}

/** Notices of finished targets not yet acknowledged; none at the start of the demo. */
export const targetRecordNotices: Array<Record<string, unknown>> = []
onReset(() => targetRecordNotices.splice(0, targetRecordNotices.length))

/** Red packets waiting for the user; none at the start of the demo. Opening one is not reported back. */
export const redPackageRecords: Array<Record<string, unknown>> = []
onReset(() => redPackageRecords.splice(0, redPackageRecords.length))

/** The signed-in user's record, without the token. */
const ownRecord = signedIn(({ user }) => {
  const { token: _token, ...record } = user
  return ok(record)
})

/** `account/...` and the top-level paths of the signed-in user's account. */
export const accountRoutes: Route[] = [
  // the signed-in user's remark names; none without a token
  get('account/getRemarkNames', async ({ request }) => {
    const user = userOfToken((await fieldsOf(request)).token)
    return ok(user ? { ...remarksOf(user.id) } : {})
  }),
  get('account/getUserInfo', ownRecord),
  // The same record under a top-level path, read by the goals tab at each start.
  get('getUserInfo', ownRecord),
  // The signed-in user's own record: nickname, avatar, birthday, gender and the like.
  post('account/update', signedIn(({ fields, user }) => {
    if ('nickName' in fields && (!String(fields.nickName ?? '').trim() || String(fields.nickName).length > 16))
      return fail(500, '昵称需为1到16个字')
    if ('birthday' in fields && fields.birthday !== '' && !realDate(fields.birthday))
      return fail(500, '生日格式不正确')
    if ('gender' in fields && ![0, 1, 2].includes(Number(fields.gender)))
      return fail(500, '性别不正确')
    for (const key of EDITABLE) {
      if (!(key in fields))
        continue
      // the gender is chosen once here; a later change goes through account/setGender
      if (key === 'gender') {
        if (user.gender === 0)
          user.gender = Number(fields.gender)
      }
      else
        user[key] = String(fields[key] ?? '')
    }
    return ok()
  })),
  // The chat service's signature for the signed-in user (a top-level path of the server).
  get('getUserSig', signedIn(({ user }) => ok(btoa(`tarvelo-im:${user.id}:${Date.now()}`), { userId: String(user.id) }))),
  // A report of a post (1), a sign-in (2), a group sign-in (3), a user (4) or a comment (5).
  post('account/report', signedIn(({ fields, user }) => {
    const type = Number(fields.type)
    if (![1, 2, 3, 4, 5].includes(type))
      return fail(500, '举报类型不正确')
    if (fields.relationId === undefined || fields.relationId === null || fields.relationId === '')
      return fail(500, '举报内容不存在')
    if (!REPORT_REASONS.includes(fields.remark))
      return fail(500, '请选择举报原因')
    const lookUps = reportOwners.get(type)
    const relationId = String(fields.relationId)
    const found = lookUps?.reduce<ReturnType<ReportOwner>>((hit, lookUp) => hit ?? lookUp(relationId), null)
    // an item whose kind names its owner is reported against that owner (none when the item is unknown)
    const owner = lookUps ? found ?? { accountId: '', nickName: '' } : { accountId: String(fields.accountId ?? ''), nickName: String(fields.nickName ?? '') }
    moderation.reports.push({ by: user.id, ...owner, type, relationId: String(fields.relationId), remark: fields.remark })
    return ok()
  })),
  // Puts a user on the signed-in user's blacklist.
  post('account/block', signedIn(({ fields, user }) => {
    const blockId = String(fields.blockId ?? '')
    if (!blockId)
      return fail(500, '用户不存在')
    if (blockId === String(user.id))
      return fail(500, '不能拉黑自己')
    const list = moderation.blocked.get(user.id) ?? new Set<string>()
    list.add(blockId)
    moderation.blocked.set(user.id, list)
    return ok()
  })),
  // Takes a user off the signed-in user's blacklist.
  post('account/unblock', signedIn(({ fields, user }) => {
    const blockId = String(fields.blockId ?? '')
    const list = moderation.blocked.get(user.id)
    if (!blockId || !list?.has(blockId))
      return fail(500, '该用户不在黑名单中')
    list.delete(blockId)
    return ok()
  })),
  get('account/getFinishTargetRecordNotice', signedIn(() => ok(targetRecordNotices.map(notice => ({ ...notice }))))),
  // The app has presented a finished-target notice: it is not returned again.
  get('account/updateTargetRecordNoticeStatus', signedIn(({ fields }) => {
    const at = targetRecordNotices.findIndex(notice => String(notice.id) === String(fields.id ?? ''))
    if (at >= 0)
      targetRecordNotices.splice(at, 1)
    return ok()
  })),
  get('account/getRedPackageRecord', signedIn(() => ok(redPackageRecords.map(record => ({ ...record }))))),
]
