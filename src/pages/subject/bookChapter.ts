import type { PageAddress } from '@/platform'
import type { BookChapter, SubjectBook } from '@/types'
import { isRecord, recordsOf } from '@/app'
import { pageUrl } from '@/platform'

/** Helpers of the book reader and the link-book list: the chapters they read, and the hand-back to the sign-in. */

export const SIGN_PAGE = 'pages/wemba/sub/sign/do-sign'

/** A chapter as it is kept on the page: a record with an id, or nothing. */
export function chapterOf(value: unknown): Partial<BookChapter> | null {
  if (!isRecord(value) || value.id === undefined || value.id === null || value.id === '')
    return null
  return value as Partial<BookChapter>
}

/** The catalogue: the rows that are chapters with an id, in the order given. */
export function chaptersOf(rows: unknown): Array<Partial<BookChapter>> {
  return recordsOf(rows).map(chapterOf).filter((c): c is Partial<BookChapter> => c !== null)
}

/** Chapter id to true for every read record of `readRecordList`. */
export function chapterMapOf(rows: unknown): Record<string, true> {
  const map: Record<string, true> = {}
  for (const row of recordsOf<{ bookChapterId?: unknown }>(rows)) {
    const id = row.bookChapterId
    if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))
      map[String(id)] = true
  }
  return map
}

/** Whether a query flag is set: any value but "", "0" and "false". */
export function flagOf(value: string | undefined): boolean {
  return !!value && value !== '0' && value !== 'false'
}

/** A text field of a record as text; anything else reads as "". */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The sign-in page with the chapter read: only the fields the sign-in page reads travel, the book's
 * title standing in for the chapter's own when that is missing, each value encoded by `pageUrl`.
 */
export function signAddress(targetId: string, chapter: Partial<BookChapter>, book: Partial<SubjectBook>): PageAddress {
  const handed = {
    id: chapter.id,
    subjectBookId: chapter.subjectBookId ?? book.id,
    bookTitle: textOf(chapter.bookTitle) || textOf(book.bookTitle),
    chapterNumber: textOf(chapter.chapterNumber),
    chapterTitle: textOf(chapter.chapterTitle),
  }
  return pageUrl(SIGN_PAGE, { targetId, bookChapter: handed })
}

/** The shown name of a chapter: its number, a blank and its title. */
export function chapterName(chapter: Partial<BookChapter>): string {
  return [textOf(chapter.chapterNumber), textOf(chapter.chapterTitle)].filter(Boolean).join(' ')
}
