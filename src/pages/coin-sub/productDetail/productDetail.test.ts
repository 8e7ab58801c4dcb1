/*
 * Drives the coin product detail page through its real route in a test harness, with msw answering
 * the requests, and checks what the page draws, sends, toasts and leaves on the page stack. A test
 * that needs its own data registers a handler first, because the page requests its product and
 * bargain while it opens; without one, the default double answers. After an action the tests
 * flush, then read the page, the recorded requests or the fake bridges for sharing, image preview
 * and canvas. The pure helpers for the VIP estimate, the thumbnail and the checkout record are
 * also called directly.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser, userOfToken } from '@mock/account'
import { api } from '@mock/envelope'
import { BAG_ID, BOTTLE_ID, CUP_ID } from '@mock/productDetail'
import { answerModal, bridges, currentPage, feedback, flush, openPage, sentTo, server, stack, tap, toasts } from '@test/harness'
import type { ProductDetailExposed } from './productDetail.exposed'
import { getCurrentPages, navigateTo, pageUrl, startPullDownRefresh } from '../../../platform'
import { topPage } from '../../../platform/router'
import { checkoutRecord, thumbnailOf, vipCoin } from './productRecords'

/**
 * Routes are kept without a leading slash because `stack()` and `currentPage().route` report them
 * that way. A literal URL adds the slash itself, while `pageUrl` takes the bare route.
 */
const DETAIL = 'pages/coin-sub/productDetail/productDetail'
const PLAIN = 'pages/user-info/coinBill/coinBill'
const MY_BARGAIN = 'pages/coin-sub/my-bargain'
const ORDER_SUBMIT = 'pages/coin-sub/orderSubmit/orderSubmit'
const GOALS = 'pages/wemba/wemba'

type Page = ReturnType<typeof currentPage>

/**
 * Builds a new user object per call, so a test that changes the level doesn't alter the next
 * test's storage. The given level replaces whatever `demoUser()` carries, 0 being the user without
 * VIP.
 */
const storage = (level = 0) => ({ token: DEMO_TOKEN, userInfo: { ...demoUser(), level }, isFirstTime: false })

/** A product as `coinProduct/getDetail` gives it, with fields changed. */
const PRODUCT = {
  id: 8801,
  title: 'A&B 100%纯棉 #1=好',
  mainImg: 'https://oss.tarvelo.test/p/main.png?v=3&x=1',
  productImg: 'https://oss.tarvelo.test/p/1.png,https://oss.tarvelo.test/p/2.png',
  description: 'https://oss.tarvelo.test/p/d1.png',
  coinNum: 5000,
  originalCoinNum: 6000,
  price: 49.9,
  label: '包邮,热卖',
  vipDiscount: 9,
  virtualSaleCount: 12,
  newerReduce: 500,
  skuArray: ['红 & 蓝', '100%棉'],
  star: false,
}

/**
 * A handler added with `server.use` goes in front of earlier ones, so calling this again in one
 * test replaces the previous product. A field set to `undefined` is dropped when the reply is
 * turned into JSON, which is how a missing key is simulated.
 */
function serveProduct(fields: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  server.use(http.get(api('coinProduct/getDetail'), () => HttpResponse.json({ code: 200, msg: 'success', data: { ...PRODUCT, ...fields }, ...extra })))
}

/**
 * The bargain reply carries `productBargain`, `bargainRecordList` and `payInfo` beside `code` and
 * `msg`, not under `data` as the product does, so the given object is spread at the top level.
 */
function serveBargain(reply: Record<string, unknown>) {
  server.use(http.get(api('productBargain/getBargainData'), () => HttpResponse.json({ code: 200, msg: 'success', ...reply })))
}

/**
 * Opens a plain page first so that the detail page has something below it; the refusal tests rely
 * on this to see one step back. Handlers must be in place before the call, since the flush lets
 * the opening requests finish before the page is returned.
 */
async function openDetail(productId: number | string = PRODUCT.id, level = 0) {
  await openPage(`/${PLAIN}`, { storage: storage(level) })
  await navigateTo(pageUrl(DETAIL, { productId: String(productId) }))
  await flush()
  return currentPage()
}

/**
 * Tests presence in the DOM, not visibility: an element hidden by a style still counts as shown.
 */
