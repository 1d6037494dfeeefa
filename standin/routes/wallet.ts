/*
 * Seeds cards, accounts and flow rows for the wallet users and registers the routes that read and
 * change them. The shared state is `wallet(w)`, one per world: cards by user, flows by account id,
 * orders by order code, and the token counter. A signed-in route checks the body's exact keys and
 * the ownership first and changes the wallet last; code after a `fail` relies on it not returning.
 * Account balances are held in fen and shown in yuan. An order is looked for in the order book
 * before the seeded flow orders.
 */
import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, type StandinUser, type World } from '../world'
import { toFen } from '../../src/domain/money'
import { wallet, account, accountsOf, cardsOf, withdraw, yuan, type StandinCard, type StandinAccount, type FlowRow } from '../wallet'
import { ORDER_ENVELOPE_KEYS, type OrderSource } from '../../src/domain/orders/types'
import { accountOf } from './realName'
import { findOrder, orderEnvelope } from '../orders'

/**
 * Bank cards, wallet accounts, withdrawals and the account flow, with the
 * card lookup and the branch list of the bank picker.
 *
 * Seed (every world):
 * - 1006 (13300133000, 实名藏家): a verified person (finishLevel 3, businessType 0) with
 *   three cards (ICBC 16 digits, default; CCB 19 digits; ABC 16 digits), the account
 *   "基本账户" W1006A (balanceAmt 15.7, avlBal 12.5, frzBal 3.20) and "保证金账户"
 *   W1006B (all 0); its flow: 23 withdrawals, 31 trades, 14 compensations (one row of
 *   each of the first two with fields missing), whose orders cover every source at 2, 9,
 *   92 and 99001, and four more name neither party as 1006;
 * - 3201 (13132003201): a verified person without cards, W3201A avlBal 100;
 * - 3202 (13132003202): a verified person with one default card, W3202A avlBal 0;
 * - 3203 (13132003203): a verified enterprise (法人 周老板 without an end date) without cards.
 * Card numbers recognised by getCardNoInfo start with 622202 (ICBC, 杭州), 621700 (CCB, 北京),
 * 622848 (ABC, 太原) or 623595 (山西银行, 太原); branches exist for ICBC in 杭州/北京,
 * CCB in 北京/杭州, both 山西银行 codes in 太原.
 */

export { wallet }
export type { StandinCard, StandinAccount, FlowRow }

const BANK_PICTURES = '/static/images/withdrawal/'

interface BankLook { headOfficeBankCode: string; bankName: string; picture: string; color: string }
/**
 * The index type lets `keyof typeof BANKS` accept any string, so the compiler does not catch an
 * alias missing here; prefixes and seeds have to use one of these keys. `REGIONS` has no such
 * annotation and its names are checked.
 */
const BANKS: Record<string, BankLook> = {
  icbc: { headOfficeBankCode: '01020000', bankName: '中国工商银行', picture: 'bank_icbc.png', color: '#C7162B' },
  abc: { headOfficeBankCode: '01030000', bankName: '中国农业银行', picture: 'bank_abc.png', color: '#0A8A6E' },
  ccb: { headOfficeBankCode: '01050000', bankName: '中国建设银行', picture: 'bank_ccb.png', color: '#1E50A2' },
  shanxi: { headOfficeBankCode: '88005051', bankName: '山西银行股份有限公司', picture: 'bank_default.png', color: '#7A4BC2' },
}
/**
 * An unlisted head office keeps its own code and gets a blank name with the default picture.
 * 88000089 is such a case: it has branches but no entry in `BANKS`.
 */
const lookOfCode = (code: string): BankLook =>
  Object.values(BANKS).find((b) => b.headOfficeBankCode === code) ?? { headOfficeBankCode: code, bankName: '', picture: 'bank_default.png', color: '#5C6B7A' }

const REGIONS = {
  hangzhou: { provId: '330000', provName: '浙江省', areaId: '330100', areaName: '杭州市' },
  beijing: { provId: '110000', provName: '北京市', areaId: '110100', areaName: '北京市' },
  taiyuan: { provId: '140000', provName: '山西省', areaId: '140100', areaName: '太原市' },
}

