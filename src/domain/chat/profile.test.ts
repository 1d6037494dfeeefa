/*
 * Pins how two untyped inputs become view data: a partner profile text from a page query, and a
 * page of system messages from a server answer. Broken input must yield defaults or an empty page
 * rather than throw. The awkward texts pass through queryOnArrival first, so partnerView is
 * checked on the query it returns.
 */
import { describe, expect, it } from 'vitest'
import { AWKWARD_TEXTS, queryOnArrival } from '../queryTexts.fixture'
import { partnerView, readSystemMessagePage } from './profile'

describe('partnerView', () => {
  // An empty avatar or nick counts as missing because the fallbacks use ||, so nick '' gives way
  // to the userID u1.
  it.each([
    ['nick and avatar', JSON.stringify({ userID: 'u1', nick: '龙钞藏家', avatar: '/a.png' }), { picture: '/a.png', name: '龙钞藏家' }],
    ['no nick', JSON.stringify({ userID: 'u1', nick: '', avatar: '' }), { picture: '/static/images/profile.png', name: 'u1' }],
    ['encoded once more: not decoded again', encodeURIComponent(JSON.stringify({ userID: 'u2' })), { picture: '/static/images/profile.png', name: '' }],
    ['unreadable', '{nick:', { picture: '/static/images/profile.png', name: '' }],
    ['missing', undefined, { picture: '/static/images/profile.png', name: '' }],
    ['not an object', '[1,2]', { picture: '/static/images/profile.png', name: '' }],
  ])('%s', (_, q, view) => {
    expect(partnerView(q)).toEqual(view)
  })

  it.each(AWKWARD_TEXTS)('a nick and an avatar holding %s arrive whole', (_n, text) => {
    const query = queryOnArrival('pages/user/oppositeUserInfo/oppositeUserInfo', { userProfileStr: JSON.stringify({ userID: 'u1', nick: text, avatar: text }) })
    expect(partnerView(query.userProfileStr)).toEqual({ picture: text, name: text })
  })
})

describe('readSystemMessagePage', () => {
  // The extra field must not reach the result: toEqual would fail on a fourth field holding 1.
  const row = { title: '订单通知', timeSpan: '2026-12-01 10:00', context: '已发货', extra: 1 }
  // null and 'x' are filtered out before title is read, since reading a field of null would throw;
  // the number 5 becomes the text '5'.
  it.each([
    ['rows and more', { rows: [row], hasNext: true }, { rows: [{ title: '订单通知', timeSpan: '2026-12-01 10:00', context: '已发货' }], hasNext: true }],
    ['no hasNext ends the list', { rows: [row] }, { rows: [{ title: '订单通知', timeSpan: '2026-12-01 10:00', context: '已发货' }], hasNext: false }],
    ['no rows is an empty page', { hasNext: true }, { rows: [], hasNext: true }],
    ['rows that are no records are dropped', { rows: [null, 'x', { title: 5 }], hasNext: false }, { rows: [{ title: '5', timeSpan: '', context: '' }], hasNext: false }],
    ['no data', null, { rows: [], hasNext: false }],
  ])('%s', (_, data, page) => {
    expect(readSystemMessagePage(data)).toEqual(page)
  })
})
