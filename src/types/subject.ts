/** A chapter read for a book target's sign-in. */
export interface ReadChapter {
  accountId: number
  targetId: number
  subjectTargetId: number
  subjectBookId: number
  bookChapterId: number
  createTime: number
}

/** A series of study subject targets (`subject/getOfficialSeriesList`, `subject/getFreeSeriesList`, `subject/getTargetList`). */
export interface SubjectSeries {
  id: number
  name: string
  cover: string
  labelName?: string
  explain?: string
  /** May arrive as text. */
  challengeNum: number | string
  /** Added to `challengeNum` in the shown count; may arrive as text. */
  inventNum: number | string
  subjectTargetNum?: number
  /** The creator, on the rows of the user series. */
  avatar?: string
  nickName?: string
}

/** The day's exercise of a study target, and the last segment of its page's route. */
export type SubjectType = 'choice' | 'listen' | 'read' | 'write' | 'word' | 'book'

/** A ready-made study challenge of a series; handed between pages as JSON text. */
export interface SubjectTarget {
  id: number | string
  targetName: string
  /** Empty when a record names none of the six. */
  subjectType: SubjectType | ''
  signDays: number
  relaxDays: number
  /** 1 free; 0 only for a member whose VIP membership runs. */
  isFree: 0 | 1
  /** 1 drawn at random, 2 in order from a starting question; 0 the user picks on the creation page. */
  sampleType: 0 | 1 | 2
  targetIcon: string
  describe?: string
  challengeNum: number | string
  inventNum: number | string
}

/** One submitted exercise (`<prefix>/getAnswerRecord`); `submitAnswer` answers with its id. */
export interface SubjectAnswerRecord {
  id: number
  targetId: number
  rightNum: number
  subjectNum: number
  score: number
}

/** A chapter as `subjectBook/previewSubjectBook` gives it: a text chapter, or the address of a link book's page. */
export interface PreviewChapter {
  id: number
  subjectBookId: number
  bookTitle: string
  /** As it is shown before the title ("第一章"). */
  chapterNumber: number | string
  chapterTitle: string
  chapterContent: string
}
