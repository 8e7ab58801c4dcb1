import type { StoredUser } from '@/app'
import type { VersionInfo } from '@/types'
import { doGet, globalData, isPageAddress, loginSuccess, succeeded } from '@/app'
import { useTimers } from '@/composables/useTimers'
import type { PageAddress } from '@/platform'
import { $emit, appVersion, getStorageSync, loadFontFace, navigateTo, networkType, redirectTo, removeStorageSync, setStorageSync, systemInfo } from '@/platform'
import { getCurrentDate } from '@/static/common/util'
import { versionStringCompare } from '@/static/common/versionCompare'

/**
 * The launch checks the goals tab runs when it is created: the network, the
 * user record, the latest version, then the upgrade offer or a deep link that
 * waited for this tab.
 */

const DEEP_LINK_DELAY = 1000

export function useLaunchChecks() {
  const timers = useTimers()

  /** No network: the no-network page takes this one's place; else the icon font comes in. */
  function checkNetwork() {
    if (networkType() === 'none') {
      void redirectTo('/pages/common/no-network/index')
      return
    }
    loadFontFace('nivaro', globalData.ttf).catch(() => {})
  }

  function getUserInfo() {
    doGet('getUserInfo', {}, (res) => {
      if (!succeeded(res) || !res.data)
        return
      loginSuccess()
      setStorageSync('userInfo', res.data)
      getVesion()
    })
  }

  /** The latest version, then the upgrade or deep-link decision. */
  function getVesion() {
    const appType = systemInfo().platform === 'ios' ? '2' : '1'
    doGet<VersionInfo, { userInfo: StoredUser }>('versionUpgrade/getLatestVersion', { appType, brand: globalData.brand }, (res) => {
      if (!succeeded(res))
        return
      if (res.data)
        setStorageSync('appVersion', res.data)
      else
        removeStorageSync('appVersion')
      if (res.userInfo)
        setStorageSync('userInfo', res.userInfo)
      showSubNvue()
    })
    checkNetwork()
  }

  /** Offers the upgrade when one is due; otherwise opens a deep link that waited for this tab. */
  function showSubNvue() {
    const latest = getStorageSync('appVersion')
    if (latest && Number(latest.updateType) === 1 && getStorageSync('hideUpdateDate') === getCurrentDate())
      return
    if (latest && versionStringCompare(appVersion().version, latest.versionCode) === -1) {
      $emit('showUpgradeWindow', latest)
      return
    }
    timers.timeout(() => {
      const url = getStorageSync('schemeUrl')
      if (isPageAddress(url)) {
        setStorageSync('schemeUrl', '')
        void navigateTo(url as PageAddress)
      }
    }, DEEP_LINK_DELAY, 'deepLink')
  }

  return { checkNetwork, getUserInfo }
}
