import type { Post, PostPraiseReply, PostPraiser } from '@/types'
import { reactive } from 'vue'
import { doGet, hideLoading, isRecord, recordsOf, showLoading, storedUser, succeeded } from '@/app'
import { useTimers } from '@/composables/useTimers'
import { praisedBy } from '@/static/common/postRecords'

/** The praise state a post card keeps for its life. */
export interface PostPraiseState {
  hasPraise: boolean
  /** The praisers, the latest first. */
  praiseList: PostPraiser[]
  praiseMap: Record<string, unknown>
  praiseNum: number
  /** A praise request is out: a second tap waits for its reply. */
  praising: boolean
  /** The praise glyph's shrink-and-grow, restarted by each reply. */
  bounce: number
}

const praisersOf = (list: unknown): PostPraiser[] => recordsOf<PostPraiser>(list).reverse()

/**
 * A post card's praise: copied out of the post when the card is made, then
 * changed only by the card's own requests, one at a time, from a success reply.
 */
export function usePostPraise(post: () => Pick<Post, 'id' | 'praiseMap' | 'praiseList' | 'praiseNum'>) {
  const user = storedUser()
  const timers = useTimers()
  const first = post()
  const state = reactive<PostPraiseState>({
    hasPraise: praisedBy(first.praiseMap, user.id),
    praiseList: praisersOf(first.praiseList),
    praiseMap: isRecord(first.praiseMap) ? first.praiseMap : {},
    praiseNum: Number(first.praiseNum) || 0,
    praising: false,
    bounce: 0,
  })

  function onPraise(): void {
    if (state.praising)
      return
    state.praising = true
    showLoading()
    doGet<unknown, PostPraiseReply>('post/postPraise', { postId: post().id }, (res) => {
      if (!succeeded(res))
        return
      state.hasPraise = praisedBy(res.praiseMap, user.id)
      state.praiseList = praisersOf(res.praiseList)
      state.praiseMap = isRecord(res.praiseMap) ? res.praiseMap : {}
      state.praiseNum = Number(res.praiseNum) || 0
      state.bounce = 0
      timers.timeout(() => (state.bounce += 1), 0, 'bounce')
    }, null, () => {
      state.praising = false
      hideLoading()
    })
  }

  return { state, onPraise }
}
