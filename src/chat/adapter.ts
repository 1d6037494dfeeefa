import type { ChatPort } from './ChatPort'
import { lazyChatPort } from './lazyChat'

/**
 * Which adapter the app's chat runs on: the hosted service's SDK when the
 * settings name a service (an account number above 0), else the network
 * adapter to the stand-in's chat service at chatServiceUrl. Either loads on
 * the chat's first use (see lazyChat.ts), not with the first screen.
 */
export function chatAdapterFor(settings: { SDKAppID: number; chatServiceUrl: string }): () => ChatPort {
  if (settings.SDKAppID > 0) return () => lazyChatPort('hosted', () => import('./hostedChat').then((m) => m.createHostedChat()))
  return () => lazyChatPort('network', () => import('./networkChat').then((m) => m.createNetworkChat({ baseUrl: settings.chatServiceUrl })))
}
