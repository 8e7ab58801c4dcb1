/*
 * Tests the name card on two levels: `cardQrText` directly, with a table of links, then the whole
 * page through the harness. `openCard` puts the card over another page and answers picture
 * requests with a stub, so the page tests differ in their query, handlers and taps. What the page
 * draws, exports, shares and previews is read from the records of the bridges, after enough
 * flushes for the asynchronous drawing to settle.
 */
import { http, HttpResponse } from 'msw'
import QRCode from 'qrcode'
import { describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { bridges, currentPage, flush, openPage, server, stack, tap, toasts } from '@test/harness'
import { globalData, inviteLink } from '@/app'
import { navigateTo, pageUrl } from '@/platform'
import { cardQrText } from './cardQr'

const CARD = 'pages/user-info/poster/share'
const DOWNLOAD = 'https://www.tarvelo.test/download'
const OWN = ['https://m.tarvelo.test', DOWNLOAD]
/**
 * A function and not one shared response, because a response body can be read only once and the
 * handler may have to serve several pictures.
 */
const PNG = () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })
const storage = { token: DEMO_TOKEN, isFirstTime: false, userInfo: demoUser() }

describe('the QR text of the name card', () => {
  // The look-alike row begins with the same characters as the app's own address, yet its host is
  // `m.tarvelo.test.evil.example`; hosts are compared whole, so a mere prefix match would fail
  // here. The script address parses as a URL and is turned down by its protocol, while the plain
  // text already fails in the `URL` constructor.
  it.each([
    { name: 'no link', href: '', text: `${DOWNLOAD}?id=10001` },
    { name: 'a link of the app\'s web site', href: 'https://m.tarvelo.test/#/pages/register/register?referrer=13800138000', text: 'https://m.tarvelo.test/#/pages/register/register?referrer=13800138000' },
    { name: 'a link of another site', href: 'https://evil.example/#/pages/register/register', text: `${DOWNLOAD}?id=10001` },
    { name: 'a look-alike host', href: 'https://m.tarvelo.test.evil.example/x', text: `${DOWNLOAD}?id=10001` },
    { name: 'a script address', href: 'javascript:alert(1)', text: `${DOWNLOAD}?id=10001` },
    { name: 'plain text', href: '添加我', text: `${DOWNLOAD}?id=10001` },
  ])('with $name', ({ href, text }) => {
    expect(cardQrText(href, OWN, DOWNLOAD, 10001)).toBe(text)
  })
})

/** The card over a page below it, so that back goes one step. */
async function openCard(query: Record<string, string> = {}) {
  // Registered before the page opens, so that pictures it loads at once are answered too. A
  // handler added later with `server.use` goes in front of this one, which lets a test replace the
  // reply for a single picture.
  server.use(http.get(/\.(svg|png|webp)$/, PNG))
  await openPage('/pages/user-info/my-post/index', { storage })
  await navigateTo(pageUrl(CARD, query))
  await flush(12)
  return currentPage()
}

describe('the name card', () => {
  it('draws the download page with the user\'s id at level H, under "我的名片"', async () => {
    // The spy calls through: the real code is still computed and drawn, and only the arguments are
    // recorded.
    const create = vi.spyOn(QRCode, 'create')
    const page = await openCard()
    expect(create).toHaveBeenCalledWith(`${globalData.downloadUrl}?id=10001`, { errorCorrectionLevel: 'H' })
    expect(page.find('.card-title')?.textContent).toBe('我的名片')
    expect(page.find('[data-des]')?.textContent).toBe('扫一扫，添加我为好友')
    expect(page.find('[data-qrcode]')).not.toBeNull()
    create.mockRestore()
  })

  it('opened from the invite page: its title and line, and the register link in the code, "#", "?" and all', async () => {
    const create = vi.spyOn(QRCode, 'create')
    const link = inviteLink('13800138000')
    const page = await openCard({ showShare: '2', title: '推广二维码', des: '扫一扫,立即注册', href: link })
    expect(page.find('.card-title')?.textContent).toBe('推广二维码')
    expect(page.find('[data-des]')?.textContent).toBe('扫一扫,立即注册')
    // The link carries its own "#" and "?", which would cut the page's query short if they
    // travelled unencoded; comparing the whole text shows that nothing was lost on the way.
    expect(create.mock.calls[0]?.[0]).toBe(link)
    expect(link).toContain('referrer=13800138000')
    create.mockRestore()
  })

  it('makes one poster for two taps, shares it as a picture to a chat, then previews the same file', async () => {
    const page = await openCard({ des: '扫一扫,立即注册' })
    await tap(page.find('.card-share'))
    // Gives the first poster time to finish, so the second tap meets a ready file and not one
    // still being drawn.
    await flush(20)
    await tap(page.find('.card-poster'))
    await flush(20)
    const poster = bridges.canvas.state.canvases.posterId
    expect(poster).toMatchObject({ width: 750, height: 1334 })
    expect(bridges.canvas.state.texts('posterId')).toEqual(expect.arrayContaining(['早起的鲸鱼', '扫一扫,立即注册', 'Tarvelo微信小程序']))
    expect(bridges.canvas.state.texts('posterId')).not.toContain('扫一扫,添加我为好友')
    const file = bridges.share.state.shared[0]?.imageUrl
    expect(bridges.share.state.shared).toEqual([expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 2 })])
    expect(bridges.imagePreview.state.shown).toEqual([{ urls: [file], index: 0 }])
    // Two taps but one export: the preview reused the file made for the share.
    expect(bridges.canvas.state.exported.filter(p => p.startsWith('_doc/tmp/posterId'))).toHaveLength(1)
  })

  it('a picture that cannot be fetched gives its toast and keeps nothing: the next tap tries again', async () => {
    const page = await openCard()
    // Takes precedence over the stub from `openCard` for the background alone; other pictures
    // still load.
    server.use(http.get(/card-background\.svg$/, () => new HttpResponse(null, { status: 404 })))
    await tap(page.find('.card-poster'))
    await flush(20)
    expect(toasts()).toContain('生成海报图片下载失败,请稍后再试')
    expect(bridges.imagePreview.state.shown).toHaveLength(0)
    server.use(http.get(/card-background\.svg$/, PNG))
    await tap(page.find('.card-poster'))
    await flush(20)
    // A kept failure would leave this at 0, since the second tap would not fetch the background
    // again.
    expect(bridges.imagePreview.state.shown).toHaveLength(1)
  })

  it('a poster that cannot be drawn gives "生成海报失败,请稍后再试"', async () => {
    const page = await openCard()
    bridges.canvas.state.failExport = true
    await tap(page.find('.card-share'))
    await flush(20)
    expect(toasts()).toContain('生成海报失败,请稍后再试')
    expect(bridges.share.state.attempts).toHaveLength(0)
  })

  it('goes one step back, and to the start-up page when it is the only page', async () => {
    const page = await openCard()
    await tap(page.find('.card-back'))
    expect(stack()).toEqual(['pages/user-info/my-post/index'])
    // Opens the card with no page beneath it, so there is no step back to take.
    await openPage(`/${CARD}`, { storage })
    await tap(currentPage().find('.card-back'))
    await flush(12)
    expect(stack()).toEqual(['pages/startup/startup'])
  })
})
