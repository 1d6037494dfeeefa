/*
 * Exercises the real-name rules as pure functions: plain values go in, returned values are
 * compared, and nothing carries over between cases. Two builders produce complete valid forms, so
 * a case overrides just the fields it wants to break and the expected message points at that
 * override. The record, body and recognition tests pin down how missing or mixed text and number
 * input is normalised. The photo tests chain the functions as a snapshot passes through them, from
 * frame geometry to the cut area or to a rejected event.
 */
import { describe, expect, it } from 'vitest'
import {
  BUSINESS_INFO_FIELDS, accountCheckOf, backRecognition, blocksIdentityChange, businessBody, businessFromRecord, checkBusinessInfo, checkRealNameInfo,
  datePickerRange, enterpriseMode, framePayload, frontRecognition, isLongTerm, licenceRecognition, maskCertNo, newBusinessInfo, newRealNameInfo, personalMode,
  photoCut, readFramePhoto, realNameFromRecord, regionText, turnedPoint, type BusinessInfo, type RealNameInfo,
} from './realName'

describe('modes of the two verification pages', () => {
  // Numbers and text are mixed on purpose, since the modes compare codes through String(). The
  // cross product gives 5 × 4 = 20 cases.
  const levels = [0, 1, '', 2, '3'] as const
  const types = ['', 0, 1, -1] as const
  // Object keys are text, so the lookups below go through String(type). The code -1 separates the
  // two pages: personalMode treats anything but blank or 0 as a plain renewal, while
  // enterpriseMode treats anything but 1 as an upgrade.
  const personal: Record<string, string> = { '': 'renewalWithRows', 0: 'renewalWithRows', 1: 'renewal', '-1': 'renewal' }
  const enterprise: Record<string, string> = { '': 'upgrade', 0: 'upgrade', 1: 'update', '-1': 'upgrade' }
  const table = levels.flatMap((level) => types.map((type) => [level, type] as const))

  it.each(table)('finishLevel %j × businessType %j', (level, type) => {
    // The three unverified levels must ignore the business type, so 12 of the 20 cases expect
    // "first" and "open".
    const verified = String(level) === '2' || String(level) === '3'
    expect(personalMode(level, type)).toBe(verified ? personal[String(type)] : 'first')
    expect(enterpriseMode(level, type)).toBe(verified ? enterprise[String(type)] : 'open')
  })

  it('reads text and number codes alike', () => {
    expect(personalMode('2', '0')).toBe('renewalWithRows')
    expect(enterpriseMode(3, '1')).toBe('update')
    expect(personalMode(null, null)).toBe('first')
  })
})

describe('validity codes compare by meaning', () => {
  // Blank and undefined count as not long-term, which keeps the end date required when the code is
  // missing.
  it.each([['1', true], [1, true], ['0', false], [0, false], ['', false], [undefined, false]])('%j long-term: %j', (v, long) => {
    expect(isLongTerm(v)).toBe(long)
  })
})

/**
 * The blank form starts with validity type "0", so the last day is required unless a case
 * overrides the type. The overrides are spread last and therefore win.
 */
const person = (over: Partial<RealNameInfo> = {}): RealNameInfo => ({
  ...newRealNameInfo(), name: '王小明', certNo: '110101199003071234', certBeginDate: '2019-05-20', certEndDate: '2039-05-20', ...over,
})

