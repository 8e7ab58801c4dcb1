/** A comment on a sign-in. */
export interface Comment {
  id: number
  commenterId: number
  commenter: { avatar: string, nickName: string, level: number }
  content: string
  createTime: number
  replyList: SignReply[]
  replyCount: number
}

/** A reply under a comment on a sign-in, to its commenter or to someone who replied there. */
export interface SignReply {
  id: number
  fromUserId: number
  fromUser: { avatar: string, nickName: string }
  toUserId: number
  toUser: { nickName: string }
  content: string
  createTime: number
}
