/*
 * Checks the group page: its figures, the footer that fits the viewer's role, the member and day
 * lists, following, the text editors, topping up the prize pool, sharing and rest days.
 * `openGroup` opens the page for a group id, and `serveDetails` replaces the details reply when a
 * test needs exact flags; otherwise the mock groups answer. Handlers and changes to the mock
 * groups come before opening, because the page loads its details then. Outcomes are read from the
 * rendered page, the toasts, the recorded requests and the fake device, payment and share bridges.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { setWalletBalance } from '@mock/capital'
import { api, fail } from '@mock/envelope'
import { groupTargets } from '@mock/groupTarget'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateBack, navigateTo, pageUrl, startPullDownRefresh } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const GROUP = 'pages/wemba/sub/group-target/index'
const PLAIN = 'pages/user-info/coinBill/coinBill'
const DETAILS = 'groupTarget/getDetails'

type Page = ReturnType<typeof currentPage>

const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

/** The demo user's own group: private, running for the test, its creator a running member. */
const OWN = 3101

/**
 * With `over` set, the group page lies on top of a plain page. Tests that go back or return to the
 * group need the navigation; the rest open it alone, which is shorter.
 */
async function openGroup(id: number | string, over = false) {
  if (!over)
    return openPage(`/${GROUP}?groupTargetId=${id}`, { storage })
  await openPage(`/${PLAIN}`, { storage })
  await navigateTo(pageUrl(GROUP, { groupTargetId: String(id) }))
  await flush()
  return currentPage()
}

/** Serves the details of a group as given. */
function serveDetails(data: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  // `data` is spread last, so a test can override the default id, name and code. `extra` goes
  // beside `data` at the top of the reply, which is where `signNum` and `isWatch` belong.
  server.use(http.get(api(DETAILS), () => HttpResponse.json({ code: 200, msg: 'success', data: { id: 77, name: '测试小组', uniCode: 'ABC123', ...data }, signNum: 0, isWatch: false, ...extra })))
}

const footer = (page: Page) => page.findAll('.group-footer button').map(b => b.textContent?.trim())
/**
 * Yields undefined when there is no figure at that index, so a missing one fails the comparison
 * instead of throwing.
 */
const figure = (page: Page, i: number) => page.findAll('.figure-value')[i]?.textContent?.trim()

