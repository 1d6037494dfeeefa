/*
 * Pins down how a bargain and a viewing side become the look of a list card, and what is handed to
 * the chat and the record page. The cases derive from one `base` bargain through `b`, and many run
 * the same bargain in both views, since labels, names and tools depend on who is looking.
 */
import { describe, expect, it } from 'vitest'
import type { Bargain } from '@/domain/bargain/bargain'
import { cardLook, chatCard, countdownMs, recordUrl } from './card'

/**
 * The deadline lies 26 hours and 61 seconds after the server time, deliberately more than a day,
 * so the countdown test can see the day being dropped.
 */
const base: Bargain = {
  bargainId: 'b1', status: 0, replyState: 2, sumReferencePrice: 680, productName: '2024龙钞', createTime: '2027-01-01 10:00:00',
  buyUserId: 'u1', buyUserName: '买家', buyUserPhone: '13800138000', sellUserId: 'u2', sellUserName: '卖家', sellUserPhone: '13900139000',
  currentServerTimestamp: 1_000_000, quotedEndTimestamp: 1_000_000 + (26 * 3600 + 61) * 1000,
  bargainDetailVOList: [{ id: 1, crownType: '1', firstNumber: 'J01' }, { id: 2, crownType: '2', firstNumber: 'J02', lastNumber: 'J03' }],
}
const b = (o: Partial<Bargain>): Bargain => ({ ...base, ...o })

describe('cardLook', () => {
  // The stamp flag needs the buyer's view as well as the cancelled status, so the same bargain
  // gives false for the seller.
  it('buyer view, cancelled by the seller: grey head and numbers under the stamp, grey reference, no yellow box', () => {
    const l = cardLook(b({ status: -1, replyState: 8 }), 'buyer')
    expect(l).toMatchObject({ head: 'grey', cancelledBySeller: true, numbers: 'grey', greyPrice: true, dealPrice: false, yellow: null, clock: null })
    expect(cardLook(b({ status: -1, replyState: 8 }), 'seller').cancelledBySeller).toBe(false)
  })

  // Status -11 switches on the grey reference price and reply state 4 the deal price; the two are
  // independent and can appear together. `ms` is null although the base deadline lies ahead,
  // because an expired status skips the countdown.
  it('expired with a deal state: both grey boxes and the expired clock', () => {
    const l = cardLook(b({ status: -11, replyState: 4, acceptQuotedPrice: 600 }), 'buyer')
    expect(l).toMatchObject({ greyPrice: true, dealPrice: true, yellow: null, clock: { expired: true, ms: null } })
  })

  // Rows list just the fields that matter, as `toMatchObject` ignores the rest. In the last row
  // the buyer's quote of 1 exists, but status 0 is neither quoting nor accepted, so nothing is
  // struck through and the reference stays.
  it.each([
    ['status 10, buyer', { status: 10, replyState: 2 }, 'buyer', { struck: false, quoteLabel: '', quote: '', reference: true }],
    ['status 12, seller, buyer priced', { status: 12, replyState: 2, buyQuotedPrice: 600 }, 'seller', { struck: true, quoteLabel: '报价:', quote: '600', quoteRed: true, reference: false }],
    ['status 31, buyer, seller priced', { status: 31, replyState: 2, sellQuotedPrice: 650 }, 'buyer', { struck: true, quoteLabel: '卖家报价:', quote: '650', quoteRed: true, reference: false }],
    ['status 71, price in black', { status: 71, replyState: 1, sellQuotedPrice: 650 }, 'buyer', { struck: true, quote: '650', quoteRed: false }],
    ['status 0 with a stray quote still shows the reference', { status: 0, buyQuotedPrice: 1 }, 'seller', { struck: false, quoteLabel: '', reference: true }],
  ] as const)('yellow box: %s', (_n, o, view, want) => {
    expect(cardLook(b(o), view).yellow).toMatchObject(want)
  })

  // Reply states outside the four known ones give neither a head nor number colours. The line
  // tools need light numbers and the seller's view, hence the second check with the buyer.
  it.each([
    [1, 'blue', 'light'], [2, 'yellow', 'light'], [4, 'grey', 'grey'], [8, 'grey', 'grey'], [3, null, null], [undefined, null, null],
  ] as const)('replyState %s: head %s, numbers %s', (rs, head, numbers) => {
    const l = cardLook(b({ status: 31, replyState: rs }), 'seller')
    expect([l.head, l.numbers, l.lineTools]).toEqual([head, numbers, numbers === 'light'])
    expect(cardLook(b({ status: 31, replyState: rs }), 'buyer').lineTools).toBe(false)
  })

  // The wording depends on who accepted (51 the seller, 71 the buyer) and on who looks, which
  // makes four combinations.
  it.each([
    [51, 'buyer', '卖家已同意议价:'], [71, 'buyer', '您已同意议价:'], [51, 'seller', '您已同意议价:'], [71, 'seller', '买家已同意议价:'],
  ] as const)('accepted line at %s in the %s view', (status, view, label) => {
    expect(cardLook(b({ status, replyState: 1, acceptQuotedPrice: '600' }), view).accepted).toEqual({ label, price: '600' })
  })

  // The type counts both as a number and as text. A viewer's own refusal gives no line, as the
  // third case shows.
  it('refusal line follows the other side\'s latest type', () => {
    expect(cardLook(b({ status: 12, sellQuotedType: 2 }), 'buyer').refusal).toBe('卖家已拒绝该议价')
    expect(cardLook(b({ status: 12, buyQuotedType: '2' }), 'seller').refusal).toBe('买家已拒绝该议价')
    expect(cardLook(b({ status: 12, buyQuotedType: 2 }), 'buyer').refusal).toBe('')
  })

  it('the other side and a missing avatar', () => {
    expect(cardLook(base, 'buyer').other).toEqual({ name: '卖家', avatar: '/static/images/profile.png', phone: '13900139000', userId: 'u2', chat: '联系卖家' })
    expect(cardLook(b({ buyUserAvatar: '/a.png' }), 'seller').other).toMatchObject({ name: '买家', avatar: '/a.png', chat: '联系买家' })
  })
})

