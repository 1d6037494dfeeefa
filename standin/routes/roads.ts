import { registerSeed, type StandinUser, type World } from '../world'
import { LOONG_2024, addUnit } from '../stock'
import { addressOf, orderPaid, orderShipped, placeOrder } from '../orders'
import { account, wallet } from '../wallet'
import { accountOf } from './realName'
import { addressBook } from './addresses'
import { card } from './wallet'
import { postPicture, postsWorld, putPicture } from './posts'
import { asFeedRow, purchaseRow, request, sale, totals } from './postDetail'

/**
 * The ready pair of the trading roads: a verified seller and a verified
 * buyer, each with what a road needs from its first tap (README "Roads").
 *
 * - 1101 (13400134001, 龙门钞行) sells: verified person 吴卖家 with an ICBC card
 *   and an empty basic account W1101A; a return address; warehouse notes
 *   J066123401 (single) and the sealed ten J066123411…420 of the 2024 note,
 *   the holder a bargain reaches; sale posts on the feed's first page (after 5001 … 5003):
 *   6501 one note (¥300, escrow), 6502 ten notes (¥120 a note, at least 1).
 * - 1102 (13400134002, 福运藏友) buys: verified person 郑买家 with an ICBC card,
 *   basic account W1102A holding ¥500.00, the default address 801 (郑买家,
 *   13400134002, 浙江省杭州市西湖区文三路8号); his purchase request 8501
 *   (2024 note, ¥200 × 5, at least 1, to address 801).
 * - Orders 1102 bought from 1101, shipped (status 3) and ready for an
 *   after-sales case: D2027R0001 … D2027R0004 (¥300 each, courier SF).
 * Both accounts start with no conversation; the unverified newcomer
 * 13800138000 and the staff accounts stay as they are.
 */

export const ROAD_SELLER = '1101'
export const ROAD_BUYER = '1102'

const ROAD_USERS = [
  { id: ROAD_SELLER, phone: '13400134001', nick: '龙门钞行', name: '吴卖家', certNo: '330106198601011234', card: '6222021101000001', balance: '0' },
  { id: ROAD_BUYER, phone: '13400134002', nick: '福运藏友', name: '郑买家', certNo: '330106198702021234', card: '6222021102000002', balance: '500' },
] as const

const HANGZHOU = { province: '浙江省', city: '杭州市', district: '西湖区', provinceCode: '330000', cityCode: '330100', districtCode: '330106' }
const SHENZHEN = { province: '广东省', city: '深圳市', district: '南山区', provinceCode: '440000', cityCode: '440300', districtCode: '440305' }

function seedAccounts(w: World): void {
  for (const u of ROAD_USERS) {
    const user: StandinUser = {
      userId: u.id, phonenumber: u.phone, userName: u.phone, nickName: u.nick, avatar: '', status: '0', chatId: 'u' + u.id, userSign: 'sig-u' + u.id,
      finishLevel: 2, businessType: 0,
    }
    w.users.set(u.id, user)
    accountOf(w, u.id).person = {
      cardType: -1, name: u.name, certNo: u.certNo, certValidityType: '0', certBeginDate: '2018-01-01', certEndDate: '2038-01-01', mobileNo: u.phone,
    }
    wallet(w).cards.set(u.id, [card(w, 'icbc', u.card, true)])
    wallet(w).accounts.set(u.id, [account(`W${u.id}A`, '基本账户', u.balance, '0')])
  }
  addressBook(w).set(ROAD_BUYER, [
    { id: '801', isDefault: true, receiverName: '郑买家', receiverPhone: '13400134002', ...HANGZHOU, detailAddress: '文三路8号', zipCode: '310012' },
  ])
  addressBook(w).set(ROAD_SELLER, [
    { id: '811', isDefault: true, receiverName: '吴卖家', receiverPhone: '13400134001', ...SHENZHEN, detailAddress: '科技园北区1栋', zipCode: '' },
  ])
  addUnit(w, ROAD_SELLER, LOONG_2024, '1', 'J066123401')
  addUnit(w, ROAD_SELLER, LOONG_2024, '2', 'J066123411')
}

function seedPosts(w: World): void {
  const pic = (n: number) => putPicture(w, `tqh/posts/road-${n}.svg`, postPicture(40 + n, 520, 'note'))
  const posts = [
    sale({
      id: '6501', userId: ROAD_SELLER, orderType: 1, productName: '2024年贺岁纪念钞 J066123401', transactionUnitPrice: 300, identifyQuantity: 1,
      souvenirCoinNumber: 1, pictureDetails: pic(1), numbers: 'J066123401', descriptionDetails: '单张全新，号码如图',
    }),
    sale({
      id: '6502', userId: ROAD_SELLER, orderType: 1, productName: '2024年贺岁纪念钞 十张', transactionUnitPrice: 120, identifyQuantity: 10,
      souvenirCoinNumber: 10, pictureDetails: pic(2), descriptionDetails: '十张同批，品相全新',
    }),
  ].map(totals).map(asFeedRow)
  const feeds = postsWorld(w)
  // on the feed's first page, after its first three posts
  const at = Math.min(3, feeds.sales.length)
  feeds.sales.splice(at, 0, ...posts)
  feeds.purchases.unshift(purchaseRow(request({
    id: '8501', userId: ROAD_BUYER, productName: '2024年贺岁纪念钞 求购', totalPrice: 1000, userAddressId: '801',
    purchaseOrderItemVOS: [{ purchaseOrderItemId: '8851', transactionUnitPrice: 200, identifyQuantity: 5, unit: '张', minimumConfirmationQuantity: 1, descriptionDetails: '求全新2024龙钞' }],
  })))
}

/** Shipped orders of the pair, made the way any order is: placed, paid, shipped. */
function seedShippedOrders(w: World): void {
  const recipient = addressOf(w, ROAD_BUYER, '801')
  for (let i = 1; i <= 4; i++) {
    const o = placeOrder(w, {
      orderCode: `D2027R000${i}`, orderSource: '003', orderStatus: 1, buyerUserId: ROAD_BUYER, sellerUserId: ROAD_SELLER,
      productName: `2024年贺岁纪念钞 售后${i}`, productCategoryId: LOONG_2024, totalPrice: 300, totalCount: 1, unit: '张', transactionMode: 1, needMargin: false,
    }, { recipient })
    orderPaid(w, o)
    orderShipped(w, o, { trackingNumber: `SF20270000${i}`, trackingCompany: 'shunfeng', sentPictUrls: [] })
  }
}

registerSeed((w) => {
  seedAccounts(w)
  if (w.seed === 'no-posts' || w.seed === 'feed-bench' || w.seed === 'mine-bench') return
  seedPosts(w)
  seedShippedOrders(w)
})
