import type { PostMention } from '@/types'

/** What the mention picker reaches of the publish page: the mentioned friends. */
export interface PostSendExposed {
  atList: PostMention[]
}
