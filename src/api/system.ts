/** /system: the user record. */
import { post, type Reply } from './call'

export interface ProfileChange {
  nickName?: string
  avatar?: string
}

/** Saves the changed profile fields; callers then refresh the user with GetIOSInfo. */
export function updateUser<T = unknown>(body: ProfileChange): Reply<T> {
  return post<T>('/system/user/update', body)
}
