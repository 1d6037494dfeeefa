import { showToast as vantToast, showLoadingToast, closeToast, showDialog, closeDialog } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
let loadingShown = false

/** A short message over the page; icon "none" shows the text alone. */
export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  const icon = o.icon ?? 'success'
  toastLog.push({ title: o.title, icon, at: Date.now() })
  if (toastLog.length > 100) toastLog.shift()
  loadingShown = false
  vantToast({
    message: o.title,
    type: icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success',
    duration: o.duration ?? 1500,
    forbidClick: !!o.mask,
    className: 'ts-toast',
  })
}

export function hideToast(): void {
  closeToast()
}

/** A waiting indicator; with mask it blocks touches until hideLoading. */
export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({
    message: options.title ?? '',
    forbidClick: !!options.mask,
    duration: 0,
    className: 'ts-loading',
  })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export function showModal(options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel !== false,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: options.confirmColor,
      className: 'ts-modal',
    })
      .then(() => resolve({ confirm: true, cancel: false }))
      .catch(() => resolve({ confirm: false, cancel: true }))
  })
}

export function closeModal(): void {
  closeDialog()
}

export function toastHistory(): readonly { title: string; icon: ToastIcon; at: number }[] {
  return toastLog
}

export function resetFeedback(): void {
  toastLog.length = 0
  loadingShown = false
  closeToast(true)
}
