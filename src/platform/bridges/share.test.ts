/*
 * Checks sharing in two steps: `normaliseShare` turns the options of a page into the record for
 * the share service or throws, and `browserShare` carries a share out in a browser. The second
 * part stubs `navigator.share` to choose the path: with it the content goes to Web Share, without
 * it a modal asks the user for the outcome. `feedback` and `browserShares` are shared between the
 * tests and are reset after each.
 */
import type { ShareOptions } from './share'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { answerModal, feedback } from '../feedback'
import { normaliseShare } from './share'
import { browserShare, browserShares } from './shareBrowser'

const card = { id: 'gh_tarvelo_demo', path: 'pages/startup/startup?type=targetSign&id=501', type: 0 as const, webUrl: 'https://www.tarvelo.test/download' }
const page: ShareOptions = { provider: 'qq', type: 0, title: '早起打卡第5天', summary: '一起来打Call', href: 'https://t.tarvelo.test/Ab3x', imageUrl: 'https://img.tarvelo.test/s.jpg?x-oss-process=image/resize,w_100,h_100' }

describe('what the share service receives', () => {
  // Each row holds a name, the options given and the record expected. The timeline row corrects
  // the spelling "WXSenceTimeline" to "WXSceneTimeline" and fills in type 0 for a share that has a
  // link but no type. For QQ a WeChat scene is dropped, while "QZone" is kept.
  it.each([
    ['the timeline as the pages spell it', { provider: 'weixin', scene: 'WXSenceTimeline', href: 'https://t.tarvelo.test/a' }, { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: 'https://t.tarvelo.test/a' }],
    ['a mini-program card to a chat', { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '打卡', miniProgram: card }, { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '打卡', miniProgram: card }],
    ['an image to QQ, without a scene', { provider: 'qq', scene: 'WXSceneSession', type: 2, imageUrl: '_doc/p.png' }, { provider: 'qq', type: 2, imageUrl: '_doc/p.png' }],
    ['a web page to the QQ zone', { provider: 'qq', scene: 'QZone', href: 'https://t.tarvelo.test/a' }, { provider: 'qq', scene: 'QZone', type: 0, href: 'https://t.tarvelo.test/a' }],
    ['a text to Weibo', { provider: 'sinaweibo', type: 1, summary: '今天也坚持了' }, { provider: 'sinaweibo', type: 1, summary: '今天也坚持了' }],
  ] as Array<[string, ShareOptions, unknown]>)('%s', (_, opts, record) => {
    // `toEqual` treats a key holding undefined like a missing one, so a dropped scene may be
    // either.
    expect(normaliseShare(opts)).toEqual(record)
  })

  // These combinations lack something their type or provider needs, or aim a card at the timeline,
  // which takes none.
  it.each([
    ['WeChat without a scene', { provider: 'weixin', href: 'https://t.tarvelo.test/a' }],
    ['a card to the timeline', { provider: 'weixin', scene: 'WXSenceTimeline', type: 5, miniProgram: card }],
    ['a card without its mini-program', { provider: 'weixin', scene: 'WXSceneSession', type: 5 }],
    ['an image without a picture', { provider: 'qq', type: 2 }],
    ['a web page without a link', { provider: 'qq', type: 0, title: '标题' }],
  ] as Array<[string, ShareOptions]>)('refuses %s', (_, opts) => {
    // The refusal is thrown at once, not given as a rejected promise, hence the wrapping function.
    // Only the "share:fail" prefix is fixed here; the rest of the message is free.
    expect(() => normaliseShare(opts)).toThrow(expect.objectContaining({ errMsg: expect.stringMatching(/^share:fail/) }))
  })
})

