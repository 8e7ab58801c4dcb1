// The browser's stand-in of Alipay, loaded when the app first opens it (see `lazyBridge`).
import type { LinkBridge } from './link'
import { appHide, appShow } from '../app'
import { alipayAuthorised } from './alipay'
import { askStandIn } from './standInSheet'

type Outcome = 'granted' | 'back' | 'missing'

/**
 * The browser has no Alipay: a sheet asks the user what they did on its
 * authorisation page. Tapping beside the sheet is coming back without it.
 */
function askUser(): Promise<Outcome> {
  return askStandIn<Outcome>({
    className: 'alipay-stand-in',
    title: '支付宝 · 授权（模拟）',
    note: '演示环境：浏览器中没有支付宝，请选择你在支付宝中的操作',
    lines: ['Tarvelo 申请获取你的支付宝账户信息，用于绑定提现账号'],
    choices: [
      { outcome: 'granted', label: '已授权', primary: true },
      { outcome: 'back', label: '取消' },
      { outcome: 'missing', label: '未安装支付宝' },
    ],
    dismissed: 'back',
    primaryColor: 'var(--tv-alipay)',
  })
}

/** Alipay opens over the app; an authorisation given there is reported, and the app comes back to the front. */
async function visitAlipay(url: string): Promise<void> {
  const outcome = await askUser()
  if (outcome === 'missing')
    throw { errMsg: 'openURL:fail app not installed' }
  appHide()
  if (outcome === 'granted')
    alipayAuthorised(url)
  appShow()
}

export const browserAlipay: Pick<LinkBridge, 'openURL'> = {
  openURL: url => visitAlipay(url),
}
