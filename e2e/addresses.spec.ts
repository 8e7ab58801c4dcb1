/*
 * Drives the delivery address pages as a signed-in user, in one test whose steps build on each
 * other: the list is read, an address is added and made default, the same address is edited, and
 * the other two are deleted. The helpers take a page locator and act inside it, so the test passes
 * them the list or the edit page that onTop returned. Swipes are sent as raw touch events over a
 * DevTools session, which ties this to Chromium.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, settled, stackRoutes, startSignedIn } from './util'

const ME = 'pages/me/me'
const LIST = 'pages/user-info/addressManagement/addressManagement'
const EDIT = 'pages/user-info/addAddress/addAddress'

/**
 * The anchors make the name match whole, where a plain string would also match a longer name
 * containing it. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const rowOf = (list: Locator, name: string) => list.locator('.address-row', { has: list.page().locator('.address-name', { hasText: new RegExp(`^${name}$`) }) })

/** A finger swipe to the left across a row, through the browser's touch input. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // Has to come before the measuring: boundingBox and the touch points both count from the
  // viewport, so a later scroll would leave the finger beside the row.
  await row.scrollIntoViewIfNeeded()
  const box = await row.boundingBox()
  if (!box)
    throw new Error('The row is not on screen')
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge and moves 180 px left in ten steps of 18. For a row at x 0
  // and 390 wide, the finger goes from 360 to 180.
  const from = box.x + box.width - 30
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 10; i++)
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 18, y }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** Opens the region picker and chooses province, city and county, column by column. */
async function chooseRegion(page: Page, edit: Locator, ...names: string[]): Promise<void> {
  await edit.locator('[data-field="region"]').click()
  const picker = page.locator('.region-picker')
  await settled(picker)
  for (const [i, name] of names.entries()) {
    // The position of a name picks its column, so names must run from province to county.
    await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${name}$`) }).click()
    await settled(picker.locator('.van-picker-column').nth(i))
  }
  await keepScreenshot(page, 'addresses-region-picker')
  await picker.locator('.van-picker__confirm').click()
  await expect(picker).toBeHidden()
}

async function swipeDelete(page: Page, list: Locator, name: string): Promise<void> {
  const row = rowOf(list, name)
  await swipeLeft(page, row)
  const button = row.locator('.address-delete')
  // Fails here if the swipe did not uncover the button, before any click is tried.
  await expect(button).toBeInViewport()
  await settled(row.locator('.van-swipe-cell__wrapper'))
  await button.click()
  await expect(row).toHaveCount(0)
}

test('delivery addresses: the two of a new user, one added with the region picker and made default, its region edited, the other two swiped away', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.tab-bar').getByText('我的', { exact: true }).click()
  const me = await onTop(page, ME)
  await me.getByText('我的发现', { exact: true }).click()
  await me.getByText('地址管理', { exact: true }).click()
  const list = await onTop(page, LIST)

  // the two addresses the user starts with, the first the default
  await expect(list.locator('.address-name')).toHaveText(['林晓', '陈一帆'])
  await expect(rowOf(list, '林晓').locator('.address-tag')).toHaveText('默认')
  await keepScreenshot(page, 'addresses-list')

  // a new one in Shenzhen, with a detail that holds "#" and "&", made the default
  await list.getByText('添加新地址', { exact: true }).click()
  let edit = await onTop(page, EDIT)
  await expect(edit.locator('.nav-bar')).toContainText('添加地址')
  await edit.locator('[data-field="name"]').fill('周宁')
  await edit.locator('[data-field="phone"]').fill('13700001111')
  await chooseRegion(page, edit, '广东省', '深圳市', '南山区')
  await expect(edit.locator('[data-field="region"] .form-value')).toHaveText('广东省/深圳市/南山区')
  await edit.locator('[data-field="detail"]').fill('科技园1#2&3号')
  await edit.getByText('设置为默认地址', { exact: true }).click()
  await expect(edit.locator('.default-mark')).toHaveClass(/on/)
  await keepScreenshot(page, 'addresses-new')
  await edit.getByText('立即保存', { exact: true }).click()
  await expect(page.getByText('保存成功', { exact: true })).toBeVisible()
  await onTop(page, LIST)
  // An array checks count and order together: the new default must come first, ahead of the
  // earlier two.
  await expect(list.locator('.address-name')).toHaveText(['周宁', '林晓', '陈一帆'])
  // One tag in the whole list shows that 林晓 lost the default when 周宁 gained it.
  await expect(list.locator('.address-tag')).toHaveCount(1)
  await expect(rowOf(list, '周宁').locator('.address-tag')).toHaveText('默认')
  await expect(rowOf(list, '周宁').locator('.address-text')).toHaveText('广东省 深圳市 南山区 科技园1#2&3号')

  // its region edited; the detail comes back whole
  await rowOf(list, '周宁').locator('.address-edit').click()
  edit = await onTop(page, EDIT)
  // In a URL "#" starts the fragment and "&" splits parameters, so a detail passed along unencoded
  // would come back cut short.
  await expect(edit.locator('[data-field="detail"]')).toHaveValue('科技园1#2&3号')
  await expect(edit.locator('[data-field="region"] .form-value')).toHaveText('广东省/深圳市/南山区')
  await chooseRegion(page, edit, '广东省', '广州市', '天河区')
  await keepScreenshot(page, 'addresses-edit')
  await edit.getByText('立即保存', { exact: true }).click()
  await onTop(page, LIST)
  await expect(rowOf(list, '周宁').locator('.address-text')).toHaveText('广东省 广州市 天河区 科技园1#2&3号')

  // the other two swiped away
  await expect(page.getByText('保存成功', { exact: true })).toBeHidden()
  await swipeDelete(page, list, '林晓')
  await swipeDelete(page, list, '陈一帆')
  await expect(list.locator('.address-name')).toHaveText(['周宁'])
  await keepScreenshot(page, 'addresses-after')
  // Neither visit to the edit page may leave an entry behind on the stack.
  expect(await stackRoutes(page)).toEqual([ME, LIST])
})
