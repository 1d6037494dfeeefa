/*
 * Holds the description of each page and finds it by path. The table is put together from three
 * sources: entries written out here, the four tab route objects taken from `tabRoutes.ts`, and the
 * chat screens, whose paths come from `CHAT_ROUTES`. In test builds a second list is derived from
 * file names; only the keys of the glob are read, so listing those pages doesn't load them. Both
 * lists go into one map when the module loads, and `findRoute` answers from that map after
 * bringing the path to the form of its keys.
 */
import { CHAT_ROUTES } from './chatRoutes'
import { HOME_TAB_ROUTE, MARKET_TAB_ROUTE, MESSAGES_TAB_ROUTE, MINE_TAB_ROUTE, routeKey, type RouteDef } from './tabRoutes'

export type { RouteDef, RouteGroup } from './tabRoutes'

/**
 * Every page the runtime can open, in registration order (home first); the
 * tab pages are those of `tabRoutes.ts`, which the start-up knows without
 * this table. The router loads it with the page loaders (`runtime/pageLoaders.ts`).
 */
export const ROUTES: readonly RouteDef[] = [
  // shell
  HOME_TAB_ROUTE,
  { path: 'pages/login', title: '登录', group: 'shell' },
  { path: 'pages/common/webview/index', title: '浏览网页', group: 'shell', systemBar: true },
  { path: 'pages/common/noticeview/index', title: '浏览通知', group: 'shell', systemBar: true },
  { path: 'pages/globalPage/updateVersion/updateVersion', title: '', group: 'shell' },
  { path: 'pages/globalPage/publishMenu/publishMenu', title: '', group: 'shell' },
  { path: 'pages/user/forceUpdate/index', title: '', group: 'shell', transparent: true },
  { path: 'pages/nativeTest/index', title: '', group: 'shell', native: true },
  // warehouse
  { path: 'pages/warehouse/record/index', title: '仓库', group: 'warehouse' },
  { path: 'pages/warehouse/myWarehouse/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/addWarehouse/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/addWarehouse/index22', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/addWarehouse/queryNumber', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/recordDetail/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/deleteText/index', title: '', group: 'warehouse', whiteBackground: true },
  { path: 'pages/warehouse/deletePhoto/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/driect/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/numberDefaultDetail/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/findNumberDetail/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/findLooseNumberDetail/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/inviteList/index', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/addWarehouseExcel/addExcel', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/addWarehouseExcel/addExcelList', title: '', group: 'warehouse' },
  { path: 'pages/warehouse/inviteList/points', title: '', group: 'warehouse' },
  // tools
  { path: 'pages/first/input/index', title: '', group: 'tools' },
  { path: 'pages/first/photo/index', title: '', group: 'tools' },
  { path: 'pages/first/matchNumber/index', title: '', group: 'tools' },
  { path: 'pages/first/noticeList/index', title: '', group: 'tools' },
  { path: 'pages/first/noticeDeatil/index', title: '', group: 'tools' },
  { path: 'pages/first/searchNumber/searchNumber', title: '', group: 'tools' },
  // market
  { path: 'pages/price/price/index', title: '价格', group: 'market' },
  { path: 'pages/price/priceTrend/index', title: '', group: 'market' },
  { path: 'pages/hotTopic/hotTopicOperate/hotTopicIndex', title: '', group: 'market' },
  { path: 'pages/hotTopic/hotIntroduction/hotIntroduction', title: '', group: 'market' },
  { path: 'pages/hotTopic/hotTopicList/hotTopicList', title: '', group: 'market' },
  { path: 'pages/tray/firstTrend/firstTrend', title: '', group: 'market' },
  { path: 'pages/tray/secondTrend/secondTrend', title: '', group: 'market' },
  { path: 'pages/tray/buySells/buySells', title: '', group: 'market' },
  { path: 'pages/tray/transacted/transacted', title: '', group: 'market' },
  MARKET_TAB_ROUTE,
  { path: 'pages/realTimeInfo/realTimeInfoDetail/realTimeInfoDetail', title: '', group: 'market' },
  // posts
  { path: 'pages/publish/myPublish/index', title: '我的发布', group: 'posts' },
  { path: 'pages/publish/myPublish/publishSuccess', title: '发布成功', group: 'posts' },
  { path: 'pages/publish/myPublish/souvenirCoin', title: '选择纪念币', group: 'posts' },
  { path: 'pages/publish/goodsDetail/index', title: '商品详情', group: 'posts' },
  { path: 'pages/publish/goodsDetail/purchaseIndex', title: '求购详情', group: 'posts' },
  { path: 'pages/publish/goodsDetail/orderConfirm', title: '确认购买', group: 'posts' },
  { path: 'pages/publish/goodsDetail/saleConfirm', title: '确认出售', group: 'posts' },
  { path: 'pages/publish/goodsDetail/grailConfirm', title: '确认大盘内发布', group: 'posts' },
  { path: 'pages/publish/store/index', title: '他的店铺', group: 'posts' },
  { path: 'pages/publish2/detailNew/detailNew', title: '', group: 'posts', noBounce: true },
  { path: 'pages/publish2/purchaseDetailNew/purchaseDetailNew', title: '', group: 'posts' },
  { path: 'pages/publish/consignment/saleConfirm', title: '', group: 'posts' },
  { path: 'pages/publish/consignment/purchaseConfirm', title: '', group: 'posts' },
  // bargain
  { path: 'components/numberDetailPop/NumberDiscussPrice', title: '', group: 'bargain' },
  { path: 'pages/discussPrice/discussPriceSuccess/index', title: '', group: 'bargain' },
  { path: 'pages/discussPrice/discussPriceOperate/index', title: '', group: 'bargain' },
  { path: 'pages/discussPrice/sellerPrice/index', title: '', group: 'bargain' },
  { path: 'pages/discussPrice/discussPriceRecord/index', title: '议价记录', group: 'bargain' },
  { path: 'pages/discussPrice/discussPriceRecord/detail', title: '配号详情', group: 'bargain' },
  // orders
  { path: 'pages/order/confirmOrder/index', title: '', group: 'orders' },
  { path: 'pages/order/shippingAddress/index', title: '', group: 'orders' },
  { path: 'pages/order/orderDetail/index', title: '订单详情', group: 'orders' },
  { path: 'pages/order/orderDetail/afterSalesDetail', title: '售后详情', group: 'orders' },
  { path: 'pages/order/orderDetail/logisticsTrail', title: '查看物流', group: 'orders' },
  { path: 'pages/order/myBought/index', title: '我买到的', group: 'orders' },
  { path: 'pages/order/mySold/index', title: '我卖出的', group: 'orders' },
  { path: 'pages/order/deliverGoods/index', title: '我要发货', group: 'orders' },
  { path: 'pages/order/adduceEvidence/index', title: '举证', group: 'orders' },
  { path: 'pages/order/adduceEvidence/history', title: '历史举证', group: 'orders' },
  { path: 'pages/order/abnormalOrder/index', title: '异常订单', group: 'orders' },
  // account
  MINE_TAB_ROUTE,
  { path: 'pages/member/member/index', title: '', group: 'account' },
  { path: 'pages/member/invite/index', title: '', group: 'account' },
  { path: 'pages/user/cancelUser/index', title: '', group: 'account' },
  { path: 'pages/user/accountSet/index', title: '', group: 'account' },
  { path: 'pages/user/accountSet/accountSafe', title: '', group: 'account' },
  { path: 'pages/user/accountSet/accountAbout', title: '', group: 'account' },
  { path: 'pages/user/accountSet/certificateInformation', title: '', group: 'account' },
  { path: 'pages/user/accountPhone/oldPhone', title: '', group: 'account' },
  { path: 'pages/user/accountPhone/newPhone', title: '', group: 'account' },
  { path: 'pages/user/updateUser/index', title: '', group: 'account' },
  { path: 'pages/user/updateNickName/index', title: '', group: 'account' },
  { path: 'pages/user/oppositeUserInfo/oppositeUserInfo', title: '', group: 'account' },
  { path: 'pages/information/nameAuth/index', title: '', group: 'account' },
  { path: 'pages/information/personalNmaeAuth/index', title: '', group: 'account' },
  { path: 'pages/information/enterpriseNmaeAuth/index', title: '', group: 'account' },
  { path: 'pages/information/personalBankCard/index', title: '', group: 'account' },
  { path: 'pages/information/enterpriseBankCard/index', title: '', group: 'account' },
  { path: 'pages/information/idcardAuth/idcardAuth', title: '', group: 'account', native: true },
  { path: 'pages/information/enterpriseLicenseAuth/enterpriseLicenseAuth', title: '', group: 'account', native: true },
  { path: 'pages/withdrawal/index', title: '提现', group: 'account' },
  { path: 'pages/withdrawal/account', title: '选择账户', group: 'account' },
  { path: 'pages/withdrawal/withdrawalSuccess/index', title: '提现', group: 'account' },
  { path: 'pages/withdrawal/record/index', title: '记录', group: 'account' },
  { path: 'pages/withdrawal/accountSettings/index', title: '账户设置', group: 'account' },
  { path: 'pages/withdrawal/accountSettings/breakContractList', title: '违约记录', group: 'account' },
  { path: 'pages/withdrawal/accountSettings/breakContract-detail', title: '违约详情', group: 'account' },
  { path: 'pages/withdrawal/accountSettings/breakContract-rules', title: '违约惩罚规则', group: 'account' },
  { path: 'pages/withdrawal/bankCardMany/bankCardMany', title: '', group: 'account' },
  { path: 'pages/withdrawal/bankCardOne/bankCardOne', title: '', group: 'account' },
  { path: 'pages/withdrawal/faceRecognition/faceRecognition', title: '', group: 'account' },
  // consignment
  { path: 'pages/consignmentWarehouse/myWarehouse/myWarehouse', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/myPublish/myPublish', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/mySold/mySold', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/myBought/myBought', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/orderDetail/orderDetail', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/record/record', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/addWarehouse/addWarehouse', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/addDetail/addDetail', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/productTagList/productTagList', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/takeDelivery/takeDelivery', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/takeDeliveryDetail/takeDeliveryDetail', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/wantDeliverGoods/wantDeliverGoods', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/deliverGoodsDetail/deliverGoodsDetail', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/logisticsTrail/logisticsTrail', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/successPage/successPage', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/firstTrend/firstTrend', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/firstTrend/firstTrendGjbz', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/secondTrend/secondTrend', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/buySells/buySells', title: '', group: 'consignment' },
  { path: 'pages/consignmentWarehouse/transacted/transacted', title: '', group: 'consignment' },
  { path: 'pages/audit/consignmentWarehouse/changePassword/changePassword', title: '', group: 'consignment' },
  { path: 'pages/audit/consignmentWarehouse/consignList/consignList', title: '', group: 'consignment' },
  { path: 'pages/audit/consignmentWarehouse/consignDetail/consignDetail', title: '', group: 'consignment' },
  // messaging
  MESSAGES_TAB_ROUTE,
  { path: 'pages/message/systemNotice/systemNotice', title: '', group: 'messaging' },
  { path: 'pages/message/ChatConversationList/ChatConversationList', title: '', group: 'messaging' },
  { path: 'pages/message/ChatConversation/ChatConversation', title: '', group: 'messaging' },
  // chat
  { path: CHAT_ROUTES.conversationList, title: '聊天消息', group: 'chat', systemBar: true },
  { path: CHAT_ROUTES.chat, title: '聊天', group: 'chat', systemBar: true, keyboardResizes: true, menuButton: true },
  { path: CHAT_ROUTES.videoPlayer, title: '视频', group: 'chat' },
  { path: CHAT_ROUTES.browser, title: '浏览器', group: 'chat' },
  { path: CHAT_ROUTES.contacts, title: '联系人', group: 'chat' },
  { path: CHAT_ROUTES.groups, title: '群组', group: 'chat', systemBar: true },
  { path: CHAT_ROUTES.searchRecord, title: '聊天记录', group: 'chat' },
]

