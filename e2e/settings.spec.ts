/*
 * Visits the settings pages in turn within one session, going back to the centre after each, and
 * ends by signing out because nothing after that could still use the login. Changes are checked by
 * leaving a page and opening it again, or by the titles a menu shows afterwards, not just by the
 * message that follows a tap. The order counts: the PIN that turns youngster mode on is the one
 * that must turn it off, and the page stack is compared where a flow should have removed its own
 * pages.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, stackRoutes, startSignedIn } from './util'

const ME = 'pages/me/me'
const CENTER = 'pages/user-info/set-center/setCenter'
const PUSH = 'pages/user-info/set-center/pushSetting'
const MENU = 'pages/user-info/set-center/password/password'
const PAY = 'pages/user-info/set-center/password/set-pay-password/setPayPassword'
const YOUNGSTER = 'pages/user-info/youngster-mode/index'
const PIN = 'pages/user-info/youngster-mode/set-password'
const CONFIRM = 'pages/user-info/youngster-mode/confirm-password'
const LOGIN = 'pages/login/login'

/**
 * Finds a cell by its whole title; the anchors keep a title from matching inside a longer one. The
 * inner locator is built from the page but is searched for within each cell.
 */
const row = (section: Locator, title: string) => section.locator('.list-cell', { has: section.page().locator('.list-cell-title', { hasText: new RegExp(`^${title}$`) }) })
const toast = (page: Page, text: string) => page.getByText(text, { exact: true })

async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tarvelo: { navigateBack: () => Promise<void> } }).__tarvelo.navigateBack())
}

/** Types a PIN on the keypad, key by key, as a finger would. */
async function typePin(page: Page, section: Locator, pin: string): Promise<void> {
  // Each digit is matched as the whole text of a key. tap needs a browser context with touch
  // enabled.
  for (const digit of pin)
    await section.locator('.van-key__wrapper', { hasText: new RegExp(`^${digit}$`) }).tap()
  void page
}

