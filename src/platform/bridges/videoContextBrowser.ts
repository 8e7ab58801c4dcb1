// The browser's video player, loaded with its first call (see `lazyBridge`).
import type { VideoContextBridge } from './videoContext'

export const browserVideoContext: VideoContextBridge = {
  play(video) {
    // A play the browser refuses (no sound allowed yet, the element gone) leaves it paused.
    void video.play().catch(() => {})
  },
  pause: video => video.pause(),
  seek(video, seconds) {
    if (Number.isFinite(seconds))
      video.currentTime = Math.max(0, seconds)
  },
  muted(video, muted) {
    video.muted = muted
  },
}
