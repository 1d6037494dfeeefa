/**
 * Small helpers every subsystem shares: countdown parts, serial-number list
 * texts, unit and tag texts, category pictures, opening a chat with another
 * user, dialling customer service and the way to real-name verification.
 */
import { servicePhone } from '@/config/pageSettings'
import { CHAT_ROUTES } from '@/config/chatRoutes'
import { navigateTo } from '@/runtime/router'
import { makePhoneCall } from '@/runtime/device/links'
import { setStorageSync } from '@/runtime/storage'
import { pageUrl } from '@/runtime/url'
import { warn } from '@/runtime/log'
import { request, type ServerReply } from './request'
import { TradeUnit } from '@/domain/catalog/codes'
import type { ChatProductCard } from '@/domain/posts/types'

/** Storage key of the card handed to the chat page; the chat page removes it when it closes. */
export const PUBLISH_PRO_INFO_KEY = 'publish_pro_info'

export const NAME_AUTH_PAGE = 'pages/information/nameAuth/index'

// ---------- countdown ----------

export { splitCountdown, type CountdownParts } from '@/domain/countdown'

// ---------- serial numbers and tags ----------

export { formatSerialRanges, formatTagNames } from '@/domain/posts/texts'
/** A serial number or range; single notes use firstNumber only. */
export type { HeadTailNumber as SerialRangeItem } from '@/domain/posts/types'

/** "张", "组" or "刀" for packaging 1, 2 or 3 (number or text); nothing otherwise. */
export function getUnitName(code: unknown): string | undefined {
  const key = String(code ?? '')
  return Object.prototype.hasOwnProperty.call(TradeUnit, key) ? TradeUnit[key as unknown as keyof typeof TradeUnit] : undefined
}

/** A tag as posts and orders carry it in labelInfos. */
export type TagLike = string | { tagName?: unknown; name?: unknown; spec?: unknown }

// ---------- category pictures (their own module, which the home tab loads alone) ----------

export { getCategoryBigImage, type SpecItem } from './categoryPictures'

// ---------- chat ----------

export type { ChatProductCard } from '@/domain/posts/types'

export interface OppositeChatIdReply { oppositeChatId: string }

/** The other user's chat id at the messaging service. */
export function getOppositeChatId(query: { oppositeUserId: string | number }): Promise<ServerReply<OppositeChatIdReply>> {
  return request<OppositeChatIdReply>({
    url: '/ruoyi-chat/chat/oppositeChatId',
    method: 'get',
    params: { oppositeUserId: query.oppositeUserId },
  })
}

/** The chat page's address for a conversation with the user behind a chat id. */
export function chatPageUrl(chatId: string): string {
  return pageUrl(CHAT_ROUTES.chat, { conversationID: 'C2C' + chatId })
}

/**
 * Opens the one-to-one chat with another user, handing over a card first
 * when one is given. When the lookup fails nothing more happens (the request
 * layer has reported it) and the stored card stays. Never rejects.
 */
export async function openChatWithUser(oppositeUserId: string | number, card?: ChatProductCard): Promise<void> {
  if (card) setStorageSync(PUBLISH_PRO_INFO_KEY, card)
  let chatId: unknown
  try {
    chatId = (await getOppositeChatId({ oppositeUserId })).data?.oppositeChatId
  } catch {
    return
  }
  // A success without an id would open a chat with nobody.
  if ((typeof chatId !== 'string' && typeof chatId !== 'number') || chatId === '') {
    warn('utils/helpers.ts', 'chat id lookup answered without oppositeChatId')
    return
  }
  await navigateTo(chatPageUrl(String(chatId))).catch(() => undefined)
}

// ---------- phone and real-name verification ----------

/** Dials the customer-service hotline; the outcome of the dial is not reported. */
export function callServicePhone(): void {
  makePhoneCall({ phoneNumber: servicePhone }).catch(() => undefined)
}

/** Opens the choice of personal or enterprise real-name verification over the current page. */
export function goToRealNameAuth(): void {
  navigateTo('/' + NAME_AUTH_PAGE).catch(() => undefined)
}
