/*
 * Serves a signed-in user's system messages page by page from a list held in the world. The seed
 * fills that list once, and the route only slices it, so the order the seed writes is the order a
 * reader sees.
 */
import { route, fail, signedIn } from '../server'
import { registerSeed, seedHolds, slice, type World } from '../world'

/**
 * The user's system messages: POST /order/order/querySelfSystemMessage
 * {pageNum from 0, pageSize} answers {rows, hasNext}. Seed
 * "system-messages" (in the default world too): 30 messages for 1001
 * (three pages of ten), none for anybody else.
 */
interface SystemMessageRow { title: string; timeSpan: string; context: string }

const messagesOf = (w: World) => slice(w, 'systemMessages', () => new Map<string, SystemMessageRow[]>())

const TITLES = ['订单通知', '保证金通知', '议价通知', '系统公告', '寄售通知']

registerSeed((w) => {
  if (!seedHolds(w, 'system-messages')) return
  const rows: SystemMessageRow[] = []
  for (let i = 0; i < 30; i++) {
    // Dates run backwards so the list is newest first: i = 0 gives 2026-12-28, i = 27 gives
    // 2026-12-01, and i = 28 steps back a month to 2026-11-28.
    const day = 1 + (i % 28)
    rows.push({
      title: `${TITLES[i % TITLES.length]}${i + 1}`,
      timeSpan: `2026-${String(12 - Math.floor(i / 28)).padStart(2, '0')}-${String(29 - day).padStart(2, '0')} 10:${String(i).padStart(2, '0')}`,
      context: i === 0 ? '您的订单已发货，请留意物流信息。' : `第${i + 1}条系统消息：您关注的冠号有新的动态。`,
    })
  }
  messagesOf(w).set('1001', rows)
})

function whole(v: unknown, name: string, min: number, max: number): number {
  const n = Number(v)
  // Number(null) and Number('') are both 0, so without the explicit tests an empty pageNum would
  // pass as the first page.
  if (v === undefined || v === null || v === '' || !Number.isInteger(n) || n < min || n > max) fail(400, `参数 ${name} 不正确`)
  return n
}

route('POST', '/order/order/querySelfSystemMessage', (ctx) => {
  const user = signedIn(ctx)
  const pageNum = whole(ctx.body?.pageNum, 'pageNum', 0, 10000)
  const pageSize = whole(ctx.body?.pageSize, 'pageSize', 1, 100)
  const all = messagesOf(ctx.world).get(user.userId) ?? []
  const rows = all.slice(pageNum * pageSize, (pageNum + 1) * pageSize)
  // With 30 messages and pages of ten, page 2 gives 30 < 30, so it is the last.
  return { rows, hasNext: (pageNum + 1) * pageSize < all.length }
}, { auth: true })
