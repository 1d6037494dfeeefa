import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { popsOnFirstUse, whenMounted } from './whenMounted'

const Pop = defineComponent({ setup: (_, { expose }) => (expose({ name: 'pop' }), () => h('i')) })

describe('whenMounted', () => {
  it('resolves at once with an instance already there', async () => {
    const r = ref<{ name: string }>({ name: 'here' })
    await expect(whenMounted(r)).resolves.toEqual({ name: 'here' })
  })

  it('waits for a pop created later, and resolves with its instance once mounted', async () => {
    const made = ref(false)
    const pop = ref<{ name: string }>()
    mount(() => (made.value ? h(Pop, { ref: (el) => (pop.value = (el ?? undefined) as never) }) : null))
    let got: { name: string } | undefined
    void whenMounted(pop).then((p) => (got = p))
    await nextTick()
    expect(got).toBeUndefined()
    made.value = true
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
    const first = use('a', pop)
    expect([made.a, made.b]).toEqual([true, false])
    expect((await first).name).toBe('pop')
    expect(await use('a', pop)).toBe(await first)
  })
})
