/*
 * Checks the helpers that set the message badge, rebuild the current page's address, sort
 * addresses by kind and go back. Most cases open a page on the test platform and then read its
 * badges, options or page stack. The address table instead passes its own route lookup and origin,
 * so it needs no open page.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, stack } from '@test/harness'
import { navigateTo, pageUrl } from '../platform'
import { tabBar } from '../platform/window'
import type { RouteLookup } from './navigation'
import { checkAddress, getCurrentPageUrlWithArgs, getTotalCount, goBack, isPageAddress } from './navigation'

describe('getTotalCount', () => {
  // The badge switches to "99+" between 99 and 100; zero, negative and missing counts show none.
  it.each([
    { count: 1, badge: '1' },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
    { count: 0, badge: undefined },
    { count: -3, badge: undefined },
    { count: undefined, badge: undefined },
  ])('$count on the third tab shows $badge', async ({ count, badge }) => {
    await openPage('/pages/wemba/wemba')
    // A badge is set first, so the rows without one prove that an existing badge is removed.
    getTotalCount(7)
    getTotalCount(count)
    expect(tabBar.badges[2]).toBe(badge)
    expect(tabBar.badges[1]).toBeUndefined()
  })
})

describe('getCurrentPageUrlWithArgs', () => {
  // The inner address has its own "?" and "=", which must stay percent-encoded, or b=1 could not
  // be told from the page's own query.
  it.each([
    { url: pageUrl('/pages/post/details', { id: 7 }), expected: '/pages/post/details?id=7' },
    { url: pageUrl('/pages/h5/index', { title: '早起 & 跑步', url: 'https://m.tarvelo.test/a?b=1' }), expected: '/pages/h5/index?title=%E6%97%A9%E8%B5%B7%20%26%20%E8%B7%91%E6%AD%A5&url=https%3A%2F%2Fm.tarvelo.test%2Fa%3Fb%3D1' },
    { url: '/pages/msg/msg', expected: '/pages/msg/msg' },
  ])('$url gives $expected, which opens the page with the same query', async ({ url, expected }) => {
    // a signed-in user, as these pages ask the server for the user's own records
    const first = await openPage(url, { storage: { token: DEMO_TOKEN } })
    expect(getCurrentPageUrlWithArgs()).toBe(expected)
    // Opening the rebuilt address again catches lost or doubly encoded values that comparing text
    // alone could miss.
    const again = await openPage(getCurrentPageUrlWithArgs(), { storage: { token: DEMO_TOKEN } })
    expect(again.options).toEqual(first.options)
  })
})

describe('checkAddress', () => {
  const table: RouteLookup = route => ({ 'pages/msg/msg': {}, 'pages/wemba/wemba': { tab: true } } as Record<string, { tab?: boolean }>)[route]
  it.each([
    { url: '/pages/msg/msg', kind: 'page', tab: false },
    { url: '/pages/msg/msg?id=7&x=%20', kind: 'page', tab: false },
    { url: '/pages/wemba/wemba', kind: 'page', tab: true },
    { url: '/pages/not/a/page', kind: 'none' },
    { url: 'pages/msg/msg', kind: 'none' },
    { url: '//evil.test/pages/msg/msg', kind: 'none' },
    { url: 'https://m.tarvelo.test/a?b=1', kind: 'web' },
    { url: 'HTTP://m.tarvelo.test', kind: 'web' },
    { url: 'http://localhost:3000/index.html', kind: 'own' },
    { url: 'http://localhost:3001/index.html', kind: 'web' },
    { url: 'https://', kind: 'none' },
    { url: 'https:///x', kind: 'none' },
    { url: 'https://a b.test', kind: 'none' },
    { url: ' https://m.tarvelo.test', kind: 'none' },
    { url: 'weixin://dl/business', kind: 'app' },
    { url: 'itms-apps://itunes.apple.com/app/id1', kind: 'app' },
    { url: 'javascript:alert(1)', kind: 'none' },
    { url: 'JavaScript:alert(1)', kind: 'none' },
    { url: 'data:text/html,<b>x</b>', kind: 'none' },
    { url: 'file:///etc/passwd', kind: 'none' },
    { url: 'blob:https://m.tarvelo.test/1', kind: 'none' },
    { url: '', kind: 'none' },
    { url: 7, kind: 'none' },
    { url: null, kind: 'none' },
    { url: ['/pages/msg/msg'], kind: 'none' },
  ])('$url is $kind', ({ url, kind, tab }) => {
    const checked = checkAddress(url, table, 'http://localhost:3000')
    // Just the 'page' kind carries a tab flag, so for the other kinds both sides are undefined.
    expect({ kind: checked.kind, tab: checked.kind === 'page' ? checked.tab : undefined }).toEqual({ kind, tab })
  })

  it('reads the page table of the running platform by default', async () => {
    // With no lookup passed, the routes come from the running platform, so a page has to be opened
    // first.
    await openPage('/pages/msg/msg')
    expect([checkAddress('/pages/h5/index?url=x').kind, checkAddress('/pages/wemba/wemba'), isPageAddress('/pages/none')])
      .toEqual(['page', { kind: 'page', url: '/pages/wemba/wemba', route: 'pages/wemba/wemba', tab: true }, false])
  })
})

describe('goBack', () => {
  it('goes back one page', async () => {
    await openPage('/pages/msg/msg', { storage: { token: DEMO_TOKEN } })
    await navigateTo('/pages/h5/index')
    goBack()
    await flush()
    expect(stack()).toEqual(['pages/msg/msg'])
  })

  // With a single page on the stack there is nothing to return to, so the goals tab takes its
  // place.
  it('goes to the goals tab from a page that is alone', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    goBack()
    await flush()
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })
})
