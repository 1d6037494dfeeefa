/*
 * Exercises the join checks, phone masking, reply-to-row conversion and poster step list as plain
 * functions: values go in, and the returned text, rows or steps are compared. Nothing here sends a
 * request or paints a canvas, so the poster is tested as an ordered list of drawing steps. The
 * cases share only constants and a small flattening helper, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR, invitedRows, joinRefusal, maskInvitedPhone, pointRows, posterSteps, type PosterStep } from './member'

const LOGIN = '13800138000'

describe('the join checks', () => {
  // The second row breaks two rules at once, a wrong number and an unticked agreement, and expects
  // the number's message, which pins the order of the checks. A pass is null, not an empty string.
  it.each([
    ['an empty number', '', true, '手机号不能为空'],
    ['one digit off, before the agreement is looked at', '13800138001', false, '手机号输入有误'],
    ['a shorter number', '1380013800', true, '手机号输入有误'],
    ['the right number, agreement unticked', LOGIN, false, '请勾选共创会员协议'],
    ['the right number, agreement ticked', LOGIN, true, null],
  ])('%s', (_name, typed, ticked, refusal) => {
    expect(joinRefusal(typed, LOGIN, ticked)).toBe(refusal)
  })

  it('refuses every number when the login phone is unknown', () => {
    // An unknown login phone is compared as empty text, and an empty typed number has already been
    // refused, so no input can match it.
    expect(joinRefusal(LOGIN, undefined, true)).toBe('手机号输入有误')
  })
})

describe("an invited user's phone", () => {
  // Only exactly 11 digits take the ordinary mask. "+8613512345678" has 14 characters, so it keeps
  // "+86" and "5678", while 10 characters are too few to reveal any part. A numeric phone is
  // turned into text before its shape is tested.
  it.each([
    ['11 digits', '13512345678', '135****5678'],
    ['10 characters', '1351234567', '****'],
    ['a number with the country code', '+8613512345678', '+86****5678'],
    ['a number as a number', 13512345678, '135****5678'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])('%s', (_name, phone, shown) => {
    expect(maskInvitedPhone(phone)).toBe(shown)
  })
})

describe('the invited list', () => {
  it('takes a code-200 reply in its order, the default picture for a missing avatar, phones masked', () => {
    const rows = invitedRows({
      code: 200,
      data: [
        { avatar: '/bucket/a.svg', nickName: '金龙收藏', phoneNumber: '13512345678', invitedTime: '2026-12-01 10:12:30' },
        { avatar: '', nickName: '新手藏友', phoneNumber: '13698765432', invitedTime: '2026-12-15' },
        null,
        { nickName: '无头像', phoneNumber: '18800001111' },
      ],
    })
    // Four entries give three rows because the null is dropped before mapping. A missing time
    // becomes empty text.
    expect(rows.map((r) => [r.avatar, r.nickName, r.phone, r.invitedTime])).toEqual([
      ['/bucket/a.svg', '金龙收藏', '135****5678', '2026-12-01 10:12:30'],
      [DEFAULT_AVATAR, '新手藏友', '136****5432', '2026-12-15'],
      [DEFAULT_AVATAR, '无头像', '188****1111', ''],
    ])
    // Searching the serialised rows also catches the full number in a field other than phone.
    expect(JSON.stringify(rows)).not.toContain('13512345678')
  })

  // The refusal carries a usable row, so only the code check can empty the result.
  it.each([
    ['a refusal', { code: 500, data: [{ nickName: 'x' }] }],
    ['data that is not a list', { code: 200, data: { rows: [] } }],
    ['no reply', undefined],
  ])('stays empty for %s', (_name, reply) => {
    expect(invitedRows(reply)).toEqual([])
  })
})

describe('the points list', () => {
  it('reads the rows at the top level: "+100", "未知" and the default picture for an empty row', () => {
    const rows = pointRows({
      code: 200,
      msg: '查询成功',
      rows: [
        { avatar: '/bucket/a.svg', nickName: '金龙收藏', createTime: '2026-12-01 10:12:30', reward: 100 },
        { avatar: '', nickName: '', createTime: '2026-12-15 08:40:05', reward: 100 },
      ],
    })
    // An empty nickname becomes "未知" here, whereas the invited list leaves it empty.
    expect(rows.map((r) => [r.avatar, r.nickName, r.time, r.reward])).toEqual([
      ['/bucket/a.svg', '金龙收藏', '注册时间：2026-12-01 10:12:30', '+100'],
      [DEFAULT_AVATAR, '未知', '注册时间：2026-12-15 08:40:05', '+100'],
    ])
  })

  // The first case has code 200 and a good row, but nested under data as the invited list would
  // have it; only top-level rows are read.
  it.each([
    ['rows under data', { code: 200, data: { rows: [{ reward: 100 }] } }],
    ['a refusal', { code: 500, rows: [{ reward: 100 }] }],
    ['no rows', { code: 200 }],
  ])('stays empty for %s', (_name, reply) => {
    expect(pointRows(reply)).toEqual([])
  })
})

describe('the poster drawing', () => {
  // Flattens a step to a short tuple so the expected table stays readable. It drops the picture's
  // kind, except that a QR picture, which has no src, is named "qr".
  const where = (s: PosterStep) => {
    if (s.op === 'text') return ['text', s.text, s.x, s.y, s.font, s.color]
    if (s.op === 'rect') return ['rect', s.x, s.y, s.w, s.h, s.color]
    return ['picture', s.picture.kind === 'qr' ? 'qr' : s.picture.src, s.x, s.y, s.w, s.h]
  }

  it('draws the table in order, the avatar over the default one', () => {
    const steps = posterSteps({ avatar: '/bucket/me.svg', nickName: '实名藏家', memberNumber: 'TS100006', inviterCode2: 'INV1006' })
    // Array order is paint order, so a later step covers an earlier one: the user's avatar fills
    // the same 58 by 58 box as the default, and the logo must follow the QR code. The logo's
    // centre, 256 + 7.5 = 263.5, matches the code's, 225 + 38.5.
    expect(steps.map(where)).toEqual([
      ['picture', '/static/images/member/background_big.png', 0, 0, 335, 444],
      ['picture', '/static/images/member/background_head.png', 3, 0, 327, 177],
      ['picture', '/static/images/profile.png', 20, 26, 58, 58],
      ['picture', '/bucket/me.svg', 20, 26, 58, 58],
      ['text', '实名藏家', 23, 106, 16, '#FFFFFF'],
      ['text', '会员码:TS100006', 23, 132, 14, '#FFFFFF'],
      ['picture', '/static/images/member/up_yinhao.png', 23, 203, 20, 20],
      ['picture', '/static/images/member/down_yinhao.png', 290, 248, 20, 20],
      ['text', '每一次收藏都是传承的开始，连接财富，', 46, 237, 14, '#2C2E3A'],
      ['text', '连接你我……', 46, 253, 14, '#2C2E3A'],
      ['text', '我的邀请码', 23, 338, 13, '#ABABAB'],
      ['text', 'INV1006', 24, 361, 18, '#323440'],
      ['text', '扫码注册或注册时填写邀请码，', 23, 395, 12, '#ABABAB'],
      ['text', '即可接受邀请', 23, 410, 12, '#ABABAB'],
      ['rect', 218, 328, 92, 92, 'rgba(255, 196, 0, 0.2)'],
      ['picture', 'qr', 225, 334, 77, 80],
      ['picture', '/static/logo/mipmap-hdpi/1024-1024.png', 256, 367, 15, 15],
    ])
    // The tuples cannot tell an avatar from a static path, so the kind is checked separately.
    expect(steps[3]).toMatchObject({ picture: { kind: 'avatar' } })
  })

  // The number 0 and the text "0" must both read as no code, since the comparison is made on text.
  it.each([
    ['empty', '', ''],
    ['0, as the server sends for none', 0, '0'],
    ['missing', undefined, null],
  ])('keeps the default avatar alone for a user without one, and says "暂无" for a code that is %s', (_, memberNumber, inviterCode2) => {
    const steps = posterSteps({ avatar: '', nickName: '藏家', memberNumber, inviterCode2 })
    // One fewer than the 17 steps above, because the avatar overlay is left out.
    expect(steps).toHaveLength(16)
    // Within the list, x = 20 belongs to the avatar slot alone, so this filter must change if that
    // slot moves.
    expect(steps.filter((s) => s.op === 'picture' && s.x === 20).map(where)).toEqual([['picture', '/static/images/profile.png', 20, 26, 58, 58]])
    expect(steps.find((s) => s.op === 'text' && s.y === 361)).toMatchObject({ text: '暂无' })
    expect(steps.find((s) => s.op === 'text' && s.y === 132)).toMatchObject({ text: '会员码:暂无' })
  })
})
