import type { GroupTargetSign } from '@/types'
import { doGet, succeeded, succeededQuietly } from '@/app'

/** A sign-in as the member and day pages list it: the sign-in, its comment count, and on the day page its member. */
export type SignRowRecord = Partial<GroupTargetSign> & { comments?: number, avatar?: string, nickName?: string }

/** The tile of each picture: one large, two middling, three or more small (in rpx). */
export interface TileSizes { one: number, two: number, many: number }

export function tileSize(count: number, sizes: TileSizes): number {
  return count <= 1 ? sizes.one : count === 2 ? sizes.two : sizes.many
}

/**
 * Praise of a sign-in, one way: the mark is set at once and the request sent;
 * the count rises (and `raised` runs) when the server takes it, and a refusal
 * takes the mark off again. A marked row takes no further praise.
 */
export function praiseSign(row: SignRowRecord, raised: () => void): void {
  if (Number(row.isPraise) === 1 || row.id === undefined)
    return
  row.isPraise = 1
  doGet('groupTargetSign/doPraise', { groupTargetSignId: row.id }, (res) => {
    if (!succeeded(res))
      return
    row.praises = (Number(row.praises) || 0) + 1
    raised()
  }, null, (raw) => {
    if (!('statusCode' in raw) || !succeededQuietly(raw.data))
      row.isPraise = 0
  })
}
