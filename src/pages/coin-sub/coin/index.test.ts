/*
 * Runs the mall home page against mocked endpoints and drives it through its page hooks and taps:
 * reaching the bottom, pulling down, opening a carousel row and going back. Most checks compare
 * the rows drawn with the skip values sent, since a page of ten rows must be asked for once and
 * dropped if a refresh overtakes it. Replies are held back where the order of arrival matters, and
 * released only after the competing action has run.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { currentPage, flush, holdBack, openPage, sentTo, server, settled, stack, tap, toasts } from '@test/harness'
import { navigateTo, startPullDownRefresh } from '@/platform'
import { runHooks } from '@/platform/lifecycle'
import { topPage } from '@/platform/router'

const OLD_HOME = '/pages/coin-sub/coin/index'
type Page = ReturnType<typeof currentPage>

const open = () => openPage(OLD_HOME, { storage: { token: DEMO_TOKEN } })
const rows = (page: Page) => page.findAll('[data-hot]')
/**
 * Runs the reachBottom hooks of the page on top of the stack, so the mall home must be that page
 * when this is called. The flush lets the work started by the hooks go on before the next
 * assertion.
 */
const reachBottom = async () => {
  runHooks(topPage()!.hooks, 'reachBottom')
  await flush()
}

describe('the older mall home', () => {
  it('lists the popular products ten at a time with their coins and cash', async () => {
    // The coin amount is drawn as it came, while the cash gets a thousands separator and two
    // decimals: 1234.5 becomes 1,234.50.
    server.use(http.get(api('coinProduct/getHotList'), () => HttpResponse.json({ code: 200, data: [{ id: 9, title: '热门好物', mainImg: '/a.png', coinNum: 3000, activityPrice: 1234.5 }], total: 1 })))
    const page = await open()
    expect(page.find('.old-mall-price')?.textContent?.trim()).toBe('3000Quendle币+1,234.50元')
    expect(page.find('.tui-skeleton')).toBeNull()
    await tap(page.find('.old-mall-buy'))
    expect(currentPage().options.productId).toBe('9')
  })

  it('pages by skip and limit, once however often the bottom is reached while a page loads', async () => {
    const page = await open()
    const held = holdBack()
    // Set after the first page has loaded, so it delays only the request for skip 10. It returns
    // nothing, which lets the default handler supply the rows after the wait.
    server.use(http.get(api('coinProduct/getHotList'), async () => {
      await held.wait
    }, { once: true }))
    await reachBottom()
    // This second call comes while the request for skip 10 is still held. A page that did not
    // guard against it would send skip 10 twice and fail the exact list below.
    await reachBottom()
    held.release()
    await settled()
    expect(sentTo('coinProduct/getHotList').map(r => [r.fields.skip, r.fields.limit])).toEqual([['0', '10'], ['10', '10']])
    // the second page is drawn below the first (the page draws a window of its rows)
    expect(rows(page).length).toBeGreaterThan(10)
  })

  it('ends a failed page: the loading line and the pull-down stop, the rows stay', async () => {
    const page = await open()
    // The handler stays in force, so the pull-down further on fails too. That shows the refresh
    // indicator ends on an error and not just on a success.
    server.use(http.get(api('coinProduct/getHotList'), () => fail(500, '加载失败')))
    await reachBottom()
    expect(toasts()).toContain('加载失败')
    expect(page.find('.old-mall-more')).toBeNull()
    expect(rows(page)).toHaveLength(10)
    startPullDownRefresh()
    await flush()
    expect(topPage()?.chrome.refreshing).toBe(false)
  })

  it('a pull-down empties the list and drops a page still on its way', async () => {
    let slow = true
    const held = holdBack()
    // Only the first request with skip 10 waits. The flag is cleared before the wait, so a later
    // request for the same page would be answered at once.
    server.use(http.get(api('coinProduct/getHotList'), async ({ request }) => {
      if (slow && new URL(request.url).searchParams.get('skip') === '10') {
        slow = false
        await held.wait
      }
    }))
    const page = await open()
    await reachBottom()
    // The refresh starts while page two is held. Ten rows at the end mean that the late reply was
    // not added to the refreshed list.
    startPullDownRefresh()
    await flush()
    held.release()
    await settled()
    expect(rows(page)).toHaveLength(10)
    expect(sentTo('coinProduct/getHotList').map(r => r.fields.skip)).toEqual(['0', '10', '0'])
  })

  it('opens a carousel row only with isSkip 1 and an address of the app', async () => {
    // Each of the first three rows fails one condition: isSkip 0 with a good address, an empty
    // address, and an address that is no page path. The fourth meets them both and opens.
    server.use(http.get(api('data/getAdConfig'), () => HttpResponse.json({
      code: 200,
      data: [
        { image: '/a.png', appUrl: '/pages/coin-sub/vip-product', isSkip: 0 },
        { image: '/b.png', appUrl: '', isSkip: 1 },
        { image: '/c.png', appUrl: 'javascript:alert(1)', isSkip: 1 },
        { image: '/d.png', appUrl: '/pages/coin-sub/vip-product', isSkip: 1 },
      ],
    })))
    const page = await open()
    for (const i of [0, 1, 2])
      await tap(page.find(`[data-ad="${i}"]`))
    expect(stack()).toEqual(['pages/coin-sub/coin/index'])
    await tap(page.find('[data-ad="3"]'))
    expect(currentPage().route).toBe('pages/coin-sub/vip-product')
  })

  it('the back arrow relaunches on the me tab when the page is alone, else goes back', async () => {
    const page = await open()
    await tap(page.find('.old-mall-back'))
    expect(stack()).toEqual(['pages/me/me'])
    // A second page is needed below the mall home to reach the other branch, so this opens one
    // first and navigates on top of it.
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    await navigateTo(OLD_HOME)
    await flush()
    await tap(currentPage().find('.old-mall-back'))
    expect(stack()).toEqual(['pages/h5/index'])
  })
})
