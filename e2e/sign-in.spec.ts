/*
 * Creates a target that starts today, signs in to it with a text and two pictures, and then looks
 * for the record on the target's detail page. The pictures are built in memory as real PNG files,
 * so the test needs no image files of its own. The target's id ties the two halves together: it is
 * taken from the sign-in page's options while that page is still open and used to open the detail
 * page afterwards.
 */
import { Buffer } from 'node:buffer'
import { crc32, deflateSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { keepScreenshot, openRoute, pickStartAndReminder, settled, stackRoutes, startSignedIn, topOptions, topPage } from './util'

const CREATE = 'pages/wemba/sub/person-target/person-target'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const GOALS = 'pages/wemba/wemba'
const DETAIL = 'pages/wemba/sub/target/target'

/** A small PNG of one colour. */
function png(r: number, g: number, b: number, size = 24): Buffer {
  // The length counts the data alone, while the checksum covers the type and the data. The 13-byte
  // header thus becomes a chunk of 4 + 4 + 13 + 4 = 25 bytes.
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
  header.set([8, 2, 0, 0, 0], 8) // 8 bits, RGB
  // Each row starts with a filter byte, 0 for unfiltered, followed by three bytes a pixel: 1 + 24
  // * 3 = 73 bytes at the default size.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [r, g, b]).flat())])
  const pixels = Buffer.concat(Array.from({ length: size }, () => row))
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4E, 0x47, 0x0D, 0x0A, 0x1A, 0x0A]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

test('signs in to a target created today with a text and two photos, and the page closes', async ({ page }) => {
  await startSignedIn(page)

  // a free target starting today lands on its sign-in page
  const form = await openRoute(page, CREATE)
  await form.locator('.name-input').fill('每天读书30分钟')
  await form.locator('.name-input').blur()
  await pickStartAndReminder(page, form)
  await form.locator('.tile[data-tile="0"]').click()
  await form.locator('.launch-btn').click()
  const confirm = page.locator('.stake-confirm')
  await expect(confirm).toBeVisible()
  await confirm.locator('.van-dialog__confirm').click()

  const sign = topPage(page)
  await expect(sign).toHaveAttribute('data-route', SIGN)
  await expect(sign.locator('.head-name')).toHaveText('每天读书30分钟')
  // The placeholders must be gone, or the screenshot would show a page still loading.
  await expect(sign.locator('.skeleton-box')).toHaveCount(0)
  await keepScreenshot(page, 'sign-in-form')

  await sign.locator('.content-input').fill('今天读了《平凡的世界》第三章，\n\n\n孙少平去了黄原。')
  // There are 15 characters before the line breaks and 8 after; 24 means that the three breaks
  // count as one.
  await expect(sign.locator('.count')).toHaveText('24')

  await sign.locator('.add-tile').click()
  const sheet = page.locator('.sheet')
  await expect(sheet.locator('[data-action="images"]')).toBeVisible()
  await settled(sheet) // the sheet slides in
  await keepScreenshot(page, 'sign-in-sheet')
  // Listening starts before the tap that opens the chooser, so the event cannot slip by.
  const chooser = page.waitForEvent('filechooser')
  await sheet.locator('[data-action="images"]').click()
  await (await chooser).setFiles([
    { name: 'page-1.png', mimeType: 'image/png', buffer: png(69, 223, 206) },
    { name: 'page-2.png', mimeType: 'image/png', buffer: png(255, 138, 61) },
  ])
  await expect(sign.locator('.image-tile')).toHaveCount(2)
  await expect(page.getByText('上传成功')).toBeVisible()
  // Matches the uploaded picture's address with its processing query, so a local preview would not
  // pass.
  await expect(sign.locator('.image-tile img').first()).toHaveAttribute('src', /^https:\/\/oss\.tarvelo\.test\/.+\.png\?x-oss-process=/)
  await settled(sign) // the sheet slides out
  await keepScreenshot(page, 'sign-in-filled')

  // Read before the submit, because the page closes and takes its options with it.
  const { targetId } = await topOptions(page)
  await sign.locator('.submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', GOALS)
  // Neither the form nor the sign-in page may remain beneath the goals tab.
  expect(await stackRoutes(page)).toEqual([GOALS])
  await keepScreenshot(page, 'sign-in-closed')

  // the sign-in is on the target's detail page
  const detail = await openRoute(page, `${DETAIL}?targetId=${targetId}`)
  await expect(detail.getByText('孙少平去了黄原。')).toBeVisible()
  // The upload message is waited out so that it does not cover the last screenshot.
  await expect(page.getByText('上传成功')).toBeHidden()
  await keepScreenshot(page, 'sign-in-on-detail')
})
