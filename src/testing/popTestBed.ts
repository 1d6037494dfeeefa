/**
 * Test equipment for the number and bargain pops: each test gets a fresh
 * stand-in world answering in process, the seeded user 1001 and a host page
 * under the pop.
 */
import { afterEach, beforeEach, expect } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { useUserStore } from '@/store/user'
import { standinTransport, freshWorld } from './standinTransport'

export const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
export const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'
export const HOST = '/pages/warehouse/numberDefaultDetail/index'

export interface PopTestBedOptions {
  /** the page under the pop */
  host?: string
  /**
   * 'token': the user's token is stored, the store keeps what it restores;
   * 'signedIn' also marks the store signed in; 'signedOut' stores no token and marks it signed out
   */
  session?: 'token' | 'signedIn' | 'signedOut'
  /** Vue's transition drawn at once, so a hidden pop is gone without waiting */
  stubTransitions?: boolean
}

export function popTestBed(component: Component, defaults: Record<string, unknown>, options: PopTestBedOptions = {}) {
  const { host = HOST, session = 'token', stubTransitions = false } = options
  let h: PageHarness
  let net: ReturnType<typeof standinTransport>
  let restore: () => void
  let pop: VueWrapper | undefined

  beforeEach(async () => {
    const token = freshWorld('1001')
    if (session !== 'signedOut') setStorageSync('App-Token', token)
    net = standinTransport()
    restore = setHttpTransport(net.transport)
    h = await mountPage(host)
    if (session !== 'token') useUserStore(h.pinia).$patch({ ifLogin: session === 'signedIn' ? 1 : 0 })
  })

  afterEach(() => {
    pop?.unmount()
    pop = undefined
    h.unmount()
    restore()
  })

  async function settle() {
    for (let i = 0; i < 4; i++) {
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
      pop = mount(component, {
        props: { ...defaults, ...props },
        attachTo: document.body,
        global: { plugins: [h.pinia], stubs: stubTransitions ? { transition: false } : {} },
      })
      await settle()
      return pop
    },
    /** taps an element and waits */
    async click(el: Element | null | undefined) {
      expect(el, 'element to click').toBeTruthy()
      ;(el as HTMLElement).click()
      await settle()
    },
    /** the bodies sent to one path */
    bodies: (path: string) => net.to(path).map((s) => s.body),
    button: (label: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === label),
  }
}
