/*
 * Checks the packaging rules and the coin picker of the publish forms by calling the functions
 * directly with small hand-made records. Several of these functions change the form or the choice
 * they are given and return only what to show next, so the tests look at both the return value and
 * the object afterwards. Tests that change state build their own form or choice first. Within such
 * a test the order of calls matters, because each step starts from what the last one left.
 */
import { describe, expect, it } from 'vitest'
import {
  applyPackaging, buildCoinItem, certificateRows, choosePackageCompany, choosePackageType, coinCardSummary, coinPickMissing,
  emptyPackagingForm, fallbackCoinYears, joinCertificates, readCoinVarieties, readCoinYears, readPackageCompanies,
  specHeader, specPictures, tapCoinSpec, type CoinSpec, type SpecChoice,
} from './coinChoice'

/**
 * Order and codes matter here: 评级 takes entry 0, and the table below picks companies by index. NGC
 * and PCGS share the code MS70 under different names, while 公博 shares no code with them.
 */
const COMPANIES = readPackageCompanies([
  { id: 'n', name: 'NGC', list1: [{ code: 'MS70', name: 'MS70' }, { code: 'MS69', name: 'MS69' }] },
  { id: 'p', name: 'PCGS', list1: [{ code: 'MS70', name: 'MS70 P' }] },
  { id: 'g', name: '公博', list1: [{ code: 'GB70', name: '70' }] },
])

describe('the packaging form', () => {
  it('评级 takes the first company with its grades; 封装 afterwards empties company and grade', () => {
    const f = emptyPackagingForm()
    expect(choosePackageType(f, 2, COMPANIES).map((g) => g.code)).toEqual(['MS70', 'MS69'])
    expect([f.packageCompanyId, f.packageCompany]).toEqual(['n', 'NGC'])
    // Choosing 评级 leaves the grade empty, so one is set by hand; otherwise the emptying by the
    // next type tap would not show.
    f.packageRatingCode = 'MS69'
    f.packageRating = 'MS69'
    expect(choosePackageType(f, 1, COMPANIES)).toEqual([])
    expect([f.packageType, f.packageCompanyId, f.packageCompany, f.packageRatingCode, f.packageRating]).toEqual([1, '', '', '', ''])
    // With no companies, 评级 must give no grades rather than read a first entry that does not
    // exist.
    expect(choosePackageType(emptyPackagingForm(), 2, [])).toEqual([])
  })

  // Columns: title, code chosen under NGC, index of the company tapped next, and the code expected
  // afterwards.
  it.each([
    ['a company grading with the same code keeps the grade', 'MS70', 1, 'MS70'],
    ['a company without that code empties it', 'MS69', 1, ''],
    ['a company of other codes empties it', 'MS70', 2, ''],
  ])('%s', (_c, code, companyAt, kept) => {
    const f = emptyPackagingForm()
    // The type has to be 评级 before the company tap, since for other types the grades come back
    // empty and the length check below would fail.
    choosePackageType(f, 2, COMPANIES)
    f.packageRatingCode = code
    f.packageRating = code
    expect(choosePackageCompany(f, COMPANIES[companyAt]).length).toBeGreaterThan(0)
    // Grades are compared by code only: going from NGC to PCGS, MS70 stays and its text remains
    // "MS70", not PCGS's "MS70 P".
    expect([f.packageCompanyId, f.packageRatingCode, f.packageRating]).toEqual([COMPANIES[companyAt].id, kept, kept])
  })

  it('certificate rows split and join at "、", empty rows left out', () => {
    expect(certificateRows('A1、B2')).toEqual(['A1', 'B2'])
    // Splitting an empty text would give one empty row, so this case is answered before the split.
    expect(certificateRows('')).toEqual([])
    expect(joinCertificates(['A', '', 'B'])).toBe('A、B')
  })
})

