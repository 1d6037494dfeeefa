/*
 * Checks the system notice page against a scripted server. A test calls answer first and open
 * second: answer installs the transport and sets the restore function that the cleanup calls, and
 * open mounts the page that sends the requests.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type PageHarness } from '@/testing/harness'
import { setHttpTransport, type HttpRequest } from '@/runtime'
import { useChatAdapter } from '@/chat/ChatPort'
import { createLocalChat } from '@/chat/localChat'

let h: PageHarness
let restore: () => void
afterEach(() => {
  h.unmount()
  restore()
})

/** Answers the system-message pages from a script, one entry per request. */
function answer(script: ((pageNum: number) => unknown)[]) {
  const seen: number[] = []
  restore = setHttpTransport(async (req: HttpRequest) => {
    // Other requests get a plain success and use up no script entry.
    if (!req.url.includes('querySelfSystemMessage')) return { status: 200, text: '{"code":200,"data":{}}', headers: {} }
    const { pageNum, pageSize } = JSON.parse(String(req.body))
    seen.push(pageNum)
    expect(pageSize).toBeGreaterThan(0)
    // The page number is pushed first, so request n reads entry n - 1. Requests beyond the script
    // get an error code inside an HTTP 200 reply.
    const reply = script[seen.length - 1]?.(pageNum) ?? { code: 500, msg: '服务器内部错误' }
    return { status: 200, text: JSON.stringify(reply), headers: {} }
  })
  return seen
}

async function open() {
  useChatAdapter(createLocalChat)
  h = await mountPage('/pages/message/systemNotice/systemNotice')
  await h.flush()
}
const shown = () => h.page().querySelectorAll('[data-testid="system-message"]').length

describe('系统消息', () => {
  it('a reply without rows adds none and ends the list', async () => {
    answer([() => ({ code: 200, data: {} })])
    await open()
    expect(shown()).toBe(0)
    expect(h.page().textContent).toContain('暂无系统消息')
  })
})
