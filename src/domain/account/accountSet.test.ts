/*
 * Covers two independent rule sets: the staff groups and list address that a role gives, and the
 * wait of the code button. The wait is a plain value passed from call to call, so the tests move
 * it on with repeated ticks and need no timer.
 */
import { describe, expect, it } from 'vitest'
import {
  DELETION_FIRST_WAIT, DELETION_NEXT_WAIT, beginWait, codeButtonText, codeWait, endWait, staffGroupsOf, staffListUrl, tickWait, type CodeWait,
} from './accountSet'

describe('the staff groups of a user', () => {
  it.each([
    [['approve'], ['操作员管理']],
    [['audit'], ['审核员管理']],
    [['approve', 'audit'], ['操作员管理', '审核员管理']],
    // the page's order, whatever the order of the roles
    [['audit', 'common', 'approve'], ['操作员管理', '审核员管理']],
    [['common'], []],
    [[], []],
    [undefined, []],
    ['approve', []],
  ])('roles %j give %j', (roles, texts) => {
    expect(staffGroupsOf(roles).map((g) => g.text)).toEqual(texts)
  })

  it('each role opens the work list with its own key', () => {
    expect(staffListUrl('approve')).toBe('/pages/audit/consignmentWarehouse/consignList/consignList?auditType=approve')
    expect(staffListUrl('audit')).toBe('/pages/audit/consignmentWarehouse/consignList/consignList?auditType=audit')
  })
})

describe('the deletion code wait', () => {
  // The array supplies only a number of rounds: its items are ignored, and each round applies one
  // tickWait to the last result.
  const run = (w: CodeWait, seconds: number) => Array.from({ length: seconds }).reduce<CodeWait>((v) => tickWait(v), w)
  const start = codeWait(DELETION_FIRST_WAIT, DELETION_NEXT_WAIT)

  it.each([
    ['the first wait', beginWait(start), 120],
    ['the wait after a finished one', beginWait(run(beginWait(start), 120)), 60],
    ['the wait after a failed request', beginWait(endWait(beginWait(start))), 60],
  ])('%s counts from %i', (_case, w, from) => {
    expect(codeButtonText(w)).toBe(`${from}秒后重新获取`)
    // From 120, 119 ticks leave 1 and the 120th ends the wait, so 0 is not shown.
    expect(codeButtonText(run(w, from - 1))).toBe('1秒后重新获取')
    const over = run(w, from)
    expect(over.waiting).toBe(false)
    expect(codeButtonText(over)).toBe('获取验证码')
  })

  it('an idle button does not count', () => {
    expect(run(start, 5)).toEqual(start)
    expect(codeButtonText(start)).toBe('获取验证码')
  })
})
