/*
 * Runs the typed-number history against the runtime storage: what a read makes of damaged values,
 * and when remembering a number writes. The cases share one storage key, and the first counts on
 * nothing usable being stored there yet.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageRaw, setStorageSync } from '@/runtime/storage'
import { HISTORY_KEY, readHistory, rememberTyped } from './typedHistory'

describe('history', () => {
  it('reads a missing or broken value as empty and keeps only texts', () => {
    expect(readHistory()).toEqual([])
    setStorageRaw(HISTORY_KEY, '{not json')
    expect(readHistory()).toEqual([])
    setStorageSync(HISTORY_KEY, { a: 1 })
    expect(readHistory()).toEqual([])
    setStorageSync(HISTORY_KEY, ['12345678', 7, null, '87654321'])
    expect(readHistory()).toEqual(['12345678', '87654321'])
  })

  it('appends a new number and writes the history', () => {
    const next = rememberTyped(['11111111'], '22222222')
    expect(next).toEqual(['11111111', '22222222'])
    expect(getStorageSync(HISTORY_KEY)).toEqual(next)
  })

  it('leaves a known number in its place and writes nothing', () => {
    // The stored list differs from the one passed in, so a needless write would replace 'stored'
    // and show up below.
    setStorageSync(HISTORY_KEY, ['stored'])
    expect(rememberTyped(['11111111', '22222222'], '11111111')).toEqual(['11111111', '22222222'])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['stored'])
  })

  it('drops the oldest entry at the 101st distinct number', () => {
    // Entries run from 10000000 to 10000099; appending makes 101, and keeping the last 100 leaves
    // 10000001 in front.
    const full = Array.from({ length: 100 }, (_, i) => String(10000000 + i))
    const next = rememberTyped(full, '99999999')
    expect(next).toHaveLength(100)
    expect(next[0]).toBe('10000001')
    expect(next.at(-1)).toBe('99999999')
  })
})
