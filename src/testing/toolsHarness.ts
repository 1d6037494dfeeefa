/**
 * Test equipment of the number-tool pages: a fresh stand-in world answering
 * in process, an optional session of a seeded user, and the page mounted.
 */
import { flushPromises } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { STORED_USER_KEY } from '@/store/user'
import { standinTransport, freshWorld, world } from '@/testing/standinTransport'

export const LOONG = 'dc2456b4c0c246eeadfa8161e394f93a'
export const SNAKE = 'dc2456b4c0c246eeadfa8161e394f94a'

export interface ToolsHarness extends PageHarness {
  net: ReturnType<typeof standinTransport>
  /** settles every pending request and render */
  settle(): Promise<void>
  /** the visible page's text */
  text(): string
  click(el: Element | null | undefined): Promise<void>
  /** releases the transport and unmounts */
  done(): void
}

/** A world with the seeded stock; signed in as 1001 unless asked otherwise. Call before mounting. */
export function prepareWorld(signedIn = true, quota?: { times?: number; loginTimes?: number; oneKeyTimes?: number }) {
  const token = freshWorld('1001')
  if (quota) world().settings.quota = quota
  if (signedIn) {
    setStorageSync('App-Token', token)
    setStorageSync(STORED_USER_KEY, { userId: '1001', ifLogin: 1, nickName: '龙钞藏家' })
  }
  const net = standinTransport()
  const restore = setHttpTransport(net.transport)
  return { net, restore }
}

export async function openToolPage(url: string, prepared = prepareWorld()): Promise<ToolsHarness> {
  const h = await mountPage(url)
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await flushPromises()
      await h.flush()
    }
  }
  await settle()
  return Object.assign(h, {
    net: prepared.net,
    settle,
    text: () => h.page().textContent ?? '',
    click: async (el: Element | null | undefined) => {
      if (!el) throw new Error('nothing to click')
      ;(el as HTMLElement).click()
      await settle()
    },
    done: () => {
      h.unmount()
      prepared.restore()
    },
  })
}

/** The first element under root whose own text is exactly the label. */
export function byText(root: ParentNode, label: string, selector = 'button, [role="button"], li, span'): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(selector)].find((b) => b.textContent?.trim() === label)
}

/** What a pull past the refresh distance does: the pull-refresh widget asks for a refresh. */
export async function pullToRefresh(t: ToolsHarness): Promise<void> {
  t.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
  await t.settle()
}
