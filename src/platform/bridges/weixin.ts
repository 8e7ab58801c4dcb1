/**
 * What WeChat's own servers learn from the phone's WeChat: the authorisations
 * it gave the app and the follows of the app's official account. A business
 * server asks WeChat about them; the server double, which has no WeChat to
 * ask, listens here, as it listens to the payment service.
 */

/** One authorisation of WeChat sign-in, as WeChat's servers know it. */
export interface WeixinGrant {
  accessToken: string
  openId: string
  unionId: string
}

const grantListeners: Array<(grant: WeixinGrant) => void> = []
const followListeners: Array<(unionId: string) => void> = []

export function onWeixinGrant(fn: (grant: WeixinGrant) => void): void {
  grantListeners.push(fn)
}

/** A WeChat sign-in gave the app an access token. */
export function weixinGranted(result: { access_token?: unknown, openid?: unknown, unionid?: unknown }): void {
  const { access_token: accessToken, openid: openId, unionid: unionId } = result
  if (typeof accessToken !== 'string' || typeof openId !== 'string' || typeof unionId !== 'string')
    return
  for (const fn of grantListeners)
    fn({ accessToken, openId, unionId })
}

export function onOfficialAccountFollowed(fn: (unionId: string) => void): void {
  followListeners.push(fn)
}

/** The WeChat user of this union id followed the official account. */
export function officialAccountFollowed(unionId: string): void {
  for (const fn of followListeners)
    fn(unionId)
}