/** Card-number prefixes the lookup knows: the bank and the region of its cards. */
export const CARD_PREFIXES: Record<string, { bank: keyof typeof BANKS; region: keyof typeof REGIONS }> = {
  '622202': { bank: 'icbc', region: 'hangzhou' },
  '621700': { bank: 'ccb', region: 'beijing' },
  '622848': { bank: 'abc', region: 'taiyuan' },
  '623595': { bank: 'shanxi', region: 'taiyuan' },
}

/** Branches by head-office code and city name. */
export const BRANCHES: Record<string, Record<string, [string, string][]>> = {
  '01020000': {
    杭州市: [['中国工商银行杭州分行营业部', '102331000018'], ['中国工商银行杭州西湖支行', '102331000026'], ['中国工商银行杭州滨江支行', '102331000034']],
    北京市: [['中国工商银行北京王府井支行', '102100000012'], ['中国工商银行北京西单支行', '102100000021']],
  },
  '01050000': {
    北京市: [['中国建设银行北京朝阳支行', '105100000017'], ['中国建设银行北京海淀支行', '105100000025']],
    杭州市: [['中国建设银行杭州分行营业部', '105331000019']],
  },
  '88005051': { 太原市: [['山西银行太原分行营业部', '313161000017'], ['山西银行太原晋阳支行', '313161000025']] },
  '88000089': { 太原市: [['山西银行营业部', '313161000033']] },
}

/**
 * Builds a card without storing it; the caller puts it into `cards`. Each call uses up one number
 * of the world's counter, so a counter at 7 gives TK000007 and moves to 8, and changing the order
 * of the seed calls changes the tokens.
 */
export function card(w: World, bank: keyof typeof BANKS, cardNo: string, isDefault: boolean, bankCardType = '04'): StandinCard {
  const look = BANKS[bank]
  const picture = BANK_PICTURES + look.picture
  return {
    cardNo, bankName: look.bankName, logo: picture, backgroundImageUrl: picture, backgroundColor: look.color,
    isSettleDefault: isDefault ? 'Y' : 'N', tokenNo: 'TK' + String(wallet(w).nextToken++).padStart(6, '0'), bankCardType,
  }
}


/**
 * `as const` keeps the entries as separate literal types, which lets `'person' in s` narrow them
 * in the seed. 3203 has no person because its business record is set after the loop. 3201 starts
 * at level 2 and reaches 3 by binding a card.
 */
const WALLET_USERS = [
  { id: '3201', nick: '无卡个人', finishLevel: 2, businessType: 0, person: ['韩无卡', '320102199001011234'] },
  { id: '3202', nick: '单卡个人', finishLevel: 3, businessType: 0, person: ['杜单卡', '320102199002021234'] },
  { id: '3203', nick: '企业绑卡', finishLevel: 3, businessType: 1 },
] as const

const PARTIES = [['龙钞藏家', '/static/images/profile.png'], ['蛇钞小铺', '/static/images/profile.png'], ['号码猎人', '/static/images/profile.png']] as const

