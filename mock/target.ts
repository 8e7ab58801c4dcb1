/*
 * Holds the mock server's targets and sign-ins, and answers the calls that list, create, sign,
 * rest, praise, comment on and pay for them. Handlers read the request with `fieldsOf`, find the
 * user by token where one is needed, and work on shared module-level arrays, so a change made by
 * one call shows in the next. A day that counts, signed or rested, is first put into `signRecords`
 * and then goes through `settled`, which may end the target. The seeding steps build on each
 * other: `seed` replaces the lists, `seedMine` appends to them and `seedCallers` reads the
 * outcome.
 */
import type { Comment, Person, SignRecord, Target } from '@/types'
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

export const FEED_PAGE_SIZE = 10
/**
 * How many targets a user may call at once; `watchTarget` takes the second figure for a level
 * above 0.
 */
const CALL_LIMIT = 20
const VIP_CALL_LIMIT = 50
const HOUR = 3600 * 1000

/**
 * These arrays are exported and shared, so they are refilled in place with `splice`; assigning new
 * ones would leave holders of the old arrays with stale data.
 */
export const people: Person[] = []
export const targets: Target[] = []
export const signRecords: SignRecord[] = []
/** Ids of the targets the signed-in user calls. */
export const calls: number[] = []

/**
 * Ids for comments posted at run time. Seeded ones stay below it: the highest is 7271, from 7001 +
 * 27 * 10.
 */
let nextCommentId = 9001

const img = (kind: string, n: number) => `/static/images/feed/${kind}-${n}.svg`

