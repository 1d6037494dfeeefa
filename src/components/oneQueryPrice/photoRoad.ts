/**
 * The photo road of the one-tap price query and of the photo entry page:
 * choose a picture, shrink it on iOS, store it, and ask which note it shows.
 */
import { chooseImage, compressImage, hideLoading, showLoading } from '@/runtime'
import { log } from '@/runtime/log'
import type { LocalFile } from '@/runtime/localFile'
import { classifyImage } from '@/api/file'
import { uploadToObjectStorage } from '@/utils/uploadHelper'

/** What the photo entry page is opened with (its objStr). */
export interface PhotoPick {
  /** the category found (level3Id) */
  productCategoryId: string
  /** its name (level3) */
  productName: string
  /** the stored picture's address */
  url: string
  /** the local picture, the compressed one on iOS */
  finalImagePath: string
}

interface Classified { level3Id?: string | null; level3?: string | null }

/**
 * Runs the whole road; undefined when the user backs out or any step fails
 * (logged as "处理图片失败："). The loading text is hidden in every case.
 */
export async function pickAndClassifyPhoto(platform: string): Promise<PhotoPick | undefined> {
  try {
    const chosen = await chooseImage({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    let path = chosen.tempFilePaths[0]
    // The chosen file itself goes up with its own name; on iOS the shrunk copy.
    let file: LocalFile = chosen.tempFiles[0] ?? path
    if (platform === 'ios') file = path = (await compressImage({ src: path, quality: 60 })).tempFilePath
    showLoading({ title: '加载中' })
    const url = await uploadToObjectStorage(file)
    const reply = await classifyImage<Classified>(url)
    return { productCategoryId: reply.data?.level3Id ?? '', productName: reply.data?.level3 ?? '', url, finalImagePath: path }
  } catch (err) {
    log('components/oneQueryPrice', '处理图片失败：', err)
    return undefined
  } finally {
    hideLoading()
  }
}
