import { route, fail, signedIn, type Ctx } from '../server'
import { registerSeed, type World, type StandinUser } from '../world'
import { LOONG_2024, SNAKE_2025 } from '../stock'
import { addressOf, findOrder, placeOrder, putOrder, type StandinOrder } from '../orders'
import { checkQuantity, orderLimits, stockedPost } from '../posts'
import { tradeFigures } from '../wallet'
import { addressBook, type StandinAddress } from './addresses'
import { postsWorld } from './posts'
import { grailDeal, grailPost } from './board'
import { VERIFIED_USER } from './batch'
import { requireConsignGate } from './consignGate'
import { putHolding, reserveForOrder, sellable } from '../consign'
import { mulFen, toFen } from '../../src/domain/money'
import { consecutiveNumbers, crownNumberOf, crownValue } from '../../src/domain/warehouse/crownNumber'
import { orderQuantityLimits, postKind, capByStock } from '../../src/domain/posts/detail'
import { parseLabelInfos } from '../../src/domain/posts/texts'
import type { PurchaseItem, PurchasePost } from '../../src/domain/posts/types'
import { postDetailWorld, type DetailPost } from './postDetailWorld'

/**
 * Single posts as their detail and confirm pages read them, and the orders
 * those pages create. Sale posts, board and consignment purchase posts are
 * `PublishPost`s (GET /publish/publish-order/noToken/:id); ordinary purchase
 * requests `PurchasePost`s with their item (GET /publish/purchase-order/noToken/:id).
 * The sale posts and purchase requests are the feeds' own lists
 * (`postsWorld`, standin/routes/posts.ts): the posts below join them at their
 * head, and every row of theirs gets the fields a detail page reads. Board
 * and consignment purchase posts, which no feed lists, are kept here.
 * savePublishOrder and savePurchaseOrder place their orders through the
 * order service (`placeOrder`, ../orders.ts) and ask the post stock module
 * (../posts.ts) what a post still holds.
 *
 * Default world (the feed's post 5001 by 1001: ¥80 a note, 20 notes, at least 5, three
 * pictures, two serial numbers; posts 6001 ... after the feed's own; 1006 = 13300133000, verified, owns 6008 and 6012
 * and holds 3 of consignment category "cc-lion"; 3107 = 13131003107, a verified
 * enterprise, has two addresses, 702 the default):
 * - 6001 ordinary sale by 1002: ¥880 a note, 20 notes, at least 5, 10 % margin, three pictures, two serial numbers, two tags.
 * - 6002 package sale by 1003: two groups with their pictures, no margin.
 * - 6003 coin sale by 1002: three coins (no package, sealed, graded; certificates of 3 and 4 numbers), presale in 15 days.
 * - 6004 board sale by 1003 waiting for its board margin (status 4), no pictures: the category picture.
 * - 6005 consignment sale by 1002. 6006 non-escrow without margin by 1003. 6007 non-escrow with a ¥50 margin by 1002.
 * - 6008 1006's own ordinary sale; 6012 1006's own board sale. 6009 sold out, 6010 off shelf, 6011 no pictures and no numbers.
 * - The finished deal D202701017001 of 6001 (1001 bought 2 from 1002).
 * - 8001 ordinary purchase request by 1002 (¥300 × 10, at least 2, 5 % margin); 8002 coin request by 1003 without margin.
 * - 8003 3107's own request (2024 note, tag 豹子号, ¥120 × 10, address 702); 8004 without tags, unit or minimum, off shelf (1002);
 *   8005 bought (1003, grade 1001); 8006 non-escrow with a 10 % margin (1002); 8007 waiting (status 4, 1003).
 * - 6101 board purchase by 1002 (¥100, at least 2, of 5, 10 % margin); 6102 consignment purchase by 1003 (10 of "cc-lion");
 *   6103 3107's withdrawn board purchase (2025, 对子号 标十). Stock of "cc-lion": 1006 3, 1002 8, nobody else any.
 * - The finished deal D202701018001 of request 8001 (1003 sold 4 to 1002).
 * - 3103 (13131003103) is verified with no address: "立即支付" asks for one.
 * Seed "no-posts" leaves the posts out.
 */

export type Post = DetailPost
export type Purchase = PurchasePost & { id: string; userId: string }

export { postDetailWorld }

/** A post read with getPublishPost: a sale post of the feed's list, a board or consignment purchase post, or a post behind a board's ladder. */
export function publishPostOf(w: World, id: string): Post | undefined {
  return (postsWorld(w).sales.find((r) => String(r.id) === id) as Post | undefined) ?? postDetailWorld(w).boardPurchases.get(id) ?? ladderPost(w, id)
    ?? otherPostOf(w, id)
}

/** Modules keeping posts of their own (the consignment boards' sell posts) add their lookups here. */
export const postLookups: ((w: World, id: string) => Post | undefined)[] = []

function otherPostOf(w: World, id: string): Post | undefined {
  for (const find of postLookups) {
    const p = find(w, id)
    if (p) return p
  }
  return undefined
}

