import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type PageHarness } from '@/testing/harness'
import { recordingTransport, setHttpTransport, type HttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

const ADDRESSES = '/trade/bargain/addressList'
const URL = '/pages/publish2/purchaseDetailNew/purchaseDetailNew?orderType=2'

let h: PageHarness
let restore: () => void

async function open(userId: string, transport: HttpTransport) {
  setStorageSync('App-Token', freshWorld(userId))
  setStorageSync('storedUserData', { userId, ifLogin: 1 })
  restore = setHttpTransport(transport)
  h = await mountPage(URL)
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await h.flush()
  }
  return h.page()
}

const texts = (root: ParentNode, selector: string) => [...root.querySelectorAll(selector)].map((e) => e.textContent?.trim())
const place = (root: ParentNode) => root.querySelector('.sell-form__region')?.textContent

afterEach(() => {
  h.unmount()
  restore()
})

describe('purchase form opened by the publish chooser', () => {
  it('opens empty with every product kind and takes the default address as the receiving place', async () => {
    const net = standinTransport()
    const page = await open('1001', net.transport)
    expect(net.to(ADDRESSES).map((r) => [r.method, r.body])).toEqual([['POST', undefined]])
    expect(page.querySelector('.custom-nav-bar__title')?.textContent).toBe('发布求购')
    expect((page.querySelector('.buy-form') as HTMLElement).dataset.postType).toBe('2')
    expect(texts(page, '.kind-tabs__tab')).toEqual(['纸币', '贵金属纪念币', '普通金属纪念币'])
    expect(page.querySelectorAll('.kind-tabs__tab.is-on')).toHaveLength(0)
    // the second of 1001's two addresses is the default one
    expect(place(page)).toBe('浙江省 杭州市')
  })

  const list = (...entries: object[]) => recordingTransport(() => ({ code: 200, msg: 'ok', data: entries })).transport
  it.each([
    { case: 'a user without addresses', userId: '1006', transport: () => standinTransport().transport, shown: '选择收货地址' },
    {
      case: 'no address marked default', userId: '1001',
      transport: () => list({ id: 1, isDefault: false, province: '北京市', city: '北京市' }, { id: 2, province: '上海市', city: '上海市' }), shown: '选择收货地址',
    },
    {
      case: 'two default addresses: the last wins', userId: '1001',
      transport: () => list({ id: 1, isDefault: true, province: '北京市', city: '北京市' }, { id: 2, isDefault: true, province: '广东省', city: '深圳市' }), shown: '广东省 深圳市',
    },
    { case: 'a reply whose data is no list', userId: '1001', transport: () => recordingTransport(() => ({ code: 200, msg: 'ok', data: null })).transport, shown: '选择收货地址' },
    {
      case: 'a failed answer', userId: '1001',
      transport: () => {
        const net = standinTransport()
        net.failNext(ADDRESSES, 500, '服务繁忙')
        return net.transport
      },
      shown: '选择收货地址',
    },
  ])('$case', async ({ userId, transport, shown }) => {
    const page = await open(userId, transport())
    expect(place(page)).toBe(shown)
  })

  it('takes a tapped kind', async () => {
    const page = await open('1001', standinTransport().transport)
    ;(page.querySelector('[data-kind="common_coin"]') as HTMLElement).click()
    await h.flush()
    expect(texts(page, '.kind-tabs__tab.is-on')).toEqual(['普通金属纪念币'])
  })
})
