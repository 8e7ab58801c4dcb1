// The browser's stand-in of Alipay, loaded when the app first opens it (see `lazyBridge`).
import type { LinkBridge } from './link'
import { appHide, appShow } from '../app'
import { alipayAuthorised } from './alipay'

type Outcome = 'granted' | 'back' | 'missing'

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  if (text)
    el.textContent = text
  return el
}

/**
 * The browser has no Alipay: a sheet asks the user what they did on its
 * authorisation page. Tapping beside the sheet is coming back without it.
 */
function askUser(): Promise<Outcome> {
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const overlay = element('div', 'position:absolute;inset:0;z-index:2900;background:var(--tv-mask-soft);display:flex;align-items:flex-end;')
    overlay.className = 'alipay-stand-in'
    const answer = (outcome: Outcome) => {
      overlay.remove()
      resolve(outcome)
    }
    const card = element('div', 'width:100%;background:var(--tv-surface);border-radius:16px 16px 0 0;padding:20px 20px 28px;display:flex;flex-direction:column;gap:10px;')
    card.append(element('div', 'font-size:17px;font-weight:600;text-align:center;', '支付宝 · 授权（模拟）'))
    card.append(element('div', 'font-size:12px;color:var(--tv-text-muted);text-align:center;', '演示环境：浏览器中没有支付宝，请选择你在支付宝中的操作'))
    card.append(element('div', 'font-size:14px;color:var(--tv-text-dark);text-align:center;line-height:20px;', 'Tarvelo 申请获取你的支付宝账户信息，用于绑定提现账号'))
    const choices: Array<[Outcome, string, boolean]> = [
      ['granted', '已授权', true],
      ['back', '取消', false],
      ['missing', '未安装支付宝', false],
    ]
    for (const [outcome, label, primary] of choices) {
      const b = element('button', primary
        ? 'height:44px;border:0;border-radius:22px;background:var(--tv-alipay);color:var(--tv-text-inverse);font-size:15px;'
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
