/**
 * `v-money` on an input makes it a money field: what is typed goes through
 * the one money rule (`moneyInput`) before the page's v-model or input
 * handler sees it, so a minus sign, an exponent or a third decimal is not
 * typed in (the field keeps its last good text) and full-width digits read
 * as ASCII. `v-money="0"` is a quantity: whole numbers only.
 */
import type { Directive } from 'vue'
import { moneyInput } from '@/domain/moneyInput'

interface FieldState {
  decimals: number
  /** the text before the keystroke being typed */
  last: string
  composing: boolean
  listeners: [string, (e: Event) => void, boolean][]
}

const fields = new WeakMap<HTMLInputElement, FieldState>()

const decimalsOf = (value: unknown): number => (typeof value === 'number' && value >= 0 ? value : 2)

export const vMoney: Directive<HTMLInputElement, number | undefined> = {
  mounted(el, binding) {
    const state: FieldState = { decimals: decimalsOf(binding.value), last: moneyInput(el.value, ''), composing: false, listeners: [] }
    const remember = (e: Event) => {
      if (!state.composing && !(e as InputEvent).isComposing) state.last = el.value
    }
    // at its target a capture listener runs before the page's own (v-model, @input)
    const clean = (e: Event) => {
      if (state.composing || (e as InputEvent).isComposing) return
      const kept = moneyInput(el.value, state.last, state.decimals)
      if (kept !== el.value) el.value = kept
      state.last = kept
    }
    state.listeners = [
      ['beforeinput', remember, true],
      ['input', clean, true],
      ['compositionstart', (e) => { remember(e); state.composing = true }, true],
      // the ended composition's text is cleaned and sent on as an input of its own
      // (v-model ignores it while its own composition flag is up and sends its own)
      ['compositionend', (e) => {
        state.composing = false
        clean(e)
        el.dispatchEvent(new Event('input', { bubbles: true }))
      }, true],
    ]
    for (const [type, fn, capture] of state.listeners) el.addEventListener(type, fn, capture)
    fields.set(el, state)
  },
  updated(el, binding) {
    const state = fields.get(el)
    if (!state) return
    state.decimals = decimalsOf(binding.value)
    // a value the page set itself ("全部", a reset) is the last good one
    if (!state.composing) state.last = el.value
  },
  unmounted(el) {
    const state = fields.get(el)
    if (!state) return
    for (const [type, fn, capture] of state.listeners) el.removeEventListener(type, fn, capture)
    fields.delete(el)
  },
}
