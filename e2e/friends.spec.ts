import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, stackRoutes, topOptions } from './util'

/**
 * The user opens the conversation list by its address, reads the unread
 * conversation, finds a followed friend by remark and by nickname, and on
 * "新的朋友" follows and unfollows a recommended user, asks for another batch,
 * hands a word to the search and scans a user card to that user's home.
 */

const MSG = 'pages/msg/msg'
const CHAT = 'pages/msg/sub/chat'
const FRIENDS = 'pages/msg/sub/friendList'
const ADD = 'pages/msg/sub/search-friend'
const SEARCH = 'pages/common/search/search'
const HOME = 'pages/user-info/home/home'
const DOWNLOAD_URL = 'https://www.tarvelo.test/download'

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `conversations-${String(step).padStart(2, '0')}-${name}`)
}

async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function goBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __tarvelo: { navigateBack: () => Promise<void> } }).__tarvelo.navigateBack())
}

test('the conversations, the followed users and adding a friend', async ({ page }) => {
  test.setTimeout(120000)
  step = 0
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('tarvelo-demo-token'))
    localStorage.setItem('isFirstTime', 'false')
  })
  await page.goto(`/#/${MSG}`)
  const msg = await onTop(page, MSG, 20000)

  // notifications are off in this browser: the prompt asks until "下次一定"
  const prompt = msg.locator('.notice-overlay')
  await expect(prompt.locator('.notice-title')).toHaveText('开启重要通知')
  await shot(page, 'prompt')
  await prompt.getByText('下次一定', { exact: true }).click()
  await expect(prompt).toBeHidden()

  // the notice row, then the conversations: a remark name, a place shown by its description, one read
  await expect(msg.locator('.notice-row .msg-name')).toHaveText('消息通知')
  const rows = msg.locator('.conversation-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.locator('.msg-name')).toHaveText(['跑步搭子阿杰', '早起打卡君', '跑步的蜗牛'])
  await expect(rows.locator('.msg-text')).toHaveText(['周六一起去江边跑10公里吧', '[位置]城市绿道起点', '坚持就是胜利，加油！'])
  const unread = rows.filter({ hasText: '跑步搭子阿杰' })
  await expect(unread.locator('.msg-badge')).toHaveText('2')
  await expect(rows.filter({ hasText: '跑步的蜗牛' }).locator('.msg-badge')).toHaveCount(0)
  for (const img of await msg.locator('img.msg-avatar').all())
    await expect(img).toHaveJSProperty('complete', true)
  await shot(page, 'list')

  // a short pull reloads nothing; a long one reloads the total and the rows
  const client = await page.context().newCDPSession(page)
  let totals = 0
  page.on('request', (r) => {
    if (r.url().includes('msg/getTotalCount'))
      totals++
  })
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 220 })
  // let go short of the header: the list slides back with no refresh started
  await expect(msg.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d/)
  await expect(msg.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  expect(totals).toBe(0)
  await drag(client, { x: 200, y: 200 }, { x: 200, y: 460 })
  await expect.poll(() => totals).toBe(1)
  await expect(msg.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  await expect(rows).toHaveCount(3)

  // the unread conversation opens the chat with the peer, and coming back its badge is gone
  await unread.click()
  await onTop(page, CHAT)
  expect(JSON.parse((await topOptions(page)).user ?? '')).toEqual({ conversationID: 'C2C10002', id: '10002', name: '晴天小鹿', avatar: '/static/images/feed/avatar-1.webp' })
  await goBack(page)
  await onTop(page, MSG)
  await expect(unread.locator('.msg-badge')).toHaveCount(0)

  // the title button opens the followed users, by initial
  await page.locator('.nav-button:visible').click()
  const friends = await onTop(page, FRIENDS)
  await expect(friends.locator('.friend-row[data-id]').first()).toBeVisible()
  await expect(friends.locator('.van-index-anchor').last()).toHaveText('#')
  await expect(friends.locator('.friend-count')).toHaveText(/^\d+位联系人$/)
  await shot(page, 'friends')
  const search = friends.locator('.friend-search input')
  await search.fill('阿杰')
  await expect(friends.locator('.friend-row[data-id] .friend-name')).toHaveText(['跑步搭子阿杰'])
  await search.fill('晴天')
  await expect(friends.locator('.friend-row[data-id] .friend-name')).toHaveText(['跑步搭子阿杰'])
  await shot(page, 'friends-found')
  await search.fill('')

  // "新的朋友": five recommended users to follow
  await friends.locator('.new-friends').click()
  const add = await onTop(page, ADD)
  const recommended = add.locator('.recommend-row')
  await expect(recommended).toHaveCount(5)
  const first = recommended.first()
  const fans = first.locator('.user-num b').nth(2)
  const before = Number(await fans.textContent())
  await first.locator('.follow-btn').click()
  await expect(first.locator('.follow-btn')).toHaveText('已关注')
  await expect(fans).toHaveText(String(before + 1))
  await shot(page, 'followed')
  await first.locator('.follow-btn').click()
  await expect(first.locator('.follow-btn')).toHaveText('关注')
  await expect(fans).toHaveText(String(before))
  const firstIds = await recommended.evaluateAll(els => els.map(el => (el as HTMLElement).dataset.id))
  await add.locator('.recommend-change').click()
  await expect.poll(() => recommended.evaluateAll(els => els.map(el => (el as HTMLElement).dataset.id))).not.toEqual(firstIds)
  await expect(recommended).toHaveCount(5)

  // a word goes to the search page's users tab
  const box = add.locator('.search-bar input')
  await box.fill('跑步')
  await box.press('Enter')
  await onTop(page, SEARCH)
  expect(await topOptions(page)).toMatchObject({ tabIndex: '0', searchValue: '跑步' })
  await goBack(page)
  await onTop(page, ADD)

  // a scanned user card opens that user's home
  await add.locator('.search-end').click()
  await page.locator('.scan-stand-in-text').fill(`${DOWNLOAD_URL}?id=10101`)
  await shot(page, 'scan')
  await page.locator('.scan-stand-in-choice[data-outcome="read"]').click()
  await onTop(page, HOME)
  expect(await topOptions(page)).toMatchObject({ id: '10101' })
  expect(await stackRoutes(page)).toEqual(['pages/wemba/wemba', MSG, FRIENDS, ADD, HOME])
})