/** Flow rows of 1006 and the orders behind them. */
function seedFlow(w: World, userId: string, accountId: string, cards: StandinCard[]): void {
  const wl = wallet(w)
  const rows: FlowRow[] = []
  // Spreads rows over December by index: 0 gives 2026-12-28 09:00:00 and 22 gives 2026-12-06
  // 11:22:00. The day wraps after 27 rows, so index 27 is on the 28th again and the trades are not
  // strictly newest first.
  const day = (i: number) => `2026-12-${String(28 - (i % 27)).padStart(2, '0')} ${String(9 + (i % 10)).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`
  const statuses = [[1, '处理中'], [2, '提现失败'], [3, '已到账']] as const
  for (let i = 0; i < 23; i++) {
    const [transactionStatus, transactionStatusDesc] = statuses[i % 3]
    const c = cards[i % cards.length]
    // With three cards, card and status run in step: card 0 goes with 处理中, card 1 with 提现失败, card
    // 2 with 已到账. Odd rows are masked, so 6217001234567890123 becomes "6217 **** **** 0123". The
    // replacement of the last row below has to come before the trades are pushed, or it would hit
    // a trade.
    rows.push({
      transactionType: 2, transactionAmt: [100, 12.5, 0.01, 2000][i % 4], transactionStatus, transactionStatusDesc, createTime: day(i),
      // the server sends the number as it stands in its records: some whole, some already masked
      cardNo: i % 2 === 0 ? c.cardNo : `${c.cardNo.slice(0, 4)} **** **** ${c.cardNo.slice(-4)}`, logo: c.logo,
    })
  }
  // the last withdrawal as an older record may hold it: nothing but the amount and the time
  rows[rows.length - 1] = { transactionType: 2, transactionAmt: 50, createTime: day(22) }
  // every source at 2, 9, 92 and 99001
  const targets: [OrderSource, number][] = []
  // Status is the outer loop, so the orders run through the sources at 2 first, then at 9, 92 and
  // 99001.
  for (const st of [2, 9, 92, 99001]) for (const s of Object.keys(ORDER_ENVELOPE_KEYS) as OrderSource[]) targets.push([s, st])
  let n = 0
  // Creates the order behind a flow row and returns its code, or undefined for every fifth row.
  // The counter `n` is shared by trades and compensations: 24 of the 30 trades and 12 of the 14
  // compensations get an order, 36 together, enough to use up the pairs in `targets`.
  const orderFor = (i: number, buyer: boolean): string | undefined => {
    if (i % 5 === 4) return undefined
    const [orderSource, orderStatus] = targets[n % targets.length]
    // `n` goes up here, after the target was picked: the first order is F2027000001 with
    // `targets[0]`. The two lines below see the raised value, so the first counterparty is 1002.
    const orderCode = 'F2027' + String(++n).padStart(6, '0')
    const other = String(1001 + (n % 3))
    // the last orders name neither party as 1006, as a row of a settled third-party order would
    const neither = n > targets.length
    // 1006 is stored as a number when buying and as text when selling, so readers have to compare
    // party ids as strings, as the order lookup does.
    wl.orders.set(orderCode, {
      orderSource,
      record: {
        orderCode, orderStatus, productName: '2024年贺岁纪念钞',
        buyerUserId: neither ? '1002' : buyer ? Number(userId) : other,
        sellerUserId: neither ? '1003' : buyer ? other : userId,
      },
    })
    return orderCode
  }
  const amounts = [88.8, -8.5, 0, 12.5, -100, 1500, -0.3]
  for (let i = 0; i < 30; i++) {
    const amt = amounts[i % amounts.length]
    const [userNickName, userAvatar] = PARTIES[i % PARTIES.length]
    // A negative amount makes 1006 the buyer; zero and positive amounts make it the seller. Row 1
    // with -8.5 is a purchase, row 0 with 88.8 a sale.
    rows.push({ transactionType: 1, transactionAmt: amt, createTime: day(i), userNickName, userAvatar, orderCode: orderFor(i, amt < 0) })
  }
  // a trade row without party, amount or order
  rows.push({ transactionType: 1, createTime: day(30) } as FlowRow)
  for (let i = 0; i < 14; i++) {
    const amt = [30, -30, 0][i % 3]
    const [userNickName, userAvatar] = PARTIES[(i + 1) % PARTIES.length]
    rows.push({ transactionType: 4, transactionAmt: amt, createTime: day(i), userNickName, userAvatar, orderCode: orderFor(i, amt < 0) })
  }
  // One list per account holds the three transaction types together; the flow route separates
  // them.
  wl.flows.set(accountId, rows)
}

