import { reactive, toRaw } from 'vue'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastState {
  title: string
  icon: ToastIcon
  image?: string
  mask: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  success?: (res: { confirm: boolean, cancel: boolean }) => void
  complete?: () => void
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  success?: (res: { tapIndex: number }) => void
  fail?: (res: { errMsg: string }) => void
  complete?: () => void
}

export const feedback = reactive({
  toast: null as ToastState | null,
  modal: null as (Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText'>> & ModalOptions) | null,
  actionSheet: null as ActionSheetOptions | null,
  /** Every toast shown in this run, oldest first (the last hundred). */
  history: [] as ToastState[],
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

function putToast(toast: ToastState, duration: number | null): void {
  clearTimeout(toastTimer)
  feedback.toast = toast
  feedback.history.push(toast)
  if (feedback.history.length > 100)
    feedback.history.shift()
  if (duration !== null) {
    toastTimer = setTimeout(() => {
      // the state holds the toast behind a reactive proxy
      if (feedback.toast && toRaw(feedback.toast) === toast)
        feedback.toast = null
    }, duration)
  }
}

/** A short message; without `icon` it carries the success mark. */
export function showToast(opts: { title: string, icon?: ToastIcon, image?: string, duration?: number, mask?: boolean }): void {
  putToast({ title: String(opts.title ?? ''), icon: opts.icon ?? 'success', image: opts.image, mask: !!opts.mask }, opts.duration ?? 1500)
}

export function hideToast(): void {
  clearTimeout(toastTimer)
  feedback.toast = null
}

/** A loading toast that stays until `hideLoading` or another toast replaces it. */
export function showLoading(opts: { title?: string, mask?: boolean } = {}): void {
  putToast({ title: opts.title ?? '', icon: 'loading', mask: !!opts.mask }, null)
}

export function hideLoading(): void {
  if (feedback.toast?.icon === 'loading')
    hideToast()
}

export function showModal(opts: ModalOptions): void {
  feedback.modal = {
    ...opts,
    title: opts.title ?? '',
    content: opts.content ?? '',
    showCancel: opts.showCancel ?? true,
    cancelText: opts.cancelText ?? '取消',
    confirmText: opts.confirmText ?? '确定',
  }
}

/** Answers the open modal, as a tap on one of its buttons does. */
export function answerModal(confirm: boolean): void {
  const modal = feedback.modal
  if (!modal)
    return
  feedback.modal = null
  modal.success?.({ confirm, cancel: !confirm })
  modal.complete?.()
}

export function showActionSheet(opts: ActionSheetOptions): void {
  feedback.actionSheet = opts
}

/** Answers the open action sheet: an item index, or null for cancel. */
export function answerActionSheet(tapIndex: number | null): void {
  const sheet = feedback.actionSheet
  if (!sheet)
    return
  feedback.actionSheet = null
  if (tapIndex === null)
    sheet.fail?.({ errMsg: 'showActionSheet:fail cancel' })
  else
    sheet.success?.({ tapIndex })
  sheet.complete?.()
}

export function resetFeedback(): void {
  hideToast()
  feedback.modal = null
  feedback.actionSheet = null
  feedback.history = []
}
