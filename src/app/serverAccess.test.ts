/*
 * Drives the request layer against mocked HTTP replies and checks both what goes out (stamp,
 * headers, token, body encoding) and what comes back through callbacks, toasts and the page stack.
 * Cases that send requests open a page first, register a reply, fire the calls and then wait for
 * them to settle before reading what was recorded. Stamp, token and device fields come from
 * `globalData` and storage, so the cases count on starting with these unset. The tables for
 * `codeOf` and `recordsOf` call the functions directly and need no page.
 */
import type { JsonBodyType } from 'msw'
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { currentPage, flush, lastToast, openPage, sentTo, server, stack, toasts, until } from '@test/harness'
import { setStorageSync } from '../platform/storage'
import { globalData } from './globalData'
import { codeOf, recordsOf, succeeded, succeededQuietly } from './reply'
import { doGet, doPost, request, showLoading } from './serverAccess'

/**
 * Opened with a leading slash, but `stack()` reports routes without one, hence 'pages/h5/index' in
 * the expectations below.
 */
const PAGE = '/pages/h5/index'

/**
 * Fails with the missing index instead of letting a later destructuring fail on undefined.
 */
function nth<T>(list: T[], i: number): T {
  const item = list[i]
  if (item === undefined)
    throw new Error(`nothing at ${i}`)
  return item
}

/**
 * A string body goes out as raw text, which lets a case send something that is not JSON; other
 * values are serialized. `http.all` matches GET and POST alike.
 */
function reply(body: unknown, path = 'probe/get') {
  server.use(http.all(api(path), () => (typeof body === 'string' ? new HttpResponse(body) : HttpResponse.json(body as JsonBodyType))))
}

/**
 * Returns at once with two arrays that fill as the callbacks run, so they are empty until the
 * reply has been handled. The null is the unused fourth argument of `doGet`.
 */
function callGet(path = 'probe/get', data?: Record<string, unknown>) {
  const result = { success: [] as unknown[], complete: [] as Array<{ data?: unknown, statusCode?: number, errMsg?: string }> }
  doGet(path, data, res => result.success.push(res), null, raw => result.complete.push(raw))
  return result
}

