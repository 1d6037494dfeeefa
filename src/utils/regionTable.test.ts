/*
 * Checks the region table as a tree of provinces, cities and districts: its size, its order, its
 * nesting by code prefix, and the lookup and code comparison that pages use on it.
 */
import { describe, expect, it } from 'vitest'
import { findRegion, regionTable, sameCode } from './regionTable'

describe('regionTable', () => {
  it('holds every province, city and district of the official lists', () => {
    expect(regionTable()).toHaveLength(34)
    expect(regionTable().reduce((n, p) => n + p.items.length, 0)).toBe(369)
    expect(regionTable().reduce((n, p) => n + p.items.reduce((m, c) => m + c.items.length, 0), 0)).toBe(3479)
  })

  it('lists each level in code order, and builds the table once', () => {
    const codes = (l: readonly { val: string }[]) => l.map((r) => r.val)
    // Sorts a copy, since `sort` works in place, and compares by number rather than as text.
    const sorted = (l: string[]) => [...l].sort((a, b) => Number(a) - Number(b))
    const provinces = regionTable()
    expect(codes(provinces)).toEqual(sorted(codes(provinces)))
    for (const p of provinces) {
      expect(codes(p.items)).toEqual(sorted(codes(p.items)))
      for (const c of p.items) expect(codes(c.items)).toEqual(sorted(codes(c.items)))
    }
    // `toBe` compares identity, so a second call must return the very same array.
    expect(regionTable()).toBe(provinces)
  })

  it('nests each region under its own parent', () => {
    for (const p of regionTable()) {
      for (const c of p.items) {
        // A city shares its province's first two digits and a district its city's first four:
        // 440300 belongs under 440000.
        expect(c.val.slice(0, 2)).toBe(p.val.slice(0, 2))
        for (const d of c.items) expect(d.val.slice(0, 4)).toBe(c.val.slice(0, 4))
      }
    }
    const gd = findRegion(regionTable(), 440000)!
    expect(gd.name).toBe('广东省')
    expect(findRegion(gd.items, '440300')?.name).toBe('深圳市')
  })

  // Numbers and texts compare alike and a leading space is ignored, but two empty codes do not
  // count as the same.
  it.each([
    [110000, '110000', true],
    ['110000', ' 110000', true],
    [110000, '110100', false],
    ['', '', false],
    [undefined, '110000', false],
  ])('sameCode(%j, %j) is %s', (a, b, same) => expect(sameCode(a, b)).toBe(same))
})
