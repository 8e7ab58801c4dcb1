import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '../../mock/account'
import { flush, openPage, stack } from '../../test/harness'
import { navigateTo, pageUrl } from '../platform'
import { tabBar } from '../platform/window'
import { getCurrentPageUrlWithArgs, getTotalCount, goBack } from './navigation'

describe('getTotalCount', () => {
  it.each([
    { count: 1, badge: '1' },
    { count: 99, badge: '99' },
    { count: 100, badge: '99+' },
    { count: 0, badge: undefined },
    { count: -3, badge: undefined },
    { count: undefined, badge: undefined },
  ])('$count on the third tab shows $badge', async ({ count, badge }) => {
    await openPage('/pages/wemba/wemba')
    getTotalCount(7)
    getTotalCount(count)
    expect(tabBar.badges[2]).toBe(badge)
    expect(tabBar.badges[1]).toBeUndefined()
  })
})

describe('getCurrentPageUrlWithArgs', () => {
  it.each([
    { url: pageUrl('/pages/post/details', { id: 7 }), expected: '/pages/post/details?id=7' },
    { url: pageUrl('/pages/h5/index', { title: '早起 & 跑步', url: 'https://m.tarvelo.test/a?b=1' }), expected: '/pages/h5/index?title=早起 & 跑步&url=https://m.tarvelo.test/a?b=1' },
    { url: '/pages/msg/msg', expected: '/pages/msg/msg' },
  ])('$url gives $expected', async ({ url, expected }) => {
    await openPage(url)
    expect(getCurrentPageUrlWithArgs()).toBe(expected)
  })
})

describe('goBack', () => {
  it('goes back one page', async () => {
    await openPage('/pages/msg/msg')
    await navigateTo('/pages/h5/index')
    goBack()
    await flush()
    expect(stack()).toEqual(['pages/msg/msg'])
  })

  it('goes to the goals tab from a page that is alone', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN } })
    goBack()
    await flush()
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })
})
