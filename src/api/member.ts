/**
 * /member: the co-creation membership, the users a member invited and the
 * points they brought him.
 */
import { get, post, type Reply } from './call'

/** Joins the membership; phone: the login phone number as the user typed it. */
export function registerMember<T = unknown>(body: { phone: string }): Reply<T> {
  return post<T>('/member/operation/registryMember', body)
}

/** Every user who registered with the member's code; data is the whole list. */
export function getInvitedList<T = unknown>(): Reply<T> {
  return get<T>('/member/operation/getInvitedList')
}

/** The member's point rewards; the rows stand at the reply's top level. */
export function getPointRecords<T = unknown>(): Reply<T> {
  return get<T>('/member/record/points')
}
