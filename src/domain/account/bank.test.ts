/*
 * Tests the head-office table and its search, the display and lookup of cards, the withdrawal
 * checks, the account flow and the bodies sent to bind a card. Search cases run on FIXTURE, a
 * small table built from TELLING, so their expected rows do not depend on the size of the shipped
 * table; the `full` flag switches on the positions and counts that hold for the complete list.
 * Cards, forms and holders are constants shared within a group, and cases vary them by spreading
 * into a new object.
 */
import { describe, expect, it } from 'vitest'
import { AWKWARD_TEXTS, queryOnArrival } from '../queryTexts.fixture'
import { FULL_TABLE_ROWS, HeadOfficeBankTable } from './headOfficeBankTable'
import { searchCharacters, searchHeadOffices, branchList, type HeadOfficeBank } from './headOffice'
import {
  bankStrOf, bindingPageOf, cardLabel, cardList, findAccount, flowCardNo, fullCardNo, lastFour, maskedCardNo, readBankStr, sameCard,
  ENTERPRISE_CARD_PAGE, PERSONAL_CARD_PAGE, type BankCard,
} from './bankCards'
import {
  allAmountText, amountFen, checkWithdrawal, flowOrderTarget, flowRows, isMoneyIn, tradeAmountText, withdrawalRequest,
} from './wallet'
import {
  bindingRefusal, checkEnterpriseCard, checkPersonalCard, emptyCardForm, enterpriseCardBody, legalCardBody, legalHolderOf, legalRows,
  personHolderOf, personRows, personalCardBody, regionOfArea, withCardNoInfo, type CardForm,
} from './cardBinding'

// The rows of the payment service's list that the app's design rests on, with their positions.
const TELLING: [number, string, string][] = [
  [1, '01020000', '中国工商银行'], [2, '01030000', '中国农业银行'], [3, '01040000', '中国银行'], [4, '01050000', '中国建设银行'],
  [5, '02010000', '国家开发银行'], [6, '02020000', '中国进出口银行'], [7, '02030000', '中国农业发展银行'], [8, '03010000', '交通银行'],
  [12, '03134402', '平安银行'], [43, '88005051', '山西银行股份有限公司'], [47, '88000089', '山西银行股份有限公司'],
  [152, '04020000', '农商行与农村信用社'], [2351, '88004212', '苏宁银行(已废弃)'], [2368, '99990000', '中国电力财务有限公司'],
  [4217, '04030000', '中国邮政储蓄银行'], [4218, '05010000', '汇丰银行'], [4279, '88004492', '开泰银行（中国）有限公司'],
  [4280, '88004491', '开泰银行(中国)有限公司'], [4310, '88000055', '富邦华一银行有限公司'],
]
/**
 * A table of any other length still goes through the shape and order checks; only positions and
 * counts depend on this flag.
 */
const full = HeadOfficeBankTable.length === FULL_TABLE_ROWS

const row = (headOfficeBankCode: string, headOfficeBankName: string): HeadOfficeBank => ({ headOfficeBankCode, headOfficeBankName })
// A small table holding the telling rows and a few neighbours that the searches must find or skip.
const FIXTURE: HeadOfficeBank[] = [
  ...TELLING.map(([, c, n]) => row(c, n)),
  row('90000001', '浙江平湖工银村镇银行股份有限公司'),
  row('90000002', '重庆璧山工银村镇银行有限责任公司'),
  row('90000003', '江苏宁海农村商业银行股份有限公司'),
  row('90000004', '宁苏村镇银行有限责任公司'),
  row('90000005', '山西尧都农村商业银行股份有限公司'),
]
/**
 * Drops the codes, so two rows with the same name look alike here; a test that must tell them
 * apart compares codes too.
 */
const names = (rows: HeadOfficeBank[]) => rows.map((r) => r.headOfficeBankName)

