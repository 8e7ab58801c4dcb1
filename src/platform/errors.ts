import { showToast } from './feedback'

/** The short notice the user sees when part of a page failed. */
export const FAULT_TOAST = '页面出了点问题'

let lastToastAt = -Infinity

/**
 * Reports a fault of a page, a window or the app: in the console with where it
 * happened, and as a short toast (one for a burst of faults), and the app goes on.
 */
export function reportFault(where: string, error: unknown): void {
  console.error(`${where} failed`, error)
  const now = Date.now()
  if (now - lastToastAt < 2000)
    return
  lastToastAt = now
  showToast({ title: FAULT_TOAST, icon: 'none', duration: 1500 })
}

/** Forgets the last toast; for a fresh start (tests). */
export function resetFaults(): void {
  lastToastAt = -Infinity
}

/** Runs `fn`, reporting instead of throwing when it fails (or when the promise it gives fails). */
export function guarded<T>(where: string, fn: () => T): T | undefined {
  try {
    const result = fn()
    if (result instanceof Promise)
      result.catch((error: unknown) => reportFault(where, error))
    return result
  }
  catch (error) {
    reportFault(where, error)
    return undefined
  }
}
