import type { CommunityNotice, MsgItem, NoticeUser } from '@/types'
import { signedIn } from '@mock/account'
import { followsUser } from '@mock/accountFollow'
import { fail, ok, type Fields } from '@mock/envelope'
import { knownPerson } from '@mock/people'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/**
 * The notice lists of each user: system, community, target (four tabs), order
 * and official notices. A notice of the system, community and order lists is
 * read once a page has given it to the user; target notices once the user
 * marks them all read; announcements once the official list is opened.
 */

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const IMAGES = '/static/images/feed'

/** Notices a page, at most. */
const LIMIT_MAX = 50

interface Held<T> { row: T, read: boolean }

interface UserNotices {
  system: Array<Held<MsgItem>>
  community: Array<Held<CommunityNotice>>
  /** By tab code, "1" to "4". */
  target: Record<string, Array<Held<MsgItem>>>
  order: Array<Held<MsgItem>>
  official: MsgItem[]
  /** Announcements up to this time count as read. */
  officialReadTime: number
}

/** A category of the notice centre: unread notices, and the text and time of the latest. */
export interface NoticeCategory {
  count: number
  describe: string
  lastTime: number
}

const SYSTEM: Array<[number, string, string, Partial<MsgItem>?]> = [
  [15, '好友帮你砍了一刀', '好友「晴天小鹿」帮你砍掉了 12 Quendle币，快去看看吧', { relationId: 88 }],
  [3, 'Quendle币到账', '完成每日打卡任务，获得 20 Quendle币'],
  [1, '目标奖励到账', '「每天早起6点半」挑战成功，奖励 12.50 元已存入余额'],
  [2, '系统维护通知', '本周六 02:00-04:00 系统维护，期间部分功能暂停使用'],
  [4, '实名认证提醒', '完成实名认证后即可提现余额，快去认证吧'],
  [12, '恭喜你中奖啦', '你在「周末抽奖」中抽中了 Quendle 定制水杯一个'],
  [13, '新的官方主题上线', '官方主题「21天早睡挑战」上线了，快来创建你的目标'],
  [14, 'VIP 即将到期', '你的 VIP 会员将在 3 天后到期，续费可继续享受专属权益'],
  [16, '每日抽奖结果', '今日抽奖已开奖，看看你的抽奖记录吧'],
  [11, '提现成功', '你申请的 50.00 元提现已到账，请注意查收'],
]

const TARGET: Record<string, Array<[string, string, Partial<MsgItem>]>> = {
  1: [
    ['打卡提醒', '「每天早起6点半」今天还没有打卡，别忘了哦', { type: 1, targetId: 2101 }],
    ['打卡成功', '「晚上十一点前睡觉」今日打卡已完成', { type: 1, targetId: 2102 }],
  ],
  2: [
    ['有人为你打Call', '「晴天小鹿」为你的目标「每天早起6点半」打Call', { type: 1, targetId: 2101 }],
    ['有人为你打Call', '「阿木木」为你的打卡记录打Call', { type: 2, targetSignId: 5001 }],
    ['有人为你打Call', '「青柠」为你的目标「每周读完一本书」打Call', { type: 1, targetId: 2103 }],
  ],
  3: [
    ['收到新评论', '「王教练」评论了你的打卡：坚持就是胜利！', { type: 2, targetSignId: 5002 }],
  ],
  4: [
    ['小组有新声援', '「跑步的蜗牛」声援了你所在的小组目标', { type: 3, targetId: 3001 }],
    ['小组打卡被声援', '「晴天小鹿」声援了你的小组打卡', { type: 4, targetSignId: 9001 }],
    ['小组有新声援', '「阿木木」声援了你所在的小组目标', { type: 3, targetId: 3002 }],
    ['小组打卡被声援', '「青柠」声援了你的小组打卡', { type: 4, targetSignId: 9002 }],
    ['小组有新声援', '「王教练」声援了你所在的小组目标', { type: 3, targetId: 3005 }],
  ],
}

/** Unread notices of each target tab at the start, in tab order: [0, 2, 0, 5]. */
const TARGET_UNREAD: Record<string, number> = { 1: 0, 2: 2, 3: 0, 4: 5 }

const ACTORS: NoticeUser[] = [10002, 10003, 10004, 10005, 10006].map((id) => {
  const { nickName, avatar } = knownPerson(id)
  return { id, nickName, avatar }
})

const PICTURE_POST = { id: 3001, type: 1, images: [`${IMAGES}/sign-1.webp`] }
/** A video post without pictures. */
const VIDEO_POST = { id: 3004, type: 5, video: { url: 'https://oss.tarvelo.test/post/3004.mp4', width: 400, height: 600, duration: 24 } }

function actor(i: number): NoticeUser {
  return { ...(ACTORS[i % ACTORS.length] ?? ACTORS[0]!) }
}

