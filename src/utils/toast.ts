import { showToast } from '@/runtime/feedback'

/** A short text toast without an icon; the request layer reports server failures with it. */
export function showToastText(text: string): void {
  showToast({ title: String(text ?? ''), icon: 'none', duration: 2000 })
}
