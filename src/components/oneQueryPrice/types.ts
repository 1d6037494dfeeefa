import type { OneQueryPopType } from '@/domain/warehouse/oneQueryRule'

export interface OneQueryPriceProps {
  /** queries left today, shown in the sheet */
  oneQueryTimes?: number
  /** "query" the query sheet, "login" the login pop; any other value shows neither */
  popType?: OneQueryPopType | string
  /** the phone's platform; "ios" shrinks the photo before it is stored */
  platform?: string
}

export const ONE_QUERY_PICTURES = {
  input: '/static/images/first/one_query_input.png',
  camera: '/static/images/first/one_query_camera.png',
  login: '/static/images/first/one_query_login.png',
  closeWhite: '/static/images/first/guanbi_white.png',
} as const
