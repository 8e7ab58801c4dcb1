/*
 * Drives the rating prompt that lies over the goals tab and checks what each answer leaves behind:
 * two storage keys, the links handed to the link bridge, the window's visibility and the page
 * stack. openPrompt opens the tab, sets a fixed date and then shows the window by its id, so each
 * test begins with the prompt on screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { bridges, flush, openPage, stack, tap, toasts } from '@test/harness'
import { settings } from '../../../app/settings'
import { subWindow } from '../../../platform'
import { getStorageSync } from '../../../platform/storage'

const GOALS = '/pages/wemba/wemba'
const REVIEW = settings.appStoreReviewUrl

const prompt = () => document.querySelector<HTMLElement>('[data-sub-window="showEvaluate"]')
/**
 * Both the window's own state and the element's style must say visible. With no element the style
 * test passes, so isVisible alone decides.
 */
const shown = () => !!subWindow('showEvaluate')?.isVisible() && prompt()?.style.display !== 'none'
const choice = (text: string) => [...prompt()!.querySelectorAll('button')].find(b => b.textContent === text)

async function openPrompt() {
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, userInfo: { id: 10001, gender: 1 }, isFirstTime: false, mouthEvaluate: '2023-12' } })
  await flush()
  // Date counts months from 0, so this is 7 March 2024 and an answer stores '2024-03', unlike the
  // seeded '2023-12'. Only Date is faked: flush and tap still run on real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 2, 7, 9, 30) })
  subWindow('showEvaluate')?.show('fade-in', 300)
  await flush()
}

afterEach(() => {
  vi.useRealTimers()
})

describe('rating prompt', () => {
  it('asks for five stars with three choices, one per line', async () => {
    await openPrompt()
    expect(prompt()?.querySelector('.evaluate-title')?.textContent).toBe('给Brindo一个五星好评吧，您的支持将让我们走得更远！')
    expect([...prompt()!.querySelectorAll('button')].map(b => b.textContent)).toEqual(['关爱一下 (*^▽^*)', '给点建议 (〃\'▽\'〃)', '残忍拒绝 ( ╥﹏╥ )'])
  })

  it.each([
    { text: '关爱一下 (*^▽^*)', opened: [REVIEW] },
    { text: '给点建议 (〃\'▽\'〃)', opened: [REVIEW] },
    { text: '残忍拒绝 ( ╥﹏╥ )', opened: [] },
  ])('"$text" remembers the answer and this month, hides, and opens $opened', async ({ text, opened }) => {
    await openPrompt()
    await tap(choice(text))
    expect(getStorageSync('whetherEvaluate')).toBe(true)
    expect(getStorageSync('mouthEvaluate')).toBe('2024-03')
    expect(bridges.link.state.opened).toEqual(opened)
    expect(shown()).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba'])
  })

  it('the review link is the App Store write-a-review page', () => {
    expect(REVIEW).toMatch(/^itms-apps:\/\/.*[?&]action=write-review/)
  })

  it('keeps the answer and hides quietly where no store app takes the link', async () => {
    await openPrompt()
    bridges.link.state.canOpen = false
    await tap(choice('关爱一下 (*^▽^*)'))
    expect(getStorageSync('whetherEvaluate')).toBe(true)
    expect(shown()).toBe(false)
    expect(toasts()).toEqual([])
  })
})
