import { nextScripted } from './scripted'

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
  /** Bytes of the cropped file, when the plugin tells. */
  size?: number
}

/** The native plugin "Html5app-VideoCrop". */
export interface VideoCropBridge {
  /** Rejects with `{ errMsg }` when the user leaves the cropper. */
  openCrop: (opts: VideoCropOptions) => Promise<VideoCropResult>
  /** Removes the files the cropper made. */
  deleteCache: () => void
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
    openCrop: opts => nextScripted('openCrop', state.asked, state.results, opts),
  }
  return { bridge, state }
}
