import { route, fail, signedIn } from '../server'

/**
 * /ruoyi-chat: the messaging identities behind the app's users. The chat-id
 * lookup answers the chat id of another user for a signed-in caller.
 */
route('GET', '/ruoyi-chat/chat/oppositeChatId', (ctx) => {
  signedIn(ctx)
  const id = String(ctx.query.oppositeUserId ?? '').trim()
  if (!id) fail(400, '缺少参数 oppositeUserId')
  const user = ctx.world.users.get(id)
  if (!user || !user.chatId) fail(500, '对方用户不存在')
  return { oppositeChatId: user!.chatId }
}, { auth: true })

/** The app user behind a chat id, as the integer the chat service keeps (an id past 2^53 arrives as text). */
route('POST', '/ruoyi-chat/platform/noToken/getUserIdByChatId', (ctx) => {
  const chatId = ctx.body && typeof ctx.body === 'object' ? String((ctx.body as Record<string, unknown>).chatId ?? '').trim() : ''
  if (!chatId) fail(400, '缺少参数 chatId')
  const user = [...ctx.world.users.values()].find((u) => u.chatId === chatId)
  if (!user) fail(500, '用户不存在')
  return /^\d+$/.test(user!.userId) ? BigInt(user!.userId) : user!.userId
})
