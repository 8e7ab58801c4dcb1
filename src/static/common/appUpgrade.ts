import { checkAddress, globalData } from '@/app'
import { openStore, openURL } from '@/platform'

/** The version record's fields that say where the new version is obtained. */
export interface UpgradeTarget {
  isJumpStore?: string | number
  brand?: string
  jumpUrl?: string
}

/** A download address opens only when it is a web address. */
function downloadPage(url: string): Promise<void> {
  const { kind } = checkAddress(url)
  return kind === 'web' || kind === 'own' ? openURL(url) : Promise.resolve()
}

/**
 * "立即升级": the App Store, an Android market app or a web address, as the
 * version record says (not as the phone's system would suggest). A hand-off
 * that fails changes nothing and says nothing.
 */
export function openUpgrade(record: UpgradeTarget): void {
  const jumpUrl = record.jumpUrl == null ? '' : String(record.jumpUrl)
  const done = Number(record.isJumpStore) === 1
    ? record.brand === 'Apple'
      ? openStore({ store: 'appStore', url: `${globalData.appStoreLink}${encodeURIComponent(jumpUrl)}?mt=8` })
      : openStore({ store: 'market', uri: `market://details?id=${globalData.packageId}`, marketPackage: jumpUrl })
    : downloadPage(jumpUrl)
  done.catch(() => {})
}
