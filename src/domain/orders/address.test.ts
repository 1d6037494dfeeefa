/*
 * Covers an address from the server's list through the form and back to display. Loose answers are
 * first narrowed to a list, one entry is chosen or matched by id, and its fields are filled out so
 * the form has no missing text. The region and full-address texts are then built from the stored
 * names.
 */
import { describe, expect, it } from 'vitest'
import { addressForEdit, addressList, addressText, defaultAddress, emptyAddress, isSameAddress, regionText, withRegion } from './address'

describe('address form', () => {
  // The null province must come out as "", not as the text "null". A missing isDefault turns into
  // false because only a real true counts.
  it('a card without isDefault or texts edits as cleared fields, keeping id and zipCode', () => {
    expect(addressForEdit({ id: 7, receiverName: '李龙', zipCode: '100000', province: null as never })).toEqual({
      ...emptyAddress(), id: 7, receiverName: '李龙', zipCode: '100000', isDefault: false,
    })
  })

  // All six fields change together, since a leftover code would point to a different place than
  // the name beside it. regionText joins the stored names and does not read areaAll.
  it('picking a district replaces all three names and codes', () => {
    const form = { ...emptyAddress(), province: '北京市', provinceCode: '110000', city: '北京市', cityCode: '110100', district: '朝阳区', districtCode: '110105' }
    const next = withRegion(form, { shengCode: '330000', shengName: '浙江省', shiCode: '330100', shiName: '杭州市', quCode: '330106', quName: '西湖区', areaAll: '浙江省,杭州市,西湖区' })
    expect(next).toMatchObject({ province: '浙江省', provinceCode: '330000', city: '杭州市', cityCode: '330100', district: '西湖区', districtCode: '330106' })
    expect(regionText(next)).toBe('浙江省,杭州市,西湖区')
  })

  // Nothing is inserted between the parts and repeated names stay, so a city named like its
  // province appears twice.
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区', detailAddress: '文三路1号' }, '浙江省杭州市西湖区文三路1号'],
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, '北京市北京市朝阳区'],
    [null, ''],
  ])('full text %j', (a, text) => {
    expect(addressText(a)).toBe(text)
  })

  it('regionText is empty for a new address', () => {
    expect(regionText(emptyAddress())).toBe('')
  })

  // Ids may be numbers on one side and text on the other, hence the comparison as text. A blank id
  // marks no card, not even an unsaved one with id null.
  it.each([
    [{ id: 501 }, '501', true],
    [{ id: '501' }, 501, true],
    [{ id: 501 }, '', false],
    [{ id: null }, '', false],
    [{ id: 502 }, '501', false],
  ])('isSameAddress %j %j', (a, id, same) => {
    expect(isSameAddress(a, id)).toBe(same)
  })

  it('a list answer that is not a list reads as empty', () => {
    expect(addressList({ rows: [] })).toEqual([])
    expect(addressList([{ id: 1 }, null])).toEqual([{ id: 1 }])
  })

  // With two flags the later entry wins, as the search runs on to the end of the list. The text
  // 'true' is no flag.
  it.each([
    ['no flag', [{ id: 1 }, { id: 2, isDefault: false }], undefined],
    ['one flag', [{ id: 1 }, { id: 2, isDefault: true }, { id: 3 }], 2],
    ['two flags: the last', [{ id: 1, isDefault: true }, { id: 2 }, { id: 3, isDefault: true }], 3],
    ['a flag that is text', [{ id: 1, isDefault: 'true' }], undefined],
    ['no list', { id: 1, isDefault: true }, undefined],
  ])('defaultAddress: %s', (_n, list, id) => {
    expect(defaultAddress(list)?.id).toBe(id)
  })
})