describe('applyPackaging', () => {
  const coins = [
    { categoryId: 'v1', coinSet: false, selected: true, imageUrl: 'a.png', specificationsName: 'A' },
    { categoryId: 'v1', coinSet: false, selected: true, imageUrl: 'b.png', specificationsName: 'B', extra: 1 },
  ]
  // coinSet is true here but false on both coins, which shows whether a field outside the
  // packaging list leaks through.
  const report = (isMatchAll: boolean) => ({
    categoryId: 'v1', coinSet: true, selected: true, imageUrl: 'a.png', specificationsName: 'A',
    packageType: 2, packageCompanyId: 'n', packageCompany: 'NGC', packageRatingCode: 'MS70', packageRating: 'MS70',
    hasCertificate: true, sameCertificate: false, certificateNo: 'C1', isMatchAll,
  })

  it('with isMatchAll every coin takes only the packaging fields and keeps its own', () => {
    const out = applyPackaging(coins, 0, report(true))
    expect(out[1]).toEqual({
      categoryId: 'v1', coinSet: false, selected: true, imageUrl: 'b.png', specificationsName: 'B', extra: 1,
      packageType: 2, packageCompanyId: 'n', packageCompany: 'NGC', packageRatingCode: 'MS70', packageRating: 'MS70',
      hasCertificate: true, sameCertificate: false, certificateNo: 'C1', isMatchAll: true,
    })
    // Even the coin the report came from keeps its own set flag, because the match-all path copies
    // packaging fields only.
    expect(out[0].coinSet).toBe(false)
    expect(coins[1]).not.toHaveProperty('packageType')
  })

  it('without it only the coin reported takes the form', () => {
    const out = applyPackaging(coins, 1, { ...report(false), imageUrl: 'b.png', specificationsName: 'B', coinSet: false })
    // The untouched coin is the same object, not a copy; only the coin at index 1 is replaced.
    expect(out[0]).toBe(coins[0])
    expect(out[1]).toMatchObject({ packageType: 2, specificationsName: 'B', extra: 1 })
  })
})

describe('coinCardSummary', () => {
  // An empty or unknown type (5) gives no summary, and the text "2" counts as 2. Type 1 shows the
  // company, so the rating "x" is ignored.
  it.each([
    [{ packageType: '' }, true, undefined],
    [{ packageType: 5 }, true, undefined],
    [{ packageType: 0, packageRating: '' }, true, { typeText: '无封装', gradeText: '', certificateText: '无证书编号' }],
    [{ packageType: 1, packageCompany: 'NGC', packageRating: 'x' }, false, { typeText: '封装', gradeText: 'NGC' }],
    [{ packageType: '2', packageRating: 'MS70', certificateNo: 'C1、C2' }, true, { typeText: '评级', gradeText: 'MS70', certificateText: 'C1、C2' }],
  ])('%o (certificate %s)', (coin, certificate, summary) => {
    expect(coinCardSummary(coin as never, certificate)).toEqual(summary)
  })
})

