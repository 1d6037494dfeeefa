/*
 * Checks both outcomes of `openOneQueryPrice`: a toast with undefined returned, or the sheet's
 * properties with no toast.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetFeedback, toastHistory } from '@/runtime/feedback'
import { NO_QUERIES_LEFT } from '@/domain/warehouse/oneQueryRule'
import { openOneQueryPrice } from './oneQueryPrice'

// The toast history outlives a case, and the second one expects it empty.
beforeEach(() => resetFeedback())

describe('the one-tap sheet', () => {
  it('shows the toast and no sheet when nothing is left', () => {
    expect(openOneQueryPrice(true, { times: 5, loginTimes: 0 })).toBeUndefined()
    expect(toastHistory().map((t) => t.title)).toEqual([NO_QUERIES_LEFT])
  })

  it('gives the sheet its properties, with the phone platform, and no toast', () => {
    expect(openOneQueryPrice(false, { times: 5, loginTimes: 0 })).toEqual({ popType: 'query', oneQueryTimes: 5, platform: 'web' })
    // Signed out with no queries left but two login queries, the sheet switches from "query" to
    // "login".
    expect(openOneQueryPrice(false, { times: 0, loginTimes: 2 })).toMatchObject({ popType: 'login' })
    expect(toastHistory()).toEqual([])
  })
})
