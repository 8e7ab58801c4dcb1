// The browser's video chooser, loaded with its first use (see `lazyBridge`).
import type { VideoPickerBridge } from './videoPicker'
import { tempFilePath } from './upload'
import { videoFacts } from './videoPicker'

/**
 * A file chooser opens only from a tap; asked for without one (a page that
 * asks as it opens), the browser first shows a small prompt to tap.
 */
function withTap(open: () => void, cancel: () => void): void {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
  // Browsers without `userActivation` cannot say whether a tap is behind the call, so the chooser
  // is opened straight away there too.
  if (!activation || activation.isActive) {
    open()
    return
  }
  const host = document.querySelector('.phone-frame') ?? document.body
  const prompt = document.createElement('div')
  prompt.className = 'video-picker-prompt'
  prompt.setAttribute('style', 'position:absolute;inset:0;z-index:2500;display:flex;flex-direction:column;justify-content:flex-end;background:var(--tv-mask-light)')
  const sheet = document.createElement('div')
  sheet.setAttribute('style', 'background:var(--tv-surface);display:flex;flex-direction:column')
  const button = (text: string, onTap: () => void) => {
    const b = document.createElement('button')
    b.textContent = text
    b.setAttribute('style', 'height:52px;border:0;border-top:1px solid var(--tv-line-light);background:var(--tv-surface);font-size:16px')
    // The prompt goes first, so a second tap cannot run the callback again. `onTap` runs inside
    // the click handler, so `open` has the user activation that `input.click()` needs.
    b.addEventListener('click', () => {
      prompt.remove()
      onTap()
    })
    sheet.append(b)
  }
  button('选择视频', open)
  button('取消', cancel)
  prompt.append(sheet)
  host.append(prompt)
}

export const browserVideoPicker: VideoPickerBridge = {
  chooseVideo(opts) {
    return new Promise((resolve, reject) => {
      const cancel = () => reject({ errMsg: 'chooseVideo:fail cancel' })
      withTap(() => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'video/*'
        input.style.display = 'none'
        // `capture` asks for the camera directly, so it is set only when the camera is the sole
        // source; with `['album', 'camera']` the browser's ordinary chooser is left to offer what
        // it has.
        if (opts.sourceType.length === 1 && opts.sourceType[0] === 'camera')
          input.setAttribute('capture', 'environment')
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          input.remove()
          if (!file)
            return cancel()
          const path = tempFilePath(file, file.name || 'video.mp4')
          // `videoFacts` resolves on a load error too, so a file the browser cannot read still
          // settles the promise, with a duration, width and height of 0.
          void videoFacts(path).then(facts => resolve({ tempFilePath: path, size: file.size, ...facts }))
        })
        // Closing the chooser without a choice fires `cancel` and no `change`; without this
        // listener the promise would stay pending and the hidden input would remain in the page.
        input.addEventListener('cancel', () => {
          input.remove()
          cancel()
        })
        document.body.append(input)
        input.click()
      }, cancel)
    })
  },
}
