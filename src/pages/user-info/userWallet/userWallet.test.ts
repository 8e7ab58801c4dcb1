/*
 * Covers the wallet page's rows, its request for a phone number, and the binding and unbinding of
 * Alipay. Server replies are set before the page opens, and the wallet is reached from the
 * settings page so that going back can be observed. Each question is a modal that the test answers
 * explicitly before looking at what followed. Links are not really opened: the link bridge records
 * them and can be told that nothing can open them.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { aliPayBound, bindAliPayOf } from '@mock/wallet'
import { answerModal, bridges, currentPage, feedback, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateBack, navigateTo } from '../../../platform/router'
import { ALIPAY_CONSENT, NO_ALIPAY } from '../alipayBind'

const WALLET = '/pages/user-info/userWallet/userWallet'
const ME = demoUser()
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: ME }

type Page = ReturnType<typeof currentPage>

/**
 * A missing row gives an empty text, so a comparison fails with a readable difference and not with
 * an error.
 */
const des = (page: Page, row: string) => page.find(`[data-row="${row}"] .list-cell-des`)?.textContent ?? ''

function serveWallet(data: unknown) {
  server.use(http.get(api('capital/getAccountWallet'), () => HttpResponse.json({ code: 200, msg: 'success', data })))
}

function serveCards(count: number) {
  const cards = Array.from({ length: count }, (_, i) => ({ id: i + 1, bankName: '招商银行', bankCode: 'CMB', bankNo: `00${i}1`, name: '林' }))
  server.use(http.get(api('capital/getBankCard'), () => HttpResponse.json({ code: 200, msg: 'success', data: cards })))
}

/** Opens the wallet from another page, so that going back has somewhere to go. */
async function openWallet(device?: { platform: 'android' | 'ios' }) {
  await openPage('/pages/user-info/setting/setting', { storage: SIGNED_IN, device })
  await navigateTo(WALLET)
  await flush()
  return currentPage()
}

describe('wallet rows', () => {
  // The replies are wrapped in functions because this table is built while tests are being
  // collected; the handlers have to be registered inside the running test.
  it.each([
    ['a refused wallet', () => server.use(http.get(api('capital/getAccountWallet'), () => fail(500, '钱包暂不可用'))), '￥0.00', '未绑定'],
    ['a wallet without a balance', () => serveWallet({ phone: '13900001234' }), '￥0.00', '未绑定'],
    ['1234.5 and two cards', () => { serveWallet({ balanceAmount: 1234.5, phone: '13900001234' }); serveCards(2) }, '￥1,234.50', '2张'],
  ])('%s', async (_name, serve, balance, cards) => {
    serve()
    const page = await openWallet()
    expect(des(page, 'balance')).toBe(balance)
    expect(des(page, 'bank')).toBe(cards)
    expect(des(page, 'coin')).toBe(`${ME.coinNum ?? 0}Quendle币`)
    // None of these cases binds Alipay, so the row offers binding whatever the wallet and cards
    // return.
    expect(des(page, 'alipay')).toBe('绑定')
  })

  it('reads the wallet, the cards and the user on every show, storing none of them', async () => {
    const page = await openWallet()
    expect(sentTo('capital/getAccountWallet')).toHaveLength(1)
    await tap(page.find('[data-row="balance"]'))
    expect(stack().at(-1)).toBe('pages/user-info/userBalance/userBalance')
    await navigateBack()
    await flush()
    // Two of the three reads are the wallet's own shows, and the third is the balance page's
    // header. The cards and the user are read once for each show of the wallet, hence 2 below.
    expect(sentTo('capital/getAccountWallet').filter(r => r.path === 'capital/getAccountWallet')).toHaveLength(3)
    expect(sentTo('capital/getBankCard')).toHaveLength(2)
    expect(sentTo('account/getUserInfo')).toHaveLength(2)
  })
})

describe('a wallet without a phone', () => {
  it('asks once per visit; cancel goes back', async () => {
    serveWallet({ balanceAmount: 3, phone: '' })
    const page = await openWallet()
    expect(feedback.modal).toMatchObject({ title: '您暂未绑定手机号', content: '是否绑定手机号？' })
    answerModal(true)
    await flush()
    expect(stack().at(-1)).toBe('pages/msg/sub/customer')
    await navigateBack()
    await flush()
    expect(currentPage().route).toBe(page.route)
    // The phone is still empty when the wallet is shown again, so the absence of a modal proves
    // that the question is not repeated within a visit.
    expect(feedback.modal).toBeNull()
  })

  it('cancel leaves the wallet', async () => {
    // A null phone has to raise the same question as the empty text above.
    serveWallet({ phone: null })
    await openWallet()
    answerModal(false)
    await flush()
    expect(stack()).toEqual(['pages/user-info/setting/setting'])
  })
})

