import type { Post } from './post'

/** A row of the system, target, order and official notice lists; each list reads only its own fields. */
export interface MsgItem {
  id: number
  title: string
  /** Body text (system, target and order notices). */
  describe?: string
  /** Summary of an announcement. */
  description?: string
  /** Cover picture of an announcement. */
  image?: string
  /** Ms since the epoch. */
  createTime: number
  /** Kind of notice, as a number or as text. */
  type?: number | string
  /** What a bargain notice (type 15) is about. */
  relationId?: number
  /** 0: not read yet. */
  isRead?: number | string
  orderId?: number
  productImg?: string
  productTitle?: string
  /** A personal target (type 1) or a group target (type 3). */
  targetId?: number
  /** A sign-in (type 2) or a group sign-in (type 4). */
  targetSignId?: number
}

/** Who acted in a community notice. */
export interface NoticeUser {
  id: number
  avatar: string
  nickName: string
}

/** A row of the community notice list: comments, replies, likes, new followers and mentions (types 1 to 11). */
export interface CommunityNotice {
  id: number
  type: number | string
  user?: NoticeUser
  hasFollow?: boolean | number
  comment?: { content?: string }
  /** The text the user was mentioned in (type 11). */
  content?: string
  post?: Pick<Post, 'id' | 'type' | 'images' | 'video'>
  /** Ms since the epoch. */
  createTime: number
  /** The display text of `createTime`, put in by the list. */
  time?: string
}
