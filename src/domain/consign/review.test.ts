/*
 * Checks how the staff side of the consignment review reads server data: badges and buttons for
 * the operator and the auditor, the role check, the qualified and unqualified counts, the return
 * form, and the sections of the detail page. Two codes run through it, approveStatus in the 150s
 * and auditStatus in the 250s and 260s, and the role decides which of them drives the buttons.
 * Much of the rest holds the tolerance for odd replies: absent, null or mistyped fields must end
 * in empty text, empty lists or a refusal, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { consignCountText } from './counts'
import {
  approveRowView, auditRowView, detailActions, minusIcon, orderNumberText, pictureList, returnRefusal, reviewDetailView, reviewPage,
  staffAccess, startCheck, stepCheck, traceQuery, REVIEW_ACTION_TEXT, type ConsignTagCheck, type ReturnForm, type ReviewRowView,
} from './review'

/**
 * Written out here and not imported, so a changed icon path fails these tests.
 */
const ICONS = '/static/images/consignmentWarehouse/'
/**
 * Compares buttons by their labels, in display order, so both the wording and the sequence are
 * held.
 */
const texts = (v: ReviewRowView) => v.actions.map((a) => REVIEW_ACTION_TEXT[a])

describe('the operator\'s rows', () => {
  // auditStatus makes a difference at 152: with 262 the row gains a note and the button to submit
  // again, with 252 it just waits. Without an approveStatus the row stays bare, even at 262.
  it.each([
    [151, 251, { badge: '发货中', icon: 'left-car.png', color: '#FFC400' }, undefined, ['提交审核', '查看物流']],
    [152, 252, { badge: '审核中', icon: 'left-clock.png', color: '#FFC400' }, undefined, []],
    [152, 262, { badge: '审核中', icon: 'left-clock.png', color: '#FFC400' }, '*审核人员已拒，请重新操作', ['重新审核']],
    [153, 253, { badge: '部分退货', icon: 'left-gth.png', color: '#FF5500' }, '*货品有部分退货', ['去退货']],
    [154, 253, { badge: '待退货', icon: 'left-gth.png', color: '#FF5500' }, '*货品需全部退货', ['去退货']],
    [155, 253, { stamp: true }, undefined, []],
    [156, 253, { badge: '退货中', icon: 'left-car.png', color: '#FF5500' }, undefined, ['查看物流']],
    [157, 253, { stamp: true }, '*用户签收', []],
    [158, 253, { stamp: true }, '*超时系统自动签收', []],
    [150, 253, {}, undefined, []],
    [undefined, 262, {}, undefined, []],
  ] as const)('%s with auditStatus %s', (approveStatus, auditStatus, mark, note, actions) => {
    const v = approveRowView(approveStatus, auditStatus)
    // The marks are literals of different shapes under "as const", so the "in" test both narrows
    // the type and picks the check. An empty mark means neither badge nor stamp.
    if ('badge' in mark) {
      expect(v.badge).toEqual({ text: mark.badge, icon: ICONS + mark.icon, color: mark.color })
      expect(v.stamp).toBeUndefined()
    } else if ('stamp' in mark) {
      expect(v.stamp).toBe(ICONS + 'yi-wancheng.png')
      expect(v.badge).toBeUndefined()
    } else {
      // The ?? passes on whichever of the two is set, so this one line fails if either exists.
      expect(v.badge ?? v.stamp).toBeUndefined()
    }
    expect(v.note).toBe(note)
    expect(texts(v)).toEqual(actions)
  })

  it('reads a code sent as text', () => {
    expect(texts(approveRowView('152', '262'))).toEqual(['重新审核'])
  })
})

describe('the auditor\'s rows', () => {
  // 252 and 262 share one badge; the difference is that after a refusal (262) the auditor has no
  // buttons left.
  it.each([
    [251, '发货中', 'left-car.png', '#FFC400', ['查看物流']],
    [252, '审核中', 'left-clock.png', '#FFC400', ['同意', '拒绝']],
    [253, '审核结束', 'left-guanbi.png', '#0ECBB3', []],
    [262, '审核中', 'left-clock.png', '#FFC400', []],
  ] as const)('%i', (code, text, icon, color, actions) => {
    const v = auditRowView(code)
    expect(v.badge).toEqual({ text, icon: ICONS + icon, color })
    expect(texts(v)).toEqual(actions)
  })

  it('shows nothing for a state outside the table', () => {
    // 152 is a valid approveStatus but means nothing as an auditStatus, so the two code ranges
    // must not be mixed up.
    expect(auditRowView(152)).toEqual({ actions: [] })
    expect(auditRowView(null)).toEqual({ actions: [] })
  })
})

