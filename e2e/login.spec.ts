/*
 * Takes an unregistered phone number from the login page to the goals tab, by way of the SMS code
 * and the first profile form, and then compares the stored user with what was entered. `openLogin`
 * reaches the login page whether or not the app goes there by itself. Page locators are tied to a
 * route, so `profile` can be used again after the detour through the cropper. The avatar address
 * seen after cropping is kept until the end, where it must equal the stored one.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, PHOTO, settled, SMS_CODE, topPage, turnUpright } from './util'

const PHONE = '13912345678'

async function openLogin(page: Page) {
  await page.goto('/')
  // The fallback below calls this object, so it has to exist before the eight-second wait begins.
  await page.waitForFunction(() => (window as any).__tarvelo)
  // Without a token the start-up page goes on to the login page by itself.
  try {
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login', { timeout: 8000 })
  }
  catch {
    await page.evaluate(() => (window as any).__tarvelo.reLaunch({ url: '/pages/login/login' }))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  }
}

test('a new user logs in by SMS code, sets up the profile with a cropped avatar and reaches the goals tab', async ({ page }) => {
  await openLogin(page)
  const login = page.locator('section.page[data-route="pages/login/login"]')
  await expect(login.locator('.onekey')).toHaveText('本机号码一键登录')
  await keepScreenshot(page, 'login-screen')

  await askForSmsCode(page, login, PHONE)
  await keepScreenshot(page, 'login-rotate-verify')

  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  // The number counts down, so the pattern accepts whatever digits are showing.
  await expect(login.locator('.code-button')).toHaveText(/\(\d+\)重新获取/)
  await login.locator('.field-code input').fill(SMS_CODE)
  await keepScreenshot(page, 'login-code-sent')
  await login.locator('.login-button').click()

  // A new account has no gender yet: the first-login profile comes first.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/perfect-info')
  const profile = page.locator('section.page[data-route="pages/login/perfect-info"]')
  await expect(profile.locator('.nav-bar')).toContainText('请设置你的信息')
  await keepScreenshot(page, 'profile-new')

  // The wait starts before the click; begun afterwards, it could miss the file chooser.
  const chooser = page.waitForEvent('filechooser')
  await profile.locator('.avatar').click()
  await (await chooser).setFiles(PHOTO)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/cropper-default/cropper-default')
  const cropper = page.locator('section.page[data-route="pages/common/cropper-default/cropper-default"]')
  await expect(cropper.locator('.bar-confirm')).toBeEnabled()
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible()
  await keepScreenshot(page, 'profile-cropper')
  await cropper.locator('.bar-confirm').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/perfect-info')
  const avatar = profile.locator('.avatar-image')
  await expect(avatar).toHaveAttribute('src', /^https:\/\/oss\.tarvelo\.test\/.+\.jpg$/)
  // the uploaded picture loads back from the store, square as cropped
  await expect.poll(() => avatar.evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  // An image that hasn't loaded reports 0 by 0, which would pass as square, so the poll above must
  // come first.
  const size = await avatar.evaluate(img => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight])
  expect(size[0]).toBe(size[1])
  const avatarUrl = await avatar.getAttribute('src')

  await profile.locator('.field-nick input').fill('晨跑的小鹿')
  await profile.locator('.row-birthday').click()
  const picker = page.locator('.van-date-picker, .van-picker').first()
  await expect(picker).toBeVisible()
  // The anchors demand a whole match, as `hasText` otherwise accepts part of an item's text. The
  // third column is left alone, which is why the day comes out as 01.
  await picker.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: /^1998$/ }).click()
  await picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^03$/ }).click()
  // The columns must stop moving before the confirm, so that the chosen year and month are the
  // ones taken.
  await settled(picker)
  await picker.locator('.van-picker__confirm').click()
  await expect(profile.locator('.birthday')).toHaveText('1998-03-01')
  await profile.locator('.gender-girl').click()
  await expect(profile.locator('.gender-girl')).toHaveClass(/chosen/)
  await keepScreenshot(page, 'profile-filled')

  await profile.locator('.finish').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba')
  await expect(page.locator('nav.tab-bar')).toBeVisible()
  const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('userInfo')))!)
  // Gender 2 is what choosing `.gender-girl` stores; fields not listed here are ignored by the
  // match.
  expect(stored).toMatchObject({ loginName: PHONE, nickName: '晨跑的小鹿', birthday: '1998-03-01', gender: 2 })
  expect(stored.avatar).toBe(avatarUrl)
  await keepScreenshot(page, 'login-goals-tab')
})
