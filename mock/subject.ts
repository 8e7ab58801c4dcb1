import { signedIn } from '@mock/account'
import { dateText } from '@mock/dates'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { readChapters } from '@mock/subjectBook'
import { targets, todayAnswers } from '@mock/target'

/** `subject/...`: the answer records of study targets, as the review of a day's sign-in looks them up. */

/** The answer record of a target's day: a chapter read that day, or today's exercise. */
function answerRecordOf(targetId: number, signDate: string): { id: number } | null {
  const chapter = readChapters.find(r => r.targetId === targetId && dateText(r.createTime) === signDate)
  if (chapter)
    return { id: chapter.bookChapterId }
  if (todayAnswers.has(targetId) && signDate === dateText(Date.now()))
    return { id: targetId * 1000 + 1 }
  return null
}

export const subjectRoutes: Route[] = [
  get('subject/findAnswerRecord', signedIn(({ fields }) => {
    const target = targets.find(t => t.id === Number(fields.targetId))
    if (!target)
      return fail(300, '目标不存在')
    return ok(answerRecordOf(target.id, String(fields.signDate ?? '')), { isLink: target.subjectBook?.isLink ?? 0 })
  })),
]
