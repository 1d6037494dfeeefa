import { AppSettings } from '@/config/settings'
import { chatPort } from '@/chat/ChatPort'
import { getInstallParams } from '@/runtime/attribution'
import { getRegistrationID, registerPush, setRegistrationID } from '@/runtime/push'
import { error, log } from '@/runtime'

/** What the login page asks of the chat, push and install-attribution services. */
const HERE = 'pages/login/components/loginServices.ts'
const INSTALL_PARAMS_WAIT_MS = 8000

/** 11 digits: "1", then 3 to 9, then nine more. */
export function isPhoneNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** The invite code carried by the install parameters: bindData is a JSON text with inviteCode. */
export function inviteCodeOf(params: Record<string, unknown> | null | undefined): string {
  if (!params) return ''
  const bindData = params.bindData
  if (typeof bindData === 'string' && bindData) {
    try {
      const data: unknown = JSON.parse(bindData)
      const code = data && typeof data === 'object' ? (data as { inviteCode?: unknown }).inviteCode : undefined
      return typeof code === 'string' || typeof code === 'number' ? String(code) : ''
    } catch {
      return ''
    }
  }
  // the web adapter hands over the landing link's own fields
  const direct = params.inviteCode ?? params.inviterCode
  return typeof direct === 'string' ? direct : ''
}

/** Reads the install parameters, waiting at most 8 s; "" when none come or they carry no code. */
export async function readInviteCode(wait = INSTALL_PARAMS_WAIT_MS): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), wait)))
  try {
    return inviteCodeOf(await Promise.race([getInstallParams(), late]))
  } catch {
    return ''
  } finally {
    clearTimeout(timer)
  }
}

/** The messaging client for the app's account; made once, when the login page opens. */
export function createChatClient(): void {
  try {
    chatPort().create({ SDKAppID: AppSettings.appInfo.SDKAppID })
  } catch (err) {
    error(HERE, 'chat client not created', (err as Error)?.message)
  }
}

export async function loginChat(chatId: string, userSign: string): Promise<void> {
  await chatPort().login({ SDKAppID: AppSettings.appInfo.SDKAppID, userID: chatId, userSig: userSign, useUploadPlugin: true })
}

/** Registers for push under the chat id; nothing waits for it, failures are only logged. */
export function registerPushAfterLogin(chatId: string): void {
  const { SDKAppID, appKey } = AppSettings.appInfo
  setRegistrationID(chatId, () => {
    registerPush(
      SDKAppID,
      appKey,
      () => {
        log(HERE, 'registerPush ok')
        getRegistrationID((id) => log(HERE, 'registration id', id))
      },
      (code, msg) => error(HERE, 'registerPush failed', code, msg),
    )
  })
}