/** A post behind a level of a grail board's ladder (standin/routes/board.ts), read like the others. */
function ladderPost(w: World, id: string): Post | undefined {
  const p = grailPost(w, id)
  if (!p) return undefined
  return totals(sale({
    id, userId: p.userId, orderType: p.orderType, productName: p.productName, productCategoryId: p.productCategoryId,
    productCategoryType: p.orderType === 8 ? 'grail_sell' : 'grail_purchase', transactionUnitPrice: p.price, identifyQuantity: p.count,
    souvenirCoinNumber: p.count, consecutiveType: p.consecutiveType, unit: p.unit, descriptionDetails: p.descriptionDetails,
    needTradeMargin: true, tradingMarginRatio: 0.1, labelInfos: JSON.stringify({ tagName: p.tagName, spec: p.spec }),
  }))
}

/** The finished order of a deal of a grail board, by its code. */
function boardDealOrder(w: World, code: string): StandinOrder | undefined {
  const found = grailDeal(w, code)
  if (!found) return undefined
  const { deal } = found
  const post = grailPost(w, deal.publishId)
  const poster = post?.userId ?? deal.counterpartUserId
  const sold = deal.productCategoryType !== 'grail_purchase'
  const source = deal.productCategoryType === 'grail_sell' ? '006' : deal.productCategoryType === 'grail_purchase' ? '005' : '008'
  return {
    orderCode: code, orderSource: source, orderStatus: 4, sellerUserId: sold ? poster : deal.counterpartUserId, buyerUserId: sold ? deal.counterpartUserId : poster,
    productName: deal.productName, productCategoryId: post?.productCategoryId ?? LOONG_2024, totalPrice: Math.round(Number(deal.f0) * deal.quantity * 100) / 100,
    totalCount: deal.quantity, unit: deal.unit, marginAmount: 0, transactionMode: 1, needMargin: false, createTime: deal.t0, payTime: deal.t0,
  }
}

export function purchasePostOf(w: World, id: string): Purchase | undefined {
  return postsWorld(w).purchases.find((r) => String(r.id) === id) as Purchase | undefined
}

const GOLD_COINS = 'dc2456b4c0c246eeadfa8161e394f96a'
/** 实名企业 (13131003107) */
const BUYER = '3107'

// ---------------------------------------------------------------- pictures

function putPicture(w: World, key: string, svg: string): string {
  w.files.set(key, { contentType: 'image/svg+xml', data: Buffer.from(svg, 'utf8'), name: key.split('/').pop() })
  return '/bucket/' + key
}

/** An original drawing: a note on a cloth, or a coin, with a label. */
function drawing(label: string, hue: number, kind: 'note' | 'coin' = 'note'): string {
  const light = `hsl(${hue},70%,78%)`
  const dark = `hsl(${hue},55%,32%)`
  const thing = kind === 'coin'
    ? `<circle cx="300" cy="220" r="140" fill="${light}" stroke="${dark}" stroke-width="10"/><circle cx="300" cy="220" r="104" fill="none" stroke="${dark}" stroke-width="4" stroke-dasharray="10 8"/>`
    : `<rect x="70" y="120" width="460" height="200" rx="16" fill="${light}" stroke="${dark}" stroke-width="6"/><circle cx="170" cy="220" r="56" fill="#fff6da" stroke="${dark}" stroke-width="4"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="440" viewBox="0 0 600 440"><rect width="600" height="440" fill="#f3efe6"/>${thing}` +
    `<text x="${kind === 'coin' ? 300 : 500}" y="${kind === 'coin' ? 236 : 300}" font-size="34" font-family="sans-serif" font-weight="700" fill="${dark}" text-anchor="${kind === 'coin' ? 'middle' : 'end'}">${label}</text></svg>`
}

// ---------------------------------------------------------------- seed

const DAY = '2027-01-01 00:00:00'
const LATER = '2027-03-31 23:59:59'

/** A PublishPost record with the defaults every detail page reads. */
export function sale(p: Partial<Post> & Pick<Post, 'id' | 'userId' | 'orderType' | 'productName'>): Post {
  return {
    orderStatus: 0, productCategoryId: LOONG_2024, productCategoryType: 'paper_money', priceModel: 0, transactionMode: 1,
    needTradeMargin: false, tradingMarginRatio: 0, tradingMarginAmount: 0, currentCargoStatus: 0, delivery: 0,
    shippingProvince: '广东省', shippingCity: '深圳市', validityPeriodUnit: 1, validityPeriod: 90, validityPeriodBeginTime: DAY,
    validityPeriodEndTime: LATER, appraisalInstitutionId: '0', appraisalInstitutionName: '全品', descriptionDetails: '',
    pictureDetails: '', numbers: '', labelInfos: '[]', itemDTOList: [], publishGoldCoinItemDTOList: [], unit: '张',
    minimumConfirmationQuantity: 1, agreeMarginRules: true, agreeDeal: true, ...p,
  }
}

/** Fills the total and the margin of a post from its price and count. */
export function totals(p: Post): Post {
  const unit = toFen(p.transactionUnitPrice)
  const count = Number(p.souvenirCoinNumber || p.identifyQuantity || 0)
  const total = Number.isFinite(unit) ? mulFen(unit, count) : NaN
  if (p.totalSellingPrice === undefined && Number.isFinite(total)) p.totalSellingPrice = total / 100
  if (p.needTradeMargin && !p.tradingMarginAmount && Number.isFinite(total)) p.tradingMarginAmount = mulFen(total, Number(p.tradingMarginRatio)) / 100
  return p
}

