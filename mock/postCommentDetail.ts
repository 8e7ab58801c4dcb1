import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { anyPost } from '@mock/post'
import { commentShown, liveComment } from '@mock/postDetail'
import { get, type Route } from '@mock/routes'

/** One comment by its id, and the featuring of replies as the post author's "神评". */
export const postCommentDetailRoutes: Route[] = [
  get('post/getComment', signedIn(({ fields }) => {
    const held = liveComment(fields.id)
    const shown = commentShown(fields.id)
    if (!held || !shown || !anyPost(held.postId) || anyPost(held.postId)?.deleted)
      return fail(500, '评论不存在或已删除')
    return ok({ ...shown, postId: held.postId })
  })),
  // Only the post's author features a reply; each call turns it on or off.
  get('post/setHot', signedIn(({ fields, user }) => {
    const held = liveComment(fields.commentId)
    if (!held)
      return fail(500, '评论不存在或已删除')
    if (String(anyPost(held.postId)?.post.accountId ?? '') !== String(user.id))
      return fail(500, '只有作者可以设置神评')
    held.comment.isHot = Number(held.comment.isHot) ? 0 : 1
    return ok(undefined, { isHot: held.comment.isHot })
  })),
]
