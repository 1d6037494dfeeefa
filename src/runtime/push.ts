/**
 * Push registration. Phones register with the push service through a native
 * plugin; the web has no counterpart, so this adapter records what was asked
 * and does nothing more.
 */
export type PushEvent = 'notificationClicked' | 'messageReceived' | 'messageRevoked'
export type PushListener = (event: unknown) => void

interface PushState { registrationID: string; registered: boolean; SDKAppID: number | null }

const state: PushState = { registrationID: '', registered: false, SDKAppID: null }
const listeners = new Map<PushEvent, Set<PushListener>>()

export function setRegistrationID(id: string, success?: () => void): void {
  state.registrationID = String(id ?? '')
  success?.()
}

/** Records the registration; the client key is not kept. */
export function registerPush(SDKAppID: number, _appKey: string, success?: (data: unknown) => void, _fail?: (code: number, msg: string) => void): void {
  state.registered = true
  state.SDKAppID = Number(SDKAppID)
  success?.({ registrationID: state.registrationID })
}

export function getRegistrationID(success: (id: string) => void): void {
  success(state.registrationID)
}

export function unRegisterPush(success?: () => void, _fail?: (code: number, msg: string) => void): void {
  state.registered = false
  state.registrationID = ''
  success?.()
}

export function addPushListener(event: PushEvent, fn: PushListener): void {
  let set = listeners.get(event)
  if (!set) listeners.set(event, (set = new Set()))
  set.add(fn)
}

/** What has been registered (tests, diagnostics). */
export function pushRegistration(): Readonly<PushState> {
  return { ...state }
}

export function resetPush(): void {
  Object.assign(state, { registrationID: '', registered: false, SDKAppID: null })
  listeners.clear()
}
