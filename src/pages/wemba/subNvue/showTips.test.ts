/*
 * Checks when the pointer to the "我的" tab appears over the goals tab, what makes it stay away and
 * where its parts are placed. Two storage flags steer it: createTarget makes it due, and
 * showMeTips, written by a tap, ends it. The tests set the first through start or directly, return
 * to the tab through navigation, and read the window's state together with its element.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, stack, tap } from '@test/harness'
import { appHooks } from '../../../app/launch'
import { navigateBack, navigateTo, subWindow } from '../../../platform'
import { getStorageSync, setStorageSync } from '../../../platform/storage'

const GOALS = '/pages/wemba/wemba'
const USER = { id: 10001, gender: 1 }

const pointer = () => document.querySelector<HTMLElement>('[data-sub-window="showTips"]')
const shown = () => !!subWindow('showTips')?.isVisible() && pointer()?.style.display !== 'none'

/**
 * The given entries are spread last, so a test can add a flag or replace a default. A second call
 * within a test stands for a restart of the app.
 */
async function start(storage: Record<string, unknown> = {}) {
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, userInfo: USER, isFirstTime: false, ...storage } })
  await flush()
}

/** Leaves the goals tab for a page above it and comes back. */
async function goAndReturn() {
  await navigateTo('/pages/wemba/window')
  await flush()
  await navigateBack()
  await flush()
}

describe('me-tab pointer', () => {
  it('comes after the first target, from the left, and again at each return until it is tapped', async () => {
    await start()
    expect(shown()).toBe(false)
    await navigateTo('/pages/wemba/window')
    await flush()
    // The flag is set while another page covers the goals tab, so it is the return that brings the
    // pointer up, not a fresh start.
    setStorageSync('createTarget', true)
    await navigateBack()
    await flush()
    expect(shown()).toBe(true)
    expect(pointer()?.classList.contains('anim-slide-in-left')).toBe(true)

    // not tapped: the next start shows it again
    await start({ createTarget: true })
    expect(shown()).toBe(true)
    await tap(pointer()?.querySelector('.me-tips-button'))
    // After the tap a return must no longer show the pointer, although createTarget is still set.
    await goAndReturn()
    expect(shown()).toBe(false)
  })

  it('a user who never created a target never sees it', async () => {
    await start()
    await goAndReturn()
    expect(shown()).toBe(false)
  })

  it.each([
    { place: 'its button', selector: '.me-tips-button' },
    { place: 'the picture', selector: '.me-tips-picture' },
    { place: 'the copy of "我的"', selector: '.me-tips-tab' },
    { place: 'the backdrop', selector: '.me-tips' },
  ])('a tap on $place hides it for good and stays on the goals tab', async ({ selector }) => {
    await start({ createTarget: true })
    await tap(pointer()?.querySelector(selector))
    expect(shown()).toBe(false)
    expect(getStorageSync('showMeTips')).toBe(true)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('shows the picture, "知道了" and the "我的" item, placed up from the safe area', async () => {
    // a 390 px wide screen with a 34 px safe area at the bottom, as the launch records it
    await openPage(GOALS, {
      app: appHooks,
      storage: { token: DEMO_TOKEN, userInfo: USER, isFirstTime: false, createTarget: true },
      device: { windowWidth: 390, screenHeight: 844, safeArea: { top: 47, bottom: 810 } },
    })
    await flush()
    const el = pointer()!
    expect(el.querySelector('.me-tips-picture')?.getAttribute('src')).toBe('/static/images/guide/me-tips.png')
    expect(el.querySelector('.me-tips-button')?.textContent).toBe('知道了')
    expect(el.querySelector('.me-tips-tab')?.textContent).toBe('我的')
    expect(el.querySelector('.me-tips-tab img')?.getAttribute('src')).toBe('/static/images/icon/my-o.png')
    // An element or style that is absent ends as NaN, which fails the comparisons below instead of
    // passing as 0.
    const bottom = (selector: string) => Number.parseFloat(el.querySelector<HTMLElement>(selector)?.style.bottom ?? '')
    // The safe area leaves 844 - 810 = 34 px at the bottom. Design units are scaled by 390 / 750,
    // so the picture sits at 34 + 62.4 = 96.4 px and the button at 34 + 105.04 = 139.04 px. The
    // scaled values are fractions, hence the tolerant comparison.
    expect(bottom('.me-tips-picture')).toBeCloseTo(34 + 120 * 390 / 750)
    expect(bottom('.me-tips-action')).toBeCloseTo(34 + 202 * 390 / 750)
    // The copied tab item has no scaled offset: it stands right on the safe area, so its value is
    // exact.
    expect(bottom('.me-tips-tab')).toBe(34)
  })
})