function seedPeople(): Person[] {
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
/**
 * Local calendar date as "YYYY-MM-DD". The zero padding matters: dates in this form are compared
 * as plain strings elsewhere, and text order is then date order.
 */
const dateText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Fills people, targets and sign-ins afresh, in that order: targets take their owners from
 * `people`, and records take their owner from the target.
 */
function seed(): void {
  const now = Date.now()
  people.splice(0, people.length, ...seedPeople())
  // Targets get ids from 2001. With 8 targets and 6 people the owners wrap round, so the seventh
  // target belongs to the first person again. No status is set, and readers take that as running.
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
  // The last day number given out for each target id.
  const dayOf = new Map<number, number>()
  const records: SignRecord[] = []
  const count = 30
  // oldest first, so that each target's day numbers rise with time
  for (let i = count - 1; i >= 0; i--) {
    // Records go round the targets in turn, so successive records of one target are 8 steps, or 40
    // hours, apart.
    const target = targets[i % targets.length]
    const day = (dayOf.get(target.id) ?? 0) + 1
    dayOf.set(target.id, day)
    // Records lie five hours apart: i = 29 is 146 hours old and i = 0 is one hour old.
    const createTime = now - (i * 5 + 1) * HOUR
    // Two fixed rest days; neither index falls on a video or voice record.
    const rest = i === 9 || i === 25
    // Videos fall on i = 3, 10, 17 and 24.
    const video = i % 7 === 3
    // Index 17 would match as well but is a video, so the voice records are 6 and 28.
    const voice = !rest && !video && i % 11 === 6
    // One to five pictures, cycling through six images: i = 4 gives numbers 5, 6, 1, 2 and 3.
    const pictures = rest || video ? [] : Array.from({ length: 1 + (i % 5) }, (_, k) => img('sign', ((i + k) % 6) + 1))
    // Every third record gets comments, two when i is odd and one when it is even; i = 3 gives ids
    // 7031 and 7032.
    const commentList: Comment[] = i % 3 === 0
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
  // The list is kept newest first, which is why later sign-ins are added with `unshift`.
  signRecords.splice(0, signRecords.length, ...records.sort((a, b) => b.createTime - a.createTime))
  // The demo starts out calling three targets: 2001, 2003 and 2005.
  calls.splice(0, calls.length, targets[0].id, targets[2].id, targets[4].id)
  nextCommentId = 9001
}

// Runs at load so that the lists are filled before the first request; the constants it reads must
// therefore be declared above this line.
seed()
onReset(seed)

export function personOf(accountId: number): Person {
  // An unknown account gets a placeholder person instead of undefined, so callers need no check of
  // their own.
  return people.find(p => p.id === accountId) ?? { id: accountId, nickName: `用户${accountId}`, avatar: '', level: 0 }
}

/** A sign-in as the goals feeds and the sign-in pages list it. */
export function feedRow(record: SignRecord) {
  // The target may be missing; its fields then fall back to empty text and zeros. `callStatus` is
  // 2 for a praised record, else 1 if its target is called, else 0, so praise hides the call.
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
  // A missing or unreadable time gives 0 or NaN; both are falsy, and the rows are then not
  // filtered.
  const since = Number(fields.createTime)
  const refresh = String(fields.isRefresh) === 'true'
  const visible = refresh || !since ? rows : rows.filter(r => r.createTime <= since)
  // `skip` counts rows, not pages: with 25 visible rows, skip 20 gives the last five. The total is
  // that of the visible rows, so it too stays steady while paging.
  const skip = Math.max(0, Number(fields.skip) || 0)
  return { list: visible.slice(skip, skip + FEED_PAGE_SIZE), total: visible.length }
}

/** The VIP level of the user a request comes from. */
function levelOf(fields: Record<string, any>): number {
  // Without a valid token the level is 0, as it is for a level that is not a number.
  return Number(userOfToken(fields.token)?.level ?? 0) || 0
}

/** Whole number from text or number; NaN for anything else. */
function wholeNumber(value: unknown): number {
  const text = String(value ?? '').trim()
  // Only digits pass, so "2.5", "-1" and empty text give NaN; callers must test for it, since each
  // comparison with NaN is false.
  return /^\d+$/.test(text) ? Number(text) : Number.NaN
}

/**
 * A bound from the app settings, or null when it is absent or not a number; the caller then leaves
 * that check out.
 */
function configBound(key: string): number | null {
  const bound = Number.parseInt(String(appConfig[key] ?? ''), 10)
  return Number.isNaN(bound) ? null : bound
}

/** The reason the server refuses a personal target, or null. */
function personTargetRefusal(fields: Record<string, any>): string | null {
  // The rules run in order and the first one broken gives the message. Later code in
  // `createPersonTarget` converts these fields without checking them again, so it depends on this
  // having passed.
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
  // The 40% limit in whole numbers, free of rounding: for 21 days the bound is 42, so 8 rest days
  // (40) pass and 9 (45) do not.
  if (Number.isNaN(rest) || rest * 5 > days * 2)
    return '弹性休假次数不得大于持续天数40%'
  const amount = Number(fields.amount)
  // At most two decimals and no leading zeros: "0.5" and "20" pass, "01" and "1.234" do not. The
  // test also covers text that `Number` could not read.
  if (!/^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/.test(String(fields.amount ?? '')))
    return '请输入正确的金额'
  // Only an open target may carry a stake, and it must; a private one has to be 0.
  const open = Number(fields.isOpen) === 1
  if (open && (amount < 1 || amount > 999))
    return '挑战金额须在1-999元之间'
  if (!open && amount !== 0)
    return '目标不公开则挑战金额只能为0'
  // 0 pays from the balance and 6 through Alipay. With nothing to pay, only 0 is accepted, so no
  // order for a zero sum arises.
  if (![0, 6].includes(Number(fields.payType)) || (amount === 0 && Number(fields.payType) !== 0))
    return '支付方式不正确'
  if (!/^\d\d:\d\d$/.test(String(fields.reminderTime ?? '')))
    return '请选择每日提醒时间'
  if (![0, 1].includes(Number(fields.isStartNow)))
    return '请选择开始时间'
  // Supervision needs a stake, because the supervisors' reward is a share of it; this also means
  // that a supervised target is open.
  if (Number(fields.isWitness) === 1) {
    const ids = Array.isArray(fields.idList) ? fields.idList : []
    if (amount <= 0)
      return '邀请监督情况下必须设置挑战金'
    if (ids.length < 1 || ids.length > 10)
      return '请邀请1-10位好友监督'
    if (!['10', '20', '30', '40', '50', '60', '70', '80', '90', '100'].includes(String(fields.superviseRewardRatio)))
      return '请选择奖励档位'
  }
  // Checked only when the field was sent; an empty string counts as sent and is refused.
  if (fields.webUrl !== undefined && !/^https?:\/\/[\w-]+(?:\.[\w-]+)+(?:[:/?#]|$)/.test(String(fields.webUrl)))
    return '请输入正确的网址'
  return null
}

/**
 * The date `offset` days from now; negative values go back, as the seeded start dates do.
 */
function dayText(offset: number): string {
  const d = new Date(Date.now() + offset * 24 * HOUR)
  return dateText(d.getTime())
}

/** The order text Alipay's app payment takes, for a stake. */
function alipayOrder(orderNo: string, amount: number): string {
  // `settleStakeOrder` later reads `out_trade_no` back out of this JSON to find the target.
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
  // The sign-in is checked before the fields, so a request without a valid token gets 401 whatever
  // else it holds.
  if (!user)
    return fail(401, '请先登录')
  const refusal = personTargetRefusal(fields)
  if (refusal)
    return fail(300, refusal)
  const amount = Number(fields.amount)
  const payType = Number(fields.payType)
  // Comes after all other refusals, so a request that is turned down does not touch the balance.
  // The `&&` chain calls `spendBalance` only for a real stake paid from the balance.
  if (amount > 0 && payType === 0 && !spendBalance(amount))
    return fail(300, '账户余额不足')
  const startsNow = Number(fields.isStartNow) === 1
  // False only for an Alipay stake: that target starts at status 0 with an order number and waits
  // for `settleStakeOrder`. A paid one gets 2 when it starts now, or 1 when it starts tomorrow.
  const paid = amount === 0 || payType === 0
  // One above the highest id in use, and at least 2001.
  const id = targets.reduce((top, t) => Math.max(top, t.id), 2000) + 1
  // A sent `signStartTime` switches the sign-in window on, even when it is empty. "06:00" and
  // "08:00" give "06:00:00-08:00:59"; an empty start becomes 00:00 and an empty end 23:59. The
  // place is kept only together with a window.
  const condition = fields.signStartTime !== undefined
  const target: Target = {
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
  // With an order number the reply's data is the text for the Alipay payment; otherwise the target
  // needs no payment and only the id is sent.
  return target.orderNo ? ok(alipayOrder(target.orderNo, amount), { targetRecordId: id }) : ok(undefined, { targetRecordId: id })
}

export const targetHandlers = [
  http.post(api('target/createPersonTarget'), ({ request }) => createPersonTarget(request)),

  http.get(api('target/recommendV2'), async ({ request }) => {
    const fields = await fieldsOf(request)
    // Rest days are left out of the recommended feed, while the feed of called targets below keeps
    // them.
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
    // Calling a target twice changes nothing and is not refused at the limit, since the check
    // applies only to a new call.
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
    // A praise counts once; repeating it still replies with success.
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
    // The record is looked up before the content is judged, so an unknown record is reported
    // first. The new comment goes to the end of the list, after the older ones.
    const record = signRecords.find(r => r.id === Number(fields.targetSignId))
    const content = String(fields.content ?? '').trim()
    if (!record)
      return fail(300, '打卡记录不存在')
    if (!content)
      return fail(300, '评论内容不能为空')
    const comment: Comment = {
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
  // `URLSearchParams` undoes the encoding that `alipayOrder` applied, so the JSON can be parsed
  // directly. Text without this part, or with broken JSON, is ignored without an error.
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
  // The status test makes a repeated report harmless: once the target has left 0, nothing changes.
  // A start day already past gives 1 here, and `startIfDue` then moves the target on to 2.
  if (target && target.status === 0)
    target.status = target.startDate === dayText(0) ? 2 : 1
}

// ---- daily sign-in (`target/getTodaySignRecord`, `target/doSign`)

/** Today's exercise results of study targets, by target id; the exercise handlers put them here. */
export const todayAnswers = new Map<number, { rightNum: number, subjectNum: number, score: number }>()
// Cleared on reset together with the lists, so no exercise result outlives the target it belongs
// to.
onReset(() => todayAnswers.clear())

/** The furthest a sign-in may be from the target's place, in metres. */
export const SIGN_PLACE_RADIUS = 200
const CONTENT_LIMIT = 250
/**
 * Appended to a video's address to form the picture address stored in `imgs`.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'

/** Metres between two points (haversine). */
export function distanceMetres(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  const rad = (d: number) => d * Math.PI / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  // `Math.min` guards against a rounding error pushing the root just above 1, where `asin` would
  // give NaN. A difference of 0.001 degrees of latitude comes to about 111 metres, so 0.002
  // already exceeds `SIGN_PLACE_RADIUS`.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

function secondsOf(clock: string): number {
  // Missing parts count as 0, so "06:30" and "06:30:00" both give 23400.
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number)
  return h * 3600 + m * 60 + s
}

/** Whether now lies in a window "HH:mm:ss-HH:mm:ss" (no window: the whole day). */
function inSignWindow(window: string | undefined, now = new Date()): boolean {
  // Seconds are optional on both sides. Text that does not fit the pattern is treated like a
  // missing window and allows the whole day.
  const m = /^(\d\d:\d\d(?::\d\d)?)-(\d\d:\d\d(?::\d\d)?)$/.exec(window ?? '')
  if (!m)
    return true
  const at = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
  // Both ends belong to the window, so a sign-in at exactly the closing second is still taken.
  return at >= secondsOf(m[1]) && at <= secondsOf(m[2])
}

/**
 * An https address without spaces; a local file path from the phone does not pass, so files must
 * be uploaded before signing.
 */
const isWebFile = (value: unknown) => /^https:\/\/\S+$/.test(String(value ?? ''))

/** The sign-ins that count for a target: complete ones and rest days. */
function countedDays(targetId: number): number {
  // `isComplete` is missing on seeded records and rest days, so only an explicit 0 keeps a record
  // from counting.
  return signRecords.filter(r => r.targetId === targetId && r.isComplete !== 0).length
}

function todaySignOf(targetId: number): SignRecord | undefined {
  // Rest days and unfinished sign-ins are found as well; callers that care must look at
  // `isComplete` or `signType`.
  const today = dayText(0)
  return signRecords.find(r => r.targetId === targetId && r.signDate === today)
}

/** The target record as the sign-in page reads it. */
function signTargetRecord(target: Target) {
  // Fills in defaults for the optional fields, which seeded targets mostly lack, so the page gets
  // a complete record. `isOpen` goes out as text here, unlike in the other replies.
  return {
    id: target.id,
    name: target.name,
    icon: target.icon,
    targetType: target.targetType,
    amount: target.amount,
    signDays: target.signDays,
    relaxDays: target.relaxDays,
    status: target.status ?? 2,
    countDays: daysCounted(target),
    isOpen: String(target.isOpen ?? 0),
    accountId: target.accountId,
    signType: target.signType ?? 1,
    signStandard: target.signStandard ?? '',
    signStartTime: target.signStartTime ?? '00:00:00-23:59:59',
    signPlace: target.signPlace ?? '',
    webUrl: target.webUrl ?? '',
    subjectType: target.subjectType ?? '',
    subjectTargetId: target.subjectTargetId ?? '',
  }
}

/**
 * The signed-in user's own target that can be signed today, or the refusal
 * to send: not signed in, no such target, someone else's, not running.
 */
function signableTarget(fields: Record<string, any>): { user: Record<string, any>, target: Target } | Response {
  const user = userOfToken(fields.token)
  if (!user)
    return fail(401, '请先登录')
  const target = targets.find(t => t.id === Number(fields.targetId))
  if (!target)
    return fail(300, '目标不存在')
  if (target.accountId !== Number(user.id))
    return fail(300, '只能为自己的目标打卡')
  // Must come before the status test: a target that was waiting for today would otherwise be
  // refused although its day has come.
  startIfDue(target)
  if ((target.status ?? 2) !== 2)
    return fail(300, '目标不在进行中，无法打卡')
  // Covers a target that already has status 2 but a later start date; both dates are "YYYY-MM-DD",
  // so comparing the text is enough.
  if (target.startDate && target.startDate > dayText(0))
    return fail(300, '目标还未开始，明天再来打卡吧')
  return { user, target }
}

function todaySignRecord(fields: Record<string, any>) {
  // The helper returns either the pair or a finished refusal, and `instanceof Response` tells them
  // apart.
  const found = signableTarget(fields)
  if (found instanceof Response)
    return found
  const { target } = found
  const today = todaySignOf(target.id)
  const subject = target.subjectType ?? ''
  const answer = todayAnswers.get(target.id)
  // Optional parts are left out entirely when there is nothing to show. `toSubject` is true for a
  // study target other than a book that has no exercise result yet.
  return ok(undefined, {
    targetRecord: signTargetRecord(target),
    ...(today
      ? { targetSign: {
          id: today.id,
          targetId: today.targetId,
          signContent: today.signContent,
          contentType: today.contentType,
          imgs: today.isVideo ? '' : today.imgList.join(','),
          isVideo: today.isVideo,
          isComplete: today.isComplete ?? 1,
          syncToPost: today.syncToPost ?? false,
          addressName: today.addressName ?? '',
          signDate: today.signDate,
        } }
      : {}),
    ...(answer ? { answerRecord: { ...answer } } : {}),
    ...(target.subjectBook ? { subjectBook: { ...target.subjectBook } } : {}),
    toSubject: !!subject && subject !== 'book' && !answer,
  })
}

/** Why a posted sign-in cannot be taken, or null. */
function signRefusal(target: Target, fields: Record<string, any>): string | null {
  // Time and place come first, then text or voice, then picture or video, and last whether today
  // is already done; the first problem found is the one reported.
  if (!inSignWindow(target.signStartTime)) {
    const [from, to] = String(target.signStartTime).split('-').map(t => t.slice(0, 5))
    return `请在${from}-${to}之间打卡`
  }
  // The place is checked only when the target has both a name for it and coordinates.
  if (target.signPlace && target.longitude !== undefined && target.latitude !== undefined) {
    const longitude = Number(fields.currentLongitude)
    const latitude = Number(fields.currentLatitude)
    if (fields.currentLongitude === undefined || fields.currentLatitude === undefined || Number.isNaN(longitude) || Number.isNaN(latitude))
      return '该目标需要获取您当前定位才能打卡'
    if (distanceMetres({ longitude, latitude }, { longitude: target.longitude, latitude: target.latitude }) > SIGN_PLACE_RADIUS)
      return `请在${target.signPlace}${SIGN_PLACE_RADIUS}米范围内打卡`
  }
  if (Number(fields.contentType) === 1) {
    const seconds = Number(fields.soundSec)
    // Written as a negated range so that an unreadable length, which is NaN, is refused too.
    if (!isWebFile(fields.signContent) || !(seconds >= 1 && seconds <= 60))
      return '请录入音频'
  }
  else {
    const text = String(fields.signContent ?? '')
    // Blank text is refused, but the limit below counts the text as sent, with its surrounding
    // spaces.
    if (!text.trim())
      return '请输入打卡内容'
    if (text.length > CONTENT_LIMIT)
      return '打卡内容字数超过限制，请重新输入'
  }
  if (Number(fields.isVideo) === 1) {
    // Video is open only to targets with sign type 1, which is also the default.
    if ((target.signType ?? 1) !== 1)
      return '该目标不支持视频打卡'
    if (!isWebFile(fields.videoUrl))
      return '请上传视频打卡凭证'
  }
  else {
    // Empty parts are dropped before counting, so a trailing comma does no harm; one to nine
    // pictures must remain, each an https address.
    const imgs = String(fields.imgs ?? '').split(',').filter(Boolean)
    if (!imgs.length || imgs.length > 9 || !imgs.every(isWebFile))
      return '请上传图片打卡凭证'
  }
  const today = todaySignOf(target.id)
  // A record begun today but marked incomplete does not block; `doSign` then replaces it.
  if (today && today.isComplete !== 0)
    return '今天已经打过卡了'
  return null
}

/** Coins earned by completing a target. */
export function completionCoins(target: Target): number {
  // At least one coin, otherwise one for each day the target asks for: 21 days earn 21 coins.
  return Math.max(1, target.signDays)
}

async function doSign(request: Request) {
  const fields = await fieldsOf(request)
  const found = signableTarget(fields)
  if (found instanceof Response)
    return found
  const { user, target } = found
  // Nothing is changed before this point has passed, apart from `startIfDue` moving a waiting
  // target on.
  const refusal = signRefusal(target, fields)
  if (refusal)
    return fail(300, refusal)
  const now = Date.now()
  const video = Number(fields.isVideo) === 1
  const voice = Number(fields.contentType) === 1
  const pictures = video ? [] : String(fields.imgs).split(',').filter(Boolean)
  const place = fields.addressName ? { addressName: String(fields.addressName), address: String(fields.address ?? '') } : {}
  // An unfinished record of today, if there is one. The new record takes over its id, day number,
  // praises and comments, so that references to it stay valid.
  const kept = todaySignOf(target.id)
  // Without an earlier record the day number is the days counted so far plus one, which holds only
  // because this record is not yet in the list.
  const record: SignRecord = {
    id: kept?.id ?? signRecords.reduce((top, r) => Math.max(top, r.id), 5000) + 1,
    targetId: target.id,
    accountId: target.accountId,
    signContent: String(fields.signContent),
    contentType: voice ? 1 : 0,
    ...(voice ? { soundSec: String(fields.soundSec) } : {}),
    imgs: video ? `${fields.videoUrl}${SNAPSHOT}` : pictures.join(','),
    imgList: pictures,
    isVideo: video ? 1 : 0,
    ...(video ? { videoUrl: String(fields.videoUrl) } : {}),
    signDate: dayText(0),
    signStartTime: timeText(now),
    signType: 1,
    isComplete: 1,
    syncToPost: fields.syncToPost === true || fields.syncToPost === 1 || fields.syncToPost === 'true',
    ...place,
    currentDay: kept?.currentDay ?? daysCounted(target) + 1,
    praises: kept?.praises ?? 0,
    commentList: kept?.commentList ?? [],
    createTime: now,
    isPraise: kept?.isPraise ?? 0,
  }
  // The old record is removed before the new one goes to the front, so the target has one record
  // for today and the list stays newest first.
  if (kept)
    signRecords.splice(signRecords.indexOf(kept), 1)
  signRecords.unshift(record)
  return settled(target, user, 'signed')
}

/**
 * The reply to a day that counted: "success" with the coins once the days
 * counted (the seeded history included) reach the target's days, which ends
 * it; else `pending`.
 */
function settled(target: Target, user: Record<string, any>, pending: string) {
  // Call it only after today's record is in `signRecords`, since it counts from there. A target of
  // 21 days with 8 seeded days ends on the 13th day added.
  if (daysCounted(target) < target.signDays)
    return ok(undefined, { status: pending, coinNum: 0 })
  // Status 3 closes the target to further sign-ins and rest days, so the coins below are paid out
  // once.
  target.status = 3
  const coinNum = completionCoins(target)
  user.coinNum = Number(user.coinNum ?? 0) + coinNum
  return ok(undefined, { status: 'success', coinNum })
}

/** `target/...` paths of the daily sign-in page. */
export const targetSignHandlers = [
  http.get(api('target/getTodaySignRecord'), async ({ request }) => todaySignRecord(await fieldsOf(request))),
  http.post(api('target/doSign'), ({ request }) => doSign(request)),
]

// ---- the user's own targets (`target/getChallengeList`, `target/getHistoryList`)

const OSS_IMAGES = 'https://oss.tarvelo.test/static/images'
const DEMO_ACCOUNT = 10001

/** The demo user's own targets: ongoing ones of each state and two that have ended. */
function demoTargets(now: number): Target[] {
  // The statuses cover the whole course: 0 unpaid, 1 waiting, 2 running, 3 succeeded and 4 failed.
  const rows: Array<[string, 1 | 2, number, number, number, number, number, Partial<Target>]> = [
    // name, type, stake, sign days, rest days, status, days signed, more
    ['每天早起6点半', 1, 100, 21, 2, 2, 8, { watchNumbers: 12 }],
    ['晚上十一点前睡觉', 2, 50, 30, 3, 2, 3, { dailySigns: 2, watchNumbers: 3 }],
    ['每周读完一本书', 2, 0, 28, 2, 1, 0, { startDate: dayText(1) }],
    ['一个月瘦五斤', 2, 30, 30, 4, 0, 0, { orderNo: `TV${now}2104` }],
    ['21天早起挑战', 1, 100, 21, 2, 3, 21, { watchNumbers: 26 }],
    ['每日背50个单词', 2, 20, 30, 3, 4, 9, { watchNumbers: 1 }],
  ]
  // `more` is spread last so that a row can replace a computed value, as the waiting target does
  // with tomorrow's start date. Creation times lie three days apart, which lists the rows in table
  // order when sorted newest first. The order number above ends in 2104, the id its row gets here.
  return rows.map(([name, targetType, amount, signDays, relaxDays, status, signedBefore, more], i) => ({
    id: 2101 + i,
    name,
    icon: `${OSS_IMAGES}/feed/sign-${(i % 6) + 1}.svg`,
    targetType,
    amount,
    signDays,
    relaxDays,
    accountId: DEMO_ACCOUNT,
    createTime: now - (i + 1) * 3 * 24 * HOUR,
    status,
    isOpen: amount > 0 ? 1 : 0,
    reminderTime: '07:00',
    startDate: dayText(-signedBefore),
    signStartTime: '00:00:00-23:59:59',
    signedBefore,
    ...more,
  }))
}

/** Accounts that already have their one-day starter target. */
const started = new Set<number>()

function seedMine(): void {
  started.clear()
  // Appends, so `seed` must have run before; it replaces the whole target list. Clearing `started`
  // lets each account get its starter target again.
  targets.push(...demoTargets(Date.now()))
}
seedMine()
onReset(seedMine)

/**
 * Every account gets one free one-day target the first time it lists its
 * targets, so that a new user can finish a target on the first day.
 */
function ensureStarter(accountId: number): void {
  if (started.has(accountId))
    return
  // Marked before the target is added, so later listings skip it even after the starter has ended.
  started.add(accountId)
  const id = targets.reduce((top, t) => Math.max(top, t.id), 2000) + 1
  // An hour of age places it above the seeded targets of the demo user but below one created just
  // now. One counted day reaches `signDays`, so the first sign-in completes it for one coin.
  targets.push({
    id,
    name: '新手体验：今天完成一次打卡',
    icon: `${OSS_IMAGES}/target/default-icon.png`,
    targetType: 2,
    amount: 0,
    signDays: 1,
    relaxDays: 0,
    accountId,
    createTime: Date.now() - HOUR,
    status: 2,
    isOpen: 0,
    reminderTime: '20:00',
    startDate: dayText(0),
    signStartTime: '00:00:00-23:59:59',
  })
}

/** A target as a row of the user's lists (`targetSummary`). */
export function targetSummary(target: Target) {
  // Everything counted here comes from this target's records. `signType` carries the sign-ins due
  // per day, and `signStatus` the complete ones made today, a rest day included.
  const own = signRecords.filter(r => r.targetId === target.id)
  const today = dayText(0)
  const rested = own.filter(r => r.signType === 2).length
  return {
    id: target.id,
    name: target.name,
    icon: target.icon,
    targetType: target.targetType,
    status: target.status ?? 2,
    amount: target.amount,
    signDays: target.signDays,
    countDays: daysCounted(target),
    relaxDays: target.relaxDays,
    surplusDays: target.relaxDays - rested,
    signType: target.dailySigns ?? 1,
    signStatus: own.filter(r => r.signDate === today && r.isComplete !== 0).length,
    watchNumbers: target.watchNumbers ?? (calls.includes(target.id) ? 1 : 0),
    createTime: target.createTime,
    isWitness: target.isWitness ?? 0,
    isOpen: target.isOpen ?? 0,
  }
}

/**
 * Splits a user's targets between the two lists: unpaid, waiting and running ones are current,
 * succeeded and failed ones are history.
 */
const ended = (target: Target) => (target.status ?? 2) >= 3

/** The signed-in user's targets, newest first; the reply of a request without a valid token. */
function ownTargets(fields: Record<string, any>): Target[] | Response {
  const user = userOfToken(fields.token)
  if (!user)
    return fail(401, '请先登录')
  // Runs before the filter so that a first listing already contains the starter target.
  ensureStarter(Number(user.id))
  // `filter` returns a new array, so sorting it leaves the order of the shared list alone.
  return targets.filter(t => t.accountId === Number(user.id)).sort((a, b) => b.createTime - a.createTime)
}

/** `target/...` lists of the user's own targets. */
export const myTargetHandlers = [
  http.get(api('target/getChallengeList'), async ({ request }) => {
    const own = ownTargets(await fieldsOf(request))
    if (own instanceof Response)
      return own
    return ok(own.filter(t => !ended(t)).map(targetSummary))
  }),

  http.get(api('target/getHistoryList'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const own = ownTargets(fields)
    if (own instanceof Response)
      return own
    // Filtered before the page is cut, so that `skip` and `total` refer to ended targets only.
    const rows = own.filter(ended)
    const skip = Math.max(0, Number(fields.skip) || 0)
    return ok(rows.slice(skip, skip + FEED_PAGE_SIZE).map(targetSummary), { total: rows.length })
  }),
]

// ---- target detail (`target/getTargetDetails`, take-backs, rest days, stake payment, `target/getMySignList`)

const DETAIL_STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '未开始', 2: '进行中', 3: '挑战成功' }
/**
 * The same wording as the seeded rest days, so both look alike in the feeds.
 */
const REST_CONTENT = '今天休息一天，明天继续。'
const SIGN_LIST_LIMIT = 50

/** Callers of the other users' seeded targets besides the signed-in user. */
const otherCallers = new Map<number, number>()
/**
 * Gives each target owned by someone in `people` a steady number of callers from 2 to 10: the
 * third, with i = 2, gets 3. The demo user's own targets are passed over, as that account is not
 * in `people`. Needs the targets seeded first.
 */
function seedCallers(): void {
  otherCallers.clear()
  targets.forEach((t, i) => {
    if (people.some(p => p.id === t.accountId))
      otherCallers.set(t.id, 2 + (i * 5) % 9)
  })
}
seedCallers()
onReset(seedCallers)

/** A target waiting for its first day runs once that day has come. */
function startIfDue(target: Target): void {
  // No timer runs, so a waiting target changes only when a call passes through here; handlers that
  // depend on the status call this first.
  if (target.status === 1 && target.startDate && target.startDate <= dayText(0))
    target.status = 2
}

/** Days signed so far, the seeded history included. */
function daysCounted(target: Target): number {
  // `signedBefore` stands for days that have no records, so the two parts do not overlap.
  return (target.signedBefore ?? 0) + countedDays(target.id)
}

function restsTaken(targetId: number): number {
  return signRecords.filter(r => r.targetId === targetId && r.signType === 2).length
}

/** Today's sign-in: 1 none, 2 begun but not complete, 3 done (a rest day counts as done). */
function signStatusOf(targetId: number): 1 | 2 | 3 {
  const today = todaySignOf(targetId)
  if (!today)
    return 1
  return today.isComplete === 0 ? 2 : 3
}

function ownerOf(accountId: number, viewer: Record<string, any> | null) {
  // The viewer's own name and picture come from the account passed in, because the signed-in demo
  // user has no entry in `people`.
  if (viewer && Number(viewer.id) === accountId)
    return { nickName: String(viewer.nickName ?? ''), avatar: String(viewer.avatar ?? ''), level: Number(viewer.level ?? 0) || 0 }
  return personOf(accountId)
}

/** The target record of the detail page, as `viewer` (the signed-in user, or nobody) sees it. */
export function targetDetailRecord(target: Target, viewer: Record<string, any> | null) {
  // `watchNumbers` adds the signed-in user's own call to a base that excludes it, so calling and
  // cancelling move the figure by one. Rest days left are held at 0 or above, and any status above
  // 3 is shown as failed.
  const status = target.status ?? 2
  const owner = ownerOf(target.accountId, viewer)
  const mine = !!viewer && Number(viewer.id) === target.accountId
  return {
    id: target.id,
    name: target.name,
    icon: target.icon,
    targetType: target.targetType,
    status,
    statusName: status > 3 ? '挑战失败' : DETAIL_STATUS_NAMES[status],
    signStatus: signStatusOf(target.id),
    signDays: target.signDays,
    countDays: daysCounted(target),
    relaxDays: target.relaxDays,
    surplusDays: Math.max(0, target.relaxDays - restsTaken(target.id)),
    amount: target.amount,
    watchNumbers: (target.watchNumbers ?? otherCallers.get(target.id) ?? 0) + (calls.includes(target.id) ? 1 : 0),
    praises: signRecords.filter(r => r.targetId === target.id).reduce((sum, r) => sum + r.praises, 0),
    isMyself: mine ? 1 : 0,
    isWatch: calls.includes(target.id) ? 1 : 0,
    isWitness: target.isWitness ?? 0,
    isOpen: target.isOpen ?? 1,
    startDate: target.startDate ?? '',
    signStartTime: target.signStartTime ?? '00:00:00-23:59:59',
    signPlace: target.signPlace ?? '',
    webUrl: target.webUrl ?? '',
    accountId: target.accountId,
    accountName: owner.nickName,
    accountAvatar: owner.avatar,
    accountLevel: owner.level,
    subjectType: target.subjectType ?? '',
    subjectTargetId: target.subjectTargetId ?? '',
    subjectSampleType: '',
  }
}

/** A sign-in as the detail page lists it. */
function signListRow(record: SignRecord) {
  // The picture list is copied, so a change to the row cannot reach the stored record. `soundSec`
  // appears only on records that have it.
  return {
    id: record.id,
    targetId: record.targetId,
    signDate: record.signDate,
    signStartTime: record.signStartTime,
    currentDay: record.currentDay,
    signType: record.signType,
    isComplete: record.isComplete ?? 1,
    contentType: record.contentType,
    signContent: record.signContent,
    ...(record.soundSec !== undefined ? { soundSec: record.soundSec } : {}),
    isVideo: record.isVideo,
    imgList: [...record.imgList],
    imgs: record.imgs,
    comments: record.commentList.length,
    praises: record.praises,
    isPraise: record.isPraise,
  }
}

/** The signed-in user's own target named by `id`, or the refusal to send. */
function ownTarget(fields: Record<string, any>, id: unknown): { user: Record<string, any>, target: Target } | Response {
  // The id is a separate argument because the requests name it differently: a rest day sends `id`,
  // a payment `targetId`.
  const user = userOfToken(fields.token)
  if (!user)
    return fail(401, '请先登录')
  const target = targets.find(t => t.id === Number(id))
  if (!target)
    return fail(300, '目标不存在')
  if (target.accountId !== Number(user.id))
    return fail(300, '这不是你的目标')
  return { user, target }
}

/** A rest day for today: the day counts, one rest day is used. */
function takeRest(fields: Record<string, any>) {
  const found = ownTarget(fields, fields.id)
  if (found instanceof Response)
    return found
  const { user, target } = found
  // Brings the status up to date first, so a rest can also be taken on the target's first day.
  startIfDue(target)
  if ((target.status ?? 2) !== 2)
    return fail(300, '目标不在进行中')
  // Any record of today stops a rest, an unfinished one too; this keeps to one record a day.
  if (todaySignOf(target.id))
    return fail(300, '今天已经打过卡了')
  if (target.relaxDays - restsTaken(target.id) <= 0)
    return fail(300, '休假天数已用完')
  const now = Date.now()
  // `isComplete` is left out on purpose of counting: `countedDays` excludes only an explicit 0.
  // The day number is again worked out before the record is in the list, hence the plus one.
  signRecords.unshift({
    id: signRecords.reduce((top, r) => Math.max(top, r.id), 5000) + 1,
    targetId: target.id,
    accountId: target.accountId,
    signContent: REST_CONTENT,
    contentType: 0,
    imgs: '',
    imgList: [],
    isVideo: 0,
    signDate: dayText(0),
    signStartTime: timeText(now),
    signType: 2,
    currentDay: daysCounted(target) + 1,
    praises: 0,
    commentList: [],
    createTime: now,
    isPraise: 0,
  })
  // A rest day counts like a signed one, so it can be the day that completes the target and earns
  // the coins.
  return settled(target, user, 'rested')
}

/** Pays an unpaid stake: from the balance at once, or an Alipay order that the payment service settles. */
function payStake(fields: Record<string, any>) {
  const found = ownTarget(fields, fields.targetId)
  if (found instanceof Response)
    return found
  const { target } = found
  if ((target.status ?? 2) !== 0)
    return fail(300, '该目标已支付')
  const payType = Number(fields.payType)
  if (payType === 0) {
    // The target is changed only after the balance has covered the stake; a refusal leaves it
    // unpaid and payable.
    if (!spendBalance(target.amount))
      return fail(300, '账户余额不足')
    // Unlike at creation, the start day may have come or passed by now; the target then runs at
    // once, otherwise it waits with status 1.
    target.status = !target.startDate || target.startDate <= dayText(0) ? 2 : 1
    // Drops an Alipay order opened earlier, so a later report for it finds no target.
    delete target.orderNo
    return ok()
  }
  if (payType === 6) {
    // An existing order number is used again, so asking twice refers to one order and a report for
    // the first still matches.
    target.orderNo ??= `TV${Date.now()}${target.id}`
    return ok(alipayOrder(target.orderNo, target.amount))
  }
  return fail(300, '支付方式不正确')
}

/** `target/...` paths of the target detail page. */
export const targetDetailHandlers = [
  http.get(api('target/getTargetDetails'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const target = targets.find(t => t.id === Number(fields.targetId))
    if (!target)
      return fail(500, '目标不存在')
    startIfDue(target)
    // Works without a sign-in: the viewer is then nobody, and `isMyself` is 0.
    return ok(targetDetailRecord(target, userOfToken(fields.token)))
  }),

  http.get(api('target/cancelWatchTarget'), async ({ request }) => {
    const targetId = Number((await fieldsOf(request)).targetId)
    if (!targets.some(t => t.id === targetId))
      return fail(300, '目标不存在')
    // Cancelling a call that was not made is no error; the reply simply gives the current count.
    const at = calls.indexOf(targetId)
    if (at >= 0)
      calls.splice(at, 1)
    return ok(undefined, { watchNum: calls.length })
  }),

  http.post(api('target/doRest'), async ({ request }) => takeRest(await fieldsOf(request))),

  http.get(api('target/payment'), async ({ request }) => payStake(await fieldsOf(request))),

  http.get(api('target/getMySignList'), async ({ request }) => {
    const fields = await fieldsOf(request)
    // The filtered copy is sorted, and `total` below counts all of the target's records, not just
    // the page.
    const rows = signRecords.filter(r => r.targetId === Number(fields.targetId)).sort((a, b) => b.createTime - a.createTime)
    const skip = Math.max(0, Number(fields.skip) || 0)
    // A missing, zero or unreadable limit becomes 10, a negative one 1, and 200 is cut to 50.
    const limit = Math.min(SIGN_LIST_LIMIT, Math.max(1, Number(fields.limit) || 10))
    return ok(undefined, { list: rows.slice(skip, skip + limit).map(signListRow), total: rows.length })
  }),
]
