/**
 * The app's one audio player: voice notes play through it, one at a time.
 * Playing another file ends the one that plays.
 */
export interface AudioBridge {
  /** Plays a local file or an address from the start. */
  play: (src: string) => void
  /** Stops playback; no end is reported for a stopped file. */
  stop: () => void
  /** The file that plays, or "" when nothing plays. */
  playing: () => string
  /**
   * Calls `fn` each time playback is over by itself: the file played to its
   * end, or it could not be played. Returns the unsubscribe.
   */
  onEnded: (fn: () => void) => () => void
}

function createBrowserAudio(): AudioBridge {
  const listeners = new Set<() => void>()
  let element: HTMLAudioElement | null = null
  let current = ''
  const ended = () => {
    if (!current)
      return
    current = ''
    for (const fn of [...listeners]) fn()
  }
  const player = () => {
    if (!element) {
      element = new Audio()
      element.preload = 'auto'
      element.addEventListener('ended', ended)
      element.addEventListener('error', ended)
    }
    return element
  }
  return {
    play(src) {
      const audio = player()
      current = src
      audio.src = src
      audio.currentTime = 0
      void audio.play().catch((error: unknown) => {
        // A newer play or a stop interrupts this one; anything else means the file cannot play.
        if ((error as { name?: string })?.name !== 'AbortError' && current === src)
          ended()
      })
    },
    stop() {
      current = ''
      element?.pause()
    },
    playing: () => current,
    onEnded(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
  }
}

export const browserAudio: AudioBridge = createBrowserAudio()

/** A scripted player for tests: `state.finish()` plays the current file to its end. */
export function testAudio() {
  const listeners = new Set<() => void>()
  const state = {
    /** The file that plays, or "". */
    current: '',
    /** Every file played, oldest first. */
    played: [] as string[],
    stops: 0,
    finish() {
      if (!state.current)
        return
      state.current = ''
      for (const fn of [...listeners]) fn()
    },
    listening: () => listeners.size,
  }
  const bridge: AudioBridge = {
    play(src) {
      state.current = src
      state.played.push(src)
    },
    stop() {
      state.stops++
      state.current = ''
    },
    playing: () => state.current,
    onEnded(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
  }
  return { bridge, state }
}
