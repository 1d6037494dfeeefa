/*
 * Runs sample user agents through platform and brand detection, then checks that the device id
 * persists through storage and that the design unit stops growing on wide screens. The device id
 * tests share one store, so the second writes its own value before reading.
 */
import { describe, it, expect } from 'vitest'
import { brandFromUserAgent, getDeviceId, getSystemInfoSync, platformFromUserAgent, rpxUnit } from './system'
import { getStorageSync, setStorageSync } from './storage'

/**
 * Some samples differ in a single telling token. `ipadDesktop` and `mac` both name Macintosh, and
 * `Mobile` is what makes the first one ios. `vivo` and `oppo` carry no brand name, so they are
 * recognised by the model codes V2217A and PCAM00.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  ipadDesktop: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  xiaomi: 'Mozilla/5.0 (Linux; Android 13; 2211133C Build/TKQ1; Xiaomi) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  redmi: 'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) AppleWebKit/537.36 Chrome/118.0 Mobile Safari/537.36',
  vivo: 'Mozilla/5.0 (Linux; Android 13; V2217A) AppleWebKit/537.36 Chrome/116.0 Mobile Safari/537.36',
  oppo: 'Mozilla/5.0 (Linux; Android 12; PCAM00) AppleWebKit/537.36 Chrome/110.0 Mobile Safari/537.36',
  samsung: 'Mozilla/5.0 (Linux; Android 14; SM-S9180) AppleWebKit/537.36 Chrome/121.0 Mobile Safari/537.36',
  harmony: 'Mozilla/5.0 (Phone; OpenHarmony 4.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile HuaweiBrowser/5.0',
  huaweiAndroid: 'Mozilla/5.0 (Linux; Android 10; HUAWEI P40) AppleWebKit/537.36 Chrome/99.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36',
}

describe('system info from the user agent', () => {
  // Platform and brand are decided separately: `mac` is web yet apple, and the two Huawei samples
  // share a brand on different platforms.
  it.each([
    ['iphone', 'ios', 'apple'],
    ['ipadDesktop', 'ios', 'apple'],
    ['mac', 'web', 'apple'],
    ['xiaomi', 'android', 'xiaomi'],
    ['redmi', 'android', 'xiaomi'],
    ['vivo', 'android', 'vivo'],
    ['oppo', 'android', 'oppo'],
    ['samsung', 'android', 'samsung'],
    ['harmony', 'harmonyos', 'huawei'],
    ['huaweiAndroid', 'android', 'huawei'],
    ['desktop', 'web', 'unknown'],
  ] as const)('%s is platform %s of brand %s', (name, platform, brand) => {
    expect(platformFromUserAgent(UA[name])).toBe(platform)
    expect(brandFromUserAgent(UA[name])).toBe(brand)
  })
})

describe('device id', () => {
  it('is made once, kept in storage and given back on every call', () => {
    const id = getDeviceId()
    // A UUID of 36 characters without its 4 hyphens leaves 32 hex digits, the same shape the
    // random fallback makes.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect(getDeviceId()).toBe(id)
    expect(getSystemInfoSync().deviceId).toBe(id)
    expect(getStorageSync('tessary_device_id')).toBe(id)
  })

  it('a kept id survives; an empty one is replaced', () => {
    // A kept id is not checked for the hex format, so this text comes back unchanged.
    setStorageSync('tessary_device_id', 'kept-id')
    expect(getDeviceId()).toBe('kept-id')
    setStorageSync('tessary_device_id', '')
    expect(getDeviceId()).toMatch(/^[0-9a-f]{32}$/)
  })
})

describe('design unit', () => {
  // 375 / 750 is 0.5 and 390 / 750 is 0.52. From 500 px on the width is capped, so 1280 gives the
  // same unit as 500.
  it.each([
    [375, 0.5],
    [390, 0.52],
    [500, 500 / 750],
    [1280, 500 / 750],
  ])('a screen %i px wide gives %f px per unit', (width, unit) => {
    // Compared to ten decimals, since 500 / 750 has no exact binary value.
    expect(rpxUnit(width)).toBeCloseTo(unit, 10)
  })
})
