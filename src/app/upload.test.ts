/*
 * Runs uploads from the signing request to the stored file against a mock server and object store.
 * `run` registers a local file, starts the upload and collects its callbacks; `ended` waits for
 * completion, after which the results can be read. Only the date is faked, so key stamps and form
 * expiry are exact while requests take real time. The tests follow the signed form through its
 * life: fetched, reused from storage, renewed at expiry and dropped after a refusal.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@mock/envelope'
import { FORM_LIFETIME, OSS_HOST, ossStore } from '@mock/oss'
import { bridges, openPage, sentTo, server, stack, toasts } from '@test/harness'
import { getStorageSync, setStorageSync } from '../platform/storage'
import type { HttpFailure } from '../platform'
import type { OssSign, UploadResult } from './upload'
import { getFileType, upload, uploadVideo } from './upload'

/**
 * Months count from zero, so this is 5 March 2024, 09:07 local time.
 */
const NOW = new Date(2024, 2, 5, 9, 7, 0).getTime()

/**
 * Returns at once with empty arrays that the callbacks fill later, so wait with `ended` before
 * reading them. `send` lets a test go through `uploadVideo` instead.
 */
function run(path: string, content = `content of ${path}`, send = upload) {
  bridges.upload.state.files.set(path, new Blob([content], { type: 'image/jpeg' }))
  const result = { success: [] as UploadResult[], fail: [] as HttpFailure[], complete: [] as Array<{ statusCode?: number, errMsg?: string }> }
  send(path, res => result.success.push(res), err => result.fail.push(err), raw => result.complete.push(raw))
  return result
}

/** Waits, on real time (however slow the machine) and without moving the clock, until `done` holds. */
async function until(done: () => boolean): Promise<void> {
  // `performance.now` is not faked, so the ten-second limit still runs while the date stands
  // still.
  const start = performance.now()
  while (!done() && performance.now() - start < 10000)
    await new Promise(resolve => setTimeout(resolve, 5))
  // Turns a time-out into a failed assertion.
  expect(done()).toBe(true)
}

/**
 * Completion is the last callback on each path, so once it has run, success and failure are
 * settled too.
 */
const ended = (...results: Array<{ complete: unknown[] }>) => until(() => results.every(r => r.complete.length === 1))

beforeEach(async () => {
  // Only the clock is fake: transport and the server double run on real timers.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The faked date stays here until a test sets it again, however long the requests take.
  vi.setSystemTime(NOW)
  await openPage('/pages/help/help')
})
afterEach(() => {
  vi.useRealTimers()
})

describe('getFileType', () => {
  // The extension runs from the last dot to the end, in lower case. A dot in a directory name
  // counts when the file name has none, which is how `.photos/picture` comes about.
  it.each([
    ['/storage/DCIM/IMG_0001.JPG', '.jpg'],
    ['_doc/uniapp_temp/compressed/1709600000.mp4', '.mp4'],
    ['/storage/DCIM/noextension', ''],
    ['/storage/my.photos/picture', '.photos/picture'],
    ['blob:http://127.0.0.1:5200/4f1c-9a#voice.AAC', '.aac'],
    ['', ''],
  ])('%s gives "%s"', (path, ext) => {
    expect(getFileType(path)).toBe(ext)
  })
})

