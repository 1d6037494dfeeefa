/*
 * Checks the pop that compares a note number with the user's warehouse, both by the requests it
 * sends and by what it draws. Each test calls open, which builds the page and its network record
 * in h and then mounts the pop into document.body. The helpers below it read the live document, so
 * they give results only after open has settled. The cases cover a single note, a ten, a hundred
 * and a signed-out user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { crownValue, tenOf } from '@/domain/warehouse/crownNumber'
import { LOONG, openToolPage, prepareWorld, type ToolsHarness } from '@/testing/toolsHarness'
import NumberViewWarehouse from './NumberViewWarehouse.vue'
import { until } from '@/testing/until'

const MATCH = '/product/loongBanknote/matchNumber'

let h: ToolsHarness
let pop: VueWrapper | undefined
// The pop is unmounted before h.done() ends the harness it was mounted with. Clearing pop keeps a
// later teardown from unmounting the same wrapper again.
afterEach(() => {
  pop?.unmount()
  pop = undefined
  h.done()
})

async function open(props: Record<string, unknown>, signedIn = true) {
  h = await openToolPage('/pages/first/input/index', prepareWorld(signedIn))
  // The pop shares the harness's pinia, so it sees the same stores as the page. It is attached to
  // the body because the helpers search the document, and the real transition is used instead of
  // the test library's stub.
  pop = mount(NumberViewWarehouse, {
    props: { productName: '2024龙钞', productCategoryId: LOONG, ifBeizhu: true, ...props },
    attachTo: document.body,
    global: { plugins: [h.pinia], stubs: { transition: false } },
  })
  await h.settle()
}

const body = () => document.querySelector('.num-detail') as HTMLElement
/**
 * Finds a number's cell by its ten and its offset within that ten. For a ten that starts at
 * J024680291, J024680299 has offset 299 - 291 = 8 and so matches data-o="8".
 */
const cell = (number: string) => {
  const ten = tenOf(number)
  return body().querySelector(`.hb-ten__box[data-ten="${ten.firstNumber}"] [data-o="${crownValue(number) - crownValue(ten.firstNumber)}"]`)!
}
/**
 * Matches on the start of the label because the kind, 标十 or 标百, follows it. The result is
 * undefined when no such button is drawn, which the tests use to prove its absence.
 */
const moreLink = () => [...body().querySelectorAll('button')].find((b) => b.textContent?.trim().startsWith('查看该'))

describe('NumberViewWarehouse', () => {
  it('draws the hundred against the warehouse, rings the number looked at, and uses no query of the day', async () => {
    await open({ crownType: '1', numberFirst: 'J024680299' })
    const sent = h.net.to(MATCH)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toEqual({ pageNum: '0', pageSize: '10' })
    expect(sent[0].headers.productType).toBe(LOONG)
    expect(sent[0].body).toEqual({ crownType: '1', ifFirst: '0', numberList: ['J024680299'] })
    expect(h.net.to('/product/loongBanknote/getNumDetail')).toHaveLength(1)

    expect(body().textContent).toContain('2024龙钞/散钞')
    expect(body().textContent).toContain('冠号标百组详情')
    expect(body().querySelectorAll('.hb')).toHaveLength(1)
    expect(cell('J024680299').className).toContain('text-ge3-select')
    expect(cell('J024680205').className).toContain('text-ge1')
    // J024680300 closes the same hundred as J024680299. A cell prints the last two digits, so it
    // reads 00.
    expect(cell('J024680300').textContent).toBe('00')
    expect(body().querySelectorAll('[class*="-select"]')).toHaveLength(1)
    expect([...body().querySelectorAll('.view-wh__legend')].map((l) => l.textContent)).toEqual([
      '数组内黑色的数字表示您的仓库内有该号码', '数组内蓝色的数字表示您的仓库内没有该号码', '黄色圆圈选中的号码表示您当前查看的号码',
    ])
    expect(moreLink()).toBeUndefined()
    expect(body().querySelector('.num-detail__grab')).toBeNull()
  })

  it.each([
    ['2', 'J024680201', 'J024680210', '标十', 10],
    ['3', 'J024680101', 'J024680200', '标百', 100],
  ])('crownType %s offers its members in a pop of their own, not while grading', async (crownType, first, last, kind, rows) => {
    await open({ crownType, numberFirst: first, numberLast: last })
    expect(body().querySelector('.num-detail__members')).toBeNull()
    expect(moreLink()!.textContent!.trim()).toBe(`查看该${kind}更多冠号信息`)
    moreLink()!.click()
    await h.settle()
    const members = document.querySelector('[data-testid="members-pop"]') as HTMLElement
    expect(members.textContent).toContain(`2024龙钞/${kind}`)
    expect(members.querySelectorAll('tbody tr')).toHaveLength(rows)
    // Cell texts join without spaces, so the first row starts with its row number 1 directly
    // followed by the first member, and ends in an amount with two decimals.
    expect(members.querySelector('tbody tr')!.textContent).toMatch(new RegExp(`^1${first}.*\\d+\\.\\d{2}$`))

    ;(body().querySelector('.num-detail__pen') as HTMLElement).click()
    await h.settle()
    expect(moreLink()).toBeUndefined()
  })

  it('a signed-out user is sent to sign in; the rest of the pop still works', async () => {
    await open({ crownType: '1', numberFirst: 'J024680299' }, false)
    expect(h.net.to(MATCH)).toHaveLength(1)
    // The move to the login page may land after open has settled, so the stack is polled.
    await until(() => expect(h.stack().at(-1)).toMatch(/^pages\/login\?jumpType=request/))
    expect(body().querySelectorAll('.hb')).toHaveLength(0)
    expect(body().textContent).toMatch(/¥\d/)
  })
})
