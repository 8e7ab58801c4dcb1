/*
 * Serves a copy of the announced version for the asked `appType`, from an exported table that a
 * reset refills.
 */
import type { VersionInfo } from '@/types'
import { fieldsOf, ok } from '@mock/envelope'
import { onReset } from '@mock/state'
import { get, type Route } from '@mock/routes'

/** The latest version the double announces, per app type ("1" Android, "2" iOS). */
function seed(): Record<string, VersionInfo> {
  return {
    1: { versionCode: '1.0.0', updateType: 1, remark: '1. 目标广场改版\n2. 修复已知问题', jumpUrl: 'https://www.tarvelo.test/download', isJumpStore: 0, brand: '' },
    2: { versionCode: '1.0.0', updateType: 1, remark: '1. 目标广场改版\n2. 修复已知问题', jumpUrl: '1000000000', isJumpStore: 1, brand: 'Apple' },
  }
}

export const latestVersions: Record<string, VersionInfo> = seed()
// Refills the same object, because importers hold a reference to it.
onReset(() => Object.assign(latestVersions, seed()))

export const versionUpgradeRoutes: Route[] = [
  get('versionUpgrade/getLatestVersion', async ({ request }) => {
    const { appType } = await fieldsOf(request)
    // Any `appType` but 2, a missing one included, gets entry 1.
    const version = latestVersions[String(appType) === '2' ? 2 : 1]
    return ok({ ...version })
  }),
]
