/*
 * Runs one freshly registered account through a topic page in a single test, where each step
 * builds on the state the previous one left. Sign-up ends on the goals tab with the guide
 * dismissed, and from there the test reaches the topic through a card's chip. Several steps wait
 * for the shared toast to vanish before going on, because later ones identify their result by its
 * text. Reloads are recognised by their requests, since the list holds four cards before and
 * after. The pull gesture is sent as raw touch events, and screenshots are numbered in the order
 * they are taken.
 */
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, turnUpright } from './util'

/**
 * A new user taps the topic chip "跑步&早起" on a card of "发现", follows the
 * topic, looks at "最新" and back, refreshes by pull, praises a card, copies a
 * post's link and opens a post from its "说点什么..." with the input open.
 */

const PHONE = '13700004141'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const DISCOVERY = 'pages/index/index'
const TOPIC = 'pages/topic/topic'
const DETAIL = 'pages/post/details'
const NAME = '跑步&早起'

// Reading the clipboard back with readText needs this permission in the browser context.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

/**
 * Counts across all calls of shot and gives the file names their order: the first is
 * topic-01-topic, the second topic-02-followed.
 */
let step = 0
async function shot(page: Page, name: string) {
  // Only pictures with a width that overlap the viewport vertically are waited for, as a lazily
  // loaded one further down may stay incomplete. `complete` is also true after a failed load, so
  // this waits for loading to end, not to succeed.
  await page.waitForFunction(() => [...document.images].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0
  }).every(img => img.complete))
  step += 1
  await keepScreenshot(page, `topic-${String(step).padStart(2, '0')}-${name}`)
}

/**
 * Moves one finger in a straight line in 12 equal steps and runs `hold` before lifting it, so the
 * caller can check what shows only during the gesture. From y 300 to 560 each step is about 21.7
 * px, and the twelfth lands exactly on 560.
 */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }, hold: () => Promise<void>) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await hold()
  // The protocol expects an empty list of touch points when the last finger is lifted.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  // The message comes after the slider check, so waiting for it keeps the code from being typed
  // before one was sent.
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('晨跑新人')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  // The position counts from the guide's top left corner. The guide has to be gone before the
  // caller can use the tab bar.
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a new user follows a topic from a card of "发现", reads its tabs, praises, copies a link and comments', async ({ page }) => {
  test.setTimeout(120000)
  await signUp(page)
  // CDP sessions exist only in Chromium-based browsers, which ties this test to them.
  const client = await page.context().newCDPSession(page)

  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const tab = await onTop(page, DISCOVERY)
  // The data-action part limits the search to the recommended list, and `first` settles the case
  // of several cards carrying the same chip.
  const chip = tab.locator('.post-list[data-action="v2/post/recommend"] .post-item-topic', { hasText: NAME }).first()
  await chip.scrollIntoViewIfNeeded()
  await chip.click()
  const topic = await onTop(page, TOPIC)
  await expect(topic.locator('.topic-skeleton')).toHaveCount(0)
  await expect(topic.locator('.topic-name')).toHaveText(NAME)
  await expect(topic.locator('.topic-counts')).toHaveText('4动态128关注')
  const cards = topic.locator('.topic-posts .item-post')
  await expect(cards).toHaveCount(4)
  await expect(cards.first().locator('.item-post-hot')).toHaveText(/^热度\d+℃$/)
  // Checked after the four cards are counted, because an empty list would pass as well.
  await expect(cards.locator('.item-post-topic')).toHaveCount(0)
  await expect(page.locator('.toast')).toBeHidden()
  await shot(page, 'topic')

  // follow: the server's message and the new count
  await topic.locator('.topic-follow').click()
  await expect(page.locator('.toast')).toHaveText('关注成功')
  await expect(topic.locator('.topic-follow')).toHaveText('已关注')
  await expect(topic.locator('.topic-counts')).toHaveText('4动态129关注')
  await shot(page, 'followed')
  await expect(page.locator('.toast')).toBeHidden()

  // "最新" and back: each tab loads once
  const newest = page.waitForRequest(r => r.url().includes('post/listForTopic') && r.url().includes('desc=createTime'))
  await topic.locator('.topic-tab', { hasText: '最新' }).click()
  // The wait was set up before the tap, as waitForRequest misses a request that has already gone
  // out.
  await newest
  await expect(topic.locator('.topic-tab.active')).toHaveText('最新')
  await expect(cards).toHaveCount(4)
  await expect(cards.first().locator('.user-time')).toHaveText(/\S/)
  await shot(page, 'newest')
  await topic.locator('.topic-tab', { hasText: '热门' }).click()
  await expect(topic.locator('.topic-tab.active')).toHaveText('热门')
  await expect(cards).toHaveCount(4)

  // a pull from the top reloads "热门"
  const refreshed = page.waitForRequest(r => r.url().includes('post/listForTopic') && r.url().includes('desc=hot'))
  // The release hint has to be checked while the finger is still down, because lifting it ends the
  // pull.
  await drag(client, { x: 200, y: 300 }, { x: 200, y: 560 }, async () => {
    await expect(topic.locator('.van-pull-refresh__head')).toContainText('释放')
    await shot(page, 'pull')
  })
  await refreshed
  // Waits until the track is no longer shifted down by 1 px or more, so the next taps do not hit
  // moving cards.
  await expect(topic.locator('.van-pull-refresh__track')).not.toHaveAttribute('style', /translate3d\(0px, [1-9]/)
  await expect(cards).toHaveCount(4)

  // praise the first card
  const first = cards.first()
  const praise = first.locator('.post-item-praise')
  await praise.scrollIntoViewIfNeeded()
  await praise.click()
  await expect(praise).toHaveClass(/on/)
  await expect(first.locator('.post-item-praisers')).toContainText('晨跑新人')
  await shot(page, 'praised')

  // copy the first post's link
  await first.locator('.item-post-more').click()
  const sheet = topic.locator('.share-panel')
  await settled(sheet)
  await shot(page, 'sheet')
  await sheet.locator('[data-operate="link"]').click()
  await expect(page.locator('.toast')).toHaveText('已复制链接，快去分享吧~')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // Anchored only at the end, so any author name may come before the text. The link may be any run
  // of non-blank characters, followed by exactly two spaces.
  expect(copied).toMatch(/发布了一条动态，快来看吧！ \S+ {2}打开浏览器\/复制本条消息，打开【Tarvelo】APP，查看精彩内容$/)
  await expect(page.locator('.toast')).toBeHidden()

  // "说点什么..." opens the post with its comment box open
  const id = await first.getAttribute('data-post')
  await first.locator('.item-post-say').click()
  const detail = await onTop(page, DETAIL)
  await expect(detail.locator('.list-comment-box')).toBeFocused()
  const options = await page.evaluate(() => (window as unknown as { __tarvelo: { getCurrentPages: () => Array<{ options: Record<string, string> }> } }).__tarvelo.getCurrentPages().at(-1)?.options)
  // Query options are strings, hence 'true' in quotes. toMatchObject tolerates further options
  // beside these two.
  expect(options).toMatchObject({ id, showInput: 'true' })
  await shot(page, 'comment')
})
