import type { Comment, FeedRow as FeedRecord, GroupTarget, TargetSummary } from '@/types'

/*
 * The rows of the goals feeds and of my targets as the cards read them: the
 * server's records, any field of which may be missing, so the cards read
 * each one defensively.
 */

export type FeedComment = Partial<Comment>

/** A sign-in as the plaza and the calls feed show it. */
export type FeedRow = Partial<Omit<FeedRecord, 'commentList'>> & { commentList?: FeedComment[] }

/** A group target of the group hall. */
export type GroupRow = Partial<GroupTarget>

/** A row's key in a list: its id, or its place when the server sent none. */
export function rowKey(row: { id?: unknown }, index: number): string | number {
  const id = row.id
  return typeof id === 'number' || typeof id === 'string' ? `id:${id}` : `at:${index}`
}

/** A personal or official target of my targets. */
export type MyTargetRow = Partial<TargetSummary>

/** A group target of my targets. */
export type MyGroupRow = Partial<GroupTarget>
