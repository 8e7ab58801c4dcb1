/*
 * Checks that an Alipay authorisation link binds the account id carried in its redirect address,
 * and that a link altered in one part binds nothing. One case goes through the bridge's
 * `alipayAuthorised`, the others call `bindFromStartLink` directly.
 */
import { describe, expect, it } from 'vitest'
import { alipayAuthAddress, alipayStartLink } from '@/pages/user-info/alipayBind'
import { alipayAuthorised } from '@/platform/bridges/alipay'
import { aliPayBound, bindFromStartLink } from '@mock/wallet'

describe('the Alipay binding of the double', () => {
  it('binds the account the authorisation was started for, on either platform\'s link', () => {
    alipayAuthorised(alipayStartLink(alipayAuthAddress(10001), 'android'))
    expect(aliPayBound(10001)).toBe(true)
    expect(bindFromStartLink(alipayStartLink(alipayAuthAddress(10002), 'ios'))).toBe(true)
    expect(aliPayBound(10002)).toBe(true)
  })

  // Each row changes one part of a good link, so a refusal can be traced to that part.
  it.each([
    ['another Alipay application', (a: string) => a.replace(/app_id=\d+/, 'app_id=9999')],
    ['another redirect', (a: string) => a.replace(encodeURIComponent('aliPublic/bindAccount'), encodeURIComponent('aliPublic/other'))],
    ['no account id', (a: string) => a.replace(/accountId%3D\d+/, 'accountId%3D')],
    ['another scope', (a: string) => a.replace('scope=auth_userinfo', 'scope=auth_base')],
  ])('refuses %s', (_name, change) => {
    const link = alipayStartLink(change(alipayAuthAddress(10003)), 'android')
    expect(bindFromStartLink(link)).toBe(false)
    // `%%%` isn't a URL, so parsing throws and the answer must still be false.
    expect(bindFromStartLink('alipays://platformapi/startapp?url=%%%')).toBe(false)
    expect(aliPayBound(10003)).toBe(false)
  })
})
