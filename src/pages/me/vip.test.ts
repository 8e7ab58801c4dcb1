/*
 * Opens the membership page in a simulated app, taps through its offers and compares what the page
 * shows with what was sent out. openVip puts the login, device, app config and store channels in
 * place before it navigates, because the page already asks for its plans while opening. The taps
 * then end in captured requests, in the state of the payment, share and App Store bridges, or in
 * toasts, and the assertions read those. The card's expiry and the buy label show whether a
 * membership was granted. Answers of the bridges and server overrides have to be set before the
 * tap or opening that uses them.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { setWalletBalance, walletBalance } from '@mock/capital'
import { api } from '@mock/envelope'
import { answerModal, bridges, currentPage, feedback, flush, holdBack, lastToast, openPage, passTime, sentTo, server, settled, tap, toasts } from '@test/harness'
import { standInReceipt } from '../../platform/bridges/appStore'
import { globalData } from '../../app/globalData'
import { navigateTo } from '../../platform'
import { runHooks } from '../../platform/lifecycle'
import { topPage } from '../../platform/router'
import { resetAppStoreRun } from './components/vip/appStoreRun'

const VIP = '/pages/me/vip'
const ME = demoUser()

type Page = ReturnType<typeof currentPage>

/** Opens the VIP page over the profile page, once the app config and the App Store stand as given. */
async function openVip(platform: 'android' | 'ios' = 'android', opts: { appConfig?: Record<string, string>, channels?: boolean } = {}) {
  // The token and the user are stored before any page opens, and the settings page lies beneath
  // the VIP page.
  await openPage('/pages/user-info/setting/setting', { storage: { token: DEMO_TOKEN, userInfo: ME }, device: { platform } })
  // Replaced as a whole, so a test that passes no config runs with an empty one. It has to be set
  // before navigateTo, as the page opens with it.
  globalData.appConfig = opts.appConfig ?? {}
  // Only an explicit false empties the channels; leaving the option out keeps what the bridge
  // offers.
  if (opts.channels === false)
    bridges.appStore.state.channels = []
  await navigateTo({ url: VIP })
  await flush()
  return currentPage()
}

/**
 * Runs the show hooks of the top page directly, standing for a return to the page without any
 * navigation. A page must be open, or topPage() has no hooks to give.
 */
const show = () => runHooks(topPage()!.hooks, 'show')

/**
 * Both helpers query the page again on each call, so one taken after a payment reads the redrawn
 * text.
 */
const expiry = (page: Page) => page.find('.member-expiry')!.textContent?.trim()
const label = (page: Page) => page.find('.buy')!.textContent?.trim()

/**
 * A transaction as the store bridge hands it over. The tests expect state 1 to be posted to the
 * server, while the one with state 2 further down only shows its message.
 */
function purchased(productId: string, id: string) {
  return { transactionState: 1, transactionIdentifier: id, transactionReceipt: standInReceipt(productId, id) }
}

// The tests count posts and restores exactly, so each one begins with the App Store run reset.
beforeEach(() => resetAppStoreRun())
// One test fakes setTimeout; restoring it here works even when that test fails halfway.
afterEach(() => vi.useRealTimers())

