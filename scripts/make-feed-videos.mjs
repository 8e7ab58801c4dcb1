// Writes the double's feed videos: short vertical WebM clips of our own, drawn on a canvas in
// Chromium and recorded with MediaRecorder, with a still frame of each as its cover.
import { writeFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

/**
 * The colours are the gradient's top and bottom. The drawing code has no case for 'bars': it falls
 * to the final else, as a misspelt shape would.
 */
const CLIPS = [
  { name: 'clip-1', colors: ['#1d3557', '#457b9d'], text: '晨跑 6:00', shape: 'sun' },
  { name: 'clip-2', colors: ['#2a9d8f', '#264653'], text: '读书 30 分钟', shape: 'waves' },
  { name: 'clip-3', colors: ['#e76f51', '#f4a261'], text: '山顶的风', shape: 'hills' },
  { name: 'clip-4', colors: ['#6d597a', '#b56576'], text: '水彩练习', shape: 'dots' },
  { name: 'clip-5', colors: ['#283618', '#606c38'], text: '深蹲 80kg', shape: 'bars' },
  { name: 'clip-6', colors: ['#003049', '#d62828'], text: '早睡打卡', shape: 'moon' },
]
const SECONDS = 6

const browser = await chromium.launch({ executablePath: findChromium().executablePath })
const page = await browser.newPage()
for (const clip of CLIPS) {
  // This callback runs inside the page and can't see the module's variables, so the clip and
  // length go in as an argument. The results come back as base64 text because they must be
  // serialised on the way to Node.
  const { video, cover } = await page.evaluate(async ({ clip, seconds }) => {
    const canvas = document.createElement('canvas')
    canvas.width = 360
    canvas.height = 640
    const ctx = canvas.getContext('2d')
    const draw = (t) => {
      const g = ctx.createLinearGradient(0, 0, 0, 640)
      g.addColorStop(0, clip.colors[0])
      g.addColorStop(1, clip.colors[1])
      ctx.fillStyle = g
      ctx.fillRect(0, 0, 360, 640)
      ctx.fillStyle = 'rgba(255,255,255,0.85)'
      // Goes from 0 to 1 over the clip, so the disc's centre climbs from y 420 to y 200; at 3 of 6
      // seconds it is at 310.
      const p = t / seconds
      if (clip.shape === 'sun' || clip.shape === 'moon') {
        ctx.beginPath()
        ctx.arc(180, 420 - p * 220, 60, 0, Math.PI * 2)
        ctx.fill()
      }
      else if (clip.shape === 'waves') {
        for (let k = 0; k < 5; k++) {
          ctx.beginPath()
          for (let x = 0; x <= 360; x += 6)
            ctx.lineTo(x, 300 + k * 50 + Math.sin(x / 40 + t * 3 + k) * 14)
          ctx.lineWidth = 4
          ctx.strokeStyle = 'rgba(255,255,255,0.7)'
          ctx.stroke()
        }
      }
      else if (clip.shape === 'hills') {
        ctx.beginPath()
        ctx.moveTo(0, 640)
        for (let x = 0; x <= 360; x += 6)
          ctx.lineTo(x, 460 - Math.sin(x / 70 + t * 0.6) * 80)
        ctx.lineTo(360, 640)
        ctx.fill()
      }
      else if (clip.shape === 'dots') {
        for (let k = 0; k < 12; k++) {
          ctx.beginPath()
          // Twelve dots fill four columns and three rows: k = 5 rests at x 130, y 320 and sways up
          // to 20 pixels either way.
          ctx.arc(40 + (k % 4) * 90, 200 + Math.floor(k / 4) * 120 + Math.sin(t * 2 + k) * 20, 24, 0, Math.PI * 2)
          ctx.fill()
        }
      }
      else {
        for (let k = 0; k < 6; k++) {
          // Heights stay between 80 and 280, measured up from the base line at y 560.
          const h = 80 + Math.abs(Math.sin(t * 2 + k)) * 200
          ctx.fillRect(30 + k * 52, 560 - h, 36, h)
        }
      }
      ctx.font = 'bold 40px sans-serif'
      ctx.textAlign = 'center'
      ctx.fillStyle = '#fff'
      ctx.fillText(clip.text, 180, 140)
      ctx.font = '22px sans-serif'
      ctx.fillText(`${t.toFixed(1)} s`, 180, 190)
    }
    // The first frame is painted before anything is captured, because the cover is read from the
    // canvas on the next line.
    draw(0)
    const cover = canvas.toDataURL('image/webp', 0.8)
    const stream = canvas.captureStream(30)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 600_000 })
    const chunks = []
    recorder.ondataavailable = e => chunks.push(e.data)
    // Set before recording starts. With no time slice given, the recorded data is delivered at
    // stop, ahead of this event, so the chunks are complete only once this promise resolves.
    const done = new Promise(resolve => (recorder.onstop = resolve))
    recorder.start()
    const start = performance.now()
    await new Promise((resolve) => {
      const tick = () => {
        const t = (performance.now() - start) / 1000
        // Animation frames arrive late by a little, so the time is capped and the last frame reads
        // exactly "6.0 s".
        draw(Math.min(t, seconds))
        if (t >= seconds)
          resolve()
        else
          requestAnimationFrame(tick)
      }
      tick()
    })
    recorder.stop()
    await done
    const blob = new Blob(chunks, { type: 'video/webm' })
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    // btoa needs one character per byte; going byte by byte avoids passing the whole clip as call
    // arguments, which can exceed the engine's limit.
    for (const b of bytes)
      text += String.fromCharCode(b)
    return { video: btoa(text), cover: cover.split(',')[1] }
  }, { clip, seconds: SECONDS })
  writeFileSync(new URL(`../public/static/video/${clip.name}.webm`, import.meta.url), Buffer.from(video, 'base64'))
  writeFileSync(new URL(`../public/static/video/${clip.name}.webp`, import.meta.url), Buffer.from(cover, 'base64'))
}
await browser.close()
