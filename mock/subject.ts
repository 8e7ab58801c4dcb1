import { http } from 'msw'
import { userOfToken } from './account'
import { api, fail, fieldsOf, ok } from './envelope'
import { readChapters } from './subjectBook'
import { targets, todayAnswers } from './target'

/** `subject/...`: the answer records of study targets, as the review of a day's sign-in looks them up. */

const pad = (n: number) => String(n).padStart(2, '0')
function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The answer record of a target's day: a chapter read that day, or today's exercise. */
function answerRecordOf(targetId: number, signDate: string): { id: number } | null {
  const chapter = readChapters.find(r => r.targetId === targetId && dateText(r.createTime) === signDate)
  if (chapter)
    return { id: chapter.bookChapterId }
  if (todayAnswers.has(targetId) && signDate === dateText(Date.now()))
    return { id: targetId * 1000 + 1 }
  return null
}

export const subjectHandlers = [
  http.get(api('subject/findAnswerRecord'), async ({ request }) => {
    const fields = await fieldsOf(request)
    if (!userOfToken(fields.token))
      return fail(401, '请先登录')
    const target = targets.find(t => t.id === Number(fields.targetId))
    if (!target)
      return fail(300, '目标不存在')
    return ok(answerRecordOf(target.id, String(fields.signDate ?? '')), { isLink: target.subjectBook?.isLink ?? 0 })
  }),
]
