/*
 * Drives the feed's video cell with fake timers and a recording player in place of a real one.
 * `cell` mounts it and returns the means to report playback and move the clock, and `calls` turns
 * what the player was told into short strings whose order the tests compare. Nothing plays by
 * itself here, so a test has to call `reportsPlay` before anything that is timed from the first
 * play can happen.
 */
import type { VideoCall } from '@/platform/bridges/videoContext'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useBridges } from '@/platform/bridges'
import { testVideoContext } from '@/platform/bridges/videoContext'
import videoCell from './videoCell.vue'

let player = testVideoContext()

// Fake timers and the bridge must be in place before a cell is mounted, since it mutes the player
// and sets its first timer right away. A new player for each test keeps the call log from carrying
// over.
beforeEach(() => {
  vi.useFakeTimers()
  player = testVideoContext()
  useBridges({ videoContext: player.bridge })
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Compared with `undefined` so that a false value still shows, as in `muted:false`; a call without
 * a value keeps its bare name.
 */
const calls = () => player.state.calls.map(({ call, value }: VideoCall) => (value === undefined ? call : `${call}:${String(value)}`))

async function cell(props: Record<string, unknown> = {}) {
  const wrapper = mount(videoCell, { props: { src: '/static/video/clip-1.webm', height: '844px', ...props } })
  const video = wrapper.find('video')
  /** The video reports that it plays. */
  const reportsPlay = async () => {
    await video.trigger('play')
  }
  // Runs the timers due within `ms`, then waits for the render they cause, so the mask can be read
  // straight afterwards.
  const pass = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }
  return { wrapper, video, reportsPlay, pass, mask: () => wrapper.find('.feed-video-mask').exists() }
}

describe('the feed video cell', () => {
  it('starts muted 200 ms after it is built, whatever play says', async () => {
    const { pass } = await cell({ play: true })
    // 199 and then 1 pin the start to exactly 200 ms.
    await pass(199)
    expect(calls()).toEqual(['muted:true'])
    await pass(1)
    expect(calls()).toEqual(['muted:true', 'play'])
  })

  it('with play false it pauses once, with its mask, about a second after it first plays', async () => {
    const { wrapper, reportsPlay, pass, mask } = await cell({ play: false })
    await pass(200)
    await reportsPlay()
    await pass(950)
    expect(calls()).not.toContain('pause')
    // A second report at 950 ms must not restart the wait: the pause is still due by 1100 ms after
    // the first one.
    await reportsPlay()
    await pass(150)
    expect(calls().filter(c => c === 'pause')).toHaveLength(1)
    expect(mask()).toBe(true)
    expect(wrapper.emitted('pause')).toEqual([[0]])
    // The settling happens once per cell, so a later play report brings no further pause.
    await reportsPlay()
    await pass(2000)
    expect(wrapper.emitted('pause')).toHaveLength(1)
  })

  it('with play true it gets its sound once settled, and never shows the mask', async () => {
    const { reportsPlay, pass, mask } = await cell({ play: true })
    await pass(200)
    await reportsPlay()
    // The sound comes between 950 and 1001 ms after the first play report.
    await pass(950)
    expect(calls()).not.toContain('muted:false')
    await pass(1)
    await pass(50)
    expect(calls().at(-1)).toBe('muted:false')
    expect(mask()).toBe(false)
  })

  it('flips of play in the first second end in the last value', async () => {
    const { wrapper, reportsPlay, pass } = await cell({ play: false })
    await pass(200)
    await reportsPlay()
    // Three flips of 100 ms each end 300 ms after the play report, still within the first second,
    // so the player hears nothing of them yet.
    for (const play of [true, false, true]) {
      await wrapper.setProps({ play })
      await pass(100)
    }
    expect(calls()).toEqual(['muted:true', 'play'])
    await pass(800)
    // At 1100 ms only the last value, true, is acted on: the cell plays with sound, and no pause
    // was ever emitted.
    expect(calls().slice(2)).toEqual(['play', 'muted:false'])
    expect(wrapper.emitted('pause')).toBeUndefined()
    // Once settled, off and on again in quick succession still ends in play with sound, without a
    // pause call in between.
    await wrapper.setProps({ play: false })
    await wrapper.setProps({ play: true })
    await pass(0)
    expect(calls().slice(4)).toEqual(['play', 'muted:false'])
  })

  it('a tap flips the mask at once and tells the feed', async () => {
    const { wrapper, video, mask } = await cell({ play: true })
    await video.trigger('click')
    expect(mask()).toBe(true)
    expect(wrapper.emitted('click')).toHaveLength(1)
    await wrapper.find('.feed-video-mask').trigger('click')
    expect(mask()).toBe(false)
    expect(wrapper.emitted('click')).toHaveLength(2)
  })

  it('the slider seeks to 42 and its range is 999 until the video knows its length', async () => {
    const { wrapper, video } = await cell()
    const slider = wrapper.findComponent({ name: 'van-slider' })
    expect(slider.props('max')).toBe(999)
    slider.vm.$emit('change', 42)
    await nextTick()
    expect(calls().at(-1)).toBe('seek:42')
    expect(slider.props('modelValue')).toBe(42)
    // The test DOM loads no media, so length and position are defined on the element by hand. 43.5
    // lies beyond the length of 6 and is still emitted as it is.
    Object.defineProperty(video.element, 'duration', { value: 6, configurable: true })
    Object.defineProperty(video.element, 'currentTime', { value: 43.5, configurable: true, writable: true })
    await video.trigger('timeupdate')
    expect(slider.props('max')).toBe(6)
    expect(wrapper.emitted('timeupdate')?.at(-1)).toEqual([43.5])
  })

  it('starts from its kept position, and its timers end with it', async () => {
    const { wrapper, pass } = await cell({ initialTime: 12 })
    await pass(200)
    expect(calls()).toEqual(['muted:true', 'seek:12', 'play'])
    const second = await cell()
    second.wrapper.unmount()
    await pass(5000)
    // Both cells share one player, so the calls are filtered by video element. The second was
    // unmounted before its 200 ms were up, which leaves only the muting done at mount.
    expect(player.state.calls.filter(c => c.video === second.video.element)).toEqual([{ video: second.video.element, call: 'muted', value: true }])
    wrapper.unmount()
  })
})