describe('the detail\'s action bar', () => {
  // The bar holds the same actions as the row but may order them differently: at 151 the
  // operator's row starts with "提交审核" and the bar with "查看物流", and the auditor's pair at 252 is
  // turned round too. Sharing one list between row and bar would break one of them.
  it.each([
    ['approve', 151, 251, ['查看物流', '提交审核']],
    ['approve', 152, 252, []],
    ['approve', 152, 262, ['重新审核']],
    ['approve', 153, 253, ['去退货']],
    ['approve', 154, 253, ['去退货']],
    ['approve', 156, 253, ['查看物流']],
    ['approve', 157, 253, []],
    ['audit', 151, 251, ['查看物流']],
    ['audit', 152, 252, ['拒绝', '同意']],
    ['audit', 152, 262, []],
    ['audit', 155, 253, []],
  ] as const)('%s at %i / %i', (role, a, u, actions) => {
    expect(detailActions(role, a, u).map((x) => REVIEW_ACTION_TEXT[x])).toEqual(actions)
  })
})

describe('the staff role', () => {
  // The page parameter must name a known role before the account's roles count: 'admin' is refused
  // as a bad parameter even though the account has that role. A known role then has to be among
  // the account's roles, and an absent list is treated like an empty one.
  it.each([
    ['approve', ['approve'], { role: 'approve' }],
    ['audit', ['approve', 'audit'], { role: 'audit' }],
    ['approve', ['audit'], { refusal: '当前账号没有该岗位权限' }],
    ['approve', [], { refusal: '当前账号没有该岗位权限' }],
    ['audit', undefined, { refusal: '当前账号没有该岗位权限' }],
    [undefined, ['approve'], { refusal: '页面参数有误，无法确认身份' }],
    ['admin', ['admin'], { refusal: '页面参数有误，无法确认身份' }],
  ])('auditType %s with roles %j', (auditType, roles, expected) => {
    expect(staffAccess(auditType, roles)).toEqual(expected)
  })
})

describe('the count steppers', () => {
  // Builds a tag through startCheck, as loading does. The cast lets the cases pass malformed
  // counts, and the extra field is there to show that a step carries unknown fields along.
  const tag = (count: number, qualified: unknown, consecutiveType = 1): ConsignTagCheck =>
    startCheck({ tagName: 't', count, consecutiveType, unit: '对', approveQualifiedCount: qualified as number, extra: 'kept' })
  const pair = (t: ConsignTagCheck) => [t.approveQualifiedCount, t.approveNoQualifiedCount]
  const shown = (t: ConsignTagCheck) => [consignCountText(t.approveQualifiedCount, t.consecutiveType), consignCountText(t.approveNoQualifiedCount, t.consecutiveType)]

  it('count 5 loaded 5: plus on qualified does nothing, plus on unqualified gives 4 and 1, minus on unqualified back to 5 and 0', () => {
    const t = tag(5, 5)
    expect(pair(t)).toEqual([5, 0])
    // toBe asks for the same object: a step that would leave the range 0 to count returns its
    // input and makes no new tag.
    expect(stepCheck(t, 'qualified', 1)).toBe(t)
    const moved = stepCheck(t, 'unqualified', 1)
    expect(pair(moved)).toEqual([4, 1])
    // The three steps from here all start from moved at 4 and 1. They give 5 and 0, 3 and 2, then
    // 5 and 0, which works only if stepCheck leaves its input unchanged. In each result the two
    // sides still add up to 5.
    expect(pair(stepCheck(moved, 'unqualified', -1))).toEqual([5, 0])
    expect(pair(stepCheck(moved, 'qualified', -1))).toEqual([3, 2])
    expect(pair(stepCheck(moved, 'qualified', 1))).toEqual([5, 0])
    expect(moved.extra).toBe('kept')
  })

  it('count 0: both 0, both minus icons greyed, no stepper changes anything', () => {
    const t = tag(0, 0)
    expect(pair(t)).toEqual([0, 0])
    expect([minusIcon(t.approveQualifiedCount), minusIcon(t.approveNoQualifiedCount)]).toEqual([ICONS + 'subtract-none.png', ICONS + 'subtract-none.png'])
    // Runs both sides in both directions; with a total of 0 there is nothing to move, so all four
    // return the tag itself.
    for (const side of ['qualified', 'unqualified'] as const) for (const d of [1, -1] as const) expect(stepCheck(t, side, d)).toBe(t)
  })

  it('a 标十 count of 3 shows 30 and 0, then 20 and 10', () => {
    // With consecutiveType 2 the state counts groups and the text multiplies by ten. One press
    // moves 1 in the state, from 3 and 0 to 2 and 1, and 10 on the screen.
    const t = tag(3, 3, 2)
    expect(consignCountText(t.count, t.consecutiveType)).toBe('30')
    expect(shown(t)).toEqual(['30', '0'])
    const moved = stepCheck(t, 'unqualified', 1)
    expect(shown(moved)).toEqual(['20', '10'])
    expect(pair(moved)).toEqual([2, 1])
    expect(minusIcon(moved.approveNoQualifiedCount)).toBe(ICONS + 'subtract.png')
  })

  it.each([
    ['missing', undefined, [0, 4]],
    ['not a number', 'abc', [0, 4]],
    ['above the total', 9, [4, 0]],
    ['negative', -2, [0, 4]],
    ['text', '3', [3, 1]],
  ])('a qualified count %s reads so that the two add up', (_what, qualified, expected) => {
    // The qualified count is forced into 0 to 4 and the other side takes the remainder: 9 becomes
    // 4 and 0, -2 becomes 0 and 4. Unreadable input counts as 0 qualified, so the whole tag lands
    // on the unqualified side.
    expect(pair(tag(4, qualified))).toEqual(expected)
  })
})

