/*
 * Sends button lists to the menu sheet with the showPopupWindow event and checks what it shows,
 * when it dims the area above, and what a tap does. Each test opens the goals tab on real timers,
 * then moves a faked clock by hand. The dimming depends on a delay, so the time passed before a
 * tap or a second event is part of what is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN } from '@mock/account'
import { currentPage, flush, openPage, passTime, stack, tap } from '@test/harness'
import { $emit, subWindow } from '../../../platform'

const GOALS = '/pages/wemba/wemba'

const sheet = () => document.querySelector<HTMLElement>('[data-sub-window="popupWindow"]')
const shown = () => !!subWindow('popupWindow')?.isVisible() && sheet()?.style.display !== 'none'
const dimmed = () => !!sheet()?.querySelector('.menu-sheet')?.classList.contains('masked')
const buttons = () => [...(sheet()?.querySelectorAll<HTMLElement>('.menu-sheet-button') ?? [])]

const LIST = [
  { name: '发起挑战', icon: '\uE643', color: '#ffffff', backgroundColor: '#45DFCE', url: '/pages/wemba/window?tab=1' },
  { name: '学习打卡', icon: 0xE626, color: '#FFD36B', url: '/pages/subject/series' },
]

async function openGoals() {
  await openPage(GOALS, { storage: { token: DEMO_TOKEN, userInfo: { id: 10001, gender: 1 }, isFirstTime: false } })
  await flush()
  // Faked after the page is open, so that opening it does not wait on a stopped clock. Naming the
  // two functions leaves Date and the other timers real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
}

// Gives the next test real timers again, even when an assertion failed halfway.
afterEach(() => {
  vi.useRealTimers()
})

describe('menu sheet', () => {
  it('slides up with the sent buttons, clear for 500 ms, then dims what is above', async () => {
    await openGoals()
    expect(shown()).toBe(false)
    $emit('showPopupWindow', LIST)
    await flush()
    expect(shown()).toBe(true)
    expect(sheet()?.classList.contains('anim-slide-in-bottom')).toBe(true)
    expect(buttons().map(b => b.textContent)).toEqual(['发起挑战', '学习打卡'])
    expect(buttons()[0]?.querySelector('[data-glyph="e643"]')).not.toBeNull()
    expect(buttons()[1]?.querySelector('[data-glyph="e626"]')?.getAttribute('fill')).toBe('#FFD36B')
    // Checks both sides of the limit: still clear at 499 ms, dimmed at 499 + 1 = 500 ms.
    await passTime(499, 2)
    expect(dimmed()).toBe(false)
    await passTime(1, 2)
    expect(dimmed()).toBe(true)
  })

  it('a button without its own colour shows on dark grey', async () => {
    await openGoals()
    $emit('showPopupWindow', LIST)
    await flush()
    // A DOM may give the colour back as hex or as rgb with spaces, so spaces and case are removed
    // and the pattern below accepts either form.
    const [own, plain] = buttons().map(b => b.style.backgroundColor.replace(/\s/g, '').toLowerCase())
    expect(own).toMatch(/^(#45dfce|rgb\(69,223,206\))$/)
    expect(plain).toBe('var(--tv-button-dark)') // the palette's dark grey
  })

  it('a button hides the sheet and opens its page with its query', async () => {
    await openGoals()
    $emit('showPopupWindow', LIST)
    // Waits out the 500 ms so the sheet is dimmed before the tap; the later check then shows that
    // hiding clears the dimming.
    await passTime(500, 2)
    await tap(buttons()[0])
    expect(shown()).toBe(false)
    expect(dimmed()).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba', 'pages/wemba/window'])
    expect(currentPage().options).toMatchObject({ tab: '1' })
  })

  it('a tap above the sheet only hides it; one during the slide-in leaves the next showing clear at first', async () => {
    await openGoals()
    $emit('showPopupWindow', LIST)
    await passTime(200, 2)
    await tap(sheet()?.querySelector('.menu-sheet-above'))
    expect(shown()).toBe(false)
    expect(stack()).toEqual(['pages/wemba/wemba'])
    // The tap came 200 ms into the slide-in, so a dimming timer left running would fire 300 ms
    // later. Waiting 1000 ms shows that hiding cancelled it, and the next showing starts clear.
    await passTime(1000, 2)
    expect(dimmed()).toBe(false)
    $emit('showPopupWindow', LIST)
    await flush()
    expect(dimmed()).toBe(false)
  })

  it('a tap on the sheet between the buttons keeps it up', async () => {
    await openGoals()
    $emit('showPopupWindow', LIST)
    await flush()
    await tap(sheet()?.querySelector('.menu-sheet-panel'))
    expect(shown()).toBe(true)
  })

  it('a new list replaces the buttons while the sheet is up', async () => {
    await openGoals()
    $emit('showPopupWindow', LIST)
    await passTime(500, 2)
    $emit('showPopupWindow', [{ name: '我的监督', url: '/pages/wemba/sub/more/more-witness' }])
    await flush()
    expect(shown()).toBe(true)
    // The second list came after the 500 ms, and the sheet stays dimmed: new buttons do not
    // restart the clear phase.
    expect(dimmed()).toBe(true)
    expect(buttons().map(b => b.textContent)).toEqual(['我的监督'])
  })
})
