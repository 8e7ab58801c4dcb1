import type { StoredUser } from '@/app'
import { reactive } from 'vue'
import { doGet, isRecord, succeeded, succeededQuietly } from '@/app'
import { useTimers } from '@/composables/useTimers'
import { hideLoading, navigateBack, onUnload, setStorageSync, showLoading, showToast } from '@/platform'

/** A user record worth keeping: one with an id. */
function isUser(value: unknown): value is StoredUser {
  if (!isRecord(value))
    return false
  const { id } = value
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** Keeps the user record a mode change answered; without one, the record is read afresh. */
function keepUser(data: unknown): void {
  if (isUser(data)) {
    setStorageSync('userInfo', data)
    return
  }
  doGet('account/getUserInfo', null, (res) => {
    if (succeededQuietly(res) && isUser(res.data))
      setStorageSync('userInfo', res.data)
  })
}

/**
 * Switching youngster mode with a PIN (sent as typed, by GET, as the server
 * expects). One PIN at a time: while a request runs, or once the page is
 * leaving, nothing is sent; after a success the app goes back `delta` pages
 * once, a second later.
 */
export function useModeSwitch(path: 'account/setYoungsterMode' | 'account/closeYoungsterMode', done: string, delta: number) {
  const status = reactive({ busy: false, leaving: false })
  const timers = useTimers()
  onUnload(() => (status.leaving = true))

  function send(pin: string): void {
    if (status.busy || status.leaving)
      return
    status.busy = true
    showLoading()
    doGet<unknown>(path, { password: pin }, (res) => {
      hideLoading()
      if (!succeeded(res))
        return
      status.leaving = true
      keepUser(res.data)
      showToast({ title: done, icon: 'none' })
      timers.timeout(() => void navigateBack({ delta }), 1000)
    }, null, () => {
      hideLoading()
      status.busy = false
    })
  }

  return { status, send }
}
