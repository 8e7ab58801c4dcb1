/** A comment on a sign-in. */
export interface Comment {
  id: number
  commenterId: number
  commenter: { avatar: string, nickName: string, level: number }
  content: string
  createTime: number
  replyList: unknown[]
  replyCount: number
}
