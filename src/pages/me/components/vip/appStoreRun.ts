/**
 * What the VIP page keeps of the App Store for the whole run, across its
 * openings: the channel once found, whether a failed purchase waits for a
 * restore, and the receipts the server has accepted or is being sent.
 */
export const appStoreRun = {
  /** The App Store channel is known. */
  channel: false,
  /** A purchase failed: every show of the page restores until the server accepts a receipt. */
  pendingRestore: false,
  /** Transactions the server accepted in this run; never posted again. */
  accepted: new Set<string>(),
  /** Transactions posted and not yet answered. */
  posting: new Set<string>(),
}

/** A fresh run, as after the app restarted. */
export function resetAppStoreRun(): void {
  appStoreRun.channel = false
  appStoreRun.pendingRestore = false
  appStoreRun.accepted.clear()
  appStoreRun.posting.clear()
}
