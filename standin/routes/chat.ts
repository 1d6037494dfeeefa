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
