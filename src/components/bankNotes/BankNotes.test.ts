/*
 * Mounts the BankNotes card over a recording HTTP transport and checks both what it renders and
 * the price request its mask sends. `card` installs the transport, mounts the component and
 * returns the recorder, so a test can read the calls afterwards. The wrapper and the transport's
 * undo function are shared through `w` and `restore`, which the hook after each test uses to
 * unmount first and then put the transport back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { recordingTransport, setHttpTransport } from '@/runtime/http'
import BankNotes from './BankNotes.vue'

let w: VueWrapper | undefined
let restore: (() => void) | undefined
afterEach(() => {
  w?.unmount()
  restore?.()
})

const CATEGORY = 'dc2456b4c0c246eeadfa8161e394f93a'
/**
 * A function rather than a constant, because the card writes the fetched price into the record it
 * is given; each test needs its own.
 */
const line = () => ({
  bankNoteNumberTags: '标十连号', consecutiveNumType: 2, productQuantity: 10, referencePrice: 95, transactionUnitPrice: 99,
  headTailBookNoteNumDetailsList: [{ firstNumber: 'J012345670', lastNumber: 'J012345679' }, { firstNumber: 'J012345680', lastNumber: 'J012345689' }],
})

function card(data: Record<string, unknown>, props: Record<string, unknown> = {}, otherData: unknown = { count10: 2, sumPrice: 301 }) {
  const net = recordingTransport(() => ({ code: 200, msg: 'ok', data: { rows: [], otherData } }))
  restore = setHttpTransport(net.transport)
  w = mount(BankNotes, { props: { data, productCategoryId: CATEGORY, appraisalInstitutionId: 'r9', ...props } })
  return net
}

describe('BankNotes', () => {
  it('shows the title, prices, quantity with the kind\'s unit and the ranges one to a line', () => {
    card(line())
    expect(w!.find('.bank-notes__title').text()).toBe('标十连号')
    expect(w!.find('.bank-notes__ref').text()).toBe('参考单价: ¥95.00')
    expect(w!.text()).toContain('数量:10组')
    expect(w!.find('.bank-notes__price').text()).toBe('单价: ¥99.00')
    expect(w!.find('.bank-notes__numbers').text()).toBe('J012345670…J012345679、\nJ012345680…J012345689')
    expect(w!.find('.bank-notes__mask').exists()).toBe(false)
  })

  // The answer's sumPrice 301 over count10 2 is 150.5, which the card shows and stores as the
  // whole number 151.
  it('hides the reference price until tapped, then asks the numbers\' price once and writes it into the line', async () => {
    const data = line()
    const net = card(data, { isShowSafePrice: true })
    expect(w!.find('.bank-notes__ref').text()).toBe('参考单价:')
    await w!.find('.bank-notes__mask').trigger('click')
    await flushPromises()
    expect(w!.find('.bank-notes__mask').exists()).toBe(false)
    expect(w!.find('.bank-notes__ref').text()).toBe('参考单价: ¥151.00')
    expect((data as Record<string, unknown>).refrenceUnitPrice).toBe(151)
    expect(net.calls).toHaveLength(1)
    // Only the first number of each range is sent, and rateId is the appraisalInstitutionId prop.
    expect(JSON.parse(String(net.calls[0].body))).toEqual({ crownType: 2, consecutiveCount: 10, numberList: ['J012345670', 'J012345680'], rateId: 'r9' })
    // The category travels as a header, not in the body.
    expect(net.calls[0].headers.productType).toBe(CATEGORY)
  })

  it('a kind without a divisor keeps showing the reference price it had', async () => {
    card({ ...line(), consecutiveNumType: 4 }, { isShowSafePrice: true })
    await w!.find('.bank-notes__mask').trigger('click')
    await flushPromises()
    expect(w!.find('.bank-notes__ref').text()).toBe('参考单价: ¥95.00')
  })
})
