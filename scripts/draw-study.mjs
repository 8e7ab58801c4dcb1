// Draws the study pages' own pictures with Chromium's canvas: the subject target detail's background,
// and the answer result's score badge.
//   node scripts/draw-study.mjs
import { Buffer } from 'node:buffer'
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumArgs, findChromium } from './chromium.mjs'

const images = fileURLToPath(new URL('../public/static/images/', import.meta.url))

/**
 * Runs in the page from its source text, so it relies on nothing outside itself. It paints two
 * separate canvases and returns both as data addresses.
 */
function draw() {
  // Gives back the canvas along with its context, since the canvas is needed again for the export.
  const make = (w, h) => {
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    return [canvas, canvas.getContext('2d')]
  }
  // A teal sky with soft circles and a faint grid of dots.
  const [bg, b] = make(750, 520)
  const sky = b.createLinearGradient(0, 0, 750, 520)
  sky.addColorStop(0, '#2fc7b4')
  sky.addColorStop(1, '#1a8fa6')
  b.fillStyle = sky
  b.fillRect(0, 0, 750, 520)
  // Each entry is x, y, radius and opacity.
  for (const [x, y, r, a] of [[640, 90, 180, 0.12], [90, 420, 140, 0.1], [520, 470, 90, 0.08]]) {
    b.fillStyle = `rgba(255,255,255,${a})`
    b.beginPath(); b.arc(x, y, r, 0, Math.PI * 2); b.fill()
  }
  b.fillStyle = 'rgba(255,255,255,0.12)'
  // Dots stand 40 px apart from 20 on, giving 19 columns (20 to 740) and 13 rows (20 to 500).
  for (let x = 20; x < 750; x += 40)
    for (let y = 20; y < 520; y += 40) { b.beginPath(); b.arc(x, y, 1.6, 0, Math.PI * 2); b.fill() }
  // The score badge: a ring of rays around a round medal.
  const [score, s] = make(460, 460)
  // Moves the origin to the badge's centre, so the rays turn around it and the medal can be placed
  // at 0, 0.
  s.translate(230, 230)
  for (let i = 0; i < 24; i++) {
    // Rotations add up: 24 steps of 15 degrees make a full turn, so the medal's off-centre
    // highlight is drawn upright again. Each ray is about 13 degrees wide, which leaves narrow
    // gaps.
    s.rotate(Math.PI / 12)
    s.fillStyle = i % 2 ? 'rgba(69,223,206,0.25)' : 'rgba(69,223,206,0.12)'
    s.beginPath(); s.moveTo(0, 0); s.lineTo(-26, -228); s.lineTo(26, -228); s.closePath(); s.fill()
  }
  const medal = s.createRadialGradient(-40, -50, 20, 0, 0, 170)
  medal.addColorStop(0, '#5fe8d8')
  medal.addColorStop(1, '#1fa796')
  s.fillStyle = medal
  // Covers the rays up to radius 165, leaving their outer ends visible.
  s.beginPath(); s.arc(0, 0, 165, 0, Math.PI * 2); s.fill()
  s.strokeStyle = 'rgba(255,255,255,0.6)'; s.lineWidth = 6
  s.beginPath(); s.arc(0, 0, 145, 0, Math.PI * 2); s.stroke()
  // JPEG has no transparency, which suits the fully painted background; the badge needs PNG for
  // its clear corners.
  return { background: bg.toDataURL('image/jpeg', 0.86), score: score.toDataURL('image/png') }
}

const bytes = address => Buffer.from(address.slice(address.indexOf(',') + 1), 'base64')

const browser = await chromium.launch({ executablePath: findChromium().executablePath, args: chromiumArgs })
try {
  const page = await browser.newPage()
  const drawn = await page.evaluate(draw)
  mkdirSync(`${images}subject`, { recursive: true })
  writeFileSync(`${images}subject/target-detail-background.jpg`, bytes(drawn.background))
  writeFileSync(`${images}subject/score-bg.png`, bytes(drawn.score))
  console.log('study pictures drawn')
}
finally {
  // Closes the browser whether or not the drawing succeeded.
  await browser.close()
}
