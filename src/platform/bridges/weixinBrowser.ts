// The browser's stand-in of WeChat, loaded when the app first opens it (see `lazyBridge`).
import type { LinkBridge } from './link'
import { appHide, appShow } from '../app'
import { standInUnionId } from './loginBrowser'
import { officialAccountFollowed } from './weixin'

type Outcome = 'followed' | 'back' | 'missing'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  if (text)
    el.textContent = text
  return el
}

/**
 * The browser has no WeChat: a sheet asks the user what they did there.
 * Tapping beside the sheet is coming back without following.
 */
function askUser(): Promise<Outcome> {
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const overlay = element('div', 'position:absolute;inset:0;z-index:2900;background:var(--tv-mask-soft);display:flex;align-items:flex-end;')
    overlay.className = 'weixin-stand-in'
    const answer = (outcome: Outcome) => {
      overlay.remove()
      resolve(outcome)
    }
    const card = element('div', 'width:100%;background:var(--tv-surface);border-radius:16px 16px 0 0;padding:20px 20px 28px;display:flex;flex-direction:column;gap:10px;')
    card.append(element('div', 'font-size:17px;font-weight:600;text-align:center;', '微信 · 扫一扫（模拟）'))
    card.append(element('div', 'font-size:12px;color:var(--tv-text-muted);text-align:center;', '演示环境：浏览器中没有微信，请选择你在微信中的操作'))
    card.append(element('div', 'font-size:14px;color:var(--tv-text-dark);text-align:center;line-height:20px;', '用扫一扫识别相册中的公众号二维码，关注后返回 Tarvelo'))
    const choices: Array<[Outcome, string, boolean]> = [
      ['followed', '已关注公众号，返回', true],
      ['back', '未关注，返回', false],
      ['missing', '本机未安装微信', false],
    ]
    for (const [outcome, label, primary] of choices) {
      const b = element('button', primary
        ? 'height:44px;border:0;border-radius:22px;background:var(--tv-ink);color:var(--tv-text-inverse);font-size:15px;'
        : 'height:40px;border:1px solid var(--tv-line-strong);border-radius:20px;background:var(--tv-surface);color:var(--tv-text-dark);font-size:14px;', label)
      b.type = 'button'
      b.dataset.outcome = outcome
      b.addEventListener('click', () => answer(outcome))
      card.append(b)
    }
    overlay.append(card)
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay)
        answer('back')
    })
    host.append(overlay)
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