// 1006 is taken from the world and not created here, so its part is skipped when no earlier seed
// has added the user. The cards are made before `seedFlow`, which copies their numbers and logos
// into the withdrawal rows.
registerSeed((w) => {
  const wl = wallet(w)
  const u1006 = w.users.get('1006')
  if (u1006) {
    u1006.finishLevel = 3
    u1006.businessType = 0
    accountOf(w, '1006').person = {
      cardType: -1, name: '林实名', certNo: '330106198505051234', certValidityType: '0', certBeginDate: '2017-04-01', certEndDate: '2037-04-01', mobileNo: u1006.phonenumber,
    }
    const cards = [card(w, 'icbc', '6222021234567890', true), card(w, 'ccb', '6217001234567890123', false), card(w, 'abc', '6228480012345678', false)]
    wl.cards.set('1006', cards)
    // The amounts are the available and the frozen part in yuan: 12.5 and 3.20 are read back as a
    // balance of 15.7.
    wl.accounts.set('1006', [account('W1006A', '基本账户', '12.5', '3.20'), account('W1006B', '保证金账户', '0', '0')])
    seedFlow(w, '1006', 'W1006A', cards)
  }
  for (const s of WALLET_USERS) {
    // The four-digit id completes an eleven-digit number: 3201 gets 13132003201.
    const phone = '1313200' + s.id
    const u: StandinUser = {
      userId: s.id, phonenumber: phone, userName: phone, nickName: s.nick, avatar: '', status: '0', chatId: 'u' + s.id, userSign: 'sig-u' + s.id,
      finishLevel: s.finishLevel, businessType: s.businessType,
    }
    w.users.set(s.id, u)
    if ('person' in s) {
      // No end date goes with validity type '1', so a personal binding by these users has to send
      // '1' and an empty `certEndDate`.
      accountOf(w, s.id).person = {
        cardType: -1, name: s.person[0], certNo: s.person[1], certValidityType: '1', certBeginDate: '2020-06-01', certEndDate: '', mobileNo: phone,
      }
    }
  }
  accountOf(w, '3203').business = {
    regName: '龙钞商贸有限公司', licenseCode: '91330106MA2CDEF001', legalName: '周老板', legalCertNo: '330106197705051234',
    legalCertValidityType: '1', legalCertBeginDate: '2016-01-01', legalCertEndDate: '', contactName: '周小妹', contactMobile: '13132003203',
  }
  // 3201 and 3203 get no card list, which makes the first card they bind their default whatever
  // flag they send.
  wl.cards.set('3202', [card(w, 'icbc', '6222029876543210', true)])
  wl.accounts.set('3201', [account('W3201A', '基本账户', '100', '0')])
  wl.accounts.set('3202', [account('W3202A', '基本账户', '0', '3.20')])
})

// ---------------------------------------------------------------- checks

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  // Null and arrays also have `typeof` 'object', hence the separate tests; the callers index the
  // result by key.
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  return b as Record<string, unknown>
}

/**
 * Refuses unknown fields as well as absent ones, so a client sending one field too many is told
 * its name. Only presence is tested: a key holding null passes and is left to the value checks.
 */
function keysExactly(b: Record<string, unknown>, keys: readonly string[]): void {
  const extra = Object.keys(b).filter((k) => !keys.includes(k))
  const missing = keys.filter((k) => !(k in b))
  if (extra.length || missing.length) fail(500, `字段有误: ${[...extra.map((k) => '多余 ' + k), ...missing.map((k) => '缺少 ' + k)].join(',')}`)
}

/**
 * Text of nothing but spaces counts as empty. With `nonEmpty` false the value still has to be a
 * string, as for a blank branch filter.
 */
function texts(b: Record<string, unknown>, keys: readonly string[], nonEmpty = true): void {
  for (const k of keys) {
    if (typeof b[k] !== 'string') fail(500, `${k} 须为文本`)
    if (nonEmpty && !(b[k] as string).trim()) fail(500, `${k} 不能为空`)
  }
}

/** The userId a body names must be the signed-in user's. */
function ownUserId(b: Record<string, unknown>, user: StandinUser): void {
  // Compared as strings, so 1006 and '1006' are both accepted; a missing id is refused.
  if (b.userId === undefined || String(b.userId) !== String(user.userId)) fail(500, '无权查询其他用户的账户')
}


/**
 * Finds the signed-in user's card named by the body. Callers compare the result by identity with
 * the cards of a second `cardsOf` call, so that function has to hand out the same objects and not
 * copies.
 */
function ownCard(ctx: Ctx, user: StandinUser): StandinCard {
  const b = bodyOf(ctx)
  keysExactly(b, ['cardNo'])
  const found = cardsOf(ctx.world, user.userId).find((c) => c.cardNo === b.cardNo)
  if (!found) fail(500, '银行卡不存在')
  return found!
}

const shownAccount = (a: StandinAccount) => ({
  accountId: a.accountId, acctTypeDesc: a.acctTypeDesc, balanceAmt: yuan(a.balanceFen), avlBal: yuan(a.avlFen), frzBal: yuan(a.frzFen),
})

// ---------------------------------------------------------------- cards

route('POST', '/pay/pays/user/querySelfBankCard', (ctx) => {
  const user = signedIn(ctx)
  keysExactly(bodyOf(ctx), [])
  // Copies keep the reply apart from the stored cards.
  return cardsOf(ctx.world, user.userId).map((c) => ({ ...c }))
}, { auth: true })

