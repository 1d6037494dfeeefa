/*
 * Checks the seeded stock world and the helpers that read and change it. The first group runs
 * seeded holdings through stockRow and buildHundredBlocks, so it covers the seed, the row lists
 * and the block view together. The second group adds, removes and prices notes directly. Each test
 * creates its own world, because addUnit and removeNumbers change the stock in place.
 */
import { describe, expect, it } from 'vitest'
import { createWorld } from './world'
import {
  LOONG_2024, SNAKE_2025, addUnit, heldHundreds, notesOf, numberDetail, removeNumbers, stockRow, stockWorld,
} from './stock'
import { buildHundredBlocks } from '../src/domain/warehouse/hundredBlocks'

const blocksOf = (userId: string, category = LOONG_2024) => {
  const w = createWorld()
  // heldHundreds yields just the hundreds where the user has at least one note, so a hundred held
  // by others alone needs its own stockRow call.
  return buildHundredBlocks(heldHundreds(w, userId, category).map((f) => stockRow(w, userId, category, f)), 'batch')
}

describe('the seeded stock world', () => {
  it('is the same on every reset and holds several hundred notes of 1001', () => {
    const a = notesOf(createWorld(), '1001', LOONG_2024).map((n) => n.number)
    expect(notesOf(createWorld(), '1001', LOONG_2024).map((n) => n.number)).toEqual(a)
    // Fixed units give 1001 149 dragon notes (100 + 30 + 4 + 7 + 8); the rest must come from the
    // seeded random draws.
    expect(a.length).toBeGreaterThan(300)
  })

  it('makes every look and flag of the block view appear in 1001\'s dragon blocks', () => {
    const blocks = blocksOf('1001')
    const tens = blocks.flatMap((b) => b.banknoteNumberTenGroupList)
    const cells = tens.flatMap((t) => t.numberList)
    expect(new Set(blocks.map((b) => b.textBaiName))).toEqual(new Set(['text-bai-name1', 'text-bai-name2']))
    expect(new Set(tens.map((t) => t.textShi))).toEqual(new Set(['text-shi1', 'text-shi2', 'text-shi3']))
    expect(new Set(cells.map((c) => c.textGe))).toEqual(new Set(['text-ge1', 'text-ge2', 'text-ge3']))
    for (const flag of ['ifGhpp', 'ifHhpp', 'ifSelfTail8', 'ifAllTail8', 'ifOnsale'] as const) expect(cells.some((c) => c[flag]), flag).toBe(true)
    expect(tens.some((t) => t.ifGhpp)).toBe(true)
    expect(blocks.some((b) => b.ifContainGhpp)).toBe(true)
    expect(blocks.every((b) => b.price > 0)).toBe(true)
  })

  it('a hundred held whole by others and none by 1001 is all ifGhpp', () => {
    const w = createWorld()
    const [b] = buildHundredBlocks([stockRow(w, '1001', LOONG_2024, 'J012345601')], 'batch')
    expect([b.ifGhpp, b.textBaiName]).toEqual([true, 'text-bai-name3'])
  })

  it('snake stock matches dragon stock by tail', () => {
    const w = createWorld()
    const row = stockRow(w, '1001', SNAKE_2025, 'J513572401')
    // J513572411 and the dragon note J013572411 share the last eight digits, 13572411.
    // arrayContaining leaves room for further twins from randomly drawn snake notes.
    expect(row.selfTail8List).toEqual(expect.arrayContaining(['J513572411', 'J513572433']))
  })
})

describe('stock helpers', () => {
  it('adds a unit once per holder and removes only the holder\'s notes', () => {
    // This seed name skips seedStock, so the exact counts below hold.
    const w = createWorld('empty-stock')
    expect(addUnit(w, '1', LOONG_2024, '2', 'J000000011')).toHaveLength(10)
    expect(addUnit(w, '1', LOONG_2024, '1', 'J000000015')).toHaveLength(0)
    addUnit(w, '2', LOONG_2024, '1', 'J000000015')
    // J000000099 is held by nobody, so it is skipped and left out of the answer.
    expect(removeNumbers(w, '1', LOONG_2024, ['J000000015', 'J000000099'])).toEqual(['J000000015'])
    expect(stockWorld(w).byCategory.get(LOONG_2024)!.get('J000000015')!.map((n) => n.userId)).toEqual(['2'])
    expect(notesOf(w, '1', LOONG_2024)).toHaveLength(9)
  })

  it('prices a ten as the sum of its notes and lists its members', () => {
    const w = createWorld()
    const ten = numberDetail(w, '1001', LOONG_2024, '2', 'J024680201')
    expect(ten.numberDetailVoList).toHaveLength(10)
    const sum = ten.numberDetailVoList.reduce((s, m) => s + m.price, 0)
    expect(ten.price).toBeCloseTo(sum, 2)
    // Without a user the grade is null, although 1001 holds this number graded.
    expect(numberDetail(w, undefined, LOONG_2024, '1', 'J055555555').rate).toBeNull()
  })
})
