import type { Comment, Person, SignRecord, Target, TargetType } from '@/types'
import { nth } from '@mock/cycle'
import { dateText, dayText, timeText } from '@mock/dates'
import { knownPerson } from '@mock/people'

/** The seeded users, targets and sign-ins of the feeds, and the demo user's own targets. */

export const HOUR = 3600 * 1000
export const DEMO_ACCOUNT = 10001
const OSS_IMAGES = 'https://oss.tarvelo.test/static/images'

const img = (kind: string, n: number) => `/static/images/feed/${kind}-${n}.webp`

/** The owners of the seeded targets, the commenters of their sign-ins. */
export function seedPeople(): Person[] {
  return [10002, 10003, 10004, 10005, 10006, 10007].map((id) => {
    const { nickName, avatar, level } = knownPerson(id)
    return { id, nickName, avatar, level }
  })
}

const TARGET_SEEDS: Array<[string, TargetType, number, number, number]> = [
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

/** One line each, for the older sign-ins of a long plaza. */
const LATER_CONTENTS = ['早起打卡', '单词背完了', '跑完三公里', '读了二十页', '练字一页', '健身四十分钟', '冥想十分钟', '做了一道新菜']

const COMMENTS = ['太厉害了，向你学习！', '一起加油呀', '今天也很棒', '明天我也要早起', '打卡不停，好运不断']

/** The other users' targets, one month old. */
export function seedTargets(people: Person[], now: number): Target[] {
  return TARGET_SEEDS.map(([name, targetType, amount, signDays, relaxDays], i) => ({
    id: 2001 + i,
    name,
    icon: img('sign', (i % 6) + 1),
    targetType,
    amount,
    signDays,
    relaxDays,
    accountId: nth(people, i).id,
    createTime: now - 30 * 24 * HOUR,
  }))
}

/** The hand-written sign-ins: thirty of them, two rest days among them. */
const SEEDED_SIGNS = 30

/**
 * Thirty sign-ins of those targets, newest first, some with comments, two of them rest days; with
 * `plazaRows` above the plaza's 28, older sign-ins follow them, made the same way half an hour apart,
 * until the plaza holds that many. Each target's day numbers rise with time, a new round once its days
 * are up.
 */
export function seedSignRecords(targets: Target[], people: Person[], now: number, plazaRows = 0): SignRecord[] {
  const dayOf = new Map<number, number>()
  const roundOf = new Map<number, number>()
  const records: SignRecord[] = []
  const count = SEEDED_SIGNS + Math.max(0, plazaRows - (SEEDED_SIGNS - 2))
  // oldest first, so that each target's day numbers rise with time
  for (let i = count - 1; i >= 0; i--) {
    const target = nth(targets, i)
    const day = ((dayOf.get(target.id) ?? 0) % Math.max(1, target.signDays)) + 1
    const round = (roundOf.get(target.id) ?? 0) + (day === 1 ? 1 : 0)
    dayOf.set(target.id, day)
    roundOf.set(target.id, round)
    const seeded = i < SEEDED_SIGNS
    const createTime = seeded ? now - (i * 5 + 1) * HOUR : now - ((SEEDED_SIGNS - 1) * 5 + 1) * HOUR - (i - SEEDED_SIGNS + 1) * HOUR / 2
    const rest = i === 9 || i === 25
    const video = i % 7 === 3
    const voice = !rest && !video && i % 11 === 6
    const pictures = rest || video ? [] : Array.from({ length: 1 + (i % 5) }, (_, k) => img('sign', ((i + k) % 6) + 1))
    const commentList: Comment[] = seeded && i % 3 === 0
      ? Array.from({ length: 1 + (i % 2) }, (_, k) => {
          const who = nth(people, i + k + 1)
          return {
            id: 7001 + i * 10 + k,
            commenterId: who.id,
            commenter: { avatar: who.avatar, nickName: who.nickName, level: who.level },
            content: nth(COMMENTS, i + k),
            createTime: createTime + (k + 1) * 60000,
            replyList: [],
            replyCount: 0,
          }
        })
      : []
    const content = seeded ? nth(CONTENTS, i) : `第${round}轮第${day}天：${nth(LATER_CONTENTS, i)}`
    records.push({
      id: 5001 + i,
      targetId: target.id,
      accountId: target.accountId,
      signContent: rest ? REST_CONTENT : voice ? '' : content,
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
  return records.sort((a, b) => b.createTime - a.createTime)
}

/** The text of a rest day. */
export const REST_CONTENT = '今天休息一天，明天继续。'

/** The demo user's own targets: ongoing ones of each state and two that have ended. */
export function demoTargets(now: number): Target[] {
  const rows: Array<[string, TargetType, number, number, number, number, number, Partial<Target>]> = [
    // name, type, stake, sign days, rest days, status, days signed, more
    ['每天早起6点半', 1, 100, 21, 2, 2, 8, { watchNumbers: 12 }],
    ['晚上十一点前睡觉', 2, 50, 30, 3, 2, 3, { dailySigns: 2, watchNumbers: 3 }],
    ['每周读完一本书', 2, 0, 28, 2, 1, 0, { startDate: dayText(1) }],
    ['一个月瘦五斤', 2, 30, 30, 4, 0, 0, { orderNo: `TV${now}2104` }],
    ['21天早起挑战', 1, 100, 21, 2, 3, 21, { watchNumbers: 26 }],
    ['每日背50个单词', 2, 20, 30, 3, 4, 9, { watchNumbers: 1 }],
    // book study targets: a book read in the reader, and a link book of web pages
    ['每天读一章《自律 & 习惯》', 2, 0, 21, 2, 2, 2, { subjectType: 'book', subjectTargetId: 881, subjectBook: { id: 904, isLink: 0 } }],
    ['外刊精读每日一篇', 2, 0, 14, 2, 2, 1, { subjectType: 'book', subjectTargetId: 882, subjectBook: { id: 905, isLink: 1 } }],
    // one study target of each exercise
    ['高考数学选择题精练', 2, 0, 30, 4, 2, 1, { subjectType: 'choice', subjectTargetId: 802, subjectSampleType: 1 }],
    ['四级核心词汇21天', 2, 0, 21, 3, 2, 1, { subjectType: 'word', subjectTargetId: 801, subjectSampleType: 1 }],
    ['每日一句翻译写作', 2, 0, 14, 2, 2, 1, { subjectType: 'write', subjectTargetId: 806, subjectSampleType: 1 }],
    ['四级听力每日一练', 2, 0, 21, 3, 2, 1, { subjectType: 'listen', subjectTargetId: 804, subjectSampleType: 1 }],
    ['英语阅读理解进阶', 2, 0, 30, 5, 2, 1, { subjectType: 'read', subjectTargetId: 805, subjectSampleType: 1 }],
  ]
  return rows.map(([name, targetType, amount, signDays, relaxDays, status, signedBefore, more], i) => ({
    id: 2101 + i,
    name,
    icon: `${OSS_IMAGES}/feed/sign-${(i % 6) + 1}.webp`,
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

/** The free one-day target every account gets the first time it lists its targets. */
export function starterTarget(id: number, accountId: number): Target {
  return {
    id,
    name: '新手体验：今天完成一次打卡',
    icon: `${OSS_IMAGES}/target/default-icon.png`,
    targetType: 2,
    amount: 0,
    signDays: 1,
    relaxDays: 0,
    accountId,
    // made an hour ago, but never before today's local midnight: it belongs to the day it starts
    createTime: Math.max(Date.now() - HOUR, new Date().setHours(0, 0, 0, 0)),
    status: 2,
    isOpen: 0,
    reminderTime: '20:00',
    startDate: dayText(0),
    signStartTime: '00:00:00-23:59:59',
  }
}
