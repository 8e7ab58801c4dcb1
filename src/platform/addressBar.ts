import { onStackChange, systemBack } from './router'

/**
 * Mirrors the top page in the address ("#/pages/...") and turns the browser's
 * back button into the system back action.
 */
export function mirrorAddressBar(): void {
  let depth = 0
  let ignoreNextPop = false
  onStackChange((kind, top) => {
    if (!top)
      return
    const hash = `#${top.fullPath}`
    if (kind === 'navigateTo') {
      history.pushState({ depth: ++depth }, '', hash)
    }
    else {
      history.replaceState({ depth }, '', hash)
    }
  })
  window.addEventListener('popstate', () => {
    if (ignoreNextPop) {
      ignoreNextPop = false
      return
    }
    // Stay on this entry of the browser's history; the app decides what back means.
    ignoreNextPop = false
    void systemBack()
  })
}
