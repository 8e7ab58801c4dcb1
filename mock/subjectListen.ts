import { signedIn } from '@mock/account'
import { fail, ok } from '@mock/envelope'
import { get, type Route } from '@mock/routes'
import { listenBank } from '@mock/subjectData'

/** A listening subject with its transcript, for the transcript page (`subjectListen/getDetail`). */
export const subjectListenRoutes: Route[] = [
  get('subjectListen/getDetail', signedIn(({ fields }) => {
    const entry = listenBank.find(e => String(e.subject.id) === String(fields.subjectListenId ?? ''))
    return entry ? ok({ ...entry.subject }) : fail(500, '听力题不存在')
  })),
]
