/*
 * Checks the plain functions that turn a bargain's record and a deal order into display values,
 * without mounting anything. The record cases spread changes over the shared `view`, while the
 * deal cases build their own orders.
 */
import { describe, expect, it } from 'vitest'
import { dealNumbers, recordPageView, statusLine } from './records'

const view = {
  buyUserAvatar: '/b.png', buyUserName: '买家甲', sellUserAvatar: '/s.png', sellUserName: '卖家乙',
  crownNumbers: 'J012345678,J088888888', status: 31,
}

describe('record page view', () => {
  // Only the exact text 'seller' selects the seller's side, so a missing userType gives the same
  // result as 'buyer'.
  it.each([
    ['seller', '/b.png', '买家甲', 2],
    ['buyer', '/s.png', '卖家乙', 1],
    [undefined, '/s.png', '卖家乙', 1],
  ] as const)('userType %s shows the other side and pageType %i', (userType, avatar, name, pageType) => {
    expect(recordPageView(view, userType)).toMatchObject({ avatar, name, pageType })
  })

  // Splitting an empty text yields one empty piece; it is filtered out, which is why the count is
  // 0 and not 1.
  it.each([
    ['J012345678,J088888888', 2, 'J012345678、J088888888'],
    ['J012345678', 1, 'J012345678'],
    ['', 0, ''],
    [undefined, 0, ''],
  ])('numbers %s count %i', (crownNumbers, count, numbers) => {
    expect(recordPageView({ ...view, crownNumbers }, 'buyer')).toMatchObject({ count, numbers })
  })

  // The text '71' matches because the status is converted to a number first; undefined becomes NaN
  // and equals no status.
  it.each([
    [51, '卖家同意议价'],
    ['71', '买家同意议价'],
    [100, ''],
    [31, ''],
    [undefined, ''],
  ])('status %s line %s', (status, line) => {
    expect(statusLine(status)).toBe(line)
  })
})

describe('deal numbers', () => {
  it('joins single notes of several entries by 、', () => {
    const order = { crownNumbers: [{ crownType: 1, numDetails: [{ firstNumber: 'J012345678' }] }, { crownType: 1, numDetails: [{ firstNumber: 'J088888888' }] }] }
    expect(dealNumbers(order)).toBe('J012345678、J088888888')
  })

  it('writes ranges with their line breaks', () => {
    const order = {
      crownNumbers: [
        { crownType: 2, numDetails: [{ firstNumber: 'J012345671', lastNumber: 'J012345680' }, { firstNumber: 'J012345681', lastNumber: 'J012345690' }] },
        { crownType: 1, numDetails: [{ firstNumber: 'J088888888' }] },
      ],
    }
    // Ranges inside one entry are separated by "、" plus a line break, but separate entries by "、"
    // alone.
    expect(dealNumbers(order)).toBe('J012345671\u2026J012345680\u3001\nJ012345681\u2026J012345690、J088888888')
  })

  it('is empty without numbers', () => {
    expect(dealNumbers({})).toBe('')
  })
})
