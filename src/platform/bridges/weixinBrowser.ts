// The browser's stand-in of WeChat, loaded when the app first opens it (see `lazyBridge`).
import type { LinkBridge } from './link'
import { appHide, appShow } from '../app'
import { standInUnionId } from './loginBrowser'
import { askStandIn } from './standInSheet'
import { officialAccountFollowed } from './weixin'

type Outcome = 'followed' | 'back' | 'missing'

/**
 * The browser has no WeChat: a sheet asks the user what they did there.
 * Tapping beside the sheet is coming back without following.
 */
function askUser(): Promise<Outcome> {
  return askStandIn<Outcome>({
    className: 'weixin-stand-in',
    title: '微信 · 扫一扫（模拟）',
    note: '演示环境：浏览器中没有微信，请选择你在微信中的操作',
    lines: ['用扫一扫识别相册中的公众号二维码，关注后返回 Tarvelo'],
    choices: [
      { outcome: 'followed', label: '已关注公众号，返回', primary: true },
      { outcome: 'back', label: '未关注，返回' },
      { outcome: 'missing', label: '本机未安装微信' },
    ],
    dismissed: 'back',
  })
}

/** WeChat opens over the app; what the user did there is reported, and the app comes back to the front. */
async function visitWeixin(api: string): Promise<void> {
  const outcome = await askUser()
  if (outcome === 'missing')
    throw { errMsg: `${api}:fail app not installed` }
  appHide()
  if (outcome === 'followed')
    officialAccountFollowed(standInUnionId())
  appShow()
}

export const browserWeixin: Pick<LinkBridge, 'openURL' | 'startActivity'> = {
  openURL: () => visitWeixin('openURL'),
  startActivity: () => visitWeixin('startActivity'),
}
