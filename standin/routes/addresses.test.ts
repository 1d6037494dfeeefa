import { beforeEach, describe, expect, it } from 'vitest'
import { standinTransport, freshWorld, world } from '../../src/testing/standinTransport'
import { addressBook } from './addresses'

const APP = { devicetype: 'web', devicebrand: 'x', deviceid: 'd1', appversion: '1.7.6', apiversion: '1.2.1' }
let token = ''
const net = standinTransport()

async function call(path: string, body?: unknown) {
  const res = await net.transport({
    url: '/api' + path, method: 'POST', timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP, Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  })
  return JSON.parse(res.text) as { code: number; msg: string; data: any }
}

const whole = {
  id: null, receiverName: '王收货', receiverPhone: '13811112222', province: '广东省', city: '深圳市', district: '南山区',
  provinceCode: '440000', cityCode: '440300', districtCode: '440305', detailAddress: '科技园1号', zipCode: '', isDefault: false,
}
/**
 * Leaves the key out altogether; an empty zipCode, as in whole, is accepted.
 */
const { zipCode: _zip, ...withoutZip } = whole

beforeEach(() => {
  token = freshWorld('1001')
})

describe('stand-in addresses', () => {
  it.each([
    ['a record without zipCode', withoutZip, 400],
    ['isDefault as text', { ...whole, isDefault: 'true' }, 400],
    ['a phone of ten digits', { ...whole, receiverPhone: '1381111222' }, 500],
    ['no district', { ...whole, districtCode: '' }, 500],
    ['another user\'s address', { ...whole, id: '601' }, 500],
  ])('refuses %s', async (_n, body, code) => {
    expect((await call('/trade/bargain/saveAddress', body)).code).toBe(code)
    // Still the three seeded addresses, so a refused save has stored nothing.
    expect(addressBook(world()).get('1001')).toHaveLength(3)
  })

  it('a new default clears the other flags; an update keeps the place in the list', async () => {
    expect((await call('/trade/bargain/saveAddress', { ...whole, isDefault: true })).code).toBe(200)
    // The seed flags two addresses as default; saving a new one clears both.
    expect(addressBook(world()).get('1001')!.map((a) => a.isDefault)).toEqual([false, false, false, true])
    expect((await call('/trade/bargain/saveAddress', { ...whole, id: '503', detailAddress: '改' })).code).toBe(200)
    // 503 is second in the seeded list and stays there after the update.
    expect((await call('/trade/bargain/addressList')).data.map((a: { id: string; detailAddress: string }) => a.id + a.detailAddress)[1]).toBe('503改')
  })

  // 601 belongs to 1002, so for 1001 it answers like the unknown id nope and nothing is deleted.
  it.each([['503', 200, 2], ['601', 500, 3], ['nope', 500, 3]])('deleting %s answers %s', async (id, code, left) => {
    expect((await call('/trade/bargain/deleteAddress/' + id)).code).toBe(code)
    expect(addressBook(world()).get('1001')).toHaveLength(left)
  })
})
