/*
 * Checks the helpers behind the chat page with plain objects as input: splitting a conversation
 * id, reading a stored card, carrying a card through a custom message and picking the mark beside
 * a message. The round trip is the longest path: cardPayload writes data and description,
 * chooseCustomElement and cardView read the data again, and previewText takes the description.
 */
import { describe, expect, it } from 'vitest'
import { type ChatMessage } from '../ChatPort'
import { parseConversationID } from '../chatMessages'
import { cardPayload, previewText, readChatCard, statusMark } from './peerChat'
import { chooseCustomElement, cardView } from '@/domain/chat'

/**
 * An incoming message; with the default empty description, previewText falls back to '[自定义消息]'.
 */
const custom = (data: string, description = ''): ChatMessage => ({
  ID: 'm1', conversationID: 'C2Cu2', conversationType: 'C2C', from: 'u2', to: 'u1', flow: 'in', time: 0, status: 'success', nick: '', avatar: '', needReadReceipt: false,
  type: 'custom', payload: { data, description, extension: description },
})

describe('parseConversationID', () => {
  // The prefix match is case-sensitive and needs something after it: "GROUP@TGS#1" is cut after
  // five characters, while "GROUP" alone gives null.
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
  // A text price keeps its spelling ('12.50'), the number 12.5 becomes '12.5', and NaN, objects
  // and arrays become empty texts without costing the card.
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

describe('card messages read back', () => {
  it('a sent bargain card draws as sent and lists as [议价信息]', () => {
    const card = { type: 'discuss' as const, productName: '2025蛇钞', numStrs: 'J012345678', totalSellingPrice: '88' }
    const p = cardPayload(card)
    const choice = chooseCustomElement(p.data, p.description)
    expect(choice.kind).toBe('discuss')
    // The kind test narrows the union for cardView; with another kind the expression is false and
    // the match fails.
    expect(choice.kind === 'discuss' && cardView(choice.data)).toMatchObject({ productName: '2025蛇钞', numStrs: 'J012345678', totalSellingPrice: '88' })
    expect(previewText(custom(p.data, p.description))).toBe('[议价信息]')
  })

  it.each([
    ['data that is not JSON', custom('<script>', '[商品信息]'), '[商品信息]'],
    ['no description', custom('[]'), '[自定义消息]'],
  ])('%s lists its description', (_name, m, text) => {
    expect(previewText(m)).toBe(text)
  })

  it('a bargain card from another user with odd fields shows empty texts', () => {
    // The number 7 is read as '7', whereas the object name and the absent price end up empty.
    const choice = chooseCustomElement('{"businessID":"tessary_discuss","productName":{"a":1},"numStrs":7}', '')
    expect(choice.kind === 'discuss' && cardView(choice.data)).toMatchObject({ productName: '', numStrs: '7', totalSellingPrice: '' })
  })
})

describe('statusMark', () => {
  // The flow is tested before the status, so an incoming 'fail' has no mark.
  it.each([
    ['out', 'unSend', 'sending'],
    ['out', 'fail', 'failed'],
    ['out', 'success', ''],
    ['in', 'fail', ''],
  ] as const)('%s %s: %j', (flow, status, mark) => {
    expect(statusMark({ ...custom('{}'), flow, status })).toBe(mark)
  })
})
