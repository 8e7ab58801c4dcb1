import { nextScripted } from './scripted'
import { tempFilePath } from './upload'

/** Picking pictures from the camera or the album. */
export interface ChooseImageOptions {
  count: number
  sizeType: Array<'original' | 'compressed'>
  sourceType: Array<'album' | 'camera'>
}

export interface ChosenImages {
  /** Local paths of the picked pictures (they load in `img` and `fetch`). */
  tempFilePaths: string[]
}

export interface ImagePickerBridge {
  /** Rejects with `{ errMsg }` when the user picks nothing. */
  chooseImage: (opts: ChooseImageOptions) => Promise<ChosenImages>
}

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

/** Scripted picks for tests: each call takes the next entry; "cancel" or nothing left picks nothing. */
export function testImagePicker() {
  const state = {
    picks: [] as Array<string[] | 'cancel'>,
    asked: [] as ChooseImageOptions[],
  }
  const bridge: ImagePickerBridge = {
    chooseImage: opts => nextScripted('chooseImage', state.asked, state.picks, opts)
      .then(paths => ({ tempFilePaths: paths.slice(0, opts.count) })),
  }
  return { bridge, state }
}
