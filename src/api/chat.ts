/** /ruoyi-chat: the chat service's directory of users. */
import { post, type Id, type Reply } from './call'

/** The user id behind a chat user id (the shop page opened from a chat). */
export function getUserIdByChatId<T = unknown>(body: { chatId: Id }): Reply<T> {
  return post<T>('/ruoyi-chat/platform/noToken/getUserIdByChatId', body)
}
