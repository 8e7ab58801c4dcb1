/*
 * Takes two refunds through their states in one signed-in session: the first is filled in, refused
 * twice by the form's checks, submitted and cancelled, the second is sent back with a parcel
 * number. Pages are left through the app's own navigateBack, and the order pages lower in the
 * stack are checked on the way out to see what the cancelled refund did to them. Pickers and
 * dialogs share one selector each, so the helpers match the text before they confirm, and the test
 * waits for one to close where the next could be mistaken for it.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, PHOTO, settled, startSignedIn } from './util'

/**
 * A refund asked for on the paid notebook, with a reason, a message and two pictures, then cancelled on its
 * detail; and the seeded return, its return agreed, shipped from the refund list with a scanned number.
 */

const ME = 'pages/me/me'
const ORDERS = 'pages/coin-sub/orderList/orderList'
const DETAIL = 'pages/coin-sub/orderDetails/orderDetails'
const APPLY = 'pages/coin-sub/applyRefund/applyRefund'
const RESULT = 'pages/coin-sub/refundResult/refundResult'
const REFUNDS = 'pages/coin-sub/refundList/refundList'
/**
 * Resolved from this module's own location, so the directory the tests are started from does not
 * matter.
 */
const SECOND_PHOTO = fileURLToPath(new URL('../public/static/images/login/avatar-girl.png', import.meta.url))

async function back(page: Page): Promise<void> {
  // The cast goes through unknown because the Window type has no __tarvelo. evaluate waits for the
  // promise that navigateBack returns.
  await page.evaluate(() => (window as unknown as { __tarvelo: { navigateBack: () => Promise<void> } }).__tarvelo.navigateBack())
}

/** Picks one text of the open picker and confirms it. */
async function pick(page: Page, text: string): Promise<void> {
  const picker = page.locator('.refund-picker')
  await settled(picker)
  // The anchors matter: without them "退款" would also match "退款退货". The text goes into the pattern
  // unescaped, so it must hold no characters special to a regular expression.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  // The tapped item scrolls into place, and confirming waits until the column has come to rest.
  await settled(picker.locator('.van-picker-column'))
  await picker.locator('.van-picker__confirm').click()
  // The next pick uses the same selector, so a picker still closing could be taken for the new
  // one.
  await expect(picker).toBeHidden()
}

async function confirmModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.platform-modal')
  // Checked before the tap, so that a different dialog is not confirmed by mistake.
  await expect(modal).toContainText(text)
  await modal.locator('.van-dialog__confirm').click()
}

async function openMine(page: Page): Promise<Locator> {
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const me = await onTop(page, ME)
  await me.getByText('我的发现', { exact: true }).click()
  return me
}

