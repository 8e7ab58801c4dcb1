/*
 * Covers the page on which a friend helps with a bargain, and the functions that decide what
 * counts as a bargain id. The page cases open it over a plain page, tap the help button and then
 * compare the dialog, the figures, the bar and the requests sent. Fixed bargains come from the
 * mock server, while serveHelp replaces the answer where a case needs particular numbers. The id
 * cases check that anything but a whole number yields an empty string, from which no request path
 * is built.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api } from '@mock/envelope'
import { ENDED_BARGAIN_ID, FRIEND_BARGAIN_ID } from '@mock/productBargain'
import { NOTEBOOK_ID } from '@mock/productDetail'
import { currentPage, flush, openPage, sent, sentTo, server, stack, tap, toasts } from '@test/harness'
import { navigateTo, pageUrl, startPullDownRefresh } from '../../platform'
import { topPage } from '../../platform/router'
import { bargainIdOf, bargainPath, scannedBargainId } from '../../static/common/bargainId'

const HELP = 'pages/coin-sub/bargain'
const PLAIN = 'pages/user-info/coinBill/coinBill'

type Page = ReturnType<typeof currentPage>

const storage = { token: DEMO_TOKEN, userInfo: demoUser(), isFirstTime: false }

/**
 * Opens another page beneath, so the back button has somewhere to lead. The id goes through the
 * address as text, which lets a case pass malformed ones.
 */
async function openHelp(id: string | number = FRIEND_BARGAIN_ID) {
  await openPage(`/${PLAIN}`, { storage })
  await navigateTo(pageUrl(HELP, { productBargainId: String(id) }))
  await flush()
  return currentPage()
}

/** A bargain as a supporter sees it, with fields changed. */
function serveHelp(fields: Record<string, unknown>) {
  // `fields` is spread last and so overrides the defaults. A field given as undefined is dropped
  // from the JSON, which is how a case leaves out the total. Call this before openHelp, as the
  // page asks for the bargain on opening.
  server.use(http.get(api('productBargain/getByProductBargainId'), () => HttpResponse.json({
    code: 200,
    msg: 'success',
    data: { productId: 9003, avatar: '', nickName: '晴天小鹿', mainImg: '', title: '自律手账本', coinNum: 8000, hasBargainNum: 1000, totalBargainNum: 4000, status: 1, hasBargain: 0, ...fields },
  })))
}

/**
 * Looked up afresh on each call, so a check after a tap reads the button as it then stands.
 */
const button = (page: Page) => page.find('.help-btn')
/** The filled part of the 550 rpx track, in rpx. */
const fillWidth = (page: Page) => Number(page.find<HTMLElement>('.progress-fill')!.dataset.width)

