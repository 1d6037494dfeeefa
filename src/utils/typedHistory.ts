/** The typed-number history kept on the phone, oldest first. */
import { getStorageSync, setStorageSync } from '@/runtime/storage'

export const HISTORY_KEY = 'history_list_key'
export const HISTORY_MAX = 100

/** The stored history, oldest first; a missing or broken value reads as empty. */
export function readHistory(): string[] {
  const v = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []
}

/**
 * Remembers a typed number: a new one is appended (the oldest dropped past
 * 100) and the history written; one already there keeps its place and
 * nothing is written. Gives the history as it now stands.
 */
export function rememberTyped(history: readonly string[], text: string): string[] {
  if (history.includes(text)) return [...history]
  const next = [...history, text].slice(-HISTORY_MAX)
  setStorageSync(HISTORY_KEY, next)
  return next
}
