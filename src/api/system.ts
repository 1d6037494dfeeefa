/** /system: the user record. */
import { get, post, type Reply } from './call'

export interface ProfileChange {
  nickName?: string
  avatar?: string
}

/** Saves the changed profile fields; callers then refresh the user with GetIOSInfo. */
export function updateUser<T = unknown>(body: ProfileChange): Reply<T> {
  return post<T>('/system/user/update', body)
}

/** The latest notices, for the home ticker. */
export function getNoticeTopN<T = unknown>(): Reply<T> {
  return get<T>('/system/notice/noToken/topN')
}

export function getNoticeList<T = unknown>(query: { pageNum: number; pageSize: number }): Reply<T> {
  return get<T>('/system/notice/noToken/noticeList', { ...query })
}