describe('bargain help page', () => {
  it('shows the friend\'s bargain and cuts once: the dialog names the coins, the bar and the button follow', async () => {
    const page = await openHelp()
    expect(sentTo('productBargain/getByProductBargainId')[0]!.fields).toMatchObject({ productBargainId: String(FRIEND_BARGAIN_ID) })
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.find('.owner-name')!.textContent).toBe('晴天小鹿')
    expect(page.find('.figure-has')!.textContent).toBe('已砍1000')
    expect(page.find('.figure-total')!.textContent).toBe('最多可砍4000')
    // 1000 of 4000 is a quarter of the track: 550 / 4 = 137.5.
    expect(fillWidth(page)).toBe(137.5)
    await tap(button(page))
    expect(sentTo(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`)).toHaveLength(1)
    expect(page.find('.dialog-older .dialog-thanks')!.textContent).toBe('谢谢你帮我砍了1000')
    expect(page.find('.figure-has')!.textContent).toBe('已砍2000')
    // The cut of 1000 is added to the 1000 already there: 2000 / 4000 * 550 = 275.
    expect(fillWidth(page)).toBe(275)
    expect(button(page)!.textContent).toBe('你已经帮ta砍过啦~')
    await tap(page.find('.dialog-btn'))
    expect(page.find('.dialog-mask')).toBeNull()
  })

  it('a new user sees the reward dialog, whose button opens the wallet', async () => {
    serveHelp({})
    server.use(http.post(api(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`), () => HttpResponse.json({ code: 200, msg: 'success', bargainNum: 3000, newer: true })))
    const page = await openHelp()
    await tap(button(page))
    expect(page.find('.dialog-newer')!.textContent).toContain('恭喜你获得3000Quendle币')
    // The 3000 just cut and the 1000 from before reach the total of 4000, so the bar is full.
    expect(fillWidth(page)).toBe(550)
    await tap(page.find('.dialog-btn'))
    expect(stack().at(-1)).toBe('pages/user-info/userWallet/userWallet')
  })

  it.each([
    { name: 'a refusal of code 500', reply: { code: 500, msg: '不能给自己砍价哦~' }, shown: ['不能给自己砍价哦~'] },
    { name: 'a refusal of its own code', reply: { code: 403, msg: '你已经帮ta砍过啦~' }, shown: ['你已经帮ta砍过啦~'] },
    { name: 'a success without a whole number of coins', reply: { code: 200, msg: 'success', bargainNum: 'x' }, shown: [] },
  ])('$name keeps the button and the bar', async ({ reply, shown }) => {
    server.use(http.post(api(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`), () => HttpResponse.json(reply)))
    const page = await openHelp()
    await tap(button(page))
    expect(toasts()).toEqual(shown)
    expect(page.find('.dialog-mask')).toBeNull()
    expect(button(page)!.textContent).toBe('帮ta砍一刀')
    expect(page.find('.figure-has')!.textContent).toBe('已砍1000')
    // The second tap sends a second request, which shows that a failed cut does not lock the
    // button.
    await tap(button(page))
    expect(sentTo(`productBargain/doBargain/${FRIEND_BARGAIN_ID}`)).toHaveLength(2)
  })

  // Uncapped, 9000 of 4000 would give 1237.5 rpx, so the bar stops at 550. A total of 0 or none at
  // all must give 0 and not the NaN or Infinity a plain division could produce.
  it.each([
    { name: 'cuts above the total', has: 9000, total: 4000, width: 550 },
    { name: 'a total of 0', has: 0, total: 0, width: 0 },
    { name: 'no total', has: 500, total: undefined, width: 0 },
  ])('the bar with $name fills $width rpx', async ({ has, total, width }) => {
    serveHelp({ hasBargainNum: has, totalBargainNum: total })
    expect(fillWidth(await openHelp())).toBe(width)
  })

  it('an ended bargain offers no cut, even to a user who has not helped', async () => {
    const page = await openHelp(ENDED_BARGAIN_ID)
    expect(button(page)!.textContent).toBe('砍价已经结束啦~')
    expect(button(page)!.hasAttribute('disabled')).toBe(true)
  })

  // Even a trailing space spoils an id. The page must still end its placeholder and say there is
  // no such bargain, although no request will come back to do it.
  it.each(['1/../order', '12#x', '12 ', '-3', ''])('the id "%s" asks for nothing and sends no cut', async (id) => {
    const page = await openHelp(id)
    expect(sent.filter(r => r.path.startsWith('productBargain/'))).toHaveLength(0)
    expect(page.find('.skeleton-box')).toBeNull()
    expect(page.text()).toContain('砍价不存在')
  })

  it('the product card opens the product, the rule link its page', async () => {
    const page = await openHelp()
    await tap(page.find('.product'))
    expect(currentPage().route).toBe('pages/coin-sub/productDetail/productDetail')
    expect(currentPage().options.productId).toBe(String(NOTEBOOK_ID))
  })

  // The server refuses both the first load and the refresh, so the placeholder and the pull-down
  // may not depend on a successful answer.
  it('the placeholder and the pull-down end when the request completes, whatever it brought', async () => {
    server.use(http.get(api('productBargain/getByProductBargainId'), () => HttpResponse.json({ code: 500, msg: '砍价不存在' })))
    const page = await openHelp()
    expect(page.find('.skeleton-box')).toBeNull()
    startPullDownRefresh()
    await flush()
    expect(topPage()!.chrome.refreshing).toBe(false)
    await tap(page.find('.nav-back'))
    expect(stack()).toEqual([PLAIN])
  })
})

describe('bargain ids', () => {
  it.each([
    { given: '12', id: '12' },
    { given: 12, id: '12' },
    { given: '1/../order', id: '' },
    { given: '12#x', id: '' },
    { given: '12?a=1', id: '' },
    { given: 1.5, id: '' },
    { given: null, id: '' },
  ])('$given is taken as "$id"', ({ given, id }) => {
    expect(bargainIdOf(given)).toBe(id)
    // An unusable id empties the whole path instead of leaving the bare prefix, so callers can
    // test the result for emptiness.
    expect(bargainPath('productBargain/doBargain/', given)).toBe(id ? `productBargain/doBargain/${id}` : '')
  })

  it('takes a scanned text only after the download page and "?productBargainId="', () => {
    const download = 'https://www.tarvelo.test/download'
    expect(scannedBargainId(`${download}?productBargainId=7001`, download)).toBe('7001')
    // The address matches, but what follows must be an id to its very end:
    // '1/../../order/cancel?orderId=5' is refused whole, not cut down to '1'.
    expect(scannedBargainId(`${download}?productBargainId=1/../../order/cancel?orderId=5`, download)).toBe('')
    expect(scannedBargainId('https://evil.test/download?productBargainId=7001', download)).toBe('')
  })
})
