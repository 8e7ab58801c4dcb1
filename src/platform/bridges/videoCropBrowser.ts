// The browser's video cropper, loaded with its first use (see `lazyBridge`).
import type { VideoCropBridge } from './videoCrop'
import { showNotice } from './notice'
import { videoFacts } from './videoPicker'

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
      URL.revokeObjectURL(path.split('#')[0] ?? path)
    made.clear()
  },
}
