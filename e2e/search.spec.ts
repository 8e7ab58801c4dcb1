import type { CDPSession, Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, topOptions, turnUpright } from './util'

/**
 * A new user opens the search from "发现": searches a word among the posts,
 * swipes to "用户" and follows one, to "话题" and opens a topic whose name
 * holds "&" and "=", to "目标" and opens a sign-in, then clears the box, taps
 * a recent search and leaves with "取消".
 */

const PHONE = '13700003838'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const DISCOVERY = 'pages/index/index'
const SEARCH = 'pages/common/search/search'
const WORD = '晨跑'

let step = 0
async function shot(page: Page, name: string) {
  await expect(page.locator('.toast')).toBeHidden({ timeout: 10000 })
  // the pictures in sight have come in
  await page.waitForFunction(() => [...document.images].filter((img) => {
    const box = img.getBoundingClientRect()
    return box.bottom > 0 && box.top < innerHeight && box.width > 0 && getComputedStyle(img).visibility !== 'hidden'
  }).every(img => img.complete))
  step += 1
  await keepScreenshot(page, `search-${String(step).padStart(2, '0')}-${name}`)
}

/** A finger drag through the browser's touch input, in steps. */
async function drag(client: CDPSession, from: { x: number, y: number }, to: { x: number, y: number }) {
  const steps = 12
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Swipes the result pane one tab to the left (towards "用户") or to the right, and waits for the tab to settle. */
async function swipe(client: CDPSession, search: Locator, to: 'left' | 'right', label: string) {
  if (to === 'left')
    await drag(client, { x: 60, y: 520 }, { x: 330, y: 525 })
  else
    await drag(client, { x: 330, y: 520 }, { x: 60, y: 525 })
  await expect(search.locator('.search-title.on')).toHaveText(label)
  await settled(search.locator('.search-track'))
}

async function signUp(page: Page): Promise<void> {
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await expect(page.locator('.toast')).toHaveText('验证码已发送')
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('找找看')
  await profile.locator('.gender-girl').click()
  await profile.locator('.finish').click()
  await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()
}

test('a new user searches posts, follows a user, opens a topic and a sign-in, and searches again from the history', async ({ page }) => {
  test.setTimeout(120000)
  await signUp(page)

  await page.locator('nav.tab-bar .tab-item[data-tab="1"]').click()
  const discovery = await onTop(page, DISCOVERY)
  await discovery.locator('.discovery-search').click()
  const search = await onTop(page, SEARCH)
  await expect(search.locator('[data-chips="hot"] .search-chip').first()).toBeVisible()
  await expect(search.locator('.search-result')).toBeHidden()
  await shot(page, 'start')

  // the word on "动态"
  const box = search.locator('.search-input')
  await box.fill(WORD)
  await box.press('Enter')
  await expect(search.locator('.search-title.on')).toHaveText('动态')
  const posts = search.locator('.search-pane[data-tab="2"]')
  await expect(posts.locator('.post-item').first()).toBeVisible()
  await expect(posts.locator('.post-item-content').first()).toContainText(WORD)
  await shot(page, 'posts')

  // two swipes to "用户", "话题" on the way loads the word too
  const client = await page.context().newCDPSession(page)
  await swipe(client, search, 'left', '话题')
  await swipe(client, search, 'left', '用户')
  const users = search.locator('.search-pane[data-tab="0"]')
  const first = users.locator('.account-item').first()
  await expect(first.locator('.account-item-name')).toContainText(WORD)
  await expect(first.locator('.account-item-follow')).toHaveText('+ 关注')
  await shot(page, 'users')
  await first.locator('.account-item-follow').click()
  await expect(first.locator('.account-item-follow')).toHaveText('已关注')
  await shot(page, 'followed')

  // "话题": the topic whose name would take an address apart opens with its whole name
  await swipe(client, search, 'right', '话题')
  const topics = search.locator('.search-pane[data-tab="1"]')
  const odd = topics.locator('.topic-item[data-topic="A&topicName=B"]')
  await expect(odd).toBeVisible()
  await shot(page, 'topics')
  await odd.click()
  await onTop(page, 'pages/topic/topic')
  expect(await topOptions(page)).toEqual({ topicName: 'A&topicName=B' })
  await page.goBack()
  await onTop(page, SEARCH)

  // "目标": a tap on a sign-in opens its record
  await search.locator('#tab04').click()
  await expect(search.locator('.search-title.on')).toHaveText('目标')
  const signs = search.locator('.search-pane[data-tab="3"]')
  const card = signs.locator('.recommend').first()
  await expect(card).toBeVisible()
  await settled(card)
  await expect(signs.locator('.recommend-title', { hasText: '#官方 ' }).first()).toBeAttached()
  await shot(page, 'targets')
  const signId = await card.getAttribute('data-sign')
  await card.locator('.recommend-text').click()
  await onTop(page, 'pages/wemba/sub/sign/sign')
  expect(await topOptions(page)).toEqual({ targetSignId: signId })
  await page.goBack()
  await onTop(page, SEARCH)

  // the box cleared: the start panel with the word in the history; a tap on it searches "目标" again
  await search.locator('.search-clear').click()
  await expect(search.locator('.search-start')).toBeVisible()
  const history = search.locator('[data-chips="history"] .search-chip')
  await expect(history).toHaveText([WORD])
  await shot(page, 'history')
  const again = page.waitForRequest(r => r.url().includes('search/target') && r.url().includes('skip=0'))
  await history.first().click()
  await again
  await expect(box).toHaveValue(WORD)
  await expect(signs.locator('.recommend').first()).toBeVisible()

  // a look at "集市": the products in two columns
  await search.locator('#tab05').click()
  const products = search.locator('.search-pane[data-tab="4"]')
  await expect(products.locator('.product-item').first()).toBeVisible()
  await settled(products.locator('.product-item').first())
  await shot(page, 'products')

  await search.locator('.search-cancel').click()
  await onTop(page, DISCOVERY)
})
