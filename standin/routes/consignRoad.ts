import { registerSeed, type StandinUser, type World } from '../world'
import { now } from '../clock'
import { orderBook } from '../orders'
import { putHolding } from '../consign'
import { giveConsignPassword } from './consignGate'
import { STAFF_PASSWORD } from './accountSet'
import { addStockIn, blankReview, WAREHOUSE, type StockIn } from './consignStock'

/**
 * The default world's pair of consignment collectors, who walk the
 * consignment road with the staff accounts of accountSet.ts (all with the
 * consignment password "888888", asked at every login):
 *
 * - 3404 (13134003404, 龙蛇藏家, verified): holds 6 of board 1 (龙钞标十,
 *   sealed tens) and 4 of board 2 (龙蛇全同号对), and has a stock-in in every
 *   state: S202701090001 unpaid (49), …02 paid (50), …03 shipped (51,
 *   3 通货标十对, the one to count), …04 counted (52, waiting for the
 *   auditor), …05 agreed with nothing qualified and its return not shipped
 *   yet (52 to the owner, 154 to the operator), …06 and …07 with their
 *   returns on the way (53, 54), …08 being entered (55), …09 completed (56)
 *   and …10 cancelled (59);
 * - 3405 (13134003405, 寄售买家, verified): holds 2 of board 2 and buys.
 *
 * They are older than the seeded stock-ins of 1001 and 1005, so they come
 * last in the staff's lists.
 */

export const ROAD_SELLER = '3404'
export const ROAD_BUYER = '3405'

const COLLECTORS: { id: string; nick: string }[] = [
  { id: ROAD_SELLER, nick: '龙蛇藏家' },
  { id: ROAD_BUYER, nick: '寄售买家' },
]

const ID = (n: number) => 'S2027010900' + String(n).padStart(2, '0')
const shipped = (n: number) => ({ trackingNumbers: 'SF90' + String(n).padStart(8, '0'), toAddress: WAREHOUSE.address, phone: WAREHOUSE.phone, deliveryTime: '2027-01-02 11:00:00' })

function stockIn(w: World, n: number, consignStatus: number, createTime: string, lines: [number, number][], more: Partial<StockIn> = {}): StockIn {
  return addStockIn(w, { publishId: ID(n), userId: ROAD_SELLER, consignStatus, createTime, ...more }, lines)
}

registerSeed((w) => {
  for (const c of COLLECTORS) {
    const phone = '1313400' + c.id
    const u: StandinUser = {
      userId: c.id, phonenumber: phone, userName: phone, nickName: c.nick, avatar: '', status: '0', chatId: 'u' + c.id, userSign: 'sig-u' + c.id,
      finishLevel: 2, businessType: 0,
    }
    w.users.set(c.id, u)
    giveConsignPassword(w, c.id, STAFF_PASSWORD)
  }
  putHolding(w, ROAD_SELLER, 1, 6, { unitCost: 1250 })
  putHolding(w, ROAD_SELLER, 2, 4, { unitCost: 340 })
  putHolding(w, ROAD_BUYER, 2, 2, { unitCost: 350 })

  const book = orderBook(w)
  stockIn(w, 1, 49, '2027-01-02 09:01:00', [[101, 2]])
  const paid = stockIn(w, 2, 50, '2027-01-02 09:02:00', [[104, 1]], { whOrderCodes: 'W202701090002' })
  book.feeOrders.set(paid.whOrderCodes, { orderCode: paid.whOrderCodes, userId: ROAD_SELLER, amount: paid.totalFee, paid: true })
  stockIn(w, 3, 51, '2027-01-02 09:03:00', [[102, 3]], shipped(3))
  const counted = stockIn(w, 4, 52, '2027-01-02 09:04:00', [[101, 4]], shipped(4))
  counted.review = { ...blankReview(counted), approveStatus: 152, auditStatus: 252, qualified: [3], approveRemark: '一对有折痕' }
  const refused = stockIn(w, 5, 52, '2027-01-02 09:05:00', [[101, 2]], shipped(5))
  refused.review = { ...blankReview(refused), approveStatus: 154, auditStatus: 253, qualified: [0], approveRemark: '两对均有破损，不符合入库标准' }
  stockIn(w, 6, 53, '2027-01-02 09:06:00', [[104, 2]], shipped(6))
  stockIn(w, 7, 54, '2027-01-02 09:07:00', [[101, 1]], shipped(7))
  const entering = stockIn(w, 8, 55, '2027-01-02 09:08:00', [[104, 1]], shipped(8))
  entering.agreedAt = now(w)
  stockIn(w, 9, 56, '2027-01-02 09:09:00', [[102, 1]], shipped(9))
  stockIn(w, 10, 59, '2027-01-02 09:10:00', [[101, 1]])
})
