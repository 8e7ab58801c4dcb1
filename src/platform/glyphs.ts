import { shallowRef } from 'vue'

/**
 * The app's icon glyphs by code point, drawn as 24x24 SVG paths of our own.
 * Bars and controls name a glyph by its code point, as they would in an icon font.
 * The ones the first screen draws (the splash, the goals tab, the bars and
 * toasts) are here; the others are in `moreGlyphs.ts` and load with the first
 * one asked for, or when `preloadGlyphs` is called once the first screen is drawn.
 */
export const glyphs: Record<number, string> = {
  // back arrow
  0xE600: 'M15.5 4L17 5.5L10.5 12L17 18.5L15.5 20l-8-8z',
  // check mark (chosen row)
  0xE645: 'M9.5 16.6L4.4 11.5l1.4-1.4l3.7 3.7l8.7-8.7l1.4 1.4z',
  // video marker (play in a ring)
  0xEC12: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm-2 4.5l6 3.5l-6 3.5z',
  // more of a feed card (three dots)
  0xE657: 'M6 10.2a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6zm6 0a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6zm6 0a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z',
  // comments marker (two bubbles)
  0xE615: 'M3 4h13v9H8l-4 3v-3H3zm15 4h3v9h-1v3l-4-3H9v-2h9z',
  // comment entry (pen)
  0xE63E: 'M15.8 3.2l5 5L9 20H4v-5zm0 2.8L6 15.8V18h2.2L18 8.2z',
  // comment count (bubble)
  0xEC13: 'M4 4h16v12H9l-5 4zm2 2v9.8L8.3 14H18V6z',
  // praised (filled thumb)
  0xE61C: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 3 1.3 3 3l-1 4h6c1.1 0 2 .9 2 2l-2.5 8.5c-.3.9-1.1 1.5-2 1.5z',
  // not praised (outline thumb)
  0xE61D: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 3 1.3 3 3l-1 4h6c1.1 0 2 .9 2 2l-2.5 8.5c-.3.9-1.1 1.5-2 1.5zm2-2h8.4l2.3-8H12.5l1.4-5.6c-.1-.5-.4-.9-.8-1.1L10 10.6z',
  // joiners (two people)
  0xE63C: 'M9 4a3.5 3.5 0 1 1 0 7a3.5 3.5 0 1 1 0-7zm0 9c3.9 0 7 1.8 7 4v2H2v-2c0-2.2 3.1-4 7-4zm7-8.5a3 3 0 1 1 0 6a3.4 3.4 0 0 1-1.2-.2a5.4 5.4 0 0 0 0-5.6c.4-.1.8-.2 1.2-.2zm1.6 8.7c2.6.5 4.4 1.9 4.4 3.8v2h-4v-2c0-1.5-.2-2.7-.4-3.8z',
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
