import { registerSeed, type StandinUser, type World } from '../world'
import { LOONG_2024, SNAKE_2025 } from '../stock'
import { postPicture, postsWorld, putPicture } from './posts'
import { postDetailWorld } from './postDetail'

/**
 * The shops' owners. A shop reads the public lists (GET
 * /publish/publish-order/noToken/page and /publish/purchase-order/noToken/page
 * with userId, standin/routes/posts.ts), the trade summary
 * (standin/routes/postDetail.ts) and, opened by chat id,
 * getUserIdByChatId (standin/routes/chat.ts).
 *
 * Default world:
 * - 1002 (蛇钞小铺) sells on two pages and buys on two (page size 10); his
 *   post 6401 names a picture that is not there (it fails to load);
 * - 3601 (13136003601, 只收不卖) has nothing on sale and two purchase requests;
 * - 1003 (号码猎人) is reached by his chat id "u1003";
 * - 9007199254740993 (大号藏家), an id past 2^53 that every reply carries as a
 *   bare integer: two posts on sale (6431, 6432) and a request (6433).
 * Seed "shop-bench": 3602 (长卷铺子) sells 300 posts with pictures of varied heights.
 */

export const BIG_USER_ID = '9007199254740993'

type Row = Record<string, unknown>

function user(id: string, nickName: string, phone: string): StandinUser {
  return { userId: id, phonenumber: phone, userName: phone, nickName, avatar: '', status: '0', chatId: 'u' + id, userSign: 'sig-u' + id, finishLevel: 2, businessType: 0 }
}

function sale(w: World, id: string, userId: string | bigint, n: number, over: Row = {}): Row {
  const count = 1 + (n % 5)
  const price = 90 + ((n * 43) % 400)
  const picture = putPicture(w, `tqh/posts/shop-${id}.svg`, postPicture(n, [380, 880, 540, 1040, 460, 720][n % 6], 'note'))
  return {
    id, userId, orderType: 1, orderStatus: 0, productName: n % 2 ? '2025年贺岁纪念钞' : '2024年贺岁纪念钞', productCategoryId: n % 2 ? SNAKE_2025 : LOONG_2024,
    productCategoryType: 'paper_money', identifyType: 1 + (n % 3), needTradeMargin: n % 2 === 0, tradingMarginRatio: n % 2 === 0 ? 0.1 : 0,
    transactionMode: 1, descriptionDetails: ['品相全新', '号码如图', ''][n % 3], transactionUnitPrice: price, identifyQuantity: count,
    souvenirCoinNumber: count, totalSellingPrice: price * count, unit: '张', pictureDetails: picture, firstItemImageUrl: '', labelInfos: '[]',
    publishPackageItemDTOList: [], avatar: '', nickName: '', priceModel: 0, currentCargoStatus: 0, delivery: 0, shippingProvince: '浙江省',
    shippingCity: '杭州市', validityPeriodUnit: 1, validityPeriod: 30, validityPeriodBeginTime: '2027-01-01 00:00:00', validityPeriodEndTime: '2027-01-31 00:00:00',
    appraisalInstitutionId: '0', appraisalInstitutionName: '全品', minimumConfirmationQuantity: 1, numbers: '', itemDTOList: [], publishGoldCoinItemDTOList: [],
    agreeMarginRules: true, agreeDeal: true, ...over,
  }
}

function request(id: string, userId: string | bigint, n: number): Row {
  const price = 70 + n * 11
  const quantity = 1 + (n % 4)
  const item = { purchaseOrderItemId: id + '1', transactionUnitPrice: price, identifyQuantity: quantity, unit: '张', minimumConfirmationQuantity: 1, labelInfos: [] }
  return {
    id, userId, orderType: 2, orderStatus: 0, productName: n % 2 ? '2025年贺岁纪念钞 求购' : '2024年贺岁纪念钞 求购', productCategoryId: n % 2 ? SNAKE_2025 : LOONG_2024,
    productCategoryType: 'paper_money', identifyType: 1, needTradeMargin: false, tradingMarginRatio: 0, transactionMode: 1, descriptionDetails: '求好号',
    transactionUnitPrice: price, identifyQuantity: quantity, unit: '张', totalPrice: price * quantity, labelInfos: '[]', specItemList: [],
    publishPackageItemDTOList: [], avatar: '', nickName: '', shippingProvince: '广东省', shippingCity: '深圳市', purchaseOrderItemVOS: [item],
  }
}

registerSeed((w) => {
  if (w.seed === 'no-posts') return
  const feeds = postsWorld(w)
  const stats = postDetailWorld(w).stats
  if (w.seed === 'shop-bench') {
    w.users.set('3602', user('3602', '长卷铺子', '13136003602'))
    for (let i = 0; i < 300; i++) feeds.sales.push(sale(w, String(640000 + i), '3602', i))
    return
  }
  // 1002's shop: a picture that never loads, and requests enough for a second page
  feeds.sales.push(sale(w, '6401', '1002', 3, { pictureDetails: '/bucket/tqh/posts/shop-missing-picture.svg', productName: '2024年贺岁纪念钞 图片丢失' }))
  feeds.purchases.push(...['6411', '6412', '6413', '6414'].map((id, i) => request(id, '1002', i)))

  w.users.set('3601', user('3601', '只收不卖', '13136003601'))
  feeds.purchases.push(request('6421', '3601', 4), request('6422', '3601', 5))
  stats.set('3601', { totalAmount: 10000, totalCount: 1 })

  const big = BigInt(BIG_USER_ID)
  w.users.set(BIG_USER_ID, user(BIG_USER_ID, '大号藏家', '13136009007'))
  feeds.sales.push(sale(w, '6431', big, 6), sale(w, '6432', big, 7))
  feeds.purchases.push(request('6433', big, 6))
  stats.set(BIG_USER_ID, { totalAmount: 10000.01, totalCount: 2 })
})
