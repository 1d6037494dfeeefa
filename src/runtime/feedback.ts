import { warn } from './log'

type Widgets = typeof import('./feedbackWidgets')

const WHERE = 'runtime/feedback.ts'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}

export interface ModalResult { confirm: boolean; cancel: boolean }

const toastLog: { title: string; icon: ToastIcon; at: number }[] = []
let toastUntil = 0
let loadingShown = false

let widgets: Widgets | null = null
let loading: Promise<Widgets> | null = null
/** Calls made before the widgets arrived, run in order once they have; `fallback` when they cannot load. */
const waiting: { run: (w: Widgets) => void; fallback?: () => void }[] = []

/**
 * Loads the toast and dialog widgets. A message asked for before they arrive
 * shows as soon as they have; after that every call acts at once. A failed
 * load is tried again by the next message.
 */
export function loadFeedback(): Promise<void> {
  loading ??= import('./feedbackWidgets').then(
    (w) => {
      widgets = w
      for (const call of waiting.splice(0)) {
        try {
          call.run(w)
        } catch (err) {
          warn(WHERE, 'a queued toast or dialog failed', (err as Error)?.message)
        }
      }
      return w
    },
    (err: unknown) => {
      loading = null
      warn(WHERE, 'the toast and dialog code did not load', (err as Error)?.message)
      for (const call of waiting.splice(0)) call.fallback?.()
      throw err
    },
  )
  return loading.then(() => undefined)
}

function withWidgets(run: (w: Widgets) => void, fallback?: () => void): void {
  if (widgets) {
    run(widgets)
    return
  }
  waiting.push({ run, fallback })
  loadFeedback().catch(() => undefined)
}

/** A close or hide: nothing to do while nothing has been shown or asked for. */
function whenShown(run: (w: Widgets) => void): void {
  if (widgets || waiting.length) withWidgets(run)
}

/**
 * A mask that takes the touches while a toast shows: a clear overlay of its own. (Vant's
 * forbidClick marks the body instead, which restyles every element of every open page twice.)
 */
function maskOf(mask: boolean): { overlay: boolean; overlayClass?: string; overlayStyle?: Record<string, string> } {
  return mask ? { overlay: true, overlayClass: 'ts-toast-mask', overlayStyle: { background: 'transparent' } } : { overlay: false }
}

/** A short message over the page; icon "none" shows the text alone. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'success'
  toastLog.push({ title: o.title, icon, at: Date.now() })
  toastUntil = Date.now() + (o.duration ?? 1500)
  if (toastLog.length > 100) toastLog.shift()
  loadingShown = false
  withWidgets((w) =>
    w.showToast({
      message: o.title,
      type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
      duration: o.duration ?? 1500,
      ...maskOf(!!o.mask),
      className: 'ts-toast',
    }),
  )
}

export function hideToast(): void {
  whenShown((w) => w.closeToast())
}

/** A waiting indicator; with mask it blocks touches until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  toastUntil = 0
  withWidgets((w) =>
    w.showLoadingToast({
      message: options.title ?? '',
      ...maskOf(!!options.mask),
      duration: 0,
      className: 'ts-loading',
    }),
  )
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  whenShown((w) => w.closeToast())
}

/** Whether a toast is still on screen (a loading indicator would replace it). */
export function isToastShown(): boolean {
  return !loadingShown && Date.now() < toastUntil
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const cancelled = () => resolve({ confirm: false, cancel: true })
    withWidgets(
      (w) =>
        w
          .showDialog({
            title: options.title,
            message: options.content,
            showCancelButton: options.showCancel !== false,
            confirmButtonText: options.confirmText ?? '确定',
            cancelButtonText: options.cancelText ?? '取消',
            confirmButtonColor: options.confirmColor,
            className: 'ts-modal',
          })
          .then(() => resolve({ confirm: true, cancel: false }))
          .catch(cancelled),
      cancelled,
    )
  })
}

export function closeModal(): void {
  whenShown((w) => w.closeDialog())
}

export function toastHistory(): readonly { title: string; icon: ToastIcon; at: number }[] {
  return toastLog
}

export function resetFeedback(): void {
  toastLog.length = 0
  toastUntil = 0
  loadingShown = false
  waiting.length = 0
  widgets?.closeToast(true)
}
