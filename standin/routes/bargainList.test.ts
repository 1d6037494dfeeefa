import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, world } from '../../src/testing/standinTransport'
import { resetStandin } from '../index'
import { createSession } from '../server'
import { bargains } from './bargain'
import { rateById } from '../stock'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
let token = ''
const net = standinTransport()

/**
 * The token is read when the call is made, so a change of user takes effect from the next call.
 * The reply's own `code` and `msg` are what the tests judge.
 */
async function call(path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api/trade/bargain/' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}
const as = (userId: string) => (token = createSession(userId))
/**
 * Reads the stored bargain, not a side's view, so it shows what a route wrote, without expiring
 * anything itself.
 */
const find = (id: string) => bargains(world()).find((b) => b.bargainId === id)!

beforeEach(() => {
  resetStandin('bargain-list')
  as('1001')
})

describe('stand-in bargain list', () => {
  it('lists by side and filter, with the head and the other side written for the asker', async () => {
    const all = (await call('myBargaining', { status: 0 })).data
    expect(all.map((b: any) => [b.bargainId, b.replyState])).toEqual(expect.arrayContaining([['900001', 2], ['900013', 8], ['900014', 1], ['900015', 8]]))
    // Seeded as 11 with a deadline an hour in the past; the list call above is what moved it to
    // -11.
    expect(find('900015').status).toBe(-11)
    expect(all.find((b: any) => b.bargainId === '900001')).toMatchObject({ sellUserName: '蛇钞小铺', sellUserPhone: '13900139000', replyStateDesc: '待处理' })
    expect(all[0].quotes).toBeUndefined()
    expect((await call('myBargaining', { status: 2 })).data.map((b: any) => b.bargainId)).toEqual(['900001'])
    expect((await call('myBargaining', { status: 3 })).code).toBe(400)
    // The first number adds both sides' waiting bargains, 1 + 0. Then come total, waiting and
    // answered for each side. The started total is 4, not 1 + 1, because the two bargains with
    // replyState 8 count only in the total.
    expect((await call('bargainingCount2')).data).toEqual([1, 4, 1, 1, 0, 0, 0])
  })

  it('a request the seller has not answered reads as waiting on him in both views', async () => {
    const asker = (await call('myBargaining', { status: 0 })).data.find((b: any) => b.bargainId === '900014')
    expect(asker).toMatchObject({ status: 0, replyState: 1, replyStateDesc: '待卖家回复' })
    as('1005')
    const receiver = (await call('myReceivedBargaining', { status: 0 })).data.find((b: any) => b.bargainId === '900014')
    expect(receiver).toMatchObject({ status: 0, replyState: 2, replyStateDesc: '待处理' })
    // once he quotes, his own view reads answered
    expect((await call('startBargaining', { bargainId: '900014', quotedType: 1, quotedPrice: '300' })).code).toBe(200)
    // The seller's quote made him the last quoting party, so his side turns from 2 to 1.
    const after = (await call('myReceivedBargaining', { status: 0 })).data.find((b: any) => b.bargainId === '900014')
    expect(after).toMatchObject({ status: 31, replyState: 1, replyStateDesc: '已回复', sellQuotedPrice: '300' })
  })

  // The messages also fix the order of the checks: 600 is refused as stale before 1001's missing
  // real-name check is reached, while 650 matches the seller's price and gets that far.
  it.each([
    ['start by the buyer', '1001', 'startBargaining', { bargainId: '900014', quotedType: 0, quotedPrice: '' }, '无权操作该议价'],
    ['start with a bad price', '1005', 'startBargaining', { bargainId: '900014', quotedType: 1, quotedPrice: '1.234' }, '请输入正确的报价金额'],
    ['start a started bargain', '1002', 'startBargaining', { bargainId: '900001', quotedType: 0, quotedPrice: '' }, '当前状态不能开始议价'],
    ['accept a stale price', '1001', 'acceptBargaining', { bargainId: '900001', acceptQuotingParty: 2, acceptQuotedPrice: '600' }, '对方报价已变化，请刷新后重试'],
    ['accept by an unverified buyer', '1001', 'acceptBargaining', { bargainId: '900001', acceptQuotingParty: 2, acceptQuotedPrice: '650' }, '请先完成实名认证'],
    ['accept on one\'s own turn', '1002', 'acceptBargaining', { bargainId: '900001', acceptQuotingParty: 1, acceptQuotedPrice: '650' }, '请等待对方议价'],
    ['cancel a quoting bargain', '1002', 'cancelBargaining/900001', undefined, '当前状态不能取消议价'],
    ['remind pay before acceptance', '1002', 'remindPay/900001', undefined, '当前状态无需提醒'],
    ['re-confirm a running bargain', '1001', 'confirmProduct1/900001', undefined, '当前状态不能重新确认'],
  ])('refuses %s', async (_n, user, path, body, msg) => {
    as(user)
    // A snapshot of the whole list shows that a refusal wrote nothing to any bargain.
    const before = JSON.stringify(bargains(world()))
    expect((await call(path, body)).msg).toBe(msg)
    expect(JSON.stringify(bargains(world()))).toBe(before)
  })

  it('moves a bargain through start, accept and re-confirm', async () => {
    as('1005')
    expect((await call('startBargaining', { bargainId: '900014', quotedType: 1, quotedPrice: '1900' })).code).toBe(200)
    expect(find('900014')).toMatchObject({ status: 31, lastQuotingParty: 1, sellMostRecentQuotedPrice: '1900', sellQuotedCount: 1 })
    // the buyer 1001 has passed the real-name check by now
    world().users.get('1001')!.finishLevel = 2
    as('1001')
    expect((await call('remindNegotiate/900013')).msg).toBe('当前状态无需提醒')
    expect((await call('acceptBargaining', { bargainId: '900014', acceptQuotingParty: 2, acceptQuotedPrice: '1900' })).code).toBe(200)
    // 71 marks acceptance by the buyer (party 2); acceptance by the seller would store 51.
    expect(find('900014')).toMatchObject({ status: 71, acceptQuotedPrice: '1900' })
    // No list call has expired 900015 in this test, so the route settles it to -11 itself before
    // checking. The first call sets `reConfirm`, which makes the second one fail.
    expect((await call('confirmProduct1/900015')).code).toBe(200)
    expect((await call('confirmProduct1/900015')).code).toBe(500)
    as('1005')
    // Works only after the acceptance above, as reminding to pay needs status 51 or 71.
    expect((await call('remindPay/900014')).data).toBe('已提醒买家支付')
  })
})

describe('the default world', () => {
  beforeEach(() => {
    // The file-level hook has already run with its own seed, so this reset replaces that world and
    // the sign-in is repeated.
    resetStandin()
    as('1001')
  })

  // Filters 4 and 8 cross over: 4 keeps replyState 8 and 8 keeps replyState 4.
  it.each([
    ['myBargaining', 1], ['myBargaining', 2], ['myBargaining', 4], ['myBargaining', 8],
    ['myReceivedBargaining', 1], ['myReceivedBargaining', 2], ['myReceivedBargaining', 4], ['myReceivedBargaining', 8],
  ])('gives the first collector bargains in %s with filter %i', async (path, status) => {
    const rows = (await call(path, { status })).data
    expect(rows.length).toBeGreaterThan(0)
  })

  it('grades every seeded line from the stand-in grade catalogue', () => {
    const lines = bargains(world()).flatMap((b) => b.bargainDetailVOList)
    // Keeps the loop below from passing on an empty list.
    expect(lines.length).toBeGreaterThan(10)
    for (const d of lines) {
      expect(rateById(d.evaluateCode2)?.name, d.id).toBe(d.evaluate2)
      expect(d.evaluate1).toBe(d.evaluate2)
    }
  })
})