describe('the shipped head-office table', () => {
  it('has unique 8-digit codes with their leading zeros and names of Chinese characters', () => {
    const codes = HeadOfficeBankTable.map((r) => r.headOfficeBankCode)
    expect(HeadOfficeBankTable.length).toBeGreaterThan(0)
    for (const r of HeadOfficeBankTable) {
      // Codes have to stay text: as a number, 01020000 would lose its leading zero and no longer
      // have eight digits.
      expect(r.headOfficeBankCode).toMatch(/^\d{8}$/)
      // Full-width and ASCII brackets are both allowed, since the list holds two rows whose names
      // differ only in the bracket style.
      expect(r.headOfficeBankName).toMatch(/^[\u4e00-\u9fa5（）()]{4,20}$/)
      expect(searchCharacters(r.headOfficeBankName).length).toBeGreaterThan(0)
    }
    // A Set drops repeats, so equal sizes mean that no code occurs twice. Finding a row by its
    // code, as the next test does, relies on this.
    expect(new Set(codes).size).toBe(codes.length)
    expect(codes).toContain('01020000')
    expect(Object.isFrozen(HeadOfficeBankTable)).toBe(true)
    // Freezing an array does not freeze the objects in it, so a row is checked as well.
    expect(Object.isFrozen(HeadOfficeBankTable[0])).toBe(true)
  })

  it('holds the telling rows in their order (at their positions in the full list)', () => {
    // A missing code gives -1. The count below then fails first, before -1 is used as an index.
    const at = TELLING.map(([, code]) => HeadOfficeBankTable.findIndex((r) => r.headOfficeBankCode === code))
    const present = TELLING.filter((_, i) => at[i] >= 0)
    expect(present.length).toBe(TELLING.length)
    for (const [i, [pos, code, name]] of TELLING.entries()) {
      expect(HeadOfficeBankTable[at[i]]).toEqual({ headOfficeBankCode: code, headOfficeBankName: name })
      // TELLING counts positions from 1 and the array from 0: position 12 belongs at index 11.
      if (full) expect(at[i]).toBe(pos - 1)
    }
    // sort works in place, so a copy is sorted; sorting `at` itself would compare the array with
    // itself and pass for any order. Gaps between the rows do not matter, only that the indexes
    // rise.
    expect(at).toEqual([...at].sort((a, b) => a - b))
  })

  it.runIf(full)('holds the counts of the full list', () => {
    const count = (test: (r: HeadOfficeBank) => boolean) => HeadOfficeBankTable.filter(test).length
    expect(count((r) => r.headOfficeBankCode.startsWith('88'))).toBe(4099)
    expect(count((r) => r.headOfficeBankName.includes('村镇银行'))).toBe(1599)
    expect(count((r) => r.headOfficeBankName.includes('农村商业银行'))).toBe(1351)
    expect(count((r) => r.headOfficeBankName.includes('农村合作银行'))).toBe(35)
    expect(searchHeadOffices(HeadOfficeBankTable, '工行')).toHaveLength(3)
    expect(names(searchHeadOffices(HeadOfficeBankTable, '邮储'))).toEqual(['中国邮政储蓄银行'])
    const china = searchHeadOffices(HeadOfficeBankTable, '中国银行')
    // The first of the 40 rows is not the one whose name equals the typed text: a row matches when
    // it holds the four characters anywhere, and table order decides, so position 1 comes before
    // the exact name at position 3.
    expect([china.length, china[0].headOfficeBankName]).toEqual([40, '中国工商银行'])
    expect(searchHeadOffices(HeadOfficeBankTable, 'abc123')).toHaveLength(4310)
    const shanxi = searchHeadOffices(HeadOfficeBankTable, '山西银行')
    expect(shanxi).toHaveLength(72)
    expect(shanxi.slice(0, 2).map((r) => r.headOfficeBankCode)).toEqual(['88005051', '88000089'])
  })
})

