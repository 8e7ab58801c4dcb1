import type { StoredUser } from '@/app'
import type { AnswerRecord, SignTarget } from '@/types'
import { upload } from '@/app'
import { hideLoading, showLoading, showToast } from '@/platform'
import { drawSubjectBookLinkPoster, drawSubjectBookPoster, drawSubjectPoster, getImage, POSTER_FAILED } from '@/static/common/poster'

const POSTER_CANVAS = 'posterId'

/** A chapter of a book target, as the reader hands it to the sign-in page. */
export interface BookChapter {
  id: number | string
  subjectBookId?: number | string
  bookTitle?: string
  chapterNumber?: string
  chapterTitle?: string
}

/** The chapter in the address, when it is one. */
export function parseChapter(text: string): BookChapter | null {
  try {
    const chapter: unknown = JSON.parse(text)
    if (!chapter || typeof chapter !== 'object' || !('id' in chapter) || !chapter.id)
      return null
    return chapter as BookChapter
  }
  catch {
    return null
  }
}

export type PosterKind = 'exercise' | 'book' | 'bookLink'

/** What the poster is drawn from: the target, the user, and today's result or chapter. */
export interface PosterSource {
  kind: PosterKind
  record: Partial<SignTarget>
  user: StoredUser
  answerRecord?: Partial<AnswerRecord>
  chapter?: BookChapter
}

/**
 * Draws a study target's poster of the day, uploads it and hands its address
 * on (`placed`); a drawing that fails says so.
 */
export function drawStudyPoster(source: PosterSource, placed: (url: string) => void): void {
  const { kind, record, user } = source
  showLoading({ title: '海报生成中...' })
  const nickName = user.nickName
  const days = `${Number(record.countDays || 0) + 1}/${record.signDays}`
  const done = (path: string | false) => {
    if (!path) {
      showToast({ title: POSTER_FAILED, icon: 'none' })
      return
    }
    upload(path, (res) => {
      hideLoading()
      placed(res.url)
    }, null, () => hideLoading())
  }
  const name = String(record.name ?? '')
  void getImage(String(user.avatar ?? '')).catch(() => '').then((avatar) => {
    const icon = '/static/images/target/sign.png'
    if (kind === 'exercise') {
      const background = record.subjectType === 'write' ? '/static/images/subject/write-bg.jpg' : '/static/images/subject/choice-bg.jpg'
      drawSubjectPoster(POSTER_CANVAS, { ...source.answerRecord, nickName }, { backgroundImage: background, icon, check: '/static/images/target/check.png', avatar }, name, days, done)
    }
    else {
      const draw = kind === 'book' ? drawSubjectBookPoster : drawSubjectBookLinkPoster
      const background = kind === 'book' ? '/static/images/subject/book-bg2.jpg' : '/static/images/subject/pelvanti-bg.jpg'
      draw(POSTER_CANVAS, { ...source.chapter, nickName }, { backgroundImage: background, icon, avatar }, name, days, done)
    }
  })
}
