/*
 * Checks the API wrapper functions against one table of expected requests, without a network.
 * Before each test a recording transport and a request interceptor are installed, so that a call
 * leaves two traces: the options its wrapper gave the request function, and the HTTP request that
 * came out at the end. The table drives most of the tests: completeness of coverage, the exact
 * request per row, the long timeouts, the error path and the secret-query flag. Smaller groups
 * then cover the paths that depend on a signed-in flag and values full of URL delimiters. Tests
 * that pair rows with recorded requests by index need one request per wrapper call, made in table
 * order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { recordingTransport, setHttpTransport, type HttpRequest } from '@/runtime/http'
import { removeStorageSync, setStorageSync } from '@/runtime/storage'
import { resetFeedback, toastHistory } from '@/runtime/feedback'
import { AppSettings, cartBaseUrl } from '@/config/settings'
import { TOKEN_KEY, type RequestOptions } from '@/utils/request'
import { addInterceptor } from '@/runtime/interceptors'
import * as product from './product'
import * as system from './system'
import * as file from './file'
import * as publish from './publish'
import * as order from './order'
import * as trade from './trade'
import * as pay from './pay'
import * as agg from './agg'
import * as chat from './chat'
import * as member from './member'

/**
 * The keys double as the prefix of the row names, so `trade.viewRecords` means the export
 * viewRecords of the module under `trade`. The completeness test walks this object, which means
 * that a new family module is checked for missing rows only once it is added here.
 */
const families = { product, system, file, publish, order, trade, pay, agg, chat, member }

/**
 * Consists of plain letters and digits, so percent-encoding leaves it unchanged. That is why the
 * expected URLs below can splice it in raw, while addresses and Chinese texts go through
 * encodeURIComponent first.
 */
const CAT = '8f2a6c1e0b3d4f5a9c7e1b2d3f4a5c6e'
/**
 * Stored under TOKEN_KEY before each test and expected back as `Bearer tok-123` in the
 * Authorization header.
 */
const TOKEN = 'tok-123'
/**
 * Spread into many queries and bodies. The page number is 0 on purpose of the checks: the expected
 * URLs contain `pageNum=0`, so query building that dropped falsy values would fail here. The keys
 * stand in the order in which the URLs list them.
 */
const page = { pageNum: 0, pageSize: 10 }

/**
 * One wrapper call with given arguments and the request it must produce. Optional fields that are
 * left out are still checked: no `body` demands a request without a body, no `timeout` demands
 * 50000 ms, no `productType` demands that the wrapper did not mention the option, and no `base`
 * means the API's base URL.
 */
interface Row {
  /** family.wrapper */
  name: string
  /**
   * A function rather than a started call, because the table is built while the module loads,
   * before beforeEach has installed the recording transport. It also lets several tests send the
   * same row again.
   */
  call: () => Promise<unknown>
  /**
   * Written in capitals; the recorded method is upper-cased before the comparison, so its own
   * letter case does not matter.
   */
  method: 'GET' | 'POST'
  /** path and query text under the base URL */
  url: string
  /** the JSON document of the body; undefined: no body at all */
  body?: unknown
  /**
   * Milliseconds. Set it only where the wrapper asks for something other than 50000; an explicit
   * undefined, as in the looped after-sale rows, counts as not set.
   */
  timeout?: number
  /** the productType asked of the request function: a category, null (header removed) or undefined (left alone) */
  productType?: string | null
  /** the base the call goes to, when not the API's (the cart family has a server of its own) */
  base?: string
}

/**
 * Keeps the four mandatory parts positional, so a row reads as name, call, method and URL, and
 * moves the optional expectations into one trailing object. A GET without special options
 * therefore needs no fifth argument.
 */
function row(name: string, call: Row['call'], method: Row['method'], url: string, more: Partial<Row> = {}): Row {
  // `more` is spread last, so a key repeated there would win over the positional argument.
  return { name, call, method, url, ...more }
}

/**
 * Passed to the wrapper and reused as the expected body, which makes the row a check that the
 * record goes through with nothing added or lost. The signed-in twin tests send it as well.
 */
const numberKey = { crownType: '1', number: 'J012345678', rateId: 7 }
/**
 * Argument and expected body at once, like the key above. For matchNumber the page must end up in
 * the query and this record in the body, so the two are kept as separate objects.
 */
const matchReq = { crownType: '1', consecutiveCount: 10, numberList: ['J012345678'], rateId: 7 }
/**
 * Has an empty picture list, which must still arrive in the body as an empty array rather than
 * disappear.
 */
const stock = { productCategoryId: CAT, productTempId: 't1', imageUrls: [], numbers: ['J012345678'] }
/**
 * Key order matters, since the rows compare the whole URL text: page fields first, then
 * publishOrderStatus, userId and isConsign. The purchase row overrides publishOrderStatus with 4
 * by spreading this object; an overridden key keeps its place, so the URL still has
 * `publishOrderStatus=4` before `userId=u1`.
 */
const board = { ...page, publishOrderStatus: '', userId: 'u1', isConsign: true }
/**
 * One element of confirmProductDTOList; the row wraps it in that list itself. The nested detail
 * list shows that inner records reach the body unflattened.
 */
const cp = {
  sellUserId: 'u9', productType: CAT, avatar: '/static/images/profile.png', userName: '张三', crownNumber: 'J012345678',
  confirmProductDetailDTOList: [{
    crownType: '1', firstNumber: 'J012345678', lastNumber: '', referencePrice: '12.00',
    appearance: '', evaluate: '', appearanceCode: '', evaluateCode: '',
  }],
}
/**
 * `0 as const` keeps the literal type 0; without it the property would widen to number, because
 * the object is declared apart from the call that uses it.
 */
const refuse = {
  afterSaleCode: 'A1', isAgree: 0 as const, reason: '不符', unAgreePictUrls: [], rejectTrackingNumbers: '',
  refundUserName: '', refundUserAddress: '', refundUserCity: '', refundUserPhone: '',
}
/**
 * Shared by the submit and the update row. Submitting sends refundAmt as the number 880, while the
 * update row replaces it with the text '99.5' and adds afterSaleCode. Since the body is compared
 * after JSON parsing, a wrapper that converted one form into the other would fail.
 */
const afterSale = { orderCode: 'o1', afterSaleTypeId: 2, afterSaleReasonId: 23, submitAfterReasonPictUrls: ['https://b/a.jpg'], refundAmt: 880 }

/**
 * The sale row sends it as it stands; the purchase row spreads it, switches productCategoryType to
 * 'grailConsignPurchase' and adds the two margin fields. The `as const` marks keep literal types
 * that a ConsignPost parameter can accept once the object is declared separately. The amounts
 * agree with each other (12.5 × 2 = '25.00'), but the wrappers compute nothing from them.
 */
const consignPost = {
  consignCategoryId: 1, productCategoryId: CAT, productCategoryType: 'grailConsignSale' as const, consecutiveType: 2, tagName: '龙钞标十', unit: '对', imageUrl: '' as const,
  transactionUnitPrice: 12.5, identifyQuantity: 2, minimumConfirmationQuantity: 1, totalSellingPrice: '25.00', validityPeriodUnit: 1 as const, validityPeriod: '0', agreeDeal: true,
}

/**
 * Carries the twelve fields that saveAddress documents. `id: null` is the creating case: JSON
 * keeps a null but drops an undefined, so the server sees the key, and the row's comparison with
 * the parsed body would notice if it were missing.
 */
const address = {
  id: null, receiverName: '李龙', receiverPhone: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区',
  provinceCode: '330000', cityCode: '330100', districtCode: '330106', detailAddress: '文三路1号', zipCode: '', isDefault: false,
}

/**
 * Adding a row here enrols the wrapper in the table-driven tests below. URLs are compared as exact
 * text, so parameters must stand in the order the wrapper emits them and already be encoded, as in
 * `m%201%26x` for 'm 1&x'. Wrappers with a flag or an optional argument get one row per variant:
 * findDefaultNumberList with tailNum 3 has `tailNum=3` in the query, with null the parameter is
 * gone. Wrappers of one shape are generated from small [name, url] lists; `as const` keeps their
 * names literal, so that `order[name]` is type-checked.
 */
