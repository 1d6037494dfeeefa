/*
 * Checks the phone pattern, the extraction of an invite code from install parameters, and the time
 * limit on reading them. The first two groups are tables over pure functions; the last one steers
 * the attribution module, imported as a namespace so that its function can be spied on.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { inviteCodeOf, isPhoneNumber, readInviteCode } from './loginServices'
import * as attribution from '@/runtime/attribution'

describe('isPhoneNumber', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['10012345678', false],
    ['1380013800', false],
    ['138001380001', false],
    ['abcdefghijk', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%s -> %s', (phone, ok) => {
    expect(isPhoneNumber(phone)).toBe(ok)
  })
})

describe('inviteCodeOf', () => {
  // A numeric code comes back as text, and the text "null" parses without error yet holds no
  // object. An empty bindData falls through to the direct fields, which are absent here.
  it.each([
    [{ bindData: '{"inviteCode":"AB12CD"}' }, 'AB12CD'],
    [{ bindData: '{"inviteCode":123456}' }, '123456'],
    [{ bindData: 'not json' }, ''],
    [{ bindData: '{"other":1}' }, ''],
    [{ bindData: 'null' }, ''],
    [{ bindData: '' }, ''],
    [{ inviterCode: 'QW34ER' }, 'QW34ER'],
    [{}, ''],
    [null, ''],
  ])('%o -> %s', (params, code) => {
    expect(inviteCodeOf(params as Record<string, unknown> | null)).toBe(code)
  })
})

describe('readInviteCode', () => {
  afterEach(() => vi.useRealTimers())

  it('gives up after the wait with no code', async () => {
    vi.useFakeTimers()
    // This promise never settles, so only the timer can end the race.
    vi.spyOn(attribution, 'getInstallParams').mockReturnValue(new Promise(() => undefined))
    const read = readInviteCode(8000)
    await vi.advanceTimersByTimeAsync(8000)
    await expect(read).resolves.toBe('')
  })

  it('reads the landing link of the web adapter', async () => {
    attribution.resetAttribution('https://app.example/?inviterCode=ZX98CV#/pages/index')
    await expect(readInviteCode()).resolves.toBe('ZX98CV')
    attribution.resetAttribution()
  })
})
