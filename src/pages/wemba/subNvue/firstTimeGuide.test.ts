/*
 * Opens the goals tab with a chosen first-start mark in storage and checks the guide window laid
 * over it. The tests read the result from three places: the sub-window's visibility, its DOM, and
 * the page stack after a tap. Every test goes through start(), since the mark must be in storage
 * before the page opens.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { flush, openPage, stack, tap } from '@test/harness'
import { subWindow } from '../../../platform'
import { getStorageSync } from '../../../platform/storage'

const GOALS = '/pages/wemba/wemba'
const USER = { id: 10001, gender: 1 }

const guide = () => document.querySelector<HTMLElement>('[data-sub-window="firstTimeGuide"]')
/**
 * Needs both the window's own state and its element's style. With no element the style check
 * passes, because undefined is not 'none', so the isVisible half has to turn the result false.
 */
const shown = () => !!subWindow('firstTimeGuide')?.isVisible() && guide()?.style.display !== 'none'

async function start(isFirstTime: unknown) {
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, userInfo: USER, isFirstTime } })
  await flush()
}

describe('first-run guide', () => {
  it('a first start slides it up over the goals tab with the welcome and the lit "+"', async () => {
    await start('')
    expect(shown()).toBe(true)
    expect(guide()?.classList.contains('anim-slide-in-bottom')).toBe(true)
    const texts = [...guide()!.querySelectorAll('.first-guide-text')].map(p => p.textContent)
    expect(texts).toEqual([
      '欢迎来到Tarvelo社区，和Pelvanti们一起奔向更好的自己。点击下方，向你的第一个目标发起挑战吧~',
      'Brindo将准时提醒你完成每一次自律打卡，还将不断为你送出奖励哦~',
    ])
    expect(guide()?.querySelector('[data-glyph="e61a"]')).not.toBeNull()
    expect(guide()?.querySelector('img.first-guide-plus')?.getAttribute('src')).toBe('/static/images/plus.png')
  })

  it('the lit "+" hides the guide and opens my targets', async () => {
    await start('')
    await tap(guide()?.querySelector('.first-guide-plus'))
    expect(shown()).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/wemba/window'])
  })

  it('a tap anywhere else only hides it, and the next start shows no guide', async () => {
    await start('')
    await tap(guide()?.querySelector('.first-guide-text'))
    expect(shown()).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba'])
    // Starts again with whatever the tap left in storage, so the stored mark is tested, not a
    // value picked here.
    await start(getStorageSync('isFirstTime'))
    expect(shown()).toBe(false)
  })

  it('swallows touch-moves so the tab below does not scroll', async () => {
    await start('')
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false; bubbles lets a handler on an ancestor hear the event too.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    guide()!.querySelector('.first-guide')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
