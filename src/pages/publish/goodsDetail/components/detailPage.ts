import { ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, onPageScroll, onReady, previewImage, showToast, switchTab } from '@/runtime'
import { APP_CONFIG } from '@/config/appConfig'
import { getOrderDetailNoToken, getUserTradeStats } from '@/api/order'
import { offShelfPublishPost } from '@/api/publish'
import { replyCode } from '@/utils/request'
import { ENTERPRISE_ICON, PERSONAL_ICON, dealParties, shopRoute, type DealParty, type Id, type UserTradeStats } from '@/domain/posts'

/**
 * What the two post detail pages (a sale post, a purchase request) share:
 * the header that fixes once the banner has scrolled away, the back button,
 * the picture preview, the shops, and the owner's summary and a deal's
 * parties, each of which leaves its card as it was when its call fails.
 */
export function useDetailPage(pictures: Ref<string[]>) {
  const pinned = ref(false)
  const banner = ref<HTMLElement>()
  const header = ref<HTMLElement>()
  /** the fixed header's height when it fixed, for a spacer of the same height */
  const headerHeight = ref(0)
  let bannerHeight = 0

  function measure() {
    bannerHeight = banner.value?.offsetHeight ?? 0
  }

  onReady(measure)
  onPageScroll(({ scrollTop }) => {
    const pin = bannerHeight > 0 && scrollTop > bannerHeight
    if (pin && !pinned.value) headerHeight.value = header.value?.offsetHeight ?? 0
    pinned.value = pin
  })

  function back() {
    if (getCurrentPages().length > 1) navigateBack().catch(() => undefined)
    else switchTab('/' + APP_CONFIG.firstPage).catch(() => undefined)
  }

  function preview(index: number) {
    void previewImage({ urls: pictures.value, current: index })
  }

  function openShop(userId: unknown) {
    if (userId === undefined || userId === null || userId === '') return
    void navigateTo(shopRoute(userId as string)).catch(() => undefined)
  }

  return { pinned, banner, header, headerHeight, measure, back, preview, openShop }
}

/** A party's or owner's kind picture: personal for 0, enterprise for anything else. */
export function partyIcon(businessType: unknown): string {
  return String(businessType ?? '').trim() !== '' && Number(businessType) === 0 ? PERSONAL_ICON : ENTERPRISE_ICON
}

/** The poster's trade summary, or nothing when the call fails (the request layer has reported it). */
export async function fetchTradeStats(userId: Id | null | undefined): Promise<UserTradeStats | undefined> {
  if (userId === undefined || userId === null || userId === '') return undefined
  try {
    const reply = await getUserTradeStats<UserTradeStats>({ userId })
    return replyCode(reply) === 200 && reply.data ? reply.data : undefined
  } catch {
    return undefined
  }
}

/** A finished deal's two parties with its total and count, or nothing when the call fails. */
export async function fetchDeal(orderCode: string): Promise<{ parties: { seller: DealParty; buyer: DealParty }; totalPrice: number; totalCount: number } | undefined> {
  try {
    const reply = await getOrderDetailNoToken<Record<string, unknown>>({ orderCode })
    if (replyCode(reply) !== 200 || !reply.data) return undefined
    return { parties: dealParties(reply.data), totalPrice: reply.data.totalPrice as number, totalCount: reply.data.totalCount as number }
  } catch {
    return undefined
  }
}

/**
 * The work of a detail page's "下架": the owner's post goes off the shelf and
 * the page is read again; a failure code has been reported by the request
 * layer and is thrown. The page runs it through its action.
 */
export async function takePostOffShelf(id: Id, reload: () => Promise<void>): Promise<void> {
  const code = replyCode(await offShelfPublishPost(id))
  if (code !== 200) throw code
  showToast({ title: '下架成功', icon: 'none', duration: 2000 })
  await reload()
}
