/*
 * Checks that the first ask for a capability puts its text in the shared banner, that the ask's
 * own result or error still reaches the caller, and that the capability is then stored as
 * explained. Only the first test mounts the overlay; the others read the reactive
 * `permissionBanner` directly. Time is moved by hand, because the banner's end depends on the
 * clock as well as on the ask settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import OverlayLayer from './components/OverlayLayer.vue'
import {
  BANNER_MIN_MS, explainPermission, loadPermissionTexts, permissionBanner, permissionTextsFrom, registerPermissionText, resetPermissions, wasExplained,
} from './permissions'
import { setStorageRaw } from './storage'
import { deferred } from '@/testing/deferred'


beforeEach(() => {
  // Date has to be faked along with the timers: explainPermission subtracts Date.now() from the
  // end time to decide whether to hide at once or set a timer. Promises and nextTick stay real, so
  // awaits still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})

afterEach(() => {
  vi.useRealTimers()
  resetPermissions()
  document.body.innerHTML = ''
})

describe('permission explanations', () => {
  it('shows the banner in the overlay layer while the first ask is up, then never again', async () => {
    registerPermissionText('record', '麦克风权限使用说明', '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限。')
    const w = mount(OverlayLayer, { attachTo: document.body })
    const ask = deferred<string>()
    const first = explainPermission('record', () => ask.promise)
    await nextTick()
    const banner = w.find('.ts-permission-banner')
    expect(banner.exists()).toBe(true)
    expect(banner.text()).toContain('麦克风权限使用说明')
    expect(banner.text()).toContain('我们需要申请您设备的麦克风权限')

    // At 2500 ms nothing is left of the 2000, so the banner goes in the same step that settles the
    // ask, with no timer to advance.
    vi.advanceTimersByTime(BANNER_MIN_MS + 500) // the prompt was up longer than the minimum
    ask.resolve('granted')
    await expect(first).resolves.toBe('granted')
    await nextTick()
    expect(w.find('.ts-permission-banner').exists()).toBe(false)
    expect(wasExplained('record')).toBe(true)

    await expect(explainPermission('record', () => 'again')).resolves.toBe('again')
    expect(permissionBanner.shown).toBe(false)
  })

  it('hides the banner when the ask fails and passes the failure on', async () => {
    registerPermissionText('camera', '', '摄像头')
    const ask = deferred<void>()
    const run = explainPermission('camera', () => ask.promise)
    // No await is needed before this check: without a texts loader, explainPermission runs
    // synchronously up to the ask.
    expect(permissionBanner.shown).toBe(true)
    ask.reject(new Error('denied'))
    await expect(run).rejects.toThrow('denied')
    // The clock has not moved since the banner went up, so the full minimum is still to run after
    // the rejection.
    vi.advanceTimersByTime(BANNER_MIN_MS)
    expect(permissionBanner.shown).toBe(false)
  })

  it('an ask that settles at once leaves the text up for the minimum time, without holding the result', async () => {
    registerPermissionText('makePhoneCall', '', '拨打电话')
    await expect(explainPermission('makePhoneCall', () => 'dialled')).resolves.toBe('dialled')
    expect(permissionBanner.shown).toBe(true)
    vi.advanceTimersByTime(BANNER_MIN_MS - 1)
    expect(permissionBanner.shown).toBe(true)
    vi.advanceTimersByTime(1)
    expect(permissionBanner.shown).toBe(false)
  })

  it('remembers each capability apart, and a capability without a text just asks', async () => {
    registerPermissionText('chooseImage', '', 'a')
    registerPermissionText('saveImage', '', 'b')
    await explainPermission('chooseImage', () => undefined)
    expect([wasExplained('chooseImage'), wasExplained('saveImage')]).toEqual([true, false])
    // With no text registered the ask runs before anything is stored, so a text registered later
    // would still get its first showing.
    await explainPermission('record', () => undefined)
    expect(wasExplained('record')).toBe(false)
  })

  it('a broken stored record counts as nothing explained yet', async () => {
    // Storage hands unparsable JSON back as plain text, which fails the object check in seenSet
    // and counts as an empty record.
    setStorageRaw('ts_permission_explained', '{oops')
    registerPermissionText('chooseVideo', '', 'v')
    const ask = deferred<void>()
    const run = explainPermission('chooseVideo', () => ask.promise)
    expect(permissionBanner.shown).toBe(true)
    ask.resolve()
    await run
    expect(wasExplained('chooseVideo')).toBe(true)
  })

  it('texts that come with code of their own are fetched by the first ask at the latest; a failed fetch is tried again', async () => {
    const load = vi.fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockImplementation(async () => registerPermissionText('record', '麦克风权限使用说明', '为了使用语言消息功能'))
    permissionTextsFrom(load)
    // Resolves although the fetch failed: the loader stays set and the pending promise is cleared,
    // which lets the next ask fetch again.
    await loadPermissionTexts()
    expect(load).toHaveBeenCalledTimes(1)
    const seen: string[] = []
    // The ask notes the banner title as it runs, proving that the second fetch finished and the
    // text was up before the prompt would appear.
    await explainPermission('record', () => void seen.push(permissionBanner.shown ? permissionBanner.title : 'no banner'))
    expect(load).toHaveBeenCalledTimes(2)
    expect(seen).toEqual(['麦克风权限使用说明'])
    // A successful fetch drops the loader, so the count stays at 2 even for a capability that has
    // no text.
    await explainPermission('chooseImage', () => undefined)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