describe('the browser share', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    feedback.modal = null
    // Emptied in place, because an imported binding cannot be assigned a new array.
    browserShares.length = 0
  })

  it('without Web Share shows what would be sent and asks the user how it went', async () => {
    // Web Share is removed explicitly, so the outcome does not depend on what the test environment
    // offers.
    vi.stubGlobal('navigator', { ...navigator, share: undefined })
    const first = browserShare.share(page)
    // The modal is up after one microtask turn, and the share stays pending until `answerModal` is
    // called.
    await Promise.resolve()
    expect(feedback.modal).toMatchObject({ title: '分享到QQ', confirmText: '已分享', cancelText: '未分享' })
    // The whole text is compared, so the order of the lines and the unshortened picture address,
    // query included, count too.
    expect(feedback.modal?.content).toBe([
      '类型：网页',
      '标题：早起打卡第5天',
      '内容：一起来打Call',
      '链接：https://t.tarvelo.test/Ab3x',
      '图片：https://img.tarvelo.test/s.jpg?x-oss-process=image/resize,w_100,h_100',
    ].join('\n'))
    answerModal(true)
    await expect(first).resolves.toBeUndefined()

    const second = browserShare.share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '打卡', miniProgram: card })
    await Promise.resolve()
    expect(feedback.modal?.title).toBe('分享到微信好友')
    // A card has no link of its own to show, so the user sees the mini-program page it opens.
    expect(feedback.modal?.content).toContain('页面：pages/startup/startup?type=targetSign&id=501')
    answerModal(false)
    await expect(second).rejects.toEqual({ errMsg: 'share:fail cancel' })
    // The list holds the second share as well, although the user answered that it was not sent: it
    // records attempts, not successes.
    expect(browserShares.map(s => s.type)).toEqual([0, 5])
  })

  it('with Web Share sends a web page as its title, text and link', async () => {
    const share = vi.fn(async () => {})
    vi.stubGlobal('navigator', { ...navigator, share })
    await browserShare.share(page)
    // The summary travels as `text` and the link as `url`. The picture address of `page` is left
    // out, as the call must match exactly these three fields.
    expect(share).toHaveBeenCalledWith({ title: '早起打卡第5天', text: '一起来打Call', url: 'https://t.tarvelo.test/Ab3x' })
  })

  it('with Web Share sends an image as a file', async () => {
    server.use(http.get('https://img.tarvelo.test/poster.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
    // The unused parameter gives the mock its argument type, so the `files` of the recorded call
    // can be read below.
    const share = vi.fn(async (_: ShareData) => {})
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => true })
    await browserShare.share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'https://img.tarvelo.test/poster.png' })
    const sent = share.mock.calls[0]?.[0]
    expect(sent?.files).toHaveLength(1)
    // The size of 4 is the four bytes the mocked address answers with, which shows that the
    // picture itself was sent.
    expect(sent?.files?.[0]).toMatchObject({ name: 'tarvelo.png', type: 'image/png', size: 4 })
  })

  it('with Web Share that cannot send files, asks the user about an image instead of sending its address', async () => {
    server.use(http.get('https://img.tarvelo.test/poster.png', () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
    const share = vi.fn(async (_: ShareData) => {})
    // `share` exists here but `canShare` says no, so having Web Share alone is not enough for an
    // image.
    vi.stubGlobal('navigator', { ...navigator, share, canShare: () => false })
    const shared = browserShare.share({ provider: 'weixin', scene: 'WXSenceTimeline', type: 2, imageUrl: 'https://img.tarvelo.test/poster.png' })
    // Polls for the modal instead of counting turns, since the picture may have to be loaded
    // before the choice is made.
    await vi.waitFor(() => expect(feedback.modal?.title).toBe('分享到微信朋友圈'))
    answerModal(true)
    await expect(shared).resolves.toBeUndefined()
    expect(share).not.toHaveBeenCalled()
  })

  // The error's name decides the message: a dismissed share sheet (AbortError) reads like the
  // user's own cancel, and a refusal by the browser reads as denied.
  it.each([
    ['AbortError', 'share:fail cancel'],
    ['NotAllowedError', 'share:fail denied'],
  ])('a Web Share ending in %s is a failure', async (name, errMsg) => {
    vi.stubGlobal('navigator', { ...navigator, share: async () => { throw Object.assign(new Error('denied'), { name }) } })
    await expect(browserShare.share(page)).rejects.toEqual({ errMsg })
  })

  it('saving a file that cannot be read fails', async () => {
    server.use(http.get('https://img.tarvelo.test/gone.png', () => new HttpResponse(null, { status: 404 })))
    // The HTTP status ends up in `errMsg`, so a 404 is told as a failed save and no error page is
    // stored as a picture.
    await expect(browserShare.saveImageToPhotosAlbum('https://img.tarvelo.test/gone.png')).rejects.toEqual({ errMsg: 'saveImageToPhotosAlbum:fail status 404' })
  })
})
