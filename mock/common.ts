import { ok } from '@mock/envelope'
import { issueForm } from '@mock/oss'
import { get, type Route } from '@mock/routes'

/** `common/...`: shared services of the server. */
export const commonRoutes: Route[] = [
  // A form for one browser-form upload to the object store, valid for a short while.
  get('common/getSign', () => ok(issueForm())),
]
