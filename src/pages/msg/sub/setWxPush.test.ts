/*
 * Tests the WeChat reminder page: a switch that works only once WeChat is bound and the official
 * account followed, and the three steps that lead there. Most tests fix the setting and binding
 * replies before the page opens, while the last one lets the mock server keep its own state from
 * start to finish. Native login, album saving and app launching go through bridge doubles, which
 * supply the answers and record what was asked of them. Where the 2-second wait before WeChat
 * opens matters, fake timers are switched on after the page has loaded.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_TOKEN, demoUser } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, currentPage, flush, openPage, passTime, sentTo, server, tap, toasts } from '@test/harness'
import { settings } from '@/app'
import { navigateBack, navigateTo } from '@/platform'
import { officialAccountFollowed } from '@/platform/bridges/weixin'
import { topPage } from '@/platform/router'

const PAGE = '/pages/msg/sub/setWxPush'
const SIGNED_IN = { token: DEMO_TOKEN, userInfo: demoUser() }
/**
 * A full record with mixed 0 and 1 values, so a save that dropped or altered a neighbouring field
 * would show up in the comparison.
 */
const SETTING = { targetSign: 0, post: 1, target: 0, order: 1, showHistoryTarget: 0, wxPush: 1 }

type Page = ReturnType<typeof currentPage>

/**
 * A step shows either its done mark or its button, and the text of whichever is present is taken
 * as the state.
 */
const stepState = (page: Page, no: number) => page.find(`[data-step="${no}"] .wx-step-done, [data-step="${no}"] .wx-step-button`)?.textContent
const steps = (page: Page) => [1, 2, 3].map(no => stepState(page, no))
const stepButton = (page: Page, no: number) => page.find(`[data-step="${no}"] .wx-step-button`)
const theSwitch = (page: Page) => page.find('.wx-switch-row .van-switch')
const switchOn = (page: Page) => !!theSwitch(page)?.classList.contains('van-switch--on')
/**
 * Yields the complete field record of each save, token included, so tests can compare exactly what
 * was sent.
 */
const saves = () => sentTo('msg/savePushSetting').map(r => r.fields)

/**
 * Extra keys land at the top level of the reply. The push setting therefore has to be wrapped in
 * `data`, while the binding flags are passed bare.
 */
function serve(path: string, reply: Record<string, unknown>) {
  server.use(http.get(api(path), () => HttpResponse.json({ code: 200, msg: 'success', ...reply })))
}

/** The page as the notice centre's last row opens it, over another page. */
async function openWxPush(opts: { bound?: boolean, followed?: boolean, setting?: Record<string, unknown> } = {}) {
  // Both replies must be set before the page opens, because it reads them on loading. The page
  // underneath gives `navigateBack` somewhere to go.
  serve('msg/getPushSetting', { data: opts.setting ?? SETTING })
  serve('account/getBindData', { bindWx: !!opts.bound, bindPublic: !!opts.followed })
  await openPage('/pages/wemba/sub/rule/rule', { storage: SIGNED_IN })
  await navigateTo(PAGE)
  await flush()
  return currentPage()
}

/** The user leaves for another page and comes back. */
async function comeBack() {
  // The reminder page stays in the stack beneath the new one, so the `page` a test already holds
  // is still valid afterwards and shows what it picked up on return.
  await navigateTo('/pages/wemba/sub/rule/rule')
  await flush()
  await navigateBack()
  await flush()
}

// Runs after failed tests as well, so fake timers from one test cannot stall the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('WeChat reminders: the switch', () => {
  // The toast names the first step still missing: binding comes before following.
  it.each([
    { name: 'neither step done', bound: false, followed: false, says: '请先绑定微信' },
    { name: 'WeChat bound, the account not followed', bound: true, followed: false, says: '请先关注Tarvelo公众号' },
  ])('$name: "$says", the switch springs back and nothing is sent', async ({ bound, followed, says }) => {
    // The setting starts at 0, so a switch that sprang back must read as off.
    const page = await openWxPush({ bound, followed, setting: { ...SETTING, wxPush: 0 } })
    await tap(theSwitch(page))
    expect(toasts()).toEqual([says])
    expect(switchOn(page)).toBe(false)
    expect(saves()).toEqual([])
  })

  it('with both done, a toggle sends the whole record with only wxPush turned, and again turns it back', async () => {
    server.use(http.post(api('msg/savePushSetting'), () => HttpResponse.json({ code: 200 })))
    const page = await openWxPush({ bound: true, followed: true })
    expect(switchOn(page)).toBe(true)
    await tap(theSwitch(page))
    expect(switchOn(page)).toBe(false)
    await tap(theSwitch(page))
    expect(switchOn(page)).toBe(true)
    // The setting arrives with `wxPush` as 1 but is sent as a boolean, first false and then true;
    // the other fields keep the numbers they came with.
    expect(saves()).toEqual([{ token: DEMO_TOKEN, ...SETTING, wxPush: false }, { token: DEMO_TOKEN, ...SETTING, wxPush: true }])
  })

  it('a refused save puts the switch back and shows the server\'s message', async () => {
    server.use(http.post(api('msg/savePushSetting'), () => fail(500, '保存失败，请稍后重试')))
    const page = await openWxPush({ bound: true, followed: true, setting: { ...SETTING, wxPush: 0 } })
    await tap(theSwitch(page))
    expect(switchOn(page)).toBe(false)
    expect(toasts()).toContain('保存失败，请稍后重试')
  })

  // Without a loaded record there is nothing complete to send, and a save would overwrite the
  // other settings with gaps. The three cases are a reply that never comes, a refusal, and a
  // success without `data`.
  it.each([
    { name: 'before the setting has come', reply: async () => { await delay('infinite') } },
    { name: 'when the setting was refused', reply: () => fail(500, '服务繁忙') },
    { name: 'when the reply held no record', reply: () => HttpResponse.json({ code: 200 }) },
  ])('$name a toggle springs back and sends nothing', async ({ reply }) => {
    // Both steps count as done, so the missing setting is the only thing left that can stop the
    // toggle.
    serve('account/getBindData', { bindWx: true, bindPublic: true })
    server.use(http.get(api('msg/getPushSetting'), reply))
    const page = await openPage(PAGE, { storage: SIGNED_IN })
    await tap(theSwitch(page))
    expect(switchOn(page)).toBe(false)
    expect(saves()).toEqual([])
  })
})

