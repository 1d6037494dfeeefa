/*
 * Drives the correction pop for one bargain line: change the condition or the grade, confirm, and
 * look at the request and the events. The API call is a mock whose answer each case sets, and the
 * grade chooser is replaced by a button, so only the pop's own logic runs. Elements are looked up
 * in the document, while events are read from the mounted wrapper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { BargainDetail } from '@/domain/bargain/bargain'

/**
 * vi.mock is moved above the imports, so its factory would run before an ordinary constant is set;
 * vi.hoisted creates the mock early enough.
 */
const { alterCrownNumber } = vi.hoisted(() => ({ alterCrownNumber: vi.fn() }))
vi.mock('@/api/trade', () => ({ alterCrownNumber }))
// The grade chooser stands in as a button that sends one grade.
vi.mock('@/components/numberDetailPop/RateSelect.vue', () => ({
  default: defineComponent({
    props: { rateId: { type: String, default: '' } },
    emits: ['updateRate'],
    // data-rate exposes the grade the pop passes down, and a click always reports the same new
    // grade, p66.
    setup: (props, { emit }) => () => h('button', { class: 'rate', 'data-rate': props.rateId, onClick: () => emit('updateRate', { rateId: 'p66', rateName: 'PMG 66' }) }, 'rate'),
  }),
}))

import CorrectNumberPop from './CorrectNumberPop.vue'

/**
 * The first line is a single number with an empty lastNumber, the second a range; the number shown
 * differs accordingly.
 */
const LINES: BargainDetail[] = [
  { id: 'd1', crownType: '1', firstNumber: 'J012345678', lastNumber: '', appearance2: '全品', evaluateCode2: 'E68' },
  { id: 'd2', crownType: '2', firstNumber: 'J012345671', lastNumber: 'J012345680', appearance2: '轻微印迹', evaluateCode2: 'p65' },
]

// The pops are attached to the body and not unmounted, so it is emptied here; otherwise the next
// case could find an older pop.
afterEach(() => { alterCrownNumber.mockReset(); document.body.innerHTML = '' })

function open(line: BargainDetail) {
  return mount(CorrectNumberPop, { props: { show: true, line }, attachTo: document.body })
}
const body = () => document.querySelector('[aria-label="修改冠号详情"]') as HTMLElement
/**
 * Matches the start of the label, and the first hit wins. An unknown label gives undefined, so the
 * click on it throws.
 */
const button = (text: string) => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith(text)) as HTMLButtonElement

describe('CorrectNumberPop', () => {
  it('saving after changing only the condition sends the old grade with an empty name, then reports', async () => {
    alterCrownNumber.mockResolvedValue({ code: 200 })
    const w = open(LINES[0])
    await flushPromises()
    // "其他" has to come first, as a defect cannot be chosen while the condition is "全品".
    button('其他').click()
    button('轻微破损').click()
    button('确定').click()
    // The second tap falls while the first request is running and must not send again.
    button('确定').click()
    await flushPromises()
    expect(alterCrownNumber).toHaveBeenCalledTimes(1)
    // The line holds only a grade code, so the name stays empty unless a grade is chosen in the
    // pop.
    expect(alterCrownNumber).toHaveBeenCalledWith({ bargainDetailId: 'd1', appearance2: '轻微破损', evaluateCode2: 'E68', evaluate2: '' })
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    expect(w.emitted('callBack')).toHaveLength(1)
  })

  it('a chosen grade is sent with its name; a failure closes without reporting', async () => {
    alterCrownNumber.mockRejectedValue('500')
    const w = open(LINES[0])
    await flushPromises()
    ;(body().querySelector('.rate') as HTMLButtonElement).click()
    button('确定').click()
    await flushPromises()
    expect(alterCrownNumber).toHaveBeenCalledWith({ bargainDetailId: 'd1', appearance2: '全品', evaluateCode2: 'p66', evaluate2: 'PMG 66' })
    // callBack tells the page that something was saved, so a rejected call must not raise it.
    expect(w.emitted('callBack')).toBeUndefined()
  })

  it('the close cross sends nothing', async () => {
    const w = open(LINES[0])
    await flushPromises()
    button('×').click()
    await flushPromises()
    expect(alterCrownNumber).not.toHaveBeenCalled()
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('opened for two lines in turn shows each line\'s own number, condition and grade', async () => {
    const w = open(LINES[0])
    await flushPromises()
    for (const [line, number, checked, rate] of [[LINES[0], 'J012345678', '全品', 'E68'], [LINES[1], 'J012345671...J012345680', '轻微印迹', 'p65']] as const) {
      // Closing first makes each round a real reopening, where nothing of the line shown before
      // may remain.
      await w.setProps({ show: false })
      await w.setProps({ show: true, line })
      await flushPromises()
      expect(body().querySelector('.correct-pop__number')?.textContent).toBe(number)
      expect(button(checked).getAttribute('aria-checked')).toBe('true')
      expect(body().querySelector('.rate')?.getAttribute('data-rate')).toBe(rate)
    }
  })
})
