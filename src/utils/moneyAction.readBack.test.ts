import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setHttpTransport, setStorageSync } from '@/runtime'
import { freshWorld, standinTransport } from '@/testing/standinTransport'
import { readDepositState, readWaitingSaleIntoPurchase } from './moneyAction'

// The read-backs against the stand-in: what a money call without an answer may have left on the server.
let net: ReturnType<typeof standinTransport>
let restore: () => void
let token = ''

beforeEach(() => {
  token = freshWorld('1001')
  setStorageSync('App-Token', token)
  net = standinTransport()
  restore = setHttpTransport(net.transport)
})
afterEach(() => restore())

describe('money read-backs', () => {
  it.each([
    ['a board post waiting for its deposit', '6004', '待支付保证金'],
    ['a listed post', '6001', '保证金已支付'],
    ['a post the server does not have', '6999', undefined],
  ])('the deposit of %s', async (_case, id, text) => {
    const state = await readDepositState(id).catch(() => undefined)
    expect(state?.orderStatusDesc).toBe(text)
    if (text) expect(state?.orderCode).toBe(id)
  })

  it('finds the order a sale into a purchase request made, and none before it', async () => {
    expect(await readWaitingSaleIntoPurchase('8001', false)).toBeUndefined()
    const made = await net.post(token, '/order/order/savePurchaseOrder', { purchaseOrderId: '8001', quantity: 2 })
    expect(made.code).toBe(200)
    const state = await readWaitingSaleIntoPurchase('8001', false)
    expect(state?.orderCode).toBe(made.data.orderCode)
    // a board purchase's waiting order is another state: this one is not it
    expect(await readWaitingSaleIntoPurchase('8001', true)).toBeUndefined()
  })
})
