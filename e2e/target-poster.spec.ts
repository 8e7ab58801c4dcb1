import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, PHOTO, settled, SMS_CODE, stackRoutes, turnUpright } from './util'

/**
 * A new user's target poster: made on the sign-in page (a new background by
 * the dice, an own motto, an own photo through the cropper) and added to the
 * sign-in; then shared from the target's detail page.
 */

const PHONE = '13700002020'

const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const MY_TARGETS = 'pages/wemba/window'
const DETAIL = 'pages/wemba/sub/target/target'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const POSTER = 'pages/wemba/sub/target/target-share'
const CROPPER = 'pages/wemba/sub/components/cropper'

const STARTER = '新手体验：今天完成一次打卡'
const MOTTO = '今天的我，比昨天更自律一点'

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `target-poster-${String(step).padStart(2, '0')}-${name}`)
}

/** Waits until every picture of the poster preview has been drawn. */
async function picturesDrawn(poster: Locator) {
  await expect.poll(() => poster.locator('.poster-preview img').evaluateAll(images =>
    images.every(img => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

test('a new user adds a poster of their own to a sign-in, then shares one from the target', async ({ page }) => {
  test.setTimeout(150000)
  step = 0

  // A new account: code login, then the first-login profile.
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('晨读的海豚')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()

  // The starter target's detail page, from my targets, and its sign-in page.
  await page.locator('nav.tab-bar .tab-mid').click()
  const mine = await onTop(page, MY_TARGETS)
  await mine.locator('.target-row-name', { hasText: STARTER }).click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.target-name')).toHaveText(STARTER)
  await detail.locator('.foot-sign').click()
  const sign = await onTop(page, SIGN)
  await expect(sign.locator('.head-name')).toHaveText(STARTER)

  // The add tile's sheet offers the poster.
  await sign.locator('.add-tile').click()
  const posterEntry = page.locator('.sheet-item[data-action="poster"]')
  await settled(posterEntry)
  await posterEntry.click()
  const poster = await onTop(page, POSTER)
  await expect(poster.locator('.share-bar button')).toHaveText(['保存到相册', '添加到动态'])
  const background = poster.locator('.poster-background')
  await expect(background).toHaveAttribute('src', /\/static\/images\/poster\/bg-\d\.webp$/)
  await expect(poster.locator('.count-num').first()).toHaveText('1')
  await expect(poster.locator('.user-name')).toHaveText('晨读的海豚')
  await expect(poster.locator('.poster-journey')).toHaveText('来到Tarvelo的第 1 天，第 1 个小目标')
  await picturesDrawn(poster)
  await shot(page, 'poster')

  // The dice: rolled until another background comes, which brings its own motto.
  const first = await background.getAttribute('src')
  const firstMotto = await poster.locator('.motto-text').textContent()
  await expect(async () => {
    await poster.locator('.tool-dice').click()
    await expect(background).not.toHaveAttribute('src', first!, { timeout: 300 })
  }).toPass()
  await expect(poster.locator('.motto-text')).not.toHaveText(firstMotto!)

  // A motto of the user's own.
  await poster.locator('.poster-motto').click()
  const dialog = poster.locator('.motto-dialog')
  await settled(dialog)
  await dialog.locator('.motto-input').fill(MOTTO)
  await expect(dialog.locator('.motto-count')).toHaveText(`${MOTTO.length}/48`)
  await shot(page, 'motto')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toBeHidden()
  await expect(poster.locator('.motto-text')).toHaveText(MOTTO)

  // A photo of the user's own, cut to the poster in the cropper.
  const chooser = page.waitForEvent('filechooser')
  await poster.locator('.tool-photo').click()
  await (await chooser).setFiles(PHOTO)
  const cropper = await onTop(page, CROPPER)
  await expect(cropper.locator('.bar-confirm')).toBeEnabled()
  await expect(page.getByText('请稍候...')).toBeHidden()
  // the cropper sizes its frame once it has laid the picture out
  const frame = cropper.locator('.cropper-crop-box')
  await expect.poll(async () => {
    const box = await frame.boundingBox()
    return box && [Math.round(box.width), Math.round(box.height)]
  }).toEqual([280, 498])
  await shot(page, 'cropper')
  await cropper.locator('.bar-confirm').click()
  await onTop(page, POSTER)
  await expect(background).toHaveAttribute('src', /^blob:.*#poster-\d+\.jpg$/)
  await expect(poster.locator('.motto-text')).toHaveText(MOTTO)
  await picturesDrawn(poster)
  await shot(page, 'own-photo')

  // Added: uploaded and handed to the sign-in page, where it is the first picture.
  await poster.locator('.bar-add').click()
  await onTop(page, SIGN)
  expect(await stackRoutes(page)).toEqual([GOALS, MY_TARGETS, DETAIL, SIGN])
  const tiles = sign.locator('.image-tile img')
  await expect(tiles).toHaveCount(1)
  await expect(tiles.first()).toHaveAttribute('src', /^https:\/\/oss\.tarvelo\.test\/.+\.png/)
  await expect(page.getByText('正在上传图片')).toBeHidden()
  await settled(sign)
  await shot(page, 'sign-in-with-poster')

  // From the detail page, the poster is shared through the share stand-in.
  await sign.locator('.nav-back').click()
  await onTop(page, DETAIL)
  await detail.locator('.nav-more').click()
  const shared = await onTop(page, POSTER)
  await expect(shared.locator('.share-bar button')).toHaveText(['分享'])
  await expect(shared.locator('.poster-background')).toHaveAttribute('src', /bg-\d\.webp$/)
  await picturesDrawn(shared)
  await shared.locator('.bar-share').click()
  const sheet = shared.locator('.poster-share')
  await expect(sheet).toHaveClass(/poster-share-in/)
  await expect(sheet.locator('.poster-share-image')).toHaveAttribute('src', /^blob:.*#posterId-\d+\.png$/)
  await settled(sheet)
  await shot(page, 'share-sheet')
  await sheet.locator('[data-share="0"]').click()
  const standIn = page.locator('.platform-modal')
  await expect(standIn).toBeVisible()
  await expect(standIn).toContainText('分享到微信')
  await shot(page, 'share-stand-in')
  await standIn.getByText('已分享').click()
  await expect(standIn).toBeHidden()
  await sheet.locator('.share-cancel').click()
  await expect(sheet).not.toHaveClass(/poster-share-in/)
})
