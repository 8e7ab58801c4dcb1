/*
 * Runs the login follow-ups against a mock server and checks what gets stored, which page opens
 * and which requests go out. Most cases open a page first, then call the function and let time or
 * pending answers pass before looking at storage and the sent requests. The delayed activity
 * report needs a fake clock, while the install report goes out at once. Both reports are tried
 * again until storage records their success.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoUser, DEMO_TOKEN } from '@mock/account'
import { api, fail } from '@mock/envelope'
import { bridges, flush, lastToast, openPage, passTime, sent, sentTo, server, stack } from '@test/harness'
import { navigateTo } from '../platform'
import { getStorageSync, setStorageSync } from '../platform/storage'
import { globalData } from './globalData'
import { loginSuccess, oceanengine, saveActive } from './loginSuccess'

/**
 * Months count from 0, so 2 is March and the day reads 2024-03-09.
 */
const TODAY = new Date(2024, 2, 9, 8, 30)
const USER = { ...demoUser(), id: 10001, token: DEMO_TOKEN, loginName: '13800138000', nickName: '早起的鸟', gender: 1 }

/**
 * Just these three are faked, so other timers keep running for the mock server. Call it after
 * openPage, so the page opens on real time, and before the function under test, whose timer must
 * be a fake one.
 */
function useClock() {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: TODAY })
}

// Without this the next test would open its page on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('loginSuccess with a login reply', () => {
  // Gender arrives as a number or as text, and 0, '0' and a missing value all lead to the profile
  // page.
  it.each([
    { gender: 1, first: 'pages/wemba/wemba' },
    { gender: '2', first: 'pages/wemba/wemba' },
    { gender: 0, first: 'pages/login/perfect-info' },
    { gender: '0', first: 'pages/login/perfect-info' },
    { gender: undefined, first: 'pages/login/perfect-info' },
  ])('stores the login and relaunches on $first for gender $gender', async ({ gender, first }) => {
    // An old token and two open pages show that the login overwrites the token and that the
    // relaunch leaves one page on the stack.
    await openPage('/pages/h5/index', { storage: { token: 'old' } })
    await navigateTo('/pages/login/login')
    const user = { ...USER, gender }
    // The goals tab's own start-up refresh finds no record here, so only this login is counted.
    server.use(http.get(api('getUserInfo'), () => HttpResponse.json({ code: 200 })))
    loginSuccess({ code: 200, msg: 'success', data: user })
    await flush()
    expect(getStorageSync('token')).toBe(DEMO_TOKEN)
    // The JSON round trip drops the gender key in the undefined row, so the expected record holds
    // what JSON can carry.
    expect(getStorageSync('userInfo')).toEqual(JSON.parse(JSON.stringify(user)))
    expect(stack()).toEqual([first])
    expect(sentTo('account/getRemarkNames')).toHaveLength(1)
  })

  // A code of 200 is not enough: without a data record nothing may be stored, and the reply's own
  // message is shown.
  it.each([
    { name: 'an error code', reply: { code: 400, msg: '验证码错误' }, toast: '验证码错误' },
    { name: 'code 200 without data', reply: { code: 200, msg: '登录信息缺失' }, toast: '登录信息缺失' },
    { name: 'code as text without data', reply: { code: '200', msg: '登录失败', data: null }, toast: '登录失败' },
  ])('stores nothing after $name and shows the message', async ({ reply, toast }) => {
    await openPage('/pages/login/login', { storage: { token: 'old', userInfo: { id: 1 } } })
    loginSuccess(reply)
    await flush()
    expect(getStorageSync('token')).toBe('old')
    expect(getStorageSync('userInfo')).toEqual({ id: 1 })
    expect(stack()).toEqual(['pages/login/login'])
    expect(lastToast()).toMatchObject({ title: toast, icon: 'none' })
    // A refused reply returns before the follow-ups, so not even the remark names are requested.
    expect(sent).toEqual([])
  })
})

