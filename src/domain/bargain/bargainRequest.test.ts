/*
 * Pins down how ticks on holders' items become the select-all state and a bargain request, and how
 * the mixed-match texts and table width are derived. The tick functions write ifSelect and
 * ifLocationSelect straight onto the fixture objects, and allTicked and collectBargainRequest read
 * the ticks back. A case therefore builds its holders first, ticks them, then checks. The withTens
 * argument decides whether the notes of a ten count.
 */
import { describe, it, expect } from 'vitest'
import {
  allTicked, tickAllHolders, tickWholeTen, tickTenNote, collectBargainRequest, splitTail,
  otherNoteName, serialText, kindText, holderLayout, mixedMatchPath, tenNotes,
  type UserCrownNumber, type UserCrownNumberDetail,
} from './bargainRequest'

/**
 * No ifSelect is set, so an item starts unticked. Overrides are spread last and win over the
 * defaults.
 */
const item = (first: string, over: Partial<UserCrownNumberDetail> = {}): UserCrownNumberDetail => ({
  crownType: '1', firstNumber: first, lastNumber: '', referencePrice: 100, appearance: '全品', evaluate: '无评级',
  appearanceCode: 'a1', evaluateCode: 'e1', tagNames: ['豹子'], ...over,
})
const note = (first: string) => ({ crownType: '1', firstNumber: first, lastNumber: '', twoLast: first.slice(-2), referencePrice: 50 })

/**
 * Returns new objects on every call, because ticking mutates them and a shared fixture would leak
 * ticks between cases. The first holder's empty avatar makes avatarOf fall back to DEFAULT_AVATAR.
 */
function holders(): UserCrownNumber[] {
  return [
    { userId: 'u1', avatar: '', userName: '甲', userCrownNumberDetailList: [item('J012345678'), item('J012345601', { crownType: '2', lastNumber: 'J012345610' })] },
    { userId: 'u2', avatar: 'https://x/a.png', userName: '乙', userCrownNumberDetailList: [item('J112345678')] },
    { userId: 'u3', userName: '丙' }, // no item list at all
  ]
}

/**
 * The first item's own number is also the first note of its ten, which lets the request cases
 * check that one number is not sent twice.
 */
function tenHolders(): UserCrownNumber[] {
  return [{
    userId: 'u1', userName: '甲', userCrownNumberDetailList: [
      item('J012345605', { locationTag10FirstNumber: 'J012345601', locationTag10List: [note('J012345605'), note('J012345606'), note('J012345607')] }),
      item('J012345699', { locationTag10List: [note('J012345699')] }), // a ten of one note: ignored
    ],
  }]
}

describe('ticks and select-all', () => {
  it('ticking every item one by one turns select-all on; unticking one turns it off', () => {
    const hs = holders()
    const all = hs.flatMap((h) => h.userCrownNumberDetailList ?? [])
    for (const [i, it] of all.entries()) {
      it.ifSelect = true
      // Checked after each tick, so the three items give false, false, true: one unticked item
      // anywhere keeps select-all off.
      expect(allTicked(hs, false)).toBe(i === all.length - 1)
    }
    all[1].ifSelect = false
    expect(allTicked(hs, false)).toBe(false)
  })

  // With no items the loop finds nothing unticked, so allTicked also tracks whether it saw an
  // item; otherwise an empty list would show as fully selected.
  it('an empty holder list is never all ticked', () => {
    expect(allTicked([], false)).toBe(false)
    expect(allTicked([{ userId: 'x', userCrownNumberDetailList: [] }], false)).toBe(false)
  })

  it('with tens, select-all needs every note of a ten of more than one note', () => {
    const hs = tenHolders()
    const [a, b] = hs[0].userCrownNumberDetailList!
    a.ifSelect = b.ifSelect = true
    expect(allTicked(hs, true)).toBe(false)
    expect(allTicked(hs, false)).toBe(true)
    tickWholeTen(a, true)
    expect(a.locationTag10List!.every((n) => n.ifSelect)).toBe(true)
    expect(allTicked(hs, true)).toBe(true) // the single-note ten does not count
    expect(b.locationTag10List![0].ifSelect).toBeUndefined()
  })

  it('the ten tick follows its notes, the item tick stays', () => {
    const a = tenHolders()[0].userCrownNumberDetailList![0]
    const notes = a.locationTag10List!
    // tickTenNote recomputes the ten's tick from all its notes on each call, so three notes give
    // false, false, true.
    notes.forEach((n, i) => {
      tickTenNote(a, n, true)
      expect(a.ifLocationSelect).toBe(i === notes.length - 1)
    })
    tickTenNote(a, notes[2], false)
    expect(a.ifLocationSelect).toBe(false)
    expect(a.ifSelect).toBeUndefined()
  })

  it('select-all ticks and unticks items, tens and notes', () => {
    const hs = tenHolders()
    tickAllHolders(hs, true, true)
    const [a, b] = hs[0].userCrownNumberDetailList!
    expect([a.ifSelect, a.ifLocationSelect, ...a.locationTag10List!.map((n) => n.ifSelect), b.ifSelect]).toEqual([true, true, true, true, true, true])
    expect(b.locationTag10List![0].ifSelect).toBeUndefined()
    tickAllHolders(hs, false, true)
    expect(allTicked(hs, true)).toBe(false)
    expect(a.locationTag10List!.some((n) => n.ifSelect)).toBe(false)
  })

  it('tenNotes ignores a ten of one note', () => {
    const [a, b] = tenHolders()[0].userCrownNumberDetailList!
    expect(tenNotes(a)).toHaveLength(3)
    expect(tenNotes(b)).toEqual([])
    expect(tenNotes(item('J1'))).toEqual([])
  })
})