const TAGS = JSON.stringify([{ id: 't1', name: '豹子号', category: 'tail' }, { id: 't2', name: '顺子', category: 'tail' }])

function seedPosts(w: World): Post[] {
  const pic = (n: number, label: string, hue: number, kind?: 'note' | 'coin') => putPicture(w, `tqh/posts/detail-${n}.svg`, drawing(label, hue, kind))
  return [
    sale({
      id: '6001', userId: '1002', orderType: 1, productName: '2024年贺岁纪念钞 豹子号', transactionUnitPrice: 880, identifyQuantity: 20,
      souvenirCoinNumber: 20, minimumConfirmationQuantity: 5, needTradeMargin: true, tradingMarginRatio: 0.1,
      appraisalInstitutionId: '1', appraisalInstitutionName: '上品 ', descriptionDetails: '全新无折，号码如图，支持视频验货',
      pictureDetails: [pic(1, 'J012345678', 40), pic(2, 'J012345679', 200), pic(3, '背面', 120)].join(','),
      numbers: 'J012345678、J012345679', labelInfos: TAGS,
    }),
    sale({
      id: '6002', userId: '1003', orderType: 0, productName: '2024年贺岁纪念钞 打包', transactionUnitPrice: 95, identifyQuantity: 12,
      souvenirCoinNumber: 12,
      itemDTOList: [
        { imageUrls: pic(4, '散钞', 10), horizontalTagName: '散钞', bankNoteNumberTags: '豹子号', consecutiveNumType: 1, productQuantity: 2, referencePrice: 90, transactionUnitPrice: 95, headTailBookNoteNumDetailsList: [{ firstNumber: 'J088888888', lastNumber: 'J088888888' }, { firstNumber: 'J066666666', lastNumber: 'J066666666' }] },
        { imageUrls: pic(5, '标十', 260), horizontalTagName: '标十', bankNoteNumberTags: '标十连号', consecutiveNumType: 2, productQuantity: 10, referencePrice: 95, transactionUnitPrice: 95, headTailBookNoteNumDetailsList: [{ firstNumber: 'J012345670', lastNumber: 'J012345679' }] },
      ],
    }),
    sale({
      id: '6003', userId: '1002', orderType: 4, productName: '2024年熊猫金币', productCategoryId: GOLD_COINS, productCategoryType: 'gold_coin',
      transactionUnitPrice: 2600, identifyQuantity: 3, souvenirCoinNumber: 3, unit: '枚', currentCargoStatus: 1, lastSentDays: 15,
      shippingProvince: '北京市', descriptionDetails: '原盒原证',
      publishGoldCoinItemDTOList: [{
        year: 2024, category: '熊猫', name: '2024年熊猫', specItemList: [
          { specificationsName: '30克银币', imageUrl: pic(6, '30g', 50, 'coin'), packageType: '' },
          { specificationsName: '3克金币', imageUrl: pic(7, '3g', 30, 'coin'), packageType: 1, packageCompany: '公博', certificateNo: 'GB001、GB002、GB003' },
          { specificationsName: '1克金币', imageUrl: pic(8, '1g', 0, 'coin'), packageType: 2, packageRating: 'MS70', certificateNo: 'PC01、PC02、PC03、PC04' },
        ],
      }],
    }),
    sale({
      id: '6004', userId: '1003', orderType: 8, orderStatus: 4, productName: '2024年贺岁纪念钞', transactionUnitPrice: 150, identifyQuantity: 10,
      souvenirCoinNumber: 10, consecutiveType: 2, unit: '组', needTradeMargin: true, tradingMarginRatio: 0.1,
      labelInfos: JSON.stringify({ tagName: '豹子号', spec: '标十' }),
    }),
    sale({
      id: '6005', userId: '1002', orderType: 9, productName: '2025年贺岁纪念钞 狮子号', productCategoryId: SNAKE_2025, transactionUnitPrice: 66,
      identifyQuantity: 6, souvenirCoinNumber: 6, needTradeMargin: true, tradingMarginRatio: 0.1, labelInfos: JSON.stringify({ tagName: '狮子号' }),
      pictureDetails: pic(9, '寄售', 300),
    }),
    sale({
      id: '6006', userId: '1003', orderType: 1, productName: '2024年贺岁纪念钞 生日号', transactionMode: 0, transactionUnitPrice: 200,
      identifyQuantity: 3, souvenirCoinNumber: 3, pictureDetails: pic(10, '生日号', 330), descriptionDetails: '非担保，当面交易',
    }),
    sale({
      id: '6007', userId: '1002', orderType: 1, productName: '2025年贺岁纪念钞 对子号', productCategoryId: SNAKE_2025, transactionMode: 0,
      transactionUnitPrice: 100, identifyQuantity: 5, souvenirCoinNumber: 5, needTradeMargin: true, tradingMarginRatio: 0.1,
      pictureDetails: pic(11, '对子号', 160),
    }),
    sale({
      id: '6008', userId: VERIFIED_USER.userId, orderType: 1, productName: '2024年贺岁纪念钞 顺子号', transactionUnitPrice: 520,
      identifyQuantity: 2, souvenirCoinNumber: 2, pictureDetails: pic(12, '顺子号', 90), labelInfos: JSON.stringify([{ id: 't2', name: '顺子' }]),
    }),
    sale({ id: '6009', userId: '1002', orderType: 1, orderStatus: 3, productName: '2024年贺岁纪念钞 已售', transactionUnitPrice: 300, identifyQuantity: 1, souvenirCoinNumber: 1, pictureDetails: pic(13, '已售', 20) }),
    sale({ id: '6010', userId: '1002', orderType: 1, orderStatus: 1, productName: '2024年贺岁纪念钞 已下架', transactionUnitPrice: 300, identifyQuantity: 1, souvenirCoinNumber: 1, pictureDetails: pic(14, '下架', 220) }),
    sale({ id: '6011', userId: '1003', orderType: 0, productName: '2024年贺岁纪念钞 待补图', productCategoryId: 'a0c1d2e3f4a5b6c7d8e9f0a1b2c3d4e5', transactionUnitPrice: 50, identifyQuantity: 1, souvenirCoinNumber: 1 }),
    sale({
      id: '6012', userId: VERIFIED_USER.userId, orderType: 8, productName: '2025年贺岁纪念钞', productCategoryId: SNAKE_2025, transactionUnitPrice: 120,
      identifyQuantity: 10, souvenirCoinNumber: 10, consecutiveType: 1, needTradeMargin: true, tradingMarginRatio: 0.1,
      labelInfos: JSON.stringify({ tagName: '对子号', spec: '散钞' }),
    }),
    // purchase posts of the boards, read as PublishPosts
    sale({
      id: '6101', userId: '1002', orderType: 16, productName: '2024年贺岁纪念钞', transactionUnitPrice: 100, identifyQuantity: 5,
      minimumConfirmationQuantity: 2, needTradeMargin: true, tradingMarginRatio: 0.1, unit: '张', productCategoryType: 'grail_purchase',
      labelInfos: JSON.stringify({ tagName: '豹子号', spec: '散钞' }),
    }),
    sale({
      id: '6102', userId: '1003', orderType: 18, productName: '2025年贺岁纪念钞 狮子号', productCategoryId: SNAKE_2025, transactionUnitPrice: 70,
      identifyQuantity: 10, needTradeMargin: true, tradingMarginRatio: 0.1, productCategoryType: 'grailConsignPurchase',
      labelInfos: JSON.stringify({ tagName: '狮子号', consignCategoryId: 'cc-lion' }), pictureDetails: pic(15, '寄售求购', 280),
    }),
    sale({
      id: '6103', userId: BUYER, orderType: 16, orderStatus: 1, productName: '2025年贺岁纪念钞', productCategoryId: SNAKE_2025, transactionUnitPrice: 90,
      identifyQuantity: 20, minimumConfirmationQuantity: 5, needTradeMargin: true, tradingMarginRatio: 0.1, unit: '组', consecutiveType: 2,
      productCategoryType: 'grail_purchase', shippingProvince: '浙江省', shippingCity: '杭州市', userAddressId: '702',
      labelInfos: JSON.stringify({ tagName: '对子号', spec: '标十', productCategoryId: SNAKE_2025, consecutiveType: 2, productCategoryType: 'grail_purchase' }),
    }),
  ].map(totals).map(asFeedRow)
}

