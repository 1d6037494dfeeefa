/*
 * Runs the shared helpers from the outside: the text helpers through tables of input and expected
 * result, and those that navigate, store or dial on a mounted home tab. The chat tests swap the
 * HTTP transport for a recording one after the page has opened, then read the calls, the stored
 * card, the page stack and the toasts. What each chat test sets up is undone after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { recordingTransport, setHttpTransport, type HttpRequest } from '@/runtime/http'
import { messageTask } from '@/runtime/app'
import { mountPage, type PageHarness } from '@/testing/harness'
import { getStorageSync, setStorageSync } from '@/runtime/storage'
import * as device from '@/runtime/device/links'
import { servicePhone } from '@/config/pageSettings'
import { ProductCategory } from '@/domain/catalog/codes'
import {
  PUBLISH_PRO_INFO_KEY, callServicePhone, formatSerialRanges, formatTagNames, getCategoryBigImage, getUnitName,
  goToRealNameAuth, openChatWithUser, splitCountdown, type ChatProductCard,
} from './helpers'
import { answerFromStandin } from '@/testing/standin'

/** The home tab, once the calls of its start-up have gone out (the feeds beside the first ask a task or two after the mount). */
async function opened(): Promise<PageHarness> {
  const page = await mountPage('/pages/index')
  // Three turns let the later start-up requests go out before the flush; otherwise they could
  // reach a transport that a test installs afterwards and be counted as its own.
  for (let i = 0; i < 3; i++) await messageTask()
  await page.flush()
  return page
}

// the home tab the helpers run on loads its tools
answerFromStandin()

describe('splitCountdown', () => {
  // 90061000 ms is 86400000 + 3600000 + 60000 + 1000, one of each unit. 86399999 is one
  // millisecond short of a day, and the part below a second is dropped. Equal times give zeros,
  // while an end before the start or a missing end gives undefined.
  it.each([
    [1000, 1000, { d: 0, h: 0, m: 0, s: 0 }],
    [0, 90061000, { d: 1, h: 1, m: 1, s: 1 }],
    [0, 86399999, { d: 0, h: 23, m: 59, s: 59 }],
    [5000, 1000, undefined],
    [1000, 0, undefined],
    [1000, undefined, undefined],
    [1000, null, undefined],
  ])('from %s to %s', (start, end, expected) => {
    expect(splitCountdown(start, end as number)).toEqual(expected)
  })
})

describe('formatSerialRanges', () => {
  const singles = [{ firstNumber: 'J012345678' }, { firstNumber: 'J012345699' }]
  // The expected text puts "、" and a line break between ranges, but nothing after the last one.
  const ranges = [
    { firstNumber: 'J012345670', lastNumber: 'J012345679' },
    { firstNumber: 'J012345680', lastNumber: 'J012345689' },
  ]
  it.each([
    ['single notes on one line', 1, singles, 'J012345678、J012345699'],
    ['ranges one per line', 2, ranges, 'J012345670…J012345679、\nJ012345680…J012345689'],
    ['the text "1" is read as ranges', '1', [ranges[0]], 'J012345670…J012345679'],
    ['an empty list', 2, [], ''],
    ['no list', 1, undefined, ''],
  ])('%s', (_name, crownType, items, expected) => {
    expect(formatSerialRanges(crownType, items)).toBe(expected)
  })

  it('asArray gives the item texts without separators', () => {
    // Packaging 3 is read as ranges too, like 2; the single notes belong to packaging 1.
    expect(formatSerialRanges(3, ranges, true)).toEqual(['J012345670…J012345679', 'J012345680…J012345689'])
    expect(formatSerialRanges(1, singles, true)).toEqual(['J012345678', 'J012345699'])
  })
})

describe('getUnitName', () => {
  // "toString" is a name every plain object inherits, so this row fails if the lookup stops
  // checking for the table's own keys. Null is turned into empty text, which is no key either.
  it.each([[1, '张'], ['1', '张'], [2, '组'], ['2', '组'], [3, '刀'], [6, undefined], ['', undefined], [null, undefined], ['toString', undefined]])(
    '%s gives %s', (code, unit) => expect(getUnitName(code)).toBe(unit),
  )
})

describe('formatTagNames', () => {
  // The value may be JSON text or an already parsed value. An element without a usable name is
  // skipped before joining, so the third list gives "A、B" with no doubled separator.
  it.each([
    ['a list of records', JSON.stringify([{ tagName: '豹子号' }, { name: '顺子' }]), '豹子号、顺子'],
    ['a list as a value', ['狮子号', { tagName: '生日' }], '狮子号、生日'],
    ['a single record with spec', { name: '评级', spec: '68分' }, '评级、68分'],
    ['a single record without spec', { tagName: '全同' }, '全同'],
    ['a record without a name leaves no stray separator', { spec: '68分' }, '68分'],
    ['list elements without a name are left out', [{ spec: 'x' }, { tagName: 'A' }, {}, 'B', { name: '' }], 'A、B'],
    ['an empty list', [], ''],
    ['text that is not JSON', '豹子号,', ''],
    ['empty text', '', ''],
    ['nothing', undefined, ''],
    ['a number', 7, ''],
    ['a JSON text of a number', '7', ''],
  ])('%s', (_name, value, expected) => {
    expect(formatTagNames(value)).toBe(expected)
  })
})

