import { route, fail, signedIn, type Ctx } from '../server'
import type { World } from '../world'
import { STOCK_CATEGORIES, isCrownNumber, itemPrice, noteOf, notePrice, type StockCrownType, type StockNote } from '../stock'
import { numbersBetween } from '../../src/domain/warehouse/crownNumber'

/**
 * What the sale form asks when it opens: the package groups of a set of
 * warehouse numbers. (The purchase form's addresses: routes/addresses.ts.)
 */

// ---------------------------------------------------------------- package groups

export interface PackageItem {
  imageUrls: string
  bankNoteNumberTags: string
  horizontalTagName: string
  /** 1 single notes, 2 sealed tens, 3 sealed hundreds */
  consecutiveNumType: number
  productQuantity: number
  souvenirCoinNumber: number
  headTailBookNoteNumDetailsList: { firstNumber: string; lastNumber: string }[]
  referencePrice: number
  transactionUnitPrice: number
}

const PACKAGING: { crownType: StockCrownType; name: string }[] = [
  { crownType: '1', name: '散钞' },
  { crownType: '2', name: '标十' },
  { crownType: '3', name: '标百' },
]

const cents = (yuan: number) => Math.round(yuan * 100) / 100

/**
 * Groups a user's numbers by packaging: a sealed ten or hundred whose notes
 * are all among the numbers is sold as one unit; any other note, also one
 * of a broken ten or hundred, goes with the single notes. Groups come single
 * notes first, then tens, then hundreds; units in the order they were named.
 */
export function packageItems(w: World, userId: string, category: string, numbers: readonly string[]): PackageItem[] {
  const asked = new Set(numbers)
  const units: Record<StockCrownType, { first: string; last: string; notes: StockNote[] }[]> = { 1: [], 2: [], 3: [] }
  const seenUnit = new Set<string>()
  for (const number of asked) {
    const note = noteOf(w, userId, category, number)
    if (!note) fail(500, `号码${number}不在您的仓库中`)
    const n = note!
    if (n.crownType !== '1') {
      const members = numbersBetween(n.unitFirst, n.unitLast)
      if (members.every((m) => asked.has(m) && noteOf(w, userId, category, m))) {
        if (!seenUnit.has(n.unitFirst)) {
          seenUnit.add(n.unitFirst)
          units[n.crownType].push({ first: n.unitFirst, last: n.unitLast, notes: members.map((m) => noteOf(w, userId, category, m)!) })
        }
        continue
      }
    }
    units[1].push({ first: n.number, last: '', notes: [n] })
  }
  const items: PackageItem[] = []
  for (const { crownType, name } of PACKAGING) {
    const list = units[crownType]
    if (!list.length) continue
    const total = list.reduce(
      (s, u) => s + (crownType === '1' ? notePrice(category, u.first, u.notes[0].rateId) : itemPrice(category, crownType, u.first, u.notes[0].rateId)),
      0,
    )
    const unitPrice = cents(total / list.length)
    items.push({
      imageUrls: '',
      bankNoteNumberTags: name,
      horizontalTagName: name,
      consecutiveNumType: Number(crownType),
      productQuantity: list.length,
      souvenirCoinNumber: list.reduce((s, u) => s + u.notes.length, 0),
      headTailBookNoteNumDetailsList: list.map((u) => ({ firstNumber: u.first, lastNumber: u.last })),
      referencePrice: unitPrice,
      transactionUnitPrice: unitPrice,
    })
  }
  return items
}

function bodyOf(ctx: Ctx): Record<string, unknown> {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体不是JSON')
  return b as Record<string, unknown>
}

route('POST', '/publish/publish-order/getPublishPackageDetails', (ctx) => {
  const user = signedIn(ctx)
  const b = bodyOf(ctx)
  const category = b.productCategoryId
  if (typeof category !== 'string' || !(STOCK_CATEGORIES as readonly string[]).includes(category)) fail(400, 'productCategoryId 不是已知的纸币类别')
  if (typeof b.productName !== 'string') fail(400, 'productName 须为文本')
  const numbers = b.bankNoteNumbers
  if (!Array.isArray(numbers) || !numbers.length) fail(400, 'bankNoteNumbers 须为非空列表')
  const bad = (numbers as unknown[]).find((n) => !isCrownNumber(n))
  if (bad !== undefined) fail(400, `冠号格式不正确: ${String(bad)}`)
  return { publishPackageItemDTOList: packageItems(ctx.world, user.userId, category as string, numbers as string[]), productCategoryType: 'paper_money' }
}, { auth: true })

