/** The phone's code scanner: the text of a QR code or bar code held to the camera. */
export interface ScanResult {
  /** The whole text the code holds, as read. */
  result: string
}

export interface ScannerBridge {
  /** Resolves with what was read; rejects with `{ errMsg }` when the user gives up or nothing is read. */
  scanCode: () => Promise<ScanResult>
}

/** Scripted scans for tests: each scan takes the next entry; "cancel" or nothing left reads nothing. */
export function testScanner() {
  const state = {
    reads: [] as Array<string | 'cancel'>,
    /** How many scans were started. */
    scans: 0,
  }
  const bridge: ScannerBridge = {
    scanCode() {
      state.scans++
      const next = state.reads.shift()
      if (next === undefined || next === 'cancel')
        return Promise.reject({ errMsg: 'scanCode:fail cancel' })
      return Promise.resolve({ result: next })
    },
  }
  return { bridge, state }
}
