import type { Article, Course } from './course'
import type { Post, Topic } from './post'
import type { Product } from './product'
import type { TargetSummary } from './target'

/** A collected post (`post/starList`): `id` is the collection's own id. */
export interface PostStarRow {
  id: number
  postId: number
  post: Post
}

/** A collected product (`coinProduct/productStarList`); `price` in yuan. */
export interface ProductStarRow extends Pick<Product, 'mainImg' | 'title' | 'coinNum' | 'price'> {
  productId: number
}

/** A collected subject target (`subject/subjectTargetStarList`). */
export interface SubjectTargetStarRow {
  subjectTargetId: number | string
  targetIcon: string
  targetName: string
  signDays: number
  relaxDays: number
}

/** A collected article (`article/articleStarList`). */
export interface ArticleStarRow {
  article: Article
  collectNum: number
}

/** A collected course (`course/courseStarList`). */
export interface CourseStarRow {
  course: Course
  collectNum: number
}

/**
 * One viewed item (`history/list`): `type` 1 a post, 2 a topic, 3 a product,
 * 4 a target; `relationId` its key (a topic's name). Sent back whole to delete it.
 */
export interface HistoryRecord {
  id: number | string
  type?: number
  relationId: string | number
  obj: Partial<Post> | Partial<Topic> | Partial<Product> | Partial<TargetSummary>
  /** Ms since the epoch: when it was viewed. */
  createTime: number
}

/** A day heading of the history and its records, in the server's order. */
export interface DayGroup {
  groupName: string
  createTime: number
  subList: HistoryRecord[]
}

/** A friend the user invited (`account/getInviteInfo`); `rewardAmount` in yuan, shown when `status` is 2. */
export interface InviteRecord {
  accountAvatar: string
  accountName: string
  status: number
  rewardAmount: number
  remark: string
}

/** The user's invitations: three lists and the reward so far in yuan. */
export interface InviteInfo {
  uncompletedList: InviteRecord[]
  completedList: InviteRecord[]
  invalidList: InviteRecord[]
  totalAmount: number
}
