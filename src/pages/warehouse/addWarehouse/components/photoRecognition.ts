/**
 * The photo road of the add pages, the delete-by-photo page and the tail-8
 * search: one photo from the album or the camera (re-encoded on iOS),
 * uploaded to object storage, classified where the page asks for it, then
 * read by the server after the collector says what kind of notes it shows.
 */
import { ref, shallowRef } from 'vue'
import { chooseImage, compressImage, DeviceError, error as logError, getSystemInfoSync, hideLoading, onLoad, showLoading, showToast } from '@/runtime'
import type { LocalFile } from '@/runtime/localFile'
import { recognizeImageNumbers } from '@/api/product'
import { classifyImage } from '@/api/file'
import { uploadToObjectStorage } from '@/utils/uploadHelper'
import { choiceHeading, choiceRequest, layoutRecognition, type AddPageMode, type RecognitionView } from './recognition'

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
  /** how answers are laid out (and which heading a tapped choice shows) */
  mode: AddPageMode
  /** a tapped choice shows its heading until the next answer */
  headingOnTap: boolean
  /** the uploaded photo is classified and its category taken */
  classify: boolean
}

const EMPTY_VIEW: RecognitionView = { heading: '', summary: '', items: [], numbers: [] }

export function usePhotoRecognition(o: PhotoRecognitionOptions) {
  let platform = ''
  onLoad(() => {
    platform = getSystemInfoSync().platform
  })

  /** the shown photo; '' while there is none */
  const photo = ref('')
  /** the stored address of the shown photo; '' until its upload has succeeded */
  const url = ref('')
  /** the category the photo is read as (banknoteType and the productType header) */
  const category = ref('')
  const categoryName = ref('')
  const processing = ref(false)
  const recognised = ref(false)
  const recognising = ref(false)
  const choiceShow = ref(false)
  const choiceIndex = ref(0)
  const countText = ref('')
  const heading = ref('')
  const view = shallowRef<RecognitionView>(EMPTY_VIEW)
  /** the address the numbers of `view` were read from */
  const readFrom = ref('')

  /** The reading on its way, which a submission may wait for. */
  let run: Promise<RecognitionView | null> | null = null
  /** Counts readings asked, so only the last one clears `run`. */
  let readings = 0
  /** Counts resets; an answer for a removed photo is dropped. */
  let generation = 0

  function setCategory(id: string, name = '') {
    category.value = id
    categoryName.value = name
  }

  /**
   * Takes a photo, uploads it and, where asked, classifies it. A second tap
   * while a photo is on its way is refused. The old address goes as soon as
   * the new photo shows, so the shown photo and the address always agree.
   */
  async function pickPhoto(): Promise<void> {
    if (processing.value) return
    processing.value = true
    let stage: 'choose' | 'upload' | 'classify' = 'choose'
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
      url.value = ''
      stage = 'upload'
      const stored = await uploadToObjectStorage(file)
      url.value = stored
      if (o.classify) {
        stage = 'classify'
        const res = await classifyImage<{ level3Id?: string; level3?: string }>(stored)
        setCategory(res?.data?.level3Id ?? '', res?.data?.level3 ?? '')
      }
    } catch (e) {
      logError(o.where, '处理图片失败：', e)
      // the request layer has shown its own failures (they reject with a code); the others are told here
      if (e instanceof DeviceError) {
        if (!e.errMsg.endsWith('cancel')) showToast({ title: '请选择图片文件', icon: 'none' })
      } else if (e instanceof Error) {
        showToast({ title: stage === 'classify' ? '图片分类失败，请手动选择分类' : '图片上传失败，请重新选择', icon: 'none' })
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
    const h = choiceHeading(index, o.mode)
    if (h !== null) heading.value = h
  }

  function setCount(value: string) {
    countText.value = value
  }

  /** Reads the photo with the chosen kind; gives the answer's layout, or null when the reading fails (the last answer stays). */
  function recognise(): Promise<RecognitionView | null> {
    choiceShow.value = false
    recognising.value = true
    const { crownType, joinNum } = choiceRequest(choiceIndex.value, countText.value)
    const sent = { url: url.value, crownType, banknoteType: category.value, joinNum }
    const asked = generation
    const mine = ++readings
    const current = (async (): Promise<RecognitionView | null> => {
      try {
        const res = await recognizeImageNumbers(sent, sent.banknoteType)
        if (asked !== generation) return null
        const v = layoutRecognition(res?.data, o.mode, sent.joinNum)
        recognised.value = true
        view.value = v
        heading.value = v.heading
        readFrom.value = sent.url
        return v
      } catch {
        return null // reported by the request layer
      } finally {
        recognising.value = false
        if (readings === mine) run = null
      }
    })()
    run = current
    return current
  }

  /** Waits for the reading on its way, if any. */
  async function settled(): Promise<void> {
    if (run) await run
  }

  /**
   * The cross on the tile: no photo, no address, not recognised, the first
   * choice, the category given; the last answer's texts stay, its numbers go.
   */
  function reset(nextCategory: string) {
    generation++
    photo.value = ''
    url.value = ''
    recognised.value = false
    choiceIndex.value = 0
    countText.value = ''
    setCategory(nextCategory)
    view.value = { ...view.value, numbers: [] }
    readFrom.value = ''
  }

  return {
    photo, url, category, categoryName, processing, recognised, recognising, choiceShow, choiceIndex, countText, heading, view, readFrom,
    setCategory, pickPhoto, openChoice, tapChoice, setCount, recognise, settled, reset,
  }
}

export type PhotoRecognition = ReturnType<typeof usePhotoRecognition>