describe('the return form', () => {
  // A form that passes; each case replaces some fields, so a refusal comes from the fields it
  // changed. The phone has ten digits on purpose, as the check asks for its presence and not for a
  // length.
  const full: ReturnForm = { returnName: '张三', returnPhone: '1380013800', returnAddress: '北京市', returnTrackingNumber: 'SF1234', returnImages: '/a.png' }
  it.each([
    ['a full form (a ten-digit phone passes)', {}, undefined],
    ['two capitals then digits', { returnTrackingNumber: 'YT998877' }, undefined],
    ['no name', { returnName: '' }, '收货人姓名不能为空'],
    ['a name of spaces', { returnName: '  ' }, '收货人姓名不能为空'],
    ['no phone', { returnPhone: '' }, '手机号不能为空'],
    ['no address', { returnAddress: '' }, '收货地址不能为空'],
    ['neither picture nor tracking number: pictures first', { returnImages: '', returnTrackingNumber: '' }, '请至少上传一张图片'],
    ['a picture text of commas only', { returnImages: ',,' }, '请至少上传一张图片'],
    ['no tracking number', { returnTrackingNumber: '' }, '请输入快递单号'],
    ['a space', { returnTrackingNumber: 'SF 123' }, '快递单号只能包含字母和数字'],
    ['a hyphen', { returnTrackingNumber: 'SF-123' }, '快递单号只能包含字母和数字'],
    ['full-width digits', { returnTrackingNumber: 'SF１２３' }, '快递单号只能包含字母和数字'],
    ['everything empty: the name first', { returnName: '', returnPhone: '', returnAddress: '', returnImages: '', returnTrackingNumber: '' }, '收货人姓名不能为空'],
  ])('%s', (_what, change, expected) => {
    // One refusal is returned at a time, the first in form order, and undefined means the form may
    // be sent. Pictures come before the tracking number, which accepts plain ASCII letters and
    // digits; full-width digits are refused.
    expect(returnRefusal({ ...full, ...change })).toBe(expected)
  })
})

