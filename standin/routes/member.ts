import { route, fail, need } from '../server'
import { registerSeed, slice, type World } from '../world'

/**
 * The co-creation membership.
 *
 * - POST /member/operation/registryMember {phone}: joins; only the signed-in
 *   user's own login phone is taken, and a member cannot join twice. Joining
 *   sets ifMember, memberNumber and inviterCode2 on the user record.
 * - GET /member/operation/getInvitedList: the users who registered with the
 *   member's code (data: the whole list; phone numbers arrive whole).
 * - GET /member/record/points: the member's point rewards, rows at the reply's
 *   top level beside code and msg.
 *
 * Default world:
 * - 1006 (13300133000, member "TS100006"): three invited users, two with
 *   avatars (pictures in the bucket) and one without; three rewards of 100
 *   points, one of them from a user without avatar and nick name;
 * - 3301 (13133003301, member "TS3301"): an avatar of his own (for the
 *   poster), one invited user, one reward of 100;
 * - 1001 (13800138000) and 3302 are not members and may join.
 */

interface Invited { avatar: string; nickName: string; phoneNumber: string; invitedTime: string }
interface Reward { avatar: string; nickName: string; createTime: string; reward: number }
interface MemberWorld { invited: Map<string, Invited[]>; rewards: Map<string, Reward[]> }

export const memberWorld = (w: World): MemberWorld => slice(w, 'member', () => ({ invited: new Map(), rewards: new Map() }))

/** An original avatar: a coloured disc with one character. */
function avatarPicture(w: World, key: string, fill: string, letter: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<rect width="120" height="120" fill="${fill}"/><circle cx="60" cy="48" r="24" fill="#fff" opacity="0.9"/>` +
    `<rect x="24" y="80" width="72" height="40" rx="20" fill="#fff" opacity="0.9"/>` +
    `<text x="60" y="58" font-size="26" font-family="sans-serif" font-weight="700" fill="${fill}" text-anchor="middle">${letter}</text></svg>`
  w.files.set(key, { contentType: 'image/svg+xml', data: Buffer.from(svg, 'utf8'), name: key.split('/').pop() })
  return '/bucket/' + key
}

registerSeed((w) => {
  const m = memberWorld(w)
  const a1 = avatarPicture(w, 'tqh/avatars/invited-1.svg', '#e9a23b', '龙')
  const a2 = avatarPicture(w, 'tqh/avatars/invited-2.svg', '#4b8bd6', '蛇')
  m.invited.set('1006', [
    { avatar: a1, nickName: '金龙收藏', phoneNumber: '13512345678', invitedTime: '2026-12-01 10:12:30' },
    { avatar: '', nickName: '新手藏友', phoneNumber: '13698765432', invitedTime: '2026-12-15 08:40:05' },
    { avatar: a2, nickName: '蛇年好运', phoneNumber: '18800001111', invitedTime: '2026-12-28 21:03:44' },
  ])
  m.rewards.set('1006', [
    { avatar: a1, nickName: '金龙收藏', createTime: '2026-12-01 10:12:30', reward: 100 },
    { avatar: '', nickName: '', createTime: '2026-12-15 08:40:05', reward: 100 },
    { avatar: a2, nickName: '蛇年好运', createTime: '2026-12-28 21:03:44', reward: 100 },
  ])
  const u3301 = w.users.get('3301')
  if (u3301) {
    u3301.avatar = avatarPicture(w, 'tqh/avatars/u3301.svg', '#2f9e6b', '平')
    m.invited.set('3301', [{ avatar: '', nickName: '平盘藏友', phoneNumber: '13011112222', invitedTime: '2026-11-11 11:11:11' }])
    m.rewards.set('3301', [{ avatar: '', nickName: '平盘藏友', createTime: '2026-11-11 11:11:11', reward: 100 }])
  }
})

route('POST', '/member/operation/registryMember', (ctx) => {
  const user = ctx.user!
  const phone = need<string>(ctx.body, 'phone')
  if (typeof phone !== 'string' || phone !== user.phonenumber) fail(500, '手机号与登录手机号不一致')
  if (Number(user.ifMember) === 1) fail(500, '您已是共创会员')
  Object.assign(user, { ifMember: 1, memberNumber: 'TS' + user.userId, inviterCode2: 'INV' + user.userId, inviterCount: 0, rewardPoint: 0 })
  return { code: 200, msg: '操作成功' }
}, { auth: true })

route('GET', '/member/operation/getInvitedList', (ctx) => {
  return [...(memberWorld(ctx.world).invited.get(ctx.user!.userId) ?? [])]
}, { auth: true })

route('GET', '/member/record/points', (ctx) => {
  const rows = memberWorld(ctx.world).rewards.get(ctx.user!.userId) ?? []
  return { code: 200, msg: '查询成功', rows: [...rows], total: rows.length }
}, { auth: true })
