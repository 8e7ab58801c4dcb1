import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRecorder } from './recorder'

afterEach(() => vi.unstubAllGlobals())

describe('the browser recorder', () => {
  it('takes a start and a stop made before its code is there in their order', async () => {
    let open!: (stream: MediaStream) => void
    const track = { stop: vi.fn() }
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
    expect(track.stop).toHaveBeenCalled()
    unsubscribe()
  })
})
