import { describe, expect, it, vi } from 'vitest'
import { browserAd } from './ad'
import { browserLink } from './link'

const REVIEW = 'itms-apps://itunes.apple.com/app/id1600000000?action=write-review'

async function answer(sheet: string, outcome: string) {
  await vi.waitFor(() => expect(document.querySelector(sheet)).not.toBeNull())
  // An outcome with no matching button clicks nothing, leaving the sheet open and its call
  // pending.
  document.querySelector<HTMLElement>(`${sheet} [data-outcome="${outcome}"]`)?.click()
}

describe('the browser\'s App Store review stand-in', () => {
  it('opens when the user says the page opened, and fails when it did not', async () => {
    const opened = browserLink.openURL(REVIEW)
    await answer('.store-review-stand-in', 'opened')
    await expect(opened).resolves.toBeUndefined()
    const failed = browserLink.openURL(REVIEW)
    await answer('.store-review-stand-in', 'failed')
    await expect(failed).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(document.querySelector('.store-review-stand-in')).toBeNull()
  })
})

describe('the browser\'s rewarded video stand-in', () => {
  it.each([
    ['ended', [['load'], ['close', true]]],
    ['closed', [['load'], ['close', false]]],
    ['failed', [['load'], ['error']]],
  ] as const)('a viewing answered "%s" reports so', async (outcome, expected) => {
    const told: unknown[][] = []
    const video = browserAd.createRewardedVideo('slot', {
      onLoad: () => told.push(['load']),
      onError: () => told.push(['error']),
      onClose: ended => told.push(['close', ended]),
    })
    // Showing before the load report must reject, so the test waits for that report before showing
    // again.
    await expect(video.show()).rejects.toBeTruthy()
    await vi.waitFor(() => expect(told).toEqual([['load']]))
    const shown = video.show()
    await answer('.rewarded-stand-in', outcome)
    // How this promise settles is not under test; a rejection is swallowed so that the reports can
    // still be compared.
    await shown.catch(() => {})
    expect(told).toEqual(expected)
    video.destroy()
  })
})
