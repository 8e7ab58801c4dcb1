/*
 * Drives the push and privacy settings pages as a signed-in user: a test opens a page, taps
 * switches and reads the outcome from the switch's class, the last toast, the phone's storage and
 * the recorded requests. Both pages load one record from msg/getPushSetting and post it back to
 * msg/savePushSetting, so the tests also check fields that the page has no switch for. A handler
 * given to server.use has to be in place before the request it answers, hence before openPage or
 * before the tap.
 */
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, currentPage, flush, lastToast, openPage, sentTo, server, settled, tap } from '@test/harness'
import { navigateBack, navigateTo } from '../../../platform/router'
import { getStorageSync } from '../../../platform/storage'

const PUSH = '/pages/user-info/set-center/pushSetting'
const PRIVACY = '/pages/user-info/set-center/privacy'
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }

type Page = ReturnType<typeof currentPage>

const switchOf = (page: Page, row: string) => page.find(`[data-row="${row}"] .van-switch`)
/**
 * A row that is not on the page reads as off, just like a switch that is off, so a false here does
 * not prove that the switch exists.
 */
const isOn = (page: Page, row: string) => !!switchOf(page, row)?.classList.contains('van-switch--on')
const states = (page: Page) => Object.fromEntries(['app', 'targetSign', 'post', 'target', 'order', 'directional'].map(row => [row, isOn(page, row)]))

function serveSetting(reply: Record<string, unknown>) {
  // The reply is spread last: an empty one leaves out data altogether instead of sending an empty
  // record.
  server.use(http.get(api('msg/getPushSetting'), () => HttpResponse.json({ code: 200, msg: 'success', ...reply })))
}