/** What the feed cards read of a post: the first item picture, the corner mark. */
export function asFeedRow(p: Post): Post {
  const items = Array.isArray(p.itemDTOList) ? p.itemDTOList : []
  const first = typeof items[0]?.imageUrls === 'string' ? items[0].imageUrls.split(',')[0] : ''
  const kind = postKind(p.orderType)
  return { identifyType: kind === 0 ? 4 : kind === 4 ? null : 1, firstItemImageUrl: first, publishPackageItemDTOList: items, ...p }
}

/** An ordinary purchase request of a note category, open, escrow, without margin, at its defaults. */
export function request(p: Partial<Purchase> & Pick<Purchase, 'id' | 'userId' | 'productName' | 'purchaseOrderItemVOS'>): Purchase {
  return {
    orderType: 2, orderStatus: 0, productCategoryId: LOONG_2024, productCategoryType: 'paper_money', priceModel: 0, transactionMode: 1,
    needTradeMargin: false, tradingMarginRatio: 0, currentCargoStatus: 0, delivery: 0, shippingProvince: '广东省', shippingCity: '深圳市',
    validityPeriodUnit: 1, validityPeriod: 90, validityPeriodBeginTime: DAY, validityPeriodEndTime: LATER, agreeMarginRules: true, agreeDeal: true, ...p,
  }
}

