import type { Reply } from './reply'
import { advertisingIdentifier, appVersion, getStorageSync, reLaunch, setStorageSync, systemInfo } from '@/platform'
import { timLogin } from './chatService'
import { getRemarkNames } from './configMaps'
import { dateText } from './dates'
import { isIos } from './deviceFacts'
import { globalData } from './globalData'
import { isRecord, showError, succeeded, succeededQuietly } from './reply'
import { doGet, sendReport } from './serverAccess'
import { reConnectSocket } from './socket'
import { hasGender, storedUser, storeUser } from './user'

const ACTIVE_DELAY = 3000

/**
 * After a login, or at each start whose stored token the server accepted
 * (no reply): stores the login and picks the first page, then loads the remark
 * names and sends the daily activity and install reports.
 */
export function loginSuccess(reply?: Reply | null): void {
  if (reply !== undefined && reply !== null) {
    if (!succeeded(reply))
      return
    const user: unknown = reply.data
    if (!isRecord(user)) {
      if (reply.msg)
        showError(reply.msg)
      return
    }
    storeUser(user)
    void reLaunch({ url: hasGender(user) ? '/pages/wemba/wemba' : '/pages/login/perfect-info' })
  }
  getRemarkNames()
  saveActive()
  reConnectSocket()
  oceanengine()
  timLogin()
}

const waiting = new Set<ReturnType<typeof setTimeout>>()
let activeInFlight = false
let installInFlight = false

/** The daily activity report, 3 s from now, unless today's was answered already. */
export function saveActive(): void {
  const timer = setTimeout(() => {
    waiting.delete(timer)
    sendActive()
  }, ACTIVE_DELAY)
  waiting.add(timer)
}

function sendActive(): void {
  const { version, versionCode } = appVersion()
  if (dateText() === getStorageSync('activeDate') || activeInFlight)
    return
  const user = storedUser()
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  activeInFlight = true
  void sendReport('saveActive', {
    'version': text(version),
    'versionCode': text(versionCode),
    'uid': text(getStorageSync('deviceId') || getStorageSync('openId')),
    'accountId': text(user.id),
    'platform': globalData.platform,
    'model': globalData.model,
    'brand': globalData.brand,
    'appType': 'app',
    'content-type': 'application/json',
  }).then((body) => {
    if (isRecord(body) && typeof body.date === 'string' && body.date)
      setStorageSync('activeDate', body.date)
  }).finally(() => {
    activeInFlight = false
  })
}

/** The device as the install report names it: its id and the os code. */
function installDevice(): { deviceId: string, os: string } {
  const info = systemInfo()
  if (isIos(info)) {
    const id = advertisingIdentifier()
    return id ? { deviceId: id, os: '1' } : { deviceId: '', os: '3' }
  }
  return { deviceId: info.uuid.split(',')[0] ?? '', os: '0' }
}

/** The install report, until one has been answered on this installation. */
export function oceanengine(): void {
  if (getStorageSync('oceanengine') || installInFlight)
    return
  installInFlight = true
  doGet('oceanengine', installDevice(), (res) => {
    if (succeededQuietly(res))
      setStorageSync('oceanengine', true)
  }, null, () => {
    installInFlight = false
  })
}

/** Forgets reports still waiting or under way (a new run in tests). */
export function resetReports(): void {
  for (const timer of waiting)
    clearTimeout(timer)
  waiting.clear()
  activeInFlight = false
  installInFlight = false
}
