import { shallowRef } from 'vue'

/**
 * The app's icon glyphs by code point, drawn as 24x24 SVG paths of our own.
 * Bars and controls name a glyph by its code point, as they would in an icon font.
 * The ones the first screen draws (the splash, the goals tab's plaza, the tab
 * bar and toasts) are here; the others are in `moreGlyphs.ts` and load with the first
 * one asked for, or when `preloadGlyphs` is called once the first screen is drawn.
 */
export const glyphs: Record<number, string> = {
  // check mark (chosen row)
  0xE645: 'M9.5 16.6L4.4 11.5l1.4-1.4l3.7 3.7l8.7-8.7l1.4 1.4z',
  // video marker (play in a ring)
  0xEC12: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm-2 4.5l6 3.5l-6 3.5z',
  // back to top (arrow up under a bar)
  0xE6BD: 'M4 3h16v2H4zm8 3l7 7l-1.4 1.4L13 9.8V21h-2V9.8l-4.6 4.6L5 13z',
  // message bell
  0xE7BD: 'M12 2c.8 0 1.5.7 1.5 1.5v.7c2.9.7 4.5 3.1 4.5 6.3v4.5l2 2V18H4v-1l2-2v-4.5c0-3.2 1.6-5.6 4.5-6.3v-.7C10.5 2.7 11.2 2 12 2zm-2 17h4a2 2 0 1 1-4 0z',
  // goes on (a chevron to the right)
  0xE601: 'M8.5 4L7 5.5L13.5 12L7 18.5L8.5 20l8-8z',
  // failed (a plain cross)
  0xE646: 'M6.4 5L12 10.6L17.6 5L19 6.4L13.4 12L19 17.6L17.6 19L12 13.4L6.4 19L5 17.6L10.6 12L5 6.4z',
}

const more = shallowRef<Record<number, string> | null>(null)
let loading: Promise<void> | null = null

/** Fetches the glyphs the first screen does not draw; a failed fetch is tried again with the next ask. */
export function preloadGlyphs(): void {
  loading ??= import('./moreGlyphs').then(
    (m) => {
      more.value = m.moreGlyphs
    },
    () => {
      loading = null
    },
  )
}

/** The path of a glyph; one of `moreGlyphs.ts` reads empty until that file is there, and asks for it. */
export function glyphPath(code: number): string {
  const own = glyphs[code]
  if (own !== undefined)
    return own
  if (!more.value)
    preloadGlyphs()
  return more.value?.[code] ?? ''
}
