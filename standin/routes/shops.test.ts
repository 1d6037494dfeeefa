/*
 * Checks the shop routes by sending app-style requests through an in-process transport and
 * comparing the replies. The raw helper hands back the reply as text, so a case can look at the
 * bytes of the answer, read it with parseReplyText as the app does, or use plain JSON.parse where
 * no large id matters. The cases call freshWorld() first and so do not depend on the order they
 * run in.
 */
import { describe, expect, it } from 'vitest'
import { APP_HEADERS, freshWorld, standinTransport } from '../../src/testing/standinTransport'
import { parseReplyText } from '../../src/utils/request'
import { BIG_USER_ID } from './shops'

const net = standinTransport()

async function raw(path: string, method = 'GET', body?: unknown): Promise<string> {
  const res = await net.transport({
    url: '/api' + path, method, timeout: 1000, body: body === undefined ? undefined : JSON.stringify(body),
    headers: { ...APP_HEADERS, 'Content-Type': 'application/json' },
  })
  // The text is returned unparsed because JSON.parse would already have rounded 9007199254740993
  // to 9007199254740992.
  return res.text
}

describe('stand-in: shops', () => {
  it('the user past 2^53 travels as a bare integer the app reads as the same text', async () => {
    freshWorld()
    const text = await raw(`/publish/publish-order/noToken/page?pageNum=0&pageSize=10&orderStatus=0&userId=${BIG_USER_ID}`)
    // There is no quote after the colon, so an id sent as a JSON string would fail here.
    expect(text).toContain(`"userId":${BIG_USER_ID}`)
    const reply = parseReplyText(text) as { data: { rows: { id: string; userId: unknown }[]; hasContent: boolean } }
    expect(reply.data.rows.map((r) => [r.id, r.userId])).toEqual([['6431', BIG_USER_ID], ['6432', BIG_USER_ID]])
    // the number the id would round to names nobody
    const rounded = JSON.parse(await raw('/publish/publish-order/noToken/page?pageNum=0&pageSize=10&orderStatus=0&userId=9007199254740992'))
    expect(rounded.data.rows).toEqual([])
  })

  it.each<[string, number, unknown]>([
    ['u1003', 200, 1003],
    [`u${BIG_USER_ID}`, 200, BIG_USER_ID],
    ['u-nobody', 500, undefined],
    ['', 400, undefined],
  ])('the chat id %j resolves with code %i to %j', async (chatId, code, userId) => {
    freshWorld()
    const reply = parseReplyText(await raw('/ruoyi-chat/platform/noToken/getUserIdByChatId', 'POST', { chatId })) as { code: number; data?: unknown }
    expect([reply.code, reply.data]).toEqual([code, userId])
  })

  it.each<[string, number, number]>([['1002', 17, 15], ['3601', 0, 2], [BIG_USER_ID, 2, 1]])('%s sells %i posts and asks %i', async (userId, sales, requests) => {
    freshWorld()
    const count = async (path: string) => {
      let n = 0
      for (let page = 0; ; page++) {
        const r = parseReplyText(await raw(`${path}?pageNum=${page}&pageSize=10&orderStatus=0&userId=${userId}`)) as { data: { rows: unknown[]; hasNext: boolean } }
        n += r.data.rows.length
        // Pages count from 0 and the walk ends on the first reply without a next page: 17 posts
        // are counted as 10 and then 7.
        if (!r.data.hasNext) return n
      }
    }
    expect([await count('/publish/publish-order/noToken/page'), await count('/publish/purchase-order/noToken/page')]).toEqual([sales, requests])
  })
})