describe('upload', () => {
  it('posts the file with the signed form and hands back host + key, which serves the file', async () => {
    const result = run('/storage/DCIM/IMG_0001.JPG', 'jpeg bytes')
    await ended(result)
    expect(result.fail).toEqual([])
    expect(result.success).toHaveLength(1)
    // The empty default lets a missing result fail in the assertions below instead of throwing at
    // `startsWith`.
    const { code, url = '' } = result.success[0] ?? {}
    expect(code).toBe(200)
    expect(url.startsWith(OSS_HOST)).toBe(true)
    const key = url.slice(OSS_HOST.length)
    // Thirteen digits of milliseconds, then eight random bytes as two hex digits each, which makes
    // sixteen, then the lower-cased extension.
    expect(key).toMatch(/^\d{13}_[0-9a-f]{16}\.jpg$/)
    const stamp = Number(key.slice(0, 13))
    expect(stamp).toBeGreaterThanOrEqual(NOW)
    // The stamp adds six random digits to the clock: 1, 2, 3, 4, 5 and 6 would add 21, and six
    // nines give the upper limit of 54.
    expect(stamp).toBeLessThanOrEqual(NOW + 54)
    expect(result.complete[0]?.statusCode).toBe(204)

    const [post] = bridges.upload.state.uploads
    const sign = getStorageSync('ossSign') as OssSign
    expect(post).toMatchObject({
      url: sign.host,
      name: 'file',
      formData: { key, policy: sign.policy, OSSAccessKeyId: sign.accessid, signature: sign.signature },
    })
    const served = await fetch(url)
    expect(await served.text()).toBe('jpeg bytes')
    expect(toasts()).toEqual([])
  })

  it('gives files uploaded in the same millisecond their own keys, so neither replaces the other', async () => {
    // With every random digit 0 and the clock still, both stamps equal `NOW`. The keys can then
    // differ only in the hex part, which comes from `crypto` and not from `Math.random`.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const first = run('/a/one.png', 'first')
    const second = run('/b/two.png', 'second', uploadVideo)
    await ended(first, second)
    const urls = [first.success[0]?.url ?? '', second.success[0]?.url ?? '']
    expect(urls[0]).not.toBe(urls[1])
    expect(await Promise.all(urls.map(async u => (await fetch(u)).text()))).toEqual(['first', 'second'])
  })

  it('keeps the signed form until the millisecond of its expire, then signs a new one', async () => {
    await ended(run('/x/1.jpg'))
    const form = getStorageSync('ossSign') as OssSign
    expect(form.expire).toBe(NOW + FORM_LIFETIME)
    expect(sentTo('common/getSign')).toHaveLength(1)

    // One millisecond before the expiry `Date.now() < expire` still holds, so the stored form is
    // used and no second signing is sent.
    vi.setSystemTime(form.expire - 1)
    const cached = run('/x/2.jpg')
    await ended(cached)
    expect(cached.success).toHaveLength(1)
    expect(sentTo('common/getSign')).toHaveLength(1)

    // At the expiry itself the comparison is false, so this upload signs again.
    vi.setSystemTime(form.expire)
    const renewed = run('/x/3.jpg')
    await ended(renewed)
    expect(renewed.success).toHaveLength(1)
    expect(sentTo('common/getSign')).toHaveLength(2)
    expect((getStorageSync('ossSign') as OssSign).policy).not.toBe(form.policy)
  })

  it('signs a form when the stored one has no expire', async () => {
    await ended(run('/x/0.jpg'))
    // Takes `expire` out and keeps the rest. The form still passes `isForm`, which checks only the
    // four text fields, so it is the separate test of `expire` that turns it down.
    const { expire: _dropped, ...form } = getStorageSync('ossSign') as OssSign
    // a form kept without its expiry, as the schema does not allow
    setStorageSync('ossSign', form as OssSign)
    await ended(run('/x/1.jpg'))
    expect(sentTo('common/getSign')).toHaveLength(2)
  })

  // Only 204 counts as success, so even 200 and 201 from the store are refusals.
  it.each([403, 200, 201])('counts store status %i as a refusal: "上传失败", completion only, form dropped', async (status) => {
    // Puts a form into storage first, so that the refused upload has one to use and to drop.
    await ended(run('/x/ok.jpg'))
    ossStore.refuse(status)
    const refused = run('/x/refused.jpg')
    await ended(refused)
    expect(refused.success).toEqual([])
    // The request itself got through, so the failure callback stays silent; callers learn of a
    // refusal from the status in the completion callback.
    expect(refused.fail).toEqual([])
    expect(refused.complete[0]?.statusCode).toBe(status)
    expect(toasts()).toEqual(['上传失败'])
    // Storage answers an empty string for an entry that is gone.
    expect(getStorageSync('ossSign')).toBe('')

    ossStore.accept()
    const retried = run('/x/retried.jpg')
    await ended(retried)
    expect(retried.success).toHaveLength(1)
    // One signing for the first upload and one for the retry; the refused upload used the stored
    // form.
    expect(sentTo('common/getSign')).toHaveLength(2)
  })

  it('reports a transport failure of the post with its message, then failure and completion', async () => {
    bridges.upload.state.transportFailure = 'uploadFile:fail timeout'
    const result = run('/x/slow.mp4')
    await ended(result)
    expect(result.success).toEqual([])
    // Failure and completion both get the transport's own record, and its message is also what the
    // toast shows.
    expect(result.fail).toEqual([{ errMsg: 'uploadFile:fail timeout' }])
    expect(result.complete).toEqual([{ errMsg: 'uploadFile:fail timeout' }])
    expect(toasts()).toEqual(['uploadFile:fail timeout'])
  })

  // The toasts here come from the server access, not from the upload. The two 200 cases carry no
  // usable form, so they end without a toast and the callbacks are the only sign of failure.
  it.each([
    { name: 'transport failure', reply: () => HttpResponse.error(), toast: ['网络异常'], route: 'pages/help/help' },
    { name: '401', reply: () => HttpResponse.json({ code: 401, msg: '请登录' }), toast: [], route: 'pages/login/login' },
    { name: '500', reply: () => HttpResponse.json({ code: 500, msg: '签名服务异常' }), toast: ['签名服务异常'], route: 'pages/help/help' },
    { name: '200 without data', reply: () => HttpResponse.json({ code: 200, msg: 'success' }), toast: [], route: 'pages/help/help' },
    { name: '200 with an incomplete form', reply: () => HttpResponse.json({ code: 200, data: { host: OSS_HOST } }), toast: [], route: 'pages/help/help' },
  ])('ends the upload with failure and completion when signing fails: $name', async ({ reply, toast, route }) => {
    server.use(http.get(api('common/getSign'), reply))
    const result = run('/x/photo.jpg')
    await ended(result)
    expect(result.success).toEqual([])
    expect(result.fail).toHaveLength(1)
    // The text is either the transport's message or the upload's own fallback, so only its type is
    // checked.
    expect(result.fail[0]?.errMsg).toEqual(expect.any(String))
    expect(bridges.upload.state.uploads).toEqual([])
    expect(getStorageSync('ossSign')).toBe('')
    // The move to the login page may come after the callbacks, so it is waited for; in the other
    // cases the page is unchanged and this holds at once.
    await until(() => stack()[0] === route)
    expect(toasts()).toEqual(toast)
  })
})
