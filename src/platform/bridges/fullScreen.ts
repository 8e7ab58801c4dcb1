/** The app window's full-screen state, in which the phone's status bar is hidden. */
export interface FullScreenBridge {
  /** Hides the status bar (true) or shows it again (false). */
  setFullscreen: (on: boolean) => void
}

/**
 * The browser has no status bar of the phone: the stand-in marks the phone frame
 * (`data-status-bar="hidden"`), where the frame's status strip would be hidden.
 */
export const browserFullScreen: FullScreenBridge = {
  setFullscreen(on) {
    for (const frame of document.querySelectorAll<HTMLElement>('.phone-frame')) {
      if (on)
        frame.dataset.statusBar = 'hidden'
      else
        delete frame.dataset.statusBar
    }
  },
}

/** The full-screen state of tests: `state.on`, and every change asked, oldest first. */
export function testFullScreen() {
  const state = { on: false, asked: [] as boolean[] }
  const bridge: FullScreenBridge = {
    setFullscreen(on) {
      state.on = on
      state.asked.push(on)
    },
  }
  return { bridge, state }
}
