/*
 * Sends a sale record through the url and back: built, put into the query as JSON, parsed and read
 * again, with damaged input giving null or losing its bad entries.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '../url'
import { AWKWARD_TEXTS } from '../queryTexts.fixture'
import { packageSellParams, readSellVo, saleFormUrl } from './packageSell'

const params = packageSellParams({ productCategoryId: 'c1', productTempId: 't1', numbers: ['J001000101', 'J001000208'], productName: '2024年贺岁纪念钞' })

describe('sellVo', () => {
  it('travels as the JSON text of the record, encoded once in the url, and reads back whole', () => {
    const url = saleFormUrl(params)
    expect(url).toBe('/pages/publish2/detailNew/detailNew?sellVo=' + encodeURIComponent(JSON.stringify(params)))
    const { path, query } = parseUrl(url)
    expect(path).toBe('pages/publish2/detailNew/detailNew')
    expect(query.sellVo).toBe(JSON.stringify(params))
    expect(readSellVo(query.sellVo)).toEqual(params)
  })

  // The awkward text also goes into productTempId, so a second text field has to survive the trip.
  it.each(AWKWARD_TEXTS)('a product name holding %s arrives whole', (_n, productName) => {
    const sent = { ...params, productName, productTempId: productName }
    expect(readSellVo(parseUrl(saleFormUrl(sent)).query.sellVo)).toEqual(sent)
  })

  // Text that is still encoded is no JSON and gives null. Decoding it again would risk altering
  // names that contain a percent sign.
  it('a record encoded once more is not decoded a second time', () => {
    expect(readSellVo(encodeURIComponent(JSON.stringify(params)))).toBeNull()
  })

  it.each([
    ['an empty text', ''],
    ['broken JSON', '%7B%22numbers'],
    ['a list', '[1,2]'],
    ['a record without numbers', '{"productName":"x"}'],
    ['no text', undefined],
  ])('gives nothing for %s', (_n, raw) => {
    expect(readSellVo(raw)).toBeNull()
  })

  // Bad entries cost only themselves: the markup text and the number 7 go, the record stays.
  it('drops entries that are not serial numbers', () => {
    expect(readSellVo(JSON.stringify({ ...params, numbers: ['J001000101', '<b>', 7] }))?.numbers).toEqual(['J001000101'])
  })
})