function communityFixtures(now: number): CommunityNotice[] {
  const rows: Array<Omit<CommunityNotice, 'id' | 'createTime'>> = [
    { type: 6, user: actor(2), hasFollow: false },
    { type: 1, user: actor(0), comment: { content: '坚持晨跑真的很厉害，一起加油！' }, post: PICTURE_POST },
    { type: 3, user: actor(1), post: VIDEO_POST },
    { type: 2, user: actor(3), comment: { content: '谢谢鼓励，明天继续～' }, post: PICTURE_POST },
    { type: 4, user: actor(4), comment: { content: '江边的日出真好看' }, post: PICTURE_POST },
    { type: 5, user: actor(0), comment: { content: '我也想试试' }, post: PICTURE_POST },
    { type: 11, user: actor(1), content: '@早起的鲸鱼 明天一起去跑步吧！', post: PICTURE_POST },
    { type: 7, user: actor(3), post: PICTURE_POST },
    { type: 8, user: actor(4), comment: { content: '选了「早起」' }, post: PICTURE_POST },
    { type: 9, user: actor(0), comment: { content: '收到你的纸飞机啦' } },
    { type: 10, user: actor(1), post: PICTURE_POST },
    { type: 6, user: actor(4), hasFollow: false },
  ]
  return rows.map((row, i) => ({ ...row, id: 4001 + i, createTime: now - (i * 5 + 1) * HOUR }))
}

function freshNotices(now: number): UserNotices {
  const system = Array.from({ length: 23 }, (_, i): Held<MsgItem> => {
    const [type, title, describe, more] = SYSTEM[i % SYSTEM.length] ?? SYSTEM[0]!
    return { row: { id: 1001 + i, type, title, describe, createTime: now - (i * 7 + 1) * HOUR, ...more }, read: i >= 5 }
  })
  const target: UserNotices['target'] = {}
  for (const [code, rows] of Object.entries(TARGET)) {
    // the fifth tab row and on repeat, so that the cheers tab runs to a second page
    const count = code === '4' ? 12 : rows.length
    target[code] = Array.from({ length: count }, (_, i): Held<MsgItem> => {
      const [title, describe, more] = rows[i % rows.length] ?? rows[0]!
      return { row: { id: 6001 + Number(code) * 100 + i, title, describe, createTime: now - (i * 9 + Number(code)) * HOUR, ...more }, read: i >= (TARGET_UNREAD[code] ?? 0) }
    })
  }
  const order: Array<Held<MsgItem>> = [
    { row: { id: 8001, type: 2, orderId: 7301, title: '订单已发货', describe: '你兑换的商品已发货，快递单号 SF1234567890', productImg: `${IMAGES}/group-2.webp`, productTitle: 'Quendle 定制运动水杯', createTime: now - 2 * HOUR }, read: false },
    { row: { id: 8002, type: 1, orderId: 7302, title: '订单已取消', describe: '你的订单已取消，Quendle币已退回', createTime: now - 3 * DAY }, read: false },
    { row: { id: 8003, type: 2, orderId: 7303, title: '兑换成功', describe: '你已成功兑换商品，我们会尽快为你发货', productImg: `${IMAGES}/group-4.webp`, productTitle: '自律打卡笔记本', createTime: now - 9 * DAY }, read: true },
  ]
  const official: MsgItem[] = [
    { id: 31, title: '新版本上线：小组目标全新升级', description: '小组打卡、成员排行与奖池玩法全面升级，快来体验吧。', image: `${IMAGES}/cover-1.webp`, createTime: now - 5 * HOUR },
    { id: 30, title: '春节期间客服时间调整', description: '春节期间在线客服服务时间为 10:00-18:00。', image: `${IMAGES}/group-1.webp`, createTime: now - 4 * DAY },
    { id: 29, title: '社区公约更新', description: '为营造良好的社区氛围，我们更新了社区公约。', image: `${IMAGES}/group-3.webp`, createTime: now - 12 * DAY },
  ]
  return {
    system,
    community: communityFixtures(now).map((row, i) => ({ row, read: i >= 4 })),
    target,
    order,
    official,
    officialReadTime: now - 3 * DAY,
  }
}

const byUser = new Map<number, UserNotices>()
onReset(() => byUser.clear())

function noticesOf(userId: number): UserNotices {
  let held = byUser.get(userId)
  if (!held) {
    held = freshNotices(Date.now())
    byUser.set(userId, held)
  }
  return held
}

/** `skip` and `limit` as sent; null when either is not a count. */
function window(fields: Fields): { skip: number, limit: number } | null {
  const skip = Number(fields.skip ?? 0)
  const limit = Number(fields.limit ?? 10)
  if (!Number.isInteger(skip) || skip < 0 || !Number.isInteger(limit) || limit < 1)
    return null
  return { skip, limit: Math.min(limit, LIMIT_MAX) }
}

