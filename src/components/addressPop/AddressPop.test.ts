import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack } from '@/runtime/router'
import { world } from '@/testing/standinTransport'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { addressBook } from '../../../standin/routes/addresses'
import AddressPop from './AddressPop.vue'

const LIST = '/trade/bargain/addressList'
let bedOf: StandinPageBed
let events: [string, unknown?][]

async function bed(userId = '1001') {
  bedOf = await standinPageBed('/pages/publish/goodsDetail/index?id=7', { userId })
}

beforeEach(() => { events = [] })
afterEach(() => bedOf.done())

const settle = () => bedOf.settle()
const tap = (el: Element | null | undefined) => bedOf.tap(el)

/**
 * An empty addressId means no address is chosen yet. Settling afterwards lets the list request
 * finish, so the cards exist when this returns.
 */
async function open(addressId = '') {
  bedOf.mountInPage(AddressPop, { addressId, onUpdateAddress: (a: unknown) => events.push(['updateAddress', a]), onClose: () => events.push(['close']) })
  await settle()
}

const cards = () => Array.from(document.body.querySelectorAll<HTMLElement>('.address-pop .address-card'))
const cardTexts = () => cards().map((c) => c.querySelector('.address-card__text')?.textContent)
const selected = () => cards().filter((c) => c.classList.contains('is-selected')).map((c) => c.dataset.id)
const defaults = () => cards().filter((c) => c.querySelector('.address-card__badge')?.textContent === '默认').map((c) => c.dataset.id)

describe('AddressPop', () => {
  // The list and its default badges are the same in all three cases; the id affects just the
  // selected mark. An unknown id such as 999 falls back to no mark, not to the first card.
  it.each([
    ['marks the given address', '502', ['502']],
    ['marks nothing for an address that no longer exists', '999', []],
    ['marks nothing without an id', '', []],
  ])('%s', async (_n, id, marked) => {
    await bed()
    await open(id)
    expect(document.body.querySelector('.address-pop__title')?.textContent).toBe('选择地址')
    expect(cardTexts()).toEqual(['北京市北京市朝阳区建国路88号', '上海市上海市浦东新区世纪大道100号', '浙江省杭州市西湖区文三路100号'])
    // Ids come in card order, so 503 is drawn ahead of 502. The default badge is independent of
    // the selection.
    expect(defaults()).toEqual(['503', '502'])
    expect(selected()).toEqual(marked)
  })

  it('a tap on a card hands the whole address over, then closes', async () => {
    await bed()
    await open()
    await tap(cards()[0])
    expect(events).toEqual([['updateAddress', addressBook(world()).get('1001')![0]], ['close']])
    expect(events[0][1]).toMatchObject({ id: '501', zipCode: '100022', districtCode: '110105' })
  })

  // The controls are functions because the cards do not exist yet when this table is built. Edit
  // and remove sit inside the second card, so their tap must not also count as picking that card:
  // 501 stays selected and no event is sent.
  it.each([
    ['"新增地址"', () => document.body.querySelector('.address-pop__add')],
    ['"编辑"', () => cards()[1].querySelector('.address-card__edit')],
    ['"删除"', () => cards()[1].querySelector('.address-card__remove')],
  ])('%s opens the address page and picks nothing', async (_n, control) => {
    await bed()
    await open('501')
    await tap(control())
    expect(bedOf.h.stack().at(-1)).toBe('pages/order/shippingAddress/index')
    expect(events).toEqual([])
    expect(selected()).toEqual(['501'])
  })

  it('back from the address page asks again and keeps the selected card', async () => {
    await bed()
    await open('502')
    await tap(document.body.querySelector('.address-pop__add'))
    // The new address is added while the address page is in front, so it can appear in the pop
    // just by asking the server again on return. It copies the first record and changes the id and
    // the street.
    addressBook(world()).get('1001')!.push({ ...addressBook(world()).get('1001')![0], id: '700', detailAddress: '新街口1号' })
    await navigateBack()
    await settle()
    expect(bedOf.net.to(LIST)).toHaveLength(3) // the pop, the address page, the pop again
    expect(cardTexts()).toContain('北京市北京市朝阳区新街口1号')
    expect(selected()).toEqual(['502'])
  })

  it('a failed reload leaves the list as it was', async () => {
    await bed()
    await open()
    bedOf.net.failNext(LIST, 500, '服务繁忙')
    await tap(document.body.querySelector('.address-pop__add'))
    await navigateBack()
    await settle()
    expect(bedOf.h.toasts()).toContain('服务繁忙')
    expect(cards()).toHaveLength(3)
  })

  it('a user without addresses sees an empty list', async () => {
    await bed('1003')
    await open()
    expect(cards()).toEqual([])
    expect(document.body.querySelector('.address-pop__add')?.textContent).toBe('新增地址')
  })

  it('the close icon and a tap outside send close once', async () => {
    await bed()
    await open()
    await tap(document.body.querySelector('.address-pop__close'))
    // The second tap comes after the pop has begun to close and must not report close again.
    await tap(document.body.querySelector('.van-overlay'))
    expect(events).toEqual([['close']])
  })
})
