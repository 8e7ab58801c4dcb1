/*
 * Drives the popup through a small host component that owns the show flag, as a page would. The
 * tests flip the flag or tap parts of the popup, move fake timers on by exact amounts, and read
 * the transforms of sheet and mask. Counters in the host tell whether a tap asked for a close or
 * leaked out of the popup.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import BottomPopup from './bottomPopup.vue'

enableAutoUnmount(afterEach)

beforeEach(() => {
  // Fake timers have to be in place before a popup is mounted, so that its 10 ms delay is run by
  // the tests and not by the clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** A host that binds `show`; `clears` says whether its close handler sets it back to false. */
function host(props: Record<string, unknown> = {}, clears = true) {
  // Reactive, because the host's render function reads show: setting it here is what re-renders
  // the popup with the new prop.
  const state = reactive({ show: false, closes: 0, outerTaps: 0 })
  const Host = defineComponent({
    setup() {
      // The click counter sits on the element around the popup, so it grows when a tap bubbles out
      // of it.
      return () => h('div', { class: 'host', onClick: () => state.outerTaps++ }, [
        h(BottomPopup, {
          ...props,
          show: state.show,
          onClose: () => {
            state.closes++
            // With clears false the host counts the request but keeps show true, which proves that
            // the popup does not hide by itself.
            if (clears)
              state.show = false
          },
        }, () => h('ul', { class: 'choices' }, [h('li', '个人目标'), h('li', '小组目标')])),
      ])
    },
  })
  const wrapper = mount(Host)
  const sheet = () => (wrapper.find('.bottom-popup-sheet').element as HTMLElement).style.transform
  const mask = () => (wrapper.find('.bottom-popup-mask').element as HTMLElement).style.transform
  const setShow = async (value: boolean) => {
    state.show = value
    // The order matters: the tick lets the popup see the new prop and start its timer, and only
    // then can moving the clock by 10 ms fire it.
    await nextTick()
    await vi.advanceTimersByTimeAsync(10)
  }
  return { wrapper, state, sheet, mask, setShow }
}

describe('bottomPopup', () => {
  it('waits off screen at rest, `height` below its place, and holds the host\'s content', () => {
    const popup = host({ height: '600rpx' })
    // The sheet rests at the height it was given, while the mask rests at a fixed distance that
    // does not follow height.
    expect(popup.sheet()).toBe('translateY(600rpx)')
    expect(popup.mask()).toBe('translateY(3000px)')
    expect(popup.wrapper.find('.choices').text()).toBe('个人目标小组目标')
  })

  it('slides in 10 ms after show turns true and out 10 ms after it turns false', async () => {
    const popup = host()
    expect(popup.sheet()).toBe('translateY(1000px)')
    popup.state.show = true
    await nextTick()
    // One step short of the delay: at 9 ms the sheet is still at its resting 1000px, and the tenth
    // millisecond brings it to 0.
    await vi.advanceTimersByTimeAsync(9)
    expect(popup.sheet()).toBe('translateY(1000px)')
    await vi.advanceTimersByTimeAsync(1)
    expect(popup.sheet()).toBe('translateY(0)')
    expect(popup.mask()).toBe('translateY(0)')
    await popup.setShow(false)
    // After closing, both parts stand at 100%, not at the pixel offsets they had before the first
    // opening.
    expect(popup.sheet()).toBe('translateY(100%)')
    expect(popup.mask()).toBe('translateY(100%)')
  })

  it('never hides itself: a mask tap only asks the host, and stays shown while the host keeps show', async () => {
    const popup = host({}, false)
    await popup.setShow(true)
    await popup.wrapper.get('.bottom-popup-mask').trigger('click')
    // Far longer than the 10 ms delay, so a late hide by the popup itself would show up here.
    await vi.advanceTimersByTimeAsync(500)
    expect(popup.state.closes).toBe(1)
    expect(popup.sheet()).toBe('translateY(0)')
    expect(popup.mask()).toBe('translateY(0)')
  })

  it('has no cancel bar without showCancel', async () => {
    const popup = host({ showCancel: false })
    await popup.setShow(true)
    expect(popup.wrapper.find('.bottom-popup-cancel').exists()).toBe(false)
  })

  it('with showCancel has a cancel bar "取消" that closes the sheet', async () => {
    const popup = host({ showCancel: true })
    await popup.setShow(true)
    const cancel = popup.wrapper.get('.bottom-popup-cancel')
    expect(cancel.text()).toBe('取消')
    await cancel.trigger('click')
    // The host has already cleared show in its close handler; these 10 ms let the slide out take
    // place.
    await vi.advanceTimersByTimeAsync(10)
    expect(popup.state.closes).toBe(1)
    expect(popup.sheet()).toBe('translateY(100%)')
  })

  it('keeps taps inside the sheet to itself: no close, nothing passed on to the host', async () => {
    const popup = host()
    await popup.setShow(true)
    await popup.wrapper.get('.choices li').trigger('click')
    expect(popup.state.closes).toBe(0)
    // Zero outer taps means that the click was stopped inside the popup, not merely ignored by the
    // mask.
    expect(popup.state.outerTaps).toBe(0)
    expect(popup.sheet()).toBe('translateY(0)')
  })
})
