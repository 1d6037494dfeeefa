/*
 * Exercises the withdrawal, card and order-lookup routes as user 1006, going through the transport
 * as a client would. `beforeEach` makes a fresh world and a token for it, `call` posts JSON and
 * returns the parsed envelope, and `acct` and `tokenOf` look straight into the world. Assertions
 * can so compare what a route answers with what it stored. The expected figures come from the
 * wallet seed, so a change there shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { wallet } from './wallet'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
let token = ''
const net = standinTransport()

/**
 * Refusals are read from `code` in the JSON reply. The token is read at call time, which lets the
 * value set by `beforeEach` take effect.
 */
async function call(path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any; rows?: any[] }
}

const WITHDRAW = '/pay/pays/user/settlementEnashment'
const ADD = '/pay/pays/user/addBankCard'
const acct = () => wallet(world()).accounts.get('1006')!.find((a) => a.accountId === 'W1006A')!
/**
 * The index follows the seed order of 1006's cards: 0 is ICBC (the default), 1 CCB, 2 ABC. Tokens
 * come from a counter, so they are looked up instead of written out.
 */
const tokenOf = (i: number) => wallet(world()).cards.get('1006')![i].tokenNo

beforeEach(() => {
  token = freshWorld('1006')
})

describe('stand-in withdrawals', () => {
  // A function, since `tokenOf` needs the world that `beforeEach` makes; a plain object would be
  // built while the tests are still being collected.
  const good = () => ({ userId: 1006, accountId: 'W1006A', tokenNo: tokenOf(1), cashAmt: '12.50' })

  it('takes the whole avlBal in fen, lowers it and adds a flow row', async () => {
    expect((await call(WITHDRAW, good())).code).toBe(200)
    // In fen: 1250 available minus 1250 leaves 0, the total drops from 1570 to 320, and the frozen
    // 320 stay.
    expect([acct().avlFen, acct().balanceFen, acct().frzFen]).toEqual([0, 320, 320])
    const flow = await call('/pay/pays/user/queryAccountFlow', { pageNum: 0, pageSize: 10, userId: '1006', accountId: 'W1006A', transactionType: 2 })
    expect(flow.rows![0]).toMatchObject({ transactionAmt: 12.5, transactionStatusDesc: '处理中', cardNo: '6217001234567890123' })
  })

  // Each case changes one field of a good request. '12.5' and the number 12.5 fail the route's
  // format check, while '12.51' and '0.00' pass it and are refused later, when the amount is
  // withdrawn.
  it.each([
    ['a cent above avlBal', { cashAmt: '12.51' }],
    ['an amount without two decimals', { cashAmt: '12.5' }],
    ['a number amount', { cashAmt: 12.5 }],
    ['zero', { cashAmt: '0.00' }],
    ['another user', { userId: 1001 }],
    ['another account', { accountId: 'W3201A' }],
    ['an unknown token', { tokenNo: 'TK999999' }],
  ])('refuses %s and leaves the balance', async (_n, change) => {
    expect((await call(WITHDRAW, { ...good(), ...change })).code).toBe(500)
    expect(acct().avlFen).toBe(1250)
  })

  it('answers balances and flows only for the signed-in user', async () => {
    expect((await call('/pay/pays/user/balanceQuery', { userId: '3201' })).code).toBe(500)
    const mine = await call('/pay/pays/user/balanceQuery', { userId: 1006 })
    // `toEqual` pins the exact field set, so an internal fen field in the reply would fail here.
    expect(mine.data.accountVOS[0]).toEqual({ accountId: 'W1006A', acctTypeDesc: '基本账户', balanceAmt: 15.7, avlBal: 12.5, frzBal: 3.2 })
    expect((await call('/pay/pays/user/queryAccountFlow', { pageNum: 0, pageSize: 10, userId: 3201, accountId: 'W1006A', transactionType: 2 })).code).toBe(500)
  })

  it('pages the flow with the rows at the top level', async () => {
    // Pages count from 0. The 31 trades give 10, 10, 10 and 1; the last is the seeded row without
    // party, amount or order, of which `createTime` remains once the route drops the type.
    const page = (pageNum: number) => call('/pay/pays/user/queryAccountFlow', { pageNum, pageSize: 10, userId: 1006, accountId: 'W1006A', transactionType: 1 })
    const sizes = [(await page(0)).rows!.length, (await page(1)).rows!.length, (await page(2)).rows!.length, (await page(3)).rows!.length]
    expect(sizes).toEqual([10, 10, 10, 1])
    expect((await page(3)).rows![0]).toEqual({ createTime: expect.any(String) })
    expect((await page(0)).data).toBeUndefined()
  })
})

