import type { ReadChapter } from '@/types'
import { http } from 'msw'
import { userOfToken } from './account'
import { api, fail, fieldsOf, ok } from './envelope'
import { onReset } from './state'

/** `subjectBook/...`: chapters of study books, and which of them the signed-in user has read for a target. */

/** Chapters read for sign-ins, oldest first. */
export const readChapters: ReadChapter[] = []
onReset(() => void readChapters.splice(0))

export const subjectBookHandlers = [
  http.post(api('subjectBook/saveAnswerRecord'), async ({ request }) => {
    const fields = await fieldsOf(request)
    const user = userOfToken(fields.token)
    if (!user)
      return fail(401, '请先登录')
    const ids = ['subjectBookId', 'bookChapterId', 'targetId', 'subjectTargetId'].map(k => Number(fields[k]))
    if (ids.some(id => !Number.isInteger(id) || id <= 0))
      return fail(300, '章节信息不完整')
    const [subjectBookId, bookChapterId, targetId, subjectTargetId] = ids
    readChapters.push({ accountId: Number(user.id), targetId, subjectTargetId, subjectBookId, bookChapterId, createTime: Date.now() })
    return ok()
  }),
]
