/**
 * Settings read from import.meta.env (VITE_...) with defaults that point at
 * the stand-in server. `.env.example` lists every one. Nothing secret has a
 * real default: keys and account numbers default to empty or demo values.
 */
const env = import.meta.env

function text(name: string, fallback: string): string {
  const v = env[name] as string | undefined
  return v === undefined || v === '' ? fallback : v
}

function num(name: string, fallback: number): number {
  const n = Number(env[name])
  return env[name] !== undefined && env[name] !== '' && Number.isFinite(n) ? n : fallback
}

export const BASE_URL: string = text('VITE_BASE_URL', '/api')

/** One agreement page, opened in the web view page with the query fields title and url. */
export interface AgreementLink { title: string; url: string }

export interface AppInfo {
  appVersion: string
  apiVersion: string
  packageName: string
  appleAppId: string
  yybAppId: string
  invite_url: string
  SDKAppID: number
  appKey: string
  agreements: readonly AgreementLink[]
}

export interface AppSettingsRecord { baseUrl: string; appInfo: AppInfo }

const SITE = text('VITE_AGREEMENT_SITE', 'https://www.example.com/tessary/agreements')

const agreements: readonly AgreementLink[] = [
  { title: '用户协议', url: text('VITE_AGREEMENT_USER_URL', `${SITE}/user.html`) },
  { title: '隐私协议', url: text('VITE_AGREEMENT_PRIVACY_URL', `${SITE}/privacy.html`) },
  { title: '共创会员协议', url: text('VITE_AGREEMENT_MEMBER_URL', `${SITE}/member.html`) },
  { title: '账号注销协议', url: text('VITE_AGREEMENT_DESTROY_URL', `${SITE}/destroy.html`) },
  { title: '双方买卖协议', url: text('VITE_AGREEMENT_TRADE_URL', `${SITE}/trade.html`) },
  { title: '保证金说明', url: text('VITE_AGREEMENT_DEPOSIT_URL', `${SITE}/deposit.html`) },
  { title: '发货说明', url: text('VITE_AGREEMENT_SHIPPING_URL', `${SITE}/shipping.html`) },
  { title: '寄售仓库规则', url: text('VITE_AGREEMENT_CONSIGNMENT_URL', 'https://mp.weixin.qq.com/s/tessary-consignment-rules') },
]

export const AppSettings: AppSettingsRecord = {
  baseUrl: BASE_URL,
  appInfo: {
    appVersion: '1.7.6',
    apiVersion: '1.2.1',
    packageName: text('VITE_PACKAGE_NAME', 'cn.tessary.app'),
    appleAppId: text('VITE_APPLE_APP_ID', '0000000000'),
    yybAppId: text('VITE_YYB_APP_ID', 'cn.tessary.app'),
    invite_url: text('VITE_INVITE_URL', 'https://www.example.com/tessary/download'),
    SDKAppID: num('VITE_CHAT_SDK_APP_ID', 0),
    appKey: text('VITE_PUSH_APP_KEY', ''),
    agreements,
  },
}

/** Base URL of every request whose path holds "cart" (the cart family). */
export const cartBaseUrl: string = text('VITE_CART_BASE_URL', '/cart-api')
/** Base URL of the multipart upload to "/file/upload". */
export const uploadBaseUrl: string = text('VITE_UPLOAD_BASE_URL', '/upload-api')
/** Address of the object-storage bucket; category pictures and the import template sit under it by key. */
export const bucketBaseUrl: string = text('VITE_BUCKET_BASE_URL', '/bucket')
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

/** The stand-in's chat service, used when no hosted chat service is configured (SDKAppID 0). */
export const chatServiceUrl: string = text('VITE_CHAT_SERVICE_URL', '/chat-service')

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
