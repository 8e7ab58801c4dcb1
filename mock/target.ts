import { http } from 'msw'
import { userOfToken } from './account'
import { api, fail, fieldsOf, ok } from './envelope'
import { spendBalance } from './capital'
import { appConfig } from './config'
import { onReset } from './state'

/**
 * Targets, their sign-ins, calls and praises, kept in memory so that a journey
 * holds together. Other handlers of this resource add to the same lists. Calls
 * and praises are those of the one user the demo has signed in at a time.
 */

export interface MockPerson {
  id: number
  nickName: string
  avatar: string
  level: number
}

export interface MockTarget {
  id: number
  name: string
  icon: string
  /** 1 official, 2 personal. */
  targetType: 1 | 2
  amount: number
  signDays: number
  relaxDays: number
  accountId: number
  createTime: number
  /** 0 unpaid, 1 not started, 2 running, 3 success, above 3 failed; absent: running. */
  status?: number
  isOpen?: 0 | 1
  isWitness?: 0 | 1
  /** The witnesses' account ids, in the order chosen. */
  witnessIds?: number[]
  /** The witnesses' share of the stake after a success, in percent ("10" to "100"). */
  superviseRewardRatio?: string | null
  /** Daily reminder, "HH:mm". */
  reminderTime?: string
  /** The first day, "YYYY-MM-DD". */
  startDate?: string
  /** The sign-in window, "HH:mm:ss-HH:mm:ss" ("00:00:00-23:59:59": the whole day). */
  signStartTime?: string
  signPlace?: string
  longitude?: number
  latitude?: number
  webUrl?: string
  /** The Alipay order that pays an unpaid target's stake. */
  orderNo?: string
}

export interface MockComment {
  id: number
  commenterId: number
  commenter: { avatar: string, nickName: string, level: number }
  content: string
  createTime: number
  replyList: unknown[]
  replyCount: number
}

export interface MockSignRecord {
  id: number
  targetId: number
  accountId: number
  signContent: string
  /** 0 text, 1 voice note. */
  contentType: 0 | 1
  /** For a video, its cover. */
  imgs: string
  imgList: string[]
  isVideo: 0 | 1
  signDate: string
  signStartTime: string
  /** 1 a sign-in with proof, 2 a rest day. */
  signType: 1 | 2
  currentDay: number
  praises: number
  commentList: MockComment[]
  createTime: number
  /** 1 when the signed-in user has praised it. */
  isPraise: 0 | 1
}

export const FEED_PAGE_SIZE = 10
const CALL_LIMIT = 20
const VIP_CALL_LIMIT = 50
const HOUR = 3600 * 1000

export const people: MockPerson[] = []
export const targets: MockTarget[] = []
export const signRecords: MockSignRecord[] = []
/** Ids of the targets the signed-in user calls. */
export const calls: number[] = []

let nextCommentId = 9001

const img = (kind: string, n: number) => `/static/images/feed/${kind}-${n}.svg`

function seedPeople(): MockPerson[] {
  return [
    { id: 10002, nickName: '晴天小鹿', avatar: img('avatar', 1), level: 0 },
    { id: 10003, nickName: '阿木木', avatar: img('avatar', 2), level: 1 },
    { id: 10004, nickName: '用户13800001234', avatar: img('avatar', 3), level: 0 },
    { id: 10005, nickName: '跑步的蜗牛', avatar: img('avatar', 4), level: 0 },
    { id: 10006, nickName: '青柠', avatar: img('avatar', 5), level: 2 },
    { id: 10007, nickName: '书虫小王', avatar: img('avatar', 6), level: 0 },
  ]
}

const TARGET_SEEDS: Array<[string, 1 | 2, number, number, number]> = [
  // name, type, stake, sign days, rest days
  ['每天早起6点半', 1, 100, 21, 2],
  ['每日背50个单词', 1, 10, 30, 3],
  ['晨跑三公里', 2, 50, 30, 4],
  ['读完《平凡的世界》', 2, 0, 14, 1],
  ['每天练字一页', 2, 20, 21, 2],
  ['21天健身打卡', 1, 100, 21, 2],
  ['睡前冥想十分钟', 2, 0, 7, 1],
  ['每周学做一道菜', 2, 1234.5, 12, 2],
]

