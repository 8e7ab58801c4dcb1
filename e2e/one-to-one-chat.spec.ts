import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, PHOTO, startSignedIn } from './util'

/**
 * A new user opens the chat with a friend by its address, as the conversation
 * list does, scrolls up through the older messages, sends a text with an
 * emoticon and a photo, reads the friend's reply and recalls the text.
 */

const CHAT = 'pages/msg/sub/chat'
const SNAIL = { conversationID: 'C2C10005', id: '10005', name: '跑步的蜗牛', avatar: '/static/images/feed/avatar-4.webp' }

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `one-to-one-chat-${String(step).padStart(2, '0')}-${name}`)
}

test('a user chats with a friend: older messages, a text with an emoticon, a photo, the friend\'s reply, a recall', async ({ page }) => {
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
  await expect.poll(async () => {
    await page.mouse.wheel(0, -4000)
    return chat.locator('.bubble').filter({ hasText: '今天跑了几公里？' }).count()
  }, { timeout: 20000 }).toBeGreaterThan(0)
  await shot(page, 'older')

  // a text with an emoticon from the panel
  await chat.locator('.chat-input').fill('明天一起跑')
  await chat.locator('.face-btn').click()
  await chat.locator('.face[data-face="哈哈"]').click()
  await chat.locator('.send-btn').click()
  const mine = chat.locator('.bubble.own').filter({ hasText: '明天一起跑' }).last()
  await expect(mine).toBeInViewport()
  await expect(mine.locator('img.face')).toHaveCount(1)
  await shot(page, 'sent')

  // a photo from the album
  await chat.locator('.more-btn').click()
  const chooser = page.waitForEvent('filechooser')
  await chat.locator('[data-source="album"]').click()
  await (await chooser).setFiles(PHOTO)
  const picture = chat.locator('.line.right img.picture').last()
  await expect(picture).toBeVisible({ timeout: 10000 })
  await expect(picture).toHaveJSProperty('complete', true)
  await expect(picture).toBeInViewport()
  await shot(page, 'photo')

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
