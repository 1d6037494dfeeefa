/*
 * Drives the confirm dialog as a page does, through the open and close methods of its instance,
 * and then looks at the document for what is visible. The cases cover the ways to close it, which
 * of them raise an event, and what the dialog shows when it is opened again with other props.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelfConfirm from './SelfConfirm.vue'
import type { SelfConfirmInstance } from './types'

let w: VueWrapper | undefined
// Each dialog is attached to the body and found through document.querySelector, so one left
// mounted would be picked up by the next test.
afterEach(() => w?.unmount())

async function opened(props: Record<string, unknown> = {}) {
  w = mount(SelfConfirm, { props, slots: { default: '<p class="body">应付 ¥12.00</p>' }, attachTo: document.body })
  ;(w.vm as unknown as SelfConfirmInstance).open()
  // Opening changes reactive state, and the DOM follows only after the next tick.
  await nextTick()
  return w
}

/**
 * A dialog that was never rendered and one kept in the DOM with display none both count as hidden.
 */
const shown = () => {
  const el = document.querySelector('.self-confirm') as HTMLElement | null
  return !!el && el.style.display !== 'none'
}
const buttons = () => [...document.querySelectorAll('.self-confirm button')].map((b) => b.textContent?.trim())

describe('self-confirm', () => {
  it('hidden until open; a dialog without title reads "取消订单" with the page\'s body', async () => {
    w = mount(SelfConfirm, { slots: { default: '<p class="body">x</p>' }, attachTo: document.body })
    await nextTick()
    expect(shown()).toBe(false)
    ;(w.vm as unknown as SelfConfirmInstance).open()
    await nextTick()
    expect(shown()).toBe(true)
    expect(document.querySelector('.self-confirm .custom-confirm__title')?.textContent).toBe('取消订单')
    expect(buttons()).toEqual(['取消', '确认'])
  })

  // The three ways out close the dialog alike, but only confirm tells the page; the number is how
  // often sumitEvent is raised.
  it.each([
    ['confirm', '.custom-confirm__confirm', 1],
    ['cancel', '.custom-confirm__cancel', 0],
    ['a tap outside', '.van-overlay', 0],
  ])('%s closes it and raises sumitEvent %i time(s)', async (_name, selector, count) => {
    await opened({ title: '确认收货', confirmText: '收货' })
    ;(document.querySelector(selector) as HTMLElement).click()
    await nextTick()
    // emitted() has no entry for an event that was never raised, hence the fallback to 0.
    expect(w!.emitted('sumitEvent')?.length ?? 0).toBe(count)
    expect(shown()).toBe(false)
    expect(w!.emitted()).not.toHaveProperty('cancelEvent')
  })

  it('without the cancel button only confirm shows; a tap outside still closes it', async () => {
    await opened({ showCancelBtn: false, confirmText: '好的' })
    expect(buttons()).toEqual(['好的'])
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await nextTick()
    expect(shown()).toBe(false)
  })

  it('close() hides it silently; opening again shows the current title and body', async () => {
    await opened({ title: '同意入库' })
    ;(w!.vm as unknown as SelfConfirmInstance).close()
    await nextTick()
    expect(shown()).toBe(false)
    // The title changes while the dialog is hidden, so the second opening must read the current
    // prop and not what the first one showed.
    await w!.setProps({ title: '取消入库' })
    ;(w!.vm as unknown as SelfConfirmInstance).open()
    await nextTick()
    expect(document.querySelector('.self-confirm .custom-confirm__title')?.textContent).toBe('取消入库')
    expect(document.querySelector('.self-confirm .body')?.textContent).toBe('应付 ¥12.00')
    expect(w!.emitted()).toEqual({})
  })
})