describe('loginSuccess follow-ups', () => {
  it('loads the remark names, then sends the install report, and the activity report 3 s later', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN, userInfo: USER } })
    useClock()
    loginSuccess()
    await flush()
    const mine = ['account/getRemarkNames', 'oceanengine', 'saveActive']
    // The filter ignores other requests the page may make. The activity report is missing here
    // because it still waits on its timer.
    expect(sent.map(r => r.path).filter(p => mine.includes(p))).toEqual(['account/getRemarkNames', 'oceanengine'])
    expect(globalData.remarkNames).toMatchObject({ 10002: '跑步搭子阿杰' })
    expect(getStorageSync('oceanengine')).toBe(true)
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms.
    await passTime(2999)
    expect(sentTo('saveActive')).toEqual([])
    await passTime(1)
    expect(sentTo('saveActive')).toHaveLength(1)
    expect(getStorageSync('activeDate')).toBe('2024-03-09')
  })

  it('reports activity and the install once at a normal start, where it runs twice', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN, userInfo: USER } })
    useClock()
    // from the start-up page, then from the goals tab a little later
    loginSuccess()
    await passTime(1500)
    loginSuccess()
    await passTime(6000)
    // and again on a later visit to the goals tab the same day
    loginSuccess()
    await passTime(3000)
    // The calls come at 0, 1500 and 7500 ms, so the activity timers fire at 3000, 4500 and 10500
    // ms. The first one sends and stores the date, and the later two find today's date and stop.
    // Remark names have no such check, hence three requests.
    expect(sentTo('account/getRemarkNames')).toHaveLength(3)
    expect(sentTo('saveActive')).toHaveLength(1)
    expect(sentTo('oceanengine')).toHaveLength(1)
  })

  it('sends one of each when both calls wait on the same unanswered reports', async () => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN, userInfo: USER } })
    useClock()
    let answer: () => void = () => {}
    // The activity answer is held until the test releases it, and the install answer never comes.
    // Storage therefore stays empty for both, and just the in-flight flags can stop a second
    // request.
    server.use(
      http.get(api('saveActive'), () => new Promise<Response>(resolve => (answer = () => resolve(HttpResponse.json({ code: 200, date: '2024-03-09' }))))),
      http.get(api('oceanengine'), () => new Promise<Response>(() => {})),
    )
    loginSuccess()
    await passTime(2000)
    loginSuccess()
    await passTime(4000)
    // By now 6000 ms have passed: the timer at 3000 sent the report, and the one at 5000 found it
    // still under way.
    answer()
    await flush()
    expect(sentTo('saveActive')).toHaveLength(1)
    expect(sentTo('oceanengine')).toHaveLength(1)
    expect(getStorageSync('activeDate')).toBe('2024-03-09')
  })

  it('reports again on a new day', async () => {
    // Yesterday's date lets the activity report go out again, whereas the install flag has no date
    // and keeps blocking.
    await openPage('/pages/h5/index', { storage: { activeDate: '2024-03-08', oceanengine: true } })
    useClock()
    loginSuccess()
    await passTime(3000)
    expect(sentTo('saveActive')).toHaveLength(1)
    expect(sentTo('oceanengine')).toEqual([])
    expect(getStorageSync('activeDate')).toBe('2024-03-09')
  })
})

