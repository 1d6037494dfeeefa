/*
 * Checks the pop that matches a dragon note with snake notes sharing its last digits, and the
 * reverse. Opening shows only texts unless if8Tong is set; tapping a tail chip sends the query,
 * and its answer fills the holders that can be ticked and sent as a bargain. crownType picks the
 * path, while the category header tells which side is asking. Several cases guard the order of
 * events: late answers, failed queries, and ticks that must not carry over to another chip.
 */
import { describe, expect, it } from 'vitest'
import { popTestBed, LOONG, SNAKE } from '@/testing/popTestBed'
import NumberMixedMatch from './NumberMixedMatch.vue'

/**
 * The path for single notes. Tens and hundreds use the same path with 10 or 100 appended.
 */
const MIX = '/product/match/mixLoongSnake'
const bed = popTestBed(NumberMixedMatch, { productName: '2024龙钞', productCategoryId: LOONG, numberFirst: 'J012345678' })
const { settle, click, button } = bed
const openPop = bed.open

const sheet = () => document.querySelector('.mixed-match__sheet') as HTMLElement
const text = () => sheet()?.textContent ?? ''
/**
 * The label must match in full. The `!` only quiets the type checker: a missing chip comes back as
 * undefined and fails where it is used.
 */
const chip = (label: string) => [...sheet().querySelectorAll('.mixed-match__chip')].find((c) => c.textContent === label)!
/**
 * Covers both layouts, the head cells of the table and the user line of the single layout, so one
 * helper serves one holder or several.
 */
const heads = () => [...sheet().querySelectorAll('.holders__head-cell, .holders__user')].map((c) => c.textContent?.trim())
const tick = (number: string) => sheet().querySelector(`[aria-label="选择${number}"]`)

