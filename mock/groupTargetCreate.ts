import type { GroupTarget } from '@/types'
import { signedIn } from '@mock/account'
import { appConfig } from '@mock/config'
import { fail, ok, type Fields } from '@mock/envelope'
import { groupTargets, memberships, type MockGroupTarget, uniCodeOf } from '@mock/groupTarget'
import { groupById, startsEmpty, viewerOf, yuanOf } from '@mock/groupTargetMembers'
import { get, post, type Route } from '@mock/routes'

/** Creating a group target, editing its lead line and notice, and the public ones recommended for joining. */

const DAY = 24 * 3600 * 1000
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** A six-character join code no group has yet. */
function newUniCode(): string {
  for (;;) {
    const code = Array.from({ length: 6 }, () => CODE_LETTERS[Math.floor(Math.random() * CODE_LETTERS.length)]).join('')
    if (!groupTargets.some(g => uniCodeOf(g) === code))
      return code
  }
}

const wholeOf = (value: unknown): number | null => (/^\d+$/.test(String(value ?? '').trim()) ? Number(value) : null)

function startOfTomorrow(): number {
  const d = new Date(Date.now() + DAY)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** The summary of a group, without the double's own fields. */
export function groupRecord(group: MockGroupTarget): GroupTarget {
  const { followed: _followed, ...record } = group
  return { ...record, uniCode: uniCodeOf(group) }
}

function create(fields: Fields, user: { id: number, nickName: string, avatar: string }) {
  const name = String(fields.name ?? '').trim()
  if (!name || name.length > 16)
    return fail(500, '目标名称需为1到16个字')
  const icon = String(fields.icon ?? '')
  if (!icon.startsWith('https://'))
    return fail(500, '请上传目标封面')
  const signDays = wholeOf(fields.signDays)
  const relaxDays = wholeOf(fields.relaxDays)
  const max = Number(appConfig.MAX_GROUP_SIGNDAYS) || Infinity
  if (signDays === null || signDays < 1 || signDays > max)
    return fail(500, '持续天数不正确')
  if (relaxDays === null || relaxDays >= signDays)
    return fail(500, '弹性休假次数不得大于等于持续天数')
  // a group made without a stake asks none of its members, whatever stake came with it
  const zeroCreate = fields.zeroCreate === true || fields.zeroCreate === 'true'
  const minAmount = zeroCreate ? 0 : yuanOf(fields.minAmount)
  if (minAmount === null || (!zeroCreate && (minAmount < signDays || minAmount > signDays * 100)))
    return fail(500, '挑战金额不正确')
  if (!/^(?:[01]\d|2[0-3]):[0-5]\d$/.test(String(fields.reminderTime ?? '')))
    return fail(500, '请选择每日提醒时间')
  const startDate = startOfTomorrow()
  const group: MockGroupTarget = {
    id: groupTargets.reduce((top, g) => Math.max(top, g.id), 3200) + 1,
    name,
    icon,
    description: null,
    notice: null,
    status: 1,
    signDays,
    relaxDays,
    countDays: 0,
    startDate,
    endDate: startDate + (signDays - 1) * DAY,
    reminderTime: String(fields.reminderTime),
    minAmount,
    totalRewardAmount: 0,
    joinNum: 0,
    failureNum: 0,
    watchNum: 0,
    praiseNum: 0,
    isOpen: Number(fields.isOpen) === 0 ? 0 : 1,
    masterJoin: Number(fields.masterJoin) === 0 ? 0 : 1,
    accountId: Number(user.id),
    avatar: user.avatar,
    nickName: user.nickName,
    createTime: Date.now(),
    followed: false,
    uniCode: newUniCode(),
  }
  groupTargets.unshift(group)
  startsEmpty(group.id)
  // the creator's lists hold the group from now on, a member or not
  memberships.push({ accountId: Number(user.id), groupTargetId: group.id })
  return ok(groupRecord(group))
}

/** The creator's lead line and notice; nothing else of a group changes after its creation. */
function edit(fields: Fields, userId: number) {
  const group = groupById(fields.id)
  if (!group)
    return fail(500, '小组目标不存在')
  if (group.accountId !== userId)
    return fail(500, '只有发起人可以编辑')
  const description = String(fields.description ?? '')
  const notice = String(fields.notice ?? '')
  if (description.length > 40 || notice.length > 60)
    return fail(500, '内容过长')
  group.description = description || null
  group.notice = notice || null
  return ok(groupRecord(group))
}

export const groupTargetCreateRoutes: Route[] = [
  post('groupTarget/saveOrUpdate', signedIn(({ fields, user }) => (fields.id === undefined || fields.id === null || fields.id === ''
    ? create(fields, user)
    : edit(fields, Number(user.id))))),
  get('groupTarget/getNewList', signedIn(() => ok(groupTargets
    .filter(g => Number(g.isOpen) === 1 && Number(g.status) === 1)
    .sort((a, b) => b.createTime - a.createTime)
    .map(groupRecord)))),
]

/** A group's details with what they say of the signed-in user. */
export function detailOf(group: MockGroupTarget, user: Parameters<typeof viewerOf>[1]) {
  return { ...groupRecord(group), ...viewerOf(group, user) }
}
