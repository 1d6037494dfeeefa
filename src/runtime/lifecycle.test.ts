/* eslint-disable vue/one-component-per-file -- a probe page and a component inside it */
import { describe, it, expect } from 'vitest'
import { defineComponent, h, ref, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import PageContainer from './components/PageContainer.vue'
import { onHide, onLoad, onReady, onShow, onUnload, usePage } from './lifecycle'
import { callHooks, emptyHooks, type PageInstance } from './page'
import { findRoute } from '@/config/routes'

/**
 * Shared by both tests. The hooks close over this array, so a test empties it in place with length
 * = 0.
 */
const seen: string[] = []

// A component inside the page: its hooks follow the page while it is mounted.
const Child = defineComponent({
  setup() {
    onShow(() => seen.push('child show'))
    onHide(() => seen.push('child hide'))
    return () => h('i')
  },
})

/**
 * Module state read by Probe's render function, so flipping it mounts or unmounts Child in a page
 * that is already up. The first test sets it back to true for whatever mounts Probe next.
 */
const childShown = ref(true)
const Probe = defineComponent({
  setup() {
    onLoad((q) => seen.push('load ' + JSON.stringify(q)))
    onShow(() => seen.push('show'))
    onReady(() => seen.push('ready'))
    onHide(() => seen.push('hide'))
    onUnload(() => seen.push('unload'))
    // Logged during setup itself, so it comes before the load entry, which needs the hook
    // registered first.
    seen.push('page ' + usePage()?.route.path)
    return () => h('div', childShown.value ? [h(Child)] : [])
  },
})

function pageOf(query: Record<string, string>): PageInstance {
  return { id: 1, route: findRoute('pages/price/price/index')!, url: 'pages/price/price/index', query, component: Probe, hooks: emptyHooks(), loaded: false }
}

describe('page hooks', () => {
  it('load gets the query, then show and ready; hooks of a component inside follow the page until it goes', async () => {
    seen.length = 0
    const page = pageOf({ text: 'a&b=c 龙', n: '5' })
    const w = mount(PageContainer, { props: { page, visible: true, withTabBar: false } })
    // Probe's setup registers its show hook before Child's setup runs, and hooks run in order of
    // registration, hence 'show' before 'child show'.
    expect(seen).toEqual(['page pages/price/price/index', 'load {"text":"a&b=c 龙","n":"5"}', 'show', 'child show', 'ready'])

    seen.length = 0
    callHooks(page, 'hide')
    callHooks(page, 'show')
    expect(seen).toEqual(['hide', 'child hide', 'show', 'child show'])

    seen.length = 0
    childShown.value = false
    // Child unmounts in this flush, and its onBeforeUnmount takes its hooks out of the page's
    // lists.
    await nextTick()
    callHooks(page, 'show')
    callHooks(page, 'unload')
    expect(seen).toEqual(['show', 'unload'])
    w.unmount()
    childShown.value = true
  })

  it('a page mounted hidden loads without showing, and a remount does not load it again', () => {
    seen.length = 0
    const page = pageOf({})
    mount(PageContainer, { props: { page, visible: false, withTabBar: false } }).unmount()
    mount(PageContainer, { props: { page, visible: true, withTabBar: false } }).unmount()
    // Setup runs once per mount and logs a 'page' entry both times, so those are filtered out.
    // Both mounts get the same page object, which is how the second can know of the first load.
    expect(seen.filter((s) => !s.startsWith('page'))).toEqual(['load {}', 'ready'])
  })
})
