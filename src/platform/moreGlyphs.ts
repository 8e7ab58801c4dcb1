/** The glyphs the first screen does not draw (see `glyphs.ts`), by code point. */
export const moreGlyphs: Record<number, string> = {
  // back arrow
  0xE600: 'M15.5 4L17 5.5L10.5 12L17 18.5L15.5 20l-8-8z',
  // more of a feed card (three dots)
  0xE657: 'M6 10.2a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6zm6 0a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6zm6 0a1.8 1.8 0 1 0 0 3.6a1.8 1.8 0 1 0 0-3.6z',
  // comments marker (two bubbles)
  0xE615: 'M3 4h13v9H8l-4 3v-3H3zm15 4h3v9h-1v3l-4-3H9v-2h9z',
  // comment entry (pen)
  0xE63E: 'M15.8 3.2l5 5L9 20H4v-5zm0 2.8L6 15.8V18h2.2L18 8.2z',
  // praised (filled thumb)
  0xE61C: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 3 1.3 3 3l-1 4h6c1.1 0 2 .9 2 2l-2.5 8.5c-.3.9-1.1 1.5-2 1.5z',
  // not praised (outline thumb)
  0xE61D: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 3 1.3 3 3l-1 4h6c1.1 0 2 .9 2 2l-2.5 8.5c-.3.9-1.1 1.5-2 1.5zm2-2h8.4l2.3-8H12.5l1.4-5.6c-.1-.5-.4-.9-.8-1.1L10 10.6z',
  // joiners (two people)
  0xE63C: 'M9 4a3.5 3.5 0 1 1 0 7a3.5 3.5 0 1 1 0-7zm0 9c3.9 0 7 1.8 7 4v2H2v-2c0-2.2 3.1-4 7-4zm7-8.5a3 3 0 1 1 0 6a3.4 3.4 0 0 1-1.2-.2a5.4 5.4 0 0 0 0-5.6c.4-.1.8-.2 1.2-.2zm1.6 8.7c2.6.5 4.4 1.9 4.4 3.8v2h-4v-2c0-1.5-.2-2.7-.4-3.8z',
  // comment count (bubble)
  0xEC13: 'M4 4h16v12H9l-5 4zm2 2v9.8L8.3 14H18V6z',
  // more (three dots)
  0xE65C: 'M5 10.5a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zm7 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zm7 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z',
  // add friend
  0xE7BE: 'M10 4a4 4 0 1 1 0 8a4 4 0 1 1 0-8zm0 10c4 0 7 2 7 4.5V20H3v-1.5C3 16 6 14 10 14zm9-6h1.5v2.5H23V12h-2.5v2.5H19V12h-2.5v-1.5H19z',
  // clear all (broom)
  0xE7F9: 'M14 3l2 1l-3.2 6.2l2.7 1.4L13 17l-2-1l-3 6H5l3.5-7.5l-2-1L9 8.3l2.7 1.4z',
  // mark all read (a double check)
  0xE616: 'M1 12.5l1.4-1.4l4.6 4.6l9.6-9.6l1.4 1.4L7 18.5zm10.2 4.6l9.4-9.4l1.4 1.4l-9.4 9.4l-1.4-1.4zm-4.1-2.7l1.4-1.4l1.6 1.6l-1.4 1.4z',
  // closed eye (masked password)
  0xE654: 'M2 9.5l1.6-1.2C5.6 11 8.6 12.6 12 12.6s6.4-1.6 8.4-4.3L22 9.5c-.8 1.1-1.7 2-2.7 2.8l1.9 2.6l-1.6 1.2l-1.9-2.7c-1 .6-2.1 1-3.2 1.3l.6 3.2l-2 .4l-.6-3.2a11 11 0 0 1-2 0l-.6 3.2l-2-.4l.6-3.2c-1.1-.3-2.2-.7-3.2-1.3l-1.9 2.7l-1.6-1.2l1.9-2.6C3.7 11.5 2.8 10.6 2 9.5z',
  // WeChat (two speech bubbles)
  0xE6B2: 'M9 3.5c-4.1 0-7.5 2.8-7.5 6.3c0 2 1.1 3.7 2.8 4.9L3.6 17l2.7-1.4c.9.3 1.8.4 2.7.4h.5a5.6 5.6 0 0 1-.3-1.7c0-3.5 3.3-6.2 7.4-6.2h.4C16.3 5.6 13 3.5 9 3.5zM6.5 7.3a1 1 0 1 1 0 2a1 1 0 0 1 0-2zm5 0a1 1 0 1 1 0 2a1 1 0 0 1 0-2zM16.6 9.6c-3.4 0-6.1 2.3-6.1 5.1s2.7 5.1 6.1 5.1c.7 0 1.4-.1 2-.3l2.2 1.1l-.6-1.9c1.4-.9 2.3-2.4 2.3-4c0-2.8-2.6-5.1-5.9-5.1zm-2 2.9a.85.85 0 1 1 0 1.7a.85.85 0 0 1 0-1.7zm4 0a.85.85 0 1 1 0 1.7a.85.85 0 0 1 0-1.7z',
  // moments (a shutter)
  0xE69B: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 2c1.2 0 2.3.3 3.3.7L11 12V4zm5.2 1.9A8 8 0 0 1 20 12h-7.8zM4.6 9h7.6l-3.9 6.7A8 8 0 0 1 4.6 9zm5.6 10.8l3.9-6.8l3.8 6.6a8 8 0 0 1-7.7.2zM4 12.9h.1zm15.2 4.7l-3.9-6.6H20a8 8 0 0 1-.8 6.6z',
  // QQ (a penguin)
  0xE6A1: 'M12 2.5c-3 0-5.2 2.4-5.2 5.6v1.3c-1 1.2-2.3 3.3-2.3 5.2c0 1 .3 1.4.6 1.4s.8-.5 1.2-1.2c.3 1 .9 1.9 1.6 2.6c-1.1.4-1.9 1-1.9 1.7c0 .9 1.6 1.5 3.6 1.5c1.1 0 2.1-.2 2.8-.6h.2c.7.4 1.7.6 2.8.6c2 0 3.6-.6 3.6-1.5c0-.7-.8-1.3-1.9-1.7c.7-.7 1.3-1.6 1.6-2.6c.4.7.9 1.2 1.2 1.2s.6-.4.6-1.4c0-1.9-1.3-4-2.3-5.2V8.1c0-3.2-2.2-5.6-5.2-5.6z',
  // QQ zone (a star)
  0xE695: 'M12 2l2.9 6.3l6.9.7l-5.2 4.6l1.5 6.8L12 16.9l-6.1 3.5l1.5-6.8L2.2 9l6.9-.7z',
  // link (two chain rings)
  0xE7BF: 'M10.6 13.4a1 1 0 0 1 0-1.4l3.5-3.5a1 1 0 1 1 1.4 1.4L12 13.4a1 1 0 0 1-1.4 0zM8.5 20a4.5 4.5 0 0 1-3.2-7.7l2.5-2.5l1.4 1.4l-2.5 2.5a2.5 2.5 0 0 0 3.5 3.5l2.5-2.5l1.4 1.4l-2.5 2.5A4.5 4.5 0 0 1 8.5 20zm7.7-5.8l-1.4-1.4l2.5-2.5a2.5 2.5 0 0 0-3.5-3.5l-2.5 2.5l-1.4-1.4l2.5-2.5a4.5 4.5 0 0 1 6.4 6.4z',
  // report (a warning sign)
  0xE775: 'M12 2.5L1.5 21h21zm-1 6h2v6.5h-2zm0 8.5h2v2h-2z',
  // delete (a bin)
  0xE632: 'M9 3h6l1 2h4v2H4V5h4zM5.5 8.5h13L17.4 21H6.6zm3.5 2v8h1.6v-8zm4.4 0v8H15v-8z',
  // block (a barred circle)
  0xE61E: 'M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zm0 2a8 8 0 0 1 6.3 12.9L7.1 5.7A8 8 0 0 1 12 4zM4 12c0-1.8.6-3.5 1.7-4.9l11.2 11.2A8 8 0 0 1 4 12z',
  // favourites (a cube)
  0xE612: 'M12 2l9 5v10l-9 5l-9-5V7zm0 2.3L5.4 8L12 11.7L18.6 8zM5 9.7v6.1l6 3.4v-6.1zm14 0l-6 3.4v6.1l6-3.4z',
  // save (an arrow into a tray)
  0xE72C: 'M11 3h2v9.2l3.3-3.3l1.4 1.4L12 16l-5.7-5.7l1.4-1.4l3.3 3.3zM4 15h2v4h12v-4h2v6H4z',
  // free target badge (a flag)
  0xE638: 'M5 3h2v18H5zm3 1h11l-2.6 4.2L19 12.5H8z',
  // official target badge (a crown)
  0xE626: 'M3 7l4.6 4L12 4l4.4 7L21 7l-1.8 11H4.8zM5 19.5h14V21H5z',
  // group target badge (two people)
  0xE64B: 'M8 5a3 3 0 1 1 0 6a3 3 0 1 1 0-6zm8 0a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM2 19c0-3 2.7-5 6-5s6 2 6 5zm12.6 0c0-1.9-.7-3.5-1.9-4.6c1-.3 2.1-.4 3.3-.4c3.3 0 6 2 6 5z',
  // close (a cross in a ring)
  0xE653: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 1.8a8.2 8.2 0 1 0 0 16.4a8.2 8.2 0 1 0 0-16.4zM8.4 7.1L12 10.7l3.6-3.6l1.3 1.3L13.3 12l3.6 3.6l-1.3 1.3L12 13.3l-3.6 3.6l-1.3-1.3l3.6-3.6l-3.6-3.6z',
  // sign in (a calendar with a check)
  0xE643: 'M7 2h2v2h6V2h2v2h3v17H4V4h3zm-1 6v11h12V8zm4.6 8.4l-3-3l1.4-1.4l1.6 1.6l4.4-4.4l1.4 1.4z',
  // rest day (a moon)
  0xE66A: 'M12.3 2.1a10 10 0 1 0 9.6 12.6A8 8 0 0 1 12.3 2.1z',
  // public (an eye)
  0xE6EE: 'M12 5c5 0 9 4.5 10 7c-1 2.5-5 7-10 7S3 14.5 2 12c1-2.5 5-7 10-7zm0 3a4 4 0 1 0 0 8a4 4 0 1 0 0-8zm0 2a2 2 0 1 1 0 4a2 2 0 1 1 0-4z',
  // private (a lock)
  0xE6EF: 'M12 2a5 5 0 0 1 5 5v3h2v12H5V10h2V7a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v3h6V7a3 3 0 0 0-3-3zm-1 9v5h2v-5z',
  // witnessed (a shield with a check)
  0xE6F0: 'M12 2l8 3v6c0 5-3.4 9.4-8 11c-4.6-1.6-8-6-8-11V5zm-1.2 13.2l5.6-5.6L15 8.2l-4.2 4.2L8.9 10.5l-1.4 1.4z',
  // timed (a clock)
  0xE6F1: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm-1 3h2v4.6l3.4 2l-1 1.7L11 12.7z',
  // placed (a map pin)
  0xE6F2: 'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  // called (a filled heart)
  0xE6F3: 'M12 21l-1.5-1.3C5.4 15.1 2 12 2 8.3C2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3C19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.8-8.5 11.4z',
  // not called (an outline heart)
  0xE6F4: 'M16.7 3C15 3 13.3 3.8 12 5.1C10.7 3.8 9 3 7.3 3C4.3 3 2 5.3 2 8.3c0 3.7 3.4 6.8 8.5 11.4L12 21l1.5-1.3C18.6 15.1 22 12 22 8.3C22 5.3 19.7 3 16.7 3zm-4.6 15.1l-.1.1l-.1-.1C7.1 13.8 4 11 4 8.3C4 6.4 5.4 5 7.3 5c1.5 0 3 1 3.5 2.3h2.4C13.7 6 15.2 5 16.7 5C18.6 5 20 6.4 20 8.3c0 2.7-3.1 5.5-7.9 9.8z',
  // points down (two chevrons)
  0xE61A: 'M5.4 4L12 10.6L18.6 4L20 5.4l-8 8l-8-8zm0 7L12 17.6L18.6 11L20 12.4l-8 8l-8-8z',
  // catalogue (a list of lines)
  0xE656: 'M3 5h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7zm-4 6h2v2H3zm4 0h14v2H7z',
  // reading settings (two sliders)
  0xE659: 'M3 6h9.2a3 3 0 0 1 5.6 0H21v2h-3.2a3 3 0 0 1-5.6 0H3zm12 0a1 1 0 1 0 0 2a1 1 0 0 0 0-2zM3 16h3.2a3 3 0 0 1 5.6 0H21v2h-9.2a3 3 0 0 1-5.6 0H3zm6 0a1 1 0 1 0 0 2a1 1 0 0 0 0-2z',
  // next chapter (a page turned with an arrow)
  0xE655: 'M5 3h10l4 4v14H5zm2 2v14h10V8h-3V5zm2.5 5.5h4.1l-1.6-1.6l1.4-1.4l4 4l-4 4l-1.4-1.4l1.6-1.6H9.5z',
  // smaller type (a minus in a ring)
  0xE65A: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm-5 7h10v2H7z',
  // larger type (a plus in a ring)
  0xE65B: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm-1 3h2v4h4v2h-4v4h-2v-4H7v-2h4z',
  // last first (bars falling, an arrow down)
  0xE681: 'M3 5h11v2H3zm0 6h8v2H3zm0 6h5v2H3zM18 4h2v11.2l2.3-2.3l1.4 1.4L19 19l-4.7-4.7l1.4-1.4l2.3 2.3z',
  // first first (bars rising, an arrow up)
  0xE682: 'M3 17h11v2H3zm0-6h8v2H3zm0-6h5v2H3zM19 5l4.7 4.7l-1.4 1.4L20 8.8V20h-2V8.8l-2.3 2.3l-1.4-1.4z',
  // post praised (a filled thumb)
  0xE635: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 3 1.3 3 3l-1 4h6c1.1 0 2 .9 2 2l-2.5 8.5c-.3.9-1.1 1.5-2 1.5z',
  // post not praised (an outline thumb)
  0xE631: 'M2 10h4v11H2zm6 11V10l5-8c1.7 0 3 1.3 3 3l-1 4h6c1.1 0 2 .9 2 2l-2.5 8.5c-.3.9-1.1 1.5-2 1.5zm2-2h8.4l2.3-8H12.5l1.4-5.6c-.1-.5-.4-.9-.8-1.1L10 10.6z',
  // post comment count (an outline bubble)
  0xE639: 'M4 4h16v12H9l-5 4zm2 2v9.8L8.3 14H18V6z',
  // post comments marker (a filled bubble)
  0xE637: 'M4 4h16v12H9l-5 4z',
  // post place (a map pin)
  0xE650: 'M12 2a7 7 0 0 1 7 7c0 5-7 13-7 13S5 14 5 9a7 7 0 0 1 7-7zm0 4a3 3 0 1 0 0 6a3 3 0 1 0 0-6z',
  // a target's topic (a target in a ring)
  0xE652: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm0 3a5 5 0 1 1 0 10a5 5 0 1 1 0-10zm0 3a2 2 0 1 0 0 4a2 2 0 1 0 0-4z',
  // a topic (a hash in a ring)
  0xE61B: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zM10 7h1.6l-.4 2.5h2l.4-2.5h1.6l-.4 2.5H17v1.6h-2.4l-.3 1.8H16.5V14.5h-2.4l-.4 2.5h-1.6l.4-2.5h-2l-.4 2.5H8.5l.4-2.5H7v-1.6h2.1l.3-1.8H7.5V9.5h2.1zm1 4.1l-.3 1.8h2l.3-1.8z',
  // publish a post (a plus)
  0xE6D3: 'M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z',
  // praise on a video (a heart)
  0xE760: 'M12 21l-1.5-1.3C5.4 15.1 2 12 2 8.3C2 5.3 4.3 3 7.3 3c1.7 0 3.4.8 4.7 2.1C13.3 3.8 15 3 16.7 3C19.7 3 22 5.3 22 8.3c0 3.7-3.4 6.8-8.5 11.4z',
  // share (an arrow leaving a box)
  0xE62D: 'M14 3l8 7l-8 7v-4c-5 0-8.5 1.5-11 5c1-5 4-9.5 11-10.5z',
  // a small arrow to the right
  0xE604: 'M9.5 5L8 6.5l5.5 5.5L8 17.5L9.5 19l7-7z',
  // search (a magnifier)
  0xE7C1: 'M10.5 3a7.5 7.5 0 0 1 6 12l4.8 4.8l-1.4 1.4l-4.8-4.8A7.5 7.5 0 1 1 10.5 3zm0 2a5.5 5.5 0 1 0 0 11a5.5 5.5 0 1 0 0-11z',
  // name card (QR code)
  0xE900: 'M3 3h8v8H3zm2 2v4h4V5zm8-2h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zm8-2h2v2h-2zm4 0h4v2h-4zm-4 4h4v4h-4zm6 2h2v2h-2zm0-4h2v2h-2zM6 6h2v2H6zm10 0h2v2h-2zM6 16h2v2H6z',
  // scanner
  0xE901: 'M3 3h6v2H5v4H3zm12 0h6v6h-2V5h-4zM3 15h2v4h4v2H3zm16 0h2v6h-6v-2h4zM3 11h18v2H3z',
  // settings (gear)
  0xE902: 'M10.3 2h3.4l.5 2.6c.6.2 1.2.6 1.7 1l2.5-.9l1.7 3l-2 1.7c.1.6.1 1.3 0 1.9l2 1.7l-1.7 3l-2.5-.9c-.5.4-1.1.8-1.7 1l-.5 2.6h-3.4l-.5-2.6c-.6-.2-1.2-.6-1.7-1l-2.5.9l-1.7-3l2-1.7a6 6 0 0 1 0-1.9l-2-1.7l1.7-3l2.5.9c.5-.4 1.1-.8 1.7-1zM12 8.5a3.5 3.5 0 1 0 0 7a3.5 3.5 0 1 0 0-7zm0 2a1.5 1.5 0 1 1 0 3a1.5 1.5 0 1 1 0-3z',
  // a person
  0xE903: 'M12 3a4.5 4.5 0 1 1 0 9a4.5 4.5 0 1 1 0-9zm0 11c4.4 0 8 2.2 8 5v2H4v-2c0-2.8 3.6-5 8-5z',
  // a group (two people)
  0xE904: 'M8 5a3 3 0 1 1 0 6a3 3 0 1 1 0-6zm8 0a3 3 0 1 1 0 6a3 3 0 1 1 0-6zM8 13c3.3 0 6 1.6 6 3.6V19H2v-2.4C2 14.6 4.7 13 8 13zm8 0c3.3 0 6 1.6 6 3.6V19h-6v-2.4c0-1.3-.5-2.5-1.4-3.4c.4-.1.9-.2 1.4-.2z',
  // witness (shield with a tick)
  0xE905: 'M12 2l8 3v6c0 5-3.4 9.4-8 11c-4.6-1.6-8-6-8-11V5zm-1.2 13.2l5.6-5.6L15 8.2l-4.2 4.2L8.9 10.5L7.5 11.9z',
  // to pay (card)
  0xE906: 'M3 6h18v12H3zm0 3h18v2H3zm12 4h4v2h-4z',
  // to ship (truck)
  0xE907: 'M2 6h11v9H2zm11 3h4l3 3v3h-7zM6 16a2 2 0 1 1 0 4a2 2 0 1 1 0-4zm11 0a2 2 0 1 1 0 4a2 2 0 1 1 0-4z',
  // to receive (parcel)
  0xE908: 'M12 2l9 5v10l-9 5l-9-5V7zm0 2.3L5.4 8L12 11.7L18.6 8zM11 13.4L5 10v5.8l6 3.4z',
  // my bargains (scissors)
  0xE909: 'M6 3a3 3 0 1 1 0 6a3 3 0 1 1 0-6zm0 12a3 3 0 1 1 0 6a3 3 0 1 1 0-6zm2.3-7.7L21 19.5l-1.4 1.4L7.4 9.1zm6.3 4.1L21 4.5l1.4 1.4l-6.3 6.5z',
  // refunds (coin turning back)
  0xE90A: 'M12 3a9 9 0 1 1-8.5 6h2.2A7 7 0 1 0 12 5v3L7 4.5L12 1zm-1 5h2v2h2v2h-2v1h2v2h-2v2h-2v-2H9v-2h2v-1H9v-2h2z',
  // real-name check (card)
  0xE90B: 'M3 5h18v14H3zm2 2v10h14V7zm2 2h4v4H7zm6 0h4v2h-4zm0 3h4v2h-4zM7 14h10v1.5H7z',
  // browsing history (clock)
  0xE90C: 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20zm0 2a8 8 0 1 0 0 16a8 8 0 1 0 0-16zm-1 3h2v5l4 2.4l-1 1.7l-5-3z',
  // collections (star)
  0xE90D: 'M12 2.5l2.9 6.2l6.6.7l-5 4.5l1.4 6.6L12 17.1l-5.9 3.4l1.4-6.6l-5-4.5l6.6-.7z',
  // mail
  0xE90E: 'M2 5h20v14H2zm2 2.4V17h16V7.4l-8 5.3zM5.5 7l6.5 4.3L18.5 7z',
  // feedback (bubble with lines)
  0xE90F: 'M4 3h16v13H9l-5 4zm4 5v2h8V8zm0 3v2h5v-2z',
  // customer service (headset)
  0xE910: 'M12 2a8 8 0 0 1 8 8v4a3 3 0 0 1-3 3h-1v-7h2a6 6 0 0 0-12 0h2v7H7a3 3 0 0 1-3-3v-4a8 8 0 0 1 8-8zm-2 17h6v2h-6z',
  // no running targets (moon)
  0xE911: 'M12.3 2.1a10 10 0 1 0 9.6 12.6A8 8 0 0 1 12.3 2.1zM15 3h5v1.5l-3 3h3V9h-5V7.5l3-3h-3z',
}