test('the settings centre: update check, cache, a push switch, a pay password, youngster mode on and off, sign-out', async ({ page }) => {
  await startSignedIn(page)
  // The function runs in the browser and cannot see ME, so the address is handed over as an
  // argument.
  await page.evaluate(url => (window as unknown as { __tarvelo: { switchTab: (o: { url: string }) => Promise<void> } }).__tarvelo.switchTab({ url }), `/${ME}`)
  await onTop(page, ME)

  // the me tab's settings entry opens the centre
  const center = await openRoute(page, CENTER)
  await expect(row(center, '检查更新').locator('.list-cell-des')).toHaveText('v1.0.0')
  // Accepts a whole number or exactly two decimals, then an optional K, M or G: "0B" and "12.34KB"
  // pass, "1.5MB" does not.
  await expect(row(center, '清除缓存').locator('.list-cell-des')).toHaveText(/^\d+(\.\d\d)?[KMG]?B$/)
  await keepScreenshot(page, 'settings-centre')

  await row(center, '检查更新').click()
  await expect(toast(page, '当前已是最新版本~')).toBeVisible()
  await row(center, '清除缓存').click()
  await expect(toast(page, '缓存清理完成')).toBeVisible()
  // The row must update in place, without the page being opened again.
  await expect(row(center, '清除缓存').locator('.list-cell-des')).toHaveText('0B')
  await expect(toast(page, '缓存清理完成')).toBeHidden()

  // a push switch off, kept by the server
  await row(center, '消息提醒').click()
  const push = await onTop(page, PUSH)
  const post = push.locator('[data-row="post"] .van-switch')
  // The starting state is checked first, since the click only toggles: from off it would turn the
  // switch on.
  await expect(post).toHaveClass(/van-switch--on/)
  await post.click()
  await expect(post).not.toHaveClass(/van-switch--on/)
  await keepScreenshot(page, 'settings-push')
  await goBack(page)
  await onTop(page, CENTER)
  await row(center, '消息提醒').click()
  // Opened a second time, so the switch shows what was saved and not what the click left on the
  // screen.
  await expect((await onTop(page, PUSH)).locator('[data-row="post"] .van-switch')).not.toHaveClass(/van-switch--on/)
  await goBack(page)
  await onTop(page, CENTER)

  // a first pay password
  await row(center, '账号安全').click()
  const menu = await onTop(page, MENU)
  await expect(row(menu, '设置支付密码')).toBeVisible()
  await keepScreenshot(page, 'settings-password-menu')
  await row(menu, '账号注销').click()
  const notice = menu.locator('.cancel-notice')
  await settled(notice)
  await expect(notice).toContainText('账号注销须知')
  await keepScreenshot(page, 'settings-cancel-notice')
  // Backs out of closing the account, which the remaining steps still need.
  await notice.getByRole('button', { name: '考虑一下' }).click()
  await expect(notice).toBeHidden()
  await row(menu, '设置支付密码').click()
  const pay = await onTop(page, PAY)
  await pay.locator('.field-passwordOne input').fill('204816')
  await pay.locator('.field-passwordTwo input').fill('204816')
  await keepScreenshot(page, 'settings-pay-password')
  await pay.locator('.submit').click()
  await expect(pay.getByText('设置密码成功')).toBeVisible()
  await keepScreenshot(page, 'settings-pay-password-set')
  await goBack(page)
  await onTop(page, MENU)
  // With a password set, the menu offers to reset or recover it where it offered to set one
  // before.
  await expect(row(menu, '重置支付密码')).toBeVisible()
  await expect(row(menu, '忘记支付密码')).toBeVisible()
  await goBack(page)
  await onTop(page, CENTER)

  // youngster mode on
  await row(center, '青少年模式').click()
  const state = await onTop(page, YOUNGSTER)
  await expect(state.getByText('青少年模式未开启')).toBeVisible()
  await keepScreenshot(page, 'settings-youngster-off')
  await state.locator('.youngster-button').click()
  const pinPage = await onTop(page, PIN)
  await settled(pinPage.locator('.pin-keypad'))
  await typePin(page, pinPage, '2580')
  const confirm = await onTop(page, CONFIRM)
  // The fourth digit submits by itself and closes the page, so the screenshot is taken after
  // three.
  await typePin(page, confirm, '258')
  await keepScreenshot(page, 'settings-youngster-confirm')
  await typePin(page, confirm, '0')
  await expect(toast(page, '设置成功')).toBeVisible()
  await onTop(page, CENTER)
  // The youngster page and both PIN pages must be off the stack, or going back from the centre
  // would lead into them again.
  expect(await stackRoutes(page)).toEqual([ME, CENTER])

  // and off again with the same PIN
  await row(center, '青少年模式').click()
  const onState = await onTop(page, YOUNGSTER)
  await expect(onState.getByText('青少年模式已开启')).toBeVisible()
  await expect(onState.locator('.youngster-button')).toHaveText('关闭青少年模式')
  await keepScreenshot(page, 'settings-youngster-on')
  await onState.locator('.youngster-button').click()
  // The same route now asks for the existing PIN, told apart by the hint about recovering it, and
  // takes it once with no confirming page.
  const closing = await onTop(page, PIN)
  await expect(closing.getByText('联系客服找回密码')).toBeVisible()
  await keepScreenshot(page, 'settings-youngster-closing')
  await typePin(page, closing, '2580')
  await expect(toast(page, '关闭成功')).toBeVisible()
  await onTop(page, CENTER)
  await row(center, '青少年模式').click()
  await expect((await onTop(page, YOUNGSTER)).getByText('青少年模式未开启')).toBeVisible()
  await goBack(page)
  await onTop(page, CENTER)

  // sign-out ends on the login page, alone, with the login gone
  await center.locator('.sign-out').click()
  await onTop(page, LOGIN)
  // With the login page alone in the stack, there is no signed-in page to go back to.
  expect(await stackRoutes(page)).toEqual([LOGIN])
  // getItem gives null for a missing key, so this proves both entries were removed and not just
  // emptied.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('userInfo')])).toEqual([null, null])
  await keepScreenshot(page, 'settings-signed-out')
})
