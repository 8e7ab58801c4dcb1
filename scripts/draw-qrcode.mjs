// Draws the QR code that the WeChat reminder page saves to the album: our own code of the app's
// download page (the `downloadUrl` setting, or VITE_DOWNLOAD_URL), drawn with Chromium's canvas as a JPEG.
// Where the official account's own code is at hand, it simply takes this file's place.
//   node scripts/draw-qrcode.mjs
import { Buffer } from 'node:buffer'
import { readFileSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import QRCode from 'qrcode'
import { chromiumArgs, findChromium } from './chromium.mjs'

const settings = JSON.parse(readFileSync(new URL('../src/app/demoSettings.json', import.meta.url), 'utf8'))
const address = process.env.VITE_DOWNLOAD_URL || settings.downloadUrl.demo
const target = fileURLToPath(new URL('../public/static/images/zomerlak.jpg', import.meta.url))

const code = QRCode.create(address, { errorCorrectionLevel: 'M' })
const size = code.modules.size
const dark = Array.from(code.modules.data, bit => (bit ? 1 : 0))

function draw({ size, dark }) {
  const cell = 14
  const quiet = 4 * cell
  const side = size * cell + quiet * 2
  const caption = 110
  const canvas = document.createElement('canvas')
  canvas.width = side
  canvas.height = side + caption
  const c = canvas.getContext('2d')
  c.fillStyle = '#ffffff'
  c.fillRect(0, 0, canvas.width, canvas.height)
  c.fillStyle = '#13100e'
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (dark[y * size + x])
        c.fillRect(quiet + x * cell, quiet + y * cell, cell, cell)
    }
  }
  c.fillStyle = '#45dfce'
  c.fillRect(quiet, side - 12, side - quiet * 2, 4)
  c.fillStyle = '#13100e'
  c.font = '600 34px sans-serif'
  c.textAlign = 'center'
  c.fillText('Tarvelo', side / 2, side + 36)
  c.fillStyle = '#8a8a8a'
  c.font = '24px sans-serif'
  c.fillText('扫码关注 不再错过每日打卡提醒', side / 2, side + 78)
  return canvas.toDataURL('image/jpeg', 0.92)
}

const browser = await chromium.launch({ executablePath: findChromium().executablePath, args: chromiumArgs })
try {
  const page = await browser.newPage()
  const drawn = await page.evaluate(draw, { size, dark })
  writeFileSync(target, Buffer.from(drawn.slice(drawn.indexOf(',') + 1), 'base64'))
  console.log(`QR code of ${address} drawn`)
}
finally {
  await browser.close()
}
