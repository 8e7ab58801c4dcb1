import type { PagePlayer } from '@/platform'
import { reactive } from 'vue'
import { createPagePlayer, onHide, onShow, onUnload } from '@/platform'

/**
 * The listening player of a page: one recording of its own, paused while the page is hidden and
 * resumed on return if it was playing, released with the page. `paused` follows what the player
 * reports (play, pause, end, a failure), so the button always shows what a tap will do.
 */
export function useListenPlayer() {
  const state = reactive({
    /** A player has been made. */
    ready: false,
    paused: true,
    duration: 0,
    time: 0,
    showMoveDuration: false,
    moveDuration: 0,
  })
  let player: PagePlayer | null = null
  let hidden = false

  /** Makes the player of a recording; nothing plays until asked. */
  function make(src: string, voiceDuration: unknown) {
    player?.destroy()
    const length = Number(voiceDuration)
    state.duration = Number.isFinite(length) && length > 0 ? length : 0
    state.time = 0
    state.paused = true
    state.showMoveDuration = false
    player = createPagePlayer(src, {
      onPlay: () => {
        state.paused = false
      },
      onPause: () => {
        // A pause for a hidden page keeps the flag: playback comes back with the page.
        if (!hidden)
          state.paused = true
      },
      onEnded: () => {
        state.paused = true
        state.time = state.duration
      },
      onError: () => {
        state.paused = true
      },
      onTimeUpdate: (seconds) => {
        state.time = seconds
      },
      onDuration: (seconds) => {
        state.duration = seconds
      },
    })
    state.ready = true
  }

  function seek(seconds: number) {
    if (!player)
      return
    const to = Math.min(Math.max(0, seconds), state.duration)
    state.time = to
    player.seek(to)
  }

  function toggle() {
    if (!player)
      return
    if (state.paused)
      player.play()
    else
      player.pause()
  }

  /** The slider is dragged: the box shows where the recording would go. */
  function drag(value: number) {
    state.moveDuration = value
    state.showMoveDuration = true
  }

  /** The slider is let go: the recording goes there and plays. */
  function release(value: number) {
    state.showMoveDuration = false
    seek(value)
    if (player && state.paused)
      player.play()
  }

  onHide(() => {
    hidden = true
    player?.pause()
  })
  onShow(() => {
    hidden = false
    if (player && !state.paused)
      player.play()
  })
  onUnload(() => {
    player?.destroy()
    player = null
  })

  return {
    state,
    make,
    toggle,
    drag,
    release,
    toStart: () => seek(0),
    back: () => seek(state.time - 5),
    forward: () => seek(state.time + 5),
  }
}

export type ListenPlayer = ReturnType<typeof useListenPlayer>
