import { onOfficialAccountFollowed, onWeixinGrant, type WeixinGrant } from '@/platform/bridges/weixin'
import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, post, type Route } from '@mock/routes'

/**
 * The WeChat identity bound to each account, for reminders through the
 * official account. The real server asks WeChat whether an access token is
 * its own and whose it is; the double learns the tokens WeChat gave from the
 * stand-in, and the follows of the official account likewise.
 */
const grants = new Map<string, WeixinGrant>()
/** Union ids that follow the official account. */
const followers = new Set<string>()
/** The bound union id of each user, by user id. */
const bound = new Map<number, string>()

onReset(() => {
  grants.clear()
  followers.clear()
  bound.clear()
})

onWeixinGrant(grant => grants.set(grant.accessToken, grant))
onOfficialAccountFollowed(unionId => followers.add(unionId))

/** The user's WeChat binding: bound, and whether that WeChat user follows the official account. */
export function bindingOf(userId: number): { bindWx: boolean, bindPublic: boolean } {
  const unionId = bound.get(userId)
  return { bindWx: unionId !== undefined, bindPublic: unionId !== undefined && followers.has(unionId) }
}

function holderOf(unionId: string): number | undefined {
  for (const [userId, held] of bound) {
    if (held === unionId)
      return userId
  }
  return undefined
}

/** `account/getBindData` and `account/bindWxUnionId`. */
export const wxBindRoutes: Route[] = [
  get('account/getBindData', signedIn(({ user }) => ok(undefined, bindingOf(user.id)))),
  post('account/bindWxUnionId', signedIn(({ fields, user }) => {
    const { unionId, accessToken, openId } = fields
    const grant = typeof accessToken === 'string' ? grants.get(accessToken) : undefined
    if (!grant || grant.unionId !== unionId || grant.openId !== openId)
      return fail(500, '微信授权无效，请重新授权')
    const holder = holderOf(grant.unionId)
    if (holder !== undefined && holder !== user.id)
      return fail(500, '该微信已绑定其他账号')
    bound.set(user.id, grant.unionId)
    return ok()
  })),
]
