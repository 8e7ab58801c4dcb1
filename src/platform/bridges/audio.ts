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
  /**
   * A player of a page's own, apart from the app's one: it plays, pauses and seeks one recording,
   * reports through `events`, and plays until it is paused or released.
   */
  createPlayer: (src: string, events: PlayerEvents) => PagePlayer
}

/** What a page's own player reports. */
export interface PlayerEvents {
  onPlay?: () => void
  onPause?: () => void
  /** Played to its end. */
  onEnded?: () => void
  /** The position, in seconds, as playback moves or after a seek. */
  onTimeUpdate?: (seconds: number) => void
  /** The length, in seconds, once the player knows it. */
  onDuration?: (seconds: number) => void
  /** The recording cannot be played. */
  onError?: () => void
}

/** A page's own player of one recording. */
export interface PagePlayer {
  play: () => void
  pause: () => void
  seek: (seconds: number) => void
  /** Stops it for good; nothing more is reported. */
  destroy: () => void
}

function createBrowserPlayer(src: string, events: PlayerEvents): PagePlayer {
  const audio = new Audio()
  audio.preload = 'auto'
  let live = true
  let objectUrl = ''
  const on = (name: string, fn: () => void) => audio.addEventListener(name, () => {
    if (live)
      fn()
  })
  on('play', () => events.onPlay?.())
  on('pause', () => {
    if (!audio.ended)
      events.onPause?.()
  })
  on('ended', () => events.onEnded?.())
  on('timeupdate', () => events.onTimeUpdate?.(audio.currentTime))
  const length = () => {
    if (Number.isFinite(audio.duration) && audio.duration > 0)
      events.onDuration?.(audio.duration)
  }
  on('loadedmetadata', length)
  on('durationchange', length)
  on('error', () => events.onError?.())
  // The recording is held whole, so that any point of it can be sought even where the
  // server answers no ranges; one that cannot be fetched is played from its address.
  const loaded: Promise<void> = fetch(src)
    .then(res => (res.ok ? res.blob() : Promise.reject(new Error(String(res.status)))))
    .then((blob) => {
      if (!live)
        return
      objectUrl = URL.createObjectURL(blob)
      audio.src = objectUrl
    })
    .catch(() => {
      if (live)
        audio.src = src
    })
  return {
    play() {
      void loaded.then(() => {
        if (!live)
          return
        return audio.play().catch((error: unknown) => {
          // A pause or a release interrupts a play that had not started; anything else means it cannot play.
          if (live && (error as { name?: string })?.name !== 'AbortError')
            events.onError?.()
        })
      })
    },
    pause() {
      void loaded.then(() => audio.pause())
    },
    seek(seconds) {
      void loaded.then(() => {
        audio.currentTime = Math.max(0, seconds)
      })
    },
    destroy() {
      live = false
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
      if (objectUrl)
        URL.revokeObjectURL(objectUrl)
    },
  }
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
    createPlayer: createBrowserPlayer,
  }
}

export const browserAudio: AudioBridge = createBrowserAudio()

/** A page's own player in tests: its calls are kept and `load`, `report`, `finish` and `fail` act as the recording would. */
export interface TestPlayer {
  src: string
  playing: boolean
  position: number
  /** The recording's length; reported when playback first starts. */
  length: number
  destroyed: boolean
  seeks: number[]
  plays: number
  pauses: number
  /** Playback reaches `seconds`. */
  report: (seconds: number) => void
  /** Playback reaches the end. */
  finish: () => void
  /** The recording turns out not to play. */
  fail: () => void
}

function testPlayer(src: string, events: PlayerEvents, length: number): { player: TestPlayer, bridge: PagePlayer } {
  let started = false
  const player: TestPlayer = {
    src,
    playing: false,
    position: 0,
    length,
    destroyed: false,
    seeks: [],
    plays: 0,
    pauses: 0,
    report(seconds) {
      if (player.destroyed)
        return
      player.position = seconds
      events.onTimeUpdate?.(seconds)
      if (seconds >= player.length && player.playing)
        player.finish()
    },
    finish() {
      if (player.destroyed)
        return
      player.playing = false
      player.position = player.length
      events.onEnded?.()
    },
    fail() {
      if (player.destroyed)
        return
      player.playing = false
      events.onError?.()
    },
  }
  const bridge: PagePlayer = {
    play() {
      if (player.destroyed || player.playing)
        return
      player.plays++
      player.playing = true
      if (!started) {
        started = true
        events.onDuration?.(player.length)
      }
      events.onPlay?.()
    },
    pause() {
      if (player.destroyed || !player.playing)
        return
      player.pauses++
      player.playing = false
      events.onPause?.()
    },
    seek(seconds) {
      if (player.destroyed)
        return
      player.seeks.push(seconds)
      player.report(seconds)
    },
    destroy() {
      player.playing = false
      player.destroyed = true
    },
  }
  return { player, bridge }
}

/** A scripted player for tests: `state.finish()` plays the current file to its end. */
export function testAudio() {
  const listeners = new Set<() => void>()
  const state = {
    /** The pages' own players, oldest first. */
    players: [] as TestPlayer[],
    /** The length the next page player's recording turns out to have. */
    playerLength: 30,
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
    createPlayer(src, events) {
      const made = testPlayer(src, events, state.playerLength)
      state.players.push(made.player)
      return made.bridge
    },
  }
  return { bridge, state }
}
