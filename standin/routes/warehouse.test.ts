/*
 * Checks picture recognition, stock-in and the warehouse statistic for user 1001, starting from an
 * empty warehouse. A typical test puts a picture into the world with `stored`, reads its numbers
 * with `recognise`, sends them with `store` and then compares the reply with the notes and records
 * in the world. The picture's name matters: known names give fixed numbers, others a sample
 * reading. The kind is given when the picture is read, not when it is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetStandin, world, createSession } from '../server'
import { standinTransport } from '../../src/testing/standinTransport'
import { LOONG_2024, SNAKE_2025, notePrice, notesOf } from '../stock'
import { consecutiveNumbers } from '../../src/domain/warehouse/crownNumber'
import { warehousingRecords } from './warehouse'

const HEADERS = { deviceType: 'web', deviceBrand: 't', deviceId: 'd', appVersion: '1.7.6', apiVersion: '1.2.1' }
let token = ''
let net: ReturnType<typeof standinTransport>

/**
 * Leaves out the Authorization header when `signedIn` is false, and sends `productType` only when
 * it is not blank, so a test can check how a route reacts to either.
 */
async function call(method: string, path: string, opts: { query?: Record<string, string>; body?: unknown; productType?: string; signedIn?: boolean } = {}) {
  const q = opts.query ? '?' + new URLSearchParams(opts.query).toString() : ''
  const headers: Record<string, string> = { ...HEADERS, 'Content-Type': 'application/json' }
  if (opts.signedIn !== false) headers.Authorization = 'Bearer ' + token
  if (opts.productType) headers.productType = opts.productType
  const res = await net.transport({ url: '/api' + path + q, method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body), timeout: 1000 })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

/** A stored picture, as the bucket twin keeps an upload. */
function stored(name: string, contentType = 'image/png', data = Buffer.from('png')): string {
  // Writes into the world's files directly, without the upload route, and returns the address the
  // other routes expect. It has to run inside a test, after the reset, or the picture would go
  // into a world that is then replaced.
  const key = `img/test/${name}`
  world().files.set(key, { contentType, data, name })
  return '/bucket/' + key
}

/**
 * The category goes out twice, as a query value and as a header; a blank one drops the header and
 * leaves the query value empty.
 */
const recognise = (url: string, crownType = '1', banknoteType = LOONG_2024) =>
  call('POST', '/product/productTemp/imageRecognitionText2', { query: { url, crownType, banknoteType, joinNum: '' }, productType: banknoteType })

/**
 * The body is spread last, so a test can override any default. Passing undefined as `productType`
 * still sends the dragon category.
 */
const store = (body: Record<string, unknown>, productType = LOONG_2024) =>
  call('POST', '/product/productTemp/warehousing2', { body: { productCategoryId: LOONG_2024, rateId: '', remark: '', storageType: '1', ...body }, productType })

// The reset comes first, so the session is opened against the new state.
beforeEach(() => {
  resetStandin('empty-warehouse')
  token = createSession('1001')
  net = standinTransport()
})

describe('the warehouse statistic', () => {
  it('is empty for the empty warehouse, refuses a productType header and answers cards once stock is in', async () => {
    expect(await call('GET', '/agg/warehouseStatistic')).toMatchObject({ code: 200, data: [] })
    expect((await call('GET', '/agg/warehouseStatistic', { productType: LOONG_2024 })).code).toBe(400)
    expect((await call('GET', '/agg/warehouseStatistic', { signedIn: false })).code).toBe(401)
    const url = stored('loong-hundred.png')
    await recognise(url, '3')
    // J035800101 to J035800200, a full hundred. The picture was read as kind '3' just before, the
    // one place in this test that names the kind.
    const numbers = consecutiveNumbers('J035800101', 100)
    expect((await store({ imageUrls: [url], numbers })).code).toBe(200)
    const [card] = (await call('GET', '/agg/warehouseStatistic')).data
    // Each price is rounded to whole fen before adding, which keeps floating-point error out of
    // the sum.
    const asset = numbers.reduce((s, n) => s + Math.round(notePrice(LOONG_2024, n) * 100), 0) / 100
    expect(card).toMatchObject({ productCategoryId: LOONG_2024, productName: '2024年贺岁纪念钞', stock: 100, asset })
    // Units are counted, not notes: 100 notes in a sealed hundred give `bai` 1 and add nothing to
    // the tens.
    expect([card.jsonObject.san.allCount, card.jsonObject.shi.allCount, card.jsonObject.bai.allCount]).toEqual([0, 0, 1])
    expect(card.jsonObject.bai.countList.every((t: { count: number }) => t.count === 1)).toBe(true)
  })
})