describe('personal checks, first failure wins', () => {
  // The row lacking both number and dates proves the order: three fields are empty, yet only the
  // number's message comes back.
  it.each([
    ['a complete form', person(), ''],
    ['everything empty', newRealNameInfo(), '请输人姓名'],
    ['no number', person({ certNo: '' }), '请输入身份证号码'],
    ['no number and no dates', person({ certNo: '', certBeginDate: '', certEndDate: '' }), '请输入身份证号码'],
    ['no first day', person({ certBeginDate: '' }), '请选择证件有效期起始日'],
    ['no last day with type "0"', person({ certEndDate: '' }), '请选择证件有效期截止日'],
    ['no last day with type 0', person({ certEndDate: '', certValidityType: 0 }), '请选择证件有效期截止日'],
    ['no last day, long-term "1"', person({ certEndDate: '', certValidityType: '1' }), ''],
    ['no last day, long-term 1', person({ certEndDate: '', certValidityType: 1 }), ''],
  ])('%s', (_n, form, message) => {
    expect(checkRealNameInfo(form)).toBe(message)
  })

  it('renewal without a stored record stops at the name', () => {
    expect(checkRealNameInfo(realNameFromRecord(null) ?? newRealNameInfo())).toBe('请输人姓名')
  })
})

/**
 * Both validity types start as the number 0, so both end dates are needed for a passing form.
 * Phone and photo addresses stay empty because checkBusinessInfo doesn't look at them.
 */
const business = (over: Partial<BusinessInfo> = {}): BusinessInfo => ({
  ...newBusinessInfo(),
  regName: '泰思藏品有限公司', licenseCode: '91110105MA01ABCD2X', licenseBeginDate: '2015-01-01', licenseEndDate: '2035-01-01',
  regProvId: '110000', regAreaId: '110100', regDistrictId: '110105', regProvName: '北京市', regAreaName: '北京市', regDistrictName: '朝阳区',
  regDetail: '建国路88号', legalName: '赵大海', legalCertNo: '110101198001011234', legalCertBeginDate: '2016-01-01', legalCertEndDate: '2036-01-01',
  contactName: '钱小姐', ...over,
})

describe('enterprise checks, in their order', () => {
  // The region is passed beside the form and not derived from it: the row with an empty region
  // fails although the form holds all three region names.
  const REGION = '北京市,北京市,朝阳区'
  it.each([
    [{ regName: '' }, REGION, '请输入企业名称'],
    [{ licenseCode: '' }, REGION, '请输入营业执照编号'],
    [{ licenseBeginDate: '' }, REGION, '请选择证照有效期起始日'],
    [{ licenseEndDate: '' }, REGION, '请选择证照有效期截止日'],
    [{ licenseEndDate: '', licenseValidityType: 1 }, REGION, ''],
    [{}, '', '请选择注册地址'],
    [{ regDetail: '' }, REGION, '请输入注册地址详细信息'],
    [{ legalName: '' }, REGION, '请输入法人姓名'],
    [{ legalCertNo: '' }, REGION, '请输入法人身份证号码'],
    [{ legalCertBeginDate: '' }, REGION, '请选择法人证件有效期起始日'],
    [{ legalCertEndDate: '' }, REGION, '请选择法人证件有效期截止日'],
    [{ legalCertEndDate: '', legalCertValidityType: '1' }, REGION, ''],
    [{ contactName: '' }, REGION, '请输入联系人姓名'],
    [{ regName: '', contactName: '' }, '', '请输入企业名称'],
    [{}, REGION, ''],
  ] as [Partial<BusinessInfo>, string, string][])('%j with region %j: %j', (over, region, message) => {
    expect(checkBusinessInfo(business(over), region)).toBe(message)
  })
})

