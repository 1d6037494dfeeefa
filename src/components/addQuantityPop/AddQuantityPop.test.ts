/*
 * Drives the quantity pop through its real input and buttons, with limits of 5 and 20, and checks
 * what it reports. Both listeners write into one events array, so the tests see the order of the
 * calls as well as their values. Refusals are read from the toast history, which is emptied before
 * each test together with events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { resetFeedback, toastHistory } from '@/runtime/feedback'
import AddQuantityPop from './AddQuantityPop.vue'

let w: VueWrapper | undefined
let events: [string, unknown?][]

beforeEach(() => {
  events = []
  resetFeedback()
})
afterEach(() => w?.unmount())

async function open(start = 5) {
  w = mount(AddQuantityPop, {
    props: { min: 5, max: 20, identifyQuantity: start, onQuantityCallback: (q: number) => events.push(['quantityCallback', q]), onClose: () => events.push(['close']) },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

async function typeAndConfirm(text: string) {
  const input = document.body.querySelector<HTMLInputElement>('.quantity-pop__input')!
  input.value = text
  // Setting value from code fires no event, so the input event is sent by hand for the component
  // to notice the text before the confirm button is clicked.
  input.dispatchEvent(new Event('input'))
  document.body.querySelector<HTMLButtonElement>('.quantity-pop__confirm')!.click()
  await flushPromises()
}

const toasts = () => toastHistory().map((t) => t.title)

describe('addQuantityPop', () => {
  it('starts with the quantity it is given', async () => {
    await open(8)
    expect(document.body.querySelector<HTMLInputElement>('.quantity-pop__input')!.value).toBe('8')
    expect(document.body.querySelector('.quantity-pop__title')?.textContent).toBe('请输入个数')
  })

  // Text that is empty or not a number gets the same message as a number below the minimum; 25 is
  // the one case here that passes the upper limit.
  it.each([
    ['25', '不能超过20'],
    ['', '不能小于5'],
    ['4', '不能小于5'],
    ['1.2.3', '不能小于5'],
    ['.', '不能小于5'],
    ['abc', '不能小于5'],
  ])('refuses %j with %j and stays open', async (text, toast) => {
    await open()
    await typeAndConfirm(text)
    expect(toasts()).toEqual([toast])
    expect(events).toEqual([])
  })

  // The limits themselves are accepted, as 20 and 5 show; fractions pass and surrounding spaces
  // are dropped. The value arrives as a number, and before the close event.
  it.each([['12', 12], ['12.5', 12.5], ['20', 20], [' 5 ', 5]])('accepts %j as %s and closes', async (text, value) => {
    await open()
    await typeAndConfirm(text)
    expect(events).toEqual([['quantityCallback', value], ['close']])
    expect(toasts()).toEqual([])
  })

  it('"取消" closes without a quantity', async () => {
    await open()
    document.body.querySelector<HTMLButtonElement>('.quantity-pop__cancel')!.click()
    await flushPromises()
    expect(events).toEqual([['close']])
  })
})
