import { expect, test } from '@playwright/test'
import { keepScreenshot, topPage } from './util'

test('a window stands above a page\'s cover and hides with its animation', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('token', '"tarvelo-demo-token"'))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/wemba/wemba', { timeout: 10000 })
  const guide = page.locator('[data-sub-window="firstTimeGuide"]')
  await expect(guide).toBeVisible()

  // A page's own cover as high as a page draws one (the plaza's loading cover).
  await topPage(page).evaluate((section) => {
    const cover = document.createElement('div')
    cover.className = 'test-cover'
    cover.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: white;'
    section.append(cover)
  })
  const onTop = () => page.evaluate(() => {
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
    return hit?.closest('[data-sub-window]')?.getAttribute('data-sub-window') ?? hit?.className ?? null
  })
  // It slides in from below: once it has arrived it covers the page's cover.
  await expect.poll(onTop).toBe('firstTimeGuide')
  await keepScreenshot(page, 'sub-window-over-cover')

  // A toast is the phone's own: it stands above the window.
  await page.evaluate(() => window.__tarvelo?.showToast({ title: '已保存', icon: 'none', duration: 5000 }))
  const toast = page.locator('.toast')
  await expect(toast).toBeVisible()
  const box = await toast.boundingBox()
  expect(await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.toast'), { x: (box?.x ?? 0) + (box?.width ?? 0) / 2, y: (box?.y ?? 0) + (box?.height ?? 0) / 2 })).toBe(true)
  await page.evaluate(() => window.__tarvelo?.hideToast())

  // Hidden at once for the app, still drawn while it slides away. Looked at in the page right after the
  // hide: a busy machine's round trips could outlast the 600 ms of the slide.
  const leaving = await page.evaluate(async () => {
    const handle = window.__tarvelo?.subWindow('firstTimeGuide')
    handle?.hide('slide-out-bottom', 600)
    await new Promise(resolve => setTimeout(resolve))
    const box = document.querySelector('[data-sub-window="firstTimeGuide"]')
    return { forApp: handle?.isVisible(), sliding: box?.classList.contains('anim-slide-out-bottom'), drawn: box?.checkVisibility({ visibilityProperty: true }) }
  })
  expect(leaving).toEqual({ forApp: false, sliding: true, drawn: true })
  await expect(guide).toBeHidden()
  await expect.poll(onTop).toBe('test-cover')
})
