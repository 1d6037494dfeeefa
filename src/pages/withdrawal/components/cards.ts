import { navigateTo } from '@/runtime'
import { querySelfBankCard } from '@/api/pay'
import { bindingPageOf, cardList, type BankCard } from '@/domain/account/bank'

/**
 * The user's cards as the last card list answered them, kept in memory only:
 * the card page finds a card's whole number here by its token, since its own
 * query carries only the last four.
 */
let loaded: BankCard[] = []

export const loadedCards = (): readonly BankCard[] => loaded

/** Asks for the user's cards; the answer is kept for the card page. A failure rejects (the request layer has said why). */
export async function loadCards(): Promise<BankCard[]> {
  const reply = await querySelfBankCard()
  loaded = cardList(reply?.data)
  return loaded
}

/** "添加银行卡": the binding page of the user's BusinessType (none for an unknown type). */
export function openBindingPage(businessType: unknown): void {
  const page = bindingPageOf(businessType)
  if (page) navigateTo(page).catch(() => undefined)
}

export const PICTURES = {
  add: '/static/images/withdrawal/add_card.png',
  tick: '/static/images/withdrawal/tick.png',
  enter: '/static/images/user/enter.png',
  success: '/static/images/withdrawal/success.png',
} as const
