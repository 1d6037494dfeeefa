/*
 * Checks the rpx conversion first as a function on single values and then as a plugin in a PostCSS
 * run over a whole rule.
 */
import { describe, it, expect } from 'vitest'
import postcss from 'postcss'
import rpxPlugin, { convertRpx } from './postcss.rpx'

describe('rpx design units', () => {
  // The number is kept as written, sign and leading dot included. In `a_20rpxb.png` a letter
  // follows `rpx`, so there is no word boundary and the file name stays whole.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['-20rpx', 'calc(-20 * var(--rpx))'],
    ['0.5rpx', 'calc(0.5 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
    ['16rpx 16rpx 36rpx', 'calc(16 * var(--rpx)) calc(16 * var(--rpx)) calc(36 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['10px solid #eee', '10px solid #eee'],
    ['url(/static/a_20rpxb.png)', 'url(/static/a_20rpxb.png)'],
  ])('%s -> %s', (value, out) => {
    expect(convertRpx(value)).toBe(out)
  })

  it('rewrites only declarations that hold rpx', async () => {
    const css = '.a { width: 620rpx; height: 44px; margin: 0 auto 30rpx; }'
    // `from: undefined` tells PostCSS that the text comes from no file, which keeps it from
    // warning about a missing path.
    const { css: out } = await postcss([rpxPlugin()]).process(css, { from: undefined })
    expect(out).toBe('.a { width: calc(620 * var(--rpx)); height: 44px; margin: 0 auto calc(30 * var(--rpx)); }')
  })
})
