import { afterAll, afterEach, expect } from 'vitest'
import { resetEvents } from '../events'
import { resetInterceptors } from '../interceptors'
import { resetTabBar } from '../tabbar'
import { resetOverlays } from '../overlay'
import { resetPermissions } from '../permissions'
import { HttpTransportError, setHttpTransport, type HttpRequest } from '../http'

/**
 * No test reaches the network. A request no test answered fails at once as a
 * dropped connection, and the test it was sent in fails after it ends, naming
 * the request: a test that talks to the server installs a transport
 * (`setHttpTransport`, the recording one, or the in-process stand-in).
 */
const unanswered: string[] = []
setHttpTransport(async (req: HttpRequest) => {
  const test = expect.getState().currentTestName ?? 'no test (between tests)'
  const line = `${req.method} ${req.url}  (sent in "${test}")`
  unanswered.push(line)
  throw new HttpTransportError(`no test answers ${req.method} ${req.url}`, 'network')
})

function failOnUnanswered() {
  if (!unanswered.length) return
  const lines = unanswered.splice(0)
  throw new Error(`requests that no transport answered:\n  ${lines.join('\n  ')}`)
}

afterEach(() => {
  resetEvents()
  resetInterceptors()
  resetTabBar()
  resetOverlays()
  resetPermissions()
  localStorage.clear()
  failOnUnanswered()
})

afterAll(failOnUnanswered)
