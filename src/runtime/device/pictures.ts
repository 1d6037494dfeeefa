import { explainPermission } from '../permissions'
import { canvas2d, canvasToBlob, saveToDownloads, tempPath } from './common'

/** Pictures: re-encoding, the full-screen viewer and saving to the album (the downloads on the web). */

/** Target size of a re-encoded picture: width/height in px ("200", "200px"), a percentage ("50%") or "auto"; never larger than the original. */
export function targetSize(naturalWidth: number, naturalHeight: number, width?: string | number, height?: string | number): { width: number; height: number } {
  const read = (v: string | number | undefined, full: number): number | undefined => {
    if (v === undefined || v === 'auto' || v === '') return undefined
    const t = String(v).trim()
    const n = parseFloat(t)
    if (!Number.isFinite(n) || n <= 0) return undefined
    return Math.min(full, t.endsWith('%') ? (full * n) / 100 : n)
  }
  const w = read(width, naturalWidth)
  const h = read(height, naturalHeight)
  const ratio = naturalWidth / naturalHeight
  if (w !== undefined && h !== undefined) return { width: Math.round(w), height: Math.round(h) }
  if (w !== undefined) return { width: Math.round(w), height: Math.round(w / ratio) }
  if (h !== undefined) return { width: Math.round(h * ratio), height: Math.round(h) }
  return { width: naturalWidth, height: naturalHeight }
}

function loadImage(src: string, timeoutMs = 15000): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    const timer = setTimeout(() => reject(new Error('image load timed out')), timeoutMs)
    img.onload = () => {
      clearTimeout(timer)
      resolve(img)
    }
    img.onerror = () => {
      clearTimeout(timer)
      reject(new Error('image failed to load'))
    }
    img.crossOrigin = 'anonymous'
    img.src = src
  })
}

export interface CompressImageOptions { src: string; quality?: number; width?: string | number; height?: string | number }

/** Re-encodes a picture as JPEG; where the browser cannot (no canvas, a foreign picture), the original is returned. */
export async function compressImage(o: CompressImageOptions): Promise<{ tempFilePath: string }> {
  const c = canvas2d()
  if (!c) return { tempFilePath: o.src }
  try {
    const img = await loadImage(o.src)
    const size = targetSize(img.naturalWidth, img.naturalHeight, o.width, o.height)
    c.canvas.width = size.width
    c.canvas.height = size.height
    c.ctx.fillStyle = '#FFFFFF' // JPEG has no transparency: lay transparent parts on white
    c.ctx.fillRect(0, 0, size.width, size.height)
    c.ctx.drawImage(img, 0, 0, size.width, size.height)
    const quality = Math.min(100, Math.max(1, o.quality ?? 80)) / 100
    const blob = await canvasToBlob(c.canvas, quality)
    return { tempFilePath: blob ? tempPath(blob) : o.src }
  } catch {
    return { tempFilePath: o.src }
  }
}

/** A full-screen viewer; `current` is the index or the URL of the first picture shown. */
export async function previewImage(o: { urls: string[]; current?: number | string }): Promise<void> {
  if (!o.urls.length) return
  const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(o.current ?? ''))
  // The viewer's code loads on first use, keeping it out of the start-up bundle.
  const [{ showImagePreview }] = await Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')])
  showImagePreview({ images: o.urls, startPosition: Math.min(start, o.urls.length - 1), closeable: true })
}

/** On the web the album is the browser's downloads. */
export function saveImageToPhotosAlbum(o: { filePath: string }): Promise<void> {
  return explainPermission('saveImage', () => saveToDownloads(o.filePath, 'png'))
}
