/*
 * Validates a personal target sent by a signed-in user and adds it to the shared `targets` list.
 * The handler first runs the field checks, then the friend check, and then tries to spend from the
 * balance, so a refused form touches neither the balance nor the list. A stake paid from the
 * balance, or no stake, gives a target that is running or waiting for its start day. Otherwise the
 * target is stored unpaid and the reply carries an Alipay order for it.
 */
import type { Target } from '@/types'
import { type SignedInRequest, signedIn } from '@mock/account'
import { followsUser } from '@mock/accountFriends'
import { spendBalance } from '@mock/capital'
import { appConfig } from '@mock/config'
import { dayText } from '@mock/dates'
import { type Fields, fail, ok } from '@mock/envelope'
import { post, type Route } from '@mock/routes'
import { alipayOrder } from './stake'
import { nextTargetId, targets } from './state'

/** Whole number from text or number; NaN for anything else. */
function wholeNumber(value: unknown): number {
  // Null and undefined become empty text, which fails the pattern, as do "-1" and "1.5". Without
  // the pattern, `Number('')` would give 0 and pass as a real answer.
  const text = String(value ?? '').trim()
  return /^\d+$/.test(text) ? Number(text) : Number.NaN
}

/**
 * A null bound means the setting is absent or does not start with a number, and the day check then
 * skips that side.
 */
function configBound(key: string): number | null {
  const bound = Number.parseInt(String(appConfig[key] ?? ''), 10)
  return Number.isNaN(bound) ? null : bound
}

/** The reason the server refuses a personal target, or null. */
function personTargetRefusal(fields: Fields): string | null {
  // Checks run in form order and the first failure is the one reported. Later code relies on a
  // null result, so a field read there without a check needs one here.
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
  // The 40% limit is kept in whole numbers to avoid fractions: for 7 days, 2 rests pass (10
  // against 14) and 3 do not (15 against 14).
  if (Number.isNaN(rest) || rest * 5 > days * 2)
    return '弹性休假次数不得大于持续天数40%'
  const amount = Number(fields.amount)
  // The text is tested as well as the number, because `Number('')` is 0 and `Number('1e2')` is
  // 100. At most two decimals pass, so "12.50" is accepted and "12.505" is not.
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

/** Creates a personal target of the signed-in user; the reply names it in `targetRecordId`. */
function createPersonTarget({ fields, user }: SignedInRequest) {
  const refusal = personTargetRefusal(fields)
  if (refusal)
    return fail(300, refusal)
  // Calling `every` on `idList` is possible because the refusal check has already required one to
  // ten entries in an array when `isWitness` is 1.
  if (Number(fields.isWitness) === 1 && !fields.idList.every((id: unknown) => followsUser(user.id, id)))
    return fail(500, '只能邀请你关注的好友监督')
  const amount = Number(fields.amount)
  const payType = Number(fields.payType)
  // Kept last among the refusals, so nothing is spent for a request that is then turned down.
  if (amount > 0 && payType === 0 && !spendBalance(amount))
    return fail(300, '账户余额不足')
  const startsNow = Number(fields.isStartNow) === 1
  // Decides both `status` and `orderNo`: a stake of 5 with payType 6 gives status 0 and an order
  // number, while a stake of 0 gives status 1 or 2 and none.
  const paid = amount === 0 || payType === 0
  const id = nextTargetId()
  // An empty start time still counts as a condition: "" with an end of "20:00" becomes
  // 00:00:00-20:00:59.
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
  return target.orderNo ? ok(alipayOrder(target.orderNo, amount), { targetRecordId: id }) : ok(undefined, { targetRecordId: id })
}

/** `target/createPersonTarget`. */
export const createRoutes: Route[] = [
  post('target/createPersonTarget', signedIn(createPersonTarget)),
]
