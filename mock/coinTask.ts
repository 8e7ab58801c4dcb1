import { signedIn } from '@mock/account'
import { dayText } from '@mock/dates'
import { ok } from '@mock/envelope'
import { post, type Route } from '@mock/routes'
import { onReset } from '@mock/state'

/** Coins a user earns for the first share of a day; later shares that day earn none. */
export const SHARE_COINS = 10

/** The day each user was last rewarded for sharing, by user id. */
const rewardedOn = new Map<number, string>()
onReset(() => rewardedOn.clear())

/** The day (`YYYY-MM-DD`) a user was last rewarded for a share, if ever. */
export function shareRewardedOn(userId: number): string | undefined {
  return rewardedOn.get(userId)
}

/** `coinTask/...`: the coin tasks a user completes by doing something in the app. */
export const coinTaskRoutes: Route[] = [
  // A share was started. The app sends it before the share goes out and does not wait, so the
  // coins are capped here: the first share of a day earns them, every other one nothing.
  post('coinTask/doShare', signedIn(({ user }) => {
    const today = dayText(0)
    if (rewardedOn.get(user.id) === today)
      return ok({ coinNum: 0 })
    rewardedOn.set(user.id, today)
    user.coinNum = Number(user.coinNum ?? 0) + SHARE_COINS
    return ok({ coinNum: SHARE_COINS })
  })),
]
