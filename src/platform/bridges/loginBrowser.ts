// The browser's login providers, loaded with the first login (see `lazyBridge`).
import type { LoginBridge, LoginOutcome } from './login'
import { loginFailure, STAND_IN_DEVICE_NUMBER } from './login'

interface SheetChoice {
  label: string
  outcome: LoginOutcome
  primary?: boolean
}

interface SheetOptions {
  title: string
  lines: string[]
  /** A tick the user must set before the primary choice works. */
  consent?: { text: string, ticked: boolean }
  choices: SheetChoice[]
}

let openSheet: { el: HTMLElement, settle: (o: LoginOutcome) => void } | null = null

function closeSheet(outcome: LoginOutcome): void {
  const sheet = openSheet
  if (!sheet)
    return
  openSheet = null
  sheet.el.remove()
  sheet.settle(outcome)
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: string, text = ''): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.setAttribute('style', style)
  if (text)
    el.textContent = text
  return el
}

/** A sheet over the phone frame that asks the user what the provider answers. */
function askUser(opts: SheetOptions): Promise<LoginOutcome> {
  closeSheet('cancel')
  return new Promise((resolve) => {
    const host = document.querySelector('.phone-frame') ?? document.body
    const overlay = element('div', 'position:absolute;inset:0;z-index:2900;background:var(--tv-mask-soft);display:flex;align-items:flex-end;')
    overlay.className = 'login-stand-in'
    overlay.dataset.title = opts.title
    const card = element('div', 'width:100%;background:var(--tv-surface);border-radius:16px 16px 0 0;padding:20px 20px 28px;display:flex;flex-direction:column;gap:10px;')
    card.append(element('div', 'font-size:17px;font-weight:600;text-align:center;', opts.title))
    card.append(element('div', 'font-size:12px;color:var(--tv-text-muted);text-align:center;', '演示环境：请选择登录服务的结果'))
    for (const line of opts.lines)
      card.append(element('div', 'font-size:14px;color:var(--tv-text-dark);text-align:center;line-height:20px;', line))
    let ticked = opts.consent?.ticked ?? true
    const buttons: HTMLButtonElement[] = []
    const refresh = () => {
      for (const b of buttons) {
        if (b.dataset.primary)
          b.style.opacity = ticked ? '1' : '.45'
      }
    }
    if (opts.consent) {
      const label = element('label', 'display:flex;align-items:center;gap:6px;font-size:12px;color:var(--tv-text-secondary);')
      const box = element('input', '')
      box.type = 'checkbox'
      box.checked = ticked
      box.addEventListener('change', () => {
        ticked = box.checked
        refresh()
      })
      label.append(box, document.createTextNode(opts.consent.text))
      card.append(label)
    }
    for (const choice of opts.choices) {
      const b = element('button', choice.primary
        ? 'height:44px;border:0;border-radius:22px;background:var(--tv-ink);color:var(--tv-text-inverse);font-size:15px;'
        : 'height:40px;border:1px solid var(--tv-line-strong);border-radius:20px;background:var(--tv-surface);color:var(--tv-text-dark);font-size:14px;', choice.label)
      b.type = 'button'
      b.dataset.outcome = choice.outcome
      if (choice.primary)
        b.dataset.primary = '1'
      b.addEventListener('click', () => {
        if (choice.primary && !ticked)
          return
        closeSheet(choice.outcome)
      })
      buttons.push(b)
      card.append(b)
    }
    refresh()
    overlay.append(card)
    overlay.addEventListener('click', (e) => {
      if (e.target === overlay)
        closeSheet('cancel')
    })
    host.append(overlay)
    openSheet = { el: overlay, settle: resolve }
  })
}

/** Asks for the provider's answer (allow, fail, cancel); throws its failure unless the user allows. */
async function authorise(opts: Omit<SheetOptions, 'choices'>, labels: { allow: string, fail: string, cancel: string }): Promise<void> {
  const outcome = await askUser({
    ...opts,
    choices: [
      { label: labels.allow, outcome: 'authorise', primary: true },
      { label: labels.fail, outcome: 'fail' },
      { label: labels.cancel, outcome: 'cancel' },
    ],
  })
  if (outcome !== 'authorise')
    throw loginFailure('login', outcome)
}

function stableId(key: string): string {
  let id = localStorage.getItem(key)
  if (!id) {
    id = crypto.randomUUID().replace(/-/g, '')
    localStorage.setItem(key, id)
  }
  return id
}

/** The union id of the WeChat user the stand-in plays on this browser. */
export function standInUnionId(): string {
  return `union-${stableId('__weixinOpenId')}`
}

function randomToken(prefix: string): string {
  return `${prefix}-${crypto.randomUUID().replace(/-/g, '')}`
}

export const browserLogin: LoginBridge = {
  preLogin: async () => {},
  async univerifyLogin(style) {
    const terms = style.privacyTerms
    const items = terms.privacyItems.map(i => `《${i.title}》`).join('')
    await authorise({
      title: '本机号码一键登录',
      lines: [`${STAND_IN_DEVICE_NUMBER.slice(0, 3)}****${STAND_IN_DEVICE_NUMBER.slice(7)}`, '认证服务由运营商提供'],
      consent: { text: `${terms.prefix}${items}${terms.suffix}`, ticked: terms.defaultCheckBoxState },
    }, { allow: style.authButton.title, fail: '认证失败', cancel: '取消' })
    return { openid: stableId('__univerifyOpenId'), access_token: randomToken('univerify') }
  },
  closeAuthView: () => closeSheet('cancel'),
  async weixinLogin() {
    await authorise({
      title: '微信授权登录',
      lines: ['Tarvelo 申请获得你的微信公开信息（昵称、头像、地区及性别）'],
    }, { allow: '允许', fail: '授权失败', cancel: '拒绝' })
    const openid = stableId('__weixinOpenId')
    return { access_token: randomToken('wx'), openid, unionid: standInUnionId(), expires_in: 7200, scope: 'snsapi_userinfo' }
  },
  async weixinProfile() {
    const openid = stableId('__weixinOpenId')
    return { nickName: `微信用户${openid.slice(-4)}`, avatarUrl: '/static/images/login/avatar-default.png', gender: 0, province: '广东', city: '深圳', country: '中国' }
  },
  services: async () => [
    { id: 'univerify', description: '一键登录' },
    { id: 'weixin', description: '微信登录' },
    { id: 'apple', description: '通过 Apple 登录' },
  ],
  async appleLogin() {
    await authorise({
      title: '通过 Apple 登录',
      lines: ['使用你的 Apple ID 登录 Tarvelo'],
    }, { allow: '继续', fail: '登录失败', cancel: '取消' })
    return {
      authorizationCode: randomToken('apple-code'),
      identityToken: randomToken('apple-id-token'),
      user: `apple.${stableId('__appleUserId')}`,
      fullName: { nickname: '' },
    }
  },
}
