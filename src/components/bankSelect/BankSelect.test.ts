import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { answerFromStandin } from '@/testing/standin'
import { until } from '@/testing/until'
import BankSelect from './BankSelect.vue'

const BRANCHES = '/pay/bankCard/noToken/selectByHeadOfficeCodeAndCity'
const { net } = answerFromStandin()

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

async function open(props: Record<string, unknown> = {}) {
  w = mount(BankSelect, { props: { cityName: '杭州市', ...props }, attachTo: document.body })
  // The head-office rows are in the DOM even when the picker opens on the branch step, so this
  // wait serves both ways of opening.
  await until(() => expect(w!.findAll('[data-list="head"] .bank-pop__row').length).toBeGreaterThan(0))
  return w
}

const list = (wr: VueWrapper, which: 'head' | 'branch') => wr.findAll(`[data-list="${which}"] .bank-pop__row`)
const names = (wr: VueWrapper, which: 'head' | 'branch') => list(wr, which).map((r) => r.text())
const steps = (wr: VueWrapper) => wr.findAll('.bank-pop__step').map((s) => s.text())
const caption = (wr: VueWrapper) => wr.find('.bank-pop__caption').text()

/**
 * Typing alone filters nothing; the tap on the go button applies the text, to whichever step is
 * shown.
 */
async function search(wr: VueWrapper, text: string) {
  await wr.find('input[name="bankSearch"]').setValue(text)
  await wr.find('.bank-pop__go').trigger('click')
}

describe('bank picker', () => {
  it('starts on the head offices with the whole table, searches on "搜索" only, and the clear icon keeps the list', async () => {
    const wr = await open()
    expect([steps(wr), caption(wr)]).toEqual([['总行', '支行'], '选择总行'])
    expect(names(wr, 'head')[0]).toBe('中国工商银行')
    const all = list(wr, 'head').length
    await wr.find('input[name="bankSearch"]').setValue('山西银行')
    expect(list(wr, 'head').length).toBe(all)
    await wr.find('.bank-pop__go').trigger('click')
    expect(list(wr, 'head').map((r) => r.attributes('data-code'))).toEqual(['88005051', '88000089'])
    // The icon empties the input but does not apply the empty text: the two matches stay until the
    // next search, which brings the whole table back.
    await wr.find('.bank-pop__clear').trigger('click')
    expect((wr.find('input[name="bankSearch"]').element as HTMLInputElement).value).toBe('')
    expect(list(wr, 'head')).toHaveLength(2)
    await search(wr, '')
    expect(list(wr, 'head').length).toBe(all)
    // Searching head offices is done on the table already loaded, without a branch request.
    expect(net().to(BRANCHES)).toHaveLength(0)
  })

  it('"支行" before a head office shows an empty list and asks nothing', async () => {
    const wr = await open()
    await wr.find('[data-step="branch"]').trigger('click')
    expect([caption(wr), list(wr, 'branch').length, net().to(BRANCHES).length]).toEqual(['选择支行', 0, 0])
  })

  it('a head office clears the branch and looks up its branches with the branch text unchanged; a branch reports all four', async () => {
    const wr = await open()
    await list(wr, 'head')[0].trigger('click')
    await until(() => expect(names(wr, 'branch')).toHaveLength(3))
    expect(net().to(BRANCHES).at(-1)!.body).toEqual({ headOfficeBankCode: '01020000', city: '杭州市', key: '' })
    await search(wr, '西湖')
    await until(() => expect(names(wr, 'branch')).toEqual(['中国工商银行杭州西湖支行']))
    await wr.find('[data-step="head"]').trigger('click')
    await list(wr, 'head')[3].trigger('click')
    expect(steps(wr)).toEqual(['中国建设银行', '支行'])
    // The text 西湖 typed for the first bank is still sent as the key for the second one. Changing
    // the head office resets the chosen branch, not the branch search, so the test has to search
    // for the empty text to get this bank's branches.
    await until(() => expect(net().to(BRANCHES).at(-1)!.body).toEqual({ headOfficeBankCode: '01050000', city: '杭州市', key: '西湖' }))
    await search(wr, '')
    await until(() => expect(names(wr, 'branch')).toEqual(['中国建设银行杭州分行营业部']))
    await list(wr, 'branch')[0].trigger('click')
    expect(wr.emitted('optionSelected')).toEqual([[{ bankCode: '01050000', bankName: '中国建设银行', branchBankCode: '105331000019', branchBankName: '中国建设银行杭州分行营业部' }]])
    expect(wr.emitted('close')).toHaveLength(1)
  })

  it('opened with a head office starts on its branches; going back shows the rows holding its name', async () => {
    const wr = await open({ bankCode: '88005051', bankName: '山西银行股份有限公司', cityName: '太原市' })
    expect([steps(wr), caption(wr)]).toEqual([['山西银行股份有限公司', '支行'], '选择支行'])
    await until(() => expect(names(wr, 'branch')).toEqual(['山西银行太原分行营业部', '山西银行太原晋阳支行']))
    await wr.find('[data-step="head"]').trigger('click')
    // Both rows match the name the picker was opened with, but only the one with the given code is
    // marked as chosen.
    expect(list(wr, 'head').map((r) => [r.attributes('data-code'), r.classes('is-chosen')])).toEqual([['88005051', true], ['88000089', false]])
  })

  it('a failed lookup keeps the picker open with the list as it was', async () => {
    const wr = await open()
    // Only the next request to this route fails, so the repeated search at the end of the test
    // succeeds and fills the list.
    net().failNext(BRANCHES, 500, '支行查询失败')
    await list(wr, 'head')[0].trigger('click')
    // Waiting for the request first matters: the empty text alone could be the state before the
    // lookup was sent.
    await until(() => expect(net().to(BRANCHES)).toHaveLength(1))
    await until(() => expect(wr.find('.bank-pop__empty').text()).toBe('暂无支行'))
    expect(wr.emitted('close')).toBeUndefined()
    await search(wr, '')
    await until(() => expect(names(wr, 'branch')).toHaveLength(3))
  })

  it('closing reports nothing but close', async () => {
    const wr = await open()
    await wr.find('.bank-pop__close').trigger('click')
    // `[[]]` is one close event without arguments; an event never emitted reads as undefined.
    expect([wr.emitted('optionSelected'), wr.emitted('close')]).toEqual([undefined, [[]]])
  })
})