describe('head-office search', () => {
  // A row has to hold each distinct character of the text, in any order and not side by side, so
  // reordered or doubled characters give the same rows. Blanks, dashes and digits drop out before
  // the search. The last case has characters that no row holds and must give an empty list, not
  // the whole table.
  it.each([
    ['工行', ['中国工商银行', '浙江平湖工银村镇银行股份有限公司', '重庆璧山工银村镇银行有限责任公司']],
    ['行工', ['中国工商银行', '浙江平湖工银村镇银行股份有限公司', '重庆璧山工银村镇银行有限责任公司']],
    ['工工行', ['中国工商银行', '浙江平湖工银村镇银行股份有限公司', '重庆璧山工银村镇银行有限责任公司']],
    ['苏宁', ['苏宁银行(已废弃)', '江苏宁海农村商业银行股份有限公司', '宁苏村镇银行有限责任公司']],
    ['邮储', ['中国邮政储蓄银行']],
    ['工 商-1', ['中国工商银行']],
    ['华夏', []],
  ])('%s finds its rows in table order', (text, expected) => {
    expect(names(searchHeadOffices(FIXTURE, text))).toEqual(expected)
  })

  it('finds both 山西银行 rows, each with its own code', () => {
    const found = searchHeadOffices(FIXTURE, '山西银行')
    // The third row shows that the characters need not be adjacent: two open the name and two
    // close it. The first two share a name, so only the code tells which bank was picked.
    expect(found.map((r) => [r.headOfficeBankName, r.headOfficeBankCode])).toEqual([
      ['山西银行股份有限公司', '88005051'], ['山西银行股份有限公司', '88000089'], ['山西尧都农村商业银行股份有限公司', '90000005'],
    ])
  })

  // Text without a Chinese character means no filter rather than no match. Full-width brackets are
  // in the list because they are allowed in names but do not count as search characters.
  it.each(['', 'abc', 'ICBC 0102', '(', '（）', '   ', '!@#'])('%j keeps every row', (text) => {
    expect(searchHeadOffices(FIXTURE, text)).toEqual(FIXTURE)
  })

  it('returns a new list and leaves the table as it was', () => {
    const before = [...FIXTURE]
    // The empty search is the case where handing back the table itself would be easiest; the pop
    // below would then shorten FIXTURE.
    const all = searchHeadOffices(FIXTURE, '')
    expect(all).not.toBe(FIXTURE)
    all.pop()
    expect(FIXTURE).toEqual(before)
  })

  it('keeps only the Chinese characters of the text, each once', () => {
    expect(searchCharacters('工a行(工)1')).toEqual(['工', '行'])
    expect(searchCharacters(undefined)).toEqual([])
  })

  it('reads a branch answer defensively', () => {
    // The numeric code becomes text, and entries that are not records are dropped. A reply that is
    // not an array gives an empty list.
    expect(branchList([{ bankBranchName: '北京分行', bankBranchCode: 102100000001 }, null, 'x'])).toEqual([{ bankBranchName: '北京分行', bankBranchCode: '102100000001' }])
    expect(branchList({ rows: [] })).toEqual([])
  })
})

describe('card numbers', () => {
  // Sixteen digits end with a blank because fullCardNo adds one after every complete group of
  // four; nineteen digits end in a group of three and get none. Numbers shorter than four
  // characters are shown whole, even behind the mask.
  it.each([
    ['6222021234567890', '6222 0212 3456 7890 ', '•••• •••• •••• 7890', '7890'],
    ['6217001234567890123', '6217 0012 3456 7890 123', '•••• •••• •••• 0123', '0123'],
    ['123', '123', '•••• •••• •••• 123', '123'],
    ['', '', '•••• •••• •••• ', ''],
  ])('%s: full %j, masked %j', (no, whole, masked, four) => {
    expect(fullCardNo(no)).toBe(whole)
    expect(maskedCardNo(no)).toBe(masked)
    expect(lastFour(no)).toBe(four)
  })

  it('shows nothing for a missing number', () => {
    expect(fullCardNo(undefined)).toBe('')
    expect(cardLabel({ bankName: '招商银行', cardNo: '6225880012345678' })).toBe('招商银行(5678)')
  })

  // Blanks are removed before the test for eight or more digits, so a spaced number is masked like
  // a plain one. Stars or words make that test fail, and the text passes through as sent instead
  // of being masked twice.
  it.each([
    ['6222021234567890', '•••• •••• •••• 7890'],
    ['6222 0212 3456 7890', '•••• •••• •••• 7890'],
    ['**** 7890', '**** 7890'],
    ['尾号7890', '尾号7890'],
    [undefined, ''],
  ])('a flow row shows %j as %j', (no, shown) => {
    expect(flowCardNo(no)).toBe(shown)
  })
})

