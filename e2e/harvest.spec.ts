import type { Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, startSignedIn } from './util'

/**
 * A user opens "收获" from the tab bar, signs in on the daily tasks and sees the day's bar move,
 * reads the coin ledger and a movement's detail, then exchanges 8000 coins for cash on the exchange
 * page (opened by its address, as a server link would) and finds fewer coins on the tab.
 */

const HARVEST = 'pages/coin-sub/task/coin-task'

test.use({ viewport: { width: 390, height: 844 } })

const shot = (page: Page, name: string) => keepScreenshot(page, `harvest-${name}`)

test('the harvest tab: coins and the day\'s bar, a sign-in, the ledger and a coin exchange', async ({ page }) => {
  await startSignedIn(page)
  const tab = page.locator('.tab-item', { hasText: '收获' })
  await expect(tab.locator('.tab-badge')).toHaveText('1')
  await tab.click()
  const harvest = await onTop(page, HARVEST)
  await expect(tab.locator('.tab-badge')).toHaveCount(0)

  // the coins held and the day's progress
  const coins = harvest.locator('[data-figure="coins"]')
  await expect(coins).toHaveText('12000')
  await expect(harvest.locator('.harvest-open')).toContainText('个Quendle币未领取~')
  await expect(harvest.locator('.product-item')).toHaveCount(10)
  await expect(harvest.locator('.tui-skeleton')).toHaveCount(0)
  const fill = harvest.locator('.harvest-fill')
  await expect(fill).toHaveAttribute('data-width', '0')
  await expect(harvest.locator('.cat-strip-hint')).toBeHidden({ timeout: 5000 })
  await shot(page, 'tab')

  // the daily sign-in, then back to a bar that moved
  await harvest.locator('.harvest-button.daily').click()
  const daily = await onTop(page, 'pages/coin-sub/task/coin-task-daily')
  await daily.locator('[data-task="sign"] .task-button').click()
  await expect(page.locator('.toast')).toHaveText('签到成功，Quendle币+150')
  await daily.locator('.daily-back').click()
  await onTop(page, HARVEST)
  await expect(coins).toHaveText('12150')
  await expect.poll(async () => Number(await fill.getAttribute('data-width'))).toBeGreaterThan(0)
  // the bar grows for two seconds
  await settled(fill)
  await shot(page, 'after-sign-in')

  // the ledger: the income tab and a movement's detail
  await harvest.locator('.harvest-bill').click()
  const bill = await onTop(page, 'pages/user-info/coinBill/coinBill')
  await expect(bill.locator('[data-bill]').first()).toContainText('每日签到')
  await bill.locator('.vq-tab', { hasText: '收入' }).click()
  const first = bill.locator('[data-bill]').first()
  await expect(first.locator('.coin-bill-amount')).toHaveText('+ 150')
  await shot(page, 'ledger')
  await first.click()
  const detail = bill.locator('.coin-bill-detail')
  await settled(detail)
  await expect(detail).toContainText('150Quendle币')
  await expect(detail).toContainText('Quendle币余额12150')
  await shot(page, 'ledger-detail')
  await detail.locator('.detail-ok').click()
  await expect(detail).toBeHidden()
  await page.goBack()
  await onTop(page, HARVEST)

  // the exchange page, by its address
  const exchange = await openRoute(page, 'pages/coin-sub/task/coin-balance')
  await expect(exchange.locator('[data-line="held"]')).toContainText('当前可用Quendle币12150')
  await exchange.locator('.box-field').fill('8000')
  await exchange.locator('.box-field').blur()
  await expect(exchange.locator('[data-line="worth"]')).toContainText('2.00')
  await shot(page, 'exchange')
  await exchange.locator('.submit').click()
  await expect(page.locator('.toast')).toHaveText('兑换成功')
  await expect(exchange.locator('[data-line="held"]')).toContainText('当前可用Quendle币4150')
  await page.goBack()
  await onTop(page, HARVEST)
  await expect(coins).toHaveText('4150')
  await shot(page, 'fewer-coins')
})