test('a refund asked for with two pictures and cancelled; the agreed return shipped with a scanned number', async ({ page }) => {
  await startSignedIn(page)
  let me = await openMine(page)
  await me.getByText('待发货', { exact: true }).click()
  const orders = await onTop(page, ORDERS)
  await orders.locator('.order-row', { hasText: '自律手账本' }).locator('.row-title').click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.status-text')).toHaveText('商品待发货')
  await detail.locator('[data-action="refund"]').click()

  // the application: a refund only, a reason, a message and two pictures
  const apply = await onTop(page, APPLY)
  await expect(apply.locator('.order-title')).toHaveText('自律手账本')
  await expect(apply.locator('[data-field="amount"] .form-value')).toHaveText('￥2.50')
  await apply.locator('[data-field="type"]').click()
  await pick(page, '退款退货')
  // A type is chosen but no reason yet, so the submit stops at the missing reason. With the reason
  // filled in, the next submit gets as far as the type and is refused, because the goods have not
  // been shipped.
  await apply.locator('.footer').click()
  await expect(page.getByText('请选择退款原因', { exact: true })).toBeVisible()
  await apply.locator('[data-field="reason"]').click()
  await pick(page, '买错/不想要了')
  await apply.locator('.footer').click()
  await expect(page.getByText('商品未发货，不能选择退货退款', { exact: true })).toBeVisible()
  await apply.locator('[data-field="type"]').click()
  // Changing the type to a plain refund is what lets the third submit through to the confirmation.
  await pick(page, '退款')
  await apply.locator('[data-field="explain"] input').fill('拍多了一本')
  const chooser = page.waitForEvent('filechooser')
  await apply.locator('.add-tile').click()
  await (await chooser).setFiles([PHOTO, SECOND_PHOTO])
  await expect(apply.locator('.image-tile')).toHaveCount(2)
  // The tile count can be right while a picture is still loading, so the second one is waited for
  // before the screenshot.
  await expect(apply.locator('.image-tile img').nth(1)).toHaveJSProperty('complete', true)
  await keepScreenshot(page, 'refunds-apply')
  await apply.locator('.footer').click()
  await confirmModal(page, '确认申请退款？')

  // its detail replaces the application
  const result = await onTop(page, RESULT)
  await expect(result.locator('.status-text')).toHaveText('申请中')
  // The days may read 06 or 07, so the countdown passes both at "07天00时00分00秒" and one second
  // later at "06天23时59分59秒".
  await expect(result.locator('.status-count')).toHaveText(/^0[67]天\d\d时\d\d分\d\d秒$/)
  await expect(result.locator('[data-row="explain"]')).toContainText('拍多了一本')
  await expect(result.locator('[data-block="images"] .image')).toHaveCount(2)
  // The dialog from the submit has to be gone before the cancel opens another under the same
  // selector.
  await expect(page.locator('.platform-modal')).toBeHidden()
  await keepScreenshot(page, 'refunds-detail')
  await result.locator('[data-action="cancel"]').click()
  await confirmModal(page, '确定取消退款')
  await expect(page.getByText('取消退款成功', { exact: true })).toBeVisible()
  await expect(result.locator('.status-text')).toHaveText('已取消')
  // An array compares the number of buttons and their order too, so an extra button would fail
  // here.
  await expect(result.locator('.footer-btn')).toHaveText(['联系客服', '删除记录'])
  // The message is waited out before the page is left, so it does not hang over the next steps.
  await expect(page.getByText('取消退款成功', { exact: true })).toBeHidden()

  // back on the order, to be shipped again; the order list below it marked; then the refund list from the me tab
  await back(page)
  await onTop(page, DETAIL)
  await expect(detail.locator('.status-text')).toHaveText('商品待发货')
  await back(page)
  await onTop(page, ORDERS)
  // This list was loaded before the refund and stayed in the stack, so it asks for a pull instead
  // of showing the change by itself.
  await expect(orders.locator('.tips-banner')).toHaveText('订单发生变化，请下拉刷新')
  await back(page)
  me = await onTop(page, ME)
  await me.getByText('售后', { exact: true }).click()
  const refunds = await onTop(page, REFUNDS)
  await refunds.locator('.status-tab[data-status="5"]').click()
  const row = refunds.locator('.refund-row', { hasText: '运动腰包' })
  // Only one refund may be listed under this tab, which gives the zero after the shipping its
  // meaning.
  await expect(refunds.locator('.refund-row')).toHaveCount(1)
  await expect(row.locator('.row-status')).toHaveText('同意退货')

  // shipped back: the company typed, the number scanned
  await row.locator('[data-action="send"]').click()
  const popup = page.locator('.logistics-popup')
  await settled(popup)
  await popup.locator('[data-field="company"] input').fill('顺丰速运')
  await popup.locator('.logistics-scan').click()
  const scanner = page.locator('.scan-stand-in')
  await expect(scanner).toBeVisible()
  // The blanks around the number are deliberate: the field below must hold it without them.
  await scanner.locator('.scan-stand-in-text').fill('  SF7788990011  ')
  await scanner.locator('.scan-stand-in-choice[data-outcome="read"]').click()
  await expect(popup.locator('[data-field="number"] input')).toHaveValue('SF7788990011')
  await keepScreenshot(page, 'refunds-logistics')
  await popup.getByText('提交物流', { exact: true }).click()
  await confirmModal(page, '是否确认提交')
  await expect(page.getByText('更新物流成功', { exact: true })).toBeVisible()
  // The refund has left the agreed state, so the tab that listed it is now empty.
  await expect(refunds.locator('.refund-row')).toHaveCount(0)

  // on "全部" it is on its way back
  await refunds.locator('.status-tab[data-status=""]').click()
  // The same goods are looked up again, now with a new status and a new pair of buttons.
  const shipped = refunds.locator('.refund-row', { hasText: '运动腰包' })
  await expect(shipped.locator('.row-status')).toHaveText('退货中')
  await expect(shipped.locator('.row-btn')).toHaveText(['联系客服', '取消退款'])
  await keepScreenshot(page, 'refunds-list')
})