describe('the card page query', () => {
  const card: BankCard = { cardNo: '6222021234567890', bankName: '工商银行', tokenNo: 'TK1', isSettleDefault: 'Y', backgroundColor: '#c33' }

  it('carries the last four and the token, never the full number', () => {
    const str = bankStrOf(card)
    expect(str).not.toContain('6222021234567890')
    expect(JSON.parse(str)).toEqual({ ...card, cardNo: '7890' })
    expect(readBankStr(str)).toEqual({ ...card, cardNo: '7890' })
    // readBankStr expects text that is already decoded; one still percent-encoded reads as no
    // card.
    expect(readBankStr(encodeURIComponent(str))).toBeUndefined()
  })

  // The name sits in JSON which itself sits in a query value, so both layers have to keep its
  // special characters. Comparing the whole record also shows damage to the fields around it.
  it.each(AWKWARD_TEXTS)('a bank name holding %s arrives whole', (_n, bankName) => {
    const query = queryOnArrival('pages/withdrawal/bankCardOne/bankCardOne', { bankStr: bankStrOf({ ...card, bankName }) })
    expect(readBankStr(query.bankStr)).toEqual({ ...card, bankName, cardNo: '7890' })
  })

  // Some of these parse as JSON but are not records, and the one that is a record has neither a
  // token nor a number, so nothing in it could name a card.
  it.each([undefined, '', '{', 'null', '[1]', '{"bankName":"x"}', '"text"'])('a broken bankStr %j reads as none', (v) => {
    expect(readBankStr(v)).toBeUndefined()
  })

  it('finds the whole card by token, else by number', () => {
    const list = [{ ...card, tokenNo: 'TK0', cardNo: '1111222233334444' }, card]
    // toBe asks for the list's own object: the held copy has only the last four digits, and the
    // page needs the record with the full number.
    expect(sameCard({ ...card, cardNo: '7890' }, list)).toBe(card)
    expect(sameCard({ cardNo: '6222021234567890', bankName: '' }, list)).toBe(card)
    // A token that matches nothing ends the search. The number here equals one in the list, yet it
    // is not tried, because the number counts only when the held card has no token.
    expect(sameCard({ ...card, tokenNo: 'TK9' }, list)).toBeUndefined()
  })

  it('keeps only cards with a number or a token', () => {
    // A number sent as a numeric value becomes text; this one is below 2^53, so no digit is lost.
    // A row with only a token is kept, with its number and bank name filled in as empty text.
    expect(cardList([{ cardNo: 1234567890123456, bankName: 'a' }, {}, null, { tokenNo: 'T' }])).toEqual([
      { cardNo: '1234567890123456', bankName: 'a' }, { cardNo: '', bankName: '', tokenNo: 'T' },
    ])
    expect(cardList({})).toEqual([])
  })

  // Types outside the known ones open no page; they do not fall back to the personal one.
  it.each([
    ['', PERSONAL_CARD_PAGE], [0, PERSONAL_CARD_PAGE], ['0', PERSONAL_CARD_PAGE], [null, PERSONAL_CARD_PAGE], [undefined, PERSONAL_CARD_PAGE],
    [1, ENTERPRISE_CARD_PAGE], ['1', ENTERPRISE_CARD_PAGE], [-1, undefined], [2, undefined],
  ])('businessType %j opens %j', (type, page) => {
    expect(bindingPageOf(type)).toBe(page)
  })
})

