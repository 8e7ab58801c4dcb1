import { doGet, hideLoading, isRecord, showLoading, subscribe, succeeded } from '@/app'
import { PRAISE_NOTICE_TEMPLATE } from '../courseQuery'
import { praisedBy } from './commentFamily'

export interface ContentPraiseOptions {
  path: string
  /** The praised item's query, or null while its detail has not come. */
  query: () => Record<string, unknown> | null
  /** Who had praised it before this call. */
  praiseMap: () => unknown
  userId: () => unknown
  /** A success: who praises it now, and the count as the server sent it. */
  praised: (map: Record<string, boolean>, count: unknown) => void
}

/**
 * Praises a lesson or an article, or takes the praise back: one call at a time
 * under the loading toast, the state changed only from a success.
 */
export function useContentPraise(opts: ContentPraiseOptions): () => void {
  let praising = false
  return function praise(): void {
    const query = opts.query()
    if (!query || praising)
      return
    const before = opts.praiseMap()
    if (isRecord(before) && !praisedBy(before, opts.userId()))
      subscribe([PRAISE_NOTICE_TEMPLATE])
    praising = true
    showLoading({ title: '' })
    doGet<unknown, { praiseMap: unknown, praiseNum: unknown }>(opts.path, query, (res) => {
      if (!succeeded(res))
        return
      opts.praised(isRecord(res.praiseMap) ? res.praiseMap as Record<string, boolean> : {}, res.praiseNum)
    }, null, () => {
      hideLoading()
      praising = false
    })
  }
}
