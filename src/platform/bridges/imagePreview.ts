/** The phone's full-screen image viewer. */
export interface ImagePreviewBridge {
  /** Shows `urls` full screen, starting at `current` (an address of the list, or its index). */
  preview: (opts: { urls: string[], current?: string | number }) => void
}

/** Where a preview of `urls` starts: `current` as an index within the list, or the place of its address. */
export function startIndex(urls: string[], current: string | number | undefined): number {
  if (typeof current === 'number')
    return Math.min(Math.max(0, current), Math.max(0, urls.length - 1))
  const at = current === undefined ? 0 : urls.indexOf(current)
  return at < 0 ? 0 : at
}

/** Previews of tests: each one is kept with the index it opened at. */
export function testImagePreview() {
  const state = { shown: [] as Array<{ urls: string[], index: number }> }
  const bridge: ImagePreviewBridge = {
    preview({ urls, current }) {
      if (urls.length)
        state.shown.push({ urls: [...urls], index: startIndex(urls, current) })
    },
  }
  return { bridge, state }
}
