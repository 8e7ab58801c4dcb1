// Draws the group-target pictures with Chromium: the group page's header
// picture and the join page's picture of how a group challenge goes.
//   node scripts/draw-group-pictures.mjs
import { chromium } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { chromiumArgs, findChromium } from './chromium.mjs'

/**
 * File names are appended directly, so the trailing slash is needed.
 */
const out = fileURLToPath(new URL('../public/static/images/target/', import.meta.url))

/**
 * The size here is repeated in the list of pictures below, and the two must agree. Shapes are
 * painted in document order, so the translucent circles and the wave lighten the gradient beneath
 * them.
 */
const header = `
<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2fc7b6"/><stop offset="0.6" stop-color="#45dfce"/><stop offset="1" stop-color="#7fe9dc"/>
    </linearGradient>
  </defs>
  <rect width="750" height="360" fill="url(#g)"/>
  <circle cx="660" cy="40" r="150" fill="#ffffff" opacity="0.10"/>
  <circle cx="720" cy="250" r="90" fill="#ffffff" opacity="0.08"/>
  <circle cx="60" cy="330" r="120" fill="#ffffff" opacity="0.07"/>
  <path d="M0 300 C 180 250, 320 350, 520 290 S 750 280, 750 280 L750 360 L0 360 Z" fill="#ffffff" opacity="0.12"/>
  <g fill="#ffffff" opacity="0.35">
    <circle cx="540" cy="120" r="4"/><circle cx="600" cy="180" r="3"/><circle cx="470" cy="70" r="3"/><circle cx="690" cy="140" r="5"/>
  </g>
</svg>`

/**
 * Builds one column whose centre is at x + 75. Title and text are inserted as raw markup, so a
 * character such as < or & would have to be escaped by the caller.
 */
const step = (x, n, title, text, color) => `
  <g transform="translate(${x},0)">
    <circle cx="75" cy="300" r="62" fill="${color}" opacity="0.16"/>
    <circle cx="75" cy="300" r="44" fill="${color}"/>
    <text x="75" y="316" text-anchor="middle" font-size="44" font-weight="700" fill="#ffffff">${n}</text>
    <text x="75" y="405" text-anchor="middle" font-size="30" font-weight="700" fill="#333333">${title}</text>
    <text x="75" y="448" text-anchor="middle" font-size="22" fill="#888888">${text}</text>
  </g>`

/**
 * The columns are 172 px apart: x 11 puts the first disc at 86 and x 527 the last at 602, the two
 * ends of the dashed line. That line comes before the steps so that the discs cover it. The second
 * tinted rectangle squares off the lower corners of the rounded band above.
 */
const prompt = `
<svg xmlns="http://www.w3.org/2000/svg" width="690" height="687" viewBox="0 0 690 687" font-family="Noto Sans CJK SC, WenQuanYi Zen Hei, sans-serif">
  <rect width="690" height="687" rx="24" fill="#ffffff"/>
  <rect width="690" height="170" rx="24" fill="#e9fbf9"/>
  <rect y="120" width="690" height="50" fill="#e9fbf9"/>
  <text x="345" y="80" text-anchor="middle" font-size="38" font-weight="700" fill="#23b8a7">小组目标怎么玩</text>
  <text x="345" y="128" text-anchor="middle" font-size="24" fill="#666666">和小伙伴一起坚持，赢回挑战金，平分奖池</text>
  <line x1="86" y1="300" x2="602" y2="300" stroke="#dfe6e2" stroke-width="6" stroke-dasharray="14 12"/>
  ${step(11, 1, '发起目标', '设置天数与金额', '#45dfce')}
  ${step(183, 2, '好友加入', '凭目标码加入', '#5b8def')}
  ${step(355, 3, '每日打卡', '次日起打卡', '#ff8a3d')}
  ${step(527, 4, '瓜分奖池', '成功者平分', '#f5c35b')}
  <rect x="40" y="510" width="610" height="130" rx="18" fill="#fafafa"/>
  <text x="70" y="560" font-size="24" fill="#555555">· 挑战失败将失去挑战金和瓜分奖池的机会</text>
  <text x="70" y="605" font-size="24" fill="#555555">· 休息天数用完后再缺卡，挑战即失败</text>
</svg>`

const browser = await chromium.launch({ executablePath: findChromium().executablePath, args: chromiumArgs })
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so the PNGs get the sizes listed
  // below.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [name, svg, width, height] of [['group-target-index-background', header, 750, 360], ['group-target-prompt', prompt, 690, 687]]) {
    await page.setViewportSize({ width, height })
    // Without the zero margin the browser's default body margin would push the drawing beyond a
    // viewport of exactly its size.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    // The locator expects a single svg on the page. Dropping the default white background keeps
    // the prompt's rounded corners transparent in the PNG.
    await page.locator('svg').screenshot({ path: `${out}${name}.png`, omitBackground: true })
  }
}
finally {
  // Closes the browser even when a screenshot fails.
  await browser.close()
}
