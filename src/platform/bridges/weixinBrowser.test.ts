/*
 * Drives the browser's WeChat sheet through `browserLink` and checks what the rest of the app
 * hears of each answer. Every test that shows the sheet starts an opening, taps an answer by its
 * `data-outcome`, then awaits the opening. The follows land in one shared array, which is emptied
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAppHooks } from '../app'
import { browserLink } from './link'
import { standInUnionId } from './loginBrowser'
import { onOfficialAccountFollowed } from './weixin'

const SCANNER = {
  packageName: 'com.tencent.mm',
  className: 'com.tencent.mm.ui.LauncherUI',
  action: 'android.intent.action.VIEW',
  flags: 0x14000000,
  extras: { 'LauncherUI.From.Scaner.Shortcut': true },
}

const followed: string[] = []
// Registered once for the whole file, since `weixin.ts` offers no way to unregister; the array is
// therefore emptied in place, not replaced.
onOfficialAccountFollowed(unionId => followed.push(unionId))

/** Waits for the stand-in's sheet and taps one of its answers. */
async function answer(outcome: string) {
  // The sheet appears asynchronously after the opening is asked for, so the tap has to wait for
  // it.
  await vi.waitFor(() => expect(document.querySelector('.weixin-stand-in')).not.toBeNull())
  document.querySelector<HTMLElement>(`.weixin-stand-in [data-outcome="${outcome}"]`)?.click()
}

afterEach(() => {
  followed.splice(0)
  useAppHooks({})
  document.querySelector('.weixin-stand-in')?.remove()
})

describe('the browser\'s WeChat stand-in', () => {
  it.each([
    { name: 'the scanner intent', open: () => browserLink.startActivity(SCANNER) },
    { name: 'the scanner scheme', open: () => browserLink.openURL('weixin://scanqrcode') },
  ])('$name: a follow is told to WeChat\'s listeners, and the app leaves and comes back', async ({ open }) => {
    const life: string[] = []
    useAppHooks({ onHide: () => life.push('hide'), onShow: () => life.push('show') })
    // Not awaited yet: the opening settles only after the sheet is answered, so awaiting it here
    // would hang.
    const done = open()
    await answer('followed')
    await done
    expect(followed).toEqual([standInUnionId()])
    expect(life).toEqual(['hide', 'show'])
    expect(document.querySelector('.weixin-stand-in')).toBeNull()
  })

  it('coming back without following tells nothing', async () => {
    const done = browserLink.startActivity(SCANNER)
    await answer('back')
    await done
    expect(followed).toEqual([])
  })

  // The "missing" answer throws before the app is hidden or a follow is reported. The second case
  // taps no answer, as its opening is expected to reject by itself.
  it.each([
    { name: 'no WeChat on the phone', open: async () => { const done = browserLink.startActivity(SCANNER); await answer('missing'); return done } },
    { name: 'an app the browser has no stand-in of', open: () => browserLink.startActivity({ ...SCANNER, packageName: 'com.example.other' }) },
  ])('$name fails the opening', async ({ open }) => {
    await expect(open()).rejects.toMatchObject({ errMsg: 'startActivity:fail app not installed' })
    expect(followed).toEqual([])
  })
})
