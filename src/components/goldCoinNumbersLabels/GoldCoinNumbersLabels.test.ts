/*
 * Checks what the coin and label block prints for a set of props: the coin panels, the foldable
 * list of packed numbers, and the tags with their unit price. Each test mounts through `block`,
 * which keeps the wrapper in the shared `w` so that `afterEach` can unmount it. `columns` then
 * turns a drawn panel into plain strings, so a whole row is compared at once.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import GoldCoinNumbersLabels from './GoldCoinNumbersLabels.vue'

let w: VueWrapper | undefined
// Unmounts just the wrapper held last, so a test that mounts twice must unmount the first one
// itself.
afterEach(() => w?.unmount())

function block(props: Record<string, unknown>, unitPrice = '880.00') {
  w = mount(GoldCoinNumbersLabels, { props, slots: { markUnitPrice: unitPrice } })
  return w
}

/** label: value of each column of the first panel's row, and of its own certificate row. */
function columns(panel: ReturnType<VueWrapper['find']>) {
  // A selector that matches nothing reads as an empty list, which is how a panel without its own
  // certificate row gives `own` as [].
  const read = (sel: string) => panel.findAll(sel).map((c) => `${c.find('.coin-block__label').text()}:${c.find('.coin-block__value').text()}`)
  return { row: read('.coin-block__col'), own: read('.coin-block__cert-row') }
}

describe('GoldCoinNumbersLabels', () => {
  // The second column depends on packageType: 1 prints the company even when a rating is given
  // (公博, not MS70), while 2 prints the rating and falls back to 无评级 even when a company is given.
  // An empty type and 0 both read as 无封装. Certificate numbers are counted by their "、": three stay
  // in the row, four move below it.
  it.each([
    ['no package type', { specificationsName: '30克银币', packageType: '' }, ['装帧类型:无封装', '评级级别:无评级'], []],
    ['sealed, by its company', { packageType: 1, packageCompany: '公博', packageRating: 'MS70' }, ['装帧类型:封装', '评级级别:公博'], []],
    ['graded without a rating', { packageType: 2, packageCompany: '公博' }, ['装帧类型:评级', '评级级别:无评级'], []],
    ['three certificate numbers stay in the row', { packageType: 2, packageRating: 'MS69', certificateNo: 'A1、A2、A3' }, ['装帧类型:评级', '评级级别:MS69', '证书编号:A1、A2、A3'], []],
    ['four certificate numbers take their own row', { packageType: 0, certificateNo: 'A1、A2、A3、A4' }, ['装帧类型:无封装', '评级级别:无评级'], ['证书编号:A1、A2、A3、A4']],
  ])('a coin panel: %s', (_name, spec, row, own) => {
    const b = block({ coinList: [spec] })
    expect(columns(b.find('.coin-block__coin'))).toEqual({ row, own })
  })

  it('draws one panel per coin, and nothing for empty lists', () => {
    expect(block({ coinList: [{ specificationsName: 'a' }, { specificationsName: 'b' }] }).findAll('.coin-block__coin')).toHaveLength(2)
    // The next `block` call overwrites `w`, so this wrapper would otherwise stay mounted after the
    // test.
    w!.unmount()
    const empty = block({})
    expect(empty.find('.coin-block__coin').exists()).toBe(false)
    expect(empty.find('.coin-block__numbers').exists()).toBe(false)
    expect(empty.find('.coin-block__tags').exists()).toBe(false)
  })

  it('the packed numbers fold open at first, titled with their count', async () => {
    const b = block({ numbersStr: 'J012345678、J012345679' })
    expect(b.find('.coin-block__fold').text()).toBe('打包出售包含冠号2张')
    const list = () => b.find('.coin-block__number-list')
    expect(list().text()).toBe('J012345678、J012345679')
    // Without a style attribute the lookup gives undefined, so the fallback keeps the check on a
    // string.
    expect(list().attributes('style') ?? '').not.toContain('display: none')
    await b.find('.coin-block__fold').trigger('click')
    await nextTick()
    // Folding hides the list by style and leaves it in the DOM, so it can still be found here.
    expect(list().attributes('style')).toContain('display: none')
    expect(b.find('.coin-block__fold').attributes('aria-expanded')).toBe('false')
  })

  it.each([[1, '出售冠号标签'], [2, '求购冠号标签']])('pageType %s heads the tags %j and prints the caller\'s unit price', (pageType, heading) => {
    const b = block({ pageType, labelInfos: [{ name: '豹子号' }, { name: '顺子' }] })
    expect(b.find('.coin-block__tags-title').text()).toBe(heading)
    expect(b.find('.coin-block__tag-text').text()).toBe('豹子号、顺子')
    expect(b.find('.coin-block__unit-price').text()).toBe('单价：¥880.00')
  })
})
