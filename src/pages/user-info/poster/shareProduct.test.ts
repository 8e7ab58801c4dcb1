/*
 * Tests the product poster page from its opening to the saved picture. The product travels to the
 * page as JSON in the query, and `openPoster` returns once the page has stopped showing that it is
 * at work, whether the poster succeeded or failed. Each test then reads the bridge records, the
 * toasts and the page stack.
 */
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { bridges, currentPage, openPage, passTime, server, stack, tap, toasts, until } from '@test/harness'
import { navigateTo, pageUrl } from '@/platform'

const POSTER = 'pages/user-info/poster/shareProduct'
const PNG = () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })
/**
 * The "&" and "%" in the title have a meaning of their own in a query, so the record arrives whole
 * only if it is encoded and decoded properly. The prices have one decimal and none, to show the
 * padding: 39.9 becomes "¥39.90" and 59 becomes "¥59.00".
 */
const product = { id: 9001, title: 'A&B 100%纯棉保温杯', mainImg: 'https://oss.tarvelo.test/cup.png', price: 39.9, originalPrice: 59 }

async function openPoster(record: Record<string, unknown> = product) {
  server.use(http.get('https://oss.tarvelo.test/cup.png', PNG))
  await openPage('/pages/user-info/my-post/index', { storage: { token: DEMO_TOKEN, isFirstTime: false } })
  await navigateTo(pageUrl(POSTER, { product: JSON.stringify(record) }))
  const page = currentPage()
  // the picture is fetched, the poster drawn, and its box comes 60 ms later; or the page says it failed
  await until(() => expect(page.find('.poster-making')).toBeNull())
  return page
}

afterEach(() => {
  // Runs even after a failed test; a `setTimeout` left faked would stall the waiting in the next
  // one.
  vi.useRealTimers()
})

describe('the product poster', () => {
  it('is drawn on load with the product\'s web link in its code, its title and prices in money form', async () => {
    const create = vi.spyOn(QRCode, 'create')
    const page = await openPoster()
    expect(create.mock.calls[0]?.[0]).toBe('https://m.tarvelo.test/#/pages/product/detail?productId=9001')
    expect(bridges.canvas.state.canvases.posterId).toMatchObject({ width: 1120, height: 1780 })
    expect(bridges.canvas.state.texts('posterId')).toEqual(expect.arrayContaining(['¥39.90', '¥59.00', 'Tarvelo zomer-lak']))
    expect(page.find('[data-box] .poster-img')?.getAttribute('src')).toMatch(/posterId/)
    create.mockRestore()
  })

  it('saves the poster, tells it, and closes a second later', async () => {
    const page = await openPoster()
    // Switched on only after `openPoster`, because the drawing needs real timers to finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(page.find('.poster-save'))
    expect(bridges.share.state.saved).toHaveLength(1)
    expect(toasts()).toContain('图片保存成功')
    // Still on the stack here, which shows that the page waits for the timer before it closes.
    expect(stack()).toContain(POSTER)
    await passTime(1000)
    expect(stack()).not.toContain(POSTER)
  })

  it('stays when the album refuses, with the toast that says why', async () => {
    const page = await openPoster()
    // Refused only after the poster is ready, so the failure can come from the saving alone.
    bridges.share.state.albumAllowed = false
    await tap(page.find('.poster-save'))
    expect(toasts()).toContain('图片保存失败，请查看是否已开启访问相册权限')
    expect(stack()).toContain(POSTER)
  })

  it('a picture that cannot be fetched shows the toast and a way to try again', async () => {
    const page = await openPoster({ ...product, mainImg: '' })
    expect(toasts()).toContain('生成海报图片下载失败,请稍后再试')
    expect(page.find('[data-box]')).toBeNull()
    await tap(page.find('.poster-again'))
    // The first toast stays in the list, so only a count of two proves that the second attempt
    // ran.
    await until(() => expect(toasts().filter(t => t === '生成海报图片下载失败,请稍后再试')).toHaveLength(2))
  })
})
