/*
 * Checks which introduction each board id selects and that the two records keep their titles and
 * sections. The table compares only the id of the returned record, so a board without an
 * introduction reads as undefined; the second test pins the wording and the item counts.
 */
import { describe, expect, it } from 'vitest'
import { getConsignCategoryIntro } from './consignCategoryIntro'

describe('getConsignCategoryIntro', () => {
  it.each([
    [1, 'loong_snake_same_number'],
    ['1', 'loong_snake_same_number'],
    [4, 'national_treasure_unity'],
    ['9', 'national_treasure_unity'],
    [7, 'national_treasure_unity'],
    [2, undefined],
    [3, undefined],
    [10, undefined],
    [0, undefined],
    ['', undefined],
    ['abc', undefined],
    [null, undefined],
  ])('%j gives %s', (id, record) => expect(getConsignCategoryIntro(id)?.id).toBe(record))

  it('carries the headed sections of each record', () => {
    const loong = getConsignCategoryIntro(1)!
    expect(loong.title).toBe('龙蛇全同号详析')
    expect(loong.features.map((f) => [f.subTitle, f.title])).toEqual([
      ['特点1', '独特定义与稀缺性'], ['特点2', '市场价值与文化寓意'], ['特点3', '收藏地位与潜力'],
    ])
    const unity = getConsignCategoryIntro(5)!
    expect(unity.title).toBe('国家宝藏（统一气象）详析')
    expect(unity.features.map((f) => f.title)).toEqual(['秦风汉韵·民艺之光', '版本区分', '证书编号规则', '收藏价值聚焦', '结语'])
    // Each count is the number of items, so 4 means three line breaks.
    expect(unity.features.map((f) => f.content.split('\n').length)).toEqual([4, 4, 6, 3, 1])
  })
})
