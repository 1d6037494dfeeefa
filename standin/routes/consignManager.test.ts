/*
 * Takes stock-ins through counting, audit, return and receipt, calling as operator, auditor and
 * owner. Staff work moves approveStatus and auditStatus in the stock-in's review, while the owner
 * sees a separate consignStatus that often changes later, so the tests check both sides. A new
 * world and new logins are set up before each test, and the helpers look them up by user id.
 * Within a test the order of calls matters, since each step is accepted only from the state the
 * previous one left.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world, APP_HEADERS } from '../../src/testing/standinTransport'
import { createSession } from '../server'
import { RETURN_SIGN_MS, stockWorld } from './consignStock'
import { setClock } from '../clock'
import { consignGateWorld } from './consignGate'

const net = standinTransport()
/**
 * User id to session token, refilled before each test; the helpers read it at call time, so they
 * work only inside a test.
 */
const tokens: Record<string, string> = {}
const post = (as: string, path: string, body?: unknown) => net.post(as ? tokens[as] : undefined, path, body)
async function get(as: string, path: string) {
  const res = await net.transport({ url: '/api' + path, method: 'GET', timeout: 1000, headers: { ...APP_HEADERS, Authorization: `Bearer ${tokens[as]}` } })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}
/**
 * Returns the answer unparsed, because JSON.parse would round a 19-digit number: doubles of that
 * size lie 256 apart.
 */
async function rawPost(as: string, path: string) {
  const res = await net.transport({ url: '/api' + path, method: 'POST', timeout: 1000, headers: { ...APP_HEADERS, Authorization: `Bearer ${tokens[as]}` } })
  return res.text
}
/**
 * Looks the record up in the current world on each call, so an assertion after a request sees the
 * state that request left.
 */
const stock = (id: string) => stockWorld(world()).stockIns.find((s) => s.publishId === id)!
/**
 * 3401 counts and ships returns, 3402 agrees or refuses, and 3403 may do the work of both but
 * starts with the gate closed.
 */
const OPERATOR = '3401'
const AUDITOR = '3402'
const BOTH = '3403'
/**
 * Belongs to user 1001, has a single tag line of 5 pairs, and starts uncounted at approveStatus
 * 151.
 */
const S4 = 'S202701050004'

/**
 * The role picks both the path and the parameter name: 'audit' with tab 2 asks
 * auditList?auditStatus=2. The tab is a code for a group of states, not a state itself, and pages
 * count from 0.
 */
const list = (as: string, role: 'approve' | 'audit', tab: number, pageNum = 0, pageSize = 10) =>
  post(as, `/publish/consignManager/${role}List?${role}Status=${tab}&pageNum=${pageNum}&pageSize=${pageSize}`)
const detail = (as: string, id: string) => post(as, `/publish/consignManager/approveDetail?publishId=${id}`)
/**
 * Sends one entry for each line of the stock-in, matching qualified by position. The unqualified
 * count is the remainder, so [3] for a line of 5 sends 3 and 2.
 */
const count = (path: 'approveSubmit' | 'renewApprove', qualified: number[], id = S4) => post(OPERATOR, `/publish/consignManager/${path}`, {
  publishId: id,
  consignCategoryApproveDTOList: stock(id).lines.map((l, i) => ({ tagName: l.tag.tagName, count: l.count, approveQualifiedCount: qualified[i], approveNoQualifiedCount: l.count - qualified[i] })),
  approveImages: '/bucket/a.png', approveRemark: '',
})

beforeEach(async () => {
  // Has to come first: the other sessions must be created in the new world, not in the one the
  // previous test used.
  tokens['1001'] = freshWorld('1001')
  for (const id of [OPERATOR, AUDITOR, BOTH, '1006']) tokens[id] = createSession(id)
  expect((await post('1001', '/publish/inventory/consignLogin?password=888888')).data).toBe(true)
  // Opens the gate for these logins without the endpoint. A token in passedTokens counts only for
  // a user who has a password, as consignLoginState checks that first. BOTH is left out so that
  // the 601 case has a login that has not passed.
  for (const id of [OPERATOR, AUDITOR, '1006']) consignGateWorld(world()).passedTokens.add(tokens[id])
})

