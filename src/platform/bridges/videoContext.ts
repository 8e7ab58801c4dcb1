/**
 * The context of a video player on a page: the cell holds its own `<video>`
 * element and plays, pauses, seeks and mutes it through this bridge. What the
 * player reports (play, position, end) comes from the element's own events.
 */
export interface VideoContextBridge {
  play: (video: HTMLVideoElement) => void
  pause: (video: HTMLVideoElement) => void
  /** Moves playback to `seconds`. */
  seek: (video: HTMLVideoElement, seconds: number) => void
  muted: (video: HTMLVideoElement, muted: boolean) => void
}

export interface VideoCall {
  video: HTMLVideoElement
  call: 'play' | 'pause' | 'seek' | 'muted'
  /** The position of a seek, the flag of a mute. */
  value?: number | boolean
}

/** The tests' player: it plays nothing and keeps each call, in order. */
export function testVideoContext() {
  const state = { calls: [] as VideoCall[] }
  const bridge: VideoContextBridge = {
    play: video => void state.calls.push({ video, call: 'play' }),
    pause: video => void state.calls.push({ video, call: 'pause' }),
    seek: (video, value) => void state.calls.push({ video, call: 'seek', value }),
    muted: (video, value) => void state.calls.push({ video, call: 'muted', value }),
  }
  return { bridge, state }
}
