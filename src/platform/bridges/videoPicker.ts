import { nextScripted } from './scripted'

/** Picking one video from the album or the camera. */
export interface ChooseVideoOptions {
  sourceType: Array<'album' | 'camera'>
  compressed?: boolean
  /** Seconds the camera records at most. */
  maxDuration?: number
}

export interface ChosenVideo {
  /** Local path of the picked video (it loads in `video` and `fetch`). */
  tempFilePath: string
  /** Seconds. */
  duration: number
  size: number
  width: number
  height: number
}

export interface VideoPickerBridge {
  /** Rejects with `{ errMsg }` when the user picks nothing. */
  chooseVideo: (opts: ChooseVideoOptions) => Promise<ChosenVideo>
}

/** The length and frame size of a video file, read from its metadata. */
export function videoFacts(path: string): Promise<{ duration: number, width: number, height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    video.preload = 'metadata'
    video.muted = true
    const done = () => resolve({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.addEventListener('loadedmetadata', done, { once: true })
    video.addEventListener('error', done, { once: true })
    video.src = path
  })
}

/** Scripted picks for tests: each call takes the next entry; "cancel" or nothing left picks nothing. */
export function testVideoPicker() {
  const state = {
    picks: [] as Array<ChosenVideo | 'cancel'>,
    asked: [] as ChooseVideoOptions[],
  }
  const bridge: VideoPickerBridge = {
    chooseVideo: opts => nextScripted('chooseVideo', state.asked, state.picks, opts),
  }
  return { bridge, state }
}
