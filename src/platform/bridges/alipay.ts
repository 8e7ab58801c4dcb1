/**
 * What Alipay's own servers learn from the phone's Alipay: the authorisations
 * the user gave the app's Alipay application. A business server hears of them
 * through the authorisation page's redirect; the server double, which has no
 * Alipay to hear from, listens here, as it listens to the payment service.
 */

/** The user authorised the app in Alipay; `startLink` is the start-app link Alipay was opened with. */
export type AlipayAuthorisedListener = (startLink: string) => void

const listeners: AlipayAuthorisedListener[] = []

export function onAlipayAuthorised(fn: AlipayAuthorisedListener): void {
  listeners.push(fn)
}

export function alipayAuthorised(startLink: string): void {
  for (const fn of listeners)
    fn(startLink)
}
