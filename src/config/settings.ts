/**
 * Settings read from import.meta.env (VITE_...) with defaults that point at
 * the stand-in server. `.env.example` lists every one. Nothing secret has a
 * real default: keys and account numbers default to empty or demo values.
 */
import { num, text } from './env'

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
/** The stand-in's chat service, used when no hosted chat service is configured (SDKAppID 0). */
export const chatServiceUrl: string = text('VITE_CHAT_SERVICE_URL', '/chat-service')
