import { describe, expect, it } from 'vitest'
import { parseConversationID, type ChatMessage } from '../ChatPort'
import { bargainPayload, messageView, previewText, readChatCard } from './peerChat'

const custom = (data: string, description = ''): ChatMessage => ({
  ID: 'm1', conversationID: 'C2Cu2', conversationType: 'C2C', from: 'u2', to: 'u1', flow: 'in', time: 0, status: 'success',
  type: 'custom', payload: { data, description, extension: description },
})

describe('parseConversationID', () => {
  it.each([
    ['C2Cu1002', { type: 'C2C', peerID: 'u1002' }],
    ['GROUP@TGS#1', { type: 'GROUP', peerID: '@TGS#1' }],
    ['C2C', null],
    ['GROUP', null],
    ['c2cu1002', null],
    ['u1002', null],
    ['', null],
    [undefined, null],
  ])('%j', (id, parsed) => {
    expect(parseConversationID(id)).toEqual(parsed)
  })
})

describe('readChatCard', () => {
  it.each([
    ['texts of a bargain card stay', { type: 'discuss', productName: 'A', numStrs: 'J1', totalSellingPrice: '12.50' }, { productName: 'A', numStrs: 'J1', totalSellingPrice: '12.50' }],
    ['a number price becomes text', { type: 'discuss', totalSellingPrice: 12.5 }, { productName: '', numStrs: '', totalSellingPrice: '12.5' }],
    ['fields of the wrong kind are no text', { type: 'discuss', productName: { x: 1 }, numStrs: ['J1'], totalSellingPrice: NaN }, { productName: '', numStrs: '', totalSellingPrice: '' }],
  ])('%s', (_name, stored, texts) => {
    expect(readChatCard(stored)).toMatchObject({ type: 'discuss', ...texts })
  })

  it.each([['unknown type', { type: 'gift' }], ['no type', { productName: 'A' }], ['null', null], ['plain text', 'discuss'], ['broken JSON text', '{"type":']])(
    '%s gives no card', (_name, stored) => {
      expect(readChatCard(stored)).toBeNull()
    },
  )
})

describe('messageView', () => {
  it('reads a sent bargain card back', () => {
    const card = { type: 'discuss' as const, productName: '2025蛇钞', numStrs: 'J012345678', totalSellingPrice: '88' }
    const p = bargainPayload(card)
    expect(messageView(custom(p.data, p.description))).toEqual({ kind: 'bargain', productName: '2025蛇钞', numStrs: 'J012345678', totalSellingPrice: '88' })
    expect(previewText(custom(p.data, p.description))).toBe('[议价信息]')
  })

  it.each([
    ['data that is not JSON', custom('<script>', '[商品信息]'), '[商品信息]'],
    ['another kind of card', custom('{"businessID":"product"}', '[商品信息]'), '[商品信息]'],
    ['no description', custom('[]'), '[自定义消息]'],
  ])('%s shows its description', (_name, m, text) => {
    expect(messageView(m)).toEqual({ kind: 'other', text })
  })

  it('a bargain card from another user with odd fields shows empty texts', () => {
    expect(messageView(custom('{"businessID":"discuss","productName":{"a":1},"numStrs":7}'))).toEqual({ kind: 'bargain', productName: '', numStrs: '7', totalSellingPrice: '' })
  })
})
