import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { previewChapters, subjectTargetOf } from '@mock/subjectData'

/** `subjectBook/previewSubjectBook`: the first chapter of a book subject target, for the preview before it is started. */
export const subjectPreviewRoutes: Route[] = [
  get('subjectBook/previewSubjectBook', signedIn(({ fields }) => {
    const target = subjectTargetOf(fields.subjectTargetId)
    const preview = target && previewChapters[target.id]
    if (!target || target.subjectType !== 'book' || !preview)
      return fail(500, '该目标暂无可预览的内容')
    return ok(undefined, { bookChapter: { ...preview.chapter }, isLink: preview.isLink })
  })),
]