describe('saveActive', () => {
  // The uid falls back from the device id to the open id and then to empty text.
  it.each([
    { storage: { deviceId: 'dev-1', openId: 'open-1' }, uid: 'dev-1' },
    { storage: { openId: 'open-1' }, uid: 'open-1' },
    { storage: {}, uid: '' },
  ])('sends exactly the report headers, uid $uid, and the user stored by then', async ({ storage, uid }) => {
    await openPage('/pages/h5/index', { storage: { token: DEMO_TOKEN, ...storage } })
    Object.assign(globalData, { platform: 'android', model: 'T1', brand: 'TestBrand', system: 'Android 13' })
    bridges.device.state.version = { version: '2.3.1', versionCode: '231' }
    useClock()
    saveActive()
    // the start-up page stores the user after its loginSuccess call
    setStorageSync('userInfo', { id: 10001 })
    await passTime(3000)
    const [report] = sentTo('saveActive')
    expect(report?.url).toBe(`${globalData.url}saveActive`)
    // The report's facts all travel as headers, so the request has no fields.
    expect(report?.fields).toEqual({})
    // Header names compare in lower case, so accountId appears as accountid. Its value 10001 was
    // stored after the call, which proves the user is read when the timer fires. Comparing the
    // whole record also shows that the stored token is not sent.
    expect(report?.headers).toEqual({
      'version': '2.3.1',
      'versioncode': '231',
      'uid': uid,
      'accountid': '10001',
      'platform': 'android',
      'model': 'T1',
      'brand': 'TestBrand',
      'apptype': 'app',
      'content-type': 'application/json',
    })
  })

  // None of these answers carries a date to store, so the day stays open for another try.
  it.each([
    { name: 'a 500 status', reply: () => new HttpResponse('oops', { status: 500 }) },
    { name: 'a transport failure', reply: () => HttpResponse.error() },
    { name: 'an error code', reply: () => fail(500, '服务器开小差了') },
  ])('stays silent after $name and tries again at the next login success', async ({ reply }) => {
    await openPage('/pages/h5/index', { storage: { oceanengine: true } })
    server.use(http.get(api('saveActive'), reply))
    useClock()
    saveActive()
    await passTime(3000)
    expect(lastToast()).toBeNull()
    expect(getStorageSync('activeDate')).toBe('')
    server.resetHandlers()
    saveActive()
    await passTime(3000)
    // The second request also proves that a failed report clears its in-flight flag.
    expect(sentTo('saveActive')).toHaveLength(2)
    expect(getStorageSync('activeDate')).toBe('2024-03-09')
  })
})

describe('oceanengine', () => {
  // On Android the uuid may list several ids, and 'imei-1,imei-2' gives 'imei-1' with os '0'. On
  // iOS the os code tells whether an advertising id was available: '1' with one, '3' without.
  it.each([
    { name: 'Android, first id of the uuid', device: { system: 'Android 13', platform: 'android' as const, uuid: 'imei-1,imei-2' }, adId: 'ignored', fields: { deviceId: 'imei-1', os: '0' } },
    { name: 'iOS with tracking allowed', device: { system: 'iOS 17.2', platform: 'ios' as const }, adId: '6D92078A-8246-4BA4-AE5B-76104861E7DC', fields: { deviceId: '6D92078A-8246-4BA4-AE5B-76104861E7DC', os: '1' } },
    { name: 'iOS without an advertising id', device: { system: 'iOS 17.2', platform: 'ios' as const }, adId: null, fields: { deviceId: '', os: '3' } },
  ])('names the device: $name', async ({ device, adId, fields }) => {
    await openPage('/pages/h5/index', { device })
    bridges.adIdentifier.state.identifier = adId
    oceanengine()
    await flush()
    expect(sentTo('oceanengine').map(r => ({ deviceId: r.fields.deviceId, os: r.fields.os }))).toEqual([fields])
  })

  // The code decides, not the message or the HTTP success. '2e2' is there because Number('2e2') is
  // 200, so a plain numeric conversion would wrongly accept it. An empty text is what storage
  // gives for a missing key.
  it.each([
    { name: 'a success is kept', reply: () => HttpResponse.json({ code: 200 }), stored: true },
    { name: 'a success as text is kept', reply: () => HttpResponse.json({ code: '200' }), stored: true },
    { name: 'an answer with another code is retried', reply: () => HttpResponse.json({ code: 403, msg: '已上报' }), stored: '' },
    { name: 'a look-alike code is retried', reply: () => HttpResponse.json({ code: '2e2' }), stored: '' },
    { name: 'a body that is not JSON is retried', reply: () => new HttpResponse('<html>ok</html>'), stored: '' },
    { name: 'a 500 is retried', reply: () => fail(500, '上报失败'), stored: '' },
    { name: 'a transport failure is retried', reply: () => HttpResponse.error(), stored: '' },
  ])('$name', async ({ reply, stored }) => {
    await openPage('/pages/h5/index')
    server.use(http.get(api('oceanengine'), reply))
    oceanengine()
    await flush()
    expect(getStorageSync('oceanengine')).toBe(stored)
    server.resetHandlers()
    oceanengine()
    await flush()
    // A stored success stops the second call, giving 1 request. After a failure there must be 2,
    // which needs the in-flight flag cleared on every failing row.
    expect(sentTo('oceanengine')).toHaveLength(stored ? 1 : 2)
  })
})