describe('countdownMs', () => {
  it('drops whole days, keeps hours within the day', () => {
    // 26 h 1 min 1 s loses one whole day and leaves 2 h 1 min 1 s, which is 7,261,000 ms.
    expect(countdownMs(base)).toBe((2 * 3600 + 61) * 1000)
  })
  // 999,000 is one second before the server time. A passed deadline does not make the clock
  // expired; only the status does, so the clock stays with `ms` null.
  it.each([[undefined], [999_000]])('nothing for deadline %s', (end) => {
    expect(countdownMs(b({ quotedEndTimestamp: end }))).toBeNull()
    expect(cardLook(b({ status: 12, quotedEndTimestamp: end }), 'buyer').clock).toEqual({ expired: false, ms: null })
  })
})

describe('hand-overs', () => {
  // Only the first number of each line is used, so the range J02 to J03 appears as J02.
  it('chat card of a bargain', () => {
    expect(chatCard(base)).toEqual({
      productName: '2024龙钞', totalSellingPrice: 680, numStrs: 'J01、J02', type: 'discuss', bargainId: 'b1',
      payUrl: '/pages/order/confirmOrder/index?bargainId=b1',
    })
    expect(chatCard(b({ bargainDetailVOList: undefined })).numStrs).toBe('')
  })
  it('record url keeps a time text with "&" as one value', () => {
    expect(recordUrl(base, 'seller')).toBe('/pages/discussPrice/discussPriceRecord/index?bargainId=b1&createTime=2027-01-01%2010%3A00%3A00&userType=seller')
    // The time text carries its own userType; encoding "&" and "=" keeps it from being read as a
    // second parameter.
    expect(recordUrl(b({ createTime: 'a&userType=buyer' }), 'seller')).toContain('createTime=a%26userType%3Dbuyer&userType=seller')
  })
})
