/*
 * Drives the shipping address page through listing, adding, editing and deleting, and checks both
 * the drawn cards and the bodies sent. `openPage` fills the shared `bed` that the helpers read, so
 * it comes first in each test. Cards are read from the page, while the form and the delete
 * confirmation are looked up in the whole document body. Saving and deleting go to the test
 * server, and the cards are then compared with its new state, so a test covers the way out and the
 * way back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { world } from '@/testing/standinTransport'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { addressBook } from '../../../../standin/routes/addresses'

const LIST = '/trade/bargain/addressList'
const SAVE = '/trade/bargain/saveAddress'
let bed: StandinPageBed

async function openPage(userId = '1001', failFirstList = false) {
  bed = await standinPageBed('/pages/order/shippingAddress/index', {
    userId,
    // The list is requested as the page opens, so its failure must be queued beforehand; queued
    // later it would hit the next list request instead.
    beforeOpen: (net) => { if (failFirstList) net.failNext(LIST, 500, '服务繁忙') },
  })
}

afterEach(() => bed.done())

const settle = () => bed.settle()
const tap = (el: Element | null | undefined) => bed.tap(el)

const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.body.querySelector<T>(sel)
const cards = () => Array.from(bed.h.page().querySelectorAll<HTMLElement>('.address-card'))
const ids = () => cards().map((c) => c.dataset.id)
/**
 * Reads the badge drawn on the card, so it reports what the user sees rather than the stored flag.
 */
const defaults = () => cards().filter((c) => c.querySelector('.address-card__badge')).map((c) => c.dataset.id)
/**
 * The form may be absent or merely hidden by its display style; both count as closed.
 */
const formOpen = () => !!$('.address-form') && $('.address-form')!.style.display !== 'none'
const confirmOpen = () => !!$('.custom-confirm') && $('.custom-confirm')!.style.display !== 'none'
/**
 * Assigning `value` fires no event by itself, so the input event is sent by hand; without it the
 * form's state would keep the old text.
 */
async function type(name: string, value: string) {
  const input = $<HTMLInputElement>(`.address-form input[name="${name}"]`)!
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle()
}
/**
 * Takes the codes from the widest area to the narrowest, such as 440000, 440300, 440305. Each tap
 * is awaited before the next entry is looked up, and the last one completes the choice without a
 * confirming tap.
 */
async function pickRegion(...codes: string[]) {
  await tap($('[data-field="region"]'))
  for (const code of codes) await tap($(`.area-pop__entry[data-code="${code}"]`))
}
const card = (id: string) => cards().find((c) => c.dataset.id === id)

