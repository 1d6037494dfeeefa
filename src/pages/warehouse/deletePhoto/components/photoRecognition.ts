/**
 * The photo road shared by the delete-by-photo page and the tail-8 search:
 * one photo from the album or the camera, uploaded to object storage, then
 * read by the server after the collector says what kind of notes it shows.
 * Answers are laid out as on the add page with a fixed category.
 */
import { reactive, ref, shallowRef } from 'vue'
import { chooseImage, compressImage, DeviceError, error as logError, getSystemInfoSync, hideLoading, onLoad, showLoading, showToast } from '@/runtime'
import type { LocalFile } from '@/runtime/localFile'
import { recognizeImageNumbers } from '@/api/product'
import { uploadToObjectStorage } from '@/utils/uploadHelper'
import {
  choiceHeading, choiceRequest, layoutRecognition, type RecognitionView,
} from '@/pages/warehouse/addWarehouse/components/recognition'

export const PHOTO_PICTURES = {
  addImage: '/static/images/warehouse/addWarehouse/add_image.png',
  remove: '/static/images/head/quan_cha.png',
  scan: '/static/images/warehouse/addWarehouse/scan.png',
  reIdentify: '/static/images/warehouse/addWarehouse/re_identify.png',
  selected: '/static/images/first/selected.png',
  close: '/static/images/head/close.png',
} as const

export interface PhotoRecognitionOptions {
  /** where console lines come from */
  where: string
  /** a tapped choice shows its label as the heading until the next answer */
  headingOnTap: boolean
}

const EMPTY_VIEW: RecognitionView = { heading: '', summary: '', items: [], numbers: [] }

export function usePhotoRecognition(o: PhotoRecognitionOptions) {
  let platform = ''
  onLoad(() => {
    platform = getSystemInfoSync().platform
  })

  /** the shown photo; '' while there is none */
  const photo = ref('')
  const processing = ref(false)
  const recognised = ref(false)
  const recognising = ref(false)
  const choiceShow = ref(false)
  const choiceIndex = ref(0)
  const countText = ref('')
  const heading = ref('')
  const view = shallowRef<RecognitionView>(EMPTY_VIEW)
  const request = reactive({ url: '', crownType: '1', banknoteType: '', joinNum: '' })

  /**
   * Takes a photo and uploads it; `after` runs with the address before the
   * loading mark goes. A second tap while a photo is on its way is refused.
   */
  async function pickPhoto(after: (url: string) => Promise<void> | void = () => undefined): Promise<void> {
    if (processing.value) return
    processing.value = true
    try {
      const chosen = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
      showLoading({ title: '上传中...', mask: true })
      let file: LocalFile = chosen.tempFiles[0] ?? chosen.tempFilePaths[0]
      let preview = chosen.tempFilePaths[0]
      if (platform === 'ios') {
        preview = (await compressImage({ src: preview, quality: 60 })).tempFilePath
        file = preview
      }
      photo.value = preview
      const url = await uploadToObjectStorage(file)
      request.url = url
      await after(url)
    } catch (e) {
      logError(o.where, '处理图片失败：', e)
      // the request layer has shown its own failures (they reject with a code); the others are told here
      if (e instanceof DeviceError) {
        if (!e.errMsg.endsWith('cancel')) showToast({ title: '请选择图片文件', icon: 'none' })
      } else if (e instanceof Error) {
        showToast({ title: '图片上传失败，请重新选择', icon: 'none' })
      }
    } finally {
      hideLoading()
      processing.value = false
    }
  }

  function openChoice() {
    if (processing.value || recognising.value) return
    choiceShow.value = true
  }

  function tapChoice(index: number) {
    choiceIndex.value = index
    if (!o.headingOnTap) return
    const h = choiceHeading(index, 'fixed')
    if (h !== null) heading.value = h
  }

  function setCount(value: string) {
    countText.value = value
    request.joinNum = value
  }

  /** Reads the photo with the chosen kind; gives the answer's layout, or null when the reading fails (the last answer stays). */
  async function recognise(): Promise<RecognitionView | null> {
    choiceShow.value = false
    recognising.value = true
    Object.assign(request, choiceRequest(choiceIndex.value, countText.value))
    const sent = { ...request }
    try {
      const res = await recognizeImageNumbers(sent, sent.banknoteType)
      const v = layoutRecognition(res?.data, 'fixed', sent.joinNum)
      recognised.value = true
      view.value = v
      heading.value = v.heading
      return v
    } catch {
      return null // reported by the request layer
    } finally {
      recognising.value = false
    }
  }

  /** The cross on the tile: no photo, not recognised, the first choice; the last answer's texts stay. */
  function reset(banknoteType: string) {
    photo.value = ''
    recognised.value = false
    choiceIndex.value = 0
    countText.value = ''
    Object.assign(request, { url: '', crownType: '1', banknoteType, joinNum: '' })
  }

  return {
    photo, processing, recognised, recognising, choiceShow, choiceIndex, countText, heading, view, request,
    pickPhoto, openChoice, tapChoice, setCount, recognise, reset,
  }
}

export type PhotoRecognition = ReturnType<typeof usePhotoRecognition>
