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
}

export interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}

/** A cancelled action sheet: `{ errMsg: "showActionSheet:fail cancel" }`. */
export interface ActionSheetFailure {
  errMsg: string
}

type OpenModal = Required<Pick<ModalOptions, 'title' | 'content' | 'showCancel' | 'cancelText' | 'confirmText'>> & ModalOptions & {
  answer: (res: ModalAnswer) => void
}

type OpenActionSheet = ActionSheetOptions & {
  answer: (tapIndex: number | null) => void
}

export const feedback = reactive({
  toast: null as ToastState | null,
  modal: null as OpenModal | null,
  actionSheet: null as OpenActionSheet | null,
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

/**
 * A question with one or two buttons; resolves with the user's answer. A
 * modal shown over an open one takes its place, and the earlier is never answered.
 */
export function showModal(opts: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    feedback.modal = {
      ...opts,
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      answer: resolve,
    }
  })
}

/** Answers the open modal, as a tap on one of its buttons does. */
export function answerModal(confirm: boolean): void {
  const modal = feedback.modal
  if (!modal)
    return
  feedback.modal = null
  modal.answer({ confirm, cancel: !confirm })
}

/** A list of choices; resolves with the index tapped, rejects with `{ errMsg }` when cancelled. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    feedback.actionSheet = {
      ...opts,
      answer: tapIndex => (tapIndex === null
        ? reject({ errMsg: 'showActionSheet:fail cancel' } satisfies ActionSheetFailure)
        : resolve({ tapIndex })),
    }
  })
}

/** Answers the open action sheet: an item index, or null for cancel. */
export function answerActionSheet(tapIndex: number | null): void {
  const sheet = feedback.actionSheet
  if (!sheet)
    return
  feedback.actionSheet = null
  sheet.answer(tapIndex)
}

export function resetFeedback(): void {
  hideToast()
  feedback.modal = null
  feedback.actionSheet = null
  feedback.history = []
}
