/*
 * Covers three separate parts of the consignment pages: how counts are written, which password
 * form applies and why it is refused, and what the result page shows and where it leads. Raw
 * server or query values are first narrowed to a known state or number, and the later rules work
 * on that. The tables include values that JavaScript would coerce silently, such as '', null and
 * true, because a wrong reading there would pick a wrong page or report a payment.
 */
import { describe, expect, it } from 'vitest'
import { consignCountText, consignCountWithUnit, isSealedTens } from './counts'
import { consignLoginStateOf, passwordFormRefusal, passwordModeOf } from './gate'
import { HOME_LINK, jumpTypeOf, readsAsPaid, resultActionUrl, successPageView } from './result'

describe('the sealed-tens count', () => {
  // The digit is appended for type 2 and counts above 0, so 12 reads '120' while 0 and -1 keep
  // their own text. Unreadable counts fall to '0' before the type is looked at.
  it.each([
    [3, 2, '30'],
    ['3', '2', '30'],
    [0, 2, '0'],
    [-1, 2, '-1'],
    [12, 2, '120'],
    [3, 1, '3'],
    [3, 3, '3'],
    [3, undefined, '3'],
    [undefined, 2, '0'],
    ['', 2, '0'],
    ['abc', 2, '0'],
    [null, 1, '0'],
  ])('count %j of type %j shows %s', (count, type, shown) => {
    expect(consignCountText(count, type)).toBe(shown)
  })

  it('the unit follows directly; only type 2 is sealed tens', () => {
    expect(consignCountWithUnit(2, 2, '对')).toBe('20对')
    expect(consignCountWithUnit(2, 1, '对')).toBe('2对')
    expect(consignCountWithUnit(0, 2, undefined)).toBe('0')
    expect([1, 2, '2', 3, 'x', null].map(isSealedTens)).toEqual([false, true, true, false, false, false])
  })
})

describe('the consignment login state', () => {
  // Number(true) would be 1, yet true must not read as state 1; surrounding blanks in a text are
  // tolerated.
  it.each([
    [1, 1], ['1', 1], [2, 2], [' 3 ', 3], [0, undefined], [4, undefined], ['abc', undefined], [null, undefined], [true, undefined], [1.5, undefined],
  ])('%j reads as %j', (data, state) => {
    expect(consignLoginStateOf(data)).toBe(state)
  })

  it('1 and 2 put the password page in change mode, 3 in set mode, anything else leaves it', () => {
    // The cast lets plain numbers past the parameter's type.
    expect([1, 2, 3, undefined].map((s) => passwordModeOf(s as never))).toEqual(['change', 'change', 'set', undefined])
  })
})

describe('the password page checks, first failure wins', () => {
  const full = { oldPassword: 'o', newPassword: 'n1', confirmation: 'n1' }
  // null means the form may be sent. An empty old password is refused in change mode but ignored
  // in set mode. Passwords are compared exactly, so 'N1' and 'n1 ' both differ from 'n1'. With old
  // and new both empty, the old one is reported, which fixes the order of the checks.
  it.each([
    ['set', { ...full, oldPassword: '' }, null],
    ['set', { ...full, newPassword: '', confirmation: '' }, '新密码不能为空'],
    ['set', { ...full, confirmation: '' }, '确认密码不能为空'],
    ['set', { ...full, confirmation: 'n2' }, '两次密码输入不一致'],
    ['set', { ...full, confirmation: 'N1' }, '两次密码输入不一致'],
    ['set', { ...full, confirmation: 'n1 ' }, '两次密码输入不一致'],
    ['change', { ...full, oldPassword: '', newPassword: '' }, '旧密码不能为空'],
    ['change', { ...full, newPassword: '' }, '新密码不能为空'],
    ['change', { ...full, confirmation: '' }, '确认密码不能为空'],
    ['change', { ...full, confirmation: 'x' }, '两次密码输入不一致'],
    ['change', full, null],
  ] as const)('%s mode %j: %s', (mode, form, refusal) => {
    expect(passwordFormRefusal(mode, form)).toBe(refusal)
  })
})

