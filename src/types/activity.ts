/** An entry of the discovery feed's navigation row (`data/getHomeNavList`). */
export interface HomeNav {
  id: number
  name: string
  icon: string
  appUrl: string
}

/** An advertisement of a placement (`data/getAdConfig`). */
export interface AdConfig {
  image: string
  /** The app page it opens; empty for none. */
  appUrl: string
  /** Where a carousel honours it (the older mall home): 1 opens `appUrl`, anything else nothing. */
  isSkip?: number
}