const CONTENTS = [
  '今天6点20就醒了，窗外的天刚刚亮，先喝一杯温水再出门。',
  '单词本翻到第12页了，abandon 终于不是我唯一记得的单词。',
  '三公里用时18分钟，比昨天快了半分钟，继续加油！',
  '读到孙少平离开双水村那一段，心里久久不能平静。',
  '练的是楷书“永”字八法，横竖还是不够稳，明天再练。',
  '深蹲四组，每组十五个，腿已经不是自己的了。',
  '',
  '今天学做番茄炒蛋，第一次没有炒糊，家里人都说好吃。',
  '坚持就是胜利，第一周顺利完成。\n明天继续。',
  '下雨天在楼道里跑了二十分钟，也算数吧～',
]

const COMMENTS = ['太厉害了，向你学习！', '一起加油呀', '今天也很棒', '明天我也要早起', '打卡不停，好运不断']

const pad = (n: number) => String(n).padStart(2, '0')
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

function seed(): void {
  const now = Date.now()
  people.splice(0, people.length, ...seedPeople())
  targets.splice(0, targets.length, ...TARGET_SEEDS.map(([name, targetType, amount, signDays, relaxDays], i) => ({
    id: 2001 + i,
    name,
    icon: img('sign', (i % 6) + 1),
    targetType,
    amount,
    signDays,
    relaxDays,
    accountId: people[i % people.length].id,
    createTime: now - 30 * 24 * HOUR,
  })))
  const dayOf = new Map<number, number>()
  const records: MockSignRecord[] = []
  const count = 30
  // oldest first, so that each target's day numbers rise with time
  for (let i = count - 1; i >= 0; i--) {
    const target = targets[i % targets.length]
    const day = (dayOf.get(target.id) ?? 0) + 1
    dayOf.set(target.id, day)
    const createTime = now - (i * 5 + 1) * HOUR
    const rest = i === 9 || i === 25
    const video = i % 7 === 3
    const voice = !rest && !video && i % 11 === 6
    const pictures = rest || video ? [] : Array.from({ length: 1 + (i % 5) }, (_, k) => img('sign', ((i + k) % 6) + 1))
    const commentList: MockComment[] = i % 3 === 0
      ? Array.from({ length: 1 + (i % 2) }, (_, k) => {
          const who = people[(i + k + 1) % people.length]
          return {
            id: 7001 + i * 10 + k,
            commenterId: who.id,
            commenter: { avatar: who.avatar, nickName: who.nickName, level: who.level },
            content: COMMENTS[(i + k) % COMMENTS.length],
            createTime: createTime + (k + 1) * 60000,
            replyList: [],
            replyCount: 0,
          }
        })
      : []
    records.push({
      id: 5001 + i,
      targetId: target.id,
      accountId: target.accountId,
      signContent: rest ? '今天休息一天，明天继续。' : voice ? '' : CONTENTS[i % CONTENTS.length],
      contentType: voice ? 1 : 0,
      imgs: video ? img('cover', 1) : pictures.join(','),
      imgList: pictures,
      isVideo: video ? 1 : 0,
      signDate: dateText(createTime),
      signStartTime: timeText(createTime),
      signType: rest ? 2 : 1,
      currentDay: day,
      praises: (i * 7) % 23,
      commentList,
      createTime,
      isPraise: 0,
    })
  }
  signRecords.splice(0, signRecords.length, ...records.sort((a, b) => b.createTime - a.createTime))
  calls.splice(0, calls.length, targets[0].id, targets[2].id, targets[4].id)
  nextCommentId = 9001
}

seed()
onReset(seed)

export function personOf(accountId: number): MockPerson {
  return people.find(p => p.id === accountId) ?? { id: accountId, nickName: `用户${accountId}`, avatar: '', level: 0 }
}

/** A sign-in as the goals feeds and the sign-in pages list it. */
export function feedRow(record: MockSignRecord) {
  const target = targets.find(t => t.id === record.targetId)
  const person = personOf(record.accountId)
  return {
    ...record,
    targetName: target?.name ?? '',
    targetType: target?.targetType ?? 2,
    amount: target?.amount ?? 0,
    signDays: target?.signDays ?? 0,
    accountName: person.nickName,
    accountAvatar: person.avatar,
    comments: record.commentList.length,
    callStatus: record.isPraise ? 2 : calls.includes(record.targetId) ? 1 : 0,
  }
}

/**
 * A page of a feed: a refresh starts from now; later pages hold to the list's
 * creation time, so rows that arrived meanwhile do not shift the pages.
 */
