/*
 * Places shared widgets by tag name in a small host and checks that each draws. `placeByName`
 * installs the `sharedComponents` plugin, so a wrong or missing registration shows up as a widget
 * that never appears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { emptyHooks, type PageInstance } from '@/runtime/page'
import { sharedComponents } from '.'
import { until } from '@/testing/until'

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/** Places one widget by its registered name, as a page template does, and waits until it has drawn. */
async function placeByName(tag: string, selector: string) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const page = { id: 1, hooks: emptyHooks() } as unknown as PageInstance
  const host = defineComponent({ template: `<div class="host"><${tag} /></div>` })
  w = mount(host, { global: { plugins: [pinia, sharedComponents], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  // The widgets are async components whose code loads on first placement, so they are not there
  // right after mounting.
  await until(() => expect(w!.find(selector).exists()).toBe(true))
  return w.find(selector)
}

describe('shared widgets placed by their registered names', () => {
  it.each([
    ['custom-nav-bar', '.custom-nav-bar'],
    ['custom-upload-image', '.upload-image__add'],
    ['sliderQRcode', '.slider-qr__card'],
  ])('<%s> draws its widget', async (tag, selector) => {
    expect((await placeByName(tag, selector)).exists()).toBe(true)
  })
})
