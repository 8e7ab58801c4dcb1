import { settings } from '@/app'
import { openURL, showModal, systemInfo } from '@/platform'

export const ALIPAY_CONSENT = '支付宝申请获取你的个人信息及IMEI、IMSI、Android ID、MAC地址用于绑定支付宝账号，是否同意？'
export const NO_ALIPAY = '本机未检测到对应客户端，是否打开浏览器访问页面？'

/**
 * Alipay's authorisation page for the app's Alipay application; it sends the
 * user back to the server's binding path with the user's id, every part
 * encoded as a value.
 */
export function alipayAuthAddress(accountId: string | number): string {
  const redirect = `${settings.url}aliPublic/bindAccount?accountId=${encodeURIComponent(String(accountId))}`
  const query = [
    `app_id=${encodeURIComponent(settings.alipayAppId)}`,
    'scope=auth_userinfo',
    `redirect_uri=${encodeURIComponent(redirect)}`,
  ].join('&')
  return `${settings.alipayAuthUrl}?${query}`
}

/** Alipay's start-app link that opens `authAddress` in its web container: "alipays" on Android, "alipay" on iOS. */
export function alipayStartLink(authAddress: string, platform: 'android' | 'ios'): string {
  const scheme = platform === 'android' ? 'alipays' : 'alipay'
  return `${scheme}://${settings.alipayStartPath}?appId=${encodeURIComponent(settings.alipayWebAppId)}&url=${encodeURIComponent(authAddress)}`
}

function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address)
}

/**
 * Binds an Alipay payout account: asks the user's consent, then opens Alipay's
 * authorisation of the app; without Alipay, offers the browser. The binding
 * shows in the wallet that the page reads at its next show.
 */
export async function bindAlipay(accountId: string | number | undefined): Promise<void> {
  if (accountId === undefined || accountId === '')
    return
  const consent = await showModal({ title: '', content: ALIPAY_CONSENT })
  if (!consent.confirm)
    return
  const address = alipayAuthAddress(accountId)
  const { platform } = systemInfo()
  if (platform !== 'android' && platform !== 'ios')
    return
  const link = alipayStartLink(address, platform)
  try {
    await (platform === 'android' ? openURL(link, { packageName: settings.alipayPackage }) : openURL(link))
  }
  catch {
    const browser = await showModal({ title: '', content: NO_ALIPAY })
    if (browser.confirm && isWebAddress(address))
      await openURL(address).catch(() => {})
  }
}
