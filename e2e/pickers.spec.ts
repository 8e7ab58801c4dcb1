/*
 * Follows choices made on a separate page back to where they are used: an idea from the library,
 * witnesses from the friends, a city from the city list. The first test starts on the creation
 * form, returns to it after each choice, then launches and pays; the second enters the library
 * from the goals tab and expects a creation page to follow. Both share chooseIdea, which ends with
 * the tap and leaves it to the caller to check where that leads. The city test runs with its own
 * location settings.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openCashier, openRoute, pickStartAndReminder, settled, stackRoutes, startSignedIn, topOptions } from './util'

const GOALS = 'pages/wemba/wemba'
const CREATE = 'pages/wemba/sub/person-target/person-target'
const LIBRARY = 'pages/wemba/sub/person-target/target-library'
const WITNESSES = 'pages/wemba/sub/person-target/friendList'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const CITY = 'pages/common/city-select/index'

/** Taps an idea of the open library and waits until its icons have drawn. */
async function chooseIdea(page: Page, name: string): Promise<void> {
  const library = await onTop(page, LIBRARY)
  await expect(library.locator('.skeleton-box')).toHaveCount(0)
  await expect(library.locator('.category-title').first()).toHaveText('学习成长')
  await expect(library.locator('.idea-icon').first()).toHaveJSProperty('complete', true)
  await keepScreenshot(page, 'pickers-library')
  // hasText matches any part of the text and click refuses several matches, so the name must
  // single out one idea.
  await library.locator('.idea', { hasText: name }).click()
}

async function friendRow(picker: Locator, name: string): Promise<Locator> {
  // Only builds a locator and looks nothing up yet; being async, it has to be awaited before the
  // row can be clicked or checked.
  return picker.locator('.friend-row', { hasText: name })
}

test('creates a personal target named from the library, with two witnesses picked from the friends', async ({ page }) => {
  await startSignedIn(page)
  const form = await openRoute(page, CREATE)
  await form.locator('.library-btn').click()
  await chooseIdea(page, '每日阅读30分钟')

  await onTop(page, CREATE)
  await expect(form.locator('.name-input')).toHaveValue('每日阅读30分钟')
  // Anchored at the end only, so whatever base address precedes the path does not matter.
  await expect(form.locator('.icon-img')).toHaveAttribute('src', /static\/images\/library\/read\.webp$/)

  await form.locator('.witness-switch').click()
  await form.locator('.invite-btn').click()
  const picker = await onTop(page, WITNESSES)
  await expect(picker.locator('.skeleton-box')).toHaveCount(0)
  await expect(picker.locator('.friend-count')).toHaveText('11位联系人')
  await keepScreenshot(page, 'pickers-witnesses')

  const search = picker.locator('.friend-search input')
  // The query does not occur in the name 小王, so the search has to match on more than that name.
  await search.fill('mountain')
  await expect(picker.locator('.friend-row')).toHaveCount(1)
  await (await friendRow(picker, '小王')).click()
  await expect(picker.locator('.friend-count')).toHaveText('1位联系人')
  await keepScreenshot(page, 'pickers-witnesses-search')
  await search.fill('')
  await expect(picker.locator('.friend-count')).toHaveText('11位联系人')
  // The tick must survive the filtering: the count goes from 11 to 1 and back to 11, and the
  // friend chosen in between is still checked.
  await expect(await friendRow(picker, '小王')).toHaveAttribute('aria-checked', 'true')
  await (await friendRow(picker, '小满同学')).click()
  await expect(picker.locator('.friend-row[aria-checked="true"]')).toHaveCount(2)
  await keepScreenshot(page, 'pickers-witnesses-chosen')
  await picker.locator('.friend-confirm').click()

  await onTop(page, CREATE)
  // A list of texts fixes both number and order, so the tile for adding a witness is left out of
  // the selector.
  await expect(form.locator('.witness:not(.witness-add) .witness-name')).toHaveText(['小王', '小满同学'])
  await form.locator('[data-cell="reward"]').click()
  const tiers = page.locator('.van-popup--bottom:visible')
  await settled(tiers)
  // The wheel is not turned, so confirming takes the tier it opens on, which the next check
  // expects to be 10%.
  await tiers.locator('.van-picker__confirm').click()
  await expect(form.locator('[data-cell="reward"] .cell-value')).toHaveText('10%')
  await pickStartAndReminder(page, form)
  await form.locator('.tile[data-tile="2"]').click()
  await form.locator('.witness-choice').scrollIntoViewIfNeeded()
  await keepScreenshot(page, 'pickers-form-witnesses')

  await form.locator('.launch-btn').click()
  const confirm = page.locator('.stake-confirm')
  await settled(confirm)
  await confirm.locator('.van-dialog__confirm').click()
  const cashier = await openCashier(page, page.locator('.payment-panel'))
  await cashier.locator('[data-outcome="paid"]').click()

  await onTop(page, SIGN)
  // The creation page has left the stack, so the sign-in page sits directly on the goals tab.
  expect(await stackRoutes(page)).toEqual([GOALS, SIGN])
  expect((await topOptions(page)).targetId).toMatch(/^\d+$/)
})

test('the goals tab\'s "Quendle田" opens a creation page holding the idea chosen', async ({ page }) => {
  await startSignedIn(page)
  await page.locator('.wemba-list-entry', { hasText: 'Quendle田' }).click()
  await chooseIdea(page, '晨跑三公里')

  const form = await onTop(page, CREATE)
  // Here the creation page takes the library's place, whereas in the test above the library
  // returns to a form that was already open.
  expect(await stackRoutes(page)).toEqual([GOALS, CREATE])
  await expect(form.locator('.name-input')).toHaveValue('晨跑三公里')
  await expect(form.locator('.icon-img')).toHaveAttribute('src', /static\/images\/library\/run\.webp$/)
  await keepScreenshot(page, 'pickers-library-created')
})

test.describe('the city picker', () => {
  // Applies to this group only. The position lies in Hangzhou, the city expected below, and the
  // permission is granted up front so that no prompt holds up the lookup.
  test.use({ geolocation: { longitude: 120.1551, latitude: 30.2741 }, permissions: ['geolocation'] })

  test('finds the city the phone is in, and stores a hot city chosen', async ({ page }) => {
    await startSignedIn(page)
    const picker = await openRoute(page, CITY)
    await expect(picker.locator('.located-text')).toHaveText('当前定位城市: 杭州')
    await expect(picker.locator('.hot-city').first()).toBeVisible()
    await keepScreenshot(page, 'pickers-city')

    // a touch on a letter of the index jumps to its block
    const entry = picker.locator('.index-entry[data-entry="S"]')
    // tap sends touch events, unlike click, and Playwright allows it only in a context with touch
    // enabled.
    await entry.tap()
    await expect(picker.locator('[data-block="S"]')).toBeInViewport()
    await keepScreenshot(page, 'pickers-city-letter')

    // The jump to S scrolled the list away from the hot cities, so the index is used again to
    // bring them back before one is chosen.
    await picker.locator('.index-entry[data-entry="hot"]').tap()
    await expect(picker.locator('.hot-city', { hasText: '成都' })).toBeInViewport()
    await picker.locator('.hot-city', { hasText: '成都' }).click()
    await onTop(page, GOALS)
    // The city is stored JSON-encoded, so the double quotes belong to the expected value.
    expect(await page.evaluate(() => localStorage.getItem('city'))).toBe('"成都"')
  })
})