describe('withdrawal amount', () => {
  const card: BankCard = { cardNo: '6222021234567890', bankName: '工商银行', tokenNo: 'TK1' }
  // The total of 15.7 is the available 12.5 plus the frozen 3.2. The limit is the available part:
  // the table below refuses 13, although the total would cover it.
  const account = { accountId: 'A1', avlBal: 12.5, frzBal: 3.2, balanceAmt: 15.7 }

  // Amounts are compared in whole fen: 12.51 is 1251 against a limit of 1250. The accepted text is
  // brought to two decimals, so ".5" is sent as "0.50". A third decimal, as in 1.005, is refused
  // like an empty entry and not rounded.
  it.each([
    ['12.5', { ok: true, cashAmt: '12.50', fen: 1250 }],
    ['12.50', { ok: true, cashAmt: '12.50', fen: 1250 }],
    ['12', { ok: true, cashAmt: '12.00', fen: 1200 }],
    ['0.01', { ok: true, cashAmt: '0.01', fen: 1 }],
    ['.5', { ok: true, cashAmt: '0.50', fen: 50 }],
    ['12.51', { ok: false, message: '提现金额不能超过可提现金额' }],
    ['13', { ok: false, message: '提现金额不能超过可提现金额' }],
    ['0.00', { ok: false, message: '请输入提现金额' }],
    ['0', { ok: false, message: '请输入提现金额' }],
    ['', { ok: false, message: '请输入提现金额' }],
    ['abc', { ok: false, message: '请输入提现金额' }],
    ['-1', { ok: false, message: '请输入提现金额' }],
    ['1.005', { ok: false, message: '请输入提现金额' }],
  ])('avlBal 12.5, amount %j', (typed, result) => {
    expect(checkWithdrawal(card, typed, account)).toEqual(result)
  })

  // Most inputs here break more than one rule, and the message tells which check came first.
  it('checks the card first, then the amount, then the balance', () => {
    expect(checkWithdrawal(null, '', account)).toEqual({ ok: false, message: '请添加银行卡' })
    // A missing account refuses with an empty message, so a caller must test `ok` and not whether
    // there is a message.
    expect(checkWithdrawal(card, '5', undefined)).toEqual({ ok: false, message: '' })
    expect(checkWithdrawal(card, '', undefined)).toEqual({ ok: false, message: '请输入提现金额' })
    expect(checkWithdrawal(card, '5', { accountId: 'A', avlBal: 0 })).toEqual({ ok: false, message: '可提现金额为0' })
    expect(checkWithdrawal(card, '5', { accountId: 'A', avlBal: '0.00' })).toEqual({ ok: false, message: '可提现金额为0' })
    // An account without avlBal counts as having 0 available.
    expect(checkWithdrawal(card, '5', { accountId: 'A' })).toEqual({ ok: false, message: '可提现金额为0' })
  })

  it('"全部" at 0 gives "请输入提现金额", not "可提现金额为0"', () => {
    // The filled-in "0" is not a valid amount, and the amount is checked before the balance, so
    // the message about the balance is not reached.
    const empty = { accountId: 'A', avlBal: 0 }
    expect(allAmountText(empty)).toBe('0')
    expect(checkWithdrawal(card, allAmountText(empty), empty)).toEqual({ ok: false, message: '请输入提现金额' })
    expect(allAmountText(account)).toBe('12.5')
    // The filled-in text must pass the check again unchanged, so it may hold no thousands
    // separators and must keep both decimals.
    expect(checkWithdrawal(card, allAmountText({ accountId: 'A', avlBal: '1234567.89' }), { accountId: 'A', avlBal: '1234567.89' }))
      .toEqual({ ok: true, cashAmt: '1234567.89', fen: 123456789 })
  })

  it('reads the typed amount in fen', () => {
    expect(amountFen('0.1')).toBe(10)
    // A blank is NaN and not 0. Comparisons with NaN are false, so a test such as `fen <= 0` alone
    // would let it through.
    expect(amountFen(' ')).toBeNaN()
  })

  it('sends the user, the account, the card token and the exact amount', () => {
    // toEqual fails on an extra field that has a value, so this also proves that the card number
    // is not in the body.
    expect(withdrawalRequest(1006, account, card, '12.50')).toEqual({ userId: 1006, accountId: 'A1', tokenNo: 'TK1', cashAmt: '12.50' })
  })

  it('finds the account by its id as text', () => {
    const list = [{ accountId: 11 }, { accountId: '12' }]
    // Ids are compared as text in both directions: a stored number with a typed text, then a
    // stored text with a number.
    expect(findAccount(list, '11')).toBe(list[0])
    expect(findAccount(list, 12)).toBe(list[1])
    expect(findAccount(list, '13')).toBeUndefined()
  })
})

