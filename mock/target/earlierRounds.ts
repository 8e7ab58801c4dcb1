import type { SignRecord, Target } from '@/types'
import { nth } from '@mock/cycle'
import { dateText, timeText } from '@mock/dates'
import { HOUR } from './fixtures'

/** The other users' seeded targets (`seedTargets`), the first of the target list. */
const SEEDED_TARGETS = 8

const img = (kind: string, n: number) => `/static/images/feed/${kind}-${n}.webp`

/** The first id of the earlier rounds' sign-ins: below the plaza's, however long it is made, and the new ones'. */
export const EARLIER_ROUND_IDS = 4001
/** Sign-ins of each target's earlier round kept for its callers. */
const EARLIER_PER_TARGET = 4
/** How many sign-ins the earlier rounds hold. */
export const EARLIER_ROUND_SIGNS = SEEDED_TARGETS * EARLIER_PER_TARGET

const EARLIER_CONTENTS = [
  '上一轮的最后一天，坚持到底！',
  '今天状态一般，但还是完成了。',
  '和朋友一起打卡，动力满满。',
  '',
  '比上周进步了一点点，记录一下。',
]

/**
 * The last days of each seeded target's earlier round, a week and more ago:
 * the calls feed and the target's own records hold them, the plaza, which
 * shows recent sign-ins, does not. Some are text alone, one a voice note, one
 * a video, the others have pictures.
 */
export function seedEarlierRounds(targets: Target[], now: number): SignRecord[] {
  const records: SignRecord[] = []
  targets.slice(0, SEEDED_TARGETS).forEach((target, t) => {
    for (let k = 0; k < EARLIER_PER_TARGET; k++) {
      const n = t * EARLIER_PER_TARGET + k
      const createTime = now - (8 * 24 + n * 3 + 1) * HOUR
      const video = n % 9 === 4
      const voice = !video && n % 11 === 7
      const textOnly = !video && !voice && n % 3 === 1
      const pictures = video || voice || textOnly ? [] : Array.from({ length: 1 + (n % 4) }, (_, i) => img('sign', ((n + i) % 6) + 1))
      records.push({
        id: EARLIER_ROUND_IDS + n,
        targetId: target.id,
        accountId: target.accountId,
        signContent: voice ? '' : nth(EARLIER_CONTENTS, n) || `第${target.signDays - k}天，完成。`,
        contentType: voice ? 1 : 0,
        imgs: video ? img('cover', 1) : pictures.join(','),
        imgList: pictures,
        isVideo: video ? 1 : 0,
        signDate: dateText(createTime),
        signStartTime: timeText(createTime),
        signType: 1,
        currentDay: Math.max(1, target.signDays - k),
        praises: (n * 5) % 17,
        commentList: [],
        createTime,
        isPraise: 0,
      })
    }
  })
  return records
}
