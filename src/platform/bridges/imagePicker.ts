import { nextScripted } from './scripted'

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
