/*
 * Covers the invite page from its loaded figures to sharing, links and the fading header. `reply`
 * sets what the invite request returns, and `open` starts the app with a signed-in user and the
 * picture that the share uses. Shares go to a bridge that records attempts apart from completed
 * shares and whose outcome a test can set. Scrolling is simulated by running the top page's hooks.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, flush, openPage, sentTo, server, tap, toasts } from '@test/harness'
import { globalData } from '@/app'
import { getCurrentPages } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const PAGE = '/pages/user-info/invite-friends/invite-friends'
const REGISTER = 'https://m.tarvelo.test/#/pages/register/register?referrer=13800138000'
const open = () => openPage(PAGE, {
  storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: demoUser() },
  // the app's launch loads the picture map
  app: { onLaunch: () => { globalData.sliceImg = { 'invite-friends-img': 'https://oss.tarvelo.test/invite.png', 'nodata': '/img/nodata.png' } } },
})
/**
 * `body` is merged beside `code: 200`, at the top level of the reply.
 */
const reply = (body: Record<string, unknown>) => server.use(http.get(api('account/getInviteInfo'), () => HttpResponse.json({ code: 200, ...body })))
const friend = (fields: Record<string, unknown> = {}) => ({ accountAvatar: '', accountName: '林晓', status: 1, rewardAmount: 2, remark: '已注册', ...fields })

describe('the invite page', () => {
  it.each([
    { total: 0, shown: '你还没有完成活动，快去邀请好友吧~' },
    { total: undefined, shown: '你还没有完成活动，快去邀请好友吧~' },
    { total: 12, shown: '12.00元' },
  ])('a total of $total shows "$shown"', async ({ total, shown }) => {
    // An undefined total is dropped from the JSON, so the page gets no `totalAmount` key and has
    // to show the same text as for 0.
    reply({ uncompletedList: [], completedList: [], invalidList: [], totalAmount: total })
    const page = await open()
    expect(page.find('[data-total]')?.textContent?.replace(/\s+/g, '')).toBe(shown)
  })

  it('shows the pending friends first, a reward only for status 2, and a tab tapped again changes nothing', async () => {
    // Both completed friends carry a `rewardAmount` of 2, 王一 through the default, so it is the
    // status that decides whether a reward is drawn.
    reply({ uncompletedList: [friend()], completedList: [friend({ accountName: '陈默', status: 2, rewardAmount: 2 }), friend({ accountName: '王一', status: 3 })], invalidList: [], totalAmount: 2 })
    const page = await open()
    const rows = () => page.findAll('[data-invitee]')
    expect(rows().map(r => r.querySelector('.invite-name')?.textContent)).toEqual(['林晓'])
    expect(page.find('[data-reward]')).toBeNull()
    await tap(page.find('[data-list="2"]'))
    // The completed tab lists 陈默 with "￥2.00" and 王一, of status 3, without a reward element.
    expect(rows().map(r => r.querySelector('[data-reward]')?.textContent ?? null)).toEqual(['￥2.00', null])
    await tap(page.find('[data-list="2"]'))
    expect(rows()).toHaveLength(2)
    // The second tap must not deselect the tab or empty its list.
    expect(page.find('[data-list="2"]')?.classList.contains('on')).toBe(true)
  })

  it('an empty list offers to invite a WeChat friend; the share carries the register link and the user\'s name', async () => {
    reply({ uncompletedList: [], completedList: [], invalidList: [], totalAmount: 0 })
    const page = await open()
    expect(page.find('[data-empty]')?.textContent).toContain('邀请好友有好礼，快去邀请吧！')
    await tap(page.find('.invite-empty-btn'))
    // The picture comes from the `invite-friends-img` slice with a resize suffix for a 50 × 50
    // thumbnail, so the slice has to be in place before the share is built.
    expect(bridges.share.state.shared).toEqual([expect.objectContaining({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: REGISTER,
      title: '早起的鲸鱼邀请您加入Tarvelo',
      imageUrl: 'https://oss.tarvelo.test/invite.png?x-oss-process=image/resize,limit_0,m_fill,w_50,h_50/quality,q_100',
    })])
    expect(toasts()).toContain('分享成功')
  })

  it('says "分享成功" only for a share that went out', async () => {
    const page = await open()
    // Set after opening and before the tap, so that the cancellation applies to this share.
    bridges.share.state.outcome = 'cancel'
    await tap(page.find('[data-share="timeline"]'))
    // Shows that the share was really tried; without it, a button that did nothing would pass the
    // next line as well.
    expect(bridges.share.state.attempts[0]).toMatchObject({ scene: 'WXSceneTimeline' })
    expect(toasts()).not.toContain('分享成功')
  })

  it('lifts the cover when the request fails, so the back arrow can be reached', async () => {
    server.use(http.get(api('account/getInviteInfo'), () => fail(500, '服务繁忙')))
    const page = await open()
    // The cover must go on failure too, since it would otherwise stay over the page and its back
    // arrow.
    expect(page.find('.tui-skeleton')).toBeNull()
    expect(toasts()).toContain('服务繁忙')
    expect(sentTo('account/getInviteInfo')).toHaveLength(1)
  })

  it.each([
    { selector: '[data-face]', route: 'pages/user-info/poster/share', options: { showShare: '2', title: '推广二维码', des: '扫一扫,立即注册', href: REGISTER } },
    { selector: '[data-rules]', route: 'pages/h5/index', options: { code: 'invite-rule' } },
    { selector: '[data-withdraw]', route: 'pages/user-info/userBalance/userBalance', options: {} },
  ])('$selector opens $route', async ({ selector, route, options }) => {
    const page = await open()
    await tap(page.find(selector))
    // `toMatchObject` compares the listed options. The empty object of the last case therefore
    // sets no condition on the options; the route alone decides.
    expect(getCurrentPages().at(-1)).toMatchObject({ route, options })
  })

  it('fades its header in as the page scrolls, with the title past 100 px', async () => {
    const page = await open()
    const bar = () => page.find('.invite-bar')
    // The offsets go down to 0 again at the end, so the header has to hide its title and fade back
    // after showing both. 600 lies past the 400 px at which opacity stops at 1.
    for (const [y, opacity, title] of [[50, '0.125', false], [200, '0.5', true], [600, '1', true], [0, '0', false]] as const) {
      runHooks(topPage()!.hooks, 'pageScroll', { scrollTop: y })
      await flush()
      // Compared as text because it is read from an attribute.
      expect(bar()?.getAttribute('data-opacity')).toBe(opacity)
      expect(!!page.find('.invite-title')).toBe(title)
    }
    // Holds for the last offset, 0, where the bar is see-through.
    expect(bar()?.getAttribute('style')).toContain('transparent')
  })
})
