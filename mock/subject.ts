import { signedIn } from '@mock/account'
import { followsOf } from '@mock/accountFollow'
import { dateText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { readChapters } from '@mock/subjectBook'
import { freeSeriesList, officialSeriesList, seriesOf, subjectTargetOf } from '@mock/subjectData'
import { todayAnswerOf } from '@mock/subjectExercise'
import { targets } from '@mock/target'

/** `subject/...`: the series catalogue, the stars of subject targets, and the answer records of a day's sign-in. */

/** The subject targets each user has starred, by user id. */
const stars = new Map<number, Set<number>>()
onReset(() => stars.clear())

/** The subject target ids a user has starred, also for the collections. */
export function starsOf(userId: number): Set<number> {
  let set = stars.get(userId)
  if (!set) {
    set = new Set()
    stars.set(userId, set)
  }
  return set
}

/** The answer record of a target's day: a chapter read that day, or today's exercise. */
function answerRecordOf(targetId: number, signDate: string): { id: number } | null {
  const chapter = readChapters.find(r => r.targetId === targetId && dateText(r.createTime) === signDate)
  if (chapter)
    return { id: chapter.bookChapterId }
  const answer = signDate === dateText(Date.now()) ? todayAnswerOf(targetId) : undefined
  return answer ? { id: answer.id } : null
}

/** A star path's subject target, or the refusal. */
function starred(fields: Record<string, unknown>) {
  return subjectTargetOf(fields.subjectTargetId) ?? fail(500, '目标不存在')
}

export const subjectRoutes: Route[] = [
  get('subject/findAnswerRecord', signedIn(({ fields }) => {
    const target = targets.find(t => t.id === Number(fields.targetId))
    if (!target)
      return fail(300, '目标不存在')
    return ok(answerRecordOf(target.id, String(fields.signDate ?? '')), { isLink: target.subjectBook?.isLink ?? 0 })
  })),
  get('subject/getOfficialSeriesList', signedIn(() => ok(officialSeriesList()))),
  get('subject/getFreeSeriesList', signedIn(() => ok(freeSeriesList()))),
  get('subject/getTargetList', signedIn(({ fields, user }) => {
    const found = seriesOf(fields.subjectSeriesId)
    if (!found)
      return fail(500, '主题不存在')
    return ok(found.targets, {
      subjectSeries: found.series,
      account: found.creator,
      hasFollow: followsOf(user.id).has(String(found.creator.id)),
    })
  })),
  get('subject/getSubjectTargetStar', signedIn(({ fields, user }) => {
    const target = starred(fields)
    return target instanceof Response ? target : ok(undefined, { isStar: starsOf(user.id).has(target.id) })
  })),
  get('subject/subjectTargetStar', signedIn(({ fields, user }) => {
    const target = starred(fields)
    if (target instanceof Response)
      return target
    starsOf(user.id).add(target.id)
    return ok()
  })),
  get('subject/cancelSubjectTargetStar', signedIn(({ fields, user }) => {
    const target = starred(fields)
    if (target instanceof Response)
      return target
    starsOf(user.id).delete(target.id)
    return ok()
  })),
]
