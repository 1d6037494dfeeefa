/*
 * Checks how a courier's answer becomes something a page can show, dial or open. The two readers
 * take differently nested answers, yet both give either a trace or a message, and the events of a
 * trace carry their context already cut into runs. A number run can then be reduced to a dialable
 * number. The queries sent out and the map addresses allowed in are checked separately, each
 * against its own list of accepted keys or addresses.
 */
import { describe, expect, it } from 'vitest'
import { contextRuns, courierName, dialNumber, isCourierMapAllowed, isMapAddressAllowed, parcelTraceQuery, readParcelTrace, readTrace, traceQuery } from './trace'

/**
 * `T` builds a text run (type 1) and `P` a number run (type 2), in the exact shape `toEqual`
 * compares.
 */
const T = (value: string) => ({ type: 1, value })
const P = (value: string) => ({ type: 2, value })

describe('cutting a context into runs', () => {
  // Text and number runs alternate, beginning and ending with text, so a context of digits alone
  // gives an empty text on either side. Five digits make a number run while four stay text. Blanks
  // and hyphens may join digits but a colon may not: "2027-01-01 06:05" yields the number run
  // "2027-01-01 06", and the "05" left over is too short for another.
  it.each([
    ['no digits', '快件已揽收', [T('快件已揽收')]],
    ['a mobile between texts', '快递员13812345678正在派送', [T('快递员'), P('13812345678'), T('正在派送')]],
    ['two numbers', '联系13812345678或0755-83395000咨询', [T('联系'), P('13812345678'), T('或'), P('0755-83395000'), T('咨询')]],
    ['a leading number', '13812345678已签收', [T(''), P('13812345678'), T('已签收')]],
    ['a date and a time', '于2027-01-01 06:05到达', [T('于'), P('2027-01-01 06'), T(':05到达')]],
    ['five digits', '取件码12345', [T('取件码'), P('12345'), T('')]],
    ['four digits are text', '柜号1234', [T('柜号1234')]],
    ['only digits', '13812345678', [T(''), P('13812345678'), T('')]],
    ['a number with blanks', '电话 139 1234 5678', [T('电话 '), P('139 1234 5678'), T('')]],
    ['empty', '', [T('')]],
  ])('%s', (_name, context, runs) => {
    expect(contextRuns(context)).toEqual(runs)
  })

  // A value that is not text, such as the number 42, is not converted to digits; it reads as
  // empty, and the result still holds one run.
  it('reads a missing context as one empty run', () => {
    expect(contextRuns(undefined)).toEqual([T('')])
    expect(contextRuns(42)).toEqual([T('')])
  })

  // Joining the runs must restore the input exactly, since a page drawing them one after another
  // would otherwise lose part of the courier's message.
  it('keeps every character of the text, in order', () => {
    const text = '张师傅13812345678派送，网点0755-83395000，单号SF1234567890，2027-01-01 10:20'
    expect(contextRuns(text).map((r) => r.value).join('')).toBe(text)
  })

  // A number run stays within 25 characters, so 5000 digits must be split over many runs. The join
  // proves that no digit is dropped at a cut.
  it('cuts a long run of digits into bounded stretches without losing any', () => {
    const digits = '1'.repeat(5000)
    const runs = contextRuns(digits)
    expect(runs.map((r) => r.value).join('')).toBe(digits)
    expect(runs.filter((r) => r.type === 2).every((r) => r.value.length <= 25)).toBe(true)
  })
})

describe('dialling a phone run', () => {
  // Blanks, hyphens, parentheses and dots go, while a leading plus stays because it marks the
  // country code: "+86 (10) 1234.5678" dials "+861012345678".
  it.each([['0755-83395000', '075583395000'], [' 139 1234 5678', '13912345678'], ['+86 (10) 1234.5678', '+861012345678'], ['13812345678', '13812345678']])('%j dials %j', (run, number) => {
    expect(dialNumber(run)).toBe(number)
  })
})

describe('courier names', () => {
  // An unknown code gives ''. So must 'toString', a name every plain object inherits: a bare
  // lookup in an object literal would return a function there.
  it.each([['shunfeng', '顺丰速运'], ['ems', 'EMS'], ['kfw', '快服务'], ['huitongkuaidi', '百世快递'], ['xinsuda', ''], ['', ''], [undefined, ''], ['toString', '']])('%j is %j', (com, name) => {
    expect(courierName(com)).toBe(name)
  })
})

describe('the trace query', () => {
  it('holds the four keys as text and drops the others', () => {
    // The number 3 is sent as '3', a missing key as '', and `token` is not passed on.
    expect(traceQuery({ orderCode: 'o1', trackingNumbers: 'SF1', trackingCompany: 'shunfeng', trackingType: 3, token: 'x' }))
      .toEqual({ orderCode: 'o1', trackingNumbers: 'SF1', trackingCompany: 'shunfeng', trackingType: '3' })
    expect(traceQuery({})).toEqual({ orderCode: '', trackingNumbers: '', trackingCompany: '', trackingType: '' })
  })
})

