// Draws the notice centre's pictures, our own: the row icons (SVG for the server's image map, PNG where
// the centre names a fixed file) and the picture of the notification prompt.
//   node scripts/draw-notice-icons.mjs
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * Icon names below are appended directly to this path, hence the trailing slash.
 */
const images = fileURLToPath(new URL('../public/static/images/', import.meta.url))

/** A round icon: a coloured disc and a white figure drawn on a 96 grid. */
const round = (from, to, figure) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<circle cx="48" cy="48" r="48" fill="url(#g)"/>
<g fill="#ffffff" stroke="none">${figure}</g>
</svg>`

/**
 * Each key is a path below the images folder without its extension, and its prefix decides the
 * format when the files are written. Figures inherit white from the group in round; a shape that
 * needs another colour, like the green eyes in the last icon, sets its own fill. The shared
 * gradient id does not clash, because each icon is a separate document.
 */
const icons = {
  // a bell
  'notice/notice-sys': round('#6aa8ff', '#3f7ef0', '<path d="M48 24c2 0 3.5 1.5 3.5 3.5v1.6c7 1.7 10.5 7.4 10.5 15v10.4l4.5 4.5v2.5h-37V59l4.5-4.5V44.1c0-7.6 3.5-13.3 10.5-15v-1.6c0-2 1.5-3.5 3.5-3.5z"/><path d="M42.5 65h11a5.5 5.5 0 0 1-11 0z"/>'),
  // two speech bubbles
  'notice/notice-post': round('#ff8fb1', '#f5577f', '<path d="M24 28h34a4 4 0 0 1 4 4v20a4 4 0 0 1-4 4H38l-9 8v-8h-5a4 4 0 0 1-4-4V32a4 4 0 0 1 4-4z"/><path d="M66 38h4a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4h-3v7l-8-7H46a4 4 0 0 1-3.7-2.5H58a8 8 0 0 0 8-8z" opacity=".75"/>'),
  // a flag on a pole
  'notice/notice-wemba': round('#5ae8d8', '#1fb5a4', '<path d="M32 22h4v54h-4z"/><path d="M36 24h30l-7 10l7 10H36z"/>'),
  // a shopping bag
  'notice/notice-order': round('#ffc46b', '#ff8a3d', '<path d="M28 38h40l-3 34H31z"/><path d="M38 40v-6a10 10 0 0 1 20 0v6h-4v-6a6 6 0 0 0-12 0v6z"/>'),
  // a megaphone
  'icon/official-notice': round('#ffb15c', '#ff7a2e', '<path d="M24 42h10l26-14v40L34 54H24a3 3 0 0 1-3-3v-6a3 3 0 0 1 3-3z"/><path d="M33 56h8l3 14h-8z"/><path d="M66 40a10 10 0 0 1 0 16v-4a6 6 0 0 0 0-8z"/>'),
  // two chat faces
  'wechat': round('#3ed37c', '#07b45a', '<ellipse cx="40" cy="42" rx="20" ry="16"/><path d="M28 52l-3 9l9-5z"/><ellipse cx="58" cy="56" rx="17" ry="13.5" fill="#ffffff" opacity=".92"/><path d="M68 64l3 8l-8-4z" opacity=".92"/><g fill="#07b45a"><circle cx="33" cy="39" r="2.6"/><circle cx="47" cy="39" r="2.6"/><circle cx="52.5" cy="53" r="2.2"/><circle cx="63.5" cy="53" r="2.2"/></g>'),
}

/** The prompt's picture: a bell ringing over soft rings. */
const promptPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="580" height="300" viewBox="0 0 580 300">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#45dfce"/><stop offset="1" stop-color="#e9fbf9"/></linearGradient></defs>
<rect width="580" height="300" fill="url(#sky)"/>
<g fill="none" stroke="#ffffff" stroke-opacity=".45" stroke-width="3"><circle cx="290" cy="150" r="88"/><circle cx="290" cy="150" r="120" stroke-opacity=".3"/><circle cx="290" cy="150" r="152" stroke-opacity=".18"/></g>
<g transform="translate(290 150) rotate(-12)">
<path fill="#ffffff" d="M0-70c6 0 10 4 10 10v4c21 5 31 22 31 44v32l13 13v8H-54v-8l13-13v-32c0-22 10-39 31-44v-4c0-6 4-10 10-10z"/>
<path fill="#ffffff" d="M-16 49h32a16 16 0 0 1-32 0z"/>
<circle cx="34" cy="-44" r="15" fill="#ff6a3d"/>
</g>
<g fill="#ffffff"><circle cx="120" cy="70" r="5"/><circle cx="470" cy="92" r="7"/><circle cx="438" cy="226" r="4"/><circle cx="150" cy="220" r="6"/></g>
</svg>`

/**
 * Lets the browser rasterise the SVG: it is loaded as an image, painted on a canvas of the wanted
 * size and handed back to Node as text, which becomes a Buffer.
 */
async function toPng(page, svg, width, height) {
  // The callback runs in the page and cannot see this function's variables, so they travel as one
  // object, the single argument that evaluate accepts.
  const address = await page.evaluate(async ({ svg, width, height }) => {
    const img = new Image()
    // Encoding is required: the # of a colour would otherwise begin the address's fragment and cut
    // the picture short.
    img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
    // Drawing before the image has loaded would leave the canvas empty. Markup that cannot be
    // decoded rejects here, which ends the script through the caller's finally.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    canvas.getContext('2d').drawImage(img, 0, 0, width, height)
    return canvas.toDataURL('image/png')
  }, { svg, width, height })
  return Buffer.from(address.slice(address.indexOf(',') + 1), 'base64')
}

// Creates the folder for the SVG files. The icon folder is not created here and has to exist
// already.
mkdirSync(`${images}notice`, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium().executablePath, args: chromiumArgs })
try {
  const page = await browser.newPage()
  for (const [name, svg] of Object.entries(icons)) {
    // Keys under notice/ are stored as the SVG text itself; the others, such as 'wechat', are
    // rendered to 96 by 96 PNG files.
    if (name.startsWith('notice/'))
      writeFileSync(`${images}${name}.svg`, svg)
    else
      writeFileSync(`${images}${name}.png`, await toPng(page, svg, 96, 96))
  }
  // Written as SVG, so it needs no rendering and does not pass through the page.
  writeFileSync(`${images}notice/notice-bg.svg`, promptPicture)
  console.log('notice pictures drawn')
}
finally {
  // Also reached when an icon fails to decode or a write throws.
  await browser.close()
}
