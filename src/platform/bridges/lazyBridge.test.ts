/*
 * Checks the queueing, direct calls and retry of `lazyBridge` against a fake bridge whose load the
 * test settles by hand. `slowSheet` records in `asked` what reached the bridge and counts loads
 * through the `load` mock, so each test can place calls before, during and after loading and
 * compare the order.
 */
import { describe, expect, it, vi } from 'vitest'
import { lazyBridge } from './lazyBridge'

interface Sheet {
  ask: (question: string) => Promise<string>
  close: () => void
}

/** A bridge whose code arrives when `arrive()` is called, recording what it was asked. */
function slowSheet() {
  const asked: string[] = []
  const bridge: Sheet = {
    ask: async (question) => {
      asked.push(question)
      return `answer to ${question}`
    },
    close: () => void asked.push('close'),
  }
  let arrive!: () => void
  let refuse!: (error: Error) => void
  const load = vi.fn(() => new Promise<Sheet>((resolve, reject) => {
    arrive = () => resolve(bridge)
    refuse = reject
  }))
  // The wrappers look up `arrive` and `refuse` when called, since they are set only once `load`
  // runs and are replaced by each further load.
  return { asked, load, arrive: () => arrive(), refuse: (e: Error) => refuse(e) }
}

describe('a bridge that loads with its first call', () => {
  it('loads once, and runs the calls made meanwhile in their order once it is there', async () => {
    const code = slowSheet()
    const sheet = lazyBridge(code.load, { ask: true, close: true })
    expect(code.load).not.toHaveBeenCalled()
    const first = sheet.ask('a')
    sheet.close()
    const second = sheet.ask('b')
    await Promise.resolve()
    expect(code.asked).toEqual([])
    code.arrive()
    await expect(first).resolves.toBe('answer to a')
    await expect(second).resolves.toBe('answer to b')
    expect(code.asked).toEqual(['a', 'close', 'b'])
    expect(code.load).toHaveBeenCalledTimes(1)
  })

  it('once loaded, calls the loaded bridge at once', async () => {
    const code = slowSheet()
    const sheet = lazyBridge(code.load, { ask: true, close: true })
    const first = sheet.ask('a')
    code.arrive()
    await first
    // Nothing is awaited before the check below, which proves the call went through synchronously.
    sheet.close()
    expect(code.asked).toEqual(['a', 'close'])
  })

  it('fails the calls of a failed load and loads again with the next call', async () => {
    const code = slowSheet()
    const sheet = lazyBridge(code.load, { ask: true, close: true })
    const failed = sheet.ask('a')
    sheet.close()
    code.refuse(new Error('offline'))
    await expect(failed).rejects.toThrow('offline')
    const retried = sheet.ask('b')
    code.arrive()
    await expect(retried).resolves.toBe('answer to b')
    // The `close` made during the failed load is missing: it was dropped, not replayed after the
    // retry.
    expect(code.asked).toEqual(['b'])
    expect(code.load).toHaveBeenCalledTimes(2)
  })
})
