/**
 * Test equipment: a page opened for a seeded user signed in as after a
 * start-up: the store refreshed from the stand-in, the chat client logged in
 * (a local twin unless another is given) and push registered.
 */
import { useUserStore } from '@/store'
import { chatPort, useChatAdapter, type ChatPort } from '@/chat/ChatPort'
import { createLocalChat } from '@/chat/localChat'
import { registerPush } from '@/runtime/push'
import { standinPageBed, type StandinPageBed } from './standinPageBed'

export async function signedInPageBed(url: string, userId: string, chat: () => ChatPort = createLocalChat): Promise<StandinPageBed> {
  useChatAdapter(chat)
  return standinPageBed(url, {
    userId,
    beforeNavigate: async (h) => {
      const user = useUserStore(h.pinia)
      await user.GetIOSInfo()
      user.SET_IF_LOGIN(1)
      chatPort().create({ SDKAppID: 0 })
      await chatPort().login({ SDKAppID: 0, userID: 'u' + userId, userSig: 'sig' })
      registerPush(0, '')
    },
  })
}