const shown = (page: Page, selector: string) => !!page.find(selector)
/**
 * A missing element gives the same empty string as an empty one, so comparing with '' can't tell
 * the two apart.
 */
const text = (page: Page, selector: string) => page.find(selector)?.textContent?.trim() ?? ''

describe('product detail: what it shows', () => {
  it('shows the double\'s cup: pictures with a counter, price, labels, the VIP row, newcomer offer, SKU and details', async () => {
    const page = await openDetail(CUP_ID)
    // The id is compared as a string because it travels in the query.
    expect(sentTo('coinProduct/getDetail')[0]!.fields).toMatchObject({ productId: String(CUP_ID) })
    expect(sentTo('productBargain/getBargainData')[0]!.fields).toMatchObject({ productId: String(CUP_ID) })
    expect(shown(page, '.skeleton-box')).toBe(false)
    expect(page.findAll('.swipe-item')).toHaveLength(3)
    expect(text(page, '.swipe-counter')).toBe('1/3')
    expect(text(page, '.product-title')).toBe('A&B 100%纯棉保温杯')
    expect(page.findAll('.label-chip').map(c => c.textContent)).toEqual(['包邮', '热卖', '12小时保温'])
    expect(text(page, '.vip-text')).toBe('VIP折上9折，预计再省')
    // 9折 means paying nine tenths, so with 5000 coins and no cut the saving is 5000 × 1/10 = 500.
    expect(text(page, '.vip-save')).toBe('500')
    expect(text(page, '.vip-open')).toBe('开通VIP')
    expect(text(page, '.info-newer')).toContain('新人首兑立减')
    expect(text(page, '.info-sku')).toBe('规格已选 米白 350ml')
    expect(page.findAll('.details-img')).toHaveLength(2)
  })

  // The two rows differ on the wire: `undefined` leaves the key out of the JSON, while `[]`
  // arrives as an empty list. Both have to end as a product without SKUs, down to the checkout
  // record.
  it.each([
    { name: 'no skuArray', fields: { skuArray: undefined } },
    { name: 'an empty skuArray', fields: { skuArray: [] } },
  ])('a product with $name has no SKU row, chips or "已选", and its checkout has no productSku', async ({ fields }) => {
    serveProduct(fields)
    const page = await openDetail()
    expect(shown(page, '.info-sku')).toBe(false)
    await tap(page.find('.btn-exchange'))
    expect(page.findAll('.sku-chip')).toHaveLength(0)
    expect(shown(page, '.head-chosen')).toBe(false)
    await tap(page.find('.btn-checkout'))
    const order = JSON.parse(String(currentPage().options.order))
    expect(order).not.toHaveProperty('productSku')
  })

  // The fields are present but empty or zero here, so this covers falsy values, not missing keys.
  // It also guards against a zero discount being drawn as a VIP offer.
  it('one picture, no labels, no VIP discount and no newcomer offer: no counter, chips, VIP row or "活动" row', async () => {
    serveProduct({ productImg: 'https://oss.tarvelo.test/p/1.png', label: '', vipDiscount: 0, newerReduce: 0 })
    const page = await openDetail()
    expect(page.findAll('.swipe-item')).toHaveLength(1)
    expect(shown(page, '.swipe-counter')).toBe(false)
    expect(shown(page, '.label-chip')).toBe(false)
    expect(shown(page, '.vip-row')).toBe(false)
    // Compares the full class strings in document order, so an extra class on a row or a swapped
    // order fails this line, as does a leftover newcomer row.
    expect(page.findAll('.delivery-card .info-row').map(r => r.className)).toEqual(['info-row info-send', 'info-row info-sku'])
    await tap(page.find('.btn-exchange'))
    expect(shown(page, '.chip-vip')).toBe(false)
  })

  it('takes imgList and detailsList when the reply gives them', async () => {
    // `PRODUCT` still has two pictures in `productImg` and one in `description`. Three slides
    // therefore prove that `imgList` wins, and a missing details card proves that an empty
    // `detailsList` is taken as given without falling back to `description`.
    serveProduct({ imgList: ['https://oss.tarvelo.test/a.png', 'https://oss.tarvelo.test/b.png', 'https://oss.tarvelo.test/c.png'], detailsList: [] })
    const page = await openDetail()
    expect(page.findAll('.swipe-item')).toHaveLength(3)
    expect(shown(page, '.details-card')).toBe(false)
    // Taps the second slide; the preview gets the whole list with the zero-based index 1, so
    // swiping can go on from the tapped picture.
    await tap(page.findAll('.swipe-item')[1])
    expect(bridges.imagePreview.state.shown.at(-1)).toEqual({ urls: ['https://oss.tarvelo.test/a.png', 'https://oss.tarvelo.test/b.png', 'https://oss.tarvelo.test/c.png'], index: 1 })
  })

  it('reads the VIP level at each show: a new VIP sees "续费VIP"', async () => {
    const page = await openDetail(CUP_ID)
    expect(text(page, '.vip-open')).toBe('开通VIP')
    // The detail page stays in the stack below this one while the stored level changes. Coming
    // back only shows it again without loading it anew, so a level read once at load would still
    // give "开通VIP" at the end.
    await navigateTo(`/${PLAIN}`)
    await flush()
    const { setStorageSync } = await import('../../../platform')
    setStorageSync('userInfo', { ...demoUser(), level: 1 })
    const { navigateBack } = await import('../../../platform')
    await navigateBack()
    await flush()
    expect(text(currentPage(), '.vip-open')).toBe('续费VIP')
  })
})

