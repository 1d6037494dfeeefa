/*
 * Fixes now at one local instant and checks the time text on both sides of its thresholds,
 * including a message dated after now.
 */
import { describe, expect, it } from 'vitest'
import { relativeChatTime } from './time'

describe('relativeChatTime', () => {
  // 2026-06-15 12:00:00 local time
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime()
  const ago = (s: number) => now / 1000 - s
  // 47.9 h is 172440 s, still under 172800; 50 h is past it and lands on 13 June at 10:00.
  it.each([
    [59.9, '59秒前'],
    [60, '1分钟前'],
    [3599, '59分钟前'],
    [3600, '1小时前'],
    [24 * 3600 - 1, '23小时前'],
    [24 * 3600, '昨天'],
    [30 * 3600, '昨天'],
    [47.9 * 3600, '昨天'],
    [50 * 3600, '6月13日'],
    [0, '0秒前'],
    [-3600, '0秒前'],
  ])('%s s ago: %s', (d, text) => {
    expect(relativeChatTime(ago(d), now)).toBe(text)
  })

  it('shows the year for a message of an earlier year, with no leading zeros', () => {
    expect(relativeChatTime(new Date(2025, 2, 5, 9, 0, 0).getTime() / 1000, now)).toBe('2025年3月5日')
    expect(relativeChatTime(new Date(2026, 0, 2, 9, 0, 0).getTime() / 1000, now)).toBe('1月2日')
  })
})
