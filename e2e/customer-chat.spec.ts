import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, PHOTO, settled, stackRoutes, startSignedIn } from './util'

/**
 * The customer-service chat: from the notice centre's "在线客服" row, older
 * messages by scrolling up, a canned question and its answer, a text with an
 * emoticon and a photo, the service's reply, a copied message; then a message
 * sent just before leaving for the goals tab, whose reply shows in the chat
 * tips, and a tap on the tips opens the chat again.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const GOALS = 'pages/wemba/wemba'
const CENTRE = 'pages/msg/sub/msgNotice'
const CHAT = 'pages/msg/sub/customer'

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `customer-chat-${String(step).padStart(2, '0')}-${name}`)
}

test('a user asks customer service, sends a text, an emoticon and a photo, and reads the replies', async ({ page }) => {
  test.setTimeout(120000)
  step = 0
  await page.addInitScript(() => localStorage.setItem('hideNotice', 'true'))
  await startSignedIn(page)

  const goals = await onTop(page, GOALS)
  await goals.locator('.wemba-bell').click()
  const centre = await onTop(page, CENTRE)
  await expect(centre.locator('.tui-skeleton')).toHaveCount(0)
  await centre.locator('[data-row="chatMsg"]').click()

  const chat = await onTop(page, CHAT)
  expect(await stackRoutes(page)).toEqual([GOALS, CENTRE, CHAT])
  await expect(chat.locator('.skeleton-box')).toHaveCount(0)
  const welcome = chat.locator('#msgAUTO_REPLY')
  await expect(welcome.locator('.question')).toHaveText(['Q1、押金什么时候退回？', 'Q2、如何修改目标的提醒时间？', 'Q3、金币有什么用？'])
  await expect(welcome).toBeInViewport()
  await expect(chat.locator('#msg25')).toContainText('晚安，明天见~')
  await shot(page, 'opened')

  // scrolling up brings the older pages, down to the first message
  const list = chat.locator('.chat-list')
  await list.hover()
  await expect.poll(async () => {
    await page.mouse.wheel(0, -4000)
    return chat.locator('#msg1').count()
  }, { intervals: [300], timeout: 15000 }).toBe(1)
  await expect(chat.locator('#msg1')).toContainText('押金还能退吗')
  await expect(chat.locator('#msg1 .time')).toHaveCount(1)
  await shot(page, 'older-messages')

  // a canned question shows as the user's own and the answer as the service's
  await list.evaluate(el => el.scrollTo({ top: el.scrollHeight }))
  await welcome.getByText('押金什么时候退回？').click()
  const rows = chat.locator('.row')
  await expect(chat.locator('.line.right').last()).toContainText('押金什么时候退回？')
  await expect(chat.locator('.line.left').last()).toContainText('目标完成后，押金会在1个工作日内原路退回到您的钱包')
  await expect(chat.locator('.line.left').last().locator('img.face')).toHaveCount(1)

  // a text with an emoticon
  const bar = chat.locator('.chat-bar')
  await bar.locator('.chat-input').fill('你好，我想问一下补签')
  await bar.locator('.face-btn').click()
  await bar.locator('[data-face="哈哈"]').click()
  await expect(bar.locator('.chat-input')).toHaveValue('你好，我想问一下补签face[哈哈]')
  await shot(page, 'emoticon-panel')
  await bar.locator('.send-btn').click()
  await expect(bar.locator('.chat-input')).toHaveValue('')
  const mine = chat.locator('.line.right').last()
  await expect(mine).toContainText('你好，我想问一下补签')
  await expect(mine.locator('img.face')).toHaveAttribute('src', '/static/images/face/20.webp')
  // the service answers within a few seconds
  await expect(chat.locator('.line.left').last()).toContainText('Brindo已收到您的消息', { timeout: 8000 })

  // a photo from the album
  await bar.locator('.more-btn').click()
  const chooser = page.waitForEvent('filechooser')
  await bar.locator('[data-source="album"]').click()
  await (await chooser).setFiles(PHOTO)
  const sentPicture = chat.locator('.line.right img.picture').last()
  await expect(sentPicture).toBeVisible({ timeout: 10000 })
  await expect(sentPicture).toHaveJSProperty('complete', true)
  await expect(chat.locator('.line.left').last()).toContainText('图片收到啦', { timeout: 8000 })
  await expect(chat.locator('.not-sent')).toHaveCount(0)
  await shot(page, 'replies')

  // a long press on the answer copies it, emoticon as its token
  const answer = chat.locator('.line.left').last().locator('.bubble')
  const box = (await answer.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  const menu = page.locator('.copy-menu')
  await expect(menu).toBeVisible()
  await page.mouse.up()
  await shot(page, 'bubble-menu')
  await menu.getByText('复制', { exact: true }).click()
  await expect(page.locator('.toast')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('图片收到啦face[开心]，Brindo正在查看，请稍等哦~')
  await expect(menu).toHaveCount(0)
  expect(await rows.count()).toBeGreaterThan(0)

  // a message sent just before going to the goals tab: its reply shows in the chat tips
  await bar.locator('.chat-input').fill('谢谢，先这样')
  await bar.locator('.send-btn').click()
  await expect(chat.locator('.line.right').last()).toContainText('谢谢，先这样')
  await page.evaluate(() => (window as unknown as { __tarvelo: { switchTab: (o: { url: string }) => Promise<void> } }).__tarvelo.switchTab({ url: '/pages/wemba/wemba' }))
  await onTop(page, GOALS)
  const tips = page.locator('[data-sub-window="chatTips"]')
  await expect(tips.locator('.chat-tips-line')).toContainText('Brindo已收到您的消息', { timeout: 8000 })
  await settled(tips.locator('.chat-tips-card'))
  await shot(page, 'chat-tips')
  await tips.locator('.chat-tips-card').click()
  const again = await onTop(page, CHAT)
  await expect(again.locator('.skeleton-box')).toHaveCount(0)
  await expect(again.locator('.line.right').last()).toContainText('谢谢，先这样')
  await shot(page, 'chat-again')
})