describe('access', () => {
  // The 403 callers have already passed the gate, so it is their role that is refused. BOTH holds
  // the roles, so its 601 can only come from the gate. The two 400 cases use the right role and
  // fail on the request itself.
  it.each([
    ['an auditor asking the operator list', AUDITOR, '/publish/consignManager/approveList?approveStatus=0&pageNum=0&pageSize=10', 403],
    ['an operator asking the auditor list', OPERATOR, '/publish/consignManager/auditList?auditStatus=0&pageNum=0&pageSize=10', 403],
    ['a plain user asking a detail', '1006', `/publish/consignManager/approveDetail?publishId=${S4}`, 403],
    ['an auditor counting', AUDITOR, `/publish/consignManager/beginApprove?publishId=${S4}`, 403],
    ['staff whose login has not passed the password', BOTH, '/publish/consignManager/approveList?approveStatus=0&pageNum=0&pageSize=10', 601],
    ['an unknown tab code', OPERATOR, '/publish/consignManager/approveList?approveStatus=9&pageNum=0&pageSize=10', 400],
    ['an auditor agreeing without a body', AUDITOR, '/publish/consignManager/auditAgree', 400],
  ])('refuses %s', async (_what, as, path, code) => {
    expect((await post(as, path)).code).toBe(code)
  })

  it('lets an account holding both roles into both lists once it passed the password', async () => {
    consignGateWorld(world()).passedTokens.add(tokens[BOTH])
    expect((await list(BOTH, 'approve', 0)).code).toBe(200)
    expect((await list(BOTH, 'audit', 0)).code).toBe(200)
  })
})

describe('the lists', () => {
  it('pages each tab with its states only, newest first', async () => {
    const all: any[] = []
    // Follows hasNext to the end; with ten rows a page, more than ten rows in total proves that at
    // least two pages were joined.
    for (let p = 0; ; p++) {
      const r = await list(OPERATOR, 'approve', 1, p)
      all.push(...r.data.rows)
      if (!r.data.hasNext) break
    }
    expect(all.length).toBeGreaterThan(10)
    // A stock-in the auditor refused (152 with 262) returns to the operator's tab beside the
    // uncounted ones (151), because it has to be counted again.
    expect(all.every((r) => r.approveStatus === 151 || (r.approveStatus === 152 && r.auditStatus === 262))).toBe(true)
    // sort without a comparator orders by text, so this relies on createTime values whose text
    // order is also their time order.
    expect(all.map((r) => r.createTime)).toEqual([...all.map((r) => r.createTime)].sort().reverse())
    expect(all[0]).toMatchObject({ publishId: 'S202701050005', trackingNumber: 'YT1000050002', consignReceiverAddress: expect.stringContaining('寄售仓库') })
    // Comparing sets works both ways: no other state may appear in a tab, and the seeded world
    // must hold at least one row for each state listed. A page size of 100 is meant to fetch the
    // tab in one call.
    for (const [role, tab, states] of [['approve', 4, [153, 154, 156]], ['approve', 3, [155, 157, 158]], ['audit', 1, [252]], ['audit', 2, [251, 262]]] as const) {
      const rows = (await list(role === 'approve' ? OPERATOR : AUDITOR, role, tab, 0, 100)).data.rows as any[]
      expect(new Set(rows.map((r) => (role === 'approve' ? r.approveStatus : r.auditStatus)))).toEqual(new Set(states))
    }
  })

  it('leaves the qualified count out of a tag not counted yet', async () => {
    const row = (await list(OPERATOR, 'approve', 1, 0, 100)).data.rows.find((r: any) => r.publishId === S4)
    // toEqual rather than toMatchObject, so an extra field such as a qualified count of 0 would
    // fail the test.
    expect(row.consignCategoryCountDTOList).toEqual([{ tagName: '通货散对', count: 5, consecutiveType: 1, unit: '对' }])
  })
})

