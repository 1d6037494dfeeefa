/**
 * The co-creation membership: the join checks, the invited users' rows, the
 * points rows and the invite poster's drawing, as data the invite page
 * paints on its canvas.
 */
import { maskPhone } from './accountSafe'
import { DEFAULT_AVATAR } from '../orders/types'

export { DEFAULT_AVATAR }

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A user's code as shown, or "暂无" when he has none (the server sends 0 or nothing then). */
export function codeText(code: unknown): string {
  const text = textOf(code).trim()
  return text && text !== '0' ? text : '暂无'
}

/** The member number line of the invite card and poster. */
export const memberNumberLine = (memberNumber: unknown): string => `会员码:${codeText(memberNumber)}`

/** The records of a list that arrived as one, or none when it is not a list. */
function recordsOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? list.filter((r): r is T => !!r && typeof r === 'object') : []
}

/**
 * Why a join attempt stops before any request, in the order they are
 * checked, or null when the number may be sent: the typed number must be the
 * login phone exactly, and the agreement ticked.
 */
export function joinRefusal(typed: string, loginPhone: unknown, ticked: boolean): string | null {
  if (!typed) return '手机号不能为空'
  if (typed !== textOf(loginPhone)) return '手机号输入有误'
  if (!ticked) return '请勾选共创会员协议'
  return null
}

/**
 * Another user's phone number as the invited list shows it: an 11-digit
 * number with its middle four digits hidden; any other shape is hidden too:
 * a longer one keeps its first three and last four characters, a shorter one
 * shows nothing of itself, so a whole number never reaches the screen.
 */
export function maskInvitedPhone(phone: unknown): string {
  const text = textOf(phone)
  if (/^\d{11}$/.test(text)) return maskPhone(text)
  if (text.length > 11) return `${text.slice(0, 3)}****${text.slice(-4)}`
  return text ? '****' : ''
}

/** One row of the invited list as the server sends it. */
export interface InvitedUser {
  avatar?: string | null
  nickName?: string | null
  phoneNumber?: string | number | null
  invitedTime?: string | null
}

export interface InvitedRowView { key: string; avatar: string; nickName: string; phone: string; invitedTime: string }

/** The rows of a code-200 reply's data (the whole list), else none; the phone only masked. */
export function invitedRows(reply: { code?: unknown; data?: unknown } | null | undefined): InvitedRowView[] {
  if (Number(reply?.code) !== 200) return []
  return recordsOf<InvitedUser>(reply?.data).map((r, i) => ({
    key: String(i),
    avatar: textOf(r.avatar) || DEFAULT_AVATAR,
    nickName: textOf(r.nickName),
    phone: maskInvitedPhone(r.phoneNumber),
    invitedTime: textOf(r.invitedTime),
  }))
}

/** One point reward as the server sends it. */
export interface PointReward { avatar?: string | null; nickName?: string | null; createTime?: string | null; reward?: number | string | null }

export interface PointRowView { key: string; avatar: string; nickName: string; time: string; reward: string }

/** The rows of a code-200 reply, which stand at its top level beside code and msg; otherwise none. */
export function pointRows(reply: { code?: unknown; msg?: unknown; rows?: unknown } | null | undefined): PointRowView[] {
  if (Number(reply?.code) !== 200) return []
  return recordsOf<PointReward>(reply?.rows).map((r, i) => ({
    key: String(i),
    avatar: textOf(r.avatar) || DEFAULT_AVATAR,
    nickName: textOf(r.nickName) || '未知',
    time: `注册时间：${textOf(r.createTime)}`,
    reward: `+${textOf(r.reward) || 0}`,
  }))
}

// ---------------------------------------------------------------- poster

export const POSTER_WIDTH = 335
export const POSTER_HEIGHT = 444
export const POSTER_LOGO = '/static/logo/mipmap-hdpi/1024-1024.png'
export const POSTER_TEXTS = {
  motto: '每一次收藏都是传承的开始，连接财富，连接你我……',
  motto1: '每一次收藏都是传承的开始，连接财富，',
  motto2: '连接你我……',
  codeTitle: '我的邀请码',
  hint1: '扫码注册或注册时填写邀请码，',
  hint2: '即可接受邀请',
} as const

/** A picture: a static path, the user's avatar, or the QR code made for this poster. */
export type PosterPicture = { kind: 'path'; src: string } | { kind: 'avatar'; src: string } | { kind: 'qr' }

export type PosterStep =
  | { op: 'picture'; picture: PosterPicture; x: number; y: number; w: number; h: number }
  | { op: 'text'; text: string; x: number; y: number; font: number; color: string }
  | { op: 'rect'; x: number; y: number; w: number; h: number; color: string }

const pic = (src: string): PosterPicture => ({ kind: 'path', src })

/**
 * What the poster draws, in order: backgrounds, the default avatar with the
 * user's over it (none when he has no avatar), his name and member number,
 * the motto between quotation marks, the invite code, and the QR code on a
 * pale square with the logo in its middle.
 */
export function posterSteps(user: { avatar?: unknown; nickName?: unknown; memberNumber?: unknown; inviterCode2?: unknown }): PosterStep[] {
  const avatar = textOf(user.avatar)
  const steps: PosterStep[] = [
    { op: 'picture', picture: pic('/static/images/member/background_big.png'), x: 0, y: 0, w: 335, h: 444 },
    { op: 'picture', picture: pic('/static/images/member/background_head.png'), x: 3, y: 0, w: 327, h: 177 },
    { op: 'picture', picture: pic(DEFAULT_AVATAR), x: 20, y: 26, w: 58, h: 58 },
  ]
  if (avatar && avatar !== DEFAULT_AVATAR) steps.push({ op: 'picture', picture: { kind: 'avatar', src: avatar }, x: 20, y: 26, w: 58, h: 58 })
  steps.push(
    { op: 'text', text: textOf(user.nickName), x: 23, y: 106, font: 16, color: '#FFFFFF' },
    { op: 'text', text: memberNumberLine(user.memberNumber), x: 23, y: 132, font: 14, color: '#FFFFFF' },
    { op: 'picture', picture: pic('/static/images/member/up_yinhao.png'), x: 23, y: 203, w: 20, h: 20 },
    { op: 'picture', picture: pic('/static/images/member/down_yinhao.png'), x: 290, y: 248, w: 20, h: 20 },
    { op: 'text', text: POSTER_TEXTS.motto1, x: 46, y: 237, font: 14, color: '#2C2E3A' },
    { op: 'text', text: POSTER_TEXTS.motto2, x: 46, y: 253, font: 14, color: '#2C2E3A' },
    { op: 'text', text: POSTER_TEXTS.codeTitle, x: 23, y: 338, font: 13, color: '#ABABAB' },
    { op: 'text', text: codeText(user.inviterCode2), x: 24, y: 361, font: 18, color: '#323440' },
    { op: 'text', text: POSTER_TEXTS.hint1, x: 23, y: 395, font: 12, color: '#ABABAB' },
    { op: 'text', text: POSTER_TEXTS.hint2, x: 23, y: 410, font: 12, color: '#ABABAB' },
    { op: 'rect', x: 218, y: 328, w: 92, h: 92, color: 'rgba(255, 196, 0, 0.2)' },
    { op: 'picture', picture: { kind: 'qr' }, x: 225, y: 334, w: 77, h: 80 },
    { op: 'picture', picture: pic(POSTER_LOGO), x: 256, y: 367, w: 15, h: 15 },
  )
  return steps
}
