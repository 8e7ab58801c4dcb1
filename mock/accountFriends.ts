import type { FriendItem } from '@/types'
import { remarkNameOf, signedIn } from '@mock/account'
import { followsOf, OFFICIAL_ACCOUNT } from '@mock/accountFollow'
import { otherUser } from '@mock/accountHome'
import { ok } from '@mock/envelope'
import { followsBack } from '@mock/follows'
import { get, type Route } from '@mock/routes'

export { followsUser } from '@mock/accountFollow'

/**
 * `account/getFriendList`: the signed-in user's follows, whole, in the order
 * followed, without their phone numbers; a remark name where the user gave
 * one (the same as `account/getRemarkNames` gives); `hasFollow` is whether
 * they follow back.
 */
export const accountFriendRoutes: Route[] = [
  get('account/getFriendList', signedIn(({ user }) => {
    const list = [...followsOf(user.id)].map(Number).filter(Number.isInteger).map((id): FriendItem => {
      const { nickName, avatar } = id === OFFICIAL_ACCOUNT.id ? OFFICIAL_ACCOUNT : otherUser(id, user)
      const remarkName = remarkNameOf(user.id, id)
      return { follow: { id, nickName, avatar }, ...(remarkName ? { remarkName } : {}), hasFollow: followsBack(user.id, id) }
    })
    return ok(undefined, { list, total: list.length })
  })),
]
