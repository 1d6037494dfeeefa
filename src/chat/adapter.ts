import type { ChatPort } from './ChatPort'
import { createHostedChat } from './hostedChat'
import { createNetworkChat } from './networkChat'

/**
 * Which adapter the app's chat runs on: the hosted service's SDK when the
 * settings name a service (an account number above 0), else the network
 * adapter to the stand-in's chat service at chatServiceUrl.
 */
export function chatAdapterFor(settings: { SDKAppID: number; chatServiceUrl: string }): () => ChatPort {
  if (settings.SDKAppID > 0) return () => createHostedChat()
  return () => createNetworkChat({ baseUrl: settings.chatServiceUrl })
}