describe('the result page table', () => {
  // Missing or unreadable input falls to 0, which has a page of its own. The text is read as a
  // number, so '1e1' gives 10.
  it.each([
    [undefined, 0], ['', 0], ['abc', 0], ['7', 7], ['3', 3], [' 4 ', 4], ['1e1', 10],
  ])('jumpType %j is %i', (raw, n) => {
    expect(jumpTypeOf(raw)).toBe(n)
  })

  // 7 and -1 stand for values outside the table: they get the payment title with no lines, button
  // or link.
  it.each([
    [0, '提交成功', [], '查看预约记录', undefined],
    [1, '支付成功', ['您的支付已完成', '请尽快按照地址邮寄您的藏品'], '去发货', '查看记录列表'],
    [2, '发货成功', [], '查看发货记录', undefined],
    [3, '发布成功', ['您的藏品已成功发布至大盘'], '查看我的发布', undefined],
    [4, '支付成功', ['您的藏品已成功发布至大盘'], '查看我的发布', undefined],
    [5, '提交成功', [], '查看订单列表', undefined],
    [6, '支付成功', [], '查看订单列表', undefined],
    [7, '支付成功', [], undefined, undefined],
    [-1, '支付成功', [], undefined, undefined],
  ])('jumpType %i: %s, lines %j, button %s, link %s', (jumpType, title, lines, button, link) => {
    const v = successPageView(jumpType)
    expect(v.title).toBe(title)
    expect(v.lines).toEqual(lines)
    expect(v.button?.text).toBe(button)
    expect(v.link?.text).toBe(link)
  })

  it('only jumpType 2 carries the two notes; a key of every object is no jumpType', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 7].filter((j) => successPageView(j).notes.length)).toEqual([2])
    // A bare lookup in an object literal would find the inherited toString function and treat it
    // as a page entry.
    expect(successPageView('toString' as unknown as number).button).toBeUndefined()
  })

  // The same payload goes to each action, but just the button of jumpType 1 carries it. It must be
  // encoded, or the & inside would end objStr early.
  it.each([
    [1, 'button', 'navigateTo', '/pages/consignmentWarehouse/wantDeliverGoods/wantDeliverGoods?objStr=' + encodeURIComponent('{"a":"&b"}')],
    [1, 'link', 'redirectTo', '/pages/consignmentWarehouse/record/record'],
    [2, 'button', 'redirectTo', '/pages/consignmentWarehouse/record/record'],
    [3, 'button', 'navigateTo', '/pages/consignmentWarehouse/myPublish/myPublish?tabId=0'],
    [4, 'button', 'navigateTo', '/pages/consignmentWarehouse/myPublish/myPublish?tabId=2'],
    [5, 'button', 'navigateTo', '/pages/consignmentWarehouse/mySold/mySold'],
    [6, 'button', 'navigateTo', '/pages/consignmentWarehouse/myBought/myBought'],
  ] as const)('jumpType %i %s: %s %s', (jumpType, which, nav, url) => {
    const action = successPageView(jumpType)[which]!
    expect(action.nav).toBe(nav)
    expect(resultActionUrl(action, '{"a":"&b"}')).toBe(url)
  })

  it('"查看预约记录" goes nowhere; "返回首页" switches to the home tab', () => {
    expect(successPageView(0).button?.nav).toBe('none')
    expect(HOME_LINK).toMatchObject({ nav: 'switchTab', path: 'pages/index' })
  })

  it('only 4 and 6 confirm a payment, the post and the order', () => {
    // 3 and 4 show the same line about the published item, yet 4 alone of the two has a payment to
    // confirm. The ?? '' makes an absent value comparable.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((j) => successPageView(j).checksPayment ?? '')).toEqual(['', '', '', '', 'post', '', 'order', ''])
  })

  // 0 counts as paid for a post, and Number('') and Number(null) are both 0. Empty and null must
  // therefore be rejected before conversion, or an absent status would read as paid. The kinds
  // also differ on the same number: 4 is paid for an order but not for a post.
  it.each([
    ['post', 0, true], ['post', '0', true], ['post', 3, true], ['post', 4, false], ['post', 5, false], ['post', 1, false],
    ['post', undefined, false], ['post', '', false], ['post', null, false],
    ['order', 2, true], ['order', '3', true], ['order', 4, true], ['order', 1, false], ['order', 9, false], ['order', 'x', false], ['order', undefined, false],
  ] as const)('a %s in status %j reads as paid: %s', (kind, status, paid) => {
    expect(readsAsPaid(kind, status)).toBe(paid)
  })
})
