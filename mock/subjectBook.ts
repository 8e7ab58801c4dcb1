import type { ReadChapter } from '@/types'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** `subjectBook/...`: chapters of study books, and which of them the signed-in user has read for a target. */

/** Chapters read for sign-ins, oldest first. */
export const readChapters: ReadChapter[] = []
onReset(() => void readChapters.splice(0))

export const subjectBookRoutes: Route[] = [
  post('subjectBook/saveAnswerRecord', signedIn(({ fields, user }) => {
    const [subjectBookId, bookChapterId, targetId, subjectTargetId] = ['subjectBookId', 'bookChapterId', 'targetId', 'subjectTargetId'].map(k => Number(fields[k]))
    const whole = (id: number | undefined): id is number => id !== undefined && Number.isInteger(id) && id > 0
    if (!whole(subjectBookId) || !whole(bookChapterId) || !whole(targetId) || !whole(subjectTargetId))
      return fail(300, '章节信息不完整')
    readChapters.push({ accountId: Number(user.id), targetId, subjectTargetId, subjectBookId, bookChapterId, createTime: Date.now() })
    return ok()
  })),
]
