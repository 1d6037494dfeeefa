/*
 * Pins the texts shown beside posts, mostly as tables of raw server values and the exact string
 * expected. Many rows feed empty, missing or unparsable input, since these functions answer with a
 * default instead of throwing. The same field is given both as a number and as text where replies
 * may carry either.
 */
import { describe, expect, it } from 'vitest'
import { ENTERPRISE_ICON, PERSONAL_ICON } from './codes'
import { coinGradeText, formatTagNames, gradingMark, labelNames, saleDetailTags, tradeAmountText, tradeCountText, tradeSummary } from './texts'

describe('grading mark', () => {
  // Numbers below 1000 are condition codes, so 999 and 1000 sit on either side of the limit. Ids
  // that don't read as a number, such as "a3", skip that comparison and count as graded.
  it.each([
    ['3', '无评级'], ['0', '无评级'], [5, '无评级'], ['', '无评级'], [undefined, '无评级'], [null, '无评级'], ['999', '无评级'],
    [1000, '评级币'], ['1000', '评级币'], ['20031', '评级币'], ['a3', '评级币'], ['PCGS-70', '评级币'],
  ])('%j shows %s', (id, mark) => expect(gradingMark(id)).toBe(mark))
})

describe('trade summary', () => {
  // The switch to 万 is strictly above 10000, so 10000 stays in 元 while 10000.01 becomes 1.00万. Two
  // decimals are rounded: 12355 is 1.2355万 and prints 1.24万.
  it.each([
    [10000, '10000.00元'], [12345, '1.23万'], [950.5, '950.50元'], ['12355', '1.24万'], [10000.01, '1.00万'],
    [0, '0.00元'], ['', '0.00元'], [undefined, '0.00元'], ['abc', '0.00元'],
  ])('交易金额 %j prints %s', (amount, text) => expect(tradeAmountText(amount)).toBe(text))

  it.each([[12, '12次'], ['3', '3次'], [undefined, '0次']])('交易次数 %j prints %s', (n, text) => expect(tradeCountText(n)).toBe(text))

  // Number('') is 0, so an empty type has to be ruled out before the comparison or it would get
  // the personal icon.
  it.each([
    [0, PERSONAL_ICON], ['0', PERSONAL_ICON], [1, ENTERPRISE_ICON], [2, ENTERPRISE_ICON], [undefined, ENTERPRISE_ICON], ['', ENTERPRISE_ICON],
  ])('businessType %j shows %s', (businessType, icon) => expect(tradeSummary({ businessType: businessType as never }).businessIcon).toBe(icon))

  it('falls back to the profile picture', () => {
    expect(tradeSummary(null)).toMatchObject({ avatar: '/static/images/profile.png', amount: '0.00元', count: '0次' })
    expect(tradeSummary({ userAvatar: 'https://b/a.png', nickName: '张三', totalAmount: 20000, totalCount: 4 }))
      .toMatchObject({ avatar: 'https://b/a.png', nickName: '张三', amount: '2.00万', count: '4次' })
  })
})

describe('tag texts', () => {
  // Empty parts are dropped before joining, which is why a missing spec leaves no trailing "、".
  // List elements may be records or bare strings.
  it.each([
    ['board entry', JSON.stringify({ tagName: 'A', spec: 'B' }), 'A、B'],
    ['board entry without spec', JSON.stringify({ tagName: 'A', spec: '' }), 'A'],
    ['board entry named by name', JSON.stringify({ name: 'A', spec: 'B' }), 'A、B'],
    ['tag list text', JSON.stringify([{ id: 1, name: '豹子' }, { id: 2, tagName: '顺子' }]), '豹子、顺子'],
    ['tag list', [{ name: '豹子' }, '狮子号'], '豹子、狮子号'],
    ['broken text', '[{name:', ''],
    ['empty', '', ''],
  ])('%s', (_name, labels, text) => expect(formatTagNames(labels)).toBe(text))

  // A single record gives no chips here, although formatTagNames does turn one into text.
  it.each([
    ['text of a list', '[{"name":"豹子"},{"name":"对子"}]', ['豹子', '对子']],
    ['not a list', '{"tagName":"A"}', []],
    ['does not parse', '[{"name":', []],
    [null, null, []],
  ])('chips of %s', (_name, labels, names) => expect(labelNames(labels)).toEqual(names))

  // The post type decides how a single record is split: 8 gives name and spec, 9 the name alone. A
  // value that is already a list is returned before the type is looked at.
  it.each([
    ['board sale: tagName and spec', 8, '{"tagName":"4A","spec":"标十"}', [{ name: '4A' }, { name: '标十' }]],
    ['consignment sale: tagName', 9, '{"tagName":"4A","consignCategoryId":3}', [{ name: '4A' }]],
    ['ordinary sale: the list', 1, '[{"id":1,"name":"豹子"}]', [{ id: 1, name: '豹子' }]],
    ['a list stays as it is', 8, [{ name: 'x' }], [{ name: 'x' }]],
    ['unreadable', 1, 'oops', []],
  ])('sale detail tags, %s', (_name, type, labels, tags) => expect(saleDetailTags(type, labels as never)).toEqual(tags))
})

describe('coin card grade', () => {
  // An empty packageType is not read as 0; it matches no type and falls through to the rating,
  // here missing and so "".
  it.each([
    [{ packageType: 0, packageRating: '' }, ''],
    [{ packageType: 1, packageCompany: '公博', packageRating: '' }, '公博'],
    [{ packageType: 2, packageCompany: '公博', packageRating: 'MS70' }, 'MS70'],
    [{ packageType: '' as const }, ''],
  ])('%j shows %j', (spec, text) => expect(coinGradeText(spec)).toBe(text))
})
