/*
 * Takes one new account through the pages where a user's own data is entered: profile, feedback,
 * real-name authentication and VIP purchase. After the sign-up each section opens its page by
 * route, acts on it and waits for the result before the next begins. The pictures for the feedback
 * upload are built in memory by png, so the test needs no image files.
 */
import { Buffer } from 'node:buffer'
import { crc32, deflateSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, openRoute, settled, SMS_CODE, topPage, turnUpright } from './util'

/**
 * The last four digits return in the default nickname checked below, so the two have to be changed
 * together.
 */
const PHONE = '13912340025'
const SETTING = 'pages/user-info/setting/setting'
const FEEDBACK = 'pages/user-info/feedback/feedback'
const REAL_AUTH = 'pages/user-info/user-auth/real-auth/realAuth'
const ME = 'pages/me/me'
const VIP = 'pages/me/vip'

/** A small PNG of one colour. */
function png(r: number, g: number, b: number, size = 24): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data: for the 13-byte header chunk the length is 13 and the checksum
  // runs over 17 bytes. An empty chunk still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const length = Buffer.alloc(4)
    length.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([length, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  // Eight bits per channel and colour type 2, plain RGB without alpha, which is why each pixel
  // below has three bytes. The zeros select the standard compression and filtering and no
  // interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // Each row starts with a filter byte, 0 for none. At the default size a row is 1 plus 24 times
  // 3, or 73 bytes, and the 24 rows make 1752 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('a new user edits the profile, sends feedback with two pictures, applies for real-name authentication and buys VIP from the balance', async ({ page }) => {
  // a new account: SMS login, then the first-login profile, then the goals tab
  await page.goto('/')
  const login = await onTop(page, 'pages/login/login', 15000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const first = await onTop(page, 'pages/login/perfect-info')
  // The nickname is left as it is, so the account keeps the default name that the profile section
  // checks later.
  await first.locator('.gender-man').click()
  await first.locator('.finish').click()
  await onTop(page, 'pages/wemba/wemba')
  // the first-run guide of the goals tab, closed with a tap beside it
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  // The guide must be gone before the test moves on, or it could still lie over the next page.
  await expect(guide).toBeHidden()

  // the profile: nickname, birthday and area
  const profile = await openRoute(page, SETTING)
  await expect(profile.locator('[data-cell="nickName"] .cell-value')).toHaveText('用户0025')
  await expect(profile.locator('[data-cell="birthday"] .cell-value')).toHaveText('2000-01-01')
  await expect(profile.locator('[data-cell="area"] .cell-value')).toHaveText('选择城市')
  await keepScreenshot(page, 'profile')

  await profile.locator('[data-cell="nickName"]').click()
  const nickDialog = page.locator('.nick-dialog')
  // The dialog opens with an animation, and settled holds the test until its parts stay in place.
  await settled(nickDialog)
  await nickDialog.locator('.nick-field input').fill('晨跑的鲸鱼')
  await keepScreenshot(page, 'profile-nickname')
  await nickDialog.locator('.van-dialog__confirm').click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(profile.locator('[data-cell="nickName"] .cell-value')).toHaveText('晨跑的鲸鱼')

  await profile.locator('[data-cell="birthday"]').click()
  const birthday = page.locator('.birthday-picker')
  await settled(birthday)
  // The columns are year, month and day. Each click makes its column scroll, so the picker has to
  // come to rest before the next column is used.
  await birthday.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '2002年' }).click()
  await settled(birthday)
  await birthday.locator('.van-picker-column').nth(1).locator('.van-picker-column__item', { hasText: /^3月$/ }).click()
  await settled(birthday)
  // The pattern is anchored because the plain text 3日 is also part of 13日 and 23日, which would
  // make the click ambiguous.
  await birthday.locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: /^3日$/ }).click()
  await settled(birthday)
  await keepScreenshot(page, 'profile-birthday')
  await birthday.locator('.van-picker__confirm').click()
  // Month and day come out with two digits although the picker shows them without the leading
  // zero.
  await expect(profile.locator('[data-cell="birthday"] .cell-value')).toHaveText('2002-03-03')

  await profile.locator('[data-cell="area"]').click()
  const area = page.locator('.area-picker')
  await settled(area)
  await expect(area.locator('.van-picker-column').nth(0).locator('.van-picker-column__item--selected')).toHaveText('北京市')
  await area.locator('.van-picker-column').nth(0).locator('.van-picker-column__item', { hasText: '河北省' }).click()
  await settled(area)
  // The second column has to follow the province, and the city it now selects is accepted as it
  // stands.
  await expect(area.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('石家庄市')
  await keepScreenshot(page, 'profile-area')
  await area.locator('.van-picker__confirm').click()
  await expect(profile.locator('[data-cell="area"] .cell-value')).toHaveText('河北省 石家庄市')
  await settled(profile)
  await keepScreenshot(page, 'profile-saved')

  // feedback with two pictures
  const feedback = await openRoute(page, FEEDBACK)
  await feedback.locator('.content').fill('打卡页面的照片有时加载很慢，希望能优化一下。')
  // The counter includes punctuation: the sentence has 20 characters and 2 marks, which makes 22.
  await expect(feedback.locator('.counter')).toHaveText('22/200')
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // be missed.
  const chooser = page.waitForEvent('filechooser')
  await feedback.locator('.add-tile').click()
  await (await chooser).setFiles([
    { name: 'shot-1.png', mimeType: 'image/png', buffer: png(69, 223, 206) },
    { name: 'shot-2.png', mimeType: 'image/png', buffer: png(255, 138, 61) },
  ])
  // Both files of the one selection must turn into tiles, which leaves two of the four places
  // free.
  await expect(feedback.locator('.image-tile')).toHaveCount(2)
  await expect(feedback.locator('.image-count')).toHaveText('2/4')
  await keepScreenshot(page, 'feedback-filled')
  await feedback.locator('.submit').click()
  await expect(page.getByText('感谢您的反馈！')).toBeVisible()
  // A sent feedback leads back to the page it was opened from, without a step by the test.
  await onTop(page, SETTING)

  // real-name authentication lands on the me tab
  const auth = await openRoute(page, REAL_AUTH)
  // The form is filled only after the skeleton is gone, once the page has its data.
  await expect(auth.locator('.skeleton-box')).toHaveCount(0)
  await auth.locator('.field-name input').fill('王小明')
  await auth.locator('.field-id input').fill('33010619980618123X')
  await auth.locator('.agree-box').click()
  await keepScreenshot(page, 'real-auth-filled')
  await auth.locator('.submit').click()
  await onTop(page, ME)

  // VIP from the balance
  const vip = await openRoute(page, VIP)
  await expect(vip.locator('.skeleton-box')).toHaveCount(0)
  await expect(vip.locator('.member-expiry')).toHaveText('尚未开通VIP')
  await expect(vip.locator('.buy')).toHaveText('立即成为TarveloVIP')
  await expect(vip.locator('.plan')).toHaveCount(3)
  await keepScreenshot(page, 'vip')
  await vip.locator('.buy').click()
  const sheet = vip.locator('.payment-panel')
  await settled(sheet)
  await sheet.locator('.payment-row[data-pay-type="0"]').click()
  await keepScreenshot(page, 'vip-payment')
  await sheet.locator('.payment-button').click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The expiry depends on when the test runs, so only the form of the date is checked.
  await expect(vip.locator('.member-expiry')).toHaveText(/^将于 \d{4}-\d{2}-\d{2} \d{2}:\d{2} 到期$/)
  // The changed label shows that the open page took in the new membership without being opened
  // again.
  await expect(vip.locator('.buy')).toHaveText('立即续费VIP')
  await settled(topPage(page))
  await keepScreenshot(page, 'vip-bought')
})
