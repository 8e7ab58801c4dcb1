import type { HelpTargetRecord } from '@/types'
import type { ShareOptions } from '@/platform'
import { globalData } from '@/app'

/**
 * The invitation to boost a target: a mini-program card for a WeChat chat
 * whose start-up path carries the target and its owner (each value encoded,
 * so that an id from a link cannot add fields of its own).
 */
export function helpCard(targetId: string, record: Partial<HelpTargetRecord>): ShareOptions {
  const query = `type=targetHelp&id=${encodeURIComponent(targetId)}&referrer=${encodeURIComponent(String(record.accountId ?? ''))}`
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    title: `助力目标-${record.name ?? ''}`,
    imageUrl: globalData.sliceImg['target-help-other-img'] ?? '',
    miniProgram: {
      id: globalData.ghId,
      path: `pages/startup/startup?${query}`,
      type: 0,
      webUrl: globalData.downloadUrl,
    },
  }
}