route('POST', '/pay/bankCard/noToken/getCardNoInfo', (ctx) => {
  const b = bodyOf(ctx)
  keysExactly(b, ['cardNo'])
  if (typeof b.cardNo !== 'string') fail(500, 'cardNo 须为文本')
  // The prefixes all have six digits, so at most one can match and their order does not matter.
  const known = Object.entries(CARD_PREFIXES).find(([prefix]) => (b.cardNo as string).startsWith(prefix))
  // An unknown number is a successful reply with null data, not a failure. It needs the whole
  // envelope, whereas the plain object returned below becomes `data`.
  if (!known) return { code: 200, msg: '操作成功', data: null }
  const { bank, region } = known[1]
  return { ...REGIONS[region], headOfficeBankCode: BANKS[bank].headOfficeBankCode, headOfficeBankName: BANKS[bank].bankName }
})

route('POST', '/pay/bankCard/noToken/selectByHeadOfficeCodeAndCity', (ctx) => {
  const b = bodyOf(ctx)
  keysExactly(b, ['headOfficeBankCode', 'city', 'key'])
  texts(b, ['headOfficeBankCode', 'city'])
  texts(b, ['key'], false)
  if (!/^\d{8}$/.test(b.headOfficeBankCode as string)) fail(500, '总行编号须为8位数字')
  const key = (b.key as string).trim()
  // A head office or city without branches gives an empty list, not an error.
  const list = BRANCHES[b.headOfficeBankCode as string]?.[b.city as string] ?? []
  return list.filter(([name]) => !key || name.includes(key)).map(([bankBranchName, bankBranchCode]) => ({ bankBranchName, bankBranchCode }))
})

/**
 * The exact body for each card type. '04' is bound by a person and flags the default with 'Y' or
 * 'N'; '01' (the legal representative's card) and '03' (a card with a branch) are for enterprises
 * and use the number 0 or 1. '03' carries bank and branch in place of the certificate.
 */
const BINDING_KEYS = {
  '04': ['bankCardType', 'cardNo', 'provId', 'provName', 'areaId', 'areaName', 'cardName', 'certNo', 'certValidityType', 'certBeginDate', 'certEndDate', 'isSettleDefault'],
  '01': ['bankCardType', 'cardNo', 'provId', 'provName', 'areaId', 'areaName', 'cardName', 'certNo', 'certValidityType', 'certBeginDate', 'certEndDate', 'isSettlement'],
  '03': ['bankCardType', 'cardNo', 'provId', 'provName', 'areaId', 'areaName', 'cardName', 'headOfficeBankName', 'headOfficeBankCode', 'bankBranchName', 'bankBranchCode', 'isSettlement'],
} as const

