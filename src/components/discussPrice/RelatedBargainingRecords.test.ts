/*
 * Renders the two columns of bargaining records and compares them as plain data. The columns
 * helper mounts the component and turns each column into its label, row texts, number pictures,
 * empty mark and party, so a case can check left and right separately. The cases show that
 * pageType decides whose quotes stand on the left.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RelatedBargainingRecords from './RelatedBargainingRecords.vue'

/**
 * The buyer's only quote sits in the second slot, yet it is the first row shown and so gets
 * number01.png.
 */
const history = { buyQuotedType2: 1, buyerQuotedPrice2: 800, buyQuotedTime2: '05-01 10:00', sellerQuotedType1: 2 }

function columns(props: Record<string, unknown>) {
  const w = mount(RelatedBargainingRecords, { props })
  return w.findAll('.records__col').map((c) => ({
    label: c.find('.records__label').text(),
    rows: c.findAll('.records__row').map((r) => r.text()),
    pictures: c.findAll('.records__no').map((i) => i.attributes('src')),
    none: c.find('.records__none').exists(),
    party: c.find('.records__party').exists() ? [c.find('.records__party img').attributes('src'), c.find('.records__party').text()] : null,
  }))
}

describe('RelatedBargainingRecords', () => {
  it('an empty history shows "无" in both columns', () => {
    for (const c of columns({})) expect(c).toMatchObject({ rows: [], none: true })
  })

  it('the seller sees his own quotes on the left; pictures count rows, not quote numbers', () => {
    const [left, right] = columns({ data: history, pageType: 2 })
    expect(left).toMatchObject({ label: '我的议价', rows: ['拒绝议价'], pictures: ['/static/images/discussPrice/number01.png'] })
    // text() joins price and time without a space: ¥800 followed by 05-01 10:00.
    expect(right).toMatchObject({ label: '买家议价', rows: ['¥80005-01 10:00'], pictures: [] })
  })

  it('pageType 0 with avatars names both parties, with the default picture', () => {
    const [left, right] = columns({ data: history, showAvatar: true, otherData: { buyerAvatar: '', buyerNickName: '买家甲', sellerAvatar: 'https://img/s.png', sellerNickName: '卖家乙' } })
    expect(left.label).toBe('买家议价')
    expect(left.rows).toEqual(['¥80005-01 10:00'])
    expect(left.pictures).toEqual(['/static/images/discussPrice/number01.png'])
    expect(left.party).toEqual(['/static/images/profile.png', '买家甲'])
    expect(right.party).toEqual(['https://img/s.png', '卖家乙'])
  })
})
