/*
 * Drives one sub-window through a sequence of page openings and returns, comparing what the DOM
 * draws with what its handle reports. The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage } from '@test/harness'
import { navigateBack, navigateTo, subWindow } from '@/platform'

/**
 * A missing element counts as not drawn, as does one hidden by style or marked covered.
 */
const drawn = () => {
  const el = document.querySelector<HTMLElement>('[data-sub-window="video-list"]')
  return !!el && el.style.display !== 'none' && !el.classList.contains('covered')
}

describe('a shown sub-window and the pages opened after it', () => {
  it('stands under pages opened after its showing, comes back with its page on top, and a new showing puts it over the top', async () => {
    await openPage('/pages/wemba/wemba', { storage: { token: DEMO_TOKEN, isFirstTime: false, userInfo: { id: 10001 } } })
    const feed = subWindow('video-list')
    feed?.show()
    await flush()
    expect(drawn()).toBe(true)
    await navigateTo({ url: '/pages/user-info/home/home?id=10002' })
    await flush()
    expect(drawn()).toBe(false)
    // Being covered leaves the handle's visible flag alone, so the window can return without
    // another show().
    expect(feed?.isVisible()).toBe(true)
    await navigateTo({ url: '/pages/user-info/home/home?id=10003' })
    await navigateBack()
    await flush()
    expect(drawn()).toBe(false)
    await navigateBack()
    await flush()
    expect(drawn()).toBe(true)
    await navigateTo({ url: '/pages/user-info/home/home?id=10002' })
    // Already visible, the window only takes the current top page as its new base.
    feed?.show()
    await flush()
    expect(drawn()).toBe(true)
    // the page it was shown over has gone: it stays over whatever is on top
    await navigateBack()
    await flush()
    expect(drawn()).toBe(true)
  })
})
