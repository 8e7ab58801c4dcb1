/*
 * Fills the mock's packet records, opens the goals tab and follows the red packet window through
 * its cycle of tap, spin, amount, hide and next packet. The records have to be in place before the
 * tab opens, and useClock() comes after it in the timed tests. Those tests then step time to just
 * before and exactly on each change.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { redPackageRecords } from '@mock/account'
import { api } from '@mock/envelope'
import { passTime, server, tap, toasts } from '@test/harness'
import { subWindow } from '../../../platform'
import { openGoalsTab, windowClock } from '../goalsTab.testing'

const ID = 'redPackageWindow'

const windowEl = () => document.querySelector<HTMLElement>(`[data-sub-window="${ID}"]`)
const shown = () => !!subWindow(ID)?.isVisible() && windowEl()?.style.display !== 'none'
const openButton = () => windowEl()?.querySelector<HTMLElement>('.red-packet-open') ?? null
const spinning = () => !!windowEl()?.querySelector('.red-packet-spinner')
const amountShown = () => windowEl()?.querySelector('.red-packet-money')?.textContent ?? null

async function openGoals(amounts: unknown[] = []) {
  // Changes the mock's array in place, since an imported binding cannot be reassigned. Emptying it
  // first also drops packets left by an earlier test; ids count up from 1.
  redPackageRecords.splice(0, redPackageRecords.length, ...amounts.map((amount, i) => ({ id: i + 1, amount })))
  await openGoalsTab()
}

const useClock = windowClock()

describe('red packet window', () => {
  it('three packets: each spins 1 s, shows its amount 1 s, hides, and the next slides in 200 ms later', async () => {
    await openGoals([1.5, '8.8', 1288])
    useClock()
    expect(shown()).toBe(true)
    expect(windowEl()?.classList.contains('anim-slide-in-bottom')).toBe(true)
    const seen: string[] = []
    // One round takes 1000 ms of spinning, 1000 ms of amount and a 200 ms gap, 2200 ms in all. The
    // amounts arrive as numbers or strings and show with two decimals and grouped thousands, so
    // 1288 becomes ￥1,288.00.
    for (const [i, amount] of ['￥1.50', '￥8.80', '￥1,288.00'].entries()) {
      await tap(openButton())
      expect(spinning()).toBe(true)
      expect(amountShown()).toBeNull()
      await passTime(999, 2)
      expect(spinning()).toBe(true)
      await passTime(1, 2)
      expect(spinning()).toBe(false)
      seen.push(amountShown()!)
      await passTime(999, 2)
      expect(shown()).toBe(true)
      await passTime(1, 2)
      expect(shown()).toBe(false)
      await passTime(199, 2)
      expect(shown()).toBe(false)
      await passTime(1, 2)
      // True after the first and second packets (i = 0 and 1); after the third nothing is left to
      // slide in.
      expect(shown()).toBe(i < 2)
      expect(amountShown()).toBeNull()
      expect(seen[i]).toBe(amount)
    }
    await passTime(5000, 2)
    expect(shown()).toBe(false)
  })

  it('taps while a packet opens or is revealed start nothing more', async () => {
    await openGoals([2, 3])
    useClock()
    await tap(openButton())
    await passTime(500, 2)
    // Comes halfway through the spin. Had it started the second again, the amount would not be
    // there 500 ms later.
    await tap(openButton())
    await passTime(500, 2)
    expect(amountShown()).toBe('￥2.00')
    // Clicks the packet while its amount shows; it must still hide at 1000 ms, and the second
    // packet must arrive unopened.
    windowEl()?.querySelector<HTMLElement>('.red-packet')?.click()
    await passTime(1000, 2)
    expect(shown()).toBe(false)
    await passTime(200, 2)
    expect(shown()).toBe(true)
    expect(spinning()).toBe(false)
    expect(openButton()).not.toBeNull()
    await passTime(3000, 2)
    // the second packet waits for its own tap
    expect(shown()).toBe(true)
    expect(openButton()).not.toBeNull()
  })

  it.each([
    { name: 'an empty list', reply: { code: 200, data: [] } },
    { name: 'a reply without data', reply: { code: 200 } },
    { name: 'a refusal', reply: { code: 403, msg: '暂无红包' } },
  ])('$name: no window and no message', async ({ reply }) => {
    // Set before the tab opens, so the request for packets meets this reply instead of the mock's
    // records.
    server.use(http.get(api('account/getRedPackageRecord'), () => HttpResponse.json(reply)))
    await openGoals()
    expect(shown()).toBe(false)
    expect(toasts()).not.toContain('暂无红包')
  })
})