describe('request stamp and headers', () => {
  // A call sends the stamp it finds and creates one only when there is none. Call one finds
  // nothing and stores 13 digits of time plus 6 random digits; call two starts before any
  // completion and sends those 19. Each completion then overwrites the stamp with time plus a
  // digit sum of at most 54, which keeps 13 digits.
  it('sends no t on the first call and the 19-character stamp of the first GET on calls that start before it completes', async () => {
    await openPage(PAGE)
    reply({ code: 200 })
    callGet()
    callGet()
    await flush()
    const [first, second] = sentTo('probe/get')
    expect(first?.headers.t).toBeUndefined()
    expect(second?.headers.t).toMatch(/^\d{19}$/)
    callGet()
    await flush()
    // after a completion the stamp is time plus a digit sum: a plain millisecond number
    expect(sentTo('probe/get')[2]?.headers.t).toMatch(/^\d{13}$/)
  })

  // Ten of the eleven are matched here under lower-case names. The eleventh, `t`, is absent from a
  // first call.
  it('sends the eleven headers from storage, global data and the push client id', async () => {
    await openPage(PAGE, { storage: { token: 'tok-1', openId: 'dev-9', deviceId: 'dev-9' } })
    Object.assign(globalData, { system: 'Android 13', platform: 'android', brand: 'TestBrand', model: 'T1' })
    reply({ code: 200 })
    callGet()
    await flush()
    const { headers } = nth(sentTo('probe/get'), 0)
    expect(headers).toMatchObject({
      'cid': 'test-push-cid',
      'apptype': 'app',
      'openid': 'dev-9',
      'system': 'Android 13',
      'platform': 'android',
      'deviceid': 'dev-9',
      'brand': 'TestBrand',
      'model': 'T1',
      'token': 'tok-1',
      'content-type': 'application/json',
    })
  })

  // The stored token is spread in after the caller's fields, so it wins even when it is the empty
  // string. The number 3 comes back as '3' because a GET carries its fields as query text.
  it('replaces the caller\'s token with the stored one, and sends it empty when signed out', async () => {
    await openPage(PAGE)
    reply({ code: 200 })
    callGet('probe/get', { token: 'forged', id: 3 })
    await flush()
    expect(sentTo('probe/get')[0]?.fields).toEqual({ token: '', id: '3' })
    expect(sentTo('probe/get')[0]?.headers.token).toBe('')
    setStorageSync('token', 'real')
    callGet('probe/get', { token: 'forged' })
    await flush()
    expect(sentTo('probe/get')[1]?.fields.token).toBe('real')
  })

  // The base address already ends in a slash and is joined by plain concatenation, so callers must
  // pass paths without a leading one.
  it('appends the path unchanged, so a leading "/" gives two slashes', async () => {
    await openPage(PAGE)
    server.use(http.get('https://api.tarvelo.test/api//probe/get', () => HttpResponse.json({ code: 200 })))
    const result = callGet('/probe/get')
    await flush()
    expect(result.success).toHaveLength(1)
  })

  it('form-encodes a POST when asked with "string"', async () => {
    await openPage(PAGE)
    reply({ code: 200 }, 'probe/post')
    doPost('probe/post', { name: '早起 & 跑步' }, null, null, null, 'string')
    doPost('probe/post', { name: 'json' })
    await flush()
    const [form, json] = sentTo('probe/post')
    expect(form?.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(form?.fields).toEqual({ name: '早起 & 跑步', token: '' })
    expect(json?.headers['content-type']).toBe('application/json')
    expect(json?.fields).toEqual({ name: 'json', token: '' })
  })
})

describe('reply codes', () => {
  // Only 401 and 500 are held back from the success callback; a 403 or a missing code still
  // reaches the page, which has to check it. The completion gets the raw response, whose HTTP
  // status is 200 whatever code the body holds.
  it.each([
    { body: { code: 200, data: 1 }, success: true, toast: null },
    { body: { code: '200', data: 1 }, success: true, toast: null },
    { body: { code: 403, msg: '已达上限' }, success: true, toast: null },
    { body: { msg: 'no code' }, success: true, toast: null },
    { body: { code: 500, msg: '服务器开小差了' }, success: false, toast: '服务器开小差了' },
    { body: { code: '500', msg: '文本500' }, success: false, toast: '文本500' },
  ])('code $body.code: success $success, completion always', async ({ body, success, toast }) => {
    await openPage(PAGE)
    reply(body)
    const result = callGet()
    await flush()
    expect(result.success.length).toBe(success ? 1 : 0)
    expect(result.complete).toHaveLength(1)
    expect(result.complete[0]?.data).toEqual(body)
    expect(result.complete[0]?.statusCode).toBe(200)
    expect(lastToast()?.title ?? null).toBe(toast)
    expect(lastToast()?.icon ?? null).toBe(toast ? 'none' : null)
  })

  // Text has no code, so it passes as an ordinary reply. `succeeded` then turns it down because it
  // is not a record, and a page that checks first never reads fields from it.
  it('hands a body that is not JSON to the success callback as text', async () => {
    await openPage(PAGE)
    reply('<html>bad gateway</html>')
    const result = callGet()
    await flush()
    expect(result.success).toEqual(['<html>bad gateway</html>'])
    expect(succeeded(result.success[0])).toBe(false)
  })

  // The three replies overlap: the first starts the redirect and a flag stops the others until it
  // settles. The later call finds login already on top. Neither success callback nor `msg` toast
  // runs, but completions still do, so busy flags clear.
  it('sends the user to the login page once on 401, even for several replies at once', async () => {
    await openPage(PAGE)
    reply({ code: 401, msg: '请登录' })
    const results = [callGet(), callGet(), callGet()]
    await flush()
    expect(stack()).toEqual(['pages/login/login'])
    expect(results.every(r => r.success.length === 0 && r.complete.length === 1)).toBe(true)
    expect(toasts()).toEqual([])
    callGet()
    await flush()
    expect(stack()).toEqual(['pages/login/login'])
  })

  it.each([
    { outcome: 'a reply', answer: () => HttpResponse.json({ code: 200 }), toast: null },
    { outcome: 'a transport failure', answer: () => HttpResponse.error(), toast: '网络异常' },
  ])('hides the spinner after $outcome', async ({ answer, toast }) => {
    await openPage(PAGE)
    server.use(http.get(api('probe/get'), answer))
    showLoading(true)
    const result = callGet()
    // Still on here, because the reply can only be handled after this synchronous code ends.
    expect(currentPage().entry.chrome.loading).toBe(true)
    await flush()
    expect(result.complete).toHaveLength(1)
    expect(currentPage().entry.chrome.loading).toBe(false)
    expect(lastToast()?.title ?? null).toBe(toast)
  })

  // The callback reads `length` of a null `rows` and throws a TypeError after pushing 'success'.
  // The completion runs in a `finally`, and the promise is not awaited by anyone, so the error
  // surfaces as an unhandled rejection.
  it('runs the completion after a success callback that throws, and lets the throw be reported', async () => {
    await openPage(PAGE)
    reply({ code: 200, data: { rows: null } })
    const reported: unknown[] = []
    const report = (reason: unknown) => reported.push(reason)
    process.on('unhandledRejection', report)
    const order: string[] = []
    try {
      doGet<{ rows: string[] }>('probe/get', null, (res) => {
        order.push('success')
        order.push(String(res.data?.rows.length))
      }, null, () => order.push('complete'))
      await until(() => expect(reported).toHaveLength(1))
    }
    finally {
      // Without this the listener would go on collecting rejections from later cases.
      process.off('unhandledRejection', report)
    }
    expect(order).toEqual(['success', 'complete'])
    expect(reported).toHaveLength(1)
    expect(reported[0]).toBeInstanceOf(TypeError)
  })

  it('gives up after 60 s as a transport failure', async () => {
    await openPage(PAGE)
    // Only the timeout functions are faked; promises and `Date` stay real, so the request can
    // proceed while the clock is moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // A promise that never resolves leaves the timeout as the sole way for this call to end.
    server.use(http.get(api('probe/get'), () => new Promise<Response>(() => {})))
    const result = callGet()
    await vi.advanceTimersByTimeAsync(59999)
    expect(result.complete).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    await flush()
    expect(result.complete[0]?.errMsg).toBe('request:fail timeout')
    expect(lastToast()?.title).toBe('网络异常')
  })
})

describe('succeeded', () => {
  // The look-alikes are values that `Number()` would turn into 200: '2e2', '0xC8', ' 200 ' and
  // [200]. The toast depends on `msg` alone: the number 7 is shown as '7', while an object or a
  // missing `msg` shows nothing.
  it.each([
    [{ code: 200 }, true, null],
    [{ code: '200' }, true, null],
    [{ code: 403, msg: '不能重复打Call' }, false, '不能重复打Call'],
    [{ code: 0 }, false, null],
    [{ code: '2e2', msg: '2e2' }, false, '2e2'],
    [{ code: '0xC8', msg: 'hex' }, false, 'hex'],
    [{ code: ' 200 ', msg: 'spaced' }, false, 'spaced'],
    [{ code: [200], msg: 'array' }, false, 'array'],
    [{ code: 200.5 }, false, null],
    [{ code: true }, false, null],
    [{ code: null, msg: 7 }, false, '7'],
    [{ msg: { text: 'object msg' } }, false, null],
    ['200', false, null],
    [[{ code: 200 }], false, null],
    [null, false, null],
  ])('%j -> %s', async (res, ok, toast) => {
    await openPage(PAGE)
    expect(succeeded(res)).toBe(ok)
    expect(lastToast()?.title ?? null).toBe(toast)
  })

  it('has a quiet form that never toasts', async () => {
    await openPage(PAGE)
    expect([{ code: 200 }, { code: '200' }, { code: 403, msg: 'x' }, { code: '2e2', msg: 'y' }].map(succeededQuietly)).toEqual([true, true, false, false])
    expect(toasts()).toEqual([])
  })
})

describe('codeOf', () => {
  // Text counts only as one to four plain digits, so '500' gives 500 but ' 500' and '' give
  // undefined. NaN fails the integer test, and JSON text is not a record.
  it.each([
    [{ code: 401 }, 401],
    [{ code: '500' }, 500],
    [{ code: '2e2' }, undefined],
    [{ code: '0xC8' }, undefined],
    [{ code: ' 500' }, undefined],
    [{ code: '' }, undefined],
    [{ code: [401] }, undefined],
    [{ code: Number.NaN }, undefined],
    [{}, undefined],
    ['{"code":200}', undefined],
  ])('%j -> %s', (res, code) => {
    expect(codeOf(res)).toBe(code)
  })

  // Loose conversion would make '5e2' 500 and [401] 401, showing a toast or opening login. Strict
  // parsing leaves both without a code, so they count as ordinary replies.
  it.each([
    { body: { code: '5e2', msg: 'not a 500' } },
    { body: { code: [401] } },
  ])('hands a look-alike code ($body.code) to the page instead of the 401/500 handling', async ({ body }) => {
    await openPage(PAGE)
    reply(body)
    const result = callGet()
    await flush()
    expect(result.success).toHaveLength(1)
    expect(stack()).toEqual(['pages/h5/index'])
    expect(toasts()).toEqual([])
  })
})

describe('recordsOf', () => {
  // Kept rows stay in order. The last row looks like an array, with an index and a length, but
  // `Array.isArray` refuses it.
  it.each([
    [[null, 7, 'x', { id: 1 }, [2], undefined, { id: 3 }], [{ id: 1 }, { id: 3 }]],
    [[], []],
    [null, []],
    ['[{"id":1}]', []],
    [{ 0: { id: 1 }, length: 1 }, []],
  ])('%j -> %j', (rows, kept) => {
    expect(recordsOf(rows)).toEqual(kept)
  })
})

describe('request (promise form)', () => {
  // The seventh header is `t`, absent from this first call. A 401 resolves like any other body and
  // leaves the stack alone, so callers of this form must check the code themselves.
  it('sends seven headers and resolves with the body whatever its code', async () => {
    await openPage(PAGE, { storage: { token: 'tok', openId: 'o1' } })
    reply({ code: 401, msg: 'x' }, 'probe/promise')
    await expect(request('probe/promise', 'POST', { a: 1 })).resolves.toEqual({ code: 401, msg: 'x' })
    await flush()
    const { headers, fields } = nth(sentTo('probe/promise'), 0)
    expect(Object.keys(headers).filter(h => ['cid', 'system', 'brand', 'deviceid'].includes(h))).toEqual([])
    expect(headers).toMatchObject({ openid: 'o1', apptype: 'app', token: 'tok', platform: '', model: '' })
    expect(fields).toEqual({ a: 1, token: 'tok' })
    expect(stack()).toEqual(['pages/h5/index'])
  })

  // The toast is shown and the failure is then thrown on, so a caller still has to catch it. The
  // wording differs from the toast of `doGet`.
  it('rejects on a transport failure with the toast', async () => {
    await openPage(PAGE)
    server.use(http.get(api('probe/promise'), () => HttpResponse.error()))
    await expect(request('probe/promise')).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(lastToast()?.title).toBe('网络不给力，请稍后再试~')
  })
})
