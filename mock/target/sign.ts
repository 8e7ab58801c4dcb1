/*
 * Shows and takes today's sign-in on one of the user's own running targets. Both paths go through
 * `signableTarget` first, which gives back the user and target or a finished refusal `Response`
 * that the caller passes on. A posted sign-in is checked completely by `signRefusal` before
 * anything is written. Then `doSign` builds the record, swaps out an unfinished one of today, puts
 * the new one at the front of the shared `signRecords` and leaves the reply to `settled`.
 */
import type { SignRecord, SignTarget, Target, User } from '@/types'
import { dayText, timeText } from '@mock/dates'
import { type Fields, fail, fieldsOf, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { taskDone } from '@mock/coinTask'
import { daysCounted, nextSignRecordId, targetBasics, runningOwnTarget, settled, signRecords, todayAnswers, todaySignOf } from './state'

/** The daily sign-in (`target/getTodaySignRecord`, `target/doSign`). */

/** The furthest a sign-in may be from the target's place, in metres. */
export const SIGN_PLACE_RADIUS = 200
const CONTENT_LIMIT = 250
const SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'

/** Metres between two points (haversine). */
export function distanceMetres(a: { longitude: number, latitude: number }, b: { longitude: number, latitude: number }): number {
  const rad = (d: number) => d * Math.PI / 180
  const dLat = rad(b.latitude - a.latitude)
  const dLng = rad(b.longitude - a.longitude)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1, where `asin` gives NaN, so it is capped. 6371000
  // is the Earth's mean radius in metres: a difference of 0.001 degrees of latitude gives about
  // 111 metres, inside the sign-in radius, and 0.002 about 222, outside it.
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

function secondsOf(clock: string): number {
  // The defaults let "19:00" work without seconds: 19 * 3600 = 68400.
  const [h = 0, m = 0, s = 0] = clock.split(':').map(Number)
  return h * 3600 + m * 60 + s
}

/** Whether now lies in a window "HH:mm:ss-HH:mm:ss" (no window: the whole day). */
function inSignWindow(window: string | undefined, now = new Date()): boolean {
  const m = /^(\d\d:\d\d(?::\d\d)?)-(\d\d:\d\d(?::\d\d)?)$/.exec(window ?? '')
  const [, from, to] = m ?? []
  // A window that does not fit the pattern is treated like a missing one and does not restrict the
  // time.
  if (from === undefined || to === undefined)
    return true
  const at = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds()
  // Both ends belong to the window, and times are counted from midnight of the same day, so the
  // start has to come before the end.
  return at >= secondsOf(from) && at <= secondsOf(to)
}

const isWebFile = (value: unknown) => /^https:\/\/\S+$/.test(String(value ?? ''))

/** The target record as the sign-in page reads it. */
function signTargetRecord(target: Target): SignTarget {
  // Fields the target lacks get a default here, so the page receives a value for each of these
  // keys. `isOpen` is sent as text.
  return {
    ...targetBasics(target),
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
function signableTarget(fields: Fields): { user: User, target: Target } | Response {
  const found = runningOwnTarget(fields, fields.targetId, '只能为自己的目标打卡', '目标不在进行中，无法打卡')
  if (found instanceof Response)
    return found
  // Dates written year first sort as text in calendar order, so a plain comparison tells whether
  // the start is still ahead.
  if (found.target.startDate && found.target.startDate > dayText(0))
    return fail(300, '目标还未开始，明天再来打卡吧')
  return found
}

function todaySignRecord(fields: Fields) {
  const found = signableTarget(fields)
  if (found instanceof Response)
    return found
  const { target } = found
  const today = todaySignOf(target.id)
  const subject = target.subjectType ?? ''
  const answer = todayAnswers.get(target.id)
  // `targetSign`, `answerRecord` and `subjectBook` are left out when there is nothing to send.
  // `toSubject` is true only for a subject other than "book" that has no answer of today.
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
function signRefusal(target: Target, fields: Fields): string | null {
  // The checks run from time to place, content, pictures and finally an earlier sign-in, and the
  // first failure is the one reported. Outside the window a user hears about the time even when
  // today is already signed.
  if (!inSignWindow(target.signStartTime)) {
    const [from, to] = String(target.signStartTime).split('-').map(t => t.slice(0, 5))
    return `请在${from}-${to}之间打卡`
  }
  // The distance is checked only when the target has both a place name and coordinates.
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
    // The range is written as a negated condition so that a missing or unreadable length, which
    // becomes NaN, is refused too.
    if (!isWebFile(fields.signContent) || !(seconds >= 1 && seconds <= 60))
      return '请录入音频'
  }
  else {
    const text = String(fields.signContent ?? '')
    if (!text.trim())
      return '请输入打卡内容'
    // The length is taken before trimming, so spaces count: 250 characters pass, 251 do not.
    if (text.length > CONTENT_LIMIT)
      return '打卡内容字数超过限制，请重新输入'
  }
  if (Number(fields.isVideo) === 1) {
    if ((target.signType ?? 1) !== 1)
      return '该目标不支持视频打卡'
    if (!isWebFile(fields.videoUrl))
      return '请上传视频打卡凭证'
  }
  else {
    // Empty pieces are dropped, so an empty text gives no pictures instead of one blank address.
    // One to nine pictures are accepted.
    const imgs = String(fields.imgs ?? '').split(',').filter(Boolean)
    if (!imgs.length || imgs.length > 9 || !imgs.every(isWebFile))
      return '请上传图片打卡凭证'
  }
  const today = todaySignOf(target.id)
  // A record with `isComplete` 0 does not block; `doSign` replaces it. A record without the field
  // counts as complete.
  if (today && today.isComplete !== 0)
    return '今天已经打过卡了'
  return null
}

async function doSign(request: Request) {
  const fields = await fieldsOf(request)
  // From here to the storing of the record nothing is awaited, so no other request can sign the
  // same day between check and write.
  const found = signableTarget(fields)
  if (found instanceof Response)
    return found
  const { user, target } = found
  const refusal = signRefusal(target, fields)
  if (refusal)
    return fail(300, refusal)
  const now = Date.now()
  const video = Number(fields.isVideo) === 1
  const voice = Number(fields.contentType) === 1
  // `imgs` can be read without a default because `signRefusal` has already required at least one
  // picture when there is no video.
  const pictures = video ? [] : String(fields.imgs).split(',').filter(Boolean)
  const place = fields.addressName ? { addressName: String(fields.addressName), address: String(fields.address ?? '') } : {}
  // After the checks, a record found here can only be an unfinished one of today. Its id, day
  // number, praises and comments carry over to the new record.
  const kept = todaySignOf(target.id)
  // Without a kept record the day number is one more than the days counted so far, worked out
  // before this record is stored. For a video, `imgs` holds the video address with the snapshot
  // suffix and `imgList` stays empty.
  const record: SignRecord = {
    id: kept?.id ?? nextSignRecordId(),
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
  // The unfinished record goes out before the new one comes in, otherwise two records with the
  // same id would stand for today.
  if (kept)
    signRecords.splice(signRecords.indexOf(kept), 1)
  signRecords.unshift(record)
  if (target.targetType === 2)
    taskDone(user.id, 'target')
  return settled(target, user, 'signed')
}

/** `target/...` paths of the daily sign-in page. */
export const signRoutes: Route[] = [
  get('target/getTodaySignRecord', async ({ request }) => todaySignRecord(await fieldsOf(request))),
  post('target/doSign', ({ request }) => doSign(request)),
]

