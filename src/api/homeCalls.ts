/**
 * The calls the home tab's header makes as it loads. They carry no user
 * input, so the start-up sends them ahead of the app's code (src/early.ts),
 * and the wrappers that the header calls send the very same options.
 */
import { getCall, postCall } from './callOptions'
import type { RequestOptions } from '@/utils/outgoing'

export const noticeTopNCall = (): RequestOptions => getCall('/system/notice/noToken/topN')

export const hotListCall = (): RequestOptions => postCall('/publish/hotspot/noToken/hotList2')

export const consignClosedDayCall = (query: { productName?: string } = {}): RequestOptions =>
  postCall('/publish/grailConsign/noToken/closedDay', undefined, { params: { ...query } })
