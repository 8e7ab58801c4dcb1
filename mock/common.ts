import { http } from 'msw'
import { api, ok } from './envelope'
import { issueForm } from './oss'

/** `common/...`: shared services of the server. */
export const commonHandlers = [
  // A form for one browser-form upload to the object store, valid for a short while.
  http.get(api('common/getSign'), () => ok(issueForm())),
]
