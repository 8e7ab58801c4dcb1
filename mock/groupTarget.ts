import type { GroupTarget } from '@/types'
import { type SignedInRequest, signedIn } from '@mock/account'
import { nth } from '@mock/cycle'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { feedPage, people, skipPage } from '@mock/target'

/** Group targets as the group hall lists them, kept in memory. */
export interface MockGroupTarget extends GroupTarget {
  /** The signed-in user follows it. */
  followed: boolean
}

export const groupTargets: MockGroupTarget[] = []

const DAY = 24 * 3600 * 1000

const SEEDS: Array<[string, string | null, number, number, number]> = [
  // name, lead line, status, sign days, days elapsed
  ['考研英语百日冲刺', '每天一篇阅读真题，互相监督不掉队。', 2, 100, 36],
  ['早睡早起小分队', '十一点前放下手机，六点半起床。', 1, 21, 0],
  ['一起跑完五百公里', null, 2, 60, 12],
  ['每天读书半小时', '读什么都可以，重要的是每天都读。', 1, 30, 0],
  ['戒糖二十一天', '奶茶蛋糕统统说再见。', 2, 21, 20],
  ['写满一本日记', null, 1, 50, 0],
  ['平板支撑挑战', '从一分钟开始，每周加十秒。', 2, 28, 5],
  ['吉他入门打卡', '每天练琴二十分钟，三十天弹会一首歌。', 1, 30, 0],
  ['每日一道算法题', '刷题不孤单。', 2, 45, 30],
  ['周末徒步俱乐部', null, 2, 12, 4],
  ['晨读古诗词', '一天一首，开口朗读。', 1, 14, 0],
  ['喝够八杯水', '身体是革命的本钱。', 2, 30, 29],
  ['学做家常菜', null, 1, 20, 0],
  ['每天一万步', '饭后走一走，活到九十九。', 2, 30, 18],
]

function seed(): void {
  const now = Date.now()
  groupTargets.splice(0, groupTargets.length, ...SEEDS.map(([name, description, status, signDays, countDays], i) => {
    const creator = nth(people, i)
    const joinNum = 3 + ((i * 5) % 17)
    const minAmount = nth([10, 20, 50, 0, 5], i)
    return {
      id: 3001 + i,
      name,
      icon: `/static/images/feed/group-${(i % 6) + 1}.webp`,
      description,
      notice: null,
      status,
      signDays,
      relaxDays: Math.max(1, Math.floor(signDays / 10)),
      countDays,
      minAmount,
      totalRewardAmount: minAmount * joinNum + (i === 0 ? 1000 : 0),
      joinNum,
      failureNum: status === 2 ? i % 3 : 0,
      watchNum: (i * 3) % 11,
      isOpen: 1 as const,
      accountId: creator.id,
      avatar: creator.avatar,
      nickName: creator.nickName,
      createTime: now - (status === 1 ? i * 3600 * 1000 : (countDays + 1) * DAY),
      startDate: now + (status === 1 ? DAY : -(countDays - 1) * DAY),
      endDate: now + (status === 1 ? signDays : signDays - countDays) * DAY,
      reminderTime: nth(['07:00', '21:30', '06:30'], i),
      masterJoin: 1 as const,
      followed: i % 4 === 2,
    }
  }).sort((a, b) => b.createTime - a.createTime))
}

seed()
onReset(seed)

function summary(row: MockGroupTarget) {
  const { followed: _followed, ...fields } = row
  return fields
}

function hallPage(rows: MockGroupTarget[], fields: Fields, extra: Record<string, unknown> = {}) {
  const page = feedPage(rows, fields)
  return ok(undefined, { list: page.list.map(row => ({ ...summary(row), ...extra })), total: page.total })
}

export const groupTargetRoutes: Route[] = [
  get('groupTarget/list', async ({ request }) => hallPage(groupTargets.filter(g => g.isOpen === 1), await fieldsOf(request))),
  get('groupTarget/listCanAdd', async ({ request }) => hallPage(groupTargets.filter(g => g.isOpen === 1 && Number(g.status) === 1), await fieldsOf(request))),
]

// ---- the user's own group targets and the join code

/** Who has joined which group target. */
export const memberships: Array<{ accountId: number, groupTargetId: number }> = []

const DEMO_ACCOUNT = 10001

/** The join code of a group target. */
export function uniCodeOf(group: MockGroupTarget): string {
  return group.uniCode ?? `TV${group.id}`
}

