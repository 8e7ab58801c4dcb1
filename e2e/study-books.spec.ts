import type { Locator, Page } from '@playwright/test'
import { expect, test } from '@playwright/test'
import { keepScreenshot, onTop, openRoute, settled, stackRoutes, startSignedIn } from './util'

const DETAIL = 'pages/wemba/sub/target/target'
const SIGN = 'pages/wemba/sub/sign/do-sign'
const READER = 'pages/subject/book'
const LINK_LIST = 'pages/subject/book-link'
const GOALS = 'pages/wemba/wemba'

// The demo user's book target (a book whose titles hold "&", "%" and "#") and link-book target.
const BOOK_TARGET = 2107
const LINK_TARGET = 2108

/** Opens the target's detail page and taps "打卡"; returns the detail page. */
async function openSignIn(page: Page, targetId: number): Promise<Locator> {
  const detail = await openRoute(page, `${DETAIL}?targetId=${targetId}`)
  await detail.locator('.target-footer button', { hasText: /^打卡$/ }).click()
  return detail
}

/** On the sign-in page: waits for the chapter poster as the first proof, writes the text and signs in. */
async function signWithPoster(page: Page, text: string): Promise<void> {
  const sign = await onTop(page, SIGN)
  await expect(sign.locator('.skeleton-box')).toHaveCount(0)
  await expect(sign.locator('.image-tile')).toHaveCount(1, { timeout: 15000 })
  await expect(sign.locator('.image-tile img').first()).toHaveAttribute('src', /^https:\/\/oss\.tarvelo\.test\//)
  await sign.locator('.content-input').fill(text)
  await keepScreenshot(page, `study-books-sign-${text.length}`)
  await sign.locator('.submit').click()
}

test('reads a chapter of a book target and signs in with its poster; marks a link-book chapter and signs in with it', async ({ page }) => {
  await startSignedIn(page)

  // the book target's sign-in hands over to the reader, which opens on the first chapter
  await openSignIn(page, BOOK_TARGET)
  const reader = await onTop(page, READER, 15000)
  await expect(reader.locator('.bar-text')).toHaveText('自律 & 习惯：100% 行动手册')
  await expect(reader.locator('.chapter-title')).toHaveText('早起 & 早睡：从 5% 的改变开始')
  expect(await stackRoutes(page)).toEqual([GOALS, DETAIL, READER])
  await keepScreenshot(page, 'study-books-reader')

  // the catalogue, with the status bar hidden while it is open
  await reader.locator('[data-action="catalogue"]').click()
  const catalogue = reader.locator('.catalogue.open')
  await settled(catalogue)
  await expect(page.locator('.phone-frame')).toHaveAttribute('data-status-bar', 'hidden')
  await expect(catalogue.locator('.catalogue-count')).toHaveText('共6章')
  await keepScreenshot(page, 'study-books-catalogue')
  await catalogue.locator('.chapter-row', { hasText: '#专注#' }).click()
  await expect(reader.locator('.chapter-title')).toHaveText('#专注#：一次只做一件事')
  await expect(reader.locator('.catalogue')).not.toHaveClass(/open/)
  await settled(reader.locator('.catalogue'))
  await expect(page.locator('.phone-frame')).not.toHaveAttribute('data-status-bar', 'hidden')

  // the night background, and full-screen reading by a double tap
  await reader.locator('[data-action="settings"]').click()
  await reader.locator('[data-bg="3"]').click()
  await expect(reader.locator('.reader')).toHaveClass(/dark/)
  await reader.locator('.chapter-content').dblclick()
  await expect(reader.locator('.reader-footer')).toHaveCount(0)
  await expect(page.locator('.toast')).toHaveText('已开启全屏，再次双击屏幕可退出全屏')
  await keepScreenshot(page, 'study-books-night-full-screen')
  await reader.locator('.chapter-content').dblclick()
  await expect(reader.locator('.reader-footer')).toBeVisible()

  // a larger type on the paper background
  await reader.locator('[data-action="settings"]').click()
  await reader.locator('[data-size="larger"]').click()
  await expect(reader.locator('.size-name')).toHaveText('中')
  await keepScreenshot(page, 'study-books-settings')
  await reader.locator('[data-bg="1"]').click()
  await expect(reader.locator('.settings')).toHaveCount(0)
  await expect(reader.locator('.reader')).toHaveClass(/bg-1/)
  await expect(reader.locator('.text-area')).toHaveClass(/size-1/)

  // "去打卡" refuses until the chapter is marked read
  await reader.locator('.to-sign').click()
  await expect(page.locator('.toast')).toHaveText('请先点击本章节已阅')
  await reader.locator('.mark-read').click()
  await expect(reader.locator('.mark-read')).toHaveClass(/done/)
  await expect(reader.locator('.to-sign')).not.toHaveClass(/off/)
  await keepScreenshot(page, 'study-books-marked')
  await reader.locator('.to-sign').click()

  await signWithPoster(page, '今天读了第2章，一次只做一件事。')
  const detail = await onTop(page, DETAIL)
  expect(await stackRoutes(page)).toEqual([GOALS, DETAIL])
  await expect(detail.getByText('今天读了第2章，一次只做一件事。')).toBeVisible()
  await expect.poll(() => detail.locator('.sign-thumb').first().evaluate(img => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  await keepScreenshot(page, 'study-books-on-detail')

  // the link book: "去看看" marks a chapter without opening it, "打卡" signs in with it
  await page.goBack()
  await onTop(page, GOALS)
  await openSignIn(page, LINK_TARGET)
  const list = await onTop(page, LINK_LIST, 15000)
  await expect(list.locator('.link-author')).toHaveText('外刊编辑组')
  const first = list.locator('.link-chapter').first()
  await expect(first.locator('.link-button')).toHaveText('去看看')
  await keepScreenshot(page, 'study-books-link-list')
  await first.locator('.link-button').click()
  await expect(first.locator('.link-button')).toHaveText('打卡')
  await expect(first.locator('.read-mark svg')).toBeVisible()
  expect(await stackRoutes(page)).toEqual([GOALS, DETAIL, LINK_LIST])
  await keepScreenshot(page, 'study-books-link-marked')
  await first.locator('.link-button').click()

  await signWithPoster(page, '读完了城市里的夜跑者。')
  const linkDetail = await onTop(page, DETAIL)
  await expect(linkDetail.getByText('读完了城市里的夜跑者。')).toBeVisible()
})