describe('recognition', () => {
  // The cases are functions, so that `stored` runs within the test and after the reset.
  it.each([
    ['a file that is no picture', () => recognise(stored('notes.txt', 'text/plain')), 500, '未识别到冠号，请重新拍摄'],
    ['a picture without numbers', () => recognise(stored('blank.png')), 500, '未识别到冠号，请重新拍摄'],
    ['an address the bucket never issued', () => recognise('/bucket/img/none.png'), 500, '图片不存在，请重新上传'],
    ['no category', () => recognise(stored('loong-singles.png'), '1', ''), 500, '请先选择纪念钞分类'],
    ['a bad crownType', () => recognise(stored('loong-singles.png'), '7'), 400, 'crownType 只能是 1 到 6'],
  ])('%s is refused', async (_label, run, code, msg) => {
    expect(await run()).toMatchObject({ code, msg })
  })

  // The count depends on the kind asked for, not on the picture: the same news picture gives 3,
  // 10, 100 or 5 numbers.
  it.each([
    ['1', '散钞', 3],
    ['2', '标十', 10],
    ['3', '标百', 100],
    ['6', '连号', 5],
  ])('reads any other picture as a sample of dragon notes: kind %s gives %s, %i numbers from a hundred\'s start', async (crownType, typeDesc, count) => {
    const url = stored('news-1.jpg', 'image/jpeg', Buffer.from('a news picture'))
    const classified = await call('POST', '/file/file/noToken/classify', { query: { url }, body: {} })
    expect(classified).toMatchObject({ code: 200, data: { level3Id: LOONG_2024, level3: '2024年贺岁纪念钞' } })
    const { code, data } = await recognise(url, crownType)
    expect({ code, type: data.type, typeDesc: data.typeDesc }).toEqual({ code: 200, type: crownType, typeDesc })
    const [numbers] = data.numberGroupList.map((g: { numberList: string[] }) => g.numberList)
    expect(numbers).toEqual(consecutiveNumbers(numbers[0], count))
    // The letter J, seven free digits, then 01: a run of up to 100 from there stays within one
    // hundred.
    expect(numbers[0]).toMatch(/^J\d{7}01$/)
    // the same picture reads the same; another one reads other numbers
    expect((await recognise(url, crownType)).data.numberGroupList[0].firstNum).toBe(numbers[0])
    // Name and content both differ from the first picture, so this does not tell which of them
    // decides the numbers.
    const other = stored('news-2.jpg', 'image/jpeg', Buffer.from('another news picture'))
    expect((await recognise(other, crownType)).data.numberGroupList[0].firstNum).not.toBe(numbers[0])
  })

  it('stores the numbers of a sample reading', async () => {
    const url = stored('photo.jpg', 'image/jpeg', Buffer.from('a phone photo'))
    const numbers = (await recognise(url, '2')).data.numberGroupList[0].numberList
    expect((await store({ imageUrls: [url], numbers })).code).toBe(200)
    // The stock-in body names no kind, yet the ten notes are kept as kind '2', the kind the
    // picture was read as.
    expect(notesOf(world(), '1001', LOONG_2024).map((n) => n.crownType)).toEqual(Array(10).fill('2'))
  })

  it('reads a test picture by its name', async () => {
    const { data } = await recognise(stored('snake-tens.png'), '2', SNAKE_2025)
    // `toMatchObject` compares array lengths too, so exactly two groups are expected: ten numbers
    // up to J520131420, and a second group starting right after.
    expect(data).toMatchObject({ type: '2', typeDesc: '标十', numberGroupList: [{ firstNum: 'J520131411', lastNum: 'J520131420' }, { firstNum: 'J520131421' }] })
  })
})