function seedPurchases(w: World): Purchase[] {
  const coin = putPicture(w, 'tqh/posts/detail-purchase-coin.svg', drawing('求购', 45, 'coin'))
  return [
    {
      id: '8001', userId: '1002', orderType: 2, orderStatus: 0, productName: '2024年贺岁纪念钞 求购', productCategoryId: LOONG_2024,
      productCategoryType: 'paper_money', priceModel: 0, transactionMode: 1, needTradeMargin: true, tradingMarginRatio: 0.05, totalPrice: 3000,
      shippingProvince: '广东省', shippingCity: '深圳市', validityPeriodBeginTime: DAY, validityPeriodEndTime: LATER,
      purchaseOrderItemVOS: [{ purchaseOrderItemId: '8801', transactionUnitPrice: 300, identifyQuantity: 10, unit: '张', minimumConfirmationQuantity: 2, descriptionDetails: '求全品豹子号', labelInfos: [{ id: 't1', name: '豹子号' }] }],
    },
    {
      id: '8002', userId: '1003', orderType: 2, orderStatus: 0, productName: '2024年熊猫金币 求购', productCategoryId: GOLD_COINS,
      productCategoryType: 'gold_coin', priceModel: 0, transactionMode: 1, needTradeMargin: false, tradingMarginRatio: 0, totalPrice: 5000,
      shippingProvince: '北京市', shippingCity: '北京市',
      purchaseOrderItemVOS: [{ purchaseOrderItemId: '8802', transactionUnitPrice: 2500, identifyQuantity: 2, unit: '枚', minimumConfirmationQuantity: 1, specItemList: [{ specificationsName: '30克银币', imageUrl: coin }] }],
    },
    request({
      id: '8003', userId: BUYER, productName: '2024年贺岁纪念钞', totalPrice: 1200, userAddressId: '702', shippingProvince: '浙江省', shippingCity: '杭州市',
      needTradeMargin: true, tradingMarginRatio: 0.1, validityPeriod: 30,
      purchaseOrderItemVOS: [{
        purchaseOrderItemId: '8803', transactionUnitPrice: 120, identifyQuantity: 10, unit: '张', minimumConfirmationQuantity: 2, consecutiveNumType: 1,
        appraisalInstitutionId: '0', appraisalInstitutionName: '全品', descriptionDetails: '求散钞豹子号', labelInfos: [{ id: 't1', name: '豹子号', category: 'tail' }],
      }],
    }),
    request({
      id: '8004', userId: '1002', orderStatus: 1, productName: '2025年贺岁纪念钞', productCategoryId: SNAKE_2025, totalPrice: 400,
      purchaseOrderItemVOS: [{ purchaseOrderItemId: '8804', transactionUnitPrice: 40, identifyQuantity: 10, unit: '', minimumConfirmationQuantity: '', labelInfos: [] }],
    }),
    request({
      id: '8005', userId: '1003', orderStatus: 3, productName: '2024年贺岁纪念钞 已购得', totalPrice: 600,
      purchaseOrderItemVOS: [{ purchaseOrderItemId: '8805', transactionUnitPrice: 60, identifyQuantity: 10, unit: '张', minimumConfirmationQuantity: 1, appraisalInstitutionId: '1001', appraisalInstitutionName: 'PMG 66' }],
    }),
    request({
      id: '8006', userId: '1002', transactionMode: 0, needTradeMargin: true, tradingMarginRatio: 0.1, productName: '2024年贺岁纪念钞 非担保求购', totalPrice: 900,
      purchaseOrderItemVOS: [{ purchaseOrderItemId: '8806', transactionUnitPrice: 90, identifyQuantity: 10, unit: '张', minimumConfirmationQuantity: 1, descriptionDetails: '当面交易' }],
    }),
    request({
      id: '8007', userId: '1003', orderStatus: 4, productName: '2024年贺岁纪念钞 待生效', totalPrice: 100,
      purchaseOrderItemVOS: [{ purchaseOrderItemId: '8807', transactionUnitPrice: 10, identifyQuantity: 10, unit: '张', minimumConfirmationQuantity: 1 }],
    }),
  ].map(purchaseRow)
}

/** A purchase request as the feeds list it: its item's fields at the top. */
export function purchaseRow(p: Purchase): Purchase {
  const item: PurchaseItem = p.purchaseOrderItemVOS![0]
  return {
    ...p, transactionUnitPrice: item.transactionUnitPrice, identifyQuantity: item.identifyQuantity, unit: item.unit,
    descriptionDetails: item.descriptionDetails ?? '', specItemList: item.specItemList ?? [], labelInfos: JSON.stringify(item.labelInfos ?? []),
    identifyType: 1,
  }
}

/**
 * A feed row as its detail page reads it: the detail fields it lacks at
 * their defaults, and a package row's groups from its first item picture.
 */
function asDetail(row: Record<string, unknown>): void {
  const defaults = sale({ id: '', userId: '', orderType: 0, productName: '' }) as Record<string, unknown>
  for (const [k, v] of Object.entries(defaults)) if (!(k in row) || row[k] === null) row[k] = v
  const items = row.itemDTOList
  if (postKind(row.orderType) === 0 && (!Array.isArray(items) || !items.length) && row.firstItemImageUrl) {
    row.itemDTOList = [{ imageUrls: row.firstItemImageUrl, horizontalTagName: '散钞', consecutiveNumType: 1, productQuantity: row.souvenirCoinNumber, headTailBookNoteNumDetailsList: [] }]
  }
}

/**
 * The feed's first post becomes the newcomer's road to an order: three
 * pictures, two serial numbers, 20 notes of which an order takes at least 5.
 */
function firstRoadPost(w: World, row: Record<string, unknown> | undefined): void {
  if (!row) return
  const more = [putPicture(w, 'tqh/posts/detail-road-2.svg', drawing('J012345679', 200)), putPicture(w, 'tqh/posts/detail-road-3.svg', drawing('背面', 120))]
  const own = typeof row.pictureDetails === 'string' && row.pictureDetails ? [row.pictureDetails] : []
  Object.assign(row, {
    pictureDetails: [...own, ...more].join(','), numbers: 'J012345678、J012345679', transactionUnitPrice: 80, identifyQuantity: 20,
    souvenirCoinNumber: 20, totalSellingPrice: 1600, minimumConfirmationQuantity: 5, unit: '张', descriptionDetails: '全新无折，号码如图，支持视频验货',
  })
}