// Binds a card in three stages: the body against its type, the holder against the stored identity,
// then the change to the list. Nothing is written until the last check has passed.
route('POST', '/pay/pays/user/addBankCard', (ctx) => {
  const user = signedIn(ctx)
  const verifiedUser = String(user.finishLevel) === '2' || String(user.finishLevel) === '3'
  if (!verifiedUser) fail(500, '请先完成实名认证')
  const b = bodyOf(ctx)
  const type = b.bankCardType as keyof typeof BINDING_KEYS
  if (!(type in BINDING_KEYS)) fail(500, 'bankCardType 须为 04、01 或 03')
  keysExactly(b, BINDING_KEYS[type])
  texts(b, ['cardNo', 'provName', 'areaName', 'cardName'])
  // A personal card may leave the two region ids blank, though not the region names.
  texts(b, ['provId', 'areaId'], type === '04' ? false : true)
  if (!/^\d{16,19}$/.test(b.cardNo as string)) fail(500, '银行卡号须为16至19位数字')
  const stored = accountOf(ctx.world, user.userId)
  const enterprise = String(user.businessType) === '1'
  if (type === '04') {
    if (enterprise) fail(500, '企业用户请绑定企业银行卡')
    if (b.isSettleDefault !== 'Y' && b.isSettleDefault !== 'N') fail(500, 'isSettleDefault 须为 Y 或 N')
    // Without a stored person the name is undefined, which a checked text cannot equal, so the
    // binding is refused.
    const p = stored.person ?? {}
    if (b.cardName !== p.name || b.certNo !== p.certNo) fail(500, '持卡人须为实名认证本人')
    if (String(b.certValidityType) !== String(p.certValidityType) || b.certBeginDate !== p.certBeginDate || b.certEndDate !== (p.certEndDate ?? '')) fail(500, '证件有效期与实名信息不符')
  } else {
    if (!enterprise) fail(500, '个人用户请绑定个人银行卡')
    if (b.isSettlement !== 0 && b.isSettlement !== 1) fail(500, 'isSettlement 须为数字 0 或 1')
    if (type === '01') {
      const biz = stored.business ?? {}
      if (b.cardName !== biz.legalName || b.certNo !== biz.legalCertNo || b.certBeginDate !== biz.legalCertBeginDate) fail(500, '持卡人须为企业法人')
      // The validity type follows from the stored end date: none requires '1' and an empty date,
      // otherwise '0' and that same date. For 3203 it is '1'.
      const end = String(biz.legalCertEndDate ?? '')
      if (b.certValidityType !== (end ? '0' : '1') || b.certEndDate !== end) fail(500, '法人证件有效期有误')
    } else {
      texts(b, ['headOfficeBankName', 'headOfficeBankCode', 'bankBranchName', 'bankBranchCode'])
      if (!/^\d{8}$/.test(b.headOfficeBankCode as string)) fail(500, '总行编号须为8位数字')
      // The branch is sought under the given head office and its name must match too. 102331000026
      // is found under 01020000 but refused under 01050000.
      const branch = Object.values(BRANCHES[b.headOfficeBankCode as string] ?? {}).flat().find(([, code]) => code === b.bankBranchCode)
      if (!branch || branch[0] !== b.bankBranchName) fail(500, '支行不属于所选总行')
    }
  }
  const list = cardsOf(ctx.world, user.userId)
  if (list.some((c) => c.cardNo === b.cardNo)) fail(500, '该银行卡已绑定')
  const prefix = Object.entries(CARD_PREFIXES).find(([p]) => (b.cardNo as string).startsWith(p))
  // A '03' card takes its look from the head office sent, the others from the number's prefix:
  // 6222020000111122 looks like ICBC. An unknown prefix gets the default look, and its blank name
  // is replaced by 银行卡 below.
  const look = type === '03' ? lookOfCode(b.headOfficeBankCode as string) : prefix ? BANKS[prefix[1].bank] : lookOfCode('')
  // The first card becomes the default even when the body says 'N' or 0. Clearing the old flags
  // before the push leaves exactly one default.
  const asDefault = b.isSettleDefault === 'Y' || b.isSettlement === 1 || list.length === 0
  if (asDefault) for (const c of list) c.isSettleDefault = 'N'
  const picture = BANK_PICTURES + look.picture
  list.push({
    cardNo: b.cardNo as string, bankName: type === '03' ? (b.headOfficeBankName as string) : look.bankName || '银行卡', logo: picture, backgroundImageUrl: picture,
    backgroundColor: look.color, isSettleDefault: asDefault ? 'Y' : 'N', tokenNo: 'TK' + String(wallet(ctx.world).nextToken++).padStart(6, '0'), bankCardType: type,
  })
  // Sets the list explicitly so that it is also kept for a user who had no entry yet.
  wallet(ctx.world).cards.set(user.userId, list)
  user.finishLevel = 3
  return { code: 200, msg: '绑定成功' }
}, { auth: true })

route('POST', '/pay/pays/user/changeDefaultBankCard', (ctx) => {
  const user = signedIn(ctx)
  const target = ownCard(ctx, user)
  // One pass sets the target and clears the rest, so there is no state with two defaults in the
  // result.
  for (const c of cardsOf(ctx.world, user.userId)) c.isSettleDefault = c === target ? 'Y' : 'N'
  return { code: 200, msg: '设置成功' }
}, { auth: true })

route('POST', '/pay/pays/user/unlinkBankCard', (ctx) => {
  const user = signedIn(ctx)
  const target = ownCard(ctx, user)
  // Another card has to be made the default first. A user's only card is therefore not unbindable,
  // since the first one bound is the default.
  if (target.isSettleDefault === 'Y') fail(500, '默认卡不能解绑')
  wallet(ctx.world).cards.set(user.userId, cardsOf(ctx.world, user.userId).filter((c) => c !== target))
  return { code: 200, msg: '解绑成功' }
}, { auth: true })

// ---------------------------------------------------------------- balances, withdrawals, flow

route('POST', '/pay/pays/user/balanceQuery', (ctx) => {
  const user = signedIn(ctx)
  const b = bodyOf(ctx)
  keysExactly(b, ['userId'])
  ownUserId(b, user)
  return { accountVOS: accountsOf(ctx.world, user.userId).map(shownAccount) }
}, { auth: true })