describe('product detail: refusals', () => {
  // Success needs both code 200 and data. The first row has the code without the data, the second
  // has full data under another code, and neither may be drawn as a product.
  it.each([
    { name: 'a reply without data', reply: { code: 200, msg: '商品不存在' } },
    { name: 'a code of its own', reply: { code: 403, msg: '该商品仅限会员', data: PRODUCT } },
  ])('$name is a refusal: the "提示" modal with its msg, then one page back', async ({ reply }) => {
    server.use(http.get(api('coinProduct/getDetail'), () => HttpResponse.json(reply)))
    await openDetail()
    expect(feedback.modal).toMatchObject({ title: '提示', content: reply.msg })
    // The placeholder must be gone while the modal is still open, before the user answers it.
    expect(currentPage().find('.skeleton-box')).toBeNull()
    answerModal(true)
    await flush()
    expect(stack()).toEqual([PLAIN])
  })

  it('an off-sale product of the double is refused, and as the only page the modal leads to the goals tab', async () => {
    // Opened directly, with no page below, so going back is impossible and leaving has to fall
    // back to the goals tab. The modal is answered with `false` here and `true` in the test above:
    // both answers leave the page.
    await openPage(`/${DETAIL}?productId=${BAG_ID}`, { storage: storage() })
    expect(feedback.modal).toMatchObject({ title: '提示', content: '商品已下架' })
    answerModal(false)
    await flush()
    expect(stack()).toEqual([GOALS])
  })

  it('a failed request lifts the placeholder and leaves the page for a pull-down', async () => {
    // `HttpResponse.error()` is a network failure, not a reply, so there is no msg to show. Unlike
    // a refusal, it must neither open the modal nor leave the page.
    server.use(http.get(api('coinProduct/getDetail'), () => HttpResponse.error()))
    const page = await openDetail()
    expect(page.find('.skeleton-box')).toBeNull()
    expect(feedback.modal).toBeNull()
    expect(stack()).toEqual([PLAIN, DETAIL])
  })
})