describe('WeChat reminders: the steps', () => {
  it('binds WeChat with the union id and the authorisation that proves it; the double keeps it', async () => {
    const page = await openPage(PAGE, { storage: SIGNED_IN })
    expect(steps(page)).toEqual(['绑定', '下载', '去关注'])
    await tap(stepButton(page, 1))
    // The login double's `unionid`, `access_token` and `openid` go out under camel-case names.
    expect(sentTo('account/bindWxUnionId').map(r => r.fields)).toEqual([{ token: DEMO_TOKEN, unionId: 'wx-union', accessToken: 'wx-access', openId: 'wx-openid' }])
    expect(steps(page)).toEqual(['已绑定', '下载', '去关注'])
    // Coming back makes the page show the binding again, which proves the mock server stored it
    // and the label was not just a local change.
    await comeBack()
    expect(steps(page)).toEqual(['已绑定', '下载', '去关注'])
  })

  it.each([
    { name: 'a refused bind', reply: () => fail(500, '该微信已绑定其他账号'), says: '该微信已绑定其他账号' },
    { name: 'a lost bind request', reply: () => HttpResponse.error(), says: '网络异常' },
  ])('$name leaves step 1 undone and ends the spinner', async ({ reply, says }) => {
    server.use(http.post(api('account/bindWxUnionId'), reply))
    const page = await openPage(PAGE, { storage: SIGNED_IN })
    await tap(stepButton(page, 1))
    expect(toasts()).toContain(says)
    expect(steps(page)[0]).toBe('绑定')
    // A spinner left running would cover the page after a failed bind, so it has to end on refusal
    // and on network loss alike.
    expect(topPage()?.chrome.loading).toBe(false)
    // Supplies an authorisation for the second tap. Two requests afterwards show that a failed
    // bind does not leave the button locked.
    bridges.login.state.weixin.push({ access_token: 'wx-access', openid: 'wx-openid', unionid: 'wx-union' })
    await tap(stepButton(page, 1))
    expect(sentTo('account/bindWxUnionId')).toHaveLength(2)
  })

  // A missing union id is reported to the user, while cancelling is the user's own choice and
  // brings no toast.
  it.each([
    { name: 'an authorisation without a union id', answer: { access_token: 'wx-access', openid: 'wx-openid' }, says: ['授权失败,请重试'] },
    { name: 'a refused authorisation', answer: 'cancel' as const, says: [] },
  ])('$name binds nothing', async ({ answer, says }) => {
    const page = await openWxPush()
    // Replaces the whole queue instead of adding to it, so no earlier answer can be used first.
    bridges.login.state.weixin = [answer]
    await tap(stepButton(page, 1))
    expect(toasts()).toEqual(says)
    expect(sentTo('account/bindWxUnionId')).toEqual([])
    expect(steps(page)[0]).toBe('绑定')
  })

  it('saving the code without step 1: "下载成功…", then 2 s later "请先绑定微信", and WeChat does not open', async () => {
    const page = await openWxPush()
    // Switched on only after the page has opened, so loading runs on real time. Only the two
    // timeout functions are faked; promises go on resolving normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(stepButton(page, 2))
    expect(bridges.share.state.saved).toEqual(['/static/images/zomerlak.jpg'])
    // The step counts as done once the image is saved, even though binding is still missing and
    // WeChat will not open.
    expect(steps(page)[1]).toBe('已下载')
    expect(toasts()).toEqual(['下载成功,即将跳转到微信扫一扫'])
    // Tests the edge of the delay: at 1999 ms there is still one toast, and 1 ms more brings the
    // second.
    await passTime(1999)
    expect(toasts()).toHaveLength(1)
    await passTime(1)
    expect(toasts()).toEqual(['下载成功,即将跳转到微信扫一扫', '请先绑定微信'])
    expect(bridges.link.state.intents).toEqual([])
  })

  it('with WeChat bound, the save leads to WeChat\'s scanner; following there shows "已关注" on the way back', async () => {
    const page = await openWxPush({ bound: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(stepButton(page, 2))
    await passTime(2000)
    // The intent is compared in full, so any change to the target, the flags or the extra that
    // asks for the scanner fails here.
    expect(bridges.link.state.intents).toEqual([{
      packageName: 'com.tencent.mm',
      className: 'com.tencent.mm.ui.LauncherUI',
      action: 'android.intent.action.VIEW',
      flags: 0x14000000,
      extras: { 'LauncherUI.From.Scaner.Shortcut': true },
    }])
    // Placed in front of the reply set at opening, to act as if the user had followed the account
    // inside WeChat. The page learns of it only on return.
    serve('account/getBindData', { bindWx: true, bindPublic: true })
    await comeBack()
    expect(steps(page)).toEqual(['已绑定', '已下载', '已关注'])
  })

  it('leaving before the 2 s are up opens nothing', async () => {
    const page = await openWxPush({ bound: true })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap(stepButton(page, 2))
    await navigateBack()
    // Well past the 2000 ms, so a timer that outlived the page would have fired by now.
    await passTime(3000)
    expect(bridges.link.state.intents).toEqual([])
  })

  it('on iOS the scanner opens by the scheme of the setting; without WeChat a toast says so', async () => {
    // `bindPublic` is left out, so the account counts as not followed and step 3 still has its
    // button.
    serve('account/getBindData', { bindWx: true })
    await openPage(PAGE, { storage: SIGNED_IN, device: { platform: 'ios' } })
    await tap(stepButton(currentPage(), 3))
    expect(bridges.link.state.opened).toEqual([settings.weixinScanUrl])
    // Changed between two taps on the same button. The single toast at the end also shows that the
    // first, successful tap said nothing.
    bridges.link.state.canOpen = false
    await tap(stepButton(currentPage(), 3))
    expect(toasts()).toEqual(['请先安装微信'])
  })

  it('a failed album save says "保存失败" and leads nowhere', async () => {
    const page = await openWxPush({ bound: true })
    // The refusal happens at the album, so the only toast is the failure and the one announcing
    // the jump to WeChat never appears.
    bridges.share.state.albumAllowed = false
    await tap(stepButton(page, 2))
    expect(toasts()).toEqual(['保存失败'])
    expect(steps(page)[1]).toBe('下载')
  })

  it('opened again, step 2 is undone though the code was saved before', async () => {
    const page = await openWxPush()
    await tap(stepButton(page, 2))
    expect(steps(page)[1]).toBe('已下载')
    // Going back discards the page, and the next visit creates a new one. That the code was saved
    // is known only to the page instance, so step 2 starts over.
    await navigateBack()
    await navigateTo(PAGE)
    await flush()
    expect(steps(currentPage())[1]).toBe('下载')
  })
})

describe('WeChat reminders: the whole road on the double', () => {
  it('bind, follow, switch on: the double keeps wxPush and the notice centre says "已开启"', async () => {
    // No replies are overridden in this test, so each later step depends on what the mock server
    // stored from the one before.
    await openPage('/pages/msg/sub/msgNotice', { storage: SIGNED_IN })
    expect(currentPage().find('[data-row="wxPush"] .notice-state')?.textContent).toBe('未开启')
    await navigateTo(PAGE)
    await flush()
    const page = currentPage()
    await tap(theSwitch(page))
    expect(toasts()).toEqual(['请先绑定微信'])
    await tap(stepButton(page, 1))
    // WeChat is bound by now, so the same tap moves on to the next missing step. Toasts pile up,
    // hence the check on the last one.
    await tap(theSwitch(page))
    expect(toasts().at(-1)).toBe('请先关注Tarvelo公众号')
    // Stands for the follow that happens outside the app, tied to the union id bound a moment ago.
    // The page has to be left and re-entered before step 3 shows it.
    officialAccountFollowed('wx-union')
    await comeBack()
    // Step 2 is still open, yet the switch works: saving the code is a help on the way, not a
    // condition.
    expect(steps(page)).toEqual(['已绑定', '下载', '已关注'])
    await tap(theSwitch(page))
    expect(switchOn(page)).toBe(true)
    expect(saves().at(-1)).toMatchObject({ targetSign: 1, post: 1, wxPush: true })
    await navigateBack()
    await flush()
    // The notice centre stayed in the stack and must refresh on return, since it read "未开启" when
    // it first opened.
    expect(currentPage().find('[data-row="wxPush"] .notice-state')?.textContent).toBe('已开启')
  })
})
