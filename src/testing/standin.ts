import { afterEach, beforeEach } from 'vitest'
import { setHttpTransport } from '@/runtime/http'
import { setStorageSync } from '@/runtime/storage'
import { STORED_USER_KEY } from '@/store/user'
import { standinTransport, freshWorld } from '@/testing/standinTransport'

/**
 * For tests whose pages talk to the server on their way (the home tab, a
 * page below the one under test) without the test caring what they say:
 * every test of the file, or of the describe it is called in, gets a fresh
 * default world answering in process, signed in as a seeded user when asked.
 * `net()` is this test's transport, to read what was sent.
 */
export function answerFromStandin(opts: { signedInAs?: string } = {}): { net: () => ReturnType<typeof standinTransport> } {
  let net = standinTransport()
  let restore: (() => void) | undefined
  beforeEach(() => {
    const token = freshWorld(opts.signedInAs)
    if (opts.signedInAs) {
      setStorageSync('App-Token', token)
      setStorageSync(STORED_USER_KEY, { userId: opts.signedInAs, ifLogin: 1 })
    }
    net = standinTransport()
    restore = setHttpTransport(net.transport)
  })
  afterEach(() => restore?.())
  return { net: () => net }
}