describe('pictures, rows and parcels', () => {
  it.each([
    ['a,b', ['a', 'b']],
    ['a,,b,', ['a', 'b']],
    ['', []],
    [undefined, []],
    [['a', '', 3], ['a']],
  ])('pictures of %j', (field, expected) => {
    // Takes comma-separated text or an array, and drops empty parts and entries that are not text.
    expect(pictureList(field)).toEqual(expected)
  })

  it('reads a list reply: objects only; hasNext only when true', () => {
    expect(reviewPage({ rows: [{ publishId: 'a' }, null, 3], hasNext: true })).toEqual({ rows: [{ publishId: 'a' }], hasNext: true })
    // Rows that are not an array count as none, and an absent hasNext as false, so paging stops.
    expect(reviewPage({ rows: 'x' })).toEqual({ rows: [], hasNext: false })
    expect(reviewPage(null)).toEqual({ rows: [], hasNext: false })
  })

  it('sends a missing trace field as empty text', () => {
    const row = { trackingNumber: 'SF1', consignReceiverAddress: '仓库', returnTrackingNumber: 'YT2', returnPhone: '138' }
    // Each kind reads its own fields. The row has a returnPhone, yet the user's parcel gets an
    // empty phone; the return parcel in turn does not borrow the receiver address.
    expect(traceQuery(row, 'user')).toEqual({ trackingCompany: '', trackingNumbers: 'SF1', toAddress: '仓库', phone: '' })
    expect(traceQuery(row, 'return')).toEqual({ trackingCompany: '', trackingNumbers: 'YT2', toAddress: '', phone: '138' })
  })

  it.each([
    ['the digits the request layer kept', '1873460202701050004', '1873460202701050004'],
    ['a safe number', 12345, '12345'],
    ['a large double, never in exponent form', 1e21, '1000000000000000000000'],
    ['nothing', undefined, ''],
    ['a fraction', 1.5, ''],
  ])('an order number from %s', (_what, v, expected) => {
    // Nineteen digits exceed what a double holds exactly, so such a number has to arrive as text.
    // For 1e21 plain String would give "1e+21", and a fraction cannot be an order number, so it
    // becomes empty.
    expect(orderNumberText(v)).toBe(expected)
  })
})

describe('the detail\'s sections', () => {
  // Builds a reply with its three levels, one argument for each. The nested objects are written
  // after the spreads, so over cannot replace auditPageDTO, nor audit replace beginApproveDTO.
  const base = (over: Record<string, unknown> = {}, audit: Record<string, unknown> = {}, stock: Record<string, unknown> = {}) => ({
    auditStatus: 253, publishOrderNo: '1873460202701050004', ...over,
    auditPageDTO: { approveStatus: 155, ...audit, beginApproveDTO: { productName: 'p', imageUrls: ['u1'], ...stock } },
  })

  it('draws no refusal box, opinion or return card when nothing of them exists', () => {
    const v = reviewDetailView(base())
    expect([v.refusal, v.opinion, v.returned]).toEqual([undefined, undefined, undefined])
    expect(v.userPictures).toEqual(['u1'])
    expect(v.publishOrderNo).toBe('1873460202701050004')
  })

  it('draws only the second refusal when only that one exists', () => {
    const v = reviewDetailView(base({ auditRefusalReason: '', auditRefusalImages: ',', auditRefusalReason2: '再数', auditRefusalImages2: 'x,,y' }))
    // One half with content is enough to draw the box. The other half is still there as empty
    // values: the lone comma in auditRefusalImages yields no picture.
    expect(v.refusal).toEqual({ reason1: '', pictures1: [], reason2: '再数', pictures2: ['x', 'y'] })
  })

  it('draws the opinion for a photo alone', () => {
    expect(reviewDetailView(base({}, { approveImages2: 'p' })).opinion).toEqual({ remark1: '', pictures1: [], remark2: '', pictures2: ['p'] })
  })

  it.each([
    [157, '用户自动签收'],
    [158, '*超时系统自动签收'],
    [156, ''],
  ])('the return card at %i notes %j', (approveStatus, note) => {
    // The tracking number alone brings up the return card, without any picture. The note follows
    // approveStatus, and at 157 its wording differs from the note in the operator's row.
    const v = reviewDetailView(base({ returnTrackingNumber: 'YT1', returnImages: '' }, { approveStatus }))
    expect(v.returned).toEqual({ trackingNumber: 'YT1', signNote: note, pictures: [] })
  })

  it('shows "暂无图片" material (no pictures) and empty tables for a reply without them', () => {
    const v = reviewDetailView(base({}, {}, { imageUrls: [], consignCategoryApproveDTOList: undefined }))
    expect(v.userPictures).toEqual([])
    expect(v.tags).toEqual([])
    // Even no reply at all gives a view with empty lists and texts, so the page can draw before
    // its data arrives.
    expect(reviewDetailView(undefined)).toMatchObject({ tags: [], productName: '', publishOrderNo: '', approveStatus: undefined })
  })
})
