import { timHandler, timLogin, timLogout, timUpdateInfo } from './chatService'
import { getAppConfig, getHomeNavList, getRemarkNames, getSliceImg } from './configMaps'
import { getUUID } from './deviceFacts'
import { globalData } from './globalData'
import { handlePush, skipPage } from './launch'
import { loginSuccess, oceanengine, saveActive } from './loginSuccess'
import { getCurrentPageUrlWithArgs, getTotalCount, goBack, subscribe } from './navigation'
import { doGet, doLogin, doPost, hideLoading, request, showError, showLoading } from './serverAccess'
import { closeSocket, connectSocket, onSocketMessage, reConnectSocket } from './socket'
import { getFileType, ossUpload, upload, uploadFile, uploadVideo } from './upload'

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

export type AppObject = typeof app

export function getApp(): AppObject {
  return app
}

export { succeeded } from './serverAccess'
export type { Reply } from './serverAccess'
