/** A book of a book study target (`subjectBook/findBySubjectTarget`, `subjectBook/findByAnswerRecord`). */
export interface SubjectBook {
  id: number
  bookTitle: string
  author: string
  chapterNum: number
  /** 1 (number or text): a link book, whose chapters are web pages. */
  isLink: 0 | 1 | '0' | '1'
}

/** A chapter of a book; the catalogue's rows carry no `chapterContent`. */
export interface BookChapter {
  id: number
  subjectBookId: number
  /** The chapter's number as it is shown, before its title ("第一章"). */
  chapterNumber: string
  chapterTitle: string
  /** The text; in a link book, the address of the chapter's web page. */
  chapterContent?: string
  bookTitle?: string
}

/** A chapter the user has marked read for a target. */
export interface BookReadRecord {
  bookChapterId: number
}

/** The named fields of the book paths that open a reader. */
export interface BookReply {
  subjectBook: SubjectBook
  chapterList: BookChapter[]
  /** The chapter to open with: the next one to read, or the chapter of a past sign-in. */
  bookChapter: BookChapter
  readRecordList: BookReadRecord[]
}
