/**
 * Test equipment for the bargain pops: each test gets a fresh stand-in world
 * answering in process, a signed-in buyer (1001) and a host page under the pop.
 */
import { afterEach, beforeEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type PageHarness } from '@/runtime/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from './standinTransport'

export const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
export const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
export const HOST = '/pages/warehouse/numberDefaultDetail/index'

export function popTestBed(component: Component, defaults: Record<string, unknown>) {
  let h: PageHarness
  let net: ReturnType<typeof standinTransport>
  let restore: () => void
  let pop: VueWrapper | undefined

  beforeEach(async () => {
    setStorageSync('App-Token', freshWorld('1001'))
    net = standinTransport()
    restore = setHttpTransport(net.transport)
    h = await mountPage(HOST)
  })

  afterEach(() => {
    pop?.unmount()
    pop = undefined
    h.unmount()
    restore()
  })

  async function settle() {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await h.flush()
    }
  }

  return {
    get h() { return h },
    get net() { return net },
    settle,
    /** mounts the pop over the host page and waits for its first answers */
    async open(props: Record<string, unknown> = {}) {
      pop = mount(component, { props: { ...defaults, ...props }, attachTo: document.body, global: { plugins: [h.pinia] } })
      await settle()
      return pop
    },
    /** taps an element and waits */
    async click(el: Element | null | undefined) {
      ;(el as HTMLElement).click()
      await settle()
    },
    button: (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label),
  }
}
