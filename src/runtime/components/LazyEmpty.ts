import { defineComponent, h, shallowRef, type Component, type ShallowRef } from 'vue'

/** Vant's Empty once its code has arrived; shared by every list. */
const empty: ShallowRef<Component | null> = shallowRef(null)
let loading: Promise<void> | null = null

/**
 * Vant's Empty, whose code (and picture) loads the first time a list turns
 * out empty; until it has arrived, and when it cannot load, the description
 * shows alone in the same place, so the text is there at once.
 */
export default defineComponent({
  name: 'LazyEmpty',
  props: { description: { type: String, default: '' } },
  setup(props) {
    if (!empty.value) {
      loading ??= import('./vantEmpty').then(
        (m) => void (empty.value = m.default),
        () => void (loading = null),
      )
    }
    return () =>
      empty.value
        ? h(empty.value, { description: props.description })
        : h('div', { class: 'van-empty' }, [h('p', { class: 'van-empty__description' }, props.description)])
  },
})