describe('getCategoryBigImage', () => {
  // An empty list, null and undefined all lead to the category's own picture. With two items the
  // first one's picture is given, and the category is not consulted.
  it.each([
    ['the snake note without items', ProductCategory.SNAKE_2025_BANKNOTE.code, [], /\/tqh\/common\/money_big_image\/she-b\.jpg$/],
    ['the winter olympics note', ProductCategory.WINTER_OLYMPIC_24_BANKNOTE.code, null, /\/24-winter--olympic\.jpg$/],
    ['a coin category', ProductCategory.GOLD_SILVER_COINS_GENERAL.code, [], undefined],
    ['an unknown id', 'ffff', undefined, undefined],
    ['items win over the category', ProductCategory.LOONG_2024_BANKNOTE.code, [{ imageUrl: 'https://x/a.jpg' }, { imageUrl: 'https://x/b.jpg' }], 'https://x/a.jpg'],
  ])('%s', (_name, id, items, expected) => {
    const got = getCategoryBigImage(id, items as never)
    // A pattern checks only the end of the address, since the part before it comes from the bucket
    // setting.
    if (expected instanceof RegExp) expect(got).toMatch(expected)
    else expect(got).toBe(expected)
  })
})

describe('openChatWithUser', () => {
  let h: PageHarness | undefined
  let restore: (() => void) | undefined
  // The optional calls cover a test that stopped before the page was opened or the transport
  // replaced.
  afterEach(() => {
    restore?.()
    h?.unmount()
  })

  const card: ChatProductCard = { type: 'discuss', productName: '2024年贺岁纪念钞', numStrs: 'J012345678', totalSellingPrice: '12.00' }

  async function withServer(answer: (req: HttpRequest) => unknown) {
    h = await opened()
    const rec = recordingTransport(answer)
    restore = setHttpTransport(rec.transport)
    return rec
  }

  it('stores the card, looks up the chat id and pushes the chat page', async () => {
    const rec = await withServer(() => ({ code: 200, data: { oppositeChatId: 'u 1002' } }))
    await openChatWithUser(1002, card)
    await h!.flush()
    expect(rec.calls).toHaveLength(1)
    expect(rec.calls[0].method).toBe('GET')
    expect(rec.calls[0].url).toMatch(/\/ruoyi-chat\/chat\/oppositeChatId\?oppositeUserId=1002$/)
    expect(getStorageSync(PUBLISH_PRO_INFO_KEY)).toEqual(card)
    // The prefix C2C joins the id "u 1002", and the space arrives in the address as %20.
    expect(h!.stack()).toEqual(['pages/index', 'chat/chat/index?conversationID=C2Cu%201002'])
  })

  // Both replies end without a chat page, but only the failure code shows a toast; the missing id
  // is just logged as a warning.
  it.each([
    ['a failure code', { code: 500, msg: '对方用户不存在' }, ['对方用户不存在']],
    ['an answer without a chat id', { code: 200, data: {} }, []],
  ])('%s keeps the earlier card and opens no chat', async (_name, reply, toasts) => {
    const earlier = { type: 'product', productName: '旧卡片' }
    setStorageSync(PUBLISH_PRO_INFO_KEY, earlier)
    await withServer(() => reply)
    // No card is passed, so the storage is not written and the earlier card must survive.
    await openChatWithUser('1002')
    await h!.flush()
    expect(getStorageSync(PUBLISH_PRO_INFO_KEY)).toEqual(earlier)
    expect(h!.stack()).toEqual(['pages/index'])
    expect(h!.toasts()).toEqual(toasts)
  })

  // The card is stored before the lookup is sent, and a failure does not take it back.
  it('a failed lookup after a new card leaves that card stored', async () => {
    await withServer(() => ({ code: 500, msg: 'x' }))
    await openChatWithUser('1002', card)
    expect(getStorageSync(PUBLISH_PRO_INFO_KEY)).toEqual(card)
    expect(h!.stack()).toEqual(['pages/index'])
  })
})

describe('goToRealNameAuth and callServicePhone', () => {
  it('pushes the role choice on top of the current page', async () => {
    const h = await opened()
    goToRealNameAuth()
    await h.flush()
    expect(h.stack()).toEqual(['pages/index', 'pages/information/nameAuth/index'])
    h.unmount()
  })

  it('dials the service hotline and ignores a failed dial', async () => {
    // The rejection stands for a cancelled dial. The helper returns nothing to wait for, so it has
    // to swallow the rejection itself, or it would surface as unhandled.
    const call = vi.spyOn(device, 'makePhoneCall').mockRejectedValue(new Error('makePhoneCall:fail cancel'))
    expect(() => callServicePhone()).not.toThrow()
    expect(call).toHaveBeenCalledWith({ phoneNumber: servicePhone })
  })
})
