/**
 * How the two verification pages take photos: open a camera page (on Android
 * after the camera permission step), take its photo from the global event,
 * and run the photo road (turn and cut, upload, recognition) under the
 * masked loading indicator.
 *
 * Both pages listen to the same ID-photo event while the enterprise page may
 * lie above the personal one, so a page takes a photo only when it opened the
 * camera itself; being shown again means its camera page has closed.
 */
import { ActionRefusal, $off, $on, getSystemInfoSync, hideLoading, navigateBack, navigateTo, onShow, onUnload, requestCameraPermission, showLoading, showToast, cutPicture } from '@/runtime'
import { uploadToObjectStorage } from '@/utils/uploadHelper'
import { recognizeIdCardBack, recognizeIdCardFront } from '@/api/pay'
import type { ServerReply } from '@/api/call'
import {
  CAMERA_PERMISSION_KEY, CAMERA_PERMISSION_TEXT, backRecognition, frontRecognition, photoCut, readFramePhoto, type FramePhoto,
} from '@/domain/account/realName'

export const ID_CAMERA_PAGE = '/pages/information/idcardAuth/idcardAuth'
export const LICENCE_CAMERA_PAGE = '/pages/information/enterpriseLicenseAuth/enterpriseLicenseAuth'

export type PhotoHandler = (raw: Record<string, unknown>) => void

export function useCameraPhotos(handlers: Record<string, PhotoHandler>) {
  let awaiting = false
  let opening = false

  const listeners = Object.entries(handlers).map(([event, fn]) => {
    const l = (raw: unknown) => {
      if (!awaiting) return
      awaiting = false
      fn(raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {})
    }
    $on(event, l)
    return [event, l] as const
  })
  onShow(() => {
    awaiting = false
  })
  onUnload(() => {
    for (const [event, l] of listeners) $off(event, l)
  })

  /** Opens a camera page; on Android a refused permission leaves the page as it was. */
  async function openCamera(url: string): Promise<void> {
    if (opening) return
    opening = true
    try {
      if (getSystemInfoSync().platform === 'android' && !(await requestCameraPermission(CAMERA_PERMISSION_KEY, CAMERA_PERMISSION_TEXT))) return
      awaiting = true
      await navigateTo(url).catch(() => {
        awaiting = false
      })
    } finally {
      opening = false
    }
  }

  return { openCamera }
}

/**
 * The photo road of one event: turn (or not) and cut the frame, upload it,
 * then `recognise(address)`; success shows `done`, any failure
 * "图片处理失败，请重试". An event without its path or sizes is a failed photo.
 */
export async function processPhoto(raw: Record<string, unknown>, turned: boolean, recognise: (url: string) => Promise<void>, done: string): Promise<void> {
  showLoading({ title: '正在处理图片...', mask: true })
  try {
    const photo: FramePhoto | null = readFramePhoto(raw)
    if (!photo) throw new Error('photo without path or sizes')
    const file = await cutPicture(photo.tempPic, photoCut(photo, turned))
    const url = await uploadToObjectStorage(file)
    await recognise(url)
    hideLoading()
    showToast({ title: done, icon: 'success' })
  } catch {
    hideLoading()
    showToast({ title: '图片处理失败，请重试', icon: 'error' })
  }
}

interface SideApply<T> {
  /** the uploaded address: the side's preview and photo field */
  photo(url: string): void
  /** the recognised values; not called when the answer has no data */
  fill(values: T): void
}

/** The handler of "dealSfzPic": photoType 1 the portrait side, 2 the emblem side, anything else a failed photo. */
export function idPhotoHandler(apply: {
  front: SideApply<NonNullable<ReturnType<typeof frontRecognition>>>
  back: SideApply<NonNullable<ReturnType<typeof backRecognition>>>
}): PhotoHandler {
  return (raw) => {
    const side = String(raw.photoType)
    void processPhoto(raw, true, async (url) => {
      if (side === '1') {
        apply.front.photo(url)
        const d = frontRecognition((await recognizeIdCardFront({ url })).data)
        if (d) apply.front.fill(d)
      } else if (side === '2') {
        apply.back.photo(url)
        const d = backRecognition((await recognizeIdCardBack({ url })).data)
        if (d) apply.back.fill(d)
      } else {
        throw new Error('unknown side')
      }
    }, side === '1' ? '人像面识别完成' : '国徽面识别完成')
  }
}

/**
 * A verification form's "确定": under "正在提交...", the first failed check
 * as a text toast and nothing sent; else the request, and on code 200 the
 * user record refreshed and one page back. A reply with another code shows
 * "操作失败". Rejects whenever the page stays, so the send guard opens again.
 */
export async function submitVerification(fault: string, send: () => Promise<ServerReply>, refresh: () => Promise<unknown>): Promise<void> {
  showLoading({ title: '正在提交...', mask: true })
  let code: unknown
  try {
    if (fault) throw new ActionRefusal(fault)
    code = (await send()).code
  } finally {
    hideLoading()
  }
  if (code !== 200) throw new ActionRefusal('操作失败')
  await refresh().catch(() => undefined)
  await navigateBack()
}
