/*
 * Picks pictures through a hidden file input that lives for one call: its change or cancel event
 * removes it and settles the promise.
 */
import type { ImagePickerBridge } from './imagePicker'
import { tempFilePath } from './upload'

/** The browser's file chooser offers the album and, on phones, the camera. */
export const browserImagePicker: ImagePickerBridge = {
  chooseImage(opts) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = opts.count > 1
      input.style.display = 'none'
      if (opts.sourceType.length === 1 && opts.sourceType[0] === 'camera')
        input.setAttribute('capture', 'environment')
      const done = () => input.remove()
      input.addEventListener('change', () => {
        // The input can only be told one file or many, so the count is enforced here: five files
        // with a count of 3 keep the first three, and a count of 0 still keeps one.
        const files = [...(input.files ?? [])].slice(0, Math.max(1, opts.count))
        done()
        if (!files.length)
          return reject({ errMsg: 'chooseImage:fail cancel' })
        resolve({ tempFilePaths: files.map(f => tempFilePath(f, f.name || 'image.jpg')) })
      })
      input.addEventListener('cancel', () => {
        done()
        reject({ errMsg: 'chooseImage:fail cancel' })
      })
      document.body.append(input)
      input.click()
    })
  },
}
