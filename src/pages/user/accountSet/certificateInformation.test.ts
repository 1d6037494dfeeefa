import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/runtime/url'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'

// A lookup address holding the characters a query must carry whole.
const { LOOKUP } = vi.hoisted(() => ({ LOOKUP: 'https://beian.example.cn/查询?a=1&b=2 3#top' }))
vi.mock('@/config/pageSettings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/config/pageSettings')>()
  return { ...real, companyInfo: { ...real.companyInfo, filingLookupUrl: LOOKUP } }
})

const PAGE = '/pages/user/accountSet/certificateInformation'
let bed: StandinPageBed
afterEach(() => bed.done())

const $ = (sel: string) => document.body.querySelector<HTMLElement>(sel)
const lines = () => Array.from(document.body.querySelectorAll('.licence-page__lines p')).map((p) => p.textContent)

describe('the licence page', () => {
  it('shows the seven lines of the company settings', async () => {
    bed = await standinPageBed(PAGE)
    expect(lines()).toEqual([
      '统一社会信用代码：91330106MA2H7K3Q54',
      'App服务备案号：浙ICP备2024031871号-2A',
      '增值电信业务经营许可证：浙B2-20240517',
      '浙ICP备2024031871号-1',
      '杭州泰思瑞科技有限公司',
      '地址：浙江省杭州市西湖区云栖路88号泰思瑞大厦12层',
      '电话：400-826-1776',
    ])
  })

  it.each([['app-filing'], ['telecom-licence']])('%s opens the filing lookup in the web view, its address whole', async (id) => {
    bed = await standinPageBed(PAGE)
    await bed.tap($(`[data-testid="${id}"]`))
    const top = bed.h.stack().at(-1)!
    expect(top.split('?')[0]).toBe('pages/common/webview/index')
    expect(parseUrl('/' + top).query).toEqual({ title: '工信部备案查询', url: LOOKUP })
    expect(document.body.querySelector('iframe')?.getAttribute('src')).toBe(LOOKUP)
  })

  it('the credit code shows the licence, which its close picture hides; the other lines do nothing', async () => {
    bed = await standinPageBed(PAGE)
    for (const p of Array.from(document.body.querySelectorAll<HTMLElement>('.licence-page__lines p')).slice(3)) await bed.tap(p)
    expect(bed.h.stack().at(-1)).toBe('pages/user/accountSet/certificateInformation')
    expect($('[data-testid="licence-overlay"]')).toBeNull()
    await bed.tap($('[data-testid="credit-code"]'))
    expect(($('[data-testid="licence-overlay"] img[alt="营业执照"]') as HTMLImageElement).getAttribute('src')).toMatch(/static\/images\/business_license\.jpg$/)
    await bed.tap($('.licence-overlay__close'))
    expect($('[data-testid="licence-overlay"]')).toBeNull()
  })
})
