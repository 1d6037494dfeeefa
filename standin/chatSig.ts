import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { slice, type World } from './world'

/**
 * The user signatures of the chat service's local twin: an HMAC of the chat
 * id under a key each world draws at random, so a signature cannot be made
 * up from a user id; the service admits a login only with the one it issued.
 */
const keyOf = (world: World) => slice(world, 'chatSigKey', () => randomBytes(32))

export function issueUserSig(world: World, chatId: string): string {
  return createHmac('sha256', keyOf(world)).update(chatId).digest('hex')
}

export function isIssuedUserSig(world: World, chatId: unknown, sig: unknown): boolean {
  if (typeof chatId !== 'string' || !chatId || typeof sig !== 'string') return false
  const want = Buffer.from(issueUserSig(world, chatId))
  const got = Buffer.from(sig)
  return want.length === got.length && timingSafeEqual(want, got)
}
