/*
 * Mounts the warehouse page over a recording transport and checks what it draws, what it requests
 * and which pages it opens. `open` prepares a test by storing the session, installing the
 * transport and mounting the page, and it leaves the harness, the request log and the undo
 * function in module variables. The query helpers read those variables, so `open` has to run
 * before them, and `afterEach` releases them. The first block drives the cards by taps; the second
 * emits `reloadMyWarehouse` and checks the reload and the pop or toast that follows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { recordingTransport, setHttpTransport, type HttpRequest } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { $emit, navigateBack, navigateTo, parseUrl, redirectTo } from '@/runtime'
import { encodeNoticeList, type WarehouseChangeNotice } from '@/domain/warehouse/warehouseNotice'
import type { WarehouseStock } from './components/warehouseStock'
import { until } from '@/testing/until'

const PAGE = '/pages/warehouse/myWarehouse/index'
const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
const PAIR = 'dc2456b4c0c246eeadfa8161e394f95a'
/**
 * Serves as the category the page must leave out: an entry with this id is answered but gets no
 * card.
 */
const COIN = 'dc2456b4c0c246eeadfa8161e394f96a'

const tag = (id: string, name: string, count: number) => ({ id, name, count })
/**
 * Without an explicit id the batch id comes from the last three characters of the category, so
 * LOONG gives "t-93a". Tests that check a batch id in a URL pass their own, such as "batch-9". The
 * three kinds hold different tags, so the chips drawn show which kind is selected.
 */
const stock = (productCategoryId: string, id = 't-' + productCategoryId.slice(-3)): WarehouseStock => ({
  id, productCategoryId, productName: productCategoryId === PAIR ? '龙蛇贺岁纪念钞(8同号)' : '2024年贺岁纪念钞', imageUrls: ['/static/x.png'],
  stock: 120, asset: 4567.8,
  jsonObject: {
    san: { name: '散钞', allCount: 20, countList: [tag('s1', '豹子号', 2), tag('s2', '无4', 9)] },
    shi: { name: '标十', allCount: 3, countList: [tag('t1', '全程无4', 1)] },
    bai: { name: '标百', allCount: 1, countList: [tag('b1', '吉祥标百', 1)] },
  },
})

let h: PageHarness
/**
 * Starts as a no-op so that `afterEach` can call it even when `open` failed before a transport was
 * installed.
 */
let restore = () => {}
let calls: HttpRequest[]

/** Opens my warehouse with the statistic answering `reply` (a function of the call's index). */
async function open(reply: unknown | ((n: number) => unknown), user: Record<string, unknown> = {}) {
  // The session is stored before mounting because the page requests its statistic as it opens, and
  // that request has to carry the token.
  setStorageSync('App-Token', 'tok')
  setStorageSync('storedUserData', { ifLogin: 1, ...user })
  let n = 0
  const t = recordingTransport((req) => {
    // A function reply gets 0 for the first statistic request, 1 for the next, and so on, which
    // lets a test tell a reload from the first load. Other addresses get a successful empty list
    // and do not advance the counter.
    if (req.url.includes('/agg/warehouseStatistic')) return typeof reply === 'function' ? (reply as (i: number) => unknown)(n++) : reply
    return { code: 200, msg: 'ok', data: [] }
  })
  calls = t.calls
  restore = setHttpTransport(t.transport)
  h = await mountPage(PAGE)
  // Waits for the request to be sent first; the flush after it then lets the answer reach the
  // page.
  await until(() => expect(statisticCalls()).toBeGreaterThan(0))
  await h.flush()
}

afterEach(() => {
  h?.unmount()
  restore()
})

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data })
const statisticCalls = () => calls.filter((c) => c.url.includes('/agg/warehouseStatistic')).length
const page = () => h.page()
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim())
async function tap(el: HTMLElement | undefined) {
  // Lookups such as `byText` give undefined when nothing matches, so a missing element stops the
  // test here with a readable message.
  if (!el) throw new Error('nothing to tap')
  el.click()
  await flushPromises()
  await h.flush()
}
/**
 * Compares the whole trimmed text, so "无4" would not find the chip "无4 x9". The first match wins.
 */
const byText = (selector: string, text: string) => all(selector).find((e) => e.textContent?.trim() === text)
/** The route and query of the page on top. */
const top = () => parseUrl('/' + h.stack().at(-1))

