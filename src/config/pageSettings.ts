/**
 * Settings that only some pages read (the licence page, the payment pop, the
 * update pages, the consignment and courier pages, the service line), kept out
 * of the settings the start-up reads. `.env.example` lists every one.
 */
import { num, text } from './env'

/** The customer-service phone number. */
export const servicePhone: string = text('VITE_SERVICE_PHONE', '400-826-1776')

/**
 * The operating company's registration and filing details, shown on the
 * licence page. The defaults are the build's own company; a deployment sets
 * its own.
 */
export const companyInfo = {
  creditCode: text('VITE_COMPANY_CREDIT_CODE', '91330106MA2H7K3Q54'),
  appFiling: text('VITE_COMPANY_APP_FILING', '浙ICP备2024031871号-2A'),
  telecomLicence: text('VITE_COMPANY_TELECOM_LICENCE', '浙B2-20240517'),
  icpFiling: text('VITE_COMPANY_ICP_FILING', '浙ICP备2024031871号-1'),
  name: text('VITE_COMPANY_NAME', '杭州泰思瑞科技有限公司'),
  address: text('VITE_COMPANY_ADDRESS', '浙江省杭州市西湖区云栖路88号泰思瑞大厦12层'),
  /** the government's filing lookup, opened in the web view */
  filingLookupUrl: text('VITE_FILING_LOOKUP_URL', 'https://beian.miit.gov.cn/'),
} as const

/** The WeChat payment mini program the payment pop launches where the phone offers it. */
export const wechatPay = {
  miniProgramId: text('VITE_WECHAT_PAY_MINI_PROGRAM_ID', ''),
  /** the version type passed at launch */
  miniProgramType: num('VITE_WECHAT_PAY_MINI_PROGRAM_TYPE', 2),
} as const

/** Store pages of the update card and the update pages. */
export const storeLinks = {
  /** Apple's app store; the app id follows */
  appleStoreBase: text('VITE_APPLE_STORE_BASE', 'https://apps.apple.com/cn/app/id'),
  /** an Android app store's detail page; takes the query field apkName */
  androidStorePage: text('VITE_ANDROID_STORE_PAGE', 'https://sj.qq.com/appdetail'),
  /** the phone maker's store page opened by the update-version page */
  makerStorePage: text('VITE_MAKER_STORE_PAGE', 'appmarket://details?id=cn.tessary.app'),
} as const

/**
 * The one non-https page the courier-trace map may show: the stand-in's own
 * map drawing. Empty turns it off, so only https map addresses show.
 */
export const traceMapPage: string = text('VITE_TRACE_MAP_PAGE', '/api/standin-map/trace')

/** The consignment warehouse's receiving contact: shown and copied on the stock-in, shipping and pickup pages. */
export const consignWarehouseRecipient = {
  name: text('VITE_CONSIGN_RECIPIENT_NAME', '泰仓收货部'),
  phone: text('VITE_CONSIGN_RECIPIENT_PHONE', '021-60000000'),
  address: text('VITE_CONSIGN_RECIPIENT_ADDRESS', '上海市浦东新区张江路1000号泰仓寄售仓库'),
} as const

/** The company's phone number on the stock-in detail page. */
export const companyPhone: string = text('VITE_COMPANY_PHONE', '400-826-1776')

/** The courier-tracking service's host: a parcel's map shows only when it is an https page on it. */
export const courierTrackHost: string = text('VITE_COURIER_TRACK_HOST', 'm.kuaidi100.com')
