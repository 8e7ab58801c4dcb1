/*
 * Tests a poster drawn on a canvas by calling the app's own modules in the page, without going
 * through any screen. drawTarget resolves with the path of the exported file, and each test passes
 * that path on to saving or sharing. The first test reads the pixels back, checks the download and
 * answers the share dialog. The second replaces Web Share with a recorder before the app loads and
 * checks which file it was given.
 */
import type { Page } from '@playwright/test'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { expect, test } from '@playwright/test'
import { keepScreenshot } from './util'

/** Width and height from a PNG file's header. */
function pngSize(bytes: Buffer): { width: number, height: number } {
  // The first byte of a PNG signature is not a letter, so the name is read from bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  // The 8-byte signature is followed by the length and type of the first chunk, 4 bytes each,
  // which puts the width at byte 16 and the height at byte 20, both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  // The tests reach into these two globals directly, so they must wait until the app has set both.
  await page.waitForFunction(() => !!(window as any).__tarvelo && !!(window as any).__tarveloModules)
}

/** Draws a target poster as the poster page does: avatar and background downloaded first. */
async function drawTarget(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const poster = await (window as any).__tarveloModules.poster()
    const avatar = await poster.getImage('/static/images/login/avatar-default.png')
    const background = await poster.getImage('/static/images/startup/splash.png')
    // drawTargetPoster reports through a callback, which gets the file path, or false on failure.
    // The promise turns false into a rejection, so a failed drawing fails the test here and not at
    // some later step.
    return new Promise<string>((resolve, reject) => {
      poster.drawTargetPoster('posterId', {
        time: '2024-03-05 07:12',
        totalNum: 12,
        continueNum: 5,
        currentMonthNum: 3,
        nickName: '早起的鲸鱼',
        registrationDays: 88,
        targetNum: 4,
      }, {
        backgroundImage: background,
        logo: '/static/images/target/logo.png',
        icon: '/static/images/target/sign.png',
        avatar,
        download: '/static/images/download.png',
      }, '一个人可以被毁灭，但不能被打败。自律给我自由，每天进步一点点，终将遇见更好的自己', (path: string | false) => (path ? resolve(path) : reject(new Error('no poster'))))
    })
  })
}

