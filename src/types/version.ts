/** The latest version the server announces for an app type (`versionUpgrade/...`). */
export interface VersionInfo {
  versionCode: string
  /** 1: the upgrade may be put off. */
  updateType: number
  remark: string
  /** The download page, or the store's app id. */
  jumpUrl: string
  /** 1: the upgrade opens the app store. */
  isJumpStore: number
  brand: string
}
