/** The video of a video post: its address, its display size in rpx and its length in seconds. */
export interface PostVideo {
  url: string
  width?: number
  height?: number
  duration?: number
}

/** Where a post was published. */
export interface PostLocation {
  name: string
  address?: string
  latitude: number
  longitude: number
}

/** A friend mentioned in a post; no phone number travels with it. */
export interface PostMention {
  id: number | string
  /** The remark name when there is one, else the nickname. */
  nickName: string
  /** The remark name followed by the nickname: what a search looks in. */
  keyword: string
  avatar: string
  isSelect: boolean
}

/** The body of `post/save`: files are addresses already uploaded. A type, so that it counts as request data. */
export type PostSaveBody = {
  city: string
  /** 1 pictures, 5 video. */
  type: number
  topicName: string
  content: string
  images: string[]
  location: PostLocation | null
  atList: PostMention[]
  video: (PostVideo & { size?: number }) | null
}

/** The author of a post, as the post carries it. */
export interface PostAuthor {
  id: number
  nickName: string
  avatar: string
  gender?: number
  level?: number
  /** The authentication badge, 0 none. */
  type?: number
}

/** A user who praised a post. */
export interface PostPraiser {
  id: number
  nickName: string
}

/** A comment as a post card previews it. */
export interface PostCommentPreview {
  accountId: number
  avatar: string
  nickName: string
  content: string
}

/** A post of the discovery feeds: type 1 pictures, 3 article, 5 video. */
export interface Post {
  id: number
  type: number
  content: string
  images?: string[]
  video?: PostVideo
  location?: PostLocation
  topicName?: string
  atList?: PostMention[]
  /** "target": the topic of a target, opened by `targetId`. */
  topicType?: string
  targetId?: number
  accountId: number
  accountInfo: PostAuthor
  /** Ms since the epoch. */
  createTime: number
  /** The users who praised, by id. */
  praiseMap?: Record<string, unknown>
  praiseList?: PostPraiser[]
  praiseNum?: number
  commentList?: PostCommentPreview[]
  commentNum?: number
  /** The display text of `createTime`, put in by the list that holds the post. */
  time?: string
  /** The post's heat, in the topic's lists. */
  hot?: number
  /** The post's place in the list that holds it, written by its card when its menu opens. */
  index?: number
}

/** The reply fields of `post/postPraise`, at the top level of the reply. */
export interface PostPraiseReply {
  praiseMap: Record<string, unknown>
  praiseList: PostPraiser[]
  praiseNum: number
}

/** The `data` of `post/comment`: the comment just made. */
export interface PostCommentMade {
  fromId: number
  fromUser: { avatar: string, nickName: string }
  content: string
}

/** A user who praised a comment; the double also sends the avatar. */
export interface CommentPraiser {
  id: number | string
  nickName: string
  avatar?: string
}

/** A comment on a post, or a reply under one (`commentId` names its top-level comment). */
export interface PostComment {
  id: number | string
  fromId: number | string
  fromUser?: { id?: number | string, nickName?: string, avatar?: string, gender?: number, level?: number }
  toId?: number | string | null
  toUser?: { id?: number | string, nickName?: string }
  commentId?: number | string | null
  content: string
  images?: string[]
  createTime: number
  praiseNum?: number
  praiseList?: CommentPraiser[]
  praiseMap?: Record<string, unknown>
  replyNum?: number
  isHot?: number
  /** The post the comment is on, as `post/getComment` gives it. */
  postId?: number | string
  /** Set by the server on replies when the viewer wrote the post. */
  isSys?: boolean | number
  /** The text "复制评论" copies, when the server gives one. */
  baseTxt?: string
}

/** A comment as the comment list shows it: the display fields beside the record's own. */
export interface PostCommentRow extends PostComment {
  /** The signed-in user wrote the post. */
  isSys: boolean
  /** The signed-in user wrote the comment. */
  isSelf: boolean
  time: string
  avatar: string
  /** The writer's remark name, else nickname. */
  nickName: string
  /** The addressed user's remark name, else nickname. */
  toUserName: string
}

/** A topic posts belong to. */
export interface Topic {
  topicName: string
  topicLogo?: string
  topicDesc?: string
  postNum?: number
  followNum?: number
  hasFollow?: boolean
  topicType?: string
  targetId?: number | string
}

/** The fields of `post/detail` beside `data`. */
export interface PostDetailReply {
  /** 1: the post was deleted. */
  state?: number
  post?: Post
  hasFollow?: boolean
  topic?: Topic | null
}

/** The fields of `post/commentPraise` beside `data`. */
export interface CommentPraiseReply {
  praiseMap: Record<string, unknown>
  praiseList: CommentPraiser[]
  praiseNum: number
}