async function reachBottom() {
  // Runs the hooks of the page on top directly, without any scrolling, so the group page must be
  // uppermost when this is called.
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the group page', () => {
  it('shows the figures, the pool as the server sends it and full attendance never below 0', async () => {
    // Six failures among four members would give 4 - 6 = -2, which has to appear as 0/4. `signNum`
    // 2 over the same four members gives 2/4. The pool reads 1234.5元, without the grouping and
    // padding of the followed-groups list.
    serveDetails({ countDays: 3, signDays: 21, joinNum: 4, failureNum: 6, totalRewardAmount: 1234.5, watchNum: 2, praiseNum: 9, status: 2 }, { signNum: 2 })
    const page = await openGroup(77)
    expect([0, 1, 2, 3, 4, 5].map(i => figure(page, i))).toEqual(['3/21天', '2/4', '0/4', '1234.5元', '2', '9'])
    expect(page.find('.group-skeleton')).toBeNull()
    expect(page.find('.group-description')?.textContent).toContain('欢迎小伙伴的加入')
  })

  // `status` and `myTargetStatus` come both as numbers and as strings across the rows, so the page
  // has to treat 2 and '2' alike. A null in the last column means that no footer is rendered at
  // all, as opposed to one without buttons.
  it.each([
    ['a running member before signing in', { status: 2, join: true, myTargetStatus: '1', sign: false }, ['休息一天', '打卡']],
    ['a running member who created it, signed in', { status: '2', join: true, myTargetStatus: 1, sign: true, creator: true }, ['追加奖池', '今日已打卡']],
    ['the creator who stays out of a group not started', { status: 1, creator: true, join: false }, ['追加奖池', '加入挑战']],
    ['the creator of an ended group', { status: 3, creator: true, join: true, myTargetStatus: 3 }, null],
    ['an unpaid member of a running group', { status: 2, join: true, myTargetStatus: '0' }, null],
  ])('gives %s its footer', async (_, flags, buttons) => {
    serveDetails(flags)
    const page = await openGroup(77)
    expect(page.find('.group-footer') ? footer(page) : null).toEqual(buttons)
  })

  it('goes back one page a second after the details are refused', async () => {
    // The refusal lies in the body's code 403; the HTTP status itself is 200.
    server.use(http.get(api(DETAILS), () => HttpResponse.json({ code: 403, msg: '没有权限' })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await openGroup(77, true)
    expect(toasts()).toContain('没有权限')
    // The two advances straddle one second: at 990 ms the group page is still on the stack, and at
    // 1010 ms it is gone.
    await vi.advanceTimersByTimeAsync(990)
    await flush()
    expect(stack()).toEqual([PLAIN, GROUP])
    await vi.advanceTimersByTimeAsync(20)
    await flush()
    expect(stack()).toEqual([PLAIN])
  })

  it('opens the sign-in form with the name encoded, and says so once signed in', async () => {
    // The name carries '%', '&' and a fake `groupTargetId=5`. Put into the URL unencoded, it would
    // be cut off at '&' and add a second group id; the options read below prove it arrives whole.
    serveDetails({ name: '每天100%努力&groupTargetId=5', status: 2, join: true, myTargetStatus: '1', sign: false })
    const page = await openGroup(77)
    await tap(page.find('.foot-sign'))
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/do-sign')
    expect(currentPage().options).toEqual({ groupTargetId: '77', name: '每天100%努力&groupTargetId=5' })
  })

  it('lists the members ten at a time, and the days up to the days elapsed', async () => {
    // 13 members, 12 days run
    const big = groupTargets.find(g => g.id === 3003)!
    const page = await openGroup(3003)
    expect(page.findAll('.member-row')).toHaveLength(10)
    await reachBottom()
    // The second request skips the ten rows already held, and its reply completes the 13 members.
    expect(sentTo('groupTargetJoiner/list').map(r => r.fields.skip)).toEqual(['0', '10'])
    expect(page.findAll('.member-row')).toHaveLength(big.joinNum)
    await tap(page.find('.switch-view'))
    expect(lastToast()?.title).toBe('视角已切换为“按日期查看”')
    expect(page.findAll('.day-row')).toHaveLength(10)
    // Ten days are held, so this reach brings the last two of the 12.
    await reachBottom()
    expect(page.findAll('.day-row')).toHaveLength(12)
    // All 12 days are held by now, so this reach must send nothing; the skips below stay at 0 and
    // 10.
    await reachBottom()
    expect(sentTo('groupTargetSign/getSignByGroup').map(r => r.fields.skip)).toEqual(['0', '10'])
    await tap(page.findAll('.day-row')[0])
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/day-index')
  })

  it('marks the members who signed in today, and none without a sign-in', async () => {
    const today = Date.now()
    // The three rows cover a sign-in today, one two days ago and an empty time. The latter two
    // also lack `countDays` and `signDays`, which must read 0/0. 乙 has a remark name, and that is
    // shown in place of the nick name.
    server.use(http.get(api('groupTargetJoiner/list'), () => HttpResponse.json({
      code: 200,
      msg: 'success',
      data: [
        { id: 1, nickName: '甲', lastSignTime: today, countDays: 2, signDays: 9 },
        { id: 2, nickName: '乙', remarkName: '小乙', lastSignTime: today - 2 * 24 * 3600 * 1000 },
        { id: 3, nickName: '丙', lastSignTime: '' },
      ],
      total: 3,
    })))
    const page = await openGroup(3001)
    expect(page.findAll('.member-row').map(r => [r.querySelector('.member-name')?.textContent, r.querySelector('.card-progress')?.textContent, r.dataset.signed])).toEqual([
      ['甲', '进度 2/9', 'true'],
      ['小乙', '进度 0/0', 'false'],
      ['丙', '进度 0/0', 'false'],
    ])
  })

  it('reloads the details and members on show and the current view on pull-down', async () => {
    const page = await openGroup(3001, true)
    await tap(page.find('.member-row .card-avatar'))
    expect(currentPage().route).toBe('pages/wemba/sub/group-target/user-index')
    await navigateBack()
    await flush()
    // Opening sent the first request and coming back into view the second. The days were fetched
    // just once, because the member view is the current one and the return leaves the other list
    // alone.
    expect(sentTo(DETAILS)).toHaveLength(2)
    expect(sentTo('groupTargetJoiner/list')).toHaveLength(2)
    expect(sentTo('groupTargetSign/getSignByGroup')).toHaveLength(1)
    startPullDownRefresh()
    await flush()
    expect(sentTo(DETAILS)).toHaveLength(3)
    // The pull-down indicator has to be stopped by the page once its reload is done, or it would
    // keep spinning.
    expect(topPage()!.chrome.refreshing).toBe(false)
  })

  it('follows and unfollows a group the viewer is not in', async () => {
    const page = await openGroup(3004)
    // The same button serves both directions: its label and the next request depend on the follow
    // state that the previous tap left behind.
    await tap(page.find('.follow-button'))
    expect(lastToast()?.title).toBe('关注成功')
    expect(page.find('.follow-button')?.textContent?.trim()).toBe('取消关注')
    await tap(page.find('.follow-button'))
    expect(lastToast()?.title).toBe('取消成功')
    expect(sentTo('groupTarget/unFollow')).toHaveLength(1)
  })

  it('saves one editor without the other one\'s abandoned text, and only with data', async () => {
    serveDetails({ creator: true, status: 1, description: '旧导语', notice: '旧公告' })
    const page = await openGroup(77)
    await tap(page.find('[data-edit="description"]'))
    // Picks the input whose popup is not hidden, falling back to the first. It is a function so
    // that every use queries the page again after a render.
    const area = () => page.findAll<HTMLTextAreaElement>('.text-editor-input').find(a => a.closest('.van-popup')?.getAttribute('style')?.includes('display: none') === false) ?? page.findAll<HTMLTextAreaElement>('.text-editor-input')[0]!
    area().value = '放弃的导语'
    area().dispatchEvent(new Event('input'))
    await flush()
    // Closes the editor through the overlay, which abandons the typed text without sending it.
    await tap(page.find('.van-overlay'))
    // A reply of code 200 without `data`: the page must not announce a save, as there is no saved
    // text to show.
    server.use(http.post(api('groupTarget/saveOrUpdate'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    await tap(page.find('[data-edit="notice"]'))
    // Index 1 is the notice editor, since the closed description editor stays in the page ahead of
    // it.
    const notice = page.findAll<HTMLTextAreaElement>('.text-editor-input')[1]!
    notice.value = '新公告'
    notice.dispatchEvent(new Event('input'))
    await flush()
    await tap(page.findAll('.text-editor-button')[1])
    // Both texts travel in one request, so the description must be the stored 旧导语; sending the
    // abandoned 放弃的导语 would overwrite it unasked.
    expect(sentTo('groupTarget/saveOrUpdate')[0]?.fields).toMatchObject({ description: '旧导语', notice: '新公告', id: 77 })
    expect(toasts()).not.toContain('保存成功')
    // Now the reply carries the saved texts, and the same button reports success and updates the
    // notice on the page.
    server.use(http.post(api('groupTarget/saveOrUpdate'), () => HttpResponse.json({ code: 200, msg: 'success', data: { description: '旧导语', notice: '新公告' } })))
    await tap(page.findAll('.text-editor-button')[1])
    expect(lastToast()?.title).toBe('保存成功')
    expect(page.find('.group-notice')?.textContent).toBe('新公告')
  })

  describe('adding to the prize pool', () => {
    async function openPool() {
      // Changes the shared mock group itself, which has to happen before `openGroup` so that the
      // details already say it has not started.
      const own = groupTargets.find(g => g.id === OWN)!
      // not started: its creator, a member, tops the pool up
      own.status = 1
      const page = await openGroup(OWN)
      await tap(page.find('.foot-reward'))
      return page
    }

    // Enters the amount and confirms it, which is where the check takes place; a valid amount
    // leads on to the payment sheet, where the caller goes on.
    async function typeAmount(page: Page, text: string) {
      const input = page.find<HTMLInputElement>('.reward-input')!
      input.value = text
      input.dispatchEvent(new Event('input'))
      await flush()
      await tap(page.find('.reward-confirm'))
    }

    // Covers zero, zero written twice, three decimals and nothing at all. After a refusal the
    // field returns to 10 and the payment sheet stays hidden.
    it.each(['0', '00', '1.234', ''])('refuses %j and shows 10 again', async (text) => {
      const page = await openPool()
      await typeAmount(page, text)
      expect(lastToast()?.title).toBe('请输入正确的金额')
      expect(page.find<HTMLInputElement>('.reward-input')!.value).toBe('10')
      expect(page.find<HTMLElement>('.payment-panel')?.style.display).toBe('none')
    })

    it('pays a top-up from the balance, saying so only on code 200', async () => {
      setWalletBalance(100)
      const page = await openPool()
      await typeAmount(page, '20')
      await tap(page.find('.payment-row[data-pay-type="0"]'))
      await tap(page.find('.payment-button'))
      // The amount goes out as the text typed and `payType` as the number 0, the balance.
      expect(sentTo('groupTargetRewardRecord/addReward')[0]?.fields).toMatchObject({ amount: '20', groupTargetId: String(OWN), payType: 0 })
      expect(lastToast()?.title).toBe('支付成功')
      expect(page.find<HTMLElement>('.payment-panel')?.style.display).toBe('none')
    })

    it('never says it paid on a reply of code 400', async () => {
      // The HTTP request succeeds and just the body's code tells of the refusal, so a page that
      // looked no further would announce a payment that was not made.
      server.use(http.post(api('groupTargetRewardRecord/addReward'), () => HttpResponse.json({ code: 400, msg: '余额不足' })))
      const page = await openPool()
      await typeAmount(page, '20')
      await tap(page.find('.payment-row[data-pay-type="0"]'))
      await tap(page.find('.payment-button'))
      expect(toasts()).not.toContain('支付成功')
      expect(lastToast()?.title).toBe('余额不足')
    })

    it('says an Alipay top-up failed when the payment did not finish', async () => {
      const page = await openPool()
      // Set before the payment button is tapped, as the bridge is called from there. No payment
      // row is picked: the sheet's initial choice already leads to the payment bridge.
      bridges.payment.state.outcome = 'failed'
      await typeAmount(page, '20')
      await tap(page.find('.payment-button'))
      expect(bridges.payment.state.calls).toHaveLength(1)
      expect(lastToast()?.title).toBe('支付失败')
    })
  })

  it('shares the join code: copied, or drawn as a QR code without saving it', async () => {
    serveDetails({ status: 1 })
    const page = await openGroup(77)
    await tap(page.find('[aria-label="分享"]'))
    await tap(page.find('[data-share="0"]'))
    // ABC123 is the default code in `serveDetails`.
    expect(bridges.device.state.clipboard).toBe('ABC123')
    await tap(page.find('[aria-label="分享"]'))
    await tap(page.find('[data-share="1"]'))
    expect(page.find('.qrcode-img')).not.toBeNull()
    // Drawing the QR code on the page must not write to the album, unlike the join page, which
    // saves it.
    expect(bridges.share.state.saved).toHaveLength(0)
  })

  it('takes a rest day after asking, then reloads', async () => {
    const page = await openGroup(3001)
    await tap(page.find('.foot-rest'))
    expect(page.text()).toContain('最大可休息天数：')
    await tap(page.find('.rest-modal .modal-ok'))
    expect(sentTo('groupTargetSign/doRest')[0]?.fields).toMatchObject({ id: 3001 })
    // One request on opening and one after the rest day. The reload is what turns the two-button
    // footer into the single 今日已打卡.
    expect(sentTo(DETAILS)).toHaveLength(2)
    expect(footer(page)).toEqual(['今日已打卡'])
  })

  it('stays usable when the details are refused with code 500', async () => {
    server.use(http.get(api(DETAILS), () => fail(500, '小组目标不存在')))
    const page = await openGroup(99999)
    expect(lastToast()?.title).toBe('小组目标不存在')
    // The skeleton has to go even though no details arrived, or the page would look as if it were
    // still loading.
    expect(page.find('.group-skeleton')).toBeNull()
  })
})
