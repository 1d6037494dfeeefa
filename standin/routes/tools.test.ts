/*
 * Tests the device quotas of the number tools end to end through the transport, and the splitting
 * of a run of numbers directly. The helpers match and search send requests that may use up a
 * quota, and left reads back what remains, so a case is a send followed by a comparison. The token
 * and the transport are shared variables that beforeEach renews together with the world.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStandin, world, createSession } from '../server'
import { standinTransport } from '../../src/testing/standinTransport'
import { LOONG_2024 } from '../stock'
import { DEFAULT_QUOTA, QUOTA_MESSAGES, runUnits } from './tools'

const DEVICE = 'device-a'
let token = ''
let net: ReturnType<typeof standinTransport>

async function call(method: string, path: string, opts: { query?: Record<string, string>; body?: unknown; productType?: string; signedIn?: boolean; device?: string } = {}) {
  const q = opts.query ? '?' + new URLSearchParams(opts.query).toString() : ''
  const headers: Record<string, string> = {
    deviceType: 'web', deviceBrand: 't', deviceId: opts.device ?? DEVICE, appVersion: '1.7.6', apiVersion: '1.2.1', 'Content-Type': 'application/json',
  }
  // The token is read at call time, so a request uses the session made for the running case.
  if (opts.signedIn) headers.Authorization = 'Bearer ' + token
  // Sent only on demand, because the quota and search routes refuse a request that carries
  // productType.
  if (opts.productType) headers.productType = opts.productType
  const res = await net.transport({ url: '/api' + path + q, method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body), timeout: 1000 })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

/**
 * Both routes answer with all three pools, so the signed-out form can also check loginTimes.
 * Reading uses nothing up.
 */
const left = (signedIn = false, device = DEVICE) =>
  call('GET', signedIn ? '/product/userNum/getSearchTimes' : '/product/userNum/noToken/getSearchTimes', { query: { keyStr: device }, signedIn, device }).then((r) => r.data)

/**
 * By default keyStr follows the device header, as the server demands. Passing keyStr alone makes
 * the two disagree on purpose.
 */
const match = (ifFirst: string, o: { signedIn?: boolean; keyStr?: string; device?: string } = {}) =>
  call('POST', o.signedIn ? '/product/loongBanknote/matchNumber' : '/product/loongBanknote/noToken/matchNumber', {
    query: { pageNum: '0', pageSize: '10' },
    body: { ifFirst, keyStr: o.keyStr ?? o.device ?? DEVICE, crownType: '1', consecutiveCount: '', numberList: ['J055555555'] },
    productType: LOONG_2024, signedIn: o.signedIn, device: o.device,
  })

const search = (ifFirst: string) =>
  call('POST', '/product/match/oneKeySearchNumber', {
    query: { pageNum: '0', pageSize: '10' },
    body: { productCategoryId: LOONG_2024, fuzzyStr: '555', fuzzyLocation: 0, keyStr: DEVICE, ifFirst },
    signedIn: true,
  })

beforeEach(() => {
  // Uses are counted inside the world, so the reset gives each case a full allowance. The session
  // is created after it, in the world the case will use.
  resetStandin('default')
  token = createSession('1001')
  net = standinTransport()
})

describe('daily quotas of a device', () => {
  // The requests are wrapped in functions because this table is built while tests are being
  // collected, before beforeEach has set the token and the transport.
  it.each([
    ['a signed-out match that begins a query', () => match('1'), { ...DEFAULT_QUOTA, times: DEFAULT_QUOTA.times - 1 }],
    ['a signed-in match that begins a query', () => match('1', { signedIn: true }), { ...DEFAULT_QUOTA, loginTimes: DEFAULT_QUOTA.loginTimes - 1 }],
    ['a later page of a query', () => match('0'), DEFAULT_QUOTA],
    ['the warehouse pop\'s match without a key', () => call('POST', '/product/loongBanknote/matchNumber', {
      query: { pageNum: '0', pageSize: '10' }, body: { ifFirst: '0', crownType: '1', numberList: ['J055555555'] }, productType: LOONG_2024, signedIn: true,
    }), DEFAULT_QUOTA],
    ['a search that begins a search', () => search('1'), { ...DEFAULT_QUOTA, oneKeyTimes: DEFAULT_QUOTA.oneKeyTimes - 1 }],
    ['a later page of a search', () => search('0'), DEFAULT_QUOTA],
  ])('%s uses what it should', async (_label, send, after) => {
    expect((await send()).code).toBe(200)
    // The whole quota is compared, so a use taken from the wrong pool fails as well as a missing
    // one.
    expect(await left()).toEqual(after)
    // another device keeps its own count
    expect(await left(false, 'device-b')).toEqual(DEFAULT_QUOTA)
  })

  it.each([
    ['times', () => match('1')],
    ['loginTimes', () => match('1', { signedIn: true })],
    ['oneKeyTimes', () => search('1')],
  ] as const)('with no %s left the server refuses with its message, and later pages still answer', async (pool, send) => {
    // Only the tested pool is lowered; the other two keep their defaults. One use is then enough
    // to reach zero, and the second send must be refused.
    world().settings.quota = { [pool]: 1 }
    expect((await send()).code).toBe(200)
    expect(await send()).toMatchObject({ code: 500, msg: QUOTA_MESSAGES[pool] })
    expect((await left(true))[pool]).toBe(0)
    // A later page is sent with ifFirst "0" on the same kind of route, which must answer even
    // though its pool is empty.
    expect((pool === 'oneKeyTimes' ? await search('0') : await match('0', { signedIn: pool === 'loginTimes' })).code).toBe(200)
  })

  it('counts only the device the request comes from', async () => {
    // The header still says device-a while the body names device-b, so the request is refused
    // before a use is counted.
    expect((await match('1', { keyStr: 'device-b' })).code).toBe(400)
    expect((await call('GET', '/product/userNum/noToken/getSearchTimes', { query: { keyStr: 'device-b' } })).code).toBe(400)
    expect(await left()).toEqual(DEFAULT_QUOTA)
  })
})

describe('runUnits', () => {
  // Whole tens start at a number ending in 1. The run of 13 from 9 covers 9 to 21, so only 11 to
  // 20 forms a ten and the notes around it stay single.
  it.each([
    ['a run of three singles', 'J055555555', 3, [['1', 'J055555555', ''], ['1', 'J055555556', ''], ['1', 'J055555557', '']]],
    ['a run that holds a whole ten', 'J000000009', 13, [
      ['1', 'J000000009', ''], ['1', 'J000000010', ''], ['2', 'J000000011', 'J000000020'], ['1', 'J000000021', ''],
    ]],
    ['a hundred before the tens after it', 'J000000101', 120, [['3', 'J000000101', 'J000000200'], ['2', 'J000000201', 'J000000210'], ['2', 'J000000211', 'J000000220']]],
  ])('%s', (_label, first, length, units) => {
    expect(runUnits(first, length).map((u) => [u.crownType, u.first, u.last])).toEqual(units)
  })
})