describe('my warehouse cards', () => {
  it('draws the entries of the three named categories only, single notes selected', async () => {
    // Five entries go in and two cards come out: the nulls and the COIN entry are dropped, and the
    // rest keep the server's order.
    await open(ok([null, stock(LOONG), null, stock(COIN), stock(PAIR)]))
    const req = calls.find((c) => c.url.includes('/agg/warehouseStatistic'))!
    expect([req.method, req.headers.productType, req.headers.Authorization]).toEqual(['GET', undefined, 'Bearer tok'])
    const cards = all('.stock-card')
    expect(cards.map((c) => c.dataset.category)).toEqual([LOONG, PAIR])
    expect(cards[0].querySelector('.stock-card__stock')!.textContent).toBe('总库存:120')
    expect(cards[0].querySelector('.stock-card__money')!.textContent).toBe('¥4567.8')
    expect(cards[0].querySelector('.stock-card__kind.is-on')!.getAttribute('data-kind')).toBe('1')
    expect([...cards[0].querySelectorAll('.stock-card__tag')].map((t) => t.textContent?.trim())).toEqual(['豹子号 x2', '无4 x9'])
    // the pair card has no records
    expect([...cards[0].querySelectorAll('.stock-card__btn')].map((b) => b.textContent)).toEqual(['删除', '记录', '详情'])
    expect([...cards[1].querySelectorAll('.stock-card__btn')].map((b) => b.textContent)).toEqual(['删除', '详情'])
  })

  it('selects a kind by its count, and the selected kind\'s count changes nothing', async () => {
    await open(ok([stock(LOONG)]))
    // Looked up anew on each use, so that a check after a tap reads the card as it is drawn then.
    const card = () => all('.stock-card')[0]
    const count = (kind: string) => card().querySelector<HTMLElement>(`[data-kind="${kind}"] .stock-card__kind-count`)!
    // Kind 1 is already selected, so this tap must neither clear the selection nor change the
    // chips.
    await tap(count('1'))
    expect(texts('.stock-card__tag')).toEqual(['豹子号 x2', '无4 x9'])
    await tap(count('3'))
    expect(card().querySelector('.stock-card__kind.is-on')!.getAttribute('data-kind')).toBe('3')
    expect(count('3').querySelector('img')!.getAttribute('src')).toBe('/static/images/warehouse/type_number_open.png')
    expect(count('1').querySelector('img')!.getAttribute('src')).toBe('/static/images/warehouse/type_number_close.png')
    expect(texts('.stock-card__tag')).toEqual(['吉祥标百 x1'])
  })

  // Each row gives the kind, the chip to tap (null means the kind's label is tapped instead), and
  // the expected page, crown type, tag ids and tag names. Kind 1 leads to the loose number page,
  // kinds 2 and 3 to the other one.
  it.each([
    ['the label of sealed tens', '2', null, '/pages/warehouse/findNumberDetail/index', '2', [], ''],
    ['a chip while sealed hundreds are selected', '3', '吉祥标百 x1', '/pages/warehouse/findNumberDetail/index', '3', ['b1'], '吉祥标百'],
    ['a chip while single notes are selected', '1', '无4 x9', '/pages/warehouse/findLooseNumberDetail/index', '1', ['s2'], '无4'],
    ['the label of single notes', '1', null, '/pages/warehouse/findLooseNumberDetail/index', '1', [], ''],
  ])('%s opens its number page', async (_label, kind, chip, path, crownType, tagIds, tagNames) => {
    await open(ok([stock(LOONG, 'batch-9')]))
    if (chip) {
      // Chips are drawn for the selected kind alone, so the kind is selected before its chip is
      // looked up. For kind 1 this changes nothing.
      await tap(all(`[data-kind="${kind}"] .stock-card__kind-count`)[0])
      await tap(byText('.stock-card__tag', chip))
    } else {
      await tap(all(`[data-kind="${kind}"] .stock-card__kind-label`)[0])
    }
    const { path: opened, query } = top()
    // The parsed route has no leading slash, so the one in the table is cut off.
    expect(opened).toBe(path.slice(1))
    expect(query).toEqual({
      productTempId: 'batch-9', crownType, fuzzyStr: '', tagIds: JSON.stringify(tagIds), productCategoryId: LOONG, tagNames, productName: '2024年贺岁纪念钞',
    })
    // `toEqual` ignores the order of keys, so the order of the query fields is checked separately.
    expect(Object.keys(query)).toEqual(['productTempId', 'crownType', 'fuzzyStr', 'tagIds', 'productCategoryId', 'tagNames', 'productName'])
  })

  it.each([
    ['文本删除', 'pages/warehouse/deleteText/index'],
    ['拍照删除', 'pages/warehouse/deletePhoto/index'],
  ])('"删除" then %s opens %s with the card\'s category and batch', async (mode, path) => {
    await open(ok([stock(SNAKE, 'batch-5')]))
    // This button only brings up the choice of deletion mode; the page opens with the second tap.
    await tap(byText('.stock-card__btn', '删除'))
    expect(byText('.delete-mode__prompt', '选择删除模式')).toBeTruthy()
    await tap(byText('.delete-mode__way', mode))
    expect(top()).toMatchObject({ path, query: { productCategoryId: SNAKE, productTempId: 'batch-5' } })
  })

  it('"详情" and "记录" open the batch page and the records of the category', async () => {
    await open(ok([stock(LOONG, 'batch-1')]))
    await tap(byText('.stock-card__btn', '详情'))
    expect(top()).toMatchObject({ path: 'pages/warehouse/numberDefaultDetail/index', query: { productTempId: 'batch-1', productCategoryId: LOONG, productName: '2024年贺岁纪念钞' } })
    // Goes back to the cards so that the second button is tapped from the same page as the first.
    await navigateBack()
    await h.flush()
    await tap(byText('.stock-card__btn', '记录'))
    expect(top()).toMatchObject({ path: 'pages/warehouse/record/index', query: { productCategoryId: LOONG } })
  })

  it.each([
    ['an empty list', ok([])],
    ['nothing but nulls', ok([null, null])],
  ])('%s shows the empty view, which offers the add sheet', async (_label, reply) => {
    // Null entries are dropped before the list is judged, so a list of two nulls ends in the same
    // view as an empty one.
    await open(reply)
    expect(texts('.my-wh__empty-text')).toEqual(['仓库里还没宝贝呢，立马上新好品吧'])
    await tap(byText('.my-wh__empty-add', '添加宝贝'))
    expect(document.body.textContent).toContain('请选择添加方式')
  })

  it.each([
    ['a failure code', { code: 500, msg: '服务繁忙' }],
    ['data that is not a list', ok({ rows: [] })],
  ])('%s leaves the list in its failure state', async (_label, reply) => {
    // A success code is not enough: an object in place of the list ends in the same state as code
    // 500, not in the empty view.
    await open(reply)
    expect(texts('.my-wh__foot')).toEqual(['请求失败，点击重新加载'])
    expect(all('.stock-card')).toHaveLength(0)
  })

  it.each([
    [{ ifSpecial: 1 }, true],
    [{ ifSpecial: '1' }, true],
    [{ ifSpecial: '' }, false],
    [{ ifSpecial: 0 }, false],
  ])('user %j sees "白名单": %s', async (user, shown) => {
    // The flag counts as set for the number 1 and the text "1" alike, while an empty text and 0
    // hide the button.
    await open(ok([]), user)
    expect(!!byText('.my-wh__head-btn', '白名单')).toBe(shown)
  })

  it('the header drop-down opens the photo entry', async () => {
    await open(ok([]))
    // With an empty list two buttons read "添加宝贝", one in the header and one in the empty view; the
    // selector picks the header's.
    await tap(byText('.my-wh__head-btn', '添加宝贝'))
    expect(texts('.add-drop__item')).toEqual(['拍照录入', '表格录入'])
    await tap(byText('.add-drop__item', '拍照录入'))
    expect(h.stack().at(-1)).toBe('pages/warehouse/addWarehouse/index')
  })
})