describe('stand-in order lookup', () => {
  it('answers the orders of every source at 2, 9, 92 and 99001 under their detail keys', async () => {
    const seen = new Set<string>()
    for (const [code, o] of wallet(world()).orders) {
      const reply = await call('/order/order/remoteOrderDetail', { orderCode: code })
      expect(reply.code).toBe(200)
      const key = Object.keys(reply.data).find((k) => k !== 'orderSource')!
      seen.add(`${reply.data.orderSource}@${reply.data[key].orderStatus}`)
      expect(o.orderSource).toBe(reply.data.orderSource)
    }
    // The flow seeds 36 orders over 32 pairs of source and status. The last four repeat pairs,
    // which the set merges, and are answered although 1006 is neither buyer nor seller.
    expect(seen.size).toBe(32)
    expect((await call('/order/order/remoteOrderDetail', { orderCode: 'D202701010001' })).code).toBe(500)
  })
})

describe('stand-in cards', () => {
  it('the default card cannot be unbound; another can, and the default moves', async () => {
    const cards = () => wallet(world()).cards.get('1006')!
    // The same unbinding is tried twice: refused while the ICBC card is the default, accepted once
    // the CCB card has taken over.
    expect((await call('/pay/pays/user/unlinkBankCard', { cardNo: '6222021234567890' })).code).toBe(500)
    expect((await call('/pay/pays/user/changeDefaultBankCard', { cardNo: '6217001234567890123' })).code).toBe(200)
    expect(cards().map((c) => c.isSettleDefault)).toEqual(['N', 'Y', 'N'])
    expect((await call('/pay/pays/user/unlinkBankCard', { cardNo: '6222021234567890' })).code).toBe(200)
    expect(cards().map((c) => c.cardNo)).toEqual(['6217001234567890123', '6228480012345678'])
  })

  it('looks a number up by its prefix, else answers no data', async () => {
    // Seven digits are enough, as the lookup compares the six-digit prefix 622202; '62' holds no
    // whole prefix.
    expect((await call('/pay/bankCard/noToken/getCardNoInfo', { cardNo: '6222021' })).data).toMatchObject({ areaName: '杭州市', headOfficeBankCode: '01020000' })
    expect((await call('/pay/bankCard/noToken/getCardNoInfo', { cardNo: '62' })).data).toBeNull()
  })

  it('lists branches of a head office in a city, filtered by key', async () => {
    const branches = (key: string) => call('/pay/bankCard/noToken/selectByHeadOfficeCodeAndCity', { headOfficeBankCode: '01020000', city: '杭州市', key })
    expect((await branches('')).data).toHaveLength(3)
    expect((await branches('西湖')).data).toEqual([{ bankBranchName: '中国工商银行杭州西湖支行', bankBranchCode: '102331000026' }])
  })

  // Has to agree with the verified person seeded for 1006 and carry exactly the keys of type '04',
  // otherwise the binding is refused.
  const person = {
    bankCardType: '04', cardNo: '6222020000111122', provId: '330000', provName: '浙江省', areaId: '330100', areaName: '杭州市',
    cardName: '林实名', certNo: '330106198505051234', certValidityType: '0', certBeginDate: '2017-04-01', certEndDate: '2037-04-01', isSettleDefault: 'Y',
  }

  it('binds a person\'s card by the body of its type and makes it the default when asked', async () => {
    expect((await call(ADD, person)).code).toBe(200)
    const cards = wallet(world()).cards.get('1006')!
    expect(cards.at(-1)).toMatchObject({ cardNo: '6222020000111122', isSettleDefault: 'Y', bankName: '中国工商银行' })
    expect(cards.filter((c) => c.isSettleDefault === 'Y')).toHaveLength(1)
  })

  it.each([
    ['the enterprise flag on a personal card', { isSettleDefault: undefined, isSettlement: 1 }],
    ['another holder', { cardName: '王五' }],
    ['a short number', { cardNo: '6222' }],
    ['a head office on a personal card', { headOfficeBankCode: '01020000' }],
    ['the end date of a long-term card missing', { certEndDate: '' }],
  ])('refuses %s', async (_n, change) => {
    // An undefined override stands for a key left out, so the first case both lacks
    // `isSettleDefault` and brings the foreign `isSettlement`.
    const body: Record<string, unknown> = { ...person, ...change }
    for (const k of Object.keys(body)) if (body[k] === undefined) delete body[k]
    expect((await call(ADD, body)).code).toBe(500)
  })
})
