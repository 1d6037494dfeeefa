/**
 * Test equipment: a fresh stand-in world answering in process, a session of
 * a seeded user, and the runtime with a host page open; components mounted
 * with `mountInPage` belong to the top page, so their page hooks run.
 */
import { expect } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { currentPage, navigateTo } from '@/runtime/router'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { sharedComponents } from '@/components'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

export interface StandinPageBed {
  h: PageHarness
  net: ReturnType<typeof standinTransport>
  settle(): Promise<void>
  mountInPage(component: Component, props?: Record<string, unknown>): VueWrapper
  /** clicks an element (which must exist) and waits */
  tap(el: Element | null | undefined): Promise<void>
  done(): void
}

export interface StandinPageBedOptions {
  userId?: string
  /** runs before the host page mounts (failures to play, held answers) */
  beforeOpen?: (net: ReturnType<typeof standinTransport>) => void
  /** runs once the host page is up, before the page under test opens (the session store's user record, say) */
  beforeNavigate?: (h: PageHarness) => Promise<unknown> | void
}

export async function standinPageBed(url: string, opts: StandinPageBedOptions = {}): Promise<StandinPageBed> {
  setStorageSync('App-Token', freshWorld(opts.userId ?? '1001'))
  const net = standinTransport()
  const restore = setHttpTransport(net.transport)
  opts.beforeOpen?.(net)
  const h = await mountPage('/pages/index')
  const mounted: VueWrapper[] = []
  async function settle() {
    for (let i = 0; i < 4; i++) {
      await flushPromises()
      await h.flush()
    }
  }
  await opts.beforeNavigate?.(h)
  await navigateTo(url)
  await settle()
  return {
    h,
    net,
    settle,
    mountInPage(component, props = {}) {
      const w = mount(component, {
        props,
        attachTo: document.body,
        global: { plugins: [h.pinia, sharedComponents], provide: { [PAGE_KEY as symbol]: currentPage() } },
      })
      mounted.push(w)
      return w
    },
    async tap(el) {
      expect(el, 'element to tap').toBeTruthy()
      ;(el as HTMLElement).click()
      await settle()
    },
    done() {
      for (const w of mounted) w.unmount()
      h.unmount()
      restore()
    },
  }
}
