/**
 * The app's icon glyphs by code point, drawn as 24x24 SVG paths of our own.
 * Bars and controls name a glyph by its code point, as they would in an icon font.
 */
export const glyphs: Record<number, string> = {
  // more (three dots)
  0xE65C: 'M5 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zm7 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zm7 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z',
  // add friend
  0xE7BE: 'M10 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zm0 10c4 0 7 2 7 4.5V20H3v-1.5C3 16 6 14 10 14zm9-6h1.5v2.5H23V12h-2.5v2.5H19V12h-2.5v-1.5H19z',
  // clear all (broom)
  0xE7F9: 'M14 3l2 1l-3.2 6.2l2.7 1.4L13 17l-2-1l-3 6H5l3.5-7.5l-2-1L9 8.3l2.7 1.4z',
  // settings (gear)
  0xE616: 'M12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7zM10.5 2h3l.5 2.6l2 .9l2.2-1.5l2.1 2.1l-1.5 2.2l.9 2l2.6.5v3l-2.6.5l-.9 2l1.5 2.2l-2.1 2.1l-2.2-1.5l-2 .9l-.5 2.6h-3l-.5-2.6l-2-.9l-2.2 1.5l-2.1-2.1l1.5-2.2l-.9-2L2 13.5v-3l2.6-.5l.9-2L4 5.8l2.1-2.1l2.2 1.5l2-.9z',
  // back arrow
  0xE600: 'M15.5 4L17 5.5L10.5 12L17 18.5L15.5 20l-8-8z',
}
