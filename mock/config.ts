/*
 * Serves three string tables, chosen by the code a request names. The one route reads
 * `configCatCode` from the request fields, compares it with each known code in turn, and answers
 * with a copy of the matching table or with a refusal. The tables are exported and read anew on
 * each request, so a change made to one by importing code shows in the next answer.
 */
import { fail, fieldsOf, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'

/** Server switches and limits (APP_CONFIG) and image addresses (IMG). */
export const appConfig: Record<string, string> = {
  COIN_SWITCH_BALANCE: '4000',
  COIN_SWITCH_YUAN: '100',
  WEAPP_IS_AUDIT: '0',
  HOT_SEARCH: '晨跑|早起|背单词|读书|健身',
  HOT_CITY: '北京|上海|广州|深圳|杭州|成都',
  MIN_PERSON_SIGNDAYS: '7',
  MAX_PERSON_SIGNDAYS: '365',
  MAX_GROUP_SIGNDAYS: '100',
  VIP_SWITCH: '1',
  VIP_INVITE_STATUS: '1',
  AVATAR_URL: '/static/images/default-avatar.png',
  WX_WITHDRAW_SWITCH: '1',
  WITHDRAW_SERVICE_CHARGE_RATIO: '0.01',
  WITHDRAW_SERVICE_CHARGE_MIN: '1',
  VIDEO_INTERVAL: '60',
  CUSTOMER: '1',
}

/**
 * Image addresses by key, each a path from the site root. Keys and file names are independent:
 * `invite-friends-img` points to `invite/banner.svg`, so a picture can move without its key
 * changing.
 */
export const sliceImg: Record<string, string> = {
  startUpBg: '/static/images/startup-bg.png',
  loginBg: '/static/images/login-bg.png',
  nodata: '/static/images/nodata.png',
  'target-success': '/static/images/target/target-success.svg',
  'target-fail': '/static/images/target/target-fail.svg',
  'target-doing': '/static/images/target/target-doing.svg',
  'target-no-start': '/static/images/target/target-no-start.svg',
  'target-help-img': '/static/images/target/target-help-img.svg',
  'target-help-other-img': '/static/images/target/target-help-other-img.svg',
  'target-help-rule-img': '/static/images/target/target-help-rule-img.svg',
  'office-target-reward': '/static/images/target/office-target-reward.svg',
  'intimacy-background': '/static/images/target/intimacy-background.svg',
  'sign-img': '/static/images/target/sign-img.svg',
  question: '/static/images/target/question.svg',
  rocket: '/static/images/wemba/rocket.svg',
  'notice-sys': '/static/images/notice/notice-sys.svg',
  'notice-post': '/static/images/notice/notice-post.svg',
  'notice-wemba': '/static/images/notice/notice-wemba.svg',
  'notice-order': '/static/images/notice/notice-order.svg',
  'notice-bg': '/static/images/notice/notice-bg.svg',
  'kovel-coin': '/static/images/subject/kovel-coin.png',
  'invite-friends-img': '/static/images/invite/banner.svg',
  'invite-friends-rule-img': '/static/images/invite/title-rule.svg',
  'invite-friends-amount-img': '/static/images/invite/title-amount.svg',
  'invite-friends-list-img': '/static/images/invite/title-list.svg',
  'super-money': '/static/images/invite/super-money.svg',
  'coin-draw': '/static/images/coin/coin-draw.png',
  'coin-newcomers': '/static/images/coin/coin-newcomers.png',
  'wallet-balance': '/static/images/wallet/wallet-balance.svg',
  'bank-card': '/static/images/wallet/bank-card.svg',
  'coin-task-tips': '/static/images/subject/coin-task-tips.svg',
  'me-background': '/static/images/topic/me-background.svg',
  topic: '/static/images/topic.png',
}

/** Switches of the app's content (APP_DATA_CONFIG): the goals plaza's article row shows while INDEX_STORY is 1. */
export const appDataConfig: Record<string, string> = {
  INDEX_STORY: '1',
}

export const configRoutes: Route[] = [
  get('config/getParamsValueByCode', async ({ request }) => {
    const { configCatCode } = await fieldsOf(request)
    // Codes match exactly, case included. The spread hands out a shallow copy, which is enough
    // because every value is a string, so writing to the answer's object leaves the exported table
    // as it was.
    if (configCatCode === 'APP_CONFIG')
      return ok({ ...appConfig })
    if (configCatCode === 'IMG')
      return ok({ ...sliceImg })
    if (configCatCode === 'APP_DATA_CONFIG')
      return ok({ ...appDataConfig })
    // A missing code lands here as well as an unknown one, so a new table needs its own branch
    // above.
    return fail(400, '配置分类不存在')
  }),
]
