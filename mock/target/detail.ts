/*
 * Serves the detail page of one target: its record, ending a call or a witness role, taking a rest
 * day, paying the stake and listing sign-ins. The handlers work on the shared `targets` and
 * `signRecords` lists, so a rest day added here shows up in the next detail record and sign-in
 * list. Much of the record is worked out on each request from the sign-ins and calls, not stored
 * on the target. Failures come back as `fail` replies with a code and a message.
 */
import type { SignListRow, SignRecord, Target, TargetDetail, User } from '@/types'
import { userOfToken } from '@mock/account'
import { dayText, timeText } from '@mock/dates'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { recordView } from '@mock/history'
import { get, post, type Route } from '@mock/routes'
import { targetSummary } from './mine'
import { REST_CONTENT } from './fixtures'
import { payStake } from './stake'
import { callersOf, callsOf, daysCounted, targetBasics, nextSignRecordId, otherCallers, personOf, restsTaken, runningOwnTarget, settled, signRecords, skipPage, startIfDue, targets, todaySignOf } from './state'

/** The target detail page: the record, calls taken back, rest days, the stake's payment and the sign-in list. */

const DETAIL_STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '未开始', 2: '进行中', 3: '挑战成功' }
/**
 * The most rows one request gets, whatever `limit` it sends.
 */
const SIGN_LIST_LIMIT = 50

/** Today's sign-in: 1 none, 2 begun but not complete, 3 done (a rest day counts as done). */
function signStatusOf(targetId: number): 1 | 2 | 3 {
  // A sign-in without `isComplete` counts as done, since only an explicit 0 gives 2. The rest row
  // written by `takeRest` leaves the field out and so reads as 3.
  const today = todaySignOf(targetId)
  if (!today)
    return 1
  return today.isComplete === 0 ? 2 : 3
}

/**
 * The viewer's own name, avatar and level come from the signed-in account, so the owner sees their
 * current profile. Anyone else's target is looked up through `personOf`.
 */
function ownerOf(accountId: number, viewer: User | null) {
  if (viewer && Number(viewer.id) === accountId)
    return { nickName: String(viewer.nickName ?? ''), avatar: String(viewer.avatar ?? ''), level: Number(viewer.level ?? 0) || 0 }
  return personOf(accountId)
}

/** The target record of the detail page, as `viewer` (the signed-in user, or nobody) sees it. */
export function targetDetailRecord(target: Target, viewer: User | null): TargetDetail {
  // A target stored without a status is shown as running. Any status above 3 is named as failed,
  // and the remaining names come from the table above.
  const status = target.status ?? 2
  const owner = ownerOf(target.accountId, viewer)
  const mine = !!viewer && Number(viewer.id) === target.accountId
  return {
    ...targetBasics(target),
    statusName: status > 3 ? '挑战失败' : DETAIL_STATUS_NAMES[status] ?? '',
    signStatus: signStatusOf(target.id),
    surplusDays: Math.max(0, target.relaxDays - restsTaken(target.id)),
    watchNumbers: (target.watchNumbers ?? otherCallers.get(target.id) ?? 0) + callersOf(target.id),
    praises: signRecords.filter(r => r.targetId === target.id).reduce((sum, r) => sum + r.praises, 0),
    isMyself: mine ? 1 : 0,
    isWatch: callsOf(viewer?.id).includes(target.id) ? 1 : 0,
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
    subjectSampleType: target.subjectSampleType ? String(target.subjectSampleType) : '',
  }
}

/** A sign-in as the detail page lists it. */
function signListRow(record: SignRecord): SignListRow {
  // Fills in what older rows may lack and turns the comment list into a count. `imgList` is
  // copied, so the reply does not share its array with the stored record.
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

/** A rest day for today: the day counts, one rest day is used. */
function takeRest(fields: Fields) {
  // The lookup gives either a ready failure reply, which is passed on as it is, or the user
  // together with their running target.
  const found = runningOwnTarget(fields, fields.id, '这不是你的目标', '目标不在进行中')
  if (found instanceof Response)
    return found
  const { user, target } = found
  // A day holds one sign-in at most, so any record of today, even one begun and not complete,
  // blocks a rest.
  if (todaySignOf(target.id))
    return fail(300, '今天已经打过卡了')
  // With 2 rest days allowed and 2 taken the difference is 0 and the request is refused.
  if (target.relaxDays - restsTaken(target.id) <= 0)
    return fail(300, '休假天数已用完')
  const now = Date.now()
  // The new row is built before it enters the list, so `daysCounted` does not see it yet and the 1
  // added stands for today. With 4 days counted, the rest becomes day 5.
  signRecords.unshift({
    id: nextSignRecordId(),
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
  // Must follow the insertion, so that the outcome is settled with today's rest already in the
  // list.
  return settled(target, user, 'rested')
}

/** `target/...` paths of the target detail page. */
export const detailRoutes: Route[] = [
  get('target/getTargetDetails', async ({ request }) => {
    const fields = await fieldsOf(request)
    const target = targets.find(t => t.id === Number(fields.targetId))
    if (!target)
      return fail(500, '目标不存在')
    // Runs before the view is recorded and the reply is built, so both describe the target after
    // any start that is due.
    startIfDue(target)
    recordView(userOfToken(fields.token)?.id, 4, target.id, targetSummary(target))
    return ok(targetDetailRecord(target, userOfToken(fields.token)))
  }),

  get('target/cancelWatchTarget', async ({ request }) => {
    const fields = await fieldsOf(request)
    const targetId = Number(fields.targetId)
    const target = targets.find(t => t.id === targetId)
    if (!target)
      return fail(300, '目标不存在')
    // only a caller or a witness stops: a witness leaves the target's witnesses
    const witness = Number(userOfToken(fields.token)?.id)
    // The `splice` below edits this array in place, so ending a call relies on `callsOf` handing
    // out the stored list and not a copy. A user who is both caller and witness loses only the
    // call in one request.
    const calls = callsOf(witness)
    const at = calls.indexOf(targetId)
    if (at >= 0)
      calls.splice(at, 1)
    else if (target.witnessIds?.includes(witness))
      target.witnessIds = target.witnessIds.filter(id => id !== witness)
    else
      return fail(500, '你没有为该目标打Call')
    return ok(undefined, { watchNum: calls.length })
  }),

  post('target/doRest', async ({ request }) => takeRest(await fieldsOf(request))),

  get('target/payment', async ({ request }) => payStake(await fieldsOf(request))),

  get('target/getMySignList', async ({ request }) => {
    const fields = await fieldsOf(request)
    // `filter` gives a new array, so sorting newest first leaves the order of the shared
    // `signRecords` alone.
    const rows = signRecords.filter(r => r.targetId === Number(fields.targetId)).sort((a, b) => b.createTime - a.createTime)
    // The limit is kept between 1 and 50: 500 becomes 50 and -5 becomes 1, while 0 or a missing
    // value falls back to 10.
    const page = skipPage(rows, fields, Math.min(SIGN_LIST_LIMIT, Math.max(1, Number(fields.limit) || 10)))
    return ok(undefined, { list: page.list.map(signListRow), total: page.total })
  }),
]
