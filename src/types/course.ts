/** A course: a row of `course/list` and the `data` of `course/detail`. */
export interface Course {
  id: number | string
  title: string
  /** Picture addresses joined by ","; the first is the course's picture. */
  picture?: string
  /** Detail only: the introduction video. */
  summaryVideo?: string
  courseNum: number
  /** The total length, a display text. */
  courseTime: string
  avatar: string
  nickName: string
  readNum: number
  /** List only: how many users starred it. */
  collectNum?: number
  /** Detail only: the author's account id. */
  publisher?: number | string
  /** Detail only: the introduction as markup. */
  summary?: string
}

/** One lesson of a course (`infoList` of `course/detail`). */
export interface Lesson {
  id: number | string
  title: string
  createTime: string
  courseTime: string
  nickName: string
}

/** A person as a course or article comment names them. */
export interface CommentPerson {
  id: number | string
  nickName: string
  avatar?: string
  /** 0 unset, 1 or 2. */
  gender?: number
  /** Above 0: a VIP member. */
  level?: number
}

/** A comment or reply on a lesson or an article. */
export interface CourseComment {
  id: number | string
  fromId: number | string
  fromUser: CommentPerson
  toId?: number | string
  toUser?: CommentPerson
  /** Empty on a comment on the subject; the top-level comment's id on a reply. */
  commentId?: number | string | null
  content: string
  createTime: number
  praiseMap?: Record<string, unknown>
  praiseList?: unknown[]
  praiseNum?: number
  replyNum?: number
  /** Added by the app: the shown time, avatar and names. */
  time?: string
  avatar?: string
  nickName?: string
  toUserName?: string
}

/** A lesson as `courseInfo/info` gives it. */
export interface LessonDetail {
  id: number | string
  title: string
  createTime: string
  /** The body as markup. */
  content: string
  /** Account id → true for every account that praised the lesson. */
  praiseMap?: Record<string, boolean>
  praiseNum?: number
  commentNum?: number
  /** Empty for the first lesson. */
  previousId?: number | string
  /** Empty for the last lesson. */
  nextId?: number | string
}

/** An article row (`article/list`, `article/recommendList`). */
export interface Article {
  id: number | string
  title: string
  summary?: string
  /** One picture address: the row's image and the share image. */
  picture?: string
  avatar?: string
  nickName?: string
  readNum?: number
  collectNum?: number
  createTime?: string
  /** The author's account id. */
  author?: number | string
  commentNum?: number
  praiseNum?: number
}

/** An article as `article/detail` gives it. */
export interface ArticleDetail {
  articleId: number | string
  title?: string
  avatar?: string
  nickName?: string
  createTime?: string
  content: string
  praiseMap?: Record<string, boolean>
  praiseNum?: number
}