describe('product detail: collecting', () => {
  it('collects and uncollects, the state and toast only on the reply', async () => {
    const page = await openDetail(CUP_ID)
    await tap(page.find('.star-btn'))
    expect(toasts()).toContain('收藏成功')
    expect(page.find('.star-btn')!.classList.contains('on')).toBe(true)
    await tap(page.find('.star-btn'))
    expect(toasts()).toContain('取消成功')
    expect(page.find('.star-btn')!.classList.contains('on')).toBe(false)
    // One request to each address shows that the second tap took the cancel route, following the
    // state set by the first reply.
    expect(sentTo('coinProduct/productStar')).toHaveLength(1)
    expect(sentTo('coinProduct/cancelProductStar')).toHaveLength(1)
  })

  it('sends one request while one is on its way', async () => {
    // Holds the reply open: the handler waits on a promise whose resolver is stored in `release`
    // once the request arrives. Calling `release` before then would run the empty function and
    // leave the request hanging.
    let release = () => {}
    server.use(http.get(api('coinProduct/productStar'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 200, msg: 'success' })
    }))
    const page = await openDetail(CUP_ID)
    await tap(page.find('.star-btn'))
    await tap(page.find('.star-btn'))
    expect(sentTo('coinProduct/productStar')).toHaveLength(1)
    // The star is still off with the request pending, so the page doesn't switch it ahead of the
    // reply.
    expect(page.find('.star-btn')!.classList.contains('on')).toBe(false)
    release()
    await flush()
    expect(page.find('.star-btn')!.classList.contains('on')).toBe(true)
  })

  it.each([
    { name: 'a refusal of code 500', reply: { code: 500, msg: '收藏失败' } },
    { name: 'a refusal of its own code', reply: { code: 403, msg: '收藏已满' } },
  ])('$name shows its msg and leaves the star', async ({ reply }) => {
    server.use(http.get(api('coinProduct/productStar'), () => HttpResponse.json(reply)))
    const page = await openDetail(CUP_ID)
    await tap(page.find('.star-btn'))
    expect(toasts()).toContain(reply.msg)
    expect(toasts()).not.toContain('收藏成功')
    expect(page.find('.star-btn')!.classList.contains('on')).toBe(false)
    await tap(page.find('.star-btn'))
    // Two requests after two taps show that a refusal also ends the one-at-a-time lock; otherwise
    // the star would stay dead after the first failure.
    expect(sentTo('coinProduct/productStar')).toHaveLength(2)
  })
})

describe('product detail: sharing', () => {
  it('sends a web card to a WeChat chat with a thumbnail cut at "?", and says so only for a sent share', async () => {
    serveProduct()
    const page = await openDetail()
    bridges.share.state.outcome = 'cancel'
    await tap(page.find('.nav-share'))
    // This check has to come before the successful share, because `toasts()` keeps earlier
    // messages and would contain "分享成功" from then on.
    expect(toasts()).not.toContain('分享成功')
    bridges.share.state.outcome = 'success'
    await tap(page.find('.nav-share'))
    expect(toasts()).toContain('分享成功')
    // `mainImg` ends in `?v=3&x=1`. That query is cut before the resize suffix is added, otherwise
    // the address would hold two question marks. The title goes into `summary` unescaped.
    expect(bridges.share.state.shared[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      title: '我在「Tarvelo」发现了一件好物,快来看一看吧~',
      summary: PRODUCT.title,
      imageUrl: 'https://oss.tarvelo.test/p/main.png?x-oss-process=image/resize,limit_0,m_fill,w_100,h_100',
      href: `https://m.tarvelo.test/#/pages/product/detail?productId=${PRODUCT.id}`,
    })
  })
})

