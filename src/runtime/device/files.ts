import { explainPermission } from '../permissions'
import { DeviceError, tempPath } from './common'

/** Pictures, video and other files from the system's chooser (album, camera, documents). */

interface PickOptions { accept: string; multiple: boolean; capture?: 'user' | 'environment' }

/** Opens the system chooser through a hidden file input; resolves [] when the user backs out. */
function pickFiles(o: PickOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0;'
    let done = false
    let focusTimer: ReturnType<typeof setTimeout> | undefined
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(focusTimer)
      window.removeEventListener('focus', onFocus)
      const files = Array.from(input.files ?? [])
      input.remove()
      resolve(files)
    }
    // Browsers without the input's cancel event: the window gets focus back when the chooser closes.
    const onFocus = () => {
      focusTimer = setTimeout(finish, 1000)
    }
    input.addEventListener('change', finish)
    input.addEventListener('cancel', finish)
    window.addEventListener('focus', onFocus)
    document.body.appendChild(input)
    input.click()
  })
}

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  /** The browser hands the original; call compressImage for a smaller copy. */
  sizeType?: ('original' | 'compressed')[]
  sourceType?: SourceType[]
}
export interface ChooseImageResult { tempFilePaths: string[]; tempFiles: File[] }

const cameraOnly = (s: SourceType[] | undefined) => !!s && s.length > 0 && s.every((t) => t === 'camera')

export async function chooseImage(o: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(o.count ?? 9))
  const camera = cameraOnly(o.sourceType)
  const picked = await explainPermission('chooseImage', () =>
    pickFiles({ accept: 'image/*', multiple: !camera && count > 1, capture: camera ? 'environment' : undefined }),
  )
  const files = picked.filter((f) => !f.type || f.type.startsWith('image/')).slice(0, count)
  if (!files.length) throw new DeviceError('chooseImage', picked.length ? 'not an image' : 'cancel')
  return { tempFilePaths: files.map(tempPath), tempFiles: files }
}

export interface ChooseVideoOptions { sourceType?: SourceType[]; camera?: 'back' | 'front'; maxDuration?: number }
export interface ChooseVideoResult { tempFilePath: string; tempFile: File; size: number; name: string }

export async function chooseVideo(o: ChooseVideoOptions = {}): Promise<ChooseVideoResult> {
  const camera = cameraOnly(o.sourceType)
  const picked = await explainPermission('chooseVideo', () =>
    pickFiles({ accept: 'video/*', multiple: false, capture: camera ? (o.camera === 'front' ? 'user' : 'environment') : undefined }),
  )
  const file = picked.find((f) => !f.type || f.type.startsWith('video/'))
  if (!file) throw new DeviceError('chooseVideo', 'cancel')
  return { tempFilePath: tempPath(file), tempFile: file, size: file.size, name: file.name }
}

export interface ChooseFileOptions {
  /** the chooser's filter ("" for every file); the user may still pick any file */
  accept?: string
}
export interface ChooseFileResult { tempFilePaths: string[]; tempFiles: File[] }

/** One file from the system's file chooser (documents, downloads). */
export async function chooseFile(o: ChooseFileOptions = {}): Promise<ChooseFileResult> {
  const picked = await pickFiles({ accept: o.accept ?? '', multiple: false })
  if (!picked.length) throw new DeviceError('chooseFile', 'cancel')
  return { tempFilePaths: picked.map(tempPath), tempFiles: picked }
}
