import { hideLoading, showLoading, showToast } from '@/platform'
import { upload } from './uploads'

/**
 * Uploads picked files strictly one after another, in picking order, each
 * under "正在上传第N张". A file that fails is left out and the next follows;
 * `uploaded` gets each address that went up. At the end "上传成功" when every
 * file went up, else "上传失败" (unless the last failure's own message still
 * stands), then `done`.
 */
export function uploadBatch(paths: readonly string[], uploaded: (url: string) => void, done?: () => void): void {
  let failed = 0
  let lastFailed = false
  const next = (i: number) => {
    if (i >= paths.length) {
      hideLoading()
      if (!failed)
        showToast({ title: '上传成功', icon: 'none', duration: 2000 })
      else if (!lastFailed)
        showToast({ title: '上传失败', icon: 'none' })
      done?.()
      return
    }
    showLoading({ title: `正在上传第${i + 1}张`, mask: true })
    let went = false
    upload(paths[i] ?? '', (res) => {
      went = true
      uploaded(res.url)
    }, null, () => {
      lastFailed = !went
      if (!went)
        failed++
      next(i + 1)
    })
  }
  next(0)
}
