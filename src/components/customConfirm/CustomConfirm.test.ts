/*
 * Drives the dialog as a page and its user would: opened() mounts it and calls its open(), then a
 * case taps buttons or the mask, or calls close() and hide(), and counts sumitEvent and
 * cancelEvent. The first group covers the texts and what each way out raises; the second holds the
 * dialog to one answer per opening. The dialog is attached to the document body, so each case
 * unmounts it at the end.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CustomConfirm from './CustomConfirm.vue'

type Props = Record<string, unknown>

/**
 * Handlers are passed as props as well: Vue takes a prop such as onSumitEvent as the listener for
 * sumitEvent.
 */
async function opened(props: Props = {}, handlers: Props = {}) {
  const w = mount(CustomConfirm, { props: { ...props, ...handlers }, slots: { default: '<p class="msg">确定取消订单吗？</p>' }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  // The opened state reaches the DOM only with the next render, so callers get the wrapper after
  // that.
  await nextTick()
  return w
}

/**
 * Not rendered and rendered but hidden both count as closed. The visibility check needs the
 * wrapper to be attached to the document, which opened() sees to.
 */
const isOpen = (w: Awaited<ReturnType<typeof opened>>) => {
  const el = w.find('.custom-confirm')
  return el.exists() && el.isVisible()
}

describe('custom-confirm', () => {
  it('shows the title, the message and both buttons by default', async () => {
    const w = await opened()
    expect(w.find('.custom-confirm__title').text()).toBe('确认')
    expect(w.find('.msg').text()).toBe('确定取消订单吗？')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    w.unmount()
  })

  // The mask closes the dialog without either event, whereas close() counts as a cancel.
  it.each([
    ['confirm button', (w: Awaited<ReturnType<typeof opened>>) => w.find('.custom-confirm__confirm').trigger('click'), { sumitEvent: 1, cancelEvent: 0 }, false],
    ['cancel button', (w: Awaited<ReturnType<typeof opened>>) => w.find('.custom-confirm__cancel').trigger('click'), { sumitEvent: 0, cancelEvent: 1 }, false],
    ['close()', async (w: Awaited<ReturnType<typeof opened>>) => (w.vm as unknown as { close(): void }).close(), { sumitEvent: 0, cancelEvent: 1 }, false],
    ['tap on the mask', (w: Awaited<ReturnType<typeof opened>>) => w.find('.van-overlay').trigger('click'), { sumitEvent: 0, cancelEvent: 0 }, false],
  ])('%s raises its event once and closes', async (_name, act, counts, stillOpen) => {
    const w = await opened()
    await act(w)
    await nextTick()
    // An event that was never raised has no entry in emitted(), so its absence is read as 0.
    expect(w.emitted('sumitEvent')?.length ?? 0).toBe(counts.sumitEvent)
    expect(w.emitted('cancelEvent')?.length ?? 0).toBe(counts.cancelEvent)
    expect(isOpen(w)).toBe(stillOpen)
    w.unmount()
  })

  it('with maskClick false a tap on the mask leaves it open', async () => {
    const w = await opened({ maskClick: false })
    await w.find('.van-overlay').trigger('click')
    expect(isOpen(w)).toBe(true)
    // The ignored tap must not be reported as a cancel either.
    expect(w.emitted()).not.toHaveProperty('cancelEvent')
    w.unmount()
  })

  it('with closeOnConfirm false confirm leaves it open until hide(), which raises nothing', async () => {
    // Confirm raises its event but leaves the closing to the page. hide() then closes silently, so
    // a confirmed dialog does not report a cancel afterwards.
    const w = await opened({ closeOnConfirm: false })
    await w.find('.custom-confirm__confirm').trigger('click')
    await nextTick()
    expect(w.emitted('sumitEvent')).toHaveLength(1)
    expect(isOpen(w)).toBe(true)
    ;(w.vm as unknown as { hide(): void }).hide()
    await nextTick()
    expect(isOpen(w)).toBe(false)
    expect(w.emitted()).not.toHaveProperty('cancelEvent')
    w.unmount()
  })

  it('without the cancel button offers only confirm; an empty title still leaves its line', async () => {
    // Replaces the confirm text too, so the single label found proves which button is left.
    const w = await opened({ showCancelBtn: false, title: '', confirmText: '我知道了' })
    expect(w.findAll('button').map((b) => b.text())).toEqual(['我知道了'])
    expect(w.find('.custom-confirm__title').exists()).toBe(true)
    expect(w.find('.custom-confirm__title').text()).toBe('')
    w.unmount()
  })

  it('a confirm handler runs before the dialog closes and may call close() itself', async () => {
    let openDuringHandler = false
    // The handler is created before opened() returns the wrapper, so it reaches the dialog through
    // this holder, which is filled before the click.
    const ref: { w?: Awaited<ReturnType<typeof opened>> } = {}
    const w = await opened({}, {
      onSumitEvent: () => {
        openDuringHandler = isOpen(ref.w!)
        ;(ref.w!.vm as unknown as { close(): void }).close()
      },
    })
    ref.w = w
    await w.find('.custom-confirm__confirm').trigger('click')
    await nextTick()
    expect(openDuringHandler).toBe(true)
    expect(w.emitted('sumitEvent')).toHaveLength(1)
    // A close() call from the handler still raises cancelEvent after the confirm. The limit of one
    // answer holds for taps on the buttons, not for this call, so a page that calls it here gets
    // both events.
    expect(w.emitted('cancelEvent')).toHaveLength(1)
    expect(isOpen(w)).toBe(false)
    w.unmount()
  })

  // Closing leaves the instance mounted, and open() on the same instance shows it again.
  it('opens again after closing', async () => {
    const w = await opened()
    await w.find('.custom-confirm__cancel').trigger('click')
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(isOpen(w)).toBe(true)
    w.unmount()
  })
})

describe('custom-confirm takes one answer per opening', () => {
  const confirmBtn = '.custom-confirm__confirm'
  const cancelBtn = '.custom-confirm__cancel'
  // Whichever button comes first wins. The last row keeps the dialog showing, so there the second
  // tap is dropped because of the answer already given and not because the dialog has closed.
  it.each([
    ['confirm, confirm', [confirmBtn, confirmBtn], { sumitEvent: 1, cancelEvent: 0 }, {}],
    ['confirm, cancel', [confirmBtn, cancelBtn], { sumitEvent: 1, cancelEvent: 0 }, {}],
    ['cancel, confirm', [cancelBtn, confirmBtn], { sumitEvent: 0, cancelEvent: 1 }, {}],
    // kept open by the page, the dialog still takes one confirm until it is opened again
    ['confirm, confirm (kept open)', [confirmBtn, confirmBtn], { sumitEvent: 1, cancelEvent: 0 }, { closeOnConfirm: false }],
  ])('%s: the second tap does nothing', async (_name, taps, counts, props) => {
    const w = await opened(props)
    // both taps land before the dialog has re-rendered, as a quick double tap does
    for (const t of taps) w.find(t).element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    // The clicks ran back to back with no await between them, so the first handler has to record
    // the answer synchronously; a lock that took effect with the re-render would let both through.
    await nextTick()
    expect(w.emitted('sumitEvent')?.length ?? 0).toBe(counts.sumitEvent)
    expect(w.emitted('cancelEvent')?.length ?? 0).toBe(counts.cancelEvent)
    w.unmount()
  })

  it('takes a new answer after it is opened again (a page retrying after a failed call)', async () => {
    // The dialog stays on screen throughout, so it is the second open() call, not a closing, that
    // lets the next confirm count: two events in all.
    const w = await opened({ closeOnConfirm: false })
    await w.find(confirmBtn).trigger('click')
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    await w.find(confirmBtn).trigger('click')
    expect(w.emitted('sumitEvent')).toHaveLength(2)
    w.unmount()
  })
})