registerSeed((w) => {
  if (w.seed === 'no-posts') return
  const feeds = postsWorld(w)
  const d = postDetailWorld(w)
  const posts = seedPosts(w)
  // the feeds' own posts keep their places; these follow them (the bench's feed keeps its size)
  if (w.seed !== 'feed-bench') {
    feeds.sales = [...feeds.sales, ...posts.filter((p) => p.orderType !== 16 && p.orderType !== 18)]
    feeds.purchases = [...feeds.purchases, ...seedPurchases(w)]
  }
  for (const p of posts) if (p.orderType === 16 || p.orderType === 18) d.boardPurchases.set(p.id, p)
  firstRoadPost(w, feeds.sales.find((r) => r.id === '5001'))
  for (const row of feeds.sales) asDetail(row)
  putHolding(w, VERIFIED_USER.userId, 'cc-lion', 3)
  putHolding(w, '1002', 'cc-lion', 8)
  d.stats.set('1002', { totalAmount: 12345, totalCount: 12 })
  d.stats.set('1003', { totalAmount: 950.5, totalCount: 3 })
  // the verified enterprise 3107 buys (seeded by the real-name stand-in, as is 3103, verified without an address)
  addressBook(w).set(BUYER, [
    { id: '701', isDefault: false, receiverName: '王企业', receiverPhone: '13131003107', province: '江苏省', city: '南京市', district: '玄武区', provinceCode: '320000', cityCode: '320100', districtCode: '320102', detailAddress: '中山路1号', zipCode: '' },
    { id: '702', isDefault: true, receiverName: '王企业', receiverPhone: '13131003107', province: '浙江省', city: '杭州市', district: '西湖区', provinceCode: '330000', cityCode: '330100', districtCode: '330106', detailAddress: '文三路8号', zipCode: '' },
  ])
  // 1003 sold 4 notes into 1002's request 8001
  putOrder(w, {
    orderCode: 'D202701018001', orderSource: '004', orderStatus: 4, buyerUserId: '1002', sellerUserId: '1003', publishId: '8001',
    productName: '2024年贺岁纪念钞 求购', totalPrice: 1200, totalCount: 4, payTime: '2026-12-29 10:00:00',
  })
  putOrder(w, {
    orderCode: 'D202701017001', orderSource: '003', orderStatus: 4, buyerUserId: '1001', sellerUserId: '1002', publishId: '6001',
    productName: '2024年贺岁纪念钞 豹子号', totalPrice: 1760, totalCount: 2, payTime: '2026-12-28 10:00:00',
  })
})

// ---------------------------------------------------------------- reading posts

const isVerified = (u: StandinUser) => String(u.finishLevel) === '2' || String(u.finishLevel) === '3'

function idOf(ctx: Ctx): string {
  const id = String(ctx.query.id ?? '').trim()
  if (!id || id === 'undefined' || id === 'null') fail(400, '缺少帖子编号')
  return id
}

route('GET', '/publish/publish-order/noToken/:id', (ctx) => {
  const p = publishPostOf(ctx.world, idOf(ctx))
  if (!p) fail(500, '该商品不存在或已删除')
  return p
})

route('GET', '/publish/purchase-order/noToken/:id', (ctx) => {
  const p = purchasePostOf(ctx.world, idOf(ctx))
  if (!p) fail(500, '该求购不存在或已删除')
  return p
})

route('POST', '/publish/bookNoteNumber/bookNoteNumberInfoDetail', (ctx) => {
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  if (typeof b.bankNoteNumbers !== 'string') fail(400, 'bankNoteNumbers 须为以“、”连接的冠号文本')
  if (typeof b.productCategoryId !== 'string' || !b.productCategoryId) fail(400, '缺少参数 productCategoryId')
  const numbers = (b.bankNoteNumbers as string).split('\u3001').map((s) => s.trim()).filter(Boolean)
  for (const n of numbers) if (!/^J\d{9}$/.test(n)) fail(500, `冠号格式错误：${n}`)
  return numberGroups(numbers)
})

const GROUPS = [
  { consecutiveNumType: 1, name: '散钞', size: 1 },
  { consecutiveNumType: 2, name: '标十', size: 10 },
  { consecutiveNumType: 3, name: '标百', size: 100 },
] as const

/**
 * Groups serial numbers as the server does: a whole hundred (…01 to …00)
 * counts as one 标百, a whole ten (…1 to …0) as one 标十, everything else as
 * single notes; single notes first, then tens, then hundreds, each in the
 * order named. A number named twice counts once.
 */
