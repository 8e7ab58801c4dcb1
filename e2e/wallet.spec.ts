/*
 * Drives one signed-in user through the money pages in a single browser page: wallet, Alipay
 * binding, balance records and deposit. The steps run in order and lean on each other, since
 * unbinding needs the binding made just before it. The path constants go to onTop or openRoute,
 * and the result scopes the locators used on that page. Screenshots follow checks of the visible
 * state.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, startSignedIn } from './util'

const ME = 'pages/me/me'
const WALLET = 'pages/user-info/userWallet/userWallet'
const BALANCE = 'pages/user-info/userBalance/userBalance'
const DEPOSIT = 'pages/user-info/cashDeposit/cashDeposit'
const TOP_UP = 'pages/user-info/toUpCashDeposit/toUpCashDeposit'

test('the wallet: the balance, binding and unbinding Alipay, the withdrawal records and the deposit', async ({ page }) => {
  // the me tab's guide was closed on an earlier visit
  await page.addInitScript(() => localStorage.setItem('showCountTips', 'true'))
  // The init script above has to be registered before this call, because it runs only in documents
  // loaded afterwards. It sets the flag that the zero count of .guide below depends on.
  await startSignedIn(page)
  await page.locator('nav.tab-bar [data-tab="3"]').click()
  const me = await onTop(page, ME)
  await expect(me.locator('.tui-skeleton')).toHaveCount(0)
  await expect(me.locator('.guide')).toHaveCount(0)
  // data-tab is also used by the bottom bar, so this lookup is scoped to the me page, while the
  // earlier one went through nav.tab-bar.
  await me.locator('[data-tab="1"]').click()
  await me.locator('[data-link="wallet"]').click()

  const wallet = await onTop(page, WALLET)
  // Builds a locator that is looked up again at each check, so row('alipay') can read 绑定, then 解绑,
  // then 绑定 as the binding changes.
  const row = (name: string) => wallet.locator(`[data-row="${name}"] .list-cell-des`)
  await expect(row('balance')).toHaveText('￥128.50')
  await expect(row('bank')).toHaveText('未绑定')
  await expect(row('alipay')).toHaveText('绑定')
  await expect(wallet.locator('.wallet-skeleton')).toHaveCount(0)
  await keepScreenshot(page, 'wallet')

  // binding: the consent, then Alipay's stand-in, authorised there; back in the app the row reads 解绑
  await wallet.locator('[data-row="alipay"]').click()
  // Serves both the consent and the later unbinding question; the text check before each confirm
  // tells the two apart.
  const modal = page.locator('.platform-modal')
  await expect(modal).toContainText('支付宝申请获取你的个人信息')
  await modal.locator('.van-dialog__confirm').click()
  const alipay = page.locator('.alipay-stand-in')
  await expect(alipay).toBeVisible()
  await keepScreenshot(page, 'wallet-alipay')
  await alipay.locator('[data-outcome="granted"]').click()
  await expect(row('alipay')).toHaveText('解绑')

  // unbinding asks first
  await wallet.locator('[data-row="alipay"]').click()
  await expect(modal).toContainText('确定解绑支付宝提现账号？')
  await modal.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('解绑成功')
  await expect(row('alipay')).toHaveText('绑定')

  // the balance and a withdrawal's detail
  await wallet.locator('[data-row="balance"]').click()
  const balance = await onTop(page, BALANCE)
  await expect(balance.locator('.balance-amount')).toHaveText('￥128.50')
  await expect(balance.locator('[data-record]').first()).toBeVisible()
  await keepScreenshot(page, 'balance')
  await balance.getByText('提现记录').click()
  const paid = balance.locator('[data-record]', { hasText: '提现到支付宝' })
  await expect(paid).toContainText('-￥50.00')
  await paid.click()
  // With :visible in the selector, the zero count after closing also holds if the dialog stays in
  // the DOM but is hidden.
  const detail = balance.locator('.money-dialog:visible')
  await expect(detail).toContainText('Tarvelo-余额明细')
  await expect(detail).toContainText('到账时间')
  await settled(detail)
  await keepScreenshot(page, 'balance-withdrawal-detail')
  await detail.locator('.van-dialog__confirm').click()
  await expect(detail).toHaveCount(0)

  // the deposit, opened by its address
  const deposit = await openRoute(page, DEPOSIT)
  await expect(deposit.locator('.deposit-amount')).toHaveText('￥50.00')
  await expect(deposit.locator('[data-record]').first()).toBeVisible()
  await keepScreenshot(page, 'deposit')
  await deposit.locator('[data-action="withdraw"]').click()
  const conditions = deposit.locator('.money-dialog:visible')
  await expect(conditions).toContainText('保证金提现条件')
  await settled(conditions)
  await keepScreenshot(page, 'deposit-conditions')
  await conditions.locator('.van-dialog__confirm').click()
  await expect(page.locator('.toast')).toHaveText('暂不支持提现')
  // Confirming only brought up the refusal toast, so the dialog is dismissed by a click near the
  // corner of the last visible overlay.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(conditions).toHaveCount(0)

  await deposit.locator('[data-action="topup"]').click()
  const topUp = await onTop(page, TOP_UP)
  const amount = topUp.locator('.top-up-field input')
  await expect(amount).toHaveValue('100')
  // fill replaces the preset 100, so the form is confirmed with 0.5.
  await amount.fill('0.5')
  await topUp.locator('.top-up-confirm').click()
  await expect(page.locator('.toast')).toHaveText('APP端暂未开通支付功能')
  await keepScreenshot(page, 'deposit-top-up')
})
