import { http } from 'msw'
import { api, fieldsOf, ok } from './envelope'
import { onReset } from './state'
import { feedPage, people } from './target'

/** Group targets as the group hall lists them, kept in memory. */
export interface MockGroupTarget {
  id: number
  name: string
  icon: string
  description: string | null
  notice: string | null
  /** 1 not started, 2 running, other values ended. */
  status: number
  signDays: number
  relaxDays: number
  countDays: number
  minAmount: number
  totalRewardAmount: number
  joinNum: number
  failureNum: number
  watchNum: number
  isOpen: 0 | 1
  accountId: number
  avatar: string
  nickName: string
  createTime: number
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
    const creator = people[i % people.length]
    const joinNum = 3 + ((i * 5) % 17)
    const minAmount = [10, 20, 50, 0, 5][i % 5]
    return {
      id: 3001 + i,
      name,
      icon: `/static/images/feed/group-${(i % 6) + 1}.svg`,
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

function hallPage(rows: MockGroupTarget[], fields: Record<string, any>, extra: Record<string, unknown> = {}) {
  const page = feedPage(rows, fields)
  return ok(undefined, { list: page.list.map(row => ({ ...summary(row), ...extra })), total: page.total })
}

export const groupTargetHandlers = [
  http.get(api('groupTarget/list'), async ({ request }) => hallPage(groupTargets.filter(g => g.isOpen === 1), await fieldsOf(request))),
  http.get(api('groupTarget/listCanAdd'), async ({ request }) => hallPage(groupTargets.filter(g => g.isOpen === 1 && Number(g.status) === 1), await fieldsOf(request))),
  http.get(api('groupTarget/getMyFollowList'), async ({ request }) => hallPage(groupTargets.filter(g => g.followed), await fieldsOf(request), { isWatch: true })),
]