export function numberGroups(numbers: readonly string[]) {
  const asked = new Set(numbers)
  const taken = new Set<string>()
  const units: Record<1 | 2 | 3, { firstNumber: string; lastNumber: string }[]> = { 1: [], 2: [], 3: [] }
  for (const size of [100, 10] as const) {
    for (const n of asked) {
      const v = crownValue(n)
      const first = v - ((v - 1) % size)
      if (first !== v) continue
      const members = consecutiveNumbers(crownNumberOf(first), size)
      if (members.length === size && members.every((m) => asked.has(m) && !taken.has(m))) {
        members.forEach((m) => taken.add(m))
        units[size === 100 ? 3 : 2].push({ firstNumber: members[0], lastNumber: members[size - 1] })
      }
    }
  }
  for (const n of asked) if (!taken.has(n)) units[1].push({ firstNumber: n, lastNumber: n })
  return GROUPS.filter((g) => units[g.consecutiveNumType].length).map((g) => ({
    horizontalTagName: g.name, bankNoteNumberTags: g.name, consecutiveNumType: g.consecutiveNumType,
    productQuantity: units[g.consecutiveNumType].length, headTailBookNoteNumDetailsList: units[g.consecutiveNumType],
  }))
}

function profile(w: World, userId: string) {
  const u = w.users.get(userId)
  return { avatar: u?.avatar ?? '', nickName: u?.nickName ?? '', businessType: u?.businessType ?? 0 }
}

route('POST', '/order/order/noToken/statisticsOrderCountAndAmount', (ctx) => {
  const userId = String(ctx.body?.userId ?? '')
  if (!userId) fail(400, '缺少参数 userId')
  const p = profile(ctx.world, userId)
  return { userId, userAvatar: p.avatar, nickName: p.nickName, businessType: p.businessType, verificationType: 1, ...tradeFigures(ctx.world, userId) }
})

route('POST', '/order/order/noToken/orderDetail', (ctx) => {
  const code = String(ctx.body?.orderCode ?? '')
  if (!code) fail(400, '缺少参数 orderCode')
  const o = findOrder(ctx.world, code) ?? boardDealOrder(ctx.world, code)
  if (!o) fail(500, '订单不存在')
  const seller = profile(ctx.world, o!.sellerUserId)
  const buyer = profile(ctx.world, o!.buyerUserId)
  return {
    orderCode: o!.orderCode, orderSource: o!.orderSource, orderStatus: o!.orderStatus, productName: o!.productName,
    totalPrice: o!.totalPrice, totalCount: o!.totalCount, unit: o!.unit,
    sellerUserId: o!.sellerUserId, sellerAvatar: seller.avatar, sellerNickName: seller.nickName, sellerBusinessType: seller.businessType,
    buyerUserId: o!.buyerUserId, buyerAvatar: buyer.avatar, buyerNickName: buyer.nickName, buyerBusinessType: buyer.businessType,
  }
})

route('POST', '/publish/inventory/queryUserFloatStock', (ctx) => {
  const user = signedIn(ctx)
  requireConsignGate(ctx)
  const category = String(ctx.query.consignCategoryId ?? '').trim()
  if (!category) fail(400, '缺少参数 consignCategoryId')
  return { remainingStock: sellable(ctx.world, user.userId, category) }
}, { auth: true })

// ---------------------------------------------------------------- creating orders

const consignCategoryOf = (post: Post) => (parseLabelInfos(post.labelInfos) as { consignCategoryId?: string | number } | undefined)?.consignCategoryId

const SALE_SOURCE: Record<number, string> = { 0: '002', 1: '003', 4: '003', 8: '006', 9: '008' }
const PURCHASE_SOURCE: Record<number, string> = { 2: '004', 16: '005', 18: '007' }

/** The limits of a post kept outside the stock module: listed, up to its own count. */
function listedLimits(post: Post, side: 'buyer' | 'seller', closedText: string): { min: number; max: number } {
  if (post.orderStatus !== 0 && post.orderStatus !== 4) fail(500, closedText)
  return orderQuantityLimits(post, side)
}

const firstPicture = (post: Post): string => {
  const pics = typeof post.pictureDetails === 'string' ? post.pictureDetails.split(',').filter(Boolean) : []
  return pics[0] ?? (typeof post.firstItemImageUrl === 'string' ? post.firstItemImageUrl : '')
}

function amounts(unitPrice: unknown, quantity: number, ratio: unknown, needMargin: boolean): { total: number; margin: number } {
  const unit = toFen(unitPrice as number)
  const totalFen = mulFen(Number.isFinite(unit) ? unit : 0, quantity)
  const marginFen = needMargin ? mulFen(totalFen, Number(ratio) || 0) : 0
  return { total: totalFen / 100, margin: marginFen / 100 }
}

