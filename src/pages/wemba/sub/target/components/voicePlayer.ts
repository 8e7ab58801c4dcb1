import type { AudioBridge } from '@/platform'
import { getAudioPlayer } from '@/platform'

/**
 * Voice notes of the target pages play through the app's one audio player.
 * Its end-of-playback handler is added once, not for each page that opens;
 * the end goes to whoever started the note that was playing.
 */
let heard: AudioBridge | null = null
let onEnd: (() => void) | null = null

function player(): AudioBridge {
  const audio = getAudioPlayer()
  if (heard !== audio) {
    heard = audio
    audio.onEnded(() => {
      const ended = onEnd
      onEnd = null
      ended?.()
    })
  }
  return audio
}

/** Plays a voice note in place of whatever plays; `ended` hears its end (or that it could not play). */
export function playNote(src: string, ended: () => void): void {
  onEnd = ended
  player().play(src)
}

/** Stops the note; no end is reported for it. */
export function stopNote(): void {
  onEnd = null
  player().stop()
}
