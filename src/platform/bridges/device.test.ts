/*
 * Checks when the browser device measures the phone frame and when it reuses the result. A fake
 * frame has adjustable sizes and counts its reads, and resize events on the window are what make
 * the device measure again. The measurement is module state shared by the tests, so it has to be
 * dropped between them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserDevice } from './device'

function phoneFrame(width: number, height: number) {
  const frame = document.createElement('div')
  frame.className = 'phone-frame'
  document.body.append(frame)
  const size = { width, height }
  // Counts reads of the width only; one measurement reads it once, so the count equals the number
  // of measurements.
  const reads = vi.fn()
  Object.defineProperty(frame, 'clientWidth', { get: () => (reads(), size.width) })
  Object.defineProperty(frame, 'clientHeight', { get: () => size.height })
  return { frame, size, reads }
}

afterEach(() => {
  document.querySelectorAll('.phone-frame').forEach(el => el.remove())
  // Drops the cached measurement, which would otherwise carry the removed frame's size into the
  // next test.
  window.dispatchEvent(new Event('resize'))
})

describe('the browser device facts', () => {
  it('measures the phone frame once, and again after the window is resized', () => {
    const { size, reads } = phoneFrame(390, 844)
    expect(browserDevice.systemInfo()).toMatchObject({ windowWidth: 390, windowHeight: 844, screenHeight: 844 })
    for (let i = 0; i < 5; i++)
      browserDevice.systemInfo()
    expect(reads).toHaveBeenCalledTimes(1)

    size.width = 360
    size.height = 700
    window.dispatchEvent(new Event('resize'))
    expect(browserDevice.systemInfo()).toMatchObject({ windowWidth: 360, windowHeight: 700, safeArea: { bottom: 700 } })
    browserDevice.systemInfo()
    expect(reads).toHaveBeenCalledTimes(2)
  })

  it('keeps nothing measured before the frame is up, and hands out copies', () => {
    expect(document.querySelector('.phone-frame')).toBeNull()
    const early = browserDevice.systemInfo()
    const { reads } = phoneFrame(375, 812)
    const info = browserDevice.systemInfo()
    expect(early.windowWidth).not.toBe(375)
    expect(info).toMatchObject({ windowWidth: 375, windowHeight: 812 })
    expect(reads).toHaveBeenCalledTimes(1)
    // Changing the returned `safeArea` must not reach the cached facts, hence the nested object is
    // copied too.
    info.safeArea.bottom = 0
    expect(browserDevice.systemInfo().safeArea.bottom).toBe(812)
  })
})

describe('the browser device resizes', () => {
  it('tells its listeners once the window changed size, with the new facts at hand', () => {
    const { size } = phoneFrame(390, 844)
    // Fills the cache with 844 first, so hearing 600 proves the cache is cleared before the
    // listeners run.
    browserDevice.systemInfo()
    const heard: number[] = []
    const stop = browserDevice.onResize(() => heard.push(browserDevice.systemInfo().windowHeight))
    size.height = 600
    window.dispatchEvent(new Event('resize'))
    stop()
    window.dispatchEvent(new Event('resize'))
    expect(heard).toEqual([600])
  })
})
