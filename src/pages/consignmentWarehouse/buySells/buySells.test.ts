import { afterEach, describe, expect, it } from 'vitest'
import { standinPageBed, type StandinPageBed } from '@/testing/standinPageBed'
import { pageUrl } from '@/runtime/url'

const PAGE = 'pages/consignmentWarehouse/buySells/buySells'
const LIST = '/publish/grailConsign/noToken/consignPublishList'
let bed: StandinPageBed | undefined
afterEach(() => {
  bed?.done()
  bed = undefined
})

const open = (q: Record<string, unknown>) => standinPageBed(pageUrl(PAGE, q), { userId: '1002' })

describe('the posts behind a ladder level', () => {
  it('an unreadable level shows "--" and a message and sends nothing', async () => {
    // The text breaks off after `{price:`, so JSON parsing must fail.
    bed = await open({ tagNameVo: '龙钞标十', consignCategoryId: 1, productCategoryType: 'grailConsignSale', grailPublishStatisticDTO: '{price:' })
    expect(bed.h.page().querySelector('[data-testid="level"]')!.textContent).toContain('¥--')
    expect(bed.h.toasts()).toContain('价位信息有误，请返回重试')
    expect(bed.net.to(LIST)).toHaveLength(0)
  })
})
