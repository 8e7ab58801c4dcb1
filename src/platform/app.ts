import { guarded } from './errors'
import { runHooks } from './lifecycle'
import { topPage } from './router'

/** The app's three lifecycle hooks, as the phone calls them. */
export interface AppHooks {
  onLaunch?: () => void
  onShow?: () => void
  onHide?: () => void
}

let hooks: AppHooks = {}
let launchArgument = ''

export function useAppHooks(next: AppHooks): void {
  hooks = next
}

/** The app comes to the front: the app's show hook, then the top page's. */
export function appShow(): void {
  guarded('the app\'s onShow', () => hooks.onShow?.())
  const top = topPage()
  if (top)
    runHooks(top.hooks, 'show')
}

/** The app goes to the back. */
export function appHide(): void {
  guarded('the app\'s onHide', () => hooks.onHide?.())
  const top = topPage()
  if (top)
    runHooks(top.hooks, 'hide')
}

export function appLaunch(): void {
  guarded('the app\'s onLaunch', () => hooks.onLaunch?.())
}

/** The argument the app was opened with (a deep link), "" when none. */
export function getLaunchArgument(): string {
  return launchArgument
}

export function setLaunchArgument(value: string): void {
  launchArgument = value
}