describe('the review road', () => {
  it('count, refusal, re-count, agreement, return and the user\'s receipt move both states and the user\'s status', async () => {
    const begun = await post(OPERATOR, `/publish/consignManager/beginApprove?publishId=${S4}`)
    expect(begun.data.consignCategoryApproveDTOList).toHaveLength(1)
    // 3 of 5 qualified: the stock-in now waits for the auditor at 152 and 252, where neither a
    // first count nor a re-count is accepted.
    expect((await count('approveSubmit', [3])).code).toBe(200)
    expect(stock(S4).consignStatus).toBe(52)
    expect(stock(S4).review).toMatchObject({ approveStatus: 152, auditStatus: 252, qualified: [3] })
    // repeated or out of turn
    expect((await count('approveSubmit', [3])).msg).toBe('入库单状态已变更，请刷新后重试')
    expect((await count('renewApprove', [3])).code).toBe(500)

    expect((await post(AUDITOR, '/publish/consignManager/auditRefuse', { publishId: S4, auditImages: '', auditRefusalReason: '' })).code).toBe(200)
    expect(stock(S4).review).toMatchObject({ approveStatus: 152, auditStatus: 262 })
    // After a refusal the auditor cannot agree until the operator has counted again and
    // auditStatus is back at 252.
    expect((await post(AUDITOR, '/publish/consignManager/auditAgree', { publishId: S4 })).code).toBe(500)
    expect((await count('renewApprove', [4])).code).toBe(200)
    expect(stock(S4).review).toMatchObject({ auditStatus: 252, qualified: [4] })
    expect((await post(AUDITOR, '/publish/consignManager/auditRefuse', { publishId: S4, auditImages: '/bucket/r.png', auditRefusalReason: '再数一次' })).code).toBe(200)
    // The first refusal gave an empty reason but still counts as the first, so the second one goes
    // into the fields ending in 2 instead of filling the blank.
    expect(stock(S4).review).toMatchObject({ auditRefusalReason: '', auditRefusalReason2: '再数一次', auditRefusalImages2: '/bucket/r.png' })
    expect((await count('renewApprove', [4])).code).toBe(200)

    // 4 of 5 are qualified, so the agreement ends at 153, the state for a partial return.
    expect((await post(AUDITOR, '/publish/consignManager/auditAgree', { publishId: S4 })).code).toBe(200)
    expect(stock(S4).review).toMatchObject({ approveStatus: 153, auditStatus: 253 })
    // to the owner the stock-in is still under review until the return is on its way
    expect(stock(S4).consignStatus).toBe(52)
    // the user cannot confirm a return the warehouse has not shipped
    expect((await post('1001', `/publish/inventory/confirmReturnDelivery?publishId=${S4}`)).msg).toBe('退货尚未发出，请耐心等待')

    const ret = { publishId: S4, returnName: '张三', returnPhone: '1380013800', returnAddress: '北京', returnTrackingNumber: 'SF123', returnImages: '/bucket/p.png' }
    // The hyphen is refused and the state stays as it was, which is why the same return with a
    // plain number succeeds next.
    expect((await post(OPERATOR, '/publish/consignManager/returnDeliverySubmit', { ...ret, returnTrackingNumber: 'SF-1' })).msg).toBe('快递单号只能包含字母和数字')
    expect((await post(OPERATOR, '/publish/consignManager/returnDeliverySubmit', ret)).code).toBe(200)
    expect(stock(S4).review!.approveStatus).toBe(156)
    expect((await post(OPERATOR, '/publish/consignManager/returnDeliverySubmit', ret)).code).toBe(500)
    // The owner's status moves to 53 only now that the return is shipped; his receipt then ends
    // both sides, at 56 and 157.
    expect((await get('1001', '/publish/inventory/consignRecordIn')).data.recordInList.find((r: any) => r.publishId === S4).consignStatus).toBe(53)
    expect((await post('1001', `/publish/inventory/confirmReturnDelivery?publishId=${S4}`)).code).toBe(200)
    expect(stock(S4).consignStatus).toBe(56)
    expect(stock(S4).review!.approveStatus).toBe(157)
  })

  // The two ends of the range: 5 of 5 finishes at once for staff and owner (155 and 55), while 0
  // of 5 leaves a full return to ship (154), so the owner stays at 52.
  it.each([
    ['every unit qualified', [5], 155, 55],
    ['no unit qualified', [0], 154, 52],
  ])('an agreement with %s ends at %i (user %i)', async (_what, qualified, approveStatus, consignStatus) => {
    expect((await count('approveSubmit', qualified)).code).toBe(200)
    expect((await post(AUDITOR, '/publish/consignManager/auditAgree', { publishId: S4 })).code).toBe(200)
    expect(stock(S4).review!.approveStatus).toBe(approveStatus)
    expect(stock(S4).consignStatus).toBe(consignStatus)
  })

  it('a return of every unit reaches its owner as 54 once shipped, and he receives it', async () => {
    expect((await count('approveSubmit', [0])).code).toBe(200)
    expect((await post(AUDITOR, '/publish/consignManager/auditAgree', { publishId: S4 })).code).toBe(200)
    expect((await post('1001', `/publish/inventory/confirmReturnDelivery?publishId=${S4}`)).msg).toBe('退货尚未发出，请耐心等待')
    const ret = { publishId: S4, returnName: '张三', returnPhone: '13800138000', returnAddress: '北京', returnTrackingNumber: 'SF1', returnImages: '/bucket/p.png' }
    expect((await post(OPERATOR, '/publish/consignManager/returnDeliverySubmit', ret)).code).toBe(200)
    // 54 stands for a return of everything, where the partial return above gave 53; both end at 56
    // once received.
    expect(stock(S4).consignStatus).toBe(54)
    expect((await post('1001', `/publish/inventory/confirmReturnDelivery?publishId=${S4}`)).code).toBe(200)
    expect(stock(S4)).toMatchObject({ consignStatus: 56, review: { approveStatus: 157 } })
  })

  it('a return its owner does not confirm is signed by the server once its time-out has passed, on both sides', async () => {
    const w = world()
    // Set before the return is shipped, so that the time-out runs from a known moment.
    setClock(w, { at: Date.UTC(2027, 0, 2, 2, 0, 0) })
    expect((await count('approveSubmit', [3])).code).toBe(200)
    expect((await post(AUDITOR, '/publish/consignManager/auditAgree', { publishId: S4 })).code).toBe(200)
    const ret = { publishId: S4, returnName: '张三', returnPhone: '13800138000', returnAddress: '北京', returnTrackingNumber: 'SF1', returnImages: '/bucket/p.png' }
    expect((await post(OPERATOR, '/publish/consignManager/returnDeliverySubmit', ret)).code).toBe(200)
    // One millisecond short of the time-out the owner still sees 53; at exactly RETURN_SIGN_MS the
    // return counts as signed.
    setClock(w, { advanceMs: RETURN_SIGN_MS - 1 })
    const owner = async () => (await get('1001', '/publish/inventory/consignRecordIn')).data.recordInList.find((x: { publishId: string }) => x.publishId === S4).consignStatus
    expect(await owner()).toBe(53)
    setClock(w, { advanceMs: 1 })
    // the operator's list sees it first: signed by the time-out, among the finished ones
    expect((await list(OPERATOR, 'approve', 3, 0, 100)).data.rows.find((r: { publishId: string }) => r.publishId === S4)).toMatchObject({ approveStatus: 158 })
    expect(await owner()).toBe(56)
    expect((await post('1001', `/publish/inventory/confirmReturnDelivery?publishId=${S4}`)).msg).toBe('该入库单没有待收的退货')
    // The owner's late confirmation is refused and does not turn 158, signed by time-out, into
    // 157, signed by the owner.
    expect(stock(S4).review!.approveStatus).toBe(158)
  })

  // With 5 units, [6] makes the remainder -1. [2.5] gives 2.5 and 2.5, which still add up to 5, so
  // a check of the sum alone would let it through. With [] the qualified count is undefined.
  it.each([
    ['a qualified count above the total', [6]],
    ['a fraction', [2.5]],
    ['a missing tag', []],
  ])('refuses a count with %s', async (_what, qualified) => {
    expect((await count('approveSubmit', qualified)).code).toBe(400)
    // A refused count leaves the stock-in uncounted, so the operator can submit again.
    expect(stock(S4).review!.approveStatus).toBe(151)
  })
})

