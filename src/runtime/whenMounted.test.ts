import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { whenMounted } from './whenMounted'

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
