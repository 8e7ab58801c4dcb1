import type { PostListExposed } from './components/postList.exposed'

/** What other pages reach of the discovery tab (`reachPage<DiscoveryTabExposed>('pages/index/index')`). */
export interface DiscoveryTabExposed {
  /** The feeds in tab order: 0 "发现", 1 "关注"; a feed not built yet is null. */
  readonly pageList: ReadonlyArray<PostListExposed | null>
  /** Shows the youngster notice in place of the feeds, or the feeds again, as the stored user says. */
  checkYoungMode: () => void
}
