/*
 * Checks that the skeleton takes its height from the device and lets no host attribute reach its
 * root element.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { flush, openPage } from '@test/harness'
import TuiSkeleton from './tuiSkeleton.vue'

enableAutoUnmount(afterEach)

describe('tuiSkeleton', () => {
  it('covers the window height from the device facts, at hand when it is created, and ignores what hosts pass', async () => {
    await openPage('/pages/help/help')
    const wrapper = mount(TuiSkeleton, { attrs: { backgroundColor: '#000', borderRadius: '10rpx', loadingType: 2 } })
    // Read before the flush, so the height must be right in the first render and not arrive with a
    // later update.
    expect(wrapper.attributes('style')).toContain('height: 760px')
    await flush()
    expect(wrapper.attributes('style')).toContain('height: 760px')
    // The name is in lower case because HTML elements store attribute names that way.
    expect(wrapper.attributes('backgroundcolor')).toBeUndefined()
    expect(wrapper.find('img').attributes('src')).toBe('/static/images/loading.gif')
  })
})
