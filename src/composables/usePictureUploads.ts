import { computed } from 'vue'
import { upload } from '@/app'
import { chooseImage, hideLoading, previewImage, showLoading, showModal } from '@/platform'

/** The pictures a form sends: their addresses once uploaded, and how many are still going up. */
export interface PictureUploadsState {
  imgList: string[]
  uploading: number
}

/**
 * Up to `max` pictures picked from the album and uploaded one by one under
 * "图片上传中...": the picker allows for the uploads still running, the mask
 * closes once the last has ended, a picture is viewed or (after a question) removed.
 */
export function usePictureUploads(state: PictureUploadsState, max: number) {
  const canAdd = computed(() => state.imgList.length + state.uploading < max)

  async function addImages(): Promise<void> {
    const room = max - state.imgList.length - state.uploading
    if (room <= 0)
      return
    let picked
    try {
      picked = await chooseImage({ count: room, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    }
    catch {
      return
    }
    const paths = picked.tempFilePaths.slice(0, room)
    if (!paths.length)
      return
    showLoading({ title: '图片上传中...', mask: true })
    state.uploading += paths.length
    for (const path of paths) {
      upload(path, (res) => {
        if (res.code === 200 && res.url && state.imgList.length < max)
          state.imgList.push(res.url)
      }, null, () => {
        state.uploading--
        // the mask closes once every picture has ended; a failure's message has replaced it already
        if (state.uploading === 0)
          hideLoading()
      })
    }
  }

  function preview(index: number): void {
    previewImage({ urls: [...state.imgList], current: index })
  }

  async function remove(index: number): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定要删除？', cancelText: '取消', confirmText: '确定' })
    if (confirm)
      state.imgList.splice(index, 1)
  }

  return { canAdd, addImages, preview, remove }
}
