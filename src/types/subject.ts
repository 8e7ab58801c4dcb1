/** A chapter read for a book target's sign-in. */
export interface ReadChapter {
  accountId: number
  targetId: number
  subjectTargetId: number
  subjectBookId: number
  bookChapterId: number
  createTime: number
}