/** Private groups, reached by their code only: one the demo user has finished, one unpaid, one to join. */
function privateGroups(now: number): MockGroupTarget[] {
  const rows: Array<[string, string, number, number, number, number, number, number]> = [
    // name, code, status, sign days, days elapsed, stake, joiners, failed
    ['英语口语晨读营', 'KY2024', 3, 21, 21, 20, 8, 3],
    ['周末骑行小队', 'QX0606', 0, 14, 0, 30, 1, 0],
    ['公司跑团打卡', 'RUN888', 1, 30, 0, 10, 6, 0],
  ]
  return rows.map(([name, uniCode, status, signDays, countDays, minAmount, joinNum, failureNum], i) => {
    const creator = i === 2 ? nth(people, 3) : { id: DEMO_ACCOUNT, avatar: '/static/images/default-avatar.png', nickName: '早起的鲸鱼' }
    return {
      id: 3101 + i,
      name,
      icon: `/static/images/feed/group-${((i + 3) % 6) + 1}.webp`,
      description: null,
      notice: null,
      status,
      signDays,
      relaxDays: 2,
      countDays,
      minAmount,
      totalRewardAmount: minAmount * joinNum,
      joinNum,
      failureNum,
      watchNum: 0,
      isOpen: 0 as const,
      accountId: creator.id,
      avatar: creator.avatar,
      nickName: creator.nickName,
      createTime: now - (countDays + 2) * DAY,
      startDate: now - (countDays - 1) * DAY,
      endDate: now + (signDays - countDays) * DAY,
      reminderTime: '07:30',
      masterJoin: 1 as const,
      followed: false,
      uniCode,
    }
  })
}

function seedMine(): void {
  groupTargets.push(...privateGroups(Date.now()))
  memberships.splice(0, memberships.length, ...[3001, 3002, 3005, 3101, 3102].map(groupTargetId => ({ accountId: DEMO_ACCOUNT, groupTargetId })))
}
seedMine()
onReset(seedMine)

const groupEnded = (group: MockGroupTarget) => ![0, 1, 2].includes(Number(group.status))

/** A page of the signed-in user's group targets that are (not) over. */
function myGroupPage({ fields, user }: SignedInRequest, over: boolean) {
  const mine = new Set(memberships.filter(m => m.accountId === Number(user.id)).map(m => m.groupTargetId))
  const rows = groupTargets.filter(g => mine.has(g.id) && groupEnded(g) === over).sort((a, b) => b.createTime - a.createTime)
  const page = skipPage(rows, fields)
  return ok(page.list.map(summary), { total: page.total })
}

/** Every group target the signed-in user created or joined, newest first. */
function myGroups(user: SignedInRequest['user']): MockGroupTarget[] {
  const mine = new Set(memberships.filter(m => m.accountId === Number(user.id)).map(m => m.groupTargetId))
  return groupTargets.filter(g => mine.has(g.id)).sort((a, b) => b.createTime - a.createTime)
}

/** A group target is deleted by its creator alone, and never while it waits to start or runs. */
function deleteGroupTarget({ fields, user }: SignedInRequest) {
  const group = groupTargets.find(g => g.id === Number(fields.groupTargetId))
  if (!group)
    return fail(500, '小组目标不存在')
  if (group.accountId !== Number(user.id))
    return fail(500, '只有发起人可以删除小组目标')
  if ([1, 2].includes(Number(group.status)))
    return fail(500, '未开始或进行中的小组目标不能删除')
  groupTargets.splice(groupTargets.indexOf(group), 1)
  for (let i = memberships.length - 1; i >= 0; i--) {
    if (memberships[i]?.groupTargetId === group.id)
      memberships.splice(i, 1)
  }
  return ok()
}

/** `groupTarget/...` paths of the my-targets window and of my group targets. */
export const myGroupTargetRoutes: Route[] = [
  get('groupTarget/getMyGroupTargetStatusList', signedIn(signed => myGroupPage(signed, false))),
  get('groupTarget/getHistoryMyGroupTargetList', signedIn(signed => myGroupPage(signed, true))),
  get('groupTarget/getMoreMyGroupTargetList', signedIn(({ fields, user }) => {
    const page = skipPage(myGroups(user), fields, Math.min(50, Math.max(1, Number(fields.limit) || 10)))
    return ok(undefined, { list: page.list.map(summary), total: page.total })
  })),
  get('groupTarget/deleteGroupTarget', signedIn(deleteGroupTarget)),
  // callers keep the leading slash of this path, so it is asked with a doubled one
  get('/groupTarget/getDetailByUniCode', async ({ request }) => {
    const code = String((await fieldsOf(request)).uniCode ?? '')
    const group = groupTargets.find(g => uniCodeOf(g) === code)
    return ok(group ? { ...summary(group), uniCode: uniCodeOf(group) } : null)
  }),
]