export function feedPage<T extends { createTime: number }>(rows: T[], fields: Record<string, any>) {
  const since = Number(fields.createTime)
  const refresh = String(fields.isRefresh) === 'true'
  const visible = refresh || !since ? rows : rows.filter(r => r.createTime <= since)
  const skip = Math.max(0, Number(fields.skip) || 0)
  return { list: visible.slice(skip, skip + FEED_PAGE_SIZE), total: visible.length }
}

/** The VIP level of the user a request comes from. */
function levelOf(fields: Record<string, any>): number {
  return Number(userOfToken(fields.token)?.level ?? 0) || 0
}

/** Whole number from text or number; NaN for anything else. */
function wholeNumber(value: unknown): number {
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : Number.NaN
}

function configBound(key: string): number | null {
  const bound = Number.parseInt(String(appConfig[key] ?? ''), 10)
  return Number.isNaN(bound) ? null : bound
}

/** The reason the server refuses a personal target, or null. */
function personTargetRefusal(fields: Record<string, any>): string | null {
  const name = String(fields.name ?? '').trim()
  if (!name || name.length > 16)
    return '请填写目标名称'
  if (!/^https?:\/\//.test(String(fields.icon ?? '')))
    return '请上传目标图标'
  const days = wholeNumber(fields.signDays)
  const min = configBound('MIN_PERSON_SIGNDAYS')
  const max = configBound('MAX_PERSON_SIGNDAYS')
  if (Number.isNaN(days) || days < 1 || (min !== null && days < min) || (max !== null && days > max))
    return `持续天数不得小于${min ?? 1}天且不得大于${max ?? 999}天`
  const rest = wholeNumber(fields.relaxDays)
  if (Number.isNaN(rest) || rest * 5 > days * 2)
    return '弹性休假次数不得大于持续天数40%'
  const amount = Number(fields.amount)
  if (!/^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/.test(String(fields.amount ?? '')))
    return '请输入正确的金额'
  const open = Number(fields.isOpen) === 1
  if (open && (amount < 1 || amount > 999))
    return '挑战金额须在1-999元之间'
  if (!open && amount !== 0)
    return '目标不公开则挑战金额只能为0'
  if (![0, 6].includes(Number(fields.payType)) || (amount === 0 && Number(fields.payType) !== 0))
    return '支付方式不正确'
  if (!/^\d\d:\d\d$/.test(String(fields.reminderTime ?? '')))
    return '请选择每日提醒时间'
  if (![0, 1].includes(Number(fields.isStartNow)))
    return '请选择开始时间'
  if (Number(fields.isWitness) === 1) {
    const ids = Array.isArray(fields.idList) ? fields.idList : []
    if (amount <= 0)
      return '邀请监督情况下必须设置挑战金'
    if (ids.length < 1 || ids.length > 10)
      return '请邀请1-10位好友监督'
    if (!['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'].includes(String(fields.superviseRewardRatio)))
      return '请选择奖励档位'
  }
  if (fields.webUrl !== undefined && !/^https?:\/\/[\w-]+(?:\.[\w-]+)+(?:[:/?#]|$)/.test(String(fields.webUrl)))
    return '请输入正确的网址'
  return null
}

function dayText(offset: number): string {
  const d = new Date(Date.now() + offset * 24 * HOUR)
  return dateText(d.getTime())
}

/** The order text Alipay's app payment takes, for a stake. */
function alipayOrder(orderNo: string, amount: number): string {
  const biz = JSON.stringify({ out_trade_no: orderNo, total_amount: amount.toFixed(2), subject: '目标挑战金', product_code: 'QUICK_MSECURITY_PAY' })
  return [
    'app_id=2021000000000000',
    'method=alipay.trade.app.pay',
    'charset=utf-8',
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(`${dayText(0)} ${timeText(Date.now())}:00`)}`,
    'version=1.0',
    `biz_content=${encodeURIComponent(biz)}`,
    'sign=tarvelo-demo-sign',
  ].join('&')
}

/** Creates a personal target of the signed-in user; the reply names it in `targetRecordId`. */
async function createPersonTarget(request: Request) {
  const fields = await fieldsOf(request)
  const user = userOfToken(fields.token)
  if (!user)
    return fail(401, '请先登录')
  const refusal = personTargetRefusal(fields)
  if (refusal)
    return fail(300, refusal)
  const amount = Number(fields.amount)
  const payType = Number(fields.payType)
  if (amount > 0 && payType === 0 && !spendBalance(amount))
    return fail(300, '账户余额不足')
  const startsNow = Number(fields.isStartNow) === 1
  const paid = amount === 0 || payType === 0
  const id = targets.reduce((top, t) => Math.max(top, t.id), 2000) + 1
  const condition = fields.signStartTime !== undefined
  const target: MockTarget = {
    id,
    name: String(fields.name).trim(),
    icon: String(fields.icon),
    targetType: 2,
    amount,
    signDays: wholeNumber(fields.signDays),
    relaxDays: wholeNumber(fields.relaxDays),
    accountId: Number(user.id),
    createTime: Date.now(),
    status: paid ? (startsNow ? 2 : 1) : 0,
    isOpen: Number(fields.isOpen) === 1 ? 1 : 0,
    isWitness: Number(fields.isWitness) === 1 ? 1 : 0,
    witnessIds: Number(fields.isWitness) === 1 ? fields.idList.map(Number) : [],
    superviseRewardRatio: Number(fields.isWitness) === 1 ? String(fields.superviseRewardRatio) : null,
    reminderTime: String(fields.reminderTime),
    startDate: dayText(startsNow ? 0 : 1),
    signStartTime: condition ? `${fields.signStartTime || '00:00'}:00-${fields.signEndTime || '23:59'}:59` : '00:00:00-23:59:59',
    ...(condition && fields.signPlace ? { signPlace: String(fields.signPlace), longitude: Number(fields.longitude), latitude: Number(fields.latitude) } : {}),
    ...(fields.webUrl ? { webUrl: String(fields.webUrl) } : {}),
    ...(paid ? {} : { orderNo: `TV${Date.now()}${id}` }),
  }
  targets.unshift(target)
  return target.orderNo ? ok(alipayOrder(target.orderNo, amount), { targetRecordId: id }) : ok(undefined, { targetRecordId: id })
}

export const targetHandlers = [
  http.post(api('target/createPersonTarget'), ({ request }) => createPersonTarget(request)),

  http.get(api('target/recommendV2'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const page = feedPage(signRecords.filter(r => r.signType === 1), fields)
    return ok(undefined, { list: page.list.map(feedRow), total: page.total, watchNum: calls.length, level: levelOf(fields) })
  }),

  http.get(api('target/watch'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const page = feedPage(signRecords.filter(r => calls.includes(r.targetId)), fields)
    return ok(undefined, { list: page.list.map(feedRow), total: page.total, watchNum: calls.length, level: levelOf(fields) })
  }),

  http.get(api('target/watchTarget'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const targetId = Number(fields.targetId)
    const vip = levelOf(fields) > 0
    if (!targets.some(t => t.id === targetId))
      return fail(300, '目标不存在')
    if (!calls.includes(targetId)) {
      const limit = vip ? VIP_CALL_LIMIT : CALL_LIMIT
      if (calls.length >= limit)
        return fail(300, `最多只能打Call${limit}个目标哦~`)
      calls.push(targetId)
    }
    return ok(undefined, { watchNum: calls.length, isVip: vip })
  }),

  http.get(api('target/targetSignPraise'), async ({ request }) => {
    const id = Number((await fieldsOf(request)).targetSignId)
    const record = signRecords.find(r => r.id === id)
    if (!record)
      return fail(300, '打卡记录不存在')
    if (!record.isPraise) {
      record.isPraise = 1
      record.praises += 1
    }
    return ok()
  }),

  http.post(api('target/comment'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const user = userOfToken(fields.token)
    if (!user)
      return fail(401, '请先登录')
    const record = signRecords.find(r => r.id === Number(fields.targetSignId))
    const content = String(fields.content ?? '').trim()
    if (!record)
      return fail(300, '打卡记录不存在')
    if (!content)
      return fail(300, '评论内容不能为空')
    const comment: MockComment = {
      id: nextCommentId++,
      commenterId: user.id,
      commenter: { avatar: user.avatar, nickName: user.nickName, level: Number(user.level ?? 0) },
      content,
      createTime: Date.now(),
      replyList: [],
      replyCount: 0,
    }
    record.commentList.push(comment)
    return ok(undefined, { comment })
  }),
]

/** The payment service reports an Alipay stake as paid: the target starts (today) or waits (tomorrow). */
export function settleStakeOrder(orderInfo: string): void {
  const biz = new URLSearchParams(orderInfo).get('biz_content')
  if (!biz)
    return
  let orderNo = ''
  try {
    orderNo = String(JSON.parse(biz).out_trade_no ?? '')
  }
  catch {
    return
  }
  const target = targets.find(t => t.orderNo && t.orderNo === orderNo)
  if (target && target.status === 0)
    target.status = target.startDate === dayText(0) ? 2 : 1
}
