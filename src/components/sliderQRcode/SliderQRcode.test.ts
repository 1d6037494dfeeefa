/*
 * Covers the invite card from its pure helpers up to the mounted component. The first groups check
 * how the invite address is put together and how a drag offset is kept in range. The last mounts
 * the card with a user store and a bare page object, then plays pointer events and page hooks to
 * see it fold, move and draw its QR code again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import QRCode from 'qrcode'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { AppSettings } from '@/config/settings'
import { PAGE_KEY } from '@/runtime/lifecycle'
import { callHooks, emptyHooks, type PageInstance } from '@/runtime/page'
import { useUserStore } from '@/store/user'
import SliderQRcode from './SliderQRcode.vue'
import { buildInviteUrl, clampOffset } from './inviteUrl'

describe('buildInviteUrl', () => {
  // The separator depends on the address: "?" without a query, "&" after one, and nothing when it
  // already ends in "?". The fragment is cut off first and put back last, because a query written
  // after "#" would belong to the fragment.
  it.each([
    ['signed out: the download address alone', 'https://d.example/app', '', 'https://d.example/app'],
    ['an invite code', 'https://d.example/app', 'AB12', 'https://d.example/app?inviterCode=AB12'],
    ['an address that has a query keeps it', 'https://d.example/app?ch=qq', 'AB12', 'https://d.example/app?ch=qq&inviterCode=AB12'],
    ['an address ending in "?"', 'https://d.example/app?', 'AB12', 'https://d.example/app?inviterCode=AB12'],
    ['a fragment stays at the end', 'https://d.example/app#top', 'AB12', 'https://d.example/app?inviterCode=AB12#top'],
    ['the code is percent-encoded', 'https://d.example/app', 'a&b=c #', 'https://d.example/app?inviterCode=a%26b%3Dc%20%23'],
  ])('%s', (_name, base, code, url) => expect(buildInviteUrl(base, code)).toBe(url))
})

describe("the invite poster's link (key inviteCode, kept when empty)", () => {
  const BASE = 'https://www.example.com/tessary/download'
  // With keepEmpty an empty or undefined code still writes its key, where the default options
  // would return the bare address.
  const link = (code: unknown) => buildInviteUrl(BASE, code, { key: 'inviteCode', keepEmpty: true })

  it.each([
    ['an empty code ends in "?inviteCode="', '', `${BASE}?inviteCode=`],
    ['no code at all', undefined, `${BASE}?inviteCode=`],
    ['a plain code gives the plain join', 'INV1006', `${BASE}?inviteCode=INV1006`],
    ['a code with "&", "#" and "=" stays one value', 'A&b=1#x', `${BASE}?inviteCode=A%26b%3D1%23x`],
  ])('%s', (_name, code, url) => {
    expect(link(code)).toBe(url)
  })
})

describe('clampOffset', () => {
  // With an area of 800 and a card of 70 the largest offset is 730, so 900 is cut to 730 and -40
  // is raised to 0. In the last row 50 less 70 is negative, so the limit becomes 0 and so does the
  // result.
  it.each([
    [500, 800, 70, 500],
    [-40, 800, 70, 0],
    [900, 800, 70, 730],
    [500, 50, 70, 0],
  ])('%s in an area of %s with a card of %s gives %s', (y, area, card, got) => expect(clampOffset(y, area, card)).toBe(got))
})

describe('sliderQRcode', () => {
  let w: VueWrapper | undefined
  afterEach(() => w?.unmount())

  function mountOnPage(inviterCode2: string) {
    const pinia = createPinia()
    // The store is used here outside any component, so the pinia the card gets must also be the
    // active one; otherwise the code would land in another store.
    setActivePinia(pinia)
    useUserStore().inviterCode2 = inviterCode2
    // Provided under PAGE_KEY, this page collects the hooks the card registers, and callHooks can
    // then fire them without a real page.
    const page = { id: 1, hooks: emptyHooks() } as unknown as PageInstance
    w = mount(SliderQRcode, { global: { plugins: [pinia], provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    return { page, card: () => w!.find('.slider-qr__card') }
  }

  it('starts open, toggles on a tap and folds when the page scrolls', async () => {
    const { page, card } = mountOnPage('')
    // The pointer shifts by 1 pixel between down and up, which must still count as a tap.
    const tap = async (pointerId: number) => {
      await card().trigger('pointerdown', { pointerId, clientY: 100 })
      await card().trigger('pointerup', { pointerId, clientY: 101 })
    }
    const scroll = async (scrollTop: number) => {
      callHooks(page, 'pageScroll', { scrollTop })
      await flushPromises()
    }
    // Scrolling while already folded leaves the card folded, which shows that a scroll folds and
    // does not toggle.
    const steps: [() => Promise<void>, string][] = [
      [() => tap(1), 'false'],
      [() => scroll(40), 'false'],
      [() => tap(2), 'true'],
      [() => scroll(80), 'false'],
    ]
    expect(card().attributes('data-open')).toBe('true')
    for (const [act, open] of steps) {
      await act()
      expect(card().attributes('data-open')).toBe(open)
    }
  })

  it('a drag moves the card without toggling it', async () => {
    const { card } = mountOnPage('')
    await card().trigger('pointerdown', { pointerId: 1, clientY: 300 })
    await card().trigger('pointermove', { pointerId: 1, clientY: 200 })
    await card().trigger('pointerup', { pointerId: 1, clientY: 200 })
    expect(card().attributes('data-open')).toBe('true')
  })

  it('builds the QR code anew when the page shows, with the invite code once signed in', async () => {
    // The spy calls through to the real library, so the picture is a true PNG while its calls can
    // be counted.
    const drawn = vi.spyOn(QRCode, 'toDataURL')
    /** waits for the QR code the card asked for last to be drawn, and for the card to take it */
    const lastDrawing = async () => {
      // The recorded result is the promise of the latest drawing; once it settles, the flush lets
      // the card put the picture in place.
      await drawn.mock.results.at(-1)!.value
      await flushPromises()
    }
    const { page, card } = mountOnPage('')
    await flushPromises()
    await lastDrawing()
    expect(drawn).toHaveBeenCalledTimes(1)
    expect(card().attributes('data-qr')).toBe(AppSettings.appInfo.invite_url)
    expect(w!.find('.slider-qr__qr').attributes('src')).toMatch(/^data:image\/png;base64,/)
    useUserStore().inviterCode2 = 'ZX9'
    callHooks(page, 'show')
    await lastDrawing()
    // The new code and the page's show together cost one more drawing, not two.
    expect(drawn).toHaveBeenCalledTimes(2)
    expect(card().attributes('data-qr')).toBe(buildInviteUrl(AppSettings.appInfo.invite_url, 'ZX9'))
  })
})
