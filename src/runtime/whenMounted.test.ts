/*
 * Checks that a pop's instance is handed over only once its template ref is filled, whether the
 * pop is there already, is created later or has to load its code first. Each page is a render
 * function that reads a flag and draws the pop when it turns true; the function ref then fills the
 * ref being waited on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { POP_LOAD_FAILED_TEXT, lazyPop, popsOnFirstUse, whenMounted } from './whenMounted'

const Pop = defineComponent({ setup: (_, { expose }) => (expose({ name: 'pop' }), () => h('i')) })

describe('whenMounted', () => {
  it('resolves at once with an instance already there', async () => {
    const r = ref<{ name: string }>({ name: 'here' })
    await expect(whenMounted(r)).resolves.toEqual({ name: 'here' })
  })

  it('waits for a pop created later, and resolves with its instance once mounted', async () => {
    const made = ref(false)
    const pop = ref<{ name: string }>()
    // Vue calls a function ref with null on unmount; that becomes undefined, the empty value the
    // ref's type allows.
    mount(() => (made.value ? h(Pop, { ref: (el) => (pop.value = (el ?? undefined) as never) }) : null))
    let got: { name: string } | undefined
    void whenMounted(pop).then((p) => (got = p))
    await nextTick()
    expect(got).toBeUndefined()
    made.value = true
    // The render must fill the ref, the watcher see it and the promise callback run before the
    // check.
    await nextTick()
    await nextTick()
    expect(got?.name).toBe('pop')
  })
})

describe('popsOnFirstUse', () => {
  it('creates a pop at its first use only, and hands it over once mounted, each time after', async () => {
    const { made, use } = popsOnFirstUse('a', 'b')
    const pop = ref<{ name: string }>()
    mount(() => (made.a ? h(Pop, { ref: (el) => (pop.value = (el ?? undefined) as never) }) : null))
    expect([made.a, made.b]).toEqual([false, false])
    // Not awaited yet: a pop given by name has no code to load, so its flag turns true within the
    // call itself.
    const first = use('a', pop)
    expect([made.a, made.b]).toEqual([true, false])
    expect((await first).name).toBe('pop')
    expect(await use('a', pop)).toBe(await first)
  })
})

describe('a pop whose code loads on first use', () => {
  it('is created once its code is in; a failed load says so, creates nothing, and the next use loads again', async () => {
    const { toastHistory } = await import('./feedback')
    let fail = true
    let loads = 0
    const code = lazyPop(async () => {
      loads++
      if (fail) throw new TypeError('Failed to fetch dynamically imported module')
      return Pop
    })
    const { made, open } = popsOnFirstUse({ pop: code })
    const pop = ref<{ name: string }>()
    mount(() => (made.pop ? h(code, { ref: (el: unknown) => (pop.value = (el ?? undefined) as never) }) : null))
    const opened: string[] = []

    // The flag is set only after a successful load, so the failure leaves it false and open turns
    // the rejection into false.
    expect(await open('pop', pop, (p) => opened.push(p.name))).toBe(false)
    expect(made.pop).toBe(false)
    expect(toastHistory().at(-1)?.title).toBe(POP_LOAD_FAILED_TEXT)

    fail = false
    expect(await open('pop', pop, (p) => opened.push(p.name))).toBe(true)
    // Two loads are one failed and one successful; rendering the async component adds no third, as
    // it shares the same load.
    expect([loads, made.pop, opened]).toEqual([2, true, ['pop']])
    // once in, the code is not fetched again
    await open('pop', pop, (p) => opened.push(p.name))
    expect([loads, opened]).toEqual([2, ['pop', 'pop']])
  })
})