test('draws a target poster, saves it and shares it', async ({ page }) => {
  await openApp(page)
  const path = await drawTarget(page)

  // What the poster holds, read back from the exported file.
  const facts = await page.evaluate(async (file) => {
    const image = new Image()
    image.src = file
    await image.decode()
    // The canvas has the image's natural size, so the coordinates below are pixels of the exported
    // file, independent of the screen's pixel ratio.
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight)
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0)
    const pixels = (x: number, y: number, w: number, h: number) => context.getImageData(x, y, w, h).data
    const count = (data: Uint8ClampedArray, test: (r: number, g: number, b: number) => boolean) => {
      let n = 0
      // Each pixel takes four bytes, red, green, blue and alpha, and alpha is ignored. A region of
      // 60 by 40 is 9600 bytes, so the count can reach 2400.
      for (let i = 0; i + 2 < data.length; i += 4) {
        if (test(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0))
          n++
      }
      return n
    }
    // The limits leave room for slightly uneven colour. Pixels between the two, such as the
    // blurred edges of letters, count as neither white nor dark.
    const white = (r: number, g: number, b: number) => r > 235 && g > 235 && b > 235
    const dark = (r: number, g: number, b: number) => r < 60 && g < 60 && b < 60
    const blob = await (await fetch(file)).blob()
    return {
      width: image.naturalWidth,
      height: image.naturalHeight,
      type: blob.type,
      // the download code: dark modules on white
      qrDark: count(pixels(545, 1030, 96, 96), dark),
      qrWhite: count(pixels(545, 1030, 96, 96), white),
      // the count "12" and its label, white, centred on x 77
      countWhite: count(pixels(47, 812, 60, 40), white),
      labelWhite: count(pixels(27, 873, 100, 28), white),
      // the motto's two lines, and nothing written below the divider's left end beyond them
      mottoWhite: count(pixels(30, 925, 560, 60), white),
      // the circle outside the avatar keeps the background
      avatarCorner: Array.from(pixels(31, 1046, 1, 1)),
      avatarCentre: Array.from(pixels(60, 1075, 1, 1)),
      png: await new Promise<string>((resolve) => {
        // Binary data is brought out of the page as base64 text. A data URL has its single comma
        // between the header and the content, so the second part is the file itself.
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result).split(',')[1] ?? '')
        reader.readAsDataURL(blob)
      }),
    }
  }, path)
  // Written before the checks, so a poster that fails them can still be looked at.
  mkdirSync('e2e-artifacts', { recursive: true })
  writeFileSync('e2e-artifacts/poster-target.png', Buffer.from(facts.png, 'base64'))
  expect({ width: facts.width, height: facts.height, type: facts.type }).toEqual({ width: 670, height: 1192, type: 'image/png' })
  // The region has 96 by 96, or 9216, pixels. Asking for more than 1500 of both kinds means a
  // solid block of either colour cannot pass.
  expect(facts.qrDark).toBeGreaterThan(1500)
  expect(facts.qrWhite).toBeGreaterThan(1500)
  expect(facts.countWhite).toBeGreaterThan(150)
  expect(facts.labelWhite).toBeGreaterThan(150)
  // The region covers 33600 pixels, of which thin lettering fills only a small part, hence the low
  // bound.
  expect(facts.mottoWhite).toBeGreaterThan(800)
  // The corner point lies 29 pixels left of and above the centre, about 41 away on the diagonal,
  // so a round avatar leaves it uncovered while a square one would reach it.
  expect(facts.avatarCorner).not.toEqual(facts.avatarCentre)

  // Saving puts the PNG in the browser's downloads.
  const download = page.waitForEvent('download')
  await page.evaluate(file => (window as any).__tarvelo.saveImageToPhotosAlbum(file), path)
  const saved = readFileSync(await (await download).path())
  expect(pngSize(saved)).toEqual({ width: 670, height: 1192 })

  // Without Web Share the app shows what would be sent and asks how it went.
  await page.evaluate((file) => {
    // The promise is stored and not returned, because it settles only after the dialog is answered
    // further down. Returning it would make evaluate wait for a click that never comes. A
    // rejection is turned into its message, so a failed comparison shows the reason.
    (window as any).__shareResult = (window as any).__tarvelo.share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: file }).then(() => 'shared', (e: { errMsg: string }) => e.errMsg)
  }, path)
  const modal = page.locator('.platform-modal')
  await expect(modal).toBeVisible()
  await expect(modal).toContainText('分享到微信朋友圈')
  await expect(modal).toContainText('类型：图片')
  await keepScreenshot(page, 'poster-share-stand-in')
  await modal.getByText('已分享').click()
  // evaluate waits for the stored promise, which can settle now that the dialog has been answered.
  expect(await page.evaluate(() => (window as any).__shareResult)).toBe('shared')
})

test('shares the poster file through Web Share where the browser has it', async ({ page }) => {
  // Init scripts run before the page's own, so this has to be registered before openApp navigates.
  await page.addInitScript(() => {
    (window as any).__webShares = []
    Object.defineProperty(navigator, 'canShare', { value: (data: ShareData) => !!data.files?.length, configurable: true })
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // Only plain facts about the file are kept, since a File object would not survive the way
        // back to the test.
        const file = data.files?.[0]
        ;(window as any).__webShares.push(file ? { name: file.name, type: file.type, size: file.size } : data)
      },
    })
  })
  await openApp(page)
  const path = await drawTarget(page)
  // Here the promise is returned, so the share has finished before the records are read.
  await page.evaluate(file => (window as any).__tarvelo.share({ provider: 'qq', type: 2, imageUrl: file }), path)
  const shares = await page.evaluate(() => (window as any).__webShares)
  expect(shares).toHaveLength(1)
  expect(shares[0]).toMatchObject({ name: 'tarvelo.png', type: 'image/png' })
  expect(shares[0].size).toBeGreaterThan(10000)
})
