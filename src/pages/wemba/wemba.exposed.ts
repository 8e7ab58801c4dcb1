/** What other pages reach of the goals tab (`reachPage<GoalsTabExposed>('pages/wemba/wemba')`). */

/** A feed of the goals tab, as the tab and the pages above it drive it. */
export interface FeedExposed {
  /** Its first load has ended. */
  readonly init: boolean
  /** Loads its next page (the first one the first time). */
  loadData: () => void
  /** Reloads its first page; false while a load runs or before the first has ended. */
  refreshData: () => boolean
}

export interface GoalsTabExposed {
  /** The feeds in tab order: 0 the plaza, 1 the calls feed, 2 the group hall. */
  readonly pageList: readonly FeedExposed[]
  /** Titles the calls tab with the number of targets called, against 50 for a VIP user, else 20. */
  setWatchCount: (count: number, vip: boolean) => void
}