describe('product detail: exchange and checkout', () => {
  it('hands order submission the whole record through the query: "&", "#", "%" and "=" intact, productImg without its query', async () => {
    serveProduct()
    // `totalCoinNum` is set to 4000 so that it differs from the product's 5000: the order must
    // carry the product's own `coinNum`, not the reduced total.
    serveBargain({ productBargain: { id: 7301, totalBargainNum: 3000, olderBargainCount: 5, newerBargainCount: 3 }, payInfo: { totalCoinNum: 4000 }, bargainRecordList: [] })
    const page = await openDetail()
    await tap(page.find('.info-sku'))
    // `data-sku` is a zero-based index, so 1 is the second entry, "100%棉". Its bare percent sign
    // would break decoding if the record were put into the query without being encoded.
    await tap(page.find('.sku-chip[data-sku="1"]'))
    expect(text(page, '.head-chosen')).toBe('已选：100%棉')
    await tap(page.find('.btn-checkout'))
    expect(currentPage().route).toBe(ORDER_SUBMIT)
    // `toEqual` fails on extra fields as well as on wrong ones. `productImg` comes from `mainImg`
    // without its query, not from the product's own `productImg` list.
    expect(JSON.parse(String(currentPage().options.order))).toEqual({
      productBargainId: 7301,
      productId: PRODUCT.id,
      productTitle: 'A&B 100%纯棉 #1=好',
      price: 49.9,
      coinNum: 5000,
      productImg: 'https://oss.tarvelo.test/p/main.png',
      productSku: '100%棉',
    })
  })

  it('shows the price card of the double\'s price breakdown for a VIP newcomer', async () => {
    // The level is raised in two places: on the double's account, which the mock holds, and in the
    // page's storage through `openDetail`. Setting just one would leave the two sides disagreeing
    // about VIP.
    userOfToken(DEMO_TOKEN)!.level = 1
    const page = await openDetail(CUP_ID, 1)
    await tap(page.find('.btn-exchange'))
    const line = (key: string) => text(page, `.price-line[data-line="${key}"] .line-num`)
    expect(line('price')).toBe('5000')
    expect(line('bargain')).toBe('0')
    expect(line('vip')).toBe('500')
    expect(line('newer')).toBe('500')
    // The lines add up: 5000 − 0 bargain − 500 VIP − 500 newcomer = 4000.
    expect(line('total')).toBe('4000')
  })

  it('counts the cut of the bargain records in the VIP estimate; without a bargain state the cut is 0', async () => {
    serveProduct({ coinNum: 5000, vipDiscount: 9 })
    // The cut is the sum of the records whatever their `accountType`: 600 + 400 = 1000. The
    // estimate is then a tenth of the remaining 4000, which is 400.
    serveBargain({ productBargain: { id: 1, olderBargainCount: 5, newerBargainCount: 3 }, bargainRecordList: [{ bargainNum: 600, accountType: 1 }, { bargainNum: 400, accountType: 2 }] })
    expect(text(await openDetail(), '.vip-save')).toBe('400')
    serveProduct({ coinNum: 5000, vipDiscount: 9 })
    // No `productBargain` and no records in this reply, so the cut counts as 0 and the estimate is
    // a tenth of 5000. The new handler takes the place of the one above, and the page is opened
    // afresh to ask again.
    server.use(http.get(api('productBargain/getBargainData'), () => HttpResponse.json({ code: 200, msg: 'success' })))
    expect(text(await openDetail(), '.vip-save')).toBe('500')
  })

  it('the pull-down resets the SKU, closes the sheet and stops once both requests have completed', async () => {
    let release = () => {}
    const page = await openDetail(CUP_ID)
    await tap(page.find('.btn-exchange'))
    await tap(page.find('.sku-chip[data-sku="2"]'))
    // Registered after the page has opened, so the first load finishes normally and only the
    // refresh is held.
    server.use(http.get(api('productBargain/getBargainData'), async () => {
      await new Promise<void>(resolve => (release = resolve))
      return HttpResponse.json({ code: 500, msg: '稍后再试' })
    }))
    startPullDownRefresh()
    await flush()
    // The product reply has arrived, as the reset SKU below shows, but the bargain request is
    // still held, so the indicator must keep going.
    expect(topPage()!.chrome.refreshing).toBe(true)
    expect(text(page, '.info-sku')).toBe('规格已选 米白 350ml')
    release()
    await flush()
    // The held reply is a code 500, so stopping depends on both requests having completed, not on
    // both having succeeded.
    expect(topPage()!.chrome.refreshing).toBe(false)
  })
})

describe('product detail: my bargains', () => {
  it('goes back when my bargains is the page below, else opens it', async () => {
    await openPage(`/${MY_BARGAIN}`, { storage: storage() })
    await navigateTo(pageUrl(DETAIL, { productId: String(CUP_ID) }))
    await flush()
    await tap(currentPage().findAll('.footer-icon')[1])
    expect(stack()).toEqual([MY_BARGAIN])
    // My bargains is now at the bottom of the stack with a plain page between it and the top
    // detail page. Only the page directly below counts for going back, so a second my bargains
    // page is opened.
    await navigateTo(pageUrl(DETAIL, { productId: String(BOTTLE_ID) }))
    await navigateTo(`/${PLAIN}`)
    await navigateTo(pageUrl(DETAIL, { productId: String(BOTTLE_ID) }))
    await flush()
    await tap(currentPage().findAll('.footer-icon')[1])
    expect(stack()).toEqual([MY_BARGAIN, DETAIL, PLAIN, DETAIL, MY_BARGAIN])
  })
})