describe('enterprise body', () => {
  it('keeps the field order, takes the session phone and empties long-term last days', () => {
    // The form carries end dates in 2035 and 2036 and a different phone, so the assertions show
    // these values being replaced, not merely left blank.
    const body = businessBody(business({ licenseValidityType: 1, legalCertValidityType: '1', contactMobile: '19999999999' }), '13131003103', 'upgrade')
    // Array equality also checks order. Keys keep their insertion order, and overwriting the end
    // dates and phone after the copy loop doesn't move them.
    expect(Object.keys(body)).toEqual(BUSINESS_INFO_FIELDS)
    expect(body).toMatchObject({ licenseEndDate: '', legalCertEndDate: '', contactMobile: '13131003103', licenseValidityType: 1, legalCertValidityType: '1' })
  })

  it('an update leaves out the name and licence number', () => {
    const body = businessBody(business(), '13131003107', 'update')
    // The two fields must be absent from the body, not present and empty. The end date survives
    // below because the type is 0.
    expect(Object.keys(body)).toEqual(BUSINESS_INFO_FIELDS.filter((f) => f !== 'regName' && f !== 'licenseCode'))
    expect(body.licenseEndDate).toBe('2035-01-01')
  })

  it('a stored record fills all but the phone and photos; the region text needs all three names', () => {
    const stored = businessFromRecord({ ...business(), contactMobile: '1', businessLicenseUrl: 'x', licenseValidityType: '1' })!
    expect(stored.contactMobile).toBe('')
    expect(stored.businessLicenseUrl).toBe('')
    expect(stored.licenseValidityType).toBe('1')
    expect(regionText(stored)).toBe('北京市,北京市,朝阳区')
    // A partial region yields an empty text, which checkBusinessInfo reports as no address chosen.
    expect(regionText({ ...stored, regAreaName: '' })).toBe('')
    expect(businessFromRecord({})).toBeNull()
    expect(businessFromRecord('broken')).toBeNull()
  })
})

describe('recognition answers', () => {
  it('portrait side: each field empty when missing; no data changes nothing', () => {
    // A partial answer still returns both fields, so a missing number comes back as "" and not as
    // undefined; only an answer that is no object gives null.
    expect(frontRecognition({ name: '王小明' })).toEqual({ name: '王小明', certNo: '' })
    expect(frontRecognition(undefined)).toBeNull()
  })
  it('emblem side: a missing type falls back to "0"; a numeric type stays as it came', () => {
    expect(backRecognition({ certBeginDate: '2019-05-20' })).toEqual({ certValidityType: '0', certBeginDate: '2019-05-20', certEndDate: '' })
    expect(backRecognition({ certValidityType: 1, certEndDate: '2039-01-01' })).toMatchObject({ certValidityType: 1, certEndDate: '2039-01-01' })
    expect(backRecognition(null)).toBeNull()
  })
  it('licence: the ten fields, empty where missing', () => {
    const r = licenceRecognition({ regName: '甲公司', regProvName: '北京市' })!
    expect(Object.keys(r)).toHaveLength(10)
    expect(r).toMatchObject({ regName: '甲公司', regProvName: '北京市', regAreaName: '', regDistrictId: '' })
  })
})

describe('account check', () => {
  // Amounts are converted with Number(), so "0.01" blocks just as 0.01 does. Missing data becomes
  // three zeros and doesn't block.
  it.each([
    [{ balanceAmt: 0.01 }, true],
    [{ balanceAmt: '0.01' }, true],
    [{ sentStatusOrderCount: 1 }, true],
    [{ noFinishEnashmentCount: 3 }, false],
    [{}, false],
    [null, false],
  ])('%j blocks: %j', (data, blocks) => {
    expect(blocksIdentityChange(accountCheckOf(data))).toBe(blocks)
  })
})

