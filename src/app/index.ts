/*
 * Gathers the app's operations from their modules and offers them in two ways: as members of one
 * object, reached through getApp(), and as named exports for the pages. Both lead to the same
 * functions and the same reactive globalData, so a change made through one is seen through the
 * other. The two sets differ: timHandler and handlePush, for example, are only on the object,
 * while dateText and uploadBatch are only exported by name. A new operation must therefore be
 * added to whichever side its callers use, or to both.
 */
import { timHandler, timLogin, timLogout, timUpdateInfo } from './chatService'
import { getAppConfig, getHomeNavList, getRemarkNames, getSliceImg } from './configMaps'
import { getUUID } from './deviceFacts'
import { globalData } from './globalData'
import { handlePush, skipPage } from './launch'
import { loginSuccess, oceanengine, saveActive } from './loginSuccess'
import { getCurrentPageUrlWithArgs, getTotalCount, goBack, subscribe } from './navigation'
import { showError } from './reply'
import { doGet, doLogin, doPost, hideLoading, request, showLoading } from './serverAccess'
import { closeSocket, connectSocket, onSocketMessage, reConnectSocket } from './socket'
import { getFileType } from './fileType'
import { ossUpload, upload, uploadFile, uploadVideo } from './uploads'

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
  connectSocket,
  reConnectSocket,
  onSocketMessage,
  closeSocket,
  timHandler,
  timLogin,
  timUpdateInfo,
  timLogout,
  upload,
  uploadVideo,
  getFileType,
  uploadFile,
  ossUpload,
  skipPage,
  handlePush,
  loginSuccess,
  getAppConfig,
  getSliceImg,
  getRemarkNames,
  getHomeNavList,
  saveActive,
  oceanengine,
  getUUID,
  getTotalCount,
  goBack,
  getCurrentPageUrlWithArgs,
  subscribe,
}

/**
 * Derived from the object itself, so a member added to or removed from it changes the type, and
 * callers of a removed one fail the type check.
 */
export type AppObject = typeof app

/**
 * Hands out the same object at every call, not a copy. Replacing a member on it would affect
 * callers that go through getApp(), but not those that import the function by name.
 */
export function getApp(): AppObject {
  return app
}

// The operations pages use, by name: `import { doGet, globalData, succeeded } from '@/app'`.
export { timLogin, timLogout, timUpdateInfo } from './chatService'
export type { ChatPageExposed, MessagePageExposed, TimLoginOutcome } from './chatService'
export { getAppConfig, getHomeNavList, getRemarkNames, getSliceImg } from './configMaps'
export { dateText } from './dates'
export { globalData } from './globalData'
export type { GlobalData } from './globalData'
export { isSharedPage, skipPage } from './launch'
export { loginSuccess } from './loginSuccess'
export { checkAddress, getCurrentPageUrlWithArgs, getTotalCount, goBack, isPageAddress, subscribe, topPage } from './navigation'
export type { CheckedAddress, RouteLookup } from './navigation'
export type { ListFields, ListReply, Reply, ServerRecord } from './reply'
export { codeOf, isRecord, messageOf, recordsOf, showError, succeeded, succeededQuietly } from './reply'
export { doGet, doLogin, doPost, hideLoading, request, showLoading } from './serverAccess'
export type { Complete, RequestData, Success } from './serverAccess'
export { campusPlaces } from './campusPlaces'
export { settings } from './settings'
export { SHARE_MARKER } from './shareMarker'
export { createShortUrl, shareText, shortLinkOnce, targetSignSubject } from './shortLink'
export type { ShortLinkSubject, ShortLinkType } from './shortLink'
export { closeSocket, connectSocket, reConnectSocket } from './socket'
export type { CustomerPageExposed, SocketMessage } from './socket'
export { getFileType } from './fileType'
export { ossUpload, upload, uploadFile, uploadVideo } from './uploads'
export { uploadBatch } from './uploadBatch'
export { hasGender, storedUser, storeUser } from './user'
export { inviteLink } from './inviteLink'
export type { StoredUser } from './user'