route('POST', '/pay/pays/user/settlementEnashment', (ctx) => {
  const user = signedIn(ctx)
  const b = bodyOf(ctx)
  keysExactly(b, ['userId', 'accountId', 'tokenNo', 'cashAmt'])
  ownUserId(b, user)
  const acct = accountsOf(ctx.world, user.userId).find((a) => String(a.accountId) === String(b.accountId))
  if (!acct) fail(500, '账户不存在')
  // The card is chosen by its token, not its number, and among the user's own cards.
  const c = cardsOf(ctx.world, user.userId).find((x) => typeof b.tokenNo === 'string' && x.tokenNo === b.tokenNo)
  if (!c) fail(500, '银行卡不存在')
  // Exactly two decimals as text, so that the conversion to fen is exact: '12.50' becomes 1250,
  // while '12.5' and 12.5 are refused. Whether the balance covers the amount is left to
  // `withdraw`.
  if (typeof b.cashAmt !== 'string' || !/^\d+\.\d{2}$/.test(b.cashAmt)) fail(500, 'cashAmt 须为两位小数的文本')
  withdraw(ctx.world, acct!, c!, toFen(b.cashAmt as string))
  return { code: 200, msg: '提现申请已受理' }
}, { auth: true })

route('POST', '/pay/pays/user/queryAccountFlow', (ctx) => {
  const user = signedIn(ctx)
  const b = bodyOf(ctx)
  keysExactly(b, ['pageNum', 'pageSize', 'userId', 'accountId', 'transactionType'])
  ownUserId(b, user)
  const { pageNum, pageSize, transactionType } = b
  if (!Number.isInteger(pageNum) || (pageNum as number) < 0) fail(500, 'pageNum 须为从0起的整数')
  if (!Number.isInteger(pageSize) || (pageSize as number) < 1 || (pageSize as number) > 100) fail(500, 'pageSize 须为1至100的整数')
  if (transactionType !== 1 && transactionType !== 2 && transactionType !== 4) fail(500, 'transactionType 须为 1、2 或 4')
  // Ownership is checked before the flow is read, because `flows` is keyed by account id alone.
  if (!accountsOf(ctx.world, user.userId).some((a) => a.accountId === String(b.accountId))) fail(500, '账户不存在')
  // Filtered before slicing, so `total` counts the rows of one type. With 31 trades and a size of
  // 10, page 3 starts at 30 and holds one row; a page past the end is empty.
  const all = (wallet(ctx.world).flows.get(String(b.accountId)) ?? []).filter((r) => r.transactionType === transactionType)
  const start = (pageNum as number) * (pageSize as number)
  const rows = all.slice(start, start + (pageSize as number)).map(({ transactionType: _t, ...r }) => r)
  return { code: 200, msg: '查询成功', rows, total: all.length }
}, { auth: true })

route('POST', '/order/order/remoteOrderDetail', (ctx) => {
  const user = signedIn(ctx)
  const b = bodyOf(ctx)
  keysExactly(b, ['orderCode'])
  // an order of the order book (a settled sale, a refund) answers as its detail does
  const booked = findOrder(ctx.world, b.orderCode)
  // An order found in the book is decided here and does not fall through to the flow orders, even
  // when access is refused.
  if (booked) {
    if (booked.buyerUserId !== user.userId && booked.sellerUserId !== user.userId) fail(500, '无权查看该订单')
    return orderEnvelope(ctx.world, booked, 'detail')
  }
  const found = typeof b.orderCode === 'string' ? wallet(ctx.world).orders.get(b.orderCode) : undefined
  if (!found) fail(500, '订单不存在')
  const party = [found!.record.buyerUserId, found!.record.sellerUserId].map(String)
  // the flow's own orders of a third party are shown too, as the settlement that paid the user
  const flowHolds = [...wallet(ctx.world).flows.entries()].some(([id, rows]) =>
    accountsOf(ctx.world, user.userId).some((a) => a.accountId === id) && rows.some((r) => r.orderCode === b.orderCode))
  if (!party.includes(String(user.userId)) && !flowHolds) fail(500, '无权查看该订单')
  // The record sits under a key that depends on its source, so a client has to read `orderSource`
  // to find it.
  return { orderSource: found!.orderSource, [ORDER_ENVELOPE_KEYS[found!.orderSource].detail]: { ...found!.record } }
}, { auth: true })