/**
 * Pages that host widgets for the browser tests: every page file under
 * src/testing/pages, at its path. Only test builds (VITE_TEST_HOOKS=1) have them.
 */
export const TEST_ROUTES: readonly RouteDef[] =
  import.meta.env.VITE_TEST_HOOKS === '1'
    ? Object.keys(import.meta.glob('/src/testing/pages/**/*.vue')).map((file) => ({ path: file.slice('/src/'.length, -'.vue'.length), title: '', group: 'test' }))
    : []

/**
 * Built once at load, so a lookup needs no scan of the table; an entry pushed onto either list
 * afterwards would not be found. The map holds the route objects themselves, which is why a tab
 * page looked up here is the same object as in `TAB_ROUTES`. For a repeated path the later entry
 * would silently win, so paths have to stay unique. Test pages can't displace the others:
 * '/src/testing/pages/demo/index.vue' is cut to 'testing/pages/demo/index', and no path in
 * `ROUTES` starts with 'testing/'.
 */
const byPath = new Map([...ROUTES, ...TEST_ROUTES].map((r) => [r.path, r]))

/** The route of a path, with or without a leading slash; undefined when none. */
export function findRoute(path: string): RouteDef | undefined {
  // `routeKey` strips leading slashes and nothing else, so '/pages/login' and 'pages/login' both
  // reach the key 'pages/login'. A query has to be cut off by the caller: 'pages/login?from=mine'
  // matches no key and gives undefined, as do a trailing slash, different letter case and the
  // empty path. The result is the shared table object, not a copy, so a change made to it would
  // show in each later lookup.
  return byPath.get(routeKey(path))
}