describe('the coin picker', () => {
  it('falls back to this year down to 1979, and takes a non-empty answer', () => {
    // A date-time without a zone is read as local time, so the year is 2027 in every time zone;
    // 2027 down to 1979 inclusive makes 49 years.
    const years = fallbackCoinYears(new Date('2027-03-01T00:00:00'))
    expect([years[0], years.at(-1), years.length]).toEqual([2027, 1979, 49])
    expect(readCoinYears([])).toBeUndefined()
    expect(readCoinYears('x')).toBeUndefined()
    expect(readCoinYears([2025, '2024', null])).toEqual([2025, '2024'])
  })

  // Names must differ within a state, since tapCoinSpec tells cards apart by specificationsName.
  const spec = (name: string, coinSet = false): CoinSpec => ({ specificationsName: name, imageUrl: name + '.png', coinSet, selected: false })
  const state = (): SpecChoice => ({ singles: [spec('a'), spec('b')], sets: [spec('S', true), spec('T', true)], chosen: [] })
  const names = (s: SpecChoice) => s.chosen.map((c) => c.specificationsName)
  // The choice is held twice, in the chosen list and in the selected flags, and the two must agree
  // after each tap.
  const lit = (s: SpecChoice) => [...s.singles, ...s.sets].filter((c) => c.selected).map((c) => c.specificationsName)

  it('singles add up; a set stands alone; a single after the set stands alone again', () => {
    const s = state()
    tapCoinSpec(s, s.singles[0])
    tapCoinSpec(s, s.singles[1])
    expect(names(s)).toEqual(['a', 'b'])
    expect(specHeader(s.chosen, false)).toBe('已选 2 单币')
    tapCoinSpec(s, s.sets[0])
    expect([names(s), lit(s)]).toEqual([['S'], ['S']])
    expect(specHeader(s.chosen, true)).toBe('已选 1 套币')
    tapCoinSpec(s, s.sets[1])
    expect([names(s), lit(s)]).toEqual([['T'], ['T']])
    tapCoinSpec(s, s.singles[1])
    expect([names(s), lit(s)]).toEqual([['b'], ['b']])
  })

  it('tapping the chosen set or single again leaves nothing chosen', () => {
    const s = state()
    tapCoinSpec(s, s.sets[0])
    // The clearing step skips the card with the tapped name, so its flag is still true and the
    // toggle turns it off. If it were cleared too, the second tap would choose the set again.
    tapCoinSpec(s, s.sets[0])
    expect([names(s), lit(s)]).toEqual([[], []])
    expect([specHeader(s.chosen, true), specHeader(s.chosen, false)]).toEqual(['请选规格', ''])
    tapCoinSpec(s, s.singles[0])
    tapCoinSpec(s, s.singles[0])
    expect(names(s)).toEqual([])
  })

  it('a set shows its own pictures, else its picture', () => {
    expect(specPictures({ ...spec('S', true), specificationsImageUrls: ['1', '2'] })).toEqual(['1', '2'])
    expect(specPictures({ ...spec('S', true), specificationsImageUrls: [] })).toEqual(['S.png'])
    expect(specPictures({ ...spec('a'), specificationsImageUrls: ['1'] })).toEqual(['a.png'])
  })

  it('"确定" asks for year, variety and 规格 in this order, then builds the item', () => {
    expect(coinPickMissing('', '', [])).toBe('请选择年份')
    expect(coinPickMissing(2025, '', [])).toBe('请选择品种')
    expect(coinPickMissing(2025, 'v', [])).toBe('请选择规格')
    const chosen = [{ ...spec('a'), selected: true, extra: 1 }]
    expect(coinPickMissing(2025, 'v', chosen)).toBeUndefined()
    // The item's specs are built from named fields, so "extra" is dropped, and categoryId comes
    // from the variety, as the spec has none.
    expect(buildCoinItem(2025, { id: 'v', name: '吉祥文化金银纪念币' }, chosen)).toEqual({
      year: 2025, categoryId: 'v', category: '吉祥文化金银纪念币', name: '2025年吉祥文化金银纪念币',
      specItemList: [{ categoryId: 'v', coinSet: false, imageUrl: 'a.png', selected: true, specificationsName: 'a' }],
    })
  })

  it('reads varieties, unhighlighted, sets marked as sets', () => {
    // Neither spec states coinSet, so the flag follows the list it came in. The numeric id becomes
    // text, and the non-text picture 3 is filtered out.
    const v = readCoinVarieties([{ id: 1, name: 'N', specsFlatList1: [{ specificationsName: 'a', imageUrl: 'a' }], specsFlatList2: [{ specificationsName: 'S', imageUrl: 's', specificationsImageUrls: ['x', 3] }] }])!
    expect(v[0].id).toBe('1')
    expect(v[0].specsFlatList1[0]).toMatchObject({ coinSet: false, selected: false })
    expect(v[0].specsFlatList2[0]).toMatchObject({ coinSet: true, specificationsImageUrls: ['x'] })
    expect(readCoinVarieties({})).toBeUndefined()
  })
})
