import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { askForSmsCode, keepScreenshot, onTop, settled, SMS_CODE, stackRoutes, turnUpright } from './util'

/**
 * A new user opens the notice centre from the goals tab's bell, puts the
 * notification prompt away for good, pulls the rows fresh, and turns WeChat
 * reminders on: WeChat bound, the QR code saved, the account followed in
 * WeChat's scanner, the switch on, and "已开启" back on the centre.
 */

const PHONE = '13700004444'
const LOGIN = 'pages/login/login'
const PROFILE = 'pages/login/perfect-info'
const GOALS = 'pages/wemba/wemba'
const CENTRE = 'pages/msg/sub/msgNotice'
const WX_PUSH = 'pages/msg/sub/setWxPush'

let step = 0
async function shot(page: Page, name: string) {
  step += 1
  await keepScreenshot(page, `notice-centre-${String(step).padStart(2, '0')}-${name}`)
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

test('a new user opens the notice centre from the bell and turns WeChat reminders on', async ({ page }) => {
  test.setTimeout(120000)
  step = 0

  // a new account: code login, the first-login profile, the goals tab's guide put away
  await page.goto('/')
  const login = await onTop(page, LOGIN, 20000)
  await askForSmsCode(page, login, PHONE)
  await turnUpright(page)
  await login.locator('.field-code input').fill(SMS_CODE)
  await login.locator('.login-button').click()
  const profile = await onTop(page, PROFILE)
  await profile.locator('.field-nick input').fill('爱打卡的海豚')
  await profile.locator('.gender-man').click()
  await profile.locator('.finish').click()
  const goals = await onTop(page, GOALS)
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()
  await guide.click({ position: { x: 40, y: 200 } })
  await expect(guide).toBeHidden()

  // the bell opens the centre; notifications are off in this browser, so the prompt asks
  await goals.locator('.wemba-bell').click()
  const centre = await onTop(page, CENTRE)
  expect(await stackRoutes(page)).toEqual([GOALS, CENTRE])
  await expect(page.locator('.toast')).toBeHidden()
  const prompt = page.locator('[data-sub-window="noticeWindow"]')
  await expect(prompt.locator('.notice-title')).toHaveText('开启重要通知')
  await expect(prompt.locator('.notice-picture')).toHaveJSProperty('complete', true)
  await settled(prompt.locator('.notice-card'))
  await shot(page, 'prompt')
  await prompt.getByText('不再提醒', { exact: true }).click()
  await expect(prompt).toBeHidden()

  // seven rows: the lists' latest texts and counts, the WeChat state
  await expect(centre.locator('.tui-skeleton')).toHaveCount(0)
  await expect(centre.locator('.notice-row')).toHaveCount(7)
  await expect(centre.locator('.notice-name')).toHaveText(['在线客服', '官方公告', '系统消息', '社区消息', '目标消息', '订单消息', '开通微信通知'])
  await expect(centre.locator('[data-row="chatMsg"] .notice-time')).toHaveCount(0)
  await expect(centre.locator('[data-row="wxPush"] .notice-state')).toHaveText('未开启')
  for (const img of await centre.locator('img.notice-icon').all())
    await expect(img).toHaveJSProperty('complete', true)
  await shot(page, 'centre')

  // a pull from the top asks for the counts again and the indicator goes away
  const client = await page.context().newCDPSession(page)
  const counted = page.waitForRequest(r => r.url().includes('msg/getMsgCount'))
  await drag(client, { x: 200, y: 160 }, { x: 200, y: 420 })
  await counted
  await expect(centre.locator('.van-pull-refresh__head .van-loading')).toHaveCount(0)
  await expect(prompt).toBeHidden()

  // the last row opens the WeChat reminders
  await centre.locator('[data-row="wxPush"]').click()
  const wx = await onTop(page, WX_PUSH)
  await expect(wx.locator('.tui-skeleton')).toHaveCount(0)
  const stepState = (no: number) => wx.locator(`[data-step="${no}"] .wx-step-done, [data-step="${no}"] .wx-step-button`)
  await expect(stepState(1)).toHaveText('绑定')
  await expect(stepState(2)).toHaveText('下载')
  await expect(stepState(3)).toHaveText('去关注')
  await shot(page, 'wechat-reminders')

  // the switch waits for WeChat
  const toggle = wx.locator('.wx-switch-row .van-switch')
  await toggle.click()
  await expect(page.getByText('请先绑定微信', { exact: true })).toBeVisible()
  await expect(toggle).not.toHaveClass(/van-switch--on/)

  // step 1: WeChat's authorisation, given in its stand-in
  await stepState(1).click()
  const weixin = page.locator('.login-stand-in')
  await expect(weixin).toBeVisible()
  await shot(page, 'wechat-authorise')
  await weixin.locator('[data-outcome="authorise"]').click()
  await expect(stepState(1)).toHaveText('已绑定')

  // step 2: the QR code to the album, then on to WeChat's scanner by itself
  const download = page.waitForEvent('download')
  await stepState(2).click()
  expect((await download).suggestedFilename()).toMatch(/\.jpg$|\.png$/)
  await expect(page.getByText('下载成功,即将跳转到微信扫一扫', { exact: true })).toBeVisible()
  await expect(stepState(2)).toHaveText('已下载')
  const scanner = page.locator('.weixin-stand-in')
  await expect(scanner).toBeVisible({ timeout: 5000 })
  await shot(page, 'wechat-scanner')
  await scanner.locator('[data-outcome="followed"]').click()
  await expect(scanner).toBeHidden()

  // back from WeChat the page reads the binding again: followed
  await expect(stepState(3)).toHaveText('已关注')
  await toggle.click()
  await expect(toggle).toHaveClass(/van-switch--on/)
  await settled(toggle)
  await shot(page, 'wechat-on')

  // the centre shows the reminders on
  await goBack(page)
  await onTop(page, CENTRE)
  await expect(centre.locator('[data-row="wxPush"] .notice-state')).toHaveText('已开启')
  await expect(prompt).toBeHidden()
  await shot(page, 'centre-on')
})