describe('NumberMixedMatch', () => {
  it('a dragon note: texts, the chosen tail and the snake holders of the single-note path', async () => {
    await openPop({ ifSelfTail8: true, ifOtherTail8: true, ifBeizhu: true })
    expect(text()).toContain('2024龙钞/散钞')
    expect(text()).toContain('冠号:J012345678')
    expect(text()).toContain('选择匹配同号蛇钞')
    expect(text()).toContain('• 此号码与本人蛇钞为同号(尾8同)')
    expect(text()).toContain('• 此号码与他人蛇钞为同号(尾8同)')
    expect(text()).toContain('暂无备注')
    // Nothing is asked before a tail is chosen, although the two same-tail hints are already shown
    // from the props.
    expect(bed.net.to(MIX)).toHaveLength(0)
    expect(sheet().querySelector('.holders')).toBeNull()

    await click(chip('尾4同'))
    const [q] = bed.net.to(MIX)
    // A single note has no last number and sends it as an empty string; the tail length travels as
    // a string.
    expect(q.query).toEqual({ crownNumber: 'J012345678', firstNumber: 'J012345678', lastNumber: '', tailN: '4' })
    expect(q.headers.productType).toBe(LOONG)
    expect(heads()).toEqual(['蛇钞小铺', '号码猎人'])
    expect(chip('尾4同').getAttribute('aria-checked')).toBe('true')
    // the agreeing tail is drawn in red
    const first = sheet().querySelector('[data-number="J512345678"] .holder-item__number')!
    // J012345678 and J512345678 agree in their last four digits. Only these are wrapped, and the
    // next check makes sure that no digit is lost or doubled by the split.
    expect(first.querySelector('.tail')!.textContent).toBe('5678')
    expect(first.textContent).toBe('J512345678')
  })

  it('opened with if8Tong: "尾8同" is chosen and asked at creation', async () => {
    await openPop({ if8Tong: true, ifBeizhu: true })
    expect(chip('尾8同').getAttribute('aria-checked')).toBe('true')
    // Index 0 of all requests, not just of the match requests: the query goes out at creation,
    // ahead of anything else.
    expect(bed.net.sent[0].path).toBe(MIX)
    expect(bed.net.sent[0].query.tailN).toBe('8')
    expect(heads()).toEqual(['蛇钞小铺'])
    expect(sheet().querySelector('.holders__single')).not.toBeNull()
  })

  it('the chosen chip tapped again sends nothing', async () => {
    await openPop()
    await click(chip('尾5同'))
    await click(chip('尾5同'))
    expect(bed.net.to(MIX)).toHaveLength(1)
  })

  it('answers out of order: the later chip wins', async () => {
    await openPop()
    // Holds back the answer for tail 3, so that tail 6 is both asked and answered first.
    bed.net.holdNext(MIX)
    ;(chip('尾3同') as HTMLElement).click()
    await settle()
    await click(chip('尾6同'))
    expect(heads()).toEqual(['蛇钞小铺'])
    // The answer for tail 3 arrives only now. It belongs to a chip no longer chosen and must not
    // replace the holders shown for tail 6.
    bed.net.release(MIX)
    await settle()
    expect(bed.net.to(MIX).map((r) => r.query.tailN)).toEqual(['3', '6'])
    expect(heads()).toEqual(['蛇钞小铺'])
    expect(chip('尾6同').getAttribute('aria-checked')).toBe('true')
  })

  // Each row gives the kind, its range, its path and the number of members: J012345671 to
  // J012345680 is 10 notes, J012345601 to J012345700 is 100.
  it.each([
    ['2', 'J012345671', 'J012345680', '/product/match/mixLoongSnake10', '标十', 10],
    ['3', 'J012345601', 'J012345700', '/product/match/mixLoongSnake100', '标百', 100],
  ])('crownType %s asks its own path with both numbers; its members open in a pop', async (crownType, first, last, path, kind, members) => {
    await openPop({ crownType, numberFirst: first, numberLast: last })
    expect(text()).toContain(`2024龙钞/${kind}`)
    expect(text()).toContain(`冠号:${first}...${last}`)
    expect(sheet().querySelector('.num-detail__members')).toBeNull()
    await click(button(`查看该${kind}更多冠号信息`))
    // Looked up in the document, as the members have a pop of their own; the check above shows
    // that the sheet doesn't list them.
    const pop = document.querySelector('.num-detail-members') as HTMLElement
    expect(pop.querySelector('.num-detail-members__title')!.textContent).toBe(`2024龙钞/${kind}`)
    const rows = [...pop.querySelectorAll('.num-detail__members tbody tr')]
    expect(rows).toHaveLength(members)
    expect(rows[0].textContent).toMatch(new RegExp(`^1${first}.*\\d+\\.\\d{2}$`))
    await click(chip('尾3同'))
    // crownNumber and firstNumber both carry the first number; the range is completed by
    // lastNumber.
    expect(bed.net.to(path)[0].query).toEqual({ crownNumber: first, firstNumber: first, lastNumber: last, tailN: '3' })
  })

  it('a kind without a match path sends nothing and shows the empty result', async () => {
    // No path exists for crownType 5, so the chip must end in the empty result without a request.
    await openPop({ crownType: '5' })
    await click(chip('尾3同'))
    expect(bed.net.sent.filter((r) => r.path.startsWith('/product/match/'))).toHaveLength(0)
    expect(text()).toContain('暂无匹配号码')
  })

  it('a snake note is matched against dragon holders', async () => {
    await openPop({ productName: '2025蛇钞', productCategoryId: SNAKE, numberFirst: 'J512345678' })
    expect(text()).toContain('选择匹配同号龙钞')
    await click(chip('尾8同'))
    // Both directions use the same path, so this header is what tells a snake note from a dragon
    // note.
    expect(bed.net.to(MIX)[0].headers.productType).toBe(SNAKE)
    expect(heads()).toEqual(['蛇钞小铺', '号码猎人', '冠号收藏馆'])
  })

  it('a failed query keeps what was shown, split at the new tail', async () => {
    await openPop()
    await click(chip('尾4同'))
    bed.net.failNext(MIX, 500, '匹配服务繁忙')
    await click(chip('尾5同'))
    expect(bed.h.toasts()).toContain('匹配服务繁忙')
    expect(chip('尾5同').getAttribute('aria-checked')).toBe('true')
    // These are still the holders found for tail 4; the failed query neither clears them nor puts
    // the former chip back.
    expect(heads()).toEqual(['蛇钞小铺', '号码猎人'])
    // The kept holders are drawn with the new length: five digits of J512345678 give 45678, where
    // tail 4 marked 5678.
    expect(sheet().querySelector('[data-number="J512345678"] .tail')!.textContent).toBe('45678')
  })

  it('ten notes: toggle, ticks, the note pop and a request that sends each number once', async () => {
    await openPop()
    await click(chip('尾5同'))
    // Taken once and reused after the toggle, so the checks below rely on the item's element
    // staying in place.
    const item = sheet().querySelector('[data-number="J600045678"]')!
    await click(button('标十匹配'))
    expect(item.textContent).toContain('共10张')
    expect(button('收起匹配')).toBeDefined()
    const tenTick = item.querySelector('[aria-label="选择整个标十"]')!
    // the item and its own note ticked: sent once
    await click(tick('J600045678'))
    // Read again on each call. The notes run in number order, with index 7 for J600045678 and
    // index 8 for J600045679.
    const noteTicks = () => [...item.querySelectorAll('.holder-item__note [role="checkbox"]')]
    await click(noteTicks()[7]) // J600045678 itself
    // another note through its pop
    await click([...item.querySelectorAll('.holder-item__two')].find((b) => b.textContent === '79'))
    expect(document.querySelector('.mixed-note__sheet')!.textContent).toContain('冠号:J600045679')
    expect(document.querySelector('.mixed-note__sheet')!.textContent).toContain('2025年贺岁纪念钞/散钞')
    await click(button('选中'))
    expect(noteTicks()[8].getAttribute('aria-checked')).toBe('true')
    // Two of ten notes are ticked, which must not count as the whole ten.
    expect(tenTick.getAttribute('aria-checked')).toBe('false')

    await click(button('去确认商品信息'))
    await click(button('确定发送'))
    const [sent] = bed.net.to('/trade/bargain/confirmProduct')
    const list = (sent.body as { confirmProductDTOList: Record<string, any>[] }).confirmProductDTOList
    expect(list).toHaveLength(1)
    // productType is the category of the note being sold, here snake, while crownNumber remains
    // the dragon number the search started from.
    expect(list[0]).toMatchObject({ sellUserId: '1003', productType: SNAKE, crownNumber: 'J012345678' })
    expect('productTempId' in list[0]).toBe(false)
    // Three ticks lead to two numbers: J600045678 was ticked as the item and again as a note of
    // its ten, and is sent once.
    expect(list[0].confirmProductDetailDTOList.map((d: { firstNumber: string }) => d.firstNumber)).toEqual(['J600045678', 'J600045679'])
    expect(bed.h.stack()).toEqual(['pages/discussPrice/discussPriceSuccess/index'])
  })

  it('select-all needs the ten notes; a new chip starts from its own ticks', async () => {
    await openPop()
    await click(chip('尾5同'))
    const all = () => sheet().querySelector('.send-bar__all')!
    await click(tick('J512345678'))
    await click(tick('J600045678'))
    // Two items are ticked, but the notes of the ten aren't, and select-all counts those as well.
    expect(all().getAttribute('aria-checked')).toBe('false')
    await click(all())
    expect(all().getAttribute('aria-checked')).toBe('true')
    await click(chip('尾4同'))
    expect(all().getAttribute('aria-checked')).toBe('false')
    await click(button('去确认商品信息'))
    // The toast confirms that the selection really is empty after the change of chip, and not just
    // that select-all looks unticked.
    expect(bed.h.toasts()).toContain('请至少选择一个号码')
  })
})
