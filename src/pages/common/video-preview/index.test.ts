/*
 * Checks the full-screen video page by opening it over the help page, so that the route stack
 * shows whether the user came back. One test reads the sizes of the video and its bar, the other
 * covers a missing url.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '../../../app/globalData'
import { currentPage, flush, lastToast, openPage, stack, tap } from '@test/harness'
import { navigateTo } from '../../../platform/router'
import { pageUrl } from '../../../platform/query'

const VIDEO = 'https://oss.tarvelo.test/1709600000000_ab12.mp4'

describe('video preview', () => {
  it('plays the video looping without controls under a back bar of the custom bar height', async () => {
    await openPage('/pages/help/help')
    // The sizes are set before the navigation so that they are in place when the preview page
    // renders: 760 becomes the video's height, 74 the bar's height and 24 its top padding.
    Object.assign(globalData, { windowHeight: 760, statusBar: 24, customBar: 74 })
    await navigateTo(pageUrl('pages/common/video-preview/index', { url: VIDEO }))
    await flush()
    const page = currentPage()
    const video = page.find<HTMLVideoElement>('video')!
    expect(video.getAttribute('src')).toBe(VIDEO)
    expect(video.hasAttribute('autoplay')).toBe(true)
    expect(video.hasAttribute('loop')).toBe(true)
    expect(video.hasAttribute('controls')).toBe(false)
    expect(video.style.height).toBe('760px')
    const bar = page.find('.video-preview-bar')!
    expect(bar.style.height).toBe('74px')
    expect(bar.style.paddingTop).toBe('24px')
    await tap(page.find('button[aria-label="返回"]'))
    expect(stack()).toEqual(['pages/help/help'])
  })

  it('without url says "无视频源" and goes back at once', async () => {
    await openPage('/pages/help/help')
    await navigateTo('/pages/common/video-preview/index')
    await flush()
    expect(lastToast()).toMatchObject({ title: '无视频源', icon: 'none' })
    // The preview page has already left the stack, without a tap.
    expect(stack()).toEqual(['pages/help/help'])
  })
})