/** A page of a list; what it gives is read from then on when `markRead`. */
function page<T>(rows: Array<Held<T>>, fields: Fields, shown: (held: Held<T>) => T, markRead: boolean): Response {
  const at = window(fields)
  if (!at)
    return fail(500, '分页参数不正确')
  const part = rows.slice(at.skip, at.skip + at.limit)
  const list = part.map(shown)
  if (markRead) {
    for (const held of part)
      held.read = true
  }
  return ok(undefined, { list, total: rows.length })
}

const copy = <T>(held: Held<T>): T => structuredClone(held.row)
/** A row with its read state as it stood before this page was given. */
const withRead = (held: Held<MsgItem>): MsgItem => ({ ...structuredClone(held.row), isRead: held.read ? 1 : 0 })

function category<T extends { createTime: number }>(rows: Array<Held<T>>, text: (row: T) => string): NoticeCategory {
  const latest = rows[0]?.row
  return {
    count: rows.filter(r => !r.read).length,
    describe: latest ? text(latest) : '',
    lastTime: latest?.createTime ?? 0,
  }
}

const COMMUNITY_LABELS: Record<string, string> = {
  1: '评论了你的动态',
  2: '回复了你',
  3: '点赞了你的动态',
  4: '点赞了你的评论',
  5: '点赞了你的回复',
  6: '关注了你',
  7: '回答了你的问题',
  8: '参与了你的投票',
  9: '评论了你的纸飞机',
  10: '给你打了分',
  11: '提到了你',
}

/**
 * The user's notice categories as the notice centre shows them: unread
 * counts, with the latest notice's text and time; announcements by title.
 */
export function noticeCategories(userId: number) {
  const held = noticesOf(userId)
  const targetRows = Object.values(held.target).flat().sort((a, b) => b.row.createTime - a.row.createTime)
  const latestOfficial = held.official[0]
  return {
    noticeMsg: category(held.system, row => row.describe ?? row.title),
    postMsg: category(held.community, row => `${row.user?.nickName ?? ''}${COMMUNITY_LABELS[String(row.type)] ?? ''}`),
    targetMsg: category(targetRows, row => row.describe ?? row.title),
    orderMsg: category(held.order, row => row.describe ?? row.title),
    officialNoticeMsg: {
      count: held.official.filter(row => row.createTime > held.officialReadTime).length,
      title: latestOfficial?.title ?? '',
      createTime: latestOfficial?.createTime ?? 0,
    },
  }
}

/** `msg/...`: the notice lists, their read marks and the follow state a follower notice is told of. */
export const msgNoticeRoutes: Route[] = [
  get('msg/getNoticeMsgList', signedIn(({ fields, user }) => page(noticesOf(user.id).system, fields, copy, true))),
  // a follower notice tells whether the user follows the follower now
  get('msg/getMessageList', signedIn(({ fields, user }) => page(noticesOf(user.id).community, fields, (held) => {
    const row = copy(held)
    return Number(row.type) === 6 && row.user ? { ...row, hasFollow: followsUser(user.id, row.user.id) } : row
  }, true))),
  get('msg/getOrderMsgList', signedIn(({ fields, user }) => page(noticesOf(user.id).order, fields, withRead, true))),
  get('msg/getTargetUnReadCount', signedIn(({ user }) => {
    const { target } = noticesOf(user.id)
    return ok(['1', '2', '3', '4'].map(code => (target[code] ?? []).filter(r => !r.read).length))
  })),
  get('msg/getTargetMsgList', signedIn(({ fields, user }) => {
    const rows = noticesOf(user.id).target[String(fields.code ?? '')]
    if (!rows)
      return fail(500, '消息类型不正确')
    return page(rows, fields, withRead, false)
  })),
  post('msg/setTargetMessageRead', signedIn(({ user }) => {
    for (const rows of Object.values(noticesOf(user.id).target)) {
      for (const held of rows)
        held.read = true
    }
    return ok()
  })),
  get('msg/setOfficialReadTime', signedIn(({ user }) => {
    noticesOf(user.id).officialReadTime = Date.now()
    return ok()
  })),
  get('msg/getOfficialNoticeList', signedIn(({ fields, user }) => {
    const rows = noticesOf(user.id).official.map(row => ({ row, read: true }))
    return page(rows, fields, copy, false)
  })),
  // Only a follower notice of the user's own list keeps a follow state.
  get('msg/setMessageFollowStatus', signedIn(({ fields, user }) => {
    const held = noticesOf(user.id).community.find(h => String(h.row.id) === String(fields.id ?? ''))
    if (!held || Number(held.row.type) !== 6)
      return fail(500, '消息不存在')
    const value = String(fields.hasFollow)
    if (value !== 'true' && value !== 'false' && value !== '1' && value !== '0')
      return fail(500, '关注状态不正确')
    held.row.hasFollow = value === 'true' || value === '1'
    return ok()
  })),
]