describe('membership from an order of the server', () => {
  it('shows the plans, then a balance payment at the plan\'s own price changes the card and the label', async () => {
    // The second plan costs 45, so a wallet of 100 must end at 55.
    setWalletBalance(100)
    const page = await openVip()
    expect(page.findAll('.plan')).toHaveLength(3)
    expect(page.find('.plan')!.textContent).toContain('30天VIP')
    expect(page.find('.offer-evaluate')).toBeNull()
    expect(expiry(page)).toBe('尚未开通VIP')
    expect(label(page)).toBe('立即成为TarveloVIP')

    await tap(page.findAll('.plan')[1])
    await tap(page.find('.buy'))
    // The payment sheet is looked up in the whole document, so the test does not depend on it
    // lying inside the page's element.
    await tap(document.querySelector('.payment-row[data-pay-type="0"]'))
    await tap(document.querySelector('.payment-button'))
    await flush(20)
    expect(sentTo('vip/androidPay')[0]?.fields).toMatchObject({ vipPackageId: 2, amount: 45, payType: 0 })
    expect(walletBalance()).toBe(55)
    expect(lastToast()?.title).toBe('支付成功')
    // Only the shape of the date is checked, since the expiry is not a fixed value here.
    expect(expiry(page)).toMatch(/^将于 \d{4}-\d{2}-\d{2} \d{2}:\d{2} 到期$/)
    expect(label(page)).toBe('立即续费VIP')
  })

  it('a second tap while the order is on its way does nothing', async () => {
    const held = holdBack()
    // The order stays unanswered until release. The refusal is in the body's code:
    // HttpResponse.json itself answers with HTTP status 200.
    server.use(http.post(api('vip/androidPay'), async () => {
      await held.wait
      return HttpResponse.json({ code: 500, msg: '余额不足' })
    }))
    const page = await openVip()
    await tap(page.find('.buy'))
    await tap(document.querySelector('.payment-row[data-pay-type="0"]'))
    await tap(document.querySelector('.payment-button'))
    await tap(page.find('.buy'))
    // the sheet does not open again: it reads the wallet each time it opens
    expect(sentTo('capital/getAccountWallet')).toHaveLength(1)
    // Must come before settled(), which could not see the order finish while its answer is held.
    held.release()
    await settled()
    expect(sentTo('vip/androidPay')).toHaveLength(1)
    expect(lastToast()?.title).toBe('余额不足')
    expect(label(page)).toBe('立即成为TarveloVIP')
  })

  it('an Alipay order is paid through the payment service, then the expiry is asked again', async () => {
    const page = await openVip()
    bridges.payment.state.outcome = 'paid'
    await tap(page.find('.buy'))
    await tap(document.querySelector('.payment-row[data-pay-type="6"]'))
    await tap(document.querySelector('.payment-button'))
    await flush(30)
    expect(bridges.payment.state.calls[0]?.provider).toBe('alipay')
    expect(toasts()).toContain('支付成功')
    // One request from opening the page and one after the payment.
    expect(sentTo('vip/getVipExpireTime')).toHaveLength(2)
    expect(label(page)).toBe('立即续费VIP')
  })

  it('does nothing without plans, and hides the placeholder when the list is refused', async () => {
    // Registered before the page opens, because the list is asked for during opening.
    server.use(http.get(api('vip/getList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' })))
    const page = await openVip()
    expect(page.find('.skeleton-box')).toBeNull()
    await tap(page.find('.buy'))
    // The sheet reads the wallet when it opens, so no wallet request means that it stayed closed.
    expect(sentTo('capital/getAccountWallet')).toHaveLength(0)
  })

  it.each([
    ['1', true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('VIP_INVITE_STATUS %j shows the invite offer: %s', async (status, shown) => {
    // For undefined the key is left out of the config altogether, so the last row covers a missing
    // setting. Of the four rows only the text "1" shows the offer.
    const page = await openVip('android', { appConfig: status === undefined ? {} : { VIP_INVITE_STATUS: status } })
    expect(!!page.find('.offer-invite')).toBe(shown)
  })
})

describe('the invite offer', () => {
  it('shares the register link that names the user as referrer, and copies it', async () => {
    const page = await openVip('android', { appConfig: { VIP_INVITE_STATUS: '1' } })
    await tap(page.find('.offer-invite .offer-button'))
    await tap(document.querySelector('[data-share="1"]'))
    const link = `${globalData.h5Url}/#/pages/register/register?referrer=${ME.loginName}`
    expect(bridges.share.state.shared[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: `${ME.nickName}邀请您加入Tarvelo`, href: link })
    expect(lastToast()?.title).toBe('分享成功')

    // The share sheet is opened anew for the second choice; copying must give the same link as
    // sharing.
    await tap(page.find('.offer-invite .offer-button'))
    await tap(document.querySelector('[data-operate="link"]'))
    expect(bridges.device.state.clipboard).toBe(link)
    expect(lastToast()).toMatchObject({ title: '已复制链接，快去分享吧~', icon: 'none' })
    expect(document.querySelector('[data-operate="report"]')).toBeNull()
  })
})

describe('membership from the App Store', () => {
  it('without the App Store channel says so and buys nothing', async () => {
    const page = await openVip('ios', { channels: false })
    await tap(page.find('.buy'))
    expect(lastToast()).toMatchObject({ title: '当前设备不支持App Store支付', icon: 'none' })
    expect(bridges.appStore.state.bought).toHaveLength(0)
  })

  it('buys the selected plan under the account id and posts its receipt once', async () => {
    const page = await openVip('ios')
    // The product ids are asked from the store on opening, one for each plan.
    expect(bridges.appStore.state.products[0]).toEqual(['VIP30', 'VIP90', 'VIP365'])
    expect(page.find('.offer-evaluate')).not.toBeNull()
    // Queued before the tap: this is what the store will answer to the purchase.
    bridges.appStore.state.purchases = [purchased('VIP30', 't-1')]
    await tap(page.find('.buy'))
    // Confirming the dialog goes on to the purchase; declining it, as a later test does, opens a
    // store link instead.
    answerModal(true)
    await flush(20)
    expect(bridges.appStore.state.bought[0]).toEqual({ productid: 'VIP30', username: String(ME.id), optimize: true })
    // The whole list is compared, so a second post of the receipt would fail here too.
    expect(sentTo('vip/iosPay').map(r => r.fields)).toEqual([expect.objectContaining({ transactionId: 't-1' })])
    expect(label(page)).toBe('立即续费VIP')

    // the same transaction restored later is not posted again
    bridges.appStore.state.unfinished = [purchased('VIP30', 't-1')]
    await tap(page.find('.restore-link'))
    await flush(10)
    // The restore did reach the store under the same account id, so the count of one post below is
    // due to t-1 being known already.
    expect(bridges.appStore.state.restores).toEqual([String(ME.id)])
    expect(sentTo('vip/iosPay')).toHaveLength(1)
  })

  it('a failed purchase restores on every show until the server accepts a receipt', async () => {
    const page = await openVip('ios')
    bridges.appStore.state.purchases = ['fail']
    await tap(page.find('.buy'))
    answerModal(true)
    await flush(10)
    // The failed purchase starts a restore by itself, without a toast.
    expect(bridges.appStore.state.restores).toHaveLength(1)
    expect(feedback.toast).toBeNull()

    show()
    await flush(10)
    expect(bridges.appStore.state.restores).toHaveLength(2)

    // From here on a restore finds a transaction to post; the two restores before had none.
    bridges.appStore.state.unfinished = [purchased('VIP90', 't-9')]
    show()
    await flush(10)
    expect(sentTo('vip/iosPay')).toHaveLength(1)
    expect(label(page)).toBe('立即续费VIP')
    show()
    await flush(10)
    // One restore after the failure and one for each of the first two shows make 3. The last show
    // adds none, because the receipt was accepted.
    expect(bridges.appStore.state.restores).toHaveLength(3)
  })

  it('a purchase the store ends otherwise shows its message; "去绑定" opens the payment settings', async () => {
    const page = await openVip('ios')
    bridges.appStore.state.purchases = [{ transactionState: 2, errMsg: '购买失败，请稍后再试' }]
    await tap(page.find('.buy'))
    answerModal(false)
    await flush()
    expect(bridges.link.state.opened.at(-1)).toMatch(/^itms-apps:/)
    expect(bridges.appStore.state.bought).toHaveLength(0)
    await tap(page.find('.buy'))
    answerModal(true)
    await flush(10)
    expect(lastToast()).toMatchObject({ title: '购买失败，请稍后再试', icon: 'none' })
    expect(sentTo('vip/iosPay')).toHaveLength(0)
  })

  it('the restore link shows its loading toast for at most two seconds', async () => {
    const page = await openVip('ios')
    // Faked only after the page is open, and only setTimeout, so that promises still settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // A restore that never settles leaves the time limit as the one thing that can close the
    // toast.
    bridges.appStore.bridge.restore = () => new Promise(() => {})
    await tap(page.find('.restore-link'))
    expect(feedback.toast).toMatchObject({ title: '正在恢复购买...', icon: 'loading' })
    await passTime(2000)
    expect(feedback.toast).toBeNull()
  })

  it('the review offer grants its days once and hides', async () => {
    const page = await openVip('ios')
    await tap(page.find('.offer-evaluate .offer-button'))
    await flush(10)
    expect(lastToast()).toMatchObject({ title: '恭喜你，获得3天VIP', icon: 'none' })
    expect(page.find('.offer-evaluate')).toBeNull()
    // The days granted count as a membership, so the label changes as it does after a purchase.
    expect(label(page)).toBe('立即续费VIP')
  })
})
