import type { Reply } from '@/app'
import { doPost, succeeded } from '@/app'
import {
  hideLoading,
  hideNavigationBarLoading,
  pageUrl,
  redirectTo,
  requestPayment,
  setStorageSync,
  showLoading,
  showNavigationBarLoading,
  showToast,
} from '@/platform'

/** Pay types the payment sheet gives: Alipay, or the wallet balance. */
export const PAY_ALIPAY = 6
export const PAY_BALANCE = 0

/** Said when a reply reports success but names no created target. */
export const NOT_CREATED = '目标创建失败，请稍后再试'

export const SIGN_ROUTE = 'pages/wemba/sub/sign/do-sign'
export const DETAIL_ROUTE = 'pages/wemba/sub/target/target'

/** One form check: refused while `when` holds, with a toast; `then` runs after the toast. */
export interface FormCheck {
  when: () => boolean
  toast: string
  then?: () => void
}

/**
 * Runs the checks in their order; the first one that refuses shows its toast
 * (text only) and stops the rest. True when every check passes.
 */
export function passesChecks(checks: FormCheck[]): boolean {
  for (const check of checks) {
    if (check.when()) {
      showToast({ title: check.toast, icon: 'none' })
      check.then?.()
      return false
    }
  }
  return true
}

/** What a creation page keeps of the flow in its own state record. */
export interface FlowState {
  isSubmit: boolean
  /** The confirmation naming the stake is open. */
  showConfirm: boolean
  /** The payment sheet is open. */
  showPayment: boolean
}

export interface CreateFlowOptions {
  /** The server path that creates the target, e.g. "target/createPersonTarget". */
  path: string
  /** The stake in yuan as it stands. */
  amount: () => number
  /** Whether the target starts today (the sign-in page opens) or tomorrow (its detail). */
  startsToday: () => boolean
  /** The creation request's fields besides `payType`. */
  fields: () => Record<string, unknown>
  /** How the page shows that it is busy: a blocking "支付中..." toast, or the bar's spinner. */
  busy?: 'blocking' | 'navigationBar'
}

/** The id of the target a creation reply names, when it names one. */
/** What a creation reply names beside `data`. */
type Created = Reply<unknown, { targetRecordId: unknown }>

function createdId(res: Created): string {
  const id = res.targetRecordId
  return id === undefined || id === null ? '' : String(id).trim()
}

/**
 * The flow that the creation pages share: confirm the stake, let the payment
 * sheet choose how to pay it (a free target needs no payment), create the
 * target with that pay type, pay with Alipay when chosen, then put the new
 * target's sign-in page or detail page in place of the creation page.
 */
export function useCreateFlow(state: FlowState, opts: CreateFlowOptions) {
  const busy = opts.busy ?? 'blocking'

  function land(targetId: string, startsToday: boolean): void {
    void redirectTo({ url: pageUrl(startsToday ? SIGN_ROUTE : DETAIL_ROUTE, { targetId }) })
  }

  /** Opens the confirmation; the page calls it once its own checks pass. */
  function confirm(): void {
    state.showConfirm = true
  }

  function cancelConfirm(): void {
    state.showConfirm = false
  }

  /** "确定" in the confirmation. */
  function confirmed(): void {
    state.showConfirm = false
    if (opts.amount() > 0)
      state.showPayment = true
    else
      submit(PAY_BALANCE)
  }

  function closePayment(): void {
    state.showPayment = false
  }

  function startBusy(): void {
    if (busy === 'blocking')
      showLoading({ title: '支付中...', mask: true })
    else
      showNavigationBarLoading()
  }

  function endBusy(): void {
    if (busy === 'blocking')
      hideLoading()
    else
      hideNavigationBarLoading()
  }

  function settle(res: Created, payType: number, startsToday: boolean): void {
    if (!succeeded(res))
      return
    const targetId = createdId(res)
    if (!targetId) {
      // a success without the new target's id is no creation we can open; its
      // message may well be a plain "success", which must not be shown as such
      const msg = String(res.msg ?? '').trim()
      showToast({ title: msg && msg.toLowerCase() !== 'success' ? msg : NOT_CREATED, icon: 'none' })
      return
    }
    setStorageSync('createTarget', true)
    if (payType !== PAY_ALIPAY) {
      land(targetId, startsToday)
      return
    }
    requestPayment({ provider: 'alipay', orderInfo: res.data }).then(
      () => land(targetId, startsToday),
      // the target exists unpaid: its detail page offers to pay it
      () => land(targetId, false),
    )
  }

  /**
   * Creates the target with the chosen pay type; ignored while a creation
   * runs. `done` (the payment sheet's) lets the sheet take a new tap.
   */
  function submit(payType: number, done?: () => void): void {
    if (state.isSubmit)
      return
    startBusy()
    state.isSubmit = true
    // a free target is never paid for, whatever the sheet said
    const sent = opts.amount() > 0 ? payType : PAY_BALANCE
    const startsToday = opts.startsToday()
    doPost<unknown, { targetRecordId: unknown }>(opts.path, { payType: sent, ...opts.fields() }, res => settle(res, sent, startsToday), null, () => {
      state.isSubmit = false
      state.showPayment = false
      endBusy()
      done?.()
    })
  }

  return { confirm, cancelConfirm, confirmed, closePayment, submit, pay: submit }
}
