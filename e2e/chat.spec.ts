import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { chromiumArgs } from '../scripts/chromium.mjs'
import { keepScreenshot, onTop, openRoute, PHOTO, settled, startSignedIn } from './util'

/**
 * A new user opens the chat with a friend by its address, as the conversation
 * list does, scrolls up through the older messages, sends a text with an
 * emoticon, holds to talk and sends a voice message, sends a photo and a
 * place, plays the voice, reads the friend's reply and recalls the text.
 */

// Chromium's own fake microphone, let in without asking; the place chooser opens around a position.
test.use({
  launchOptions: { executablePath: process.env.CHROME_PATH, args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  permissions: ['microphone', 'geolocation'],
  geolocation: { longitude: 120.1551, latitude: 30.2741 },
})

const CHAT = 'pages/msg/sub/chat'
const SNAIL = { conversationID: 'C2C10005', id: '10005', name: '跑步的蜗牛', avatar: '/static/images/feed/avatar-4.webp' }

/** The finger stays where it is for `ms` ms of the page's own time, as a user talking does. */
async function keepFingerDown(page: Page, ms: number) {
  await page.evaluate(wait => new Promise(resolve => setTimeout(resolve, wait)), ms)
}

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `chat-${String(step).padStart(2, '0')}-${name}`)
}

test('a user chats with a friend: older messages, a text with an emoticon, a voice message, a photo and a place, the voice played, the friend\'s reply, a recall', async ({ page }) => {
  test.setTimeout(120000)
  step = 0
  await startSignedIn(page)
  await openRoute(page, `${CHAT}?user=${encodeURIComponent(JSON.stringify(SNAIL))}`)
  const chat = await onTop(page, CHAT)
  await expect(chat.locator('.title')).toHaveText('跑步的蜗牛')
  await expect(chat.locator('.bubble').filter({ hasText: '坚持就是胜利，加油！' })).toBeInViewport()
  await shot(page, 'opened')

  // scrolling up brings the older pages, down to the first message
  const list = chat.locator('.chat-list')
  await list.hover()
  // the first row is the conversation's first message once the history is complete
  const first = chat.locator('.row[data-index="0"] .bubble')
  await expect.poll(async () => {
    await page.mouse.wheel(0, -4000)
    return (await list.evaluate(el => el.scrollTop)) === 0 && await chat.locator('.history-loading').count() === 0 && await first.count() > 0 ? first.textContent() : ''
  }, { timeout: 20000 }).toBe('今天跑了几公里？')
  await expect(first).toBeInViewport()
  await shot(page, 'older')

  // among the older messages, the friend's voice and one's own picture
  const older = chat.locator('.line.left .bubble.voice')
  await expect.poll(async () => {
    await page.mouse.wheel(0, 250)
    return older.count()
  }, { timeout: 10000 }).toBeGreaterThan(0)
  await older.scrollIntoViewIfNeeded()
  await expect(older).toHaveText('16"')
  await shot(page, 'older-voice')

  // a text with an emoticon from the panel
  await chat.locator('.chat-input').fill('明天一起跑')
  await chat.locator('.face-btn').click()
  await chat.locator('.face[data-face="哈哈"]').click()
  await chat.locator('.send-btn').click()
  const mine = chat.locator('.bubble.own').filter({ hasText: '明天一起跑' }).last()
  await expect(mine).toBeInViewport()
  await expect(mine.locator('img.face')).toHaveCount(1)
  await shot(page, 'sent')

  // hold to talk: slid up the overlay offers to cancel, back down it is sent on the lift
  await chat.locator('.voice-btn').click()
  const hold = chat.locator('.hold-btn')
  await expect(hold).toHaveText('按住 说话')
  await settled(hold)
  const box = (await hold.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] })
  const overlay = page.locator('.voice-overlay')
  await expect(overlay).toBeVisible()
  await expect(hold).toHaveText('松开 结束')
  await keepFingerDown(page, 1200)
  await shot(page, 'recording')
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - 120, id: 1 }] })
  await expect(overlay).toHaveClass(/cancel/)
  await expect(overlay).toContainText('松开手指 取消发送')
  await shot(page, 'slid-up')
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] })
  await expect(overlay).toContainText('手指上滑 取消发送')
  await keepFingerDown(page, 1200)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(overlay).toBeHidden()
  const voice = chat.locator('.voice-line.own .bubble.voice').last()
  await expect(voice).toBeInViewport({ timeout: 10000 })
  await expect(voice).toHaveText(/^[2-4]"$/)
  await shot(page, 'voice')

  // a photo from the album
  await chat.locator('.more-btn').click()
  const files = page.waitForEvent('filechooser')
  await chat.locator('[data-source="album"]').click()
  await (await files).setFiles(PHOTO)
  const picture = chat.locator('.line.right img.picture').last()
  await expect(picture).toBeVisible({ timeout: 10000 })
  await expect(picture).toHaveJSProperty('complete', true)
  await expect(picture).toBeInViewport()
  await shot(page, 'photo')

  // a place picked around the phone's position
  await chat.locator('.more-btn').click()
  await expect(chat.locator('.more-panel .more-label')).toHaveText(['照片', '拍照', '位置'])
  await shot(page, 'more-panel')
  await chat.locator('[data-source="location"]').click()
  const chooser = page.locator('.place-chooser')
  await expect(chooser).toBeVisible()
  await chooser.locator('.chooser-row').filter({ hasText: '滨江公园' }).click()
  await shot(page, 'place-chooser')
  await chooser.locator('.chooser-ok').click()
  const place = chat.locator('.line.right .place').last()
  await expect(place).toBeInViewport()
  await expect(place.locator('.place-address')).toHaveText('滨江路88号')
  await expect(place.locator('.place-name')).toHaveText('滨江公园')
  await shot(page, 'place')

  // the voice plays, its bars beside it, until its end
  await voice.scrollIntoViewIfNeeded()
  await voice.click()
  const bars = chat.locator('.voice-line.own .voice-wave')
  await expect(bars).toBeVisible()
  await shot(page, 'playing')
  await expect(bars).toBeHidden({ timeout: 10000 })

  // the friend answers
  const delivered = await page.evaluate(async () => {
    const modules = (window as unknown as { __tarveloModules: Record<string, () => Promise<{ demoReceive: (from: string, to: string, text: string) => boolean }>> }).__tarveloModules
    const demo = await modules.chatDemo!()
    const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { id?: number | string }
    return demo.demoReceive('10005', String(user.id ?? ''), '好呀，六点见[开心]')
  })
  expect(delivered).toBe(true)
  const reply = chat.locator('.line.left .bubble').filter({ hasText: '好呀，六点见' })
  await expect(reply).toBeInViewport()
  await expect(reply.locator('img.face')).toHaveCount(1)
  await shot(page, 'reply')

  // the text is recalled from its menu
  await mine.dispatchEvent('contextmenu')
  await page.locator('.copy-entry').filter({ hasText: '撤回' }).click()
  await expect(chat.locator('.revoked')).toHaveText('你撤回了一条消息')
  await expect(chat.locator('.bubble.own').filter({ hasText: '明天一起跑' })).toHaveCount(0)
  await shot(page, 'recalled')
})
