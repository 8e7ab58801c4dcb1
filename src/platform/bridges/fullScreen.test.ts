import { describe, expect, it } from 'vitest'
import { browserFullScreen } from './fullScreen'

describe('the browser\'s full-screen stand-in', () => {
  it('marks the phone frame while the status bar is hidden, and takes the mark off again', () => {
    const frame = document.createElement('div')
    frame.className = 'phone-frame'
    document.body.append(frame)
    try {
      browserFullScreen.setFullscreen(true)
      expect(frame.dataset.statusBar).toBe('hidden')
      // Hiding twice needs only one show to undo, as the mark is not counted.
      browserFullScreen.setFullscreen(true)
      browserFullScreen.setFullscreen(false)
      expect(frame.hasAttribute('data-status-bar')).toBe(false)
    }
    finally {
      frame.remove()
    }
  })
})
