/** Where the bubble menu opens: its side of the bubble and its anchor point on screen, px. */
export interface MenuPlacement {
  side: 'above' | 'below' | 'left' | 'right'
  x: number
  y: number
}

export interface BubbleRect {
  top: number
  bottom: number
  left: number
  right: number
}

export interface Screen {
  /** The title bar's height. */
  customBar: number
  windowHeight: number
  windowWidth: number
}

const GAP = 8
/** The menu's half width, kept inside the window. */
const HALF_MENU = 50

/**
 * A bubble that reaches from under the title bar to near the bottom of the
 * window gets the menu beside it, away from its avatar (to the left of the
 * user's own); else below a bubble near the top, above in every other case.
 */
export function menuPlacement(rect: BubbleRect, screen: Screen, isSelf: boolean): MenuPlacement {
  const topGap = rect.top - screen.customBar
  const bottomGap = rect.bottom - screen.windowHeight
  const centre = Math.min(Math.max((rect.left + rect.right) / 2, HALF_MENU), Math.max(HALF_MENU, screen.windowWidth - HALF_MENU))
  if (topGap < 30 && bottomGap > -80) {
    const middle = (Math.max(rect.top, screen.customBar) + Math.min(rect.bottom, screen.windowHeight)) / 2
    return isSelf
      ? { side: 'left', x: Math.max(rect.left - GAP, 2 * HALF_MENU), y: middle }
      : { side: 'right', x: Math.min(rect.right + GAP, screen.windowWidth - 2 * HALF_MENU), y: middle }
  }
  if (topGap < 30)
    return { side: 'below', x: centre, y: rect.bottom + GAP }
  return { side: 'above', x: centre, y: rect.top - GAP }
}