describe('the detail', () => {
  it('writes the order number as a bare 19-digit number and leaves out a missing tag list', async () => {
    const text = await rawPost(OPERATOR, `/publish/consignManager/approveDetail?publishId=${S4}`)
    // The digits must follow the colon without a quote and end at a comma or brace, so a quoted or
    // rounded number fails.
    expect(text).toMatch(/"publishOrderNo":1873460202701050004[,}]/)
    const empty = await detail(AUDITOR, 'S202701050013')
    // The key itself has to be absent; null or an empty list would not pass.
    expect(empty.data.auditPageDTO.beginApproveDTO).not.toHaveProperty('consignCategoryApproveDTOList')
    expect(empty.data.auditPageDTO.approveStatus).toBe(152)
  })

  it('gives both refusals and the return of the seeded stock-ins', async () => {
    const twice = await detail(OPERATOR, 'S202701030005')
    expect(twice.data).toMatchObject({ auditStatus: 262, auditRefusalReason: '合格数量有误，请重新清点', auditRefusalReason2: '第二次清点仍有差异' })
    const returned = await detail(OPERATOR, 'S202701030009')
    expect(returned.data).toMatchObject({ returnTrackingNumber: 'YT4000000009', returnImages: expect.stringContaining(',') })
    // approveStatus is read from the nested auditPageDTO, while the refusals, auditStatus and
    // return fields sit at the top level of the detail.
    expect(returned.data.auditPageDTO).toMatchObject({ approveStatus: 156, beginApproveDTO: { userInfo: { userName: '冠号收藏馆' } } })
  })
})