const rows: Row[] = [
  // /product
  row('product.findNumberList', () => product.findNumberList(page, { productTempId: 't1', crownType: '1', fuzzyStr: '88', tagIds: [], more: 0, fuzzyLocation: 2 }, CAT),
    'POST', '/product/loongBanknote/findNumberList?pageNum=0&pageSize=10',
    { body: { productTempId: 't1', crownType: '1', fuzzyStr: '88', tagIds: [], more: 0, fuzzyLocation: 2 }, productType: CAT }),
  row('product.getNumDetail', () => product.getNumDetail(numberKey, true, CAT), 'POST', '/product/loongBanknote/getNumDetail', { body: numberKey, productType: CAT }),
  row('product.getNumDetail', () => product.getNumDetail(numberKey, false, CAT), 'POST', '/product/loongBanknote/noToken/getNumDetail', { body: numberKey, productType: CAT }),
  row('product.updateRate', () => product.updateRate(numberKey, CAT), 'POST', '/product/loongBanknote/updateRate', { body: numberKey, productType: CAT }),
  row('product.addRemark', () => product.addRemark({ crownType: '2', firstNumber: 'J012345670', remark: '好号' }, CAT),
    'POST', '/product/loongBanknote/addRemark', { body: { crownType: '2', firstNumber: 'J012345670', remark: '好号' }, productType: CAT }),
  row('product.matchNumber', () => product.matchNumber(page, matchReq, true, CAT), 'POST', '/product/loongBanknote/matchNumber?pageNum=0&pageSize=10', { body: matchReq, productType: CAT }),
  row('product.matchNumber', () => product.matchNumber(page, matchReq, false, CAT), 'POST', '/product/loongBanknote/noToken/matchNumber?pageNum=0&pageSize=10', { body: matchReq, productType: CAT }),
  row('product.matchNumber3', () => product.matchNumber3(matchReq, CAT), 'POST', '/product/loongBanknote/noToken/matchNumber3', { body: matchReq, productType: CAT }),
  row('product.getSearchTimes', () => product.getSearchTimes({ keyStr: 'dev-1' }, true), 'GET', '/product/userNum/getSearchTimes?keyStr=dev-1', { productType: null }),
  row('product.getSearchTimes', () => product.getSearchTimes({ keyStr: 'dev-1' }, false), 'GET', '/product/userNum/noToken/getSearchTimes?keyStr=dev-1', { productType: null }),
  row('product.addWarehousing', () => product.addWarehousing({ productCategoryId: CAT, rateId: 7, imageUrls: ['https://b/x.jpg'], numbers: ['J012345678'], remark: '' }, CAT),
    'POST', '/product/productTemp/warehousing2',
    { body: { productCategoryId: CAT, rateId: 7, imageUrls: ['https://b/x.jpg'], numbers: ['J012345678'], remark: '', storageType: '1' }, productType: CAT }),
  row('product.findDefaultNumberList', () => product.findDefaultNumberList({ productTempId: 't1', match: 2, tailNum: 3, pageNum: 0, pageSize: 10 }, CAT),
    'GET', '/product/loongBanknote/findDefaultNumberList?productTempId=t1&match=2&tailNum=3&pageNum=0&pageSize=10&sortType=1&isAsc=asc&orderByColumn=eightTop', { productType: CAT }),
  row('product.findDefaultNumberList', () => product.findDefaultNumberList({ productTempId: '', match: 0, tailNum: null, pageNum: 1, pageSize: 10 }, CAT),
    'GET', '/product/loongBanknote/findDefaultNumberList?productTempId=&match=0&pageNum=1&pageSize=10&sortType=1&isAsc=asc&orderByColumn=eightTop', { productType: CAT }),
  row('product.deleteStock', () => product.deleteStock(stock, CAT), 'POST', '/product/productTemp/deleteStock', { body: stock, productType: CAT }),
  row('product.recognizeImageNumbers', () => product.recognizeImageNumbers({ url: 'https://b/p.jpg', crownType: '1', banknoteType: CAT, joinNum: 1 }, CAT),
    'POST', `/product/productTemp/imageRecognitionText2?url=${encodeURIComponent('https://b/p.jpg')}&crownType=1&banknoteType=${CAT}&joinNum=1`, { productType: CAT }),
  row('product.recognizeImageNumbers', () => product.recognizeImageNumbers({ url: 'x.jpg', crownType: '1', banknoteType: CAT }),
    'POST', `/product/productTemp/imageRecognitionText2?url=x.jpg&crownType=1&banknoteType=${CAT}`),
  row('product.getMoneyItems', () => product.getMoneyItems(), 'GET', '/product/dictionaryItem/noToken/getMoneyItems'),
  row('product.getMoneyItems', () => product.getMoneyItems({ type: 1 }), 'GET', '/product/dictionaryItem/noToken/getMoneyItems?type=1'),
  row('product.getBanknoteRates', () => product.getBanknoteRates(), 'GET', '/product/loongBanknoteEvaluate/noToken/getBanknoteRates'),
  row('product.getEvaluateMenus', () => product.getEvaluateMenus(true, 1, CAT), 'GET', '/product/loongBanknoteEvaluate/getLoongBanknoteEvaluateMenus?ifAdmin=1', { productType: CAT }),
  row('product.getEvaluateMenus', () => product.getEvaluateMenus(false, 1, CAT), 'GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluateMenus?ifAdmin=0', { productType: CAT }),
  row('product.getLoongBanknoteTagGroups', () => product.getLoongBanknoteTagGroups(true, 'm 1&x', CAT), 'GET',
    '/product/loongBanknoteEvaluate/getLoongBanknoteTagGroups?evaluateMenuId=m%201%26x', { productType: CAT }),
  row('product.getLoongBanknoteTagGroups', () => product.getLoongBanknoteTagGroups(false, 7, CAT), 'GET',
    '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTagGroups?evaluateMenuId=7', { productType: CAT }),
  row('product.getLoongBanknoteEvaluates', () => product.getLoongBanknoteEvaluates('g/1', CAT), 'GET',
    '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluates?groupId=g%2F1', { productType: CAT }),
  row('product.getTrends', () => product.getTrends('g1', CAT), 'GET', '/product/loongBanknoteEvaluate/noToken/getTrends?groupId=g1', { productType: CAT }),
  row('product.getLoongBanknoteTags', () => product.getLoongBanknoteTags(CAT), 'GET', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteTags', { productType: CAT }),
  row('product.oneKeySearchNumber', () => product.oneKeySearchNumber(page, { productCategoryId: CAT, fuzzyStr: '888', fuzzyLocation: 2, keyStr: 'dev-1', ifFirst: '1' }),
    'POST', '/product/match/oneKeySearchNumber?pageNum=0&pageSize=10',
    { body: { productCategoryId: CAT, fuzzyStr: '888', fuzzyLocation: 2, keyStr: 'dev-1', ifFirst: '1' }, productType: null }),
  row('product.recognizeMatchNumbers', () => product.recognizeMatchNumbers({ url: 'https://b/p.jpg', crownType: '6', joinNum: 10, numberList: ['J012345678'] }, CAT),
    'POST', `/product/productTemp/noToken/imageRecognitionTextSearch2?url=${encodeURIComponent('https://b/p.jpg')}&crownType=6&joinNum=10&numberList=${encodeURIComponent('["J012345678"]')}`,
    { productType: CAT }),
  row('product.getWarehousingRecordPage', () => product.getWarehousingRecordPage({ ...page, match: 0, newlyAddedTag100: 1 }, CAT),
    'GET', '/product/productTemp/productWarehousingRecordPageList?pageNum=0&pageSize=10&match=0&newlyAddedTag100=1', { productType: CAT }),
  row('product.getWarehousingRecordDetail', () => product.getWarehousingRecordDetail({ id: 'r1', opType: 2 }, CAT),
    'GET', '/product/productTemp/productWarehousingRecordDetailById?id=r1&opType=2', { productType: CAT }),
  row('product.getNegotiateTargets', () => product.getNegotiateTargets('J012345678', CAT), 'GET', '/product/match/toNegotiate?crownNumber=J012345678', { productType: CAT }),
  row('product.getMixedMatch', () => product.getMixedMatch('/product/match/mixLoongSnake10', { crownNumber: 'J012345671', firstNumber: 'J012345671', lastNumber: 'J012345680', tailN: 4 }, CAT),
    'GET', '/product/match/mixLoongSnake10?crownNumber=J012345671&firstNumber=J012345671&lastNumber=J012345680&tailN=4', { productType: CAT }),
  // /system, /file
  row('system.getNoticeTopN', () => system.getNoticeTopN(), 'GET', '/system/notice/noToken/topN'),
  row('system.getNoticeList', () => system.getNoticeList({ pageNum: 1, pageSize: 15 }), 'GET', '/system/notice/noToken/noticeList?pageNum=1&pageSize=15'),
  row('system.updateUser', () => system.updateUser({ avatar: 'https://b/a.png', nickName: '藏家' }), 'POST', '/system/user/update', { body: { avatar: 'https://b/a.png', nickName: '藏家' } }),
  row('file.classifyImage', () => file.classifyImage('https://bucket.example/img/a.jpg'),
    'POST', '/file/file/noToken/classify?url=' + encodeURIComponent('https://bucket.example/img/a.jpg'), { body: {} }),
  // /member
  row('member.registerMember', () => member.registerMember({ phone: '13800138000' }), 'POST', '/member/operation/registryMember', { body: { phone: '13800138000' } }),
  row('member.getInvitedList', () => member.getInvitedList(), 'GET', '/member/operation/getInvitedList'),
  row('member.getPointRecords', () => member.getPointRecords(), 'GET', '/member/record/points'),
  // /agg
  row('agg.getWarehouseStatistic', () => agg.getWarehouseStatistic(), 'GET', '/agg/warehouseStatistic', { productType: null }),
  // /publish
  row('publish.getPublishPostPage', () => publish.getPublishPostPage(page), 'GET', '/publish/publish-order/noToken/page?pageNum=0&pageSize=10&orderStatus=0', { timeout: 60000 }),
  row('publish.getPublishPostPage', () => publish.getPublishPostPage({ ...page, userId: 'u1' }), 'GET', '/publish/publish-order/noToken/page?pageNum=0&pageSize=10&userId=u1&orderStatus=0', { timeout: 60000 }),
  row('publish.getPurchasePostPage', () => publish.getPurchasePostPage({ ...page, userId: 'u1' }), 'GET', '/publish/purchase-order/noToken/page?pageNum=0&pageSize=10&userId=u1'),
  row('publish.getPublishPost', () => publish.getPublishPost('1800000000000000001'), 'GET', '/publish/publish-order/noToken/1800000000000000001'),
  row('publish.getPurchasePost', () => publish.getPurchasePost(42), 'GET', '/publish/purchase-order/noToken/42', { timeout: 60000 }),
  row('publish.saveSouvenirCoinPost', () => publish.saveSouvenirCoinPost({ orderType: 4, publishGoldCoinItemDTOList: [] }), 'POST', '/publish/publish_souvenir_coin_order/save', { body: { orderType: 4, publishGoldCoinItemDTOList: [] } }),
  row('publish.updateSouvenirCoinPost', () => publish.updateSouvenirCoinPost({ id: 'p1', orderType: 4 }), 'POST', '/publish/publish_souvenir_coin_order/update', { body: { id: 'p1', orderType: 4 } }),
  row('publish.offShelfPublishPost', () => publish.offShelfPublishPost('p1'), 'POST', '/publish/publish-order/offShelf/p1'),
  row('publish.getBookNoteNumberInfoDetail', () => publish.getBookNoteNumberInfoDetail({ bankNoteNumbers: 'J012345678、J012345679', productCategoryId: CAT }),
    'POST', '/publish/bookNoteNumber/bookNoteNumberInfoDetail', { body: { bankNoteNumbers: 'J012345678、J012345679', productCategoryId: CAT } }),
  row('publish.getMyPublishPostPage', () => publish.getMyPublishPostPage({ pageNum: 1, pageSize: 15 }), 'GET', '/publish/publish-order/me/page?pageNum=1&pageSize=15&orderStatus=0'),
  row('publish.getMyPurchasePostPage', () => publish.getMyPurchasePostPage({ pageNum: 1, pageSize: 15 }), 'GET', '/publish/purchase-order/me/page?pageNum=1&pageSize=15', { timeout: 60000 }),
  row('publish.getMyOffShelfPostPage', () => publish.getMyOffShelfPostPage({ ...page, userId: 'u1' }), 'GET', '/publish/off-shelf-order/me/page/u1?pageNum=0&pageSize=10&userId=u1'),
  row('publish.getGrailPublishPostPage', () => publish.getGrailPublishPostPage(board), 'GET', '/publish/publish-order/noToken/grailPage?pageNum=0&pageSize=10&publishOrderStatus=&userId=u1&isConsign=true'),
  row('publish.getGrailPurchasePostPage', () => publish.getGrailPurchasePostPage({ ...board, publishOrderStatus: 4 }), 'GET', '/publish/purchase-order/noToken/grailPage?pageNum=0&pageSize=10&publishOrderStatus=4&userId=u1&isConsign=true'),
  row('publish.getMyOffShelfGrailPostPage', () => publish.getMyOffShelfGrailPostPage({ ...page, orderType: 16, userId: 'u1', isConsign: true }),
    'GET', '/publish/off-shelf-order/me/grailPage/u1?pageNum=0&pageSize=10&orderType=16&userId=u1&isConsign=true'),
  row('publish.getHotPrice', () => publish.getHotPrice(CAT), 'POST', '/publish/hotspot/noToken/hotPrice?productCategoryId=' + CAT),
  row('publish.getNewsInfo', () => publish.getNewsInfo({ type: 2, pageSize: 10, pageNo: 0 }), 'POST', '/publish/news/noToken/info',
    { body: { type: 2, pageSize: 10, pageNo: 0 } }),
  row('publish.getHotView', () => publish.getHotView(7), 'POST', '/publish/hotspot/noToken/hotView?id=7'),
  row('publish.getUserHotTags', () => publish.getUserHotTags(CAT, true), 'POST', '/publish/hotspot/userHotTag?productCategoryId=' + CAT),
  row('publish.getUserHotTags', () => publish.getUserHotTags(CAT, false), 'POST', '/publish/hotspot/noToken/userHotTag?productCategoryId=' + CAT),
  row('publish.addUserHotTag', () => publish.addUserHotTag(CAT, [{ consecutiveType: '2', category: 'contain', tagId: 't1', tagName: '豹子号' }]),
    'POST', '/publish/hotspot/addUserHotTag?productCategoryId=' + CAT, { body: [{ consecutiveType: '2', category: 'contain', tagId: 't1', tagName: '豹子号' }] }),
  row('publish.delUserHotTag', () => publish.delUserHotTag(CAT, [{ tagId: 't1' }]), 'POST', '/publish/hotspot/delUserHotTag?productCategoryId=' + CAT, { body: [{ tagId: 't1' }] }),
  row('publish.consignLogin', () => publish.consignLogin('a&b 1'), 'POST', '/publish/inventory/consignLogin?password=a%26b%201'),
  row('publish.setPassword', () => publish.setPassword('p&1', 'p&1'), 'POST', '/publish/inventory/setPassword?password=p%261&password2=p%261'),
  row('publish.resetPassword', () => publish.resetPassword('old 1', 'new#2'), 'POST', '/publish/inventory/resetPassword?oldPassword=old%201&newPassword=new%232'),
  row('publish.getHotList', () => publish.getHotList(), 'POST', '/publish/hotspot/noToken/hotList2'),
  row('publish.queryHotspot', () => publish.queryHotspot({ productCategoryId: CAT, type: 1, crownType: '1', tagCategoryList: [], priceSort: 1, pageNo: 0, pageSize: 3 }),
    'POST', '/publish/hotspot/noToken/query', { body: { productCategoryId: CAT, type: 1, crownType: '1', tagCategoryList: [], priceSort: 1, pageNo: 0, pageSize: 3 } }),
  row('publish.queryHotspotSouvenir', () => publish.queryHotspotSouvenir({ type: 2, year: 2024, categoryId: 'c1', specificationsName: '龙', priceSort: 2, pageNo: 0, pageSize: 3 }),
    'POST', '/publish/hotspot/noToken/querySouvenir', { body: { type: 2, year: 2024, categoryId: 'c1', specificationsName: '龙', priceSort: 2, pageNo: 0, pageSize: 3 } }),
  row('publish.getGrailRecords', () => publish.getGrailRecords({ type: 1, consecutiveType: 1, spec: '标十', tagName: '豹子' }),
    'POST', '/publish/grail/noToken/records', { body: { type: 1, consecutiveType: 1, spec: '标十', tagName: '豹子' } }),
  row('publish.getGrailClosedDay', () => publish.getGrailClosedDay({ type: 2, consecutiveType: 2 }),
    'POST', '/publish/grail/noToken/closedDay', { body: { type: 2, consecutiveType: 2 } }),
  row('publish.getGrailClosedDayDetail', () => publish.getGrailClosedDayDetail({ type: '1', consecutiveType: 3, spec: 'A&B', tagName: '豹#子' }),
    'POST', '/publish/grail/noToken/closedDayDetail', { body: { type: '1', consecutiveType: 3, spec: 'A&B', tagName: '豹#子' } }),
  row('publish.getGrailPublishList', () => publish.getGrailPublishList({
    type: 2, consecutiveType: 2, spec: '标十', tagName: '豹子', productCategoryType: 'grail_sell',
    grailPublishStatisticDTO: { price: 1200, count: 3, countUnit: '组', levelId: 'L1' },
  }), 'POST', '/publish/grail/noToken/grailPublishList', { body: {
    type: 2, consecutiveType: 2, spec: '标十', tagName: '豹子', productCategoryType: 'grail_sell',
    grailPublishStatisticDTO: { price: 1200, count: 3, countUnit: '组', levelId: 'L1' },
  } }),
  row('publish.getConsignClosedDay', () => publish.getConsignClosedDay(), 'POST', '/publish/grailConsign/noToken/closedDay'),
  row('publish.getConsignClosedDay', () => publish.getConsignClosedDay({ productName: '龙钞' }), 'POST', '/publish/grailConsign/noToken/closedDay?productName=' + encodeURIComponent('龙钞')),
  row('publish.getConsignClosedDayDetail', () => publish.getConsignClosedDayDetail({ consignCategoryId: 1 }), 'POST', '/publish/grailConsign/noToken/closedDayDetail', { body: { consignCategoryId: 1 } }),
  row('publish.getConsignPublishList', () => publish.getConsignPublishList({
    consignCategoryId: 1, productCategoryType: 'grailConsignSale', consignPublishStatisticDTO: { price: 1290, count: 3, countUnit: '对', extra: 'kept' },
  }), 'POST', '/publish/grailConsign/noToken/consignPublishList', { body: {
    consignCategoryId: 1, productCategoryType: 'grailConsignSale', consignPublishStatisticDTO: { price: 1290, count: 3, countUnit: '对', extra: 'kept' },
  } }),
  row('publish.publishConsignSale', () => publish.publishConsignSale(consignPost), 'POST', '/publish/grailConsign/consignSalePublish',
    { body: consignPost }),
  row('publish.publishConsignPurchase', () => publish.publishConsignPurchase({ ...consignPost, productCategoryType: 'grailConsignPurchase', needTradeMargin: true, tradingMarginRatio: 0.1 }), 'POST', '/publish/grailConsign/consignPurchasePublish',
    { body: { ...consignPost, productCategoryType: 'grailConsignPurchase', needTradeMargin: true, tradingMarginRatio: 0.1 } }),
  row('publish.getConsignRecords', () => publish.getConsignRecords({ consignCategoryId: 3 }), 'POST', '/publish/grailConsign/noToken/records', { body: { consignCategoryId: 3 } }),
  row('publish.getConsignCategories', () => publish.getConsignCategories({ productName: 'Loong' }), 'POST', '/publish/grailConsign/noToken/category2?productName=Loong'),
  row('publish.getMyConsignInventory', () => publish.getMyConsignInventory(), 'GET', '/publish/inventory/my'),
  row('publish.getConsignDetail', () => publish.getConsignDetail({ productName: '龙蛇 8同号&x' }), 'GET', '/publish/inventory/consignDetail?productName=' + encodeURIComponent('龙蛇 8同号&x')),
  row('order.createConsignSaleCart', () => order.createConsignSaleCart({ consignCategoryId: 1, quantity: 3 }), 'POST', '/order/cart/createConsignSaleCart?consignCategoryId=1&quantity=3', { base: cartBaseUrl }),
  row('order.createConsignBuyCart', () => order.createConsignBuyCart({ consignCategoryId: 1, quantity: 3, limitPrice: '12.5' }), 'POST', '/order/cart/createConsignBuyCart?consignCategoryId=1&quantity=3&limitPrice=12.5', { base: cartBaseUrl }),
  row('publish.queryUserFloatStock', () => publish.queryUserFloatStock({ consignCategoryId: 3 }), 'POST', '/publish/inventory/queryUserFloatStock?consignCategoryId=3'),
  row('publish.getConsignCatalogue', () => publish.getConsignCatalogue(), 'POST', '/publish/grailConsign/noToken/consignCategory2'),
  row('publish.getConsignFeeQuote', () => publish.getConsignFeeQuote([{ consignCategoryId: 1, count: 2 }]), 'POST', '/publish/inventory/consignNextStep', { body: [{ consignCategoryId: 1, count: 2 }] }),
  row('publish.createConsignStockIn', () => publish.createConsignStockIn({ totalFee: 3, agreeMarginRules: false }), 'POST', '/publish/inventory/consign2Pay', { body: { totalFee: 3, agreeMarginRules: false } }),
  row('publish.getConsignStockIns', () => publish.getConsignStockIns(), 'GET', '/publish/inventory/consignRecordIn'),
  row('publish.cancelConsignStockIn', () => publish.cancelConsignStockIn({ publishId: 'a&b' }), 'GET', '/publish/inventory/cancelConsignDelivery?publishId=a%26b'),
  row('publish.confirmReturnDelivery', () => publish.confirmReturnDelivery({ publishId: 7 }), 'POST', '/publish/inventory/confirmReturnDelivery?publishId=7'),
  row('publish.consignDelivery', () => publish.consignDelivery({ publishId: 7, trackingNumber: 'SF1', imageUrls: ['/a'] }), 'POST', '/publish/inventory/consignDelivery', { body: { publishId: 7, trackingNumber: 'SF1', imageUrls: ['/a'] } }),
  row('publish.getStockInDetail', () => publish.getStockInDetail({ publishId: 7 }), 'GET', '/publish/inventory/inDetail?publishId=7'),
  row('publish.getPickupDetail', () => publish.getPickupDetail({ publishId: 7 }), 'GET', '/publish/inventory/outDetail?publishId=7'),
  row('publish.getConsignLoginState', () => publish.getConsignLoginState(), 'POST', '/publish/inventory/hasLogin'),
  row('publish.agreeConsignAudit', () => publish.agreeConsignAudit({ publishId: 'p1' }), 'POST', '/publish/consignManager/auditAgree', { body: { publishId: 'p1' } }),
  row('publish.getApproveList', () => publish.getApproveList({ approveStatus: 4, pageNum: 0, pageSize: 10 }), 'POST', '/publish/consignManager/approveList?approveStatus=4&pageNum=0&pageSize=10'),
  row('publish.getAuditList', () => publish.getAuditList({ auditStatus: 0, pageNum: 1, pageSize: 10 }), 'POST', '/publish/consignManager/auditList?auditStatus=0&pageNum=1&pageSize=10'),
  row('publish.getApproveDetail', () => publish.getApproveDetail({ publishId: 'p1' }), 'POST', '/publish/consignManager/approveDetail?publishId=p1'),
  row('publish.beginApprove', () => publish.beginApprove({ publishId: 'p1' }), 'POST', '/publish/consignManager/beginApprove?publishId=p1'),
  row('publish.submitApprove', () => publish.submitApprove({ publishId: 'p1', consignCategoryApproveDTOList: [{ tagName: 't', count: 2, approveQualifiedCount: 1, approveNoQualifiedCount: 1 }], approveImages: 'a,b', approveRemark: '' }), 'POST', '/publish/consignManager/approveSubmit', { body: { publishId: 'p1', consignCategoryApproveDTOList: [{ tagName: 't', count: 2, approveQualifiedCount: 1, approveNoQualifiedCount: 1 }], approveImages: 'a,b', approveRemark: '' } }),
  row('publish.renewApprove', () => publish.renewApprove({ publishId: 'p1', consignCategoryApproveDTOList: [{ tagName: 't', count: 2, approveQualifiedCount: 1, approveNoQualifiedCount: 1 }], approveImages: 'a,b', approveRemark: '' }), 'POST', '/publish/consignManager/renewApprove', { body: { publishId: 'p1', consignCategoryApproveDTOList: [{ tagName: 't', count: 2, approveQualifiedCount: 1, approveNoQualifiedCount: 1 }], approveImages: 'a,b', approveRemark: '' } }),
  row('publish.refuseConsignAudit', () => publish.refuseConsignAudit({ publishId: 'p1', auditImages: '', auditRefusalReason: '' }),
    'POST', '/publish/consignManager/auditRefuse', { body: { publishId: 'p1', auditImages: '', auditRefusalReason: '' } }),
  row('publish.submitReturnDelivery', () => publish.submitReturnDelivery({ publishId: 'p1', returnName: '张三', returnPhone: '138', returnAddress: '北京', returnTrackingNumber: 'SF1', returnImages: 'a' }), 'POST', '/publish/consignManager/returnDeliverySubmit', { body: { publishId: 'p1', returnName: '张三', returnPhone: '138', returnAddress: '北京', returnTrackingNumber: 'SF1', returnImages: 'a' } }),
  row('publish.getPublishMarginPaymentPage', () => publish.getPublishMarginPaymentPage({ publishOrderId: 'p1' }),
    'POST', '/publish/publish_souvenir_coin_order/accessMarginPaymentPage', { body: { publishOrderId: 'p1', payType: 'ALIPAY' } }),
  row('publish.findTail8SameNumbers', () => publish.findTail8SameNumbers({ productType: CAT, numbers: ['J012345678'] }),
    'POST', '/publish/agg/tail8SameNumbers', { body: { productType: CAT, numbers: ['J012345678'] } }),
  row('publish.importSpreadsheet', () => publish.importSpreadsheet({ url: 'https://b/x y.xlsx' }), 'POST', '/publish/batch/import?url=' + encodeURIComponent('https://b/x y.xlsx')),
  row('publish.uploadImportDraft', () => publish.uploadImportDraft({ draftId: 'd1' }), 'POST', '/publish/batch/uploadDraft?draftId=d1'),
  row('publish.getPublishPackageDetails', () => publish.getPublishPackageDetails({ productCategoryId: CAT, productName: '2024年贺岁纪念钞', bankNoteNumbers: ['J012345678'] }),
    'POST', '/publish/publish-order/getPublishPackageDetails',
    { body: { productCategoryId: CAT, productName: '2024年贺岁纪念钞', bankNoteNumbers: ['J012345678'] }, timeout: 60000 }),
  // /order
  row('publish.savePackagePost', () => publish.savePackagePost({ productName: '龙钞', bankNoteNumbers: ['J012345678'], publishPackageItemDTOList: [{ x: 1 }] }),
    'POST', '/publish/publish-order/save', { body: { productName: '龙钞', bankNoteNumbers: ['J012345678'], publishPackageItemDTOList: [{ x: 1 }] } }),
  row('publish.updatePackagePost', () => publish.updatePackagePost({ id: 'p1', productName: '龙钞' }), 'POST', '/publish/publish-order/update', { body: { id: 'p1', productName: '龙钞' } }),
  row('publish.savePurchasePost', () => publish.savePurchasePost({ id: '', operatorType: 0, purchaseOrderItemVOS: [{ unit: '张' }] }),
    'POST', '/publish/purchase-order/save', { body: { id: '', operatorType: 0, purchaseOrderItemVOS: [{ unit: '张' }] } }),
  row('publish.deletePublishPost', () => publish.deletePublishPost('p1'), 'POST', '/publish/publish-order/delete/p1'),
  row('publish.queryCacheCityAndProvince', () => publish.queryCacheCityAndProvince('u1'), 'GET', '/publish/user-behavior-tracing/noToken/queryCacheCityAndProvince/u1'),
  row('publish.getCoinPackageCompanies', () => publish.getCoinPackageCompanies(), 'POST', '/publish/publish/goldcoin/goldCoinPackageType'),
  row('publish.getCoinYears', () => publish.getCoinYears(), 'POST', '/publish/publish/goldcoin/years'),
  row('publish.getCoinVarieties', () => publish.getCoinVarieties('gold_coin', '2024'), 'POST', '/publish/publish/goldcoin/goldCoinCategory?year=2024', { body: { year: 2024 } }),
  row('publish.getCoinVarieties', () => publish.getCoinVarieties('common_coin', 2023), 'POST', '/publish/publish/commoncoins/goldCoinCategory?year=2023', { body: { year: 2023 } }),
  row('product.recognizeTypedNumbers', () => product.recognizeTypedNumbers({ crownNumbers: 'J012345678、J012345679', crownType: '1', banknoteType: CAT, joinNum: '' }),
    'POST', '/product/productTemp/recognitionText', { body: { crownNumbers: 'J012345678、J012345679', crownType: '1', banknoteType: CAT, joinNum: '' }, productType: null }),
  row('order.getRemoteOrderDetail', () => order.getRemoteOrderDetail({ orderCode: 'D1' }), 'POST', '/order/order/remoteOrderDetail', { body: { orderCode: 'D1' } }),
  row('order.getFinishedOrderDetail', () => order.getFinishedOrderDetail({ ...page, orderSourceIds: ['001'] }),
    'POST', '/order/order/noToken/finishedOrderDetail', { body: { pageNum: 0, pageSize: 10, orderSourceIds: ['001'] } }),
  row('chat.getUserIdByChatId', () => chat.getUserIdByChatId({ chatId: 'c-9' }), 'POST', '/ruoyi-chat/platform/noToken/getUserIdByChatId', { body: { chatId: 'c-9' } }),
  row('order.savePublishOrder', () => order.savePublishOrder({ publishId: 'p1', userAddressId: 5, quantity: 2 }), 'POST', '/order/order/savePublishOrder', { body: { publishId: 'p1', userAddressId: 5, quantity: 2 } }),
  row('order.savePublishOrder', () => order.savePublishOrder({ publishId: 'p1' }), 'POST', '/order/order/savePublishOrder', { body: { publishId: 'p1', userAddressId: '' } }),
  row('order.savePurchaseOrder', () => order.savePurchaseOrder({ purchaseOrderId: 'q1', quantity: 1 }), 'POST', '/order/order/savePurchaseOrder', { body: { purchaseOrderId: 'q1', quantity: 1 } }),
  row('order.getBuyerOrderList', () => order.getBuyerOrderList({ pageNum: 0, pageSize: 10, orderStatus: '' }), 'POST', '/order/orderBuyer/list', { body: { pageNum: 0, pageSize: 10, orderStatus: '' } }),
  row('order.getSellerOrderList', () => order.getSellerOrderList({ pageNum: 2, pageSize: 10, orderStatus: 99 }), 'POST', '/order/orderSeller/list', { body: { pageNum: 2, pageSize: 10, orderStatus: 99 } }),
  row('order.sellerCancelOrder', () => order.sellerCancelOrder({ orderCode: 'o1' }), 'POST', '/order/orderSeller/cancelOrder', { body: { orderCode: 'o1' } }),
  row('order.cancelShipOrderItems', () => order.cancelShipOrderItems({ orderCode: 'o1' }), 'POST', '/order/orderSeller/cancelShipOrderItems', { body: { orderCode: 'o1' } }),
  row('order.updateOrderAmount', () => order.updateOrderAmount({ orderCode: 'o1', orderAmt: '99.5' }), 'POST', '/order/orderSeller/updateOrderAmount', { body: { orderCode: 'o1', orderAmt: '99.5' } }),
  row('order.saveBargainOrder', () => order.saveBargainOrder({ bargainId: '900002', userAddressId: '' }), 'POST', '/order/order/saveBargainOrder', { body: { bargainId: '900002', userAddressId: '' } }),
  row('trade.buyer2Pay', () => trade.buyer2Pay('900002'), 'POST', '/trade/bargain/buyer2Pay/900002'),
  row('order.queryTrackingMapView', () => order.queryTrackingMapView({ trackingCompany: '', trackingNumbers: 'SF1', toAddress: 'A', phone: 'P', orderCode: 'x' } as never),
    'POST', '/order/kd100/noToken/queryTrackingMapView', { body: { trackingCompany: '', trackingNumbers: 'SF1', toAddress: 'A', phone: 'P' } }),
  row('order.getSellerConsignOrders', () => order.getSellerConsignOrders({ ...page, orderStatus: 0 }), 'POST', '/order/orderSeller/storageOrderList', { body: { ...page, orderStatus: 0 } }),
  row('order.getBuyerConsignOrders', () => order.getBuyerConsignOrders({ ...page, orderStatus: 92 }), 'POST', '/order/orderBuyer/storageOrderList', { body: { ...page, orderStatus: 92 } }),
  row('order.getConsignTrades', () => order.getConsignTrades({ productId: '', ...page }), 'POST', '/order/order/storageOrderList', { body: { productId: '', ...page } }),
  row('order.saveWarehouseOrder', () => order.saveWarehouseOrder({ publishId: 's1' }), 'POST', '/order/warehouseOrder/saveWarehouseOrder', { body: { publishId: 's1' } }),
  ...([
    ['getBuyerOrderDetail', '/order/orderBuyer/orderDetail'],
    ['getSellerOrderDetail', '/order/orderSeller/orderDetail'],
    ['getOrderDetailNoToken', '/order/order/noToken/orderDetail'],
    ['cancelOrder', '/order/orderBuyer/cancelOrder'],
    ['closeOrder', '/order/orderSeller/closeOrder'],
    ['cancelSavingPurchaseOrder', '/order/order/cancelSavingPurchaseOrder'],
    ['urgMarginPay', '/order/orderBuyer/urgMarginPay'],
    ['urgSentItem', '/order/orderBuyer/urgSentItem'],
    ['urgReceiptOrderItems', '/order/orderSeller/urgReceiptOrderItems'],
    ['receiveOrderItems', '/order/orderBuyer/receiveOrderItems'],
  ] as const).map(([name, url]) => row('order.' + name, () => order[name]({ orderCode: '1800000000000000001' }), 'POST', url, { body: { orderCode: '1800000000000000001' } })),
  row('order.getUserTradeStats', () => order.getUserTradeStats({ userId: 'u1' }), 'POST', '/order/order/noToken/statisticsOrderCountAndAmount', { body: { userId: 'u1' } }),
  row('order.queryStorageOrderCount', () => order.queryStorageOrderCount(), 'POST', '/order/order/queryStorageOrderCount'),
  row('order.queryOrderCount', () => order.queryOrderCount(), 'POST', '/order/order/queryOrderCount'),
  row('system.sendDeletionCode', () => system.sendDeletionCode(), 'POST', '/system/user/destroyUserCode', { body: {} }),
  row('system.sendPhoneCaptcha', () => system.sendPhoneCaptcha({ type: 'bind', phone: '13900139000' }), 'POST', '/system/user/phoneCaptcha', { body: { type: 'bind', phone: '13900139000' } }),
  row('system.confirmPhoneCaptcha', () => system.confirmPhoneCaptcha({ phone: '13900139000', captcha: '123456', type: 'exchange' }), 'POST', '/system/user/confirmPhoneCaptcha', { body: { phone: '13900139000', captcha: '123456', type: 'exchange' } }),
  row('product.getStockAssets', () => product.getStockAssets(), 'GET', '/product/productTemp/assets', { productType: null }),
  row('order.querySelfSystemMessage', () => order.querySelfSystemMessage({ pageNum: 0, pageSize: 10 }), 'POST', '/order/order/querySelfSystemMessage', { body: { pageNum: 0, pageSize: 10 } }),
  row('order.shipOrderItems', () => order.shipOrderItems({ sentPictUrls: ['https://b/s.jpg'], trackingNumber: 'SF1', orderCode: 'o1' }),
    'POST', '/order/orderSeller/shipOrderItems', { body: { sentPictUrls: ['https://b/s.jpg'], trackingNumber: 'SF1', orderCode: 'o1' } }),
  row('order.returnShipment', () => order.returnShipment({ refundTrackingNumbers: 'SF2', returnShipmentUrls: [], afterSaleCode: 'A1' }),
    'POST', '/order/orderBuyer/returnShipment', { body: { refundTrackingNumbers: 'SF2', returnShipmentUrls: [], afterSaleCode: 'A1' } }),
  // a caller's record with more keys than the trace asks: only the four go out
  row('order.queryMapView', () => order.queryMapView({ orderCode: 'o1', trackingNumbers: 'SF3', trackingCompany: 'shunfeng', trackingType: '1', extra: 'x' } as never),
    'POST', '/order/kd100/noToken/queryMapView', { body: { orderCode: 'o1', trackingNumbers: 'SF3', trackingCompany: 'shunfeng', trackingType: '1' } }),
  row('order.uploadEvidence', () => order.uploadEvidence({ platformAfterSalesCode: 'P1', userId: 'u1', evidenceDesc: '破损', evidencePictUrls: [] }),
    'POST', '/order/order/noToken/uploadEvidence', { body: { platformAfterSalesCode: 'P1', userId: 'u1', evidenceDesc: '破损', evidencePictUrls: [] } }),
  row('order.queryPlatformAfterSaleEvidence', () => order.queryPlatformAfterSaleEvidence({ platformAfterSalesCode: 'P1', pageNum: 0, pageSize: 15 }),
    'POST', '/order/order/noToken/queryPlatformAfterSaleEvidence', { body: { platformAfterSalesCode: 'P1', pageNum: 0, pageSize: 15 } }),
  row('order.submitAfterSales', () => order.submitAfterSales(afterSale), 'POST', '/order/orderBuyer/submitAfterSales', { body: afterSale }),
  row('order.updateAfterSales', () => order.updateAfterSales({ ...afterSale, refundAmt: '99.5', afterSaleCode: 'A1' }),
    'POST', '/order/orderBuyer/updateAfterSales', { body: { ...afterSale, refundAmt: '99.5', afterSaleCode: 'A1' } }),
  row('order.confirmAfterSales', () => order.confirmAfterSales(refuse), 'POST', '/order/orderSeller/confirmAfterSales', { body: refuse }),
  row('order.confirmReturnItem', () => order.confirmReturnItem({ afterSaleCode: 'A1', isAccept: 0, rejectAcceptReason: '破损', rejectAcceptUrls: [] }),
    'POST', '/order/orderSeller/confirmReturnItem', { body: { afterSaleCode: 'A1', isAccept: 0, rejectAcceptReason: '破损', rejectAcceptUrls: [] } }),
  ...([
    ['cancelAfterSales', '/order/orderBuyer/cancelAfterSales', undefined],
    ['urgShipAfterSaleItems', '/order/orderBuyer/urgShipAfterSaleItems', undefined],
    ['urgAfterSaleSentItem', '/order/orderSeller/urgAfterSaleSentItem', undefined],
    ['requestPlatformIntervention', '/order/orderBuyer/platformIntervention', 60000],
    ['interceptShipment', '/order/orderSeller/interceptionShipment', 60000],
  ] as const).map(([name, url, timeout]) => row('order.' + name, () => order[name]({ afterSaleCode: 'A1' }), 'POST', url, { body: { afterSaleCode: 'A1' }, timeout })),
  ...([
    ['getOrderPaymentPage', '/order/order/accessPaymentPage'],
    ['getOrderMarginPaymentPage', '/order/order/accessMarginPaymentPage'],
    ['payWarehouseOrderAmount', '/order/warehouseOrder/payWarehouseOrderAmount'],
  ] as const).map(([name, url]) => row('order.' + name, () => order[name]({ orderCode: 'o1' }), 'POST', url, { body: { orderCode: 'o1', payType: 'ALIPAY' } })),
  // /trade
  row('trade.confirmBargainProduct', () => trade.confirmBargainProduct({ confirmProductDTOList: [cp] }), 'POST', '/trade/bargain/confirmProduct', { body: { confirmProductDTOList: [cp] } }),
  row('trade.getAddressList', () => trade.getAddressList(), 'POST', '/trade/bargain/addressList'),
  row('trade.saveAddress', () => trade.saveAddress(address), 'POST', '/trade/bargain/saveAddress', { body: address }),
  row('trade.deleteAddress', () => trade.deleteAddress('50/1?x'), 'POST', '/trade/bargain/deleteAddress/50%2F1%3Fx'),
  row('trade.getBargainingCounts', () => trade.getBargainingCounts(), 'POST', '/trade/bargain/bargainingCount2'),
  row('trade.buyerProposedBargaining', () => trade.buyerProposedBargaining({ bargainId: '900001', quotedType: 1, quotedPrice: '600' }),
    'POST', '/trade/bargain/buyerProposedBargaining', { body: { bargainId: '900001', quotedType: 1, quotedPrice: '600' } }),
  row('trade.sellerProposedBargaining', () => trade.sellerProposedBargaining({ bargainId: '900001', quotedType: 2, quotedPrice: '' }),
    'POST', '/trade/bargain/sellerProposedBargaining', { body: { bargainId: '900001', quotedType: 2, quotedPrice: '' } }),
  row('trade.myBargaining', () => trade.myBargaining({ status: 2 }), 'POST', '/trade/bargain/myBargaining', { body: { status: 2 } }),
  row('trade.myReceivedBargaining', () => trade.myReceivedBargaining({ status: 0 }), 'POST', '/trade/bargain/myReceivedBargaining', { body: { status: 0 } }),
  row('trade.startBargaining', () => trade.startBargaining({ bargainId: '900001', quotedType: 0, quotedPrice: '' }),
    'POST', '/trade/bargain/startBargaining', { body: { bargainId: '900001', quotedType: 0, quotedPrice: '' } }),
  row('trade.acceptBargaining', () => trade.acceptBargaining({ bargainId: '900001', acceptQuotingParty: 2, acceptQuotedPrice: '650' }),
    'POST', '/trade/bargain/acceptBargaining', { body: { bargainId: '900001', acceptQuotingParty: 2, acceptQuotedPrice: '650' } }),
  ...([
    ['cancelBargaining', '/trade/bargain/cancelBargaining/'],
    ['remindNegotiate', '/trade/bargain/remindNegotiate/'],
    ['remindPay', '/trade/bargain/remindPay/'],
    ['confirmProduct1', '/trade/bargain/confirmProduct1/'],
    ['viewRecords', '/trade/bargain/viewRecords/'],
  ] as const).map(([name, url]) => row('trade.' + name, () => trade[name]('9 0/1'), 'POST', url + '9%200%2F1')),
  row('trade.alterCrownNumber', () => trade.alterCrownNumber({ bargainDetailId: 'd1', appearance2: '全品', evaluateCode2: 'E68', evaluate2: '' }), 'POST', '/trade/bargain/alterCrownNumber', { body: { bargainDetailId: 'd1', appearance2: '全品', evaluateCode2: 'E68', evaluate2: '' } }),
  row('order.queryOrderDetailNoToken', () => order.queryOrderDetailNoToken({ orderCode: 'o1' }), 'POST', '/order/order/noToken/queryOrderDetailNoToken', { body: { orderCode: 'o1' } }),
  // /pay
  row('pay.getPayChannelConfig', () => pay.getPayChannelConfig(), 'POST', '/pay/pays/noToken/getPayChannelConfig'),
  row('pay.queryBalance', () => pay.queryBalance({ userId: 'u1' }), 'POST', '/pay/pays/user/balanceQuery', { body: { userId: 'u1' } }),
  row('pay.queryRealNameInfo', () => pay.queryRealNameInfo(), 'POST', '/pay/pays/user/queryRealNameInfo', { body: { userId: 0 } }),
  row('pay.recognizeIdCardFront', () => pay.recognizeIdCardFront({ url: 'https://b/f.jpg' }), 'POST', '/pay/pays/user/frontSideIDRecognition', { body: { url: 'https://b/f.jpg' } }),
  row('pay.recognizeIdCardBack', () => pay.recognizeIdCardBack({ url: 'https://b/k.jpg' }), 'POST', '/pay/pays/user/backSideIDRecognition', { body: { url: 'https://b/k.jpg' } }),
  row('pay.addBankCard', () => pay.addBankCard({ cardType: '1', cardNo: '6222000011112222' }), 'POST', '/pay/pays/user/addBankCard', { body: { cardType: '1', cardNo: '6222000011112222' } }),
  row('pay.querySelfBankCard', () => pay.querySelfBankCard(), 'POST', '/pay/pays/user/querySelfBankCard', { body: {} }),
  row('pay.getCardNoInfo', () => pay.getCardNoInfo({ cardNo: '622200' }), 'POST', '/pay/bankCard/noToken/getCardNoInfo', { body: { cardNo: '622200' } }),
  row('pay.getBranchBanks', () => pay.getBranchBanks({ headOfficeBankCode: '01020000', city: '杭州市', key: '' }), 'POST', '/pay/bankCard/noToken/selectByHeadOfficeCodeAndCity', { body: { headOfficeBankCode: '01020000', city: '杭州市', key: '' } }),
  row('pay.requestWithdrawal', () => pay.requestWithdrawal({ userId: 1006, accountId: 'A1', tokenNo: 'TK1', cashAmt: '12.50' }), 'POST', '/pay/pays/user/settlementEnashment', { body: { userId: 1006, accountId: 'A1', tokenNo: 'TK1', cashAmt: '12.50' } }),
  row('pay.queryAccountFlow', () => pay.queryAccountFlow({ pageNum: 0, pageSize: 10, userId: 1006, accountId: 'A1', transactionType: 2 }), 'POST', '/pay/pays/user/queryAccountFlow', { body: { pageNum: 0, pageSize: 10, userId: 1006, accountId: 'A1', transactionType: 2 } }),
  row('pay.changeDefaultBankCard', () => pay.changeDefaultBankCard({ cardNo: '6222000011112222' }), 'POST', '/pay/pays/user/changeDefaultBankCard', { body: { cardNo: '6222000011112222' } }),
  row('pay.unlinkBankCard', () => pay.unlinkBankCard({ cardNo: '6222000011112222' }), 'POST', '/pay/pays/user/unlinkBankCard', { body: { cardNo: '6222000011112222' } }),
  row('pay.checkAccountInfo', () => pay.checkAccountInfo(), 'POST', '/pay/pays/user/checkAccountInfo', { body: {} }),
  row('pay.openPersonalPayAccount', () => pay.openPersonalPayAccount({ cardType: -1, name: '张三' }), 'POST', '/pay/pays/user/personalAccountOpeningAndAccountSet', { body: { cardType: -1, name: '张三' } }),
  row('pay.updatePersonalAccountInfo', () => pay.updatePersonalAccountInfo({ certValidityType: '1', certBeginDate: '2020-01-01', certEndDate: '' }),
    'POST', '/pay/pays/user/updatePersonalAccountInfo', { body: { certValidityType: '1', certBeginDate: '2020-01-01', certEndDate: '' } }),
  row('pay.clearRealNameInfo', () => pay.clearRealNameInfo(), 'GET', '/pay/pays/user/clearUserInfo'),
  ...([
    ['openBusinessPayAccount', '/pay/pays/user/businessAccountOpeningAndAccountSet'],
    ['upgradeBusinessAccount', '/pay/pays/user/upgradeBusinessAccount'],
    ['updateBusinessAccountInfo', '/pay/pays/user/updateBusinessAccountInfo'],
  ] as const).map(([name, url]) => row('pay.' + name, () => pay[name]({ regDetail: '人民路1号', contactName: '李四' }), 'POST', url, { body: { regDetail: '人民路1号', contactName: '李四' } })),
  row('pay.recognizeBusinessLicense', () => pay.recognizeBusinessLicense({ url: 'https://b/l.jpg' }), 'POST', '/pay/pays/user/businessLicenseRecognition', { body: { url: 'https://b/l.jpg' } }),
]

/**
 * The requests as the transport saw them, with final URL, headers, serialised body and timeout. It
 * points at the recording transport's own list, so it grows while a test runs.
 */
let calls: HttpRequest[]
/**
 * The options as the wrappers handed them to the request function. Things that are no longer
 * visible in the finished request can be checked here: whether productType was null or absent, and
 * whether secretParams was set.
 */
let asked: RequestOptions[]
/**
 * Undoes the transport installation of the current test.
 */
let restore: () => void
/**
 * Produces the reply body for a request. A test can assign another function to it to simulate a
 * refusal; the next beforeEach puts the successful one back.
 */
let answer: (req: HttpRequest) => unknown

// Rebuilds the shared state before each test, so a token removed, a reply replaced or a request
// recorded by one test does not carry over. Index-based checks depend on it: element 0 of `calls`
// and `asked` must belong to the first call of the running test.
beforeEach(() => {
  // Clears the toast history, which the error test compares as a whole list.
  resetFeedback()
  // Makes the signed-in state the default. Rows for `noToken` paths run with this token too and
  // still expect it in the header; a test for the state without a token has to remove it itself.
  setStorageSync(TOKEN_KEY, TOKEN)
  // Echoes the requested URL in `data`, so that a result can be matched with the very request that
  // caused it. A constant reply could not show that.
  answer = (req) => ({ code: 200, msg: 'ok', data: { echo: req.url } })
  // The arrow function looks `answer` up again on each request. Passing `answer` directly would
  // fix the function held at this moment, and a test's later assignment would have no effect.
  const t = recordingTransport((req) => answer(req))
  // Takes over the live list of the new transport; requests recorded for an earlier test stay in
  // the old list.
  calls = t.calls
  // A new array is enough, because the interceptor below reads the variable when it is invoked and
  // does not hold on to an array.
  asked = []
  // Notes the options before the request is built. `void` throws away the number that push
  // returns, so invoke yields undefined instead of a value that could be taken for a result.
  addInterceptor<RequestOptions>('request', { invoke: (o) => void asked.push(o) })
  // Installing a transport returns the function that takes it out again; afterEach needs it.
  restore = setHttpTransport(t.transport)
})

// Called through an arrow function because `restore` gets its value only in beforeEach; handing
// over the variable itself would read it while the file loads, when it is still unset.
afterEach(() => restore())

/**
 * Sends one wrapper call and returns its request together with what the promise resolved to. Use
 * it once per test: `calls` is emptied only in beforeEach, so a second use would find two requests
 * and fail. A rejected call rejects here too.
 */
async function sendOne(call: () => Promise<unknown>): Promise<{ req: HttpRequest; result: unknown }> {
  const result = await call()
  // Guards the use of `calls[0]` below: with no request there would be nothing to inspect, and
  // with two the check could look at the wrong one. It also fails a wrapper that sends twice.
  expect(calls).toHaveLength(1)
  return { req: calls[0], result }
}

// Runs the table against the wrappers: first that names and exports match, then the exact request
// of each row, and finally timeouts and the failure path over the whole table.
describe('endpoint wrappers', () => {
  // Compares names in both directions, so neither an export without a row nor a row without an
  // export goes unnoticed.
  it('has a row for every exported wrapper of every family', () => {
    // Keeps functions only, since modules also export constants; `trade.BARGAIN_COUNT`, for
    // example, is an object and needs no row. Types leave no trace at run time. Functions
    // re-exported by a module count under that module, which is why getHotList and
    // getPublishPostPage appear as `publish.` names.
    const exported = Object.entries(families).flatMap(([family, mod]) =>
      Object.entries(mod).filter(([, v]) => typeof v === 'function').map(([name]) => `${family}.${name}`))
    // A set, because a wrapper may have several rows, such as the signed-in and the open variant
    // of product.matchNumber.
    const covered = new Set(rows.map((r) => r.name))
    // Comparing with an empty list instead of a boolean makes the failure message name the exports
    // that lack a row.
    expect(exported.filter((n) => !covered.has(n))).toEqual([])
    // The opposite direction: finds row names with a typing error or left behind after an export
    // was renamed or removed.
    expect([...covered].filter((n) => !exported.includes(n))).toEqual([])
  })

  // Turns each row into a test of its own. The title includes method and URL, so that two rows of
  // one wrapper, such as getCoinVarieties for gold_coin and for common_coin, can be told apart in
  // the output. The row itself follows as the second argument.
  it.each(rows.map((r) => [`${r.name} ${r.method} ${r.url}`, r] as const))('%s', async (_label, r) => {
    // Also asserts that the wrapper made exactly one request, so the checks below speak about the
    // whole effect of the call.
    const { req, result } = await sendOne(r.call)
    // Tells apart wrappers that put their arguments in the query: getConsignCategories must POST
    // with a query and no body, while getConsignDetail must GET.
    expect(req.method.toUpperCase()).toBe(r.method)
    // Compares the complete text, including parameter order and encoding. The two cart rows name
    // cartBaseUrl as their base; without a base the API's own one applies.
    expect(req.url).toBe((r.base ?? AppSettings.baseUrl) + r.url)
    // Separates "no body" from "an empty object": getAddressList must send nothing, whereas
    // sendDeletionCode has `body: {}` and must send that document. Parsing the text makes key
    // order irrelevant but keeps types apart, so for the year '2024' getCoinVarieties must put the
    // number 2024 into its body.
    if (r.body === undefined) expect(req.body).toBeUndefined()
    else expect(JSON.parse(req.body as string)).toEqual(r.body)
    // 50000 ms is what a request gets when its wrapper sets no timeout. Checking it on the
    // ordinary rows means that a long timeout added by accident shows up as well.
    expect(req.timeout).toBe(r.timeout ?? 50000)
    // Looks at what the wrapper asked for, not at the header. The two cannot stand in for each
    // other: null and undefined both end in a request without the header.
    expect(asked[0].productType).toBe(r.productType)
    // Needed beside the line above, because reading a missing key and reading a key set to
    // undefined give the same value. Rows without productType demand that the key is absent. For
    // example, recognizeImageNumbers called without its category argument must not pass
    // `productType: undefined` along.
    expect('productType' in asked[0]).toBe(r.productType !== undefined)
    // `??` maps a null expectation to undefined, so the header must be missing both when the
    // wrapper asks for its removal and when it leaves the option alone. Only a category string is
    // expected to arrive as a header.
    expect(req.headers.productType).toBe(r.productType ?? undefined)
    // Holds for `noToken` paths too: the stored token goes along whatever the path says.
    expect(req.headers.Authorization).toBe('Bearer ' + TOKEN)
    // the reply body comes back as the request function resolved it
    expect(result).toEqual({ code: 200, msg: 'ok', data: { echo: req.url } })
  })

  // The per-row test already checks single timeouts; this one pins the complete list, so giving a
  // wrapper the long timeout, or taking it away, has to be repeated here deliberately.
  it('waits 60000 ms on exactly six wrappers', async () => {
    // Awaited one after the other, so that the request of `rows[i]` is recorded as `calls[i]`.
    // Starting them together, or a wrapper that sends twice, would shift the indexes used below.
    for (const r of rows) await r.call()
    // Selects rows by the timeout actually recorded at the same index, not by the row's own
    // expectation. getPublishPostPage has two rows and would appear twice, so the names pass
    // through a set. Sorting makes the result independent of table order.
    const long = [...new Set(rows.filter((_r, i) => calls[i].timeout === 60000).map((r) => r.name))].sort()
    // In sorted order, family prefix included, which puts the `order.` names before the `publish.`
    // ones. A new entry must be inserted at its sorted place.
    expect(long).toEqual([
      'order.interceptShipment', 'order.requestPlatformIntervention',
      'publish.getMyPurchasePostPage', 'publish.getPublishPackageDetails', 'publish.getPublishPostPage', 'publish.getPurchasePost',
    ])
  })

  // Shows that the wrappers add no error handling: the rejection reaches the caller unchanged, and
  // the user sees one message per failure.
  it('rejects with the request function\'s reason and adds no toast of its own', async () => {
    // Replies with a code other than 200, which the request function treats as a failure. The
    // transport itself succeeds, so this exercises a refusal by the server and not a lost
    // connection.
    answer = () => ({ code: 1001, msg: '操作失败' })
    // A loop inside a single test; the row name is therefore passed to each expect as its message,
    // since the test title cannot say which wrapper failed.
    for (const r of rows) {
      // Clears the toast left by the previous row; without it the history would grow to two
      // entries in the second round.
      resetFeedback()
      // The reason is the bare reply code, 1001, and not an Error or the reply object. Callers
      // that compare the caught value with a number rely on this.
      await expect(r.call(), r.name).rejects.toBe(1001)
      // Compares the whole list of titles: exactly one toast, carrying the server's msg. A wrapper
      // that showed its own message would add a second entry, and one that suppressed the shared
      // message would leave none.
      expect(toastHistory().map((t) => t.title), r.name).toEqual(['操作失败'])
    }
  })
})

// Passwords travel in the query here, so these wrappers must set secretParams. The flag does not
// alter the request itself, since the table rows expect the password fields in the URL; it is
// therefore read from the recorded options.
describe('the consignment password wrappers', () => {
  // Lists the three calls by hand instead of filtering the table, so the check does not depend on
  // the rows. The second member is a function, to be run only after beforeEach.
  it.each([
    ['consignLogin', () => publish.consignLogin('888888')],
    ['setPassword', () => publish.setPassword('a', 'a')],
    ['resetPassword', () => publish.resetPassword('a', 'b')],
  ] as const)('%s marks its query secret, so a 401 returns to the path alone', async (_name, call) => {
    await call()
    // Read from `asked`, because the recorded request offers no place where this option could be
    // seen. `toBe(true)` also refuses other truthy values.
    expect(asked[0].secretParams).toBe(true)
  })

  // The counterpart of the test above. It runs the whole table, so that the flag neither spreads
  // to ordinary wrappers nor gets set on a new one without this list being changed.
  it('no other wrapper marks its query secret', async () => {
    // Sequential for the same reason as in the timeout test: `asked[i]` must belong to `rows[i]`.
    for (const r of rows) await r.call()
    // Wrappers that leave the option out give undefined and are filtered away like false. The
    // remaining names are made unique and sorted, to be compared with a fixed list.
    const secret = [...new Set(rows.filter((_r, i) => asked[i].secretParams).map((r) => r.name))].sort()
    expect(secret).toEqual(['publish.consignLogin', 'publish.resetPassword', 'publish.setPassword'])
  })
})

// For wrappers that take a signed-in flag and choose between a path and its `noToken` twin. The
// point is that the flag and the stored token are independent of each other.
describe('signed-in twins', () => {
  // The columns are the name for the title, the call with the flag left open, the path for true
  // and the path for false. The call stays a function of the flag, so each entry can serve the
  // four combinations below.
  const twins = [
    ['getNumDetail', (s: boolean) => product.getNumDetail(numberKey, s, CAT), '/product/loongBanknote/getNumDetail', '/product/loongBanknote/noToken/getNumDetail'],
    ['matchNumber', (s: boolean) => product.matchNumber(page, matchReq, s, CAT), '/product/loongBanknote/matchNumber', '/product/loongBanknote/noToken/matchNumber'],
    ['getSearchTimes', (s: boolean) => product.getSearchTimes({ keyStr: 'd' }, s), '/product/userNum/getSearchTimes', '/product/userNum/noToken/getSearchTimes'],
    ['getEvaluateMenus', (s: boolean) => product.getEvaluateMenus(s, 1, CAT),
      '/product/loongBanknoteEvaluate/getLoongBanknoteEvaluateMenus', '/product/loongBanknoteEvaluate/noToken/getLoongBanknoteEvaluateMenus'],
  ] as const
  // Builds four wrappers × two flags × two token states = 16 cases. The expected path is picked by
  // `signedIn` alone and never by `token`. For instance, getSearchTimes with signedIn=false and
  // token=true expects `/product/userNum/noToken/getSearchTimes`, although a token is stored.
  const cases = twins.flatMap(([name, call, signedPath, openPath]) =>
    [true, false].flatMap((signedIn) => [true, false].map((token) => ({ name, call, signedIn, token, path: signedIn ? signedPath : openPath }))))

  // The `$` names in the title are filled from the fields of the case object, which is why the
  // cases are objects here and not tuples.
  it.each(cases)('$name signedIn=$signedIn token=$token', async ({ call, signedIn, token, path }) => {
    // beforeEach has already stored a token, so only its absence needs preparing. It must happen
    // before the call, because the header is decided while the request is being made.
    if (!token) removeStorageSync(TOKEN_KEY)
    // `call` still needs its flag, so it is wrapped to fit the argument-free function that sendOne
    // expects.
    const { req } = await sendOne(() => call(signedIn))
    // the path follows the caller's flag; the token goes with it whenever one is stored
    expect(new URL(req.url, 'http://h').pathname).toBe(AppSettings.baseUrl + path)
    // Covers the mixed states too: signedIn=false with a stored token still sends `Bearer
    // tok-123`, and signedIn=true without one uses the signed-in path with no Authorization
    // header. A wrapper does not correct the caller's flag.
    expect(req.headers.Authorization).toBe(token ? 'Bearer ' + TOKEN : undefined)
  })

  // Looks at the query only; the choice of path is covered by the twin cases above.
  it('asks ifAdmin=0 when signed out, whatever whetherAdmin holds', async () => {
    // The deciding case: whetherAdmin is 1, yet the signed-out call must ask for 0. If the
    // argument were passed straight through, the query would be `?ifAdmin=1`.
    await product.getEvaluateMenus(false, 1, CAT)
    // The signed-in side, where the argument itself is used. With 0 it gives the same query as the
    // first call, while the table row with true and 1 expects `ifAdmin=1`.
    await product.getEvaluateMenus(true, 0, CAT)
    // The host in the second argument only lets URL parse an address that has none; it does not
    // take part in the comparison. Both requests are checked in the order they were made.
    expect(calls.map((c) => new URL(c.url, 'http://h').search)).toEqual(['?ifAdmin=0', '?ifAdmin=0'])
  })
})

// Feeds values full of URL delimiters through path segments and query parameters. Each value must
// stay one segment or one parameter, so that it can neither change the path nor add or override
// parameters.
describe('bad input reaches the server as one encoded value', () => {
  // Each delimiter would do its own damage if left raw: `/` would add a path segment, `?` start a
  // query, `&` add a parameter and `#` cut off the rest. The embedded `orderStatus=3` matters for
  // getPublishPostPage, which sends an orderStatus of 0 itself: a leak would show as a second,
  // conflicting one.
  const EVIL = 'a/b?orderStatus=3&x=1#frag c'
  // A picture address with a query and a fragment of its own. It has to arrive whole as the `url`
  // parameter; unencoded, its `&x=2` would become a parameter of the API call and `#h` would be
  // lost.
  const ADDR = 'https://bucket.example/dir/a b.jpg?sig=1&x=2#h'
  // Evaluates to `a%2Fb%3ForderStatus%3D3%26x%3D1%23frag%20c`. It is used in the expected paths
  // because `URL.pathname` keeps the percent escapes, while searchParams decodes them; the
  // expected queries therefore hold the raw EVIL.
  const enc = encodeURIComponent(EVIL)
  // `query` is a list of pairs and not an object, so that order and repeated names count. An empty
  // list says that nothing of the value may have slipped into the query. Wrappers that use the
  // user id twice, such as getMyOffShelfPostPage, expect it encoded in the path and again as a
  // parameter.
  const cases: { name: string; call: () => Promise<unknown>; path: string; query: [string, string][] }[] = [
    { name: 'getPublishPost', call: () => publish.getPublishPost(EVIL), path: '/publish/publish-order/noToken/' + enc, query: [] },
    { name: 'getPurchasePost', call: () => publish.getPurchasePost(EVIL), path: '/publish/purchase-order/noToken/' + enc, query: [] },
    { name: 'offShelfPublishPost', call: () => publish.offShelfPublishPost(EVIL), path: '/publish/publish-order/offShelf/' + enc, query: [] },
    { name: 'deletePublishPost', call: () => publish.deletePublishPost(EVIL), path: '/publish/publish-order/delete/' + enc, query: [] },
    { name: 'queryCacheCityAndProvince', call: () => publish.queryCacheCityAndProvince(EVIL), path: '/publish/user-behavior-tracing/noToken/queryCacheCityAndProvince/' + enc, query: [] },
    { name: 'getCoinVarieties', call: () => publish.getCoinVarieties('gold_coin', EVIL), path: '/publish/publish/goldcoin/goldCoinCategory', query: [['year', EVIL]] },
    {
      name: 'getMyOffShelfPostPage', call: () => publish.getMyOffShelfPostPage({ ...page, userId: EVIL }),
      path: '/publish/off-shelf-order/me/page/' + enc, query: [['pageNum', '0'], ['pageSize', '10'], ['userId', EVIL]],
    },
    {
      name: 'getMyOffShelfGrailPostPage', call: () => publish.getMyOffShelfGrailPostPage({ ...page, orderType: '', userId: EVIL }),
      path: '/publish/off-shelf-order/me/grailPage/' + enc, query: [['pageNum', '0'], ['pageSize', '10'], ['orderType', ''], ['userId', EVIL]],
    },
    {
      name: 'getPublishPostPage', call: () => publish.getPublishPostPage({ ...page, userId: EVIL }),
      path: '/publish/publish-order/noToken/page', query: [['pageNum', '0'], ['pageSize', '10'], ['userId', EVIL], ['orderStatus', '0']],
    },
    { name: 'classifyImage', call: () => file.classifyImage(ADDR), path: '/file/file/noToken/classify', query: [['url', ADDR]] },
    {
      name: 'recognizeImageNumbers', call: () => product.recognizeImageNumbers({ url: ADDR, crownType: '1', banknoteType: CAT }),
      path: '/product/productTemp/imageRecognitionText2', query: [['url', ADDR], ['crownType', '1'], ['banknoteType', CAT]],
    },
    {
      name: 'getEvaluateMenus', call: () => product.getEvaluateMenus(true, EVIL, CAT),
      path: '/product/loongBanknoteEvaluate/getLoongBanknoteEvaluateMenus', query: [['ifAdmin', EVIL]],
    },
    { name: 'getSearchTimes', call: () => product.getSearchTimes({ keyStr: EVIL }, false), path: '/product/userNum/noToken/getSearchTimes', query: [['keyStr', EVIL]] },
    { name: 'getConsignCategories', call: () => publish.getConsignCategories({ productName: EVIL }), path: '/publish/grailConsign/noToken/category2', query: [['productName', EVIL]] },
    { name: 'getConsignClosedDay', call: () => publish.getConsignClosedDay({ productName: EVIL }), path: '/publish/grailConsign/noToken/closedDay', query: [['productName', EVIL]] },
    {
      name: 'queryUserFloatStock', call: () => publish.queryUserFloatStock({ consignCategoryId: EVIL }),
      path: '/publish/inventory/queryUserFloatStock', query: [['consignCategoryId', EVIL]],
    },
  ]

  // Checks the parsed URL instead of its text, to see the request as a standard URL parser would
  // split it.
  it.each(cases)('$name', async ({ call, path, query }) => {
    const { req } = await sendOne(call)
    // The base host supplies what the parser needs for an address without a host and is then
    // ignored.
    const u = new URL(req.url, 'http://h')
    // Comparing `pathname` with the base URL plus path works as long as AppSettings.baseUrl is a
    // bare path; with a host in it the two could not be equal.
    expect(u.pathname).toBe(AppSettings.baseUrl + path)
    // A raw `#` would move the tail of the value into the fragment, which is not sent to a server.
    expect(u.hash).toBe('')
    // Spreading searchParams yields decoded pairs in order, duplicates included. An unencoded
    // `&x=1` would therefore appear as an additional pair and fail the comparison.
    expect([...u.searchParams]).toEqual(query)
  })

  // The reverse of the cases above: percent-encoding belongs to URLs, and applying it to a JSON
  // body would make the server receive `a%2Fb` instead of `a/b`.
  it('keeps texts inside a JSON body as they are', async () => {
    // Leaves out rateId, which the shared numberKey carries, so the body consists of just the
    // crown type and the awkward number.
    await product.getNumDetail({ crownType: '1', number: EVIL }, true, CAT)
    // The whole URL is compared, which shows that no part of the number was copied into the path
    // or a query.
    expect(calls[0].url).toBe(AppSettings.baseUrl + '/product/loongBanknote/getNumDetail')
    // Parsing undoes the JSON escaping, so equality here means the server gets the original text,
    // character for character.
    expect(JSON.parse(calls[0].body as string)).toEqual({ crownType: '1', number: EVIL })
  })
})
