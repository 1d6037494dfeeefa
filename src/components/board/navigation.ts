import { getCurrentPages, navigateBack, showToast, switchTab } from '@/runtime'
import { APP_CONFIG } from '@/config/appConfig'
import type { BoardPriceLevel } from '@/domain/market/board'
import { readQueryLevel } from './types'

/** One page back; a board page opened from a link (alone on the stack) goes to the home tab. */
export function boardBack(): void {
  if (getCurrentPages().length > 1) navigateBack().catch(() => undefined)
  else switchTab('/' + APP_CONFIG.firstPage).catch(() => undefined)
}

/**
 * The ladder level a level page opens on (its query field, as the runtime
 * gives it); without a readable one there is nothing to ask for, and the
 * page says so.
 */
export function openedLevel(value: unknown): BoardPriceLevel | null {
  const level = readQueryLevel(value)
  if (!level) showToast({ title: '价位信息有误，请返回重试', icon: 'none', duration: 2000 })
  return level
}