describe('product records', () => {
  // The estimate is (coin − cut) × (10 − discount) / 10, rounded down and not below 0. 999 coins
  // at 8折 give 199.8, so 199; a cut of 6000 from 5000 gives 0, not a negative saving. A discount
  // of 0 means no offer and saves 0, where the bare formula would give the whole price.
  it.each([
    { coin: 5000, cut: 1000, discount: 9, saves: 400 },
    { coin: 5000, cut: undefined, discount: 9, saves: 500 },
    { coin: 999, cut: 0, discount: 8, saves: 199 },
    { coin: 5000, cut: 6000, discount: 9, saves: 0 },
    { coin: 5000, cut: 0, discount: 0, saves: 0 },
  ])('the VIP estimate of $coin coins, $cut cut, $discount折 is $saves', ({ coin, cut, discount, saves }) => {
    expect(vipCoin(coin, cut, discount)).toBe(saves)
  })

  it('cuts a picture\'s query before the thumbnail suffix and in the checkout', () => {
    // The address has two question marks and everything from the first one on is dropped; cutting
    // at the last would leave `?v=2` in front of the suffix.
    expect(thumbnailOf('https://oss.tarvelo.test/a.png?v=2?x')).toBe('https://oss.tarvelo.test/a.png?x-oss-process=image/resize,limit_0,m_fill,w_100,h_100')
    // The bargain state is an empty object here, so building the record must not depend on a
    // bargain being present.
    expect(checkoutRecord({ id: 1, title: 't', mainImg: 'https://oss.tarvelo.test/a.png?v=2', coinNum: 10 }, 0, {}).productImg).toBe('https://oss.tarvelo.test/a.png')
  })
})