describe('change notices', () => {
  const ten = { type: '2', firstNumber: 'J024681301', lastNumber: 'J024681310' }
  const hundred = { type: '3', firstNumber: 'J024681301', lastNumber: 'J024681400' }
  const group = { matchType: 'external', title: '其他藏家持有的8同号', users: [{ nickname: '蛇钞小铺', numbers: [{ crownType: '1', firstNumber: 'J613572423' }] }] }
  // A closed pop may stay in the document with display none, so presence alone does not count as
  // shown.
  const visiblePops = () => [...document.querySelectorAll<HTMLElement>('.result-pop')].filter((p) => p.style.display !== 'none').map((p) => p.dataset.heading)
  const pei8Shown = () => !!document.querySelector('.pei8')

  // The columns are the notice, the headings of the visible pops, whether the tail-8 pop shows,
  // and the toasts. At most one result appears: tail-8 matches come before new hundreds, and
  // hundreds before matches. The message becomes a toast only when no list opens a pop, so
  // "成功入库12张" stays silent beside a match. A list that cannot be read counts as empty and lets the
  // message through.
  it.each<[string, WarehouseChangeNotice, string[], boolean, string[]]>([
    ['all three lists: only the tail-8 pop', {
      msg: '成功', tail8SameList: encodeNoticeList([group]), tag100AddedList: encodeNoticeList([hundred]), matchSuccessList: encodeNoticeList([ten]),
    }, [], true, []],
    ['hundreds', { tag100AddedList: encodeNoticeList([hundred]), matchSuccessList: encodeNoticeList([ten]) }, ['新增标百'], false, []],
    ['matches', { msg: '成功入库12张', matchSuccessList: encodeNoticeList([ten]) }, ['配号成功'], false, []],
    ['own tail-8 numbers', { tail8SameSelfList: encodeNoticeList([{ firstNumber: 'J013572411' }]) }, ['8同号'], false, []],
    ['only a message', { msg: '删除成功' }, [], false, ['删除成功']],
    ['empty lists and no message', { matchSuccessList: encodeNoticeList([]), tag100AddedList: '' }, [], false, []],
    ['a broken list', { matchSuccessList: '%5B%7B', msg: '成功' }, [], false, ['成功']],
  ])('%s', async (_label, notice, pops, pei8, toasts) => {
    await open(ok([stock(LOONG)]))
    const before = statisticCalls()
    $emit('reloadMyWarehouse', notice)
    await h.flush()
    // Exactly one reload per notice, whatever the notice holds, even with empty lists and no
    // message.
    expect(statisticCalls()).toBe(before + 1)
    expect(visiblePops()).toEqual(pops)
    expect(pei8Shown()).toBe(pei8)
    expect(h.toasts()).toEqual(toasts)
  })

  it('reloads the cards with single notes selected again', async () => {
    // The first load shows 120 and the reload 121, so the figure proves that the second answer has
    // been drawn.
    await open((n: number) => ok([{ ...stock(LOONG), stock: 120 + n }]))
    // Moves the selection away from single notes first; otherwise the reset after the reload could
    // not be seen.
    await tap(all('[data-kind="2"] .stock-card__kind-count')[0])
    $emit('reloadMyWarehouse', { msg: '成功' })
    await until(() => expect(texts('.stock-card__stock')).toEqual(['总库存:121']))
    expect(all('.stock-card__kind.is-on').map((k) => k.dataset.kind)).toEqual(['1'])
  })

  it('the match pop lists its rows and opens the record of the notice, staying open beneath', async () => {
    await open(ok([stock(LOONG)]))
    $emit('reloadMyWarehouse', { recordDetailId: '100042', productCategoryId: LOONG, matchSuccessList: encodeNoticeList([ten, hundred]) })
    await h.flush()
    const pop = document.querySelector<HTMLElement>('.result-pop[data-heading="配号成功"]')!
    // The kind's name stands directly before the range: type "2" reads 标十 and type "3" reads 标百.
    expect([...pop.querySelectorAll('.result-pop__row')].map((r) => r.textContent)).toEqual(['标十J024681301…J024681310', '标百J024681301…J024681400'])
    await tap(pop.querySelector<HTMLElement>('.result-pop__button')!)
    expect(top()).toMatchObject({ path: 'pages/warehouse/recordDetail/index', query: { id: '100042', opType: '0', productCategoryId: LOONG } })
  })

  it('listens while under another page and stops when it unloads', async () => {
    await open(ok([]))
    // The warehouse page stays on the stack beneath the new one, so it still hears the notice: one
    // request from opening plus one from the notice makes 2.
    await navigateTo('/pages/warehouse/addWarehouse/index')
    $emit('reloadMyWarehouse', { msg: 'x' })
    await h.flush()
    const heard = statisticCalls()
    expect(heard).toBe(2)
    await navigateBack()
    // Replaces the warehouse page instead of covering it, which unloads it. The count must then
    // stay at 2, which also shows that coming back to the page sent no request of its own.
    await redirectTo('/pages/warehouse/addWarehouse/index')
    $emit('reloadMyWarehouse', { msg: 'x' })
    await h.flush()
    expect(statisticCalls()).toBe(heard)
  })
})
