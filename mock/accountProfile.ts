/*
 * Handles two writes to a signed-in user's data: the choice of gender and the sending of feedback.
 * Gender changes go straight onto the session's `user` object. Accepted feedback is pushed to a
 * module-level array that a reset empties.
 */
import type { FeedbackRecord } from '@/types'
import { fail, ok } from '@mock/envelope'
import { get, post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'
import { signedIn } from '@mock/account'

/** Feedback received, with the user who sent it. */
const received: Array<FeedbackRecord & { by: number }> = []
// Emptied in place, so an array already handed out by `feedbackReceived` stays the live one.
onReset(() => received.splice(0, received.length))

export function feedbackReceived() {
  return received
}

/** `account/setGender` and `account/submitFeedback`. */
export const accountProfileRoutes: Route[] = [
  // The first choice of a gender; after it, one change more while `modifyGender` allows it.
  get('account/setGender', signedIn(({ fields, user }) => {
    const gender = Number(fields.gender)
    if (gender !== 1 && gender !== 2)
      return fail(500, '请选择性别')
    if (user.gender === 0) {
      user.gender = gender
      return ok()
    }
    if (!user.modifyGender)
      return fail(500, '性别只能修改一次')
    // Sending the gender already held answers ok without spending the change: with 1 held, another
    // 1 leaves `modifyGender` on, while 2 turns it off and later calls are refused.
    if (user.gender !== gender) {
      user.gender = gender
      user.modifyGender = false
    }
    return ok()
  })),
  post('account/submitFeedback', signedIn(({ fields, user }) => {
    const content = typeof fields.content === 'string' ? fields.content.trim() : ''
    if (!content || content.length > 200)
      return fail(500, '反馈内容需为1到200个字')
    // A missing type becomes NaN and is refused, while null or an empty string becomes 0 and
    // passes.
    const type = Number(fields.type)
    if (![0, 1, 2, 3].includes(type))
      return fail(500, '反馈类型不正确')
    const imgList: unknown = fields.imgList ?? []
    if (!Array.isArray(imgList) || imgList.length > 4 || !imgList.every(img => typeof img === 'string' && /^https?:\/\//.test(img)))
      return fail(500, '图片最多4张')
    const platformType = Number(fields.platformType)
    received.push({
      by: user.id,
      content,
      imgList,
      type,
      platformType: platformType === 1 || platformType === 2 ? platformType : 4,
      model: String(fields.model ?? ''),
      version: String(fields.version ?? ''),
    })
    return ok()
  })),
]
