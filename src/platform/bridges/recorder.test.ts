/*
 * Drives the one shared `browserRecorder` with the browser's microphone and MediaRecorder replaced
 * by stubs. Calls go in through `start` and `stop`, and what the recorder's listeners hear is
 * collected as strings, so the tests check both the reports and their order. Because the listeners
 * outlive a test, each test drops its own at the end.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { browserRecorder } from './recorder'

afterEach(() => vi.unstubAllGlobals())

describe('the browser recorder', () => {
  it('takes a start and a stop made before its code is there in their order', async () => {
    // Gets its value only when `getUserMedia` is called, so waiting for a function here means
    // waiting until the recording code has loaded and asked for the microphone.
    let open!: (stream: MediaStream) => void
    const track = { stop: vi.fn() }
    // An empty class is enough: `start` only checks that MediaRecorder exists, and the early stop
    // ends the session before one is constructed.
    vi.stubGlobal('MediaRecorder', class {})
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => new Promise((resolve) => { open = resolve }) } })
    const errors: string[] = []
    const unsubscribe = browserRecorder.onError(err => errors.push(err.errMsg))
    browserRecorder.start()
    browserRecorder.start()
    browserRecorder.stop()
    await vi.waitFor(() => expect(open).toBeTypeOf('function'))
    open({ getTracks: () => [track] } as unknown as MediaStream)
    await vi.waitFor(() => expect(errors).toEqual(['record:fail nothing recorded']))
    // The microphone did open after the stop, so its track must be stopped or it would stay in
    // use.
    expect(track.stop).toHaveBeenCalled()
    unsubscribe()
  })
})

/** A MediaRecorder of the browser's kind: it tells its start at once, and its data and stop when stopped. */
class FakeMediaRecorder extends EventTarget {
  static supported: string[] = []
  static made: FakeMediaRecorder[] = []
  static isTypeSupported = (type: string) => FakeMediaRecorder.supported.includes(type)
  state: 'inactive' | 'recording' = 'inactive'
  mimeType: string
  constructor(_stream: MediaStream, opts: { mimeType?: string } = {}) {
    super()
    this.mimeType = opts.mimeType ?? 'audio/webm;codecs=opus'
    FakeMediaRecorder.made.push(this)
  }

  start() {
    this.state = 'recording'
    this.dispatchEvent(new Event('start'))
  }

  /**
   * The data goes out before the stop event because the recorder's stop listener builds the file
   * from the chunks it has by then. The 300 characters become the 300 bytes in "stop 300 true".
   */
  stop() {
    this.state = 'inactive'
    this.dispatchEvent(Object.assign(new Event('dataavailable'), { data: new Blob(['x'.repeat(300)]) }))
    this.dispatchEvent(new Event('stop'))
  }
}

describe('a recording in the browser', () => {
  function microphone(answer: () => Promise<MediaStream>) {
    FakeMediaRecorder.made = []
    vi.stubGlobal('MediaRecorder', FakeMediaRecorder)
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: answer } })
    const seen: string[] = []
    const offs = [
      browserRecorder.onStart(() => seen.push('start')),
      browserRecorder.onStop(res => seen.push(`stop ${res.fileSize} ${/#voice\.webm$/.test(res.tempFilePath)}`)),
      browserRecorder.onError(err => seen.push(err.errMsg)),
    ]
    return { seen, end: () => offs.forEach(off => off()) }
  }
  const stream = () => Promise.resolve({ getTracks: () => [{ stop: () => {} }] } as unknown as MediaStream)

  it('tells its start, stops by itself at the longest take and hands back the file with its size, in its own format', async () => {
    // the recording code is there before the clock is faked
    await import('./recorderBrowser')
    const { seen, end } = microphone(stream)
    // Only timeouts are faked; promises still run, so the start is awaited by giving up to ten
    // microtask turns.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    onTestFinished(() => void vi.useRealTimers())
    browserRecorder.start({ duration: 600000, format: 'mp3' })
    for (let turn = 0; turn < 10 && !seen.length; turn++)
      await Promise.resolve()
    expect(seen).toEqual(['start'])
    // "mp3" is asked for as audio/mpeg, which the empty `supported` list refuses, so the recorder
    // is made without a type and keeps its own.
    expect(FakeMediaRecorder.made[0]?.mimeType).toBe('audio/webm;codecs=opus')
    vi.advanceTimersByTime(599999)
    expect(seen).toEqual(['start'])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['start', 'stop 300 true'])
    // a stop after the recorder stopped by itself is nothing
    browserRecorder.stop()
    // Lets the queued stop run; it finds no session and reports nothing.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual(['start', 'stop 300 true'])
    end()
  })

  it('records in the format asked for where the browser has it', async () => {
    const { seen, end } = microphone(stream)
    FakeMediaRecorder.supported = ['audio/mpeg']
    browserRecorder.start({ format: 'mp3' })
    await vi.waitFor(() => expect(seen).toEqual(['start']))
    expect(FakeMediaRecorder.made[0]?.mimeType).toBe('audio/mpeg')
    browserRecorder.stop()
    // Only the count is checked, since an audio/mpeg file is named ".mp3" and would read "stop 300
    // false".
    await vi.waitFor(() => expect(seen).toHaveLength(2))
    // The list is static and would carry over into later tests.
    FakeMediaRecorder.supported = []
    end()
  })

  it('a refused microphone fails with the refusal', async () => {
    const { seen, end } = microphone(() => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })))
    browserRecorder.start({ duration: 600000 })
    await vi.waitFor(() => expect(seen).toEqual(['record:fail permission denied']))
    end()
  })
})
