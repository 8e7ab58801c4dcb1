/*
 * Checks which addresses count as pages a share may open, and that the same limit holds when a
 * share code is picked up from the clipboard. The first table calls `isSharedPage` directly with a
 * small route lookup; the second runs the whole path from clipboard text through the server's
 * answer to the `showShareWindow` event.
 */
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { api, ok } from '@mock/envelope'
import { bridges, flush, openPage, server } from '@test/harness'
import { $on, appHide, appShow } from '../platform'
import { globalData } from './globalData'
import { appHooks, isSharedPage } from './launch'

/** The page table's routes, standing in for the table before the platform starts. */
const lookup = (route: string) => (['pages/post/details', 'pages/wemba/sub/sign/sign', 'pages/wemba/sub/group-target/sign', 'pages/wemba/watch-call', 'pages/h5/index'].includes(route) ? {} : undefined)

describe('the pages a share opens', () => {
  // A known route is not enough: each shared page needs its own query name, with a value and
  // nothing beside it. In 'id=2101%26x%3D1' the single value decodes to '2101&x=1', which is
  // refused too.
  it.each([
    ['/pages/post/details?id=2101', true],
    ['/pages/wemba/sub/sign/sign?targetSignId=3307', true],
    ['/pages/wemba/sub/group-target/sign?groupTargetSignId=81', true],
    // a page the app never shares, or a shared one with another query
    ['/pages/wemba/watch-call', false],
    ['/pages/h5/index?url=https%3A%2F%2Fevil.test', false],
    ['/pages/post/details', false],
    ['/pages/post/details?id=', false],
    ['/pages/post/details?postId=2101', false],
    ['/pages/post/details?id=2101&next=/pages/h5/index', false],
    ['/pages/wemba/sub/sign/sign?id=3307', false],
    ['/pages/post/details?id=2101%26x%3D1', false],
    ['https://evil.test/pages/post/details?id=1', false],
    [42, false],
  ])('%s: %s', (url, opens) => {
    expect(isSharedPage(url, lookup)).toBe(opens)
  })

  // The first path is in the lookup above and still yields no window.
  it.each([
    ['/pages/wemba/watch-call', 0],
    ['/pages/wemba/sub/sign/sign?targetSignId=3307', 1],
  ])('offers the share window for a share of %s only when the app shares that page', async (appPath, windows) => {
    await openPage('/pages/h5/index', { app: appHooks, storage: { userInfo: { id: 10001 } } })
    server.use(http.get(api('share/getShareData'), () => ok({ accountId: 9, type: 'targetSign', appPath })))
    const shown: unknown[] = []
    $on('showShareWindow', record => shown.push(record))
    // The code sits between the short address and the marker '打开浏览器'. The clipboard must be filled
    // before the app comes back to the front.
    bridges.device.state.clipboard = `快来看看 ${globalData.shortUrl}Ab12Cd  打开浏览器/复制本条消息，打开【Tarvelo】APP，查看精彩内容`
    appHide()
    appShow()
    await flush()
    expect(shown).toHaveLength(windows)
  })
})
