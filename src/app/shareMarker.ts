/** Ends the share code in the app's share texts; the clipboard reader cuts the code off here. */
export const SHARE_MARKER = '打开浏览器'
