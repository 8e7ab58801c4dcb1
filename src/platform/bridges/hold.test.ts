/*
 * Checks that HTTP requests, uploads and sockets wait while a hold is pending and go out once it
 * settles. Each test passes a gate's promise to `holdRequestsUntil`, starts traffic, makes sure
 * nothing left, then settles the gate. Every gate has to be settled by the end, or its hold would
 * still be pending for the next test.
 */
import { server } from '@mock/node'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdRequestsUntil, httpRequest } from './http'
import { browserSocket } from './socket'
import { testUpload } from './upload'

const url = 'https://hold.test/ping'

/**
 * A promise settled from outside. The executor runs at once, so `open` and `refuse` are set before
 * the return.
 */
function gate() {
  let open!: () => void
  let refuse!: () => void
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve
    refuse = () => reject(new Error('did not start'))
  })
  return { promise, open, refuse }
}

/**
 * Leaves a few milliseconds in which a request that was not held would show up.
 */
const tick = () => new Promise(resolve => setTimeout(resolve, 5))

afterEach(() => vi.unstubAllGlobals())

describe('holding requests until the server side is up', () => {
  it.each([
    ['starts', 'open'],
    ['fails to start', 'refuse'],
  ] as const)('sends a held request once what it waits for %s', async (_, outcome) => {
    const answered = vi.fn(() => HttpResponse.json({ code: 200 }))
    server.use(http.get(url, answered))
    const ready = gate()
    holdRequestsUntil(ready.promise)
    const reply = httpRequest({ url })
    await tick()
    expect(answered).not.toHaveBeenCalled()
    // A refused gate releases the request as well: the hold ends either way, and the reply still
    // arrives.
    ready[outcome]()
    await expect(reply).resolves.toMatchObject({ statusCode: 200, data: { code: 200 } })
    expect(answered).toHaveBeenCalledTimes(1)
  })

  it('waits for every hold given, and lets later requests go at once', async () => {
    const answered = vi.fn(() => HttpResponse.json({ code: 200 }))
    server.use(http.get(url, answered), http.post('https://hold.test/form', () => HttpResponse.text('ok')))
    const first = gate()
    const second = gate()
    holdRequestsUntil(first.promise)
    holdRequestsUntil(second.promise)
    const reply = httpRequest({ url })
    const upload = testUpload().bridge.uploadFile({ url: 'https://hold.test/form', filePath: 'a.jpg', name: 'file' })
    // One open gate is not enough while the second is pending.
    first.open()
    await tick()
    expect(answered).not.toHaveBeenCalled()
    second.open()
    await Promise.all([reply, upload])
    await expect(upload).resolves.toMatchObject({ statusCode: 200, data: 'ok' })
    await httpRequest({ url })
    // Two GETs, one held and one sent later with no hold left; the upload goes to another handler.
    expect(answered).toHaveBeenCalledTimes(2)
  })

  it('opens a held socket on release, and never one closed while held', async () => {
    const made: string[] = []
    // Records each address on construction, so an entry in `made` means a real socket would have
    // been opened.
    vi.stubGlobal('WebSocket', class {
      readyState = 0
      constructor(address: string) {
        made.push(address)
      }

      addEventListener() {}
      close() {}
    })
    const ready = gate()
    holdRequestsUntil(ready.promise)
    browserSocket.connect({ url: 'wss://hold.test/kept' })
    // Closed before the release, so its address must never reach the constructor.
    browserSocket.connect({ url: 'wss://hold.test/dropped' }).close()
    await tick()
    expect(made).toEqual([])
    ready.open()
    await tick()
    expect(made).toEqual(['wss://hold.test/kept'])
  })
})