describe('reading a trace answer', () => {
  it('gives the message when data is missing', () => {
    expect(readTrace({ queryTrackMapResp: { message: '单号不存在' } })).toEqual({ message: '单号不存在' })
    expect(readTrace(null)).toEqual({ message: '' })
  })

  // An empty list is still data, so the answer counts as a trace and not as a message. The
  // recipient's fields lie beside `queryTrackMapResp`, not inside it.
  it('keeps an empty list as a trace without events', () => {
    const read = readTrace({ queryTrackMapResp: { data: [], nu: 'YD1', com: 'yunda', trailUrl: 'https://m/x' }, address: 'A', nickName: 'N', phone: 'P' })
    expect(read).toEqual({ trace: { events: [], nu: 'YD1', com: 'yunda', trailUrl: 'https://m/x', recipient: { address: 'A', nickName: 'N', phone: 'P' } } })
  })

  it('reads entries without context or time as empty runs', () => {
    const read = readTrace({ queryTrackMapResp: { data: [{ status: '揽收' }, null] } })
    // The `in` test narrows the result to its trace form; a message would leave `false` here and
    // fail the comparison. The `null` entry keeps its place as an empty event.
    expect('trace' in read && read.trace.events).toEqual([
      { context: '', time: '', status: '揽收', runs: [T('')] },
      { context: '', time: '', status: '', runs: [T('')] },
    ])
  })
})

describe('the map address', () => {
  const origin = 'http://localhost:5173'
  const page = '/api/standin-map/trace'
  // An https address passes on any of these hosts. Over http an address must resolve to the page's
  // own origin and to exactly the configured path, with the query ignored; a relative address is
  // resolved against `origin` first.
  it.each([
    ['https://map.example.com/trail?nu=1', true],
    ['http://map.example.com/trail?nu=1', false],
    ['http://localhost:5173/api/standin-map/trace?nu=SF1', true],
    ['/api/standin-map/trace?nu=SF1', true],
    ['http://localhost:5173/api/standin-map/other', false],
    ['http://evil.example.com/api/standin-map/trace', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%j: %s', (address, allowed) => {
    expect(isMapAddressAllowed(address, page, origin)).toBe(allowed)
  })

  // An empty page setting must not match the own origin, so the path accepted above is refused
  // here.
  it('allows only https when no map page is configured', () => {
    expect(isMapAddressAllowed('/api/standin-map/trace?nu=SF1', '', origin)).toBe(false)
    expect(isMapAddressAllowed('https://m.example.com/t', '', origin)).toBe(true)
  })
})

describe('the consignment parcel trace', () => {
  // The same `contextRuns` serves this trace. A leading plus belongs to the number run, which lets
  // `dialNumber` keep the country code.
  it.each([
    ['no digits', '已签收', [T('已签收')]],
    ['a number between words', '请联系13812345678取件', [T('请联系'), P('13812345678'), T('取件')]],
    ['four digits', '柜号1234', [T('柜号1234')]],
    ['a number with country code and dashes', '致电+86 138-0013-8000', [T('致电'), P('+86 138-0013-8000'), T('')]],
  ])('runs: %s', (_n, context, runs) => {
    expect(contextRuns(context)).toEqual(runs)
  })

  it('dials a run without its separators', () => {
    expect(dialNumber('+86 138-0013-8000')).toBe('+8613800138000')
  })

  // Here the events and the recipient share one level, unlike the nested answer above. A courier
  // code without a known name does not stop the reading: `com` is kept as it came.
  it('reads the answer at the top level of data', () => {
    const read = readParcelTrace({ data: [{ context: '揽收13812345678', time: 't', status: '揽收' }], nu: 'SF1', com: 'nope', trailUrl: 'https://m.kuaidi100.com/x', address: 'A', nickName: 'N', phone: 'P' })
    expect(read).toEqual({ trace: {
      events: [{ context: '揽收13812345678', time: 't', status: '揽收', runs: [T('揽收'), P('13812345678'), T('')] }],
      nu: 'SF1', com: 'nope', trailUrl: 'https://m.kuaidi100.com/x', recipient: { address: 'A', nickName: 'N', phone: 'P' },
    } })
    expect(courierName('nope')).toBe('')
  })

  it.each([
    ['no data.data', { message: '暂无物流信息' }, { message: '暂无物流信息' }],
    ['no data at all', null, { message: '' }],
  ])('%s gives the message', (_n, data, read) => {
    expect(readParcelTrace(data)).toEqual(read)
  })

  it('an empty event list still gives the trace', () => {
    expect(readParcelTrace({ data: [], nu: 'SF1' })).toMatchObject({ trace: { events: [], nu: 'SF1' } })
  })

  // This query has its own keys: `orderCode`, sent by the other query, is dropped here, and an
  // empty company is still sent.
  it('sends only the four keys, as text', () => {
    expect(parcelTraceQuery({ trackingCompany: '', trackingNumbers: 'SF1', toAddress: 'A', phone: 13800138000, extra: 'x', orderCode: 'o' }))
      .toEqual({ trackingCompany: '', trackingNumbers: 'SF1', toAddress: 'A', phone: '13800138000' })
  })

  // The host must equal the given one as a whole, in either letter case, over https. A longer host
  // that begins with it, the name inside a query, a user part before it and an address without a
  // scheme are refused.
  it.each([
    ['https://m.kuaidi100.com/app/query?nu=1', true],
    ['HTTPS://M.KUAIDI100.COM/x', true],
    ['http://m.kuaidi100.com/x', false],
    ['https://m.kuaidi100.com.evil.cn/x', false],
    ['https://evil.cn/?h=m.kuaidi100.com', false],
    ['https://user:pw@m.kuaidi100.com/x', false],
    ['javascript:alert(1)', false],
    ['//m.kuaidi100.com/x', false],
    ['', false],
  ])('the map %s shows: %s', (url, shown) => {
    expect(isCourierMapAllowed(url, 'm.kuaidi100.com')).toBe(shown)
  })
})
