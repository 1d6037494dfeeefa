import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { bargains } from './bargain'

const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
/**
 * Read at the time of each call, so assigning another session's token changes who the following
 * requests come from.
 */
let token = ''
const net = standinTransport()

/**
 * Extra headers are spread last and can override the defaults; an undefined body is sent as no
 * body at all, not as "undefined".
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

/**
 * A request entry that passes every check as it stands. The second argument changes just the
 * number on its line, while over replaces whole top-level fields, including the line list.
 */
const entry = (over: Record<string, unknown> = {}, first = 'J012345678') => ({
  sellUserId: '1002', productType: LOONG, avatar: '/static/images/profile.png', userName: '蛇钞小铺', crownNumber: 'J012345678',
  confirmProductDetailDTOList: [{ crownType: '1', firstNumber: first, lastNumber: '', referencePrice: 1, appearance: '', evaluate: '', appearanceCode: '', evaluateCode: '' }],
  ...over,
})

let seeded = new Set<string>()
beforeEach(() => {
  token = freshWorld('1001')
  // Has to run after freshWorld, since it snapshots the ids of the world that call installs.
  seeded = new Set(bargains(world()).map((b) => b.bargainId))
})
/** The bargains the calls of a test have made. */
const made = () => bargains(world()).filter((b) => !seeded.has(b.bargainId))

describe('stand-in bargain request', () => {
  it.each([
    ['an empty list', { confirmProductDTOList: [] }, 400],
    ['the buyer as seller', { confirmProductDTOList: [entry({ sellUserId: '1001' })] }, 500],
    ['a number the seller does not hold', { confirmProductDTOList: [entry({}, 'J099999999')] }, 500],
    ['an entry without numbers', { confirmProductDTOList: [entry({ confirmProductDetailDTOList: [] })] }, 400],
    ['the same seller twice', { confirmProductDTOList: [entry(), entry()] }, 400],
  ])('refuses %s', async (_n, body, code) => {
    expect((await call('POST', '/trade/bargain/confirmProduct', body)).code).toBe(code)
    // Matters most for the repeated seller: the first entry is valid alone, yet must leave no
    // bargain behind when the second is refused.
    expect(made()).toHaveLength(0)
  })

  it('creates one requested bargain per seller', async () => {
    const r = await call('POST', '/trade/bargain/confirmProduct', { confirmProductDTOList: [entry(), entry({ sellUserId: '1005', userName: '冠号收藏馆' }, 'J012345601')] })
    expect(r.code).toBe(200)
    expect(made().map((b) => b.status)).toEqual([0, 0])
    expect(made().map((b) => [b.buyUserId, b.sellUserId, b.bargainDetailVOList[0].firstNumber])).toEqual([['1001', '1002', 'J012345678'], ['1001', '1005', 'J012345601']])
  })

  it('asks for the category header', async () => {
    expect((await call('GET', '/product/match/toNegotiate?crownNumber=J012345678')).code).toBe(400)
    expect((await call('GET', '/product/match/toNegotiate?crownNumber=J012345678', undefined, { productType: LOONG })).code).toBe(200)
  })
})

describe('stand-in counter-offers', () => {
  const propose = (side: 'buyer' | 'seller', quotedType: number, quotedPrice: string) =>
    call('POST', `/trade/bargain/${side}ProposedBargaining`, { bargainId: '900001', quotedType, quotedPrice })

  it('takes turns, refuses the wrong side, counts to five per side', async () => {
    // User 1001 is the buyer of 900001, so the seller's route refuses by identity before it looks
    // at whose turn it is.
    expect((await propose('seller', 1, '640')).msg).toBe('无权操作该议价')
    // A refused price must not use up an attempt: the next accepted offer is still counted as the
    // buyer's first.
    expect((await propose('buyer', 1, '6.5.0')).msg).toBe('请输入正确的议价金额')
    expect((await propose('buyer', 2, '')).code).toBe(200)
    const b = bargains(world()).find((x) => x.bargainId === '900001')!
    // The status is 10 plus the buyer's count of 1. Type 2 is accepted with an empty price, and
    // party 2 is the buyer.
    expect([b.status, b.buyQuotedType, b.buyQuotedCount, b.lastQuotingParty, b.quotes.buyQuotedType1]).toEqual([11, 2, 1, 2, 2])
    expect((await propose('buyer', 1, '610')).msg).toBe('请等待对方议价')

    token = createSession('1002')
    // b is the object held by the world, so setting the count here is what the route sees: 5 makes
    // the next offer a sixth and is refused, while 4 allows the fifth, giving status 30 + 5 = 35.
    b.sellQuotedCount = 5
    expect((await propose('seller', 1, '600')).msg).toBe('议价次数已用完')
    b.sellQuotedCount = 4
    expect((await propose('seller', 1, '600')).code).toBe(200)
    expect([b.status, b.sellQuotedCount, b.sellMostRecentQuotedPrice, b.lastQuotingParty]).toEqual([35, 5, '600', 1])
  })
})
