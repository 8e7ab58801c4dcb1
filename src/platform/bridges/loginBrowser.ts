// The browser's login providers, loaded with the first login (see `lazyBridge`).
import type { LoginBridge, LoginOutcome } from './login'
import type { StandInSheet } from './standInSheet'
import { loginFailure, STAND_IN_DEVICE_NUMBER } from './login'
import { askStandIn, closeStandIn } from './standInSheet'

/**
 * The parts of a sheet that differ between logins; `askUser` adds the class name, the note and the
 * dismissal answer.
 */
type SheetOptions = Pick<StandInSheet<LoginOutcome>, 'title' | 'lines' | 'consent' | 'choices'>

/** A sheet over the phone frame that asks the user what the provider answers. */
function askUser(opts: SheetOptions): Promise<LoginOutcome> {
  // A sheet closed without a choice answers "cancel", so `closeAuthView` during a login ends it
  // with `cancelled: true`. The fixed fields follow the spread and therefore win over it.
  return askStandIn({ ...opts, className: 'login-stand-in', note: '演示环境：请选择登录服务的结果', dismissed: 'cancel' })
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
  // Past this check only "cancel" and "fail" are left, the two outcomes `loginFailure` takes.
  if (outcome !== 'authorise')
    throw loginFailure('login', outcome)
}

/**
 * Returns the id stored under `key`, making and storing one on first use, so repeated logins on
 * one browser give the same account until its storage is cleared.
 */
function stableId(key: string): string {
  let id = localStorage.getItem(key)
  if (!id) {
    // A UUID has 36 characters; without its 4 hyphens, 32 hex digits remain.
    id = crypto.randomUUID().replace(/-/g, '')
    localStorage.setItem(key, id)
  }
  return id
}

/** The union id of the WeChat user the stand-in plays on this browser. */
export function standInUnionId(): string {
  // Reads the same key as the openid in `weixinLogin`, so the two ids always belong to one user:
  // openid "ab12" would give "union-ab12". The keys must change together.
  return `union-${stableId('__weixinOpenId')}`
}

function randomToken(prefix: string): string {
  return `${prefix}-${crypto.randomUUID().replace(/-/g, '')}`
}

export const browserLogin: LoginBridge = {
  preLogin: async () => {},
  async univerifyLogin(style) {
    const terms = style.privacyTerms
    // Titles are joined with no separator: two items "A" and "B" read 《A》《B》 between the prefix
    // and the suffix.
    const items = terms.privacyItems.map(i => `《${i.title}》`).join('')
    // The number is shown masked: the first 3 digits, four stars, then everything from index 7, so
    // 13800138000 reads 138****8000.
    await authorise({
      title: '本机号码一键登录',
      lines: [`${STAND_IN_DEVICE_NUMBER.slice(0, 3)}****${STAND_IN_DEVICE_NUMBER.slice(7)}`, '认证服务由运营商提供'],
      consent: { text: `${terms.prefix}${items}${terms.suffix}`, ticked: terms.defaultCheckBoxState },
    }, { allow: style.authButton.title, fail: '认证失败', cancel: '取消' })
    // Reached only when the user allowed the login, since `authorise` throws otherwise. The openid
    // stays the same between logins while the token is new each time.
    return { openid: stableId('__univerifyOpenId'), access_token: randomToken('univerify') }
  },
  closeAuthView: () => closeStandIn(),
  async weixinLogin() {
    await authorise({
      title: '微信授权登录',
      lines: ['Tarvelo 申请获得你的微信公开信息（昵称、头像、地区及性别）'],
    }, { allow: '允许', fail: '授权失败', cancel: '拒绝' })
    const openid = stableId('__weixinOpenId')
    return { access_token: randomToken('wx'), openid, unionid: standInUnionId(), expires_in: 7200, scope: 'snsapi_userinfo' }
  },
  async weixinProfile() {
    // Opens no sheet. If no login came before, this call creates the id and a later WeChat login
    // picks it up, so the name's last four characters still match the openid.
    const openid = stableId('__weixinOpenId')
    return { nickName: `微信用户${openid.slice(-4)}`, avatarUrl: '/static/images/login/avatar-default.png', gender: 0, province: '广东', city: '深圳', country: '中国' }
  },
  services: async () => [
    { id: 'univerify', description: '一键登录' },
    { id: 'weixin', description: '微信登录' },
    { id: 'apple', description: '通过 Apple 登录' },
  ],
  // The requested scope does not affect the answer: there is no `email`, and the nickname is
  // empty.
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
