/*
 * Serves the official list and creates targets from it or from the campus event. A creation first
 * runs through a checker that returns either the accepted terms or a refusal text; the handler
 * tells them apart with `typeof` and answers a text with code 500. Accepted terms go to
 * `keepTarget`, which takes the stake, builds the record and puts it at the front of the shared
 * `targets` array. Names and day counts are copied from the entries, subjects and constants held
 * here, so a request can choose among them but not alter them.
 */
import type { CampusPlace, Target, TargetLevel, TargetOfficial, User } from '@/types'
import { campusPlaces } from '@/app/campusPlaces'
import { type SignedInRequest, signedIn } from '@mock/account'
import { spendBalance } from '@mock/capital'
import { appConfig } from '@mock/config'
import { dayText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { subjectTargets as catalogueTargets } from '@mock/subjectData'
import { alipayOrder } from './stake'
import { nextTargetId, targets } from './state'

/**
 * Official targets: the list with its levels, their creation (an everyday
 * challenge, or a study subject target through the subject entry), the
 * number of people who took them up, and the campus event's fixed target.
 */

const ICONS = 'https://oss.tarvelo.test/static/images/official'

/** The official list: the subject entry first, then the everyday challenges. */
export function officialTargets(): TargetOfficial[] {
  // The array is built anew on each call, so a caller that changes it does not affect the next
  // one. `signType` 2 marks an entry signed twice a day, which makes the second reminder
  // compulsory.
  return [
    {
      id: 1,
      name: '学科目标',
      icon: `${ICONS}/subject.svg`,
      signStandard: '按学科目标每日完成练习后打卡',
      isSubject: 1,
      signType: 1,
      levelList: [{ id: 11, signDays: 21, relaxDays: 3, minAmount: 1, maxAmount: 999 }],
    },
    {
      id: 2,
      name: '闻鸡起舞',
      icon: `${ICONS}/early.svg`,
      signStandard: '每日7:00前起床，拍一张窗外的照片打卡',
      isSubject: 0,
      signType: 2,
      levelList: [
        { id: 21, signDays: 21, relaxDays: 2, minAmount: 10, maxAmount: 500 },
        { id: 22, signDays: 30, relaxDays: 4, minAmount: 10, maxAmount: 500 },
      ],
    },
    {
      id: 3,
      name: '遨游书海',
      icon: `${ICONS}/reading.svg`,
      signStandard: '每日阅读30min，拍一张所读书页的照片打卡',
      isSubject: 0,
      signType: 1,
      levelList: [{ id: 31, signDays: 30, relaxDays: 4, minAmount: 1, maxAmount: 300 }],
    },
    {
      id: 4,
      name: '奔跑吧青春',
      icon: `${ICONS}/running.svg`,
      signStandard: '每日跑步2km，上传运动记录截图打卡',
      isSubject: 0,
      signType: 1,
      levelList: [{ id: 41, signDays: 14, relaxDays: 2, minAmount: 20, maxAmount: 200 }],
    },
  ]
}

/** Study subject targets the subject entry may carry; `isFree` 0 needs VIP. */
export interface SubjectTargetRow {
  id: number
  /**
   * Name, days and rest days of the chosen subject replace those of the subject entry and its
   * level.
   */
  targetName: string
  signDays: number
  relaxDays: number
  /**
   * 0 leaves the choice between modes 1 and 2 to the user; another value has to be repeated
   * exactly in the request.
   */
  sampleType: number
  isFree: 0 | 1
  subjectType: string
}

/** The study catalogue's subject targets (`mock/subjectData.ts`), which the subject entry may carry. */
export const subjectTargets: SubjectTargetRow[] = catalogueTargets

/** The stakes of the creation page's fixed tiles, accepted whatever a level's range says. */
const TILE_STAKES = [0, 10, 100]
/** People who took an everyday challenge up before the demo began. */
const CHALLENGERS_BEFORE = 12_846

/**
 * Held in an object so that the handlers, the route and the reset callback work on the same
 * number.
 */
const state = { challenged: 0 }
onReset(() => (state.challenged = 0))

/**
 * Needs two-digit hours and minutes from 00:00 to 23:59: "07:00" passes, "7:00" and "24:00" fail.
 * Null and undefined become an empty text and fail too.
 */
const isTime = (value: unknown) => /^(?:[01]\d|2[0-3]):[0-5]\d$/.test(String(value ?? ''))
/**
 * Plain decimal text with at most two decimals: "0", "12.5" and "300" pass, "-1", "007", "1.234"
 * and "1e3" do not. After this check `Number(value)` cannot be NaN or negative.
 */
const isStake = (value: unknown) => /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/.test(String(value ?? ''))

/** The reason a stake and its pay type are refused, or null. */
function payRefusal(amount: number, payType: number): string | null {
  // 0 pays from the balance and 6 through an Alipay order. A free target has nothing to order, so
  // it takes 0 alone. A missing pay type becomes NaN and is refused.
  if (![0, 6].includes(payType) || (amount === 0 && payType !== 0))
    return '支付方式不正确'
  return null
}

function isVip(user: User): boolean {
  // A user without a level counts as level 0, hence not as VIP.
  return Number(user.level ?? 0) > 0
}

/**
 * The optional fields are set only when they apply: the second reminder for entries signed twice a
 * day, the subject fields for the subject entry. The handler uses their presence to decide what to
 * copy into the target.
 */
interface Terms {
  name: string
  icon: string
  signDays: number
  relaxDays: number
  signStandard: string
  dailySigns?: 2
  subject?: SubjectTargetRow
  subjectSampleType?: number
  extraReminderTime?: string
}

/** What the request of `target/createOfficialTarget` asks for, or the refusal. */
function officialTerms(fields: Fields, user: User): Terms | string {
  // Ids are compared as text, so 3 and "3" find the same entry, and a missing id becomes an empty
  // text that matches none.
  const entry = officialTargets().find(t => String(t.id) === String(fields.targetOfficialId ?? ''))
  if (!entry)
    return '请选择想要挑战的目标~'
  // The search stays inside the chosen entry, so level 21 is found for entry 2 but refused for
  // entry 3.
  const level: TargetLevel | undefined = entry.levelList.find(l => String(l.id) === String(fields.targetLevelId ?? ''))
  if (!level)
    return '目标档位不存在'
  if (!isStake(fields.amount))
    return '请输入正确的金额'
  const amount = Number(fields.amount)
  // Tile stakes skip the range check. For level 41 with its range of 20 to 200, a stake of 10
  // passes as a tile while 15 is refused.
  if (!TILE_STAKES.includes(amount) && (amount < level.minAmount || amount > level.maxAmount))
    return `挑战金须在${level.minAmount}-${level.maxAmount}元之间`
  const payRefused = payRefusal(amount, Number(fields.payType))
  if (payRefused)
    return payRefused
  // `Number` turns null and an empty text into 0, which would read as "start tomorrow"; the second
  // test catches them so that the user has to choose.
  if (![0, 1].includes(Number(fields.isStartNow)) || String(fields.isStartNow ?? '') === '')
    return '请选择开始时间'
  if (!isTime(fields.reminderTime))
    return '请选择每日提醒时间'
  const extra = String(fields.extraReminderTime ?? '')
  // With two daily sign-ins the second reminder must be a valid time. Otherwise it may stay empty,
  // but a text that is given still has to be valid.
  if (entry.signType === 2 ? !isTime(extra) : extra !== '' && !isTime(extra))
    return '请选择每日提醒时间'
  const subjectId = String(fields.subjectTargetId ?? '')
  const sampleType = Number(fields.subjectSampleType ?? 0)
  const terms: Terms = {
    name: entry.name,
    icon: entry.icon,
    signDays: level.signDays,
    relaxDays: level.relaxDays,
    signStandard: entry.signStandard,
    ...(entry.signType === 2 ? { dailySigns: 2 as const, extraReminderTime: extra } : {}),
  }
  if (!entry.isSubject) {
    // Subject fields sent with an everyday entry are refused rather than dropped.
    if (subjectId !== '' || sampleType !== 0)
      return '该目标不含学科内容'
    return terms
  }
  const subject = subjectTargets.find(s => String(s.id) === subjectId)
  if (!subject)
    return '请选择想要挑战的目标~'
  if (!subject.isFree && !isVip(user))
    return '该目标为会员专享，开通会员后即可挑战'
  // A subject with `sampleType` 0 accepts 1 or 2; one with `sampleType` 2 accepts 2 alone.
  if (subject.sampleType === 0 ? ![1, 2].includes(sampleType) : sampleType !== subject.sampleType)
    return '请选择抽题方式'
  // The subject's values come after the spread so that they override the entry's name and the
  // level's days. The icon and the sign standard stay those of the entry.
  return { ...terms, name: subject.targetName, signDays: subject.signDays, relaxDays: subject.relaxDays, subject, subjectSampleType: sampleType }
}

/** Keeps a new target of the user: paid from the balance at once, or waiting for its Alipay order. */
function keepTarget(user: User, fields: Fields, base: Omit<Target, 'id' | 'accountId' | 'createTime' | 'status' | 'startDate' | 'orderNo'>) {
  // Expects fields that a checker has already accepted: a positive stake with a pay type other
  // than 0 is treated as an Alipay order without another look.
  const amount = base.amount
  const payType = Number(fields.payType)
  // The balance is touched only for a positive stake with pay type 0. When it cannot pay, the
  // function leaves before an id is taken or a target stored.
  if (amount > 0 && payType === 0 && !spendBalance(amount))
    return fail(500, '账户余额不足')
  const startsNow = Number(fields.isStartNow) === 1
  const paid = amount === 0 || payType === 0
  const id = nextTargetId()
  // Status is 2 when paid and starting today, 1 when paid and starting tomorrow, 0 while the order
  // is open. Only an unpaid target carries an `orderNo`, and that decides the form of the reply
  // below.
  const target: Target = {
    ...base,
    id,
    accountId: Number(user.id),
    createTime: Date.now(),
    status: paid ? (startsNow ? 2 : 1) : 0,
    startDate: dayText(startsNow ? 0 : 1),
    ...(paid ? {} : { orderNo: `TV${Date.now()}${id}` }),
  }
  targets.unshift(target)
  return target.orderNo ? ok(alipayOrder(target.orderNo, amount), { targetRecordId: id }) : ok(undefined, { targetRecordId: id })
}

function createOfficialTarget({ fields, user }: SignedInRequest) {
  const terms = officialTerms(fields, user)
  if (typeof terms === 'string')
    return fail(500, terms)
  const amount = Number(fields.amount)
  // A target with a stake is made open, a free one private, whatever the request says about it.
  const reply = keepTarget(user, fields, {
    name: terms.name,
    icon: terms.icon,
    targetType: 1,
    amount,
    signDays: terms.signDays,
    relaxDays: terms.relaxDays,
    isOpen: amount > 0 ? 1 : 0,
    isWitness: 0,
    reminderTime: String(fields.reminderTime),
    signStartTime: '00:00:00-23:59:59',
    signStandard: terms.signStandard,
    ...(terms.dailySigns ? { dailySigns: terms.dailySigns, extraReminderTime: terms.extraReminderTime } : {}),
    ...(terms.subject ? { subjectTargetId: terms.subject.id, subjectType: terms.subject.subjectType, subjectSampleType: terms.subjectSampleType } : {}),
  })
  if (!terms.subject)
    state.challenged++
  return reply
}

/** The campus event's fixed terms. */
export const CAMPUS_TARGET = { name: '我和图书馆有个约会', signDays: 30, relaxDays: 29, amount: 1 }

/** The configured place the request names (by name and both coordinates), or null. */
function campusPlaceOf(fields: Fields): CampusPlace | null {
  // Coordinates are compared as numbers, so "120.10" equals 120.1. A missing one becomes NaN,
  // which equals nothing, so the place is not found.
  return campusPlaces().find(p => p.name === String(fields.signPlace ?? '')
    && Number(p.longitude) === Number(fields.longitude) && Number(p.latitude) === Number(fields.latitude)) ?? null
}

function configBound(key: string): number | null {
  // A missing or non-numeric setting gives null, which the caller reads as no bound on that side.
  const bound = Number.parseInt(String(appConfig[key] ?? ''), 10)
  return Number.isNaN(bound) ? null : bound
}

/** The place of the campus event's target, or the reason it is refused: only its fixed terms and the four places are taken. */
function campusPlaceOrRefusal(fields: Fields): CampusPlace | string {
  if (String(fields.name ?? '') !== CAMPUS_TARGET.name)
    return '目标名称不正确'
  if (!/^https:\/\//.test(String(fields.icon ?? '')))
    return '请上传目标图标'
  // Both sides are compared as text, so 30 and "30" are accepted alike.
  if (String(fields.signDays) !== String(CAMPUS_TARGET.signDays) || String(fields.relaxDays) !== String(CAMPUS_TARGET.relaxDays))
    return '活动目标的天数不可修改'
  const min = configBound('MIN_PERSON_SIGNDAYS')
  const max = configBound('MAX_PERSON_SIGNDAYS')
  // The event's own 30 days are measured against the configured bounds. A configured maximum of
  // 21, for instance, would refuse every campus target. The 1 and 999 only fill the message where
  // a bound is not configured.
  if ((min !== null && CAMPUS_TARGET.signDays < min) || (max !== null && CAMPUS_TARGET.signDays > max))
    return `持续天数不得小于${min ?? 1}天且不得大于${max ?? 999}天`
  if (String(fields.amount) !== String(CAMPUS_TARGET.amount))
    return '活动目标的挑战金不可修改'
  if (Number(fields.isOpen) !== 1 || Number(fields.isWitness) !== 0 || (Array.isArray(fields.idList) && fields.idList.length > 0))
    return '活动目标须公开且不邀请监督'
  const payRefused = payRefusal(CAMPUS_TARGET.amount, Number(fields.payType))
  if (payRefused)
    return payRefused
  const place = campusPlaceOf(fields)
  if (!place)
    return '请选择打卡地点'
  if (![0, 1].includes(Number(fields.isStartNow)) || String(fields.isStartNow ?? '') === '')
    return '请选择开始时间'
  if (!isTime(fields.reminderTime))
    return '请选择每日提醒时间'
  return place
}

function createCampusTarget({ fields, user }: SignedInRequest) {
  const place = campusPlaceOrRefusal(fields)
  if (typeof place === 'string')
    return fail(500, place)
  // From the request come just the icon, the reminder, the start and the pay type. The place is
  // copied from the configured one that matched, with its coordinates turned into numbers.
  return keepTarget(user, fields, {
    name: CAMPUS_TARGET.name,
    icon: String(fields.icon),
    targetType: 2,
    amount: CAMPUS_TARGET.amount,
    signDays: CAMPUS_TARGET.signDays,
    relaxDays: CAMPUS_TARGET.relaxDays,
    isOpen: 1,
    isWitness: 0,
    witnessIds: [],
    superviseRewardRatio: null,
    reminderTime: String(fields.reminderTime),
    signStartTime: '00:00:00-23:59:59',
    signPlace: place.name,
    longitude: Number(place.longitude),
    latitude: Number(place.latitude),
  })
}

/** `target/...` of the official targets and the campus event. */
export const officialRoutes: Route[] = [
  get('target/getTargetOfficialList', () => ok(undefined, { list: officialTargets() })),
  post('target/createOfficialTarget', signedIn(createOfficialTarget)),
  get('target/getChallengeOfficialNum', () => ok(undefined, { challengeNum: CHALLENGERS_BEFORE + state.challenged })),
  post('target/createPersonTarget20220323', signedIn(createCampusTarget)),
]