describe('push settings', () => {
  // Defaults fill only fields that are missing: targetSign left out shows on, but targetSign 0
  // shows off. A plain truthiness fallback would turn that 0 back on.
  it.each([
    {
      name: 'a record without target, targetSign, post or order',
      reply: { data: { showHistoryTarget: 1, wxPush: 1 } },
      shown: { targetSign: true, post: true, target: false, order: true },
    },
    {
      name: 'fields that are 0, false or 1',
      reply: { data: { targetSign: 0, post: false, target: 1, order: 1 } },
      shown: { targetSign: false, post: false, target: true, order: true },
    },
    { name: 'an empty reply', reply: {}, shown: { targetSign: true, post: true, target: false, order: true } },
  ])('$name', async ({ reply, shown }) => {
    serveSetting(reply)
    const page = await openPage(PUSH, { storage: SIGNED_IN })
    // app and directional are not part of the served record, so they are expected on in all three
    // cases.
    expect(states(page)).toEqual({ app: true, directional: true, ...shown })
  })

  it('a change saves the whole record with the field flipped, wxPush sent back as it came', async () => {
    serveSetting({ data: { targetSign: 1, post: 1, target: 0, order: 1, showHistoryTarget: 0, wxPush: 1 } })
    const page = await openPage(PUSH, { storage: SIGNED_IN })
    await tap(switchOf(page, 'target'))
    expect(isOn(page, 'target')).toBe(true)
    // The second tap proves that the first change stayed in the record: its save must carry target
    // true along with the new targetSign.
    await tap(switchOf(page, 'targetSign'))
    const saves = sentTo('msg/savePushSetting').map(r => r.fields)
    // Only the tapped field turns into a boolean; the untouched ones go back as the numbers that
    // were served.
    expect(saves[0]).toMatchObject({ targetSign: 1, post: 1, target: true, order: 1, showHistoryTarget: 0, wxPush: 1 })
    expect(saves[1]).toMatchObject({ targetSign: false, target: true })
  })

  it.each([
    { name: 'a refusal', reply: () => fail(500, '保存失败'), says: '保存失败' },
    { name: 'another code', reply: () => HttpResponse.json({ code: 403, msg: '没有权限' }), says: '没有权限' },
    { name: 'a lost request', reply: () => HttpResponse.error(), says: '网络异常' },
  ])('after $name the switch and the record are put back', async ({ reply, says }) => {
    server.use(http.post(api('msg/savePushSetting'), reply))
    const page = await openPage(PUSH, { storage: SIGNED_IN })
    await tap(switchOf(page, 'order'))
    expect(lastToast()?.title).toBe(says)
    expect(isOn(page, 'order')).toBe(true)
    // Drops the failing handler so that the next save is accepted; its fields then reveal what the
    // page holds in its record after the failure.
    server.resetHandlers()
    await tap(switchOf(page, 'post'))
    // The failed save was recorded too, so the last request is the one to read. order is 1 again,
    // the value from before the tap, not the false that was refused.
    expect(sentTo('msg/savePushSetting').at(-1)?.fields).toMatchObject({ order: 1, post: false })
  })

  it('a change made while an earlier save is out is not undone by that save\'s refusal', async () => {
    // Only the first save is delayed and refused. With once, the second falls through to the
    // default handler.
    server.use(http.post(api('msg/savePushSetting'), async () => {
      await delay(20)
      return fail(500, '保存失败')
    }, { once: true }))
    // The two clicks are dispatched without waiting in between, so the second comes while the
    // first save is out. The switch goes on, off, on; a refusal that merely flipped it again would
    // leave it off.
    const page = await openPage(PUSH, { storage: SIGNED_IN })
    ;(switchOf(page, 'post') as HTMLElement).click()
    ;(switchOf(page, 'post') as HTMLElement).click()
    await settled()
    expect(isOn(page, 'post')).toBe(true)
  })

  it('"定向推送" is kept on the phone only', async () => {
    const page = await openPage(PUSH, { storage: SIGNED_IN })
    await tap(switchOf(page, 'directional'))
    // Stored as text: "2" is off and "1" is on. With nothing stored the switch starts on, which is
    // why the first tap writes "2".
    expect(getStorageSync('directional')).toBe('2')
    expect(isOn(page, 'directional')).toBe(false)
    expect(sentTo('msg/savePushSetting')).toEqual([])
    await tap(switchOf(page, 'directional'))
    expect(getStorageSync('directional')).toBe('1')
  })

  it('the first switch shows the system permission, read again on every show, and opens the settings', async () => {
    await openPage('/pages/me/me', { storage: SIGNED_IN })
    // Set before the push page opens, so that its first show already finds the permission denied.
    bridges.notificationPermission.state.allowed = false
    await navigateTo({ url: PUSH })
    await flush()
    const page = currentPage()
    expect(isOn(page, 'app')).toBe(false)
    expect(switchOf(page, 'targetSign')?.getAttribute('style')).toContain('var(--tv-brand-pale)')
    await tap(switchOf(page, 'app'))
    expect(bridges.notificationPermission.state.openings).toBe(1)
    expect(getStorageSync('hideNotice')).toBe(false)
    // Opening the system settings does not turn the switch on by itself; it keeps following the
    // permission.
    expect(isOn(page, 'app')).toBe(false)

    bridges.notificationPermission.state.allowed = true
    // Covers the page and comes back to it, which makes it show again and read the changed
    // permission.
    await navigateTo({ url: '/pages/h5/index?code=about-us' })
    await navigateBack()
    await flush()
    expect(isOn(page, 'app')).toBe(true)
    // The closing bracket in the pattern matters: without it the pale colour variable would match
    // as well.
    expect(switchOf(page, 'targetSign')?.getAttribute('style')).toMatch(/var\(--tv-brand\)/)
  })
})

describe('privacy settings', () => {
  it.each([
    { name: 'an empty reply', reply: {}, on: true },
    { name: 'showHistoryTarget 0', reply: { data: { showHistoryTarget: 0 } }, on: false },
    { name: 'showHistoryTarget false', reply: { data: { showHistoryTarget: false } }, on: false },
  ])('$name: the switch is on $on', async ({ reply, on }) => {
    serveSetting(reply)
    const page = await openPage(PRIVACY, { storage: SIGNED_IN })
    expect(isOn(page, 'showHistoryTarget')).toBe(on)
  })

  it('saves the flipped record, puts it back when refused, and links to the blacklist', async () => {
    const page = await openPage(PRIVACY, { storage: SIGNED_IN })
    await tap(switchOf(page, 'showHistoryTarget'))
    expect(sentTo('msg/savePushSetting')[0]?.fields).toMatchObject({ showHistoryTarget: false, wxPush: 0 })
    expect(isOn(page, 'showHistoryTarget')).toBe(false)

    // Installed only after the first save was accepted, so the switch is off by now and the
    // refused tap has to leave it off.
    server.use(http.post(api('msg/savePushSetting'), () => fail(500, '保存失败')))
    await tap(switchOf(page, 'showHistoryTarget'))
    expect(isOn(page, 'showHistoryTarget')).toBe(false)

    await tap(page.findAll('.list-cell').find(el => el.textContent?.includes('黑名单用户')))
    expect(currentPage().route).toBe('pages/user-info/blacklist/index')
  })
})
