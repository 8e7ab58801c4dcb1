import { upload, uploadVideo } from '@/app'
import { chooseImage, chooseVideo, deleteVideoCropCache, hideLoading, openVideoCrop, showLoading, showToast } from '@/platform'
import { CAMERA_SECONDS, cropOptions, MAX_IMAGES, MIN_VIDEO_SECONDS } from './signRules'

/** The fields of the sign-in page that the proof keeps. */
export interface ProofState {
  imgList: string[]
  videoUrl: string
}

/** Where a poster comes from: drawn here for a study target, or handed back by the target poster page. */
export type PosterKind = 'subject' | 'share'

/**
 * The proof of a sign-in: photos uploaded one after another, one video
 * through the crop plugin, and the posters that join the photos.
 */
export function useProof(state: ProofState) {
  /** The poster of each kind that this page put into the list. */
  const placed: Record<PosterKind, string> = { subject: '', share: '' }

  /**
   * Uploads the picked photos strictly one after another; each success joins
   * the list, a failed one is left out and the next follows. "上传成功" only
   * when every one went up.
   */
  function uploadImages(paths: string[]) {
    let failed = 0
    let lastFailed = false
    const next = (i: number) => {
      if (i >= paths.length) {
        hideLoading()
        if (!failed)
          showToast({ title: '上传成功', duration: 2000 })
        else if (!lastFailed)
          showToast({ title: '上传失败', icon: 'none' })
        return
      }
      const path = paths[i] ?? ''
      showLoading({ title: `正在上传第${i + 1}张`, mask: true })
      let uploaded = false
      upload(path, (res) => {
        uploaded = true
        if (state.imgList.length < MAX_IMAGES)
          state.imgList.push(res.url)
      }, null, () => {
        lastFailed = !uploaded
        if (!uploaded)
          failed++
        next(i + 1)
      })
    }
    next(0)
  }

  /** "上传图片": as many as the list still takes, uncompressed, from the album or the camera. */
  function addImages() {
    const room = MAX_IMAGES - state.imgList.length
    if (room <= 0)
      return
    chooseImage({ count: room, sizeType: ['original'], sourceType: ['album', 'camera'] }).then(
      ({ tempFilePaths }) => tempFilePaths.length && uploadImages(tempFilePaths.slice(0, room)),
      () => {},
    )
  }

  /** "上传视频": pick, crop to a square, upload. */
  function addVideo() {
    chooseVideo({ sourceType: ['album', 'camera'], compressed: true, maxDuration: CAMERA_SECONDS }).then((picked) => {
      if (picked.duration < MIN_VIDEO_SECONDS) {
        showToast({ title: '拍摄时间不得小于5秒', icon: 'none' })
        return
      }
      showToast({ title: '正在打开视频' })
      openVideoCrop(cropOptions(picked)).then(({ mp4 }) => {
        showLoading({ title: '视频上传中...', mask: true })
        uploadVideo(mp4, (res) => {
          state.videoUrl = res.url
        }, () => {
          showToast({ title: '视频上传失败', icon: 'none' })
        }, () => {
          hideLoading()
          // the cropped file is of no more use, whether it went up or not
          deleteVideoCropCache()
        })
      }, () => {})
    }, () => {})
  }

  function removeImage(index: number) {
    state.imgList.splice(index, 1)
  }

  /**
   * Puts a poster first in the list. A later poster of the same kind takes the
   * place of the earlier one while that is still there; a poster never takes
   * the place of a photo the user picked, and a full list takes none.
   */
  function placePoster(url: string, kind: PosterKind) {
    if (!url || url === placed[kind])
      return
    const at = placed[kind] ? state.imgList.indexOf(placed[kind]) : -1
    if (at >= 0)
      state.imgList.splice(at, 1, url)
    else if (state.imgList.length < MAX_IMAGES)
      state.imgList.unshift(url)
    else
      return
    placed[kind] = url
  }

  /** The poster that came with the page's address counts as the study poster it stands for. */
  function startWith(url: string) {
    state.imgList = [url]
    placed.subject = url
  }

  return { addImages, addVideo, removeImage, uploadImages, placePoster, startWith }
}