describe('building the request', () => {
  const base = { productType: 'cat-loong', crownNumber: 'J012345678', productTempId: 'tmp-1' }

  it('nothing ticked gives an empty list', () => {
    expect(collectBargainRequest(holders(), base, false)).toEqual([])
  })

  it('one entry per holder with ticks, items in order, holders without ticks left out', () => {
    const hs = holders()
    // The second item is ticked before the first, so the expected order can only come from the
    // list, not from the order of ticking.
    hs[0].userCrownNumberDetailList![1].ifSelect = true
    hs[0].userCrownNumberDetailList![0].ifSelect = true
    const list = collectBargainRequest(hs, base, false)
    expect(list).toEqual([{
      sellUserId: 'u1', avatar: '/static/images/profile.png', userName: '甲', productType: 'cat-loong',
      crownNumber: 'J012345678', productTempId: 'tmp-1',
      confirmProductDetailDTOList: [
        { crownType: '1', firstNumber: 'J012345678', lastNumber: '', referencePrice: 100, appearance: '全品', evaluate: '无评级', appearanceCode: 'a1', evaluateCode: 'e1' },
        { crownType: '2', firstNumber: 'J012345601', lastNumber: 'J012345610', referencePrice: 100, appearance: '全品', evaluate: '无评级', appearanceCode: 'a1', evaluateCode: 'e1' },
      ],
    }])
  })

  it('select-all gives every holder with all items; a holder avatar is kept', () => {
    const hs = holders()
    tickAllHolders(hs, true, false)
    const list = collectBargainRequest(hs, base, false)
    expect(list.map((e) => [e.sellUserId, e.avatar, e.confirmProductDetailDTOList.length])).toEqual([['u1', '/static/images/profile.png', 2], ['u2', 'https://x/a.png', 1]])
  })

  it('without productTempId the entries carry none', () => {
    const hs = holders()
    hs[1].userCrownNumberDetailList![0].ifSelect = true
    const [entry] = collectBargainRequest(hs, { productType: 'p', crownNumber: 'J1' }, false)
    // The key itself is tested because toEqual treats a key set to undefined like a missing one
    // and would not notice it.
    expect('productTempId' in entry).toBe(false)
  })

  // In the second row the item and its first note are both J012345605, so that note is skipped and
  // only J012345606 is added. In the third the item is not ticked, so the note J012345605 is sent
  // in its own right.
  it.each([
    // item ticked, notes ticked (by index), numbers sent
    [true, [], ['J012345605']],
    [true, [0, 1], ['J012345605', 'J012345606']],
    [false, [0, 2], ['J012345605', 'J012345607']],
    [false, [], []],
  ])('with tens: item %s, notes %j', (itemOn, noteIdx, numbers) => {
    const hs = tenHolders()
    const a = hs[0].userCrownNumberDetailList![0]
    a.ifSelect = itemOn
    for (const i of noteIdx) tickTenNote(a, a.locationTag10List![i], true)
    // a single-note ten never takes part, even ticked
    hs[0].userCrownNumberDetailList![1].locationTag10List![0].ifSelect = true
    const list = collectBargainRequest(hs, base, true)
    expect(list.flatMap((e) => e.confirmProductDetailDTOList.map((d) => d.firstNumber))).toEqual(numbers)
  })
})

describe('mixed match texts', () => {
  // The order of the checks shows in 2024蛇: the name also holds 蛇, but 2024 is tested first, so
  // the answer is 蛇 and not 龙.
  it.each([
    ['2024龙钞', '蛇'], ['龙年纪念钞', '蛇'], ['2025蛇钞', '龙'], ['蛇年', '龙'], ['2024蛇', '蛇'], ['纪念币', ''], [undefined, ''],
  ])('other note of %s is %s', (name, other) => {
    expect(otherNoteName(name)).toBe(other)
  })

  it.each([
    ['1', '散钞', '冠号:J012345678', '/product/match/mixLoongSnake'],
    ['2', '标十', '冠号:J012345678...J012345687', '/product/match/mixLoongSnake10'],
    ['3', '标百', '冠号:J012345678...J012345687', '/product/match/mixLoongSnake100'],
    ['5', '', '', undefined],
  ])('crownType %s', (ct, kind, serial, path) => {
    expect(kindText(ct)).toBe(kind)
    expect(serialText(ct, 'J012345678', 'J012345687')).toBe(serial)
    expect(mixedMatchPath(ct)).toBe(path)
  })

  // The cut lies at length minus tail, never below 0. Ten characters with a tail of 8 cut at 2;
  // J12 would cut at -5, is held at 0, and so becomes all tail.
  it.each([
    ['J012345678', 4, ['J01234', '5678']],
    ['J012345678', 8, ['J0', '12345678']],
    ['J012345678', 0, ['J012345678', '']],
    ['J12', 8, ['', 'J12']],
    [undefined, 3, ['', '']],
  ] as const)('split %s at %s', (n, t, parts) => {
    expect(splitTail(n, t)).toEqual(parts)
  })

  // The width never drops below one column, so 0 holders still give 280, while 3 give 3 * 280 =
  // 840.
  it.each([[0, true, 280], [1, true, 280], [2, false, 560], [3, false, 840]])('%s holders', (n, single, width) => {
    expect(holderLayout(n)).toEqual({ single, widthRpx: width })
  })
})
