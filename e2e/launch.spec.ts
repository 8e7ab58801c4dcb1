/*
 * Checks two ways of starting the app: a fresh load of an inner page address, and a start with a
 * stored token that runs on to the launch badge, the middle button and a share code. Both read
 * localStorage, where strings are kept as JSON, so the expected values carry their own double
 * quotes. `window.__tarvelo` is the handle for driving the app from the page.
 */
import { expect, test } from '@playwright/test'
import { keepScreenshot, topPage } from './util'

const SHARE_TEXT = '我在Tarvelo坚持晨跑，快来看看 https://t.tarvelo.test/Xp3kQ9  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容'

test('a fresh load of a page address is kept as a deep link for the goals tab', async ({ page }) => {
  await page.goto('/#/pages/msg/sub/customer')
  await page.waitForFunction(() => (window as any).__tarvelo)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('schemeUrl'))).toBe('"/pages/msg/sub/customer"')
  // the device id is stored before the first call
  expect(await page.evaluate(() => localStorage.getItem('deviceId'))).toMatch(/^"[\w-]+"$/)
})

test('a signed-in start: reports, launch badge, middle button and a share code on the clipboard', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
  // An init script runs before the page's own scripts, so the token is already there when the app
  // starts; set after `goto`, it would come too late.
  await page.addInitScript(() => {
    localStorage.setItem('token', '"tarvelo-demo-token"')
    // a returning user: no first-run guide over the tab bar
    localStorage.setItem('isFirstTime', 'false')
  })
  const activity = page.waitForRequest(r => r.url().endsWith('/api/saveActive'))
  await page.goto('/')
  // the start-up page confirms the token and moves on to the goals tab
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba', { timeout: 10000 })
  const report = await activity
  expect(report.headers()).toMatchObject({ apptype: 'app', accountid: '10001' })
  await expect.poll(() => page.evaluate(() => localStorage.getItem('activeDate'))).toMatch(/^"\d{4}-\d{2}-\d{2}"$/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('oceanengine'))).toBe('true')
  const tabBar = page.locator('nav.tab-bar')
  await expect(tabBar.locator('[data-tab="2"] .tab-badge')).toHaveText('1')
  await keepScreenshot(page, 'launch-badge')

  await tabBar.locator('.tab-mid').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/window')
  await page.evaluate(() => (window as any).__tarvelo.navigateBack())
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba')

  const lookup = page.waitForRequest(r => r.url().includes('share/getShareData'))
  // Order matters: the text must be on the clipboard and the listener in place before hide and
  // show imitate a return to the app.
  await page.evaluate(async (text) => {
    const w = window as any
    await navigator.clipboard.writeText(text)
    w.__shares = []
    w.__tarvelo.$on('showShareWindow', (record: unknown) => w.__shares.push(record))
    w.__tarvelo.appHide()
    w.__tarvelo.appShow()
  }, SHARE_TEXT)
  // The code keeps the two spaces that follow it in `SHARE_TEXT`, both in the request and in
  // storage.
  expect(new URL((await lookup).url()).searchParams.get('code')).toBe('Xp3kQ9  ')
  await expect.poll(() => page.evaluate(() => (window as any).__shares.map((s: any) => s.appPath))).toEqual(['/pages/post/details?id=2101'])
  expect(await page.evaluate(() => localStorage.getItem('shareCode'))).toBe('"Xp3kQ9  "')
})
