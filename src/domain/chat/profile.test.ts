import { describe, expect, it } from 'vitest'
import { partnerView } from './profile'

describe('partnerView', () => {
  it.each([
    ['nick and avatar', JSON.stringify({ userID: 'u1', nick: '龙钞藏家', avatar: '/a.png' }), { picture: '/a.png', name: '龙钞藏家' }],
    ['no nick', JSON.stringify({ userID: 'u1', nick: '', avatar: '' }), { picture: '/static/images/profile.png', name: 'u1' }],
    ['encoded once more', encodeURIComponent(JSON.stringify({ userID: 'u2' })), { picture: '/static/images/profile.png', name: 'u2' }],
    ['unreadable', '{nick:', { picture: '/static/images/profile.png', name: '' }],
    ['missing', undefined, { picture: '/static/images/profile.png', name: '' }],
    ['not an object', '[1,2]', { picture: '/static/images/profile.png', name: '' }],
  ])('%s', (_, q, view) => {
    expect(partnerView(q)).toEqual(view)
  })
})