describe('product detail: the bargain sheet', () => {
  const BARGAIN = { id: 7301, totalBargainNum: 3000, olderBargainCount: 5, newerBargainCount: 3 }
  // The nickname is made from the amount, so records with different amounts have different names.
  // `accountType` decides which of the two chance counters a record uses up.
  const record = (accountType: number, bargainNum: number) => ({ avatar: '', nickName: `好友${bargainNum}`, createTime: Date.now(), bargainNum, accountType })
  const figure = (page: Page, key: string) => text(page, `.figure[data-figure="${key}"] .figure-num`)
  const invite = (page: Page, key: string) => page.find(`.invite-item[data-invite="${key}"]`)

  // Both handlers are set before the page opens, because the sheet shows what was loaded then.
  async function openSheet(reply: Record<string, unknown>, fields: Record<string, unknown> = {}) {
    serveProduct(fields)
    serveBargain(reply)
    const page = await openDetail()
    await tap(page.find('.btn-bargain'))
    return page
  }

  it('counts the chances from the records: two of type 1 and one of 2 against 5 and 3, and sums their cuts', async () => {
    // `hasBargainNum` is a decoy: 99 must not show up in any figure. Type 1 counts against
    // `olderBargainCount`, 5 − 2 = 3, and type 2 against `newerBargainCount`, 3 − 1 = 2.
    const page = await openSheet({ productBargain: { ...BARGAIN, hasBargainNum: 99 }, bargainRecordList: [record(1, 1000), record(2, 500), record(1, 300)] })
    expect(invite(page, 'friend')!.textContent).toContain('还剩3次机会')
    expect(invite(page, 'partner')!.textContent).toContain('还剩2次机会')
    expect(figure(page, 'origin')).toBe('5000')
    // The cuts are 1000 + 500 + 300 = 1800. What is left counts down from `totalBargainNum`, 3000
    // − 1800 = 1200, while the current price counts down from the product's coins, 5000 − 1800 =
    // 3200.
    expect(figure(page, 'cut')).toBe('1800')
    expect(figure(page, 'left')).toBe('1200')
    expect(figure(page, 'current')).toBe('3200')
    expect(page.findAll('.record-row')).toHaveLength(3)
    expect(text(page, '.checkout-btn')).toBe('砍累了 去结算')
  })

  it('one kind used up: that item is at its limit, the other stays, and the exchange sheet still offers "继续砍价"', async () => {
    // With a limit of 1 and one record of type 1, the friend chances are 1 − 1 = 0 while the
    // partner chances stay at 3. The two limits are separate, and bargaining goes on as long as
    // one of them has chances.
    const page = await openSheet({ productBargain: { ...BARGAIN, olderBargainCount: 1 }, bargainRecordList: [record(1, 1000)] })
    expect(invite(page, 'friend')!.textContent).toContain('次数已用完')
    expect(invite(page, 'friend')!.querySelector('.invite-btn')!.textContent).toBe('已达上限')
    expect(invite(page, 'partner')!.querySelector('.invite-btn')!.textContent).toBe('去邀请')
    await tap(page.find('.checkout-btn'))
    // The selector is scoped to the exchange sheet because the page has a `.btn-bargain` outside
    // it too, the one that opens the bargain sheet.
    expect(page.find('.exchange-sheet .btn-bargain')!.textContent).toBe('继续砍价')
  })

  it('both used up: the exchange sheet shows "已达上限"', async () => {
    serveProduct()
    // A limit of 0 without any records is a used-up limit, not a missing value, so a default
    // applied to falsy counts would break this.
    serveBargain({ productBargain: { ...BARGAIN, olderBargainCount: 0, newerBargainCount: 0 }, bargainRecordList: [] })
    const page = await openDetail()
    await tap(page.find('.btn-exchange'))
    expect(page.find('.exchange-sheet .btn-bargain')!.textContent).toBe('已达上限')
  })

  it('cuts above the price show "当前价格" 0 and "还可砍" 0, and with nothing left the footer reads "去结算"', async () => {
    // The cuts sum to 6000, above both the price of 5000 and the total of 3000, so both
    // differences would be negative and are held at 0.
    const page = await openSheet({ productBargain: { ...BARGAIN, totalBargainNum: 3000 }, bargainRecordList: [record(2, 5000), record(2, 1000)] }, { coinNum: 5000 })
    expect(figure(page, 'current')).toBe('0')
    expect(figure(page, 'left')).toBe('0')
    expect(text(page, '.checkout-btn')).toBe('去结算')
    expect(text(page, '.records-empty')).toBe('')
  })

  it('shows "暂无砍价记录" without records', async () => {
    // This reply has no `bargainRecordList` at all; the sheet has to treat that like an empty
    // list.
    const page = await openSheet({ productBargain: BARGAIN })
    expect(text(page, '.records-empty')).toBe('暂无砍价记录')
  })

  it('invites the friends the picker hands back: the ids as the whole body, "邀请成功" and the status report; none sends nothing', async () => {
    const page = await openDetail(CUP_ID)
    await tap(page.find('.btn-bargain'))
    await tap(invite(page, 'friend')!.querySelector('.invite-btn'))
    expect(currentPage().route).toBe('pages/common/friend-list/index')
    expect(currentPage().options).toMatchObject({ title: '邀请好友助力砍价', btnName: '确认邀请' })
    // The picker is now on top, so the detail page is reached through the stack. Calling its
    // callback directly stands for the picker handing back its choice, and the picker itself stays
    // open.
    const detail = getCurrentPagesVm()
    detail.inviteFriendCallback([])
    await flush()
    expect(sentTo('productBargain/inviteFriend/7101')).toHaveLength(0)
    detail.inviteFriendCallback([10002, 10005])
    await flush()
    const sentInvite = sentTo('productBargain/inviteFriend/7101')
    expect(sentInvite).toHaveLength(1)
    // The body is a bare array of ids, not an object with a named field; the recorded `fields`
    // show an array as index keys.
    expect(sentInvite[0]!.fields).toEqual({ 0: 10002, 1: 10005 })
    expect(sentInvite[0]!.headers.token).toBe(DEMO_TOKEN)
    expect(sentTo('productBargain/updateStatus/7101')).toHaveLength(1)
    expect(toasts()).toContain('邀请成功')
  })

  it('a refused invitation shows its msg, not "邀请成功"', async () => {
    await openDetail(CUP_ID)
    // No picker is opened here: the callback works on the detail page alone. The list mixes an id
    // used in the accepted invitation above with another one, and the refusal must suppress the
    // success toast.
    getCurrentPagesVm().inviteFriendCallback([10002, 99999])
    await flush()
    expect(toasts()).toContain('只能邀请关注的好友')
    expect(toasts()).not.toContain('邀请成功')
  })

  describe('the poster', () => {
    const AVATAR = 'https://oss.tarvelo.test/avatars/bargain-owner.png'
    // Replaces the whole `userInfo` that `storage()` built, so the level goes back to the one
    // `demoUser()` gives.
    const withAvatar = (avatar: string) => ({ ...storage(), userInfo: { ...demoUser(), avatar } })

    // Repeats the steps of `openDetail` because that helper lets a test choose only the level,
    // while the poster needs a chosen avatar in storage before the page opens.
    async function openWith(avatar: string) {
      await openPage(`/${PLAIN}`, { storage: withAvatar(avatar) })
      await navigateTo(pageUrl(DETAIL, { productId: String(CUP_ID) }))
      await flush()
      const page = currentPage()
      await tap(page.find('.btn-bargain'))
      return page
    }

    it('draws the QR code of the bargain and the poster once; a second "去邀请" opens the same poster', async () => {
      server.use(http.get(AVATAR, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
      const page = await openWith(AVATAR)
      await tap(invite(page, 'partner')!.querySelector('.invite-btn'))
      // The poster is a chain of asynchronous steps, among them fetching the avatar and drawing
      // and exporting two canvases, so this flush is given a count where the shorter flows use the
      // default.
      await flush(20)
      const canvases = bridges.canvas.state.canvases
      // The names are sorted so that the check doesn't depend on which canvas was created first.
      expect(Object.keys(canvases).sort()).toEqual(['posterId', 'qrcodeId'])
      expect(canvases.qrcodeId).toMatchObject({ width: 150, height: 150 })
      expect(canvases.posterId).toMatchObject({ width: 750, height: 1334 })
      // One export for the QR code and one for the poster. The same count after the second
      // invitation proves that the finished poster is reused, not drawn again.
      expect(bridges.canvas.state.exported).toHaveLength(2)
      expect(page.find('.poster-share')!.classList.contains('poster-share-in')).toBe(true)
      await tap(page.find('.poster-share [data-share="4"]'))
      expect(sentTo('productBargain/updateStatus/7101')).toHaveLength(1)
      await tap(page.find('.btn-bargain'))
      await tap(invite(page, 'partner')!.querySelector('.invite-btn'))
      await flush(20)
      expect(bridges.canvas.state.exported).toHaveLength(2)
      expect(page.find('.poster-share')!.classList.contains('poster-share-in')).toBe(true)
    })

    // An empty avatar and one answered with 404 are different failures, yet both must end in the
    // same toast with the spinner gone and the share panel closed.
    it.each([
      { name: 'no avatar', avatar: '' },
      { name: 'an avatar that cannot be fetched', avatar: 'https://oss.tarvelo.test/avatars/gone.png' },
    ])('with $name the spinner ends with "生成海报失败,请稍后再试", and the next tap tries again', async ({ avatar }) => {
      server.use(http.get('https://oss.tarvelo.test/avatars/gone.png', () => new HttpResponse(null, { status: 404 })))
      const page = await openWith(avatar)
      await tap(invite(page, 'partner')!.querySelector('.invite-btn'))
      await flush(20)
      expect(toasts()).toContain('生成海报失败,请稍后再试')
      expect(topPage()!.chrome.loading).toBe(false)
      expect(page.find('.poster-share')!.classList.contains('poster-share-in')).toBe(false)
      await tap(invite(page, 'partner')!.querySelector('.invite-btn'))
      await flush(20)
      // Toasts accumulate, so two equal messages mean that the second tap ran a new attempt: a
      // failure is neither remembered nor left blocking the button.
      expect(toasts().filter(t => t === '生成海报失败,请稍后再试')).toHaveLength(2)
    })

    it('a QR export that fails ends the same way', async () => {
      // The avatar is made fetchable so that the export is the step that fails, not the download
      // covered above.
      server.use(http.get(AVATAR, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
      const page = await openWith(AVATAR)
      bridges.canvas.state.failExport = true
      await tap(invite(page, 'partner')!.querySelector('.invite-btn'))
      await flush(20)
      expect(toasts()).toContain('生成海报失败,请稍后再试')
      expect(topPage()!.chrome.loading).toBe(false)
    })
  })
})

/** The detail page's exposed operations, as the friend picker above it reaches them. */
function getCurrentPagesVm(): ProductDetailExposed {
  // `find` starts at the bottom of the stack, so with two detail pages open this gives the lower
  // one. At least one must be open, or reading `$vm` throws. The cast through `unknown` is
  // unchecked: the type is asserted, not verified at run time.
  const detail = getCurrentPages().find(p => p.route === DETAIL)
  return detail!.$vm as unknown as ProductDetailExposed
}
