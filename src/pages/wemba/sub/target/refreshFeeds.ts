import type { GoalsTabExposed } from '@/pages/wemba/wemba.exposed'
import { reachPage } from '@/platform'

/**
 * After a call is made or taken back: the goals tab, wherever it stands on the
 * page stack (or behind another tab), reloads its plaza and its calls feed.
 */
export function refreshFeeds(): void {
  const goals = reachPage<GoalsTabExposed>('pages/wemba/wemba', 'any')
  goals?.pageList[0]?.refreshData()
  goals?.pageList[1]?.refreshData()
}
