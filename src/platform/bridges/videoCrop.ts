import { showNotice } from './notice'
import { videoFacts } from './videoPicker'

/** What the native video-crop plugin takes; what it does with each is its own business. */
export interface VideoCropOptions {
  url: string
  resolution?: string
  mode?: string
  showModeButton?: boolean
  quality?: string
  ratio?: string
  /** Milliseconds the result lasts at least. */
  mintime?: number
  /** Seconds the result lasts at most. */
  maxtime?: number
  codecs?: number
  gop?: string
  fps?: string
  saveToAlbum?: boolean
  [option: string]: unknown
}

export interface VideoCropResult {
  /** Seconds. */
  duration: number
  /** Local path of the cropped mp4. */
  mp4: string
}

/** The native plugin "Html5app-VideoCrop". */
export interface VideoCropBridge {
  /** Rejects with `{ errMsg }` when the user leaves the cropper. */
  openCrop: (opts: VideoCropOptions) => Promise<VideoCropResult>
  /** Removes the files the cropper made. */
  deleteCache: () => void
}

const made = new Set<string>()

/**
 * The browser has no cropper: the video is kept as it was picked, with its
 * real length, when that length is within the limits asked for; it cannot be
 * cut to them, so a video outside them is refused and the user told.
 */
export const browserVideoCrop: VideoCropBridge = {
  async openCrop(opts) {
    const { duration } = await videoFacts(opts.url)
    const min = (opts.mintime ?? 0) / 1000
    const max = opts.maxtime ?? Number.POSITIVE_INFINITY
    if (duration < min || duration > max) {
      const range = Number.isFinite(max) ? `${Math.ceil(min)}到${max}秒` : `不短于${Math.ceil(min)}秒`
      showNotice(`浏览器中无法剪辑视频，请选择${range}的视频`, 'video-crop-note')
      throw { errMsg: 'openCrop:fail duration out of range' }
    }
    made.add(opts.url)
    return { duration, mp4: opts.url }
  },
  deleteCache() {
    for (const path of made)
      URL.revokeObjectURL(path.split('#')[0])
    made.clear()
  },
}

/** Scripted crops for tests: each call takes the next entry; "cancel" or nothing left ends without a video. */
export function testVideoCrop() {
  const state = {
    results: [] as Array<VideoCropResult | 'cancel'>,
    asked: [] as VideoCropOptions[],
    cacheDeletes: 0,
  }
  const bridge: VideoCropBridge = {
    deleteCache: () => void state.cacheDeletes++,
    openCrop(opts) {
      state.asked.push(structuredClone(opts))
      const next = state.results.shift()
      if (!next || next === 'cancel')
        return Promise.reject({ errMsg: 'openCrop:fail cancel' })
      return Promise.resolve(next)
    },
  }
  return { bridge, state }
}
