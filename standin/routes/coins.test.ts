/*
 * Checks the coin catalogue, typed-number recognition and tag catalogue through the same request
 * path, comparing the reply's own `code` and `data`. All requests go through `call`, which reads
 * the shared `token` at the moment it sends. `beforeEach` renews the world and that token, so a
 * test may blank it without affecting the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld } from '../../src/testing/standinTransport'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
let token = ''
const net = standinTransport()

/**
 * An undefined `body` is sent as no body at all, not as JSON null. `headers` is spread last, so a
 * test can add to or override the defaults.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json', ...headers },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}
/**
 * The defaults describe single notes of a valid category, so a refused case differs from a good
 * request only in the fields it passes.
 */
const typed = (body: Record<string, unknown>) => call('POST', '/product/productTemp/recognitionText', { crownType: '1', banknoteType: LOONG, joinNum: '', ...body })

beforeEach(() => {
  token = freshWorld('1001')
})

describe('stand-in coins', () => {
  it('answers the varieties of a year by kind; a body whose year differs from the address is refused', async () => {
    expect((await call('POST', '/publish/publish/goldcoin/years')).data).toEqual([2025, 2024, 2023, 2022])
    const gold = await call('POST', '/publish/publish/goldcoin/goldCoinCategory?year=2025', { year: 2025 })
    expect(gold.data.map((v: { name: string }) => v.name)).toEqual(['吉祥文化金银纪念币', '中国乙巳（蛇）年金银纪念币'])
    expect((await call('POST', '/publish/publish/commoncoins/goldCoinCategory?year=2023', { year: 2023 })).data).toEqual([])
    // The digits match the address, but the route compares with a number, so the text "2025" is
    // refused.
    expect((await call('POST', '/publish/publish/goldcoin/goldCoinCategory?year=2025', { year: '2025' })).code).toBe(400)
    // `call` reads `token` on each request, so blanking it here makes the next one go out without
    // a login.
    token = ''
    expect((await call('POST', '/publish/publish/goldcoin/goldCoinPackageType')).code).toBe(401)
  })
})

describe('stand-in typed recognition', () => {
  // A numeric second item means first number and group length: J024680205 as a sealed ten starts
  // at J024680201, while a run of 15 starts at the typed number itself.
  it.each([
    ['single notes in one group', { crownNumbers: 'J024680201、J024680209' }, [['J024680201', 'J024680209']]],
    ['a sealed ten per number', { crownNumbers: 'J024680205', crownType: '2' }, [['J024680201', 10]]],
    ['a run of the typed length', { crownNumbers: 'J024680205', crownType: '6', joinNum: '15' }, [['J024680205', 15]]],
  ])('%s', async (_c, body, groups) => {
    const r = await typed(body)
    expect(r.code).toBe(200)
    const got = r.data.numberGroupList.map((g: { numberList: string[] }) => g.numberList)
    if (typeof groups[0][1] === 'number') expect(got.map((l: string[]) => [l[0], l.length])).toEqual(groups)
    else expect(got).toEqual(groups)
  })

  it.each([
    ['a number that is not J0 and eight digits', { crownNumbers: 'J124680201' }, 500],
    ['no numbers', { crownNumbers: '' }, 500],
    ['a run without its length', { crownNumbers: 'J024680201', crownType: '6' }, 500],
    ['an unknown crownType', { crownNumbers: 'J024680201', crownType: '7' }, 400],
  ])('refuses %s', async (_c, body, code) => {
    expect((await typed(body)).code).toBe(code)
  })

  it('refuses a productType header', async () => {
    // The body is valid, so the extra header alone causes the 400.
    const r = await call('POST', '/product/productTemp/recognitionText', { crownNumbers: 'J024680201', crownType: '1', banknoteType: LOONG, joinNum: '' }, { productType: LOONG })
    expect(r.code).toBe(400)
  })
})

describe('stand-in tag catalogue', () => {
  it('offers the 2024 note a 规格 tag and a "more" tag the 2025 note lacks', async () => {
    const names = async (category: string) => {
      const d = (await call('GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags', undefined, { productType: category })).data
      // Every group of `san` is flattened, but only the first group of `more` is read.
      return [d.san.flatMap((g: { list: { name: string }[] }) => g.list.map((t) => t.name)), d.more[0].list.map((t: { name: string }) => t.name)]
    }
    expect(await names(SNAKE)).toEqual([['豹子号', '顺子号', '对子号', '无4'], ['爱情号', '吉祥号']])
    expect(await names(LOONG)).toEqual([['豹子号', '顺子号', '对子号', '无4', '全程无7'], ['爱情号', '吉祥号', '龙头号']])
  })
})