describe('account flow', () => {
  // The sign stands before the currency mark, and trailing zeros go: "12.50" reads +¥12.5. Zero,
  // missing and unreadable amounts all read ¥0 with no sign and do not count as money in.
  it.each([
    [0, '¥0', false], [-8.5, '-¥8.5', false], [12.5, '+¥12.5', true], ['12.50', '+¥12.5', true], [100, '+¥100', true],
    ['-0.10', '-¥0.1', false], [undefined, '¥0', false], ['', '¥0', false], ['x', '¥0', false],
  ])('trade amount %j reads %j', (amt, shown, moneyIn) => {
    expect(tradeAmountText(amt)).toBe(shown)
    expect(isMoneyIn(amt)).toBe(moneyIn)
  })

  it('takes the rows at the reply\'s top level', () => {
    expect(flowRows({ code: 200, rows: [{ orderCode: '1' }, null, 3] })).toEqual([{ orderCode: '1' }])
    // Rows nested under `data` are not looked for, unlike in replies that wrap their content
    // there.
    expect(flowRows({ code: 200, data: { rows: [{}] } })).toEqual([])
  })

  // Builds a reply whose order record sits under a key that depends on the source. By default the
  // user 1006 is the buyer, as a number, and the seller id is text, so the two id types are mixed
  // on purpose.
  const envelope = (orderSource: string, orderStatus: unknown, buyerUserId: unknown = 1006, sellerUserId: unknown = '2001') => {
    const key = {
      '001': 'bargainDetailOrderInfoVO', '003': 'commonDetailOrderInfoVO', '007': 'storagePurchaseDetailOrderInfoVO', '008': 'storagePublishDetailOrderInfoVO', '009': 'x',
    }[orderSource]!
    return { orderSource, [key]: { orderCode: 'D1', orderStatus, buyerUserId, sellerUserId } }
  }

  // Source and status together choose the page: 003 goes to the after-sales page at 99001 and to
  // the abnormal page at 9, while 001 at 2 goes to the plain detail page. The status reaches the
  // query as text, and pageType is "1" because the user is the buyer.
  it.each([
    ['003', 99001, '/pages/order/orderDetail/afterSalesDetail', '1'],
    ['003', 9, '/pages/order/abnormalOrder/index', '1'],
    ['001', 2, '/pages/order/orderDetail/index', '1'],
    ['007', 92, '/pages/order/abnormalOrder/index', '1'],
    ['008', 2, '/pages/consignmentWarehouse/orderDetail/orderDetail', '1'],
  ])('source %s at %s opens %s', (source, status, path, pageType) => {
    expect(flowOrderTarget(envelope(source, status), '1006')).toEqual({
      path, query: { orderStatus: String(status), orderSource: source, orderCode: 'D1', pageType },
    })
  })

  it('compares ids as text and leaves pageType out when the user is neither party', () => {
    // With the ids swapped the user is the seller, which gives "2"; the seller id is a number here
    // and the user id text.
    expect(flowOrderTarget(envelope('003', 4, '2001', 1006), '1006')?.query.pageType).toBe('2')
    expect(flowOrderTarget(envelope('003', 4, '2001', '2002'), 1006)?.query).toEqual({ orderStatus: '4', orderSource: '003', orderCode: 'D1' })
  })

  it('opens nothing for an unknown source or a missing record', () => {
    // This reply does hold a record, so the unknown source alone stops it; the next one has a
    // known source but no record.
    expect(flowOrderTarget(envelope('009', 2), '1006')).toBeUndefined()
    expect(flowOrderTarget({ orderSource: '003' }, '1006')).toBeUndefined()
    expect(flowOrderTarget(null, '1006')).toBeUndefined()
  })
})

