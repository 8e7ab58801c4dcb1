// Draws the video feed page's authentication badges (auth1 to auth3) and
// the refresh indicator of the video swiper, our own.
//   node scripts/draw-video-badges.mjs
import { Buffer } from 'node:buffer'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

const icons = fileURLToPath(new URL('../public/static/images/icon/', import.meta.url))

/** A shield with a tick, as the profile's badges are drawn, in the colour of its kind. */
const badge = fill => `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
<path d="M16 2l12 4.5v8.5c0 7.5-5.1 13.6-12 15c-6.9-1.4-12-7.5-12-15V6.5z" fill="${fill}" stroke="#ffffff" stroke-width="1.2"/>
<path d="M10 16.2l4 4l8-8.4" fill="none" stroke="#ffffff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/** A ring with a gap and an arrow head: it turns while the feed refreshes. */
const circle = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">
<circle cx="32" cy="32" r="30" fill="#000000" fill-opacity=".45"/>
<path fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" d="M46 22a17 17 0 1 0 3 13"/>
<path fill="#ffffff" d="M49 12v14H35z"/>
</svg>`

async function toPng(page, svg, size) {
  const address = await page.evaluate(async ({ svg, size }) => {
    const img = new Image()
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    canvas.getContext('2d').drawImage(img, 0, 0, size, size)
    return canvas.toDataURL('image/png')
  }, { svg, size })
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64')
}

const browser = await chromium.launch({ executablePath: findChromium().executablePath, args: chromiumArgs })
try {
  const page = await browser.newPage()
  for (const [kind, fill] of [[1, '#45dfce'], [2, '#5677fc'], [3, '#ffc53d']])
    writeFileSync(`${icons}auth${kind}.png`, await toPng(page, badge(fill), 64))
  writeFileSync(`${icons}circle.svg`, circle)
  console.log('video badges drawn')
}
finally {
  await browser.close()
}
