import { globalData } from './globalData'
import { doGet, doLogin, doPost, hideLoading, request, showError, showLoading } from './serverAccess'

/** The one application object, created before the first page. */
export const app = {
  globalData,
  doGet,
  doPost,
  request,
  showError,
  showLoading,
  hideLoading,
  doLogin,
}

export type AppObject = typeof app

export function getApp(): AppObject {
  return app
}

export { succeeded } from './serverAccess'
export type { Reply } from './serverAccess'