describe('ID number mask', () => {
  // Eighteen characters give 3 + 11 stars + 4. Eight is the shortest length that shows digits,
  // with one star; at seven the shown ends would meet and reveal the whole number, so it is
  // starred completely.
  it.each([
    ['110101199003071234', '110***********1234'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['123', '***'],
    ['', ''],
  ])('%j -> %j', (no, shown) => {
    expect(maskCertNo(no)).toBe(shown)
  })
})

describe('photo geometry', () => {
  const screen = { width: 375, height: 812 }

  it('the ID frame 254 × 397 on 375 × 812: corner (60.5, 207.5), cut (207.5, 60.5) 397 × 254 of an 812 × 375 canvas', () => {
    const p = framePayload(screen, { width: 254, height: 397 })
    expect(p).toEqual({ screenWidth: 375, screenHeight: 812, sfzWidth: 254, sfzHeight: 397, left: 60.5, top: 207.5 })
    // Turning swaps the canvas sides, the corner's coordinates and the cut's sides, while the draw
    // size stays that of the upright screen.
    expect(photoCut({ tempPic: 't', ...p }, true)).toEqual({
      canvasWidth: 812, canvasHeight: 375, turned: true, drawWidth: 375, drawHeight: 812, x: 207.5, y: 60.5, width: 397, height: 254,
    })
  })

  it('the licence frame 281 × 397: left 47; turned cut at (207.5, 47), unturned at (47, 207.5)', () => {
    const p = { tempPic: 't', ...framePayload(screen, { width: 281, height: 397 }) }
    expect(p.left).toBe(47)
    expect(p.top).toBe(207.5)
    expect(photoCut(p, true)).toMatchObject({ canvasWidth: 812, canvasHeight: 375, x: 207.5, y: 47, width: 397, height: 281 })
    expect(photoCut(p, false)).toMatchObject({ canvasWidth: 375, canvasHeight: 812, turned: false, x: 47, y: 207.5, width: 281, height: 397 })
  })

  it('the turned cut covers exactly the frame: its corners land on the cut area', () => {
    const p = { tempPic: 't', ...framePayload(screen, { width: 254, height: 397 }) }
    const c = photoCut(p, true)
    // The frame spans x 60.5 to 314.5 and y 207.5 to 604.5. Turned, y becomes x and 375 - x
    // becomes y, giving x 207.5 to 604.5 and y 60.5 to 314.5. The smallest y equals the left
    // margin only because the frame is centred, 375 - 314.5 = 60.5; photoCut relies on that when
    // it uses left as y.
    const corners = [[p.left, p.top], [p.left + p.sfzWidth, p.top], [p.left, p.top + p.sfzHeight], [p.left + p.sfzWidth, p.top + p.sfzHeight]]
    const landed = corners.map(([x, y]) => turnedPoint(p.screenWidth, x, y))
    expect(Math.min(...landed.map((q) => q.x))).toBe(c.x)
    expect(Math.max(...landed.map((q) => q.x))).toBe(c.x + c.width)
    expect(Math.min(...landed.map((q) => q.y))).toBe(c.y)
    expect(Math.max(...landed.map((q) => q.y))).toBe(c.y + c.height)
  })

  it('a shot before the frame was measured carries sizes 0 and the screen centre, and is a failed photo', () => {
    const p = framePayload(screen, { width: 0, height: 0 })
    expect(p).toMatchObject({ sfzWidth: 0, sfzHeight: 0, left: 187.5, top: 406 })
    // The zero sizes cause the rejection; the corner only has to be finite, so 0 or a negative
    // value would pass there.
    expect(readFramePhoto({ tempPic: 'blob:x', ...p })).toBeNull()
  })

  it.each([
    ['no path', { tempPic: '' }],
    ['no screen size', { screenWidth: undefined }],
    ['a size as text', { sfzHeight: '397' }],
    ['no corner', { left: undefined }],
  ])('an event with %s is a failed photo', (_n, over) => {
    // The unmodified event is accepted first, so the null that follows can only come from the one
    // overridden field. Sizes given as text are rejected, not converted.
    const good = { tempPic: 'blob:x', ...framePayload(screen, { width: 254, height: 397 }) }
    expect(readFramePhoto(good)).toEqual(good)
    expect(readFramePhoto({ ...good, ...over })).toBeNull()
  })
})

describe('date pickers', () => {
  it('run from 100 years back to 100 years ahead, zero-padded', () => {
    // Month index 0 is January, hence "01". The dates are built and printed from local parts, so
    // the time zone can't shift the day.
    expect(datePickerRange(new Date(2027, 0, 5))).toEqual({ start: '1927-01-05', end: '2127-01-05' })
  })
})
