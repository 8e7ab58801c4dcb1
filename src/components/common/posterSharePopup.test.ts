/*
 * Drives the poster share sheet through a host that logs its events and closes it on request. A
 * tap on a target goes to the share bridge, or to the album for the last one, and the host hears
 * `onShare` with the target's index. Tests set the bridge's outcome after opening the sheet and
 * before the tap, then compare what the bridge recorded with the host's log.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { bridges, flush, lastToast, openPage, tap, toasts } from '@test/harness'
import PosterSharePopup from './posterSharePopup.vue'

enableAutoUnmount(afterEach)

const poster = '_doc/tmp/posterId-1.png'

/** A poster page as the hosts are: it shows the sheet with its poster and hides it on `close`. */
const Host = defineComponent({
  setup(_, { expose }) {
    // One log for both events, so a comparison of the whole list also proves their order and that
    // nothing else was emitted.
    const state = reactive({ show: true, log: [] as unknown[][] })
    expose({ state })
    return () => h(PosterSharePopup, {
      show: state.show,
      image: poster,
      // Vue forms a listener's name from `on` and the capitalised event name, so the event
      // `onShare` is heard as `onOnShare`.
      onOnShare: (index: number) => state.log.push(['onShare', index]),
      onClose: () => {
        state.log.push(['close'])
        state.show = false
      },
    })
  },
})

async function openSheet() {
  await openPage('/pages/h5/index')
  const wrapper = mount(Host, { attachTo: document.body })
  await flush()
  const state = (wrapper.vm as unknown as { state: { show: boolean, log: unknown[][] } }).state
  // The host renders nothing but the sheet, so its element is the sheet's own root. Queries start
  // there, and the root's class tells whether the sheet is open.
  const root = wrapper.element as HTMLElement
  const el = (selector: string) => root.querySelector<HTMLElement>(selector)
  return { state, el, root: () => root }
}

describe('the poster share sheet', () => {
  it('shows the poster above its title, five targets and "取消"', async () => {
    const sheet = await openSheet()
    expect(sheet.el('.poster-share-image')?.getAttribute('src')).toBe(poster)
    expect(sheet.el('.share-title')?.textContent).toBe('分享到')
    expect([...sheet.root().querySelectorAll('.share-name')].map(n => n.textContent)).toEqual(['微信', '朋友圈', '微信收藏', 'QQ', '保存海报'])
    expect(sheet.el('.share-cancel')?.textContent).toBe('取消')
    expect(sheet.root().classList).toContain('poster-share-in')
  })

  it.each([
    [0, { provider: 'weixin', scene: 'WXSceneSession' }],
    [1, { provider: 'weixin', scene: 'WXSceneTimeline' }],
    [2, { provider: 'weixin', scene: 'WXSceneFavorite' }],
    [3, { provider: 'qq' }],
  ])('target %i shares the poster as an image to %j and stays open', async (index, channel) => {
    const sheet = await openSheet()
    await tap(sheet.el(`[data-share="${index}"]`))
    // Provider and scene vary by target, while type 2 and the poster are common to all four. The
    // entry for "qq" carries no scene.
    expect(bridges.share.state.shared).toEqual([{ ...channel, type: 2, imageUrl: poster }])
    expect(sheet.state.log).toEqual([['onShare', index]])
    expect(sheet.root().classList).toContain('poster-share-in')
  })

  it('tells the host of the choice even when the share fails, and reports no failure', async () => {
    const sheet = await openSheet()
    bridges.share.state.outcome = 'fail'
    await tap(sheet.el('[data-share="0"]'))
    // The attempt is checked as well, so the empty list of toasts cannot come from a share that
    // never started.
    expect(bridges.share.state.attempts).toHaveLength(1)
    expect(sheet.state.log).toEqual([['onShare', 0]])
    expect(toasts()).toEqual([])
  })

  it.each([
    [true, '海报已保存至相册，快去分享吧~', [poster]],
    [false, '图片保存失败，请查看是否已开启保存图片权限', []],
  ])('"保存海报" with album access %s says "%s" and tells the host', async (allowed, title, saved) => {
    const sheet = await openSheet()
    // Set once the sheet is already open, so it is the access at the time of the tap that counts.
    bridges.share.state.albumAllowed = allowed
    await tap(sheet.el('[data-share="4"]'))
    expect(bridges.share.state.saved).toEqual(saved)
    expect(lastToast()).toMatchObject({ title, icon: 'none' })
    // The host is told in both cases; the toast and the saved list are what differ between success
    // and refusal.
    expect(sheet.state.log).toEqual([['onShare', 4]])
  })

  it('"取消" asks the host to close it', async () => {
    const sheet = await openSheet()
    await tap(sheet.el('.share-cancel'))
    expect(sheet.state.log).toEqual([['close']])
    // The class goes because the host answered `close` by clearing `show`.
    expect(sheet.root().classList).not.toContain('poster-share-in')
  })
})