describe('binding Alipay', () => {
  async function tapAlipay(page: Page) {
    await tap(page.find('[data-row="alipay"]'))
    // The consent is left open on purpose, and each caller gives its own answer.
    expect(feedback.modal?.content).toBe(ALIPAY_CONSENT)
  }

  it('opens nothing when the consent is refused', async () => {
    const page = await openWallet()
    await tapAlipay(page)
    answerModal(false)
    await flush()
    expect(bridges.link.state.opened).toEqual([])
  })

  // Android also names the package that should take the link, while on iOS none is passed.
  it.each([
    ['android', 'alipays', 'com.eg.android.AlipayGphone'],
    ['ios', 'alipay', undefined],
  ] as const)('on %s opens Alipay by its %s link with the authorisation address as one value', async (platform, scheme, pkg) => {
    const page = await openWallet({ platform })
    await tapAlipay(page)
    answerModal(true)
    await flush()
    const [link] = bridges.link.state.opened
    expect(bridges.link.state.packages).toEqual([pkg])
    const url = new URL(link ?? '')
    expect(url.protocol).toBe(`${scheme}:`)
    expect(url.searchParams.get('appId')).toBe('20000067')
    // Reading the parameter takes off one layer of encoding. Had the address not been encoded as a
    // whole, its own & parts would have become parameters of the outer link and be missing here.
    const auth = new URL(url.searchParams.get('url') ?? '')
    expect(auth.searchParams.get('scope')).toBe('auth_userinfo')
    expect(auth.searchParams.get('redirect_uri')).toBe(`https://api.tarvelo.test/api/aliPublic/bindAccount?accountId=${ME.id}`)
    // The redirect address is encoded once inside the authorisation address and once more as part
    // of the outer url value, so its :// appears as %253A%252F%252F.
    expect(link).toContain(encodeURIComponent(encodeURIComponent('https://api.tarvelo.test/api/aliPublic/bindAccount?accountId=')))
  })

  it('without Alipay offers the browser, which opens the authorisation page', async () => {
    const page = await openWallet()
    // Set before the tap, so that the attempt made after the consent finds no app to open.
    bridges.link.state.canOpen = false
    await tapAlipay(page)
    answerModal(true)
    await flush()
    expect(feedback.modal?.content).toBe(NO_ALIPAY)
    // The browser address goes through the same bridge, so opening has to work again before the
    // second modal is accepted.
    bridges.link.state.canOpen = true
    answerModal(true)
    await flush()
    const [opened] = bridges.link.state.opened
    expect(opened).toMatch(/^https:\/\/openauth\.alipay\.com\/oauth2\/publicAppAuthorize\.htm\?app_id=/)
  })
})

describe('unbinding Alipay', () => {
  it('asks first, then unbinds and says so', async () => {
    // Bound before the page opens, because the row takes its state from what is read on show.
    bindAliPayOf(ME.id)
    const page = await openWallet()
    expect(des(page, 'alipay')).toBe('解绑')
    await tap(page.find('[data-row="alipay"]'))
    expect(feedback.modal?.content).toBe('确定解绑支付宝提现账号？')
    answerModal(false)
    await flush()
    expect(sentTo('capital/unbindAliPay')).toHaveLength(0)
    await tap(page.find('[data-row="alipay"]'))
    answerModal(true)
    await flush()
    expect(sentTo('capital/unbindAliPay')).toHaveLength(1)
    expect(toasts()).toContain('解绑成功')
    // The row changes without the page being reopened, and the next check confirms that the mock's
    // own record changed as well.
    expect(des(page, 'alipay')).toBe('绑定')
    expect(aliPayBound(ME.id)).toBe(false)
  })

  // Both codes have to show the server's message as it is, with no success toast and the row still
  // offering to unbind.
  it.each([
    [500, '解绑失败，请稍后再试'],
    [400, '账号状态异常'],
  ])('a refusal with code %s shows its message and the row stays', async (code, msg) => {
    bindAliPayOf(ME.id)
    server.use(http.post(api('capital/unbindAliPay'), () => fail(code, msg)))
    const page = await openWallet()
    await tap(page.find('[data-row="alipay"]'))
    answerModal(true)
    await flush()
    expect(toasts()).toContain(msg)
    expect(toasts()).not.toContain('解绑成功')
    expect(des(page, 'alipay')).toBe('解绑')
  })
})