describe('stock-in', () => {
  // Each row gives the changed fields, the header category (undefined for the default), and the
  // expected code and message. Wrong choices by the user answer 500; a malformed number, a
  // mismatched header or another storage type answers 400.
  it.each([
    ['no category', { productCategoryId: '' }, undefined, 500, '请选择纪念钞分类'],
    ['a header of another category', {}, SNAKE_2025, 400, '请求头 productType 与分类不一致'],
    ['no picture', { imageUrls: [] }, undefined, 500, '请上传图片'],
    ['a picture never stored', { imageUrls: ['/bucket/img/x.png'] }, undefined, 500, '请上传图片'],
    ['no numbers', { numbers: [] }, undefined, 500, '请先识别号码'],
    ['a broken number', { numbers: ['J0123'] }, undefined, 400, '冠号格式错误 J0123'],
    ['an unknown grade', { rateId: 'nope' }, undefined, 500, '评级不存在'],
    ['another storage type', { storageType: '2' }, undefined, 400, 'storageType 须为 "1"'],
  ])('%s is refused and nothing is stored', async (_label, over, productType, code, msg) => {
    const body = { imageUrls: [stored('loong-singles.png')], numbers: ['J024681301'], ...over }
    expect(await store(body, productType)).toMatchObject({ code, msg })
    // Notes and stock-in records are both looked at, so a refusal that had already written one of
    // them would fail here.
    expect(notesOf(world(), '1001', LOONG_2024)).toEqual([])
    expect(warehousingRecords(world())).toEqual([])
  })

  it('stores loose notes with their grade, reports the ten they complete and keeps the record', async () => {
    const url = stored('loong-singles.png')
    const numbers = (await recognise(url)).data.numberGroupList[0].numberList
    const rateId = 'b2d1f6a3c8e05d2f9a4b7c3e0f5d8b22'
    const { code, data } = await store({ imageUrls: [url], numbers, rateId, remark: '存放在3号柜' })
    expect(code).toBe(200)
    // Ten of the twelve notes, J024681301 to J024681310, make a complete ten and are reported as
    // type '2'.
    expect(data).toMatchObject({
      msg: '成功入库12张', matchSuccessList: [{ type: '2', firstNumber: 'J024681301', lastNumber: 'J024681310' }], tag100AddedList: [], tail8SameList: [],
    })
    const notes = notesOf(world(), '1001', LOONG_2024)
    // The reported ten does not regroup the stock: the twelve notes stay loose, kind '1', with the
    // chosen grade.
    expect(notes.map((n) => [n.crownType, n.rateId])).toEqual(Array(12).fill(['1', rateId]))
    expect(warehousingRecords(world())).toMatchObject([{ id: data.id, remark: '存放在3号柜', imageUrls: [url], numbers }])
    // the same numbers again: nothing new to store
    expect(await store({ imageUrls: [url], numbers })).toMatchObject({ code: 500, msg: '这些号码已在仓库中' })
  })

  it('stores a sealed hundred as one unit and reports it as a new hundred, not as a match', async () => {
    const url = stored('loong-hundred.png')
    await recognise(url, '3')
    const { data } = await store({ imageUrls: [url], numbers: consecutiveNumbers('J035800101', 100) })
    expect(data.tag100AddedList).toEqual([{ type: '3', firstNumber: 'J035800101', lastNumber: 'J035800200' }])
    expect(data.matchSuccessList).toEqual([])
    // The 100 notes share one pair of kind and first number, which is what makes them a single
    // unit.
    expect(new Set(notesOf(world(), '1001', LOONG_2024).map((n) => n.crownType + n.unitFirst))).toEqual(new Set(['3J035800101']))
  })

  it('reports tail-8 twins other collectors hold in the other New-Year note', async () => {
    const url = stored('loong-tail8.png')
    await recognise(url)
    // J013572423 and J613572423 differ in the first digit and share the last eight, 13572423. The
    // twin belongs to another collector, so the empty warehouse is 1001's and not everyone's. A
    // single note has a blank `lastNumber`.
    const { data } = await store({ imageUrls: [url], numbers: ['J013572423'] })
    expect(data.tail8SameList).toEqual([{
      matchType: 'external', title: '其他藏家持有的8同号',
      users: [{ avatar: '', nickname: '蛇钞小铺', numbers: [{ crownType: '1', firstNumber: 'J613572423', lastNumber: '' }] }],
    }])
  })
})