route('POST', '/order/order/savePublishOrder', (ctx) => {
  const user = signedIn(ctx)
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  if (typeof b.publishId !== 'string' && typeof b.publishId !== 'number') fail(400, '缺少参数 publishId')
  if (typeof b.userAddressId !== 'string' && typeof b.userAddressId !== 'number') fail(400, 'userAddressId 须为地址编号或空文本')
  const p = publishPostOf(ctx.world, String(b.publishId))
  if (!p || !(postKind(p.orderType) in SALE_SOURCE)) fail(500, '该商品不存在或已删除')
  const post = p!
  if (!isVerified(user)) fail(500, '请先完成实名认证')
  if (String(post.userId) === user.userId) fail(500, '不能购买自己发布的商品')
  const kind = postKind(post.orderType)
  // the feeds' posts and board purchases count their stock in one place; other posts (ladders, consignment boards) by their own figures
  const stocked = stockedPost(ctx.world, post.id)
  const limits = stocked ? orderLimits(stocked, 'buyer') : listedLimits(post, 'buyer', '该商品已下架或已售罄')
  const direct = Number(post.transactionMode) === 0 && !post.needTradeMargin
  let quantity: number
  let recipient: StandinAddress | undefined
  if (direct) {
    if ('quantity' in b) fail(400, '非担保交易不带 quantity')
    if (b.userAddressId !== '') fail(400, '非担保交易不带收货地址')
    quantity = limits.min
  } else {
    quantity = checkQuantity(b.quantity, limits)
    if (kind !== 9) {
      recipient = addressOf(ctx.world, user.userId, b.userAddressId)
      if (!recipient || b.userAddressId === '') fail(500, '请选择收货地址')
    }
  }
  const nonEscrow = Number(post.transactionMode) === 0
  const { total, margin } = amounts(post.transactionUnitPrice, quantity, post.tradingMarginRatio, !!post.needTradeMargin)
  const o = placeOrder(ctx.world, {
    orderSource: SALE_SOURCE[kind], orderStatus: direct ? 2 : 1,
    buyerUserId: user.userId, sellerUserId: String(post.userId), publishId: String(post.id), productName: post.productName ?? '',
    productCategoryId: post.productCategoryId ?? '', totalPrice: total, totalCount: quantity, unit: post.unit || '张',
    marginAmount: nonEscrow ? Number(post.tradingMarginAmount) || 0 : margin, transactionMode: nonEscrow ? 0 : 1,
    needMargin: !!post.needTradeMargin, userAddressId: String(b.userAddressId), currentCargoStatus: post.currentCargoStatus, lastSentDays: post.lastSentDays,
    itemImageUrl: firstPicture(post), pictureDetails: post.pictureDetails, descriptionDetails: post.descriptionDetails,
    // what the order pages show of the goods
    labelInfos: post.labelInfos, crownNumbers: orderLinesOf(post),
  }, { recipient, stockFrom: stocked ? String(post.id) : undefined })
  return { orderCode: o.orderCode }
}, { auth: true })

/** The goods lines an order of a sale post carries: a package's lines, else the post's numbers as single notes. */
function orderLinesOf(post: Post): unknown[] {
  if (Array.isArray(post.itemDTOList) && post.itemDTOList.length) return post.itemDTOList
  const numbers = typeof post.numbers === 'string' ? post.numbers.split(/[、,]/).filter(Boolean) : []
  return numbers.length ? [{ crownType: 1, numDetails: numbers.map((n) => ({ firstNumber: n, lastNumber: n })) }] : []
}

route('POST', '/order/order/savePurchaseOrder', (ctx) => {
  const user = signedIn(ctx)
  const b = ctx.body
  if (!b || typeof b !== 'object' || Array.isArray(b)) fail(400, '请求体须为JSON对象')
  if (typeof b.purchaseOrderId !== 'string' && typeof b.purchaseOrderId !== 'number') fail(400, '缺少参数 purchaseOrderId')
  const id = String(b.purchaseOrderId)
  const d = postDetailWorld(ctx.world)
  const board = d.boardPurchases.get(id)
  const ordinary = purchasePostOf(ctx.world, id)
  const kind = board ? postKind(board.orderType) : ordinary ? 2 : -1
  if (!(kind in PURCHASE_SOURCE)) fail(500, '该求购不存在或已删除')
  // an ordinary request is read merged with its item
  const post = (board ?? { ...ordinary, ...ordinary!.purchaseOrderItemVOS?.[0], id: ordinary!.id, userId: ordinary!.userId }) as Post
  if (String(post.userId) === user.userId) fail(500, '不能出售给自己的求购')
  const stocked = kind === 18 ? undefined : stockedPost(ctx.world, id)
  let limits = stocked ? orderLimits(stocked, 'seller', '该求购已结束') : listedLimits(post, 'seller', '该求购已结束')
  if (kind === 18) {
    const category = consignCategoryOf(post)
    limits = capByStock(limits, sellable(ctx.world, user.userId, String(category)))
    if (limits.max < limits.min) fail(500, '寄售库存不足')
  }
  const quantity = checkQuantity(b.quantity, limits)
  const { total, margin } = amounts(post.transactionUnitPrice, quantity, post.tradingMarginRatio, !!post.needTradeMargin)
  // the goods go to the requester: the address his request names, else his default one
  const owner = String(post.userId)
  const recipient = addressOf(ctx.world, owner, post.userAddressId) ?? addressOf(ctx.world, owner)
  const o = placeOrder(ctx.world, {
    orderSource: PURCHASE_SOURCE[kind], orderStatus: kind === 16 ? 11 : 1,
    buyerUserId: owner, sellerUserId: user.userId, publishId: String(post.id), purchaseOrderId: String(post.id), productName: post.productName ?? '',
    productCategoryId: post.productCategoryId ?? '', totalPrice: total, totalCount: quantity, unit: post.unit || '张',
    marginAmount: margin, transactionMode: 1, needMargin: !!post.needTradeMargin, descriptionDetails: post.descriptionDetails, labelInfos: post.labelInfos,
  }, { recipient, stockFrom: stocked ? id : undefined })
  // selling into a consignment purchase holds the seller's goods back, as a sell post does
  if (kind === 18) reserveForOrder(ctx.world, o.orderCode, user.userId, String(consignCategoryOf(post)), quantity)
  return { orderCode: o.orderCode }
}, { auth: true })
