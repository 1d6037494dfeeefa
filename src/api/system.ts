/** /system: the user record. */
import { get, post, send, type Reply } from './call'
import { noticeTopNCall } from './homeCalls'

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
  return send<T>(noticeTopNCall())
}

export function getNoticeList<T = unknown>(query: { pageNum: number; pageSize: number }): Reply<T> {
  return get<T>('/system/notice/noToken/noticeList', { ...query })
}

export type PhoneCaptchaType = 'exchange' | 'bind'

/** Sends an SMS code of the type to the phone ("exchange" the bound number, "bind" a new one). */
export function sendPhoneCaptcha<T = unknown>(body: { type: PhoneCaptchaType; phone: string }): Reply<T> {
  return post<T>('/system/user/phoneCaptcha', body)
}

/** Checks a code; for "bind" the server thereby binds the new number. */
export function confirmPhoneCaptcha<T = unknown>(body: { phone: string; captcha: string; type: PhoneCaptchaType }): Reply<T> {
  return post<T>('/system/user/confirmPhoneCaptcha', body)
}

/** Sends the account-deletion SMS code to the signed-in user's phone. */
export function sendDeletionCode<T = unknown>(): Reply<T> {
  return post<T>('/system/user/destroyUserCode', {})
}