describe('binding bodies', () => {
  // The area picker's province and city codes become provId and areaId, which the bodies below
  // carry next to the names.
  const region = regionOfArea({ shengCode: '330000', shengName: '浙江省', shiCode: '330100', shiName: '杭州市', areaAll: '浙江省,杭州市' })
  const form: CardForm = { ...emptyCardForm(), cardNo: '6222021234567890', region, isDefault: true }
  const realName = { realNameInfoVO: { name: '陈实', certNo: '320102198801011234', certValidityType: '1', certBeginDate: '2018-03-01', certEndDate: '' } }

  it('"04": the person, the stored validity and an empty end date when he has none', () => {
    const h = personHolderOf(realName)
    // The rows mask the certificate number for display, while the body below has to send it whole.
    // Likewise the missing end date is shown as a word but sent as empty text.
    expect(personRows(h)).toEqual([['姓名', '陈实'], ['身份证号码', '320***********1234'], ['证件有效期起始日', '2018-03-01'], ['证件有效期截止日', '长期']])
    expect(personalCardBody(form, h)).toEqual({
      bankCardType: '04', cardNo: '6222021234567890', provId: '330000', provName: '浙江省', areaId: '330100', areaName: '杭州市',
      cardName: '陈实', certNo: '320102198801011234', certValidityType: '1', certBeginDate: '2018-03-01', certEndDate: '', isSettleDefault: 'Y',
    })
    const dated = personHolderOf({ realNameInfoVO: { ...realName.realNameInfoVO, certValidityType: '0', certEndDate: '2038-03-01' } })
    expect(personalCardBody({ ...form, isDefault: false }, dated)).toMatchObject({ certValidityType: '0', certEndDate: '2038-03-01', isSettleDefault: 'N' })
  })

  // This record has no validity type; the holder's type follows from the end date: "0" when there
  // is one, "1" when it is empty.
  const business = { legalName: '周老板', legalCertNo: '320102197705051234', legalCertBeginDate: '2016-01-01', legalCertEndDate: '2036-01-01' }

  it.each([
    ['with an end date', business, { certValidityType: '0', certEndDate: '2036-01-01' }, '2036-01-01'],
    ['without one', { ...business, legalCertEndDate: '' }, { certValidityType: '1', certEndDate: '' }, '长期'],
  ])('"01" %s', (_, vo, part, shown) => {
    const h = legalHolderOf({ businessInfoVO: vo })
    expect(legalRows(h)[3]).toEqual(['证件有效期截止日', shown])
    expect(legalRows(h)[1]).toEqual(['法人身份证号码', '320***********1234'])
    // The default choice is written differently for each type: with isDefault false this body has
    // the number 0 in isSettlement, where the "04" body has "N" in isSettleDefault.
    expect(legalCardBody({ ...form, isDefault: false }, h)).toEqual({
      bankCardType: '01', cardNo: '6222021234567890', provId: '330000', provName: '浙江省', areaId: '330100', areaName: '杭州市',
      cardName: '周老板', certNo: '320102197705051234', certBeginDate: '2016-01-01', isSettlement: 0, ...part,
    })
  })

  it('"03": the account name, head office and branch, no certificate', () => {
    // The account name comes from the form and not from a holder record, so enterpriseCardBody
    // takes no second argument.
    const f = { ...form, cardName: '龙钞商行有限公司', headOfficeBankName: '中国工商银行', headOfficeBankCode: '01020000', bankBranchName: '杭州分行', bankBranchCode: '102331000011' }
    expect(enterpriseCardBody(f)).toEqual({
      bankCardType: '03', cardNo: '6222021234567890', provId: '330000', provName: '浙江省', areaId: '330100', areaName: '杭州市',
      cardName: '龙钞商行有限公司', headOfficeBankName: '中国工商银行', headOfficeBankCode: '01020000',
      bankBranchName: '杭州分行', bankBranchCode: '102331000011', isSettlement: 1,
    })
  })

  it('holders: nothing without a record, an empty enterprise record counts as none', () => {
    expect(personHolderOf({})).toBeNull()
    expect(legalHolderOf({ businessInfoVO: {} })).toBeNull()
    // Without a holder the four rows remain with empty values, and the body can still be built
    // without throwing.
    expect(personRows(null).map((r) => r[1])).toEqual(['', '', '', ''])
    expect(personalCardBody(form, null)).toMatchObject({ cardName: '', certNo: '', certEndDate: '' })
  })

  it('checks in order', () => {
    const empty = emptyCardForm()
    expect(checkPersonalCard(empty)).toBe('请输入卡号')
    expect(checkPersonalCard({ ...empty, cardNo: '6222' })).toBe('请选择银行所在地区')
    // Region names without codes are enough for the personal card but not for the enterprise page,
    // which asks for the region again.
    const namesOnly = { ...empty, cardNo: '6222', region: { ...region, provId: '', areaId: '' } }
    expect(checkPersonalCard(namesOnly)).toBe('')
    expect(checkEnterpriseCard(namesOnly, '01')).toBe('请选择银行所在地区')
    const withRegion = { ...empty, cardNo: '6222', region }
    expect(checkEnterpriseCard(withRegion, '01')).toBe('')
    // Each change supplies what the message before it asked for, so the list fixes the order of
    // the checks. These fields matter for "03" only: the "01" check above passes with just a
    // number and a region.
    const steps: [Partial<CardForm>, string][] = [
      [{}, '请输入银行卡户名'], [{ cardName: 'x' }, '请输入总行银行名称'], [{ headOfficeBankName: 'x' }, '请输入总行银行编号'],
      [{ headOfficeBankCode: '1' }, '请输入支行银行名称'], [{ bankBranchName: 'x' }, '请输入支行银行编号'], [{ bankBranchCode: '1' }, ''],
    ]
    // Changes add up from step to step; starting each step from withRegion would repeat the first
    // message.
    let f: CardForm = withRegion
    for (const [change, message] of steps) {
      f = { ...f, ...change }
      expect(checkEnterpriseCard(f, '03')).toBe(message)
    }
  })

  it('a lookup fills the region; on the enterprise account a new head office clears the branch, the same keeps it', () => {
    const picked = { ...form, headOfficeBankName: '中国工商银行', headOfficeBankCode: '01020000', bankBranchName: '杭州分行', bankBranchCode: 'B1' }
    const info = { provId: '110000', provName: '北京市', areaId: '110100', areaName: '北京市', headOfficeBankCode: '01020000', headOfficeBankName: '中国工商银行' }
    const same = withCardNoInfo(picked, info, true)
    expect(same.region).toEqual({ provId: '110000', provName: '北京市', areaId: '110100', areaName: '北京市', text: '北京市,北京市' })
    expect([same.bankBranchName, same.bankBranchCode]).toEqual(['杭州分行', 'B1'])
    // A branch belongs to its head office, so keeping the old one under a new code would send a
    // pair that does not fit.
    const other = withCardNoInfo(picked, { ...info, headOfficeBankCode: '01050000', headOfficeBankName: '中国建设银行' }, true)
    expect([other.headOfficeBankName, other.headOfficeBankCode, other.bankBranchName, other.bankBranchCode]).toEqual(['中国建设银行', '01050000', '', ''])
    // With false as the last argument the looked-up head office is ignored and the form keeps its
    // own code.
    const legal = withCardNoInfo(picked, { ...info, headOfficeBankCode: '01050000' }, false)
    expect(legal.headOfficeBankCode).toBe('01020000')
  })

  // An empty result means the binding was accepted, so a refusal without a message needs the
  // fallback text; passing on its empty `msg` would read as success.
  it.each([
    [{ code: 200, msg: '操作成功' }, ''], [{ code: 0, msg: '卡号有误' }, '卡号有误'], [{ msg: '' }, '保存失败'], [undefined, '保存失败'],
  ])('reply %j refuses with %j', (reply, message) => {
    expect(bindingRefusal(reply)).toBe(message)
  })
})
