/*
 * Hands the addresses to Vant's image viewer once both its code and its style have loaded; an
 * empty list loads and shows nothing.
 */
import type { ImagePreviewBridge } from './imagePreview'
import { startIndex } from './imagePreview'

export const browserImagePreview: ImagePreviewBridge = {
  preview({ urls, current }) {
    if (!urls.length)
      return
    // The viewer loads with its first use.
    void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([viewer]) => {
      viewer.showImagePreview({ images: urls, startPosition: startIndex(urls, current), closeable: true })
    })
  },
}