describe('address page', () => {
  it('lists the addresses in the server order with every flag it gets', async () => {
    await openPage()
    expect(ids()).toEqual(['501', '503', '502'])
    // Two cards carry the badge at once: the page shows each flag as it comes and does not reduce
    // them to one default.
    expect(defaults()).toEqual(['503', '502'])
    // Province, city and district are joined to the detail without separators, so the city name
    // appears twice for a municipality.
    expect(card('501')!.querySelector('.address-card__text')!.textContent).toBe('北京市北京市朝阳区建国路88号')
    expect(card('501')!.querySelector('.address-card__who')!.textContent).toBe('李龙 13800138000')
  })

  // The expected body is compared whole. A new address goes out with a null id, and zipCode as an
  // empty string because nothing in the form was typed for it; the region contributes three names
  // and three codes from a single choice.
  it('adds an address with the region picker and as the default: all twelve fields go out', async () => {
    await openPage()
    await tap(bed.h.page().querySelector('.address-page__add'))
    expect(formOpen()).toBe(true)
    expect($('.address-form__title')!.textContent).toBe('添加收货地址')
    expect($('.address-form__region')!.textContent).toBe('选择地区')
    expect($<HTMLInputElement>('input[name="receiverName"]')!.maxLength).toBe(8)
    expect($<HTMLInputElement>('input[name="receiverPhone"]')!.maxLength).toBe(11)
    await type('receiverName', '王收货')
    await type('receiverPhone', '13811112222')
    await pickRegion('440000', '440300', '440305')
    expect($('.address-form__region')!.textContent).toBe('广东省,深圳市,南山区')
    await type('detailAddress', '科技园1号')
    await tap($('[data-field="isDefault"]'))
    await tap($('.address-form__save'))
    expect(bed.net.to(SAVE).map((r) => r.body)).toEqual([{
      id: null, receiverName: '王收货', receiverPhone: '13811112222', province: '广东省', city: '深圳市', district: '南山区',
      provinceCode: '440000', cityCode: '440300', districtCode: '440305', detailAddress: '科技园1号', zipCode: '', isDefault: true,
    }])
    expect(formOpen()).toBe(false)
    expect(ids()).toHaveLength(4)
    // The new card is the fourth and now the sole one with a badge, although 503 and 502 had one
    // before: the cards show the server's state after the save, not the old list with one entry
    // added.
    expect(defaults()).toEqual([ids()[3]])
  })

  it('editing keeps id and zipCode, shows a missing default cleared, and a new district replaces names and codes', async () => {
    await openPage()
    const book = addressBook(world()).get('1001')!
    delete (book[0] as Partial<typeof book[0]>).isDefault
    await tap(card('501')!.querySelector('.address-card__edit'))
    expect($('.address-form__region')!.textContent).toBe('北京市,北京市,朝阳区')
    expect($<HTMLInputElement>('input[name="receiverName"]')!.value).toBe('李龙')
    // The attribute must read 'false' rather than be absent, and the saved body below must hold a
    // real false, not a missing field.
    expect($('[data-field="isDefault"]')!.getAttribute('aria-checked')).toBe('false')
    await pickRegion('330000', '330100', '330106')
    await tap($('.address-form__save'))
    // The id makes this an update of 501, and the zipCode 100022 has to pass through the form
    // untouched or the save would wipe it. All six region fields change together; a name left over
    // from the old district would contradict its code.
    expect(bed.net.to(SAVE)[0].body).toEqual({
      id: '501', receiverName: '李龙', receiverPhone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区',
      provinceCode: '330000', cityCode: '330100', districtCode: '330106', detailAddress: '建国路88号', zipCode: '100022', isDefault: false,
    })
    expect(card('501')!.querySelector('.address-card__text')!.textContent).toBe('浙江省杭州市西湖区建国路88号')
  })

  // The page does not check the fields itself: the request goes out with empty strings, and the
  // message shown is the answer to it.
  it('an empty form goes out empty; the refusal keeps the form with its content', async () => {
    await openPage()
    await tap(bed.h.page().querySelector('.address-page__add'))
    await type('detailAddress', '只填了这里')
    await tap($('.address-form__save'))
    expect(bed.net.to(SAVE)[0].body).toMatchObject({ receiverName: '', receiverPhone: '', provinceCode: '', detailAddress: '只填了这里' })
    expect(bed.h.toasts()).toContain('请填写收货人姓名')
    expect(formOpen()).toBe(true)
    expect($<HTMLInputElement>('input[name="detailAddress"]')!.value).toBe('只填了这里')
    // Still just the request made on opening, so a refused save does not reload the list.
    expect(bed.net.to(LIST)).toHaveLength(1)
  })

  // Address 502 is a good one to edit first: it is filled in and carries the default badge, so a
  // leftover name, region or flag would each show up in the new form.
  it('a new form after an edit starts empty', async () => {
    await openPage()
    await tap(card('502')!.querySelector('.address-card__edit'))
    await tap($('.address-form__close'))
    await tap(bed.h.page().querySelector('.address-page__add'))
    expect($<HTMLInputElement>('input[name="receiverName"]')!.value).toBe('')
    expect($('.address-form__region')!.textContent).toBe('选择地区')
    expect($('[data-field="isDefault"]')!.getAttribute('aria-checked')).toBe('false')
  })

  it('deletes after the confirmation; "取消" sends nothing; a refusal keeps the confirmation', async () => {
    await openPage()
    await tap(card('503')!.querySelector('.address-card__remove'))
    expect(confirmOpen()).toBe(true)
    expect($('.custom-confirm__message')!.textContent?.trim()).toBe('确定要删除这个地址吗？')
    await tap($('.custom-confirm__cancel'))
    expect(confirmOpen()).toBe(false)

    await tap(card('503')!.querySelector('.address-card__remove'))
    // The address id is part of the path, so the failure is queued for deleting 503 alone. It is
    // used up by the first confirmation, and the second one goes through.
    bed.net.failNext('/trade/bargain/deleteAddress/503', 500, '地址使用中')
    await tap($('.custom-confirm__confirm'))
    expect(bed.h.toasts()).toContain('地址使用中')
    // The dialog stays open after a refusal, so the user can confirm again without finding the
    // card anew.
    expect(confirmOpen()).toBe(true)
    expect(ids()).toEqual(['501', '503', '502'])

    await tap($('.custom-confirm__confirm'))
    // One refused and one accepted request. A request sent by the cancelled dialog earlier would
    // make it three.
    expect(bed.net.to('/trade/bargain/deleteAddress/503')).toHaveLength(2)
    expect(confirmOpen()).toBe(false)
    expect(ids()).toEqual(['501', '502'])
    // Tapping remove on a card must not also open that card for editing.
    expect(formOpen()).toBe(false)
  })

  // The form does not depend on a loaded list, so an address can be added even when the first load
  // failed.
  it('a failed first load leaves the list empty; "新增地址" still works', async () => {
    await openPage('1001', true)
    expect(cards()).toEqual([])
    await tap(bed.h.page().querySelector('.address-page__add'))
    expect(formOpen()).toBe(true)
  })
})
